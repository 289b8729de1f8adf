import type { Page } from '@playwright/test';

import type { RouteName } from '../src/routers/routes';
import type { Answer, Probe } from './route_table';
import { BACK, OPEN_WITH } from './route_table';
import type { Backend, FaultMode } from './support';
import { expect, pickFiles, seedClip, seedSession, test, testPicture, tickAgreement, visible } from './support';

// Every real page, and each tab of the shell, opened once per fault of the backend. A page that
// goes live joins the sweep by one line in OPEN_WITH (the first test fails until it has one).

/** The client's time-out in this build (`?requestTimeoutMs`), so a hanging backend gives up quickly. */
const TIMEOUT_MS = 2_000;
/** Spinners and refresh indicators end within the time-out and this much. */
const SETTLE_MS = TIMEOUT_MS + 2_000;
/** 401 comes last: it ends the session the other modes need. */
const MODES = ['hang', 'http500', 'notJson', 'notObject', 'code0', 'wrongTypes', 'missingKeys', 'code401'] as const;
type SweptMode = (typeof MODES)[number] & FaultMode;

const LOGIN_PAGE = 'password-login-page';
const SHELL_TABS = [0, 1, 3, 4] as const;

/** A row of the sweep: a route (the shell once per tab) and how it is opened. */
type Row = { label: string; route: RouteName; probe: Probe };

function sweptRows(): Row[] {
  const rows: Row[] = [];
  for (const [route, probe] of Object.entries(OPEN_WITH) as [RouteName, Probe][]) {
    if (route === '/guidePages') continue;
    if (route !== '/app') rows.push({ label: route, route, probe });
    else {
      for (const tab of SHELL_TABS) {
        const answer = tab === 0 ? { tap: 'tab-1', shows: 'information-page' } : { tap: 'tab-0', shows: 'home-feed' };
        rows.push({ label: `/app tab ${tab}`, route, probe: { args: { pageIndex: tab }, answer } });
      }
    }
  }
  return rows;
}

// The rows are independent: they spread over the workers, each of which prints the rows it ran.
test.describe.configure({ mode: 'parallel' });

const matrix = new Map<string, Partial<Record<SweptMode, string>>>();

function record(label: string, mode: SweptMode, problems: string[]): void {
  const row = matrix.get(label) ?? {};
  row[mode] = problems.length === 0 ? 'ok' : `FAIL: ${problems.join('; ')}`;
  matrix.set(label, row);
}

test.afterAll(() => {
  const rows = [...matrix.keys()].length;
  if (rows === 0) return;
  console.log(`Fault sweep: ${rows} routes x ${MODES.length} modes`);
  console.table(Object.fromEntries(matrix));
});

const topPage = (page: Page) => page.evaluate(() => window.__app.topPage());

/** Errors thrown in the page since the last call. */
function watchErrors(page: Page): () => string[] {
  let errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return () => {
    const seen = errors;
    errors = [];
    return seen;
  };
}

async function spinners(page: Page): Promise<number> {
  return page.locator('[role="progressbar"]').filter({ visible: true }).count();
}

/** Waits until no spinner shows for a moment; false when one still shows `SETTLE_MS` after `since`. */
async function settled(page: Page, since: number): Promise<boolean> {
  // Long enough for the page's requests to go out and any spinner to show.
  await page.waitForTimeout(300);
  for (;;) {
    if ((await spinners(page)) === 0) {
      await page.waitForTimeout(200);
      if ((await spinners(page)) === 0) return true;
    }
    if (Date.now() - since > SETTLE_MS) return false;
    await page.waitForTimeout(100);
  }
}

/** What is wrong with the page as it stands after a fault. */
async function inspect(page: Page, since: number, pageErrors: () => string[]): Promise<string[]> {
  const problems: string[] = [];
  if (!(await settled(page, since))) problems.push(`a spinner still shows after ${SETTLE_MS} ms`);
  if ((await page.getByTestId('root-error-boundary').count()) > 0) problems.push('the error screen shows');
  for (const message of pageErrors()) problems.push(`uncaught: ${message}`);
  const shown = /\b(undefined|null|NaN)\b/.exec(await page.locator('body').innerText());
  if (shown) problems.push(`"${shown[1]}" on screen`);
  return problems;
}

