import { useCallback, useState } from 'react';

import type { FeedFilter } from '../../api/home_feed';
import { homeFeedQuery, storedCity, takeArrivedFirstPage } from '../../api/home_feed';
import { usePagedQuery } from '../../api/paging';

/**
 * The free-column feed for a keyword and the stored area. `reload()` starts over from page 1 with
 * the keyword and area as they are now; while a new filter's first page is on its way the list shown
 * stays, and a late reply for an older filter never replaces it. Nothing is asked for until `enabled`.
 */
export function useHomeFeed(keyword: () => string, enabled = true) {
  const [filter, setFilter] = useState<FeedFilter>(() => ({ search: keyword(), city: storedCity() }));
  // The first page asked for at start-up, when it is in already: the list shows it in its first render,
  // and it counts as this opening's own request (nothing more is asked for it, now or once enabled).
  const [opening] = useState(() => ({ filter, firstPage: takeArrivedFirstPage(filter) }));
  const seeded = filter === opening.filter ? opening.firstPage : undefined;
  const feed = usePagedQuery(
    { ...homeFeedQuery(filter), initialData: seeded, refetchOnMount: seeded === undefined },
    { keepPrevious: true, enabled: enabled || seeded !== undefined },
  );
  const { refetch } = feed;

  const reload = useCallback(() => {
    const next = { search: keyword(), city: storedCity() };
    if (next.search === filter.search && next.city === filter.city) void refetch();
    else setFilter(next);
  }, [keyword, filter, refetch]);

  return { feed, reload };
}
