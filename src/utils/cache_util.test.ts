/**
 * @jest-environment node
 */
import { lstat, mkdir, mkdtemp, readdir, readlink, rm, stat, symlink, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CacheEntryKind, CacheFs } from './cache_util';
import { CacheUtil } from './cache_util';

jest.mock('./cache_util_fs', () => ({ cacheFs: null }));

/** The seam over Node's fs, on a real folder; lstat so a link is seen as a link. */
function nodeFs(root: string): CacheFs {
  const kindOf = async (path: string): Promise<CacheEntryKind> => {
    const info = await lstat(path);
    if (info.isSymbolicLink()) return 'link';
    if (info.isDirectory()) return 'directory';
    return info.isFile() ? 'file' : 'other';
  };
  return {
    root: () => ({ path: root, kind: 'directory' }),
    list: async (directory) =>
      Promise.all(
        (await readdir(directory)).sort().map(async (name) => {
          const path = join(directory, name);
          return { path, kind: await kindOf(path) };
        }),
      ),
    size: async (file) => (await stat(file)).size,
    remove: (path) => unlink(path),
  };
}

const bytes = (count: number) => 'x'.repeat(count);

describe('CacheUtil', () => {
  let base: string;
  let cache: string;
  let outside: string;

  beforeEach(async () => {
    base = await mkdtemp(join(tmpdir(), 'cache-util-'));
    cache = join(base, 'cache');
    outside = join(base, 'outside');
    await mkdir(join(cache, 'images', 'thumbs'), { recursive: true });
    await mkdir(join(cache, 'empty'));
    await mkdir(outside);
  });

  afterEach(async () => {
    await rm(base, { recursive: true, force: true });
  });

  it('counts 0 for an empty directory and for a platform without one', async () => {
    await rm(cache, { recursive: true });
    await mkdir(cache);
    await expect(CacheUtil.total(nodeFs(cache))).resolves.toBe(0);
    const none: CacheFs = { ...nodeFs(cache), root: () => null };
    await expect(CacheUtil.total(none)).resolves.toBe(0);
    await expect(CacheUtil.clear(none)).resolves.toBeUndefined();
  });

  it('counts files at every depth, clears them and keeps every folder', async () => {
    await writeFile(join(cache, 'a.bin'), bytes(10));
    await writeFile(join(cache, 'b.bin'), bytes(20));
    await writeFile(join(cache, 'images', 'c.jpg'), bytes(5));
    await writeFile(join(cache, 'images', 'thumbs', 'd.jpg'), bytes(7));
    const fs = nodeFs(cache);

    await expect(CacheUtil.total(fs)).resolves.toBe(42);
    await CacheUtil.clear(fs);

    expect((await readdir(cache)).sort()).toEqual(['empty', 'images']);
    expect(await readdir(join(cache, 'images'))).toEqual(['thumbs']);
    expect(await readdir(join(cache, 'images', 'thumbs'))).toEqual([]);
    await expect(CacheUtil.total(fs)).resolves.toBe(0);
  });

  it('neither counts nor follows links out of the directory, and removes only the links', async () => {
    await writeFile(join(outside, 'keep.bin'), bytes(1000));
    await writeFile(join(outside, 'keep-too.bin'), bytes(300));
    await writeFile(join(cache, 'own.bin'), bytes(3));
    await symlink(outside, join(cache, 'images', 'to-outside'), 'dir');
    await symlink(join(outside, 'keep-too.bin'), join(cache, 'file-link'));
    await symlink(join(base, 'missing'), join(cache, 'broken'));
    const fs = nodeFs(cache);

    await expect(CacheUtil.total(fs)).resolves.toBe(3);
    await CacheUtil.clear(fs);

    expect((await readdir(outside)).sort()).toEqual(['keep-too.bin', 'keep.bin']);
    expect((await stat(join(outside, 'keep.bin'))).size).toBe(1000);
    expect((await readdir(cache)).sort()).toEqual(['empty', 'images']);
    await expect(readlink(join(cache, 'images', 'to-outside'))).rejects.toThrow();
  });

  it('fails the walk on an error and keeps what was deleted before', async () => {
    await writeFile(join(cache, 'a.bin'), bytes(1));
    await writeFile(join(cache, 'images', 'b.bin'), bytes(1));
    const real = nodeFs(cache);
    const failing: CacheFs = {
      ...real,
      remove: async (path) => {
        if (path.endsWith('b.bin')) throw new Error('EACCES');
        await real.remove(path);
      },
    };

    await expect(CacheUtil.clear(failing)).rejects.toThrow('EACCES');
    expect(await readdir(cache)).not.toContain('a.bin');
  });
});