/** Taps the page's back control (or its stand-in) and tells whether the page answered. */
async function answers(page: Page, backend: Backend, answer: Answer): Promise<boolean> {
  const before = await topPage(page);
  const sentBefore = answer.sends ? (await backend.log(answer.sends)).length : 0;
  const control = visible(page, answer.tap);
  if ((await control.count()) === 0) return false;
  await control.first().click();
  try {
    if (answer.shows) await expect(visible(page, answer.shows)).toBeVisible({ timeout: 2_000 });
    else if (answer.sends) {
      await expect
        .poll(async () => (await backend.log(answer.sends)).length, { timeout: 2_000 })
        .toBeGreaterThan(sentBefore);
    } else await expect.poll(async () => (await topPage(page))?.key, { timeout: 2_000 }).not.toBe(before?.key);
    return true;
  } catch {
    return false;
  }
}

/** Exactly one login page after a 401, when anything was sent; none beyond the page itself otherwise. */
async function loginPagesRight(page: Page, backend: Backend, route: RouteName): Promise<string | null> {
  const sent = (await backend.log()).length > 0;
  const expected = sent || route === '/indexLoginPages' ? 1 : 0;
  const count = await page.getByTestId(LOGIN_PAGE).count();
  return count === expected ? null : `${count} login pages, expected ${expected}`;
}

/** The start page and the shell over it, as the app stands after its start. */
const SHELL_DEPTH = 2;

async function backToShell(page: Page): Promise<void> {
  await page.evaluate((depth) => window.__app.unwindTo(depth), SHELL_DEPTH);
  await expect.poll(async () => (await topPage(page))?.name).toBe('/app');
}

async function startApp(page: Page, skipGuide: boolean): Promise<void> {
  await page.goto(`/?requestTimeoutMs=${TIMEOUT_MS}${skipGuide ? '&skipGuide=1' : ''}`);
}

test('every real page has a line in the sweep', async ({ page, backend }) => {
  await seedSession(page, backend);
  await startApp(page, true);
  await expect(visible(page, 'app-shell')).toBeVisible();
  const real = await page.evaluate(() => window.__app.realRoutes());
  expect(real.filter((route) => !(route in OPEN_WITH))).toEqual([]);
  expect(Object.keys(OPEN_WITH).filter((route) => !real.includes(route as RouteName))).toEqual([]);
});

test('this build gives up on a hanging request after its short time-out, with no reply', async ({ page, backend }) => {
  await seedSession(page, backend);
  await startApp(page, true);
  await expect(visible(page, 'app-shell')).toBeVisible();
  await backend.fault('demandDetails', 'hang');
  await page.evaluate(() => {
    window.__result = 'pending';
    void window.__app.Http.post('demandDetails', { formData: { id: 2001 } }).then((reply) => {
      window.__result = reply;
    });
  });
  await expect.poll(() => page.evaluate(() => window.__result), { timeout: SETTLE_MS }).toBeNull();
});

test('the start: guide and shell under each fault', async ({ page, backend }) => {
  test.setTimeout(MODES.length * 15_000);
  const pageErrors = watchErrors(page);
  await seedSession(page, backend);
  const failures: string[] = [];
  for (const mode of MODES) {
    await backend.clearFaults();
    await backend.clearLog();
    await backend.fault('*', mode);
    const since = Date.now();
    await startApp(page, false);
    const problems = await inspect(page, since, pageErrors);
    if (mode === 'code401') {
      const login = await loginPagesRight(page, backend, '/guidePages');
      if (login) problems.push(login);
    } else {
      await visible(page, 'guide-skip').click();
      if ((await topPage(page))?.name !== '/app') problems.push('skip did not open the shell');
      else problems.push(...(await inspect(page, Date.now(), pageErrors)));
    }
    record('/guidePages + shell', mode, problems);
    failures.push(...problems.map((p) => `${mode}: ${p}`));
  }
  expect(failures).toEqual([]);
});

for (const row of sweptRows()) {
  test(`${row.label} under each fault`, async ({ page, backend }) => {
    test.setTimeout(MODES.length * 15_000);
    const pageErrors = watchErrors(page);
    await seedSession(page, backend);
    await startApp(page, true);
    await expect(visible(page, 'home-feed')).toBeVisible();
    const failures: string[] = [];
    for (const mode of MODES) {
      await backend.clearFaults();
      await backToShell(page);
      // Whatever the pages below were still loading is not this cell's.
      await page.waitForTimeout(200);
      pageErrors();
      await backend.clearLog();
      await backend.fault('*', mode);
      const since = Date.now();
      await page.evaluate(({ route, args }) => window.__app.goRouter(route, { arguments: args }), {
        route: row.route,
        args: row.probe.args,
      });
      const problems = await inspect(page, since, pageErrors);
      if (mode === 'code401') {
        const login = await loginPagesRight(page, backend, row.route);
        if (login) problems.push(login);
        // The login page closed as the system back would: the page under it must still answer.
        if (row.route !== '/indexLoginPages' && (await topPage(page))?.name === '/indexLoginPages') {
          await page.evaluate(() => window.__app.closeTop());
        }
        await backend.clearFaults();
      }
      if (!(await answers(page, backend, row.probe.answer ?? BACK))) problems.push('no answer to its back control');
      record(row.label, mode, problems);
      failures.push(...problems.map((p) => `${mode}: ${p}`));
    }
    expect(failures).toEqual([]);
  });
}

