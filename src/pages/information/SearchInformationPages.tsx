import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { articlesQuery } from '../../api/information';
import type { PagedSource } from '../../api/paging';
import { usePagedQuery } from '../../api/paging';
import { PageFrame } from '../../components/page/PageFrame';
import type { Post } from '../../records/post';
import { goRouter } from '../../routers/navigation';
import { colors } from '../../theme';
import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { onBlur } from '../../utils/utils';
import { ArticleList } from './components/ArticleList';
import { ArticleSearchBar } from './components/ArticleSearchBar';

export const EMPTY_KEYWORD = '请输入搜索内容\nནང་དོན་ནང་འཇུག་བྱེད་རོགས་།';

const openArticle = (article: Post) => goRouter('/informationDetailPages', { arguments: { id: article.id } });

/** Before the first search: the empty block, and a pull-down searches for what the field holds. */
function idleSource(search: () => void): PagedSource<Post> {
  return {
    data: { pages: [{ items: [] }] },
    status: 'success',
    hasNextPage: false,
    isFetching: false,
    isFetchingNextPage: false,
    isFetchNextPageError: false,
    fetchNextPage: async () => undefined,
    refetch: async () => {
      search();
      return { isError: false };
    },
  };
}

/**
 * The information search: articles whose title or body holds the keyword, ten a page. Paging and
 * pull-down go on with the keyword searched for, not with an edit not yet submitted.
 */
export function SearchInformationPages() {
  const [text, setText] = useState('');
  /** The keyword of the results shown; null before the first search. */
  const [keyword, setKeyword] = useState<string | null>(null);
  const results = usePagedQuery(articlesQuery(keyword ?? ''), { enabled: keyword !== null, keepPrevious: true });
  const { refetch } = results;

  const search = useCallback(() => {
    log.line(`搜索->>>>>>${text}`);
    // A keyword of blanks counts and is sent as typed.
    if (text.length === 0) {
      overlay.toast(EMPTY_KEYWORD);
      return;
    }
    if (text === keyword) void refetch();
    else setKeyword(text);
  }, [text, keyword, refetch]);

  const idle = useMemo(() => idleSource(search), [search]);

  return (
    <PageFrame
      background={colors.backgroundGrey}
      testID="search-information-page"
      titleView={<ArticleSearchBar onChangeText={setText} onSubmit={search} value={text} />}
    >
      <Pressable accessible={false} onPress={onBlur} style={styles.body}>
        <ArticleList onOpen={openArticle} source={keyword === null ? idle : results} testID="article-search-list" />
      </Pressable>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
