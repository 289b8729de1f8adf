/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import type { Host } from '../scripts/chromium';
import { chromiumVersion, findChromium, unpackPackaged } from '../scripts/chromium';

const MAC_CHROME = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';

function host(platform: string, env: Host['env'], executables: string[]): Host {
  return { platform, env, home: '/home/me', isExecutable: (path) => executables.includes(path) };
}

describe('the browser lookup', () => {
  test.each([
    // label, platform, environment, executables on the machine, expected
    [
      'CHROMIUM_PATH wins over a system browser',
      'linux',
      { CHROMIUM_PATH: '/my/chrome', PATH: '/usr/bin' },
      ['/my/chrome', '/usr/bin/chromium'],
      { executablePath: '/my/chrome', source: 'CHROMIUM_PATH' },
    ],
    [
      'CHROMIUM_PATH wins over NO_SYSTEM_CHROMIUM',
      'linux',
      { CHROMIUM_PATH: '/my/chrome', NO_SYSTEM_CHROMIUM: '1' },
      ['/my/chrome'],
      { executablePath: '/my/chrome', source: 'CHROMIUM_PATH' },
    ],
    [
      'an empty CHROMIUM_PATH counts as unset',
      'linux',
      { CHROMIUM_PATH: '', PATH: '/usr/bin' },
      ['/usr/bin/chromium'],
      { executablePath: '/usr/bin/chromium', source: 'system' },
    ],
    [
      'chromium on PATH before google-chrome earlier on PATH',
      'linux',
      { PATH: '/opt/a:/opt/b' },
      ['/opt/a/google-chrome', '/opt/b/chromium'],
      { executablePath: '/opt/b/chromium', source: 'system' },
    ],
    [
      'a browser on PATH before the usual paths',
      'linux',
      { PATH: '/home/me/bin' },
      ['/home/me/bin/google-chrome', '/usr/bin/chromium'],
      { executablePath: '/home/me/bin/google-chrome', source: 'system' },
    ],
    [
      'the usual Linux path when PATH has none',
      'linux',
      { PATH: '/nowhere' },
      ['/opt/google/chrome/chrome'],
      { executablePath: '/opt/google/chrome/chrome', source: 'system' },
    ],
    [
      'the macOS application',
      'darwin',
      { PATH: '/usr/bin' },
      [MAC_CHROME],
      { executablePath: MAC_CHROME, source: 'system' },
    ],
    [
      'the macOS application in the home folder',
      'darwin',
      {},
      [`/home/me${MAC_CHROME}`],
      { executablePath: `/home/me${MAC_CHROME}`, source: 'system' },
    ],
    [
      'NO_SYSTEM_CHROMIUM=1 passes over a system browser',
      'linux',
      { NO_SYSTEM_CHROMIUM: '1', PATH: '/usr/bin' },
      ['/usr/bin/chromium'],
      null,
    ],
    ['neither: the packaged browser is next', 'linux', { PATH: '/usr/bin:/bin' }, ['/usr/bin/node'], null],
    ['no system lookup elsewhere', 'win32', { PATH: '/usr/bin' }, ['/usr/bin/chromium'], null],
  ] as const)('%s', (_label, platform, env, executables, expected) => {
    expect(findChromium(host(platform, env, [...executables]))).toEqual(expected);
  });

  test('a CHROMIUM_PATH that is not a browser is an error, not a quiet fallback', () => {
    expect(() => findChromium(host('linux', { CHROMIUM_PATH: '/gone/chrome' }, ['/usr/bin/chromium']))).toThrow(
      'CHROMIUM_PATH=/gone/chrome is not an executable file.',
    );
  });
});

describe('the packaged browser', () => {
  // A package like the real one: a brotli'd "browser" (a script) and a brotli'd tarball of its libraries.
  function fakePackage(version: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'fake-chromium-'));
    mkdirSync(join(dir, 'bin'));
    mkdirSync(join(dir, 'src', 'lib'), { recursive: true });
    writeFileSync(join(dir, 'src', 'lib', 'libnss3.so'), '');
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ version }));
    const pack = (name: string, data: Buffer) => writeFileSync(join(dir, 'bin', name), brotliCompressSync(data));
    pack('chromium.br', Buffer.from('#!/bin/sh\necho "Chromium 1.2.3 ($LD_LIBRARY_PATH)"\n'));
    pack('al2023.tar.br', execFileSync('tar', ['-c', '-C', join(dir, 'src'), 'lib']));
    return dir;
  }

  test('unpacks once per version, runs with its own libraries, and a later run reuses it', () => {
    const cache = mkdtempSync(join(tmpdir(), 'chromium-cache-'));
    const dir = fakePackage('1.2.3');
    const first = unpackPackaged(dir, cache);
    const target = join(cache, 'packaged-chromium-1.2.3');
    expect(first).toMatchObject({ executablePath: join(target, 'chromium'), source: 'package' });
    expect(first.env.LD_LIBRARY_PATH.split(':')[0]).toBe(join(target, 'lib'));
    expect(existsSync(join(target, 'lib', 'libnss3.so'))).toBe(true);
    expect(chromiumVersion(first)).toBe(`Chromium 1.2.3 (${first.env.LD_LIBRARY_PATH})`);

    // A second run does not unpack again (it could not: the archive is now broken)...
    writeFileSync(join(dir, 'bin', 'chromium.br'), 'broken');
    expect(unpackPackaged(dir, cache).executablePath).toBe(first.executablePath);
    // ...but a new version of the package does, and a failed unpack leaves nothing to reuse.
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ version: '1.2.4' }));
    expect(() => unpackPackaged(dir, cache)).toThrow();
    expect(readdirSync(cache)).toEqual(['packaged-chromium-1.2.3']);
  });
});
