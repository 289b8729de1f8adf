import { announce, endAnnouncement } from './announce';

/** The app-wide notice overlay: one notice at a time, shown by <OverlayHost /> at the root. */
export type OverlayPosition = 'top' | 'center' | 'bottom';

export type OverlayNotice =
  | { kind: 'toast'; message: string; position: OverlayPosition }
  | { kind: 'success'; message: string }
  | { kind: 'loading'; message?: string; mask: boolean }
  | { kind: 'progress'; value: number; message: string };

export const NOTICE_MS = 2000;
export const FADE_MS = 200;

let current: OverlayNotice | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/** What a screen reader says as `notice` shows: its text, once per notice (not at each step of a progress). */
function spokenText(notice: OverlayNotice | null, before: OverlayNotice | null): string | undefined {
  if (notice === null || (notice.kind === 'progress' && before?.kind === 'progress')) return undefined;
  return notice.message;
}

function show(notice: OverlayNotice | null, hideAfterMs?: number): void {
  const spoken = spokenText(notice, current);
  if (spoken) announce(spoken);
  else if (notice === null) endAnnouncement();
  clearTimeout(hideTimer);
  hideTimer = hideAfterMs === undefined ? undefined : setTimeout(() => show(null), hideAfterMs);
  current = notice;
  listeners.forEach((listener) => listener());
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getNotice: (): OverlayNotice | null => current,
};

export const overlay = {
  /** A short notice; a new one replaces the one on screen. */
  toast(message: string, options: { position?: OverlayPosition; durationMs?: number } = {}): void {
    show({ kind: 'toast', message, position: options.position ?? 'center' }, options.durationMs ?? NOTICE_MS);
  },
  success(message: string): void {
    show({ kind: 'success', message }, NOTICE_MS);
  },
  /**
   * A spinner that stays until `dismiss()` (or `end` of what it returns); taps reach the page unless
   * `mask` is set.
   */
  showLoading(text?: string, options: { mask?: boolean } = {}): OverlayNotice {
    const notice: OverlayNotice = { kind: 'loading', message: text, mask: options.mask ?? false };
    show(notice);
    return notice;
  },
  /**
   * `value` is the done share from 0 to 1; any other number shows progress without a figure. It
   * stays until `dismiss()` (or `end` of what it returns).
   */
  progress(value: number, text: string): OverlayNotice {
    const notice: OverlayNotice = { kind: 'progress', value, message: text };
    show(notice);
    return notice;
  },
  dismiss(): void {
    show(null);
  },
  /** Dismisses `notice` if it is still the one on screen; a notice that replaced it stays. */
  end(notice: OverlayNotice): void {
    if (current === notice) show(null);
  },
};
