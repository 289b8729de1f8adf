import { queryOptions } from '@tanstack/react-query';

import { asRecord, isJsonRecord, readCount, readFlag, readList, readLists } from '../records/read';
import type { LooseId } from '../records/read';
import type { UserCard } from '../records/user_card';
import { decodeUserCard, sameUser } from '../records/user_card';
import { request, unwrap } from './client';
import type { Page } from './paging';
import { pagedQueryOptions } from './paging';
import { updateCachedAuthor } from './post_cache';
import type { AuthorMapper } from './query_client';

/** Follows or unfollows a user; the reply tells the new state and the user's fan count. */
export function follow(idolId: unknown) {
  return request(
    'follow',
    { body: { idol_id: idolId }, auth: 'token', logAs: '关注/取关 >>>>> ', logWidth: 100 },
    (data, reply) => ({
      self_follow: readFlag(data, 'follow'),
      fans_total: readCount(data, 'fans_total'),
      msg: reply.msg,
    }),
  );
}

/** Another user's profile (`data.details`). */
export function userDetails(userId: LooseId) {
  return request(
    'userDetails',
    { body: { user_id: userId }, auth: 'token', logAs: '获取ta的信息 >>>>> ', logWidth: 100 },
    (data) => decodeUserCard(asRecord(data).details),
  );
}

/** A profile takes a follow made anywhere else in the app. */
export const profileAuthor: AuthorMapper = (data, userId, change) => {
  const user = data as UserCard;
  if (!sameUser(user.id, userId)) return data;
  if (user.self_follow === change.self_follow && user.fans_total === change.fans_total) return data;
  return { ...user, ...change };
};

/** Another user's profile; a loaded one also brings every post of theirs up to date. */
export function userDetailsQuery(userId: LooseId, enabled: boolean) {
  return queryOptions({
    queryKey: ['userDetails', userId],
    queryFn: async () => {
      const user = await unwrap(userDetails(userId));
      updateCachedAuthor(user.id, { self_follow: user.self_follow, fans_total: user.fans_total });
      return user;
    },
    enabled,
    meta: { author: profileAuthor },
  });
}

/** Whose list `userList` gives: the users `user_id` follows (`idol`) or its fans (`fans`), as the opener passed them. */
export interface UserListFilter {
  user_id: LooseId;
  idol?: unknown;
  fans?: unknown;
}

const USER_PAGE_SIZE = 10;

/** One page of a follow or fans list. */
export function userList(filter: UserListFilter, page: number) {
  const body: Record<string, unknown> = { page, limit: USER_PAGE_SIZE, user_id: filter.user_id };
  if (filter.idol !== undefined) body.idol = filter.idol;
  if (filter.fans !== undefined) body.fans = filter.fans;
  return request(
    'userList',
    { body, auth: 'token', logAs: '获取列表 >>>>> ', logWidth: 100 },
    (data): Page<UserCard> => ({ items: readLists(data, decodeUserCard) }),
  );
}

/** A follow or fans list, one entry per whose list it is. */
export function userListQuery(filter: UserListFilter) {
  return pagedQueryOptions({
    queryKey: ['userList', filter.user_id, filter.idol ?? null, filter.fans ?? null],
    fetchPage: (page) => unwrap(userList(filter, page)),
  });
}

/** `blacklist` manners. */
export const BlacklistManner = { add: 1, remove: 2 } as const;

/** Puts a user on the signed-in user's blacklist, or takes them off. */
export function blacklist(enemyId: LooseId, manner: (typeof BlacklistManner)[keyof typeof BlacklistManner]) {
  return request('blacklist', { body: { enemy_id: enemyId, manner }, auth: 'token' }, (_data, reply) => reply.msg);
}

/** One page of the signed-in user's blacklist; its rows come in `data.list`. */
export function blacklistList(page: number) {
  return request(
    'BlacklistList',
    { body: { page, limit: USER_PAGE_SIZE }, auth: 'token', logAs: '获取列表 >>>>> ', logWidth: 100 },
    (data): Page<UserCard> => ({
      items: readList(data, 'list', (row) => (isJsonRecord(row) ? decodeUserCard(row) : null)),
    }),
  );
}

export function blacklistQuery() {
  return pagedQueryOptions({ queryKey: ['BlacklistList'], fetchPage: (page) => unwrap(blacklistList(page)) });
}
