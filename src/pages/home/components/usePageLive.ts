import { useEffect, useRef } from 'react';

/** True while the page is shown; replies that arrive later check it and change nothing. */
export function usePageLive(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
