import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import type { OwnPostPage } from '../../api/my_posts';
import { demandRefresh, ownPostsQuery } from '../../api/my_posts';
import { usePagedQuery } from '../../api/paging';
import { Button } from '../../components/Button';
import { confirmPopup } from '../../components/ConfirmPopup';
import { PageFrame } from '../../components/page/PageFrame';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, icon, space, type } from '../../theme';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';
import { setWidth } from '../../utils/utils';
import { OwnPostList } from './components/OwnPostList';
import { useOwnPostActions } from './useOwnPostActions';

// One-off sizes of this file's design, in design units.
const ONE_REFRESH_BORDER_RADIUS = 48;

/** The tabs in display order; `type` is the `pay_status` each lists. */
export const PUBLISH_TABS = [
  { type: 2, label: '已发布', sub_label: 'ཁྱབ་བསྒྲགས་བྱས་ཟིན་' },
  { type: 1, label: '待发布', sub_label: 'ཁྱབ་བསྒྲགས་བྱེད་མེད་' },
  { type: 4, label: '已过期', sub_label: 'དུས་ལས་ཡོལ་བ།' },
] as const;
const PUBLISHED = 2;
const EXPIRED = 4;

export const NOTHING_PUBLISHED_TOAST =
  '您还没有发布内容，请前往发布后在进行此操作\nཁྱེད་རང་ནང་དོན་ཁྱབ་བསྒྲགས་བྱས་མེད་།ནང་དོན་ཁྱབ་བསྒྲགས་བྱས་རྗེས་བཀོལ་སྤྱོད་གནང་དགོས་།';

/** `isRefresh` of the latest answer that counted: the first page, or a later one with posts. */
function isRefreshOf(pages: readonly OwnPostPage[] | undefined): number | null {
  return pages?.findLast((page, index) => index === 0 || page.items.length > 0)?.isRefresh ?? null;
}

function TabBar({ payStatus, onSelect }: { payStatus: number; onSelect: (type: number) => void }) {
  const sizes = useSizes();
  return (
    <View accessibilityRole="tablist" style={[styles.tabs, sizes.tabs]}>
      {PUBLISH_TABS.map((tab) => {
        const on = tab.type === payStatus;
        const tint = { color: on ? colors.accent : colors.textTabIdle };
        return (
          <Pressable
            accessibilityRole="tab"
            aria-selected={on}
            key={tab.type}
            onPress={() => onSelect(tab.type)}
            style={styles.tab}
            testID={`my-publish-tab-${tab.type}`}
          >
            <Text style={[styles.tabLabel, tint, sizes.tabLabel]}>{tab.label}</Text>
            <Text style={[fonts.himalayaB, tint, sizes.boCaption]}>{tab.sub_label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function OneRefreshButton({ used, onPress }: { used: boolean; onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Button
      bo={used ? 'ཐེབ་གནོན་གཅིག་གིས་གསར་འདོན་བྱེད་པ།(ཉིན་ལྟར་0/1)' : 'ཐེབ་གནོན་གཅིག་གིས་གསར་འདོན་བྱེད་པ།(ཉིན་ལྟར་1/1)'}
      boSize={type.caption}
      boTight
      onPress={onPress}
      size="fit"
      style={[sizes.oneRefresh, used && styles.oneRefreshUsed]}
      testID="my-publish-one-refresh"
      zh={used ? '一键刷新(每日0/1)' : '一键刷新(每日1/1)'}
      zhSize={type.bodyLarge}
    />
  );
}

/**
 * One's own posts of a category in three tabs: published, waiting for publication, expired, ten to
 * a page; the published tab has the daily one-key refresh. The back arrow closes with {isBack: true}.
 */
export function MyPublishPages() {
  const sizes = useSizes();
  const { pageType, title, subTitle, classId } = useRouteArguments('/myPublishPages');
  const { closePage } = usePageResult<'/myPublishPages'>();
  const [payStatus, setPayStatus] = useState<number>(PUBLISHED);
  const posts = usePagedQuery(ownPostsQuery(classId, payStatus));
  const { refetch } = posts;
  const reload = useCallback(() => void refetch(), [refetch]);
  const actions = useOwnPostActions(reload);

  // Kept from the latest answer that counted, across tab changes.
  const answered = isRefreshOf(posts.data?.pages);
  const [isRefresh, setIsRefresh] = useState(0);
  if (answered !== null && answered !== isRefresh) setIsRefresh(answered);

  const { run: refreshAll } = useAction({ mutationFn: () => unwrap(demandRefresh(classId)) });
  const oneRefresh = () => {
    if (isRefresh === 1) return;
    if (!posts.data?.pages.some((page) => page.items.length > 0)) {
      overlay.toast(NOTHING_PUBLISHED_TOAST);
      return;
    }
    confirmPopup({
      content: '是否确认操作一键刷新？',
      onConfirm: (close) => {
        close();
        if (!isSignedIn()) return;
        void refreshAll().then((done) => {
          if (done !== undefined) reload();
        });
      },
    });
  };

  const controlsOf = useCallback(
    () => ({ refresh: payStatus === PUBLISHED, edit: payStatus !== EXPIRED }),
    [payStatus],
  );

  return (
    <PageFrame
      actions={
        <Pressable
          accessibilityLabel="搜索"
          accessibilityRole="button"
          hitSlop={setWidth(space.lg)}
          onPress={() => goRouter('/mySearchPublishPages', { arguments: { pageType, classId } })}
          style={sizes.myPublishSearch}
          testID="my-publish-search"
        >
          <Ionicons color={colors.textStrong} name="search" size={setWidth(icon.xl)} />
        </Pressable>
      }
      background={colors.backgroundGrey}
      onBack={() => closePage({ isBack: true })}
      testID="my-publish-page"
      title={title}
      titleBo={subTitle}
    >
      <TabBar onSelect={setPayStatus} payStatus={payStatus} />
      <View style={styles.list}>
        <OwnPostList
          actions={actions}
          controlsOf={controlsOf}
          pageType={pageType}
          source={posts}
          testID="my-publish-list"
        />
      </View>
      {payStatus === PUBLISHED && <OneRefreshButton onPress={oneRefresh} used={isRefresh === 1} />}
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ size, space, type, w }) => ({
  tabs: { minHeight: size.tallRow },
  tabLabel: { fontSize: type.bodyLarge },
  boCaption: { fontSize: type.caption, marginTop: space.xxs },
  oneRefresh: {
    marginHorizontal: space.gutter,
    marginVertical: space.xxl,
    minHeight: size.row,
    borderRadius: w(ONE_REFRESH_BORDER_RADIUS),
    paddingHorizontal: space.gutter,
    paddingVertical: space.sm,
  },
  myPublishSearch: { marginRight: space.gutter },
}));

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontWeight: 'bold' },
  list: { flex: 1 },
  oneRefreshUsed: { backgroundColor: colors.disabledGrey },
});
