import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors } from '../../theme';
import { NoData } from '../NoData';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const CLOUD_OFFLINE_OUTLINE_ICON = 160;
const BLOCK_PADDING_TOP = 200;
const BLOCK2_PADDING_TOP = 150;

export type LoadState = 'loading' | 'failed' | 'empty';

export const RETRY_TEXT = '加载失败，点击重试！';

/** What a page shows in place of content it does not have: a spinner, a failure with a retry, or the empty block. */
export function LoadStateView({
  state,
  onRetry,
  testID = 'load-state',
}: {
  state: LoadState;
  onRetry: () => void;
  testID?: string;
}) {
  const sizes = useSizes();
  if (state === 'empty') return <NoData />;
  if (state === 'loading') {
    return (
      <View style={[styles.block, sizes.block]} testID={`${testID}-loading`}>
        <ActivityIndicator color={colors.accent} size="large" />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={[styles.block, sizes.block2]}
      testID={`${testID}-failed`}
    >
      <Ionicons color={colors.emptyIcon} name="cloud-offline-outline" size={setWidth(CLOUD_OFFLINE_OUTLINE_ICON)} />
      <Text style={[styles.text, sizes.text]}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

/** The state of a query as far as the page goes: null once there is something to show. */
export function loadStateOf(
  query: { status: 'pending' | 'error' | 'success'; data?: unknown },
  isEmpty: boolean,
): LoadState | null {
  if (query.data === undefined) return query.status === 'error' ? 'failed' : 'loading';
  return isEmpty ? 'empty' : null;
}

type QueryViewProps<T> = {
  query: { status: 'pending' | 'error' | 'success'; data: T | undefined; refetch: () => unknown };
  /** The loaded data has nothing to show. */
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
  testID?: string;
};

/** One record's page body: its load state until the record is there, then `children`. */
export function QueryView<T>({ query, isEmpty, children, testID }: QueryViewProps<T>) {
  const data = query.data;
  const state = loadStateOf(query, data !== undefined && (isEmpty?.(data) ?? false));
  if (state !== null || data === undefined) {
    return <LoadStateView onRetry={() => void query.refetch()} state={state ?? 'loading'} testID={testID} />;
  }
  return children(data);
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  block: { paddingTop: w(BLOCK_PADDING_TOP) },
  block2: { paddingTop: w(BLOCK2_PADDING_TOP) },
  text: { fontSize: type.bodyLarge, marginTop: space.gutter },
}));

const styles = StyleSheet.create({
  block: { width: '100%', alignItems: 'center' },
  text: { color: colors.textMuted, textAlign: 'center' },
});
