import type { JsonRecord, LooseId } from './read';
import {
  asRecord,
  isJsonRecord,
  readCount,
  readFlag,
  readLists,
  readLooseId,
  readNumber,
  readOptionalCount,
  readText,
} from './read';

/**
 * A comment on a post, or a reply to one. A top-level comment has `pid` 0 and heads a thread; a
 * reply carries its thread head's id in `reply_id` and the id of the comment it answers in `pid`.
 */
export interface PostComment {
  id: number;
  pid: number;
  reply_id: number;
  user_id: LooseId;
  /** Null when absent: rows show "***" in its place. */
  user_name: string | null;
  user_avatar: string;
  createtime_text: string;
  content: string;
  reply_total: number;
  whetherSupport: boolean;
  /** Null when absent: rows then show no figure (or "赞" in the thread sheet). */
  support: number | null;
  pid_user_name: string | null;
}

/** One page of `commentList`: top-level comments or the replies of one thread. */
export interface CommentPage {
  lists: PostComment[];
  totalCount: number;
  /** The thread head, when a thread was asked for. */
  reply_info: PostComment | null;
}

export const ABSENT_NAME = '***';

function optionalText(raw: unknown, key: string): string | null {
  const value = asRecord(raw)[key];
  return typeof value === 'string' ? value : null;
}

export function decodePostComment(raw: JsonRecord): PostComment {
  return {
    id: readNumber(raw, 'id'),
    pid: readNumber(raw, 'pid'),
    reply_id: readNumber(raw, 'reply_id'),
    user_id: readLooseId(raw, 'user_id'),
    user_name: optionalText(raw, 'user_name'),
    user_avatar: readText(raw, 'user_avatar'),
    createtime_text: readText(raw, 'createtime_text'),
    content: readText(raw, 'content'),
    reply_total: readCount(raw, 'reply_total'),
    whetherSupport: readFlag(raw, 'whetherSupport'),
    support: readOptionalCount(raw, 'support'),
    pid_user_name: optionalText(raw, 'pid_user_name'),
  };
}

export function decodeCommentPage(data: unknown): CommentPage {
  const head = asRecord(data).reply_info;
  return {
    lists: readLists(data, decodePostComment),
    totalCount: readCount(data, 'totalCount'),
    reply_info: isJsonRecord(head) && Object.keys(head).length > 0 ? decodePostComment(head) : null,
  };
}

/** The name a row shows: "***" when the author has none. */
export function shownName(name: string | null): string {
  return name ?? ABSENT_NAME;
}

/** The author is the signed-in user (ids compared as digits, so 101 and "101" match; 0 never does). */
export function isOwnComment(comment: PostComment, signedInId: number): boolean {
  return signedInId !== 0 && String(comment.user_id) === String(signedInId);
}
