// Config plugin of the Alipay module.
// - iOS: the return URL scheme (the Alipay app comes back to the app on it; the module reads it
//   from Info.plist under `AlipayReturnScheme`) and Alipay's schemes among those the app may query.
//   The URL callback reaches the SDK through the module's AlipayAppDelegateSubscriber.
// - Android: the Alipay app among the apps the app may see; the SDK returns without a scheme.
// Option: `scheme`, by default "alipay" followed by the iOS bundle identifier's letters and digits.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addQueriedPackage, addQueriedSchemes, addUrlScheme } = require('../plugin_helpers');

const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const ALIPAY_SCHEMES = ['alipay', 'alipays'];
const SCHEME_KEY = 'AlipayReturnScheme';

function returnScheme(config, options) {
  if (typeof options?.scheme === 'string' && options.scheme !== '') return options.scheme;
  return `alipay${(config.ios?.bundleIdentifier ?? '').replace(/[^A-Za-z0-9]/g, '')}`;
}

module.exports = (config, options) => {
  const scheme = returnScheme(config, options);
  config = withInfoPlist(config, (mod) => {
    addUrlScheme(mod.modResults, 'alipay', scheme);
    addQueriedSchemes(mod.modResults, ALIPAY_SCHEMES);
    mod.modResults[SCHEME_KEY] = scheme;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    addQueriedPackage(mod.modResults, ALIPAY_PACKAGE);
    return mod;
  });
};
