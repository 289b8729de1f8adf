import { act, renderHook } from '@testing-library/react-native';

import { RESEND_SECONDS, useResendCountdown } from './useResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
