import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { categoriesQuery, withInformation } from '../../api/app';
import { hotWordsQuery } from '../../api/search';
import { CategoryTabStrip } from '../../components/CategoryTabStrip';
import { confirmPopup } from '../../components/ConfirmPopup';
import { PageFrame } from '../../components/page/PageFrame';
import type { Classification } from '../../records/classification';
import { builtInCategories } from '../../records/classification';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, icon } from '../../theme';
import { isEmptyItem, onBlur, setWidth } from '../../utils/utils';
import { SearchField } from '../../components/SearchField';
import { WordSection } from './components/WordSection';
import { clearSearchHistory, readSearchHistory, rememberSearch } from './search_history';

const NO_WORDS: string[] = [];

/** The list arguments of a category's list template; an unknown template leaves the list its defaults. */
export function listArgumentsOf(template: number): { listType: number | null; pageListType: number | null } {
  switch (template) {
    case 1:
      return { listType: 1, pageListType: 0 };
    case 2:
      return { listType: 1, pageListType: 1 };
    case 0:
      return { listType: 2, pageListType: 2 };
    default:
      return { listType: null, pageListType: null };
  }
}

/** The tabs: the built-in categories until the server's arrive, then those and the information entry. */
function useSearchCategories(): readonly Classification[] {
  const query = useQuery({ ...categoriesQuery({ auth: 'token' }), select: withInformation });
  return query.data ?? builtInCategories;
}

/**
 * Where a search across the categories starts: the category tabs, a keyword, the kept history and
 * the hot words; a search opens the chosen category's list with the keyword.
 */
export function SearchIndexPages() {
  const sizes = useSizes();
  const categories = useSearchCategories();
  // A tab chosen from the list shown; when the server's list replaces it, its first entry is chosen.
  const [picked, setPicked] = useState<{ from: readonly Classification[]; category: Classification } | null>(null);
  const chosen = picked?.from === categories ? picked.category : categories[0];
  const [keyword, setKeyword] = useState('');
  const [history, setHistory] = useState(readSearchHistory);
  const hotWords = useQuery(hotWordsQuery()).data ?? NO_WORDS;

  // The category lists add words too: show the stored history whenever the page comes to the front.
  useFocusEffect(useCallback(() => setHistory(readSearchHistory()), []));

  const search = (word: string) => {
    if (isEmptyItem(word)) setHistory(rememberSearch(word));
    setKeyword('');
    const { listType, pageListType } = listArgumentsOf(chosen.demand_template);
    goRouter('/searchResultPages', { arguments: { listType, keywords: word, classId: chosen.id, pageListType } });
  };

  const confirmClear = () =>
    confirmPopup({
      content: <Text style={[styles.confirm, sizes.confirm]}>是否确认清空历史搜索？</Text>,
      onConfirm: (close) => {
        clearSearchHistory();
        setHistory([]);
        close();
      },
    });

  return (
    <PageFrame preset="scroll" testID="search-page" title="搜索" titleBo="བཤེར་འཚོལ་" titleBoPlacement="end">
      <Pressable accessible={false} onPress={onBlur} style={[styles.body, sizes.body]}>
        <CategoryTabStrip
          categories={categories}
          onSelect={(category) => setPicked({ from: categories, category })}
          padding={{ horizontal: 16, vertical: 16 }}
          selectedId={chosen.id}
          testID="search-tab"
        />
        <SearchField onChangeText={setKeyword} onSubmit={search} testID="search-keyword" value={keyword} />
        {history.length > 0 && (
          <WordSection
            action={
              <Pressable
                accessibilityLabel="清空历史搜索"
                accessibilityRole="button"
                hitSlop={12}
                onPress={confirmClear}
                testID="search-history-clear"
              >
                <Ionicons color={colors.textMuted} name="trash-outline" size={setWidth(icon.lg)} />
              </Pressable>
            }
            onWord={search}
            testID="search-history"
            title="历史搜索"
            titleBo="ལོ་རྒྱུས་འཚོལ་ཞིབ།"
            words={history}
          />
        )}
        <WordSection onWord={search} testID="search-hot" title="热门搜索" titleBo="ཡིད་སྨོན་ས་བཤེར་འཚོལ།" words={hotWords} />
      </Pressable>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  confirm: { fontSize: type.bodyLarge },
  body: { paddingHorizontal: space.gutter, paddingTop: space.snug },
}));

const styles = StyleSheet.create({
  body: { flex: 1, cursor: 'auto' } as object,
  confirm: { color: colors.textPrimary, textAlign: 'center' },
});
