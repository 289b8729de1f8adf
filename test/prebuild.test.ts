/** @jest-environment node */
// What the generated native projects must and must not hold: the prompts, the permissions, the
// WeChat and Alipay wiring, the app's name and language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Prebuild } from './prebuild';
import { prebuild, PREBUILD_TIMEOUT_MS } from './prebuild';

const WECHAT_APP_ID = 'wx0123456789abcdef';
const SET = { APP_WECHAT_APP_ID: WECHAT_APP_ID, APP_WECHAT_UNIVERSAL_LINK: 'https://links.example.test/app/' };

let unset: Prebuild;
let set: Prebuild;
beforeAll(async () => {
  [unset, set] = await Promise.all([prebuild(), prebuild(SET)]);
}, PREBUILD_TIMEOUT_MS);

const CHINESE = /[\u4e00-\u9fff]/;

describe('iOS', () => {
  it('asks in Chinese for each thing the app does, and never in the templates’ English', () => {
    const prompts = Object.entries(unset.infoPlist).filter(([key]) => key.endsWith('UsageDescription'));
    expect(prompts.map(([key]) => key).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocalNetworkUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const [key, text] of prompts) {
      expect(`${key}: ${String(text)}`).toMatch(CHINESE);
      expect(`${key}: ${String(text)}`).not.toMatch(/Allow|PRODUCT_NAME/);
    }
  });

  it.each([
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationTemporaryUsageDescriptionDictionary',
    'NSMotionUsageDescription',
    'NSFaceIDUsageDescription',
    'UIBackgroundModes',
  ])('holds no %s', (key) => {
    expect(unset.infoPlist).not.toHaveProperty(key);
  });

  it('shows the Chinese name, speaks Chinese first and stays light', () => {
    expect(unset.infoPlist).toMatchObject({
      CFBundleDisplayName: '岚邻汇',
      CFBundleDevelopmentRegion: 'zh-Hans',
      UIUserInterfaceStyle: 'Light',
    });
    // The product and the Xcode project keep an ASCII name.
    expect(unset.infoPlistPath).toMatch(/\/ios\/[A-Za-z0-9]+\/Info\.plist$/);
  });

  it('may ask whether WeChat and Alipay are installed', () => {
    expect(unset.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay']),
    );
  });

  const urlSchemes = (build: Prebuild) =>
    (build.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);

  it.each([
    ['unset', () => unset, 'wx-dev-app-id'],
    ['set', () => set, WECHAT_APP_ID],
  ])('opens to its own scheme (Alipay returns there) and to the WeChat AppID (%s)', (_, build, appId) => {
    expect(urlSchemes(build())).toEqual(expect.arrayContaining(['lanlinhui', appId]));
  });

  it('claims the universal link’s host only when one is set', () => {
    expect(set.entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:links.example.test']);
    expect(unset.entitlements).not.toHaveProperty('com.apple.developer.associated-domains');
  });
});

describe('Android', () => {
  /** Each <uses-permission> of the manifest: true when asked for, false when marked for removal. */
  function permissions(manifest: string): Map<string, boolean> {
    const found = new Map<string, boolean>();
    for (const [element, name] of manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)) {
      found.set(name.replace('android.permission.', ''), !element.includes('tools:node="remove"'));
    }
    return found;
  }

  it.each([
    ['REQUEST_INSTALL_PACKAGES', true],
    ['ACCESS_FINE_LOCATION', true],
    ['ACCESS_COARSE_LOCATION', true],
    // Removed here, so that a library's own manifest cannot bring them back either.
    ['SYSTEM_ALERT_WINDOW', false],
    ['RECORD_AUDIO', false],
    ['READ_MEDIA_AUDIO', false],
    ['ACCESS_BACKGROUND_LOCATION', false],
  ])('%s: asked for is %s', (name, asked) => {
    expect(permissions(unset.androidManifest).get(name)).toBe(asked);
  });

  it('may see WeChat and Alipay', () => {
    const queries = unset.androidManifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    expect(queries).toContain('<package android:name="com.tencent.mm"/>');
    expect(queries).toContain('<package android:name="com.eg.android.AlipayGphone"/>');
  });

  it('shows the Chinese name', () => {
    const strings = readFileSync(
      join(unset.dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    expect(strings).toContain('<string name="app_name">岚邻汇</string>');
  });
});
