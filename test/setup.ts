/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The web view's native module is absent under jest: a plain host component takes its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});
// expo-video needs its native module: in jest a player is a plain object and the view draws nothing.
jest.mock('expo-video', () => ({
  useVideoPlayer: () => ({ loop: false, play: jest.fn(), pause: jest.fn(), release: jest.fn() }),
  VideoView: () => null,
}));

// The app's debug log prints through console.log; tests stay quiet, and captureLog()
// (test/log_lines.ts) reads the log where a test needs it.
// A plain function, not a spy, so that a test's jest.restoreAllMocks() leaves it in place.
console.log = () => {};

// Components render inside the app's server-state cache, as under the root; each test starts with it empty.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { createElement } = require('react');
  const { QueryClientProvider } = require('@tanstack/react-query');
  const { queryClient } = require('../src/api/query_client');
  const wrapper = ({ children }: { children: unknown }) =>
    createElement(QueryClientProvider, { client: queryClient }, children);
  const wrapped: Record<string, unknown> = {
    render: (ui: unknown, options?: object) => actual.render(ui, { wrapper, ...options }),
    renderHook: (hook: unknown, options?: object) => actual.renderHook(hook, { wrapper, ...options }),
  };
  // A proxy keeps the live `screen` binding, which a spread would freeze at its first value.
  return new Proxy(actual, { get: (target, key: string) => wrapped[key] ?? target[key] });
});

// The gesture and animation libraries run in jest without their native modules; Reanimated takes
// its web modules (test/resolver.js). Its setUpTests() is left out: no test times an animation, and
// its frame clock outlives each test file.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// The cache tells its observers in a later task by default; in tests it tells them in a microtask,
// which act() waits for.
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);
