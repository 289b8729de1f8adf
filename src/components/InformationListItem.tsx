import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '../records/post';
import { isVideoArticle } from '../records/post';
import { scaledStyles } from '../scaled_styles';
import { colors, fixed, icon, radius, space } from '../theme';
import { HexColor, setFont, setWidth } from '../utils/utils';
import type { ListItemCallback } from './TeletextListItemParts';
import { CardPicture, CollectStar, GreyBox, PlayMark, useCollect } from './TeletextListItemParts';

// One-off sizes of this file's design, in design units.
const PICTURE_WIDTH = 200;
const PICTURE_HEIGHT = 138;
const COLLECT_STAR_SIZE = 32;
const CARD_PICTURE_RADIUS = 10;
const PLAY_MARK_SIZE = 50;
const TEXT_MIN_HEIGHT = 150;

type Props = {
  data: Post;
  /** Chooses the star; the article's own `whetherCollect` is not read. */
  isCollected: boolean;
  showCollect: boolean;
  bgColor: string;
  callback?: ListItemCallback;
};

/**
 * A news article: title and info line on the left, its picture on the right. It has no tap of its
 * own (the lists wrap it); a successful collect is reported as "back", without a notice.
 */
export const InformationListItem = memo(function InformationListItem({
  data,
  isCollected,
  showCollect,
  bgColor,
  callback,
}: Props) {
  const sizes = useSizes();
  const onCollected = useCallback(({ post }: { post: Post }) => callback?.({ event: 'back', post }), [callback]);
  const collect = useCollect(data, isCollected, onCollected, { sendsSignedOut: true });
  const infoSize = setFont(22);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: HexColor(bgColor),
          borderRadius: setWidth(radius.md),
          padding: setWidth(space.xl),
          margin: setWidth(space.xl),
        },
        { marginBottom: 0 },
      ]}
      testID="information-list-item"
    >
      <View style={[styles.text, sizes.text]}>
        <Text numberOfLines={2} style={[styles.title, sizes.title]}>
          {data.title}
        </Text>
        <View style={styles.info}>
          {showCollect && <CollectStar active={isCollected} onPress={collect} size={setWidth(COLLECT_STAR_SIZE)} />}
          <Text style={[styles.grey, { fontSize: infoSize, marginLeft: showCollect ? setWidth(space.sm) : 0 }]}>
            {`${data.category_text}  ${data.views}人阅读`}
          </Text>
        </View>
      </View>
      <CardPicture
        alt={data.title}
        failed={
          <GreyBox>
            <Ionicons color={colors.textMuted} name="image" size={setWidth(icon.xl)} />
            <Text style={[styles.grey, { fontSize: infoSize, marginLeft: setWidth(space.xs) }]}>无图片</Text>
          </GreyBox>
        }
        height={setWidth(PICTURE_HEIGHT)}
        radius={setWidth(CARD_PICTURE_RADIUS)}
        url={data.picture_list[0] ?? ''}
        width={setWidth(PICTURE_WIDTH)}
      >
        {isVideoArticle(data) && <PlayMark size={setWidth(PLAY_MARK_SIZE)} />}
      </CardPicture>
    </View>
  );
});

const useSizes = scaledStyles(({ space, type, w }) => ({
  text: { minHeight: w(TEXT_MIN_HEIGHT), marginRight: space.xl },
  title: { fontSize: type.title },
}));

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, justifyContent: 'space-between', gap: fixed.xxs },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  info: { flexDirection: 'row', alignItems: 'center' },
  grey: { flexShrink: 1, color: colors.textMuted },
});
