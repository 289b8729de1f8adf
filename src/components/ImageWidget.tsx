import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fixed, type } from '../theme';
import { drawnFont } from '../utils/utils';
import { NetworkPicture } from './NetworkPicture';

const FADE_MS = 200;
// After a failed load the picture is tried once more from the disk cache, then the grey box shows.
const TRIES = 2;
/** Said under the icon of a picture that could not be loaded, where the design asks for it. */
const PICTURE_FAILED = '加載失敗';
// Its four characters take at most this share of the box's smaller side.
const FAILED_TEXT_SHARE = 0.18;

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
  /** A picture that cannot be loaded says so ("加載失敗") under its icon. */
  labelFailure?: boolean;
  /** See the network picture's `lazy`: for pictures that join a form while others are still on their way. */
  lazy?: boolean;
};

/** A network picture that covers its box, fades in over a blank, and ends in a grey box when it cannot load. */
export function ImageWidget({ width, height, url, alt, borderRadius, labelFailure = false, lazy }: Props) {
  const [failed, setFailed] = useState({ url, count: 0 });
  const failures = failed.url === url ? failed.count : 0;

  if (url === '' || failures >= TRIES) {
    const side = Math.min(width, height);
    return (
      <View
        accessibilityLabel={alt}
        accessibilityRole={alt === undefined ? undefined : 'image'}
        accessible={alt !== undefined}
        style={[styles.fallback, { width, height, borderRadius }]}
        testID="image-fallback"
      >
        <Ionicons aria-hidden name="image" size={Math.max(16, side * 0.4)} color={colors.textMuted} />
        {labelFailure && url !== '' && (
          // Drawn at the user's text size while it fits the box, which does not grow.
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.failedText, { fontSize: Math.min(drawnFont(type.small), side * FAILED_TEXT_SHARE) }]}
          >
            {PICTURE_FAILED}
          </Text>
        )}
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
      lazy={lazy}
      onError={() => setFailed({ url, count: failures + 1 })}
      retry={failures > 0}
      uri={url}
      width={width}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.placeholder },
  failedText: { color: colors.textMuted, marginTop: fixed.hair },
});
