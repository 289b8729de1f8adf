import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { asRecord } from '../../records/read';
import type { ApiReply } from '../../records/reply';
import { SUCCESS_CODE } from '../../records/reply';
import { onGenerateRoute } from '../../routers/navigation';
import { log, maskSecrets } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { saveSession } from '../../utils/prefs';

/** The four requests that end in a sign-in. */
export type SignInFlow = 'password' | 'sms' | 'wechat' | 'wechatAfterBinding';

/** A WeChat identity that no account holds yet: the backend wants a mobile number bound to it. */
export const UNBOUND_WECHAT_CODE = 203;

const SHELL_ROUTE = '/app';
export const SIGN_IN_FAILED = '登录失败，请稍后重试\nཐོ་འགོད་མ་ཐུབ།';

/** The debug line each flow writes before it reads the reply; `wrap` splits it into lines of that many characters. */
const debugLines: Record<SignInFlow, { label: string; wrap?: number } | null> = {
  password: { label: '登录成功 >>>>>> ' },
  sms: null,
  wechat: { label: 'v >>>>> ', wrap: 100 },
  wechatAfterBinding: { label: 'v >>>>> ', wrap: 100 },
};

/** The page a sign-in request was made on. */
export interface SignInPage {
  isOpen(): boolean;
  /** Puts the tab shell, on its home tab, in this page's place. */
  replaceWithShell(): void;
}

export type SignInOutcome = 'signedIn' | 'unbound' | 'failed' | 'noReply';

function writeDebugLine(flow: SignInFlow, reply: ApiReply): void {
  const line = debugLines[flow];
  if (!line) return;
  // The token inside the record is masked like any other secret-named field.
  const text = line.label + JSON.stringify(maskSecrets(reply));
  const width = line.wrap ?? text.length;
  for (let start = 0; start < text.length; start += width) log.line(text.slice(start, start + width));
}

/**
 * What every sign-in does with its reply: a session record is stored (`userinfo`, `token`, `uid`)
 * and the shell takes the page's place; a failure shows its message and keeps the page as it is.
 * Only the first WeChat request hands 203 back to its caller, which asks for a mobile number.
 */
export function completeSignIn(reply: ApiReply | null, flow: SignInFlow, page: SignInPage): SignInOutcome {
  if (reply === null) return 'noReply';
  writeDebugLine(flow, reply);
  if (reply.code === UNBOUND_WECHAT_CODE && flow === 'wechat') return 'unbound';
  if (reply.code !== SUCCESS_CODE) {
    overlay.toast(reply.msg);
    return 'failed';
  }
  if (!saveSession(asRecord(reply.data).userinfo)) {
    log.line('登录返回的用户信息无效');
    overlay.toast(SIGN_IN_FAILED);
    return 'failed';
  }
  if (page.isOpen()) page.replaceWithShell();
  return 'signedIn';
}

/** The calling page as a `SignInPage`: open until it unmounts; the shell replaces this page, not whatever is on top. */
export function useSignInPage(): SignInPage {
  const navigation = useNavigation();
  const { key } = useRoute();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isOpen: () => open.current,
      replaceWithShell: () => {
        if (!onGenerateRoute({ name: SHELL_ROUTE })) return;
        navigation.dispatch({ ...StackActions.replace(SHELL_ROUTE, { arguments: undefined }), source: key });
      },
    }),
    [navigation, key],
  );
}
