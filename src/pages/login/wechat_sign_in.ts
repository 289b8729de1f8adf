import * as Crypto from 'expo-crypto';
import { useCallback, useEffect, useRef } from 'react';

import { isWeChatInstalled, registerWeChat } from '../../platform/wechat/app';
import type { WeChatResponse } from '../../platform/wechat/auth';
import { onWeChatResponse, sendWeChatAuth, WeChatErrCode } from '../../platform/wechat/auth';
import { goRouter } from '../../routers/navigation';
import { Http } from '../../utils/http';
import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import type { SignInPage } from './sign_in';
import { completeSignIn } from './sign_in';
import { fetchWeChatIdentity } from './wechat_oauth';

export const AGREEMENT_TOAST = '请同意用户协议和隐私政策\nམོས་མཐུན་གནང་རོགས་།སྤྱོད་མཁན་གྱི་གྲོས་མཐུན་དང་གསང་བའི་སྲིད་ཇུས་།';
const AUTH_SCOPE = 'snsapi_userinfo';

/** Signs in for an authorisation code: WeChat's identity, then `wxLogin`; 203 asks for a mobile number. */
export async function wxThreeLogin(code: string, page: SignInPage): Promise<void> {
  const identity = await fetchWeChatIdentity(code);
  if (!identity || !page.isOpen()) return;
  log.json('微信返回的个人信息：', identity);
  const fields = { openid: identity.openid, avatarUrl: identity.headimg, nickName: identity.nickname };
  const reply = await Http.post('wxLogin', { formData: fields });
  if (completeSignIn(reply, 'wechat', page) === 'unbound' && page.isOpen()) {
    goRouter('/bindMobilePages', { arguments: fields });
  }
}

/**
 * The login page's WeChat sign-in: registers when the page opens, listens to the SDK while it is
 * open, and answers only the sign-in requests this page made, each under its own random state.
 */
export function useWeChatSignIn(page: SignInPage): (agreed: boolean) => void {
  const pending = useRef(new Set<string>());

  useEffect(() => {
    void registerWeChat()
      .then(() => isWeChatInstalled())
      .then((installed) => log.line(`WeChat is installed ${String(installed)}`));
    const answer = (response: WeChatResponse) => {
      if (response.kind !== 'auth' || !pending.current.delete(response.state)) return;
      log.line(`微信登录返回值：ErrCode :${response.errCode}`);
      if (response.errCode === WeChatErrCode.ok) void wxThreeLogin(response.code, page);
      else if (response.errCode === WeChatErrCode.refused) log.line('用户拒绝授权');
      else if (response.errCode === WeChatErrCode.cancelled) log.line('用户取消授权');
    };
    return onWeChatResponse(answer);
  }, [page]);

  return useCallback((agreed: boolean) => {
    if (!agreed) {
      overlay.toast(AGREEMENT_TOAST);
      return;
    }
    const state = Crypto.randomUUID();
    pending.current.add(state);
    void sendWeChatAuth(AUTH_SCOPE, state).then((handedOver) => {
      log.line('123');
      log.line(String(handedOver));
    });
  }, []);
}
