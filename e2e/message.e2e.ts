import type { APIRequestContext, Browser, Page } from '@playwright/test';

import type { Backend } from './support';
import { expect, notice, recordSentKeys, seedSession, test, visible } from './support';

// Drolma (102) writes to Tashi (101) from his post 2001; their conversation is 101102.
const DROLMA = 102;
const TASHI = 101;
const POST = 2001;
const CONVERSATION = 101102;

async function signedIn(page: Page, backend: Backend, userId: number): Promise<void> {
  await seedSession(page, backend, userId);
  await page.goto('/?skipGuide=1');
  await expect(visible(page, 'app-shell')).toBeVisible();
}

async function secondUser(browser: Browser, baseURL: string | undefined, backend: Backend, userId: number) {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await signedIn(page, backend, userId);
  return page;
}

type SocketState = { user_id: string; list_id: string; registered: boolean; open: boolean; closeCode: number | null };

async function sockets(request: APIRequestContext): Promise<SocketState[]> {
  return (await (await request.get('/__test/socket')).json()) as SocketState[];
}

/** Waits until `userId` has an open socket registered for the conversation. */
async function registered(request: APIRequestContext, userId: number): Promise<void> {
  await expect
    .poll(async () => (await sockets(request)).some((s) => s.user_id === String(userId) && s.open && s.registered))
    .toBe(true);
}

