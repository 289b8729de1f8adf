import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { BannerPosition, bannersQuery } from './app';

// These pages show no banners: a new answer does not redraw them.
const nothingShown = () => null;

/**
 * The unread total the backend sends beside the home banners, handed to the shell's badge when the
 * page opens; `refresh` asks again. The home page's banners are the same entry.
 */
export function useUnreadRefresh(): () => void {
  const { refetch } = useQuery({ ...bannersQuery(BannerPosition.home), select: nothingShown });
  return useCallback(() => void refetch(), [refetch]);
}
