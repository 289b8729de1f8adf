/*
 * Covers the article tab, the article page with its comments and reply threads, and the article
 * search, comparing what is drawn with the requests that were sent. A test seeds a session or just
 * the preferences, calls start to get past the guide, and then reaches an article by tapping or
 * directly through openArticle. Articles share the demandList call with the home feed and are told
 * apart by type 2. Where a test calls backend.clearLog before an action, the log read afterwards
 * holds only what followed it.
 */
import type { Page } from '@playwright/test';

import type { Backend } from './support';
import { expect, notice, recordSentKeys, seedPrefs, seedSession, test, visible } from './support';

// Article 9001 has pictures, a list, a link and five comments, the first heading a thread of seven
// replies; 9002 has a timetable; 9004 is the hostile one; thirteen articles in all, ten a page.
const RICH_ARTICLE = 9001;
const TABLE_ARTICLE = 9002;
const HOSTILE_ARTICLE = 9004;

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Storage has to be seeded before this call, since it loads the app. Without a tab number the app
 * stays on the page it opens with; the check against undefined lets tab 0 be chosen too.
 */
async function start(page: Page, tab?: number): Promise<void> {
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
  if (tab !== undefined) await visible(page, `tab-${tab}`).click();
}

/**
 * Needs a running app, because it calls the router on window directly; start provides that by
 * waiting for the shell.
 */
async function openArticle(page: Page, id: number): Promise<void> {
  await page.evaluate((articleId) => {
    // Cleared first so that a result left by an earlier page cannot be taken for this one's.
    window.__result = undefined;
    window.__app.goRouter('/informationDetailPages', {
      arguments: { id: articleId },
      backCallback: (result) => {
        window.__result = result;
      },
    });
  }, id);
  await expect(visible(page, 'article-title')).toBeVisible();
}

test('the tab lists the articles under the backend title, pages on, reloads, and counts the unread', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend, 101);
  await start(page, 1);
  const tab = visible(page, 'information-page');
  await expect(tab.getByText('资讯', { exact: true })).toBeVisible();
  await expect(tab.getByText('ཆ་འཕྲིན།')).toBeVisible();
  await expect(visible(page, 'article-card')).toHaveCount(10);
  await expect(visible(page, 'article-card').first()).toContainText('雪顿节活动安排出炉');
  await expect(visible(page, 'article-card').first()).toContainText('1280人阅读');
  await shot(page, 'information-tab');

  // The home feed logs demandList requests too, so they are filtered by type before anything is
  // counted.
  const articleRequests = async () =>
    (await backend.log('demandList')).filter((r) => (r.body as { type?: number }).type === 2);
  const [list] = await articleRequests();
  expect(list.body).toEqual({ page: 1, limit: 10, type: 2 });
  // The list is asked for without a token although a user is signed in.
  expect(list.headers.token).toBeUndefined();
  expect((await backend.log('bannerList')).length).toBeGreaterThan(0);

  // The footer stands after the last card, so the list is scrolled there before the tap that loads
  // page 2: 10 cards plus the remaining 3.
  await visible(page, 'article-card').last().scrollIntoViewIfNeeded();
  await visible(page, 'information-list-footer').click();
  await expect(visible(page, 'article-card')).toHaveCount(13);

  await backend.clearLog();
  await visible(page, 'information-list-refresh').click();
  await expect
    .poll(async () => (await articleRequests()).map((r) => r.body))
    .toEqual([{ page: 1, limit: 10, type: 2 }]);
  await expect.poll(async () => (await backend.log('bannerList')).length).toBe(1);
  // Falling from 13 back to 10 shows that a reload replaces the list and does not append to it.
  await expect(visible(page, 'article-card')).toHaveCount(10);
});

