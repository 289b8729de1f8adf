// Cold starts: a fresh browser each time, consent given, the guide's countdown skipped; the app's
// alternating with the reference's. And the guide's skip tapped: the time from the tap to the first card.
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
  /** The first paint: the guide page (the app), the feed's frame (the reference). */
  firstPaint: number;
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
    firstPaint: need(m.firstPaint, 'first paint'),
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

export interface StartupSubject {
  name: string;
  path: string;
}

/** COLD_RUNS rounds, each a cold start of every subject in turn, so a noisy stretch hits them alike. */
export async function measureStartup(subjects: StartupSubject[], standIn: StandIn): Promise<StartupRun[][]> {
  const runs: StartupRun[][] = subjects.map(() => []);
  for (let i = 0; i < COLD_RUNS; i++) {
    const line: string[] = [];
    for (const [k, subject] of subjects.entries()) {
      const run = await coldStart(standIn, subject.path);
      runs[k].push(run);
      line.push(`${subject.name} ${run.firstPaint.toFixed(0)} / ${run.firstCard.toFixed(0)} ms`);
    }
    process.stdout.write(`  round ${i + 1}/${COLD_RUNS} (first paint / first card): ${line.join(', ')}\n`);
  }
  return runs;
}

/** How long the guide shows before its skip is tapped: the countdown is 5 s, a reader taps within it. */
const GUIDE_SHOWN_MS = 2000;
export const SKIP_RUNS = 5;

/** From the tap on the guide's skip to the first card on screen, ms, one cold start each. */
export async function measureSkipToCard(standIn: StandIn): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < SKIP_RUNS; i++) {
    await standIn.resetWith(1000);
    const bench = await openPage();
    try {
      await bench.page.goto(`${standIn.origin}/`);
      const skip = bench.page.locator('[data-testid="guide-skip"]:not([aria-disabled="true"])');
      await skip.waitFor({ timeout: TIMEOUT_MS });
      await bench.page.waitForTimeout(GUIDE_SHOWN_MS);
      await bench.probe('armTap()');
      await skip.click();
      await bench.page.waitForFunction('window.__bench.tapToCard() !== null', null, { timeout: TIMEOUT_MS });
      times.push(await bench.probe<number>('tapToCard()'));
    } finally {
      await bench.close();
    }
    process.stdout.write(`  skip tapped ${i + 1}/${SKIP_RUNS}: first card ${times[i].toFixed(0)} ms later\n`);
  }
  return times;
}
