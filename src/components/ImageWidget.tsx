import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import space from '../../assets/images/space.png';
import { colors } from '../theme';

const FADE_MS = 200;
// After a failed load the picture is tried once more from the disk cache, then the grey box shows.
const TRIES = 2;

type Props = { width: number; height: number; url: string };

/** A network picture that covers its box, fades in over a blank, and ends in a grey box when it cannot load. */
export function ImageWidget({ width, height, url }: Props) {
  const [failed, setFailed] = useState({ url, count: 0 });
  const failures = failed.url === url ? failed.count : 0;

  if (url === '' || failures >= TRIES) {
    return (
      <View style={[styles.fallback, { width, height }]} testID="image-fallback">
        <Ionicons name="image" size={Math.max(16, Math.min(width, height) * 0.4)} color={colors.textMuted} />
      </View>
    );
  }
  return (
    <Image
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
