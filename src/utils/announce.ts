import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader say `text` (a notice that appears on its own, not where the focus is). */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** The phones keep nothing of what was said. */
export function endAnnouncement(): void {}
