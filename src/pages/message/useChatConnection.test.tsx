import { renderHook } from '@testing-library/react-native';

import { fakeAppState } from '../../../test/app_state';
import { memoryStores } from '../../../test/prefs_stores';
import { ChatConnection } from '../../api/chat_socket';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { useChatConnection } from './useChatConnection';

// The connection itself is tested on its own; here only how the page drives it.
jest.mock('../../api/chat_socket', () => ({ ChatConnection: jest.fn() }));

const connection = { open: jest.fn(), resume: jest.fn(), close: jest.fn(), announceSend: jest.fn() };
let appState: ReturnType<typeof fakeAppState>['appState'];
let listening: ReturnType<typeof fakeAppState>['listening'];

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(ChatConnection).mockImplementation(() => connection as unknown as ChatConnection);
  setPrefsStores(memoryStores());
  prefs.setString('token', '"tok"');
  prefs.setString('uid', '7');
  ({ appState, listening } = fakeAppState());
});

it('opens for the signed-in user, resumes when the app comes to the foreground, and stops listening once closed', async () => {
  const { unmount } = renderHook(() => useChatConnection(7009, 9, () => {}));
  expect(jest.mocked(ChatConnection).mock.calls[0]![0]).toMatchObject({ userId: 7, listId: 7009, recipientId: 9 });
  expect(connection.open).toHaveBeenCalledTimes(1);
  await appState('background');
  expect(connection.resume).not.toHaveBeenCalled();
  await appState('active');
  expect(connection.resume).toHaveBeenCalledTimes(1);
  unmount();
  expect(connection.close).toHaveBeenCalledTimes(1);
  expect(listening()).toBe(0);
});

it('opens nothing and listens to nothing when signed out', () => {
  prefs.remove('token');
  renderHook(() => useChatConnection(7009, 9, () => {}));
  expect(ChatConnection).not.toHaveBeenCalled();
  expect(listening()).toBe(0);
});
