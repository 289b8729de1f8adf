/*
 * Browser tests of the publish form, for new posts and for edits, and of the success and map
 * location pages. A test signs in, opens the form from the menu or by its route, fills it through
 * the helpers below and checks both the notice on screen and the body in the `publish` log. Paid
 * categories lead on to the pay page, while the free column needs a picture or video and closes
 * after publishing. Positions come from the browser's geolocation, and slow, failing or hanging
 * replies from `backend.fault` and `backend.configure`, set before the tap they are meant for.
 */
import type { Page } from '@playwright/test';

import { wgs84ToBd09 } from '../src/platform/location/coordinates';
import { expect, notice, pickFiles, seedClip, seedSession, storedPrefs, test, testPicture, visible } from './support';

// User 101 (the default session) owns post 2001, a free-column post with two pictures.
const OWN_FREE_POST = 2001;
/** A device fix (WGS-84) near the stand-in map service's 城关区 北京中路. */
const LHASA = { latitude: 29.6525, longitude: 91.1175 };

/**
 * `query` needs its own `?` here. The guide is not skipped by the address but by a tap, so it has
 * to be showing for this to get on.
 */
async function startSignedIn(page: Page, backend: Parameters<typeof seedSession>[1], query = ''): Promise<void> {
  await seedSession(page, backend);
  await page.goto(`/${query}`);
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'home-feed')).toBeVisible();
}

async function openFromMenu(page: Page, categoryId: number): Promise<void> {
  await visible(page, 'publish-button').click();
  await visible(page, `publish-category-${categoryId}`).click();
  await expect(visible(page, 'publish-form')).toBeVisible();
}

async function openForEditing(page: Page, id: number, type: number): Promise<void> {
  // A function cannot be passed into the browser, so the callback is written inside the evaluated
  // code and leaves its result on `window.__result`, which is reset first.
  await page.evaluate(
    ({ postId, category }) => {
      window.__result = undefined;
      window.__app.goRouter('/publishPages', {
        arguments: { id: postId, type: category },
        backCallback: (result) => {
          window.__result = result;
        },
      });
    },
    { postId: id, category: type },
  );
  // Waits for the page, not the form: an edit loads its post first, and that load may fail.
  // Callers that need the values wait for the title themselves.
  await expect(visible(page, 'publish-page')).toBeVisible();
}

/** Opens the region picker, turns its wheel to `row` and confirms. */
async function pickRegion(page: Page, row: number, shot?: string): Promise<void> {
  await visible(page, 'publish-region-tap').click();
  const wheel = visible(page, 'zq-picker-wheel-0');
  await expect(wheel).toBeVisible();
  // Scrolls by whole rows, measured on the wheel's first one: with rows 40 pixels high, row 2
  // means a `scrollTop` of 80. Row 0 leaves the wheel at its top.
  await wheel.evaluate((el, rows) => {
    el.scrollTop = rows * (el.firstElementChild?.firstElementChild as HTMLElement).offsetHeight;
  }, row);
  // Lets the picker take in the new scroll position before it is confirmed.
  await page.waitForTimeout(300);
  if (shot) await page.screenshot({ path: test.info().outputPath(shot) });
  await visible(page, 'zq-picker-confirm').click();
}

const publishButton = (page: Page) => visible(page, 'publish-submit');

/** Fills every field of a paid category's form but the title and the location. */
async function fillPaidFields(page: Page): Promise<void> {
  // Row 2 is 达孜区, the region that the first test checks by name and by id.
  await pickRegion(page, 2);
  await visible(page, 'publish-price_text').fill('面议');
  await visible(page, 'publish-contact_name').fill('次仁师傅');
  await visible(page, 'publish-contact_mobile').fill('13900000005');
  await visible(page, 'publish-details').fill('二十年经验。');
}

