import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiReply } from '../records/reply';
import { SUCCESS_CODE } from '../records/reply';
import { Http } from './http';
import { log } from './log';
import { overlay } from './overlay';

/** What a code is for; a code is checked under the event it was sent for. */
export type SmsEvent = 'mobilelogin' | 'bind' | 'changepwd' | 'changemobile' | 'resetpwd';

/** Seconds before another code may be requested. */
export const RESEND_SECONDS = 60;

/** Shows a failed reply's message; true for `code` 1. No reply shows nothing. */
function settle(reply: ApiReply | null): boolean {
  if (reply === null) return false;
  if (reply.code === SUCCESS_CODE) return true;
  overlay.toast(reply.msg);
  return false;
}

/** Has the backend text a code to `mobile` (sent as typed, no prefix). */
export async function sendSmsCode(mobile: string, event: SmsEvent | ''): Promise<boolean> {
  const reply = await Http.post('smsSend', { formData: { mobile, event } });
  if (reply) log.json('发送验证码 result >>>>>> ', reply);
  return settle(reply);
}

/** Checks a code the user typed. */
export async function checkSmsCode(mobile: string, event: SmsEvent | '', captcha: string): Promise<boolean> {
  return settle(await Http.post('smsCheck', { formData: { mobile, event, captcha } }));
}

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
