// The app's own settings (app.config.ts at the root), so the reference reads the same config as the app.
/* global __dirname */
const path = require('node:path');
const { getConfig } = require('@expo/config');

const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });

module.exports = {
  ...exp,
  name: 'bench reference',
  slug: 'lanlinhui-bench-reference',
  // Served by the stand-in next to the app, under /reference/.
  experiments: { ...exp.experiments, baseUrl: '/reference' },
};