async function send(page: Page, text: string): Promise<void> {
  await visible(page, 'chat-input').fill(text);
  await visible(page, 'chat-send').click();
  await expect(visible(page, 'chat-input')).toHaveValue('');
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The newest of a kind of message: the chat list runs newest first, from the bottom up. */
const newest = (page: Page, testId: string) => visible(page, testId).first();

/**
 * Tashi opens the benchmark's conversation with Drolma, of `count` messages numbered " · 0001"
 * (the oldest) on; answers the finder of message n.
 */
async function openBenchConversation(page: Page, backend: Backend, count: number) {
  await backend.configure({ benchMessages: count });
  await signedIn(page, backend, TASHI);
  await page.evaluate((args) => window.__app.goRouter('/messageChatPages', { arguments: args }), {
    title: '卓玛',
    recipient_id: DROLMA,
    id: CONVERSATION,
  });
  return (n: number) => visible(page, 'chat-list').getByText(new RegExp(` · ${String(n).padStart(4, '0')}$`));
}

test('two users chat: the message, the badge, the answer without a tap, and again after a dropped socket', async ({
  page,
  backend,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(90_000);
  await signedIn(page, backend, DROLMA);
  await page.evaluate((id) => window.__app.goRouter('/commonDetailPages', { arguments: { id } }), POST);
  await visible(page, 'detail-chat').click();
  await expect(visible(page, 'chat-post-card')).toContainText('寻找走失的小藏獒');
  await registered(request, DROLMA);
  await send(page, '你好');
  await expect(newest(page, 'chat-own-message')).toContainText('你好');
  const [announced] = (await sockets(request)).filter((s) => s.user_id === String(DROLMA));
  expect(announced.list_id).toBe(String(CONVERSATION));

  const tashi = await secondUser(browser, baseURL, backend, TASHI);
  await visible(tashi, 'tab-3').click();
  await expect(visible(tashi, 'message-page')).toBeVisible();
  const row = visible(tashi, 'conversation-row').filter({ hasText: '卓玛' });
  await expect(row).toContainText('你好');
  await expect(row.getByTestId('unread-pill')).toHaveText('2');
  await expect(visible(tashi, 'unread-badge')).toBeVisible();
  await shot(tashi, 'message-centre');
  await row.click();
  await expect(newest(tashi, 'chat-other-message')).toContainText('你好');
  await registered(request, TASHI);
  await send(tashi, '在的，请说');
  await expect(newest(page, 'chat-other-message')).toContainText('在的，请说');
  await shot(page, 'chat-drolma');
  await shot(tashi, 'chat-tashi');

  // Drolma's socket drops; Tashi answers meanwhile; her page hears of it once it is registered again.
  await request.post('/__test/socket/drop', { data: { user_id: DROLMA } });
  await send(tashi, '还在吗？');
  await expect(newest(page, 'chat-other-message')).toContainText('还在吗？', { timeout: 10_000 });

  // The back arrow hands {isBack} to the message centre, which reloads: the pill is gone.
  await visible(tashi, 'app-bar-leading').click();
  await expect(visible(tashi, 'conversation-row').filter({ hasText: '卓玛' }).getByTestId('unread-pill')).toHaveCount(
    0,
  );
  await tashi.context().close();

  // Leaving the page closes its socket for good.
  await visible(page, 'app-bar-leading').click();
  await expect
    .poll(async () => (await sockets(request)).filter((s) => s.user_id === String(DROLMA)).every((s) => !s.open))
    .toBe(true);
});

test('a flood of notices sends one reload while one is on its way, and one after it', async ({
  page,
  backend,
  request,
}) => {
  const message = await openBenchConversation(page, backend, 15);
  await registered(request, TASHI);
  const newestMessage = message(15);
  const reloads = async () => (await backend.log('chatDetails')).length;
  // The greeting loads the conversation once; its confirmation adds nothing.
  await expect.poll(reloads).toBe(1);
  await expect(newestMessage).toBeInViewport();

  // Each reload takes a second, so the whole flood lands while the first of its reloads is on its way.
  await backend.fault('chatDetails', 'delay', { ms: 1_000 });
  await request.post('/__test/socket/notice', { data: { list_id: CONVERSATION, count: 1_000 } });
  await expect.poll(reloads, { timeout: 10_000 }).toBe(3);
  await page.waitForTimeout(2_500);
  expect(await reloads()).toBe(3);
  expect((await backend.log('chatDetails')).map((r) => r.body)).toEqual(
    Array.from({ length: 3 }, () => ({ page: 1, limit: 10, list_id: CONVERSATION })),
  );
  await expect(newestMessage).toBeInViewport();
  await expect(visible(page, 'chat-load-older')).toHaveText('查看更早的消息');
  await shot(page, 'chat-after-flood');
});

test('a server that confirms and drops at once: the tries space out, one load each, and the foreground connects at once', async ({
  page,
  backend,
  request,
}) => {
  test.setTimeout(60_000);
  await request.post('/__test/socket/close-after-confirm', { data: { ms: 300 } });
  await openBenchConversation(page, backend, 15);
  const own = async () => (await sockets(request)).filter((s) => s.user_id === String(TASHI));

  // Waits of 1 s, 2 s, 4 s, 8 s, each at least half its step: four or five sockets in 12 s, where a
  // back-off that started again at each confirmation made one every 1.3 s.
  await page.waitForTimeout(12_000);
  const made = (await own()).length;
  expect(made).toBeGreaterThanOrEqual(4);
  expect(made).toBeLessThanOrEqual(5);
  // The greeting loads the conversation, and each socket confirmed after a drop reloads it once.
  await expect
    .poll(async () => (await backend.log('chatDetails')).length - (await own()).filter((s) => s.registered).length)
    .toBe(0);

  // The server behaves again; once the last socket is down, the page hidden and shown again connects
  // at once rather than after its wait of at least 4 s.
  await request.post('/__test/socket/close-after-confirm', { data: {} });
  await expect.poll(async () => (await own()).every((s) => !s.open)).toBe(true);
  const before = (await own()).length;
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await expect.poll(async () => (await own()).length, { timeout: 2_000 }).toBe(before + 1);
  await registered(request, TASHI);
  await expect(visible(page, 'chat-list').getByText(/ · 0015$/)).toBeInViewport();
});

test('an older page arrives above the reader without moving what they read', async ({ page, backend }) => {
  const message = await openBenchConversation(page, backend, 35);
  await expect(message(35)).toBeInViewport();

  const older = visible(page, 'chat-load-older');
  await older.scrollIntoViewIfNeeded();
  // Page 1 holds 26 to 35: 26 stands right under the control.
  await expect(message(26)).toBeInViewport();
  const before = (await message(26).boundingBox())!.y;
  await older.click();
  await expect(message(16)).toBeAttached();
  await expect(older).toHaveText('查看更早的消息');
  // Past the list's own settling and any scroll a load might start.
  await page.waitForTimeout(600);
  expect(Math.abs((await message(26).boundingBox())!.y - before)).toBeLessThanOrEqual(2);
  expect((await message(25).boundingBox())!.y).toBeLessThan(before);
  await shot(page, 'chat-older-page');

  // Up to the start: the last page holds 1 to 5, and the conversation reads oldest at the top.
  for (const oldest of [6, 1]) {
    await older.scrollIntoViewIfNeeded();
    await older.click();
    await expect(message(oldest)).toBeAttached();
  }
  await older.scrollIntoViewIfNeeded();
  expect((await message(1).boundingBox())!.y).toBeLessThan((await message(2).boundingBox())!.y);
  await shot(page, 'chat-oldest');
});

test('message centre: the tabs and figures, swipe-delete, clear unread, and a like opening its post', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend, TASHI);
  await expect(visible(page, 'unread-badge')).toHaveText('3');
  await visible(page, 'tab-3').click();
  for (const tab of [0, 1, 2]) await expect(visible(page, `message-tab-dot-${tab}`)).toBeVisible();
  await expect(visible(page, 'message-tab-dot-3')).toHaveCount(0);
  await expect(visible(page, 'conversation-row')).toHaveCount(2);

  // Drag the first row towards its start to reveal the delete action.
  const first = visible(page, 'conversation-row').first();
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(visible(page, 'conversation-delete').first()).toBeInViewport();
  await shot(page, 'swipe-delete');
  await visible(page, 'conversation-delete').first().click();
  await expect(visible(page, 'confirm-popup')).toContainText('是否删除当前会话？');
  await shot(page, 'delete-confirm');
  await visible(page, 'confirm-popup-confirm').click();
  await expect(visible(page, 'conversation-row')).toHaveCount(1);
  expect((await backend.log('chatDelete')).map((r) => r.body)).toEqual([{ list_id: 101104 }]);

  await visible(page, 'message-tab-1').click();
  await expect(visible(page, 'notice-row')).toContainText('系统通知');
  await expect(visible(page, 'notice-dot')).toHaveCount(1);
  await shot(page, 'system-notices');
  await visible(page, 'message-clear').click();
  await expect(visible(page, 'confirm-popup')).toContainText('是否清除未读消息？');
  await visible(page, 'confirm-popup-confirm').click();
  await expect(notice(page, '清除成功')).toBeVisible();
  await shot(page, 'notices-cleared');
  await expect(visible(page, 'notice-dot')).toHaveCount(0);
  await expect(visible(page, 'message-tab-dot-1')).toHaveCount(0);
  // One conversation deleted, the notices cleared: nothing is unread, and the badge goes.
  await expect(visible(page, 'unread-badge')).toHaveCount(0);
  expect((await backend.log('messageClearUnread')).map((r) => r.body)).toEqual([{ message_id: null }]);

  await visible(page, 'message-tab-2').click();
  await expect(visible(page, 'notice-row')).toHaveCount(2);
  await shot(page, 'like-notices');
  await visible(page, 'notice-row').filter({ hasText: '我的动态' }).click();
  await expect(visible(page, 'detail-title')).toHaveText('周六拼车去日喀则');

  await visible(page, 'app-bar-leading').click();
  await visible(page, 'message-tab-3').click();
  await expect(visible(page, 'notice-row')).toContainText('评论了你的动态');
  await shot(page, 'comment-notices');
});

