import type { Locator, Page } from '@playwright/test';

import type { Backend } from './support';
import { expect, seedSession, test, visible } from './support';

// Post 2001 has two pictures and 23 comments; the first comment heads a thread of 26 replies.
const BUSY_POST = 2001;

async function startSignedIn(page: Page, backend: Backend): Promise<void> {
  await seedSession(page, backend);
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
}

/**
 * Whether the element drawn at the centre of `locator` is that element or inside it: nothing covers
 * it. Notices let taps through, which hit-testing would skip, so they take hits while this looks.
 */
async function expectOnTop(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        const hittable = document.createElement('style');
        hittable.textContent =
          '[data-testid="overlay-layer"], [data-testid="overlay-layer"] * { pointer-events: auto !important; }';
        document.head.append(hittable);
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        hittable.remove();
        return hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
}

/** The notice box of the overlay that is shown, found by its text. */
const notice = (page: Page, text: string | RegExp) =>
  page.getByTestId('overlay-layer').filter({ visible: true }).getByText(text);

async function openThread(page: Page): Promise<void> {
  await page.evaluate((id) => window.__app.goRouter('/commentPages', { arguments: { demand_id: id } }), BUSY_POST);
  await expect(visible(page, 'comment-row')).toHaveCount(10);
  await visible(page, 'comment-thread-link').first().click();
  await expect(visible(page, 'thread-count')).toHaveText('10条回复');
}

/** The top-level comment pages asked for since the log was cleared. */
async function topLevelPages(backend: Backend): Promise<number[]> {
  return (await backend.log('commentList'))
    .map(({ body }) => body as { page: number; reply_id?: number })
    .filter((body) => body.reply_id === undefined)
    .map((body) => body.page);
}

test('the viewer’s save notice is drawn over the viewer', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await page.evaluate((id) => window.__app.goRouter('/commonDetailPages', { arguments: { id } }), BUSY_POST);
  await visible(page, 'detail-picture-0').click();
  await expect(visible(page, 'photo-preview')).toBeVisible();
  // Past the viewer's fade-in.
  await page.waitForTimeout(400);
  await visible(page, 'photo-preview-save').click();
  const saved = notice(page, '保存成功');
  await expectOnTop(saved);
  // Past the notice's fade-in.
  await page.waitForTimeout(250);
  await page.screenshot({ path: test.info().outputPath('viewer-saved.png') });
});

test('the thread sheet’s refusals are drawn over the sheet, and a long message is cut to a few lines', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await openThread(page);
  await backend.fault('comment', 'code0');
  await visible(page, 'thread-input').fill('谢谢');
  await visible(page, 'thread-send').click();
  const refusal = notice(page, /.+/);
  await expectOnTop(refusal);
  await expect(visible(page, 'thread-input')).toHaveValue('谢谢');

  await page.evaluate(() => window.__app.overlay.toast('很长的消息'.repeat(2000)));
  const long = notice(page, /很长的消息/);
  await expectOnTop(long);
  const box = await long.boundingBox();
  // Four lines of 20 px, not the whole screen.
  expect(box?.height).toBeLessThanOrEqual(4 * 20 + 1);
  await page.screenshot({ path: test.info().outputPath('thread-long-toast.png') });

  await page.evaluate(() => window.__app.overlay.showLoading('加载中'));
  await expectOnTop(notice(page, '加载中'));
  await page.waitForTimeout(250);
  await page.screenshot({ path: test.info().outputPath('thread-loading.png') });
  await page.evaluate(() => window.__app.overlay.dismiss());
});

test('an author opened from the thread sheet comes on top, and back returns to the thread', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await openThread(page);
  await visible(page, 'thread-reply').nth(1).getByRole('button', { name: '作者主页' }).click();
  const others = visible(page, 'others-home');
  await expect(others).toBeVisible();
  await expect(visible(page, 'thread-sheet')).toHaveCount(0);
  await expectOnTop(others);
  await page.screenshot({ path: test.info().outputPath('thread-author-on-top.png') });

  await backend.clearLog();
  await page.evaluate(() => window.__app.closeTop());
  await expect(visible(page, 'thread-sheet')).toBeVisible();
  await expect(visible(page, 'thread-count')).toHaveText('10条回复');
  // Still the same thread: nothing was reloaded, the sheet was only set aside.
  expect(await topLevelPages(backend)).toEqual([]);
});

test('the thread sheet closes by dragging it down; each close reloads the top-level comments once', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await openThread(page);
  await backend.clearLog();
  await visible(page, 'thread-close').click();
  await expect(visible(page, 'thread-sheet')).toHaveCount(0);
  await page.waitForTimeout(800);
  expect(await topLevelPages(backend)).toEqual([1]);

  await visible(page, 'comment-thread-link').first().click();
  await expect(visible(page, 'thread-count')).toHaveText('10条回复');
  await backend.clearLog();
  // Once the sheet has risen, a short drag springs back.
  await page.waitForTimeout(500);
  const heading = visible(page, 'thread-count');
  const box = (await heading.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 40, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(visible(page, 'thread-sheet')).toBeVisible();
  await expect.poll(async () => (await heading.boundingBox())?.y).toBeCloseTo(box.y, 0);

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 10 });
  await page.mouse.up();
  await expect(visible(page, 'thread-sheet')).toHaveCount(0);
  await page.waitForTimeout(800);
  expect(await topLevelPages(backend)).toEqual([1]);
  // Back in top-level mode: the page's rows answer again.
  await expect(visible(page, 'comment-row')).toHaveCount(10);
});

