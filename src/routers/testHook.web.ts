import { StackActions } from '@react-navigation/native';

import { Http } from '../utils/http';
import { overlay } from '../utils/overlay';
import { goRouterUnchecked, navigationRef } from './navigation';
import type { RouteName } from './routes';
import { routes } from './routes';

/** Every route of the app (each opens a page of its own). */
function realRoutes(): RouteName[] {
  return Object.keys(routes) as RouteName[];
}

/** The page on top: its route and the key of this opening of it; null before the stack is up. */
function topPage(): { name: string; key: string; depth: number } | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  return top ? { name: top.name, key: top.key, depth: state.routes.length } : null;
}

/** Closes the pages above the first `depth` ones. */
function unwindTo(depth: number): void {
  const open = topPage()?.depth ?? 0;
  if (open > depth) navigationRef.dispatch(StackActions.pop(open - depth));
}

/** Closes the top page, as the system back would. */
function closeTop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The web build serves development and the browser tests only: it lets a test open a route
 * with arguments, send a request or show a notice the way a page would, and read or unwind the page stack.
 */
export function installTestHook(): void {
  (globalThis as { __app?: unknown }).__app = { goRouter: goRouterUnchecked, Http, overlay, realRoutes, topPage, unwindTo, closeTop };
}
