import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Classification } from '../../../records/classification';
import { colors } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

type Props = {
  categories: readonly Classification[];
  selectedId: number;
  onSelect: (category: Classification) => void;
};

/** The collections' category tabs on a white band scrolling sideways; the chosen one in green. */
export function CollectTabs({ categories, selectedId, onSelect }: Props) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      contentContainerStyle={{ paddingHorizontal: setWidth(14) }}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.band}
      testID="collect-tabs"
    >
      {categories.map((category) => {
        const selected = category.id === selectedId;
        const color = { color: selected ? colors.accent : colors.textTabIdle };
        return (
          <Pressable
            accessibilityRole="tab"
            aria-selected={selected}
            key={category.id}
            onPress={() => onSelect(category)}
            style={[styles.tab, { paddingHorizontal: setWidth(20), paddingVertical: setWidth(18) }]}
            testID={`collect-tab-${category.id}`}
          >
            <Text style={[styles.title, color, { fontSize: setFont(30) }]}>{category.title}</Text>
            <Text style={[color, { fontSize: setFont(20), marginTop: setWidth(4) }]}>{category.tibetan}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { flexGrow: 0, backgroundColor: colors.surface },
  tab: { alignItems: 'center' },
  title: { fontWeight: 'bold' },
});
