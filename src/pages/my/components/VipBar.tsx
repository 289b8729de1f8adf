import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, icon } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import type { VipTexts } from '../my_centre';

// One-off sizes of this file's design, in design units.
const END_MAX_WIDTH = 240;

/** The membership bar: the state on the left, the way to buy or renew on the right; all one tap. */
export function VipBar({ texts, onPress }: { texts: VipTexts; onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.bar, sizes.bar]} testID="my-vip-bar">
      {texts && (
        <>
          <View style={[styles.side, sizes.side]}>
            <Ionicons color={colors.vipGold} name="diamond" size={setWidth(icon.huge)} />
            <View style={styles.texts}>
              <Text style={[styles.zh, sizes.zh]}>{texts.left[0]}</Text>
              <Text style={[fonts.himalayaB, styles.bo, sizes.bo]}>{texts.left[1]}</Text>
            </View>
          </View>
          <View style={[styles.side, sizes.side2]}>
            <View style={styles.end}>
              <Text style={[styles.zh, styles.endText, sizes.endText]}>{texts.right[0]}</Text>
              <Text style={[fonts.himalayaB, styles.bo, styles.endText, sizes.endText2]}>{texts.right[1]}</Text>
            </View>
            <Ionicons color={colors.vipGold} name="chevron-forward-circle" size={setWidth(icon.lg)} />
          </View>
        </>
      )}
    </Pressable>
  );
}

const useSizes = scaledStyles(({ radius, size, space, type }) => ({
  bar: {
    minHeight: size.bar,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    paddingHorizontal: space.loose,
    marginTop: space.gutter,
  },
  side: { gap: space.lg },
  zh: { fontSize: type.bodyLarge },
  bo: { fontSize: type.caption },
  side2: { gap: space.sm },
  endText: { fontSize: type.body },
  endText2: { fontSize: type.micro },
}));

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: fixed.sm,
    backgroundColor: colors.vipBar,
    overflow: 'hidden',
  },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { flexShrink: 1 },
  end: { alignItems: 'flex-end', maxWidth: setWidth(END_MAX_WIDTH), flexShrink: 1 },
  endText: { textAlign: 'right' },
  zh: { color: colors.vipGold, fontWeight: 'bold' },
  bo: { color: colors.vipGold, opacity: 0.8 },
});
