import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import { counterText } from '../my_centre';

export type CounterEntry = { zh: string; bo: string; value: number; onPress: () => void; testID: string };

/** The collections, followed users and fans, spread evenly above a thin rule. */
export function MyCounters({ entries }: { entries: readonly CounterEntry[] }) {
  return (
    <View style={[styles.row, { paddingVertical: setWidth(24) }]}>
      {entries.map(({ zh, bo, value, onPress, testID }) => (
        <Pressable accessibilityRole="button" key={testID} onPress={onPress} style={styles.counter} testID={testID}>
          <View style={styles.title}>
            <Text style={[styles.zh, { fontSize: setFont(26) }]}>{zh}</Text>
            <Ionicons color={colors.textMuted} name="chevron-forward" size={setFont(24)} />
          </View>
          <Text style={[fonts.himalayaB, styles.bo, { fontSize: setFont(20) }]}>{bo}</Text>
          <Text style={[styles.value, { fontSize: setFont(34), marginTop: setWidth(8) }]} testID={`${testID}-value`}>
            {counterText(value)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.divider,
  },
  counter: { alignItems: 'center', flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  zh: { color: colors.textPrimary },
  bo: { color: colors.textMuted },
  value: { color: colors.textPrimary, fontWeight: 'bold' },
});
