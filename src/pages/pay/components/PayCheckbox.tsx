import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAgreementPage } from '../../../routers/agreement_pages';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, icon } from '../../../theme';
import { setWidth } from '../../../utils/utils';

type Props = { value: boolean; onChanged: (value: boolean) => void };

/** The membership agreement's tick: a tap outside the link flips it; the link opens the agreement. */
export function PayCheckbox({ value, onChanged }: Props) {
  const sizes = useSizes();
  return (
    // The tick is the control a screen reader stops at; the row around it only widens the tap, so the
    // link is never inside another control.
    <Pressable accessible={false} focusable={false} onPress={() => onChanged(!value)} style={[styles.row, sizes.row]}>
      <Pressable
        accessibilityLabel="我已阅读并同意《会员服务协议》"
        accessibilityRole="checkbox"
        aria-checked={value}
        onPress={() => onChanged(!value)}
        testID="pay-checkbox"
      >
        <Ionicons
          color={value ? colors.accent : colors.textHint}
          name={value ? 'checkmark-circle' : 'ellipse-outline'}
          size={setWidth(icon.lg)}
        />
      </Pressable>
      <View style={styles.texts}>
        <View style={styles.sentence}>
          <Text style={[styles.grey, sizes.grey]}>我已阅读并同意</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => openAgreementPage('membership')}
            testID="pay-checkbox-agreement"
          >
            <Text style={[styles.link, sizes.grey]}>《会员服务协议》</Text>
          </Pressable>
        </View>
        <Text style={[fonts.himalayaB, styles.grey, sizes.grey2]}>ངས་ཞབས་ཞུའི་གྲོས་མཐུན་ཀློག་པ་མ་ཟད་མོས་མཐུན་བྱས་ཟིན་</Text>
      </View>
    </Pressable>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  row: { gap: space.md },
  grey: { fontSize: type.footnote },
  grey2: { fontSize: type.caption, marginTop: space.xs },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  // The line wraps, the link under its lead-in, when the text size leaves no room.
  texts: { flexShrink: 1 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  grey: { color: colors.textMuted },
  link: { color: colors.accent },
});
