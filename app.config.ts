import type { ExpoConfig } from 'expo/config';

import buildSettings from './scripts/build_settings.cjs';

// Every origin, key and secret the app needs is read here at build time.
// The defaults point at the stand-in backend so that `npm start` works with no set-up;
// a release build must be given real values (see the README).
const env = process.env;
const { STAND_IN_VALUES } = buildSettings;

// The eas `production` profile sets APP_RELEASE=1: a store build stops here while any setting is
// still the stand-in's, one line for each.
if (env.APP_RELEASE === '1') {
  const unset = buildSettings.standInSettings(env);
  if (unset.length > 0) throw new Error(`A release build needs its real settings:\n${unset.join('\n')}`);
}

// Left empty, the web build talks to the address it was served from and a phone build to
// the stand-in backend on this machine.
const apiOrigin = (env.APP_API_ORIGIN ?? '').replace(/\/+$/, '');

const extra = {
  apiOrigin,
  chatSocketUrl: env.APP_CHAT_SOCKET_URL ?? '',
  // Hosts left empty are derived from the API origin in src/config.ts.
  videoHost: env.APP_VIDEO_HOST ?? '',
  cloudUploadHost: env.APP_CLOUD_UPLOAD_HOST ?? '',
  wechatAppId: env.APP_WECHAT_APP_ID ?? STAND_IN_VALUES.APP_WECHAT_APP_ID,
  wechatAppSecret: env.APP_WECHAT_APP_SECRET ?? STAND_IN_VALUES.APP_WECHAT_APP_SECRET,
  wechatUniversalLink: env.APP_WECHAT_UNIVERSAL_LINK ?? '',
  wechatOAuthHost: env.APP_WECHAT_OAUTH_HOST ?? '',
  mapKey: env.APP_MAP_KEY ?? STAND_IN_VALUES.APP_MAP_KEY,
  mapApiHost: env.APP_MAP_API_HOST ?? '',
  appStoreUrl: env.APP_STORE_URL ?? '',
  placeholderImage: env.APP_PLACEHOLDER_IMAGE ?? '',
};

export type AppExtra = typeof extra;

/** The app's own scheme; Alipay also returns to the app through it. */
const SCHEME = 'lanlinhui';
const BUNDLE_ID = 'com.lanlinhui.app';
const GREEN = '#23C993';

/** The host of the universal link WeChat answers through on iOS; none when it is not set. */
function universalLinkHost(link: string): string | null {
  if (link === '') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`APP_WECHAT_UNIVERSAL_LINK is not an address: ${link}`);
  }
  if (url.protocol !== 'https:') throw new Error(`APP_WECHAT_UNIVERSAL_LINK must be an https:// address: ${link}`);
  return url.host;
}
const wechatLinkHost = universalLinkHost(extra.wechatUniversalLink);

// What the app asks the phone for, each in the words the prompt shows.
const usage = {
  camera: '用于拍摄照片或视频，发布信息或更换头像。',
  photos: '用于从相册选择照片或视频，发布信息或更换头像。',
  savePhotos: '用于把你要保存的图片或视频存入相册。',
  // The camera records a video's sound as well.
  microphone: '用于拍摄视频时录制声音。',
  location: '用于填写地址，以及按距离由近到远显示附近的信息。',
  // Only in development builds: Xcode's release build strips the text expo-dev-launcher
  // recognises by the words "Expo Dev Launcher", so they stay in it.
  localNetwork: '开发版本（Expo Dev Launcher）用本地网络连接电脑上的开发服务器。',
};

const config: ExpoConfig = {
  name: '岚邻汇',
  slug: 'lanlinhui',
  version: '1.0.0',
  // Build numbers and version codes are kept by EAS (eas.json: appVersionSource "remote"), which
  // writes them into the native project at build time; a local build is number 1.
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: SCHEME,
  icon: './assets/brand/icon.png',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    ...(wechatLinkHost === null ? {} : { associatedDomains: [`applinks:${wechatLinkHost}`] }),
    infoPlist: {
      CFBundleDevelopmentRegion: 'zh-Hans',
      NSLocalNetworkUsageDescription: usage.localNetwork,
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay'],
      // Set here, these replace what `scheme` would give: the app's own scheme (Alipay returns
      // through it too) and its bundle identifier, then WeChat's, which is the AppID itself
      // (AppIDs begin with "wx").
      CFBundleURLTypes: [
        { CFBundleURLSchemes: [SCHEME, BUNDLE_ID] },
        { CFBundleURLName: 'weixin', CFBundleURLSchemes: [extra.wechatAppId] },
      ],
    },
  },
  android: {
    package: BUNDLE_ID,
    adaptiveIcon: {
      foregroundImage: './assets/brand/mark.png',
      backgroundImage: './assets/brand/adaptive-background.png',
      monochromeImage: './assets/brand/mark.png',
      backgroundColor: GREEN,
    },
    // The in-app update hands the downloaded package to the system installer.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    // Brought in by the template or by libraries, for what the app never does. The camera app
    // records a video's sound itself, so the app needs no microphone on Android.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: '岚邻汇' },
  plugins: [
    'expo-dev-client',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    'expo-video',
    'expo-status-bar',
    'expo-system-ui',
    [
      'expo-image-picker',
      { cameraPermission: usage.camera, photosPermission: usage.photos, microphonePermission: usage.microphone },
    ],
    [
      'expo-media-library',
      {
        photosPermission: usage.photos,
        savePhotosPermission: usage.savePhotos,
        granularPermissions: ['photo', 'video'],
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: usage.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationFullAccuracyPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/brand/mark.png', imageWidth: 240, resizeMode: 'contain', backgroundColor: GREEN },
    ],
    ['./plugins/withAndroidPackageQueries.ts', ['com.tencent.mm', 'com.eg.android.AlipayGphone']],
    './modules/wechat/app.plugin.ts',
    './modules/alipay/app.plugin.ts',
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
