import type { ReactNode } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthorAvatar } from '../../../components/AuthorAvatar';
import type { UserCard } from '../../../records/user_card';
import { goRouter } from '../../../routers/navigation';
import { scaledStyles } from '../../../scaled_styles';
import { colors } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const AUTHOR_AVATAR_SIZE = 65;
const ROW_PADDING_VERTICAL = 26;

type Props = { user: UserCard; children?: ReactNode };

/** A listed user: avatar and name, a control at the end; a tap elsewhere opens the user's home. */
export const UserRow = memo(function UserRow({ user, children }: Props) {
  const sizes = useSizes();
  return (
    <Pressable
      onPress={() => goRouter('/othersHomePages', { arguments: { user_id: user.id } })}
      style={[styles.row, sizes.row]}
      testID={`user-row-${String(user.id)}`}
    >
      <AuthorAvatar size={setWidth(AUTHOR_AVATAR_SIZE)} url={user.avatar} />
      <Text numberOfLines={1} style={[styles.name, sizes.name]} testID="user-row-name">
        {user.nickname}
      </Text>
      {children !== undefined && <View style={styles.end}>{children}</View>}
    </Pressable>
  );
});

const useSizes = scaledStyles(({ space, type, w }) => ({
  row: { paddingHorizontal: space.gutter, paddingVertical: w(ROW_PADDING_VERTICAL), gap: space.xxl },
  name: { fontSize: type.title },
}));

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.pageGreyBlue,
  },
  name: { flex: 1, color: colors.textPrimary },
  end: { marginLeft: 'auto' },
});
