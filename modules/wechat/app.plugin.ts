// Config plugin of the WeChat module: the entry activities WeChat opens by name on Android,
// `<package>.wxapi.WXEntryActivity` and `WXPayEntryActivity` (exported, as WeChat starts them from
// its own process), written as subclasses of the module's WeChatEntryActivity, which hands the
// intent to the module inside the app. The iOS URL and universal-link callbacks reach the SDK
// through the module's WeChatAppDelegateSubscriber; the URL scheme, the queried schemes and
// packages and the associated domain are the app's own settings (app.config.ts).
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

function entryActivity(packageName: string, name: string): AndroidConfig.Manifest.ManifestActivity {
  return {
    $: {
      'android:name': `${packageName}.wxapi.${name}`,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': packageName,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  };
}

function entryActivitySource(packageName: string, name: string): string {
  return `package ${packageName}.wxapi

import expo.modules.wechat.WeChatEntryActivity

/** Opened by WeChat with its answers; hands them to the WeChat module. Written by the module's config plugin. */
class ${name} : WeChatEntryActivity()
`;
}

const withWeChat: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const packageName = AndroidConfig.Package.getPackage(mod) ?? '';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const names = ENTRY_ACTIVITIES.map((name) => `${packageName}.wxapi.${name}`);
    application.activity = [
      ...(application.activity ?? []).filter((activity) => !names.includes(activity.$['android:name'])),
      ...ENTRY_ACTIVITIES.map((name) => entryActivity(packageName, name)),
    ];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const packageName = AndroidConfig.Package.getPackage(mod) ?? '';
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/java', ...packageName.split('.'), 'wxapi');
      mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        writeFileSync(join(dir, `${name}.kt`), entryActivitySource(packageName, name));
      }
      return mod;
    },
  ]);
};

export default withWeChat;
