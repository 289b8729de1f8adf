import { useCallback, useRef } from 'react';

import { loadPreferences } from '../../utils/prefs';
import type { Check } from './checks';
import { firstFailedCheck } from './checks';

/** Runs the checks, then the send; resolves once the send has settled or a check failed. */
export type Submit = (checks: readonly Check[], send: () => Promise<unknown>) => Promise<void>;

/**
 * The submit of a form page: it waits for the preferences, shows the toast of the first failed
 * check or else sends, and ignores taps while a submit is under way. `send` is made of `useAction`
 * runs, which send nothing once the page has closed and drop an answer that comes after it.
 */
export function useSubmit(): Submit {
  const busy = useRef(false);
  return useCallback(async (checks, send) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await loadPreferences();
      if (firstFailedCheck(checks) === null) await send();
    } finally {
      busy.current = false;
    }
  }, []);
}
