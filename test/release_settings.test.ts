/** @jest-environment node */
// A release build refuses the stand-in's settings: scripts/check-build.mjs, and app.config.ts
// when the eas `production` profile sets APP_RELEASE=1. No build takes a universal link that iOS
// cannot use.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { envWithSettings, releaseSettings } from './release_settings';

const ROOT = join(__dirname, '..');
const RELEASE = releaseSettings();
const NAMES = Object.keys(RELEASE);

/** RELEASE with `name` left out, or given `value`. */
function withDefault(name: string, value: string | undefined): Record<string, string> {
  const settings = { ...RELEASE };
  delete settings[name];
  return value === undefined ? settings : { ...settings, [name]: value };
}

let dist: string;
beforeAll(() => {
  // The smallest export check-build accepts: one bundle that holds the API origin.
  dist = mkdtempSync(join(tmpdir(), 'release-settings-'));
  const js = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(js, 'index.js'),
    `var manifest = ${JSON.stringify({ extra: { apiOrigin: RELEASE.APP_API_ORIGIN } })};`,
  );
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

function checkBuild(settings: Record<string, string>) {
  return spawnSync(process.execPath, ['scripts/check-build.mjs', dist], {
    cwd: ROOT,
    encoding: 'utf8',
    env: envWithSettings(settings),
  });
}

const DEFAULTS: [string, string, string | undefined][] = [
  ...NAMES.map((name): [string, string, undefined] => [name, 'unset', undefined]),
  ['APP_API_ORIGIN', 'empty', ''],
  ['APP_MAP_KEY', 'blank', '  '],
  ['APP_WECHAT_APP_ID', 'the stand-in’s own', 'wx-dev-app-id'],
  ['APP_WECHAT_APP_SECRET', 'the stand-in’s own', 'dev-app-secret'],
  ['APP_MAP_KEY', 'the stand-in’s own', 'dev-map-key'],
];

describe('check-build', () => {
  it.each(DEFAULTS)('fails naming %s alone when it is %s', (name, _, value) => {
    const result = checkBuild(withDefault(name, value));
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${name} is still at its default`));
  });

  it('names every setting left at its default, one line each', () => {
    const result = checkBuild({});
    expect(result.status).toBe(1);
    expect(
      result.stderr
        .trim()
        .split('\n')
        .map((line) => line.split(' ')[0]),
    ).toEqual(NAMES);
  });

  it('passes a build made with every setting', () => {
    const result = checkBuild(RELEASE);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});

describe('app.config.ts', () => {
  /** The config app.config.ts gives with these settings, read afresh. */
  function loadConfig(settings: Record<string, string>): unknown {
    const saved = process.env;
    process.env = envWithSettings(settings);
    try {
      let config: unknown;
      jest.isolateModules(() => {
        config = jest.requireActual<{ default: unknown }>('../app.config').default;
      });
      return config;
    } finally {
      process.env = saved;
    }
  }

  it('stops a release build left with a stand-in default, naming it', () => {
    expect(() => loadConfig({ ...withDefault('APP_MAP_KEY', undefined), APP_RELEASE: '1' })).toThrow(
      /APP_MAP_KEY is still at its default/,
    );
  });

  it('makes a release build given every setting, and any other build with none', () => {
    expect(loadConfig({ ...RELEASE, APP_RELEASE: '1' })).toMatchObject({ extra: { mapKey: RELEASE.APP_MAP_KEY } });
    expect(loadConfig({})).toMatchObject({ extra: { mapKey: 'dev-map-key' } });
  });

  it.each(['http://links.example.test/app/', 'links.example.test/app'])(
    'stops any build whose WeChat universal link is %s: iOS links only an https:// host',
    (link) => {
      expect(() => loadConfig({ APP_WECHAT_UNIVERSAL_LINK: link })).toThrow(/APP_WECHAT_UNIVERSAL_LINK/);
    },
  );
});
