import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts } from '../../../theme';

// One-off sizes of this file's design, in design units.
const BAR_WIDTH = 40;
const BAR_HEIGHT = 6;
const BAR_BORDER_RADIUS = 3;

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
  const sizes = useSizes();
  return (
    <ScrollView
      accessibilityRole="tablist"
      contentContainerStyle={sizes.categoryChips}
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
            style={[styles.chip, sizes.chip]}
            testID={`category-chip-${chip.id}`}
          >
            <Text style={[text, sizes.text]}>{chip.title}</Text>
            <Text style={[text, fonts.himalayaB, sizes.boCaption]}>{chip.tibetan}</Text>
            <View style={[styles.bar, sizes.bar, selected && styles.barOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  categoryChips: { paddingHorizontal: space.xl },
  chip: { paddingHorizontal: space.xl, paddingTop: space.cozy },
  text: { fontSize: type.bodyLarge },
  boCaption: { fontSize: type.caption },
  bar: { width: w(BAR_WIDTH), height: w(BAR_HEIGHT), borderRadius: w(BAR_BORDER_RADIUS), marginTop: space.xs },
}));

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: colors.surface },
  chip: { alignItems: 'center' },
  text: { color: colors.textPrimary },
  selected: { color: colors.chipActive, fontWeight: 'bold' },
  bar: { backgroundColor: 'transparent' },
  barOn: { backgroundColor: colors.chipActive },
});
