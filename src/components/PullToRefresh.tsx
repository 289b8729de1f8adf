import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type {
  FlatListProps,
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { log } from '../utils/log';

const FOOTER_HEIGHT = 60;
const NOTICE_MS = { done: 600, failed: 1500 } as const;
// The web has no pull gestures: it gets a refresh button, and its footer loads on a tap.
const WEB = Platform.OS === 'web';

/** What a page's `onLoading` answers: a page was requested, or a later page came back empty. */
export type LoadStatus = 'loading' | 'noData';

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
  data: readonly T[];
  /** Draws one row. Rows are drawn again only when their item, index or `extraData` changes. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Reloads the first page. Pull-down is offered only when given. */
  onRefresh?: () => Promise<void>;
  /** Loads the next page. Pull-up (and the footer) is offered only when given. */
  onLoading?: () => Promise<LoadStatus | undefined>;
  /** The page's request generation: when it changes, the footer starts over and a load still in flight no longer counts. */
  resetKey?: unknown;
  /** Base of the test ids: the list itself, `${testID}-footer` and, on the web, `${testID}-refresh`. */
  testID?: string;
};

type Props<T> = OwnProps<T> &
  Omit<
    FlatListProps<T>,
    | keyof OwnProps<T>
    | 'refreshControl'
    | 'refreshing'
    | 'onEndReached'
    | 'onEndReachedThreshold'
    | 'ListFooterComponent'
    | 'onLayout'
    | 'onContentSizeChange'
    | 'onScroll'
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

/**
 * The refreshable, paged list of every list page.
 *
 * Contract with the page:
 * - `onLoading` answers "loading" when a page was requested (also when its reply was an error) and
 *   "noData" when a later page came back empty; anything else, a rejection included, shows the
 *   failed footer with a retry on tap. At most one load-more is in flight.
 * - `onRefresh` ends the pull-down indicator whether it resolves or rejects.
 * - A page that keeps a request generation passes it as `resetKey`: a load started under an older
 *   generation never changes the footer. A pull-down counts as a new generation as well.
 */
export function PullToRefresh<T>({
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  onLoading,
  resetKey,
  testID = 'pull-to-refresh',
  extraData,
  ...listProps
}: Props<T>) {
  const [footer, setFooter] = useState<FooterState>('idle');
  const [armed, setArmed] = useState(false);
  const [filled, setFilled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);

  const generation = useRef(0);
  const loadInFlight = useRef(false);
  const refreshingNow = useRef(false);
  const metrics = useRef({ viewport: 0, content: 0, offset: 0, dragging: false });

  const seenResetKey = useRef(resetKey);
  useEffect(() => {
    if (Object.is(seenResetKey.current, resetKey)) return;
    seenResetKey.current = resetKey;
    generation.current += 1;
    loadInFlight.current = false;
    setFooter('idle');
  }, [resetKey]);

  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS[notice]);
    return () => clearTimeout(timer);
  }, [notice]);

  const load = useCallback(async () => {
    if (!onLoading || refreshingNow.current || loadInFlight.current) return;
    const started = generation.current;
    loadInFlight.current = true;
    setFooter('loading');
    let status: unknown;
    try {
      status = await onLoading();
    } catch (error) {
      log.line(`加载失败->> ${String(error)}`);
    }
    if (generation.current !== started) return;
    loadInFlight.current = false;
    if (status === 'loading') log.line('loading');
    setFooter(status === 'loading' ? 'idle' : status === 'noData' ? 'noMore' : 'failed');
  }, [onLoading]);

  const refresh = useCallback(async () => {
    if (!onRefresh || refreshingNow.current) return;
    refreshingNow.current = true;
    generation.current += 1;
    loadInFlight.current = false;
    setRefreshing(true);
    setNotice(null);
    let outcome: Notice = 'done';
    try {
      await onRefresh();
    } catch (error) {
      outcome = 'failed';
      log.line(`刷新失败->> ${String(error)}`);
    }
    refreshingNow.current = false;
    setRefreshing(false);
    setNotice(outcome);
    setFooter('idle');
  }, [onRefresh]);

  const measure = (change: Partial<typeof metrics.current>) => {
    const next = Object.assign(metrics.current, change);
    setFilled(next.viewport > 0 && next.content - FOOTER_HEIGHT > next.viewport);
  };
  const atEnd = () => {
    const { offset, viewport, content } = metrics.current;
    return offset + viewport >= content - FOOTER_HEIGHT / 2;
  };
  const canPull = () => filled && atEnd();

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row extraData={extraData} index={index} item={item} render={renderItem} />
    ),
    [renderItem, extraData],
  );

  const footerTappable = footer === 'failed' || (WEB && footer !== 'loading');
  const footerView = onLoading ? (
    <Pressable
      accessibilityRole={footerTappable ? 'button' : undefined}
      disabled={!footerTappable || !filled}
      onPress={load}
      style={styles.footer}
      testID={`${testID}-footer`}
    >
      {!filled ? null : footer === 'loading' ? (
        <ActivityIndicator color={colors.textMuted} size="small" />
      ) : (
        <Text style={styles.footerText}>{armed && footer === 'idle' ? CAN_LOAD_TEXT : FOOTER_TEXT[footer]}</Text>
      )}
    </Pressable>
  ) : undefined;

  return (
    <View style={styles.container}>
      <FlatList
        {...listProps}
        ListFooterComponent={footerView}
        data={data}
        extraData={extraData}
        keyExtractor={keyExtractor}
        onContentSizeChange={(_, height) => measure({ content: height })}
        onEndReached={filled ? () => void load() : undefined}
        onEndReachedThreshold={0.5}
        onLayout={(event: LayoutChangeEvent) => measure({ viewport: event.nativeEvent.layout.height })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          metrics.current.offset = event.nativeEvent.contentOffset.y;
          const pulling = metrics.current.dragging && canPull();
          if (pulling !== armed) setArmed(pulling);
        }}
        onScrollBeginDrag={() => {
          metrics.current.dragging = true;
        }}
        onScrollEndDrag={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          metrics.current.dragging = false;
          metrics.current.offset = event.nativeEvent.contentOffset.y;
          setArmed(false);
          if (canPull()) void load();
        }}
        refreshControl={
          onRefresh ? (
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
            <Text style={styles.footerText}>{NOTICE_TEXT[notice]}</Text>
          )}
        </View>
      )}
      {WEB && onRefresh && (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.textMuted, fontSize: 14 },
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
  // Small and faint in the top corner, clear of the first row's content.
  webRefresh: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.faintButton,
  },
});
