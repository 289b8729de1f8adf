import { decodePost } from '../records/post';
import type { Post } from '../records/post';
import type { LooseId } from '../records/read';
import { readLists, readNumber } from '../records/read';
import { prefs } from '../utils/prefs';
import { request, unwrap } from './client';
import type { Page } from './paging';
import { pagedQueryOptions, postPages } from './paging';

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

/** The stored `uid` text as it is, which the own lists send as `user_id`. */
const storedUid = () => prefs.getString('uid') ?? null;

/** One's own posts of a category in one state (`pay_status`); a change to a post reaches them. */
export function ownPostsQuery(classId: LooseId, payStatus: number) {
  return pagedQueryOptions({
    queryKey: ['demandList', 'own', classId, payStatus],
    fetchPage: (page) =>
      unwrap(
        ownPostList({
          page,
          limit: OWN_PAGE_SIZE,
          type: 1,
          classification_id: classId,
          user_id: storedUid(),
          pay_status: payStatus,
        }),
      ),
    meta: { posts: postPages },
  });
}

const NO_MORE: OwnPostPage = { items: [], isRefresh: 0 };

/** The first ten own posts of the category that match the text, in any state; there is no next page. */
export function ownPostSearchQuery(classId: LooseId, search: string) {
  return pagedQueryOptions({
    queryKey: ['demandList', 'ownSearch', classId, search],
    fetchPage: (page) =>
      page > 1
        ? Promise.resolve(NO_MORE)
        : unwrap(
            ownPostList({
              page: 1,
              limit: OWN_PAGE_SIZE,
              type: 1,
              classification_id: classId,
              user_id: storedUid(),
              search,
            }),
          ),
    meta: { posts: postPages },
  });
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
