import type { NavigationAction, NavigationState, PartialState, RouteProp } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../utils/log';
import { isSignedIn } from '../utils/prefs';

import type { ArgumentsOf } from './route_arguments';
import { decodeRouteArguments } from './route_arguments';
import type { ResultOf, SentArguments } from './route_types';
import type { RouteName } from './routes';

/** One argument map per navigation, as it arrived; pages read it decoded (route_arguments.ts). */
export type RouteArguments = Record<string, unknown>;
/** A back callback as the stack keeps it; openers give a typed one (`GoOptions`). */
export type BackCallback = (result: Record<string, unknown>) => void;

/** How `name` is opened: its arguments, and the callback that reads its typed result. */
export type GoOptions<Name extends RouteName> = {
  arguments?: SentArguments<Name>;
  backCallback?: (result: ResultOf<Name>) => void;
};

/** What the stack keeps per page: the caller's arguments and, when it gave a callback, the callback's ticket. */
export type PageParams = { arguments?: RouteArguments; openId?: number };
export type RootStackParamList = { [Name in RouteName]: PageParams | undefined };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const LOGIN_ROUTE = '/indexLoginPages';
const NO_ARGUMENTS: RouteArguments = Object.freeze({});
// Removals that close a page the normal way; a replace or a reset delivers nothing to the opener.
const CLOSING_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

let nextOpenId = 1;
const backCallbacks = new Map<number, BackCallback>();
const pageResults = new Map<string, unknown>();

/**
 * Writes the route request to the debug log and tells whether the name is one of ours.
 * Every navigation helper goes through here, known name or not.
 */
export function onGenerateRoute(settings: { name: string; arguments?: RouteArguments }): boolean {
  log.json('onGenerateRoute==============', settings);
  const known = navigationRef.isReady() && (navigationRef.getRootState()?.routeNames.includes(settings.name) ?? false);
  if (!known) log.line(`unknown route, nothing opened: ${settings.name}`);
  return known;
}

/** The pages on the stack, bottom first; nothing before the navigator is ready. */
function openRoutes(): NavigationState['routes'] | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
}

function pageParams(args: RouteArguments | undefined, openId?: number): PageParams {
  return openId === undefined ? { arguments: args } : { arguments: args, openId };
}

/** Opens a page; `backCallback` gets a copy of the page's result when it closes with `{isBack: true, ...}`. */
export function goRouter<Name extends RouteName>(name: Name, options: GoOptions<Name> = {}): void {
  goRouterUnchecked(name, options as { arguments?: RouteArguments; backCallback?: BackCallback });
}

/** `goRouter` for any argument map: the test hook's door, where the pages' decoders are the only check. */
export function goRouterUnchecked(
  name: RouteName,
  options: { arguments?: RouteArguments; backCallback?: BackCallback } = {},
): void {
  if (!onGenerateRoute({ name, arguments: options.arguments })) return;
  let openId: number | undefined;
  if (options.backCallback) {
    openId = nextOpenId++;
    backCallbacks.set(openId, options.backCallback);
  }
  navigationRef.dispatch(StackActions.push(name, pageParams(options.arguments, openId)));
}

/**
 * Builds a page out of sight, ready for the next push of its route, which then shows it at once (the
 * shell under the guide). Nothing is logged or opened yet; the page holds back its own start until it
 * shows (`usePageShown`).
 */
export function preloadRouter(name: RouteName): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.preload(name, pageParams(undefined)));
}

/** Replaces the current page (sign-in and consent hand over to "/app", logout to the login page). */
export function replaceRouter<Name extends RouteName>(name: Name, args?: SentArguments<Name>): void {
  if (!onGenerateRoute({ name, arguments: args })) return;
  navigationRef.dispatch(StackActions.replace(name, pageParams(args)));
}

/** Opens a page as the only one left on the stack, e.g. "/app" with {pageIndex}. */
export function clearAndGoRouter<Name extends RouteName>(name: Name, args?: SentArguments<Name>): void {
  if (!onGenerateRoute({ name, arguments: args })) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: pageParams(args) }] }));
}

/** Runs `callback` for a signed-in user; otherwise opens the login page. */
export function checkLogin(callback: () => void): void {
  if (isSignedIn()) callback();
  else goRouter(LOGIN_ROUTE, { arguments: { type: 1 } });
}

/**
 * Opens the login page unless it is already on top, so a burst of 401 replies opens it once. A 401
 * that comes before the page stack is up (a request sent at start-up) opens it once the stack is.
 */
export function openLoginPageOnce(): void {
  if (!navigationRef.isReady()) {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      openLoginPageOnce();
    });
    return;
  }
  if (navigationRef.getCurrentRoute()?.name === LOGIN_ROUTE) return;
  goRouter(LOGIN_ROUTE, { arguments: { type: 1 } });
}