test('an article shows its body with pictures and a link that opens only on a tap; like and collect', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend, 103);
  // Recording has to start before the app loads, so that the requests of the tab itself are
  // included in the number taken below.
  const sentKeys = await recordSentKeys(page);
  await start(page, 1);
  await expect(visible(page, 'article-card').first()).toBeVisible();
  // Marks how many requests the tab made, once its first card shows. Slicing from here leaves only
  // those that the tap on the article causes, in order.
  const tabKeys = (await sentKeys()).length;
  await visible(page, 'article-card').first().click();
  await expect(visible(page, 'article-title')).toHaveText('雪顿节活动安排出炉');
  // The version check first, then the article and its comments.
  await expect
    .poll(async () => (await sentKeys()).slice(tabKeys))
    .toEqual(['checkUpdate', 'demandDetails', 'commentList']);
  await expect(visible(page, 'article-views')).toHaveText('1280人浏览');
  await expect(visible(page, 'html-image')).toHaveCount(2);
  await expect(visible(page, 'article-body').getByText('哲蚌寺展佛')).toBeVisible();
  // The figure includes replies: five comments and seven replies make 12, while the block lists
  // only its first three comments.
  await expect(visible(page, 'article-comment-count')).toHaveText('(12)');
  await expect(visible(page, 'comment-row')).toHaveCount(3);
  await shot(page, 'article');
  const [details] = await backend.log('demandDetails');
  expect(details.body).toEqual({ demand_id: RICH_ARTICLE });

  await visible(page, 'detail-footer-like').click();
  await expect(notice(page, '操作成功')).toBeVisible();
  await expect(visible(page, 'detail-footer-like-count')).toHaveText('1');
  await visible(page, 'detail-footer-collect').click();
  await expect(visible(page, 'detail-footer-collect-count')).toHaveText('1');
  // Like and collect use the same call and differ only in type, 2 for the like and 1 for the
  // collection, so swapped types would show up here.
  expect((await backend.log('collect')).map((r) => r.body)).toEqual([
    { collection_id: RICH_ARTICLE, type: 2 },
    { collection_id: RICH_ARTICLE, type: 1 },
  ]);

  await visible(page, 'detail-footer-share').click();
  await expect(visible(page, 'share-sheet')).toBeVisible();
  await shot(page, 'article-share');
  await visible(page, 'share-session').click();
  await expect(visible(page, 'detail-footer-share-count')).toHaveText('1');

  const link = visible(page, 'article-body').getByRole('link', { name: '活动说明' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  // The web view becomes the top page only after the tap. Polling allows for the time the router
  // takes to push it.
  await expect.poll(async () => (await page.evaluate(() => window.__app.topPage()))?.name).toBe('/webViewPages');
  await page.evaluate(() => window.__app.closeTop());

  // Back to the tab, which reloads its first page.
  await backend.clearLog();
  await visible(page, 'app-bar-leading').click();
  await expect(visible(page, 'information-page')).toBeVisible();
  await expect
    .poll(async () => (await backend.log('demandList')).filter((r) => (r.body as { type?: number }).type === 2))
    .toHaveLength(1);
});

/** A signed-in user on the article whose first comment heads a thread of seven replies. */
async function openRichArticleAs(page: Page, backend: Backend, userId: number): Promise<void> {
  await seedSession(page, backend, userId);
  await start(page);
  await openArticle(page, RICH_ARTICLE);
}

/** Loads the open thread's pages, a tap on the footer each, until the list has ended. */
async function readThreadToEnd(page: Page): Promise<void> {
  const footer = visible(page, 'thread-list-footer');
  // toPass repeats the whole block: a tap, then up to a second for the end text, and a failed wait
  // leads to the next tap. From the first three replies that takes three taps, for pages 2, 3 and
  // the empty 4.
  await expect(async () => {
    await footer.click();
    await expect(footer).toHaveText('已经到底了!', { timeout: 1_000 });
  }).toPass();
}

