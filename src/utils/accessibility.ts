/**
 * Props that keep a view and what it holds away from screen readers and the focus order, while it
 * still takes taps: a copy that is only there for a loop, an area another control already speaks for.
 */
export const HIDDEN_FROM_READERS = {
  accessible: false,
  focusable: false,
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
