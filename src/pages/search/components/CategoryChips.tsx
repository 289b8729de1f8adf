import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

/** A chip of the category lists; "全部" has the id "". */
export interface CategoryChip {
  id: string;
  title: string;
  tibetan: string;
}

type Props = {
  chips: readonly CategoryChip[];
  selectedId: string;
  onSelect: (id: string) => void;
};

/** One row of category chips scrolling sideways; the chosen one bold and green with a bar under it. */
export function CategoryChips({ chips, selectedId, onSelect }: Props) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      contentContainerStyle={{ paddingHorizontal: setWidth(20) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      testID="category-chips"
    >
      {chips.map((chip) => {
        const selected = chip.id === selectedId;
        const text = [styles.text, selected && styles.selected];
        return (
          <Pressable
            accessibilityRole="tab"
            aria-selected={selected}
            key={chip.id}
            onPress={() => onSelect(chip.id)}
            style={[styles.chip, { paddingHorizontal: setWidth(20), paddingTop: setWidth(14) }]}
            testID={`category-chip-${chip.id}`}
          >
            <Text style={[text, { fontSize: setFont(28) }]}>{chip.title}</Text>
            <Text style={[text, fonts.himalayaB, { fontSize: setFont(20) }]}>{chip.tibetan}</Text>
            <View
              style={[
                styles.bar,
                { width: setWidth(40), height: setWidth(6), borderRadius: setWidth(3), marginTop: setWidth(6) },
                selected && styles.barOn,
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: colors.surface },
  chip: { alignItems: 'center' },
  text: { color: colors.textPrimary },
  selected: { color: colors.chipActive, fontWeight: 'bold' },
  bar: { backgroundColor: 'transparent' },
  barOn: { backgroundColor: colors.chipActive },
});
