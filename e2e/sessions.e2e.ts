import type { APIRequestContext, Page } from '@playwright/test';

import type { Backend, FaultMode } from './support';
import { expect, notice, seedPrefs, seedSession, storedPrefs, test, tickAgreement, visible } from './support';

// Tashi (101) and Tsering (103) share conversation 101103; Tashi and Yangchen (104) share 101104.
const TASHI = { id: 101, account: 'tashi', password: 'tashi123', nickname: '扎西德勒' };
const TSERING = { id: 103, account: 'tsering', password: 'tsering123' };
const TASHI_AND_YANGCHEN = 101104;
const TASHI_AND_TSERING = 101103;
const SIGNED_OUT_ON_PHONE = '网络异常，已在本机退出登录\nདྲ་རྒྱ་རྒྱུན་ལྡན་མིན། ཁ་པར་འདི་ནས་ཕྱིར་འཐེན་བྱས་ཟིན།';
/** The start page and one shell over it, as a start leaves the stack. */
const FRESH_START = ['/guidePages', '/app'];
const SESSION_KEYS = ['uid', 'token', 'userinfo'];

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const openPages = (page: Page) => page.evaluate(() => window.__app.openPages());
/** Every shell in the document, shown or under other pages. */
const shells = (page: Page) => page.getByTestId('app-shell');

async function startSignedIn(page: Page, backend: Backend, query = ''): Promise<string> {
  const { token } = await seedSession(page, backend, TASHI.id);
  await page.goto(`/?skipGuide=1${query}`);
  await expect(visible(page, 'app-shell')).toBeVisible();
  return token;
}

async function signIn(page: Page, user: { account: string; password: string }): Promise<void> {
  await expect(visible(page, 'password-login-page')).toBeVisible();
  await visible(page, 'login-account').fill(user.account);
  await visible(page, 'login-password').fill(user.password);
  await tickAgreement(page);
  await visible(page, 'login-button').click();
  await expect(visible(page, 'password-login-page')).toHaveCount(0);
}

async function signOutFromSettings(page: Page): Promise<void> {
  await visible(page, 'tab-4').click();
  await visible(page, 'my-settings').click();
  await expect(visible(page, 'settings-page')).toBeVisible();
  await visible(page, 'settings-logout').click();
  await visible(page, 'confirm-popup-confirm').click();
}

type SocketState = { user_id: string; list_id: string; registered: boolean; open: boolean };

async function openSockets(request: APIRequestContext): Promise<SocketState[]> {
  const all = (await (await request.get('/__test/socket')).json()) as SocketState[];
  return all.filter((socket) => socket.open);
}

async function openChat(page: Page, recipientId: number, listId: number): Promise<void> {
  await page.evaluate(
    ({ recipient, id }) => window.__app.goRouter('/messageChatPages', { arguments: { recipient_id: recipient, id } }),
    { recipient: recipientId, id: listId },
  );
  await expect(visible(page, 'chat-page')).toBeVisible();
}

