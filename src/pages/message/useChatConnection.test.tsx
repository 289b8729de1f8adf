import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import { memoryStores } from '../../../test/prefs_stores';
import { ChatConnection } from '../../api/chat_socket';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { useChatConnection } from './useChatConnection';

// The connection itself is tested on its own; here only how the page drives it.
jest.mock('../../api/chat_socket', () => ({ ChatConnection: jest.fn() }));

const connection = { open: jest.fn(), resume: jest.fn(), close: jest.fn(), announceSend: jest.fn() };
let listeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ChatConnection).mockImplementation(() => connection as unknown as ChatConnection);
  setPrefsStores(memoryStores());
  prefs.setString('token', '"tok"');
  prefs.setString('uid', '7');
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});

const appState = (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));

it('opens for the signed-in user, resumes when the app comes to the foreground, and stops listening once closed', () => {
  const { unmount } = renderHook(() => useChatConnection(7009, 9, () => {}));
  expect(jest.mocked(ChatConnection).mock.calls[0]![0]).toMatchObject({ userId: 7, listId: 7009, recipientId: 9 });
  expect(connection.open).toHaveBeenCalledTimes(1);
  appState('background');
  expect(connection.resume).not.toHaveBeenCalled();
  appState('active');
  expect(connection.resume).toHaveBeenCalledTimes(1);
  unmount();
  expect(connection.close).toHaveBeenCalledTimes(1);
  expect(listeners).toEqual([]);
});

it('opens nothing and listens to nothing when signed out', () => {
  prefs.remove('token');
  renderHook(() => useChatConnection(7009, 9, () => {}));
  expect(ChatConnection).not.toHaveBeenCalled();
  expect(listeners).toEqual([]);
});