test('a keyword submitted at the end of the feed asks for each page once', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await expect(visible(page, 'feed-card-2001').first()).toBeVisible();
  const feed = visible(page, 'home-feed');
  const footer = visible(page, 'home-feed-footer');
  // To the end of the feed, every page loaded.
  await expect(async () => {
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    if ((await footer.textContent()) === '上拉加载') await footer.click();
    await expect(footer).toHaveText('已经到底了!', { timeout: 1000 });
  }).toPass();
  await backend.fault('demandList', 'delay', { ms: 300 });
  await backend.clearLog();
  await visible(page, 'home-keyword').fill('（');
  await visible(page, 'home-keyword').press('Enter');
  await page.waitForTimeout(2500);
  const pages = (await backend.log('demandList')).map(({ body }) => body as { page: number; search: string });
  expect(pages.every(({ search }) => search === '（')).toBe(true);
  const asked = pages.map(({ page: number }) => number);
  expect(asked[0]).toBe(1);
  expect(new Set(asked).size).toBe(asked.length);
});

// The web's refresh button stands in for the pull-down: it must leave every row's content free.
for (const [label, route, args, list, row] of [
  ['the message centre', '/messageIndexPages', {}, 'message-list', 'conversation-row'],
  [
    'a category list',
    '/searchResultPages',
    { classId: 1, listType: 1, pageListType: 0, intoType: 2 },
    'search-results',
    'thumb-list-item',
  ],
] as const) {
  test(`the refresh button of ${label} sits above its first row`, async ({ page, backend }) => {
    await startSignedIn(page, backend);
    await page.evaluate(({ route, args }) => window.__app.goRouter(route, { arguments: args }), { route, args });
    const firstRow = visible(page, row).first();
    await expect(firstRow).toBeVisible();
    const button = (await visible(page, `${list}-refresh`).boundingBox())!;
    const rowBox = (await firstRow.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(rowBox.y);
  });
}

type LayerCase = {
  name: string;
  /** Opens the layer from a signed-in shell. */
  open: (page: Page) => Promise<void>;
  /** The test id of the layer's own box: the sheet or card, not the dimmed ground around it. */
  layer: string;
  /**
   * Where else the keyboard may go while the layer is open: the publish menu leaves the bar usable,
   * and, not being a modal of its own, lets the keyboard out to the browser past the bar's end.
   */
  alsoInside?: string[];
};

const route = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(([to, routeArgs]) => window.__app.goRouter(to as never, { arguments: routeArgs }), [
    name,
    args,
  ] as const);

const LAYERS: LayerCase[] = [
  {
    name: 'the share sheet',
    open: (page) => visible(page, 'feed-card-2001').first().getByTestId('card-share').click(),
    layer: 'share-sheet',
  },
  {
    name: 'the comment sheet',
    open: (page) => visible(page, 'feed-card-2001').first().getByTestId('card-comment').click(),
    layer: 'comment-sheet',
  },
  {
    name: 'the dial sheet',
    open: async (page) => {
      await route(page, '/commonDetailPages', { id: BUSY_POST });
      await visible(page, 'detail-dial').click();
    },
    layer: 'dial-sheet',
  },
  {
    name: 'the more-actions sheet',
    open: async (page) => {
      await route(page, '/othersHomePages', { user_id: 102 });
      await visible(page, 'home-more').click();
    },
    layer: 'more-sheet',
  },
  {
    name: 'the publish menu',
    open: (page) => visible(page, 'publish-button').click(),
    layer: 'publish-menu',
    alsoInside: ['tab-bar', 'publish-button'],
  },
  {
    name: 'the photo viewer',
    open: async (page) => {
      await route(page, '/commonDetailPages', { id: BUSY_POST });
      await visible(page, 'detail-picture-0').click();
    },
    layer: 'photo-preview',
  },
  {
    name: 'the area picker',
    open: async (page) => {
      await route(page, '/searchResultPages', { classId: 1, listType: 1, pageListType: 0, intoType: 2 });
      await visible(page, 'area-picker').click();
    },
    layer: 'zq-picker',
  },
  {
    name: 'a confirmation',
    open: async (page) => {
      await route(page, '/payPages', { id: 1025, pay_price: 5 });
      await visible(page, 'app-bar-leading').click();
    },
    layer: 'confirm-popup',
  },
];

test.describe('the keyboard stays inside an open layer', () => {
  for (const { name, open, layer, alsoInside = [] } of LAYERS) {
    test(`${name}: 20 Tab presses never reach the page behind, and it is announced as a dialog`, async ({
      page,
      backend,
    }) => {
      await startSignedIn(page, backend);
      await expect(visible(page, 'feed-card-2001').first()).toBeVisible();
      await open(page);
      const box = visible(page, layer);
      await expect(box).toBeVisible();
      // Past the layer's rise or fade-in.
      await page.waitForTimeout(500);
      await page.screenshot({ path: test.info().outputPath(`layer-${layer}.png`) });

      // The publish menu's card is its dialog, over the page area only; the others are modal.
      if (layer === 'publish-menu') await expect(box.getByRole('dialog', { name: '发布' })).toBeVisible();
      else await expect(box.locator('xpath=ancestor::*[@role="dialog"][@aria-modal="true"]')).toHaveCount(1);

      const stops: string[] = [];
      for (let press = 0; press < 20; press++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(
            ([own, others]) => {
              const focused = document.activeElement;
              const holders = [own, ...others].flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)]);
              const shown = holders.filter((holder) => holder.getClientRects().length > 0);
              const label =
                focused?.getAttribute('data-testid') ?? focused?.getAttribute('aria-label') ?? focused?.tagName;
              const toBrowser = others.length > 0 && focused === document.body;
              return toBrowser || shown.some((holder) => holder.contains(focused)) ? `in:${label}` : `OUT:${label}`;
            },
            [layer, alsoInside] as const,
          ),
        );
      }
      expect(stops.filter((stop) => stop.startsWith('OUT'))).toEqual([]);
      // The keyboard reaches the layer's own controls, not one stop over and over.
      expect(new Set(stops).size).toBeGreaterThan(1);
    });
  }
});

