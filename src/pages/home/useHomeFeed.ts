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

const fetchFeedPage = (page: number, { search, city }: FeedFilter) =>
  unwrap(demandList(feedRequest(page, search, city)));

/** An early first page older than this (the home page opened much later) is not shown: it is asked for anew. */
const EARLY_PAGE_FRESH_MS = 10_000;

/** The first page asked for at start-up, for the filter it was asked with; the feed's first fetch takes it. */
let early: { filter: FeedFilter; reply: ReturnType<typeof fetchFeedPage>; sentAt: number } | null = null;

function takeEarlyFirstPage({ search, city }: FeedFilter): ReturnType<typeof fetchFeedPage> | null {
  const taken = early;
  early = null;
  if (taken === null || taken.filter.search !== search || taken.filter.city !== city) return null;
  return Date.now() - taken.sentAt <= EARLY_PAGE_FRESH_MS ? taken.reply : null;
}

/**
 * Asks for the feed's first page as soon as the stored area is known (at start-up, before any page
 * is built), so the reply is on its way while the guide, the shell and the home page are made.
 */
export function startHomeFeedEarly(): void {
  const filter = { search: '', city: storedCity() };
  const reply = fetchFeedPage(1, filter);
  // A failure is nobody's to report now: the page, when it takes the reply, asks again itself.
  reply.catch(() => undefined);
  early = { filter, reply, sentAt: Date.now() };
}

/** The early first page when there is one for `filter`, else (or when it failed) the page's own request. */
function firstPage(filter: FeedFilter): ReturnType<typeof fetchFeedPage> {
  const reply = takeEarlyFirstPage(filter);
  return reply ? reply.catch(() => fetchFeedPage(1, filter)) : fetchFeedPage(1, filter);
}

function homeFeedQuery(filter: FeedFilter) {
  return pagedQueryOptions({
    queryKey: ['demandList', 'home', filter.search, filter.city],
    fetchPage: (page) => (page === 1 ? firstPage(filter) : fetchFeedPage(page, filter)),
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
