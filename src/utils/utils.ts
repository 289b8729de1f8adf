import { Dimensions, Keyboard, PixelRatio } from 'react-native';

import { colors } from '../theme';
import { fontScale } from './font_scale';

/** True when the value is present: neither null/undefined nor the empty text (0, false and [] are present). */
export function isEmptyItem(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Colour text as React Native takes it: "#RRGGBB", or "#RRGGBBAA" when not fully opaque. */
export type ColorValue = string;

function fromArgb(argb: number): ColorValue {
  const hex = (argb >>> 0).toString(16).toUpperCase().padStart(8, '0');
  const alpha = hex.slice(0, 2);
  return `#${hex.slice(2)}${alpha === 'FF' ? '' : alpha}`;
}

/**
 * A colour from a hex text: "#" signs are dropped, six digits are opaque, eight keep their leading alpha.
 * Texts that are not hexadecimal give the grey "#999999" rather than breaking a page.
 */
export function HexColor(text: string): ColorValue {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  return /^[0-9A-F]{1,8}$/.test(digits) ? fromArgb(Number.parseInt(digits, 16)) : colors.textMuted;
}

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
/** Text never scales below this many logical pixels of screen height (split-screen windows). */
const MIN_TEXT_HEIGHT = 700;

/** Design units of the 750 x 1334 grid in logical pixels of the current window width. */
export function setWidth(units: number): number {
  return (units * Dimensions.get('window').width) / DESIGN_WIDTH;
}

/**
 * A font size (or line height) in design units, scaled by the smaller of the width and height
 * factors and grown with the user's text size where the platform does not do that itself.
 */
export function setFont(size: number): number {
  const { width, height } = Dimensions.get('window');
  return size * Math.min(width / DESIGN_WIDTH, Math.max(height, MIN_TEXT_HEIGHT) / DESIGN_HEIGHT) * fontScale;
}

/**
 * A length in design units for a box that holds text (a sheet's greatest height), grown with the
 * user's text size on the phones and the web alike, and never shrunk below the design.
 */
export function setTextRoom(units: number): number {
  return setWidth(units) * Math.max(1, fontScale * PixelRatio.getFontScale());
}

/** The size a text of `size` design units is drawn at, the phones' own font scale included: for a layout that must make room. */
export function drawnFont(size: number): number {
  return setFont(size) * PixelRatio.getFontScale();
}

/** Hides the keyboard; no text field keeps the focus. */
export function onBlur(): void {
  Keyboard.dismiss();
}

/** Two digits at least: 7 gives "07", 10 gives "10". */
export function formatTime(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** Seconds as "HH : MM : SS"; hours are not reduced modulo 24. */
export function constructTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(formatTime).join(' : ');
}

// Only characters of the range A..z (letters and [ \ ] ^ _ `) or only digits, at least 8, no space or CJK.
const PASSWORD = /((?=^[A-z]+$)|(?=^[0-9]+$))^[^\s\u4e00-\u9fa5]{8,}$/;

export function isPassword(text: string): boolean {
  return PASSWORD.test(text);
}
