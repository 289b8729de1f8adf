#!/usr/bin/env node
// The whole suite: typecheck, lint, unit tests, the phone bundles' build and the browser
// tests. Ends with one line that sums the unit and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });
const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };

function run(title, command, commandArgs) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const { status } = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
  console.log(`=== ${title}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  return status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jestFile = join(results, 'jest.json');
const e2eFile = join(results, 'e2e.json');
rmSync(jestFile, { force: true });
rmSync(e2eFile, { force: true });
const nativeOut = join(root, 'dist-native');

const steps = [
  run('typecheck', 'npx', ['tsc', '--noEmit']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]),
  run('phone bundles', 'npx', [
    'expo',
    'export',
    '--platform',
    'ios',
    '--platform',
    'android',
    '--output-dir',
    nativeOut,
  ]),
  run('browser tests', 'npx', ['playwright', 'test']),
];
rmSync(nativeOut, { recursive: true, force: true });

const jest = readJson(jestFile);
const e2e = existsSync(e2eFile) ? readJson(e2eFile) : null;
const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const failed = (jest?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
const ok = steps.every(Boolean) && jest !== null && e2e !== null;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
