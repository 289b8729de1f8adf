import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Pressable } from 'react-native';

import { sectionTitleQuery } from '../../api/app';
import { articlesQuery } from '../../api/information';
import { usePagedQuery } from '../../api/paging';
import { PageFrame } from '../../components/page/PageFrame';
import type { Post } from '../../records/post';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, icon } from '../../theme';
import { setWidth } from '../../utils/utils';
import { ArticleList } from './components/ArticleList';
import { useUnreadRefresh } from '../../api/unread';

/**
 * The information tab: the articles under the backend's section title, and the way to their search.
 * Opened by its route instead of as a tab, it has a back control.
 */
export function InformationPages({ asTab = false }: { asTab?: boolean }) {
  const sizes = useSizes();
  const { data: title } = useQuery(sectionTitleQuery);
  const articles = usePagedQuery(articlesQuery());
  const refreshUnread = useUnreadRefresh();
  const { refetch: reloadArticles } = articles;

  // Back from an article, whatever happened there: the first page and the unread total again.
  const openArticle = useCallback(
    (article: Post) =>
      goRouter('/informationDetailPages', {
        arguments: { id: article.id },
        backCallback: () => {
          void reloadArticles();
          refreshUnread();
        },
      }),
    [reloadArticles, refreshUnread],
  );

  return (
    <PageFrame
      actions={
        <Pressable
          accessibilityLabel="搜索"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => goRouter('/searchInformationPages')}
          style={sizes.informationSearch}
          testID="information-search"
        >
          <Ionicons color={colors.textPrimary} name="search" size={setWidth(icon.xl)} />
        </Pressable>
      }
      background={colors.backgroundGrey}
      showBack={!asTab}
      testID="information-page"
      title={title?.business_chinese ?? ''}
      titleBo={title?.business_tibetan ?? ''}
    >
      <ArticleList onOpen={openArticle} onRefresh={refreshUnread} source={articles} testID="information-list" />
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  informationSearch: { paddingRight: space.gutter },
}));
