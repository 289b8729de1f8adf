import { queryOptions } from '@tanstack/react-query';

import type { JsonRecord } from '../records/read';
import { asRecord, isJsonRecord } from '../records/read';
import type { SessionRecord, UserInfo } from '../records/user_info';
import { decodeUserInfo, isSessionRecord } from '../records/user_info';
import { saveUserRecord } from '../utils/prefs';
import type { ApiResult } from './client';
import { request, unwrap } from './client';
import { queryClient } from './query_client';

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

/** Whether `mobile` belongs to an account: `code` 1 when it does. */
export function checkMobileExist(mobile: string) {
  return request('checkMobileExist', { body: { mobile }, auth: 'none' }, sent);
}

/** A fresh user record: as it came (for the `userinfo` preference) and decoded. */
export interface FreshUserInfo {
  raw: JsonRecord;
  user: UserInfo;
}

/** The signed-in user's record, fresh from the backend; null when the reply holds none. */
export function userInfo() {
  return request('userInfo', { auth: 'token', logAs: '个人用户信息 >>>>>> ' }, (data): FreshUserInfo | null => {
    const raw = asRecord(data).userinfo;
    return isJsonRecord(raw) ? { raw, user: decodeUserInfo(raw) } : null;
  });
}

/**
 * The signed-in user's record, asked each time a page opens; a fresh record also replaces the
 * stored `userinfo`, even when the page has closed by then. Most pages read it with `select: signedInUser`.
 */
export function userInfoQuery() {
  return queryOptions({
    queryKey: ['userInfo'],
    queryFn: async (): Promise<FreshUserInfo | null> => {
      const fresh = await unwrap(userInfo());
      if (fresh !== null) saveUserRecord(fresh.raw);
      return fresh;
    },
  });
}

/** The decoded user of a `userInfoQuery` answer. */
export const signedInUser = (fresh: FreshUserInfo | null): UserInfo | null => fresh?.user ?? null;

/** After a sign-out: the pages still open below show nobody signed in, and ask nothing with the old session. */
export function showSignedOut(): void {
  queryClient.setQueryData(userInfoQuery().queryKey, null);
}

/** After a change to the account: the next page that shows the user asks afresh instead of showing the record held. */
export function forgetUserInfo(): void {
  queryClient.removeQueries({ queryKey: userInfoQuery().queryKey });
}

/** Moves the account to a new number, proven by the code texted to it under "changemobile". */
export function changemobile({ mobile, captcha }: { mobile: string; captcha: string }) {
  return request('changemobile', { body: { mobile, captcha }, auth: 'token', logAs: '保存修改 result >>>>>> ' }, sent);
}

export interface PasswordReset {
  mobile: string;
  /** The code texted to `mobile`: under "changepwd" when signed out, "resetpwd" when signed in. */
  captcha: string;
  newpassword: string;
}

/** Sets a new password for the account of `mobile`; signed in from the account pages, signed out from the reset. */
export function resetpwd({ mobile, captcha, newpassword }: PasswordReset, auth: 'token' | 'none') {
  return request(
    'resetpwd',
    { body: { type: 'mobile', mobile, captcha, newpassword }, auth, logAs: '设置新密码 result >>>>>> ' },
    sent,
  );
}