/** Taps "发布" and answers the body the backend got. */
async function publishedBody(page: Page, backend: Parameters<typeof seedSession>[1]): Promise<Record<string, string>> {
  await publishButton(page).click();
  // Expects exactly one request in the log, so it works once per test unless the log is emptied in
  // between.
  await expect.poll(async () => (await backend.log('publish')).length).toBe(1);
  const [sent] = await backend.log('publish');
  return sent.body as Record<string, string>;
}

test('a paid category: every field, the region picker and top placement; one tap sends once and the pay page opens with the fee', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await openFromMenu(page, 5);
  await expect(visible(page, 'publish-price_text')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-empty.png') });

  // Everything is empty, and the title is the first field to be asked for, in both languages.
  await publishButton(page).click();
  await expect(notice(page, '请输入标题\nཁ་བྱང་ནང་འཇུག་བྱེད་རོགས་')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-check-toast.png') });

  await visible(page, 'publish-title').fill('专业水电改造，价格公道');
  await pickRegion(page, 2, 'publish-region-picker.png');
  await expect(visible(page, 'publish-region')).toHaveValue('拉萨市达孜区 ལྷ་ས་');
  await visible(page, 'publish-address').fill('达孜区工业园区12号');
  await visible(page, 'publish-price_text').fill('面议');
  await visible(page, 'publish-contact_name').fill('次仁师傅');
  await visible(page, 'publish-contact_mobile').fill('13900000005');
  await visible(page, 'publish-details').fill('二十年经验，水电、防水、瓷砖一条龙。');
  // Top placement is turned on first, then each kind is ticked and its package picked: 21 for the
  // category, 31 for the area. They are sent as one string, `21,31`.
  await visible(page, 'publish-top-switch').click();
  await visible(page, 'publish-classify-top').click();
  await visible(page, 'publish-package-21').click();
  await visible(page, 'publish-area-top').click();
  await visible(page, 'publish-package-31').click();
  await visible(page, 'publish-package-31').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('publish-top-placement.png') });

  // A slow reply: the second tap comes while the first request is under way.
  await backend.fault('publish', 'delay', { ms: 1500 });
  await publishButton(page).click();
  await expect(notice(page, '正在提交')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-sending.png') });
  // `force` skips the checks for a covered or disabled button, which could otherwise hold this tap
  // back until the first request was over.
  await publishButton(page).click({ force: true });
  await expect(visible(page, 'pay-page')).toBeVisible();
  const sent = await backend.log('publish');
  expect(sent).toHaveLength(1);
  // Compares the names and their order. A paid category sends no `videos` key, which the free
  // column's post does.
  expect(Object.keys(sent[0].body as object)).toEqual([
    'id',
    'title',
    'address',
    'region',
    'region_id',
    'price_text',
    'contact_name',
    'contact_mobile',
    'details',
    'pictures',
    'classification_id',
    'longitude',
    'latitude',
    'topPackage',
  ]);
  // A new post goes out with a null id, and the region as the string `103`.
  expect(sent[0].body).toMatchObject({ id: null, region_id: '103', classification_id: 5, topPackage: '21,31' });
  // The category's 3 yuan and the two packages, 9.9 and 6.6.
  await expect(visible(page, 'pay-fee')).toHaveText('¥19.5');
  const route = await page.evaluate(() => window.__app.topPage());
  expect(route?.name).toBe('/payPages');
  await page.screenshot({ path: test.info().outputPath('publish-pay-route.png') });
});

test('closing the form while the backend does not answer takes "正在提交" along: the tabs answer at once', async ({
  page,
  backend,
}) => {
  // The request gives up after 5 s here (30 s in the app): long past the moment looked at.
  await startSignedIn(page, backend, '?requestTimeoutMs=5000');
  await openForEditing(page, OWN_FREE_POST, 7);
  // The post has to be loaded before the submit, or the form would stop at its own checks and send
  // nothing.
  await expect(visible(page, 'publish-title')).not.toHaveValue('');
  await backend.fault('publish', 'hang');
  await publishButton(page).click();
  await expect(notice(page, '正在提交')).toBeVisible();
  await visible(page, 'app-bar-leading').click();
  await expect(visible(page, 'publish-page')).toHaveCount(0);
  // One second is well inside the 5 s the request may hang, so if the notice is gone now, closing
  // the page took it away and not the timeout.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('publish-closed-while-sending.png') });
  await expect(notice(page, '正在提交')).toHaveCount(0);
  // A leftover layer over the page would catch this tap.
  await visible(page, 'tab-1').click();
  await expect(visible(page, 'information-page')).toBeVisible();
});

