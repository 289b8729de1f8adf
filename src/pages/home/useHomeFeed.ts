import { useCallback, useState } from 'react';

import { unwrap } from '../../api/client';
import { pagedQueryOptions, postPages, usePagedQuery } from '../../api/paging';
import type { DemandListBody } from '../../api/posts';
import { demandList } from '../../api/posts';
import { cityFilter } from '../../records/area';
import { FREE_COLUMN_ID } from '../../records/post';
import { prefs } from '../../utils/prefs';

export const PAGE_SIZE = 20;

/** The `demandList` body of the home feed, members in the backend's order. */
export function feedRequest(page: number, search: string, city: string): DemandListBody {
  return {
    page,
    limit: PAGE_SIZE,
    search,
    type: 1,
    classification_id: FREE_COLUMN_ID,
    sequence: 0,
    order: '',
    source: 1,
    city,
    pay_status: 2,
    top_time_type: 1,
  };
}

type FeedFilter = { search: string; city: string };

function homeFeedQuery({ search, city }: FeedFilter) {
  return pagedQueryOptions({
    queryKey: ['demandList', 'home', search, city],
    fetchPage: (page) => unwrap(demandList(feedRequest(page, search, city))),
    meta: { posts: postPages },
  });
}

/** The stored area as the feed filters by it. */
function storedCity(): string {
  return cityFilter(prefs.getString('checkCity') ?? '');
}

/**
 * The free-column feed for a keyword and the stored area. `reload()` starts over from page 1 with
 * the keyword and area as they are now; while a new filter's first page is on its way the list shown
 * stays, and a late reply for an older filter never replaces it.
 */
export function useHomeFeed(keyword: () => string) {
  const [filter, setFilter] = useState<FeedFilter>(() => ({ search: keyword(), city: storedCity() }));
  const feed = usePagedQuery(homeFeedQuery(filter), { keepPrevious: true });
  const { refetch } = feed;

  const reload = useCallback(() => {
    const next = { search: keyword(), city: storedCity() };
    if (next.search === filter.search && next.city === filter.city) void refetch();
    else setFilter(next);
  }, [keyword, filter, refetch]);

  return { feed, reload };
}
