import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FittedCount } from '../../../components/FittedCount';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, type } from '../../../theme';
import { setFont } from '../../../utils/utils';
import { counterText } from '../my_centre';

export type CounterEntry = { zh: string; bo: string; value: number; onPress: () => void; testID: string };

/** The collections, followed users and fans, spread evenly above a thin rule. */
export function MyCounters({ entries }: { entries: readonly CounterEntry[] }) {
  const sizes = useSizes();
  return (
    <View style={[styles.row, sizes.row]}>
      {entries.map(({ zh, bo, value, onPress, testID }) => (
        <Pressable accessibilityRole="button" key={testID} onPress={onPress} style={styles.counter} testID={testID}>
          <View style={styles.title}>
            <Text style={[styles.zh, sizes.zh]}>{zh}</Text>
            <Ionicons color={colors.textMuted} name="chevron-forward" size={setFont(type.footnote)} />
          </View>
          <Text style={[fonts.himalayaB, styles.bo, sizes.bo]}>{bo}</Text>
          <FittedCount style={[styles.value, sizes.value]} testID={`${testID}-value`} text={counterText(value)} />
        </Pressable>
      ))}
    </View>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  row: { paddingVertical: space.xxl },
  zh: { fontSize: type.body },
  bo: { fontSize: type.caption },
  value: { fontSize: type.headline, marginTop: space.sm },
}));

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
  value: { color: colors.textPrimary, fontWeight: 'bold', textAlign: 'center' },
});