test('a title typed past 30 characters keeps its last emoji whole, and is sent so', async ({ page, backend }) => {
  // Seen as one character, but made of four people and three invisible joiners, 11 units of string
  // length.
  const family = '👨‍👩‍👧‍👦';
  // 29 + 1 = 30 characters as a reader counts them, but 29 + 11 = 40 by `length`. A cut at
  // `length` 30 would tear the emoji apart.
  const title = `${'字'.repeat(29)}${family}`;
  await startSignedIn(page, backend);
  await openFromMenu(page, 5);
  const field = visible(page, 'publish-title');
  // Two characters over the limit: both must be dropped and the emoji before them kept whole.
  await field.fill(`${title}多余`);
  await expect(field).toHaveValue(title);
  await expect(visible(page, 'publish-title-count')).toHaveText('30/30');
  // Typing at the limit adds nothing.
  await field.press('End');
  // Typed by key press, since `fill` would replace the whole value instead of adding to it.
  await page.keyboard.type('再');
  await expect(field).toHaveValue(title);
  await page.screenshot({ path: test.info().outputPath('publish-title-limit.png') });

  await visible(page, 'publish-address').fill('达孜区工业园区12号');
  // The helper leaves out title and address, and both are filled by now.
  await fillPaidFields(page);
  expect((await publishedBody(page, backend)).title).toBe(title);
});

test('the free column asks for a picture or a video, and hides price and contact', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await openFromMenu(page, 7);
  await expect(visible(page, 'publish-price_text')).toHaveCount(0);
  await expect(visible(page, 'publish-contact_name')).toHaveCount(0);
  await visible(page, 'publish-title').fill('找人一起去羊湖');
  await visible(page, 'publish-details').fill('周日出发，拼车，还差两人。');
  await pickRegion(page, 0);
  await visible(page, 'publish-address').fill('城关区布达拉宫广场');
  // All the other fields are filled, so the missing picture or video is the one thing left to
  // complain about.
  await publishButton(page).click();
  await expect(notice(page, '请上传图片或视频')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-free-media-toast.png') });
  expect(await backend.log('publish')).toHaveLength(0);
});

