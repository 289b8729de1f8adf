import { StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors } from '../../theme';
import { BilingualText } from './BilingualText';

type Props = {
  zh: string;
  bo: string;
  /** Large headings (54 design units) or the binding page's 48. */
  size?: number;
  /** A grey note under the heading. */
  note?: { zh: string; bo: string };
};

/** A form page's heading with its Tibetan line, and an optional note. */
export function FormHeading({ zh, bo, size = 54, note }: Props) {
  const sizes = useSizes();
  return (
    <View style={sizes.box}>
      <BilingualText bo={bo} bold boSize={26} style={styles.title} zh={zh} zhSize={size} />
      {note && <BilingualText bo={note.bo} boSize={22} style={styles.note} zh={note.zh} zhSize={26} />}
    </View>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  box: { marginTop: space.lg, marginBottom: space.xxxl, gap: space.xxl },
}));

const styles = StyleSheet.create({
  title: { color: colors.textInk },
  note: { color: colors.textMuted },
});
