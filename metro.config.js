// Expo's Metro settings, with inline requires and the cache keyed on the app's settings.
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

module.exports = config;
