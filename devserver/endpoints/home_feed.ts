// The home feed and what its cards send: the post lists, areas, follow, likes and collections, share counts.
import { defineEndpoint, intField, textField } from '../endpoint';
import type { Json } from '../envelope';
import { fail, ok } from '../envelope';
import type { SeedPost } from '../seed/posts';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { hasBlacklisted } from '../store';
import { postRecord } from '../views/post';
import { toggleCommentLike } from './detail';
import { oneKeyRefreshUsed } from './my_posts';

const PUBLISHED = '2';
const NEWS_TYPE = 2;
const DEFAULT_LIMIT = 20;

function matchesKeyword(post: SeedPost, keyword: string): boolean {
  return keyword === '' || post.title.includes(keyword) || post.details.includes(keyword);
}

/** Filters the lists send; a filter that is absent, 0 or "" does not narrow the list. Posts that are not
 * live are listed only to their author, in a list of the author's own posts (`user_id`). */
function feedFilter(body: Record<string, unknown>, viewer: SeedUser | null): (post: SeedPost) => boolean {
  const type = intField(body, 'type') ?? 1;
  const classificationId = intField(body, 'classification_id') ?? 0;
  const source = intField(body, 'source') ?? 0;
  const payStatus = intField(body, 'pay_status');
  const city = textField(body, 'city');
  const keyword = textField(body, 'search').trim();
  const userId = intField(body, 'user_id') ?? 0;
  const ownList = viewer !== null && userId === viewer.id;
  return (post) =>
    post.type === type &&
    // News articles belong to no post category.
    (type === NEWS_TYPE || classificationId === 0 || post.classification_id === classificationId) &&
    // `source` 1 asks for the users' posts and the operator's alike; 2 only the operator's.
    (source !== 2 || post.source === 2) &&
    (payStatus === null || payStatus === 0 || post.pay_status === String(payStatus)) &&
    (type === NEWS_TYPE || ownList || post.pay_status === PUBLISHED) &&
    (city === '' || post.city === city) &&
    (userId === 0 || post.user_id === userId) &&
    matchesKeyword(post, keyword);
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in km between two points given in degrees. */
export function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

const coordinate = (text: string): number | null => {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : null;
};

/**
 * The order of a list: nearest first for `order` "distance" with the caller's `longitude` and
 * `latitude` (posts without coordinates last), else newest first. `sequence`, `top_time_type` and
 * `recommend` do not change the stand-in's order.
 */
function feedOrder(body: Record<string, unknown>): (a: SeedPost, b: SeedPost) => number {
  const newest = (a: SeedPost, b: SeedPost) => b.createtime - a.createtime;
  const lng = coordinate(textField(body, 'longitude'));
  const lat = coordinate(textField(body, 'latitude'));
  if (body.order !== 'distance' || lng === null || lat === null) return newest;
  const from = { lat, lng };
  const away = (post: SeedPost) => {
    const postLng = coordinate(post.longitude);
    const postLat = coordinate(post.latitude);
    return postLng === null || postLat === null ? Infinity : distanceKm(from, { lat: postLat, lng: postLng });
  };
  return (a, b) => away(a) - away(b) || newest(a, b);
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
    const matches = feedFilter(body, user);
    // A blacklister sees none of the blacklisted user's posts.
    const matching = store.posts
      .filter((post) => matches(post) && !hasBlacklisted(store, user, post.user_id))
      .sort(feedOrder(body));
    const lists: Json[] = matching.slice((page - 1) * limit, page * limit).map((p) => postRecord(store, p, user));
    const isRefresh = oneKeyRefreshUsed(store, user, intField(body, 'classification_id'));
    return ok({ lists, total: matching.length, page, limit, isRefresh });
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
