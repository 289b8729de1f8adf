import type { Page } from '@playwright/test';

import type { Backend } from './support';
import { expect, seedSession, storedPrefs, test, visible } from './support';

/** Nyingchi, as the phone's own (WGS-84) position. */
const NYINGCHI = { latitude: 29.6465, longitude: 94.3546 };

test.use({ geolocation: NYINGCHI, permissions: ['geolocation'] });

async function openHome(page: Page, backend: Backend): Promise<void> {
  await seedSession(page, backend);
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'home-feed')).toBeVisible();
}

async function lastList(backend: Backend) {
  return (await backend.log('demandList')).at(-1)?.body as Record<string, unknown>;
}

/** A screenshot once sheets and dialogs have finished coming in. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(name) });
}

test('a category tile lists its posts in its layout, by area and keyword', async ({ page, backend }) => {
  await openHome(page, backend);
  await visible(page, 'home-category-4').click();
  await expect(visible(page, 'teletext-list-item').first()).toBeVisible();
  expect(await lastList(backend)).toMatchObject({ classification_id: '4', limit: 10, top_time_type: 2, order: null });
  await shot(page, 'results-teletext.png');

  await visible(page, 'area-picker').click();
  await expect(page.getByText('拉萨 ལྷ་ས།')).toBeVisible();
  await shot(page, 'results-area-picker.png');
  await page.getByText('拉萨 ལྷ་ས།').click();
  await visible(page, 'zq-picker-confirm').click();
  await expect(visible(page, 'area-picker')).toContainText('拉萨');
  await expect.poll(async () => (await lastList(backend)).city).toBe('拉萨');
  const cards = visible(page, 'teletext-list-item');
  await expect(cards.first()).toBeVisible();
  for (const text of await cards.allInnerTexts()) expect(text).toContain('拉萨');

  await visible(page, 'app-bar-leading').click();
  await visible(page, 'home-category-1').click();
  const field = visible(page, 'search-results-keyword');
  await field.fill('学区房');
  await field.press('Enter');
  await expect.poll(async () => (await lastList(backend)).search).toBe('学区房');
  await expect(visible(page, 'thumb-list-item')).toHaveCount(1);
  await expect(visible(page, 'thumb-list-item')).toContainText('学区房三室两厅');
  await shot(page, 'results-grid-keyword.png');
  expect(JSON.parse((await storedPrefs(page)).historySearchList)).toEqual(['学区房']);
});

test('a category list shows the 加载中 box until its first page comes, then the posts', async ({ page, backend }) => {
  await openHome(page, backend);
  await backend.fault('demandList', 'delay', { ms: 2_000, count: 1 });
  await visible(page, 'home-category-4').click();
  const box = visible(page, 'loading-dialog');
  await expect(box).toBeVisible();
  await expect(box).toContainText('加载中');
  await shot(page, 'results-loading.png');
  await expect(visible(page, 'teletext-list-item').first()).toBeVisible();
  await expect(box).toHaveCount(0);
});

test('nearest first, with the location granted, puts the nearest post first', async ({ page, backend }) => {
  await openHome(page, backend);
  await visible(page, 'home-category-1').click();
  const first = visible(page, 'thumb-list-item').first();
  await expect(first).not.toContainText('林芝');

  await visible(page, 'sort-nearest').click();
  await expect.poll(async () => (await lastList(backend)).order).toBe('distance');
  const sent = await lastList(backend);
  expect(Number(sent.longitude)).toBeCloseTo(94.36, 1);
  expect(Number(sent.latitude)).toBeCloseTo(29.65, 1);
  await expect(first).toContainText('林芝');
  await expect(visible(page, 'sort-nearest')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'results-nearest.png');
  const prefs = await storedPrefs(page);
  expect(prefs.longitude).toBe(sent.longitude);
  expect(prefs.permissionLocation).toBe('true');

  await visible(page, 'sort-newest').click();
  await expect.poll(async () => (await lastList(backend)).order).toBe('createtime');
  await expect(visible(page, 'sort-nearest')).toHaveAttribute('aria-checked', 'false');
});

test('the search page: a hot word opens its results, the history keeps it, clearing empties it', async ({
  page,
  backend,
}) => {
  await openHome(page, backend);
  await page.evaluate(() => window.__app.goRouter('/search'));
  const hot = visible(page, 'search-hot-word');
  await expect(hot.first()).toHaveText('精装');
  await expect(visible(page, 'search-tab-1')).toBeVisible();
  await shot(page, 'search-start.png');

  await hot.first().click();
  await expect(visible(page, 'thumb-list-item').first()).toContainText('精装');
  expect(await lastList(backend)).toMatchObject({ search: '精装', classification_id: '1', type: 1 });
  await expect(visible(page, 'category-chip-1')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'search-hot-results.png');

  await visible(page, 'app-bar-leading').click();
  await expect(visible(page, 'search-history-word')).toHaveText(['精装']);
  await visible(page, 'search-history-clear').click();
  await expect(visible(page, 'confirm-popup')).toContainText('是否确认清空历史搜索？');
  await shot(page, 'search-clear-confirm.png');
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'search-history')).toHaveCount(0);
  expect(JSON.parse((await storedPrefs(page)).historySearchList)).toEqual([]);
  await shot(page, 'search-cleared.png');
});
