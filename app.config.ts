import type { ExpoConfig } from 'expo/config';

// Every origin, key and secret the app needs is read here at build time.
// The defaults point at the stand-in backend so that `npm start` works with no set-up;
// a release build must be given real values (see the README).
const env = process.env;
// Left empty, the web build talks to the address it was served from and a phone build to
// the stand-in backend on this machine.
const apiOrigin = (env.APP_API_ORIGIN ?? '').replace(/\/+$/, '');

const extra = {
  apiOrigin,
  chatSocketUrl: env.APP_CHAT_SOCKET_URL ?? '',
  // Hosts left empty are derived from the API origin in src/config.ts.
  videoHost: env.APP_VIDEO_HOST ?? '',
  cloudUploadHost: env.APP_CLOUD_UPLOAD_HOST ?? '',
  wechatAppId: env.APP_WECHAT_APP_ID ?? 'wx-dev-app-id',
  wechatAppSecret: env.APP_WECHAT_APP_SECRET ?? 'dev-app-secret',
  wechatUniversalLink: env.APP_WECHAT_UNIVERSAL_LINK ?? '',
  wechatOAuthHost: env.APP_WECHAT_OAUTH_HOST ?? '',
  mapKey: env.APP_MAP_KEY ?? 'dev-map-key',
  appStoreUrl: env.APP_STORE_URL ?? '',
  placeholderImage: env.APP_PLACEHOLDER_IMAGE ?? '',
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
  plugins: [
    'expo-secure-store',
    'expo-image',
    'expo-video',
    'expo-status-bar',
    // The app's Tibetan font (src/theme.ts): iOS registers it by the family in the files, Android
    // under the design's name, Regular and Bold as weights 400 and 700 of one family.
    [
      'expo-font',
      {
        ios: { fonts: ['assets/fonts/NotoSerifTibetan-Regular.ttf', 'assets/fonts/NotoSerifTibetan-Bold.ttf'] },
        android: {
          fonts: [
            {
              fontFamily: 'Himalaya-B',
              fontDefinitions: [
                { path: 'assets/fonts/NotoSerifTibetan-Regular.ttf', weight: 400 },
                { path: 'assets/fonts/NotoSerifTibetan-Bold.ttf', weight: 700 },
              ],
            },
          ],
        },
      },
    ],
  ],
  extra,
};

export default config;