// ---- The chat socket's faults ----------------------------------------------------------

test('the chat page under socket faults: no greeting, malformed frames, a drop', async ({ page, backend, request }) => {
  const pageErrors = watchErrors(page);
  await seedSession(page, backend);
  await startApp(page, true);
  await expect(visible(page, 'home-feed')).toBeVisible();
  const openChat = () =>
    page.evaluate(() =>
      window.__app.goRouter('/messageChatPages', { arguments: { title: '卓玛', recipient_id: 102, id: 101102 } }),
    );
  const registeredSockets = async () =>
    ((await (await request.get('/__test/socket')).json()) as { open: boolean; registered: boolean }[]).filter(
      (s) => s.open && s.registered,
    ).length;

  // No greeting: nothing loads by itself, the control at the top still loads the newest page.
  await request.post('/__test/socket/greeting', { data: { on: false } });
  await openChat();
  await expect(visible(page, 'chat-page')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await backend.log('chatDetails')).toEqual([]);
  await visible(page, 'chat-load-older').click();
  await expect.poll(async () => (await backend.log('chatDetails')).length).toBe(1);
  await backToShell(page);
  await request.post('/__test/socket/greeting', { data: { on: true } });

  // Malformed frames are ignored; a drop is followed by a new registration.
  await backend.clearLog();
  await openChat();
  await expect.poll(registeredSockets).toBe(1);
  await request.post('/__test/socket/malformed');
  await page.waitForTimeout(300);
  expect(await backend.log('chatDetails')).toHaveLength(1);
  await request.post('/__test/socket/drop', { data: {} });
  await expect.poll(registeredSockets, { timeout: 5_000 }).toBe(1);
  expect((await inspect(page, Date.now(), pageErrors)).filter((p) => !p.startsWith('a spinner'))).toEqual([]);
  expect(await answers(page, backend, BACK)).toBe(true);
  await expect.poll(registeredSockets).toBe(0);
});

// ---- Uploads ------------------------------------------------------------------------------

test('the picture and video uploads under each fault: the spinner ends and nothing is added', async ({
  page,
  backend,
}) => {
  test.setTimeout(MODES.length * 2 * 12_000);
  const pageErrors = watchErrors(page);
  await seedSession(page, backend);
  await startApp(page, true);
  await expect(visible(page, 'home-feed')).toBeVisible();
  await page.evaluate(() => window.__app.goRouter('/publishPages', { arguments: { type: 7 } }));
  await expect(visible(page, 'publish-form')).toBeVisible();

  const failures: string[] = [];
  /** `retried`: a part that gets no answer is tried once more, so it gives up after two time-outs. */
  const tryUpload = async (label: string, fault: () => Promise<void>, video: boolean, retried = false) => {
    await backend.clearFaults();
    await backend.configure({ cloudParts: 'ok', cloudCompletion: 'ok' });
    await fault();
    const since = Date.now() + (retried ? TIMEOUT_MS : 0);
    if (video) await pickFiles(page, 'publish-add-video', [seedClip('v.mp4')]);
    else await pickFiles(page, 'publish-add-picture', [testPicture('p.png')]);
    const problems = await inspect(page, since, pageErrors);
    const added = await visible(page, video ? 'publish-video' : 'publish-picture').count();
    if (added > 0) problems.push(`${video ? 'a video' : 'a picture'} was added`);
    failures.push(...problems.map((p) => `${label}: ${p}`));
  };

  // A 401 to the token opens the login page, so it comes last.
  for (const mode of MODES) {
    await tryUpload(`upload ${mode}`, () => backend.fault('upload', mode), false);
    await tryUpload(`uploadToken ${mode}`, () => backend.fault('uploadToken', mode), true);
  }
  expect(await page.getByTestId(LOGIN_PAGE).count()).toBe(1);
  await page.evaluate(() => window.__app.closeTop());
  for (const answer of ['fail', 'hang'] as const) {
    await tryUpload(`cloud parts ${answer}`, () => backend.configure({ cloudParts: answer }), true, answer === 'hang');
  }
  await tryUpload('cloud completion error', () => backend.configure({ cloudCompletion: 'error' }), true);
  expect(failures).toEqual([]);
});

// ---- Typed text survives a failed send ----------------------------------------------------

