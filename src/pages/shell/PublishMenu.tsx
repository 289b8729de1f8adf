import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DashLine } from '../../components/DashLine';
import { ImageWidget } from '../../components/ImageWidget';
import type { Classification } from '../../records/classification';
import { layerRoot } from '../../utils/accessibility';
import { scaledStyles } from '../../scaled_styles';
import { colors, fixed, fonts, icon, radius } from '../../theme';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const CARET_OVERLAP = 18;
const CARD_WIDTH = 690;
const ROW_MIN_HEIGHT = 112;

type Props = {
  categories: readonly Classification[];
  /** Room to leave at the bottom for the rising publish button. */
  bottomSpace: number;
  onPick: (category: Classification) => void;
  onClose: () => void;
};

function CategoryPicture({ category }: { category: Classification }) {
  const sizes = useSizes();
  const size = setWidth(72);
  // Entries without a server id name a picture of the app's own; ours is drawn.
  if (category.id <= 0) {
    return (
      <View style={[styles.ownPicture, { width: size, height: size, borderRadius: setWidth(radius.md) }]}>
        <Ionicons color={colors.inverse} name="grid" size={size * 0.55} />
      </View>
    );
  }
  return (
    <View style={sizes.box}>
      <ImageWidget height={size} url={category.image} width={size} />
    </View>
  );
}

/** The category menu over the page area: a veil, a card of categories above the publish button, and its pointer. */
export function PublishMenu({ categories, bottomSpace, onPick, onClose }: Props) {
  const sizes = useSizes();
  return (
    // A dialog over the page area, whose pages are hidden meanwhile (`behindLayer`); the bar below
    // stays usable. The veil closes the menu on a tap beside the card, and is no stop for the keyboard.
    <Pressable
      {...layerRoot(onClose)}
      accessible={false}
      tabIndex={-1}
      onPress={onClose}
      style={[styles.veil, { paddingBottom: bottomSpace }]}
      testID="publish-menu"
    >
      <View accessibilityLabel="发布" role="dialog" style={[styles.card, sizes.card]}>
        {/* A menu taller than the screen, at a large text size, scrolls inside its card. */}
        <ScrollView contentContainerStyle={sizes.scrollView} style={styles.list}>
          <View style={sizes.box2}>
            <Text style={[styles.notice, sizes.notice]}>注：免费发布不能发布前六个栏目相关内容</Text>
            <Text style={[fonts.himalayaB, styles.noticeTibetan, sizes.noticeTibetan]}>
              རིན་མེད་ཁྱབ་བསྒྲགས་ནང་གོང་གི་ལེ་ཚན་དྲུག་དང་འབྲེལ་ཡོད་ཀྱི་ནང་དོན་ཁྱབ་བསྒྲགས་བྱེད་མི་ཆོག་།
            </Text>
          </View>
          {categories.map((category, index) => (
            <Fragment key={`${category.id}-${index}`}>
              {index > 0 && (
                <View style={sizes.box3}>
                  <DashLine color={colors.borderStrong} />
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                onPress={() => onPick(category)}
                style={[styles.row, sizes.row]}
                testID={`publish-category-${category.id}`}
              >
                <CategoryPicture category={category} />
                <Text style={[styles.title, sizes.title]}>{category.title}</Text>
                <Text numberOfLines={1} style={[fonts.himalayaB, styles.tibetan, sizes.tibetan]}>
                  {category.tibetan}
                </Text>
                <Ionicons color={colors.textHint} name="chevron-forward" size={setWidth(icon.md)} />
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      </View>
      <Ionicons
        color={colors.inverse}
        name="caret-down"
        size={setWidth(icon.huge)}
        style={{ marginTop: -setWidth(CARET_OVERLAP) }}
      />
    </Pressable>
  );
}

const useSizes = scaledStyles(({ radius, space, type, w }) => ({
  box: { borderRadius: radius.md, overflow: 'hidden' },
  card: { width: w(CARD_WIDTH), borderRadius: radius.xl },
  scrollView: { paddingVertical: space.xxl },
  box2: { paddingHorizontal: space.gutter, paddingBottom: space.snug },
  notice: { fontSize: type.body },
  noticeTibetan: { fontSize: type.small, marginTop: space.xs },
  box3: { paddingHorizontal: space.gutter },
  row: { minHeight: w(ROW_MIN_HEIGHT), paddingHorizontal: space.gutter },
  title: { fontSize: type.title, marginLeft: space.xxl },
  tibetan: { fontSize: type.footnote, marginLeft: space.lg },
}));

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: fixed.lg,
    cursor: 'auto',
  },
  card: { backgroundColor: colors.surface, flexShrink: 1, overflow: 'hidden' },
  list: { flexGrow: 0 },
  notice: { color: colors.danger, fontWeight: 'bold' },
  noticeTibetan: { color: colors.danger },
  row: { flexDirection: 'row', alignItems: 'center' },
  ownPicture: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  tibetan: { flex: 1, color: colors.textMuted },
});
