import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';

import { captureLog } from '../../../test/log_lines';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { Post } from '../../records/post';
import type { ApiReply } from '../../records/reply';
import { Http } from '../../utils/http';
import { prefs } from '../../utils/prefs';
import { FeedCardActions } from './components/FeedCardActions';
import { FreeDynamicItem } from './components/FreeDynamicItem';
import { startHomeFeedEarly } from '../../api/home_feed';
import { useHomeFeed } from './useHomeFeed';

captureLog();

const post = (id: number, userId: number) => ({
  id,
  title: `帖子 ${id}`,
  user_id: userId,
  source: 1,
  oneself: false,
  self_follow: false,
  fans_total: 1,
  support: 0,
  whetherSupport: false,
});
const pageOf = (from: number, count = 20) => Array.from({ length: count }, (_, n) => post(from + n, 101 + (n % 3)));
const listReply = (lists: unknown[]): ApiReply => ({ code: 1, msg: '', data: { lists } });

type Pending = { body: Record<string, unknown>; resolve: (reply: ApiReply | null) => void };
let pending: Pending[] = [];
let cardRenders: number[] = [];

beforeEach(() => {
  pending = [];
  cardRenders = [];
  prefs.remove('checkCity');
  prefs.setString('token', '"tok"');
  jest.spyOn(Http, 'post').mockImplementation(
    (key, options) =>
      new Promise((resolve) => {
        pending.push({ body: { key, ...(options?.formData ?? {}) }, resolve });
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

let feed: ReturnType<typeof useHomeFeed>;
let keyword = '';

function Harness() {
  const current = useHomeFeed(() => keyword);
  useEffect(() => {
    feed = current;
  });
  return (
    <FeedCardActions>
      <PullToRefresh<Post>
        initialNumToRender={200}
        keyExtractor={(item) => String(item.id)}
        renderItem={(item) => (
          <Profiler id={String(item.id)} onRender={(id) => cardRenders.push(Number(id))}>
            <FreeDynamicItem displayType={1} item={item} />
          </Profiler>
        )}
        source={current.feed}
      />
    </FeedCardActions>
  );
}

/** The posts the feed shows. */
const shown = () => feed.feed.data?.pages.flatMap((page) => page.items) ?? [];

async function answer(reply: ApiReply | null, index = 0) {
  const [request] = pending.splice(index, 1);
  await act(async () => request.resolve(reply));
  return request.body;
}

async function loadMore() {
  await act(async () => void feed.feed.fetchNextPage());
}

async function start() {
  render(<Harness />);
  await act(async () => undefined);
}

describe('home feed paging', () => {
  it('sends the feed body in order with integer types and the Chinese city', async () => {
    prefs.setString('checkCity', '拉萨 ལྷ་ས།');
    keyword = '藏獒';
    await start();
    const body = await answer(listReply(pageOf(1)));
    keyword = '';
    expect(body).toEqual({
      key: 'demandList',
      page: 1,
      limit: 20,
      search: '藏獒',
      type: 1,
      classification_id: 7,
      sequence: 0,
      order: '',
      source: 1,
      city: '拉萨',
      pay_status: 2,
      top_time_type: 1,
    });
    expect(Object.keys(body).slice(1)).toEqual([
      'page',
      'limit',
      'search',
      'type',
      'classification_id',
      'sequence',
      'order',
      'source',
      'city',
      'pay_status',
      'top_time_type',
    ]);
  });

  it('page 1 empty replaces and moves on; a later empty page ends paging and keeps the page', async () => {
    await start();
    await answer(listReply(pageOf(1)));
    await act(async () => feed.reload());
    await answer(listReply([]));
    expect(shown()).toEqual([]);
    await loadMore();
    expect(pending[0].body.page).toBe(2);
    await answer(listReply([]));
    expect(feed.feed.hasNextPage).toBe(false);
    await loadMore();
    expect(pending).toHaveLength(0);
  });

  it('drops a load-more that was under way when the area changed', async () => {
    await start();
    await answer(listReply(pageOf(1)));
    await loadMore(); // page 2 of the old area
    prefs.setString('checkCity', '拉萨 ལྷ་ས།');
    await act(async () => feed.reload()); // the new area's page 1
    await answer(listReply(pageOf(500)), 1);
    await answer(listReply(pageOf(21)), 0);
    expect(shown().map((p) => p.id)).toEqual(pageOf(500).map((p) => p.id));
  });

  it('appending a page re-renders none of the cards shown, and a like re-renders only its card', async () => {
    await start();
    await answer(listReply(pageOf(1)));
    cardRenders = [];
    await loadMore();
    await answer(listReply(pageOf(21)));
    expect(shown()).toHaveLength(40);
    expect(cardRenders.filter((id) => id <= 20)).toEqual([]);

    cardRenders = [];
    await act(async () => fireEvent.press(screen.getAllByTestId('card-like')[4]));
    await answer({ code: 1, msg: '', data: { collect: true, total: 9 } });
    expect(new Set(cardRenders)).toEqual(new Set([5]));
    expect(shown()[4]).toMatchObject({ whetherSupport: true, support: 9 });
  });

  it('a follow answer updates every post of that author', async () => {
    await start();
    await answer(listReply(pageOf(1)));
    await act(async () => fireEvent.press(screen.getAllByTestId('card-follow')[0]));
    const body = await answer({ code: 1, msg: '', data: { follow: true, fans_total: 8 } });
    expect(body).toEqual({ key: 'follow', idol_id: 101 });
    const byAuthor = shown().filter((p) => p.user_id === 101);
    expect(byAuthor.every((p) => p.self_follow && p.fans_total === 8)).toBe(true);
    expect(
      shown()
        .filter((p) => p.user_id !== 101)
        .every((p) => !p.self_follow && p.fans_total === 1),
    ).toBe(true);
  });
});

describe('the cards’ likes and follows, one action for the whole list', () => {
  const press = async (testID: string, index: number) =>
    act(async () => fireEvent.press(screen.getAllByTestId(testID)[index]));

  it('sends two cards’ likes together and ignores a card’s repeat while its own is on its way', async () => {
    await start();
    await answer(listReply(pageOf(1)));
    await press('card-like', 0);
    await press('card-like', 1);
    await press('card-like', 0);
    expect(pending.map((request) => request.body)).toEqual([
      { key: 'collect', collection_id: 1, type: expect.anything() },
      { key: 'collect', collection_id: 2, type: expect.anything() },
    ]);
    await answer({ code: 1, msg: '', data: { collect: true, total: 1 } });
    await press('card-like', 0);
    expect(pending.map((request) => request.body.collection_id)).toEqual([2, 1]);
  });

  it('sends one follow for two cards of one author, and another author’s at once', async () => {
    await start();
    await answer(listReply(pageOf(1)));
    // Authors 101, 102, 103 in turn: cards 0 and 3 are 101's.
    await press('card-follow', 0);
    await press('card-follow', 3);
    await press('card-follow', 1);
    expect(pending.map((request) => request.body)).toEqual([
      { key: 'follow', idol_id: 101 },
      { key: 'follow', idol_id: 102 },
    ]);
  });
});

describe('the first page asked for at start-up', () => {
  const feedRequests = () => pending.filter((request) => request.body.key === 'demandList');

  it("is the feed's first page: one request, its reply shown", async () => {
    startHomeFeedEarly();
    await start();
    expect(feedRequests()).toHaveLength(1);
    await answer(listReply(pageOf(1)));
    expect(shown()).toHaveLength(20);
    expect(feedRequests()).toHaveLength(0);
  });

  it('already in when the page is built: its cards come with the first render, and only a reload asks again', async () => {
    startHomeFeedEarly();
    await answer(listReply(pageOf(1)));
    render(<Harness />);
    // Before any effect or reply: the first render holds the cards.
    expect(screen.getAllByTestId(/^feed-card-/)).not.toHaveLength(0);
    await act(async () => undefined);
    expect(shown()).toHaveLength(20);
    expect(feedRequests()).toHaveLength(0);

    await act(async () => feed.reload());
    expect(feedRequests().map((request) => request.body.page)).toEqual([1]);
  });

  it('already in, serves one opening: the next one (a new shell) asks for page 1 again', async () => {
    startHomeFeedEarly();
    await answer(listReply(pageOf(1)));
    const opening = render(<Harness />);
    await act(async () => undefined);
    opening.unmount();
    // At once, while the list the first opening showed is still in the cache.
    render(<Harness />);
    await act(async () => undefined);
    expect(feedRequests()).toHaveLength(1);
  });

  it.each([
    ['failed', async (): Promise<unknown> => answer(null), () => undefined],
    ['for another area', async () => undefined, () => prefs.setString('checkCity', '城关区')],
    [
      'older than ten seconds',
      async () => undefined,
      () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001),
    ],
  ])('%s, is asked for anew by the page', async (_case, settleEarly, before) => {
    startHomeFeedEarly();
    await settleEarly();
    before();
    const sent = feedRequests().length;
    await start();
    expect(feedRequests()).toHaveLength(sent + 1);
    await answer(listReply(pageOf(1)), pending.length - 1);
    expect(shown()).toHaveLength(20);
  });
});
