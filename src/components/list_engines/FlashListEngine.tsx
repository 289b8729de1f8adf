import { FlashList } from '@shopify/flash-list';
import type { FlashListProps } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { ListEngineProps } from './types';

/** FlashList 2: cells are recycled, so FlatList's windowing and column-row knobs have no meaning here. */
export function ListEngine<T>({
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  columnWrapperStyle,
  style,
  ...props
}: ListEngineProps<T>) {
  return <FlashList {...(props as FlashListProps<T>)} style={StyleSheet.flatten(style)} />;
}
