/*
 * Browser tests of the my tab, signed out and signed in, and of the screens reached from it:
 * collections, settings, avatar upload and feedback. A test seeds preferences or a session, loads
 * the app, taps through elements found by test id, and then compares the requests in
 * `backend.log(...)` with what the screen shows. `window.__app` opens, closes and names routes
 * from outside the interface. Log entries pile up during a test, so counts and indexes hold from
 * the start of the test or the last `clearLog`. The avatar's bytes are built in memory by
 * `greenPng`.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { expect, notice, recordSentKeys, seedPrefs, seedSession, storedPrefs, test, visible } from './support';

/** Waits out a dialog's fade or a sheet's slide before the picture. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  // `outputPath` lies in the running test's own folder, so a name has to be unique within its
  // test; a second picture of that name would overwrite the first.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Gives undefined when no page is on the stack, which a poll takes as not there yet and asks
 * again.
 */
const topPage = (page: Page) => page.evaluate(() => window.__app.topPage()?.name);

/** A small green square, made here, as the picked avatar. */
function greenPng(side = 8): Buffer {
  // The CRC-32 lookup table that PNG chunks need, one entry per byte value. Each of the eight
  // rounds shifts right by one and mixes in the polynomial when the bit shifted out was 1. For n =
  // 128, seven rounds only shift, down to 1, and the eighth gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; `>>> 0` brings it back to the range 0 to
    // 4294967295.
    return c >>> 0;
  });
  // Runs over the bytes from an all-ones start and inverts the result at the end, as PNG
  // prescribes. The last `>>> 0` matters: `writeUInt32BE` throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Wraps data as one PNG chunk: length, type, data, checksum. The length counts the data alone,
  // while the checksum covers type and data. The empty IEND chunk therefore has length 0 but still
  // a checksum over its four type letters, 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Follows the width and height, four bytes each: 8 bits per channel, colour type 2 (plain RGB),
  // then the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, 0 for unfiltered, then three bytes per pixel. With
  // `side` 8 a row is 1 + 8 × 3 = 25 bytes, and the eight rows give 200 bytes to compress.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => [35, 201, 147]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: side }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `query` is glued on behind `skipGuide=1`, so it has to start with `&`, as in
 * `&requestTimeoutMs=3000`. Seed the session or the preferences before calling this, since it
 * loads the page.
 */
async function openMyTab(page: Page, query = '') {
  await page.goto(`/?skipGuide=1${query}`);
  await expect(visible(page, 'app-shell')).toBeVisible();
  await visible(page, 'tab-4').click();
  await expect(visible(page, 'my-centre')).toBeVisible();
}

test('the my tab signed out: "--" counters, and every entry but the contact asks to sign in', async ({
  page,
  backend,
}) => {
  // The agreement alone is stored, with no session, so the tab opens signed out.
  await seedPrefs(page, { isAgreement: 'true' });
  await openMyTab(page);
  await expect(visible(page, 'my-head')).toContainText('请登录您的账号');
  for (const counter of ['my-collections', 'my-follows', 'my-fans']) {
    await expect(visible(page, `${counter}-value`)).toHaveText('--');
  }
  await expect(visible(page, 'my-contact')).toHaveText('联系平台：');
  // The category counts fall back to 0, unlike the three counters above, which show dashes.
  await expect(visible(page, 'my-category-1-count')).toHaveText('0');
  await shot(page, 'my-signed-out');

  // The login page is closed again after each entry, and the my tab awaited, so that the next tap
  // starts from the same screen and not from under the login page.
  for (const entry of ['my-settings', 'my-collections', 'my-category-1', 'my-go-login']) {
    await visible(page, entry).click();
    await expect(visible(page, 'password-login-page')).toBeVisible();
    await page.evaluate(() => window.__app.closeTop());
    await expect(visible(page, 'my-centre')).toBeVisible();
  }
  // Copying the contact is the one action here that works without a session.
  await visible(page, 'my-contact').click();
  await expect(notice(page, '复制成功')).toBeVisible();
  // Checked last, so it covers the opening of the tab and all the taps: none of them asked for a
  // user.
  expect(await backend.log('userInfo')).toEqual([]);
});

