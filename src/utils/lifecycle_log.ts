import { useEffect } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import { log } from './log';

/** Writes the app's move to the foreground or the background to the debug log. */
export function logLifecycle(state: AppStateStatus): void {
  if (state === 'active') log.line('应用进入前台');
  else if (state === 'background') log.line('应用进入后台');
}

/** Logs the app's moves between foreground and background for as long as the page is open. */
export function useLifecycleLog(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', logLifecycle);
    return () => subscription.remove();
  }, []);
}
