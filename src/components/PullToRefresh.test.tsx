import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { RefreshControl, Text } from 'react-native';

import { captureLog } from '../../test/log_lines';
import type { LoadStatus } from './PullToRefresh';
import { PullToRefresh } from './PullToRefresh';

captureLog();

type Item = { id: string; title: string };

const page = (from: number, count = 5): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, title: `帖子 ${from + i}` }));

const VIEWPORT = 600;
const CONTENT = 2000;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type ListProps = Partial<ComponentProps<typeof PullToRefresh<Item>>>;

function List(props: ListProps) {
  return (
    <PullToRefresh<Item>
      data={page(0)}
      keyExtractor={(item) => item.id}
      renderItem={(item) => <Text>{item.title}</Text>}
      {...props}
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
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const footer = () => screen.getByTestId('pull-to-refresh-footer');

describe('PullToRefresh', () => {
  it.each<[string, () => Promise<LoadStatus | undefined>, string]>([
    ['"loading"', async () => 'loading', '上拉加载'],
    ['"noData"', async () => 'noData', '已经到底了!'],
    ['the empty text', async () => '' as LoadStatus, '加载失败，点击重试！'],
    ['no text', async () => undefined, '加载失败，点击重试！'],
    ['a rejection', () => Promise.reject(new Error('network')), '加载失败，点击重试！'],
  ])('shows the footer for a load answering %s', async (_, onLoading, text) => {
    render(<List onLoading={onLoading} />);
    fill();
    expect(footer()).toHaveTextContent('上拉加载');
    await pullUp();
    expect(footer()).toHaveTextContent(text);
  });

  it('shows a spinner while loading and runs one load at a time', async () => {
    const reply = deferred<LoadStatus>();
    const onLoading = jest.fn(() => reply.promise);
    render(<List onLoading={onLoading} />);
    fill();
    await pullUp();
    await pullUp();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).not.toHaveTextContent('上拉加载');
    await act(async () => reply.resolve('loading'));
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('retries a failed load on a tap on the footer', async () => {
    const onLoading = jest.fn<Promise<LoadStatus | undefined>, []>().mockResolvedValueOnce(undefined);
    onLoading.mockResolvedValueOnce('loading');
    render(<List onLoading={onLoading} />);
    fill();
    await pullUp();
    expect(footer()).toHaveTextContent('加载失败，点击重试！');
    await act(async () => fireEvent.press(footer()));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('loads again when pulled up at the end of the list, and starts over after a refresh', async () => {
    const onLoading = jest.fn(async (): Promise<LoadStatus> => 'noData');
    render(<List onLoading={onLoading} onRefresh={async () => {}} />);
    fill();
    await pullUp();
    await pullUp();
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer()).toHaveTextContent('已经到底了!');
    await pullDown();
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('hides the footer and starts no load while the list does not fill its view', async () => {
    const onLoading = jest.fn(async (): Promise<LoadStatus> => 'loading');
    render(<List onLoading={onLoading} />);
    fill(VIEWPORT - 100);
    expect(footer()).toHaveTextContent('');
    await pullUp();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('offers pull-down only with onRefresh and a footer only with onLoading', () => {
    const { rerender } = render(<List onLoading={async () => 'loading'} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(footer()).toBeOnTheScreen();
    rerender(<List onRefresh={async () => {}} />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).not.toBeNull();
    expect(screen.queryByTestId('pull-to-refresh-footer')).toBeNull();
  });

  it('ends the refresh whether it succeeds or throws, with its notice', async () => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('timeout'));
      onRefresh.mockResolvedValueOnce(undefined);
      render(<List onRefresh={onRefresh} />);
      await pullDown();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(screen.getByText('加载失败，稍后重试!')).toBeOnTheScreen();

      await pullDown();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(screen.getByText('加载完成')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(600));
      expect(screen.queryByText('加载完成')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets no load of an earlier generation change the footer', async () => {
    const stale = deferred<LoadStatus | undefined>();
    const onLoading = jest.fn(() => stale.promise);
    const { rerender } = render(<List onLoading={onLoading} resetKey={1} />);
    fill();
    await pullUp();
    rerender(<List onLoading={onLoading} resetKey={2} />);
    expect(footer()).toHaveTextContent('上拉加载');

    onLoading.mockImplementation(async () => 'loading');
    await pullUp();
    expect(onLoading).toHaveBeenCalledTimes(2);
    await act(async () => stale.resolve(undefined));
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('draws none of the rows shown again when a page is appended', () => {
    const renders = new Map<string, number>();
    const List2 = ({ data }: { data: Item[] }) => (
      <List
        data={data}
        // A new render function on every page render, as pages often write it.
        renderItem={(item) => {
          renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
          return <Text>{item.title}</Text>;
        }}
      />
    );
    const first = page(0);
    const { rerender } = render(<List2 data={first} />);
    rerender(<List2 data={[...first, ...page(5)]} />);
    expect(screen.getByText('帖子 9')).toBeOnTheScreen();
    expect([...renders.values()]).toEqual(Array(10).fill(1));
  });
});
