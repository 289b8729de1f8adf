import { queryOptions } from '@tanstack/react-query';

import type { Post } from '../records/post';
import { decodePost } from '../records/post';
import type { LooseId } from '../records/read';
import { readLists, readLooseId, readText } from '../records/read';
import type { UserInfo } from '../records/user_info';
import { userTokenHeader } from '../utils/http';
import { request, unwrap } from './client';
import type { Page } from './paging';
import { pagedQueryOptions, postPages } from './paging';

/** Collections come ten to a page. */
export const COLLECT_PAGE_SIZE = 10;

/** `collectList` `type`: the collected posts and articles. */
const COLLECTED_POSTS = 1;

const sent = () => true as const;

/** Changes the signed-in user's avatar or nickname; sent with the token of the record the page holds. */
export function profile(fields: { avatar: string } | { nickname: string }, user: Pick<UserInfo, 'token'>) {
  return request(
    'profile',
    { body: fields, auth: 'none', headers: userTokenHeader(user), logAs: '修改用户信息 result >>>>>> ' },
    sent,
  );
}

/** Ends the session on the backend; sent with the token of the record the page holds. */
export function logout(user: Pick<UserInfo, 'token'>) {
  return request('logout', { auth: 'none', headers: userTokenHeader(user), logAs: '退出登录 result >>>>>> ' }, sent);
}

/** One page of the posts (or, for category 0, the articles) the signed-in user collected. */
export function collectList(page: number, classificationId: number) {
  return request(
    'collectList',
    {
      body: { page, limit: COLLECT_PAGE_SIZE, classification_id: classificationId, type: COLLECTED_POSTS },
      auth: 'token',
      logAs: '获取列表 >>>>> ',
      logWidth: 100,
    },
    (data): Page<Post> => ({ items: readLists(data, decodePost) }),
  );
}

/** The collections of one category (0: the articles); a change to a post reaches them. */
export function collectListQuery(classId: number) {
  return pagedQueryOptions({
    queryKey: ['collectList', classId],
    fetchPage: (page) => unwrap(collectList(page, classId)),
    meta: { posts: postPages },
  });
}

/** A kind of feedback the user picks from. */
export interface FeedbackType {
  /** Sent back as the backend gave it. */
  id: LooseId;
  name: string;
}

function decodeFeedbackType(raw: unknown): FeedbackType {
  return { id: readLooseId(raw, 'id'), name: readText(raw, 'name') };
}

/** The kinds of feedback, in the backend's order; asked without a token. */
export function feedbackTypes() {
  return request('categoryList', { body: { type: 'feedbackType' }, auth: 'none' }, (data) =>
    readLists(data, decodeFeedbackType),
  );
}

export function feedbackTypesQuery() {
  return queryOptions({ queryKey: ['categoryList', 'feedbackType'], queryFn: () => unwrap(feedbackTypes()) });
}

/** Sends the user's feedback of one kind. */
export function feedback(type: LooseId, content: string) {
  return request('feedback', { body: { type, content }, auth: 'token' }, sent);
}
