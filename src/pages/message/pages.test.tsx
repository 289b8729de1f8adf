import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeBackend, openPages, press, renderApp, success, type } from '../../../test/app_harness';
import { memoryStores } from '../../../test/prefs_stores';
import type { RouteArguments } from '../../routers/navigation';
import { goRouter } from '../../routers/navigation';
import type { RouteName } from '../../routers/routes';
import type { ApiKey } from '../../utils/api';
import type { ApiReply, PostOptions } from '../../utils/http';
import { overlay, overlayStore } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';
import { counter } from '../../utils/status_event';
import { useChatConnection } from './useChatConnection';

jest.mock('../../routers/routes', () =>
  jest.requireActual('../../../test/route_table').testRoutes({
    '/messageIndexPages': jest.requireActual('./MessageIndexPages').MessageIndexPages,
    '/messageChatPages': jest.requireActual('./MessageChatPages').MessageChatPages,
  }),
);
// The socket is tested on its own: here the page's reload and announcer are reached directly.
jest.mock('./useChatConnection', () => ({ useChatConnection: jest.fn() }));

const announce = jest.fn();
let reloadFromSocket: () => void = () => {};
let calls: [ApiKey, PostOptions][];

beforeEach(() => {
  setPrefsStores(memoryStores());
  prefs.setString('token', '"tok"');
  prefs.setString('uid', '7');
  announce.mockReset();
  jest.mocked(useChatConnection).mockImplementation((_listId, _recipient, onReload) => {
    reloadFromSocket = onReload;
    return announce;
  });
});
afterEach(() => {
  overlay.dismiss();
  jest.restoreAllMocks();
});

const sent = (key: ApiKey) => calls.filter(([k]) => k === key).map(([, options]) => options.formData);

async function openAt(name: RouteName, args?: RouteArguments) {
  await renderApp('/app');
  act(() => goRouter(name, { arguments: args }));
  await waitFor(() => expect(openPages().at(-1)?.name).toBe(name));
}

const conversation = (id: number) => ({
  id,
  sender_id: 9,
  recipient_id: 7,
  sender_name: `会话${id}`,
  last_time_text: '',
});

describe('message centre', () => {
  it('sets the dots and the shared total from the four figures; a tab tapped again reloads its first page', async () => {
    calls = fakeBackend({
      messageNoSeeNum: () => success({ messageTotal: 2, systemTotal: 0, supportTotal: 1, commentTotal: 0 }),
      chatList: ({ formData }) => {
        const page = formData?.page as number;
        const size = page === 1 ? 10 : page === 2 ? 3 : 0;
        return success({ lists: Array.from({ length: size }, (_, i) => conversation(page * 100 + i)) });
      },
    });
    await openAt('/messageIndexPages');
    await waitFor(() => expect(counter.unreadTotal).toBe(3));
    expect(screen.getByTestId('message-tab-dot-0')).toBeOnTheScreen();
    expect(screen.getByTestId('message-tab-dot-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-tab-dot-1')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('conversation-row').length).toBeGreaterThan(0));
    expect(sent('chatList')).toEqual([{ page: 1, limit: 10 }]);

    // The same tab tapped again reloads page 1 and the figures.
    await press('message-tab-0');
    await waitFor(() => expect(sent('messageNoSeeNum')).toHaveLength(2));
    expect(sent('chatList')).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ]);

    // Another tab asks for its own notices.
    await press('message-tab-2');
    await waitFor(() => expect(sent('messageList')).toEqual([{ page: 1, limit: 10, type: 2 }]));
  });

  it.each([
    ['conversations', 0, '是否清除聊天未读消息？', 'clearUnread', { sender_id: null }, ['chatList', 'messageNoSeeNum']],
    [
      'system notices',
      1,
      '是否清除未读消息？',
      'messageClearUnread',
      { message_id: null },
      ['messageNoSeeNum', 'messageList'],
    ],
  ] as const)(
    'clearing the %s asks first, names nothing, then reloads in its order',
    async (_case, tab, question, key, body, reloads) => {
      calls = fakeBackend({
        messageNoSeeNum: () => success({ messageTotal: 1, systemTotal: 1, supportTotal: 0, commentTotal: 0 }),
        chatList: () => success({ lists: [conversation(1)] }),
        messageList: () => success({ lists: [] }),
        clearUnread: () => success(null),
        messageClearUnread: () => success(null),
      });
      await openAt('/messageIndexPages');
      if (tab !== 0) await press(`message-tab-${tab}`);
      await press('message-clear');
      expect(screen.getByText(question)).toBeOnTheScreen();
      await press('confirm-popup-cancel');
      expect(sent(key)).toEqual([]);
      await press('message-clear');
      const before = calls.length;
      await press('confirm-popup-confirm');
      await waitFor(() => expect(overlayStore.getNotice()).toEqual({ kind: 'success', message: '清除成功' }));
      await waitFor(() => expect(calls.slice(before).map(([k]) => k)).toEqual([key, ...reloads]));
      expect(sent(key)).toEqual([body]);
    },
  );
});

