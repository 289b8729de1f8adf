import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MyApp } from '../src/app';
import type { PageParams, RouteArguments } from '../src/routers/navigation';
import { navigationRef } from '../src/routers/navigation';
import type { RouteName } from '../src/routers/routes';
import type { ApiKey } from '../src/utils/api';
import type { ApiReply, PostOptions } from '../src/utils/http';
import { Http } from '../src/utils/http';

type Handler = (options: PostOptions) => ApiReply | null;

/**
 * Answers `Http.post` from a table of endpoint handlers (no reply for the others) and records the
 * requests. Returns the calls, `[key, options]` in order.
 */
export function fakeBackend(handlers: Partial<Record<ApiKey, Handler>>) {
  const calls: [ApiKey, PostOptions][] = [];
  jest.spyOn(Http, 'post').mockImplementation(async (key, options = {}) => {
    calls.push([key, options]);
    return handlers[key]?.(options) ?? null;
  });
  return calls;
}

export const success = (data: unknown): ApiReply => ({ code: 1, msg: '', data });

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Stands in for the system back key: listeners run newest first until one handles the key,
 * as on Android. `pressBack()` answers whether any did.
 */
export function fakeBackKey() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const pressBack = (): boolean => {
    let handled = false;
    act(() => {
      handled = [...listeners]
        .reverse()
        .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
    });
    return handled;
  };
  return { pressBack, exitApp };
}

export async function renderApp(initialRoute: RouteName) {
  render(<MyApp initialRoute={initialRoute} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The open pages, bottom first, with their arguments when they have any. */
export function openPages(): { name: string; arguments?: RouteArguments }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => {
    const args = (params as PageParams | undefined)?.arguments;
    return args ? { name, arguments: args } : { name };
  });
}

/** Taps a control and lets what it starts settle. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Types into a field and lets what it starts settle. */
export async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}
