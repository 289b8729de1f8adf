/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { buildServer } from '../server';
import { postApi, testSession } from '../test_client';

let app: FastifyInstance;
let token: string;

const reply = (key: ApiKey, body: object = {}) => postApi(app, key, body, token);

const post = (fields: object) => ({
  id: null,
  title: '城关区求购二手冰箱',
  address: '北京中路1号',
  region: '拉萨市城关区 ལྷ་ས་',
  region_id: '101',
  price_text: '',
  contact_name: '扎西德勒',
  contact_mobile: '13800000001',
  details: '九成新即可',
  pictures: 'https://p/1.jpg,https://p/2.jpg',
  classification_id: 7,
  longitude: '',
  latitude: '',
  ...fields,
});

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
  token = (await testSession(app, 101)).token;
});
afterEach(() => app.close());

describe('publish endpoints', () => {
  it('areaList names each district with its prefecture; topPackage lists the three groups', async () => {
    const areas = await reply('areaList');
    expect(areas.data).toContainEqual({ id: 501, name: '那曲市色尼区' });
    expect(areas.data).toContainEqual({ id: 701, name: '阿里地区噶尔县' });
    const packages = await reply('topPackage');
    expect(Object.keys(packages.data)).toEqual(['index', 'classify', 'area']);
  });

  it('a free-column post goes live at the top of the home feed', async () => {
    const published = await reply('publish', post({}));
    expect(published).toMatchObject({ code: 1, data: { pay_status: 2 } });
    const feed = await reply('demandList', { page: 1, limit: 20, type: 1, classification_id: 7 });
    expect(feed.data.lists[0]).toMatchObject({
      id: published.data.id,
      title: '城关区求购二手冰箱',
      picture_list: ['https://p/1.jpg', 'https://p/2.jpg'],
      user_id: 101,
    });
  });

  it.each<[string, object, number]>([
    ['a paid category', { classification_id: 5 }, 3],
    ['a paid category with both packages', { classification_id: 5, topPackage: '21,31' }, 19.5],
    ['the free column with its package', { topPackage: '12' }, 12],
  ])('%s asks for its fee and stays off the feed until paid', async (_case, fields, fee) => {
    const published = await reply('publish', post(fields));
    expect(published.data).toEqual({ id: expect.any(Number), pay_status: 1, pay_price: fee });
    const details = await reply('demandDetails', { demand_id: published.data.id });
    expect(details.data.details.pay_status).toBe('1');
  });

  it.each<[string, object, number]>([
    ['content of a paid category in the free column', { title: '城关区租房' }, 2],
    ['a package of another group', { topPackage: '21' }, 0],
    ['an unknown category', { classification_id: 99 }, 0],
    ["someone else's post", { id: 2002 }, 0],
  ])('refuses %s', async (_case, fields, code) => {
    expect((await reply('publish', post(fields))).code).toBe(code);
  });

  it('saving an own published post changes it in place and publishes it again, free', async () => {
    const saved = await reply('publish', post({ id: 2001, title: '小藏獒已找到' }));
    expect(saved.data).toMatchObject({ id: 2001, pay_status: 2 });
    const details = await reply('demandDetails', { demand_id: 2001 });
    expect(details.data.details).toMatchObject({ title: '小藏獒已找到', region_id: '101', pay_status: '2' });
  });
});
