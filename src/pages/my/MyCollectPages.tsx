import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { categoriesQuery, withInformation } from '../../api/app';
import { collectListQuery } from '../../api/my';
import { forOpening } from '../../api/opening';
import { usePagedQuery } from '../../api/paging';
import { CategoryTabStrip } from '../../components/CategoryTabStrip';
import { InformationListItem } from '../../components/InformationListItem';
import { PageFrame } from '../../components/page/PageFrame';
import { PullToRefresh } from '../../components/PullToRefresh';
import { TeletextListItem } from '../../components/TeletextListItem';
import type { ListItemCallback } from '../../components/TeletextListItemParts';
import { ThumbListItem } from '../../components/ThumbListItem';
import type { Classification } from '../../records/classification';
import { builtInCategories, informationCategory } from '../../records/classification';
import type { Post } from '../../records/post';
import { goRouter, usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, space } from '../../theme';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const ROW_GAP = 15;

/** The list layouts, by a category's `demand_template`; the information tab (id 0) has its own. */
const Layout = { grid: 1, teletext: 2 } as const;
const INFORMATION_ID = informationCategory.id;

type Render = (post: Post, reload: ListItemCallback) => React.JSX.Element;

const renderers: Record<'grid' | 'teletext' | 'information', Render> = {
  grid: (post, reload) => <ThumbListItem bgColor={colors.surface} callback={reload} data={post} showCollect />,
  teletext: (post, reload) => (
    <View style={{ marginBottom: setWidth(space.xl) }}>
      <TeletextListItem bgColor={colors.surface} callback={reload} data={post} showCollect />
    </View>
  ),
  information: (post, reload) => (
    <Pressable
      onPress={() => goRouter('/informationDetailPages', { arguments: { id: post.id } })}
      style={{ marginBottom: setWidth(ROW_GAP) }}
      testID="collect-information-card"
    >
      <InformationListItem bgColor={colors.surface} callback={reload} data={post} isCollected showCollect />
    </Pressable>
  ),
};

function layoutOf(category: Classification): keyof typeof renderers | null {
  if (category.id === INFORMATION_ID) return 'information';
  if (category.demand_template === Layout.grid) return 'grid';
  return category.demand_template === Layout.teletext ? 'teletext' : null;
}

/** The tabs: the server's categories and the information tab, or the built-in list until they come. */
function useCollectTabs(): readonly Classification[] {
  // Each opening starts from the built-in tabs, whatever the my centre holds.
  const query = useQuery({ ...forOpening(categoriesQuery({ auth: 'token' }), useId()), select: withInformation });
  return query.data ?? builtInCategories;
}

const keyOf = (post: Post, index: number) => `${post.id}-${index}`;

/** "我的收藏": the collected posts and articles of one category at a time, ten to a page. */
export function MyCollectPages() {
  const sizes = useSizes();
  const { setResult, closePage } = usePageResult<'/myCollectPages'>();
  const tabs = useCollectTabs();
  // A tab chosen among the tabs on show; new tabs (the server's) start again from their first.
  const [chosen, setChosen] = useState<{ among: readonly Classification[]; tab: Classification } | null>(null);
  const selected = chosen?.among === tabs ? chosen.tab : (tabs[0] ?? builtInCategories[0]);
  // However the page closes, the my centre hears of it and reloads.
  useEffect(() => setResult({ isBack: true }), [setResult]);

  const list = usePagedQuery(collectListQuery(selected.id));
  const { refetch } = list;
  // A card that toggled its star, or came back from its detail: the first page again.
  const reload = useCallback<ListItemCallback>(() => void refetch(), [refetch]);
  const layout = layoutOf(selected);
  const renderItem = useCallback(
    (post: Post) => (layout === null ? null : renderers[layout](post, reload)),
    [layout, reload],
  );
  const grid = layout === 'grid';

  return (
    <PageFrame
      background={colors.pageGreyBlue}
      onBack={() => closePage({ isBack: true })}
      testID="collect-page"
      title="我的收藏"
      titleBo="ངའི་ཉར་ཚགས་"
    >
      <CategoryTabStrip
        categories={tabs}
        onSelect={(tab) => setChosen({ among: tabs, tab })}
        padding={{ horizontal: 20, vertical: 18 }}
        selectedId={selected.id}
        style={styles.tabBand}
        testID="collect-tab"
      />
      {layout !== null && (
        <PullToRefresh
          columnWrapperStyle={grid ? [styles.gridRow, { marginBottom: setWidth(space.xl) }] : undefined}
          contentContainerStyle={sizes.collectList}
          key={layout}
          keyExtractor={keyOf}
          numColumns={grid ? 2 : 1}
          refreshable={false}
          renderItem={renderItem}
          source={list}
          testID="collect-list"
        />
      )}
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  collectList: { paddingHorizontal: space.gutter, paddingTop: space.xl },
}));

const styles = StyleSheet.create({
  tabBand: { backgroundColor: colors.surface },
  gridRow: { justifyContent: 'space-between' },
});
