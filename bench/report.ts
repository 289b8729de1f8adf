// The printed table, and the targets each figure is held to.
import type { FileSize, WebBundle } from './bundle';
import type { FeedRun, FeedSnapshot } from './feed';
import type { StartupRun } from './startup';

export interface Rerenders {
  test: string;
  passed: boolean;
  /** Cards already shown that rendered again when page 2 arrived / when one card's like changed. */
  page2: number | null;
  like: number | null;
}

export interface Results {
  measuredAt: string;
  settings: { browser: string; cpuSlowdown: number; viewport: string; latencyMs: number; coldRuns: number };
  bundle: { web: WebBundle; android: FileSize | { error: string } };
  startup: { runs: StartupRun[]; median: StartupRun; worst: StartupRun };
  feed: { ours: FeedRun; plain: FeedRun };
  rerenders: Rerenders;
  sanitiser: Sanitiser;
  targets: { target: string; met: boolean; figure: string }[];
}

/** The HTML sanitiser's time, median of a few runs (bench/sanitiser.ts). */
export interface Sanitiser {
  unclosed200kMs: number;
  body1MbMs: number;
}

export const FIRST_CARD_TARGET_MS = 2500;
const GROWTH_LIMIT = 1.5;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '∞');

function row(cells: (string | number)[], widths: number[]): string {
  return cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' ');
}

export function summarise(runs: StartupRun[]): { median: StartupRun; worst: StartupRun } {
  const keys = Object.keys(runs[0]) as (keyof StartupRun)[];
  const pick = (choose: (values: number[]) => number) => {
    const figure = { ...runs[0] };
    for (const k of keys) figure[k] = choose(runs.map((r) => r[k]).sort((a, b) => a - b));
    return figure;
  };
  return { median: pick((v) => v[Math.floor(v.length / 2)]), worst: pick((v) => v[v.length - 1]) };
}

type FeedFigure = { label: string; of: (s: FeedSnapshot) => number; show: (v: number) => string };
const FEED_FIGURES: FeedFigure[] = [
  { label: 'posts requested', of: (s) => s.postsRequested, show: String },
  { label: 'mounted cards', of: (s) => s.mountedCards, show: String },
  { label: 'DOM elements', of: (s) => s.domNodes, show: String },
  { label: 'JS heap after GC', of: (s) => s.heapBytes, show: mb },
  { label: 'long tasks >50 ms, sweep', of: (s) => s.sweepLongTasks, show: String },
  { label: 'longest task, sweep', of: (s) => s.sweepLongestMs, show: ms },
];

export function judge(r: Omit<Results, 'targets'>): Results['targets'] {
  const { ours, plain } = r.feed;
  const growth = (run: FeedRun, of: (s: FeedSnapshot) => number) => ratio(of(run.at1000), of(run.at20));
  const dom = (s: FeedSnapshot) => s.domNodes;
  const heap = (s: FeedSnapshot) => s.heapBytes;
  const tasks = (s: FeedSnapshot) => s.sweepLongTasks;
  const firstCard = r.startup.median.firstCard;
  return [
    {
      target: `feed DOM at 1,000 posts <= ${GROWTH_LIMIT}x its value at 20`,
      met: growth(ours, dom) <= GROWTH_LIMIT,
      figure: times(growth(ours, dom)),
    },
    {
      target: `feed JS heap at 1,000 posts <= ${GROWTH_LIMIT}x its value at 20`,
      met: growth(ours, heap) <= GROWTH_LIMIT,
      figure: times(growth(ours, heap)),
    },
    {
      target: 'feed long tasks in the sweep at 1,000 posts <= at 20',
      met: tasks(ours.at1000) <= tasks(ours.at20),
      figure: `${tasks(ours.at1000)} vs ${tasks(ours.at20)}`,
    },
    {
      target: 'plain scroll view grows more in DOM',
      met: growth(plain, dom) > growth(ours, dom),
      figure: `${times(growth(plain, dom))} vs ${times(growth(ours, dom))}`,
    },
    {
      target: 'plain scroll view grows more in JS heap',
      met: growth(plain, heap) > growth(ours, heap),
      figure: `${times(growth(plain, heap))} vs ${times(growth(ours, heap))}`,
    },
    {
      target: 'plain scroll view has more long tasks in the sweep at 1,000',
      met: tasks(plain.at1000) > tasks(ours.at1000),
      figure: `${tasks(plain.at1000)} vs ${tasks(ours.at1000)}`,
    },
    {
      target: `first feed card painted, median <= ${FIRST_CARD_TARGET_MS} ms`,
      met: firstCard <= FIRST_CARD_TARGET_MS,
      figure: ms(firstCard),
    },
    {
      target: 'no already-shown card re-renders on page 2 (0), at most 1 on a like',
      met: r.rerenders.passed,
      figure: `page 2: ${r.rerenders.page2 ?? '?'}, like: ${r.rerenders.like ?? '?'}`,
    },
  ];
}

