#!/usr/bin/env node
// The whole suite: typecheck, lint, unit tests, the phone bundles' build and the browser
// tests. Ends with one line that sums the unit and browser tests, where a stage that failed
// without a failing test of its own (typecheck, lint, bundles, a suite that could not start)
// counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });
const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };

/** Runs the commands in turn until one fails. */
function run(title, ...commands) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const ok = commands.every(([command, commandArgs]) => {
    const { status } = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
    return status === 0;
  });
  console.log(`=== ${title}: ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  return { title, ok };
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
  run('typecheck', ['npx', ['tsc', '--noEmit']]),
  run('lint', ['npx', ['eslint', '.', '--max-warnings', '0']], ['npx', ['knip']]),
  run('unit and component tests', ['npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]]),
  run('phone bundles', [
    'npx',
    ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', nativeOut],
  ]),
  // Which browser, the fonts and the port first; the tests do not start without a browser and the port.
  run('browser tests', ['npx', ['tsx', 'scripts/browser-check.ts']], ['npx', ['playwright', 'test']]),
];
rmSync(nativeOut, { recursive: true, force: true });

const jest = readJson(jestFile);
const e2e = existsSync(e2eFile) ? readJson(e2eFile) : null;
const [, , unitStage, , browserStage] = steps;
// No results file, no proof that the tests passed.
if (jest === null) unitStage.ok = false;
if (e2e === null) browserStage.ok = false;
// A test file that could not run counts as one failed test.
const unitFailed = (jest?.numFailedTests ?? 0) + (jest?.numRuntimeErrorTestSuites ?? 0);
const browserFailed = e2e?.stats?.unexpected ?? 0;
const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
// A failed stage whose failures no test count shows is one failure of its own.
const stageFailures = steps.filter(
  (step) => !step.ok && !(step === unitStage && unitFailed > 0) && !(step === browserStage && browserFailed > 0),
);
const failed = unitFailed + browserFailed + stageFailures.length;
const noted = stageFailures.length > 0 ? ` (${stageFailures.map((step) => step.title).join(', ')})` : '';
console.log(`\n${passed} passed, ${failed} failed${noted}`);
process.exit(steps.every((step) => step.ok) && failed === 0 ? 0 : 1);
