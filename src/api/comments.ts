import { queryOptions } from '@tanstack/react-query';

import type { CommentPage, PostComment } from '../records/post_comment';
import { decodeCommentPage } from '../records/post_comment';
import { readOptionalCount } from '../records/read';
import type { LooseId } from '../records/read';
import { request, unwrap } from './client';
import type { Page } from './paging';
import { pagedQueryOptions } from './paging';

export const COMMENT_PAGE_SIZE = 10;
const PREVIEW_SIZE = 3;

/** A page of comments: the page's comments as `items`, with the total and the thread's head. */
export type CommentListPage = Page<PostComment> & Omit<CommentPage, 'lists'>;

function listPage(data: unknown): CommentListPage {
  const { lists, ...rest } = decodeCommentPage(data);
  return { items: lists, ...rest };
}

/** A page of a post's top-level comments, or with `replyId` of one comment's thread. */
export function commentList({
  demandId,
  page,
  replyId,
  limit = COMMENT_PAGE_SIZE,
}: {
  demandId: unknown;
  page: number;
  replyId?: number;
  limit?: number;
}) {
  const body =
    replyId === undefined
      ? { page, limit, demand_id: demandId, pid: 0 }
      : { page, limit, demand_id: demandId, reply_id: replyId };
  return request('commentList', { body, auth: 'token', logAs: '评论列表 >>>>> ' }, listPage);
}

/** A post's top-level comments, or with `replyId` one comment's thread, `limit` a page. */
export function commentsQuery(demandId: LooseId, limit: number, replyId?: number) {
  return pagedQueryOptions({
    queryKey: ['commentList', demandId, replyId ?? 'top', limit],
    fetchPage: (page) => unwrap(commentList({ demandId, page, replyId, limit })),
  });
}

/** The first comments the detail page shows; sent without a token. */
export function commentPreview(demandId: unknown) {
  return request(
    'commentList',
    { body: { page: 1, limit: PREVIEW_SIZE, demand_id: demandId, pid: 0 }, auth: 'none', logAs: '评论列表 >>>>> ' },
    listPage,
  );
}

export function commentPreviewQuery(demandId: LooseId) {
  return queryOptions({
    queryKey: ['commentList', demandId, 'preview'],
    queryFn: () => unwrap(commentPreview(demandId)),
  });
}

/** A new comment; `pid` and `reply_id` make it a reply. The post's comment total comes back when the backend sends it. */
export function sendComment(body: { demand_id: unknown; content: string; pid?: number; reply_id?: number }) {
  return request('comment', { body: { ...body }, auth: 'token', logAs: 'v >>>>> ' }, (data) => {
    return { comment_total: readOptionalCount(data, 'comment_total') };
  });
}

export function deleteComment(id: number) {
  return request('comment', { body: { delete: 1, id }, auth: 'token', logAs: '删除评论 >>>>> ' }, () => null);
}
