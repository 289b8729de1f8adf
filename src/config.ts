import Constants from 'expo-constants';

import type { AppExtra } from '../app.config';
import { servedOrigin } from './platform/served_origin';

// Typed view of the settings baked in by app.config.ts.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppExtra>;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const DEV_ORIGIN = 'http://127.0.0.1:8787';

// With no origin set, the web build uses the address it was served from.
const served = servedOrigin();
const apiOrigin = text(extra.apiOrigin, served ?? DEV_ORIGIN).replace(/\/+$/, '');

/**
 * The chat socket derived from the API origin: always the secure scheme on the origin's host,
 * path "/socket"; a port in the origin is not carried over.
 */
export function chatSocketAddress(origin: string): string {
  const start = origin.indexOf(':');
  const rest = start < 0 ? origin : origin.slice(start + 1);
  const end = rest.indexOf(':');
  return `wss:${end < 0 ? rest : rest.slice(0, end)}/socket`;
}

// A web build served by the stand-in (no origin set) reaches its socket on the same address.
const chatSocketDefault =
  served !== null && text(extra.apiOrigin, '') === ''
    ? `${served.replace(/^http/, 'ws')}/socket`
    : chatSocketAddress(apiOrigin);

export const config = {
  apiOrigin,
  /** The chat socket: the setting, else derived from the API origin. */
  chatSocketUrl: text(extra.chatSocketUrl, chatSocketDefault),
  videoHost: text(extra.videoHost, `${apiOrigin}/video`),
  cloudUploadHost: text(extra.cloudUploadHost, `${apiOrigin}/qiniu`),
  wechatAppId: text(extra.wechatAppId, ''),
  wechatAppSecret: text(extra.wechatAppSecret, ''),
  wechatUniversalLink: text(extra.wechatUniversalLink, `${apiOrigin}/app/`),
  wechatOAuthHost: text(extra.wechatOAuthHost, `${apiOrigin}/wechat`),
  mapKey: text(extra.mapKey, ''),
  /** The map vendor's web-service host (reverse geocoding where the phone has no geocoder). */
  mapApiHost: text(extra.mapApiHost, `${apiOrigin}/mapapi`).replace(/\/+$/, ''),
  appStoreUrl: text(extra.appStoreUrl, `${apiOrigin}/appstore`),
  placeholderImage: text(extra.placeholderImage, `${apiOrigin}/static/placeholder.png`),
} as const;
