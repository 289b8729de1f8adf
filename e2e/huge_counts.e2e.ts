/*
 * Checks that counters stay readable when the API sends enormous counts, on two narrow screens.
 * The replies are intercepted on their way to the page and rewritten by pumped, so the app itself
 * runs unchanged. The tests first wait until the capped number is drawn and then measure the text
 * with spills and overlaps. Both return lists of messages, not booleans, so comparing with an
 * empty list prints the offending elements on failure.
 */
import type { Page } from '@playwright/test';

import { expect, seedSession, test, visible } from './support';

// Counts far past what any backend should send: the app reads them as the largest safe integer.
const COUNT_KEYS = new Set([
  'collection_total',
  'idol_total',
  'fans_total',
  'self_demand_total',
  'support',
  'collect',
  'share',
  'comment',
  'views',
  'totalCount',
]);
/**
 * Far above the largest safe integer, 9007199254740991, and also the point from which JavaScript
 * prints a number in exponent form, as 1e+21.
 */
const HUGE = 1e21;
const DRAWN = String(Number.MAX_SAFE_INTEGER);
const BUSY_POST = 2001;

/**
 * Rebuilds the value recursively and leaves its input untouched. Only numbers under a listed key
 * change: { views: 3, list: [{ share: 2, id: 5 }] } becomes { views: 1e21, list: [{ share: 1e21,
 * id: 5 }] }. A listed key holding null or a string keeps its value.
 */
function pumped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(pumped);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      COUNT_KEYS.has(key) && typeof inner === 'number' ? HUGE : pumped(inner),
    ]),
  );
}

/** Every API reply with its counts turned huge. */
async function hugeCounts(page: Page): Promise<void> {
  // The request still reaches the backend through route.fetch, and passing the reply on as the
  // response keeps its status and headers.
  await page.route('**/api/**', async (route) => {
    const reply = await route.fetch();
    const text = await reply.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // A body that is not JSON goes through as it came.
      return route.fulfill({ response: reply, body: text });
    }
    await route.fulfill({ response: reply, json: pumped(json) });
  });
}

/**
 * Where the drawn text of each element `inner` ends up against its box (the nearest element whose
 * test id is or starts with `box`): the text's own extent, not the element's, which may be wider.
 */
async function spills(page: Page, inner: string, box: string): Promise<string[]> {
  return page.evaluate(
    ([innerId, boxId]) => {
      const problems: string[] = [];
      // offsetParent is null under display: none, which leaves out elements of pages that are
      // mounted but hidden.
      const shown = [...document.querySelectorAll<HTMLElement>(`[data-testid="${innerId}"]`)].filter(
        (el) => el.offsetParent !== null,
      );
      const texts = shown.map((el) => {
        // A range over the contents measures the text as drawn, even where it runs out of its
        // element.
        const range = document.createRange();
        range.selectNodeContents(el);
        return { el, rect: range.getBoundingClientRect() };
      });
      for (const { el, rect } of texts) {
        const owner = el.closest<HTMLElement>(`[data-testid="${boxId}"], [data-testid^="${boxId}-"]`);
        const limit = owner?.getBoundingClientRect();
        // A missing box is reported, so a renamed test id cannot pass unnoticed. Text may pass
        // either side of the box by one pixel, which absorbs rounding: in a box from 0 to 100, an
        // end at 101 passes and 101.5 is reported. The window's right edge has no such slack.
        if (!limit) problems.push(`${innerId} has no ${boxId}`);
        else if (rect.left < limit.left - 1 || rect.right > limit.right + 1 || rect.right > window.innerWidth) {
          problems.push(
            `${innerId} "${el.textContent}" spans ${rect.left}-${rect.right} of ${limit.left}-${limit.right}`,
          );
        }
      }
      return problems;
    },
    [inner, box] as const,
  );
}

