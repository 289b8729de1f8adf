import { act, renderHook } from '@testing-library/react-native';

import { captureLog } from '../../test/log_lines';
import { Counter, eventBus, fireRefreshHome, RefreshHome, useUnreadTotal } from './status_event';

const lines = captureLog();

describe('Counter', () => {
  it('starts at 0 and notifies on every setCount, equal value or not', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.subscribe(listener);
    expect(counter.unreadTotal).toBe(0);
    counter.setCount(3);
    counter.setCount(3);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(counter.unreadTotal).toBe(3);
  });

  it('re-renders its watcher when the same total is set again', () => {
    const counter = new Counter();
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useUnreadTotal(counter);
    });
    act(() => counter.setCount(5));
    const afterFirst = renders;
    act(() => counter.setCount(5));
    expect(result.current).toBe(5);
    expect(renders).toBe(afterFirst + 1);
  });

  it('stops notifying after unsubscribing', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.subscribe(listener)();
    counter.setCount(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('eventBus', () => {
  class Other {}

  it('delivers after the firing code has finished its step, to listeners of that type only', async () => {
    const heard: string[] = [];
    const offHome = eventBus.on(RefreshHome, () => heard.push('home'));
    const offOther = eventBus.on(Other, () => heard.push('other'));
    fireRefreshHome();
    heard.push('fired');
    await Promise.resolve();
    expect(heard).toEqual(['fired', 'home']);
    expect(lines).toEqual(['刷新首页页面：true']);
    offHome();
    offOther();
  });

  it('delivers two events twice and replays nothing to a late listener', async () => {
    const early = jest.fn();
    const off = eventBus.on(RefreshHome, early);
    eventBus.fire(new RefreshHome());
    eventBus.fire(new RefreshHome());
    const late = jest.fn();
    const offLate = eventBus.on(RefreshHome, late);
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(2);
    expect(late).not.toHaveBeenCalled();
    off();
    offLate();
  });

  it('skips a listener that unsubscribed before delivery and survives one that throws', async () => {
    const gone = jest.fn();
    const after = jest.fn();
    const offGone = eventBus.on(RefreshHome, gone);
    const offBad = eventBus.on(RefreshHome, () => {
      throw new Error('boom');
    });
    const offAfter = eventBus.on(RefreshHome, after);
    eventBus.fire(new RefreshHome());
    offGone();
    await Promise.resolve();
    expect(gone).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
    offBad();
    offAfter();
  });
});
