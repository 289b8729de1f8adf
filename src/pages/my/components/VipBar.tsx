import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import type { VipTexts } from '../my_centre';

/** The membership bar: the state on the left, the way to buy or renew on the right; all one tap. */
export function VipBar({ texts, onPress }: { texts: VipTexts; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.bar,
        {
          minHeight: setWidth(120),
          paddingVertical: setWidth(12),
          borderRadius: setWidth(16),
          paddingHorizontal: setWidth(28),
          marginTop: setWidth(30),
        },
      ]}
      testID="my-vip-bar"
    >
      {texts && (
        <>
          <View style={[styles.side, { gap: setWidth(16) }]}>
            <Ionicons color={colors.vipGold} name="diamond" size={setWidth(48)} />
            <View style={styles.texts}>
              <Text style={[styles.zh, { fontSize: setFont(28) }]}>{texts.left[0]}</Text>
              <Text style={[fonts.himalayaB, styles.bo, { fontSize: setFont(20) }]}>{texts.left[1]}</Text>
            </View>
          </View>
          <View style={[styles.side, { gap: setWidth(8) }]}>
            <View style={styles.end}>
              <Text style={[styles.zh, styles.endText, { fontSize: setFont(26) }]}>{texts.right[0]}</Text>
              <Text style={[fonts.himalayaB, styles.bo, styles.endText, { fontSize: setFont(18) }]}>
                {texts.right[1]}
              </Text>
            </View>
            <Ionicons color={colors.vipGold} name="chevron-forward-circle" size={setWidth(36)} />
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    backgroundColor: colors.vipBar,
    overflow: 'hidden',
  },
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { flexShrink: 1 },
  end: { alignItems: 'flex-end', maxWidth: setWidth(240), flexShrink: 1 },
  endText: { textAlign: 'right' },
  zh: { color: colors.vipGold, fontWeight: 'bold' },
  bo: { color: colors.vipGold, opacity: 0.8 },
});
