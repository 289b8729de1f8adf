import type { OverlayPosition } from '../utils/overlay';
import { overlay } from '../utils/overlay';

const SHORT_MS = 1000;

/** A short system notice; where the system has none (iOS, the browser) the overlay shows it. */
export function showSystemToast(message: string, position: OverlayPosition): void {
  overlay.toast(message, { position, durationMs: SHORT_MS });
}
