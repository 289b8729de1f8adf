/*
 * Drives the account flows in a browser: resetting a forgotten password, changing the number or
 * password while signed in, and what the account page does when its record is refused. Each test
 * puts its preferences or session in place before the first load, moves through the real pages,
 * and then compares the requests the backend logged with what the screen showed. The signed-in
 * tests for number and password start from one helper that stacks the account page on the settings
 * page, so they can also check which page is on top after a save. The last group holds a save's
 * answer back until its page has been closed.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, notice, seedPrefs, seedSession, storedPrefs, test, tickAgreement, visible } from './support';

/**
 * The file goes into the running test's own output folder, so names need to differ within a test
 * but may repeat between tests.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Gives undefined when topPage returns null, so a comparison with a number fails instead of
 * throwing.
 */
const stackDepth = (page: Page) => page.evaluate(() => window.__app.topPage()?.depth);

/** Whether every piece of the locator's text is drawn on one line, however many fonts it mixes. */
function onOneLine(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    // Only text nodes are measured, because the two scripts may sit in separate nested elements,
    // and the boxes of those elements would say nothing about where their text wraps.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const lines: DOMRect[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range yields a rectangle for each line its text occupies, so one wrapped node adds
      // several. Zero-width ones are dropped because they draw nothing and could lie at another
      // height.
      lines.push(...[...range.getClientRects()].filter((rect) => rect.width > 0));
    }
    const [first, ...rest] = lines;
    // Rectangles count as one line when their vertical spans overlap, since different fonts give
    // different tops and heights. With a first span of 10 to 30, one of 14 to 36 passes (14 < 30
    // and 10 < 36), while one starting at 30 fails. With no visible text the answer is false, so
    // an empty element cannot pass.
    return first !== undefined && rest.every((rect) => rect.top < first.bottom && first.top < rect.bottom);
  });
}

/**
 * The click gives the field the focus that the keyboard input then goes to. No button is pressed
 * afterwards: callers expect the next page to open once the four digits are in.
 */
async function typeCode(page: Page, code: string) {
  await visible(page, 'code-input').click();
  await page.keyboard.type(code);
}

