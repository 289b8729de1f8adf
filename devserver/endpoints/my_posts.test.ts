/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { buildServer } from '../server';
import { postApi, testSession } from '../test_client';

let app: FastifyInstance;
let token: string;

const reply = (key: ApiKey, body: object = {}, as = token) => postApi(app, key, body, as);
const list = (fields: object, as = token) =>
  reply('demandList', { page: 1, limit: 50, type: 1, classification_id: 3, ...fields }, as);
const ids = (answer: { data: { lists: { id: number }[] } }) => answer.data.lists.map((p) => p.id);

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
  token = (await testSession(app, 101)).token;
});
afterEach(() => app.close());

describe('own posts', () => {
  it('lists a user’s posts by state to that user only, and every state without a state filter', async () => {
    const waiting = ids(await list({ user_id: '101', pay_status: 1 }));
    expect(waiting.length).toBeGreaterThan(0);
    const all = ids(await list({ user_id: '101', search: '' }));
    expect(all).toEqual(expect.arrayContaining(waiting));
    const other = await testSession(app, 102);
    expect(ids(await list({ user_id: '101', pay_status: 1 }, other.token))).toEqual([]);
    expect(ids(await list({ pay_status: 1 }))).toEqual([]);
  });

  it('the one-key refresh works once a day and the list reports it used', async () => {
    // Category 3 holds no published post of user 101's; the free column ten.
    expect((await reply('demandRefresh', { classification_id: 3 })).code).toBe(0);
    expect((await list({ user_id: '101', pay_status: 2, classification_id: 7 })).data.isRefresh).toBe(0);
    expect((await reply('demandRefresh', { classification_id: 7 })).code).toBe(1);
    expect((await list({ user_id: '101', pay_status: 2, classification_id: 7 })).data.isRefresh).toBe(1);
    expect((await reply('demandRefresh', { classification_id: 7 })).code).toBe(0);
  });

  it('refreshes one published post to the top, and deletes only one’s own', async () => {
    const own = { user_id: '101', pay_status: 2, classification_id: 7 };
    const published = ids(await list(own));
    const last = published.at(-1);
    expect((await reply('publish', { id: last, refurbishtime: 1 })).code).toBe(1);
    expect(ids(await list(own))[0]).toBe(last);
    // Waiting for payment: not refreshed.
    expect((await reply('publish', { id: 1025, refurbishtime: 1 })).code).toBe(0);

    const someoneElses = ids(await list({ classification_id: 7 })).find((id) => !published.includes(id));
    expect((await reply('publish', { id: someoneElses, delete: 1 })).code).toBe(0);
    expect((await reply('publish', { id: last, delete: 1 })).code).toBe(1);
    expect(ids(await list(own))).not.toContain(last);
  });
});
