import { act, render, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { overlay } from '../utils/overlay';
import { showToast } from '../utils/toast';
import type { CustomToastGravity } from '../utils/utils';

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

describe('showToast', () => {
  it('uses the overlay off Android, replacing the last one', () => {
    act(() => showToast('再按一次退出', { gravity: 'bottom' }));
    act(() => showToast('请输入密码'));
    expect(screen.queryByText('再按一次退出')).toBeNull();
    expect(screen.getByText('请输入密码')).toBeOnTheScreen();
  });

  it.each<[CustomToastGravity, 'TOP' | 'CENTER' | 'BOTTOM']>([
    ['top', 'TOP'],
    ['center', 'CENTER'],
    ['bottom', 'BOTTOM'],
    ['topLeft', 'BOTTOM'],
    ['snackBar', 'BOTTOM'],
  ])('shows the Android system toast for %s at %s', (gravity, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
    showToast('提示', { gravity });
    expect(show).toHaveBeenCalledWith('提示', ToastAndroid.SHORT, ToastAndroid[expected]);
  });
});
