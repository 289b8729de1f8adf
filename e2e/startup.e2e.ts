import { expect, seedPrefs, seedSession, storedPrefs, test, visible } from './support';

test('first start: pictures, consent, an agreement and back, then the countdown into the shell', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(visible(page, 'consent-dialog')).toBeVisible();
  await expect(visible(page, 'guide-skip')).toHaveText('跳过 5 s');
  await expect(page.getByTestId('guide-picture').first()).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('consent.png') });
  const [banners] = await backend.log('bannerList');
  expect(banners.body).toEqual({ position_id: '2' });

  await page.getByText('《用户服务协议》').click();
  await expect(page.getByText('岚邻汇用户服务协议').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('仔细阅读并充分理解').filter({ visible: true })).toHaveCSS('font-weight', '700');
  await page.screenshot({ path: test.info().outputPath('agreement.png') });
  expect((await backend.log('agreement'))[0].body).toEqual({ key: 'User_Service_Agreement' });
  await page.getByTestId('app-bar-leading').filter({ visible: true }).click();
  await expect(visible(page, 'consent-dialog')).toBeVisible();
  expect((await storedPrefs(page)).isAgreement).toBeUndefined();

  await visible(page, 'consent-agree').click();
  await expect(visible(page, 'consent-dialog')).toHaveCount(0);
  expect((await storedPrefs(page)).isAgreement).toBe('true');
  await expect(visible(page, 'guide-skip')).toHaveText('跳过 4 s');
  await page.screenshot({ path: test.info().outputPath('guide.png') });
  await expect(visible(page, 'app-shell')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('app-shell')).toHaveCount(1);
});

test('while the guide counts down, the shell waits out of sight asking for nothing; the skip shows it', async ({
  page,
  backend,
}) => {
  await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/');
  await expect(visible(page, 'guide-skip')).toBeVisible();
  // Made ready under the guide, with the feed's first page from start-up, and not on screen.
  await expect(page.getByTestId('feed-card-2001').first()).toBeAttached();
  await expect(page.getByTestId('app-shell')).toBeHidden();
  await page.waitForTimeout(1000);
  await expect(visible(page, 'guide-page')).toBeVisible();
  // The feed's first page asked for at start-up, and the guide's pictures.
  const keys = async () => (await backend.log()).map((entry) => entry.key);
  expect(await keys()).toEqual(['demandList', 'bannerList']);

  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'feed-card-2001').first()).toBeVisible();
  await expect(page.getByTestId('app-shell')).toHaveCount(1);
  // Then what the shell and the home page ask for, as when they are made at the skip.
  await expect
    .poll(keys)
    .toEqual([
      'demandList',
      'bannerList',
      'tabTextApi',
      'bannerList',
      'areaClassify',
      'classificationList',
      'checkUpdate',
      'classificationList',
    ]);
});

test('the shell: information title from the backend, tab switching, publish menu and a category', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend);
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
  await expect(visible(page, 'tab-1')).toContainText('资讯');
  const [tabText] = await backend.log('tabTextApi');
  expect(String(tabText.headers.token)).toMatch(/^".+"$/);
  await page.screenshot({ path: test.info().outputPath('shell.png') });

  await visible(page, 'tab-4').click();
  await expect(visible(page, 'my-centre')).toBeVisible();
  await visible(page, 'tab-1').click();
  await expect(visible(page, 'information-page')).toBeVisible();

  await visible(page, 'publish-button').click();
  await expect(visible(page, 'publish-menu')).toBeVisible();
  for (const title of ['二手房', '二手车', '租房', '用工', '装修', '其它', '免费发布']) {
    await expect(visible(page, 'publish-menu').getByText(title, { exact: true })).toBeVisible();
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('publish-menu.png') });
  await visible(page, 'publish-category-3').click();
  // Category 3 asks for a price and a picture.
  await expect(visible(page, 'publish-price_text')).toBeVisible();
});

test('signed out, the publish button opens the login page and the tab stays', async ({ page }) => {
  await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await visible(page, 'tab-4').click();
  await visible(page, 'publish-button').click();
  await expect(visible(page, 'password-login-page')).toBeVisible();
  await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-selected', 'true');
});

test('the web page view frames web pages only', async ({ page, baseURL }) => {
  await seedPrefs(page, { isAgreement: 'true' });
  await page.goto('/');
  await expect(visible(page, 'guide-page')).toBeVisible();
  const open = (webUrl: string) =>
    page.evaluate(
      (url) => window.__app.goRouter('/webViewPages', { arguments: { title: '网页', webUrl: url } }),
      webUrl,
    );

  await open(`${baseURL}/h5/about.html`);
  const frame = page.frameLocator('iframe[title="web-view-frame"]');
  await expect(frame.getByText('平台使用指南').first()).toBeVisible();
  await page.getByTestId('app-bar-leading').filter({ visible: true }).click();

  for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'myapp://x']) {
    await open(url);
    await expect(visible(page, 'web-view')).toBeVisible();
    await expect(visible(page, 'web-view').locator('iframe')).toHaveCount(0);
    await page.getByTestId('app-bar-leading').filter({ visible: true }).click();
  }
});
