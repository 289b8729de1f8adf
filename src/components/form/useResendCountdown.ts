import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another code may be requested. */
export const RESEND_SECONDS = 60;

export interface ResendCountdown {
  /** Seconds left; 0 shows the send link. */
  seconds: number;
  /**
   * A tap on the send link. `countFirst`: the label shows at once and the link comes back when no
   * code went out; otherwise the count starts only once the code went out.
   */
  resend(send: () => Promise<boolean>, options?: { countFirst?: boolean }): Promise<void>;
}

/**
 * The resend countdown of one page: one timer at most, ticking once a second down to 0, ended
 * when the page closes; a reply that comes after the close starts nothing.
 */
export function useResendCountdown(startCounting: boolean): ResendCountdown {
  const [seconds, setSeconds] = useState(startCounting ? RESEND_SECONDS : 0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const open = useRef(true);
  const countsAtOpen = useRef(startCounting);

  const stopTimer = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const showTimer = useCallback(() => {
    if (!open.current) return;
    stopTimer();
    let left = RESEND_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        left = 0;
        stopTimer();
      }
      setSeconds(left);
    }, 1000);
  }, [stopTimer]);

  useEffect(() => {
    open.current = true;
    if (countsAtOpen.current) showTimer();
    return () => {
      open.current = false;
      stopTimer();
    };
  }, [showTimer, stopTimer]);

  const resend = useCallback(
    async (send: () => Promise<boolean>, { countFirst = true }: { countFirst?: boolean } = {}) => {
      if (countFirst) setSeconds(RESEND_SECONDS);
      const sent = await send();
      if (!open.current) return;
      if (sent) showTimer();
      else setSeconds(0);
    },
    [showTimer],
  );

  return { seconds, resend };
}