const chatArgs = { title: '卓玛', recipient_id: 9, id: 7009 };
const message = (content: string, from = 1) => ({
  type: 1,
  from,
  content,
  createtime_text: '',
  sender_id: from === 1 ? 7 : 9,
});

describe('chat page', () => {
  it.each([
    ['the socket asks', () => act(async () => reloadFromSocket())],
    ['the reader taps the control above the list', () => press('chat-load-older')],
  ])('loads nothing by itself, and the newest page once %s; the control then loads the next older', async (_, load) => {
    calls = fakeBackend({
      chatDetails: ({ formData }) => success({ lists: [message(formData?.page === 1 ? '你好' : '更早的话', 2)] }),
    });
    await openAt('/messageChatPages', chatArgs);
    expect(sent('chatDetails')).toEqual([]);
    await load();
    await waitFor(() => expect(screen.getByText('你好')).toBeOnTheScreen());
    await press('chat-load-older');
    await waitFor(() => expect(screen.getByText('更早的话')).toBeOnTheScreen());
    expect(sent('chatDetails')).toEqual([
      { page: 1, limit: 10, list_id: 7009 },
      { page: 2, limit: 10, list_id: 7009 },
    ]);
  });

  it('reloads asked for while one is on its way merge into one after it, a failed one included; none once the page closed', async () => {
    const answers: ((reply: ApiReply | null) => void)[] = [];
    calls = fakeBackend({
      // Each reload is answered when the test says so; the harness awaits what a handler returns.
      chatDetails: () => new Promise<ApiReply | null>((resolve) => answers.push(resolve)) as unknown as ApiReply,
    });
    await openAt('/messageChatPages', chatArgs);
    const reloads = async (count: number) =>
      act(async () => {
        for (let i = 0; i < count; i += 1) reloadFromSocket();
      });

    await reloads(1_000);
    expect(answers).toHaveLength(1);
    await act(async () => answers[0]!(null));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]!(success({ lists: [message('第二次', 2)] })));
    await waitFor(() => expect(screen.getByText('第二次')).toBeOnTheScreen());
    // Nothing was asked for meanwhile: nothing more goes out.
    expect(answers).toHaveLength(2);

    await reloads(3);
    expect(answers).toHaveLength(3);
    await press('app-bar-leading');
    await act(async () => answers[2]!(success({ lists: [message('关闭后', 2)] })));
    expect(answers).toHaveLength(3);
    expect(sent('chatDetails')).toHaveLength(3);
  });

  it('sends once however often it is tapped, announces exactly the sent text, and keeps what was typed meanwhile', async () => {
    let answer: (reply: ApiReply) => void = () => {};
    const pending = new Promise<ApiReply>((resolve) => (answer = resolve));
    calls = fakeBackend({
      chatDetails: () => success({ lists: [] }),
      // Answered when the test says so; the harness awaits what a handler returns.
      sendChat: () => pending as unknown as ApiReply,
    });
    await openAt('/messageChatPages', chatArgs);
    await press('chat-send');
    expect(sent('sendChat')).toEqual([]);

    await type('chat-input', '你好');
    await press('chat-send');
    await press('chat-send');
    expect(sent('sendChat')).toEqual([{ recipient_id: 9, content: '你好', type: 1 }]);
    await type('chat-input', '你好，在吗');
    await act(async () => answer(success({ list_id: 7009 })));
    expect(announce.mock.calls).toEqual([['你好']]);
    expect(screen.getByTestId('chat-input').props.value).toBe('你好，在吗');
    await waitFor(() => expect(sent('chatDetails')).toEqual([{ page: 1, limit: 10, list_id: 7009 }]));
  });

  it('a refused send keeps the text and shows the message, and announces nothing', async () => {
    calls = fakeBackend({ sendChat: () => ({ code: 0, msg: '发送失败', data: null }) });
    await openAt('/messageChatPages', chatArgs);
    await type('chat-input', '  ');
    await press('chat-send');
    expect(sent('sendChat')).toEqual([{ recipient_id: 9, content: '  ', type: 1 }]);
    await waitFor(() => expect(overlayStore.getNotice()).toMatchObject({ kind: 'toast', message: '发送失败' }));
    expect(screen.getByTestId('chat-input').props.value).toBe('  ');
    expect(announce).not.toHaveBeenCalled();
  });

  it("the other party's avatar opens their home, whichever side sent the message", async () => {
    calls = fakeBackend({
      chatDetails: () => success({ lists: [{ ...message('在的', 2), sender_id: 7, recipient_id: 9 }] }),
    });
    await openAt('/messageChatPages', chatArgs);
    await act(async () => reloadFromSocket());
    await waitFor(() => expect(screen.getByText('在的')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('chat-other-avatar'));
    await waitFor(() => expect(openPages().at(-1)).toEqual({ name: '/othersHomePages', arguments: { user_id: 9 } }));
  });
});
