import type { DimensionValue } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageWidget } from '../../../components/ImageWidget';
import type { Classification } from '../../../records/classification';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, size } from '../../../theme';
import { drawnFont, setFont, setWidth } from '../../../utils/utils';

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

const TILE = 215;
const PADDING = 16;
const GAP = 12;
const PICTURE = 60;
const TITLE_SIZE = 26;

/** Three tiles a row while a four-character name fits beside its picture at the user's text size, else two. */
function tileWidth(): DimensionValue {
  const room = setWidth(TILE - 2 * PADDING - PICTURE - GAP);
  return room >= 4 * drawnFont(TITLE_SIZE) ? setWidth(TILE) : '48.5%';
}

/** One coloured tile per category, wrapping into rows. */
export function NavClassify({ classifications, onOpen }: Props) {
  const sizes = useSizes();
  const picture = setWidth(PICTURE);
  const width = tileWidth();
  return (
    <View style={styles.grid} testID="home-categories">
      {classifications.map((category) => (
        <Pressable
          accessibilityRole="link"
          key={category.id}
          onPress={() => onOpen(category)}
          style={[
            styles.tile,
            {
              width,
              minHeight: setWidth(size.button),
              paddingHorizontal: setWidth(PADDING),
              gap: setWidth(GAP),
              backgroundColor: tileColor(category.id),
            },
          ]}
          testID={`home-category-${category.id}`}
        >
          <View style={[styles.picture, { width: picture, height: picture }]}>
            <ImageWidget height={picture} url={category.image} width={picture} />
          </View>
          <View style={styles.text}>
            <Text style={[styles.title, { fontSize: setFont(TITLE_SIZE) }]}>{category.title}</Text>
            <Text style={[fonts.himalayaB, styles.tibetan, sizes.tibetan]}>{category.tibetan}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  tibetan: { fontSize: type.micro },
}));

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: fixed.md,
    paddingVertical: fixed.xs,
  },
  // Tiles grow with their names, which wrap rather than lose their end.
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: fixed.sm, paddingVertical: fixed.xxs },
  picture: { borderRadius: fixed.xs, overflow: 'hidden' },
  text: { flex: 1 },
  title: { color: colors.inverse, fontWeight: 'bold' },
  tibetan: { color: colors.inverse },
});
