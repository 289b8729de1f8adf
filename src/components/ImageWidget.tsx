import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { NetworkPicture } from './NetworkPicture';

const FADE_MS = 200;
// After a failed load the picture is tried once more from the disk cache, then the grey box shows.
const TRIES = 2;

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
  borderRadius?: number;
};

/** A network picture that covers its box, fades in over a blank, and ends in a grey box when it cannot load. */
export function ImageWidget({ width, height, url, alt, borderRadius }: Props) {
  const [failed, setFailed] = useState({ url, count: 0 });
  const failures = failed.url === url ? failed.count : 0;

  if (url === '' || failures >= TRIES) {
    return (
      <View
        accessibilityLabel={alt}
        accessibilityRole={alt === undefined ? undefined : 'image'}
        accessible={alt !== undefined}
        style={[styles.fallback, { width, height, borderRadius }]}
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
    <NetworkPicture
      alt={alt}
      borderRadius={borderRadius}
      fadeMs={FADE_MS}
      height={height}
      key={failures}
      onError={() => setFailed({ url, count: failures + 1 })}
      retry={failures > 0}
      uri={url}
      width={width}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.placeholder },
});
