/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ApiKey } from '../../src/utils/api';
import { apiServiceUrl } from '../../src/utils/api';
import { DEV_SMS_CODE } from '../config';
import { buildServer } from '../server';

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ testRoutes: true, quiet: true });
});
afterEach(() => app.close());

async function post(key: ApiKey, body: object, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: apiServiceUrl[key],
    payload: body,
    headers: token ? { token } : {},
  });
  return res.json() as { code: number; msg: string; data: { userinfo?: { token: string; mobile: string } } };
}

async function signedIn(account = 'tashi', password = 'tashi123') {
  return (await post('login', { account, password })).data.userinfo!.token;
}

const reset = (fields: object) => ({ type: 'mobile', mobile: '13800000001', captcha: DEV_SMS_CODE, ...fields });

it.each<[string, string, number]>([
  ['a registered number', '13800000001', 1],
  ['a number without an account', '13900000009', 0],
  ['an ill-formed number', '1380000000x', 0],
])('checkMobileExist: %s', async (_case, mobile, code) => {
  expect((await post('checkMobileExist', { mobile })).code).toBe(code);
});

describe('resetpwd', () => {
  it('signed out, the code sets the new password: the old one fails and the new one signs in', async () => {
    expect((await post('resetpwd', reset({ newpassword: '87654321' }))).code).toBe(1);
    expect((await post('login', { account: 'tashi', password: 'tashi123' })).code).toBe(0);
    expect((await post('login', { account: 'tashi', password: '87654321' })).code).toBe(1);
  });

  it('works the same signed in', async () => {
    const token = await signedIn();
    expect((await post('resetpwd', reset({ newpassword: 'abcdefgh' }), token)).code).toBe(1);
    expect((await post('login', { account: '13800000001', password: 'abcdefgh' })).code).toBe(1);
  });

  it.each<[string, object]>([
    ['a wrong code', { captcha: '0000', newpassword: '87654321' }],
    ['a number without an account', { mobile: '13900000009', newpassword: '87654321' }],
    ['a password that mixes letters and digits', { newpassword: 'abcd1234' }],
    ['a short password', { newpassword: '1234567' }],
  ])('refuses %s and keeps the old password', async (_case, fields) => {
    expect((await post('resetpwd', reset(fields))).code).toBe(0);
    expect((await post('login', { account: 'tashi', password: 'tashi123' })).code).toBe(1);
  });
});

describe('changemobile', () => {
  it('moves the account to the new number, which then signs in and shows in userInfo', async () => {
    const token = await signedIn();
    expect((await post('changemobile', { mobile: '13900000009', captcha: DEV_SMS_CODE }, token)).code).toBe(1);
    expect((await post('userInfo', {}, token)).data.userinfo?.mobile).toBe('13900000009');
    expect((await post('login', { account: '13900000009', password: 'tashi123' })).code).toBe(1);
  });

  it.each<[string, object]>([
    ['a wrong code', { mobile: '13900000009', captcha: '0000' }],
    ["another user's number", { mobile: '13800000002', captcha: DEV_SMS_CODE }],
    ['the same number', { mobile: '13800000001', captcha: DEV_SMS_CODE }],
    ['an ill-formed number', { mobile: '139', captcha: DEV_SMS_CODE }],
  ])('refuses %s', async (_case, body) => {
    const token = await signedIn();
    expect((await post('changemobile', body, token)).code).toBe(0);
    expect((await post('userInfo', {}, token)).data.userinfo?.mobile).toBe('13800000001');
  });

  it('answers 401 without a session', async () => {
    expect((await post('changemobile', { mobile: '13900000009', captcha: DEV_SMS_CODE })).code).toBe(401);
  });
});
