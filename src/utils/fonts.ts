import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';

/**
 * Font styles by the names the designs use. "Himalaya-B" is for Tibetan lines and maps to a
 * Tibetan font the platform already has; "pf_m" is the platform's sans-serif at medium weight.
 */
export const fonts = {
  himalayaB: {
    fontFamily: Platform.select({
      ios: 'Kailasa',
      android: 'sans-serif',
      default: '"Noto Serif Tibetan", system-ui, sans-serif',
    }),
  },
  pfM: {
    fontFamily: Platform.select({ ios: 'System', android: 'sans-serif-medium', default: 'system-ui, sans-serif' }),
    fontWeight: '500',
  },
} satisfies Record<string, TextStyle>;
