/** @jest-environment node */
// Two web exports in a row, each with its own settings: each must carry its own, whatever the
// bundler's cache holds from the one before.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { releaseSettings } from './release_settings';

const ROOT = join(__dirname, '..');
const EXPORT_MS = 240_000;

// Full release settings, so that the build check gets past the stand-in defaults to the bundle.
const BUILDS = [releaseSettings('one'), { ...releaseSettings('two'), APP_API_ORIGIN: 'https://api-two.example.test/' }];

let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'settings-builds-'));
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

function run(command: string, args: string[], settings: Record<string, string>) {
  return spawnSync(command, args, {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function bundleText(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('');
}

it(
  'two exports with different settings in a row carry each its own, and the build check says so',
  () => {
    BUILDS.forEach((settings, n) => {
      const dist = join(out, `build-${n}`);
      const built = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], settings);
      expect(built.status).toBe(0);

      const check = run('node', ['scripts/check-build.mjs', dist], settings);
      expect(check.stderr).toBe('');
      expect(check.status).toBe(0);
      const other = BUILDS[1 - n];
      expect(run('node', ['scripts/check-build.mjs', dist], other).status).toBe(1);

      const bundle = bundleText(dist);
      expect(bundle).toContain(settings.APP_MAP_KEY);
      expect(bundle).not.toContain(other.APP_MAP_KEY);
    });
  },
  EXPORT_MS,
);
