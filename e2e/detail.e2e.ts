/*
 * Exercises a post's detail page and what opens from it: comments and reply threads, the picture
 * viewer, the video player, chat, and the login page for signed-out users. Each test gets past the
 * start page first and then opens the post through the navigation hook or from a feed card. When
 * opened through the hook, the page hands its result to a callback that parks it on the window,
 * where a test can read it after closing. The requests in the backend's log are compared with the
 * figures on screen, so a count has to agree on both sides.
 */
import type { Page } from '@playwright/test';

import { expect, notice, seedPrefs, seedSession, test, visible } from './support';

// Post 2001 has two pictures and 23 comments, the first heading a thread of 26 replies; 2007 has the video.
const BUSY_POST = 2001;
const VIDEO_POST = 2007;

/**
 * The callback runs in the browser and cannot return a value to the test, so the result is left in
 * window.__result.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await page.evaluate((postId) => {
    // Cleared on each opening, so that a result from an earlier page cannot be mistaken for this
    // one.
    window.__result = undefined;
    window.__app.goRouter('/commonDetailPages', {
      arguments: { id: postId },
      backCallback: (result) => {
        window.__result = result;
      },
    });
  }, id);
  await expect(visible(page, 'detail-page')).toBeVisible();
}

/** Past the start page into the shell, so its countdown never replaces the pages under test. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await visible(page, 'guide-skip').click();
  await expect(visible(page, 'app-shell')).toBeVisible();
}

/**
 * The session is stored before the first load. It is returned because one test needs its token for
 * a request of its own.
 */
async function startSignedIn(page: Page, backend: Parameters<typeof seedSession>[1], userId?: number) {
  const session = await seedSession(page, backend, userId);
  await start(page);
  return session;
}

test('the detail shows the post, its pictures, three comments and the counts; a like reloads them', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend, 103);
  await openDetail(page, BUSY_POST);
  await expect(visible(page, 'detail-title')).toHaveText('寻找走失的小藏獒');
  await expect(visible(page, 'detail-author-name')).toHaveText('扎西德勒');
  await expect(visible(page, 'detail-price')).toHaveCount(0);
  await expect(visible(page, 'detail-heading')).toHaveText('详细信息');
  await expect(visible(page, 'detail-picture-1')).toBeVisible();
  await expect(visible(page, 'detail-comment-row')).toHaveCount(3);
  // Dividers stand between the rows and not after the last, hence two for three comments.
  await expect(visible(page, 'detail-comment-divider')).toHaveCount(2);
  await expect(visible(page, 'detail-comment-count')).toHaveText('评论 (23)');
  await expect(visible(page, 'detail-footer-comment-count')).toHaveText('23');
  // Read from the page instead of fixed, so the test depends on the step of one and not on the
  // seeded total.
  const likesBefore = Number(await visible(page, 'detail-footer-like-count').textContent());
  await page.screenshot({ path: test.info().outputPath('detail.png') });

  await visible(page, 'detail-footer-like').click();
  await expect(notice(page, '操作成功')).toBeVisible();
  await expect(visible(page, 'detail-footer-like-count')).toHaveText(String(likesBefore + 1));
  const [like] = await backend.log('collect');
  // Type 2 marks a like; the same endpoint takes type 1 for collecting a post.
  expect(like.body).toEqual({ collection_id: BUSY_POST, type: 2 });

  // Closing the page is what triggers the callback. The result carries both the author's follow
  // figures and the post's like figures, which the feed card needs to update itself without a
  // reload.
  await page.getByTestId('app-bar-leading').filter({ visible: true }).click();
  await expect
    .poll(() => page.evaluate(() => window.__result))
    .toEqual({
      isBack: true,
      user_id: 101,
      self_follow: true,
      fans_total: 3,
      comment: expect.any(Number),
      demand_id: BUSY_POST,
      whetherSupport: true,
      support: likesBefore + 1,
    });
});

