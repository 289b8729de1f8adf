import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentType, ReactElement } from 'react';
import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type {
  FlatListProps,
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PagedSource } from '../api/paging';
import { scaledStyles } from '../scaled_styles';
import { colors, fixed } from '../theme';
import { log } from '../utils/log';
import { LoadStateView, loadStateOf } from './page/LoadState';

// Sizes in logical pixels, the same at every window width.
const BUTTON_SIZE = 22;

const FOOTER_HEIGHT = 60;
/** How near its end, in viewports, the list asks for the next page. */
const END_THRESHOLD = 0.5;
const NOTICE_MS = { done: 600, failed: 1500 } as const;
// The web has no pull gestures: it gets a refresh button, and its footer loads on a tap.
const WEB = Platform.OS === 'web';

type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';
type Notice = keyof typeof NOTICE_MS;

const FOOTER_TEXT: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: '上拉加载',
  failed: '加载失败，点击重试！',
  noMore: '已经到底了!',
};
const CAN_LOAD_TEXT = '松手，加载更多！';
const NOTICE_TEXT: Record<Notice, string> = { done: '加载完成', failed: '加载失败，稍后重试!' };

type OwnProps<T> = {
  /** The paged list: an infinite query, or anything of the same shape. */
  source: PagedSource<T>;
  /** Draws one row. Rows are drawn again only when their item, index or `extraData` changes. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Pull-down reloads the first page; on by default. */
  refreshable?: boolean;
  /** Runs beside a pull-down's reload of the list (the page's other sections). */
  onRefresh?: () => void;
  /** Also told of every scroll, after the list's own handling. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Drawn in place of the spinner while the first page loads. */
  loadingView?: ReactElement;
  /** Base of the test ids: the list itself, `${testID}-footer`, `${testID}-state-*` and, on the web, `${testID}-refresh`. */
  testID?: string;
};

type Props<T> = OwnProps<T> &
  Omit<
    FlatListProps<T>,
    | keyof OwnProps<T>
    | 'data'
    | 'refreshControl'
    | 'refreshing'
    | 'onEndReached'
    | 'onEndReachedThreshold'
    | 'ListFooterComponent'
    | 'ListEmptyComponent'
    | 'onLayout'
    | 'onContentSizeChange'
    | 'onScrollBeginDrag'
    | 'onScrollEndDrag'
  >;

type RowProps<T> = { item: T; index: number; extraData: unknown; render: OwnProps<T>['renderItem'] };

function RowImpl<T>({ item, index, render }: RowProps<T>) {
  return render(item, index);
}

// `render` is left out on purpose: a page's new render function alone never redraws the rows shown.
const Row = memo(
  RowImpl,
  (before, after) => before.item === after.item && before.index === after.index && before.extraData === after.extraData,
) as typeof RowImpl;

function footerOf<T>(source: PagedSource<T>): FooterState {
  if (source.isFetchingNextPage) return 'loading';
  if (source.isFetchNextPageError) return 'failed';
  return source.hasNextPage ? 'idle' : 'noMore';
}

/**
 * The refreshable, paged list of every list page, drawn from its paged source: the rows of every
 * page, the footer (more, loading, end, failed with a retry), the pull-down, and in place of rows
 * the first page's load state (loading, failed with a retry, empty). At most one load-more is in
 * flight, and none while the list reloads.
 */
