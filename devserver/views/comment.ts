import type { Json } from '../envelope';
import type { SeedComment } from '../seed/comments';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { timeText } from './post';

/** A comment as `commentList` answers it, seen by `viewer` (null when signed out). */
export function commentRecord(store: Store, comment: SeedComment, viewer: SeedUser | null): { [key: string]: Json } {
  const author = store.users.find((u) => u.id === comment.user_id);
  const answered = comment.pid === 0 ? undefined : store.comments.find((c) => c.id === comment.pid);
  const answeredAuthor = answered && store.users.find((u) => u.id === answered.user_id);
  return {
    id: comment.id,
    demand_id: comment.post_id,
    pid: comment.pid,
    reply_id: comment.reply_id,
    user_id: comment.user_id,
    user_name: author?.nickname ?? '',
    user_avatar: author?.avatar ?? '',
    createtime_text: timeText(comment.createtime),
    content: comment.content,
    reply_total: comment.pid === 0 ? store.comments.filter((c) => c.reply_id === comment.id).length : 0,
    whetherSupport: viewer !== null && comment.likers.includes(viewer.id),
    support: comment.likers.length,
    ...(answeredAuthor && { pid_user_name: answeredAuthor.nickname }),
  };
}
