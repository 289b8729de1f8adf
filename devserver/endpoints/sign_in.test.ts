/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { apiServiceUrl } from '../../src/utils/api';
import type { ApiKey } from '../../src/utils/api';
import { DEV_SMS_CODE } from '../config';
import { buildServer } from '../server';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
});
afterEach(() => app.close());

async function post(key: ApiKey, body: object) {
  const res = await app.inject({ method: 'POST', url: apiServiceUrl[key], payload: body });
  return res.json() as {
    code: number;
    msg: string;
    data: { userinfo?: { token: string; user_id: number; mobile: string } };
  };
}

async function wechat(method: 'GET' | 'POST', url: string, query?: Record<string, string>) {
  const res = await app.inject({ method, url, query, ...(method === 'POST' && { payload: {} }) });
  return res.json() as Record<string, unknown>;
}

/** A code from the simulated WeChat app, traded for an access token. */
async function grant() {
  const { code } = (await wechat('POST', '/wechat/sdk/authorize')) as { code: string };
  return wechat('GET', '/wechat/sns/oauth2/access_token', {
    appid: 'a',
    secret: 's',
    code,
    grant_type: 'authorization_code',
  });
}

describe('SMS codes and SMS sign-in', () => {
  it.each<[string, object, number]>([
    ['a sent code', { mobile: '13800000001', event: 'mobilelogin' }, 1],
    ['a short number', { mobile: '138', event: 'bind' }, 0],
    ['an unknown event', { mobile: '13800000001', event: '' }, 0],
  ])('smsSend: %s', async (_case, body, code) => {
    expect((await post('smsSend', body)).code).toBe(code);
  });

  it('checks the development code under any event, and signs in or registers a number', async () => {
    expect((await post('smsCheck', { mobile: '13800000001', event: 'bind', captcha: DEV_SMS_CODE })).code).toBe(1);
    expect((await post('smsCheck', { mobile: '13800000001', event: 'bind', captcha: '0000' })).code).toBe(0);
    const known = await post('mobileLogin', { mobile: '13800000002', captcha: DEV_SMS_CODE });
    expect(known.data.userinfo?.user_id).toBe(102);
    const fresh = await post('mobileLogin', { mobile: '13900000009', captcha: DEV_SMS_CODE });
    expect(fresh.data.userinfo).toMatchObject({ mobile: '13900000009', user_id: 107 });
    expect((await post('mobileLogin', { mobile: '13800000002', captcha: '9999' })).code).toBe(0);
  });
});

describe('WeChat', () => {
  it('signs in a bound identity and answers 203 for an unbound one until a number comes along', async () => {
    expect(
      (await post('wxLogin', { openid: 'wx-openid-tashi', avatarUrl: '', nickName: '扎西' })).data.userinfo?.user_id,
    ).toBe(101);
    const unbound = { openid: 'wx-openid-new', avatarUrl: 'https://a/b.png', nickName: '雪域行者' };
    expect((await post('wxLogin', unbound)).code).toBe(203);
    const bound = await post('wxLogin', { ...unbound, mobile: '13900000009' });
    expect(bound.data.userinfo).toMatchObject({ mobile: '13900000009' });
    expect((await post('wxLogin', unbound)).code).toBe(1);
  });

  it('issues a code that gives one access token and the identity behind it', async () => {
    const token = await grant();
    expect(token).toMatchObject({ openid: 'wx-openid-tashi', access_token: expect.any(String) });
    const user = await wechat('GET', '/wechat/sns/userinfo', {
      access_token: token.access_token as string,
      openid: 'wx-openid-tashi',
    });
    expect(user).toMatchObject({
      nickname: '扎西',
      headimgurl: expect.stringMatching(/^http:\/\//),
      unionid: 'wx-union-tashi',
    });
    expect(
      await wechat('GET', '/wechat/sns/userinfo', { access_token: 'forged', openid: 'wx-openid-tashi' }),
    ).toHaveProperty('errcode');
  });

  it('refuses a used or unknown code', async () => {
    const { code } = (await wechat('POST', '/wechat/sdk/authorize')) as { code: string };
    const query = { appid: 'a', secret: 's', code, grant_type: 'authorization_code' };
    expect(await wechat('GET', '/wechat/sns/oauth2/access_token', query)).toHaveProperty('access_token');
    expect(await wechat('GET', '/wechat/sns/oauth2/access_token', query)).toHaveProperty('errcode', 40029);
  });

  it('follows its knobs: not installed, cancelled, refused, another identity', async () => {
    const configure = (knobs: object) => app.inject({ method: 'POST', url: '/__test/config', payload: knobs });
    expect(await wechat('GET', '/wechat/sdk/installed')).toEqual({ installed: true });
    await configure({ wechatInstalled: false, wechatAuth: 'cancel' });
    expect(await wechat('GET', '/wechat/sdk/installed')).toEqual({ installed: false });
    expect(await wechat('POST', '/wechat/sdk/authorize')).toEqual({ errCode: -2 });
    await configure({ wechatAuth: 'refuse' });
    expect(await wechat('POST', '/wechat/sdk/authorize')).toEqual({ errCode: -4 });
    await configure({ wechatAuth: 'ok', wechatOpenid: 'wx-openid-new' });
    expect(await grant()).toHaveProperty('openid', 'wx-openid-new');
    expect((await configure({ wechatAuth: 'maybe' })).statusCode).toBe(400);
  });
});
