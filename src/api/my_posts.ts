import { decodePost } from '../records/post';
import type { Post } from '../records/post';
import type { LooseId } from '../records/read';
import { readLists, readNumber } from '../records/read';
import { request } from './client';
import type { Page } from './paging';

export const OWN_PAGE_SIZE = 10;

/** `demandList` of the user's own posts, members in the backend's order: by state, or by a search text. */
export type OwnPostListBody = {
  page: number;
  limit: number;
  type: 1;
  classification_id: LooseId;
  /** The stored `uid` text as it is; null when none is stored. */
  user_id: string | null;
} & ({ pay_status: number } | { search: string });

/** A page of one's own posts, and whether today's one-key refresh of the category is used (1) or not (0). */
export interface OwnPostPage extends Page<Post> {
  isRefresh: number;
}

export function ownPostList(body: OwnPostListBody) {
  return request('demandList', { body: { ...body }, auth: 'token', logAs: '获取列表 >>>>> ' }, (data): OwnPostPage => ({
    items: readLists(data, decodePost),
    isRefresh: readNumber(data, 'isRefresh'),
  }));
}

const done = () => null;

/** The daily one-key refresh of the user's posts in a category. */
export function demandRefresh(classId: LooseId) {
  return request('demandRefresh', { body: { classification_id: classId }, auth: 'token' }, done);
}

/** Moves one's own published post to the top. */
export function refurbishPost(id: number) {
  return request('publish', { body: { id, refurbishtime: 1 }, auth: 'token' }, done);
}

export function deletePost(id: number) {
  return request('publish', { body: { id, delete: 1 }, auth: 'token' }, done);
}