test('the my tab signed in: the user, counters, membership, own posts and the contact', async ({ page, backend }) => {
  await seedSession(page, backend, 101);
  // Recording starts before the page loads, so that the start-up requests are counted too.
  const sentKeys = await recordSentKeys(page);
  await page.goto('/?skipGuide=1');
  // Past the home page's own start-up, whose version check comes after its first screen.
  await expect.poll(() => sentKeys(['checkUpdate'])).toHaveLength(1);
  // Marks where the home page's requests end; `slice(homeKeys)` then leaves what the my tab sent.
  // A start-up request arriving after this line would be taken for one of the tab's, hence the
  // wait for `checkUpdate` above.
  const homeKeys = (await sentKeys()).length;
  await visible(page, 'tab-4').click();
  await expect(visible(page, 'my-centre')).toBeVisible();
  // The version check first, then the categories, the user and the unread total.
  await expect
    .poll(async () => (await sentKeys()).slice(homeKeys))
    .toEqual(['checkUpdate', 'classificationList', 'userInfo', 'bannerList']);
  await expect(visible(page, 'my-nickname')).toHaveText('扎西德勒');
  await expect(visible(page, 'my-collections-value')).toHaveText('3');
  await expect(visible(page, 'my-vip-bar')).toContainText('2026-12-31到期');
  await expect(visible(page, 'my-vip-bar')).toContainText('续费会员');
  await expect(visible(page, 'my-category-1-count')).toHaveText('1');
  await expect(visible(page, 'my-contact')).toContainText('lanlinhui-kefu');
  await shot(page, 'my-signed-in');
  await visible(page, 'my-contact').click();
  await expect(notice(page, '复制成功')).toBeVisible();
  await shot(page, 'my-contact-copied');

  await visible(page, 'my-follows').click();
  await expect.poll(() => topPage(page)).toBe('/followAndFansPages');
  // The route name mentions fans as well, so the title and the `idol: 1` in the request below tell
  // which list the tap opened.
  await expect(visible(page, 'follow-fans-page')).toContainText('我的关注');
  await expect
    .poll(async () => (await backend.log('userList')).map((request) => request.body))
    .toEqual([{ page: 1, limit: 10, user_id: 101, idol: 1 }]);
});

test('collect a post and an article, see them in the collections, un-collect one', async ({ page, backend }) => {
  await seedSession(page, backend, 102);
  await openMyTab(page);
  // Before this test collects anything the counter shows dashes, even with a session; the last
  // line of the test sees it become a number.
  await expect(visible(page, 'my-collections-value')).toHaveText('--');

  for (const [route, id] of [
    ['/commonDetailPages', 1005],
    ['/informationDetailPages', 9002],
  ] as const) {
    // The callback runs in the browser and cannot see the loop's variables, so route and id travel
    // as its argument.
    await page.evaluate(({ name, postId }) => window.__app.goRouter(name, { arguments: { id: postId } }), {
      name: route,
      postId: id,
    });
    await expect.poll(() => topPage(page)).toBe(route);
    await visible(page, 'detail-footer-collect').click();
    await expect.poll(async () => (await backend.log('collect')).length).toBeGreaterThan(0);
    // Without this the second round's "greater than 0" would already be met by the first round's
    // request.
    await backend.clearLog();
    await page.evaluate(() => window.__app.closeTop());
  }

  await visible(page, 'my-collections').click();
  await expect(visible(page, 'collect-page')).toBeVisible();
  await visible(page, 'collect-tab-2').click();
  await expect(visible(page, 'collect-list').getByText(/./).first()).toBeVisible();
  await shot(page, 'collect-grid');
  await visible(page, 'collect-tab-0').click();
  await expect(visible(page, 'collect-information-card')).toHaveCount(1);
  await shot(page, 'collect-information');
  // Other tabs of the page may have asked for their lists too, so the check looks for this body
  // among the requests instead of comparing the whole log.
  expect((await backend.log('collectList')).map((entry) => entry.body)).toContainEqual({
    page: 1,
    limit: 10,
    classification_id: 0,
    type: 1,
  });

  await visible(page, 'collect-information-card').getByTestId('collect-star').click();
  await expect(visible(page, 'collect-information-card')).toHaveCount(0);
  await expect(visible(page, 'collect-list').getByText('暂无相关数据')).toBeVisible();
  await shot(page, 'collect-after-uncollect');

  await visible(page, 'app-bar-leading').click();
  // Two were collected and one given up again, 2 - 1 = 1; the tab shows it on return without a
  // reload by the test.
  await expect(visible(page, 'my-collections-value')).toHaveText('1');
});

