/** @jest-environment node */
// The offline prebuild shows the native modules wired: WeChat's entry activities, the apps the
// app may see and query, the URL schemes the two payment apps and WeChat return on, and the
// universal link's domain.
import { AndroidConfig } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Prebuild } from './prebuild';
import { prebuild, PREBUILD_TIMEOUT_MS } from './prebuild';

const SETTINGS = {
  APP_WECHAT_APP_ID: 'wx5f0c2d7e91ab34cd',
  APP_WECHAT_UNIVERSAL_LINK: 'https://links.example.test/app/',
};
const PACKAGE = 'com.lanlinhui.app';

let built: Prebuild;
let manifest: AndroidConfig.Manifest.AndroidManifest;
beforeAll(async () => {
  built = await prebuild(SETTINGS);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(built.androidManifestPath);
}, PREBUILD_TIMEOUT_MS);

const urlTypes = () =>
  (built.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLName?: string; CFBundleURLSchemes: string[] }[];

describe('Android', () => {
  it.each(['WXEntryActivity', 'WXPayEntryActivity'])(
    'declares %s where WeChat looks for it, exported, and writes it over the module',
    (name) => {
      const activities = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
      const entry = activities.filter((activity) => activity.$['android:name'] === `${PACKAGE}.wxapi.${name}`);
      expect(entry).toHaveLength(1);
      expect(entry[0].$).toMatchObject({ 'android:exported': 'true', 'android:launchMode': 'singleTask' });
      // No intent filter: only an explicit start by its name reaches it.
      expect(entry[0]['intent-filter']).toBeUndefined();

      const source = readFileSync(
        join(built.dir, 'android/app/src/main/java/com/lanlinhui/app/wxapi', `${name}.kt`),
        'utf8',
      );
      expect(source).toContain(`package ${PACKAGE}.wxapi`);
      expect(source).toMatch(new RegExp(`class ${name} : WeChatEntryActivity\\(\\)`));
    },
  );

  it('may see the WeChat and Alipay apps, and declares no receiver for their answers', () => {
    const packages = (manifest.manifest.queries ?? [])
      .flatMap((query) => query.package ?? [])
      .map((entry) => entry.$['android:name']);
    expect(packages).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).receiver ?? []).toEqual([]);
  });
});

describe('iOS', () => {
  it('returns from WeChat on the AppID and from Alipay on its own scheme, which the module reads', () => {
    expect(urlTypes()).toEqual(
      expect.arrayContaining([
        { CFBundleURLName: 'weixin', CFBundleURLSchemes: [SETTINGS.APP_WECHAT_APP_ID] },
        { CFBundleURLName: 'alipay', CFBundleURLSchemes: ['alipaycomlanlinhuiapp'] },
      ]),
    );
    expect(built.infoPlist.AlipayReturnScheme).toBe('alipaycomlanlinhuiapp');
    // The app's own scheme stays.
    expect(urlTypes().flatMap((type) => type.CFBundleURLSchemes)).toContain('lanlinhui');
  });

  it("may query WeChat's and Alipay's schemes", () => {
    expect(built.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays']),
    );
  });

  it("opens the universal link's domain in the app", () => {
    expect(built.entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:links.example.test']);
  });
});

it(
  'adds no scheme and no domain for WeChat settings left empty',
  async () => {
    const bare = await prebuild({ APP_WECHAT_APP_ID: '', APP_WECHAT_UNIVERSAL_LINK: '' });
    const types = (bare.infoPlist.CFBundleURLTypes ?? []) as { CFBundleURLName?: string }[];
    expect(types.map((type) => type.CFBundleURLName)).not.toContain('weixin');
    expect(bare.entitlements['com.apple.developer.associated-domains']).toBeUndefined();
  },
  PREBUILD_TIMEOUT_MS,
);
