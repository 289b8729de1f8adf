import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, size } from '../../theme';
import { log } from '../../utils/log';
import { setWidth } from '../../utils/utils';
import { BilingualText } from './BilingualText';
import { HintedInput } from './HintedInput';

// One-off sizes of this file's design, in design units.
const ROW_MIN_HEIGHT = 108;

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown over the empty field. */
  placeholder: { zh: string; bo: string };
  /** The placeholder's Tibetan under its Chinese (`below`), or after it in one line of text (`beside`). */
  placeholderBo?: 'below' | 'beside';
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** An icon at the left end of the row (the lock), set off by a thin divider. */
  leading?: ReactNode;
  /** A control at the right end of the row (the eye, the send link). */
  trailing?: ReactNode;
  /** Prints every change to the debug log (number and account fields; never codes or passwords). */
  logged?: boolean;
  testID: string;
};

/** The light-grey underline of the form fields' rows. */
export const underlinedRow = {
  flexDirection: 'row',
  alignItems: 'center',
  borderBottomWidth: StyleSheet.hairlineWidth * 2,
  borderBottomColor: colors.divider,
} as const;

/** One underlined field whose bilingual placeholder shows while it is empty. */
export function UnderlinedField({
  value,
  onChangeText,
  placeholder,
  placeholderBo = 'below',
  keyboardType,
  secureTextEntry,
  leading,
  trailing,
  logged = false,
  testID,
}: Props) {
  const sizes = useSizes();
  return (
    <View style={[styles.row, sizes.row]}>
      {leading !== undefined && (
        <>
          {leading}
          <View style={[styles.divider, sizes.divider]} />
        </>
      )}
      <HintedInput
        accessibilityLabel={placeholder.zh}
        autoCapitalize="none"
        autoCorrect={false}
        boxStyle={styles.field}
        hint={
          <View style={[styles.placeholder, sizes.placeholder]}>
            {placeholderBo === 'below' ? (
              <BilingualText bo={placeholder.bo} boSize={20} style={styles.hint} zh={placeholder.zh} zhSize={28} />
            ) : (
              <Text style={[styles.hint, sizes.hintZh]}>
                {placeholder.zh}
                <Text style={[fonts.himalayaB, sizes.hintBo]}>{` ${placeholder.bo}`}</Text>
              </Text>
            )}
          </View>
        }
        hintTestID={`${testID}-placeholder`}
        keyboardType={keyboardType}
        onChangeText={(text) => {
          if (logged) log.line(text);
          onChangeText(text);
        }}
        secureTextEntry={secureTextEntry}
        style={[styles.input, sizes.input, { minHeight: setWidth(size.row) }]}
        testID={testID}
        value={value}
      />
      {trailing}
    </View>
  );
}

const useSizes = scaledStyles(({ size, space, type, w }) => ({
  row: { minHeight: w(ROW_MIN_HEIGHT), marginBottom: space.lg },
  divider: { height: size.icon, marginHorizontal: space.xxl },
  placeholder: { minHeight: size.row },
  hintZh: { fontSize: type.bodyLarge },
  hintBo: { fontSize: type.footnote },
  input: { fontSize: type.heading },
}));

const styles = StyleSheet.create({
  row: underlinedRow,
  field: { flex: 1, justifyContent: 'center' },
  // The empty field takes the height of its two-line placeholder, which grows with the text size.
  placeholder: { justifyContent: 'center' },
  hint: { color: colors.textPlaceholder },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.borderStrong },
  input: { color: colors.textInk, padding: 0, outlineStyle: 'none' } as object,
});
