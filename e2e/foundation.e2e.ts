import type { Page } from '@playwright/test';

import { expect, seedPrefs, seedSession, storedPrefs, test } from './support';

const guidePage = (page: Page) => page.getByTestId('guide-page').filter({ visible: true });

test('boots to the start page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('岚邻汇');
  await expect(guidePage(page)).toBeVisible();
});

test('a route opened with arguments reads them and hands its result back', async ({ page }) => {
  await page.goto('/');
  await expect(guidePage(page)).toBeVisible();
  await page.evaluate(() =>
    window.__app.goRouter('/othersHomePages', {
      arguments: { user_id: 102 },
      backCallback: (result) => {
        window.__result = result;
      },
    }),
  );
  await expect(page.getByTestId('home-nickname').filter({ visible: true })).toHaveText('卓玛');
  await page.getByTestId('app-bar-leading').filter({ visible: true }).click();
  await expect(guidePage(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__result))
    .toEqual({ isBack: true, user_id: 102, self_follow: false, fans_total: 2 });
});

test('requests carry their exact body and headers', async ({ page, backend }) => {
  const session = await seedSession(page, backend);
  await page.goto('/');
  await expect(guidePage(page)).toBeVisible();
  await backend.clearLog();
  const code = await page.evaluate(async (token) => {
    const reply = await window.__app.Http.post('userInfo', { headers: { token } });
    return reply?.code;
  }, session.token);
  expect(code).toBe(1);
  const [request] = await backend.log('userInfo');
  expect(request.body).toEqual({});
  expect(request.headers).toMatchObject({ 'content-type': 'application/json', token: session.token });
});

test('a 401 clears the session and opens one login page however many requests fail', async ({ page, backend }) => {
  // Signed in but not yet agreed: the start page stays put (no countdown to the shell) while requests fail.
  const session = await backend.session();
  await seedPrefs(page, {
    token: JSON.stringify(session.token),
    uid: JSON.stringify(session.userinfo.user_id),
    userinfo: JSON.stringify(session.userinfo),
    checkCity: '拉萨',
  });
  await page.goto('/');
  await expect(guidePage(page)).toBeVisible();
  await backend.fault('userInfo', 'code401');
  const replies = await page.evaluate(
    (token) => Promise.all([1, 2, 3].map(() => window.__app.Http.post('userInfo', { headers: { token } }))),
    session.token,
  );
  expect(replies).toEqual([null, null, null]);
  await expect(page.getByTestId('password-login-page').filter({ visible: true })).toBeVisible();
  const prefs = await storedPrefs(page);
  for (const key of ['token', 'uid', 'userinfo']) expect(prefs[key]).toBeUndefined();
  expect(prefs.checkCity).toBe('拉萨');
  // One login page on the stack, right above the start page.
  await expect(page.getByTestId('password-login-page')).toHaveCount(1);
  await expect(page.getByTestId('guide-page')).toHaveCount(1);
});
