import type { ReactElement } from 'react';
import type { FlatListProps } from 'react-native';

/** What the paged list hands its engine: FlatList's props, which every engine takes or maps. */
export type ListEngineProps<T> = FlatListProps<T>;

export type ListEngineComponent = <T>(props: ListEngineProps<T>) => ReactElement;