test('a 401 on a chat, then another user signs in: nothing of the first user stays, the socket is the new one', async ({
  page,
  backend,
  request,
}) => {
  const tashiToken = await startSignedIn(page, backend);
  await visible(page, 'tab-3').click();
  await openChat(page, 104, TASHI_AND_YANGCHEN);
  await expect(visible(page, 'chat-page')).toContainText('纳木错的团还有位置吗？');
  await expect
    .poll(async () => (await openSockets(request)).map((s) => [s.user_id, s.registered]))
    .toEqual([['101', true]]);

  // A new message: the page reloads the conversation, and the token has gone stale meanwhile.
  await backend.fault('chatDetails', 'code401');
  await request.post('/__test/socket/notice', { data: { list_id: TASHI_AND_YANGCHEN } });
  await expect(visible(page, 'password-login-page')).toBeVisible();
  await shot(page, 'login-after-401');
  expect(await openPages(page)).toEqual([...FRESH_START, '/messageChatPages', '/indexLoginPages']);
  await expect.poll(() => openSockets(request)).toEqual([]);

  await backend.clearFaults();
  await backend.clearLog();
  await signIn(page, TSERING);
  await expect(visible(page, 'message-page')).toBeVisible();
  expect(await openPages(page)).toEqual(FRESH_START);
  await expect(shells(page)).toHaveCount(1);
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  await expect(page.getByText('纳木错的团还有位置吗？')).toHaveCount(0);

  // The old conversation's notices reach no page, and nothing asks for it with the new token.
  await request.post('/__test/socket/notice', { data: { list_id: TASHI_AND_YANGCHEN } });
  await page.waitForTimeout(500);
  expect(await backend.log('chatDetails')).toEqual([]);

  await openChat(page, TASHI.id, TASHI_AND_TSERING);
  await expect
    .poll(async () => (await openSockets(request)).map((s) => [s.user_id, s.list_id, s.registered]))
    .toEqual([['103', String(TASHI_AND_TSERING), true]]);
  for (const entry of await backend.log('chatDetails'))
    expect(entry.body).toMatchObject({ list_id: TASHI_AND_TSERING });
  // Since the sign-in, nothing went out with Tashi's token, bare or as stored.
  const oldTokens = [tashiToken, JSON.stringify(tashiToken)];
  expect((await backend.log()).filter((entry) => oldTokens.includes(entry.headers.token as string))).toEqual([]);
});

test('a user record on its way during the sign-out is neither stored nor shown when it comes', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await visible(page, 'tab-4').click();
  await expect(visible(page, 'my-nickname')).toHaveText(TASHI.nickname);
  await backend.fault('userInfo', 'delay', { ms: 3_000 });
  await backend.clearLog();
  await signOutFromSettings(page);
  await expect(visible(page, 'password-login-page')).toBeVisible();
  expect((await backend.log('userInfo')).length).toBeGreaterThan(0);

  // Well after the held reply would have come.
  await page.waitForTimeout(4_000);
  const stored = await storedPrefs(page);
  for (const key of SESSION_KEYS) expect(stored).not.toHaveProperty(key);
  await page.evaluate(() => window.__app.closeTop());
  await expect(visible(page, 'my-head')).toContainText('请登录您的账号');
  await expect(page.getByText(TASHI.nickname)).toHaveCount(0);
});

test('five sign-outs and sign-ins leave the stack of a fresh start, on the tab the user was on', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  await startSignedIn(page, backend);
  for (let cycle = 0; cycle < 5; cycle += 1) {
    await signOutFromSettings(page);
    await expect(visible(page, 'password-login-page')).toBeVisible();
    expect(await openPages(page)).toEqual([...FRESH_START, '/indexLoginPages']);
    await signIn(page, TASHI);
    await expect(visible(page, 'my-nickname')).toHaveText(TASHI.nickname);
    expect(await openPages(page)).toEqual(FRESH_START);
    await expect(shells(page)).toHaveCount(1);
  }
});

const failedSignOuts: [string, FaultMode][] = [
  ['HTTP 500', 'http500'],
  ['no reply', 'hang'],
];

for (const [label, mode] of failedSignOuts) {
  test(`sign-out with ${label} from logout ends the session on the phone and says so`, async ({ page, backend }) => {
    await startSignedIn(page, backend, '&requestTimeoutMs=1500');
    await backend.fault('logout', mode);
    await signOutFromSettings(page);
    await expect(visible(page, 'password-login-page')).toBeVisible();
    await expect(notice(page, SIGNED_OUT_ON_PHONE)).toBeVisible();
    if (mode === 'http500') await shot(page, 'sign-out-offline-notice');
    expect(await openPages(page)).toEqual([...FRESH_START, '/indexLoginPages']);
    const stored = await storedPrefs(page);
    for (const key of [...SESSION_KEYS, 'historySearchList']) expect(stored).not.toHaveProperty(key);
    expect(await backend.log('logout')).toHaveLength(1);
  });
}

