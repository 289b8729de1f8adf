import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, icon, space } from '../../theme';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const INPUT_BORDER_RADIUS = 38;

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
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const empty = value === '';
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: setWidth(space.xxl),
          paddingVertical: setWidth(space.lg),
          paddingBottom: setWidth(space.lg) + (padBottom ? insets.bottom : 0),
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
        style={[styles.input, empty && fonts.himalayaB, sizes.input]}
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
        style={sizes.pressable}
        testID={`${testID}-send`}
      >
        <Ionicons color={empty ? colors.disabled : colors.accent} name="send" size={setWidth(icon.huge)} />
      </Pressable>
    </View>
  );
});

const useSizes = scaledStyles(({ size, space, type, w }) => ({
  input: {
    fontSize: type.bodyLarge,
    minHeight: size.avatar,
    paddingHorizontal: space.xxl,
    borderRadius: w(INPUT_BORDER_RADIUS),
  },
  pressable: { marginLeft: space.xl },
}));

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.field,
    color: colors.textPrimary,
    outlineStyle: 'none',
  } as object,
});
