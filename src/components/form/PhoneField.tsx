import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';
import { underlinedRow } from './UnderlinedField';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
};

/** A mobile number after the fixed "+ 86" prefix, on the underlined row of the form fields. */
export function PhoneField({ value, onChangeText, placeholder, testID }: Props) {
  return (
    <View style={[styles.row, { minHeight: setWidth(110) }]}>
      <Text style={[styles.prefix, { fontSize: setFont(32), paddingRight: setWidth(24) }]}>+ 86</Text>
      <View style={[styles.divider, { height: setWidth(36), marginRight: setWidth(24) }]} />
      <TextInput
        accessibilityLabel={placeholder}
        keyboardType="phone-pad"
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textPlaceholder}
        style={[styles.input, { fontSize: setFont(32) }]}
        testID={testID}
        value={value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: underlinedRow,
  prefix: { color: colors.textInk, fontWeight: 'bold' },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.borderStrong },
  input: { flex: 1, minWidth: 0, color: colors.textInk, fontWeight: 'bold', padding: 0, outlineStyle: 'none' } as object,
});
