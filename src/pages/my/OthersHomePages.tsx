import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { updateCachedAuthor } from '../../api/post_cache';
import { blacklist, BlacklistManner, follow, userDetailsQuery } from '../../api/users';
import { Button } from '../../components/Button';
import { config } from '../../config';
import type { UserCard } from '../../records/user_card';
import { clearAndGoRouter, goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fixed, icon, type } from '../../theme';
import { overlay } from '../../utils/overlay';
import { setWidth } from '../../utils/utils';
import { MoreActionsSheet } from './components/MoreActionsSheet';
import { UserHomeLayout } from './components/UserHomeLayout';
import { othersPostsBody, sectionOf, startUpState, useHomeCategories, useHomePosts } from './components/user_home';

// One-off sizes of this file's design, in design units.
const ICON_SIZE = 30;
const FOLLOW_PADDING_HORIZONTAL = 26;
const FOLLOW_TEXT2_FONT_SIZE = 16;

/** How long "已拉黑" shows before the app returns to its home tab. */
export const BLACKLISTED_HOME_DELAY_MS = 1500;

/** What the page hands back on closing: the user's follow state and fan count as it now stands. */
export function othersHomeResult(user: UserCard | undefined) {
  return {
    isBack: true as const,
    user_id: user?.id ?? null,
    self_follow: user?.self_follow ?? null,
    fans_total: user?.fans_total ?? null,
  };
}

/** Another user's home: their profile, follow, report or blacklist, and their posts by category. */
export function OthersHomePages() {
  const { user_id: userId } = useRouteArguments('/othersHomePages');
  const { setResult, closePage } = usePageResult<'/othersHomePages'>();
  const tabs = useHomeCategories();
  const profile = useQuery(userDetailsQuery(userId, tabs.query.isSuccess));
  const user = profile.data;
  const postsEnabled = profile.isSuccess || tabs.tapped;
  const posts = useHomePosts({ classId: tabs.selected, enabled: postsEnabled, body: othersPostsBody(userId) });
  const pending = postsEnabled ? null : startUpState([tabs.query, profile]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const homeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => setResult(othersHomeResult(user)), [user, setResult]);
  useEffect(
    () => () => {
      if (homeTimer.current !== null) clearTimeout(homeTimer.current);
    },
    [],
  );

  const reloadProfile = async () => {
    if ((await profile.refetch()).isSuccess) void posts.refetch();
  };

  const toggleFollow = useAction({
    mutationFn: () => unwrap(follow(userId)),
    onSuccess: (change) => updateCachedAuthor(userId, change),
  });
  const handleFollow = async () => {
    const change = await toggleFollow.run();
    if (change === undefined) return;
    overlay.success(change.msg);
    void reloadProfile();
  };

  const addBlacklist = useAction({ mutationFn: () => unwrap(blacklist(userId, BlacklistManner.add)) });
  const handleBlacklist = async () => {
    setSheetOpen(false);
    if ((await addBlacklist.run()) === undefined) return;
    overlay.success('已拉黑');
    homeTimer.current = setTimeout(() => clearAndGoRouter('/app', { pageIndex: 0 }), BLACKLISTED_HOME_DELAY_MS);
  };

  const openList = (kind: 'follows' | 'fans') => {
    const id = user?.id ?? null;
    goRouter('/followAndFansPages', {
      arguments:
        kind === 'follows'
          ? { pageType: 'othersFollow', user_id: id, idol: 1 }
          : { pageType: 'othersFans', user_id: id, fans: 1 },
      backCallback: () => void reloadProfile(),
    });
  };

  return (
    <>
      <UserHomeLayout
        backdrop={user?.avatar || config.placeholderImage}
        barAction={
          <Pressable
            accessibilityLabel="更多"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setSheetOpen(true)}
            testID="home-more"
          >
            <Ionicons color={colors.inverse} name="ellipsis-horizontal" size={setWidth(icon.xxl)} />
          </Pressable>
        }
        categories={tabs.categories}
        head={{
          avatar: user?.avatar ?? '',
          nickname: user?.nickname || '***',
          idols: String(user?.idol_total ?? 0),
          fans: String(user?.fans_total ?? 0),
          owner: user?.nickname ?? '',
        }}
        headAside={<HeadFollowButton followed={user?.self_follow ?? false} onPress={() => void handleFollow()} />}
        onBack={() => closePage()}
        onFans={() => openList('fans')}
        onFollows={() => openList('follows')}
        onSelect={tabs.select}
        pending={pending}
        posts={posts}
        section={sectionOf(tabs.selected)}
        selected={tabs.selected}
        testID="others-home"
        title="TA的主页"
      />
      <MoreActionsSheet
        onBlacklist={() => void handleBlacklist()}
        onClose={() => setSheetOpen(false)}
        onReport={() => {
          setSheetOpen(false);
          goRouter('/feedbackPages');
        }}
        visible={sheetOpen}
      />
    </>
  );
}

function HeadFollowButton({ followed, onPress }: { followed: boolean; onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Button
      accessibilityLabel={followed ? '已关注' : '关注'}
      bo="དོ་ཁུར་"
      boSize={FOLLOW_TEXT2_FONT_SIZE}
      boTight
      icon={<Ionicons color={colors.inverse} name={followed ? 'checkmark' : 'add'} size={setWidth(ICON_SIZE)} />}
      onPress={onPress}
      size="fit"
      style={[styles.follow, followed && styles.followed, sizes.follow]}
      testID="home-follow"
      zh={followed ? '已关注' : '关注'}
      zhSize={type.body}
    />
  );
}

const useSizes = scaledStyles(({ radius, size, w }) => ({
  follow: { minHeight: size.mark, borderRadius: radius.sheet, paddingHorizontal: w(FOLLOW_PADDING_HORIZONTAL) },
}));

const styles = StyleSheet.create({
  follow: { gap: fixed.xxs },
  followed: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.inverse },
});
