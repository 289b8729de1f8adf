import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlayMark } from '../../../components/TeletextListItemParts';
import { videoFrameUrl } from '../../../components/VideoThumbnail';
import { colors, radius, size, space } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import { pictureName } from '../../../utils/accessibility';

/** The video's first picture at its own shape (square until it is known); a tap plays it on the player page. */
export function ArticleVideo({ url, onPress }: { url: string; onPress: () => void }) {
  const [ratio, setRatio] = useState(1);
  return (
    <Pressable
      accessibilityLabel="播放视频"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, { aspectRatio: ratio, borderRadius: setWidth(radius.lg), marginBottom: setWidth(space.xxl) }]}
      testID="article-video"
    >
      <Image
        {...pictureName(undefined)}
        contentFit="contain"
        onLoad={({ source }) => source.width > 0 && source.height > 0 && setRatio(source.width / source.height)}
        source={{ uri: videoFrameUrl(url) }}
        style={StyleSheet.absoluteFill}
      />
      <PlayMark size={setWidth(size.tile)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.media, overflow: 'hidden' },
});
