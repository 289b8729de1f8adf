import type { ExpoConfig } from 'expo/config';

// Every origin, key and secret the app needs is read here at build time.
// The defaults point at the stand-in backend so that `npm start` works with no set-up;
// a release build must be given real values (see the README).
const env = process.env;
const apiOrigin = (env.APP_API_ORIGIN ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');

const extra = {
  apiOrigin,
  chatSocketUrl: env.APP_CHAT_SOCKET_URL ?? '',
  videoHost: env.APP_VIDEO_HOST ?? `${apiOrigin}/video`,
  cloudUploadHost: env.APP_CLOUD_UPLOAD_HOST ?? `${apiOrigin}/qiniu`,
  wechatAppId: env.APP_WECHAT_APP_ID ?? 'wx-dev-app-id',
  wechatAppSecret: env.APP_WECHAT_APP_SECRET ?? 'dev-app-secret',
  wechatUniversalLink: env.APP_WECHAT_UNIVERSAL_LINK ?? `${apiOrigin}/app/`,
  wechatOAuthHost: env.APP_WECHAT_OAUTH_HOST ?? `${apiOrigin}/wechat`,
  mapKey: env.APP_MAP_KEY ?? 'dev-map-key',
  appStoreUrl: env.APP_STORE_URL ?? `${apiOrigin}/appstore`,
  placeholderImage: env.APP_PLACEHOLDER_IMAGE ?? `${apiOrigin}/static/placeholder.png`,
  // Development and tests only: start the shell without the guide countdown.
  skipGuideCountdown: env.APP_SKIP_GUIDE_COUNTDOWN === '1',
};

export type AppExtra = typeof extra;

const config: ExpoConfig = {
  name: '岚邻汇',
  slug: 'lanlinhui',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'lanlinhui',
  ios: { bundleIdentifier: 'com.lanlinhui.app', supportsTablet: false },
  android: { package: 'com.lanlinhui.app' },
  web: { bundler: 'metro', output: 'single', name: '岚邻汇' },
  plugins: ['expo-secure-store', 'expo-image', 'expo-video', 'expo-status-bar'],
  extra,
};

export default config;