/** The drawn extents of the texts must not cross one another. */
async function overlaps(page: Page, testIds: readonly string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    const rects = ids.map((id) => {
      const el = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
        (e) => e.offsetParent !== null,
      );
      const range = document.createRange();
      if (el) range.selectNodeContents(el);
      return { id, rect: range.getBoundingClientRect() };
    });
    const problems: string[] = [];
    // Pairing each entry with the later ones compares every pair once: three ids give 1-2, 1-3 and
    // 2-3.
    rects.forEach((a, i) =>
      rects.slice(i + 1).forEach((b) => {
        // Two texts cross only if they overlap in both directions. Sideways one pixel is forgiven:
        // a text ending at 50 does not cross one starting at 49, but does cross one starting at
        // 48.
        if (
          a.rect.right > b.rect.left + 1 &&
          b.rect.right > a.rect.left + 1 &&
          a.rect.bottom > b.rect.top &&
          b.rect.bottom > a.rect.top
        ) {
          problems.push(`${a.id} crosses ${b.id}`);
        }
      }),
    );
    return problems;
  }, testIds);
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

for (const width of [320, 375]) {
  test.describe(`huge counts at ${width} px`, () => {
    test.use({ viewport: { width, height: 667 } });

    // The route only catches requests made after it is set, so it must be in place before the page
    // is opened.
    test.beforeEach(async ({ page, backend }) => {
      await seedSession(page, backend, 101);
      await hugeCounts(page);
      await page.goto('/?skipGuide=1');
      await expect(visible(page, 'app-shell')).toBeVisible();
    });

    test('the my centre keeps each counter in its own column', async ({ page }) => {
      await visible(page, 'tab-4').click();
      const values = ['my-collections-value', 'my-follows-value', 'my-fans-value'];
      // A full match, so a shortened or exponent form fails. It also makes sure the text is there
      // before it is measured; spills returns an empty list when nothing is shown.
      for (const value of values) await expect(visible(page, value)).toHaveText(DRAWN);
      await expect(visible(page, 'my-category-1-count')).toHaveText(DRAWN);
      await shot(page, `my-centre-huge-${width}`);
      for (const [value, box] of [
        ['my-collections-value', 'my-collections'],
        ['my-follows-value', 'my-follows'],
        ['my-fans-value', 'my-fans'],
        ['my-category-1-count', 'my-category-1'],
      ]) {
        expect(await spills(page, value, box)).toEqual([]);
      }
      expect(await overlaps(page, values)).toEqual([]);
    });

    test("a post's footer keeps each count under its icon", async ({ page }) => {
      // The function runs in the browser and cannot see constants of this module, so the id is
      // passed in as an argument.
      await page.evaluate((id) => window.__app.goRouter('/commonDetailPages', { arguments: { id } }), BUSY_POST);
      const actions = ['like', 'comment', 'collect', 'share'];
      for (const action of actions) await expect(visible(page, `detail-footer-${action}-count`)).toHaveText(DRAWN);
      await shot(page, `detail-footer-huge-${width}`);
      for (const action of actions) {
        expect(await spills(page, `detail-footer-${action}-count`, `detail-footer-${action}`)).toEqual([]);
      }
      expect(
        await overlaps(
          page,
          actions.map((action) => `detail-footer-${action}-count`),
        ),
      ).toEqual([]);
    });

    test("another user's home keeps the figures in the head and the counts in their cards", async ({ page }) => {
      await page.evaluate(() => window.__app.goRouter('/othersHomePages', { arguments: { user_id: 102 } }));
      await expect(visible(page, 'home-fans')).toContainText(DRAWN);
      await expect(visible(page, 'card-like').first()).toContainText(DRAWN);
      await shot(page, `user-home-huge-${width}`);
      expect(await spills(page, 'home-follows', 'home-head')).toEqual([]);
      expect(await spills(page, 'home-fans', 'home-head')).toEqual([]);
      expect(await overlaps(page, ['home-follows', 'home-fans'])).toEqual([]);
      // spills measures every shown element with the id, so this covers all the cards drawn and
      // not just the first.
      for (const count of ['card-like', 'card-comment', 'card-share']) {
        expect(await spills(page, count, 'feed-card')).toEqual([]);
      }
    });
  });
}
