import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PressTargetProps = {
  onPress: () => void;
  /** A button is worked by Enter and Space, a link or a plain target by Enter. */
  accessibilityRole?: 'button' | 'link';
  accessibilityLabel?: string;
  /** Extra room around the target for a finger (phones). */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
