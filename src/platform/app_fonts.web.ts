import { FontDisplay, loadAsync } from 'expo-font';

import bold from '../../assets/fonts/NotoSerifTibetan-Bold.ttf';
import regular from '../../assets/fonts/NotoSerifTibetan-Regular.ttf';
import { HIMALAYA_B } from '../theme';
import { log } from '../utils/log';

/**
 * Starts loading the app's Tibetan font, Regular and Bold under one family, without holding the first
 * paint: Tibetan lines draw in a fallback font until the files are in, then swap.
 */
export function loadAppFonts(): void {
  loadAsync([
    {
      fontFamily: HIMALAYA_B,
      fontDefinitions: [
        { path: regular, weight: 400, display: FontDisplay.SWAP },
        { path: bold, weight: 700, display: FontDisplay.SWAP },
      ],
    },
  ]).catch((error: unknown) => log.line(`The Tibetan font did not load: ${String(error)}`));
}
