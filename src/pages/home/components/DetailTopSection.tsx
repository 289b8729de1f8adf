import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashLine } from '../../../components/DashLine';
import type { Post } from '../../../records/post';
import { colors } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import { AuthorAvatar } from '../../../components/AuthorAvatar';
import type { DetailLayout } from './DetailModel';
import { detailCard } from './DetailStyles';

type Props = { post: Post; layout: DetailLayout; onAuthorPress: () => void };

/** Title, price, author, date and address. */
export function DetailTopSection({ post, layout, onAuthorPress }: Props) {
  return (
    <View style={detailCard()} testID="detail-top">
      <Text style={[styles.title, { fontSize: setFont(36) }]} testID="detail-title">
        {post.title}
      </Text>
      {layout.showPrice && (
        <Text style={[styles.price, { fontSize: setFont(34), marginTop: setWidth(16) }]} testID="detail-price">
          {post.price_text}
        </Text>
      )}
      <View style={{ marginVertical: setWidth(24) }}>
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
          {layout.showAuthor && <AuthorAvatar size={setWidth(60)} url={post.user_avatar} />}
          <View style={[styles.authorText, layout.showAuthor && { marginLeft: setWidth(16) }]}>
            {layout.showAuthor && (
              <Text numberOfLines={1} style={[styles.name, { fontSize: setFont(28) }]} testID="detail-author-name">
                {post.user_name}
              </Text>
            )}
            <Text style={[styles.grey, { fontSize: setFont(24) }]}>发布于：{post.createtime_text}</Text>
          </View>
        </View>
        <View style={[styles.address, { marginLeft: setWidth(20) }]}>
          <Ionicons color={colors.accent} name="location-sharp" size={setWidth(30)} />
          <Text style={[styles.grey, styles.addressText, { fontSize: setFont(24) }]}>{post.address}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.textHeading, fontWeight: 'bold' },
  price: { color: colors.price, fontWeight: 'bold' },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  // A long address takes what is left, and wraps.
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '62%' },
  authorText: { flexShrink: 1 },
  name: { color: colors.textPrimary, fontWeight: '500', marginBottom: 2 },
  grey: { color: colors.textMuted },
  address: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  addressText: { flexShrink: 1, marginLeft: 2 },
});
