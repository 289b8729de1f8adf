import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';

/** A digit's width as a share of its text size: a little over the usual sans-serifs', so the estimate never falls short. */
const DIGIT_WIDTH_EM = 0.62;
/** A figure is drawn no smaller than this share of its own size; past that it wraps. */
const SMALLEST_SCALE = 0.5;
/** Figures up to this long fit every box a count is drawn in, and are not measured. */
const ALWAYS_FITS = 5;
/** React Native's text size when a style gives none. */
const DEFAULT_FONT_SIZE = 14;

/**
 * The text size that fits `text` on one line `width` wide, from the style's `size` (drawn at
 * `fontScale` times it on the phones): never larger than `size`, never below its smallest scale.
 */
export function fittedFontSize(text: string, size: number, width: number, fontScale = 1): number {
  const fits = width / (text.length * DIGIT_WIDTH_EM * fontScale);
  return Math.max(size * SMALLEST_SCALE, Math.min(size, fits));
}

type Props = { text: string; style: StyleProp<TextStyle>; testID?: string };

/**
 * A count from the backend in the width of its box: a figure too long for the box is drawn smaller,
 * down to half its size, and past that wraps. The box is as wide as the count's parent; give the
 * text its alignment in `style`.
 */
export function FittedCount({ text, style, testID }: Props) {
  const [width, setWidth] = useState<number | null>(null);
  if (text.length <= ALWAYS_FITS) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const fontSize = width === null ? size : fittedFontSize(text, size, width, PixelRatio.getFontScale());
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} style={styles.box}>
      <Text style={[style, { fontSize }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
