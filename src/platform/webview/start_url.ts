import { useEffect, useMemo } from 'react';

import { followWebNavigation, webNavigationFor } from './navigation_rule';

/** The address the view starts with, or null when the rule keeps it out of the view (its action runs once). */
export function useStartUrl(url: string): string | null {
  useEffect(() => {
    if (url !== '' && webNavigationFor(url) !== 'load') followWebNavigation(url);
  }, [url]);
  return useMemo(() => (webNavigationFor(url) === 'load' ? url : null), [url]);
}
