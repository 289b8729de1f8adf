// The Expo config of a small web app the benchmark builds beside the app (the harness, the
// reference): the app's own settings, so it reads the same config as the app, served by the
// stand-in under `baseUrl`. The app's config plugins shape the native projects only and name files
// relative to the app's root, so they are left out.
/* global __dirname */
const path = require('node:path');
const { getConfig } = require('@expo/config');

module.exports = function servedAppConfig({ name, slug, baseUrl }) {
  const { exp } = getConfig(path.resolve(__dirname, '..'), { skipSDKVersionRequirement: true });
  return { ...exp, name, slug, plugins: [], experiments: { ...exp.experiments, baseUrl } };
};
