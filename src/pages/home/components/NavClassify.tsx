import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageWidget } from '../../../components/ImageWidget';
import type { Classification } from '../../../records/classification';
import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

function tileColor(id: number): string {
  return colors.categoryTiles[String(id)] ?? colors.categoryTiles['1'];
}

/** The category lists' layout: 1 for the teletext template (2), 0 for the thumbnail one (1), else null. */
export function pageListTypeOf(category: Pick<Classification, 'demand_template'>): number | null {
  if (category.demand_template === 2) return 1;
  if (category.demand_template === 1) return 0;
  return null;
}

type Props = { classifications: readonly Classification[]; onOpen: (category: Classification) => void };

/** One coloured tile per category, wrapping into rows. */
export function NavClassify({ classifications, onOpen }: Props) {
  const picture = setWidth(60);
  return (
    <View style={styles.grid} testID="home-categories">
      {classifications.map((category) => (
        <Pressable
          accessibilityRole="link"
          key={category.id}
          onPress={() => onOpen(category)}
          style={[
            styles.tile,
            { width: setWidth(215), height: setWidth(100), backgroundColor: tileColor(category.id) },
          ]}
          testID={`home-category-${category.id}`}
        >
          <View style={[styles.picture, { width: picture, height: picture }]}>
            <ImageWidget height={picture} url={category.image} width={picture} />
          </View>
          <View style={styles.text}>
            <Text numberOfLines={1} style={[styles.title, { fontSize: setFont(26) }]}>
              {category.title}
            </Text>
            <Text numberOfLines={1} style={[fonts.himalayaB, styles.tibetan, { fontSize: setFont(18) }]}>
              {category.tibetan}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10, paddingVertical: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 8, gap: 6 },
  picture: { borderRadius: 6, overflow: 'hidden' },
  text: { flex: 1 },
  title: { color: colors.inverse, fontWeight: 'bold' },
  tibetan: { color: colors.inverse },
});
