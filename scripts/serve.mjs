#!/usr/bin/env node
// Builds the web export when it is missing, older than the sources or made with other APP_*
// settings, checks that it holds the API origin those settings name, then starts the stand-in
// backend, which serves the build and the API on one address.
//   node scripts/serve.mjs [--test] [--port 8787] [--latency MS] [--dist DIR] [--rebuild | --no-build]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import settings from './build_settings.cjs';
import { portTaken } from './port.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const dist = resolve(root, option('--dist', 'dist'));
const port = option('--port', '8787');
// How to pick another port, said when this one is taken; the browser tests set their own.
process.env.PORT_HINT ??= 'npm start -- --port N';

if (!/^\d+$/.test(port)) {
  console.error(`--port takes a number, not ${port}`);
  process.exit(1);
}
if (await portTaken(Number(port))) {
  console.error(`Port ${port} is already in use; choose another with: ${process.env.PORT_HINT}`);
  process.exit(1);
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
];
const builtAt = newestMtime(join(dist, 'index.html'));
const changedAt = Math.max(...sources.map((s) => newestMtime(join(root, s))));
// The digest of the settings the export was made with, kept beside it.
const settingsStamp = join(dist, 'app-settings.digest');
const builtWith = existsSync(settingsStamp) ? readFileSync(settingsStamp, 'utf8').trim() : '';
const digest = settings.settingsDigest();

if (!flag('--no-build') && (flag('--rebuild') || builtAt === 0 || changedAt > builtAt || builtWith !== digest)) {
  console.log('Building the web app (expo export)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(settingsStamp, `${digest}\n`);
}
// With --no-build another process builds and checks; this one only serves.
const mismatch = flag('--no-build') ? null : settings.buildMismatch(dist, settings.expectedApiOrigin());
if (mismatch !== null) {
  console.error(`The build does not carry its settings: ${mismatch}. Rebuild with: npm start -- --rebuild`);
  process.exit(1);
}

const serverArgs = ['tsx', 'devserver/main.ts', '--port', port, '--static', dist];
if (flag('--test')) serverArgs.push('--test');
const latency = option('--latency', '');
if (latency) serverArgs.push('--latency', latency);

const server = spawn('npx', serverArgs, { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
