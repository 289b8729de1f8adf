import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../components/Overlay';
import { overlay, overlayStore } from '../utils/overlay';
import { showSystemToast } from './system_toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => overlay.dismiss());
  jest.useRealTimers();
});

it('shows one notice at a time: a second replaces the first, and each stays a second', () => {
  render(<OverlayHost />);
  act(() => showSystemToast('再按一次退出', 'bottom'));
  act(() => showSystemToast('请输入密码', 'center'));
  expect(screen.queryByText('再按一次退出')).toBeNull();
  expect(screen.getByText('请输入密码')).toBeOnTheScreen();
  expect(overlayStore.getNotice()).toEqual({ kind: 'toast', message: '请输入密码', position: 'center' });
  act(() => jest.advanceTimersByTime(1000));
  expect(overlayStore.getNotice()).toBeNull();
});
