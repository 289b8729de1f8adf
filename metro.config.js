// Expo's Metro settings, with inline requires, the cache keyed on the app's settings, and the
// benchmark's list-engine trial: with BENCH_LIST_ENGINE set (flat, flash or legend) the paged list
// is built on that engine instead of the app's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsDigest } = require('./scripts/build_settings.cjs');

const config = getDefaultConfig(__dirname);

// Metro caches every transformed file, and the settings reach the bundle in that transform; the
// cache is keyed on them so that a build carries exactly the settings it was given, whichever
// checkout on this machine filled the cache before.
config.cacheVersion = `${config.cacheVersion ?? ''}:app-settings-${settingsDigest()}`;

// Inline requires: a module is evaluated when its export is first used rather than when the module
// importing it loads, so start-up evaluates only what the first page touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const ENGINES = { flat: 'FlatListEngine', flash: 'FlashListEngine', legend: 'LegendListEngine' };
const trial = process.env.BENCH_LIST_ENGINE;
if (trial !== undefined) {
  if (!(trial in ENGINES)) throw new Error(`BENCH_LIST_ENGINE: one of ${Object.keys(ENGINES).join(', ')}`);
  const engines = path.join(__dirname, 'src/components/list_engines');
  const chosen = path.join(engines, `${ENGINES[trial]}.tsx`);
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './list_engines' && context.originModulePath.startsWith(path.dirname(engines))) {
      return { type: 'sourceFile', filePath: chosen };
    }
    return (resolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
