import type { Page } from '@playwright/test';

import {
  expect,
  expectMissingBindingNotice,
  notice,
  seedPrefs,
  spinners,
  storedPrefs,
  test,
  tickAgreement,
  visible,
} from './support';

/** Past the start page onto the shell, then the login page over it. */
async function openLogin(page: Page): Promise<void> {
  await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
  await page.evaluate(() => window.__app.goRouter('/indexLoginPages'));
  await expect(visible(page, 'password-login-page')).toBeVisible();
}

test('password sign-in stores the session and the shell sends the bare token', async ({ page, backend }) => {
  await openLogin(page);
  await page.screenshot({ path: test.info().outputPath('password-login.png') });
  await visible(page, 'login-account').fill('tashi');
  await visible(page, 'login-password').fill('wrong-one');
  await tickAgreement(page);
  await visible(page, 'login-button').click();
  await expect(page.getByText(/账号或密码错误/)).toBeVisible();
  await expect(visible(page, 'login-account')).toHaveValue('tashi');

  await visible(page, 'login-password').fill('tashi123');
  await visible(page, 'login-button').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
  await expect(visible(page, 'password-login-page')).toHaveCount(0);

  const logins = await backend.log('login');
  expect(logins.map((entry) => entry.body)).toEqual([
    { account: 'tashi', password: 'wrong-one' },
    { account: 'tashi', password: 'tashi123' },
  ]);
  const prefs = await storedPrefs(page);
  const token = JSON.parse(prefs.token) as string;
  expect(prefs.token).toBe(`"${token}"`);
  expect(prefs.uid).toBe('101');
  expect(JSON.parse(prefs.userinfo)).toMatchObject({ user_id: 101, token });

  // The shell's first signed-in requests carry the token without its quotes.
  await expect
    .poll(async () => (await backend.log()).some((entry) => entry.key !== 'login' && entry.headers.token === token))
    .toBe(true);
});

test('SMS sign-in: number, code page with its countdown, four digits, shell', async ({ page, backend }) => {
  await openLogin(page);
  await visible(page, 'login-entry-sms').click();
  await expect(visible(page, 'captcha-login-page')).toBeVisible();
  await visible(page, 'captcha-login-send').click();
  await expect(notice(page, /请输入手机号码/)).toBeVisible();
  await visible(page, 'captcha-login-mobile').fill('13800000002');
  await visible(page, 'captcha-login-send').click();
  await expect(page.getByText(/请同意用户协议和隐私政策/)).toBeVisible();
  await tickAgreement(page);
  await expect(page.getByText(/请同意用户协议和隐私政策/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('captcha-login.png') });
  await visible(page, 'captcha-login-send').click();

  await expect(visible(page, 'captcha-input-page')).toBeVisible();
  await expect(page.getByText('验证码已发送至 +8613800000002')).toBeVisible();
  await expect(visible(page, 'resend-countdown')).toContainText(/(60|59)s 后重新发送/);
  expect((await backend.log('smsSend')).map((entry) => entry.body)).toEqual([
    { mobile: '13800000002', event: 'mobilelogin' },
  ]);
  await visible(page, 'code-input').click();
  await page.keyboard.type('12');
  await page.screenshot({ path: test.info().outputPath('captcha-input.png') });
  await page.keyboard.type('34');
  await expect(visible(page, 'app-shell')).toBeVisible();
  expect((await backend.log('mobileLogin')).map((entry) => entry.body)).toEqual([
    { mobile: '13800000002', captcha: '1234' },
  ]);
  expect((await storedPrefs(page)).uid).toBe('102');
});

