import { Directory, File, Paths } from 'expo-file-system';

import type { CacheEntry, CacheFs } from './cache_util';

// The phone's temporary directory through expo-file-system. Its listing says only "file" or
// "folder" and has no link type, so links cannot be told apart here; the app makes none in its cache.

function entryOf(item: Directory | File): CacheEntry {
  return { path: item.uri, kind: item instanceof Directory ? 'directory' : 'file' };
}

export const cacheFs: CacheFs = {
  root: () => ({ path: Paths.cache.uri, kind: 'directory' }),
  list: async (directory) => new Directory(directory).list().map(entryOf),
  size: async (file) => new File(file).size,
  remove: async (path) => new File(path).delete(),
};
