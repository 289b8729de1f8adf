import { act, render, waitFor } from '@testing-library/react-native';

import { memoryStores } from '../../test/prefs_stores';
import { userInfoQuery } from '../api/account';
import type { SocketLike } from '../api/chat_socket';
import { ChatConnection } from '../api/chat_socket';
import { logout } from '../api/my';
import { queryClient } from '../api/query_client';
import { MyApp } from '../app';
import { goRouter, navigationRef } from '../routers/navigation';
import { Http, requestGeneration } from '../utils/http';
import { overlay, overlayStore } from '../utils/overlay';
import { prefs, saveSession, setPrefsStores } from '../utils/prefs';
import { counter } from '../utils/status_event';
import { installSession, showAfterSignIn, SIGNED_OUT_ON_PHONE, signOutWith, startSession } from './session';

jest.mock('../routers/routes', () => jest.requireActual('../../test/route_table').testRoutes({}));

type Answer = { status?: number; body?: unknown; held?: true };
let answers: Record<string, Answer>;
/** Replies that were held back, by path: the test lets them come after the session has ended. */
const held = new Map<string, () => void>();

const fetchMock = jest.fn(async (url: string) => {
  const path = new URL(url).pathname;
  const { status = 200, body = { code: 1, msg: '', data: {} }, held: hold } = answers[path] ?? {};
  const response = { status, text: async () => JSON.stringify(body) } as Response;
  if (!hold) return response;
  // Already on its way: the abort of the ended session does not stop it.
  return new Promise<Response>((resolve) => held.set(path, () => resolve(response)));
});

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  installSession();
});

// Tests run a minute apart, so the login page's grace after one test's 401 does not reach into the next.
const realNow = Date.now.bind(Date);
let minutes = 0;

beforeEach(() => {
  minutes += 1;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + minutes * 60_000);
  setPrefsStores(memoryStores());
  answers = {};
  held.clear();
  fetchMock.mockClear();
});
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

const TASHI = { token: 'tok-101', user_id: 101, nickname: '扎西德勒' };
const TSERING = { token: 'tok-103', user_id: 103, nickname: '次仁' };

/** The open pages, bottom first: name and key. */
const stack = () => navigationRef.getRootState()?.routes.map(({ name, key }) => ({ name, key })) ?? [];
const names = () => stack().map((page) => page.name);
const toast = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};

/** The app signed in as Tashi, on the shell with a chat page over it and its socket open. */
async function tashiOnChat(): Promise<{ socket: { close: jest.Mock }; chatKey: string }> {
  saveSession(TASHI);
  prefs.setStringList('historySearchList', ['房']);
  render(<MyApp initialRoute="/app" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => goRouter('/messageChatPages', { arguments: { title: '卓玛', id: 101102, recipient_id: 102 } }));
  const socket = { readyState: 1, send: jest.fn(), close: jest.fn() } as unknown as SocketLike & { close: jest.Mock };
  new ChatConnection({
    baseUrl: 'ws://chat',
    userId: 101,
    listId: 101102,
    recipientId: 102,
    onReload: () => {},
    createSocket: () => socket,
  }).open();
  counter.setCount(5);
  queryClient.setQueryData(['chatList'], ['a conversation of Tashi']);
  return { socket, chatKey: stack()[1].key };
}

