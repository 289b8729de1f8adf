import type { OverlayPosition } from '../utils/overlay';
import { overlay } from '../utils/overlay';

const SHORT_MS = 1000;

/**
 * A short notice at a position. It is the app's overlay on every platform: Android's own toast
 * cannot be taken back, so a second one would queue behind the first instead of replacing it.
 */
export function showSystemToast(message: string, position: OverlayPosition): void {
  overlay.toast(message, { position, durationMs: SHORT_MS });
}
