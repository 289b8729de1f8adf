import { useQuery } from '@tanstack/react-query';
import { useCallback, useId } from 'react';

import { BannerPosition, bannersQuery } from './app';
import { forOpening } from './opening';

// These pages show no banners: a new answer does not redraw them.
const nothingShown = () => null;

/**
 * The unread total the backend sends beside the home banners, handed to the shell's badge when the
 * page opens; `refresh` asks again. The page asks for itself, also while the home page's banners are
 * on their way (their answer waits for the first screen).
 */
export function useUnreadRefresh(): () => void {
  const { refetch } = useQuery({ ...forOpening(bannersQuery(BannerPosition.home), useId()), select: nothingShown });
  return useCallback(() => void refetch(), [refetch]);
}