describe('a 401', () => {
  it('ends the session once for a burst: keys, requests, socket, badge and cache go; the pages stay under one login page', async () => {
    const { socket } = await tashiOnChat();
    answers['/api/chat/details'] = { body: { code: 401, msg: '', data: null } };
    answers['/api/chat/list'] = { held: true };
    const before = requestGeneration();
    const late = Http.post('chatList');
    await act(() => Promise.all([Http.post('chatDetails'), Http.post('chatDetails')]));
    await waitFor(() => expect(names()).toEqual(['/app', '/messageChatPages', '/indexLoginPages']));

    expect(requestGeneration()).toBe(before + 1);
    for (const key of ['uid', 'token', 'userinfo'] as const) expect(prefs.getString(key)).toBeUndefined();
    expect(prefs.getStringList('historySearchList')).toEqual(['房']);
    expect(socket.close).toHaveBeenCalledTimes(1);
    expect(counter.unreadTotal).toBe(0);
    expect(queryClient.getQueryData(['chatList'])).toBeUndefined();
    // A reply of the ended session that still comes is dropped.
    held.get('/api/chat/list')?.();
    await expect(late).resolves.toBeNull();
  });

  it.each([
    ['the same user', TASHI, ['/app', '/messageChatPages']],
    ['another user', TSERING, ['/app']],
  ])(
    'then a sign-in by %s: one new shell, with the page that was working only for its own user',
    async (_, who, expected) => {
      const { chatKey } = await tashiOnChat();
      const shellKey = stack()[0].key;
      answers['/api/chat/details'] = { body: { code: 401, msg: '', data: null } };
      await act(() => Http.post('chatDetails'));
      await waitFor(() => expect(names().at(-1)).toBe('/indexLoginPages'));
      const loginKey = stack().at(-1)!.key;

      act(() => {
        startSession(who);
        showAfterSignIn(loginKey);
      });
      await waitFor(() => expect(names()).toEqual(expected));
      expect(stack()[0].key).not.toBe(shellKey);
      if (expected.length > 1) expect(stack()[1].key).toBe(chatKey);
      expect(prefs.getString('uid')).toBe(String(who.user_id));
    },
  );
});

describe('sign-out', () => {
  it.each<[string, Answer, string | null]>([
    ['accepted', { body: { code: 1, msg: '', data: null } }, null],
    ['answered with HTTP 500', { status: 500 }, SIGNED_OUT_ON_PHONE],
    ['answered with a body that is not JSON', { body: '<html>' }, SIGNED_OUT_ON_PHONE],
    ['refused with a 401', { body: { code: 401, msg: '', data: null } }, null],
  ])('%s: the session ends and the login page opens over one new shell', async (_, reply, notice) => {
    const { socket } = await tashiOnChat();
    act(() => goRouter('/settingPages'));
    answers['/api/user/logout'] = reply;
    await act(() => signOutWith(() => logout(TASHI)));
    await waitFor(() => expect(names()).toEqual(['/app', '/indexLoginPages']));
    for (const key of ['uid', 'token', 'userinfo'] as const) expect(prefs.getString(key)).toBeUndefined();
    expect(prefs.getStringList('historySearchList')).toBeUndefined();
    expect(socket.close).toHaveBeenCalled();
    expect(queryClient.getQueryData(['chatList'])).toBeUndefined();
    expect(toast()).toBe(notice);
  });

  it('refused with a message: nothing changes, the message comes back to be shown', async () => {
    await tashiOnChat();
    act(() => goRouter('/settingPages'));
    answers['/api/user/logout'] = { body: { code: 0, msg: '退出失败', data: null } };
    const result = await act(() => signOutWith(() => logout(TASHI)));
    expect(result).toMatchObject({ status: 'refused', msg: '退出失败' });
    expect(names()).toEqual(['/app', '/messageChatPages', '/settingPages']);
    expect(prefs.getString('token')).toBe('"tok-101"');
    expect(queryClient.getQueryData(['chatList'])).toEqual(['a conversation of Tashi']);
  });

  it('a user record on its way during the sign-out is neither stored nor cached when it comes', async () => {
    await tashiOnChat();
    answers['/api/user/userInfo'] = { held: true, body: { code: 1, msg: '', data: { userinfo: TASHI } } };
    const loading = queryClient.fetchQuery(userInfoQuery()).catch(() => null);
    await act(() => signOutWith(() => logout(TASHI)));
    held.get('/api/user/userInfo')?.();
    await loading;
    expect(prefs.getString('userinfo')).toBeUndefined();
    expect(queryClient.getQueryData(userInfoQuery().queryKey)).toBeUndefined();
  });
});
