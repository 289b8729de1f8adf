import { cacheFs } from './cache_util_fs';

// Measures and empties the application's temporary (cache) directory. Folders are kept, files
// are deleted, and a symbolic link is never followed: it counts nothing and only the link itself
// is removed, so nothing outside the directory is ever measured or deleted.

export type CacheEntryKind = 'file' | 'directory' | 'link' | 'other';

export interface CacheEntry {
  path: string;
  /** As the entry itself is, not what a link points to. */
  kind: CacheEntryKind;
}

/** The few file-system operations the walk needs. */
export interface CacheFs {
  /** The temporary directory, or null when the platform gives the app none (the web build). */
  root(): CacheEntry | null;
  /** The direct children of a directory. */
  list(directory: string): Promise<CacheEntry[]>;
  /** Length in bytes of a file. */
  size(file: string): Promise<number>;
  /** Deletes a file or a link (never what the link points to). */
  remove(path: string): Promise<void>;
}

async function reduce(fs: CacheFs, entry: CacheEntry): Promise<number> {
  switch (entry.kind) {
    case 'file':
      return fs.size(entry.path);
    case 'directory': {
      let total = 0;
      for (const child of await fs.list(entry.path)) total += await reduce(fs, child);
      return total;
    }
    default:
      return 0;
  }
}

async function deleteFiles(fs: CacheFs, entry: CacheEntry): Promise<void> {
  if (entry.kind !== 'directory') {
    await fs.remove(entry.path);
    return;
  }
  for (const child of await fs.list(entry.path)) await deleteFiles(fs, child);
}

/**
 * The walk is sequential, one entry at a time. A failure (an entry that vanished, a missing
 * permission) ends it and rejects; what was deleted before stays deleted.
 */
export const CacheUtil = {
  /** Bytes held in files under the temporary directory. */
  async total(fs: CacheFs = cacheFs): Promise<number> {
    const root = fs.root();
    return root === null ? 0 : reduce(fs, root);
  },
  /** Deletes every file under the temporary directory; the directory and its folders stay. */
  async clear(fs: CacheFs = cacheFs): Promise<void> {
    const root = fs.root();
    if (root !== null) await deleteFiles(fs, root);
  },
};
