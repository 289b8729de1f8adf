/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { buildServer } from '../server';
import { postApi, testSession } from '../test_client';

// Seed follows: 101 follows 102 and 103; 102, 103 and 104 follow 101; 105 follows 102.
let app: FastifyInstance;
let token: string;

const reply = (key: ApiKey, body: object = {}, signedIn = true) =>
  postApi(app, key, body, signedIn ? token : undefined);

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
  token = (await testSession(app, 101)).token;
});
afterEach(() => app.close());

describe('social endpoints', () => {
  it('userDetails shows a user to the viewer with the figures, and fails for an unknown user', async () => {
    const shown = await reply('userDetails', { user_id: 102 });
    expect(shown.data.details).toEqual({
      id: 102,
      nickname: '卓玛',
      avatar: expect.any(String),
      self_follow: true,
      other_follow: true,
      idol_total: 1,
      fans_total: 2,
    });
    expect((await reply('userDetails', { user_id: 102 }, false)).data.details.self_follow).toBe(false);
    expect((await reply('userDetails', { user_id: 999 })).code).toBe(0);
  });

  it('userList lists whom a user follows or who follows them, paged by limit', async () => {
    expect(ids((await reply('userList', { page: 1, limit: 10, user_id: 101, idol: 1 })).data.lists)).toEqual([
      103, 102,
    ]);
    const fans = await reply('userList', { page: 1, limit: 2, user_id: 101, fans: 1 });
    expect(ids(fans.data.lists)).toEqual([104, 103]);
    expect(ids((await reply('userList', { page: 2, limit: 2, user_id: 101, fans: 1 })).data.lists)).toEqual([102]);
    expect((await reply('userList', { page: 3, limit: 2, user_id: 101, fans: 1 })).data.lists).toEqual([]);
    // 104 follows 101 without being followed back.
    expect(fans.data.lists[0]).toMatchObject({ self_follow: false, other_follow: true });
  });

  it('blacklisting hides the user’s posts from the blacklister only, lists them, and removal undoes it', async () => {
    const postsOf = async (signedIn: boolean) =>
      (await reply('demandList', { page: 1, limit: 100, type: 1, user_id: 102, pay_status: 2 }, signedIn)).data.lists;
    expect((await postsOf(true)).length).toBeGreaterThan(0);

    const added = await reply('blacklist', { enemy_id: 102, manner: 1 });
    expect(added).toMatchObject({ code: 1, msg: '已拉黑' });
    await reply('blacklist', { enemy_id: 102, manner: 1 });
    expect(await postsOf(true)).toEqual([]);
    expect((await postsOf(false)).length).toBeGreaterThan(0);
    expect(ids((await reply('BlacklistList', { page: 1, limit: 10 })).data.list)).toEqual([102]);

    expect(await reply('blacklist', { enemy_id: 102, manner: 2 })).toMatchObject({ code: 1, msg: '已移除' });
    expect((await reply('BlacklistList', { page: 1, limit: 10 })).data.list).toEqual([]);
    expect((await postsOf(true)).length).toBeGreaterThan(0);
  });

  it.each([
    ['oneself', { enemy_id: 101, manner: 1 }],
    ['an unknown user', { enemy_id: 999, manner: 1 }],
    ['an unknown manner', { enemy_id: 102, manner: 3 }],
  ])('blacklist refuses %s', async (_case, body) => {
    expect((await reply('blacklist', body)).code).toBe(0);
  });

  it('the blacklist endpoints need a signed-in user', async () => {
    expect((await reply('BlacklistList', { page: 1, limit: 10 }, false)).code).toBe(401);
    expect((await reply('blacklist', { enemy_id: 102, manner: 1 }, false)).code).toBe(401);
  });
});
