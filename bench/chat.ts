// The chat page with a conversation of 1,000 messages: DOM and heap at 20 and at 1,000 messages
// loaded page by page, whether the reader keeps their place as each older page arrives, and how
// soon a message the other party sent over the socket is on screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BENCH_CHAT } from '../devserver/seed/bench';
import { conversationId } from '../devserver/seed/chats';
import type { BenchPage } from './browser';
import { heapAfterGc, openPage } from './browser';
import type { StandIn } from './server';

export const CHAT_MESSAGES = 1000;
/** The chat page's page size (`chatDetails` limit). */
const PAGE_SIZE = 10;
export const PUSHES = 20;
const LIST_ID = conversationId(BENCH_CHAT.reader, BENCH_CHAT.other);
const CHAT_PROBE = readFileSync(join(__dirname, 'chat_probe.js'), 'utf8');
const WAIT_MS = 20_000;
/** Frames in which the reader's message must keep its place before it is read. */
const STEADY_FRAMES = 10;
/** Longer than the app's own settling before it scrolls (100 ms) and a smooth scroll after it. */
const AFTER_PAGE_MS = 800;

export interface ChatSnapshot {
  messagesLoaded: number;
  mountedMessages: number;
  domNodes: number;
  heapBytes: number;
}

export interface ChatRun {
  at20: ChatSnapshot;
  at1000: ChatSnapshot;
  /** Older pages loaded by the web's "查看更早的消息" control, each measured. */
  olderPages: number;
  /** The largest move of the reader's first visible message when an older page arrived, px. */
  largestJumpPx: number;
  /** The older page (2 = the first older one) that moved it most. */
  largestJumpPage: number;
  /** Stand-in's notice to the frame that shows the other party's message whole, ms; without CPU slowdown. */
  pushMs: number[];
  pushMedianMs: number;
}

interface Session {
  token: string;
  userinfo: { user_id: number };
}

