/** @jest-environment node */
// The offline prebuild shows the native modules wired: WeChat's entry activities, written over
// the module and reached only by their names, and the scheme the Alipay app returns on.
import { AndroidConfig } from 'expo/config-plugins';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Prebuild } from './prebuild';
import { prebuild, PREBUILD_TIMEOUT_MS } from './prebuild';

const PACKAGE = 'com.lanlinhui.app';

let built: Prebuild;
let manifest: AndroidConfig.Manifest.AndroidManifest;
beforeAll(async () => {
  built = await prebuild();
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(built.androidManifestPath);
}, PREBUILD_TIMEOUT_MS);

describe('Android', () => {
  it.each(['WXEntryActivity', 'WXPayEntryActivity'])(
    'declares %s where WeChat looks for it, exported, and writes it over the module',
    (name) => {
      const activities = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];
      const entry = activities.filter((activity) => activity.$['android:name'] === `${PACKAGE}.wxapi.${name}`);
      expect(entry).toHaveLength(1);
      expect(entry[0].$).toMatchObject({ 'android:exported': 'true', 'android:launchMode': 'singleTask' });
      // No intent filter: only a start by its name reaches it.
      expect(entry[0]['intent-filter']).toBeUndefined();

      const source = readFileSync(
        join(built.dir, 'android/app/src/main/java/com/lanlinhui/app/wxapi', `${name}.kt`),
        'utf8',
      );
      expect(source).toContain(`package ${PACKAGE}.wxapi`);
      expect(source).toMatch(new RegExp(`class ${name} : WeChatEntryActivity\\(\\)`));
    },
  );

  it('declares no receiver through which WeChat’s answers could leave the app', () => {
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).receiver ?? []).toEqual([]);
  });
});

describe('iOS', () => {
  it('tells the Alipay module the scheme the Alipay app returns on, one the app opens to', () => {
    const schemes = (built.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(built.infoPlist.AlipayReturnScheme).toBe('lanlinhui');
    expect(schemes).toContain(built.infoPlist.AlipayReturnScheme);
  });
});
