import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import type { TextInputInstance } from 'react-native';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors, fonts, type } from '../theme';
import { setFont, setWidth } from '../utils/utils';

// One-off sizes of this file's design, in design units.
const SEARCH_ICON = 34;
const CLOSE_CIRCLE_ICON = 34;
const BOX_MIN_HEIGHT = 70;
const BOX_BORDER_RADIUS = 35;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search action, with the field's text. */
  onSubmit: (text: string) => void;
  onFocus?: () => void;
  /** Shows the clear icon, which calls `onClear`. */
  showClear?: boolean;
  onClear?: () => void;
  ref?: Ref<TextInputInstance>;
  testID: string;
};

/** The light search box of both search pages: the search icon, the keyword field and an optional clear icon. */
export function SearchField({
  value,
  onChangeText,
  onSubmit,
  onFocus,
  showClear = false,
  onClear,
  ref,
  testID,
}: Props) {
  const sizes = useSizes();
  const empty = value === '';
  return (
    <View style={[styles.box, sizes.box]}>
      <Ionicons color={colors.textMuted} name="search" size={setWidth(SEARCH_ICON)} />
      <TextInput
        accessibilityLabel="搜索"
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        placeholder="搜索 བཤེར་འཚོལ་"
        placeholderTextColor={colors.textMuted}
        ref={ref}
        returnKeyType="search"
        style={[
          styles.input,
          { fontSize: setFont(empty ? type.body : type.bodyLarge) },
          empty ? fonts.himalayaB : styles.typed,
        ]}
        testID={testID}
        value={value}
      />
      {showClear && (
        <Pressable
          accessibilityLabel="清除"
          accessibilityRole="button"
          hitSlop={12}
          onPress={onClear}
          testID={`${testID}-clear`}
        >
          <Ionicons color={colors.textHint} name="close-circle" size={setWidth(CLOSE_CIRCLE_ICON)} />
        </Pressable>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ space, w }) => ({
  box: {
    minHeight: w(BOX_MIN_HEIGHT),
    borderRadius: w(BOX_BORDER_RADIUS),
    paddingHorizontal: space.xxl,
    gap: space.md,
  },
}));

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.field },
  input: { flex: 1, minWidth: 0, height: '100%', padding: 0, color: colors.textStrong, outlineStyle: 'none' } as object,
  typed: { fontWeight: 'bold' },
});
