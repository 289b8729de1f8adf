import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayMethod } from '../../../api/pay';
import { CappedText } from '../../../components/CappedText';
import { PayMethods } from '../../../api/pay';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, radius } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const LOGO_WECHAT_ICON = 52;

/** The Alipay mark is a picture drawn with a letter: it keeps its size whatever the text size. */
const MARK_TEXT_CAP = 1;

function AlipayMark() {
  const sizes = useSizes();
  const size = setWidth(52);
  return (
    <View style={[styles.alipay, { width: size, height: size, borderRadius: setWidth(radius.md) }]}>
      <CappedText maxFontSizeMultiplier={MARK_TEXT_CAP} style={[styles.alipayText, sizes.alipayText]}>
        支
      </CappedText>
    </View>
  );
}

function Radio({ on }: { on: boolean }) {
  const size = setWidth(40);
  return (
    <View style={[styles.radio, on && styles.glow, { width: size, height: size, borderRadius: size / 2 }]}>
      <Ionicons
        color={on ? colors.accent : colors.textHint}
        name={on ? 'checkmark-circle' : 'ellipse-outline'}
        size={size}
      />
    </View>
  );
}

function MethodRow({
  icon,
  label,
  on,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  const sizes = useSizes();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      onPress={onPress}
      style={[styles.row, sizes.row]}
      testID={testID}
    >
      {icon}
      <Text style={[styles.label, sizes.alipayText]}>{label}</Text>
      <Radio on={on} />
    </Pressable>
  );
}

type Props = { payMethod: PayMethod; onChange: (method: PayMethod) => void };

/** "选择支付方式" with the WeChat Pay and Alipay rows; a tap on a row chooses it. */
export function PayMethodPanel({ payMethod, onChange }: Props) {
  const sizes = useSizes();
  return (
    <View>
      <Text style={[styles.heading, sizes.heading]}>选择支付方式</Text>
      <Text style={[fonts.himalayaB, styles.sub, sizes.sub]}>བསལ་འདེམས་ཀྱི་གཏོང་སྤྲོད་བྱེད་སྟངས།</Text>
      <View style={sizes.box}>
        <MethodRow
          icon={<Ionicons color={colors.wechat} name="logo-wechat" size={setWidth(LOGO_WECHAT_ICON)} />}
          label="微信支付"
          on={payMethod === PayMethods.wechat}
          onPress={() => onChange(PayMethods.wechat)}
          testID="pay-method-wechat"
        />
        <MethodRow
          icon={<AlipayMark />}
          label="支付宝支付"
          on={payMethod === PayMethods.alipay}
          onPress={() => onChange(PayMethods.alipay)}
          testID="pay-method-alipay"
        />
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ size, space, type }) => ({
  alipayText: { fontSize: type.title },
  row: { minHeight: size.tallRow, gap: space.xl },
  heading: { fontSize: type.heading },
  sub: { fontSize: type.footnote, marginTop: space.sm },
  box: { marginTop: space.xl },
}));

const styles = StyleSheet.create({
  heading: { color: colors.textHeading, fontWeight: 'bold' },
  sub: { color: colors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: colors.textPrimary },
  alipay: { backgroundColor: colors.alipay, alignItems: 'center', justifyContent: 'center' },
  alipayText: { color: colors.inverse, fontWeight: 'bold' },
  radio: { alignItems: 'center', justifyContent: 'center' },
  glow: { shadowColor: colors.accent, shadowOpacity: 0.6, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
});
