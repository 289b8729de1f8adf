import { useCallback } from 'react';

import type { SmsEvent } from '../api/account';
import { smsCheck, smsSend } from '../api/account';
import { useAction } from '../api/action';
import { unwrap } from '../api/client';
import { goRouter } from '../routers/navigation';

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

/** The flows whose code is typed on the code entry page, and the event their codes go under. */
const codeEntryEvents = {
  otherMobileLogin: 'mobilelogin',
  resetPassword: 'changepwd',
  updateMobile: 'bind',
} as const satisfies Record<string, SmsEvent>;

export type CodeEntryFlow = keyof typeof codeEntryEvents;

/** The event of a flow as the code entry page was told it; '' for a flow it does not know. */
export function codeEntryEvent(flow: string): SmsEvent | '' {
  return Object.hasOwn(codeEntryEvents, flow) ? codeEntryEvents[flow as CodeEntryFlow] : '';
}

/** Texts the flow's first code to `mobile` and, once it went out, opens the code entry page. */
export function useSendCodeToEntry(): (flow: CodeEntryFlow, mobile: string) => Promise<void> {
  const sendCode = useSendCode();
  return useCallback(
    async (flow, mobile) => {
      if (await sendCode(mobile, codeEntryEvents[flow])) {
        goRouter('/captchaInputPages', { arguments: { pageType: flow, mobile } });
      }
    },
    [sendCode],
  );
}
