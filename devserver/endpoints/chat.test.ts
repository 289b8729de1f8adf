/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { buildServer } from '../server';
import { postApi, testSession } from '../test_client';

let app: FastifyInstance;
const tokens: Record<number, string> = {};

const reply = (key: ApiKey, body: object = {}, as = 101) => postApi(app, key, body, tokens[as]);

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
  for (const userId of [101, 102, 103]) {
    tokens[userId] = (await testSession(app, userId)).token;
  }
});
afterEach(() => app.close());

describe('chat endpoints', () => {
  it('a sent message reaches the other party as an unread conversation, and reading it clears the figure', async () => {
    const sent = await reply('sendChat', { recipient_id: 101, content: '你好', type: 1 }, 102);
    expect(sent).toMatchObject({ code: 1, data: { list_id: 101102 } });
    const before = (await reply('messageNoSeeNum')).data.messageTotal;
    const [row] = (await reply('chatList', { page: 1, limit: 10 })).data.lists;
    expect(row).toMatchObject({
      id: 101102,
      sender_id: 102,
      recipient_id: 101,
      sender_name: '卓玛',
      last_content: '你好',
    });
    expect(row.unread_total).toBe(0);
    expect(row.rec_unread_total).toBe(1);
    const history = await reply('chatDetails', { page: 1, limit: 10, list_id: 101102 });
    expect(history.data.lists).toEqual([expect.objectContaining({ content: '你好', from: 2, sender_id: 102 })]);
    expect((await reply('messageNoSeeNum')).data.messageTotal).toBe(before - 1);
  });

  it('hides the conversations of a blacklisted user from the one who blacklisted them, until removed', async () => {
    await reply('sendChat', { recipient_id: 101, content: '你好', type: 1 }, 102);
    const listIds = async (as: number) =>
      (await reply('chatList', { page: 1, limit: 10 }, as)).data.lists.map((row: { id: number }) => row.id);
    expect(await listIds(101)).toContain(101102);
    await reply('blacklist', { enemy_id: 102, manner: 1 });
    expect(await listIds(101)).not.toContain(101102);
    expect(await listIds(102)).toContain(101102);
    await reply('blacklist', { enemy_id: 102, manner: 2 });
    expect(await listIds(101)).toContain(101102);
  });

  it('pages history newest page first, each page oldest first; a stranger is refused', async () => {
    for (let n = 1; n <= 12; n += 1) await reply('sendChat', { recipient_id: 102, content: `第${n}条`, type: 1 });
    const first = await reply('chatDetails', { page: 1, limit: 10, list_id: 101102 });
    const second = await reply('chatDetails', { page: 2, limit: 10, list_id: 101102 });
    const texts = (page: { data: { lists: { content: string }[] } }) => page.data.lists.map((m) => m.content);
    expect(texts(first)).toEqual(Array.from({ length: 10 }, (_, i) => `第${i + 3}条`));
    expect(texts(second)).toEqual(['第1条', '第2条']);
    expect((await reply('chatDetails', { page: 1, limit: 10, list_id: 101102 }, 103)).code).toBe(0);
  });

  it('a post card carries its post; deleting hides the conversation until a newer message', async () => {
    await reply('sendChat', { recipient_id: 101, content: 2003, type: 4 }, 102);
    const [card] = (await reply('chatDetails', { page: 1, list_id: 101102 })).data.lists;
    expect(card).toMatchObject({ type: 4, demand: { id: 2003, title: '转让九成新酥油茶机', price_text: '200元' } });
    expect((await reply('chatDelete', { list_id: 101102 })).code).toBe(1);
    const ids = async () => (await reply('chatList', { page: 1 })).data.lists.map((c: { id: number }) => c.id);
    expect(await ids()).not.toContain(101102);
    await reply('sendChat', { recipient_id: 101, content: '还在吗', type: 1 }, 102);
    expect(await ids()).toContain(101102);
  });

  it('notices by type, their figures, and the two clearing requests', async () => {
    const figures = (await reply('messageNoSeeNum')).data;
    expect(figures).toEqual({ messageTotal: 1, systemTotal: 1, supportTotal: 1, commentTotal: 0 });
    const likes = (await reply('messageList', { page: 1, limit: 10, type: 2 })).data.lists;
    expect(likes.map((n: { event: number }) => n.event)).toEqual([1, 2]);
    expect(likes[0]).toMatchObject({ link_type: '1', link_id: 2002, link_user_name: '卓玛', unread: 0 });
    const banners = await reply('bannerList', { position_id: '1' });
    expect(banners.data.isMessage).toBe(3);
    await reply('messageClearUnread', { message_id: null });
    await reply('clearUnread', { sender_id: null });
    expect((await reply('messageNoSeeNum')).data).toEqual({
      messageTotal: 0,
      systemTotal: 0,
      supportTotal: 0,
      commentTotal: 0,
    });
  });
});

