import { FlashList } from '@shopify/flash-list';
import type { FlashListProps } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';

import type { ListEngineProps } from './types';

/** FlashList 2: cells are recycled; FlatList's windowing knobs have no meaning here. */
export function ListEngine<T>({
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  columnWrapperStyle,
  style,
  ...props
}: ListEngineProps<T>) {
  void initialNumToRender;
  void maxToRenderPerBatch;
  void windowSize;
  void columnWrapperStyle;
  return <FlashList {...(props as FlashListProps<T>)} style={StyleSheet.flatten(style)} />;
}
