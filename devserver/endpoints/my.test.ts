/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { buildServer } from '../server';
import { postApi, testSession } from '../test_client';

let app: FastifyInstance;
let token: string;

const reply = (key: ApiKey, body: object = {}, signedIn = true) =>
  postApi(app, key, body, signedIn ? token : undefined);

/**
 * Answers only the post ids, in the order the server lists them, so the tests can check order and
 * membership at once.
 */
const collected = async (classificationId: number, page = 1, limit = 10) =>
  (await reply('collectList', { page, limit, classification_id: classificationId, type: 1 })).data.lists.map(
    (post: { id: number }) => post.id,
  );

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
  token = (await testSession(app, 101)).token;
});
afterEach(() => app.close());

describe('my centre endpoints', () => {
  it('lists collections by category, articles under 0, and drops one once un-collected', async () => {
    expect(await collected(1)).toEqual([1001]);
    expect(await collected(7)).toEqual([2003]);
    // Category 0 stands for the news articles, which belong to no post category.
    expect(await collected(0)).toEqual([9001]);
    expect(await collected(2)).toEqual([]);
    await reply('collect', { collection_id: 2005, type: 1 });
    // The post collected last comes first, so 2005 stands before the seed's 2003.
    expect(await collected(7)).toEqual([2005, 2003]);
    // Page 2 at limit 1 is the slice from 1 to 2, the second entry.
    expect(await collected(7, 2, 1)).toEqual([2003]);
    // `collect` is a toggle: sent again for a collected post, it removes it.
    await reply('collect', { collection_id: 2003, type: 1 });
    expect(await collected(7)).toEqual([2005]);
    // The seed's 1001, 2003 and 9001, plus 2005, minus 2003, leave three.
    expect((await reply('userInfo')).data.userinfo.collection_total).toBe(3);
  });

  it('changes the nickname and the avatar, refusing an empty nickname', async () => {
    // Blanks are trimmed away before the check, so they count as an empty nickname.
    expect((await reply('profile', { nickname: '  ' })).code).toBe(0);
    expect((await reply('profile', { nickname: '新名字' })).code).toBe(1);
    expect((await reply('profile', { avatar: '/uploads/a.png' })).code).toBe(1);
    // Both changes must show although they were sent in separate calls. Only the end of the avatar
    // is compared, so a host put before the stored path doesn't matter.
    expect((await reply('userInfo')).data.userinfo).toMatchObject({
      nickname: '新名字',
      avatar: expect.stringMatching(/\/uploads\/a\.png$/),
    });
  });

  it('logout ends the session', async () => {
    expect((await reply('logout')).code).toBe(1);
    // The same token is sent again; it no longer belongs to a session.
    expect((await reply('userInfo')).code).toBe(401);
  });

  it('offers feedback types without a token and takes feedback of a known type only', async () => {
    const types = await reply('categoryList', { type: 'feedbackType' }, false);
    expect(types.data.lists[0]).toEqual({ id: 1, name: expect.any(String) });
    expect((await reply('feedback', { type: 99, content: '很好' })).code).toBe(0);
    expect((await reply('feedback', { type: 1, content: '' })).code).toBe(0);
    // Unlike a nickname, feedback is not trimmed, so blanks pass where an empty string fails.
    expect((await reply('feedback', { type: 1, content: '   ' })).code).toBe(1);
    expect((await reply('feedback', { type: 1, content: '很好' }, false)).code).toBe(401);
  });
});
