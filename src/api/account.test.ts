import { fakeBackend } from '../../test/app_harness';
import { captureLog } from '../../test/log_lines';
import type { ApiReply } from '../records/reply';
import type { ApiKey } from '../utils/api';
import { login, mobileLogin, smsCheck, smsSend, wxLogin, wxLoginWithMobile } from './account';

const lines = captureLog();
afterEach(() => jest.restoreAllMocks());

const TOKEN = 'tok-7f3a"x';
const record = { token: TOKEN, user_id: 25, nickname: '扎西', avatar: '' };
const signedIn: ApiReply = { code: 1, msg: '登录成功', data: { userinfo: record } };
const unbound: ApiReply = { code: 203, msg: '请绑定手机号', data: null };
const profile = { openid: 'wx-openid-new', avatarUrl: null, nickName: '雪域行者' };

const answering = (reply: ApiReply | null) =>
  fakeBackend({
    login: () => reply,
    mobileLogin: () => reply,
    wxLogin: () => reply,
    smsSend: () => reply,
    smsCheck: () => reply,
  });

describe('what each request sends', () => {
  // The bodies go out as JSON text, so the key order is part of what is sent.
  it.each<[string, () => Promise<unknown>, ApiKey, string]>([
    ['login', () => login({ account: ' tashi', password: 'pw ' }), 'login', '{"account":" tashi","password":"pw "}'],
    [
      'mobileLogin',
      () => mobileLogin({ mobile: '138', captcha: '1234' }),
      'mobileLogin',
      '{"mobile":"138","captcha":"1234"}',
    ],
    ['wxLogin', () => wxLogin(profile), 'wxLogin', '{"openid":"wx-openid-new","avatarUrl":null,"nickName":"雪域行者"}'],
    [
      'wxLoginWithMobile',
      () => wxLoginWithMobile(profile, '139'),
      'wxLogin',
      '{"openid":"wx-openid-new","avatarUrl":null,"nickName":"雪域行者","mobile":"139"}',
    ],
    ['smsSend', () => smsSend('138', 'bind'), 'smsSend', '{"mobile":"138","event":"bind"}'],
    ['smsCheck', () => smsCheck('138', '', '1234'), 'smsCheck', '{"mobile":"138","event":"","captcha":"1234"}'],
  ])('%s: its body, and no token header', async (_name, send, key, body) => {
    const calls = answering(null);
    await send();
    expect(calls.map(([sentKey]) => sentKey)).toEqual([key]);
    expect(JSON.stringify(calls[0][1].formData)).toBe(body);
    expect(calls[0][1].headers).toEqual({});
  });
});

describe('sign-in replies', () => {
  it.each<[string, ApiReply, unknown]>([
    ['a record with a token', signedIn, { status: 'ok', msg: '登录成功', data: record }],
    // A success without a usable session record is no sign-in.
    [
      'an empty token',
      { ...signedIn, data: { userinfo: { ...record, token: '' } } },
      { status: 'ok', msg: '登录成功', data: null },
    ],
    ['no token', { ...signedIn, data: { userinfo: { user_id: 25 } } }, { status: 'ok', msg: '登录成功', data: null }],
    ['text for data', { ...signedIn, data: 'ok' }, { status: 'ok', msg: '登录成功', data: null }],
    [
      'a list for the record',
      { ...signedIn, data: { userinfo: [record] } },
      { status: 'ok', msg: '登录成功', data: null },
    ],
    [
      'a refusal',
      { code: 0, msg: '账号或密码错误', data: null },
      { status: 'refused', code: 0, msg: '账号或密码错误', data: null },
    ],
    ['203', unbound, { status: 'refused', code: 203, msg: '请绑定手机号', data: null }],
  ])('%s', async (_case, reply, result) => {
    answering(reply);
    await expect(login({ account: 'a', password: 'b' })).resolves.toEqual(result);
    await expect(mobileLogin({ mobile: '1', captcha: '2' })).resolves.toEqual(result);
    await expect(wxLoginWithMobile(profile, '1')).resolves.toEqual(result);
  });

  it.each<[string, ApiReply | null, unknown]>([
    ['203 is the answer "unbound"', unbound, { status: 'ok', msg: '请绑定手机号', data: { kind: 'unbound' } }],
    ['code 1 signs in', signedIn, { status: 'ok', msg: '登录成功', data: { kind: 'signedIn', session: record } }],
    [
      'code 1 without a token is a sign-in without a session',
      { ...signedIn, data: null },
      { status: 'ok', msg: '登录成功', data: { kind: 'signedIn', session: null } },
    ],
    [
      'another code is a refusal',
      { code: 0, msg: '登录失败', data: null },
      { status: 'refused', code: 0, msg: '登录失败', data: null },
    ],
    ['no reply', null, { status: 'noReply' }],
  ])('the first WeChat sign-in: %s', async (_case, reply, result) => {
    answering(reply);
    await expect(wxLogin(profile)).resolves.toEqual(result);
  });
});

describe('debug lines', () => {
  const written: string[] = [];
  const linesOf = async (send: () => Promise<unknown>) => {
    lines.length = 0;
    await send();
    written.push(...lines);
    return [...lines];
  };

  it('each request writes its own line, never with the token or the code', async () => {
    answering(signedIn);
    expect(await linesOf(() => mobileLogin({ mobile: '1', captcha: '9876' }))).toEqual([]);
    expect(await linesOf(() => smsCheck('1', 'bind', '9876'))).toEqual([]);
    const [password, ...more] = await linesOf(() => login({ account: 'a', password: 'secret-pw' }));
    expect(password).toMatch(/^登录成功 >>>>>> \{"code":1/);
    expect(more).toEqual([]);
    expect(await linesOf(() => smsSend('1', 'bind'))).toEqual([expect.stringMatching(/^发送验证码 result >>>>>> \{/)]);
    for (const send of [() => wxLogin(profile), () => wxLoginWithMobile(profile, '1')]) {
      const wrapped = await linesOf(send);
      expect(wrapped.length).toBeGreaterThan(1);
      expect(wrapped.slice(0, -1).every((line) => line.length === 100)).toBe(true);
      expect(wrapped.join('')).toMatch(/^v >>>>> \{"code":1/);
    }
    expect(written.join('\n')).not.toMatch(/tok-7f3a|secret-pw|9876/);
  });
});
