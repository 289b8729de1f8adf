import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PagedSource } from '../../../api/paging';
import { InformationListItem } from '../../../components/InformationListItem';
import { PullToRefresh } from '../../../components/PullToRefresh';
import type { Post } from '../../../records/post';
import { colors, fixed } from '../../../theme';

type Props = {
  source: PagedSource<Post>;
  onOpen: (article: Post) => void;
  /** Runs beside a pull-down's reload of the list. */
  onRefresh?: () => void;
  testID: string;
};

/** Articles as cards on the grey ground, pulled down to reload and up for the next page. */
export function ArticleList({ source, onOpen, onRefresh, testID }: Props) {
  const renderItem = useCallback(
    (article: Post) => (
      <Pressable accessibilityRole="button" onPress={() => onOpen(article)} testID="article-card">
        <InformationListItem bgColor={colors.surface} data={article} isCollected={false} showCollect={false} />
      </Pressable>
    ),
    [onOpen],
  );
  return (
    <PullToRefresh
      contentContainerStyle={styles.content}
      keyExtractor={(article) => String(article.id)}
      keyboardShouldPersistTaps="handled"
      onRefresh={onRefresh}
      renderItem={renderItem}
      source={source}
      style={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.backgroundGrey },
  content: { paddingBottom: fixed.wide, flexGrow: 1 },
});
