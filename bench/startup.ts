// Cold starts: a fresh browser each time, consent given, the guide's countdown skipped.
import { apiServiceUrl } from '../src/utils/api';
import { openPage } from './browser';
import type { StandIn } from './server';

export const COLD_RUNS = 7;
const TIMEOUT_MS = 60_000;

/** ms from navigation start. */
interface Marks {
  bundleLoaded: number | null;
  bundleStart: number | null;
  bundleEvaluated: number;
  firstPaint: number | null;
  feedRequestStart: number | null;
  feedRequestEnd: number | null;
  firstCard: number | null;
  modulesDefined: number;
  modulesEvaluated: number | null;
}

/** One cold start, in ms (the phases add up to `firstCard`), and its module counts. */
export interface StartupRun {
  /** Navigation start to the bundle downloaded (the page and the script). */
  download: number;
  /** The bundle's top-level code, up to DOMContentLoaded. */
  bundleEvaluation: number;
  /** The first paint of the guide page. */
  guidePainted: number;
  /** From the evaluated bundle to the feed request sent: preferences, guide, shell, home page. */
  untilFeedRequest: number;
  /** The first feed request, sent to answered (stand-in latency included). */
  firstRequest: number;
  /** The reply to the first card painted. */
  firstRender: number;
  firstCard: number;
  /** Modules in the bundle, and those evaluated by the time the first card painted. */
  modulesDefined: number;
  modulesEvaluated: number;
}

function phases(m: Marks): StartupRun {
  const need = (value: number | null, what: string) => {
    if (value === null) throw new Error(`start-up: no ${what} measured`);
    return value;
  };
  const loaded = need(m.bundleLoaded, 'bundle download');
  const requestStart = need(m.feedRequestStart, 'feed request');
  const requestEnd = need(m.feedRequestEnd, 'feed reply');
  const card = need(m.firstCard, 'first card');
  return {
    download: loaded,
    bundleEvaluation: m.bundleEvaluated - need(m.bundleStart, 'bundle start'),
    guidePainted: need(m.firstPaint, 'first paint'),
    untilFeedRequest: requestStart - m.bundleEvaluated,
    firstRequest: requestEnd - requestStart,
    firstRender: card - requestEnd,
    firstCard: card,
    modulesDefined: m.modulesDefined,
    modulesEvaluated: need(m.modulesEvaluated, 'module count'),
  };
}

async function coldStart(standIn: StandIn, startPath: string): Promise<StartupRun> {
  await standIn.resetWith(1000);
  const bench = await openPage();
  try {
    await bench.page.goto(`${standIn.origin}${startPath}`);
    await bench.page.waitForFunction('window.__bench.firstCardAt() !== null', null, { timeout: TIMEOUT_MS });
    return phases(await bench.probe<Marks>(`startup(${JSON.stringify(apiServiceUrl.demandList)})`));
  } finally {
    await bench.close();
  }
}

export async function measureStartup(standIn: StandIn, startPath: string): Promise<StartupRun[]> {
  const runs: StartupRun[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    runs.push(await coldStart(standIn, startPath));
    process.stdout.write(`  cold start ${i + 1}/${COLD_RUNS}: first card ${runs[i].firstCard.toFixed(0)} ms\n`);
  }
  return runs;
}
