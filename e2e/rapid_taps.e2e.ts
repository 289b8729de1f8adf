import type { Page } from '@playwright/test';

import type { ApiKey } from '../src/utils/api';
import type { Backend } from './support';
import { expect, seedPrefs, seedSession, test, tickAgreement, visible } from './support';

// Three taps within 300 ms on a control whose request is held 1.5 s: one request, one page.

const HOLD_MS = 1500;

async function startSignedOut(page: Page): Promise<void> {
  await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'app-shell')).toBeVisible();
}

async function startSignedIn(page: Page, backend: Backend): Promise<void> {
  await seedSession(page, backend);
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'app-shell')).toBeVisible();
}

async function open(page: Page, route: string, args?: Record<string, unknown>, pageId?: string): Promise<void> {
  await page.evaluate(([name, values]) => window.__app.goRouter(name as never, { arguments: values }), [
    route,
    args,
  ] as const);
  if (pageId) await expect(visible(page, pageId)).toBeVisible();
}

type Row = {
  control: string;
  /** Brings the page up, filled in, with the control shown. */
  prepare: (page: Page, backend: Backend) => Promise<void>;
  /** The request that is held, and every request the one submission makes, each once. */
  held: ApiKey;
  sent: ApiKey[];
  /** Requests to other hosts (WeChat's), by path, each also made once. */
  paths?: string[];
  /** The page on top once the submission has settled. */
  lands: string;
};

const rows: Row[] = [
  {
    control: 'login-button',
    prepare: async (page) => {
      await startSignedOut(page);
      await open(page, '/indexLoginPages', undefined, 'password-login-page');
      await visible(page, 'login-account').fill('tashi');
      await visible(page, 'login-password').fill('tashi123');
      await tickAgreement(page);
    },
    held: 'login',
    sent: ['login'],
    lands: '/app',
  },
  {
    control: 'captcha-login-send',
    prepare: async (page) => {
      await startSignedOut(page);
      await open(page, '/captchaLoginPages', undefined, 'captcha-login-page');
      await visible(page, 'captcha-login-mobile').fill('13800000002');
      await tickAgreement(page);
    },
    held: 'smsSend',
    sent: ['smsSend'],
    lands: '/captchaInputPages',
  },
  {
    control: 'login-entry-wechat',
    prepare: async (page) => {
      await startSignedOut(page);
      await open(page, '/indexLoginPages', undefined, 'password-login-page');
      await tickAgreement(page);
    },
    held: 'wxLogin',
    sent: ['wxLogin'],
    paths: ['/sns/oauth2/access_token', '/sns/userinfo'],
    lands: '/app',
  },
  {
    control: 'bind-confirm',
    prepare: async (page, backend) => {
      await backend.configure({ wechatOpenid: 'wx-openid-new' });
      await startSignedOut(page);
      await open(
        page,
        '/bindMobilePages',
        { openid: 'wx-openid-new', avatarUrl: '', nickName: '雪域行者' },
        'bind-mobile-page',
      );
      await visible(page, 'bind-mobile').fill('13900000009');
      await visible(page, 'bind-captcha').fill('1234');
    },
    held: 'smsCheck',
    sent: ['smsCheck', 'wxLogin'],
    lands: '/app',
  },
  {
    control: 'reset-send',
    prepare: async (page) => {
      await startSignedOut(page);
      await open(page, '/resetPasswordIndexPages', undefined, 'reset-password-page');
      await visible(page, 'reset-mobile').fill('13800000001');
    },
    held: 'checkMobileExist',
    sent: ['checkMobileExist', 'smsSend'],
    lands: '/captchaInputPages',
  },
  {
    control: 'set-password-finish',
    prepare: async (page) => {
      await startSignedOut(page);
      await open(page, '/setPasswordPages', { mobile: '13800000001', captcha: '1234' }, 'set-password-page');
      await visible(page, 'set-password').fill('87654321');
      await visible(page, 'set-password-confirm').fill('87654321');
    },
    held: 'resetpwd',
    sent: ['resetpwd'],
    lands: '/resetSuccessPages',
  },
  {
    control: 'edit-password-save',
    prepare: async (page, backend) => {
      await startSignedIn(page, backend);
      await open(page, '/editPasswordPages', { mobile: '13800000001' }, 'edit-password-page');
      await visible(page, 'edit-password-captcha').fill('1234');
      await visible(page, 'edit-password-new').fill('12345678');
      await visible(page, 'edit-password-confirm').fill('12345678');
    },
    held: 'resetpwd',
    sent: ['resetpwd'],
    // It closes itself once saved.
    lands: '/app',
  },
  {
    control: 'edit-mobile-save',
    prepare: async (page, backend) => {
      await startSignedIn(page, backend);
      await open(page, '/settingPages');
      await open(page, '/editMobilePages', undefined, 'edit-mobile-page');
      await visible(page, 'edit-mobile-number').fill('13900000009');
      await visible(page, 'edit-mobile-captcha').fill('1234');
    },
    held: 'changemobile',
    sent: ['changemobile'],
    lands: '/settingPages',
  },
  {
    control: 'comments-send',
    prepare: async (page, backend) => {
      await startSignedIn(page, backend);
      await open(page, '/commentPages', { demand_id: 2001 });
      await expect(visible(page, 'comment-row')).toHaveCount(10);
      await visible(page, 'comments-input').fill('我也帮忙找找');
    },
    held: 'comment',
    sent: ['comment'],
    lands: '/commentPages',
  },
  {
    control: 'thread-send',
    prepare: async (page, backend) => {
      await startSignedIn(page, backend);
      await open(page, '/commentPages', { demand_id: 2001 });
      await visible(page, 'comment-thread-link').first().click();
      await expect(visible(page, 'thread-count')).toHaveText('10条回复');
      await page.waitForTimeout(400);
      await visible(page, 'thread-input').fill('收到');
    },
    held: 'comment',
    sent: ['comment'],
    lands: '/commentPages',
  },
  {
    control: 'comment-send',
    prepare: async (page, backend) => {
      await startSignedIn(page, backend);
      await visible(page, 'feed-card-2001').first().getByTestId('card-comment').click();
      await page.waitForTimeout(400);
      await visible(page, 'comment-input').fill('帮顶');
    },
    held: 'comment',
    sent: ['comment'],
    lands: '/app',
  },
];

