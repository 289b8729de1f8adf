import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Seconds to pay an order in. */
export const PAY_SECONDS = 900;

const SECOND_MS = 1000;

/**
 * Seconds left of `PAY_SECONDS` since the page opened, read from the clock, so the figure is right
 * after the app was in the background or a tick came late; it stops at 0 and ends with the page.
 */
export function usePayCountdown(): number {
  const [seconds, setSeconds] = useState(PAY_SECONDS);
  useEffect(() => {
    const openedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      clearTimeout(timer);
      const elapsed = Math.max(0, Date.now() - openedAt);
      const left = Math.max(0, PAY_SECONDS - Math.floor(elapsed / SECOND_MS));
      setSeconds(left);
      // The next tick comes when the next whole second since the opening has passed.
      if (left > 0) timer = setTimeout(tick, SECOND_MS - (elapsed % SECOND_MS));
    };
    timer = setTimeout(tick, SECOND_MS);
    // Timers may sleep in the background: the figure is put right as the app comes back.
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearTimeout(timer);
      foreground.remove();
    };
  }, []);
  return seconds;
}
