import type { LooseId } from '../records/read';
import { isJsonRecord } from '../records/read';
import { PAGE_CLOSE_CODE } from '../platform/socket_close';
import { log } from '../utils/log';

/** What the connection needs of a WebSocket: the browser's and React Native's both fit. */
export interface SocketLike {
  readonly readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  send(text: string): void;
  close(code?: number): void;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;
export const HEARTBEAT_MS = 5_000;
const FIRST_RETRY_MS = 1_000;
export const MAX_RETRY_MS = 30_000;
/** A connection confirmed this long before it ends counts as steady: the waits start again at 1 s. */
const STEADY_MS = 30_000;

/** The server's notices, compared as whole texts. */
export const Notice = { greeting: '连接成功', confirmed: '初始化成功', newMessage: '收到消息' } as const;

export interface ChatConnectionOptions {
  /** The socket's base address (config.chatSocketUrl). */
  baseUrl: string;
  /** The signed-in user's id. */
  userId: number;
  /** The conversation, as the opener passed it. */
  listId: LooseId;
  /** The other party, as the opener passed it. */
  recipientId: LooseId;
  /** Load the conversation's newest page again. */
  onReload: () => void;
  createSocket?: SocketFactory;
  /** A number in [0, 1) for each wait's random part; Math.random unless a test fixes it. */
  random?: () => number;
}

/** The address: the base, then the event and the two ids, each value URL-encoded. */
export function connectionAddress(baseUrl: string, userId: number, listId: LooseId): string {
  const query = (value: unknown) => encodeURIComponent(String(value));
  return `${baseUrl}?event=init&user_id=${query(userId)}&list_id=${query(listId)}`;
}

/**
 * The wait before the next try after `failures` tries in a row have failed: its step of 1 s, 2 s,
 * 4 s … at most 30 s, less a random part of up to half of it (`random` in [0, 1)), so that many
 * phones dropped together do not all come back at once.
 */
function retryDelay(failures: number, random: number): number {
  const step = Math.min(FIRST_RETRY_MS * 2 ** Math.max(failures, 0), MAX_RETRY_MS);
  return Math.round(step - (step / 2) * random);
}

function noticeOf(data: unknown): string | null {
  if (typeof data !== 'string' || data === '') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  log.json('<<<<<< 接收的消息 >>>>>> ', frame);
  return isJsonRecord(frame) && typeof frame.msg === 'string' ? frame.msg : null;
}

const defaultFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/** Every connection not yet closed: they belong to the session, which closes them when it ends. */
const liveConnections = new Set<ChatConnection>();

/** Closes every chat connection for good (the session has ended). */
export function closeChatConnections(): void {
  for (const connection of [...liveConnections]) connection.close();
}

/** What the current socket has done of the protocol; each socket registers once. */
interface SocketProgress {
  greeted: boolean;
  /** When its registration was confirmed (Date.now()), or null before. */
  confirmedAt: number | null;
  /** An earlier socket was greeted: once this one is confirmed, the newest page reloads. */
  reloadWhenConfirmed: boolean;
}

/**
 * The chat page's socket. It carries notices only: the server greets, the client registers for
 * its conversation, the server confirms, then a heartbeat goes out every 5 s and a "new message"
 * notice reloads the newest page. One init frame goes out per socket, on its first greeting;
 * further greetings and confirmations on the same socket change nothing.
 *
 * While open it reconnects after an end or an error, waiting 1 s, 2 s, 4 s … up to 30 s (less a
 * random part); the waits start again at 1 s only after a connection stayed confirmed for 30 s, so
 * a server that confirms and drops at once is not hammered. A connection confirmed after a drop
 * reloads the newest page, so nothing said meanwhile is missed. `resume()` (the app is back in
 * the foreground) connects at once when no socket is open. `close()` ends it for good.
 */
export class ChatConnection {
  private socket: SocketLike | null = null;
  private progress: SocketProgress = { greeted: false, confirmedAt: null, reloadWhenConfirmed: false };
  /** Some socket of this page has been greeted: the conversation was loaded from a greeting before. */
  private everGreeted = false;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private closed = false;
  private readonly createSocket: SocketFactory;
  private readonly random: () => number;