type Client = {
  on(event: 'message', listener: (data: unknown) => void): void;
  send(text: string): void;
  terminate(): void;
};
type Injector = { injectWS(path: string): Promise<Client> };

/** A socket client that collects the notices it is sent. */
async function socketClient(userId: number, listId: number) {
  const client = await (app as unknown as Injector).injectWS(`/socket?event=init&user_id=${userId}&list_id=${listId}`);
  const notices: string[] = [];
  client.on('message', (data) => notices.push(String(data)));
  const until = async (count: number) => {
    for (let i = 0; i < 50 && notices.length < count; i += 1) await new Promise((r) => setTimeout(r, 10));
    return notices.map((n) => (n.startsWith('{') ? (JSON.parse(n) as { msg: string }).msg : n));
  };
  return { client, until };
}

describe('chat socket', () => {
  it('greets, confirms a party, relays a send to the other party only, and refuses a stranger', async () => {
    const a = await socketClient(102, 101102);
    const b = await socketClient(101, 101102);
    const stranger = await socketClient(103, 101102);
    for (const { client } of [a, b, stranger])
      client.send(JSON.stringify({ event: 'init', user_id: 0, list_id: 101102 }));
    a.client.send(JSON.stringify({ event: 'init', user_id: 102, list_id: 101102 }));
    b.client.send(JSON.stringify({ event: 'init', user_id: 101, list_id: 101102 }));
    stranger.client.send(JSON.stringify({ event: 'init', user_id: 103, list_id: 101102 }));
    // The greeting may come before the test listens: count from the confirmations on.
    expect((await a.until(3)).slice(-1)).toEqual(['初始化成功']);
    expect((await stranger.until(3)).slice(-1)).toEqual(['初始化失败']);
    const before = (await b.until(3)).length;
    a.client.send(JSON.stringify({ event: 'send', user_id: 101, sender_id: 102, list_id: 101102, data: '你好' }));
    expect((await b.until(before + 1)).slice(before)).toEqual(['收到消息']);
    expect(await a.until(9)).not.toContain('收到消息');
    expect(await stranger.until(9)).not.toContain('收到消息');
    for (const { client } of [a, b, stranger]) client.terminate();
  });

  it('test controls: no greeting, a notice on demand, a drop', async () => {
    await app.inject({ method: 'POST', url: '/__test/socket/greeting', payload: { on: false } });
    const quiet = await socketClient(101, 101102);
    quiet.client.send(JSON.stringify({ event: 'init', user_id: 101, list_id: 101102 }));
    expect(await quiet.until(1)).toEqual(['初始化成功']);
    await app.inject({ method: 'POST', url: '/__test/socket/notice', payload: { list_id: 101102 } });
    expect(await quiet.until(2)).toEqual(['初始化成功', '收到消息']);
    const dropped = await app.inject({ method: 'POST', url: '/__test/socket/drop', payload: { user_id: 101 } });
    expect(dropped.json()).toEqual({ dropped: 1 });
    const listed = await app.inject({ method: 'GET', url: '/__test/socket' });
    expect(listed.json()[0]).toMatchObject({ user_id: '101', registered: true });
    quiet.client.terminate();
  });
});
