import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

type Props = { value: string; onChange: (text: string) => void; onSend: () => void };

/** The message field and the send control; the control is green while there is text, and always taps through. */
export function ChatInputBar({ value, onChange, onSend }: Props) {
  const insets = useSafeAreaInsets();
  const canSend = value.length > 0;
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: setWidth(30), paddingTop: setWidth(16), paddingBottom: setWidth(16) + insets.bottom },
      ]}
    >
      <View
        style={[styles.field, { minHeight: setWidth(80), borderRadius: setWidth(40), paddingHorizontal: setWidth(30) }]}
      >
        <TextInput
          onChangeText={onChange}
          placeholder="请输入 ནང་འཇུག་རོགས་"
          placeholderTextColor={colors.textPlaceholder}
          returnKeyType="default"
          style={[styles.input, fonts.himalayaB, { fontSize: setFont(28) }]}
          testID="chat-input"
          value={value}
        />
      </View>
      <Pressable
        accessibilityLabel="发送"
        accessibilityRole="button"
        hitSlop={setWidth(16)}
        onPress={onSend}
        style={{ marginLeft: setWidth(30) }}
        testID="chat-send"
      >
        <Ionicons color={canSend ? colors.accent : colors.disabled} name="send" size={setWidth(42)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  field: { flex: 1, justifyContent: 'center', backgroundColor: colors.chatField },
  input: { color: colors.textPrimary, padding: 0 },
});
