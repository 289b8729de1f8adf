// The app's own settings (app.config.ts at the root), so the cards read the same config as in the app.
/* global __dirname */
const path = require('node:path');
const { getConfig } = require('@expo/config');

const { exp } = getConfig(path.resolve(__dirname, '../..'), { skipSDKVersionRequirement: true });

module.exports = {
  ...exp,
  name: 'bench harness',
  slug: 'lanlinhui-bench-harness',
  // Served by the stand-in next to the app, under /harness/.
  experiments: { ...exp.experiments, baseUrl: '/harness' },
};
