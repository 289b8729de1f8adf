import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PressTargetProps } from './PressTargetProps';

/**
 * A tap target without pressed styles, for the rows a list mounts by the dozen: one element taking
 * the click, where a Pressable mounts press, hover and focus state and their listeners on each. A
 * button is the browser's own (Enter and Space click it); a link or plain target answers Enter. A
 * tap on it never reaches a target under it.
 */
export function PressTarget({
  onPress,
  accessibilityRole,
  accessibilityLabel,
  style,
  testID,
  children,
}: PressTargetProps) {
  const click = (event: MouseEvent) => {
    event.stopPropagation();
    // An alt-click is the browser's (a download), not a tap, as for a Pressable.
    if (!event.altKey) onPress();
  };
  const enter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
    event.stopPropagation();
    if (!event.repeat) onPress();
  };
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      focusable
      onClick={click as never}
      onKeyDown={accessibilityRole === 'button' ? undefined : (enter as never)}
      style={[styles.target, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  target: { cursor: 'pointer' },
});
