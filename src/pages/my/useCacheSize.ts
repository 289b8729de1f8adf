import { useQuery } from '@tanstack/react-query';

import { cacheSizeQuery } from '../../api/cache_size';
import { CacheUtil } from '../../utils/cache_util';
import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { cacheSizeText } from './cache_size';

export const CACHE_CLEARED = '缓存清除成功\nལྷོད་གསོག་གཙང་སེལ་།';

/**
 * The size of the cache as the settings row shows it, and its clearing. A size that cannot be
 * read leaves the last one shown; a clearing that fails is logged and recounts nothing.
 */
export function useCacheSize() {
  const query = useQuery(cacheSizeQuery());
  const bytes = query.data ?? 0;
  const { refetch } = query;

  const clear = async () => {
    if (bytes < 1) {
      log.line('0MB');
      return;
    }
    try {
      await CacheUtil.clear();
    } catch (error) {
      log.line(`清除缓存失败 ${String(error)}`);
      return;
    }
    void refetch();
    overlay.toast(CACHE_CLEARED);
  };

  return { text: cacheSizeText(bytes), clear };
}
