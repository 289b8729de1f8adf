// Signing in by SMS code and by WeChat, the SMS codes themselves, and the simulated WeChat:
// the app's SDK stand-in (installed check, authorisation codes) and the WeChat OAuth web API.
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import { defineEndpoint, textField } from '../endpoint';
import type { ApiReply } from '../envelope';
import { fail, ok } from '../envelope';
import { absolute, originOf } from '../media';
import { avatar } from '../seed/pictures';
import type { SeedUser } from '../seed/users';
import type { Store } from '../store';
import { newToken, signIn } from '../store';
import { userInfoRecord } from '../views/user';

export const UNBOUND_WECHAT_CODE = 203;
const SMS_EVENTS: readonly string[] = ['mobilelogin', 'bind', 'changepwd', 'changemobile', 'resetpwd'];
export const MOBILE_FORM = /^1\d{10}$/;

export const BAD_MOBILE = '手机号格式不正确\nཁ་པར་ཨང་གྲངས་ནོར་འདུག';
const BAD_EVENT = '验证码用途不正确\nར་སྤྲོད་ཨང་ཀིའི་བེད་སྤྱོད་ནོར་འདུག';
const BAD_CODE = '验证码不正确\nར་སྤྲོད་ཨང་ཀི་ནོར་འདུག';
const UNBOUND = '请绑定手机号\nཁ་པར་ཨང་གྲངས་འབྲེལ་མཐུད་གནང་རོགས།';
const NO_OPENID = '微信授权失败\nའཕྲིན་ཕྲན་གྱི་དབང་སྤྲོད་མ་ཐུབ།';

function signedIn(store: Store, user: SeedUser, msg: string): ApiReply {
  return ok({ userinfo: userInfoRecord(store, user, signIn(store, user)) }, msg);
}

/** A number without an account gets one when it first signs in. */
function userOfMobile(store: Store, mobile: string, wechat?: { nickname: string; avatar: string }): SeedUser {
  const known = store.users.find((u) => u.mobile === mobile);
  if (known) return known;
  const user: SeedUser = {
    id: Math.max(...store.users.map((u) => u.id)) + 1,
    username: `u${mobile}`,
    password: '',
    mobile,
    nickname: wechat?.nickname || `用户${mobile.slice(-4)}`,
    avatar: wechat?.avatar || avatar(mobile.slice(-4)),
    vip_status: 0,
    vip_end_time: '',
    wechat_openid: '',
  };
  store.users.push(user);
  return user;
}

/** Why a number and code fail the development check (`needsEvent`: the event must be one of ours); null when they pass. */
export function smsCheckFailure(
  body: Record<string, unknown>,
  config: ServerConfig,
  needsEvent: boolean,
): string | null {
  if (!MOBILE_FORM.test(textField(body, 'mobile'))) return BAD_MOBILE;
  if (needsEvent && !SMS_EVENTS.includes(textField(body, 'event'))) return BAD_EVENT;
  return textField(body, 'captcha') === config.smsCode ? null : BAD_CODE;
}

export default [
  defineEndpoint('smsSend', ({ body }) => {
    if (!MOBILE_FORM.test(textField(body, 'mobile'))) return fail(BAD_MOBILE);
    if (!SMS_EVENTS.includes(textField(body, 'event'))) return fail(BAD_EVENT);
    return ok(null, '发送成功');
  }),

  defineEndpoint('smsCheck', ({ body, config }) => {
    const failure = smsCheckFailure(body, config, true);
    return failure ? fail(failure) : ok(null, '验证成功');
  }),

  defineEndpoint('mobileLogin', ({ body, store, config }) => {
    const failure = smsCheckFailure(body, config, false);
    if (failure) return fail(failure);
    return signedIn(store, userOfMobile(store, textField(body, 'mobile')), '登录成功');
  }),

  defineEndpoint('wxLogin', ({ body, store }) => {
    const openid = textField(body, 'openid');
    if (openid === '') return fail(NO_OPENID);
    const bound = store.users.find((u) => u.wechat_openid === openid);
    if (bound) return signedIn(store, bound, '登录成功');
    const mobile = textField(body, 'mobile');
    if (mobile === '') return fail(UNBOUND, UNBOUND_WECHAT_CODE);
    if (!MOBILE_FORM.test(mobile)) return fail(BAD_MOBILE);
    const user = userOfMobile(store, mobile, {
      nickname: textField(body, 'nickName'),
      avatar: textField(body, 'avatarUrl'),
    });
    user.wechat_openid = openid;
    return signedIn(store, user, '登录成功');
  }),
];

interface WeChatState {
  store: Store;
  config: ServerConfig;
}

type Query = Record<string, string | undefined>;

const wechatError = (errcode: number, errmsg: string) => ({ errcode, errmsg });

/** The simulated WeChat under /wechat: what the app's web SDK asks, and the OAuth web API. */
export function registerWeChat(app: FastifyInstance, state: () => WeChatState): void {
  app.get('/wechat/sdk/installed', async () => ({ installed: state().config.wechatInstalled }));

  app.post('/wechat/sdk/authorize', async () => {
    const { config, store } = state();
    if (config.wechatAuth === 'cancel') return { errCode: -2 };
    if (config.wechatAuth === 'refuse') return { errCode: -4 };
    const code = `wxcode-${newToken()}`;
    store.wechatCodes.set(code, config.wechatOpenid);
    return { errCode: 0, code };
  });

  app.get<{ Querystring: Query }>('/wechat/sns/oauth2/access_token', async (req) => {
    const { appid, secret, code = '', grant_type } = req.query;
    const { store } = state();
    if (!appid || !secret || grant_type !== 'authorization_code') return wechatError(40013, 'invalid appid');
    const openid = store.wechatCodes.get(code);
    // A code serves once.
    store.wechatCodes.delete(code);
    if (openid === undefined) return wechatError(40029, 'invalid code');
    const accessToken = `wxat-${newToken()}`;
    store.wechatAccessTokens.set(accessToken, openid);
    return {
      access_token: accessToken,
      expires_in: 7200,
      refresh_token: `wxrt-${newToken()}`,
      openid,
      scope: 'snsapi_userinfo',
    };
  });

  app.get<{ Querystring: Query }>('/wechat/sns/userinfo', async (req) => {
    const { access_token = '', openid } = req.query;
    const { store } = state();
    if (store.wechatAccessTokens.get(access_token) !== openid) return wechatError(40001, 'invalid credential');
    const identity = store.wechatIdentities.find((i) => i.openid === openid) ?? {
      openid: openid ?? '',
      unionid: `union-${openid}`,
      nickname: '微信用户',
      headimgurl: avatar('微信用户'),
    };
    return absolute({ ...identity, sex: 0, province: '', city: '', country: 'CN', privilege: [] }, originOf(req));
  });
}
