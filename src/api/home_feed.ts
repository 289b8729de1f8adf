import type { InfiniteData } from '@tanstack/react-query';

import { cityFilter } from '../records/area';
import { FREE_COLUMN_ID } from '../records/post';
import { prefs } from '../utils/prefs';
import { unwrap } from './client';
import { pagedQueryOptions, postPages } from './paging';
import type { DemandListBody } from './posts';
import { demandList } from './posts';

// The home page's free-column feed: its request, the first page asked for at start-up, and its query.

const PAGE_SIZE = 20;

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

export type FeedFilter = { search: string; city: string };

const fetchFeedPage = (page: number, { search, city }: FeedFilter) =>
  unwrap(demandList(feedRequest(page, search, city)));

/** An early first page older than this (the home page opened much later) is not shown: it is asked for anew. */
const EARLY_PAGE_FRESH_MS = 10_000;

type FeedPage = Awaited<ReturnType<typeof fetchFeedPage>>;

/** The first page asked for at start-up, for the filter it was asked with, and the page once it is in. */
type EarlyFirstPage = { filter: FeedFilter; reply: Promise<FeedPage>; sentAt: number; arrived?: FeedPage };

/** The early first page, until the feed takes it (its first render or its first fetch). */
let early: EarlyFirstPage | null = null;

/** The early first page when it was asked for `filter` and is fresh enough to show. */
function earlyFor({ search, city }: FeedFilter): EarlyFirstPage | null {
  if (early === null || early.filter.search !== search || early.filter.city !== city) return null;
  return Date.now() - early.sentAt <= EARLY_PAGE_FRESH_MS ? early : null;
}

function takeEarlyFirstPage(filter: FeedFilter): Promise<FeedPage> | null {
  const taken = earlyFor(filter);
  early = null;
  return taken?.reply ?? null;
}

/** The early first page when it is already in, taken, as the feed's data: its cards come with the page's first render. */
export function takeArrivedFirstPage(filter: FeedFilter): InfiniteData<FeedPage, number> | undefined {
  const arrived = earlyFor(filter)?.arrived;
  if (arrived === undefined) return undefined;
  early = null;
  return { pages: [arrived], pageParams: [1] };
}

/**
 * Asks for the feed's first page as soon as the stored area is known (at start-up, before any page
 * is built), so the reply is on its way while the guide, the shell and the home page are made.
 */
export function startHomeFeedEarly(): void {
  const filter = { search: '', city: storedCity() };
  const sent: EarlyFirstPage = { filter, reply: fetchFeedPage(1, filter), sentAt: Date.now() };
  // A failure is nobody's to report now: the page, when it takes the reply, asks again itself.
  sent.reply.then(
    (page) => {
      sent.arrived = page;
    },
    () => undefined,
  );
  early = sent;
}

/** The early first page when there is one for `filter`, else (or when it failed) the page's own request. */
function firstPage(filter: FeedFilter): Promise<FeedPage> {
  const reply = takeEarlyFirstPage(filter);
  return reply ? reply.catch(() => fetchFeedPage(1, filter)) : fetchFeedPage(1, filter);
}

/** The feed of one keyword and area; its first page may be the one asked for at start-up. */
export function homeFeedQuery(filter: FeedFilter) {
  return pagedQueryOptions({
    queryKey: ['demandList', 'home', filter.search, filter.city],
    fetchPage: (page) => (page === 1 ? firstPage(filter) : fetchFeedPage(page, filter)),
    meta: { posts: postPages },
  });
}

/** The stored area as the feed filters by it. */
export function storedCity(): string {
  return cityFilter(prefs.getString('checkCity') ?? '');
}
