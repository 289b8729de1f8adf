import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { ImageWidget } from '../../../components/ImageWidget';
import { config } from '../../../config';
import type { UserInfo } from '../../../records/user_info';
import { scaledStyles } from '../../../scaled_styles';
import { colors, type } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

type Props = {
  /** The signed-in user; null shows the signed-out head. */
  user: UserInfo | null;
  onPress: () => void;
  onLogin: () => void;
};

/** The user's avatar and nickname, or the invitation to sign in. */
export function MyCentreHead({ user, onPress, onLogin }: Props) {
  const sizes = useSizes();
  const avatarSize = setWidth(100);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.head, sizes.head]} testID="my-head">
      {user ? (
        <>
          <ImageWidget
            borderRadius={avatarSize / 2}
            height={avatarSize}
            labelFailure
            url={user.avatar || config.placeholderImage}
            width={avatarSize}
          />
          <View style={[styles.name, sizes.name]}>
            <Text numberOfLines={1} style={[styles.nickname, sizes.nickname]} testID="my-nickname">
              {user.nickname || '***'}
            </Text>
            <Ionicons color={colors.textMuted} name="chevron-forward" size={setFont(type.title)} />
          </View>
        </>
      ) : (
        <>
          <View style={[styles.guest, { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }]}>
            <Ionicons color={colors.inverse} name="person" size={avatarSize * 0.6} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.nickname, sizes.nickname2]}>请登录您的账号</Text>
            <Text style={[styles.hint, sizes.hint]}>登录后可体验更多服务</Text>
          </View>
          <Button
            onPress={onLogin}
            size="fit"
            style={sizes.login}
            testID="my-go-login"
            textStyle={styles.loginText}
            zh="去登录"
            zhSize={type.body}
          />
        </>
      )}
    </Pressable>
  );
}

const useSizes = scaledStyles(({ radius, size, space, type }) => ({
  head: { paddingVertical: space.xxxl, gap: space.xxl },
  name: { gap: space.sm },
  nickname: { fontSize: type.headline },
  nickname2: { fontSize: type.heading },
  hint: { fontSize: type.footnote, marginTop: space.sm },
  login: { paddingHorizontal: space.gutter, minHeight: size.mark, borderRadius: radius.sheet },
}));

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  nickname: { color: colors.textPrimary, fontWeight: 'bold', flexShrink: 1 },
  hint: { color: colors.textMuted },
  guest: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.avatarFallback },
  loginText: { fontWeight: 'bold' },
});
