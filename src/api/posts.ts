import { queryOptions } from '@tanstack/react-query';

import type { Post } from '../records/post';
import { decodePost } from '../records/post';
import type { JsonRecord, LooseId } from '../records/read';
import { asRecord, readLists, readNumber } from '../records/read';
import { isEmptyItem } from '../utils/utils';
import { request, unwrap } from './client';
import { postDetailsMapper, shareLoadedPost } from './post_cache';
import type { Page } from './paging';
import { pagedQueryOptions, postPages } from './paging';

/** `demandList` filters, members in the order the backend lists them. */
export interface DemandListBody {
  page: number;
  limit: number;
  search?: string;
  type?: number;
  classification_id?: number | string;
  sequence?: number;
  /** "" none, "createtime" newest first, "distance" nearest first; null when the list has none. */
  order?: string | null;
  source?: number;
  city?: string;
  pay_status?: number;
  /** The user's position, sent for nearest first. */
  longitude?: string;
  latitude?: string;
  top_time_type?: number;
  recommend?: number;
  /** One user's posts (the user home pages). */
  user_id?: LooseId;
  page_position?: number;
}

/** A page of posts, with the signed-in user's unread total that the backend sends beside it. */
export interface PostPage extends Page<Post> {
  unread: number;
}

/** One page of posts. */
export function demandList(body: DemandListBody, logAs?: string) {
  return request('demandList', { body: { ...body }, auth: 'token', logAs }, (data): PostPage => ({
    items: readLists(data, decodePost),
    unread: readNumber(data, 'isMessage'),
  }));
}

/** The filters of a `demandList` body: all but the page. */
function filtersOf({ page: _page, ...filters }: DemandListBody): Omit<DemandListBody, 'page'> {
  return filters;
}

/**
 * A paged list of posts, one entry per filter (every member of the body but `page`, which
 * `bodyOf` puts first); a change to a post reaches it.
 */
export function postListQuery(bodyOf: (page: number) => DemandListBody, logAs?: string) {
  return pagedQueryOptions({
    queryKey: ['demandList', filtersOf(bodyOf(1))],
    fetchPage: (page) => unwrap(demandList(bodyOf(page), logAs)),
    meta: { posts: postPages },
  });
}

/** A post as the detail page loads it: decoded, and as sent (the page hands some keys back as they came). */
export interface PostDetails {
  post: Post;
  raw: JsonRecord;
}

/** A post the backend found: its details carry an id. */
export const isFoundPost = (details: PostDetails) => isEmptyItem(details.raw.id);

/** One post or article; a loaded one also refreshes every list that shows it. */
export function postDetailsQuery(id: LooseId) {
  return queryOptions({
    queryKey: ['demandDetails', id],
    queryFn: async () => {
      const loaded = await unwrap(demandDetails(id));
      if (isFoundPost(loaded)) shareLoadedPost(loaded.post);
      return loaded;
    },
    meta: { posts: postDetailsMapper },
  });
}

export function demandDetails(id: unknown) {
  return request('demandDetails', { body: { demand_id: id }, auth: 'token', logAs: '详情结果 >>>>> ' }, (data) => {
    const raw = asRecord(asRecord(data).details);
    return { post: decodePost(raw), raw } satisfies PostDetails;
  });
}

/** `collect` types: collect a post, like a post, like a comment. */
export const CollectType = { collectPost: 1, likePost: 2, likeComment: 3 } as const;

/** The state after a toggle; null for what the reply leaves out. */
export interface CollectState {
  collect: boolean | null;
  total: number | null;
  msg: string;
}

export function collect(collectionId: unknown, type: (typeof CollectType)[keyof typeof CollectType]) {
  return request(
    'collect',
    { body: { collection_id: collectionId, type }, auth: 'token', logAs: 'v >>>>> ' },
    (data, reply): CollectState => {
      const fields = asRecord(data);
      return {
        collect: typeof fields.collect === 'boolean' ? fields.collect : null,
        total: typeof fields.total === 'number' && Number.isFinite(fields.total) ? fields.total : null,
        msg: reply.msg,
      };
    },
  );
}

/** Counts a share of a post. */
export function setShareNum(demandId: unknown) {
  return request('setShareNum', { body: { demand_id: demandId }, auth: 'token', logAs: '详情结果 >>>>> ' }, () => null);
}
