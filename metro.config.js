// Metro caches every transformed file, and the settings reach the bundle in that transform; the
// cache is keyed on them so that a build carries exactly the settings it was given, whichever
// checkout on this machine filled the cache before.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsDigest } = require('./scripts/build_settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:app-settings-${settingsDigest()}`;

module.exports = config;
