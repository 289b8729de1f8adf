import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';

/**
 * Lists other apps by package name in the manifest's <queries>, so that from Android 11 on the
 * app may see whether they are installed and hand them a request (WeChat's and Alipay's SDKs
 * ask for their app this way).
 */
const withAndroidPackageQueries: ConfigPlugin<string[]> = (config, packages) =>
  withAndroidManifest(config, (modConfig) => {
    const { manifest } = modConfig.modResults;
    if (manifest.queries === undefined || manifest.queries.length === 0) manifest.queries = [{}];
    const [queries] = manifest.queries;
    const listed = new Set((queries.package ?? []).map((entry) => entry.$['android:name']));
    const added = packages.filter((name) => !listed.has(name)).map((name) => ({ $: { 'android:name': name } }));
    queries.package = [...(queries.package ?? []), ...added];
    return modConfig;
  });

export default withAndroidPackageQueries;
