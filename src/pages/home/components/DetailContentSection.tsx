import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import space from '../../../../assets/images/space.png';
import { VideoFrame } from '../../../platform/video';
import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, icon } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import type { DetailLayout } from './DetailModel';
import { detailHeading } from './DetailModel';
import { detailCard, headingText, tibetanLine } from './DetailStyles';
import { pictureName } from '../../../utils/accessibility';

// One-off sizes of this file's design, in design units.
const IMAGE_ICON = 80;
const DETAILS_LINE_HEIGHT = 46;
const VIDEO_BAND_HEIGHT = 344;

const FADE_MS = 300;
const DEFAULT_RATIO = 4 / 3;

/** One picture over the card's width, at its own proportions once loaded. */
function DetailPicture({ url, onPress, index }: { url: string; onPress: () => void; index: number }) {
  const sizes = useSizes();
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const [failed, setFailed] = useState(false);
  const { width } = useWindowDimensions();
  // Decoded at the screen's physical width, not at the stored size.
  const decodeWidth = Math.trunc(PixelRatio.getPixelSizeForLayoutSize(width));
  return (
    <Pressable
      accessibilityLabel={`图片${index + 1}`}
      accessibilityRole="button"
      onPress={onPress}
      style={sizes.pressable}
      testID={`detail-picture-${index}`}
    >
      {failed ? (
        <View style={[styles.failed, { aspectRatio: DEFAULT_RATIO }]}>
          <Ionicons color={colors.textMuted} name="image" size={setWidth(IMAGE_ICON)} />
        </View>
      ) : (
        <Image
          {...pictureName(undefined)}
          allowDownscaling
          contentFit="contain"
          onError={() => setFailed(true)}
          onLoad={({ source }) => source.height > 0 && setRatio(source.width / source.height)}
          placeholder={space}
          source={{ uri: url, width: decodeWidth }}
          style={{ width: '100%', aspectRatio: ratio }}
          transition={FADE_MS}
        />
      )}
    </Pressable>
  );
}

type Props = {
  post: Post;
  layout: DetailLayout;
  onVideoPress: () => void;
  onPicturePress: (index: number) => void;
};

/** Category heading, the text, the video frame and the pictures. */
export function DetailContentSection({ post, layout, onVideoPress, onPicturePress }: Props) {
  const sizes = useSizes();
  const heading = detailHeading(post.classification_id);
  return (
    <View style={detailCard()} testID="detail-content">
      <View style={styles.headingRow}>
        <Text style={headingText()} testID="detail-heading">
          {heading.title}
        </Text>
        <Text style={[fonts.himalayaB, tibetanLine()]}>{heading.tibetan}</Text>
      </View>
      <Text style={[styles.details, sizes.details]}>{post.details}</Text>
      {layout.showVideo && (
        <Pressable
          accessibilityLabel="播放视频"
          accessibilityRole="button"
          onPress={onVideoPress}
          style={[styles.videoBand, sizes.videoBand]}
          testID="detail-video"
        >
          <VideoFrame style={StyleSheet.absoluteFill} testID="detail-video-frame" url={post.videos} />
          <View style={[styles.playMark, sizes.playMark]}>
            <Ionicons color={colors.inverse} name="play" size={setWidth(icon.xl)} />
          </View>
        </Pressable>
      )}
      {layout.showPictures &&
        post.picture_list.map((url, index) =>
          url === '' ? null : (
            <DetailPicture index={index} key={`${index}-${url}`} onPress={() => onPicturePress(index)} url={url} />
          ),
        )}
    </View>
  );
}

const useSizes = scaledStyles(({ font, size, space, type, w }) => ({
  pressable: { marginTop: space.lg },
  details: { fontSize: type.bodyLarge, marginTop: space.xl, lineHeight: font(DETAILS_LINE_HEIGHT) },
  videoBand: { marginTop: space.xl, height: w(VIDEO_BAND_HEIGHT) },
  playMark: { width: size.avatar, height: size.avatar },
}));

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  details: { color: colors.textPrimary },
  videoBand: { backgroundColor: colors.media, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  playMark: {
    borderRadius: fixed.round,
    backgroundColor: colors.mediaButton,
    borderWidth: 2,
    borderColor: colors.inverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { width: '100%', backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
});
