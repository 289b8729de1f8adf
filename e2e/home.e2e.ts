/*
 * Drives the home feed in a browser against a seeded backend and checks both what is drawn and
 * which requests were sent. Where a test needs special backend settings it configures them first;
 * openHome then seeds storage, loads the app and waits for the first card, and only after that do
 * the tests act and read backend.log. The post, author and area ids come from the seed data, so a
 * change there changes the expectations here. Counts of logged requests start at the page load, so
 * an extra request at start-up can fail a test that never caused it.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support';
import { expect, expectMissingBindingNotice, notice, seedPrefs, seedSession, spinners, test, visible } from './support';

/**
 * The feed is virtualised and mounts cards ahead of the screen, which it may drop again: scrolls
 * (with the wheel, as a person would) until the card is on screen.
 */
async function revealCard(page: Page, postId: number) {
  // A locator is looked up again at each use, so it still works after the feed has dropped the
  // card and mounted it anew.
  const card = visible(page, `feed-card-${postId}`).first();
  const height = page.viewportSize()?.height ?? 667;
  // Wheel events go to whatever lies under the pointer, so the pointer must rest over the feed
  // before any wheel call.
  await page.mouse.move(180, height / 2);
  // From the top, so a card above the screen is found as well as one below it.
  if ((await card.count()) === 0) await page.mouse.wheel(0, -100_000);
  // Each round either tests a mounted card or moves half a screen on. Half steps make successive
  // views overlap, so a card is not jumped over between two rounds.
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) {
        // The feed can unmount the card between the count and this call. Swallowing the error
        // turns that into another round instead of a failed test.
        await card.scrollIntoViewIfNeeded({ timeout: 1000 }).catch(() => undefined);
        const box = await card.boundingBox({ timeout: 500 }).catch(() => null);
        // The card's top must be on screen along with its first 80 px, or the whole card if it is
        // shorter. At a height of 667 a card 300 px tall passes with y = 587 (587 + 80 = 667) and
        // fails with y = 588.
        if (box !== null && box.y >= 0 && box.y + Math.min(box.height, 80) <= height) return true;
      } else {
        await page.mouse.wheel(0, height / 2);
      }
      return false;
    })
    .toBe(true);
  return card;
}

/**
 * Both kinds of start seed storage before the navigation, so the app finds the values on its first
 * load. Without a session only the isAgreement preference is set.
 */
async function openHome(page: Page, backend: Backend, signedIn = true): Promise<void> {
  if (signedIn) await seedSession(page, backend);
  else await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  // Once this card shows, the first demandList request has been answered, which is why callers can
  // read the log straight away without polling.
  await expect(visible(page, 'feed-card-2001').first()).toBeVisible();
}

test('the home page shows its sections and 20 cards, and asks for page 2 at the end', async ({ page, backend }) => {
  await openHome(page, backend);
  const [first] = await backend.log('demandList');
  // The whole body is compared, so a field that is added or dropped fails here just as a changed
  // value does.
  expect(first.body).toEqual({
    page: 1,
    limit: 20,
    search: '',
    type: 1,
    classification_id: 7,
    sequence: 0,
    order: '',
    source: 1,
    city: '',
    pay_status: 2,
    top_time_type: 1,
  });
  // toHaveCSS compares the computed value, which browsers report in rgb form: #EF8961 becomes
  // rgb(239, 137, 97).
  await expect(visible(page, 'home-category-1')).toHaveCSS('background-color', 'rgb(239, 137, 97)');
  await expect(visible(page, 'home-category-4')).toHaveCSS('background-color', 'rgb(36, 156, 173)');
  await expect(visible(page, 'home-area-bar-current')).toHaveCount(1);
  await expect(visible(page, 'home-area-bar')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('home-top.png') });

  // The banners advance by themselves.
  const scroller = visible(page, 'home-banner-scroller');
  await expect.poll(() => scroller.evaluate((el) => el.scrollLeft), { timeout: 6000 }).toBeGreaterThan(0);

  // The area carousel pages.
  await visible(page, 'home-area-1').hover();
  await page.mouse.wheel(375, 0);
  await expect(visible(page, 'home-area-7')).toBeInViewport();
  await expect(visible(page, 'home-area-bar-current')).toHaveCSS('width', '18px');
  await expect(visible(page, 'home-area-bar')).toHaveCSS('width', '5px');

  // Scrolling to the end asks for page 2 and appends it.
  const feed = visible(page, 'home-feed');
  // The log is read before each scroll and the loop stops at the second request, because scrolling
  // further could ask for page 3 and break the exact count below. Forty rounds bound the wait.
  for (let n = 0; n < 40 && (await backend.log('demandList')).length < 2; n += 1) {
    // scrollHeight is read afresh in each round, since a virtualised list can grow as it mounts
    // more cards. The wheel after it adds real user input to the scripted jump.
    await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  // The web has no pull gesture: its footer at the end loads on a tap.
  if ((await backend.log('demandList')).length < 2) await visible(page, 'home-feed-footer').click();
  await expect.poll(async () => (await backend.log('demandList')).length).toBe(2);
  const requests = await backend.log('demandList');
  // The order matters as well as the count: two requests for page 1 would satisfy the poll above
  // but not this.
  expect(requests.map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);
});