/** Hands a closing page's result to its opener: a JSON copy, and only a map whose `isBack` is true. */
export function deliverResult(result: unknown, callback: BackCallback): void {
  let copy: unknown;
  try {
    const text = JSON.stringify(result);
    copy = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return;
  }
  if (typeof copy === 'object' && copy !== null && !Array.isArray(copy) && (copy as RouteArguments).isBack === true) {
    callback(copy as RouteArguments);
  }
}

/** Called once for every page leaving the stack, however it leaves. */
export function settlePage(routeKey: string, params: PageParams | undefined, action: NavigationAction): void {
  const result = pageResults.get(routeKey);
  pageResults.delete(routeKey);
  if (params?.openId === undefined) return;
  const callback = backCallbacks.get(params.openId);
  backCallbacks.delete(params.openId);
  if (!callback || !CLOSING_ACTIONS.has(action.type)) return;
  // The opener hears of it after the page has gone, as it would after an awaited push.
  void Promise.resolve().then(() => deliverResult(result, callback));
}

/** The open stack without its top page (for the error screen's way back); nothing when one page or none is open. */
export function stateWithoutTopPage(): PartialState<NavigationState> | undefined {
  const open = openRoutes();
  if (!open || open.length < 2) return undefined;
  const routes = open.slice(0, -1).map(({ key, name, params }) => ({ key, name, params }));
  return { index: routes.length - 1, routes };
}

type PageRoute = RouteProp<RootStackParamList, RouteName>;

/**
 * False while the page is built out of sight (`preloadRouter`), true from the push that shows it on;
 * true from the start for a page opened the usual way. Its requests and start-up effects wait for it.
 */
export function usePageShown(): boolean {
  const { key } = useRoute<PageRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const preloaded = useCallback(
    () => navigation.getState().preloadedRoutes.some((route) => route.key === key),
    [navigation, key],
  );
  const [shown, setShown] = useState(() => !preloaded());
  // Out of sight the page has a stand-in navigation without events; the push gives it its own.
  useEffect(() => {
    if (shown) return;
    const look = () => {
      if (!preloaded()) setShown(true);
    };
    look();
    return navigation.addListener('state', look);
  }, [navigation, preloaded, shown]);
  return shown;
}

/** The page's argument map as it was sent (empty when it was opened without one). */
export function useRawRouteArguments(): RouteArguments {
  return useRoute<PageRoute>().params?.arguments ?? NO_ARGUMENTS;
}

/** The page's arguments, decoded for its route. */
export function useRouteArguments<Name extends RouteName>(name: Name): ArgumentsOf<Name> {
  const args = useRawRouteArguments();
  return useMemo(() => decodeRouteArguments(name, args), [name, args]);
}

/**
 * The one way a page closes. `setResult` decides what any later close (back button, swipe,
 * `closePage()`) hands to the opener; `closePage(result)` sets it and closes at once.
 * `closeDownTo(name)` closes this page and the pages under it down to the nearest page `name`
 * (only this page when there is none). Both close by this page's own key, so a page opened over
 * it meanwhile (the login page after a 401) stays open. `Name` is the page's route, which types
 * its result; a page that names none closes without one.
 */
export function usePageResult<Name extends RouteName = never>(): {
  setResult: (result: ResultOf<Name> | undefined) => void;
  closePage: (result?: ResultOf<Name>) => void;
  closeDownTo: (name: RouteName) => void;
} {
  const route = useRoute<PageRoute>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const setResult = useCallback(
    (result: unknown) => {
      pageResults.set(route.key, result);
    },
    [route.key],
  );
  const closeOwn = useCallback(
    (count: number) => {
      const stack = navigation.getState();
      if (!stack.routes.some((open) => open.key === route.key)) return;
      navigation.dispatch({ ...StackActions.pop(count), source: route.key, target: stack.key });
    },
    [navigation, route.key],
  );
  const closePage = useCallback(
    (result?: unknown) => {
      if (result !== undefined) setResult(result);
      if (navigation.canGoBack()) closeOwn(1);
    },
    [navigation, setResult, closeOwn],
  );
  const closeDownTo = useCallback(
    (name: RouteName) => {
      const open = navigation.getState().routes;
      const own = open.findIndex((page) => page.key === route.key);
      const below = open.slice(0, Math.max(own, 0)).findLastIndex((page) => page.name === name);
      closeOwn(below < 0 ? 1 : own - below);
    },
    [navigation, route.key, closeOwn],
  );
  return useMemo(() => ({ setResult, closePage, closeDownTo }), [setResult, closePage, closeDownTo]);
}