  constructor(private readonly options: ChatConnectionOptions) {
    this.createSocket = options.createSocket ?? defaultFactory;
    this.random = options.random ?? Math.random;
  }

  open(): void {
    if (this.closed || this.socket !== null) return;
    liveConnections.add(this);
    const { baseUrl, userId, listId } = this.options;
    const address = connectionAddress(baseUrl, userId, listId);
    log.line(`socketBaseUrl》》》》》》 ${baseUrl}`);
    log.line(address);
    let socket: SocketLike;
    try {
      socket = this.createSocket(address);
    } catch (error) {
      log.line(`发送异常了 ${String(error)}`);
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    this.progress = { greeted: false, confirmedAt: null, reloadWhenConfirmed: false };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.onFrame(event.data);
    };
    socket.onerror = (error) => {
      log.line(`发送异常了 ${String(error)}`);
      this.onEnd(socket);
    };
    socket.onclose = () => this.onEnd(socket);
  }

  /** The page is in view again: with no socket open, the waiting try is made now. */
  resume(): void {
    if (this.closed || this.socket !== null || this.retry === null) return;
    clearTimeout(this.retry);
    this.retry = null;
    this.open();
  }

  /** Tells the server that this page has just sent `text`; written only while the socket is open. */
  announceSend(text: string): void {
    const { recipientId, userId, listId } = this.options;
    this.write('发送消息111========', {
      event: 'send',
      user_id: recipientId,
      sender_id: userId,
      list_id: listId,
      data: text,
    });
  }

  /** Ends the connection, its heartbeat and any pending try; nothing is sent or reloaded after this. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    liveConnections.delete(this);
    this.stopHeartbeat();
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    const socket = this.socket;
    this.socket = null;
    if (socket === null) return;
    socket.onmessage = socket.onerror = socket.onclose = null;
    try {
      socket.close(PAGE_CLOSE_CODE);
    } catch (error) {
      log.line(`关闭连接失败 ${String(error)}`);
    }
  }

  private onFrame(data: unknown): void {
    const notice = noticeOf(data);
    const progress = this.progress;
    if (notice === Notice.greeting) {
      if (progress.greeted) return;
      progress.greeted = true;
      const { userId, listId } = this.options;
      this.write('发送消息========', { event: 'init', user_id: userId, list_id: listId });
      // The first greeting loads the conversation; after a drop the reload waits for the
      // confirmation, so that a message sent meanwhile is either in it or announced.
      progress.reloadWhenConfirmed = this.everGreeted;
      if (!this.everGreeted) this.options.onReload();
      this.everGreeted = true;
    } else if (notice === Notice.confirmed) {
      if (progress.confirmedAt !== null) return;
      progress.confirmedAt = Date.now();
      this.startHeartbeat();
      if (progress.reloadWhenConfirmed) this.options.onReload();
    } else if (notice === Notice.newMessage) {
      this.options.onReload();
    }
  }

  /** The socket ended or failed: unless the page closed, try again after the next wait. */
  private onEnd(socket: SocketLike): void {
    if (this.socket !== socket) return;
    socket.onmessage = socket.onerror = socket.onclose = null;
    this.socket = null;
    this.stopHeartbeat();
    const { confirmedAt } = this.progress;
    if (confirmedAt !== null && Date.now() - confirmedAt >= STEADY_MS) this.failures = 0;
    try {
      socket.close();
    } catch {
      // Already gone.
    }
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.closed || this.retry !== null) return;
    const delay = retryDelay(this.failures, this.random());
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.open();
    }, delay);
  }

  private startHeartbeat(): void {
    if (this.heartbeat !== null) return;
    this.heartbeat = setInterval(() => this.write('发送心跳========', { event: 'heartbeat' }), HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private write(label: string, frame: Record<string, unknown>): void {
    const text = JSON.stringify(frame);
    const socket = this.socket;
    if (this.closed || socket === null || socket.readyState !== OPEN) {
      log.line(`连接未打开，未发送 ${text}`);
      return;
    }
    log.line(`${label}${text}`);
    try {
      socket.send(text);
    } catch (error) {
      log.line(`发送异常了 ${String(error)}`);
    }
  }
}
