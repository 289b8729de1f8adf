// Draws the app icon, the Android adaptive icon's layers and the splash picture from the SVG
// sources in assets/brand/, in Chromium at 1024 x 1024. The name is drawn in Noto Sans CJK SC
// (SIL Open Font License, see assets/brand/OFL.txt), which must be installed:
// `apt-get install fonts-noto-cjk`.   npx tsx scripts/draw-icons.ts
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchEnv, resolveChromium } from './chromium';

const BRAND = join(__dirname, '..', 'assets', 'brand');
const SIDE = 1024;
/** How much larger the mark is drawn on the iOS icon, which shows the whole square. */
const ICON_MARK_SCALE = 1.3;

type Layer = { svg: string; scale?: number };
type Picture = { file: string; layers: Layer[]; clear: boolean };

const PICTURES: Picture[] = [
  // Opaque, as the App Store requires of the icon.
  { file: 'icon.png', layers: [{ svg: 'background.svg' }, { svg: 'mark.svg', scale: ICON_MARK_SCALE }], clear: false },
  { file: 'adaptive-background.png', layers: [{ svg: 'background.svg' }], clear: false },
  // The adaptive icon's foreground and monochrome layer, and the splash picture.
  { file: 'mark.png', layers: [{ svg: 'mark.svg' }], clear: true },
];

function fontInstalled(): boolean {
  const found = spawnSync('fc-list', [':family=Noto Sans CJK SC'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() !== '';
}

function page(layers: Layer[]): string {
  // Inline, so that the text is set with the page's fonts, which the page waits for.
  const drawn = layers.map(
    ({ svg, scale = 1 }) => `<div style="transform: scale(${scale})">${readFileSync(join(BRAND, svg), 'utf8')}</div>`,
  );
  return `<!doctype html><style>
    html, body { margin: 0; background: transparent; }
    div { position: absolute; inset: 0; width: ${SIDE}px; height: ${SIDE}px; }
    svg { display: block; }
  </style>${drawn.join('')}`;
}

async function main() {
  if (!fontInstalled()) throw new Error('Noto Sans CJK SC is not installed: apt-get install fonts-noto-cjk');
  const found = resolveChromium();
  const browser = await chromium.launch({ executablePath: found.executablePath, env: launchEnv(found) });
  try {
    const tab = await browser.newPage({ viewport: { width: SIDE, height: SIDE } });
    for (const { file, layers, clear } of PICTURES) {
      await tab.setContent(page(layers));
      await tab.evaluate(() => document.fonts.ready);
      await tab.screenshot({ path: join(BRAND, file), omitBackground: clear });
      console.log(`assets/brand/${file}`);
    }
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
