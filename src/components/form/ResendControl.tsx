import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { BilingualText } from './BilingualText';

/** The field-row link (binding, change-mobile, change-password) or the code-entry page's link. */
export type ResendVariant = 'fieldRow' | 'codeEntry';

const texts: Record<ResendVariant, { link: string; linkBo: string; countingBo: string }> = {
  fieldRow: { link: '发送验证码', linkBo: 'ར་སྤྲོད་་ཨང་ཀི་སྐྱེལ་རོགས་', countingBo: 's རྗེས་བསྐྱར་དུ་བསྐུར་།' },
  codeEntry: { link: '重新發送', linkBo: 'ཡང་བསྐྱར་སྐྱེལ་བ་', countingBo: 's སྐར་ཆ་རྗེས་བསྐྱར་དུ་སྐྱེལ་བ། ' },
};

type Props = { variant: ResendVariant; seconds: number; onResend: () => void };

/** While counting a grey label with the seconds left; at 0 the green link that asks for a code. */
export function ResendControl({ variant, seconds, onResend }: Props) {
  const text = texts[variant];
  const align = variant === 'fieldRow' ? styles.end : styles.start;
  if (seconds !== 0) {
    return (
      <View testID="resend-countdown">
        <BilingualText
          bo={`${seconds}${text.countingBo}`}
          boSize={20}
          style={[styles.grey, align]}
          zh={`${seconds}s 后重新发送`}
          zhSize={26}
        />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onResend} testID="resend-link">
      <BilingualText bo={text.linkBo} boSize={20} style={[styles.green, align]} zh={text.link} zhSize={26} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grey: { color: colors.textMuted },
  green: { color: colors.accent },
  end: { textAlign: 'right' },
  start: { textAlign: 'left' },
});