test('password reset from the login page, then signing in with the new password', async ({ page, backend }) => {
  // This test starts signed out, with the agreement already accepted in the stored preferences.
  await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'app-shell')).toBeVisible();
  await page.evaluate(() => window.__app.goRouter('/indexLoginPages'));
  await visible(page, 'forgot-password').click();
  await expect(visible(page, 'reset-password-page')).toBeVisible();
  await shot(page, 'reset-number');

  // Ten digits, one short of a mobile number, so this is refused for its form. The next number has
  // all eleven digits and is refused for having no account.
  await visible(page, 'reset-mobile').fill('1380000000');
  await visible(page, 'reset-send').click();
  await expect(notice(page, /请输入正确的手机号码/)).toBeVisible();
  await shot(page, 'reset-number-toast');
  await visible(page, 'reset-mobile').fill('13900000009');
  await visible(page, 'reset-send').click();
  await expect(notice(page, /该手机号未注册/)).toBeVisible();
  // Neither refusal may cost a text message, so the log must still be empty before the registered
  // number is tried.
  expect(await backend.log('smsSend')).toEqual([]);

  await visible(page, 'reset-mobile').fill('13800000001');
  await visible(page, 'reset-send').click();
  await expect(visible(page, 'captcha-input-page')).toBeVisible();
  // Comparing the whole list also proves that just one code was requested.
  expect((await backend.log('smsSend')).map((entry) => entry.body)).toEqual([
    { mobile: '13800000001', event: 'changepwd' },
  ]);
  await typeCode(page, '1234');

  await expect(visible(page, 'set-password-page')).toBeVisible();
  // Each hint is one line of text, the Tibetan after the Chinese.
  for (const [field, hint] of [
    ['set-password', '请输入新密码 གསང་ཨང་གསར་པ་'],
    ['set-password-confirm', '请再次输入密码 ཁྱེད་ཀྱིས་ཡང་བསྐྱར་ནང་འདྲེན་ཨང་ཡིག།'],
  ]) {
    const placeholder = visible(page, `${field}-placeholder`);
    await expect(placeholder).toHaveText(hint);
    // The text check passes even if the hint wraps, so the layout needs a check of its own.
    expect(await onOneLine(placeholder)).toBe(true);
  }
  await shot(page, 'reset-set-password');
  await visible(page, 'set-password').fill('abcd1234');
  await visible(page, 'set-password-finish').click();
  await expect(notice(page, /新密码最少8位字母或数字/)).toBeVisible();
  await shot(page, 'reset-set-password-toast');
  // The toast has to be gone before the second attempt, so that it neither lingers over the next
  // steps nor passes for a new refusal.
  await expect(notice(page, /新密码最少8位字母或数字/)).toBeHidden();
  await visible(page, 'set-password').fill('87654321');
  await visible(page, 'set-password-confirm').fill('87654321');
  await visible(page, 'set-password-finish').click();

  await expect(visible(page, 'reset-success-page')).toBeVisible();
  await shot(page, 'reset-success');
  // A single entry with the second password shows that the refused attempt was stopped before any
  // request was sent.
  expect((await backend.log('resetpwd')).map((entry) => entry.body)).toEqual([
    { type: 'mobile', mobile: '13800000001', captcha: '1234', newpassword: '87654321' },
  ]);
  await visible(page, 'reset-success-login').click();
  await expect(visible(page, 'password-login-page')).toBeVisible();
  // The name is polled because the route on top may change a moment after the login page becomes
  // visible.
  await expect.poll(() => page.evaluate(() => window.__app.topPage()?.name)).toBe('/indexLoginPages');

  await visible(page, 'login-account').fill('tashi');
  await visible(page, 'login-password').fill('87654321');
  await tickAgreement(page);
  await visible(page, 'login-button').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
  // Stored preferences are strings holding JSON, so the id is parsed before it is compared with a
  // number.
  expect(JSON.parse((await storedPrefs(page)).uid)).toBe(101);
});

/** A signed-in user on the settings page, with the account page over it. */
async function openAccountPage(page: Page, backend: Parameters<typeof seedSession>[1]) {
  // The session must be stored before the page loads, as the app is expected to start up already
  // signed in.
  await seedSession(page, backend);
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'app-shell')).toBeVisible();
  await page.evaluate(() => window.__app.goRouter('/settingPages'));
  await expect(visible(page, 'settings-page')).toBeVisible();
  await page.evaluate(() => window.__app.goRouter('/accountSecurityPages'));
  await expect(visible(page, 'account-security-page')).toBeVisible();
  // The number is masked to its first three and last four digits. Waiting for it also proves the
  // user record has arrived; without the record, a tap on a row asks for it again instead of
  // opening the edit page.
  await expect(visible(page, 'account-mobile-text')).toHaveText('138****0001');
}

