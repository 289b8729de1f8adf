import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, icon, size, space, TIBETAN_LINE } from '../../../theme';
import { setWidth } from '../../../utils/utils';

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
  const sizes = useSizes();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { minHeight: setWidth(size.tallRow), paddingHorizontal: setWidth(space.gutter) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[styles.label, sizes.label]}>
        {zh}
        <Text style={[fonts.himalayaB, sizes.boFootnote]}> {bo}</Text>
      </Text>
      <View style={[styles.end, sizes.end]}>
        {value}
        {showArrow && <Ionicons color={colors.textHint} name="chevron-forward" size={setWidth(icon.md)} />}
      </View>
    </Pressable>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  label: { fontSize: type.title },
  boFootnote: { fontSize: type.footnote, lineHeight: type.footnote * TIBETAN_LINE },
  end: { gap: space.snug },
}));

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
