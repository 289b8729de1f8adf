import { StyleSheet } from 'react-native';

import { colors, radius, space, type } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

/** The white cards of the post detail page. */
export function detailCard() {
  return [
    styles.card,
    {
      marginHorizontal: setWidth(space.xl),
      marginTop: setWidth(space.xl),
      padding: setWidth(space.gutter),
      borderRadius: setWidth(radius.lg),
    },
  ];
}

/** A bold section heading with its grey Tibetan line beside it. */
export function headingText() {
  return [styles.heading, { fontSize: setFont(type.heading) }];
}

export function tibetanLine() {
  return [styles.tibetan, { fontSize: setFont(type.footnote), marginLeft: setWidth(space.md) }];
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface },
  heading: { color: colors.textHeading, fontWeight: 'bold' },
  tibetan: { color: colors.textMuted },
});
