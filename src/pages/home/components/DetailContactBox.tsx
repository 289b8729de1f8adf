import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import { colors, space } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import { detailCard } from './DetailStyles';

// One-off sizes of this file's design, in design units.
const ICON_SIZE = 38;

type Props = { post: Post; showChat: boolean; onChat: () => void; onDial: () => void };

function RoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'chatbubble-ellipses' | 'call';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const size = setWidth(76);
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, marginLeft: setWidth(space.xxl) }]}
      testID={testID}
    >
      <Ionicons color={colors.inverse} name={icon} size={setWidth(ICON_SIZE)} />
    </Pressable>
  );
}

/** The contact's name and number, with chat (posts by users) and dial. */
export function DetailContactBox({ post, showChat, onChat, onDial }: Props) {
  const sizes = useSizes();
  return (
    <View style={[detailCard(), styles.row]} testID="detail-contact">
      <View style={styles.text}>
        <Text style={[styles.name, sizes.name]}>{post.contact_name}</Text>
        <Text style={[styles.mobile, sizes.mobile]}>{post.contact_mobile}</Text>
      </View>
      {showChat && <RoundButton icon="chatbubble-ellipses" label="私信" onPress={onChat} testID="detail-chat" />}
      <RoundButton icon="call" label="拨打电话" onPress={onDial} testID="detail-dial" />
    </View>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  name: { fontSize: type.title },
  mobile: { fontSize: type.body, marginTop: space.sm },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  name: { color: colors.textHeading, fontWeight: 'bold' },
  mobile: { color: colors.textMuted },
  button: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
