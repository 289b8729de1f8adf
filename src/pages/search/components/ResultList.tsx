import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PagedSource } from '../../../api/paging';
import { InformationListItem } from '../../../components/InformationListItem';
import { LoadingDialog } from '../../../components/LoadingDialog';
import { NoData } from '../../../components/NoData';
import { PullToRefresh } from '../../../components/PullToRefresh';
import { TeletextListItem } from '../../../components/TeletextListItem';
import { ThumbListItem } from '../../../components/ThumbListItem';
import type { Post } from '../../../records/post';
import { goRouter } from '../../../routers/navigation';
import { scaledStyles } from '../../../scaled_styles';
import { colors, space } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const INFORMATION_CARD_MARGIN_BOTTOM = 15;

/** The layouts of `pageListType`. */
export const ResultLayout = { grid: 0, teletext: 1, information: 2 } as const;

const keyOf = (post: Post, index: number) => `${post.id}-${index}`;

function GridCard(post: Post) {
  return <ThumbListItem data={post} showCollect={false} />;
}

function TeletextCard(post: Post) {
  const sizes = useSizes();
  return (
    <View style={sizes.box}>
      <TeletextListItem bgColor={colors.surface} data={post} showCollect={false} />
    </View>
  );
}

function InformationCard(post: Post) {
  const sizes = useSizes();
  return (
    <Pressable
      onPress={() => goRouter('/informationDetailPages', { arguments: { id: post.id } })}
      style={sizes.informationCard}
      testID="information-card"
    >
      <InformationListItem bgColor={colors.backgroundGrey} data={post} isCollected={false} showCollect={false} />
    </Pressable>
  );
}

const renderers: Record<number, (post: Post) => React.JSX.Element> = {
  [ResultLayout.grid]: GridCard,
  [ResultLayout.teletext]: TeletextCard,
  [ResultLayout.information]: InformationCard,
};

type Props = { layout: number; source: PagedSource<Post> };

/** The posts in the layout the list was opened with: a two-column picture grid, a text list or news rows. */
export function ResultList({ layout, source }: Props) {
  const sizes = useSizes();
  const render = renderers[layout];
  const renderItem = useCallback((post: Post) => (render ? render(post) : null), [render]);
  if (!render) return <NoData />;
  const grid = layout === ResultLayout.grid;
  // The news rows keep the list's own spinner.
  const loadingBlock = layout === ResultLayout.information ? undefined : <LoadingDialog text="加载中" />;
  return (
    <PullToRefresh
      columnWrapperStyle={grid ? [styles.gridRow, { marginBottom: setWidth(space.xl) }] : undefined}
      contentContainerStyle={sizes.searchResults}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      loadingView={loadingBlock}
      numColumns={grid ? 2 : 1}
      renderItem={renderItem}
      source={source}
      testID="search-results"
    />
  );
}

const useSizes = scaledStyles(({ space, w }) => ({
  box: { marginBottom: space.xl },
  informationCard: { marginBottom: w(INFORMATION_CARD_MARGIN_BOTTOM) },
  searchResults: { paddingHorizontal: space.gutter, paddingTop: space.xl },
}));

const styles = StyleSheet.create({
  gridRow: { justifyContent: 'space-between' },
});
