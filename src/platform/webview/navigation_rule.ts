import { Linking } from 'react-native';

import { log } from '../../utils/log';

/**
 * What the in-app web view does with an address:
 * - `load`: http and https load in the view;
 * - `unfollowed`: "myapp://" links stay where they are (the page announces them to the app that way);
 * - `system`: other schemes (tel:, mailto:, another app's) go to the system, never into the view;
 * - `blocked`: script, file and inline-content addresses go nowhere.
 */
export type WebNavigation = 'load' | 'unfollowed' | 'system' | 'blocked';

const BLOCKED_SCHEMES = new Set(['javascript', 'vbscript', 'file', 'data', 'blob', 'content', 'about', 'filesystem']);

export function webNavigationFor(url: string): WebNavigation {
  const address = url.trim();
  if (address.toLowerCase().startsWith('myapp://')) return 'unfollowed';
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1].toLowerCase();
  if (scheme === undefined || BLOCKED_SCHEMES.has(scheme)) return 'blocked';
  return scheme === 'http' || scheme === 'https' ? 'load' : 'system';
}

/** Applies the rule to a navigation request: true when the view may load it. */
export function followWebNavigation(url: string): boolean {
  const decision = webNavigationFor(url);
  if (decision === 'unfollowed') log.line(`即将打开 ${url}`);
  else if (decision === 'blocked') log.line(`不允许打开 ${url}`);
  else if (decision === 'system') {
    Linking.openURL(url).catch((error: unknown) => log.line(`无法打开 ${url}: ${String(error)}`));
  }
  return decision === 'load';
}
