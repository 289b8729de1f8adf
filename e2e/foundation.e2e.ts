import { expect, seedSession, storedPrefs, test } from './support';

test('boots to the start page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('岚邻汇');
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toHaveText('/guidePages');
});

test('a route opened with arguments shows them and hands its result back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toBeVisible();
  await page.evaluate(() =>
    window.__app.goRouter('/othersHomePages', {
      arguments: { user_id: 102, result: { isBack: true, user_id: 102, self_follow: true, fans_total: 8 } },
      backCallback: (result) => {
        window.__result = result;
      },
    }),
  );
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toHaveText('/othersHomePages');
  await expect(page.getByTestId('placeholder-arguments').filter({ visible: true })).toContainText('"user_id": 102');
  await page.getByRole('button', { name: /返回/ }).filter({ visible: true }).click();
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toHaveText('/guidePages');
  expect(await page.evaluate(() => window.__result)).toEqual({
    isBack: true,
    user_id: 102,
    self_follow: true,
    fans_total: 8,
  });
});

test('requests carry their exact body and headers', async ({ page, backend }) => {
  const session = await seedSession(page, backend);
  await page.goto('/');
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toBeVisible();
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
  const session = await seedSession(page, backend);
  await page.goto('/');
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toBeVisible();
  await backend.fault('userInfo', 'code401');
  const replies = await page.evaluate(
    (token) => Promise.all([1, 2, 3].map(() => window.__app.Http.post('userInfo', { headers: { token } }))),
    session.token,
  );
  expect(replies).toEqual([null, null, null]);
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toHaveText('/indexLoginPages');
  const prefs = await storedPrefs(page);
  for (const key of ['token', 'uid', 'userinfo']) expect(prefs[key]).toBeUndefined();
  expect(prefs.isAgreement).toBe('true');
  // One login page: going back lands on the start page.
  await page.getByRole('button', { name: /返回/ }).filter({ visible: true }).click();
  await expect(page.getByTestId('placeholder-route').filter({ visible: true })).toHaveText('/guidePages');
});
