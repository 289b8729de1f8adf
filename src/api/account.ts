import { asRecord } from '../records/read';
import type { SessionRecord } from '../records/user_info';
import { isSessionRecord } from '../records/user_info';
import type { ApiResult } from './client';
import { request } from './client';

/** What a code is for; a code is checked under the event it was sent for. */
export type SmsEvent = 'mobilelogin' | 'bind' | 'changepwd' | 'changemobile' | 'resetpwd';

/** A WeChat identity that no account holds yet: the backend wants a mobile number bound to it. */
export const UNBOUND_WECHAT_CODE = 203;

/** The WeChat identity `wxLogin` signs in with; null where WeChat gave nothing. */
export interface WeChatProfile {
  openid: string | null;
  avatarUrl: string | null;
  nickName: string | null;
}

/** What the first WeChat sign-in comes back with: a session, or no account for this identity yet. */
export type WeChatSignIn = { kind: 'signedIn'; session: SessionRecord | null } | { kind: 'unbound' };

const WX_LOG = { logAs: 'v >>>>> ', logWidth: 100 } as const;

/** The user record a sign-in returns; null when it holds no usable token, which is no sign-in. */
function decodeSession(data: unknown): SessionRecord | null {
  const userinfo = asRecord(data).userinfo;
  return isSessionRecord(userinfo) ? userinfo : null;
}

const sent = () => true as const;

export function login({ account, password }: { account: string; password: string }) {
  return request('login', { body: { account, password }, auth: 'none', logAs: '登录成功 >>>>>> ' }, decodeSession);
}

export function mobileLogin({ mobile, captcha }: { mobile: string; captcha: string }) {
  return request('mobileLogin', { body: { mobile, captcha }, auth: 'none' }, decodeSession);
}

/** The first WeChat sign-in; 203 is the typed answer `unbound`, not a refusal. */
export async function wxLogin({ openid, avatarUrl, nickName }: WeChatProfile): Promise<ApiResult<WeChatSignIn>> {
  const result = await request<WeChatSignIn>(
    'wxLogin',
    { body: { openid, avatarUrl, nickName }, auth: 'none', ...WX_LOG },
    (data) => ({ kind: 'signedIn', session: decodeSession(data) }),
  );
  if (result.status === 'refused' && result.code === UNBOUND_WECHAT_CODE) {
    return { status: 'ok', data: { kind: 'unbound' }, msg: result.msg };
  }
  return result;
}

/** The WeChat sign-in again with the number just bound; here 203 is a refusal like any other. */
export function wxLoginWithMobile({ openid, avatarUrl, nickName }: WeChatProfile, mobile: string) {
  return request('wxLogin', { body: { openid, avatarUrl, nickName, mobile }, auth: 'none', ...WX_LOG }, decodeSession);
}

/** Has the backend text a code to `mobile` (sent as typed, no prefix). */
export function smsSend(mobile: string, event: SmsEvent | '') {
  return request('smsSend', { body: { mobile, event }, auth: 'none', logAs: '发送验证码 result >>>>>> ' }, sent);
}

/** Checks a code the user typed. */
export function smsCheck(mobile: string, event: SmsEvent | '', captcha: string) {
  return request('smsCheck', { body: { mobile, event, captcha }, auth: 'none' }, sent);
}
