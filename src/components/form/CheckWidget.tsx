import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, TIBETAN_LINE } from '../../theme';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const ICON_SIZE = 38;

type Props = {
  checked: boolean;
  zh: string;
  bo: string;
  /** Without it the line is only a mark (a row that handles the tap itself). */
  onTap?: () => void;
  testID?: string;
};

/** A round check mark with a Chinese text and its Tibetan line beside it. */
export function CheckWidget({ checked, zh, bo, onTap, testID }: Props) {
  const sizes = useSizes();
  const line = (
    <View style={[styles.row, sizes.row]}>
      <Ionicons
        color={checked ? colors.accent : colors.textHint}
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={setWidth(ICON_SIZE)}
        style={styles.mark}
      />
      <Text style={[styles.zh, sizes.zh]}>{zh}</Text>
      <Text style={[fonts.himalayaB, styles.bo, sizes.bo]}>{bo}</Text>
    </View>
  );
  if (!onTap) return line;
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={checked} hitSlop={8} onPress={onTap} testID={testID}>
      {line}
    </Pressable>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  row: { gap: space.md },
  zh: { fontSize: type.bodyLarge },
  bo: { fontSize: type.footnote, lineHeight: type.footnote * TIBETAN_LINE },
}));

const styles = StyleSheet.create({
  // The two texts share a baseline; the mark stands in the middle of the line.
  row: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  mark: { alignSelf: 'center' },
  zh: { color: colors.textStrong },
  bo: { color: colors.textMuted, flexShrink: 1 },
});
