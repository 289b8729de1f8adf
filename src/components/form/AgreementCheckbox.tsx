import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgreementName } from '../../routers/agreement_pages';
import { openAgreementPage } from '../../routers/agreement_pages';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, icon, type } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';

type Props = {
  checked: boolean;
  /** Gets the new ticked state; the page keeps it. */
  onChange: (checked: boolean) => void;
};

function Link({ name, text }: { name: AgreementName; text: string }) {
  const sizes = useSizes();
  return (
    <Pressable accessibilityRole="link" onPress={() => openAgreementPage(name)} testID={`agreement-link-${name}`}>
      <Text style={[styles.link, sizes.link]}>{text}</Text>
    </Pressable>
  );
}

/** The consent row under the sign-in forms; a tap outside its two links flips the tick. */
export function AgreementCheckbox({ checked, onChange }: Props) {
  const sizes = useSizes();
  const line = { fontSize: setFont(type.footnote) };
  const flip = () => onChange(!checked);
  // The tick is the control a screen reader stops at; the row around it only widens the tap, so the
  // links are never inside another control.
  return (
    <Pressable accessible={false} focusable={false} onPress={flip} style={styles.row}>
      <Pressable
        accessibilityLabel="我已阅读并同意《用户协议》与《隐私政策》"
        accessibilityRole="checkbox"
        aria-checked={checked}
        onPress={flip}
        style={sizes.agreementCheckbox}
        testID="agreement-checkbox"
      >
        <Ionicons
          color={checked ? colors.accent : colors.textHint}
          name={checked ? 'checkmark-circle' : 'ellipse-outline'}
          size={setWidth(icon.lg)}
        />
      </Pressable>
      <View style={styles.lines}>
        <View style={styles.sentence}>
          <Text style={[styles.grey, line]}>我已阅读并同意</Text>
          <Link name="userService" text="《用户协议》" />
          <Text style={[styles.grey, line]}>与</Text>
          <Link name="privacy" text="《隐私政策》" />
        </View>
        <Text style={[fonts.himalayaB, styles.grey, sizes.grey]}>
          《སྤྱོད་མཁན་གྱི་གྲོས་མཐུན་》དང་《གསང་བའི་སྲིད་ཇུས་》ངས་ཀློག་ཟིན་མོས་མཐུན་ཡང་ཡོད་།
        </Text>
      </View>
    </Pressable>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  link: { fontSize: type.footnote },
  agreementCheckbox: { marginRight: space.snug },
  grey: { fontSize: type.caption, marginTop: space.xs },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  grey: { color: colors.textMuted },
  link: { color: colors.accent },
});
