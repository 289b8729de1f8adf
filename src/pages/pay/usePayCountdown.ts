import { useEffect, useState } from 'react';

/** Seconds to pay an order in. */
export const PAY_SECONDS = 900;

/** Seconds left, once a second from `PAY_SECONDS` down to 0, where the timer stops; it ends with the page. */
export function usePayCountdown(): number {
  const [seconds, setSeconds] = useState(PAY_SECONDS);
  useEffect(() => {
    let left = PAY_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      if (left < 1) {
        left = 0;
        clearInterval(timer);
      }
      setSeconds(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return seconds;
}
