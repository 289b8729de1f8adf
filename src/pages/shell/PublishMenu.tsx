import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DashLine } from '../../components/DashLine';
import { ImageWidget } from '../../components/ImageWidget';
import type { Classification } from '../../records/classification';
import { colors, fonts } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';

type Props = {
  categories: readonly Classification[];
  /** Room to leave at the bottom for the rising publish button. */
  bottomSpace: number;
  onPick: (category: Classification) => void;
  onClose: () => void;
};

function CategoryPicture({ category }: { category: Classification }) {
  const size = setWidth(72);
  // Entries without a server id name a picture of the app's own; ours is drawn.
  if (category.id <= 0) {
    return (
      <View style={[styles.ownPicture, { width: size, height: size, borderRadius: setWidth(12) }]}>
        <Ionicons color={colors.inverse} name="grid" size={size * 0.55} />
      </View>
    );
  }
  return (
    <View style={{ borderRadius: setWidth(12), overflow: 'hidden' }}>
      <ImageWidget height={size} url={category.image} width={size} />
    </View>
  );
}

/** The category menu over the page area: a veil, a card of categories above the publish button, and its pointer. */
export function PublishMenu({ categories, bottomSpace, onPick, onClose }: Props) {
  return (
    // The veil only closes the menu on a tap beside it; a screen reader closes it by the back gesture.
    <Pressable
      accessible={false}
      onPress={onClose}
      style={[styles.veil, { paddingBottom: bottomSpace }]}
      testID="publish-menu"
    >
      <View style={[styles.card, { width: setWidth(690), borderRadius: setWidth(20) }]}>
        {/* A menu taller than the screen, at a large text size, scrolls inside its card. */}
        <ScrollView contentContainerStyle={{ paddingVertical: setWidth(24) }} style={styles.list}>
          <View style={{ paddingHorizontal: setWidth(30), paddingBottom: setWidth(10) }}>
            <Text style={[styles.notice, { fontSize: setFont(26) }]}>注：免费发布不能发布前六个栏目相关内容</Text>
            <Text style={[fonts.himalayaB, styles.noticeTibetan, { fontSize: setFont(22), marginTop: setWidth(6) }]}>
              རིན་མེད་ཁྱབ་བསྒྲགས་ནང་གོང་གི་ལེ་ཚན་དྲུག་དང་འབྲེལ་ཡོད་ཀྱི་ནང་དོན་ཁྱབ་བསྒྲགས་བྱེད་མི་ཆོག་།
            </Text>
          </View>
          {categories.map((category, index) => (
            <Fragment key={`${category.id}-${index}`}>
              {index > 0 && (
                <View style={{ paddingHorizontal: setWidth(30) }}>
                  <DashLine color={colors.borderStrong} />
                </View>
              )}
              <Pressable
                accessibilityRole="button"
                onPress={() => onPick(category)}
                style={[styles.row, { minHeight: setWidth(112), paddingHorizontal: setWidth(30) }]}
                testID={`publish-category-${category.id}`}
              >
                <CategoryPicture category={category} />
                <Text style={[styles.title, { fontSize: setFont(30), marginLeft: setWidth(24) }]}>
                  {category.title}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[fonts.himalayaB, styles.tibetan, { fontSize: setFont(24), marginLeft: setWidth(16) }]}
                >
                  {category.tibetan}
                </Text>
                <Ionicons color={colors.textHint} name="chevron-forward" size={setWidth(32)} />
              </Pressable>
            </Fragment>
          ))}
        </ScrollView>
      </View>
      <Ionicons color={colors.inverse} name="caret-down" size={setWidth(48)} style={{ marginTop: -setWidth(18) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 12,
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
