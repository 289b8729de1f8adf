import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ownPostSearchQuery } from '../../api/my_posts';
import { usePagedQuery } from '../../api/paging';
import { PageFrame } from '../../components/page/PageFrame';
import type { Post } from '../../records/post';
import { useRouteArguments } from '../../routers/navigation';
import { colors } from '../../theme';
import { isEmptyItem, onBlur } from '../../utils/utils';
import { SearchField } from '../../components/SearchField';
import { OwnPostList } from './components/OwnPostList';
import { useOwnPostActions } from './useOwnPostActions';

const PUBLISHED = 2;
const controlsOf = (post: Post) => ({ refresh: post.pay_status === PUBLISHED, edit: true });

/** Searches one's own posts of a category by a text, with the cards and actions of the my-posts page. */
export function MySearchPublishPages() {
  const { pageType, classId } = useRouteArguments('/mySearchPublishPages');
  const [text, setText] = useState('');
  const typed = useRef('');
  const [search, setSearch] = useState('');
  const results = usePagedQuery(ownPostSearchQuery(classId, search), { keepPrevious: true });
  const { refetch } = results;

  const run = useCallback(
    (next: string) => {
      if (next === search) void refetch();
      else setSearch(next);
    },
    [search, refetch],
  );
  const reload = useCallback(() => run(typed.current), [run]);
  const actions = useOwnPostActions(reload);

  const changeText = (next: string) => {
    typed.current = next;
    setText(next);
  };
  const clear = () => {
    changeText('');
    run('');
  };

  return (
    <PageFrame
      background={colors.backgroundGrey}
      testID="my-search-publish-page"
      titleView={
        <SearchField
          onChangeText={changeText}
          onClear={clear}
          onSubmit={run}
          showClear={isEmptyItem(text)}
          testID="my-search-field"
          value={text}
        />
      }
    >
      <Pressable accessible={false} onPress={onBlur} style={styles.body}>
        <OwnPostList
          actions={actions}
          controlsOf={controlsOf}
          failedText="加載失敗"
          pageType={pageType}
          source={results}
          testID="my-search-list"
        />
      </Pressable>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, cursor: 'auto' } as object,
});
