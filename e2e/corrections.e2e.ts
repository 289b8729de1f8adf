/*
 * Checks separate behaviours across the app, from the version check and the web view to the banner
 * carousel, the dial sheet, the video player and very long articles. Most tests open the shell
 * through one helper and then jump to a route with arguments through the app's own navigation
 * hook. Where a test needs unusual content, it lets the real backend answer and rewrites one field
 * of the reply on its way to the page. Such routes and the backend faults are set up before the
 * request they are meant to change.
 */
import type { Page } from '@playwright/test';

import { apiServiceUrl } from '../src/utils/api';
import type { Backend } from './support';
import { expect, notice, seedPrefs, seedSession, test, visible } from './support';

// Post 2001 is user 102's, with 23 comments; 2007 has the video.
const BUSY_POST = 2001;
const VIDEO_POST = 2007;
/**
 * Has to equal the number of banners the backend serves, since both the sampling time and the
 * expected scroll distance are worked out from it.
 */
const BANNERS = 4;

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Waits until the sheet stands still at the bottom of the screen. */
async function sheetSettled(page: Page, testId: string): Promise<void> {
  // Rounded, because a sheet in motion or at rest can end on a fraction of a pixel that would
  // never equal a whole number.
  const bottom = () => visible(page, testId).evaluate((el) => Math.round(el.getBoundingClientRect().bottom));
  // This is the height of the test viewport, so the figure must change along with it.
  await expect.poll(bottom).toBe(667);
}

async function openShell(page: Page, backend: Backend, signedIn = true): Promise<void> {
  if (signedIn) await seedSession(page, backend);
  else await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/');
  // Leaves the start page by its own button, so its countdown cannot replace the page later.
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
}

const goRouter = (page: Page, route: string, args: Record<string, unknown>) =>
  page.evaluate(([name, routeArgs]) => window.__app.goRouter(name as never, { arguments: routeArgs }), [
    route,
    args,
  ] as const);

test('a refused version check shows its message and offers nothing', async ({ page, backend }) => {
  await backend.fault('checkUpdate', 'code0');
  // Version 9.9.9 would count as an update, so a missing dialog can be put down to the refusal and
  // not to the app being current.
  await backend.configure({ serverVersion: { ios: '9.9.9' } });
  await openShell(page, backend);
  await expect(notice(page, '服务器开小差了')).toBeVisible();
  await shot(page, 'version-refused');
  // Checked after the notice has appeared, when the answer has been handled; any earlier, a count
  // of zero would prove nothing.
  await expect(page.getByTestId('update-dialog')).toHaveCount(0);
});

test('a shared post’s page shows in the web view as a page of its own', async ({ page, backend, baseURL }) => {
  await openShell(page, backend, false);
  await goRouter(page, '/webViewPages', { title: '', webUrl: `${baseURL}/h5/publishDetail.html?id=${BUSY_POST}` });
  const frame = page.frameLocator('iframe[title="web-view-frame"]');
  await expect(frame.getByRole('heading', { name: '寻找走失的小藏獒' })).toBeVisible();
  // The shell inside the frame would mean that the address had loaded the app again instead of the
  // shared page.
  await expect(frame.getByTestId('app-shell')).toHaveCount(0);
  // The page comes from the same address as the app. Without this token a sandboxed frame is given
  // an origin of its own and cannot reach the app's storage or document.
  await expect(page.locator('iframe[title="web-view-frame"]')).not.toHaveAttribute('sandbox', /allow-same-origin/);
  await shot(page, 'web-view-share-page');
});

test('collect tapped before the post has loaded goes out with the page’s id', async ({ page, backend }) => {
  await openShell(page, backend);
  // One reply is held for 2.5 s, so the tap below comes while the page knows no more of the post
  // than the id it was opened with.
  await backend.fault('demandDetails', 'delay', { ms: 2500, count: 1 });
  await goRouter(page, '/commonDetailPages', { id: BUSY_POST });
  await visible(page, 'detail-collect').click();
  await expect
    .poll(async () => (await backend.log('collect')).map((r) => r.body))
    .toEqual([{ collection_id: BUSY_POST, type: 1 }]);
  // The delayed post must still show once it arrives, so the early tap has not upset the loading.
  await expect(visible(page, 'detail-title')).toHaveText('寻找走失的小藏獒');
});

