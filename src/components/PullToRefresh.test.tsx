import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { captureLog } from '../../test/log_lines';
import { pagedQueryOptions, usePagedQuery } from '../api/paging';
import type { Page } from '../api/paging';
import { PullToRefresh } from './PullToRefresh';

captureLog();

type Item = { id: string; title: string };

const items = (filter: string, from: number, count = 5): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${filter}${from + i}`, title: `${filter}帖子 ${from + i}` }));

const VIEWPORT = 600;
const CONTENT = 2000;

type Request = { filter: string; page: number; settle: (reply: readonly Item[] | Error) => void };
let requests: Request[] = [];

function fetchPage(filter: string, page: number): Promise<Page<Item>> {
  return new Promise((resolve, reject) => {
    requests.push({
      filter,
      page,
      settle: (reply) => (reply instanceof Error ? reject(reply) : resolve({ items: reply })),
    });
  });
}

/** Answers the oldest request still open (or the one at `index`). */
async function answer(reply: readonly Item[] | Error, index = 0) {
  const [request] = requests.splice(index, 1);
  await act(async () => request.settle(reply));
  return request;
}

function List({ filter = 'a', onRefresh }: { filter?: string; onRefresh?: () => void }) {
  const source = usePagedQuery(
    pagedQueryOptions({ queryKey: ['test-list', filter], fetchPage: (page) => fetchPage(filter, page) }),
    { keepPrevious: true },
  );

  return (
    <PullToRefresh<Item>
      keyExtractor={(item) => item.id}
      onRefresh={onRefresh}
      renderItem={(item) => <Text>{item.title}</Text>}
      source={source}
    />
  );
}

/** Lays the list out taller than its viewport, as a full page of posts is. */
function fill(content = CONTENT) {
  const list = screen.getByTestId('pull-to-refresh');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 375, content);
}

/** Drags the list to its end and lets go. */
async function pullUp() {
  const event = { nativeEvent: { contentOffset: { x: 0, y: CONTENT - VIEWPORT } } };
  await act(async () => {
    fireEvent(screen.getByTestId('pull-to-refresh'), 'scrollEndDrag', event);
  });
}

async function pullDown() {
  await act(async () => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const footer = () => screen.getByTestId('pull-to-refresh-footer');

/** The list with its first page of five shown, laid out taller than its view. */
async function shownWithFirstPage(filter = 'a') {
  const view = render(<List filter={filter} />);
  await answer(items(filter, 1));
  fill();
  return view;
}

beforeEach(() => {
  requests = [];
});

describe('the list and its paged source', () => {
  it('shows a spinner, then the failure with a retry, for a first page that fails; then the rows', async () => {
    render(<List />);
    expect(screen.getByTestId('pull-to-refresh-state-loading')).toBeOnTheScreen();
    await answer(new Error('no reply'));
    expect(screen.getByText('加载失败，点击重试！')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pull-to-refresh-state-failed')));
    expect(requests.map(({ page }) => page)).toEqual([1]);
    await answer(items('a', 1));
    expect(screen.getByText('a帖子 1')).toBeOnTheScreen();
  });

  it('shows the empty block for an empty first page', async () => {
    render(<List />);
    await answer([]);
    expect(screen.getByTestId('no-data')).toBeOnTheScreen();
  });

  it.each<[string, readonly Item[] | Error, string]>([
    ['a page of posts', items('a', 6), '上拉加载'],
    ['an empty page', [], '已经到底了!'],
    ['a failure', new Error('HTTP 500'), '加载失败，点击重试！'],
  ])('after %s the footer reads as it should', async (_, reply, text) => {
    await shownWithFirstPage();
    await pullUp();
    expect(requests.map(({ page }) => page)).toEqual([2]);
    await answer(reply);
    expect(footer()).toHaveTextContent(text);
  });

  it('asks for the next page when the list is scrolled near its end, whatever the engine reports', async () => {
    await shownWithFirstPage();
    // Straight to the list's own handler: the engine's onEndReached stays silent, as it does when the
    // list jumps back to an end whose rows it had drawn before.
    const scrollTo = (y: number) =>
      act(async () => {
        screen.UNSAFE_getByType(FlatList).props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } });
      });
    await scrollTo(CONTENT - VIEWPORT - VIEWPORT);
    expect(requests).toHaveLength(0);
    await scrollTo(CONTENT - VIEWPORT);
    await scrollTo(CONTENT - VIEWPORT);
    expect(requests.map(({ page }) => page)).toEqual([2]);
  });

  it('runs one load-more at a time, and retries a failed one on a tap', async () => {
    await shownWithFirstPage();
    await pullUp();
    await pullUp();
    expect(requests).toHaveLength(1);
    expect(footer()).not.toHaveTextContent('上拉加载');
    await answer(new Error('timeout'));
    await act(async () => fireEvent.press(footer()));
    expect(requests.map(({ page }) => page)).toEqual([2]);
    await answer(items('a', 6));
    expect(screen.getByText('a帖子 10')).toBeOnTheScreen();
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('asks for no page after an empty one', async () => {
    await shownWithFirstPage();
    await pullUp();
    await answer([]);
    await pullUp();
    expect(requests).toHaveLength(0);
    expect(footer()).toHaveTextContent('已经到底了!');
  });

  it('a refresh during a load-more asks for page 1 alone, and the late page never lands', async () => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn();
      render(<List onRefresh={onRefresh} />);
      await answer(items('a', 1));
      fill();
      await pullUp();
      await pullUp();
      await pullDown();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(requests.map(({ page }) => page)).toEqual([2, 1]);
      await answer(items('a', 100), 0);
      await answer(items('a', 1));
      expect(screen.queryByText('a帖子 100')).toBeNull();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(screen.getByText('加载完成')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(600));
      expect(screen.queryByText('加载完成')).toBeNull();
      expect(footer()).toHaveTextContent('上拉加载');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed refresh ends its indicator with the failure notice and keeps the rows', async () => {
    await shownWithFirstPage();
    await pullDown();
    await answer(new Error('HTTP 500'));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('加载失败，稍后重试!')).toBeOnTheScreen();
    expect(screen.getByText('a帖子 1')).toBeOnTheScreen();
  });

  it('a filter change keeps the rows until its first page comes; a slow reply of the old filter never shows', async () => {
    const view = await shownWithFirstPage('a');
    await pullUp();
    view.rerender(<List filter="b" />);
    expect(screen.getByText('a帖子 1')).toBeOnTheScreen();
    expect(requests.map(({ filter, page }) => `${filter}${page}`)).toEqual(['a2', 'b1']);
    await answer(items('a', 6), 0);
    expect(screen.queryByText('a帖子 6')).toBeNull();
    await answer(items('b', 1));
    expect(screen.getByText('b帖子 1')).toBeOnTheScreen();
    expect(screen.queryByText('a帖子 1')).toBeNull();
  });

  it('replaced by a shorter first page, it asks for the next one only once the reader scrolls on towards the end', async () => {
    const list = () => screen.UNSAFE_getByType(FlatList).props;
    const scrollTo = (y: number) => act(async () => list().onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
    await shownWithFirstPage();
    await pullUp();
    await answer(items('a', 6));
    await scrollTo(CONTENT - VIEWPORT);
    await answer(items('a', 11));
    await pullDown();
    await answer(items('a', 1));
    // The shorter list pulls the offset back to its end, and the engine reports the end.
    const shorter = CONTENT / 2;
    fill(shorter);
    await scrollTo(shorter - VIEWPORT);
    await act(async () => list().onEndReached?.({ distanceFromEnd: 0 }));
    expect(requests).toHaveLength(0);
    await scrollTo(shorter - VIEWPORT + 10);
    expect(requests.map(({ page }) => page)).toEqual([2]);
  });

  it('hides the footer and starts no load while the list does not fill its view', async () => {
    render(<List />);
    await answer(items('a', 1));
    fill(VIEWPORT - 100);
    expect(footer()).toHaveTextContent('');
    await pullUp();
    expect(requests).toHaveLength(0);
  });

  it('draws none of the rows shown again when a page is appended', async () => {
    const renders = new Map<string, number>();
    function Counted() {
      const source = usePagedQuery(
        pagedQueryOptions({ queryKey: ['counted'], fetchPage: (page) => fetchPage('c', page) }),
      );
      return (
        <PullToRefresh<Item>
          keyExtractor={(item) => item.id}
          // A new render function on every page render, as pages often write it.
          renderItem={(item) => {
            renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
            return <Text>{item.title}</Text>;
          }}
          source={source}
        />
      );
    }
    render(<Counted />);
    await answer(items('c', 0));
    fill();
    await pullUp();
    await answer(items('c', 5));
    expect(screen.getByText('c帖子 9')).toBeOnTheScreen();
    expect([...renders.values()]).toEqual(Array(10).fill(1));
  });
});