test('a thread opens from the block, pages its replies three at a time, and a reply goes to the chosen one', async ({
  page,
  backend,
}) => {
  await openRichArticleAs(page, backend, 101);
  const block = await backend.log('commentList');
  // A pid of 0 asks for the comments on the article itself, three at a time, and not for the
  // replies of a thread.
  expect(block[0].body).toEqual({ page: 1, limit: 3, demand_id: RICH_ARTICLE, pid: 0 });

  await visible(page, 'comment-thread-link').first().click();
  await expect(visible(page, 'thread-sheet')).toBeVisible();
  await expect(visible(page, 'thread-reply')).toHaveCount(3);
  // The figure counts the replies loaded so far, so it reads 3 here and 7 once the thread has been
  // read to its end.
  await expect(visible(page, 'thread-count')).toHaveText('3条回复');
  await expect(visible(page, 'thread-sheet').getByTestId('comment-report')).toHaveCount(0);
  // Three, three and one; the next page is empty and ends the list.
  await readThreadToEnd(page);
  await expect(visible(page, 'thread-reply')).toHaveCount(7);
  await expect(visible(page, 'thread-count')).toHaveText('7条回复');
  const pages = (await backend.log('commentList')).map((r) => (r.body as { page: number }).page);
  // The log also holds the first pages of the block and of the thread, hence only the last three
  // entries. A thread of 3 + 3 + 1 needs page 4 to learn that nothing is left.
  expect(pages.slice(-3)).toEqual([2, 3, 4]);
  await shot(page, 'article-thread');

  const head = await visible(page, 'thread-head').textContent();
  // nth counts from zero, so this chooses the second reply.
  await visible(page, 'thread-reply').nth(1).getByTestId('comment-reply').click();
  await visible(page, 'thread-input').fill('我也一起去');
  await backend.clearLog();
  await visible(page, 'thread-send').click();
  await expect(visible(page, 'thread-sheet').getByText('我也一起去')).toHaveCount(0);
  const [sent] = await backend.log('comment');
  expect(sent.body).toMatchObject({ demand_id: RICH_ARTICLE, content: '我也一起去' });
  const { pid, reply_id } = sent.body as { pid: number; reply_id: number };
  // Replying to a reply sends two ids. If they were equal, the choice of that reply within the
  // thread would have been lost.
  expect(pid).not.toBe(reply_id);
  expect(head).toBeTruthy();
  await expect(visible(page, 'thread-input')).toHaveValue('');

  // Closing forgets the thread: the block reloads.
  await backend.clearLog();
  await visible(page, 'thread-close').click();
  await expect(visible(page, 'thread-sheet')).toHaveCount(0);
  // toContainEqual accepts other commentList requests beside the block's, so only the presence of
  // this one matters.
  await expect
    .poll(async () => (await backend.log('commentList')).map((r) => r.body))
    .toContainEqual({
      page: 1,
      limit: 3,
      demand_id: RICH_ARTICLE,
      pid: 0,
    });
});

test('liking a reply on a later page of its thread lists the first three again, and asks for nothing after them', async ({
  page,
  backend,
}) => {
  await openRichArticleAs(page, backend, 101);
  await visible(page, 'comment-thread-link').first().click();
  const replies = visible(page, 'thread-reply');
  await expect(replies).toHaveCount(3);
  await readThreadToEnd(page);
  await expect(replies).toHaveCount(7);
  const firstThree = await replies.evaluateAll((rows) => rows.slice(0, 3).map((row) => row.textContent));
  // Only thread requests carry a reply_id; the block's body has none. The first match is therefore
  // the request for page 1 of the thread.
  const [opened] = (await backend.log('commentList')).filter((r) => 'reply_id' in (r.body as object));

  await backend.clearLog();
  // Index 4 is the fifth reply, which came with page 2, so reloading just the first page takes it
  // out of the list.
  await replies.nth(4).getByTestId('comment-like').click();
  await expect
    .poll(async () => (await backend.log('collect')).map((r) => (r.body as { type: number }).type))
    .toEqual([3]);
  await expect(replies).toHaveCount(3);
  expect(await replies.evaluateAll((rows) => rows.map((row) => row.textContent))).toEqual(firstThree);
  // Leaves time for any further page request. The log must then equal the single opening request,
  // which shows that pages 2 to 4 are not fetched again.
  await page.waitForTimeout(1_000);
  expect((await backend.log('commentList')).map((r) => r.body)).toEqual([opened.body]);
  // The footer offers more again, so the end reached earlier has been forgotten along with the
  // later pages.
  await expect(visible(page, 'thread-list-footer')).toHaveText(/上拉加载/);
  await shot(page, 'article-thread-liked');
});

test('a comment written on the comment page shows in the block on return; one’s own can be deleted', async ({
  page,
  backend,
}) => {
  await seedSession(page, backend, 102);
  await start(page);
  await openArticle(page, RICH_ARTICLE);
  await visible(page, 'article-comments-all').click();
  await visible(page, 'comments-input').fill('期待今年的雪顿节');
  await visible(page, 'comments-send').click();
  await expect(visible(page, 'comments-list').getByText('期待今年的雪顿节')).toBeVisible();
  await visible(page, 'app-bar-leading').click();

  const own = visible(page, 'comment-row').filter({ hasText: '期待今年的雪顿节' });
  await expect(own).toBeVisible();
  // One more than the 12 the article starts with.
  await expect(visible(page, 'article-comment-count')).toHaveText('(13)');
  // The button is looked up inside the user's own row, so the other comments are left alone.
  await own.getByTestId('comment-delete').click();
  await expect(page.getByText('是否删除当前评论？')).toBeVisible();
  await shot(page, 'article-delete-confirm');
  // An exact match keeps longer texts that contain the same word from being tapped.
  await page.getByText('确认', { exact: true }).click();
  await expect(visible(page, 'comment-row').filter({ hasText: '期待今年的雪顿节' })).toHaveCount(0);
});

