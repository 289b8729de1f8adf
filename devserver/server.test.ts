/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { apiServiceUrl } from '../src/utils/api';
import type { ApiKey } from '../src/utils/api';
import { placeholderPng } from './media';
import { buildServer } from './server';
import { createStore } from './store';
import { postRecord } from './views/post';

type Schema = 'number' | 'string' | 'boolean' | 'array' | 'object' | 'string?' | 'number?';

function typeOf(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

/** The keys whose JSON type differs from the schema, as "key: got type". */
function typeMismatches(record: unknown, schema: Record<string, Schema>): string[] {
  const map = record as Record<string, unknown>;
  return Object.entries(schema).flatMap(([key, want]) => {
    const optional = want.endsWith('?');
    if (optional && map[key] === undefined) return [];
    return typeOf(map[key]) === want.replace('?', '') ? [] : [`${key}: ${typeOf(map[key])}`];
  });
}

const BANNER: Record<string, Schema> = { image: 'string', link_type: 'number' };
const CLASSIFICATION: Record<string, Schema> = {
  id: 'number',
  title: 'string',
  tibetan: 'string',
  image: 'string',
  demand_template: 'number',
  publish_template: 'number',
  self_demand_total: 'number?',
};
const VERSION_INFO: Record<string, Schema> = {
  versionCode: 'string',
  vivoVersion: 'string?',
  isForce: 'number',
  versionName: 'string',
  updateLog: 'string',
  apkUrl: 'string',
  apkSize: 'string',
};
const USER_INFO: Record<string, Schema> = {
  token: 'string',
  user_id: 'number',
  id: 'number',
  avatar: 'string',
  nickname: 'string',
  mobile: 'string',
  mobile_text: 'string',
  contact: 'string',
  vip_status: 'number',
  vip_end_time: 'string',
  collection_total: 'number',
  idol_total: 'number',
  fans_total: 'number',
};
const POST: Record<string, Schema> = {
  id: 'number',
  title: 'string',
  details: 'string',
  price_text: 'string',
  classification_id: 'number',
  source: 'number',
  oneself: 'boolean',
  user_name: 'string',
  user_avatar: 'string',
  createtime_text: 'string',
  address: 'string',
  region: 'string',
  region_id: 'string',
  longitude: 'string',
  latitude: 'string',
  contact_name: 'string',
  contact_mobile: 'string',
  picture_list: 'array',
  videos: 'string',
  category: 'string',
  category_text: 'string',
  views: 'number',
  whetherCollect: 'boolean',
  whetherSupport: 'boolean',
  support: 'number',
  collect: 'number',
  share: 'number',
  comment: 'number',
  self_follow: 'boolean',
  fans_total: 'number',
  pay_status: 'string',
};

let app: FastifyInstance;

async function call(key: ApiKey, body: object = {}, headers: Record<string, string> = {}) {
  const method = key === 'uploadToken' ? 'GET' : 'POST';
  const res = await app.inject({
    method,
    url: apiServiceUrl[key],
    headers,
    ...(method === 'POST' && { payload: body }),
  });
  return { status: res.statusCode, body: res.body, json: () => res.json() };
}

async function reply(key: ApiKey, body: object = {}, headers: Record<string, string> = {}) {
  const res = await call(key, body, headers);
  expect(res.status).toBe(200);
  const json = res.json();
  expect(typeMismatches(json, { code: 'number', msg: 'string' })).toEqual([]);
  return json;
}

async function login(): Promise<string> {
  const json = await reply('login', { account: '13800000001', password: 'tashi123' });
  return json.data.userinfo.token;
}

function pngUpload(bytes: Buffer, filename = 'a.png') {
  const boundary = 'devserverboundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return app.inject({
    method: 'POST',
    url: apiServiceUrl.upload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  });
}

beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
});
afterEach(() => app.close());

