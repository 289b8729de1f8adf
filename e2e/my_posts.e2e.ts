/*
 * Browser tests of the user's own posts in one category: the tabs by state, paging, the one-key
 * refresh, deleting, editing and the search. `openMyPosts` seeds the session, waits for the home
 * page's list request, empties the log and opens the page straight by its route, so that the
 * logged requests belong to the page under test. The tests then work on seeded posts by id and
 * compare the request bodies with the cards on screen. Deleting, refreshing a single post and
 * saving an edit change the backend's posts, so a test counts on starting from the seeded state.
 */
import type { Page } from '@playwright/test';

import { expect, seedSession, test, visible } from './support';

// User 101 (the default session) has ten published posts in the free column (7, the text layout),
// and in category 2 (the picture layout) post 1007 published and post 1026 expired.
const FREE_COLUMN = { pageType: 2, title: '免费发布', subTitle: 'རིན་མེད་ཁྱབ་བསྒྲགས་', classId: 7 };
/**
 * Handed over whole as the route's arguments. `classId` comes back as `classification_id` in the
 * list requests, 2 here and 7 for the free column.
 */
const VEHICLES = { pageType: 1, title: '二手车', subTitle: 'ལག་བརྒྱུད་རླངས་འཁོར་', classId: 2 };

async function openMyPosts(
  page: Page,
  backend: Parameters<typeof seedSession>[1],
  args: Record<string, unknown>,
): Promise<void> {
  await seedSession(page, backend);
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'home-feed')).toBeVisible();
  // The home page asks for `demandList` as well. Waiting for that request and then clearing the
  // log keeps it from being taken for the first one of the page opened next.
  await expect.poll(async () => (await backend.log('demandList')).length).toBeGreaterThan(0);
  await backend.clearLog();
  await page.evaluate((given) => window.__app.goRouter('/myPublishPages', { arguments: given }), args);
  await expect(visible(page, 'my-publish-page')).toBeVisible();
}

const card = (page: Page, id: number) => visible(page, `my-post-${id}`);

test('the tabs, ten to a page and the end of the list, and the daily one-key refresh', async ({ page, backend }) => {
  await openMyPosts(page, backend, FREE_COLUMN);
  await expect(card(page, 2001)).toBeVisible();
  await expect(visible(page, 'my-post-refresh-2001')).toBeVisible();
  await expect(visible(page, 'my-post-edit-2001')).toBeVisible();
  await expect(visible(page, 'my-publish-one-refresh')).toContainText('一键刷新(每日1/1)');
  await page.screenshot({ path: test.info().outputPath('my-posts-published.png') });
  // The log was empty when the page opened, so entry 0 is its first request. It asks for the
  // published posts, `pay_status` 2, and sends the user id as a string.
  const [first] = await backend.log('demandList');
  expect(first.body).toEqual({ page: 1, limit: 10, type: 1, classification_id: 7, user_id: '101', pay_status: 2 });

  // Page 2 is empty: the end of the list, asked for page 2.
  await visible(page, 'my-publish-list-footer').scrollIntoViewIfNeeded();
  await visible(page, 'my-publish-list-footer').click();
  await expect(visible(page, 'my-publish-list-footer')).toContainText('已经到底了!');
  // One request for each page: scrolling to the footer and then tapping it must not ask for page 2
  // twice.
  expect((await backend.log('demandList')).map((entry) => (entry.body as { page: number }).page)).toEqual([1, 2]);
  await page.screenshot({ path: test.info().outputPath('my-posts-end.png') });

  await visible(page, 'my-publish-tab-1').click();
  await expect(page.getByText('暂无相关数据').filter({ visible: true })).toBeVisible();
  // The one-key refresh is offered over the published posts and gone on this tab.
  await expect(visible(page, 'my-publish-one-refresh')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('my-posts-waiting-empty.png') });
  await visible(page, 'my-publish-tab-2').click();
  await expect(card(page, 2001)).toBeVisible();

  await visible(page, 'my-publish-one-refresh').click();
  await expect(visible(page, 'confirm-popup')).toContainText('是否确认操作一键刷新？');
  await page.screenshot({ path: test.info().outputPath('my-posts-one-refresh-dialog.png') });
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'my-publish-one-refresh')).toContainText('一键刷新(每日0/1)');
  // The refresh names the category, not single posts, and goes out once. The button's counter
  // drops from 1/1 to 0/1 with it.
  expect((await backend.log('demandRefresh')).map((entry) => entry.body)).toEqual([{ classification_id: 7 }]);
  await page.screenshot({ path: test.info().outputPath('my-posts-one-refresh-used.png') });
  // With the day's refresh used up, the same tap must not bring the dialog back.
  await visible(page, 'my-publish-one-refresh').click();
  await expect(visible(page, 'confirm-popup')).toHaveCount(0);
});