type Form = {
  name: string;
  /** Opens the form over the shell. */
  open: (page: Page) => Promise<void>;
  /** The fields by test id, and what is typed into them. */
  fields: Record<string, string>;
  send: (page: Page) => Promise<void>;
  /** Closes what the page stack does not (a sheet over the shell). */
  close?: (page: Page) => Promise<void>;
  /** The request the send makes, the one that fails. */
  key: 'comment' | 'login' | 'smsSend' | 'smsCheck' | 'mobileLogin' | 'publish';
};

const openRoute = (route: RouteName, args?: Record<string, unknown>) => async (page: Page) => {
  await page.evaluate(({ name, given }) => window.__app.goRouter(name, { arguments: given }), {
    name: route,
    given: args,
  });
};
const tap = (testId: string) => (page: Page) => visible(page, testId).first().click();

const FORMS: Form[] = [
  {
    name: 'comment input',
    open: openRoute('/commentPages', { demand_id: 2001 }),
    fields: { 'comments-input': '路况怎么样？' },
    send: tap('comments-send'),
    key: 'comment',
  },
  {
    name: 'thread sheet',
    open: async (page) => {
      await openRoute('/commentPages', { demand_id: 2001 })(page);
      await tap('comment-thread-link')(page);
      await expect(visible(page, 'thread-sheet')).toBeVisible();
    },
    fields: { 'thread-input': '同问' },
    send: tap('thread-send'),
    key: 'comment',
  },
  {
    name: 'feed card comment sheet',
    open: tap('card-comment'),
    fields: { 'comment-input': '还在吗？' },
    send: tap('comment-send'),
    close: tap('comment-close'),
    key: 'comment',
  },
  {
    name: 'password sign-in',
    open: async (page) => {
      await openRoute('/indexLoginPages', { type: 1 })(page);
      await tickAgreement(page);
    },
    fields: { 'login-account': 'tashi', 'login-password': 'tashi123' },
    send: tap('login-button'),
    key: 'login',
  },
  {
    name: 'SMS sign-in number',
    open: async (page) => {
      await openRoute('/captchaLoginPages')(page);
      await tickAgreement(page);
    },
    fields: { 'captcha-login-mobile': '13800000001' },
    send: tap('captcha-login-send'),
    key: 'smsSend',
  },
  {
    name: 'SMS sign-in code',
    open: openRoute('/captchaInputPages', { pageType: 'otherMobileLogin', mobile: '13800000001' }),
    fields: {},
    // The fourth digit sends.
    send: (page) => visible(page, 'code-input').pressSequentially('1234'),
    key: 'mobileLogin',
  },
  {
    name: 'mobile binding',
    open: openRoute('/bindMobilePages', { openid: 'wx-openid-new', avatarUrl: '', nickName: '新朋友' }),
    fields: { 'bind-mobile': '13800000009', 'bind-captcha': '1234' },
    send: tap('bind-confirm'),
    key: 'smsCheck',
  },
  {
    name: 'publish form',
    open: async (page) => {
      await openRoute('/publishPages', { id: 2001, type: 7 })(page);
      await expect(visible(page, 'publish-title')).toHaveValue('寻找走失的小藏獒');
    },
    fields: { 'publish-title': '小藏獒找到了', 'publish-details': '谢谢大家帮忙转发。' },
    send: tap('publish-submit'),
    key: 'publish',
  },
];

const SEND_FAULTS = ['http500', 'code0', 'hang'] as const;

test('typed text is still there after a failed send', async ({ page, backend }) => {
  test.setTimeout(FORMS.length * SEND_FAULTS.length * 8_000);
  await seedSession(page, backend);
  await startApp(page, true);
  await expect(visible(page, 'home-feed')).toBeVisible();
  const lost: string[] = [];
  for (const form of FORMS) {
    for (const mode of SEND_FAULTS) {
      await backend.clearFaults();
      await backToShell(page);
      await form.open(page);
      const typed = form.name === 'SMS sign-in code' ? { 'code-input': '1234' } : form.fields;
      for (const [field, text] of Object.entries(form.fields)) await visible(page, field).fill(text);
      await backend.clearLog();
      await backend.fault(form.key, mode);
      await form.send(page);
      await expect.poll(async () => (await backend.log(form.key)).length).toBeGreaterThan(0);
      // A hanging send gives up after the time-out.
      await page.waitForTimeout(mode === 'hang' ? TIMEOUT_MS + 500 : 500);
      for (const [field, text] of Object.entries(typed)) {
        const value = await visible(page, field)
          .inputValue()
          .catch(() => '(field gone)');
        if (value !== text) lost.push(`${form.name}, ${mode}: ${field} holds "${value}"`);
      }
      await form.close?.(page);
    }
  }
  expect(lost).toEqual([]);
});
