import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';

// The web's Pressable reports a press-in 50 ms late, after the input has already lost its focus to
// the icon; the page must read the text at the press itself. (Phones report it at once.)
const PRESS_IN_AT_ONCE: object = { delayPressIn: 0 };

type Props = {
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Pressing the send icon, before the input loses its focus to it. */
  onSendPressIn?: () => void;
  onSend: () => void;
  /** Keeps clear of the system's bottom bar (the page's bar; the sheet pads itself). */
  padBottom?: boolean;
  testID: string;
};

/** One line of text and the send icon, grey while there is no text; only the icon sends. */
export const CommentInputBar = forwardRef<TextInputInstance, Props>(function CommentInputBar(
  { value, hint, onChangeText, onBlur, onSendPressIn, onSend, padBottom = false, testID },
  ref,
) {
  const insets = useSafeAreaInsets();
  const empty = value === '';
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: setWidth(24),
          paddingVertical: setWidth(16),
          paddingBottom: setWidth(16) + (padBottom ? insets.bottom : 0),
        },
      ]}
    >
      <TextInput
        onBlur={onBlur}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        ref={ref}
        returnKeyType="default"
        style={[
          styles.input,
          empty && fonts.himalayaB,
          {
            fontSize: setFont(28),
            minHeight: setWidth(76),
            paddingHorizontal: setWidth(24),
            borderRadius: setWidth(38),
          },
        ]}
        submitBehavior="blurAndSubmit"
        testID={`${testID}-input`}
        value={value}
      />
      <Pressable
        accessibilityLabel="发送"
        accessibilityRole="button"
        aria-disabled={empty}
        hitSlop={8}
        {...PRESS_IN_AT_ONCE}
        onPress={onSend}
        onPressIn={onSendPressIn}
        style={{ marginLeft: setWidth(20) }}
        testID={`${testID}-send`}
      >
        <Ionicons color={empty ? colors.disabled : colors.accent} name="send" size={setWidth(48)} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  input: { flex: 1, minWidth: 0, backgroundColor: colors.field, color: colors.textPrimary, outlineStyle: 'none' } as object,
});
