import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAction } from '../api/action';
import type { ApiResult } from '../api/client';
import { unwrap } from '../api/client';
import type { SessionRecord } from '../records/user_info';
import { onGenerateRoute } from '../routers/navigation';
import { log } from '../utils/log';
import { overlay } from '../utils/overlay';
import { saveSession } from '../utils/prefs';
import { SIGN_IN_FAILED } from './texts';

const SHELL_ROUTE = '/app';

/** Puts the tab shell, on its home tab, in the calling page's place (not whatever is on top). */
export function useReplaceWithShell(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    if (!onGenerateRoute({ name: SHELL_ROUTE })) return;
    navigation.dispatch({ ...StackActions.replace(SHELL_ROUTE, { arguments: undefined }), source: key });
  }, [navigation, key]);
}

/**
 * Stores a sign-in's session (`userinfo`, `token`, `uid`). A reply without a usable record is a
 * failed sign-in: it says so and stores nothing. True when the session was stored.
 */
export function storeSession(session: SessionRecord | null): boolean {
  if (session !== null && saveSession(session)) return true;
  log.line('登录返回的用户信息无效');
  overlay.toast(SIGN_IN_FAILED);
  return false;
}

/**
 * A sign-in request as the page sends it: the session is stored when it comes, even after the
 * page closed, and the shell takes the page's place while it is open. A refusal shows its message.
 */
export function useSignIn<TVariables>(
  send: (variables: TVariables) => Promise<ApiResult<SessionRecord | null>>,
): (variables: TVariables) => Promise<void> {
  const replaceWithShell = useReplaceWithShell();
  const { run } = useAction({
    mutationFn: async (variables: TVariables) => storeSession(await unwrap(send(variables))),
  });
  return useCallback(
    async (variables: TVariables) => {
      if (await run(variables)) replaceWithShell();
    },
    [run, replaceWithShell],
  );
}
