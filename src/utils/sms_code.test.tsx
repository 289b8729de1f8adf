import { act, renderHook } from '@testing-library/react-native';

import { captureLog } from '../../test/log_lines';
import type { ApiReply, PostOptions } from './http';
import { Http } from './http';
import { overlay, overlayStore } from './overlay';
import { checkSmsCode, RESEND_SECONDS, sendSmsCode, useResendCountdown } from './sms_code';

const lines = captureLog();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  overlay.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Answers `Http.post` by key and records the calls. */
function fakeBackend(handlers: Record<string, () => ApiReply | null>) {
  const calls: [string, PostOptions][] = [];
  jest.spyOn(Http, 'post').mockImplementation(async (key, options = {}) => {
    calls.push([key, options]);
    return handlers[key]?.() ?? null;
  });
  return calls;
}

const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};

function tick(seconds: number) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

/** A send whose answer the test gives when it wants. */
function pendingSend() {
  let answer: (sent: boolean) => void = () => undefined;
  const send = () => new Promise<boolean>((resolve) => (answer = resolve));
  return { send, answer: (sent: boolean) => act(async () => answer(sent)) };
}

describe('useResendCountdown', () => {
  it('counts from 60 at open down to the link after the 60th tick, and never below 0', () => {
    const { result } = renderHook(() => useResendCountdown(true));
    expect(result.current.seconds).toBe(RESEND_SECONDS);
    tick(1);
    expect(result.current.seconds).toBe(59);
    tick(59);
    expect(result.current.seconds).toBe(0);
    tick(5);
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts idle on the other pages', () => {
    const { result } = renderHook(() => useResendCountdown(false));
    tick(3);
    expect(result.current.seconds).toBe(0);
  });

  it('shows the label at once, counts after a sent code, and brings the link back after a failed one', async () => {
    const { result } = renderHook(() => useResendCountdown(false));
    const first = pendingSend();
    act(() => void result.current.resend(first.send));
    expect(result.current.seconds).toBe(60);
    await first.answer(false);
    expect(result.current.seconds).toBe(0);

    const second = pendingSend();
    act(() => void result.current.resend(second.send));
    await second.answer(true);
    tick(2);
    expect(result.current.seconds).toBe(58);
  });

  it('with countFirst off, the link stays until the code went out', async () => {
    const { result } = renderHook(() => useResendCountdown(false));
    const send = pendingSend();
    act(() => void result.current.resend(send.send, { countFirst: false }));
    expect(result.current.seconds).toBe(0);
    await send.answer(true);
    expect(result.current.seconds).toBe(60);
  });

  it('ends its timer when the page closes, and a reply after the close starts nothing', async () => {
    const { result, unmount } = renderHook(() => useResendCountdown(true));
    tick(60);
    const send = pendingSend();
    act(() => void result.current.resend(send.send));
    unmount();
    await send.answer(true);
    tick(1);
    expect(result.current.seconds).toBe(60);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closing mid-count leaves no timer behind', () => {
    const { unmount } = renderHook(() => useResendCountdown(true));
    tick(10);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('sendSmsCode and checkSmsCode', () => {
  it('send the fields in order with no headers and report code 1', async () => {
    const calls = fakeBackend({
      smsSend: () => ({ code: 1, msg: '发送成功', data: null }),
      smsCheck: () => ({ code: 1, msg: '', data: null }),
    });
    await expect(sendSmsCode('138', 'bind')).resolves.toBe(true);
    await expect(checkSmsCode('138', 'bind', '1234')).resolves.toBe(true);
    expect(calls).toEqual([
      ['smsSend', { formData: { mobile: '138', event: 'bind' } }],
      ['smsCheck', { formData: { mobile: '138', event: 'bind', captcha: '1234' } }],
    ]);
    expect(Object.keys(calls[0][1].formData ?? {})).toEqual(['mobile', 'event']);
    expect(lines.join('\n')).toContain('发送验证码 result >>>>>> ');
    expect(lines.join('\n')).not.toContain('1234');
  });

  it.each([
    ['another code', { code: 0, msg: '手机号格式不正确', data: null }, '手机号格式不正确'],
    ['no reply', null, null],
  ])('%s: false, with the message when there is one', async (_case, reply, message) => {
    fakeBackend({ smsSend: () => reply, smsCheck: () => reply });
    await expect(sendSmsCode('1', 'mobilelogin')).resolves.toBe(false);
    expect(toast()).toBe(message);
    await expect(checkSmsCode('1', 'changepwd', '9')).resolves.toBe(false);
    expect(toast()).toBe(message);
  });
});
