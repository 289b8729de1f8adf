import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { usePagedQuery } from '../../api/paging';
import { blacklist, BlacklistManner, blacklistQuery } from '../../api/users';
import { Button } from '../../components/Button';
import { PageFrame } from '../../components/page/PageFrame';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { UserCard } from '../../records/user_card';
import { scaledStyles } from '../../scaled_styles';
import { colors, type } from '../../theme';
import { overlay } from '../../utils/overlay';
import { UserRow } from './components/UserRow';
import { useListPageResult } from './components/useListPageResult';

// One-off sizes of this file's design, in design units.
const REMOVE_MIN_HEIGHT = 58;
const REMOVE_BORDER_RADIUS = 29;

/** The users the signed-in user has blacklisted; "移除" takes one off at once. */
export function MyBlacklistPages() {
  const sizes = useSizes();
  const list = usePagedQuery(blacklistQuery());
  const { onBack } = useListPageResult(list);
  const remove = useAction(
    { mutationFn: (user: UserCard) => unwrap(blacklist(user.id, BlacklistManner.remove)) },
    (user) => String(user.id),
  );
  const { run } = remove;
  const { refetch } = list;
  const handleRemove = useCallback(
    async (user: UserCard) => {
      if ((await run(user)) === undefined) return;
      overlay.success('已移除');
      void refetch();
    },
    [run, refetch],
  );

  const renderItem = useCallback(
    (user: UserCard) => (
      <UserRow user={user}>
        <Button
          onPress={() => void handleRemove(user)}
          size="fit"
          style={[styles.remove, sizes.remove]}
          testID="blacklist-remove"
          textStyle={styles.removeText}
          variant="outline"
          zh="移除"
          zhSize={type.body}
        />
      </UserRow>
    ),
    [handleRemove, sizes],
  );

  return (
    <PageFrame
      background={colors.pageGreyBlue}
      onBack={onBack}
      testID="blacklist-page"
      title="黑名单"
      titleBo="མིང་ཐོ་ནག་པོ།"
      titleBoPlacement="end"
    >
      <PullToRefresh
        keyExtractor={(user, index) => `${String(user.id)}-${index}`}
        refreshable={false}
        renderItem={renderItem}
        source={list}
        testID="blacklist-list"
      />
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ size, space, w }) => ({
  remove: {
    minWidth: size.bar,
    minHeight: w(REMOVE_MIN_HEIGHT),
    borderRadius: w(REMOVE_BORDER_RADIUS),
    paddingHorizontal: space.lg,
  },
}));

const styles = StyleSheet.create({
  remove: { borderColor: colors.accent },
  removeText: { color: colors.accent },
});
