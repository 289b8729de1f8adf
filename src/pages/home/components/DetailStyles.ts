import { StyleSheet } from 'react-native';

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

export const DIVIDER_COLOR = '#DCDCDC';

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff' },
  heading: { color: '#232323', fontWeight: 'bold' },
  tibetan: { color: '#999999' },
});