test('closing before the post has loaded hands nothing back', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  // The reply never comes, so the page is closed while it still shows its loading state.
  await backend.fault('demandDetails', 'hang');
  await openDetail(page, BUSY_POST);
  await expect(visible(page, 'detail-state-loading')).toBeVisible();
  await page.getByTestId('app-bar-leading').filter({ visible: true }).click();
  await expect(visible(page, 'detail-page')).toHaveCount(0);
  // The page is already gone here; the short wait gives a late callback the chance to show up
  // before the result is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__result)).toBeUndefined();
});

test('signed out, chat and dial open the login page and send nothing', async ({ page, backend }) => {
  await seedPrefs(page, { isAgreement: 'true' });
  await start(page);
  for (const control of ['detail-chat', 'detail-dial']) {
    // The second round opens the detail on top of the login page left by the first, so both
    // controls start from a fresh detail page.
    await openDetail(page, BUSY_POST);
    await expect(visible(page, 'detail-title')).toHaveText('寻找走失的小藏獒');
    await visible(page, control).click();
    await expect(visible(page, 'password-login-page')).toBeVisible();
  }
  const [detailRequest] = await backend.log('demandDetails');
  expect(detailRequest.headers.token).toBe('');
  // Being sent to the login page must come before any chat message goes out, not after a refused
  // attempt.
  expect(await backend.log('sendChat')).toEqual([]);
  await expect(page.getByTestId('dial-number')).toHaveCount(0);
});

test('chat sends the post card and opens the chat page with the conversation', async ({ page, backend }) => {
  // User 102 is not the author, so the message goes to 101, who wrote the post.
  await startSignedIn(page, backend, 102);
  await openDetail(page, BUSY_POST);
  await expect(visible(page, 'detail-title')).toHaveText('寻找走失的小藏獒');
  await visible(page, 'detail-chat').click();
  await expect(visible(page, 'chat-page')).toBeVisible();
  const [sent] = await backend.log('sendChat');
  // For type 4 the content is the post's id and not text; the chat page turns it into the card
  // checked below.
  expect(sent.body).toEqual({ recipient_id: 101, content: BUSY_POST, type: 4 });
  expect(await page.evaluate(() => window.__app.topPage()?.name)).toBe('/messageChatPages');
  await expect(visible(page, 'chat-page').getByText('扎西德勒')).toBeVisible();
  await expect(visible(page, 'chat-post-card')).toContainText('寻找走失的小藏獒');
  const [history] = await backend.log('chatDetails');
  expect(history.body).toEqual({ page: 1, limit: 10, list_id: 101102 });
});