test('a new free post from the menu: two pictures, a video, the location, "发布成功", and it tops the home feed', async ({
  page,
  backend,
  context,
}) => {
  // Permission and position are both set before the app loads, so the location icon can go
  // straight to the address.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LHASA);
  await startSignedIn(page, backend);
  await openFromMenu(page, 7);
  await visible(page, 'publish-title').fill('布达拉宫广场捡到钱包');
  await visible(page, 'publish-details').fill('黑色皮夹，请失主联系。');
  await pickRegion(page, 0);

  await pickFiles(page, 'publish-add-picture', [testPicture('a.png'), testPicture('b.png')], {
    shot: test.info().outputPath('publish-picker-sheet.png'),
  });
  await expect(visible(page, 'publish-picture')).toHaveCount(2);
  await expect(visible(page, 'publish-media')).toContainText('2/9');

  await pickFiles(page, 'publish-add-video', [seedClip('VID 0012.mp4')]);
  const player = page.locator('[data-testid="publish-video"] video').filter({ visible: true });
  // The picked name has a space and the address an underscore in its place, so the stored name is
  // not the file's own.
  await expect(player).toHaveAttribute('src', new RegExp(`/video/upload/videos/\\d{8}/\\d{13}VID_0012\\.mp4$`));
  // The tile plays what the file host serves.
  const served = await page.request.get((await player.getAttribute('src')) ?? '');
  expect(served.ok()).toBe(true);
  expect(served.headers()['content-type']).toBe('video/mp4');

  await visible(page, 'publish-locate').click();
  await expect(visible(page, 'publish-address')).toHaveValue('西藏自治区拉萨市城关区北京中路');
  expect(await storedPrefs(page)).toMatchObject({ permissionLocation: 'true' });
  await visible(page, 'publish-media').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('publish-media-filled.png') });

  await publishButton(page).click();
  await expect(notice(page, '发布成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-success-notice.png') });
  const [sent] = await backend.log('publish');
  const body = sent.body as Record<string, string>;
  expect(body).toMatchObject({ id: null, classification_id: 7, address: '西藏自治区拉萨市城关区北京中路' });
  // Pictures travel as one string joined by commas, hence the split before counting.
  expect(body.pictures.split(',')).toHaveLength(2);
  expect(body.videos).toBe(await player.getAttribute('src'));
  // The backend's BD-09 coordinates of the device's WGS-84 fix.
  const bd09 = wgs84ToBd09(LHASA);
  // Six decimals of a degree allow a difference of less than 0.0000005, some centimetres on the
  // ground.
  expect(Number(body.longitude)).toBeCloseTo(bd09.longitude, 6);
  expect(Number(body.latitude)).toBeCloseTo(bd09.latitude, 6);

  // The form closes by itself after the notice.
  await expect(visible(page, 'publish-page')).toHaveCount(0, { timeout: 4000 });
  // The new post must be the very first card, with no reload by the test.
  const firstCard = page.locator('[data-testid^="feed-card-"]').filter({ visible: true }).first();
  await expect(firstCard).toContainText('布达拉宫广场捡到钱包');
  await page.screenshot({ path: test.info().outputPath('publish-home-after.png') });
});

// The upload can fail while its parts are sent or at the step that completes it; the user must see
// the same ending in both cases.
for (const [refusal, fault] of [
  ['refuses its parts', { cloudParts: 'fail' }],
  ['answers its completion with an error', { cloudCompletion: 'error' }],
] as const) {
  test(`a video whose upload the cloud store ${refusal}: the spinner ends saying so, and the form has no video`, async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await openFromMenu(page, 7);
    await backend.configure(fault);
    await pickFiles(page, 'publish-add-video', [seedClip('VID_0013.mp4')]);
    await expect(notice(page, '视频上传失败，请重试')).toBeVisible();
    // The picker sheet slides away first.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('publish-video-failed.png') });
    // The failure has to end the busy state and offer the add button again, so another video can
    // be picked.
    await expect(page.locator('[role="progressbar"]').filter({ visible: true })).toHaveCount(0);
    await expect(visible(page, 'publish-video')).toHaveCount(0);
    await expect(visible(page, 'publish-add-video')).toBeVisible();
  });
}

test('a fix outside China is sent with the coordinates the device gave', async ({ page, backend, context }) => {
  const london = { latitude: 51.5074, longitude: -0.1278 };
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(london);
  await startSignedIn(page, backend);
  await openFromMenu(page, 5);
  await visible(page, 'publish-title').fill('伦敦转让二手书');
  await visible(page, 'publish-locate').click();
  // The address arrives after the position, so a value in this field shows that the coordinates
  // are there to be sent.
  await expect(visible(page, 'publish-address')).not.toHaveValue('');
  await fillPaidFields(page);
  const body = await publishedBody(page, backend);
  // The shifted Chinese coordinates do not apply here, so the numbers must arrive as they were
  // given, negative longitude included.
  expect(Number(body.latitude)).toBeCloseTo(london.latitude, 6);
  expect(Number(body.longitude)).toBeCloseTo(london.longitude, 6);
});

