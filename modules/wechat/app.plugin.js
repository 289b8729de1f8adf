// Config plugin of the WeChat module. It reads the AppID and the universal link from the app's
// settings (`extra.wechatAppId`, `extra.wechatUniversalLink`) and wires the native projects:
// - Android: the entry activities WeChat opens by name, `<package>.wxapi.WXEntryActivity` and
//   `WXPayEntryActivity` (exported, as WeChat starts them from its own process), written as
//   subclasses of the module's WeChatEntryActivity, which hands the intent to the module inside
//   the app; and the WeChat package among the apps the app may see.
// - iOS: the AppID as a URL scheme (WeChat returns on it), WeChat's schemes among those the app
//   may query, and the universal link's domain among the associated domains. The URL and
//   universal-link callbacks reach the SDK through the module's WeChatAppDelegateSubscriber.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { addQueriedPackage, addQueriedSchemes, addUrlScheme } = require('../plugin_helpers');

const WECHAT_PACKAGE = 'com.tencent.mm';
const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];
const WECHAT_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

function settings(config) {
  const extra = config.extra ?? {};
  return {
    appId: typeof extra.wechatAppId === 'string' ? extra.wechatAppId : '',
    universalLink: typeof extra.wechatUniversalLink === 'string' ? extra.wechatUniversalLink : '',
  };
}

function entryActivity(packageName, name) {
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

function entryActivitySource(packageName, name) {
  return `package ${packageName}.wxapi

import expo.modules.wechat.WeChatEntryActivity

/** Opened by WeChat with its answers; hands them to the WeChat module. Written by the module's config plugin. */
class ${name} : WeChatEntryActivity()
`;
}

function withAndroidEntries(config) {
  config = withAndroidManifest(config, (mod) => {
    const packageName = AndroidConfig.Package.getPackage(mod);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const names = ENTRY_ACTIVITIES.map((name) => `${packageName}.wxapi.${name}`);
    application.activity = [
      ...(application.activity ?? []).filter((activity) => !names.includes(activity.$['android:name'])),
      ...ENTRY_ACTIVITIES.map((name) => entryActivity(packageName, name)),
    ];
    addQueriedPackage(mod.modResults, WECHAT_PACKAGE);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const packageName = AndroidConfig.Package.getPackage(mod);
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/java', ...packageName.split('.'), 'wxapi');
      mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        writeFileSync(join(dir, `${name}.kt`), entryActivitySource(packageName, name));
      }
      return mod;
    },
  ]);
}

function withIosCallbacks(config) {
  const { appId, universalLink } = settings(config);
  config = withInfoPlist(config, (mod) => {
    if (appId !== '') addUrlScheme(mod.modResults, 'weixin', appId);
    addQueriedSchemes(mod.modResults, WECHAT_SCHEMES);
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    const host = universalLink.startsWith('https://') ? new URL(universalLink).host : '';
    if (host === '') return mod;
    const domains = mod.modResults[ASSOCIATED_DOMAINS] ?? [];
    const domain = `applinks:${host}`;
    mod.modResults[ASSOCIATED_DOMAINS] = domains.includes(domain) ? domains : [...domains, domain];
    return mod;
  });
}

module.exports = (config) => withIosCallbacks(withAndroidEntries(config));
