import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { setWidth } from '../../utils/utils';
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
  return (
    <View style={{ marginTop: setWidth(16), marginBottom: setWidth(36), gap: setWidth(24) }}>
      <BilingualText bo={bo} bold boSize={26} style={styles.title} zh={zh} zhSize={size} />
      {note && <BilingualText bo={note.bo} boSize={22} style={styles.note} zh={note.zh} zhSize={26} />}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.textInk },
  note: { color: colors.textMuted },
});
