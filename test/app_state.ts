import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

/**
 * Stands in for the app's foreground and background changes: `appState(state)` tells every
 * listener still subscribed, and `listening()` counts them.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return {
      remove: () => {
        listeners.delete(listener);
      },
    };
  });
  const appState = (state: AppStateStatus) =>
    act(async () => {
      listeners.forEach((listener) => listener(state));
    });
  return { appState, listening: () => listeners.size };
}