test('change of number: a code to the old number, then the new number and its code; back on the settings page', async ({
  page,
  backend,
}) => {
  await openAccountPage(page, backend);
  await shot(page, 'account-security');
  await visible(page, 'account-edit-mobile').click();
  await expect(visible(page, 'captcha-input-page')).toBeVisible();
  await typeCode(page, '1234');

  await expect(visible(page, 'edit-mobile-page')).toBeVisible();
  await expect(visible(page, 'edit-mobile-save')).toHaveText('保存 ཉར་ཚགས་');
  expect(await onOneLine(visible(page, 'edit-mobile-save'))).toBe(true);
  await shot(page, 'edit-mobile');
  // Asking for a code with the number still empty must give a notice and no request; the smsSend
  // list at the end has no entry for this tap.
  await visible(page, 'resend-link').click();
  await expect(notice(page, /请输入手机号码/)).toBeVisible();
  await visible(page, 'edit-mobile-number').fill('13900000009');
  await visible(page, 'resend-link').click();
  // The countdown may already have ticked once when the text is read, so both 60 and 59 are
  // accepted.
  await expect(visible(page, 'resend-countdown')).toContainText(/(60|59)s 后重新发送/);
  // A wrong code has to leave the page open with its number kept, since the retry below fills in
  // nothing but the code.
  await visible(page, 'edit-mobile-captcha').fill('0000');
  await visible(page, 'edit-mobile-save').click();
  await expect(notice(page, /验证码不正确/)).toBeVisible();
  await shot(page, 'edit-mobile-refused');
  await visible(page, 'edit-mobile-captcha').fill('1234');
  await visible(page, 'edit-mobile-save').click();
  await expect(notice(page, '修改成功')).toBeVisible();
  await shot(page, 'edit-mobile-saved');

  // A successful save closes the code entry and the account page along with the edit page, landing
  // on the settings page.
  await expect.poll(() => page.evaluate(() => window.__app.topPage()?.name)).toBe('/settingPages');
  // The start page, the shell and the settings page.
  expect(await stackDepth(page)).toBe(3);
  expect((await backend.log('smsSend')).map((entry) => entry.body)).toEqual([
    { mobile: '13800000001', event: 'bind' },
    { mobile: '13900000009', event: 'changemobile' },
  ]);
  // Only the old number's code goes through this check. Neither the wrong nor the right code for
  // the new number appears here, although both were submitted with the save.
  expect((await backend.log('smsCheck')).map((entry) => entry.body)).toEqual([
    { mobile: '13800000001', event: 'bind', captcha: '1234' },
  ]);

  // Opened again, the account page shows the new number.
  await page.evaluate(() => window.__app.goRouter('/accountSecurityPages'));
  await expect(visible(page, 'account-mobile-text')).toHaveText('139****0009');
});

test('change of password from the account page: saved, closed after 2 s, and the new password signs in', async ({
  page,
  backend,
  request,
}) => {
  await openAccountPage(page, backend);
  await visible(page, 'account-edit-password').click();
  await expect(visible(page, 'edit-password-page')).toBeVisible();
  await expect(visible(page, 'edit-password-save')).toHaveText('保存 ཉར་ཚགས་');
  expect(await onOneLine(visible(page, 'edit-password-save'))).toBe(true);
  await shot(page, 'edit-password');
  // No number is typed on this page; the code goes to the account's own mobile, which the resetpwd
  // body below carries.
  await visible(page, 'resend-link').click();
  await expect(visible(page, 'resend-countdown')).toContainText(/(60|59)s 后重新发送/);
  await visible(page, 'edit-password-captcha').fill('1234');
  await visible(page, 'edit-password-new').fill('12345678');
  // Differs from the new password in the last digit alone, so both fields are well formed and just
  // the comparison can refuse them.
  await visible(page, 'edit-password-confirm').fill('12345670');
  await visible(page, 'edit-password-save').click();
  await expect(notice(page, /两次输入的密码不一致/)).toBeVisible();
  await shot(page, 'edit-password-mismatch');
  await visible(page, 'edit-password-confirm').fill('12345678');
  await visible(page, 'edit-password-save').click();
  await expect(notice(page, '设置成功')).toBeVisible();
  await shot(page, 'edit-password-saved');
  // The page closes itself about 2 s after the save, so 4 s leaves room for a slow run.
  await expect(visible(page, 'account-security-page')).toBeVisible({ timeout: 4_000 });
  await expect.poll(() => page.evaluate(() => window.__app.topPage()?.name)).toBe('/accountSecurityPages');

  const [reset] = await backend.log('resetpwd');
  expect(reset.body).toEqual({ type: 'mobile', mobile: '13800000001', captcha: '1234', newpassword: '12345678' });
  expect(reset.headers.token).toBeTruthy();
  // Signs in straight against the backend, which proves the password was changed there without
  // disturbing the session in the browser. Code 1 is the success answer.
  const login = await request.post('/api/user/login', { data: { account: 'tashi', password: '12345678' } });
  expect(((await login.json()) as { code: number }).code).toBe(1);
});

