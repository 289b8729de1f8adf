import { StyleSheet, View } from 'react-native';

import { ImageWidget } from './ImageWidget';
import { colors } from '../theme';

/** The cloud store's frame capture: the frame at second 1 as a JPEG. */
export function videoFrameUrl(videoUrl: string): string {
  return `${videoUrl}?vframe/jpg/offset/1`;
}

/** A black square holding the video's first-second frame. */
export function VideoThumbnail({ videoUrl, size }: { videoUrl: string; size: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <ImageWidget height={size} url={videoFrameUrl(videoUrl)} width={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.media, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
