import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashLine } from '../../../components/DashLine';
import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, size, space } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import { AuthorAvatar } from '../../../components/AuthorAvatar';
import type { DetailLayout } from './DetailModel';
import { detailCard } from './DetailStyles';

// One-off sizes of this file's design, in design units.
const LOCATION_SHARP_ICON = 30;

type Props = { post: Post; layout: DetailLayout; onAuthorPress: () => void };

/** Title, price, author, date and address. */
export function DetailTopSection({ post, layout, onAuthorPress }: Props) {
  const sizes = useSizes();
  return (
    <View style={detailCard()} testID="detail-top">
      <Text style={[styles.title, sizes.title]} testID="detail-title">
        {post.title}
      </Text>
      {layout.showPrice && (
        <Text style={[styles.price, sizes.price]} testID="detail-price">
          {post.price_text}
        </Text>
      )}
      <View style={sizes.box}>
        <DashLine color={colors.borderStrong} />
      </View>
      <Pressable
        accessibilityRole={layout.authorRoute ? 'button' : undefined}
        disabled={!layout.authorRoute}
        onPress={onAuthorPress}
        style={styles.authorRow}
        testID="detail-author"
      >
        <View style={styles.author}>
          {layout.showAuthor && <AuthorAvatar size={setWidth(size.mark)} url={post.user_avatar} />}
          <View style={[styles.authorText, layout.showAuthor && { marginLeft: setWidth(space.lg) }]}>
            {layout.showAuthor && (
              <Text numberOfLines={1} style={[styles.name, sizes.name]} testID="detail-author-name">
                {post.user_name}
              </Text>
            )}
            <Text style={[styles.grey, sizes.grey]}>发布于：{post.createtime_text}</Text>
          </View>
        </View>
        <View style={[styles.address, sizes.address]}>
          <Ionicons color={colors.accent} name="location-sharp" size={setWidth(LOCATION_SHARP_ICON)} />
          <Text style={[styles.grey, styles.addressText, sizes.grey]}>{post.address}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  title: { fontSize: type.display },
  price: { fontSize: type.headline, marginTop: space.lg },
  box: { marginVertical: space.xxl },
  name: { fontSize: type.bodyLarge },
  grey: { fontSize: type.footnote },
  address: { marginLeft: space.xl },
}));

const styles = StyleSheet.create({
  title: { color: colors.textHeading, fontWeight: 'bold' },
  price: { color: colors.price, fontWeight: 'bold' },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  // A long address takes what is left, and wraps.
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '62%' },
  authorText: { flexShrink: 1 },
  name: { color: colors.textPrimary, fontWeight: '500', marginBottom: fixed.hair },
  grey: { color: colors.textMuted },
  address: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  addressText: { flexShrink: 1, marginLeft: fixed.hair },
});
