import { LegendList } from '@legendapp/list/react-native';
import type { LegendListProps } from '@legendapp/list/react-native';
import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ListEngineProps } from './types';

/** Legend List: rows placed absolutely in a virtualised scroll view, each measured as it mounts. */
export function ListEngine<T>({
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  onContentSizeChange,
  onScroll,
  ...props
}: ListEngineProps<T>) {
  // Its web build reports no content size: the size each scroll event carries stands in for it.
  const height = useRef(0);
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width, height: next } = event.nativeEvent.contentSize;
    if (next !== height.current) {
      height.current = next;
      onContentSizeChange?.(width, next);
    }
    onScroll?.(event);
  };
  return (
    <LegendList
      {...(props as unknown as LegendListProps<T>)}
      onContentSizeChange={onContentSizeChange}
      onScroll={scrolled}
    />
  );
}
