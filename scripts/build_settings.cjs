// The APP_* settings a build is made with (app.config.ts reads them), and what a built bundle
// holds of them. Shared by metro.config.js, npm start and scripts/check-build.mjs.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

/** The stand-in backend's own values, which app.config.ts takes when a variable is unset. */
const STAND_IN_VALUES = {
  APP_WECHAT_APP_ID: 'wx-dev-app-id',
  APP_WECHAT_APP_SECRET: 'dev-app-secret',
  APP_MAP_KEY: 'dev-map-key',
};

/**
 * The settings a release build must be given, with what a build left without them uses instead:
 * the stand-in's values, or (left empty) the stand-in backend and its twins of the vendors' hosts.
 * The chat socket and the placeholder picture are left out: their defaults on the API origin hold
 * for a release too.
 */
const RELEASE_SETTINGS = {
  APP_API_ORIGIN: 'the stand-in backend on this machine',
  APP_VIDEO_HOST: "the stand-in's video host under the API origin",
  APP_CLOUD_UPLOAD_HOST: "the stand-in's upload host under the API origin",
  APP_WECHAT_APP_ID: `the stand-in's "${STAND_IN_VALUES.APP_WECHAT_APP_ID}"`,
  APP_WECHAT_APP_SECRET: `the stand-in's "${STAND_IN_VALUES.APP_WECHAT_APP_SECRET}"`,
  APP_WECHAT_UNIVERSAL_LINK: 'a link under the API origin that no associated domain backs',
  APP_WECHAT_OAUTH_HOST: "the stand-in's WeChat OAuth host under the API origin",
  APP_MAP_KEY: `the stand-in's "${STAND_IN_VALUES.APP_MAP_KEY}"`,
  APP_MAP_API_HOST: "the stand-in's map service under the API origin",
  APP_STORE_URL: "the stand-in's app-store page under the API origin",
};

/**
 * One line for each release setting still at its default (unset, empty, or the stand-in's own
 * value); none when the settings are fit for a release.
 */
function standInSettings(env = process.env) {
  return Object.entries(RELEASE_SETTINGS)
    .filter(([name]) => {
      const value = (env[name] ?? '').trim();
      return value === '' || value === STAND_IN_VALUES[name];
    })
    .map(([name, fallback]) => `${name} is still at its default: the build would use ${fallback}`);
}

/** A digest of every APP_* variable, names and values: equal settings give equal digests. */
function settingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('APP_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/** The API origin a build made with these settings holds, as app.config.ts bakes it in. */
function expectedApiOrigin(env = process.env) {
  return (env.APP_API_ORIGIN ?? '').replace(/\/+$/, '');
}

function bundleFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? bundleFiles(path) : [path];
  });
}

// The settings travel as the app's JSON manifest, escaped inside the bundle's text.
const BAKED_ORIGIN = /\\*"apiOrigin\\*":\\*"([^"\\]*)\\*"/g;

/** Every API origin the bundles of an export hold (one for a sound build). */
function bundledApiOrigins(dist) {
  const origins = new Set();
  for (const file of bundleFiles(join(dist, '_expo', 'static', 'js'))) {
    for (const match of readFileSync(file, 'latin1').matchAll(BAKED_ORIGIN)) origins.add(match[1]);
  }
  return [...origins];
}

/** Why the export does not hold the expected API origin, or null when it does. */
function buildMismatch(dist, expected) {
  const found = bundledApiOrigins(dist);
  if (found.length === 1 && found[0] === expected) return null;
  const shown = (origin) => (origin === '' ? '"" (the address it is served from)' : origin);
  const held = found.length === 0 ? 'no API origin' : found.map(shown).join(', ');
  return `${dist} holds ${held}, not ${shown(expected)}`;
}

module.exports = {
  STAND_IN_VALUES,
  standInSettings,
  settingsDigest,
  expectedApiOrigin,
  bundledApiOrigins,
  buildMismatch,
};