interface Counts {
  mounted: number;
  lowest: number | null;
  highest: number | null;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function post(origin: string, path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status} ${await reply.text()}`);
  return reply.json() as Promise<unknown>;
}

const session = (standIn: StandIn, userId: number) =>
  post(standIn.origin, '/__test/session', { userId }) as Promise<Session>;

/** The seed again, the benchmark's conversation of `CHAT_MESSAGES` messages in it. */
async function reset(standIn: StandIn): Promise<void> {
  await post(standIn.origin, '/__test/reset', {});
  await post(standIn.origin, '/__test/config', { benchMessages: CHAT_MESSAGES });
}

/** The reader signed in, the conversation opened; resolves once its newest page is shown. */
async function openConversation(standIn: StandIn, cpuSlowdown: boolean): Promise<BenchPage> {
  const reader = await session(standIn, BENCH_CHAT.reader);
  const bench = await openPage();
  try {
    if (!cpuSlowdown) await bench.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const prefs = {
      userinfo: JSON.stringify(reader.userinfo),
      token: JSON.stringify(reader.token),
      uid: JSON.stringify(reader.userinfo.user_id),
    };
    await bench.page.context().addInitScript({
      content: `(() => { const p = ${JSON.stringify(prefs)}; for (const k in p) localStorage.setItem(k, p[k]); })();`,
    });
    await bench.page.context().addInitScript({ content: CHAT_PROBE });
    await bench.page.goto(`${standIn.origin}/?skipGuide=1`);
    await bench.page.waitForFunction('window.__app !== undefined', null, { timeout: 60_000 });
    await bench.page.getByTestId('app-shell').first().waitFor({ timeout: 60_000 });
    await bench.page.evaluate(
      (args) =>
        (window as unknown as { __app: { goRouter: (route: string, options: object) => void } }).__app.goRouter(
          '/messageChatPages',
          { arguments: args },
        ),
      { title: '卓玛', recipient_id: BENCH_CHAT.other, id: LIST_ID },
    );
    await bench.page.waitForFunction(`window.__chatBench.counts().highest === ${CHAT_MESSAGES}`, null, {
      timeout: WAIT_MS,
    });
    return bench;
  } catch (error) {
    await bench.close();
    throw error;
  }
}

const counts = (bench: BenchPage) => bench.page.evaluate('window.__chatBench.counts()') as Promise<Counts>;

async function snapshot(bench: BenchPage, loaded: number): Promise<ChatSnapshot> {
  const [shown, domNodes, heapBytes] = await Promise.all([
    counts(bench),
    bench.probe<number>('domNodes()'),
    heapAfterGc(bench.cdp),
  ]);
  return { messagesLoaded: loaded, mountedMessages: shown.mounted, domNodes, heapBytes };
}

/**
 * Scrolls the "查看更早的消息" control into view, notes the first message on screen, taps the
 * control, waits for the older page to be shown and settled, and answers how far that message moved.
 */
async function loadOlderPage(bench: BenchPage, standIn: StandIn, expectedPage: number): Promise<number> {
  const control = bench.page.getByTestId('chat-load-older');
  await control.scrollIntoViewIfNeeded();
  const before = (await bench.page.evaluate('window.__chatBench.firstVisible()')) as {
    number: number;
    top: number;
  } | null;
  if (before === null) throw new Error('no message on screen below the older-page control');
  await bench.page.evaluate(`window.__chatBench.stillFor(${before.number}, ${STEADY_FRAMES}, 3000)`);
  const steadyBefore = (await bench.page.evaluate(`window.__chatBench.topOf(${before.number})`)) as number;
  await control.click();
  const until = Date.now() + WAIT_MS;
  while ((await chatPagesRequested(standIn)) < expectedPage) {
    if (Date.now() > until) throw new Error(`page ${expectedPage} of the conversation was never asked for`);
    await pause(50);
  }
  await control.getByText('查看更早的消息').waitFor({ timeout: WAIT_MS });
  await pause(AFTER_PAGE_MS);
  const after = (await bench.page.evaluate(`window.__chatBench.stillFor(${before.number}, ${STEADY_FRAMES}, 5000)`)) as
    number | null;
  return after === null ? Infinity : Math.abs(after - steadyBefore);
}

/** The highest page of the conversation the app has asked for. */
async function chatPagesRequested(standIn: StandIn): Promise<number> {
  const reply = await fetch(`${standIn.origin}/__test/log?key=chatDetails`);
  const entries = (await reply.json()) as { body: { page?: unknown } | null }[];
  return Math.max(0, ...entries.map((e) => (typeof e.body?.page === 'number' ? e.body.page : 0)));
}

async function measureHistory(standIn: StandIn): Promise<Omit<ChatRun, 'pushMs' | 'pushMedianMs'>> {
  await reset(standIn);
  const bench = await openConversation(standIn, true);
  try {
    let largestJumpPx = 0;
    let largestJumpPage = 0;
    let at20: ChatSnapshot | null = null;
    const pages = CHAT_MESSAGES / PAGE_SIZE;
    for (let page = 2; page <= pages; page++) {
      const jump = await loadOlderPage(bench, standIn, page);
      if (jump > largestJumpPx) {
        largestJumpPx = jump;
        largestJumpPage = page;
      }
      if (page * PAGE_SIZE === 20) at20 = await snapshot(bench, 20);
      if (page % 10 === 0)
        process.stdout.write(`  ${page * PAGE_SIZE} messages, largest jump so far ${largestJumpPx.toFixed(1)} px\n`);
    }
    const shown = await counts(bench);
    if (shown.lowest === null) throw new Error('no message shown at the end');
    return {
      at20: at20!,
      at1000: await snapshot(bench, CHAT_MESSAGES),
      olderPages: pages - 1,
      largestJumpPx,
      largestJumpPage,
    };
  } finally {
    await bench.close();
  }
}

/** Waits until the reader's socket is registered for the conversation. */
async function registered(standIn: StandIn): Promise<void> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const reply = await fetch(`${standIn.origin}/__test/socket`);
    const sockets = (await reply.json()) as { user_id: string; open: boolean; registered: boolean }[];
    if (sockets.some((s) => s.user_id === String(BENCH_CHAT.reader) && s.open && s.registered)) return;
    if (Date.now() > until) throw new Error('the chat socket never registered');
    await pause(100);
  }
}

/** The other party's messages, each stored over HTTP, then announced by the stand-in's socket notice. */
async function measurePush(standIn: StandIn): Promise<number[]> {
  await reset(standIn);
  const other = await session(standIn, BENCH_CHAT.other);
  const bench = await openConversation(standIn, false);
  try {
    await registered(standIn);
    const times: number[] = [];
    for (let i = 1; i <= PUSHES; i++) {
      const text = `新消息 ${i}`;
      await post(
        standIn.origin,
        '/api/chat/send',
        { recipient_id: BENCH_CHAT.reader, content: text, type: 1 },
        { token: other.token },
      );
      const seen = (await bench.page.evaluate(
        `window.__chatBench.notifyAndWait(${LIST_ID}, ${JSON.stringify(text)}, ${WAIT_MS})`,
      )) as { sentAt: number; paintedAt: number };
      times.push(seen.paintedAt - seen.sentAt);
      await pause(300);
    }
    return times;
  } finally {
    await bench.close();
  }
}

export async function measureChat(standIn: StandIn): Promise<ChatRun> {
  const history = await measureHistory(standIn);
  const pushMs = await measurePush(standIn);
  return { ...history, pushMs, pushMedianMs: median(pushMs) };
}
