// Config plugin of the Alipay module: the Alipay app returns to the app on the app's own URL
// scheme (`scheme` in app.config.ts), which the iOS module reads from Info.plist under
// `AlipayReturnScheme`; the return reaches the SDK through the module's
// AlipayAppDelegateSubscriber. Android's SDK returns without a scheme.
import type { ConfigPlugin } from 'expo/config-plugins';
import { withInfoPlist } from 'expo/config-plugins';

const SCHEME_KEY = 'AlipayReturnScheme';

const withAlipay: ConfigPlugin = (config) => {
  const [scheme] = [config.scheme ?? []].flat();
  if (typeof scheme !== 'string' || scheme === '') {
    throw new Error('The Alipay module needs the app to have a URL scheme (`scheme` in app.config.ts)');
  }
  return withInfoPlist(config, (mod) => {
    mod.modResults[SCHEME_KEY] = scheme;
    return mod;
  });
};

export default withAlipay;
