import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

type Props = {
  /** A row without one does nothing. */
  onPress?: () => void;
  bo: string;
  zh: string;
  /** Shown before the arrow. */
  value?: ReactNode;
  showArrow?: boolean;
  testID?: string;
};

/** A white row with its label and Tibetan line, an optional value and the arrow; the whole row is one tap. */
export function SettingItem({ onPress, bo, zh, value, showArrow = true, testID }: Props) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { minHeight: setWidth(110), paddingHorizontal: setWidth(30) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { fontSize: setFont(30) }]}>
        {zh}
        <Text style={[fonts.himalayaB, { fontSize: setFont(24) }]}> {bo}</Text>
      </Text>
      <View style={[styles.end, { gap: setWidth(10) }]}>
        {value}
        {showArrow && <Ionicons color={colors.textHint} name="chevron-forward" size={setWidth(32)} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.backgroundGrey },
  label: { color: colors.textPrimary, flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
});
