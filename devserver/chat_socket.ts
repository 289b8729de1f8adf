// The chat socket at "/socket": notices only. The server greets, the client registers for one
// conversation, the server confirms, and a client's "send" frame tells the other party's
// registered sockets that the conversation has a new message.
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { partiesOf } from './seed/chats';

export const SocketNotice = { greeting: '连接成功', confirmed: '初始化成功', newMessage: '收到消息' } as const;
const REFUSED = '初始化失败';

/** Frames that are not what a client may read as a notice, sent by the "malformed" control. */
export const MALFORMED_FRAMES = ['', 'not json', '[1,2,3]', '"收到消息"', '{"msg":"收到消息 "}', '{"msg":42}'];

/** What this module uses of a server-side socket of the `ws` package. */
interface WebSocket {
  readonly readyState: number;
  readonly OPEN: number;
  send(text: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
}

interface Connection {
  socket: WebSocket;
  /** The query's ids, as text. */
  userId: string;
  listId: string;
  /** Registered by an accepted init frame: the ids as numbers. */
  registered: { userId: number; listId: number } | null;
  /** Every frame the client wrote, in order. */
  received: string[];
  closeCode: number | null;
}

/** The sockets of one server, with the switches and records the tests use. */
export class ChatSockets {
  private connections: Connection[] = [];
  /** Off: connections get no greeting. */
  greeting = true;
  /** Set: every confirmed connection is ended abruptly this many ms after its confirmation. */
  closeAfterConfirmMs: number | null = null;

  /** A snapshot for the tests: who is connected, what they wrote, how they closed. */
  describe() {
    return this.connections.map((c) => ({
      user_id: c.userId,
      list_id: c.listId,
      registered: c.registered !== null,
      open: c.closeCode === null,
      received: c.received,
      closeCode: c.closeCode,
    }));
  }

  /** Forgets closed connections, turns the greeting back on and the closing after confirmation off. */
  reset(): void {
    this.greeting = true;
    this.closeAfterConfirmMs = null;
    this.connections = this.connections.filter((c) => c.closeCode === null);
    for (const c of this.connections) c.received = [];
  }

  /**
   * Sends "new message" `times` times to the registered sockets of a conversation (every one when
   * none is named), except to `exceptUser`; answers how many sockets were told.
   */
  notify(listId: number | null, exceptUser?: number, times = 1): number {
    let sent = 0;
    for (const c of this.open()) {
      if (!c.registered || (listId !== null && c.registered.listId !== listId)) continue;
      if (c.registered.userId === exceptUser) continue;
      for (let i = 0; i < times; i += 1) c.socket.send(JSON.stringify({ msg: SocketNotice.newMessage }));
      sent += 1;
    }
    return sent;
  }

  sendToAll(frames: readonly string[]): void {
    for (const c of this.open()) for (const frame of frames) c.socket.send(frame);
  }

  /** Ends the connections of a user (all when none is named) as a failing network would. */
  drop(userId: number | null): number {
    const dropped = this.open().filter((c) => userId === null || c.userId === String(userId));
    for (const c of dropped) c.socket.terminate();
    return dropped.length;
  }

  closeAll(): void {
    for (const c of this.open()) c.socket.terminate();
  }

  add(socket: WebSocket, query: Record<string, unknown>): void {
    const connection: Connection = {
      socket,
      userId: String(query.user_id ?? ''),
      listId: String(query.list_id ?? ''),
      registered: null,
      received: [],
      closeCode: null,
    };
    this.connections.push(connection);
    socket.on('message', (data) => this.onFrame(connection, String(data)));
    socket.on('close', (code) => {
      connection.closeCode = code;
    });
    if (this.greeting) socket.send(JSON.stringify({ msg: SocketNotice.greeting }));
  }

  private open(): Connection[] {
    return this.connections.filter((c) => c.closeCode === null && c.socket.readyState === c.socket.OPEN);
  }

  private onFrame(connection: Connection, text: string): void {
    connection.received.push(text);
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (frame.event === 'init') {
      const userId = Number(frame.user_id);
      const listId = Number(frame.list_id);
      // Only a party of the conversation registers for it.
      if (!(partiesOf(listId)?.includes(userId) ?? false)) {
        connection.socket.send(JSON.stringify({ msg: REFUSED }));
        return;
      }
      connection.registered = { userId, listId };
      connection.socket.send(JSON.stringify({ msg: SocketNotice.confirmed }));
      if (this.closeAfterConfirmMs !== null) {
        setTimeout(() => connection.socket.terminate(), this.closeAfterConfirmMs).unref();
      }
    } else if (frame.event === 'send' && connection.registered) {
      // A send frame speaks only for the socket's own user and conversation.
      if (Number(frame.sender_id) !== connection.registered.userId) return;
      if (Number(frame.list_id) !== connection.registered.listId) return;
      this.notify(connection.registered.listId, connection.registered.userId);
    }
  }
}

export async function registerChatSocket(app: FastifyInstance, sockets: ChatSockets): Promise<void> {
  await app.register(websocket);
  app.addHook('preClose', async () => sockets.closeAll());
  app.get('/socket', { websocket: true }, (socket, request) => {
    sockets.add(socket as WebSocket, request.query as Record<string, unknown>);
  });
}

/** Test controls under /__test/socket: the connections, notices on demand, malformed frames, a drop, no greeting, a close after each confirmation. */
export function registerSocketTestRoutes(app: FastifyInstance, sockets: ChatSockets): void {
  app.get('/socket', async () => sockets.describe());
  app.post('/socket/notice', async (req) => {
    const { list_id: listId, count } = (req.body as { list_id?: unknown; count?: unknown } | undefined) ?? {};
    const times = typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 1;
    return { sent: sockets.notify(typeof listId === 'number' ? listId : null, undefined, times) };
  });
  app.post('/socket/malformed', async () => {
    sockets.sendToAll(MALFORMED_FRAMES);
    return { ok: true };
  });
  app.post('/socket/drop', async (req) => {
    const userId = (req.body as { user_id?: unknown } | undefined)?.user_id;
    return { dropped: sockets.drop(typeof userId === 'number' ? userId : null) };
  });
  app.post('/socket/close-after-confirm', async (req) => {
    const ms = (req.body as { ms?: unknown } | undefined)?.ms;
    sockets.closeAfterConfirmMs = typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 ? ms : null;
    return { ms: sockets.closeAfterConfirmMs };
  });
  app.post('/socket/greeting', async (req) => {
    sockets.greeting = (req.body as { on?: unknown } | undefined)?.on !== false;
    return { greeting: sockets.greeting };
  });
}