test('comments: post one, open the long thread, load it all, reply to a reply, close', async ({ page, backend }) => {
  await startSignedIn(page, backend, 102);
  await openDetail(page, BUSY_POST);
  await visible(page, 'detail-comments-all').click();
  await expect(visible(page, 'comments-count')).toHaveText('(23)');
  // A page holds ten comments, so ten rows stand under a total of 23.
  await expect(visible(page, 'comment-row')).toHaveCount(10);

  // The send icon takes the focus from the input; the text still goes.
  await visible(page, 'comments-input').fill('我也帮忙找找');
  await visible(page, 'comments-send').click();
  await expect(visible(page, 'comments-count')).toHaveText('(24)');
  // The new comment is expected at the top of the list, ahead of the older ones.
  await expect(visible(page, 'comment-row').first()).toContainText('我也帮忙找找');
  await expect(visible(page, 'comments-input')).toHaveValue('');
  // The delete control is looked for on the user's own new comment.
  await expect(visible(page, 'comment-row').first().getByTestId('comment-delete')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('comments.png') });

  await visible(page, 'comment-thread-link').first().click();
  // This figure counts the replies loaded so far, not the whole thread: it grows from 10 to 26 as
  // further pages arrive.
  await expect(visible(page, 'thread-count')).toHaveText('10条回复');
  // The footer loads the next page; at the end of the list the one after may follow on its own.
  const footer = visible(page, 'thread-list-footer');
  await expect
    .poll(async () => {
      const shown = await visible(page, 'thread-count').textContent();
      // The footer is clicked only while it offers to load more, so a load already running is not
      // asked for twice. The count was read before the click, so the new total is seen on a later
      // round.
      if (shown !== '26条回复' && (await footer.textContent()) === '上拉加载') await footer.click();
      return shown;
    })
    .toBe('26条回复');
  // The 26 replies fill pages of 10, 10 and 6, yet the end is announced only after a fourth
  // request. Whether that one starts by itself varies, so the block is retried, with a short inner
  // timeout to keep each try brief.
  await expect(async () => {
    if ((await footer.textContent()) === '上拉加载') await footer.click();
    await expect(footer).toHaveText('已经到底了!', { timeout: 500 });
  }).toPass();
  // Requests for the post's own comments go to the same endpoint; the reply_id picks out those for
  // this thread.
  const threadPages = (await backend.log('commentList'))
    .map(({ body }) => body as { reply_id?: number; page: number })
    .filter((body) => body.reply_id === 1)
    .map((body) => body.page);
  // The exact list proves that the pages were asked for in order, with none skipped or repeated by
  // the clicks above.
  expect(threadPages).toEqual([1, 2, 3, 4]);

  // Counting starts at zero, so this is the fourth reply, the one compared with lists[3] further
  // down.
  const target = visible(page, 'thread-reply').nth(3);
  await target.getByTestId('comment-reply').click();
  // The name is taken to be the first block of text in the row, and the placeholder has to repeat
  // it.
  const targetName = (await target.locator('div[dir="auto"]').first().textContent()) ?? '';
  await expect(visible(page, 'thread-input')).toHaveAttribute('placeholder', `回复@${targetName}`);
  await visible(page, 'thread-input').fill('收到，谢谢');
  await visible(page, 'thread-send').click();
  await expect(visible(page, 'thread-input')).toHaveValue('');
  // Sending reloads the thread from its first page, so the count falls back from 26 to 10.
  await expect(visible(page, 'thread-count')).toHaveText('10条回复');
  await page.screenshot({ path: test.info().outputPath('thread.png') });
  const replies = await backend.log('comment');
  // The rows do not show their ids, so the same first page is fetched through the app's own client
  // to learn the id of the fourth reply.
  const thread = await page.evaluate(() =>
    window.__app.Http.post('commentList', { formData: { page: 1, limit: 10, demand_id: 2001, reply_id: 1 } }),
  );
  const lists = (thread?.data as { lists: { id: number }[] }).lists;
  // The pid names the reply being answered and reply_id the comment that heads the thread. The
  // last entry is taken because the comment posted earlier is logged here as well.
  expect(replies.at(-1)?.body).toEqual({ demand_id: BUSY_POST, content: '收到，谢谢', pid: lists[3].id, reply_id: 1 });

  await visible(page, 'thread-close').click();
  await expect(visible(page, 'thread-sheet')).toHaveCount(0);
  // Closing the thread reloads the post's own comments from page one; a pid of 0 and no reply_id
  // mark that request.
  const last = (await backend.log('commentList')).at(-1);
  expect(last?.body).toEqual({ page: 1, limit: 10, demand_id: BUSY_POST, pid: 0 });

  await page.getByTestId('app-bar-leading').filter({ visible: true }).click();
  // The total went from 23 to 24 through the new comment alone; the reply in the thread is not
  // counted.
  await expect(visible(page, 'detail-comment-count')).toHaveText('评论 (24)');
});