test('the banner carousel steps forward from the last banner to the first', async ({ page, backend }) => {
  await openShell(page, backend);
  const scroller = visible(page, 'home-banner-scroller');
  await expect(scroller).toBeVisible();
  const width = await scroller.evaluate((el) => el.clientWidth);
  // Every 100 ms for one round and a bit: the page each sample stands on.
  const samples = await scroller.evaluate(
    (el, rounds) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        // Sampling runs inside the page, as a round trip for each reading would make the intervals
        // uneven. With four banners it takes (4 × 2000 + 2500) / 100 = 105 readings, about 10.5 s.
        const timer = setInterval(() => {
          seen.push(el.scrollLeft);
          if (seen.length >= rounds) {
            clearInterval(timer);
            resolve(seen);
          }
        }, 100);
      }),
    (BANNERS * 2000 + 2500) / 100,
  );
  // It reaches the first banner's copy after the last, and never scrolls back across the others.
  expect(Math.max(...samples)).toBeGreaterThanOrEqual(BANNERS * width - 1);
  // After slice(1), index i pairs each reading with the one before it. A drop to 0 or 1 is
  // allowed, being the silent jump from the copy to the real first banner; a fall from 1125 to 750
  // would be reported.
  const backwards = samples.slice(1).filter((x, i) => x < samples[i] && x > 1);
  expect(backwards).toEqual([]);
});

/** Answers the post's detail with another contact number, as a backend might hold it. */
async function contactNumber(page: Page, mobile: string): Promise<void> {
  // Must be registered before the detail page opens. The request still reaches the backend, so its
  // log stays complete.
  await page.route(`**${apiServiceUrl.demandDetails}`, async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    json.data.details.contact_mobile = mobile;
    // Passing the original reply keeps its status and headers, and the json replaces just the
    // body.
    await route.fulfill({ response: reply, json });
  });
}

test.describe('the dial sheet', () => {
  for (const [mobile, shown] of [
    ['１３８\u200b0000\u00a00001', '1380000 0001'],
    ['\u202e+86 891 6000000', '+86 891 6000000'],
  ]) {
    test(`shows ${JSON.stringify(mobile)} as it dials it: ${shown}`, async ({ page, backend }) => {
      // The first number mixes full-width digits, a zero-width space and a no-break space; the
      // second begins with a mark that reverses text direction. The sheet should show plain digits
      // and keep a leading plus.
      await contactNumber(page, mobile);
      await openShell(page, backend);
      await goRouter(page, '/commonDetailPages', { id: BUSY_POST });
      await visible(page, 'detail-dial').click();
      const number = visible(page, 'dial-number');
      await expect(number.getByText(shown, { exact: true })).toBeVisible();
      await sheetSettled(page, 'dial-cancel');
      // Strips all but the digits for the file name: +86 891 6000000 gives
      // dial-sheet-868916000000.
      await shot(page, `dial-sheet-${shown.replace(/\D/g, '')}`);
    });
  }

  test('offers no dial when no digit is left', async ({ page, backend }) => {
    // An invisible character followed by words: the field is not empty, yet nothing in it can be
    // dialled.
    await contactNumber(page, '\u200b暂无');
    await openShell(page, backend);
    await goRouter(page, '/commonDetailPages', { id: BUSY_POST });
    await visible(page, 'detail-dial').click();
    await expect(visible(page, 'dial-none')).toContainText('暂无联系电话');
    await expect(page.getByTestId('dial-number')).toHaveCount(0);
    await sheetSettled(page, 'dial-cancel');
    await shot(page, 'dial-sheet-none');
    await visible(page, 'dial-cancel').click();
    await expect(page.getByTestId('dial-none')).toHaveCount(0);
  });
});

test('the video player has no options menu of its own', async ({ page, backend }) => {
  await openShell(page, backend);
  await goRouter(page, '/commonDetailPages', { id: VIDEO_POST });
  await visible(page, 'detail-video').click();
  // Filtered by visibility because the detail page underneath may hold a video element of its own.
  const video = page.locator('video').filter({ visible: true });
  await expect(video).toBeVisible();
  await expect(video).toHaveAttribute('controlslist', 'nodownload noplaybackrate noremoteplayback');
  await expect(video).toHaveJSProperty('disablePictureInPicture', true);
  await shot(page, 'video-player');
});

test('a 1 MB article body shows its first screen', async ({ page, backend }) => {
  // The paragraphs come to about 689,000 characters, and padEnd fills the rest up to a million
  // with tags that are opened and never closed, so the parser also meets a long malformed tail.
  const body = Array.from({ length: 20_000 }, (_, n) => `<p>第${n + 1}段：草原旅游季开幕，<b>欢迎</b>参加。</p>`)
    .join('')
    .padEnd(1_000_000, '<i x');
  await page.route(`**${apiServiceUrl.demandDetails}`, async (route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    json.data.details.details = body;
    await route.fulfill({ response: reply, json });
  });
  await openShell(page, backend);
  // Started after the shell is up, so the figure leaves out the app's own start.
  const started = Date.now();
  await goRouter(page, '/informationDetailPages', { id: 9001 });
  // The character after the 1 keeps paragraphs 10, 11 and so on from matching.
  await expect(visible(page, 'article-body').getByText(/^第1段/)).toBeVisible();
  // A figure to read in the report, not a limit: speed is measured by the benchmark.
  test.info().annotations.push({ type: 'first screen', description: `${Date.now() - started} ms` });
  await shot(page, 'article-1mb');
});
