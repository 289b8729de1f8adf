import { act, render, screen } from '@testing-library/react-native';

import { overlay } from '../utils/overlay';

import { OverlayHost } from './Overlay';

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlay.dismiss());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// In small steps, so that a fade started by one step runs in the next ones.
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
}

describe('overlay toast', () => {
  it('replaces the toast on screen and keeps the new one for its full 2 s', () => {
    act(() => overlay.toast('第一条'));
    advance(1500);
    act(() => overlay.toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();

    advance(1900);
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    // 2 s after the second toast it fades out over 200 ms.
    advance(100 + 250);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('shows a success notice for 2 s', () => {
    act(() => overlay.success('发布成功'));
    advance(1999);
    expect(screen.getByText('发布成功')).toBeOnTheScreen();
    advance(300);
    expect(screen.queryByText('发布成功')).toBeNull();
  });

  it('keeps the spinner until dismissed, and lets taps through unless a mask is asked for', () => {
    act(() => overlay.showLoading('加载中...'));
    advance(10_000);
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    expect(screen.getByTestId('overlay-layer')).toHaveProp('pointerEvents', 'none');

    act(() => overlay.showLoading('提交中...', { mask: true }));
    expect(screen.getByTestId('overlay-layer')).toHaveProp('pointerEvents', 'auto');

    act(() => overlay.dismiss());
    advance(250);
    expect(screen.queryByText('提交中...')).toBeNull();
  });

  it('shows a bar for a known share and no bar for an unknown length', () => {
    act(() => overlay.progress(0.4, '下载中 40%'));
    expect(screen.getByTestId('overlay-progress')).toBeOnTheScreen();
    act(() => overlay.progress(Number.NaN, '下载中'));
    expect(screen.queryByTestId('overlay-progress')).toBeNull();
    expect(screen.getByText('下载中')).toBeOnTheScreen();
  });
});
