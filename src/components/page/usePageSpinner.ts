import { useEffect, useMemo, useRef } from 'react';

import type { OverlayNotice } from '../../utils/overlay';
import { overlay, overlayStore } from '../../utils/overlay';

export interface PageSpinner {
  /** Shows the blocking spinner with `text`, or changes its text while it shows. */
  show(text: string): void;
  /** Ends the spinner, unless another notice (a refusal's message) has replaced it. */
  end(): void;
  /** The spinner shows, and no other notice has replaced it. */
  readonly showing: boolean;
}

/**
 * A blocking spinner that belongs to a page: it ends when the page closes, so it never stays
 * over the page below while a request the page started is still under way.
 */
export function usePageSpinner(): PageSpinner {
  const shown = useRef<OverlayNotice | null>(null);
  useEffect(
    () => () => {
      if (shown.current !== null) overlay.end(shown.current);
      shown.current = null;
    },
    [],
  );
  return useMemo(
    () => ({
      show(text) {
        shown.current = overlay.showLoading(text, { mask: true });
      },
      end() {
        if (shown.current !== null) overlay.end(shown.current);
        shown.current = null;
      },
      get showing() {
        return shown.current !== null && overlayStore.getNotice() === shown.current;
      },
    }),
    [],
  );
}