test('the hostile article shows its text and runs nothing', async ({ page, backend }) => {
  await seedPrefs(page, { isAgreement: 'true' });
  await start(page);
  await openArticle(page, HOSTILE_ARTICLE);
  const body = visible(page, 'article-body');
  await expect(body.getByText(/近期电信诈骗案件多发/)).toBeVisible();
  await expect(body.getByText(/验证码/)).toBeVisible();
  await expect(body.getByText(/点击领取补贴/)).toBeVisible();
  // What follows an embed without its "/" is still there.
  await expect(body.getByText('ཉེན་བརྡ། རྫུན་བཟོར་གཟབ་ནན་བྱེད་རོགས།')).toBeVisible();
  // The wording of the link was found above as plain text, so its text is kept while the link role
  // is gone.
  await expect(body.getByRole('link')).toHaveCount(0);
  await expect(visible(page, 'html-image')).toHaveCount(0);
  // Looks at the DOM itself, which also catches elements that are present but not drawn, and
  // inline handlers on any tag.
  await expect(body.locator('iframe, script, img, embed, [onerror], [onclick]')).toHaveCount(0);
  // The clicks and the hover come before the flag is read, so that a handler left in the text
  // would have had its chance to run.
  await body.getByText(/近期电信诈骗案件多发/).click();
  await body.getByText(/点击领取补贴/).click();
  await body.getByText(/验证码/).hover();
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect((await page.evaluate(() => window.__app.topPage()))?.name).toBe('/informationDetailPages');
  await shot(page, 'article-hostile');
  // A single details request shows that none of the clicks loaded the article again or opened
  // another one.
  expect(await backend.log('demandDetails')).toHaveLength(1);
});

test('a table in an article keeps each row on its line and its cells apart', async ({ page, backend }) => {
  await seedPrefs(page, { isAgreement: 'true' });
  await start(page);
  await openArticle(page, TABLE_ARTICLE);
  const body = visible(page, 'article-body');
  // An exact match compares an element's whole text with its whitespace collapsed. The cells of a
  // row must therefore share one element and be separated: '早班08:00' without the gap would not
  // match.
  for (const row of ['班次 日喀则发车 拉萨发车', '早班 08:00 08:30', '午班 12:00 13:00', '晚班 16:00 17:30']) {
    await expect(body.getByText(row, { exact: true })).toBeVisible();
  }
  await expect(body.getByText('乘客可凭身份证购票。')).toBeVisible();
  await shot(page, 'article-table');
});

test('the search sends nothing until a keyword, then finds the article; the clear icon only empties the field', async ({
  page,
  backend,
}) => {
  await seedPrefs(page, { isAgreement: 'true' });
  await start(page, 1);
  await visible(page, 'information-search').click();
  await expect(visible(page, 'search-information-page')).toBeVisible();
  await expect(page.getByText('暂无相关数据').filter({ visible: true })).toBeVisible();
  await shot(page, 'search-empty');

  await backend.clearLog();
  await visible(page, 'article-search-input').press('Enter');
  // Waiting for the notice proves that the key press was handled, so the empty log after it is not
  // just read too early.
  await expect(notice(page, /请输入搜索内容/)).toBeVisible();
  expect(await backend.log('demandList')).toEqual([]);

  await visible(page, 'article-search-input').fill('雪顿节');
  await visible(page, 'article-search-input').press('Enter');
  await expect(visible(page, 'article-card')).toHaveCount(1);
  await expect(visible(page, 'article-card')).toContainText('雪顿节活动安排出炉');
  const [search] = await backend.log('demandList');
  expect(search.body).toEqual({ page: 1, limit: 10, search: '雪顿节', type: 2 });
  await shot(page, 'search-found');

  await visible(page, 'article-search-clear').click();
  await expect(visible(page, 'article-search-input')).toHaveValue('');
  // The result stays although the field is empty, so clearing does not start a new search.
  await expect(visible(page, 'article-card')).toHaveCount(1);

  await visible(page, 'article-card').click();
  await expect(visible(page, 'article-title')).toHaveText('雪顿节活动安排出炉');
});
