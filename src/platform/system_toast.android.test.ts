import { ToastAndroid } from 'react-native';

import type { OverlayPosition } from '../utils/overlay';
import { overlayStore } from '../utils/overlay';
import { showSystemToast } from './system_toast.android';

it.each<[OverlayPosition, 'TOP' | 'CENTER' | 'BOTTOM']>([
  ['top', 'TOP'],
  ['center', 'CENTER'],
  ['bottom', 'BOTTOM'],
])('on Android shows the system toast at %s', (position, gravity) => {
  const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
  showSystemToast('提示', position);
  expect(show).toHaveBeenCalledWith('提示', ToastAndroid.SHORT, ToastAndroid[gravity]);
  expect(overlayStore.getNotice()).toBeNull();
});
