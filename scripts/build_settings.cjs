// The APP_* settings a build is made with (app.config.ts reads them), and what a built bundle
// holds of them. Shared by metro.config.js, npm start and scripts/check-build.mjs.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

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

module.exports = { settingsDigest, expectedApiOrigin, bundledApiOrigins, buildMismatch };
