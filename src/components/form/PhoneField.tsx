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

/** A mobile number after the fixed "+ 86" prefix, on the underlined row of the form fields. */
export function PhoneField({ value, onChangeText, placeholder, testID }: Props) {
  const sizes = useSizes();
  return (
    <View style={[styles.row, sizes.row]}>
      <Text style={[styles.prefix, sizes.prefix]}>+ 86</Text>
      <View style={[styles.divider, sizes.divider]} />
      <TextInput
        accessibilityLabel={placeholder}
        keyboardType="phone-pad"
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textPlaceholder}
        style={[styles.input, sizes.input]}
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
  input: { fontSize: type.heading },
}));

const styles = StyleSheet.create({
  row: underlinedRow,
  prefix: { color: colors.textInk, fontWeight: 'bold' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.borderStrong },
  input: { flex: 1, minWidth: 0, color: colors.textInk, fontWeight: 'bold', padding: 0, outlineStyle: 'none' } as object,
});
