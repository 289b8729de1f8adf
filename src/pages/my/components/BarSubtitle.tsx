import { StyleSheet, Text } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts } from '../../../theme';

/** The grey Tibetan line at the trailing end of a list page's bar. */
export function BarSubtitle({ text }: { text: string }) {
  const sizes = useSizes();
  return <Text style={[fonts.himalayaB, styles.text, sizes.text]}>{text}</Text>;
}

const useSizes = scaledStyles(({ space, type }) => ({
  text: { fontSize: type.footnote, paddingRight: space.gutter },
}));

const styles = StyleSheet.create({ text: { color: colors.textMuted } });
