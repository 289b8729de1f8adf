import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../config';
import type { Post } from '../records/post';
import { scaledStyles } from '../scaled_styles';
import { colors, fixed, icon, radius } from '../theme';
import { setWidth } from '../utils/utils';
import type { ListItemCallback } from './TeletextListItemParts';
import { AppIcon, CardPicture, CollectStar, GreyBox, openPostDetail, useNoticedCollect } from './TeletextListItemParts';
import { numberedPictureName } from './ImageWidget';

// One-off sizes of this file's design, in design units.
const AUTHOR_AVATAR = 40;
const COLLECT_STAR_SIZE = 40;
const CARD_PICTURE_RADIUS = 10;
const LOCATION_OUTLINE_ICON = 26;
const TITLE_WIDTH = 483;
const PLACE_MAX_WIDTH = 250;

const SHOWN_PICTURES = 4;
const UNKNOWN_AUTHOR = '***';

type Props = {
  data: Post;
  /** Accepted like the other cards; this card is always white. */
  bgColor?: string;
  showCollect: boolean;
  callback?: ListItemCallback;
};

/** A post as text with an author line and up to four pictures; a tap opens its detail page. */
export const TeletextListItem = memo(function TeletextListItem({ data, showCollect, callback }: Props) {
  const sizes = useSizes();
  const collect = useNoticedCollect(data, callback);
  const picture = setWidth(120);
  const shownPictures = data.picture_list.slice(0, SHOWN_PICTURES);
  return (
    <Pressable
      onPress={() => openPostDetail(data, callback)}
      style={[styles.card, sizes.card]}
      testID="teletext-list-item"
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.title, sizes.title]}>
          {data.title}
        </Text>
        {showCollect && (
          <CollectStar active={data.whetherCollect} onPress={collect} size={setWidth(COLLECT_STAR_SIZE)} />
        )}
      </View>
      {data.price_text !== '' && <Text style={[styles.price, sizes.price]}>{data.price_text}</Text>}
      {data.details !== '' && (
        <Text numberOfLines={2} style={[styles.details, sizes.details]}>
          {data.details}
        </Text>
      )}
      <View style={[styles.pictures, sizes.pictures]}>
        {shownPictures.map((url, index) => (
          <CardPicture
            alt={numberedPictureName(data.title, index, shownPictures.length)}
            failed={
              <GreyBox>
                <Ionicons color={colors.textMuted} name="image" size={picture * 0.4} />
              </GreyBox>
            }
            height={picture}
            key={`${index}-${url}`}
            loading={<AppIcon size={picture} />}
            radius={setWidth(CARD_PICTURE_RADIUS)}
            url={url}
            width={picture}
          />
        ))}
      </View>
      <View style={[styles.row, sizes.row]}>
        <View style={styles.author}>
          <CardPicture
            alt={data.user_name === '' ? undefined : `${data.user_name}的头像`}
            failed={
              <GreyBox>
                <Ionicons color={colors.textMuted} name="person" size={setWidth(icon.sm)} />
              </GreyBox>
            }
            height={setWidth(AUTHOR_AVATAR)}
            radius={setWidth(radius.xl)}
            url={data.user_avatar || config.placeholderImage}
            width={setWidth(AUTHOR_AVATAR)}
          />
          <Text numberOfLines={1} style={[styles.grey, styles.shrink, sizes.shrink]}>
            {`${data.user_name || UNKNOWN_AUTHOR}  ${data.createtime_text}`}
          </Text>
        </View>
        <View style={[styles.place, sizes.place]}>
          <Ionicons color={colors.textMuted} name="location-outline" size={setWidth(LOCATION_OUTLINE_ICON)} />
          <Text numberOfLines={1} style={[styles.grey, styles.shrink, sizes.shrink2]}>
            {data.address}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const useSizes = scaledStyles(({ radius, space, type, w }) => ({
  card: { margin: space.xl, marginBottom: 0, padding: space.xxl, borderRadius: radius.lg },
  title: { width: w(TITLE_WIDTH), fontSize: type.title },
  price: { fontSize: type.bodyLarge, marginTop: space.snug },
  details: { fontSize: type.body, marginTop: space.snug },
  pictures: { gap: space.snug, marginTop: space.lg },
  row: { marginTop: space.xl },
  shrink: { fontSize: type.small, marginLeft: space.snug },
  place: { maxWidth: w(PLACE_MAX_WIDTH) },
  shrink2: { fontSize: type.small },
}));

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  price: { color: colors.price, fontWeight: 'bold' },
  details: { color: colors.textSecondary },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  place: { flexDirection: 'row', alignItems: 'center', marginLeft: fixed.sm },
  grey: { color: colors.textMuted },
  shrink: { flexShrink: 1 },
});
