import { StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

/** The white cards of the post detail page. */
export function detailCard() {
  return [
    styles.card,
    { marginHorizontal: setWidth(20), marginTop: setWidth(20), padding: setWidth(30), borderRadius: setWidth(16) },
  ];
}

/** A bold section heading with its grey Tibetan line beside it. */
export function headingText() {
  return [styles.heading, { fontSize: setFont(32) }];
}

export function tibetanLine() {
  return [styles.tibetan, { fontSize: setFont(24), marginLeft: setWidth(12) }];
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface },
  heading: { color: colors.textHeading, fontWeight: 'bold' },
  tibetan: { color: colors.textMuted },
});
