/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { buildServer } from '../server';
import { postApi } from '../test_client';
import { distanceKm } from './home_feed';

let app: FastifyInstance;

const reply = (key: ApiKey, body: object = {}) => postApi(app, key, body);

type Listed = {
  id: number;
  city?: string;
  address: string;
  longitude: string;
  latitude: string;
  createtime_text: string;
};

/** A search-results page as the category lists ask for it. */
function resultPage(overrides: object) {
  return {
    page: 1,
    limit: 10,
    type: 1,
    sequence: 0,
    order: null,
    classification_id: '',
    search: '',
    city: '',
    pay_status: 2,
    longitude: '',
    latitude: '',
    top_time_type: 2,
    ...overrides,
  };
}

const NYINGCHI = { lng: 94.36149, lat: 29.649128 };

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
});
afterEach(() => app.close());

describe('demandList for the category lists', () => {
  it('sorts nearest first from the coordinates sent, and newest first without them', async () => {
    const near = await reply(
      'demandList',
      resultPage({ order: 'distance', longitude: String(NYINGCHI.lng), latitude: String(NYINGCHI.lat), limit: 40 }),
    );
    const posts: Listed[] = near.data.lists;
    expect(posts[0].address).toMatch(/^林芝/);
    const away = posts.map((p) => distanceKm(NYINGCHI, { lng: Number(p.longitude), lat: Number(p.latitude) }));
    expect(away).toEqual([...away].sort((a, b) => a - b));
    expect(new Set(posts.map((p) => p.address.slice(0, 2))).size).toBeGreaterThan(3);

    for (const body of [resultPage({ order: 'distance' }), resultPage({ order: 'createtime' })]) {
      const times = ((await reply('demandList', body)).data.lists as Listed[]).map((p) => p.createtime_text);
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it.each([
    [
      'a category sent as text',
      { classification_id: '3' },
      (p: Listed & { classification_id: number }) => p.classification_id === 3,
    ],
    ['an area', { city: '拉萨' }, (p: Listed) => p.address.startsWith('拉萨')],
    ['a keyword', { search: '出租' }, (p: Listed & { title: string }) => p.title.includes('出租')],
  ])('narrows by %s', async (_case, filter, holds) => {
    const { data } = await reply('demandList', resultPage(filter));
    expect(data.lists.length).toBeGreaterThan(0);
    expect(data.lists.every(holds)).toBe(true);
  });

  it('lists news articles whatever category the information tab sends', async () => {
    const { data } = await reply('demandList', resultPage({ type: 2, classification_id: 7 }));
    expect(data.lists.length).toBeGreaterThan(0);
    expect(data.lists.every((p: { category_text: string }) => p.category_text !== '')).toBe(true);
  });
});

it('hosList answers the hot words as titled entries', async () => {
  const { code, data } = await reply('hosList');
  expect(code).toBe(1);
  expect(data.lists.length).toBeGreaterThan(3);
  expect(data.lists[0]).toEqual({ id: 1, title: expect.any(String) });
});
