/**
 * Props that keep a view and what it holds away from screen readers and the focus order, while it
 * still takes taps: a copy that is only there for a loop, an area another control already speaks for.
 */
export const HIDDEN_FROM_READERS = {
  accessible: false,
  focusable: false,
  // The web's pressables are keyboard stops unless told otherwise; `focusable` does not reach them.
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A picture's props for screen readers: named after what it shows, or, without `alt`, decorative and
 * passed over (an empty text alternative on the web).
 */
export function pictureName(alt: string | undefined) {
  return { accessible: alt !== undefined, accessibilityLabel: alt ?? '' };
}

/**
 * The root of a layer over the pages (a sheet, a dialog, the viewer, a menu): on iOS VoiceOver stays
 * inside it and its escape gesture closes it, as the back key does on Android.
 */
export function layerRoot(onEscape: (() => void) | undefined) {
  return { accessibilityViewIsModal: true, onAccessibilityEscape: onEscape } as const;
}

/**
 * What lies behind a layer that is not a modal of its own (the publish menu): while `covered`,
 * neither screen readers nor the keyboard reach it (`inert` on the web). Taps still land on it.
 */
export function behindLayer(covered: boolean) {
  return covered
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', inert: true } as const)
    : ({ importantForAccessibility: 'auto' } as const);
}