for (const row of rows) {
  test(`three quick taps on ${row.control} send once and open one page`, async ({ page, backend }) => {
    await row.prepare(page, backend);
    const depth = (await page.evaluate(() => window.__app.topPage()?.depth)) ?? 0;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await backend.clearLog();
    await backend.fault(row.held, 'delay', { ms: HOLD_MS });
    const box = await visible(page, row.control).boundingBox();
    expect(box).not.toBeNull();
    for (let tap = 0; tap < 3; tap += 1) {
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => page.evaluate(() => window.__app.topPage()?.name), { timeout: 6000 }).toBe(row.lands);
    // Long enough for any second submission to have gone out and come back.
    await page.waitForTimeout(HOLD_MS + 500);
    const sent = (await backend.log()).map((entry) => entry.key).filter((key) => row.sent.includes(key));
    expect(sent).toEqual(row.sent);
    for (const path of row.paths ?? []) expect(requested.filter((url) => url.endsWith(path))).toHaveLength(1);
    const top = await page.evaluate(() => window.__app.topPage());
    expect(top?.name).toBe(row.lands);
    expect(top?.depth).toBeLessThanOrEqual(depth + 1);
  });
}

// A list's action on a second row while the first row's is on its way: both go out, each row once.
// Held long enough for the three actions, the dialogs' included, to be taken while the first is out.
const ROW_HOLD_MS = 3000;

type TwoRows = {
  name: string;
  held: ApiKey;
  /** Brings the list up with both rows shown. */
  prepare: (page: Page, backend: Backend) => Promise<void>;
  /** Runs the row's action, through its dialog where it has one. */
  act: (page: Page, row: number) => Promise<void>;
  rows: [number, number];
  /** What the two requests carry, in order. */
  bodies: object[];
  /** Each row once its request was answered. */
  done: (page: Page, row: number) => Promise<void>;
};

const twoRows: TwoRows[] = [
  {
    name: 'my posts: two deletes',
    held: 'publish',
    prepare: async (page, backend) => {
      await startSignedIn(page, backend);
      await open(page, '/myPublishPages', { pageType: 2, title: '免费发布', subTitle: 'རིན་མེད་ཁྱབ་བསྒྲགས་', classId: 7 });
      await expect(visible(page, 'my-post-2007')).toBeVisible();
    },
    act: async (page, id) => {
      await visible(page, `my-post-delete-${id}`).click();
      await expect(visible(page, 'confirm-popup')).toContainText('是否确认删除？');
      await visible(page, 'confirm-popup-confirm').click();
    },
    rows: [2001, 2007],
    bodies: [
      { id: 2001, delete: 1 },
      { id: 2007, delete: 1 },
    ],
    done: (page, id) => expect(visible(page, `my-post-${id}`)).toHaveCount(0),
  },
  {
    name: 'my fans: two follows',
    held: 'follow',
    prepare: async (page, backend) => {
      await startSignedIn(page, backend);
      await open(page, '/followAndFansPages', { pageType: 'fans', user_id: 101, fans: 1 });
      await expect(visible(page, 'user-row-102')).toBeVisible();
    },
    act: (page, id) => visible(page, `user-row-${id}`).getByRole('button').click(),
    rows: [104, 102],
    bodies: [{ idol_id: 104 }, { idol_id: 102 }],
    done: async (page, id) => {
      const state = id === 104 ? 'follow-state-mutual' : 'follow-state-add';
      await expect(visible(page, `user-row-${id}`).getByTestId(state)).toBeVisible();
    },
  },
];
for (const row of twoRows) {
  test(`${row.name}: the second row's action goes out while the first is on its way`, async ({ page, backend }) => {
    await row.prepare(page, backend);
    await backend.clearLog();
    await backend.fault(row.held, 'delay', { ms: ROW_HOLD_MS });
    const [first, second] = row.rows;
    await row.act(page, first);
    await row.act(page, second);
    // The first row again, while its own request is still on its way: ignored.
    await row.act(page, first);
    await expect.poll(async () => (await backend.log(row.held)).map((entry) => entry.body)).toEqual(row.bodies);
    await row.done(page, first);
    await row.done(page, second);
    await page.waitForTimeout(500);
    expect((await backend.log(row.held)).map((entry) => entry.body)).toEqual(row.bodies);
    await page.screenshot({ path: test.info().outputPath(`${row.held}-two-rows.png`) });
  });
}