/** The picture's zoom and offset as drawn: its transform matrix. */
async function drawnZoom(page: Page, index: number): Promise<{ scale: number; x: number; y: number }> {
  return visible(page, `photo-preview-picture-${index}`).evaluate((holder) => {
    const picture = holder.firstElementChild as HTMLElement;
    const { a, e, f } = new DOMMatrix(getComputedStyle(picture).transform);
    return { scale: a, x: e, y: f };
  });
}

test('the viewer zooms with the wheel about the pointer and with its buttons; a zoomed picture moves and does not swipe', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await route(page, '/commonDetailPages', { id: BUSY_POST });
  await visible(page, 'detail-picture-0').click();
  const picture = visible(page, 'photo-preview-picture-0');
  await expect(picture).toBeVisible();
  await page.waitForTimeout(400);
  expect(await drawnZoom(page, 0)).toEqual({ scale: 1, x: 0, y: 0 });
  // Only the picture on screen has zoom buttons: the keyboard meets none off screen.
  await expect(page.getByTestId('photo-preview-picture-1-add')).toHaveCount(0);

  // The wheel over the right half zooms in there: the picture's centre moves to the left.
  await page.mouse.move(300, 333);
  await page.mouse.wheel(0, -300);
  await expect.poll(async () => (await drawnZoom(page, 0)).scale).toBeGreaterThan(1.5);
  const wheeled = await drawnZoom(page, 0);
  expect(wheeled.x).toBeLessThan(0);
  await page.screenshot({ path: test.info().outputPath('viewer-zoomed.png') });

  // A drag moves the zoomed picture, and the gallery stays on the first picture.
  const pages = visible(page, 'photo-preview-pages');
  await page.mouse.down();
  await page.mouse.move(360, 333, { steps: 5 });
  await page.mouse.up();
  const dragged = await drawnZoom(page, 0);
  expect(dragged.x).toBeGreaterThan(wheeled.x);
  expect(await pages.evaluate((list) => list.scrollLeft)).toBe(0);

  // Out with the button, back to the fitted picture, and the gallery swipes again.
  for (let press = 0; press < 4; press++) await visible(page, 'photo-preview-picture-0-remove').click();
  await expect.poll(() => drawnZoom(page, 0)).toEqual({ scale: 0.6, x: 0, y: 0 });
  await visible(page, 'photo-preview-picture-0-add').click();
  await expect.poll(async () => (await drawnZoom(page, 0)).scale).toBeCloseTo(0.9);
  await pages.evaluate((list) => {
    list.scrollLeft = list.clientWidth;
  });
  await expect.poll(() => pages.evaluate((list) => list.scrollLeft)).toBe(375);
  await expect(visible(page, 'photo-preview-picture-1-add')).toBeInViewport();
  await expect(page.getByTestId('photo-preview-picture-0-add')).toHaveCount(0);

  // A double click zooms in at the click and back out.
  await expect(visible(page, 'photo-preview-picture-1')).toBeInViewport();
  await visible(page, 'photo-preview-picture-1').dblclick({ position: { x: 100, y: 333 } });
  await expect.poll(async () => (await drawnZoom(page, 1)).scale).toBeGreaterThan(1);
  await visible(page, 'photo-preview-picture-1').dblclick({ position: { x: 100, y: 333 } });
  await expect.poll(() => drawnZoom(page, 1)).toEqual({ scale: 1, x: 0, y: 0 });
});
