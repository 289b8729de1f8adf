import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';

import { fontScale } from '../utils/font_scale';

type Props = TextProps & { maxFontSizeMultiplier: number };

/**
 * Text inside a control that must keep its size (a round badge, the tab bar's icon row, a code
 * box): it follows the user's text size only up to `maxFontSizeMultiplier` times, on the phones
 * (where React Native applies the cap) and on the web (where the app grows text itself) alike.
 */
export function CappedText({ maxFontSizeMultiplier, style, ...rest }: Props) {
  const shrink = Math.min(fontScale, maxFontSizeMultiplier) / fontScale;
  return (
    <Text {...rest} maxFontSizeMultiplier={maxFontSizeMultiplier} style={shrink < 1 ? cap(style, shrink) : style} />
  );
}

function cap(style: TextProps['style'], shrink: number): TextProps['style'] {
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  return [
    style,
    fontSize !== undefined && { fontSize: fontSize * shrink },
    lineHeight !== undefined && { lineHeight: lineHeight * shrink },
  ];
}
