import { useCallback } from 'react';

import type { SmsEvent } from '../../api/account';
import { smsCheck, smsSend } from '../../api/account';
import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';

type Code = { mobile: string; event: SmsEvent | ''; captcha: string };

/** Texting a code to a number, as the page sends it: true once the code went out. */
export function useSendCode(): (mobile: string, event: SmsEvent | '') => Promise<boolean> {
  const { run } = useAction({
    mutationFn: ({ mobile, event }: Omit<Code, 'captcha'>) => unwrap(smsSend(mobile, event)),
  });
  return useCallback(async (mobile, event) => (await run({ mobile, event })) === true, [run]);
}

/** Checking a typed code, as the page sends it: true when the backend took it. */
export function useCheckCode(): (code: Code) => Promise<boolean> {
  const { run } = useAction({
    mutationFn: ({ mobile, event, captcha }: Code) => unwrap(smsCheck(mobile, event, captcha)),
  });
  return useCallback(async (code) => (await run(code)) === true, [run]);
}
