import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAction } from '../api/action';
import type { ApiResult } from '../api/client';
import { unwrap } from '../api/client';
import type { SessionRecord } from '../records/user_info';
import { showAfterSignIn, startSession } from '../session/session';
import { log } from '../utils/log';
import { overlay } from '../utils/overlay';
import { SIGN_IN_FAILED } from './texts';

/** What this sign-in page shows once signed in: the page that asked for it, or the shell. */
export function useShowAfterSignIn(): () => void {
  const { key } = useRoute();
  return useCallback(() => showAfterSignIn(key), [key]);
}

/**
 * Starts a sign-in's session (`userinfo`, `token`, `uid` stored). A reply without a usable record is
 * a failed sign-in: it says so and stores nothing. True when the session started.
 */
export function storeSession(session: SessionRecord | null): boolean {
  if (session !== null && startSession(session)) return true;
  log.line('登录返回的用户信息无效');
  overlay.toast(SIGN_IN_FAILED);
  return false;
}

/**
 * A sign-in request as the page sends it: the session starts when it comes, even after the page
 * closed, and while the page is open the sign-in pages make way. A refusal shows its message.
 */
export function useSignIn<TVariables>(
  send: (variables: TVariables) => Promise<ApiResult<SessionRecord | null>>,
): (variables: TVariables) => Promise<void> {
  const showSignedIn = useShowAfterSignIn();
  const { run } = useAction({
    mutationFn: async (variables: TVariables) => storeSession(await unwrap(send(variables))),
  });
  return useCallback(
    async (variables: TVariables) => {
      if (await run(variables)) showSignedIn();
    },
    [run, showSignedIn],
  );
}
