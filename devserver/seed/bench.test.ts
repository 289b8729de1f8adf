/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { BENCH_CHAT, BENCH_TITLE_NUMBER, withBenchMessages, withBenchPosts } from './bench';
import { FREE_COLUMN_ID } from './categories';
import { chatMessages, conversationId } from './chats';
import { posts } from './posts';

const free = (list: typeof posts) => list.filter((p) => p.classification_id === FREE_COLUMN_ID);

describe('benchmark posts', () => {
  it('replace the free column with numbered posts, newest and highest id first, other columns kept', () => {
    const list = withBenchPosts(posts, 1000);
    const column = free(list);
    expect(column).toHaveLength(1000);
    expect(column.map((p) => Number(BENCH_TITLE_NUMBER.exec(p.title)?.[1]))).toEqual(
      Array.from({ length: 1000 }, (_, i) => i + 1),
    );
    expect(new Set(column.map((p) => p.id)).size).toBe(1000);
    for (let i = 1; i < column.length; i++) {
      expect(column[i].createtime).toBeLessThan(column[i - 1].createtime);
      expect(column[i].id).toBeLessThan(column[i - 1].id);
    }
    expect(list.filter((p) => p.classification_id !== FREE_COLUMN_ID)).toEqual(
      posts.filter((p) => p.classification_id !== FREE_COLUMN_ID),
    );
    // No id may clash with a seed post of another column.
    expect(new Set(list.map((p) => p.id)).size).toBe(list.length);
  });

  it('0 brings the seed column back', () => {
    expect(free(withBenchPosts(withBenchPosts(posts, 50), 0))).toEqual(free(posts));
  });
});

describe('benchmark messages', () => {
  const listId = conversationId(BENCH_CHAT.reader, BENCH_CHAT.other);
  const ofBench = (list: typeof chatMessages) => list.filter((m) => m.list_id === listId);

  it('fill the conversation with numbered messages, oldest first, the parties taking turns, others kept', () => {
    const list = withBenchMessages(chatMessages, 1000);
    const own = ofBench(list);
    expect(own.map((m) => Number(BENCH_TITLE_NUMBER.exec(m.content)?.[1]))).toEqual(
      Array.from({ length: 1000 }, (_, i) => i + 1),
    );
    for (let i = 1; i < own.length; i++) {
      expect(own[i].createtime).toBeGreaterThan(own[i - 1].createtime);
      expect(own[i].sender_id).not.toBe(own[i - 1].sender_id);
    }
    expect(list.filter((m) => m.list_id !== listId)).toEqual(chatMessages.filter((m) => m.list_id !== listId));
    expect(new Set(list.map((m) => m.id)).size).toBe(list.length);
    expect(ofBench(withBenchMessages(list, 0))).toEqual(ofBench(chatMessages));
  });
});

describe('the benchmark knobs', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await buildServer({ testRoutes: true, quiet: true });
  });
  afterEach(() => app.close());

  const configure = (payload: object) => app.inject({ method: 'POST', url: '/__test/config', payload });

  it('takes a count of posts and refuses anything else', async () => {
    expect((await configure({ benchPosts: 1000 })).json()).toMatchObject({ benchPosts: 1000 });
    for (const benchPosts of [-1, 2.5, '1000']) expect((await configure({ benchPosts })).statusCode).toBe(400);
  });

  it('benchMessages: the reader’s newest page ends with the last numbered message', async () => {
    expect((await configure({ benchMessages: 1000 })).statusCode).toBe(200);
    for (const benchMessages of [-1, 2.5, '1000']) expect((await configure({ benchMessages })).statusCode).toBe(400);
    const { token } = (
      await app.inject({ method: 'POST', url: '/__test/session', payload: { userId: BENCH_CHAT.reader } })
    ).json();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/chat/details',
      headers: { token },
      payload: { page: 1, limit: 10, list_id: conversationId(BENCH_CHAT.reader, BENCH_CHAT.other) },
    });
    const contents = (reply.json().data.lists as { content: string }[]).map((m) => m.content);
    expect(contents).toHaveLength(10);
    expect(contents[9]).toMatch(/ · 1000$/);
  });
});