test('picking an area sends its Chinese name and shows both; a keyword search restarts', async ({ page, backend }) => {
  await openHome(page, backend);
  await visible(page, 'home-area-button').click();
  const lhasa = page.getByRole('radio', { name: '拉萨 ལྷ་ས།' }).filter({ visible: true });
  // Row 1 of the wheel (all areas are row 0).
  const wheel = visible(page, 'zq-picker-wheel-0');
  await expect(lhasa).toBeVisible();
  // Row n sits at n times the row height, so scrolling by the height of one row selects row 1.
  // With rows of 40 px, scrollTop becomes 40. Measuring the row keeps the test independent of its
  // styling.
  await wheel.evaluate((el) => {
    el.scrollTop = (el.firstElementChild?.firstElementChild as HTMLElement).offsetHeight;
  });
  // Gives the wheel time to settle on the new row; confirming too early could still take row 0.
  await page.waitForTimeout(300);
  await page.getByText('确定').filter({ visible: true }).first().click();
  await expect(visible(page, 'home-area-button')).toContainText('拉萨');
  await expect(visible(page, 'home-area-button')).toContainText('ལྷ་ས།');
  // Only the newest request counts, since the log still holds the one from the page load. It is
  // polled because the request follows the tap at some delay.
  await expect
    .poll(async () => (await backend.log('demandList')).at(-1)?.body)
    .toMatchObject({ page: 1, city: '拉萨' });
  await page.screenshot({ path: test.info().outputPath('home-area.png') });

  await visible(page, 'home-keyword').fill('藏');
  await visible(page, 'home-search').click();
  // The city must survive the keyword search, and page 1 shows that paging started over instead of
  // carrying on.
  await expect
    .poll(async () => (await backend.log('demandList')).at(-1)?.body)
    .toMatchObject({
      page: 1,
      city: '拉萨',
      search: '藏',
    });
  // Rules out an empty notice left from this search, so the one expected further down can only
  // come from the next search.
  await expect(visible(page, 'no-data')).toHaveCount(0);

  // A search that finds nothing says so below the sections.
  await visible(page, 'home-keyword').fill('没有这样的帖子');
  await visible(page, 'home-search').click();
  await expect(visible(page, 'no-data')).toBeVisible();
  await expect(visible(page, 'feed-card-2001')).toHaveCount(0);
});

test('following on one card flips every card of that author; a like shows the server count', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  // Post 2002's author (102) is followed by 101 in the seed; 2008 has the same author.
  const card = visible(page, 'feed-card-2002');
  await expect(card.getByTestId('card-follow')).toHaveAccessibleName('已关注');
  await card.getByTestId('card-follow').click();
  // A string is matched against the full name, so '关注' does not accept '已关注', although the one
  // contains the other.
  await expect(card.getByTestId('card-follow')).toHaveAccessibleName('关注');
  // Post 2008 may not be mounted yet, so it is scrolled to first. It therefore also shows that the
  // new state reaches a card outside the part tapped.
  await expect((await revealCard(page, 2008)).getByTestId('card-follow')).toHaveAccessibleName('关注');
  const [follow] = await backend.log('follow');
  expect(follow.body).toEqual({ idol_id: 102 });

  const like = (await revealCard(page, 2003)).getByTestId('card-like');
  // Dropping all non-digits leaves the count, whatever icon or label surrounds it. A card that
  // draws no number gives Number('') = 0, so the next expected value is 1.
  const before = Number((await like.innerText()).replace(/\D/g, ''));
  await like.click();
  // The word boundary keeps longer numbers out: with 12 before, the pattern is \b13$, which
  // accepts 13 but not 113.
  await expect(like).toHaveText(new RegExp(`\\b${before + 1}$`));
  // A like goes out through the collect call, and type 2 is what marks it as a like of a post.
  expect((await backend.log('collect'))[0].body).toEqual({ collection_id: 2003, type: 2 });
});

