import type { CacheFs } from './cache_util';

/** The browser keeps its own cache; the web build has no temporary directory of its own. */
export const cacheFs: CacheFs = {
  root: () => null,
  list: async () => [],
  size: async () => 0,
  remove: async () => undefined,
};