test('settings: nickname, avatar, cache, then sign-out to the login page', async ({ page, backend }) => {
  await seedSession(page, backend, 101);
  await openMyTab(page);
  await visible(page, 'my-settings').click();
  await expect(visible(page, 'settings-nickname-value')).toHaveText('扎西德勒');
  await expect(visible(page, 'settings-version')).toHaveText('v1.0.0');
  await expect(visible(page, 'settings-cache-size')).toHaveText('0MB');
  await shot(page, 'settings');

  // Cancelling keeps the typed text for the next opening.
  await visible(page, 'settings-nickname').click();
  await visible(page, 'settings-nickname-field').fill('雪域');
  await shot(page, 'settings-nickname-dialog');
  await visible(page, 'confirm-popup-cancel').click();
  await visible(page, 'settings-nickname').click();
  await expect(visible(page, 'settings-nickname-field')).toHaveValue('雪域');
  await visible(page, 'settings-nickname-field').fill('雪域之子');
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'settings-nickname-value')).toHaveText('雪域之子');
  await expect(visible(page, 'settings-nickname-field')).toHaveCount(0);
  // Kept for the end of the test, when the stored token is gone and the sign-out request is
  // checked against it.
  const token = (await backend.log('profile'))[0].headers.token;
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  await visible(page, 'settings-avatar').click();
  await shot(page, 'settings-avatar-sheet');
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // chooser that opened during the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册中选').filter({ visible: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greenPng() });
  // The log still holds the nickname's request as entry 0, so the avatar's is the second, entry 1.
  await expect.poll(async () => (await backend.log('profile')).length).toBe(2);
  const sentAvatar = (await backend.log('profile'))[1].body as { avatar: string };
  // The profile gets an address under `/uploads/`, not the picture itself: the upload comes first,
  // and its result is what is saved.
  expect(sentAvatar.avatar).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
  // The picture fades over the old one, so both may be there for a moment.
  await expect(visible(page, 'settings-avatar').locator(`img[src="${sentAvatar.avatar}"]`)).toHaveCount(1);
  // The check above passes while old and new picture overlap; this one waits until the old one has
  // gone.
  await expect(visible(page, 'settings-avatar').locator('img')).toHaveCount(1);
  await shot(page, 'settings-new-avatar');

  await visible(page, 'settings-cache').click();
  await expect(visible(page, 'confirm-popup').getByText('是否清空缓存？')).toBeVisible();
  await shot(page, 'settings-clear-cache');
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'confirm-popup').getByText('是否清空缓存？')).toBeHidden();

  await visible(page, 'settings-logout').click();
  await expect(visible(page, 'confirm-popup').getByText('是否确认退出登录？')).toBeVisible();
  await shot(page, 'settings-logout-dialog');
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'password-login-page')).toBeVisible();
  expect(await topPage(page)).toBe('/indexLoginPages');
  const stored = await storedPrefs(page);
  // Sign-out takes the session keys and the search history, while the agreement has to stay:
  // wiping the whole storage would fail the next line.
  for (const key of ['uid', 'token', 'userinfo', 'historySearchList']) expect(stored).not.toHaveProperty(key);
  expect(stored).toHaveProperty('isAgreement');
  // The request must still carry the token of the ended session, although the preferences have
  // lost it by now.
  expect((await backend.log('logout'))[0].headers.token).toBe(token);
});

/** Picks `me.png` from the album of the avatar's picker sheet. */
async function pickAvatar(page: Page) {
  await visible(page, 'settings-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册中选').filter({ visible: true }).click();
  // Returns once the file is handed over, without waiting for the upload, so callers can look at
  // the progress or failure notice themselves.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greenPng(64) });
}

