import { FlatList } from 'react-native';

import type { ListEngineProps } from './types';

/** React Native's own virtualised list. */
export function ListEngine<T>(props: ListEngineProps<T>) {
  return <FlatList {...props} />;
}
