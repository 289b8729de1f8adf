import { ToastAndroid } from 'react-native';

import type { OverlayPosition } from '../utils/overlay';

const gravities: Record<OverlayPosition, number> = {
  top: ToastAndroid.TOP,
  center: ToastAndroid.CENTER,
  bottom: ToastAndroid.BOTTOM,
};

/** A short system notice: Android's own toast. */
export function showSystemToast(message: string, position: OverlayPosition): void {
  ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, gravities[position]);
}
