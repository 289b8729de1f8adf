import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';

import bold from '../../assets/fonts/NotoSerifTibetan-Bold.ttf';
import regular from '../../assets/fonts/NotoSerifTibetan-Regular.ttf';
import { HIMALAYA_B } from '../theme';
import { log } from '../utils/log';

const FACES = [
  { file: regular, weight: '400' },
  { file: bold, weight: '700' },
];

/**
 * Starts loading the icon font and the app's Tibetan font. The icons' file is asked for with the
 * bundle's first requests, so that it is in by the time the shell draws its icons, which then need no
 * second pass; the Tibetan font is loaded Regular and Bold as two weights of one family, without
 * holding the first paint: Tibetan lines draw in a fallback until the files are in, then swap. The
 * faces are added through the font-loading API, whose faces stay the ones loading (a face of an
 * inserted @font-face rule can be replaced, unloaded, when the next rule goes in).
 */
export function loadAppFonts(): void {
  Ionicons.loadFont().catch((error: unknown) => log.line(`The icon font did not load: ${String(error)}`));
  for (const { file, weight } of FACES) {
    const face = new FontFace(HIMALAYA_B, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
      weight,
      display: 'swap',
    });
    document.fonts.add(face);
    face.load().catch((error: unknown) => log.line(`The Tibetan font (${weight}) did not load: ${String(error)}`));
  }
}
