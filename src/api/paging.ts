import type { InfiniteData, QueryKey } from '@tanstack/react-query';
import { hashKey, infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Post } from '../records/post';
import type { PostMapper } from './query_client';
import { queryClient } from './query_client';

/** One page of a paged list; a page may carry more (a total, the thread's head). */
export interface Page<T> {
  items: readonly T[];
}

type PagedData<T> = InfiniteData<Page<T>, number>;

/**
 * A paged list: page 1 first, each next page on demand, and an empty later page ends the paging.
 * The key holds every filter, so a reply for an older filter never reaches the list shown.
 */
export function pagedQueryOptions<TPage extends Page<unknown>>(options: {
  queryKey: QueryKey;
  fetchPage: (page: number) => Promise<TPage>;
  meta?: { quiet?: boolean; posts?: PostMapper };
}) {
  return infiniteQueryOptions({
    queryKey: options.queryKey,
    queryFn: ({ pageParam }) => options.fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: TPage, _pages: TPage[], lastPage: number) =>
      lastPage > 1 && last.items.length === 0 ? undefined : lastPage + 1,
    meta: options.meta,
    // A list shown anew starts at page 1, never with every page it once had.
    gcTime: 0,
  });
}

/** Reaches the posts of a paged list of posts, keeping every page and post that did not change. */
export const postPages: PostMapper = (data, update) => {
  const paged = data as PagedData<Post>;
  let changed = false;
  const pages = paged.pages.map((page) => {
    const items = page.items.map(update);
    if (items.every((item, index) => item === page.items[index])) return page;
    changed = true;
    return { ...page, items };
  });
  return changed ? { ...paged, pages } : data;
};

/** Keeps only the first page, so the next fetch of the list asks for page 1 alone. */
function trimToFirstPage(key: QueryKey): void {
  queryClient.setQueryData<PagedData<unknown>>(key, (data) =>
    data && data.pages.length > 1 ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
  );
}

/** What the list component reads of a paged list. */
export interface PagedSource<T> {
  data: { pages: readonly Page<T>[] } | undefined;
  status: 'pending' | 'error' | 'success';
  hasNextPage: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  isPlaceholderData?: boolean;
  fetchNextPage: () => Promise<unknown>;
  /** Loads page 1 again; resolves to whether it came back. */
  refetch: () => Promise<{ isError: boolean }>;
}

/**
 * A paged list as the list component takes it. A refresh (pull-down, a reload on return) asks for
 * page 1 alone and replaces the list with it; `reset` first empties the list, which shows its
 * loading state until page 1 is back.
 */
export function usePagedQuery<TPage extends Page<unknown>>(
  options: ReturnType<typeof pagedQueryOptions<TPage>>,
  { enabled = true, keepPrevious = false }: { enabled?: boolean; keepPrevious?: boolean } = {},
) {
  const query = useInfiniteQuery({
    ...options,
    enabled,
    placeholderData: keepPrevious ? (previous) => previous : undefined,
  });
  const hash = hashKey(options.queryKey);
  // The key's content, not the array made anew on every render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const queryKey = useMemo(() => options.queryKey, [hash]);
  const { refetch } = query;
  const refresh = useCallback(async () => {
    trimToFirstPage(queryKey);
    return refetch();
  }, [queryKey, refetch]);
  const reset = useCallback(() => queryClient.resetQueries({ queryKey, exact: true }), [queryKey]);
  return { ...query, refetch: refresh, reset };
}
