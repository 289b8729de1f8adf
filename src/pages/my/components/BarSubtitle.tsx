import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

/** The grey Tibetan line at the trailing end of a list page's bar. */
export function BarSubtitle({ text }: { text: string }) {
  return (
    <Text style={[fonts.himalayaB, styles.text, { fontSize: setFont(24), paddingRight: setWidth(30) }]}>{text}</Text>
  );
}

const styles = StyleSheet.create({ text: { color: colors.textMuted } });
