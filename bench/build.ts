// The exports the benchmark measures and serves: the app for the web (with source maps), the plain
// scroll-view harness under /harness/, the start-up reference under /reference/, and the app for
// Android (Hermes).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
/** Outside the repository, so that lint, jest and Metro never crawl the exports. */
export const DIST = process.env.BENCH_DIST ?? join(tmpdir(), 'dist-bench');
/** Served by the stand-in: the app at "/", the harness at "/harness/". */
export const WEB_DIST = join(DIST, 'web');
export const ANDROID_DIST = join(DIST, 'android');
const HARNESS = join(__dirname, 'harness');
const REFERENCE = join(__dirname, 'reference');

function expoExport(
  cwd: string,
  args: string[],
  env: Record<string, string> = {},
): { ok: boolean; seconds: number; output: string } {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0, seconds: (Date.now() - started) / 1000, output };
}

export function buildWeb(): void {
  const app = expoExport(ROOT, ['--platform', 'web', '--source-maps', '--output-dir', WEB_DIST]);
  if (!app.ok) throw new Error(`web export failed:\n${app.output}`);
  const harness = expoExport(HARNESS, ['--platform', 'web', '--output-dir', join(WEB_DIST, 'harness')]);
  if (!harness.ok) throw new Error(`harness export failed:\n${harness.output}`);
  const reference = expoExport(REFERENCE, ['--platform', 'web', '--output-dir', join(WEB_DIST, 'reference')]);
  if (!reference.ok) throw new Error(`reference export failed:\n${reference.output}`);
  const seconds = app.seconds + harness.seconds + reference.seconds;
  console.log(`built the web app, the harness and the reference (${seconds.toFixed(0)} s)`);
}

/** Answers why the Android export failed, or null when it built. */
export function buildAndroid(): string | null {
  rmSync(ANDROID_DIST, { recursive: true, force: true });
  const android = expoExport(ROOT, ['--platform', 'android', '--source-maps', '--output-dir', ANDROID_DIST]);
  if (android.ok) {
    console.log(`built the Android bundle (${android.seconds.toFixed(0)} s)`);
    return null;
  }
  return android.output.trim().split('\n').slice(-5).join('\n');
}
