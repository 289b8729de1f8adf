// The post detail page and its comments: the post, two-level comments, and the web page a post is
// shared as.
import type { FastifyInstance } from 'fastify';

import { defineEndpoint, intField, textField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import type { SeedComment } from '../seed/comments';
import type { SeedUser } from '../seed/users';
import { sharePage } from '../share_page';
import type { Store } from '../store';
import { commentRecord } from '../views/comment';
import { postRecord } from '../views/post';

const DEFAULT_LIMIT = 10;
/** A user's post, as against a news article (2). */
const POST_TYPE = 1;

function page<T>(items: T[], body: Record<string, unknown>): T[] {
  const number = Math.max(intField(body, 'page') ?? 1, 1);
  const limit = Math.max(intField(body, 'limit') ?? DEFAULT_LIMIT, 1);
  return items.slice((number - 1) * limit, number * limit);
}

function postComments(store: Store, postId: number | null): SeedComment[] {
  return store.comments.filter((c) => c.post_id === postId);
}

/** Keeps the post's own comment figure equal to its comments, every level counted; answers it. */
function recount(store: Store, postId: number): number {
  const total = postComments(store, postId).length;
  const post = store.posts.find((p) => p.id === postId);
  if (post) post.comment = total;
  return total;
}

/** Toggles the viewer's like of a comment (`collect` with type 3); the comment, or null when there is none. */
export function toggleCommentLike(store: Store, user: SeedUser, commentId: number | null): SeedComment | null {
  const comment = store.comments.find((c) => c.id === commentId);
  if (!comment) return null;
  comment.likers = comment.likers.includes(user.id)
    ? comment.likers.filter((id) => id !== user.id)
    : [...comment.likers, user.id];
  return comment;
}

export default [
  defineEndpoint('demandDetails', ({ body, user, store }) => {
    const post = store.posts.find((p) => p.id === intField(body, 'demand_id'));
    return post ? ok({ details: postRecord(store, post, user) }) : fail('信息不存在\nཆ་འཕྲིན་མི་འདུག');
  }),

  // Top-level comments newest first (`pid` 0), or one thread's replies oldest first (`reply_id`).
  defineEndpoint('commentList', ({ body, user, store }) => {
    const all = postComments(store, intField(body, 'demand_id'));
    const threadId = intField(body, 'reply_id');
    const topLevel = all.filter((c) => c.pid === 0).sort((a, b) => b.createtime - a.createtime);
    const record = (c: SeedComment) => commentRecord(store, c, user);
    let lists: SeedComment[];
    let head: Json = {};
    if (threadId !== null && threadId !== 0) {
      const thread = topLevel.find((c) => c.id === threadId);
      if (!thread) return fail('评论不存在\nདཔྱད་གཏམ་མི་འདུག');
      lists = all.filter((c) => c.reply_id === threadId).sort((a, b) => a.createtime - b.createtime || a.id - b.id);
      head = record(thread);
    } else {
      lists = topLevel;
    }
    return ok({
      lists: page(lists, body).map(record),
      totalCount: topLevel.length,
      total: all.length,
      reply_info: head,
    });
  }),

  // Adds a comment or a reply; with `delete` 1 deletes one's own comment and its replies.
  defineEndpoint('comment', { signedIn: true }, ({ body, user, store }) => {
    if (intField(body, 'delete') === 1) {
      const target = store.comments.find((c) => c.id === intField(body, 'id'));
      if (!target) return fail('评论不存在\nདཔྱད་གཏམ་མི་འདུག');
      if (target.user_id !== user.id) return fail('只能删除自己的评论');
      store.comments = store.comments.filter((c) => c.id !== target.id && c.reply_id !== target.id);
      return ok({ comment_total: recount(store, target.post_id) }, '删除成功');
    }
    const postId = intField(body, 'demand_id');
    const post = store.posts.find((p) => p.id === postId);
    if (!post) return fail('信息不存在\nཆ་འཕྲིན་མི་འདུག');
    const content = textField(body, 'content');
    if (content === '') return fail('请输入评论内容\nནང་འཇུག་རོགས་');
    const pid = intField(body, 'pid') ?? 0;
    const replyId = intField(body, 'reply_id') ?? 0;
    if (pid !== 0 || replyId !== 0) {
      const head = store.comments.find((c) => c.id === replyId && c.post_id === post.id && c.pid === 0);
      const answered = store.comments.find((c) => c.id === pid && c.post_id === post.id);
      if (!head || !answered || (answered.id !== head.id && answered.reply_id !== head.id)) {
        return fail('回复的评论不存在');
      }
    }
    const id = Math.max(0, ...store.comments.map((c) => c.id)) + 1;
    store.comments.push({
      id,
      post_id: post.id,
      pid,
      reply_id: replyId,
      user_id: user.id,
      content,
      createtime: Math.floor(Date.now() / 1000),
      likers: [],
    });
    return ok({ comment_total: recount(store, post.id) }, '评论成功');
  }),
];

/** GET /h5/publishDetail.html?id= : the shared post as text, or a short notice when there is no such post. */
export function registerPostShare(app: FastifyInstance, store: () => Store): void {
  app.get<{ Querystring: { id?: string } }>('/h5/publishDetail.html', async (req, reply) => {
    const id = Number(req.query.id);
    const post = store().posts.find((p) => p.id === id && p.type === POST_TYPE);
    reply.type('text/html; charset=utf-8');
    if (!post) return reply.code(404).send(sharePage('岚邻汇', '内容不存在'));
    return reply.send(sharePage(post.title, post.price_text, post.details, post.address));
  });
}
