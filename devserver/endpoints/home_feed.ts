// The home feed and what its cards send: the post lists, areas, follow, likes and collections, share counts.
import { defineEndpoint, intField, textField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import type { SeedPost } from '../seed/posts';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { postRecord } from '../views/post';
import { toggleCommentLike } from './detail';

const PUBLISHED = '2';
const NEWS_TYPE = 2;
const DEFAULT_LIMIT = 20;

function matchesKeyword(post: SeedPost, keyword: string): boolean {
  return keyword === '' || post.title.includes(keyword) || post.details.includes(keyword);
}

/** Filters the lists send; a filter that is absent, 0 or "" does not narrow the list. */
function feedFilter(body: Record<string, unknown>): (post: SeedPost) => boolean {
  const type = intField(body, 'type') ?? 1;
  const classificationId = intField(body, 'classification_id') ?? 0;
  const source = intField(body, 'source') ?? 0;
  const payStatus = intField(body, 'pay_status');
  const city = textField(body, 'city');
  const keyword = textField(body, 'search').trim();
  const userId = intField(body, 'user_id') ?? 0;
  return (post) =>
    post.type === type &&
    (classificationId === 0 || post.classification_id === classificationId) &&
    // `source` 1 asks for the users' posts and the operator's alike; 2 only the operator's.
    (source !== 2 || post.source === 2) &&
    (payStatus === null || payStatus === 0 || post.pay_status === String(payStatus)) &&
    (type === NEWS_TYPE || payStatus !== null || post.pay_status === PUBLISHED) &&
    (city === '' || post.city === city) &&
    (userId === 0 || post.user_id === userId) &&
    matchesKeyword(post, keyword);
}

function reactionToggle(store: Store, user: SeedUser, postId: number, kind: 'collect' | 'support') {
  const index = store.reactions.findIndex((r) => r.user_id === user.id && r.post_id === postId && r.kind === kind);
  if (index >= 0) store.reactions.splice(index, 1);
  else store.reactions.push({ user_id: user.id, post_id: postId, kind });
  return index < 0;
}

export default [
  defineEndpoint('demandList', ({ body, user, store }) => {
    const page = Math.max(1, intField(body, 'page') ?? 1);
    const limit = Math.max(1, intField(body, 'limit') ?? DEFAULT_LIMIT);
    const matching = store.posts.filter(feedFilter(body)).sort((a, b) => b.createtime - a.createtime);
    const lists: Json[] = matching.slice((page - 1) * limit, page * limit).map((p) => postRecord(store, p, user));
    return ok({ lists, total: matching.length, page, limit });
  }),

  defineEndpoint('areaClassify', ({ store }) =>
    ok({ items: store.cities.map(({ id, title, tibetan, image }) => ({ id, title, tibetan, image })) }),
  ),

  // Toggles following `idol_id`.
  defineEndpoint('follow', { signedIn: true }, ({ body, user, store }) => {
    const idol = store.users.find((u) => u.id === intField(body, 'idol_id'));
    if (!idol) return fail('用户不存在\nསྤྱོད་མཁན་མི་འདུག');
    if (idol.id === user.id) return fail('不能关注自己\nརང་ཉིད་ལ་དོ་ཁུར་བྱེད་མི་ཆོག');
    const index = store.follows.findIndex((f) => f.user_id === user.id && f.idol_id === idol.id);
    if (index >= 0) store.follows.splice(index, 1);
    else store.follows.push({ user_id: user.id, idol_id: idol.id });
    const fans = store.follows.filter((f) => f.idol_id === idol.id).length;
    return ok({ follow: index < 0, fans_total: fans }, index < 0 ? '关注成功' : '已取消关注');
  }),

  // Toggles a reaction: type 1 collects a post, 2 likes a post, 3 likes a comment.
  defineEndpoint('collect', { signedIn: true }, ({ body, user, store }) => {
    const id = intField(body, 'collection_id');
    const type = intField(body, 'type');
    if (type === 3) {
      const comment = toggleCommentLike(store, user, id);
      if (!comment) return fail('评论不存在\nདཔྱད་གཏམ་མི་འདུག');
      return ok({ collect: comment.likers.includes(user.id), total: comment.likers.length });
    }
    const post = store.posts.find((p) => p.id === id);
    if (!post || (type !== 1 && type !== 2)) return fail('信息不存在\nཆ་འཕྲིན་མི་འདུག');
    const kind = type === 1 ? 'collect' : 'support';
    const added = reactionToggle(store, user, post.id, kind);
    post[kind] = Math.max(0, post[kind] + (added ? 1 : -1));
    return ok({ collect: added, total: post[kind] }, added ? '操作成功' : '已取消');
  }),

  // Counts one share; anyone may share.
  defineEndpoint('setShareNum', ({ body, store }) => {
    const post = store.posts.find((p) => p.id === intField(body, 'demand_id'));
    if (!post) return fail('信息不存在\nཆ་འཕྲིན་མི་འདུག');
    post.share += 1;
    return ok({ share: post.share });
  }),
];