test('a picture opens the viewer at its index, and the viewer saves the picture shown', async ({ page, backend }) => {
  await startSignedIn(page, backend);
  await openDetail(page, BUSY_POST);
  await visible(page, 'detail-picture-1').click();
  await expect(visible(page, 'photo-preview')).toBeVisible();
  // Lets the opening of the viewer finish before the screenshot.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('viewer.png') });
  const pages = visible(page, 'photo-preview-pages');
  // The pages lie side by side, each as wide as the scroller, so offset over width gives the
  // index: 375 / 375 = 1, the second picture.
  await expect.poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);

  // Swipe back to the first picture, then save it.
  await pages.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBe(0);
  // The viewer needs a moment after the scroll to register which picture is showing, because the
  // save depends on it.
  await page.waitForTimeout(200);
  // The wait starts before the click and is awaited later; started afterwards, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await visible(page, 'photo-preview-save').click();
  expect((await download).suggestedFilename()).toMatch(/^Image-\d+\.svg$/);
  await expect(notice(page, '保存成功')).toBeVisible();
  const saved = await (await download).createReadStream();
  let text = '';
  for await (const chunk of saved) text += chunk;
  // The picture is an SVG and so readable as text. The ending 1 belongs to the first picture,
  // which proves the save followed the swipe and not the index the viewer was opened with.
  expect(text).toContain('寻找走失的小藏獒 1');
});

test('the video tile opens the player, which plays, and the video saves with its progress', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend);
  await openDetail(page, VIDEO_POST);
  await expect(visible(page, 'detail-video')).toBeVisible();
  // A readyState of 2 means that a frame has been decoded, so the tile has a picture to show
  // before it is tapped.
  await expect
    .poll(() =>
      page
        .locator('video')
        .filter({ visible: true })
        .evaluate((v: HTMLVideoElement) => v.readyState),
    )
    .toBeGreaterThanOrEqual(2);
  await visible(page, 'detail-video').click();
  const video = page.locator('video').filter({ visible: true });
  await expect(video).toBeVisible();
  await expect(visible(page, 'video-chat')).toBeVisible();
  // The player opens without starting. Playback is begun from the script, so the check does not
  // depend on where the browser draws its controls.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await video.evaluate((v: HTMLVideoElement) => v.play());
  // A position past 0.2 s shows that the video really advances and was not merely told to play.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await page.screenshot({ path: test.info().outputPath('player.png') });

  const download = page.waitForEvent('download');
  await visible(page, 'video-save').click();
  expect((await download).suggestedFilename()).toMatch(/^Video-\d+\.mp4$/);
  await expect(notice(page, '保存成功')).toBeVisible();
});

test('from a feed card into the detail and back: the card shows the returned like and follow figures', async ({
  page,
  backend,
}) => {
  // User 104 follows 101, the author of 2001; 101 has three fans.
  const session = await startSignedIn(page, backend, 104);
  const card = visible(page, `feed-card-${BUSY_POST}`);
  await expect(card.getByTestId('card-follow')).toHaveAccessibleName('已关注');
  await expect(card.getByTestId('card-fans')).toContainText('3');
  // Takes the first run of digits from the card's like text. With no digits this becomes NaN, and
  // the comparison after the like then fails.
  const likes = Number(/\d+/.exec(await card.getByTestId('card-like').innerText())?.[0]);
  await card.getByTestId('card-open').click();
  await expect(visible(page, 'detail-title')).toHaveText('寻找走失的小藏獒');

  // While the detail is open the user unfollows the author elsewhere, then likes the post here.
  await page.evaluate(
    (token) => window.__app.Http.post('follow', { formData: { idol_id: 101 }, headers: { token } }),
    session.token,
  );
  // The unfollow went straight to the backend, so the open page knows nothing of it. Liking
  // reloads the post, and that reload brings in the new follow state and fan count.
  await visible(page, 'detail-footer-like').click();
  await expect(visible(page, 'detail-footer-like-count')).toHaveText(String(likes + 1));
  await page.getByTestId('app-bar-leading').filter({ visible: true }).click();

  // The feed is not refreshed by hand: the card takes these figures from the result that the
  // closing page hands back.
  await expect(card.getByTestId('card-like')).toContainText(String(likes + 1));
  await expect(card.getByTestId('card-like')).toHaveAccessibleName('已点赞');
  await expect(card.getByTestId('card-follow')).toHaveAccessibleName('关注');
  // One fan fewer than the three at the start, since user 104 was one of them.
  await expect(card.getByTestId('card-fans')).toContainText('2');
});
