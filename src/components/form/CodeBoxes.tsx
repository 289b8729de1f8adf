import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors } from '../../theme';
import { setWidth } from '../../utils/utils';
import { CappedText } from '../CappedText';

// One-off sizes of this file's design, in design units.
const DIGIT_FONT_SIZE = 54;
const CURSOR_WIDTH = 4;
const CURSOR_HEIGHT = 59;

export const CODE_LENGTH = 4;
/** The boxes keep their size: a digit grows with the user's text size only this far. */
const DIGIT_CAP = 1.5;

/** What the boxes keep of a typed or pasted text: its digits, at most four. */
function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

type Props = { value: string; onChange: (code: string) => void };

/**
 * Four boxes, one digit each, over one hidden field: typing, deleting and pasting a whole code
 * all go through that field.
 */
export function CodeBoxes({ value, onChange }: Props) {
  const sizes = useSizes();
  const [focused, setFocused] = useState(false);
  const [cursorOn, setCursorOn] = useState(true);

  useEffect(() => {
    if (!focused) return;
    const blink = setInterval(() => setCursorOn((on) => !on), 500);
    return () => clearInterval(blink);
  }, [focused]);

  const size = setWidth(119);
  return (
    <View style={[styles.row, { height: size }]}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        // The boxes only draw the field's text: a screen reader reads the one field, "验证码", and its digits.
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          key={index}
          style={[styles.box, { width: size, height: size }]}
          testID={`code-box-${index}`}
        >
          {value[index] !== undefined ? (
            <CappedText maxFontSizeMultiplier={DIGIT_CAP} style={[styles.digit, sizes.digit]}>
              {value[index]}
            </CappedText>
          ) : (
            focused && index === value.length && cursorOn && <View style={[styles.cursor, sizes.cursor]} />
          )}
        </View>
      ))}
      <TextInput
        accessibilityLabel="验证码"
        // The code is typed or pasted; the phone does not fill it in from the SMS.
        autoComplete="off"
        caretHidden
        importantForAutofill="no"
        keyboardType="number-pad"
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          const code = codeDigits(text);
          if (code !== value) onChange(code);
        }}
        onFocus={() => {
          setCursorOn(true);
          setFocused(true);
        }}
        style={styles.hidden}
        testID="code-input"
        textContentType="none"
        value={value}
      />
    </View>
  );
}

const useSizes = scaledStyles(({ font, w }) => ({
  digit: { fontSize: font(DIGIT_FONT_SIZE) },
  cursor: { width: w(CURSOR_WIDTH), height: w(CURSOR_HEIGHT) },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: colors.divider },
  digit: { color: colors.textInk },
  cursor: { backgroundColor: colors.caret },
  // Covers the boxes, so a tap anywhere on them focuses it; its own text never shows.
  hidden: {
    ...StyleSheet.absoluteFill,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
});
