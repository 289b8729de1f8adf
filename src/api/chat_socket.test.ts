import { captureLog } from '../../test/log_lines';
import { chatSocketAddress } from '../config';
import type { SocketLike } from './chat_socket';
import { ChatConnection, connectionAddress } from './chat_socket';

captureLog();

/** A socket the test drives: it records what is written and how it was closed. */
class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  closedWith: (number | undefined)[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number }) => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }
  close(code?: number) {
    this.closedWith.push(code);
    this.readyState = 3;
  }
  accept() {
    this.readyState = 1;
    this.onopen?.();
  }
  frame(data: unknown) {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }
}

let sockets: FakeSocket[];
let reloads: number;

function connect(listId: string | number = 9, recipientId: string | number = 8, random?: () => number) {
  const connection = new ChatConnection({
    random,
    baseUrl: 'wss://chat.example.com/socket',
    userId: 57,
    listId,
    recipientId,
    onReload: () => {
      reloads += 1;
    },
    createSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
  });
  connection.open();
  return connection;
}

/** The latest socket, open and confirmed. */
function registered(): FakeSocket {
  const socket = sockets[sockets.length - 1]!;
  socket.accept();
  socket.frame({ msg: '连接成功' });
  socket.frame({ msg: '初始化成功' });
  return socket;
}

const heartbeats = (socket: FakeSocket) => socket.sent.filter((text) => text === '{"event":"heartbeat"}').length;

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  reloads = 0;
});
afterEach(() => jest.useRealTimers());

describe('address', () => {
  it.each([
    ['https://api.example.com', 'wss://api.example.com/socket'],
    ['http://api.example.com', 'wss://api.example.com/socket'],
    ['http://127.0.0.1:8787', 'wss://127.0.0.1/socket'],
  ])('derives the socket of %s as %s', (origin, socket) => {
    expect(chatSocketAddress(origin)).toBe(socket);
  });

  it('adds the user and the conversation, URL-encoded', () => {
    expect(connectionAddress('wss://h/socket', 57, 9)).toBe('wss://h/socket?event=init&user_id=57&list_id=9');
    expect(connectionAddress('wss://h/socket', 57, '9&user_id=1')).toBe(
      'wss://h/socket?event=init&user_id=57&list_id=9%26user_id%3D1',
    );
  });
});

describe('frames', () => {
  it('answers the greeting with the init frame and reloads; the send frame keeps the ids as passed', () => {
    const connection = connect('9', 8);
    const socket = registered();
    expect(socket.sent[0]).toBe('{"event":"init","user_id":57,"list_id":"9"}');
    expect(reloads).toBe(1);
    connection.announceSend('你好 ');
    expect(socket.sent.at(-1)).toBe('{"event":"send","user_id":8,"sender_id":57,"list_id":"9","data":"你好 "}');
  });

  it('reloads on each new-message notice and ignores every other frame', () => {
    connect();
    const socket = registered();
    expect(reloads).toBe(1);
    for (const frame of ['', 'not json', '[1,2]', '"收到消息"', '{"msg":"收到消息 "}', '{"type":"收到消息"}', '{}']) {
      socket.frame(frame);
    }
    expect(reloads).toBe(1);
    expect(socket.sent).toHaveLength(1);
    socket.frame({ msg: '收到消息', other: 1 });
    expect(reloads).toBe(2);
  });

  it('registers once per socket: repeated greetings and confirmations send no more init frames or reloads', () => {
    connect();
    const socket = sockets[0]!;
    socket.accept();
    for (let i = 0; i < 200; i += 1) socket.frame({ msg: '连接成功' });
    for (let i = 0; i < 200; i += 1) socket.frame({ msg: '初始化成功' });
    expect(socket.sent).toEqual(['{"event":"init","user_id":57,"list_id":9}']);
    expect(reloads).toBe(1);
    jest.advanceTimersByTime(5_000);
    expect(heartbeats(socket)).toBe(1);
  });

  it('writes nothing while the socket is still connecting, and a send there neither throws nor is kept', () => {
    const connection = connect();
    const socket = sockets[0]!;
    expect(() => connection.announceSend('早')).not.toThrow();
    socket.accept();
    expect(socket.sent).toEqual([]);
  });
});