test('a wrong code shows the message, and deleting and retyping the last digit sends again', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  await page.evaluate(() =>
    window.__app.goRouter('/captchaInputPages', { arguments: { pageType: 'otherMobileLogin', mobile: '13800000001' } }),
  );
  await visible(page, 'code-input').click();
  await page.keyboard.type('1235');
  await expect(page.getByText(/验证码不正确/)).toBeVisible();
  await visible(page, 'code-input').focus();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('4');
  await expect(visible(page, 'app-shell')).toBeVisible();
  expect((await backend.log('mobileLogin')).map((entry) => (entry.body as { captcha: string }).captcha)).toEqual([
    '1235',
    '1234',
  ]);
});

test('WeChat sign-in of an unbound identity binds a number and opens the shell', async ({ page, backend }) => {
  await backend.configure({ wechatOpenid: 'wx-openid-new' });
  await openLogin(page);
  await visible(page, 'login-entry-wechat').click();
  await expect(page.getByText(/请同意用户协议和隐私政策/)).toBeVisible();
  await tickAgreement(page);
  await visible(page, 'login-entry-wechat').click();

  await expect(visible(page, 'bind-mobile-page')).toBeVisible();
  const [first] = await backend.log('wxLogin');
  expect(first.body).toEqual({
    openid: 'wx-openid-new',
    avatarUrl: expect.stringContaining('/static/') as unknown as string,
    nickName: '雪域行者',
  });
  await expect(page.getByText(/请同意用户协议和隐私政策/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('bind-mobile.png') });
  await visible(page, 'bind-confirm').click();
  await expect(notice(page, /请输入手机号码/)).toBeVisible();
  await visible(page, 'bind-mobile').fill('13900000009');
  await visible(page, 'resend-link').click();
  await expect(visible(page, 'resend-countdown')).toContainText('s 后重新发送');
  await visible(page, 'bind-captcha').fill('1234');
  await visible(page, 'bind-confirm').click();
  await expect(visible(page, 'app-shell')).toBeVisible();

  expect((await backend.log('smsCheck')).map((entry) => entry.body)).toEqual([
    { mobile: '13900000009', event: 'bind', captcha: '1234' },
  ]);
  const [, second] = await backend.log('wxLogin');
  expect(second.body).toEqual({ ...(first.body as object), mobile: '13900000009' });
  expect(JSON.parse((await storedPrefs(page)).userinfo)).toMatchObject({ mobile: '13900000009', nickname: '雪域行者' });
});

test('WeChat sign-in of a bound identity goes straight to the shell; a cancel shows nothing', async ({
  page,
  backend,
}) => {
  await backend.configure({ wechatAuth: 'cancel' });
  await openLogin(page);
  await tickAgreement(page);
  await visible(page, 'login-entry-wechat').click();
  await page.waitForTimeout(500);
  expect(await backend.log('wxLogin')).toEqual([]);
  await expect(visible(page, 'password-login-page')).toBeVisible();

  await backend.configure({ wechatAuth: 'ok' });
  await visible(page, 'login-entry-wechat').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
  expect((await storedPrefs(page)).uid).toBe('101');
});

test('a build without WeChat says so at the WeChat entry and leaves the page to the other sign-ins', async ({
  page,
  backend,
}) => {
  await backend.configure({ bindings: { wechat: false } });
  await openLogin(page);
  await tickAgreement(page);
  await visible(page, 'login-entry-wechat').click();
  await expectMissingBindingNotice(page, 'sign-in-without-wechat.png');
  expect(await backend.log('wxLogin')).toEqual([]);
  await expect(spinners(page)).toHaveCount(0);
  await expect(visible(page, 'login-entry-wechat')).toBeEnabled();

  await visible(page, 'login-account').fill('tashi');
  await visible(page, 'login-password').fill('tashi123');
  await visible(page, 'login-button').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
});

test('the WeChat entry hides while the installed version is newer than the published one', async ({
  page,
  backend,
}) => {
  await backend.configure({ serverVersion: { ios: '0.9.0' } });
  await openLogin(page);
  await expect(visible(page, 'login-entry-sms')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(visible(page, 'login-entry-wechat')).toHaveCount(0);
});