test("a card's buttons answer Space and Enter, and a press on one never opens the post", async ({ page, backend }) => {
  await openHome(page, backend);
  const card = visible(page, 'feed-card-2002');
  // Focus without a click, so that the key press alone has to trigger the button.
  await card.getByTestId('card-like').focus();
  await page.keyboard.press('Space');
  await expect.poll(async () => (await backend.log('collect')).length).toBe(1);
  await card.getByTestId('card-follow').focus();
  await page.keyboard.press('Enter');
  await expect(card.getByTestId('card-follow')).toHaveAccessibleName('关注');
  expect(await backend.log('follow')).toHaveLength(1);
  await card.getByTestId('card-comment').focus();
  await page.keyboard.press('Enter');
  await expect(visible(page, 'comment-input')).toBeInViewport();
  // Checked after all three key presses, so one press that bubbled up to the card or its author
  // line would leave a page open and fail here.
  await expect(visible(page, 'detail-page')).toHaveCount(0);
  await expect(visible(page, 'others-home')).toHaveCount(0);
});

// Each row gives a test id, a piece of the title and the page expected to open. The first one
// reads "Enter on a card's body opens the post, as a tap does".
for (const [target, what, opens] of [
  ['card-open', 'body opens the post', 'detail-page'],
  ['card-author', "author line opens the author's page", 'others-home'],
] as const) {
  test(`Enter on a card's ${what}, as a tap does`, async ({ page, backend }) => {
    await openHome(page, backend);
    await visible(page, 'feed-card-2002').getByTestId(target).first().focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, opens)).toBeVisible();
  });
}

test('a comment from a card raises its count; the share sheet records a share', async ({ page, backend }) => {
  await openHome(page, backend);
  const card = visible(page, 'feed-card-2001');
  const before = Number((await card.getByTestId('card-comment').innerText()).replace(/\D/g, ''));
  await card.getByTestId('card-comment').click();
  await expect(visible(page, 'comment-input')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('home-comment-sheet.png') });
  await visible(page, 'comment-input').fill('请问还在吗？');
  // Two quick clicks must still send one comment; the count rising by exactly one and the single
  // log entry below both depend on that.
  await visible(page, 'comment-send').dblclick();
  await expect(card.getByTestId('card-comment')).toHaveText(new RegExp(`\\b${before + 1}$`));
  expect(await backend.log('comment')).toHaveLength(1);

  await card.getByTestId('card-share').click();
  await expect(visible(page, 'share-session')).toBeVisible();
  await expect(visible(page, 'share-session')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('home-share-sheet.png') });
  await visible(page, 'share-session').click();
  await expect.poll(async () => (await backend.log('setShareNum')).length).toBe(1);
  expect((await backend.log('setShareNum'))[0].body).toEqual({ demand_id: 2001 });
  const shares = await (await page.request.get('/wechat/sdk/shares')).json();
  // An exact one-element list, so a second share would fail. The url is matched by its ending
  // only, as the host depends on where the test server runs.
  expect(shares).toEqual([
    expect.objectContaining({
      scene: 'session',
      title: '寻找走失的小藏獒',
      description: '点击查看相关详情信息',
      url: expect.stringMatching(/\/h5\/publishDetail\.html\?id=2001$/),
    }),
  ]);
});

test('without WeChat the share tells so and counts nothing', async ({ page, backend }) => {
  // Set before the page loads, so that the app meets this setting from its first request on.
  await backend.configure({ wechatInstalled: false });
  await openHome(page, backend, false);
  await visible(page, 'feed-card-2001').getByTestId('card-share').click();
  await visible(page, 'share-timeline').click();
  await expect(notice(page, /您还没有安装微信/)).toBeVisible();
  // Something that should not happen cannot be polled for. The pause lets a late setShareNum
  // request arrive before the log is read.
  await page.waitForTimeout(300);
  expect(await backend.log('setShareNum')).toHaveLength(0);
});

