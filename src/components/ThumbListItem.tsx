import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '../records/post';
import { scaledStyles } from '../scaled_styles';
import { colors, radius, size } from '../theme';
import { HexColor, setFont, setWidth } from '../utils/utils';
import type { ListItemCallback } from './TeletextListItemParts';
import {
  AppIcon,
  CardPicture,
  CollectStar,
  openPostDetail,
  PlayMark,
  useNoticedCollect,
} from './TeletextListItemParts';

// One-off sizes of this file's design, in design units.
const PLAY_MARK_SIZE = 85;
const LOCATION_ICON = 26;
const PLACE_MAX_WIDTH = 200;

type Props = {
  data: Post;
  /** "#" and six hex digits; transparent when absent or empty. */
  bgColor?: string;
  showCollect: boolean;
  callback?: ListItemCallback;
};

/** A post as a square picture with its text below, half the width of a list; a tap opens its detail page. */
export const ThumbListItem = memo(function ThumbListItem({ data, bgColor, showCollect, callback }: Props) {
  const sizes = useSizes();
  const collect = useNoticedCollect(data, callback);
  const side = setWidth(333);
  const titleSize = setFont(28);
  return (
    <Pressable
      onPress={() => openPostDetail(data, callback)}
      style={[
        styles.card,
        {
          width: side,
          borderRadius: setWidth(radius.md),
          backgroundColor: bgColor ? HexColor(bgColor) : 'transparent',
        },
      ]}
      testID="thumb-list-item"
    >
      <CardPicture
        alt={data.title}
        failed={<AppIcon size={side} />}
        height={side}
        radius={0}
        url={data.picture_list[0] ?? ''}
        width={side}
      >
        {data.videos !== '' && <PlayMark size={setWidth(PLAY_MARK_SIZE)} />}
        <View style={[styles.place, sizes.place]}>
          <Ionicons color={colors.inverse} name="location" size={setWidth(LOCATION_ICON)} />
          <Text numberOfLines={1} style={[styles.placeText, sizes.placeText]}>
            {data.address}
          </Text>
        </View>
      </CardPicture>
      <View style={sizes.box}>
        <Text
          numberOfLines={2}
          style={[styles.title, { fontSize: titleSize, height: titleSize * 2.8, lineHeight: titleSize * 1.4 }]}
        >
          {data.title}
        </Text>
        <Text numberOfLines={1} style={[styles.details, sizes.details]}>
          {data.details}
        </Text>
        <View style={[styles.bottom, sizes.bottom]}>
          <Text numberOfLines={1} style={[styles.price, sizes.price]}>
            {data.price_text}
          </Text>
          {showCollect && <CollectStar active={data.whetherCollect} onPress={collect} size={setWidth(size.icon)} />}
        </View>
      </View>
    </Pressable>
  );
});

const useSizes = scaledStyles(({ size, space, type, w }) => ({
  place: { left: space.lg, bottom: space.cozy, maxWidth: w(PLACE_MAX_WIDTH) },
  placeText: { fontSize: type.small },
  box: { padding: space.lg },
  details: { fontSize: type.footnote, marginTop: space.xs },
  bottom: { marginTop: space.sm, minHeight: size.icon },
  price: { fontSize: type.body },
}));

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  place: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  placeText: {
    flexShrink: 1,
    color: colors.inverse,
    fontWeight: 'bold',
    textShadowColor: colors.textShadow,
    textShadowRadius: 3,
  },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  details: { color: colors.textMuted },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1, color: colors.price },
});