test('the account page without its record: both rows stand, the refusal says why, and a tap asks again', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend);
  // Set before the first load, so that every request for the user record is refused until the
  // faults are cleared.
  await backend.fault('userInfo', 'code0');
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'app-shell')).toBeVisible();
  await page.evaluate(() => window.__app.goRouter('/accountSecurityPages'));
  await expect(notice(page, /服务器开小差了/)).toBeVisible();
  await expect(visible(page, 'account-edit-mobile')).toContainText('修改手机');
  await expect(visible(page, 'account-edit-password')).toContainText('登录密码');
  // The number is absent altogether, not shown empty or half masked.
  await expect(visible(page, 'account-mobile-text')).toHaveCount(0);
  await shot(page, 'account-security-refused');

  // Answered this time, the next tap brings the number, and the one after it the password page.
  await backend.clearFaults();
  // With the record still missing, this tap fetches it and opens nothing; the same tap repeated
  // below then opens the page.
  await visible(page, 'account-edit-password').click();
  await expect(visible(page, 'account-mobile-text')).toHaveText('138****0001');
  await visible(page, 'account-edit-password').click();
  await expect(visible(page, 'edit-password-page')).toBeVisible();
  // No tap along the way may have asked for a code.
  expect(await backend.log('smsSend')).toEqual([]);
});

for (const save of [
  {
    page: 'edit-mobile-page',
    opens: 'account-edit-mobile',
    // The code entry for the old number lies under it.
    under: ['captcha-input-page', '/captchaInputPages'],
    key: 'changemobile' as const,
    notice: '修改成功',
    // Each fill ends with the form complete and unsent, so the test can set the delay before it
    // presses save itself.
    fill: async (page: Page) => {
      await expect(visible(page, 'captcha-input-page')).toBeVisible();
      await typeCode(page, '1234');
      await expect(visible(page, 'edit-mobile-page')).toBeVisible();
      await visible(page, 'edit-mobile-number').fill('13900000009');
      await visible(page, 'edit-mobile-captcha').fill('1234');
    },
  },
  {
    page: 'edit-password-page',
    opens: 'account-edit-password',
    under: ['account-security-page', '/accountSecurityPages'],
    key: 'resetpwd' as const,
    notice: '设置成功',
    fill: async (page: Page) => {
      await expect(visible(page, 'edit-password-page')).toBeVisible();
      await visible(page, 'edit-password-captcha').fill('1234');
      await visible(page, 'edit-password-new').fill('12345678');
      await visible(page, 'edit-password-confirm').fill('12345678');
    },
  },
]) {
  test(`a ${save.key} answered after its page was closed still says "${save.notice}", and closes nothing more`, async ({
    page,
    backend,
  }) => {
    await openAccountPage(page, backend);
    await visible(page, save.opens).click();
    await save.fill(page);
    // Holds back one answer for 1.5 s, which leaves time to close the page while the save is still
    // under way.
    await backend.fault(save.key, 'delay', { ms: 1_500, count: 1 });
    // Turns the page's test id into that of its button: edit-mobile-page becomes edit-mobile-save.
    await visible(page, save.page.replace('-page', '-save')).click();
    await visible(page, 'app-bar-leading').click();
    const [underPage, underRoute] = save.under;
    await expect(visible(page, underPage)).toBeVisible();
    // The notice has to appear over the page underneath, because the one that sent the request is
    // already gone.
    await expect(notice(page, save.notice)).toBeVisible();
    await shot(page, `${save.key}-answered-after-close`);
    // Well past the password page's 2-s close: the page under stays, and so do those below it.
    await page.waitForTimeout(2_500);
    await expect.poll(() => page.evaluate(() => window.__app.topPage()?.name)).toBe(underRoute);
    // Closing the page must not make the app send the save a second time.
    expect(await backend.log(save.key)).toHaveLength(1);
  });
}
