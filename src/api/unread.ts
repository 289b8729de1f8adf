import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { bannerList, BannerPosition } from './app';
import { unwrap } from './client';
import { counter } from '../utils/status_event';

/** The unread total the backend sends beside the banners, handed to the shell's badge; `refresh` asks again. */
export function useUnreadRefresh(): () => void {
  const { refetch } = useQuery({
    queryKey: ['bannerList', BannerPosition.home, 'information'],
    queryFn: async () => {
      const { unread } = await unwrap(bannerList(BannerPosition.home));
      counter.setCount(unread);
      return unread;
    },
  });
  return useCallback(() => void refetch(), [refetch]);
}
