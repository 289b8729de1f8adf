/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server';
import { BENCH_TITLE_NUMBER, withBenchPosts } from './bench';
import { FREE_COLUMN_ID } from './categories';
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

describe('the benchPosts knob', () => {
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
});
