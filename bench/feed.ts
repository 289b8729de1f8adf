// The feed scrolled through 50 pages: the home feed against the same cards in a plain scroll view.
import type { BenchPage } from './browser';
import { heapAfterGc, openPage } from './browser';
import type { StandIn } from './server';

export const FEED_POSTS = 1000;
const PAGE_SIZE = 20;
/** The sweep measured for long tasks: this far up in wheel steps (less when 20 posts are shorter), then back down. */
const SWEEP_PX = 4800;
/** Figures are taken, and the sweep starts and ends, this many viewports above the end of the list, clear of the next page's load. */
const SWEEP_CLEARANCE = 1.5;
const WHEEL_STEP_PX = 120;
const WHEEL_PAUSE_MS = 40;
const QUIET_MS = 1000;
const STALL_MS = 20_000;

export interface FeedSnapshot {
  /** Posts the page has asked the stand-in for. */
  postsRequested: number;
  mountedCards: number;
  domNodes: number;
  heapBytes: number;
  /** How far the sweep went: as far at 1,000 posts as at 20. */
  sweepPx: number;
  /** Long tasks over 50 ms during the sweep, up and back down near the end of the list. */
  sweepLongTasks: number;
  sweepLongestMs: number;
}

export interface FeedRun {
  at20: FeedSnapshot;
  at1000: FeedSnapshot;
  /** Scrolling from 20 to 1,000 posts, pages loading on the way. */
  loading: { seconds: number; longTasks: number; longestMs: number };
}

interface Cards {
  mounted: number;
  highest: number;
}
interface ScrollState {
  top: number;
  height: number;
  viewport: number;
}
interface LongTasks {
  count: number;
  longestMs: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the page has had no long task for a second (at most 30 s). */
async function settle(bench: BenchPage): Promise<void> {
  const until = Date.now() + 30_000;
  await pause(QUIET_MS);
  while (Date.now() < until) {
    const [now, last] = await Promise.all([bench.probe<number>('now()'), bench.probe<number>('lastLongTaskEnd()')]);
    if (now - last >= QUIET_MS) return;
    await pause(QUIET_MS / 2);
  }
}

/** Room for the sweep above the end of the list. */
async function sweepRoom(bench: BenchPage): Promise<number> {
  const { height, viewport } = await bench.probe<ScrollState>('scroll()');
  return Math.max(0, height - viewport - SWEEP_CLEARANCE * viewport);
}

/** The room once the cards near the end have been laid out (a windowed list estimates the rest). */
async function measuredRoom(bench: BenchPage): Promise<number> {
  let room = -1;
  for (let i = 0; i < 5; i++) {
    await settle(bench);
    const next = await sweepRoom(bench);
    if (Math.abs(next - room) < 1) break;
    room = next;
    await bench.probe(`scrollTo(${room})`);
  }
  return room;
}

/** From where the list stands, `distance` up in wheel steps and back down: the long tasks on the way. */
async function sweep(bench: BenchPage, distance: number): Promise<LongTasks> {
  const box = bench.page.viewportSize();
  await bench.page.mouse.move((box?.width ?? 0) / 2, (box?.height ?? 0) / 2);
  const from = await bench.probe<number>('now()');
  const steps = Math.floor(distance / WHEEL_STEP_PX);
  for (const direction of [-1, 1]) {
    for (let i = 0; i < steps; i++) {
      await bench.page.mouse.wheel(0, direction * WHEEL_STEP_PX);
      await pause(WHEEL_PAUSE_MS);
    }
  }
  await pause(QUIET_MS);
  return bench.probe<LongTasks>(`longTasks(${from}, ${await bench.probe<number>('now()')})`);
}

/** The figures with the list standing SWEEP_CLEARANCE viewports above its end, then the sweep from there. */
async function snapshot(bench: BenchPage, standIn: StandIn, sweepPx: number): Promise<FeedSnapshot> {
  await bench.probe(`scrollTo(${await sweepRoom(bench)})`);
  await settle(bench);
  const [cards, domNodes, heapBytes, pages] = await Promise.all([
    bench.probe<Cards>('cards()'),
    bench.probe<number>('domNodes()'),
    heapAfterGc(bench.cdp),
    standIn.feedPagesRequested(),
  ]);
  const longTasks = await sweep(bench, sweepPx);
  return {
    postsRequested: pages * PAGE_SIZE,
    sweepPx,
    mountedCards: cards.mounted,
    domNodes,
    heapBytes,
    sweepLongTasks: longTasks.count,
    sweepLongestMs: longTasks.longestMs,
  };
}

/** Scrolls to the end until the last card is number `posts`. */
async function scrollThrough(bench: BenchPage, posts: number): Promise<FeedRun['loading']> {
  const started = Date.now();
  const from = await bench.probe<number>('now()');
  let highest = 0;
  let progressAt = Date.now();
  while (highest < posts) {
    await bench.probe('scrollTo(1e9)');
    await pause(250);
    const cards = await bench.probe<Cards>('cards()');
    if (cards.highest > highest) {
      highest = cards.highest;
      progressAt = Date.now();
    } else if (Date.now() - progressAt > STALL_MS) {
      throw new Error(`the feed stopped growing at post ${highest} of ${posts}`);
    }
  }
  const longTasks = await bench.probe<LongTasks>(`longTasks(${from}, ${await bench.probe<number>('now()')})`);
  return { seconds: (Date.now() - started) / 1000, longTasks: longTasks.count, longestMs: longTasks.longestMs };
}

/** Opens `path` (which shows the feed's first page), measures at 20 posts, scrolls to 1,000, measures again. */
export async function measureFeed(standIn: StandIn, path: string): Promise<FeedRun> {
  await standIn.resetWith(FEED_POSTS);
  const bench = await openPage();
  try {
    await bench.page.goto(`${standIn.origin}${path}`);
    await bench.page.waitForFunction('window.__bench.firstCardAt() !== null', null, { timeout: 60_000 });
    const sweepPx = Math.min(SWEEP_PX, await measuredRoom(bench));
    const at20 = await snapshot(bench, standIn, sweepPx);
    await bench.probe('scrollTo(0)');
    const loading = await scrollThrough(bench, FEED_POSTS);
    const at1000 = await snapshot(bench, standIn, sweepPx);
    return { at20, at1000, loading };
  } finally {
    await bench.close();
  }
}
