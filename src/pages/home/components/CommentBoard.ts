import type { LoadStatus } from '../../../components/PullToRefresh';
import type { PostComment } from '../../../records/post_comment';
import { decodeCommentPage, shownName } from '../../../records/post_comment';
import { SUCCESS_CODE } from '../../../records/reply';
import { Http, tokenHeader } from '../../../utils/http';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
import { prefs } from '../../../utils/prefs';

// The state of the comments page and its reply thread sheet, and every request they send.
// Top-level mode lists the post's comments; thread mode (a thread id is set, the sheet is open)
// lists one thread's replies. One page counter serves both. Every reset (a mode change, a send,
// a like, a delete) starts a new request generation, and a reply of an older one is dropped.

export const PAGE_SIZE = 10;
export const DEFAULT_HINT = '请输入 ནང་འཇུག་རོགས་';
/** `collect` type of a comment like. */
const COMMENT_LIKE = 3;

export interface CommentBoardState {
  topLevel: PostComment[];
  thread: PostComment[];
  /** The next page to ask for, in the current mode. */
  page: number;
  /** Set while a thread is open (thread mode). */
  threadId: number | null;
  head: PostComment | null;
  /** The top-level comment the main input answers; null for a new comment. */
  mainTarget: PostComment | null;
  /** The reply the sheet input answers; null for the thread head. */
  threadTarget: PostComment | null;
  /** Top-level comments of the post, from the last top-level load. */
  count: number;
  mainHint: string;
  sheetHint: string;
  mainText: string;
  sheetText: string;
  sheetOpen: boolean;
  generation: number;
  /** 0 when nobody is signed in. */
  signedInId: number;
}

/** What the main input would send: read when the send icon is pressed, before the input loses its focus. */
export interface MainDraft {
  text: string;
  target: PostComment | null;
}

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

export class CommentBoard {
  private state: CommentBoardState;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private sending = false;

  constructor(private readonly demandId: unknown) {
    this.state = {
      topLevel: [],
      thread: [],
      page: 1,
      threadId: null,
      head: null,
      mainTarget: null,
      threadTarget: null,
      count: 0,
      mainHint: DEFAULT_HINT,
      sheetHint: DEFAULT_HINT,
      mainText: '',
      sheetText: '',
      sheetOpen: false,
      generation: 0,
      signedInId: storedUid(),
    };
    log.line(`uid===========${this.state.signedInId}`);
  }

  // ---- observing (useSyncExternalStore) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): CommentBoardState => this.state;

  /** The page has closed: later replies change nothing. */
  close(): void {
    this.closed = true;
  }

  private update(change: Partial<CommentBoardState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }

  /** Back to page 1 of the current mode, dropping any reply still on its way. */
  private reset(change: Partial<CommentBoardState> = {}): void {
    this.update({ ...change, page: 1, generation: this.state.generation + 1 });
  }

  // ---- loading ----

