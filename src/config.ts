import Constants from 'expo-constants';

import type { AppExtra } from '../app.config';

// Typed view of the settings baked in by app.config.ts.
const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppExtra>;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const apiOrigin = text(extra.apiOrigin, 'http://127.0.0.1:8787').replace(/\/+$/, '');

/** The chat socket defaults to the API host with the ws scheme. */
function deriveSocketUrl(origin: string): string {
  return origin.replace(/^http/, 'ws') + '/ws';
}

export const config = {
  apiOrigin,
  chatSocketUrl: text(extra.chatSocketUrl, deriveSocketUrl(apiOrigin)),
  videoHost: text(extra.videoHost, `${apiOrigin}/video`),
  cloudUploadHost: text(extra.cloudUploadHost, `${apiOrigin}/qiniu`),
  wechatAppId: text(extra.wechatAppId, ''),
  wechatAppSecret: text(extra.wechatAppSecret, ''),
  wechatUniversalLink: text(extra.wechatUniversalLink, ''),
  wechatOAuthHost: text(extra.wechatOAuthHost, 'https://api.weixin.qq.com'),
  mapKey: text(extra.mapKey, ''),
  appStoreUrl: text(extra.appStoreUrl, ''),
  placeholderImage: text(extra.placeholderImage, `${apiOrigin}/static/placeholder.png`),
  skipGuideCountdown: extra.skipGuideCountdown === true,
} as const;

export type AppConfig = typeof config;
