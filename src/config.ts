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
const apiOrigin = text(extra.apiOrigin, servedOrigin() ?? DEV_ORIGIN).replace(/\/+$/, '');

export const config = {
  apiOrigin,
  /** The chat socket lives on the API host, with the ws scheme. */
  chatSocketUrl: text(extra.chatSocketUrl, apiOrigin.replace(/^http/, 'ws') + '/ws'),
  videoHost: text(extra.videoHost, `${apiOrigin}/video`),
  cloudUploadHost: text(extra.cloudUploadHost, `${apiOrigin}/qiniu`),
  wechatAppId: text(extra.wechatAppId, ''),
  wechatAppSecret: text(extra.wechatAppSecret, ''),
  wechatUniversalLink: text(extra.wechatUniversalLink, `${apiOrigin}/app/`),
  wechatOAuthHost: text(extra.wechatOAuthHost, `${apiOrigin}/wechat`),
  mapKey: text(extra.mapKey, ''),
  appStoreUrl: text(extra.appStoreUrl, `${apiOrigin}/appstore`),
  placeholderImage: text(extra.placeholderImage, `${apiOrigin}/static/placeholder.png`),
} as const;

export type AppConfig = typeof config;
