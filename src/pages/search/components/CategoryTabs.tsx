import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Classification } from '../../../records/classification';
import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

type Props = {
  categories: readonly Classification[];
  selectedId: number;
  onSelect: (category: Classification) => void;
};

/** The search page's category tabs in one row scrolling sideways; the chosen one in green. */
export function CategoryTabs({ categories, selectedId, onSelect }: Props) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      contentContainerStyle={{ paddingHorizontal: setWidth(14) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      testID="search-tabs"
    >
      {categories.map((category) => {
        const color = { color: category.id === selectedId ? colors.accent : colors.textTabIdle };
        return (
          <Pressable
            accessibilityRole="tab"
            aria-selected={category.id === selectedId}
            key={category.id}
            onPress={() => onSelect(category)}
            style={[styles.tab, { paddingHorizontal: setWidth(16), paddingVertical: setWidth(16) }]}
            testID={`search-tab-${category.id}`}
          >
            <Text style={[styles.title, color, { fontSize: setFont(30) }]}>{category.title}</Text>
            <Text style={[fonts.himalayaB, color, { fontSize: setFont(20) }]}>{category.tibetan}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  tab: { alignItems: 'center' },
  title: { fontWeight: 'bold' },
});
