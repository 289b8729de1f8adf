import { useCallback } from 'react';

import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { usePagedQuery } from '../../api/paging';
import { updateCachedAuthor } from '../../api/post_cache';
import { follow, userListQuery } from '../../api/users';
import { Button } from '../../components/Button';
import { PageFrame } from '../../components/page/PageFrame';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { UserCard } from '../../records/user_card';
import { useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, type } from '../../theme';
import { UserRow } from './components/UserRow';
import { useListPageResult } from './components/useListPageResult';

// One-off sizes of this file's design, in design units.
const BUTTON_MIN_WIDTH = 150;
const BUTTON_MIN_HEIGHT = 50;
const BUTTON_BORDER_RADIUS = 25;

const PAGE_TITLES: Record<string, { title: string; subTitle: string }> = {
  follow: { title: '我的关注', subTitle: 'ངའི་དོ་ཁུར་' },
  fans: { title: '我的粉丝', subTitle: 'ངའི་རྒྱབ་སྐྱོར་བ་' },
  othersFollow: { title: 'TA的关注', subTitle: 'ཁོའི་དོ་སྣང་།' },
  othersFans: { title: 'TA的粉丝', subTitle: 'ཁོའི་རྒྱབ་སྐྱོར་མཁན་།' },
};

/** Only the signed-in user's own lists have follow buttons. */
const WITH_BUTTONS = new Set(['follow', 'fans']);

/** The users a user follows, or that user's fans; on the signed-in user's own lists each row can be followed back or dropped. */
export function FollowAndFansPages() {
  const { pageType, user_id, idol, fans } = useRouteArguments('/followAndFansPages');
  const heading = PAGE_TITLES[pageType] ?? { title: '', subTitle: '' };
  const withButtons = WITH_BUTTONS.has(pageType);
  const list = usePagedQuery(userListQuery({ user_id, idol, fans }));
  const { onBack } = useListPageResult(list);

  const toggle = useAction(
    {
      mutationFn: (user: UserCard) => unwrap(follow(user.id)),
      onSuccess: (change, user) => updateCachedAuthor(user.id, change),
    },
    (user) => String(user.id),
  );
  const { run } = toggle;
  const { refetch } = list;
  const handleFollow = useCallback(
    async (user: UserCard) => {
      if ((await run(user)) !== undefined) void refetch();
    },
    [run, refetch],
  );

  const renderItem = useCallback(
    (user: UserCard) => (
      <UserRow user={user}>
        {withButtons ? <FollowStateButton onPress={() => void handleFollow(user)} user={user} /> : undefined}
      </UserRow>
    ),
    [withButtons, handleFollow],
  );

  return (
    <PageFrame
      background={colors.pageGreyBlue}
      onBack={onBack}
      testID="follow-fans-page"
      title={heading.title}
      titleBo={heading.subTitle}
      titleBoPlacement="end"
    >
      <PullToRefresh
        keyExtractor={(user, index) => `${String(user.id)}-${index}`}
        refreshable={false}
        renderItem={renderItem}
        source={list}
        testID="follow-fans-list"
      />
    </PageFrame>
  );
}

const FOLLOW_STATES = {
  mutual: { text: '互相关注', filled: false },
  followed: { text: '已关注', filled: false },
  add: { text: '+ 关注', filled: true },
} as const;

export function followStateOf(user: Pick<UserCard, 'self_follow' | 'other_follow'>): keyof typeof FOLLOW_STATES {
  if (!user.self_follow) return 'add';
  return user.other_follow ? 'mutual' : 'followed';
}

function FollowStateButton({ user, onPress }: { user: UserCard; onPress: () => void }) {
  const sizes = useSizes();
  const state = followStateOf(user);
  const { text, filled } = FOLLOW_STATES[state];
  return (
    <Button
      onPress={onPress}
      size="fit"
      style={sizes.button}
      testID={`follow-state-${state}`}
      variant={filled ? 'filled' : 'outline'}
      zh={text}
      zhSize={type.footnote}
    />
  );
}

const useSizes = scaledStyles(({ space, w }) => ({
  button: {
    minWidth: w(BUTTON_MIN_WIDTH),
    minHeight: w(BUTTON_MIN_HEIGHT),
    borderRadius: w(BUTTON_BORDER_RADIUS),
    paddingHorizontal: space.lg,
  },
}));
