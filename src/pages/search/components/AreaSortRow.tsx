import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, icon, type } from '../../../theme';
import { drawnFont, setFont, setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const AREA_MAX_WIDTH = 130;
const SORT_MAX_WIDTH = 90;
const ARROW_DOWN_ICON = 26;

type Props = {
  /** The picked area's Chinese and Tibetan names. */
  areaLabel: readonly [string, string];
  onPickArea: () => void;
  nearestOn: boolean;
  newestOn: boolean;
  onNearest: () => void;
  onNewest: () => void;
};

/** One sort switch: the Chinese text over the Tibetan one, then its arrow; green while on. */
function SortSwitch({
  on,
  onPress,
  zh,
  bo,
  testID,
}: {
  on: boolean;
  onPress: () => void;
  zh: string;
  bo: string;
  testID: string;
}) {
  const sizes = useSizes();
  const color = on ? colors.chipActive : colors.textPrimary;
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={on}
      onPress={onPress}
      style={[styles.switch, sizes.switch]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={[styles.centred, { color, fontSize: setFont(type.footnote) }, on && styles.bold]}>{zh}</Text>
        <Text style={[fonts.himalayaB, styles.centred, { color, fontSize: setFont(type.micro) }]}>{bo}</Text>
      </View>
      <Ionicons color={on ? colors.chipActive : colors.textMuted} name="arrow-down" size={setWidth(ARROW_DOWN_ICON)} />
    </Pressable>
  );
}

/** The filter row of a category's list: the area picker on the left, nearest and newest first on the right. */
export function AreaSortRow({ areaLabel, onPickArea, nearestOn, newestOn, onNearest, onNewest }: Props) {
  const sizes = useSizes();
  const [zh, bo] = areaLabel;
  return (
    <View style={[styles.row, sizes.row]} testID="area-sort-row">
      <Pressable accessibilityRole="button" onPress={onPickArea} style={[styles.area, sizes.area]} testID="area-picker">
        <Text
          style={[
            styles.bold,
            styles.areaText,
            { maxWidth: drawnFont(AREA_MAX_WIDTH), fontSize: setFont(type.bodyLarge) },
          ]}
        >
          {zh}
        </Text>
        <Text
          style={[
            fonts.himalayaB,
            styles.bold,
            styles.areaText,
            { maxWidth: drawnFont(SORT_MAX_WIDTH), fontSize: setFont(type.small) },
          ]}
        >
          {bo}
        </Text>
        <Ionicons color={colors.textSecondary} name="caret-down" size={setWidth(icon.xs)} />
      </Pressable>
      <View style={[styles.sorts, sizes.sorts]}>
        <SortSwitch bo="བར་ཐག་ཉེ་ཤོས་" on={nearestOn} onPress={onNearest} testID="sort-nearest" zh="距离最近" />
        <SortSwitch bo="ཁྱབ་བསྒྲགས་གསར་ཤོས་" on={newestOn} onPress={onNewest} testID="sort-newest" zh="最新发布" />
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ size, space }) => ({
  switch: { gap: space.xs },
  row: { paddingHorizontal: space.gutter, minHeight: size.row },
  area: { gap: space.sm },
  sorts: { gap: space.xxxl },
}));

const styles = StyleSheet.create({
  // The sort switches go under the area when the text size leaves no room beside it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
  },
  area: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  areaText: { color: colors.textPrimary },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  // The switches narrow, and their words wrap, when the text size leaves them no room.
  sorts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 'auto' },
  switch: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  texts: { alignItems: 'center', flexShrink: 1 },
});
