import { Pressable } from 'react-native';

import type { PressTargetProps } from './PressTargetProps';

/** A tap target without pressed styles, for the rows a list mounts by the dozen: a Pressable. */
export function PressTarget({ children, ...props }: PressTargetProps) {
  return <Pressable {...props}>{children}</Pressable>;
}
