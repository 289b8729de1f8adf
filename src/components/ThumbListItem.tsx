import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '../records/post';
import { colors } from '../theme';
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

type Props = {
  data: Post;
  /** "#" and six hex digits; transparent when absent or empty. */
  bgColor?: string;
  showCollect: boolean;
  callback?: ListItemCallback;
};

/** A post as a square picture with its text below, half the width of a list; a tap opens its detail page. */
export const ThumbListItem = memo(function ThumbListItem({ data, bgColor, showCollect, callback }: Props) {
  const collect = useNoticedCollect(data, callback);
  const side = setWidth(333);
  const titleSize = setFont(28);
  return (
    <Pressable
      onPress={() => openPostDetail(data, callback)}
      style={[
        styles.card,
        { width: side, borderRadius: setWidth(12), backgroundColor: bgColor ? HexColor(bgColor) : 'transparent' },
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
        {data.videos !== '' && <PlayMark size={setWidth(85)} />}
        <View style={[styles.place, { left: setWidth(16), bottom: setWidth(14), maxWidth: setWidth(200) }]}>
          <Ionicons color={colors.inverse} name="location" size={setWidth(26)} />
          <Text numberOfLines={1} style={[styles.placeText, { fontSize: setFont(22) }]}>
            {data.address}
          </Text>
        </View>
      </CardPicture>
      <View style={{ padding: setWidth(16) }}>
        <Text
          numberOfLines={2}
          style={[styles.title, { fontSize: titleSize, height: titleSize * 2.8, lineHeight: titleSize * 1.4 }]}
        >
          {data.title}
        </Text>
        <Text numberOfLines={1} style={[styles.details, { fontSize: setFont(24), marginTop: setWidth(6) }]}>
          {data.details}
        </Text>
        <View style={[styles.bottom, { marginTop: setWidth(8), minHeight: setWidth(36) }]}>
          <Text numberOfLines={1} style={[styles.price, { fontSize: setFont(26) }]}>
            {data.price_text}
          </Text>
          {showCollect && <CollectStar active={data.whetherCollect} onPress={collect} size={setWidth(36)} />}
        </View>
      </View>
    </Pressable>
  );
});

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
