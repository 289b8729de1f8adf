import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, space } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const SEND_ICON = 42;

type Props = { value: string; onChange: (text: string) => void; onSend: () => void };

/** The message field and the send control; the control is green while there is text, and always taps through. */
export function ChatInputBar({ value, onChange, onSend }: Props) {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const canSend = value.length > 0;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: setWidth(space.gutter),
          paddingTop: setWidth(space.lg),
          paddingBottom: setWidth(space.lg) + insets.bottom,
        },
      ]}
    >
      <View style={[styles.field, sizes.field]}>
        <TextInput
          onChangeText={onChange}
          placeholder="请输入 ནང་འཇུག་རོགས་"
          placeholderTextColor={colors.textPlaceholder}
          returnKeyType="default"
          style={[styles.input, fonts.himalayaB, sizes.input]}
          testID="chat-input"
          value={value}
        />
      </View>
      <Pressable
        accessibilityLabel="发送"
        accessibilityRole="button"
        hitSlop={setWidth(space.lg)}
        onPress={onSend}
        style={sizes.chatSend}
        testID="chat-send"
      >
        <Ionicons color={canSend ? colors.accent : colors.disabled} name="send" size={setWidth(SEND_ICON)} />
      </Pressable>
    </View>
  );
}

const useSizes = scaledStyles(({ radius, size, space, type }) => ({
  field: { minHeight: size.field, borderRadius: radius.round, paddingHorizontal: space.gutter },
  input: { fontSize: type.bodyLarge },
  chatSend: { marginLeft: space.gutter },
}));

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  field: { flex: 1, justifyContent: 'center', backgroundColor: colors.chatField },
  input: { color: colors.textPrimary, padding: 0 },
});