  /**
   * Loads the next page of the current mode. Answers "noData" for an empty later page and
   * "loading" otherwise; nothing when there was no reply at all (the list offers a retry).
   */
  async load(): Promise<LoadStatus | undefined> {
    const { generation, page, threadId } = this.state;
    const formData =
      threadId === null
        ? { page, limit: PAGE_SIZE, demand_id: this.demandId, pid: 0 }
        : { page, limit: PAGE_SIZE, demand_id: this.demandId, reply_id: threadId };
    const reply = await Http.post('commentList', { formData, headers: tokenHeader() });
    if (this.closed || generation !== this.state.generation) return 'loading';
    if (reply === null) return undefined;
    log.json('评论列表 >>>>> ', reply);
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return 'loading';
    }
    const data = decodeCommentPage(reply.data);
    const inThread = threadId !== null;
    if (page > 1 && data.lists.length === 0) return 'noData';
    const listKey = inThread ? 'thread' : 'topLevel';
    const list = page === 1 ? data.lists : [...this.state[listKey], ...data.lists];
    this.update({
      [listKey]: list,
      page: page + 1,
      head: data.reply_info,
      ...(!inThread && { count: data.totalCount }),
    });
    return 'loading';
  }

  // ---- the main input ----

  setMainText = (mainText: string): void => this.update({ mainText });

  /** A row's reply icon: the main input now answers that comment. */
  replyTo(comment: PostComment): void {
    this.update({ mainTarget: comment, mainHint: `${replyHint(comment)}:` });
  }

  /** The main input lost its focus: back to a new comment, and the typed text goes. */
  blurMain(): void {
    log.line('评论列表中输入框焦点监听');
    this.update({ mainTarget: null, mainHint: DEFAULT_HINT, mainText: '' });
  }

  mainDraft(): MainDraft {
    return { text: this.state.mainText, target: this.state.mainTarget };
  }

  /** Sends the main input as a comment or, with a target, as a reply to that top-level comment. */
  async sendMain({ text, target }: MainDraft = this.mainDraft()): Promise<void> {
    if (text === '') return;
    const replyFields = target ? { pid: target.id, reply_id: target.id } : {};
    const sent = await this.send({ demand_id: this.demandId, content: text, ...replyFields });
    // The send icon took the focus, which emptied the input: a failed send puts the draft back.
    if (!sent && !this.closed && this.state.mainText === '') {
      this.update({ mainText: text, mainTarget: target, mainHint: target ? `${replyHint(target)}:` : DEFAULT_HINT });
    }
  }

  // ---- the thread sheet ----

  setSheetText = (sheetText: string): void => this.update({ sheetText });

  /** Opens a thread: its first page loads, then the sheet shows. A failed first page returns to the comments. */
  async openThread(comment: PostComment): Promise<void> {
    this.reset({ threadId: comment.id, thread: [], threadTarget: null, sheetHint: replyHint(comment) });
    const generation = this.state.generation;
    const status = await this.load();
    if (this.closed || generation !== this.state.generation) return;
    if (status === 'loading' && this.state.page === 2) {
      log.json('=================', this.state.head);
      this.update({ sheetOpen: true });
    } else {
      this.closeThread();
    }
  }

  /** However the sheet closes: top-level mode again, and its first page reloads. */
  closeThread(): void {
    this.reset({ threadId: null, thread: [], threadTarget: null, head: null, sheetOpen: false });
    void this.load();
  }

  /** A reply icon in the sheet: null answers the thread head. */
  replyInThread(target: PostComment | null): void {
    if (target) log.line(`targetComment3_id=============${target.id}`);
    this.update({ threadTarget: target, sheetHint: replyHint(target ?? this.state.head) });
  }

  blurSheet(): void {
    log.line('弹窗中输入框焦点监听');
    this.update({ sheetHint: replyHint(this.state.threadTarget ?? this.state.head) });
  }

  async sendReply(text: string = this.state.sheetText): Promise<void> {
    const { head, threadTarget } = this.state;
    if (text === '' || head === null) return;
    await this.send({
      demand_id: this.demandId,
      content: text,
      pid: (threadTarget ?? head).id,
      reply_id: head.id,
    });
  }

  // ---- sending ----

  /** One comment request at a time; on success both inputs clear and the current mode reloads. True when it went through. */
  private async send(formData: Record<string, unknown>): Promise<boolean> {
    if (this.sending || this.closed) return false;
    this.sending = true;
    const reply = await Http.post('comment', { formData, headers: tokenHeader() });
    this.sending = false;
    if (this.closed || reply === null) return false;
    log.json('v >>>>> ', reply);
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return false;
    }
    this.reset({ mainText: '', sheetText: '' });
    await this.load();
    return true;
  }

  /** Likes or unlikes a comment; the current mode's first page then brings the new state. */
  async like(commentId: number): Promise<void> {
    const reply = await Http.post('collect', {
      formData: { collection_id: commentId, type: COMMENT_LIKE },
      headers: tokenHeader(),
    });
    if (this.closed || reply === null) return;
    log.json('v >>>>> ', reply);
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return;
    }
    this.reset();
    await this.load();
  }

  /** Deletes one's own top-level comment (after the page's confirmation). */
  async remove(commentId: number): Promise<void> {
    const reply = await Http.post('comment', { formData: { delete: 1, id: commentId }, headers: tokenHeader() });
    if (this.closed || reply === null) return;
    log.json('删除评论 >>>>> ', reply);
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return;
    }
    this.reset({ topLevel: [] });
    await this.load();
  }
}
