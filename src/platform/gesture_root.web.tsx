import type { ReactNode } from 'react';

/** The web zooms with the mouse and buttons and needs no gesture library: nothing is wrapped. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
