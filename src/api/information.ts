import { config } from '../config';
import type { Post } from '../records/post';
import { decodePost } from '../records/post';
import { readLists } from '../records/read';
import { unwrap, request } from './client';
import { pagedQueryOptions, postPages } from './paging';
import type { Page } from './paging';

// The news section: its articles are posts of type 2, listed ten a page and sent without a token.

const ARTICLE_TYPE = 2;
export const ARTICLE_PAGE_SIZE = 10;
/** Comments of the article's block, and replies of a thread, a page. */
export const ARTICLE_COMMENT_PAGE_SIZE = 3;

/** A page of articles, all of them or those matching `search` (sent exactly as typed). */
export function articleList({ page, search }: { page: number; search?: string }) {
  const body =
    search === undefined
      ? { page, limit: ARTICLE_PAGE_SIZE, type: ARTICLE_TYPE }
      : { page, limit: ARTICLE_PAGE_SIZE, search, type: ARTICLE_TYPE };
  return request('demandList', { body, auth: 'none', logAs: '获取列表 >>>>> ' }, (data): Page<Post> => ({
    items: readLists(data, decodePost),
  }));
}

/** The articles of the tab, or with a keyword those the search found. */
export function articlesQuery(search?: string) {
  return pagedQueryOptions({
    queryKey: ['demandList', 'articles', search ?? null],
    fetchPage: (page) => unwrap(articleList({ page, search })),
    meta: { posts: postPages },
  });
}

/** The web page an article is shared as. */
export function articleShareUrl(id: number): string {
  return `${config.apiOrigin}/h5/information.html?id=${encodeURIComponent(String(id))}`;
}