test('a build without WeChat says so at the share and shares and counts nothing', async ({ page, backend }) => {
  await backend.configure({ bindings: { wechat: false } });
  await openHome(page, backend, false);
  await visible(page, 'feed-card-2001').getByTestId('card-share').click();
  await visible(page, 'share-session').click();
  await expectMissingBindingNotice(page, 'share-without-wechat.png');
  await expect(visible(page, 'share-sheet')).toHaveCount(0);
  expect(await backend.log('setShareNum')).toHaveLength(0);
  expect(await (await page.request.get('/wechat/sdk/shares')).json()).toEqual([]);
  // A share that stops early must also take down its loading state, or the feed would stay
  // covered.
  await expect(spinners(page)).toHaveCount(0);
  // The feed stays usable: the sheet opens again.
  await visible(page, 'feed-card-2001').getByTestId('card-share').click();
  await expect(visible(page, 'share-session')).toBeVisible();
});

test('a web-page banner opens the web view', async ({ page, backend }) => {
  await openHome(page, backend);
  const banner = visible(page, 'home-banner-3');
  // The banners move by themselves, so the test waits until this one fills at least 90% of its
  // place. A click in mid-slide could land on its neighbour.
  await expect(banner).toBeInViewport({ ratio: 0.9, timeout: 10_000 });
  await banner.click();
  await expect(visible(page, 'web-view')).toBeVisible();
  await expect(page.locator('iframe[src$="/h5/about.html"]')).toHaveCount(1);
});

test('a newer server version offers the update and downloads it with progress', async ({ page, backend }) => {
  await backend.configure({ serverVersion: { ios: '1.1.0' } });
  await openHome(page, backend);
  await expect(visible(page, 'update-dialog')).toBeVisible();
  await expect(visible(page, 'update-dialog')).toContainText('修复了已知问题');
  await page.screenshot({ path: test.info().outputPath('home-update.png') });
  await page.getByText('立即更新').filter({ visible: true }).click();
  await expect(visible(page, 'update-outcome')).toContainText('下载完成');
  // Back from the system installer without installing, the user can open it again.
  await expect(page.getByText('立即更新').filter({ visible: true })).toBeVisible();
});

test('returning from the background takes one BD-09 fix, once per return', async ({ page, backend, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 29.645554, longitude: 91.140856 });
  // An init script runs before the page's own scripts, so it has to be added before openHome for
  // the counter to include fixes taken at start-up.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    // The native method throws when called without its Geolocation object as this, hence the bind
    // before it is wrapped.
    const original = geo.getCurrentPosition.bind(geo);
    (window as unknown as { __fixes: number }).__fixes = 0;
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      (window as unknown as { __fixes: number }).__fixes += 1;
      original(...args);
    };
  });
  await openHome(page, backend);
  const fixes = () => page.evaluate(() => (window as unknown as { __fixes: number }).__fixes);
  // Own properties on document shadow the built-in getters. They must be configurable, because
  // each state redefines them and the test plays the whole round twice. The hidden event comes
  // first so that the visible one is a real return.
  const returnToForeground = () =>
    page.evaluate(() => {
      for (const state of ['hidden', 'visible'] as const) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  expect(await fixes()).toBe(0);
  await returnToForeground();
  const stored = page.getByTestId('home-last-location');
  await expect(stored).toHaveCount(1);
  // Missing text becomes an empty object, so the test fails on the coordinateType check with a
  // clear message and not on reading a property of null.
  const fix = JSON.parse((await stored.first().textContent()) ?? '{}') as Record<string, unknown>;
  expect(fix.coordinateType).toBe('bd09ll');
  // Baidu's offset moves the device's WGS-84 point north-east by a few hundred metres.
  expect(fix.latitude).toBeGreaterThan(29.645554);
  expect(fix.longitude).toBeGreaterThan(91.140856);
  expect(await page.evaluate(() => localStorage.getItem('permissionLocation'))).toBe('true');
  // The first fix has already arrived here; the pause leaves room for an unwanted second one
  // before the exact count.
  await page.waitForTimeout(500);
  expect(await fixes()).toBe(1);
  await returnToForeground();
  await expect.poll(fixes).toBe(2);
});