test('message centre: the list is asked before the figures, and a tap on the selected tab empties it before page 1 comes back', async ({
  page,
  backend,
}) => {
  const sentKeys = await recordSentKeys(page);
  const centreKeys = async () => sentKeys(['chatList', 'messageList', 'messageNoSeeNum']);
  await signedIn(page, backend, TASHI);
  let from = (await centreKeys()).length;
  await visible(page, 'tab-3').click();
  const rows = visible(page, 'conversation-row');
  await expect(rows).toHaveCount(2);
  expect((await centreKeys()).slice(from)).toEqual(['chatList', 'messageNoSeeNum']);

  await backend.fault('chatList', 'delay', { ms: 1_500, count: 1 });
  from = (await centreKeys()).length;
  await visible(page, 'message-tab-0').click();
  await expect(rows).toHaveCount(0);
  await expect(visible(page, 'message-list-state-loading')).toBeVisible();
  await shot(page, 'message-centre-reloading');
  await expect(rows).toHaveCount(2);
  expect((await centreKeys()).slice(from)).toEqual(['chatList', 'messageNoSeeNum']);
  expect((await backend.log('chatList')).map((r) => r.body)).toEqual([
    { page: 1, limit: 10 },
    { page: 1, limit: 10 },
  ]);

  from = (await centreKeys()).length;
  await visible(page, 'message-list-refresh').click();
  await expect.poll(async () => (await centreKeys()).slice(from)).toEqual(['chatList', 'messageNoSeeNum']);

  from = (await centreKeys()).length;
  await visible(page, 'message-tab-1').click();
  await expect(visible(page, 'notice-row')).toHaveCount(1);
  expect((await centreKeys()).slice(from)).toEqual(['messageList', 'messageNoSeeNum']);
});

test('message centre: a tab without records is the empty block alone, and a tap on it asks again', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend, DROLMA);
  await visible(page, 'tab-3').click();
  await expect(visible(page, 'no-data')).toBeVisible();
  await expect(visible(page, 'message-list-refresh')).toHaveCount(0);
  await expect(visible(page, 'message-list-footer')).toHaveCount(0);
  await shot(page, 'message-centre-empty');
  await visible(page, 'message-tab-0').click();
  await expect.poll(async () => (await backend.log('chatList')).length).toBe(2);
  await expect(visible(page, 'no-data')).toBeVisible();
});
