import { hashKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { usePagedQuery } from '../../api/paging';
import type { DemandListBody, PostPage } from '../../api/posts';
import { postListQuery } from '../../api/posts';
import { ALL_AREAS_TITLE } from '../../records/area';

export const RESULT_PAGE_SIZE = 10;
const PUBLISHED = 2;

export const SortOrder = { none: '', newest: 'createtime', nearest: 'distance', recommended: 'support' } as const;

/** Everything a result list is filtered and sorted by. */
export interface ResultFilter {
  /** The posts' `type`: 1 posts, 2 news articles. */
  listType: number;
  /** The category as text; "" for all. */
  categoryId: string;
  keyword: string;
  /** An area's title; "" or "全部地区" for all. */
  city: string;
  /** null until a sort is chosen, when the opener gave none. */
  sortOrder: string | null;
  sortSequence: number;
  /** The last fix, in its stored text form; sent only for nearest first. */
  longitude: string;
  latitude: string;
  /** 1 category chips, 2 area picker and sorts. */
  intoType: number;
}

/** The `demandList` body of one page, members in the backend's order. */
export function resultRequest(filter: ResultFilter, page: number): DemandListBody {
  const nearest = filter.sortOrder === SortOrder.nearest;
  return {
    page,
    limit: RESULT_PAGE_SIZE,
    type: filter.listType,
    sequence: filter.sortSequence,
    order: filter.sortOrder,
    classification_id: filter.categoryId,
    search: filter.keyword,
    city: filter.city === ALL_AREAS_TITLE ? '' : filter.city,
    pay_status: PUBLISHED,
    longitude: nearest ? filter.longitude : '',
    latitude: nearest ? filter.latitude : '',
    top_time_type: filter.intoType === 1 ? 3 : 2,
    ...(filter.sortOrder === SortOrder.recommended && { recommend: 1 }),
  };
}

/** The unread total of the last answer that brought posts (or was a first page). */
function unreadOf(pages: readonly PostPage[] | undefined): number {
  const answered = pages?.findLast((page, index) => index === 0 || page.items.length > 0);
  return answered?.unread ?? 0;
}

export type FilterChange = Partial<Omit<ResultFilter, 'keyword' | 'listType' | 'intoType'>>;

/**
 * The posts of the category lists. `reload(change)` starts over from page 1 with the change and
 * the keyword as typed now. A keyword alone keeps the list shown until its answer; any other change
 * empties it at once. A late answer for an older filter never reaches the list.
 */
export function useSearchResults(initial: ResultFilter, keyword: () => string) {
  const [state, setState] = useState({ filter: initial, keepShown: false });
  const { filter } = state;
  const results = usePagedQuery(
    postListQuery((page) => resultRequest(filter, page), '获取列表 >>>>> '),
    { keepPrevious: state.keepShown },
  );
  const { refetch } = results;

  const reload = useCallback(
    (change: FilterChange = {}) => {
      const next = { ...filter, ...change, keyword: keyword() };
      if (hashKey([next]) === hashKey([filter])) void refetch();
      else setState({ filter: next, keepShown: Object.keys(change).length === 0 });
    },
    [filter, keyword, refetch],
  );

  const unread = useMemo(() => unreadOf(results.data?.pages), [results.data]);
  return { results, filter, reload, unread };
}