export function table(r: Results): string {
  const out: string[] = [];
  const { web, android } = r.bundle;
  const b = [34, 12, 12];
  out.push(
    `Settings: ${r.settings.browser}, ${r.settings.viewport}, CPU ${r.settings.cpuSlowdown}x slower, ` +
      `stand-in latency ${r.settings.latencyMs} ms`,
    '',
    row(['BUNDLE', 'raw', 'gzip'], b),
    row(
      [
        `web JS total (${web.total.files} file${web.total.files === 1 ? '' : 's'})`,
        kb(web.total.raw),
        kb(web.total.gzip),
      ],
      b,
    ),
    row([`web entry chunk`, kb(web.entry.raw), kb(web.entry.gzip)], b),
    'error' in android
      ? `android Hermes bundle: not built here (${android.error.split('\n')[0]})`
      : row(['android Hermes bundle (.hbc)', kb(android.raw), kb(android.gzip)], b),
    row(["the app's own modules (src/)", kb(web.appCode), ''], b),
    'ten largest modules of the web bundle (minified bytes):',
    ...web.largestModules.map((m, i) => `  ${String(i + 1).padStart(2)}. ${kb(m.bytes).padStart(9)}  ${m.module}`),
    '',
  );

  const s = [40, 9, 9];
  const phases: [keyof StartupRun, string][] = [
    ['download', 'page + bundle downloaded'],
    ['bundleEvaluation', 'bundle evaluation'],
    ['untilFeedRequest', 'start-up until the feed request'],
    ['firstRequest', 'first request (feed, 50 ms latency)'],
    ['firstRender', 'first render (reply to card painted)'],
    ['firstCard', '= first feed card painted'],
  ];
  out.push(
    row([`START-UP (${r.startup.runs.length} cold runs, from navigation start)`, 'median', 'worst'], s),
    row(['guide page first painted', ms(r.startup.median.guidePainted), ms(r.startup.worst.guidePainted)], s),
    ...phases.map(([key, label]) => row([label, ms(r.startup.median[key]), ms(r.startup.worst[key])], s)),
    '',
  );

  const f = [26, 9, 10, 8, 9, 10, 8, 11];
  const { ours, plain } = r.feed;
  out.push(
    row(
      ['FEED (1,000 posts)', 'ours@20', 'ours@1000', '1000/20', 'plain@20', 'plain@1000', '1000/20', 'ours/plain'],
      f,
    ),
    ...FEED_FIGURES.map(({ label, of, show }) =>
      row(
        [
          label,
          show(of(ours.at20)),
          show(of(ours.at1000)),
          times(ratio(of(ours.at1000), of(ours.at20))),
          show(of(plain.at20)),
          show(of(plain.at1000)),
          times(ratio(of(plain.at1000), of(plain.at20))),
          times(ratio(of(ours.at1000), of(plain.at1000))),
        ],
        f,
      ),
    ),
    `scrolling 20 -> 1,000 posts: ours ${ours.loading.seconds.toFixed(0)} s, ${ours.loading.longTasks} long tasks ` +
      `(longest ${ms(ours.loading.longestMs)}); plain ${plain.loading.seconds.toFixed(0)} s, ` +
      `${plain.loading.longTasks} long tasks (longest ${ms(plain.loading.longestMs)})`,
    '',
    `RE-RENDERS (${r.rerenders.test}): already-shown cards rendered again when page 2 arrives: ` +
      `${r.rerenders.page2 ?? '?'}; when one card's like changes: ${r.rerenders.like ?? '?'}` +
      `${r.rerenders.passed ? '' : ' — TEST FAILED'}`,
    `SANITISER (Node, median): 200 kB of unclosed tags ${r.sanitiser.unclosed200kMs.toFixed(1)} ms; ` +
      `a 1 MB body ${r.sanitiser.body1MbMs.toFixed(1)} ms`,
    '',
    'TARGETS',
    ...r.targets.map((t) => `  ${t.met ? 'met   ' : 'MISSED'}  ${t.target}: ${t.figure}`),
  );
  return out.join('\n');
}
