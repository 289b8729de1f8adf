import { CommonActions, useRoute } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

import { closeChatConnections } from '../api/chat_socket';
import type { ApiResult } from '../api/client';
import { queryClient } from '../api/query_client';
import type { SessionRecord } from '../records/user_info';
import type { PageParams } from '../routers/navigation';
import { navigationRef, onGenerateRoute, openLoginPageOnce } from '../routers/navigation';
import type { RouteName } from '../routers/routes';
import { endRequestGeneration, onSignedOut, requestGeneration } from '../utils/http';
import { log } from '../utils/log';
import { overlay } from '../utils/overlay';
import { clearSessionOn401, clearSessionOnLogout, isSignedIn, readUid, saveSession } from '../utils/prefs';
import { counter } from '../utils/status_event';
import type { StackPage } from './stack';
import { freshStart, signedInStack, signedOutStack } from './stack';

// What belongs to the signed-in user: the stored keys, the requests in flight (one generation of the
// request layer each session), the server-state cache, the chat sockets, the unread total and the
// pages of the stack. A session ends by sign-out (or cancelled account) or a 401, and starts by sign-in.

/** Sign-out said nothing back (no reply, a server error): the session ends on this phone all the same. */
export const SIGNED_OUT_ON_PHONE = '网络异常，已在本机退出登录\nདྲ་རྒྱ་རྒྱུན་ལྡན་མིན། ཁ་པར་འདི་ནས་ཕྱིར་འཐེན་བྱས་ཟིན།';

/**
 * After a 401 the pages of the ended session stay under the login page: they come back if the same
 * user signs in again, and go if anyone else does. Null when no such pages are open.
 */
let pagesOfEndedSession: { uid: number | null } | null = null;

const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The session generation: it changes whenever a session starts or ends, and the page renders again. */
export function useSessionGeneration(): number {
  return useSyncExternalStore(subscribe, requestGeneration, requestGeneration);
}

// ---- The page stack --------------------------------------------------------------------------

const shellTabs = new Map<string, number>();

/** The shell tells which tab it shows, so a new shell can open where the user was. */
export function useShellTab(tab: number): void {
  const { key } = useRoute();
  useEffect(() => {
    shellTabs.set(key, tab);
  }, [key, tab]);
  useEffect(
    () => () => {
      shellTabs.delete(key);
    },
    [key],
  );
}

const tabOf = (key: string) => shellTabs.get(key);

function openStack(): StackPage[] {
  if (!navigationRef.isReady()) return [];
  // The root state is untyped; every route on it is one of the route table's, with our params.
  return (navigationRef.getRootState()?.routes ?? []).map(({ key, name, params }) => ({
    key,
    name: name as RouteName,
    params: params as PageParams | undefined,
  }));
}

/** Puts `layout(stack)` in place of the open stack; the pages it keeps (by key) keep their state. */
function resetStack(layout: (stack: readonly StackPage[]) => StackPage[]): void {
  if (!navigationRef.isReady()) return;
  const pages = layout(openStack());
  for (const page of pages) {
    if (page.key === undefined) onGenerateRoute({ name: page.name, arguments: page.params?.arguments });
  }
  navigationRef.dispatch(CommonActions.reset({ index: pages.length - 1, routes: pages }));
}

// ---- Ending and starting ---------------------------------------------------------------------

/** Ends what the session runs: its requests (and their replies), its sockets, its unread total. */
function stopSessionWork(): void {
  void queryClient.cancelQueries();
  endRequestGeneration();
  closeChatConnections();
  counter.setCount(0);
}

/**
 * A 401: the session's keys go (`uid`, `token`, `identity`, `userinfo`) and its work stops. Nothing
 * it cached can reach a page opened later; the open pages keep what they show, marked stale, until
 * the next sign-in. Signed out already, only the keys are removed.
 */
function endOnUnauthorized(): void {
  const signedIn = isSignedIn();
  const uid = readUid();
  clearSessionOn401();
  if (!signedIn) return;
  log.line('会话已失效');
  stopSessionWork();
  queryClient.getMutationCache().clear();
  queryClient.removeQueries({ type: 'inactive' });
  void queryClient.invalidateQueries({ refetchType: 'none' });
  pagesOfEndedSession = { uid };
  notify();
}

/** The end of a sign-out: everything of the session goes, and the login page opens over a new shell. */
function endBySignOut(): void {
  clearSessionOnLogout();
  stopSessionWork();
  queryClient.clear();
  pagesOfEndedSession = null;
  resetStack((stack) => signedOutStack(stack, tabOf));
  notify();
}

/**
 * Signs out with `send` (the `logout` request). A refusal changes nothing and comes back for its
 * message; any other outcome ends the session. When no reply came and no 401 ended the session
 * meanwhile, the notice says it ended on this phone only.
 */
export async function signOutWith<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const sentIn = requestGeneration();
  const result = await send();
  if (result.status === 'refused') return result;
  const endedHere = result.status === 'noReply' && requestGeneration() === sentIn;
  endBySignOut();
  if (endedHere) overlay.toast(SIGNED_OUT_ON_PHONE);
  return result;
}

/**
 * Starts the session of a sign-in's user record: its keys are stored (`userinfo`, `token`, `uid`),
 * whatever the previous session or signed-out stretch still ran is stopped, and cached server state
 * is asked again with the new token. Pages another user left on the stack go at once, with the
 * cache. False, with nothing changed, when the record holds no token.
 */
export function startSession(record: SessionRecord): boolean {
  const pagesOf = isSignedIn() ? { uid: readUid() } : pagesOfEndedSession;
  if (!saveSession(record)) return false;
  stopSessionWork();
  pagesOfEndedSession = null;
  if (pagesOf !== null && pagesOf.uid !== readUid()) {
    queryClient.clear();
    resetStack((stack) => signedInStack(stack, '', tabOf, false));
  } else {
    void queryClient.invalidateQueries();
  }
  notify();
  return true;
}

/**
 * After a sign-in on the page `flowKey`, while it is still open: the sign-in pages close, the page
 * that asked for them comes back on a new shell, or the new shell alone shows when the shell asked.
 */
export function showAfterSignIn(flowKey: string): void {
  if (!openStack().some((page) => page.key === flowKey)) return;
  resetStack((stack) => signedInStack(stack, flowKey, tabOf, true));
}

/** The login page's own way out: the shell on its home tab, alone on the stack as after a start. */
export function showShellInsteadOfLogin(): void {
  if (pagesOfEndedSession !== null) {
    queryClient.clear();
    pagesOfEndedSession = null;
  }
  resetStack((stack) => freshStart(stack, 0));
}

/** Hands the request layer what a 401 does; called once at start. */
export function installSession(): void {
  onSignedOut({ endSession: endOnUnauthorized, openLoginPage: openLoginPageOnce });
}
