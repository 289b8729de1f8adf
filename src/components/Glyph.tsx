import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded } from 'expo-font';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

type Props = { name: GlyphName; size: number; color: string };

const FAMILY = Ionicons.getFontFamily();

/**
 * An icon drawn as the icon component draws it, one Text of the icon font, without its two wrapping
 * components: for the cards a list mounts by the dozen. Until the font is in, it is the icon component,
 * which waits for the font.
 */
export function Glyph({ name, size, color }: Props) {
  if (!isLoaded(FAMILY)) return <Ionicons color={color} name={name} size={size} />;
  return (
    <Text allowFontScaling={false} selectable={false} style={[{ fontSize: size, color }, styles.face]}>
      {glyphOf(name)}
    </Text>
  );
}

function glyphOf(name: GlyphName): string {
  const glyph = Ionicons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

const styles = StyleSheet.create({
  face: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