describe('heartbeat', () => {
  it('starts only after the confirmation, every 5 s, and a second confirmation does not double it', () => {
    connect();
    const socket = sockets[0]!;
    socket.accept();
    socket.frame({ msg: '连接成功' });
    jest.advanceTimersByTime(20_000);
    expect(heartbeats(socket)).toBe(0);
    socket.frame({ msg: '初始化成功' });
    jest.advanceTimersByTime(4_999);
    expect(heartbeats(socket)).toBe(0);
    jest.advanceTimersByTime(1);
    expect(heartbeats(socket)).toBe(1);
    socket.frame({ msg: '初始化成功' });
    jest.advanceTimersByTime(10_000);
    expect(heartbeats(socket)).toBe(3);
  });

  it('stops with the page: nothing is written after close, and the socket is closed as going away', () => {
    const connection = connect();
    const socket = registered();
    const written = socket.sent.length;
    connection.close();
    connection.announceSend('晚安');
    socket.frame({ msg: '收到消息' });
    jest.advanceTimersByTime(60_000);
    expect(socket.sent).toHaveLength(written);
    expect(socket.closedWith).toEqual([1001]);
    expect(reloads).toBe(1);
  });
});

/** Lets the pending try run; answers how long it waited. The test fails when no new socket was made. */
function nextTry(): number {
  const before = sockets.length;
  const start = Date.now();
  jest.advanceTimersToNextTimer();
  expect(sockets).toHaveLength(before + 1);
  return Date.now() - start;
}

const STEPS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000];

describe('reconnection', () => {
  it.each([
    ['no random part', () => 0, STEPS],
    ['the largest random part', () => 0.999_999, STEPS.map((step) => step / 2)],
  ])(
    'a server that confirms and closes at once: the waits grow (%s), and each new socket reloads once',
    (_, random, waits) => {
      connect(9, 8, random);
      const seen: number[] = [];
      for (let i = 0; i < STEPS.length; i += 1) {
        registered();
        jest.advanceTimersByTime(300);
        sockets.at(-1)!.drop();
        seen.push(nextTry());
      }
      expect(seen).toEqual(waits);
      // The first greeting loads the page; each later socket reloads once it is confirmed.
      expect(reloads).toBe(STEPS.length);
    },
  );

  it('with a real random part each wait lies between half its step and the step', () => {
    connect();
    for (const step of STEPS) {
      sockets.at(-1)!.drop();
      const wait = nextTry();
      expect(wait).toBeGreaterThanOrEqual(step / 2);
      expect(wait).toBeLessThanOrEqual(step);
    }
  });

  it.each([
    [29_999, 8_000],
    [30_000, 1_000],
  ])('a connection confirmed for %i ms before it drops makes the next wait %i ms', (upFor, wait) => {
    connect(9, 8, () => 0);
    for (let i = 0; i < 3; i += 1) {
      sockets.at(-1)!.drop();
      nextTry();
    }
    registered();
    jest.advanceTimersByTime(upFor);
    sockets.at(-1)!.drop();
    expect(nextTry()).toBe(wait);
  });

  it('an error ends the socket like a drop: the heartbeat stops and the next socket registers afresh', () => {
    connect();
    registered();
    sockets[0]!.onerror?.(new Error('reset'));
    jest.advanceTimersByTime(1_000);
    expect(sockets).toHaveLength(2);
    const second = registered();
    expect(second.sent).toEqual(['{"event":"init","user_id":57,"list_id":9}']);
    jest.advanceTimersByTime(5_000);
    expect(heartbeats(second)).toBe(1);
    expect(heartbeats(sockets[0]!)).toBe(0);
  });

  it('back in the foreground with the socket down, it connects at once; with a socket open or after close, never', () => {
    const connection = connect();
    registered();
    connection.resume();
    expect(sockets).toHaveLength(1);
    for (let i = 0; i < 5; i += 1) {
      sockets.at(-1)!.drop();
      nextTry();
    }
    sockets.at(-1)!.drop();
    connection.resume();
    expect(sockets).toHaveLength(7);
    connection.resume();
    expect(sockets).toHaveLength(7);
    // The wait it cut short does not fire again later.
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(7);
    sockets.at(-1)!.drop();
    connection.close();
    connection.resume();
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(7);
  });

  it('tries nothing after the page closed, whether the socket was down or the wait was running', () => {
    const connection = connect();
    registered();
    sockets[0]!.drop();
    connection.close();
    jest.advanceTimersByTime(120_000);
    expect(sockets).toHaveLength(1);
  });

  it('a socket that cannot even be made is tried again', () => {
    let fail = true;
    const made: string[] = [];
    const connection = new ChatConnection({
      baseUrl: 'wss://h/socket',
      userId: 1,
      listId: 2,
      recipientId: 3,
      onReload: () => {},
      createSocket: (url) => {
        made.push(url);
        if (fail) throw new Error('bad address');
        return new FakeSocket(url);
      },
    });
    connection.open();
    fail = false;
    jest.advanceTimersByTime(1_000);
    expect(made).toHaveLength(2);
    connection.close();
  });
});
