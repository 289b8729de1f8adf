import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import space from '../../assets/images/space.png';
import { colors } from '../theme';

const FADE_MS = 200;
// After a failed load the picture is tried once more from the disk cache, then the grey box shows.
const TRIES = 2;

/**
 * A picture's props for screen readers: named after what it shows, or, without `alt`, decorative and
 * passed over (an empty text alternative on the web).
 */
export function pictureName(alt: string | undefined) {
  return { accessible: alt !== undefined, accessibilityLabel: alt ?? '' };
}

/** The name of one of a set of pictures: "名称 2/5"; a lone picture takes the name alone. */
export function numberedPictureName(name: string, index: number, count: number): string {
  return count > 1 ? `${name} ${index + 1}/${count}` : name;
}

type Props = {
  width: number;
  height: number;
  url: string;
  /** What the picture shows (the post's title, the author's nickname); without it the picture is decorative. */
  alt?: string;
};

/** A network picture that covers its box, fades in over a blank, and ends in a grey box when it cannot load. */
export function ImageWidget({ width, height, url, alt }: Props) {
  const [failed, setFailed] = useState({ url, count: 0 });
  const failures = failed.url === url ? failed.count : 0;

  if (url === '' || failures >= TRIES) {
    return (
      <View
        accessibilityLabel={alt}
        accessibilityRole={alt === undefined ? undefined : 'image'}
        accessible={alt !== undefined}
        style={[styles.fallback, { width, height }]}
        testID="image-fallback"
      >
        <Ionicons
          aria-hidden
          name="image"
          size={Math.max(16, Math.min(width, height) * 0.4)}
          color={colors.textMuted}
        />
      </View>
    );
  }
  return (
    <Image
      {...pictureName(alt)}
      key={failures}
      source={{ uri: url }}
      placeholder={space}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={FADE_MS}
      cachePolicy={failures === 0 ? 'memory-disk' : 'disk'}
      style={{ width, height }}
      onError={() => setFailed({ url, count: failures + 1 })}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.placeholder },
});
