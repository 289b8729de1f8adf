import { StyleSheet, Text, TextInput, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors } from '../../theme';
import { underlinedRow } from './UnderlinedField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
};

/**
 * A mobile number after the fixed "+ 86" prefix, on the underlined row of the form fields. The
 * hint is a text of its own under the field, so a hint longer than the row wraps instead of being cut.
 */
export function PhoneField({ value, onChangeText, placeholder, testID }: Props) {
  const sizes = useSizes();
  const showsHint = value === '';
  return (
    <View style={[styles.row, sizes.row]}>
      <Text style={[styles.prefix, sizes.prefix]}>+ 86</Text>
      <View style={[styles.divider, sizes.divider]} />
      <View style={styles.field}>
        {showsHint && (
          <Text
            pointerEvents="none"
            style={[styles.text, styles.hint, sizes.text]}
            testID={`${testID}-placeholder`}
          >
            {placeholder}
          </Text>
        )}
        <TextInput
          accessibilityLabel={placeholder}
          keyboardType="phone-pad"
          onChangeText={onChangeText}
          style={[styles.text, styles.input, sizes.text, showsHint && StyleSheet.absoluteFill]}
          testID={testID}
          value={value}
        />
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ size, space, type }) => ({
  row: { minHeight: size.tallRow },
  prefix: { fontSize: type.heading, paddingRight: space.xxl },
  divider: { height: size.icon, marginRight: space.xxl },
  text: { fontSize: type.heading },
}));

const styles = StyleSheet.create({
  row: underlinedRow,
  prefix: { color: colors.textInk, fontWeight: 'bold' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.borderStrong },
  field: { flex: 1, minWidth: 0, justifyContent: 'center' },
  text: { fontWeight: 'bold' },
  hint: { color: colors.textPlaceholder },
  input: { color: colors.textInk, padding: 0, outlineStyle: 'none' } as object,
});
