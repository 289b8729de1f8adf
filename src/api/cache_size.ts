import { queryOptions } from '@tanstack/react-query';

import { CacheUtil } from '../utils/cache_util';

/** The size in bytes of the app's file cache: not the backend's, but read and reloaded like its records. */
export function cacheSizeQuery() {
  return queryOptions({ queryKey: ['cacheTotal'], queryFn: () => CacheUtil.total(), meta: { quiet: true } });
}
