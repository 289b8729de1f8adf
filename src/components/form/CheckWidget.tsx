import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';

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
  const line = (
    <View style={[styles.row, { gap: setWidth(12) }]}>
      <Ionicons
        color={checked ? colors.accent : colors.textHint}
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={setWidth(38)}
      />
      <Text style={[styles.zh, { fontSize: setFont(28) }]}>{zh}</Text>
      <Text style={[fonts.himalayaB, styles.bo, { fontSize: setFont(24) }]}>{bo}</Text>
    </View>
  );
  if (!onTap) return line;
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={checked} hitSlop={8} onPress={onTap} testID={testID}>
      {line}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  zh: { color: colors.textStrong },
  bo: { color: colors.textMuted, flexShrink: 1 },
});
