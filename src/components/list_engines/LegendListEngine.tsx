import { LegendList } from '@legendapp/list/react-native';
import type { LegendListProps } from '@legendapp/list/react-native';

import type { ListEngineProps } from './types';

/** Legend List: rows positioned absolutely in a virtualised scroll view, their sizes measured as they mount. */
export function ListEngine<T>({ initialNumToRender, maxToRenderPerBatch, windowSize, ...props }: ListEngineProps<T>) {
  void initialNumToRender;
  void maxToRenderPerBatch;
  void windowSize;
  return <LegendList {...(props as unknown as LegendListProps<T>)} />;
}
