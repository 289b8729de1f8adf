import { Platform, ToastAndroid } from 'react-native';

import type { OverlayPosition } from './overlay';
import { overlay } from './overlay';
import type { CustomToastGravity } from './utils';

const SHORT_MS = 1000;

function positionOf(gravity: CustomToastGravity): OverlayPosition {
  return gravity === 'top' || gravity === 'center' ? gravity : 'bottom';
}

/** The system's own short toast (Android); elsewhere the overlay toast at the same position. */
export function showToast(message: string, { gravity = 'center' }: { gravity?: CustomToastGravity } = {}): void {
  const position = positionOf(gravity);
  if (Platform.OS === 'android') {
    // Read here: ToastAndroid exists only in the Android build.
    const androidGravity = { top: ToastAndroid.TOP, center: ToastAndroid.CENTER, bottom: ToastAndroid.BOTTOM };
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, androidGravity[position]);
  } else {
    overlay.toast(message, { position, durationMs: SHORT_MS });
  }
}
