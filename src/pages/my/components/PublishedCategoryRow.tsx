import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Classification } from '../../../records/classification';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, radius, size, type } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import { pictureName } from '../../../utils/accessibility';

type Props = { category: Classification; onPress: () => void };

/** One category of "我发布的服务": its picture, names and the number of the user's own posts in it. */
export function PublishedCategoryRow({ category, onPress }: Props) {
  const sizes = useSizes();
  const box = { width: setWidth(size.tile), height: setWidth(size.tile), borderRadius: setWidth(radius.lg) };
  const count = category.self_demand_total;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, sizes.row]}
      testID={`my-category-${category.id}`}
    >
      <View style={[styles.box, box]}>
        {category.icon !== '' && (
          <Image {...pictureName(undefined)} contentFit="cover" source={{ uri: category.icon }} style={box} />
        )}
      </View>
      <View style={styles.names}>
        <Text style={[styles.title, sizes.title]}>{category.title}</Text>
        <Text style={[fonts.himalayaB, styles.tibetan, sizes.tibetan]}>{category.tibetan}</Text>
      </View>
      <Text
        style={[styles.count, { fontSize: setFont(type.title), color: count > 0 ? colors.badge : colors.textMuted }]}
        testID={`my-category-${category.id}-count`}
      >
        {String(count)}
      </Text>
      <Ionicons color={colors.textMuted} name="chevron-forward" size={setFont(type.title)} />
    </Pressable>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  row: { paddingVertical: space.xl, gap: space.xl },
  title: { fontSize: type.title },
  tibetan: { fontSize: type.small },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: colors.backgroundGrey, overflow: 'hidden' },
  names: { flex: 1 },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  tibetan: { color: colors.textMuted },
  count: { fontWeight: 'bold' },
});
