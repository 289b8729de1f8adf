import { StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors } from '../../theme';
import { HintedInput } from './HintedInput';
import { underlinedRow } from './UnderlinedField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
};

/** A mobile number after the fixed "+ 86" prefix, on the underlined row of the form fields; a long hint wraps. */
export function PhoneField({ value, onChangeText, placeholder, testID }: Props) {
  const sizes = useSizes();
  return (
    <View style={[styles.row, sizes.row]}>
      <Text style={[styles.prefix, sizes.prefix]}>+ 86</Text>
      <View style={[styles.divider, sizes.divider]} />
      <HintedInput
        accessibilityLabel={placeholder}
        boxStyle={styles.field}
        hint={<Text style={[styles.text, styles.hint, sizes.text]}>{placeholder}</Text>}
        hintTestID={`${testID}-placeholder`}
        keyboardType="phone-pad"
        onChangeText={onChangeText}
        style={[styles.text, styles.input, sizes.text]}
        testID={testID}
        value={value}
      />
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