export function PullToRefresh<T>({
  source,
  renderItem,
  keyExtractor,
  refreshable = true,
  onRefresh,
  onScroll,
  loadingView,
  testID = 'pull-to-refresh',
  extraData,
  ListHeaderComponent,
  ...listProps
}: Props<T>) {
  const sizes = useSizes();
  const [armed, setArmed] = useState(false);
  const [filled, setFilled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);

  // The source a load-more was started for; a load for another (a filter change) does not block.
  const loadingFor = useRef<PagedSource<T>['data'] | null>(null);
  const refreshingNow = useRef(false);
  const metrics = useRef({ viewport: 0, content: 0, offset: 0, dragging: false });
  // Set when the list is replaced by a shorter one (a reload from page 1): the scroll and the end
  // report that the shorter content brings are not the reader's, so the next page waits until the
  // reader scrolls on towards the end (or taps the footer, or pulls).
  const held = useRef(false);
  const shownCount = useRef(0);

  const pages = source.data?.pages;
  const items = useMemo(() => pages?.flatMap((page) => page.items) ?? [], [pages]);
  const footer = footerOf(source);

  useLayoutEffect(() => {
    if (items.length < shownCount.current) held.current = true;
    shownCount.current = items.length;
  }, [items.length]);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS[notice]);
    return () => clearTimeout(timer);
  }, [notice]);

  /** `byReader`: a tap or a pull, which loads also while the list is held. */
  const load = async (byReader = false) => {
    if (held.current && !byReader) return;
    if (refreshingNow.current || source.data === undefined || source.isPlaceholderData) return;
    if (!source.hasNextPage || source.isFetching) return;
    if (loadingFor.current !== null && loadingFor.current === source.data) return;
    loadingFor.current = source.data;
    try {
      await source.fetchNextPage();
      log.line('loading');
    } catch (error) {
      log.line(`加载失败->> ${String(error)}`);
    } finally {
      loadingFor.current = null;
    }
  };

  const refresh = async () => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    setNotice(null);
    onRefresh?.();
    let outcome: Notice = 'done';
    try {
      if ((await source.refetch()).isError) outcome = 'failed';
    } catch (error) {
      outcome = 'failed';
      log.line(`刷新失败->> ${String(error)}`);
    }
    refreshingNow.current = false;
    setRefreshing(false);
    setNotice(outcome);
  };

  const measure = (change: Partial<typeof metrics.current>) => {
    const next = Object.assign(metrics.current, change);
    setFilled(next.viewport > 0 && next.content - FOOTER_HEIGHT > next.viewport);
  };
  const atEnd = () => {
    const { offset, viewport, content } = metrics.current;
    return offset + viewport >= content - FOOTER_HEIGHT / 2;
  };
  const canPull = () => filled && atEnd();
  const nearEnd = () => {
    const { offset, viewport, content } = metrics.current;
    return offset + viewport >= content - END_THRESHOLD * viewport;
  };

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row extraData={extraData} index={index} item={item} render={renderItem} />
    ),
    [renderItem, extraData],
  );

  const state = loadStateOf(source, items.length === 0);
  const emptyView =
    state === null ? undefined : state === 'loading' && loadingView ? (
      loadingView
    ) : (
      <LoadStateView onRetry={() => void source.refetch()} state={state} testID={`${testID}-state`} />
    );

  const footerTappable = footer === 'failed' || (WEB && footer === 'idle');
  const footerView =
    items.length > 0 ? (
      <Pressable
        accessibilityRole={footerTappable && filled ? 'button' : undefined}
        disabled={!footerTappable || !filled}
        onPress={() => void load(true)}
        style={styles.footer}
        testID={`${testID}-footer`}
      >
        {!filled ? null : footer === 'loading' ? (
          <ActivityIndicator color={colors.textMuted} size="small" />
        ) : (
          <Text style={[styles.footerText, sizes.footerText]}>
            {armed && footer === 'idle' ? CAN_LOAD_TEXT : FOOTER_TEXT[footer]}
          </Text>
        )}
      </Pressable>
    ) : undefined;

  // Its own row above the page's header, so it never covers a row's content.
  const webRefresh = WEB && refreshable && (
    <View style={styles.webRefreshRow}>
      <Pressable
        accessibilityLabel="刷新"
        accessibilityRole="button"
        disabled={refreshing}
        onPress={refresh}
        style={styles.webRefresh}
        testID={`${testID}-refresh`}
      >
        <Ionicons color={colors.inverse} name="refresh" size={14} />
      </Pressable>
    </View>
  );
  const header = webRefresh ? (
    <>
      {webRefresh}
      {isValidElement(ListHeaderComponent) || !ListHeaderComponent
        ? ListHeaderComponent
        : createElement(ListHeaderComponent as ComponentType)}
    </>
  ) : (
    ListHeaderComponent
  );

  return (
    <View style={styles.container}>
      <FlatList
        {...listProps}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyView}
        ListFooterComponent={footerView}
        data={items}
        extraData={extraData}
        keyExtractor={keyExtractor}
        onContentSizeChange={(_, height) => measure({ content: height })}
        onEndReached={filled ? () => void load() : undefined}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={(event: LayoutChangeEvent) => measure({ viewport: event.nativeEvent.layout.height })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offset = event.nativeEvent.contentOffset.y;
          if (offset > metrics.current.offset) held.current = false;
          metrics.current.offset = offset;
          // FlatList calls onEndReached once per content height: a list that jumps back to an end
          // whose rows it had drawn before never hears of it again, so the scroll asks as well.
          if (filled && nearEnd()) void load();
          const pulling = metrics.current.dragging && canPull();
          if (pulling !== armed) setArmed(pulling);
          onScroll?.(event);
        }}
        onScrollBeginDrag={() => {
          metrics.current.dragging = true;
        }}
        onScrollEndDrag={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          metrics.current.dragging = false;
          metrics.current.offset = event.nativeEvent.contentOffset.y;
          setArmed(false);
          if (canPull()) void load(true);
        }}
        refreshControl={
          refreshable ? (
            <RefreshControl
              colors={[colors.accent]}
              onRefresh={refresh}
              refreshing={refreshing}
              tintColor={colors.textMuted}
            />
          ) : undefined
        }
        renderItem={renderRow}
        scrollEventThrottle={32}
        testID={testID}
      />
      {(notice !== null || (WEB && refreshing)) && (
        <View pointerEvents="none" style={styles.notice}>
          {notice === null ? (
            <ActivityIndicator color={colors.textMuted} size="small" />
          ) : (
            <Text style={[styles.footerText, sizes.footerText]}>{NOTICE_TEXT[notice]}</Text>
          )}
        </View>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  footerText: { fontSize: type.bodyLarge },
}));

const styles = StyleSheet.create({
  container: { flex: 1 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.textMuted },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.notice,
  },
  webRefreshRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: fixed.xxs,
    paddingBottom: fixed.hair,
    paddingRight: fixed.xs,
  },
  webRefresh: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.faintButton,
  },
});