test('the location icon without the permission explains first; refused, it offers the settings', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await openFromMenu(page, 7);
  // No permission was granted in this test, so the app's own explanation comes before the browser
  // is asked.
  await visible(page, 'publish-locate').click();
  await expect(
    page.getByText('定位地址需要访问您的位置权限，点击确认开始授权').filter({ visible: true }),
  ).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('publish-location-ask.png') });
  await visible(page, 'confirm-popup-confirm').click();
  // The headless browser refuses what it cannot ask.
  await expect(page.getByText('您还没有开启位置授权，请到权限设置开启').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('去开启').filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('publish-location-refused.png') });
  // The refusal is stored as the text `false`, just as a grant is stored as `true`.
  expect(await storedPrefs(page)).toMatchObject({ permissionLocation: 'false' });
  await expect(visible(page, 'publish-address')).toHaveValue('');
});

test('the map location page: a fix puts a marker on the map and lists its fields', async ({
  page,
  backend,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LHASA);
  await startSignedIn(page, backend);
  await page.evaluate(() => window.__app.goRouter('/singleLocationPage'));
  await expect(visible(page, 'single-location-page')).toBeVisible();
  await expect(visible(page, 'map-marker')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('single-location-empty.png') });
  await visible(page, 'single-location-start').click();
  await expect(visible(page, 'map-marker')).toHaveCount(1);
  await expect(visible(page, 'single-location-lines')).toContainText('city: 拉萨市');
  await page.screenshot({ path: test.info().outputPath('single-location-fix.png') });
  // A second position adds a marker and keeps the first one.
  await visible(page, 'single-location-start').click();
  await expect(visible(page, 'map-marker')).toHaveCount(2);
});

test('an edit whose post fails to load offers a reload, not an empty form', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  // The failure is limited to one request, so the reload further down gets the real post.
  await backend.fault('demandDetails', 'http500', { count: 1 });
  await openForEditing(page, OWN_FREE_POST, 7);
  await expect(visible(page, 'publish-state-failed')).toBeVisible();
  await expect(visible(page, 'publish-form')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('publish-edit-failed.png') });
  // The failed state is itself the control that loads the post again.
  await visible(page, 'publish-state-failed').click();
  await expect(visible(page, 'publish-title')).toHaveValue('寻找走失的小藏獒');
});

test('content of a paid category in the free column: the dialog, and the form keeps its values', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await openForEditing(page, OWN_FREE_POST, 7);
  // A title about renting a flat, which belongs to a paid category, is put into a free post.
  await visible(page, 'publish-title').fill('城关区租房，拎包入住');
  await publishButton(page).click();
  await expect(page.getByText('您发布的内容不符合，请选择对应分类栏目发布').filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('publish-wrong-category.png') });
  await page.getByText('我知道了').filter({ visible: true }).click();
  // Closing the dialog must leave the form open with the refused title, so the user can correct
  // it.
  await expect(visible(page, 'publish-title')).toHaveValue('城关区租房，拎包入住');
});

test('the success page leads to the home tab or the my tab, with nothing below', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  // Pairs each way off the success page with the tab it must select: the back arrow counts as
  // going home, tab 0, and the my tab is 4.
  for (const [control, pageIndex] of [
    ['publish-success-my', 4],
    ['app-bar-leading', 0],
    ['publish-success-home', 0],
  ] as const) {
    await page.evaluate(() => window.__app.goRouter('/publishSuccessPages'));
    await expect(visible(page, 'publish-success-page')).toBeVisible();
    if (pageIndex === 4) await page.screenshot({ path: test.info().outputPath('publish-success-page.png') });
    await visible(page, control).click();
    // The page is `/app` at depth 1, so the success page was not merely covered and there is
    // nothing to go back to.
    await expect.poll(() => page.evaluate(() => window.__app.topPage())).toMatchObject({ name: '/app', depth: 1 });
    await expect(page.getByTestId('tab-' + String(pageIndex))).toHaveAttribute('aria-selected', 'true');
  }
});
