import type { CDPSession, Page } from '@playwright/test';

import type { RouteName } from '../src/routers/routes';
import { OPEN_WITH } from './route_table';
import { expect, openRoute, seedSession, settle, test, visible } from './support';

// The Tibetan lines draw in the app's own font, which the web build serves and loads without holding
// the first paint, and the tests draw every other text in their own fonts, not the machine's.

type PlatformFont = { familyName: string; postScriptName: string; isCustomFont: boolean; glyphCount: number };
type DrawnText = { text: string; bold: boolean; tibetanLine: boolean; fonts: PlatformFont[] };

const TIBETAN_FONT = 'Noto Serif Tibetan';
/** What the tests give Chromium (scripts/test_fonts.ts): their Chinese font and the app's Tibetan one. */
const TEST_FONTS = ['Noto Sans SC', 'Noto Sans SC Medium', TIBETAN_FONT];

/** Every shown text on the page, with the fonts Chromium drew it in (through CDP). */
async function drawnTexts(page: Page, cdp: CDPSession): Promise<DrawnText[]> {
  const texts = await page.evaluate(() => {
    const found: { text: string; bold: boolean; tibetanLine: boolean }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      el.removeAttribute('data-drawn-text');
      const own = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      el.setAttribute('data-drawn-text', String(found.length));
      found.push({
        text: own,
        bold: Number(getComputedStyle(el).fontWeight) >= 600,
        // Tibetan script with no Chinese beside it: a Tibetan line of the page, not a post's mixed text.
        tibetanLine: /[\u0F00-\u0FFF]/.test(own) && !/[\u3400-\u9FFF]/.test(own),
      });
    }
    return found;
  });
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-drawn-text]' });
  // By the index each was marked with; a text the page has redrawn meanwhile is let go.
  const drawn = await Promise.all(
    nodeIds.map(async (nodeId): Promise<DrawnText | null> => {
      try {
        const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
        const index = Number(attributes[attributes.indexOf('data-drawn-text') + 1]);
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        return { ...texts[index], fonts };
      } catch (error) {
        if (String(error).includes('Could not find node')) return null;
        throw error;
      }
    }),
  );
  return drawn.filter((text): text is DrawnText => text !== null);
}

/** A Tibetan line drawn in anything but the app's own file for its weight, one line each. */
function tibetanFaults(texts: DrawnText[]): string[] {
  return texts
    .filter((text) => text.tibetanLine)
    .flatMap(({ text, bold, fonts }) => {
      const file = bold ? 'NotoSerifTibetan-Bold' : 'NotoSerifTibetan-Regular';
      const tibetan = fonts.filter((font) => font.familyName === TIBETAN_FONT);
      const ok = tibetan.length === 1 && tibetan[0].isCustomFont && tibetan[0].postScriptName === file;
      return ok ? [] : [`"${text}" wants ${file} from the app, drew ${JSON.stringify(tibetan)}`];
    });
}

/** A text drawn in a font of the machine's rather than one the tests brought (icon fonts are the page's own). */
function machineFonts(texts: DrawnText[]): string[] {
  return texts.flatMap(({ text, fonts }) =>
    fonts
      .filter((font) => !font.isCustomFont && !TEST_FONTS.includes(font.familyName))
      .map((font) => `"${text}" drew in ${font.familyName}`),
  );
}

const PAGES: { label: string; route?: RouteName }[] = [
  { label: 'home' },
  { label: 'detail', route: '/commonDetailPages' },
  { label: 'login', route: '/indexLoginPages' },
  { label: 'publish form', route: '/publishPages' },
  { label: 'my centre', route: '/myIndexPages' },
  // A bold Tibetan line: the area button of the category list.
  { label: 'category list', route: '/searchResultPages' },
];

test('the Tibetan lines draw in the app’s own font, a bold one in its Bold file, and no text in the machine’s fonts', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend);
  await page.goto('/?skipGuide=1');
  // The page counts as loaded only once both files are in, so no test measures the fallback.
  const faces = await page.evaluate(() =>
    Array.from(document.fonts)
      .filter((face) => face.family.replace(/"/g, '') === 'Himalaya-B')
      .map((face) => face.status),
  );
  expect(faces).toEqual(['loaded', 'loaded']);
  await expect(visible(page, 'home-feed')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');

  let boldLines = 0;
  for (const { label, route } of PAGES) {
    if (route) await openRoute(page, route, OPEN_WITH[route]?.args);
    await settle(page);
    const texts = await drawnTexts(page, cdp);
    expect(texts.filter((text) => text.tibetanLine).length, label).toBeGreaterThan(0);
    expect(tibetanFaults(texts), label).toEqual([]);
    // Chromium takes the tests' fonts from fontconfig, which it reads on Linux only.
    if (process.platform === 'linux') expect(machineFonts(texts), label).toEqual([]);
    boldLines += texts.filter((text) => text.tibetanLine && text.bold).length;
  }
  expect(boldLines).toBeGreaterThan(0);
});

test('the first paint does not wait for the Tibetan font, which swaps in when it arrives', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/NotoSerifTibetan-*.ttf', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/?skipGuide=1', { waitUntil: 'commit' });
  const tabLabel = visible(page, 'tab-bar').getByText('དབུཤོག་');
  await expect(tabLabel).toBeVisible();
  await expect(visible(page, 'home-feed')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const labelFont = async () => {
    const texts = await drawnTexts(page, cdp);
    const label = texts.find((text) => text.text === 'དབུཤོག་');
    return label?.fonts.find((font) => font.familyName === TIBETAN_FONT)?.isCustomFont;
  };
  // Drawn meanwhile in a fallback: here the tests' copy of the same font, known to the machine.
  await expect.poll(labelFont).toBe(false);

  release();
  await expect.poll(labelFont).toBe(true);
});
