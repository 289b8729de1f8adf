// Runs the offline native prebuild on a copy of the project and reads what it generated.
// A run is kept in the system's temporary folder under a digest of everything it was made
// from (the copied files, the settings, the installed versions), so the test files that ask for the
// same settings share one run, in one jest process or several.
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { promisify } from 'node:util';

import { envWithSettings } from './release_settings';

const ROOT = join(__dirname, '..');
/** What a prebuild reads: the config and the settings module it loads, its plugins and assets, the local modules. */
const INPUTS = ['app.config.ts', 'scripts/build_settings.cjs', 'package.json', 'assets', 'plugins', 'modules'];
/** Generous: a prebuild takes a few seconds here, far more on a loaded machine. */
export const PREBUILD_TIMEOUT_MS = 180_000;

export type PlistDict = Record<string, unknown>;

export type Prebuild = {
  /** The copied project, with its generated ios/ and android/ folders. */
  dir: string;
  infoPlist: PlistDict;
  entitlements: PlistDict;
  androidManifest: string;
  androidManifestPath: string;
  infoPlistPath: string;
};

/** The settings a prebuild is made with: these and none of the caller's own APP_* variables. */
export type PrebuildSettings = Record<string, string>;

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .filter((entry) => entry !== 'node_modules')
    .sort()
    .flatMap((entry) => filesUnder(join(path, entry)));
}

function digest(settings: PrebuildSettings): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(settings).sort()));
  // The installed packages' versions: their config plugins write much of the projects.
  hash.update(readFileSync(join(ROOT, 'package-lock.json')));
  for (const file of INPUTS.flatMap((input) => filesUnder(join(ROOT, input)))) {
    hash.update(relative(ROOT, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

function prebuildEnv(settings: PrebuildSettings): NodeJS.ProcessEnv {
  return { ...envWithSettings(settings), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
}

/** The iOS app's folder: ios/<project name>/, the one holding Info.plist. */
function iosAppDir(dir: string): string {
  const ios = join(dir, 'ios');
  const name = readdirSync(ios).find((entry) => entry !== 'Pods' && existsSync(join(ios, entry, 'Info.plist')));
  if (name === undefined) throw new Error(`No Info.plist under ${ios}`);
  return join(ios, name);
}

function read(dir: string): Prebuild {
  const appDir = iosAppDir(dir);
  const infoPlistPath = join(appDir, 'Info.plist');
  const entitlementsPath = join(appDir, `${basename(appDir)}.entitlements`);
  const androidManifestPath = join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return {
    dir,
    infoPlistPath,
    infoPlist: plist.parse(readFileSync(infoPlistPath, 'utf8')) as PlistDict,
    entitlements: existsSync(entitlementsPath)
      ? (plist.parse(readFileSync(entitlementsPath, 'utf8')) as PlistDict)
      : {},
    androidManifest: readFileSync(androidManifestPath, 'utf8'),
    androidManifestPath,
  };
}

async function run(settings: PrebuildSettings, target: string): Promise<void> {
  const work = mkdtempSync(`${target}.work-`);
  try {
    for (const input of INPUTS) {
      const from = join(ROOT, input);
      if (!existsSync(from)) continue;
      cpSync(from, join(work, input), {
        recursive: true,
        filter: (path) => !/[/\\]node_modules$/.test(path),
      });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
    const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
    await promisify(execFile)(process.execPath, [cli, 'prebuild', '--no-install', '--clean'], {
      cwd: work,
      env: prebuildEnv(settings),
      maxBuffer: 16 * 1024 * 1024,
    }).catch((error: Error & { stdout?: string; stderr?: string }) => {
      throw new Error(`expo prebuild failed: ${error.message}\n${error.stdout ?? ''}\n${error.stderr ?? ''}`);
    });
    // Another process may have finished the same run first; either copy is as good.
    try {
      renameSync(work, target);
    } catch (error) {
      if (!existsSync(target)) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const runs = new Map<string, Promise<Prebuild>>();

/**
 * The offline prebuild (`expo prebuild --no-install --clean`) of the project as it is now, made
 * with the given APP_* settings, and what it generated.
 */
export function prebuild(settings: PrebuildSettings = {}): Promise<Prebuild> {
  const key = digest(settings);
  let pending = runs.get(key);
  if (pending === undefined) {
    const target = join(tmpdir(), `lanlinhui-prebuild-${key}`);
    pending = (existsSync(target) ? Promise.resolve() : run(settings, target)).then(() => read(target));
    runs.set(key, pending);
  }
  return pending;
}