test('the expired tab deletes after the dialog; an edited post shows its change on return', async ({
  page,
  backend,
}) => {
  await openMyPosts(page, backend, VEHICLES);
  await expect(card(page, 1007)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-posts-picture-layout.png') });

  await visible(page, 'my-publish-tab-4').click();
  await expect(card(page, 1026)).toBeVisible();
  // An expired post offers neither edit nor refresh on this tab, but it can be deleted. In the
  // search results the same post does have its edit button.
  await expect(visible(page, 'my-post-edit-1026')).toHaveCount(0);
  await expect(visible(page, 'my-post-refresh-1026')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('my-posts-expired.png') });
  await visible(page, 'my-post-delete-1026').click();
  await expect(visible(page, 'confirm-popup')).toContainText('是否确认删除？');
  await page.screenshot({ path: test.info().outputPath('my-posts-delete-dialog.png') });
  await visible(page, 'confirm-popup-cancel').click();
  // Cancelling the dialog must send nothing. The log is read under `publish` because deleting goes
  // through that request too.
  expect(await backend.log('publish')).toHaveLength(0);
  await visible(page, 'my-post-delete-1026').click();
  await visible(page, 'confirm-popup-confirm').click();
  await expect(page.getByText('暂无相关数据').filter({ visible: true })).toBeVisible();
  // A delete is a `publish` request with the id and `delete: 1`, and the cancelled attempt adds no
  // second entry.
  expect((await backend.log('publish')).map((entry) => entry.body)).toEqual([{ id: 1026, delete: 1 }]);

  await visible(page, 'my-publish-tab-2').click();
  await visible(page, 'my-post-edit-1007').click();
  // Waits until the post has filled the form; text typed earlier could be overwritten when it
  // arrives.
  await expect(visible(page, 'publish-title')).toHaveValue(/.+/);
  await visible(page, 'publish-title').fill('越野车转让，车况极好');
  await visible(page, 'publish-submit').click();
  await expect(visible(page, 'my-publish-page')).toBeVisible();
  // The list has to show the new title on return, with no reload by the test.
  await expect(card(page, 1007)).toContainText('越野车转让，车况极好');
  await page.screenshot({ path: test.info().outputPath('my-posts-edited.png') });
});

test('the search lists every state of the category, refreshes only published posts, and clears', async ({
  page,
  backend,
}) => {
  await openMyPosts(page, backend, VEHICLES);
  await visible(page, 'my-publish-search').click();
  await expect(visible(page, 'my-search-publish-page')).toBeVisible();
  await expect(card(page, 1007)).toBeVisible();
  await expect(card(page, 1026)).toBeVisible();
  await expect(visible(page, 'my-post-refresh-1007')).toBeVisible();
  await expect(visible(page, 'my-post-refresh-1026')).toHaveCount(0);
  await expect(visible(page, 'my-post-edit-1026')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('my-search-all.png') });

  await visible(page, 'my-search-field').fill('越野');
  await expect(visible(page, 'my-search-field-clear')).toBeVisible();
  await visible(page, 'my-search-field').press('Enter');
  // Relies on the seeded title of post 1007. The edit test gives that post a title containing 越野,
  // which this search would find, so changes must not carry over from one test to the next.
  await expect(card(page, 1007)).toHaveCount(0);
  await expect(card(page, 1026)).toBeVisible();
  // Requests without a `search` key are left out, and the last of the others belongs to the typed
  // word. Its body has no `pay_status`, which is how published and expired posts come back
  // together.
  const searches = (await backend.log('demandList')).filter((entry) => 'search' in (entry.body as object));
  expect(searches.at(-1)?.body).toEqual({
    page: 1,
    limit: 10,
    type: 1,
    classification_id: 2,
    user_id: '101',
    search: '越野',
  });
  await page.screenshot({ path: test.info().outputPath('my-search-typed.png') });

  // Clearing brings the full list back by itself, without another Enter.
  await visible(page, 'my-search-field-clear').click();
  await expect(card(page, 1007)).toBeVisible();
  await visible(page, 'my-post-refresh-1007').click();
  await expect(visible(page, 'confirm-popup')).toContainText('是否确认进行刷新操作？');
  await page.screenshot({ path: test.info().outputPath('my-search-refresh-dialog.png') });
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'confirm-popup')).toHaveCount(0);
  // Refreshing one post is a `publish` request with `refurbishtime: 1`; the refresh of a whole
  // category goes through `demandRefresh` instead.
  expect((await backend.log('publish')).map((entry) => entry.body)).toEqual([{ id: 1007, refurbishtime: 1 }]);
});
