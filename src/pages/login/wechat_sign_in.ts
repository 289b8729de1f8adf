import * as Crypto from 'expo-crypto';
import { useCallback, useEffect, useRef } from 'react';

import type { WeChatProfile } from '../../api/account';
import { wxLogin } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { fetchWeChatIdentity } from '../../api/wechat_oauth';
import { firstFailedCheck } from '../../components/form/checks';
import { useSubmit } from '../../components/form/useSubmit';
import { bindingOrNotice } from '../../platform/missing_binding';
import { hasWeChatBinding, isWeChatInstalled, registerWeChat } from '../../platform/wechat/app';
import type { WeChatResponse } from '../../platform/wechat/auth';
import { onWeChatResponse, sendWeChatAuth, WeChatErrCode } from '../../platform/wechat/auth';
import { goRouter } from '../../routers/navigation';
import { log } from '../../utils/log';
import { storeSession } from '../../account/sign_in';
import { AGREEMENT_TOAST } from '../../account/texts';

const AUTH_SCOPE = 'snsapi_userinfo';

/**
 * Signs in for an authorisation code: WeChat's identity, then `wxLogin`; an identity that no
 * account holds yet opens the binding page. Nothing is sent once the page has closed, and a code
 * that comes while a sign-in is under way is ignored.
 */
function useWeChatCodeSignIn(replaceWithShell: () => void): (code: string) => Promise<void> {
  const submit = useSubmit();
  const { run } = useAction({
    mutationFn: async (profile: WeChatProfile) => {
      const answer = await unwrap(wxLogin(profile));
      if (answer.kind === 'unbound') return 'unbound';
      return storeSession(answer.session) ? 'signedIn' : 'failed';
    },
  });
  return useCallback(
    (code: string) =>
      submit([], async () => {
        const identity = await fetchWeChatIdentity(code);
        if (!identity) return;
        log.json('微信返回的个人信息：', identity);
        const profile = { openid: identity.openid, avatarUrl: identity.headimg, nickName: identity.nickname };
        const outcome = await run(profile);
        if (outcome === 'signedIn') replaceWithShell();
        else if (outcome === 'unbound') goRouter('/bindMobilePages', { arguments: { ...profile } });
      }),
    [submit, run, replaceWithShell],
  );
}

/**
 * The login page's WeChat sign-in: registers when the page opens, listens to the SDK while it is
 * open, and answers only the latest sign-in request this page made, under its own random state.
 */
export function useWeChatSignIn(replaceWithShell: () => void): (agreed: boolean) => Promise<void> {
  const pending = useRef<string | null>(null);
  const signInWithCode = useWeChatCodeSignIn(replaceWithShell);

  useEffect(() => {
    void registerWeChat()
      .then(() => isWeChatInstalled())
      .then((installed) => log.line(`WeChat is installed ${String(installed)}`));
    const answer = (response: WeChatResponse) => {
      if (response.kind !== 'auth' || response.state !== pending.current) return;
      pending.current = null;
      log.line(`微信登录返回值：ErrCode :${response.errCode}`);
      if (response.errCode === WeChatErrCode.ok) void signInWithCode(response.code);
      else if (response.errCode === WeChatErrCode.refused) log.line('用户拒绝授权');
      else if (response.errCode === WeChatErrCode.cancelled) log.line('用户取消授权');
    };
    return onWeChatResponse(answer);
  }, [signInWithCode]);

  return useCallback(async (agreed: boolean) => {
    if (firstFailedCheck([[!agreed, AGREEMENT_TOAST]]) !== null) return;
    if (!(await bindingOrNotice(hasWeChatBinding()))) return;
    const state = Crypto.randomUUID();
    // A new tap supersedes the requests before it, which WeChat may never answer.
    pending.current = state;
    void sendWeChatAuth(AUTH_SCOPE, state).then((handedOver) => {
      log.line('123');
      log.line(String(handedOver));
    });
  }, []);
}
