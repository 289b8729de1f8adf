import { useCallback, useEffect, useState } from 'react';

import { eachId, useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { COMMENT_PAGE_SIZE, commentsQuery, deleteComment, sendComment } from '../../api/comments';
import { usePagedQuery } from '../../api/paging';
import { updateCachedPost } from '../../api/post_cache';
import { collect, CollectType } from '../../api/posts';
import type { PostComment } from '../../records/post_comment';
import { shownName } from '../../records/post_comment';
import type { LooseId } from '../../records/read';
import { log } from '../../utils/log';
import { prefs } from '../../utils/prefs';

// The comments page and its reply thread sheet. Top-level mode lists the post's comments; thread
// mode (a thread is open) lists one thread's replies in the sheet. A send, like or delete reloads
// the first page of the list it was made in.

export const DEFAULT_HINT = '请输入 ནང་འཇུག་རོགས་';

/** The stored `uid` as a number; 0 when absent or unreadable. */
export function storedUid(): number {
  const stored = prefs.getString('uid') ?? '0';
  let value: unknown = stored;
  try {
    value = JSON.parse(stored);
  } catch {
    // a bare text
  }
  const id = Number.parseInt(String(value), 10);
  return Number.isFinite(id) ? id : 0;
}

function replyHint(comment: PostComment | null): string {
  return `回复@${shownName(comment?.user_name ?? null)}`;
}

/** What the main input would send: read when the send icon is pressed, before the input loses its focus. */
export interface MainDraft {
  text: string;
  target: PostComment | null;
}

type Inputs = {
  mainText: string;
  /** The top-level comment the main input answers; null for a new comment. */
  mainTarget: PostComment | null;
  mainHint: string;
  sheetText: string;
  /** The reply the sheet input answers; null for the thread head. */
  threadTarget: PostComment | null;
  sheetHint: string;
};

const FRESH_INPUTS: Inputs = {
  mainText: '',
  mainTarget: null,
  mainHint: DEFAULT_HINT,
  sheetText: '',
  threadTarget: null,
  sheetHint: DEFAULT_HINT,
};

type Fields = { demand_id: unknown; content: string; pid?: number; reply_id?: number };

export interface BoardOptions {
  /** Comments and replies a page. */
  pageSize?: number;
  /** After a comment's like went through, with the backend's message, before its list reloads. */
  onLiked?: (msg: string) => void;
}

export function useCommentBoard(demandId: LooseId, { pageSize = COMMENT_PAGE_SIZE, onLiked }: BoardOptions = {}) {
  const [signedInId] = useState(storedUid);
  const [inputs, setInputs] = useState(FRESH_INPUTS);
  /** The top-level comment whose thread is open (thread mode). */
  const [threadOf, setThreadOf] = useState<PostComment | null>(null);
  const topLevel = usePagedQuery(commentsQuery(demandId, pageSize));
  const thread = usePagedQuery(commentsQuery(demandId, pageSize, threadOf?.id ?? 0), { enabled: threadOf !== null });
  const update = useCallback((change: Partial<Inputs>) => setInputs((now) => ({ ...now, ...change })), []);

  useEffect(() => log.line(`uid===========${signedInId}`), [signedInId]);

  // A thread whose first page fails never opens: the comments show, their first page reloaded.
  const threadFailed = threadOf !== null && thread.data === undefined && thread.status === 'error';
  const inThread = threadOf !== null && !threadFailed;
  const sheetOpen = inThread && thread.data !== undefined;
  const head = thread.data?.pages[0]?.reply_info ?? null;
  const count = topLevel.data?.pages.at(-1)?.totalCount ?? 0;
  const { refetch: reloadTopLevel } = topLevel;
  const { refetch: reloadThread } = thread;
  const reloadCurrent = inThread ? reloadThread : reloadTopLevel;

  /** However the sheet closes: top-level mode again, and its first page reloads. */
  const closeThread = useCallback(() => {
    setThreadOf(null);
    update({ threadTarget: null });
    void reloadTopLevel();
  }, [reloadTopLevel, update]);

  useEffect(() => {
    if (threadFailed) void reloadTopLevel();
  }, [threadFailed, reloadTopLevel]);

  useEffect(() => {
    if (sheetOpen) log.json('=================', head);
  }, [sheetOpen, head]);

  const send = useAction({
    mutationFn: (fields: Fields) => unwrap(sendComment(fields)),
    onSuccess: ({ comment_total }) => {
      if (comment_total !== null && typeof demandId === 'number')
        updateCachedPost(demandId, { comment: comment_total });
    },
  });
  // Each comment's like and delete go out on their own.
  const like = useAction({ mutationFn: (id: number) => unwrap(collect(id, CollectType.likeComment)) }, eachId);
  const remove = useAction({ mutationFn: (id: number) => unwrap(deleteComment(id)) }, eachId);

  /** Sends and, when it went through, empties both inputs and reloads the list. */
  const sendFields = async (fields: Fields) => {
    if ((await send.run(fields)) === undefined) return false;
    update({ mainText: '', sheetText: '' });
    void reloadCurrent();
    return true;
  };

  return {
    signedInId,
    inputs,
    topLevel,
    thread,
    head,
    count,
    sheetOpen,
    closeThread,
    setMainText: (mainText: string) => update({ mainText }),
    setSheetText: (sheetText: string) => update({ sheetText }),

    /** A row's reply icon: the main input now answers that comment. */
    replyTo: (comment: PostComment) => update({ mainTarget: comment, mainHint: `${replyHint(comment)}:` }),

    /** The main input lost its focus: back to a new comment, and the typed text goes. */
    blurMain: () => {
      log.line('评论列表中输入框焦点监听');
      update({ mainTarget: null, mainHint: DEFAULT_HINT, mainText: '' });
    },

    mainDraft: (): MainDraft => ({ text: inputs.mainText, target: inputs.mainTarget }),

    /** Sends the main input as a comment or, with a target, as a reply to that top-level comment. */
    sendMain: async ({ text, target }: MainDraft) => {
      if (text === '') return;
      const replyFields = target ? { pid: target.id, reply_id: target.id } : {};
      const sent = await sendFields({ demand_id: demandId, content: text, ...replyFields });
      // The send icon took the focus, which emptied the input: a failed send puts the draft back.
      if (!sent) {
        setInputs((now) =>
          now.mainText === ''
            ? { ...now, mainText: text, mainTarget: target, mainHint: target ? `${replyHint(target)}:` : DEFAULT_HINT }
            : now,
        );
      }
    },

    /** Opens a thread: its first page loads, then the sheet shows. */
    openThread: (comment: PostComment) => {
      setThreadOf(comment);
      update({ threadTarget: null, sheetHint: replyHint(comment) });
    },

    /** A reply icon in the sheet: null answers the thread head. */
    replyInThread: (target: PostComment | null) => {
      if (target) log.line(`targetComment3_id=============${target.id}`);
      update({ threadTarget: target, sheetHint: replyHint(target ?? head) });
    },

    blurSheet: () => {
      log.line('弹窗中输入框焦点监听');
      update({ sheetHint: replyHint(inputs.threadTarget ?? head) });
    },

    sendReply: async (text: string = inputs.sheetText) => {
      if (text === '' || head === null) return;
      await sendFields({
        demand_id: demandId,
        content: text,
        pid: (inputs.threadTarget ?? head).id,
        reply_id: head.id,
      });
    },

    /** Likes or unlikes a comment; the list's first page then brings the new state. */
    like: async (commentId: number) => {
      const state = await like.run(commentId);
      if (state === undefined) return;
      onLiked?.(state.msg);
      void reloadCurrent();
    },

    /** Deletes one's own top-level comment (after the page's confirmation). */
    remove: async (commentId: number) => {
      if ((await remove.run(commentId)) !== undefined) void reloadTopLevel();
    },
  };
}

export type CommentBoard = ReturnType<typeof useCommentBoard>;