describe('endpoint contract', () => {
  it('bannerList answers banners of every link kind for the home and pictures for the guide', async () => {
    const home = await reply('bannerList', { position_id: '1' });
    expect(home.code).toBe(1);
    expect(typeof home.data.isMessage).toBe('number');
    expect(home.data.lists.flatMap((b: unknown) => typeMismatches(b, BANNER))).toEqual([]);
    expect(new Set(home.data.lists.map((b: { link_type: number }) => b.link_type))).toEqual(new Set([1, 2, 3, 4]));
    const guide = await reply('bannerList', { position_id: '2' });
    expect(guide.data.lists.length).toBeGreaterThan(0);
    expect(
      guide.data.lists.every((b: { image: string }) => b.image.startsWith('http://localhost:80/static/pic/')),
    ).toBe(true);
  });

  it('classificationList lists the seven categories, 7 the free column; a signed-in user gets own counts', async () => {
    const out = await reply('classificationList', { home_page: 1 });
    expect(out.data.lists.flatMap((c: unknown) => typeMismatches(c, CLASSIFICATION))).toEqual([]);
    expect(out.data.lists.map((c: { id: number }) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(out.data.lists[6]).toMatchObject({ title: '免费发布', tibetan: 'རིན་མེད་ཁྱབ་བསྒྲགས་' });
    expect(out.data.lists[0].self_demand_total).toBeUndefined();
    const mine = await reply('classificationList', {}, { token: await login() });
    expect(mine.data.lists.every((c: { self_demand_total: unknown }) => typeof c.self_demand_total === 'number')).toBe(
      true,
    );
  });

  it('tabTextApi answers the information title in both languages', async () => {
    const out = await reply('tabTextApi');
    expect(typeMismatches(out.data, { business_chinese: 'string', business_tibetan: 'string' })).toEqual([]);
  });

  it.each(['User_Service_Agreement', 'Privacy_Policy', 'MembershipServiceAgreement'])(
    'agreement %s is HTML',
    async (key) => {
      const out = await reply('agreement', { key });
      expect(out.code).toBe(1);
      expect(out.data).toMatch(/<h2>[\s\S]*<p>[\s\S]*<li>[\s\S]*<strong>/);
    },
  );

  it('agreement with an unknown key fails with a message', async () => {
    const out = await reply('agreement', { key: 'Nope' });
    expect(out.code).not.toBe(1);
    expect(out.msg).not.toBe('');
  });

  it('checkUpdate announces the configured version per platform, by default the app version', async () => {
    for (const type of [1, 2]) {
      const out = await reply('checkUpdate', { type, versionNum: '1.0.0' });
      expect(typeMismatches(out.data, VERSION_INFO)).toEqual([]);
      expect(out.data.versionCode).toBe('1.0.0');
    }
    await app.inject({ method: 'POST', url: '/__test/config', payload: { serverVersion: { android: '1.1.0' } } });
    expect((await reply('checkUpdate', { type: 1, versionNum: '1.0.0' })).data.versionCode).toBe('1.1.0');
    expect((await reply('checkUpdate', { type: 2, versionNum: '1.0.0' })).data.versionCode).toBe('1.0.0');
  });

  it('login answers the user record with a token; a wrong password or empty fields fail', async () => {
    const out = await reply('login', { account: 'tashi', password: 'tashi123' });
    expect(typeMismatches(out.data.userinfo, USER_INFO)).toEqual([]);
    expect(out.data.userinfo.token).not.toBe('');
    for (const body of [
      { account: 'tashi', password: 'wrong' },
      { account: '', password: '' },
      { account: 5, password: ['x'] },
    ]) {
      const bad = await reply('login', body);
      expect(bad.code).toBe(0);
      expect(bad.msg).not.toBe('');
    }
  });

  it('a signed-in endpoint answers 401 without a valid bare token, and the user with one', async () => {
    const token = await login();
    const badHeaders: Record<string, string>[] = [
      {},
      { token: '' },
      { token: 'nope' },
      { token: JSON.stringify(token) },
    ];
    for (const headers of badHeaders) {
      expect((await reply('userInfo', {}, headers)).code).toBe(401);
    }
    const out = await reply('userInfo', {}, { token });
    expect(out.data.userinfo).toMatchObject({ user_id: 101, token });
  });

  it('uploadToken is a GET answering a token', async () => {
    const out = await reply('uploadToken');
    expect(typeof out.data.uptoken).toBe('string');
  });

  it('upload stores a picture and serves it back under its fullurl', async () => {
    const bytes = placeholderPng(8);
    const out = (await pngUpload(bytes)).json();
    expect(out.code).toBe(1);
    expect(out.data.fullurl).toMatch(/^http:\/\/localhost:80\/uploads\//);
    const served = await app.inject({ method: 'GET', url: new URL(out.data.fullurl).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  it.each([
    ['not a picture', Buffer.from('<script>alert(1)</script>')],
    ['over 10 MB', Buffer.concat([placeholderPng(8), Buffer.alloc(10 * 1024 * 1024)])],
  ])('upload refuses a file %s', async (_case, bytes) => {
    const res = await pngUpload(bytes, 'x.html');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 0, data: null });
  });

  it('a body that is not a JSON object answers the envelope with a failure', async () => {
    for (const payload of ['{oops', '[1,2]']) {
      const res = await app.inject({
        method: 'POST',
        url: apiServiceUrl.bannerList,
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(res.statusCode).toBe(200);
      expect(res.json().code).toBe(0);
    }
  });
});

describe('seed', () => {
  const store = createStore();
  const posts = store.posts.map((p) => postRecord(store, p, store.users[0]));

  it('every post has the record types of a post', () => {
    expect(posts.flatMap((p) => typeMismatches(p, POST).map((m) => `${p.id} ${m}`))).toEqual([]);
  });

  it('has a full free column of user posts with pictures and one video, and posts of every other category', () => {
    const free = posts.filter((p) => p.classification_id === 7);
    expect(free.length).toBeGreaterThanOrEqual(60);
    expect(free.every((p) => p.source === 1 && p.pay_status === '2')).toBe(true);
    expect(free.filter((p) => (p.picture_list as string[]).length > 0).length).toBeGreaterThan(30);
    expect(free.filter((p) => p.videos !== '')).toHaveLength(1);
    for (const id of [1, 2, 3, 4, 5, 6]) expect(posts.some((p) => p.classification_id === id)).toBe(true);
  });
});

describe('pictures', () => {
  it('draws the same picture for the same name, escaping the caption', async () => {
    const url = `/static/pic/${encodeURIComponent('拉萨 <b>&')}.svg`;
    const [a, b] = await Promise.all([app.inject(url), app.inject(url)]);
    expect(a.headers['content-type']).toBe('image/svg+xml');
    expect(a.body).toBe(b.body);
    expect(a.body).toContain('拉萨 &#60;b&#62;&#38;');
  });

  it('serves the placeholder as a PNG', async () => {
    const res = await app.inject('/static/placeholder.png');
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('test routes', () => {
  const setFault = (payload: object) => app.inject({ method: 'POST', url: '/__test/fault', payload });

  it.each([
    ['http500', (r: { status: number }) => expect(r.status).toBe(500)],
    ['notJson', (r: { body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    ['notObject', (r: { json: () => unknown }) => expect(Array.isArray(r.json())).toBe(true)],
    [
      'code0',
      (r: { json: () => { code: number; msg: string } }) =>
        expect(r.json()).toMatchObject({ code: 0, msg: '服务器开小差了\nསར་བར་ནོར་འཁྲུལ་བྱུང་།' }),
    ],
    ['code401', (r: { json: () => { code: number } }) => expect(r.json().code).toBe(401)],
    [
      'missingKeys',
      (r: { json: () => { code: number; data: unknown } }) => expect(r.json()).toMatchObject({ code: 1, data: {} }),
    ],
  ])('fault %s hits only the counted requests', async (mode, check) => {
    expect((await setFault({ key: 'bannerList', mode, count: 1 })).statusCode).toBe(200);
    check((await call('bannerList', { position_id: '1' })) as never);
    expect((await reply('bannerList', { position_id: '1' })).data.lists.length).toBeGreaterThan(0);
  });

  it('wrongTypes turns every data value into another JSON type', async () => {
    await setFault({ key: '*', mode: 'wrongTypes' });
    const banners = await reply('bannerList', { position_id: '1' });
    expect(typeOf(banners.data.lists)).toBe('object');
    expect(typeOf(banners.data.isMessage)).toBe('string');
    const version = await reply('checkUpdate', { type: 1, versionNum: '1.0.0' });
    expect(typeMismatches(version.data, { versionCode: 'number', isForce: 'string', apkSize: 'number' })).toEqual([]);
    await app.inject({ method: 'DELETE', url: '/__test/fault' });
    expect(typeOf((await reply('bannerList', { position_id: '1' })).data.lists)).toBe('array');
  });

  it('an endpoint fault wins over the catch-all; bad fault requests are refused', async () => {
    await setFault({ key: '*', mode: 'code0' });
    await setFault({ key: 'tabTextApi', mode: 'missingKeys' });
    expect((await reply('tabTextApi')).code).toBe(1);
    expect((await reply('agreement', { key: 'Privacy_Policy' })).code).toBe(0);
    for (const bad of [
      { key: 'nope', mode: 'code0' },
      { key: 'login', mode: 'explode' },
      { key: 'login', mode: 'delay', ms: -1 },
    ]) {
      expect((await setFault(bad)).statusCode).toBe(400);
    }
  });

  it('delay holds the reply back at least the given time', async () => {
    await setFault({ key: 'tabTextApi', mode: 'delay', ms: 120 });
    const started = Date.now();
    expect((await reply('tabTextApi')).code).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('hang never answers, and the server still shuts down', async () => {
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await setFault({ key: 'tabTextApi', mode: 'hang' });
    // Node's own client: the test environment's fetch is not a real network client.
    const pending = new Promise<string>((resolve) => {
      const req = request(address + apiServiceUrl.tabTextApi, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      });
      req.on('response', () => resolve('answered'));
      req.on('error', () => resolve('dropped'));
      req.end('{}');
    });
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('pending'), 300))]);
    expect(early).toBe('pending');
    await app.close();
    expect(await pending).toBe('dropped');
  });

  it('logs every API request in order with key, headers and body; reset restores the seed', async () => {
    const token = await login();
    await reply('bannerList', { position_id: '2' }, { token });
    await pngUpload(placeholderPng(4));
    const log = (await app.inject('/__test/log')).json();
    expect(log.map((e: { key: string }) => e.key)).toEqual(['login', 'bannerList', 'upload']);
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: '/api/index/bannerList',
      body: { position_id: '2' },
      headers: { token },
    });
    expect(log[2].body.file).toMatchObject({ filename: 'a.png' });

    await setFault({ key: '*', mode: 'code0' });
    await app.inject({ method: 'POST', url: '/__test/config', payload: { serverVersion: { ios: '2.0.0' } } });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true });
    expect((await app.inject('/__test/log')).json()).toEqual([]);
    expect((await reply('userInfo', {}, { token })).code).toBe(401);
    expect((await reply('checkUpdate', { type: 2, versionNum: '1.0.0' })).data.versionCode).toBe('1.0.0');

    await app.inject({ method: 'DELETE', url: '/__test/log' });
    expect((await app.inject('/__test/log')).json()).toEqual([]);
  });

  it('session signs a seed user in, answering what login answers', async () => {
    const res = (await app.inject({ method: 'POST', url: '/__test/session', payload: { userId: 102 } })).json();
    const viaLogin = (await reply('login', { account: 'drolma', password: 'drolma123' })).data.userinfo;
    expect({ ...res.userinfo, token: '' }).toEqual({ ...viaLogin, token: '' });
    expect(res.userinfo.token).toBe(res.token);
    expect((await reply('userInfo', {}, { token: res.token })).data.userinfo.user_id).toBe(102);
    expect((await app.inject({ method: 'POST', url: '/__test/session', payload: { userId: 999 } })).statusCode).toBe(
      404,
    );
  });

  it('sink takes a body of any size and type in one request and answers its length', async () => {
    for (const [type, bytes] of [
      ['video/mp4', 20 * 1024 * 1024 + 3],
      ['application/octet-stream', 0],
    ] as const) {
      const res = await app.inject({
        method: 'PUT',
        url: '/__test/sink',
        headers: { 'content-type': type },
        payload: Buffer.alloc(bytes, 7),
      });
      expect(res.json()).toEqual({ bytes });
    }
  });

  it('config refuses unknown or mistyped knobs', async () => {
    for (const payload of [
      { nope: 1 },
      { serverVersion: { web: '1.0.0' } },
      { latencyMs: 'slow' },
      { bindings: { baidu: false } },
      { bindings: { wechat: 'off' } },
    ]) {
      expect((await app.inject({ method: 'POST', url: '/__test/config', payload })).statusCode).toBe(400);
    }
  });

  it('turns a simulated SDK off until the reset', async () => {
    const bindings = async () => (await app.inject({ method: 'GET', url: '/__test/bindings' })).json();
    expect(await bindings()).toEqual({ wechat: true, alipay: true });
    await app.inject({ method: 'POST', url: '/__test/config', payload: { bindings: { alipay: false } } });
    expect(await bindings()).toEqual({ wechat: true, alipay: false });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await bindings()).toEqual({ wechat: true, alipay: true });
  });
});

describe('server options', () => {
  it('has no test routes unless asked', async () => {
    const plain = await buildServer({ testRoutes: false, quiet: true });
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });

  it('serves the web build with a single-page fallback, but not for API paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    const web = await buildServer({ testRoutes: false, quiet: true, staticDir: dir });
    expect((await web.inject('/')).body).toBe('<html>app</html>');
    expect((await web.inject('/some/page')).body).toBe('<html>app</html>');
    expect((await web.inject({ method: 'POST', url: '/api/unknown' })).statusCode).toBe(404);
    await web.close();
  });

  it('allows the token header from any origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: apiServiceUrl.login,
      headers: {
        origin: 'http://phone.test',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://phone.test');
    expect(res.headers['access-control-allow-headers']).toContain('token');
  });
});