test('the avatar uploads under its progress notice, one at a time, and every failure says so', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend, 101);
  // A hanging upload gives up after 3 s instead of 30.
  await openMyTab(page, '&requestTimeoutMs=3000');
  await visible(page, 'my-settings').click();
  await expect(visible(page, 'settings-nickname-value')).toHaveText('扎西德勒');

  // Long enough for what follows while the upload is under way: 400 ms for the picture and 300 ms
  // after the second tap.
  await backend.fault('upload', 'delay', { ms: 1500 });
  await pickAvatar(page);
  await expect(notice(page, /^正在上传/)).toBeVisible();
  await shot(page, 'settings-avatar-uploading');
  // A tap on the row while it uploads opens no second picker.
  await visible(page, 'settings-avatar').click();
  // A check for absence passes at once, so a second sheet first gets the time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByText('相册中选').filter({ visible: true })).toHaveCount(0);
  await expect.poll(async () => (await backend.log('profile')).length, { timeout: 6000 }).toBe(1);
  await expect(visible(page, 'overlay-layer')).toHaveCount(0);
  expect(await backend.log('upload')).toHaveLength(1);

  // The first two modes must show the same fixed message; for `code0` any text that is not empty
  // will do.
  for (const [mode, text] of [
    ['http500', '图片上传失败，请重试'],
    ['hang', '图片上传失败，请重试'],
    ['code0', /.+/],
  ] as const) {
    // Emptied in each round, so that the check for no `profile` request below speaks of this round
    // alone.
    await backend.clearLog();
    await backend.fault('upload', mode);
    await pickAvatar(page);
    // In the `hang` round nothing shows until the 3000 ms request limit has run out, so the wait
    // has to be well above that.
    await expect(notice(page, text)).toBeVisible({ timeout: 8000 });
    if (mode === 'http500') await shot(page, 'settings-avatar-failed');
    // A failed upload must leave the saved profile alone.
    expect(await backend.log('profile')).toHaveLength(0);
    await backend.clearFaults();
    // `http500` and `hang` share one text: a notice left over from the first round would satisfy
    // the second before its upload had failed.
    await expect(visible(page, 'overlay-layer')).toHaveCount(0, { timeout: 4000 });
  }
});

test('feedback: the type first, then the text, then sent once and the page closes', async ({ page, backend }) => {
  await seedSession(page, backend, 101);
  await openMyTab(page);
  await visible(page, 'my-settings').click();
  await visible(page, 'settings-feedback').click();
  await expect(visible(page, 'feedback-type-1')).toBeVisible();
  await shot(page, 'feedback');

  // With both type and text missing, the type is what gets asked for first.
  await visible(page, 'feedback-submit').click();
  await expect(notice(page, /请选择反馈类型/)).toBeVisible();
  await visible(page, 'feedback-type-1').click();
  // Type 3 replaces type 1: the types exclude each other, as the two `aria-checked` values show.
  await visible(page, 'feedback-type-3').click();
  await expect(visible(page, 'feedback-type-3')).toHaveAttribute('aria-checked', 'true');
  await expect(visible(page, 'feedback-type-1')).toHaveAttribute('aria-checked', 'false');
  await visible(page, 'feedback-submit').click();
  await expect(notice(page, /请输入反馈内容/)).toBeVisible();
  await shot(page, 'feedback-content-toast');
  // Neither refused tap may have reached the backend.
  expect(await backend.log('feedback')).toEqual([]);

  await visible(page, 'feedback-content').fill('希望增加夜间模式');
  await expect(visible(page, 'feedback-content-count')).toHaveText('8/500');
  await visible(page, 'feedback-submit').click();
  await expect(notice(page, '反馈成功')).toBeVisible();
  await shot(page, 'feedback-sent');
  // Taps while the page waits to close send nothing more.
  for (let tap = 0; tap < 3; tap += 1) await visible(page, 'feedback-submit').click();
  // Four taps on submit, the first one and the three of the loop, must leave a single request.
  expect((await backend.log('feedback')).map((entry) => entry.body)).toEqual([
    { type: 3, content: '希望增加夜间模式' },
  ]);
  // The page closes by itself and uncovers the settings page it was opened from.
  await expect.poll(() => topPage(page), { timeout: 4_000 }).toBe('/settingPages');
});
