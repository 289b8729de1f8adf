import type { Locator, Page } from '@playwright/test';

import type { RouteName } from '../src/routers/routes';
import { OPEN_WITH } from './route_table';
import { expect, openRoute, seedSession, settle, test, visible } from './support';

// The bilingual titles of the bars: the Tibetan line beside the Chinese, or at the bar's trailing
// end, stands on the Chinese line's baseline, not raised above it; where it goes below, it is
// centred under it. The pair stays in the middle of the bar, level with the back arrow.

type Row = { route: RouteName; zh: string; bo: string; placement: 'beside' | 'end' | 'below' };

const ROWS: Row[] = [
  { route: '/accountSecurityPages', zh: '账号安全', bo: 'རྩིས་ཐོའི་ཨང་གྲངས་དང་བདེ་འཇགས།', placement: 'beside' },
  { route: '/payPages', zh: '收银台', bo: 'དངུལ་སྤྲོད་པ།', placement: 'beside' },
  { route: '/myBlacklistPages', zh: '黑名单', bo: 'མིང་ཐོ་ནག་པོ།', placement: 'end' },
  { route: '/publishPages', zh: '发布', bo: 'ཁྱབ་བསྒྲགས་', placement: 'below' },
];

type Box = { top: number; bottom: number; left: number; right: number; baseline: number };

/** The text's box and the baseline of its first line. */
function measure(text: Locator): Promise<Box> {
  return text.evaluate((el) => {
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0';
    el.prepend(mark);
    const baseline = mark.getBoundingClientRect().bottom;
    mark.remove();
    const { top, bottom, left, right } = el.getBoundingClientRect();
    return { top, bottom, left, right, baseline };
  });
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

for (const row of ROWS) {
  test(`${row.route}: the Tibetan line of "${row.zh}" ${row.placement === 'below' ? 'centred below it' : 'on its baseline'}`, async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend);
    await openRoute(page, row.route, OPEN_WITH[row.route]?.args);
    await settle(page);
    const zh = await measure(shown(page, row.zh));
    const bo = await measure(shown(page, row.bo));
    const back = await visible(page, 'app-bar-leading').boundingBox();

    const name = row.route.replace(/\W/g, '');
    await page.screenshot({
      path: test.info().outputPath(`${name}-bar.png`),
      clip: { x: 0, y: 0, width: 375, height: 80 },
    });
    if (row.placement === 'below') {
      expect(bo.top).toBeGreaterThanOrEqual(zh.bottom - 1);
      expect(Math.abs((bo.left + bo.right) / 2 - (zh.left + zh.right) / 2)).toBeLessThanOrEqual(1);
    } else {
      expect(Math.abs(bo.baseline - zh.baseline)).toBeLessThanOrEqual(0.5);
      expect(bo.left).toBeGreaterThan(zh.right);
    }
    // The title, or the pair of lines, stands level with the back arrow.
    const middle = row.placement === 'below' ? (zh.top + bo.bottom) / 2 : (zh.top + zh.bottom) / 2;
    expect(Math.abs(middle - (back!.y + back!.height / 2))).toBeLessThanOrEqual(4);
  });
}