test('sign-out refused with a message: the message shows and the user stays signed in', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await backend.fault('logout', 'code0');
  await signOutFromSettings(page);
  await expect(notice(page, '服务器开小差了')).toBeVisible();
  await expect(visible(page, 'settings-page')).toBeVisible();
  expect((await storedPrefs(page)).uid).toBe(String(TASHI.id));
});

test('a 401 while publishing, then the same user signs in: the typed form is back, over one shell', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await visible(page, 'publish-button').click();
  await visible(page, 'publish-category-5').click();
  await expect(visible(page, 'publish-form')).toBeVisible();
  const typed = {
    'publish-title': '专业水电改造，价格公道',
    'publish-address': '达孜区工业园区12号',
    'publish-price_text': '面议',
    'publish-contact_name': '次仁师傅',
    'publish-contact_mobile': '13900000005',
    'publish-details': '二十年经验，水电、防水、瓷砖一条龙。',
  };
  for (const [field, text] of Object.entries(typed)) await visible(page, field).fill(text);
  await visible(page, 'publish-region-tap').click();
  await visible(page, 'zq-picker-confirm').click();

  await backend.fault('publish', 'code401');
  await visible(page, 'publish-submit').click();
  await signIn(page, TASHI);
  await expect(visible(page, 'publish-form')).toBeVisible();
  for (const [field, text] of Object.entries(typed)) await expect(visible(page, field)).toHaveValue(text);
  expect(await openPages(page)).toEqual([...FRESH_START, '/publishPages']);
  await expect(shells(page)).toHaveCount(1);

  await backend.clearFaults();
  await visible(page, 'publish-submit').click();
  await expect(visible(page, 'pay-page')).toBeVisible();
  expect((await backend.log('publish')).at(-1)?.body).toMatchObject({ title: typed['publish-title'] });
});

/** The ways in, each from the login page to the signed-in user. */
const WAYS_IN: [string, (page: Page, backend: Backend) => Promise<void>][] = [
  ['password', (page) => signIn(page, TASHI)],
  [
    'SMS code',
    async (page) => {
      await visible(page, 'login-entry-sms').click();
      await visible(page, 'captcha-login-mobile').fill('13800000001');
      await tickAgreement(page);
      await visible(page, 'captcha-login-send').click();
      await visible(page, 'code-input').click();
      await page.keyboard.type('1234');
    },
  ],
  [
    'WeChat',
    async (page) => {
      await tickAgreement(page);
      await visible(page, 'login-entry-wechat').click();
    },
  ],
  [
    'WeChat with a number bound',
    async (page, backend) => {
      await backend.configure({ wechatOpenid: 'wx-openid-new' });
      await tickAgreement(page);
      await visible(page, 'login-entry-wechat').click();
      await visible(page, 'bind-mobile').fill('13900000009');
      await visible(page, 'resend-link').click();
      await visible(page, 'bind-captcha').fill('1234');
      await visible(page, 'bind-confirm').click();
    },
  ],
];

for (const [way, signInBy] of WAYS_IN) {
  test(`signed out, a post asks for an account; a sign-in by ${way} comes back to it over one shell`, async ({
    page,
    backend,
  }) => {
    await seedPrefs(page, { isAgreement: 'true' });
    await page.goto('/?skipGuide=1');
    await expect(visible(page, 'app-shell')).toBeVisible();
    await page.evaluate(() => window.__app.goRouter('/commonDetailPages', { arguments: { id: 2001 } }));
    await visible(page, 'detail-chat').click();
    await expect(visible(page, 'password-login-page')).toBeVisible();
    await signInBy(page, backend);
    await expect.poll(() => openPages(page)).toEqual([...FRESH_START, '/commonDetailPages']);
    await expect(visible(page, 'detail-chat')).toBeVisible();
    await expect(shells(page)).toHaveCount(1);
    expect((await storedPrefs(page)).token).toBeDefined();
  });
}
