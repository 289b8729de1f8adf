// The printed table, and the targets each figure is held to.
import type { AndroidBundle, WebBundle } from './bundle';
import type { ChatRun } from './chat';
import type { FeedRun, FeedSnapshot } from './feed';
import type { HermesTerms } from './hermes';
import type { StartupRun } from './startup';
import type { UploadRun } from './upload';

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
  /** Everything but the start-up is left out of a start-up-only run (`--only startup`). */
  bundle?: { web: WebBundle; android: AndroidBundle | { error: string } };
  startup?: StartupRuns & {
    /** The reference app's cold starts, each one right after one of the app's. */
    reference: StartupRuns;
    /** The guide's skip tapped to the first card on screen, ms, one cold start each. */
    skipToCard: number[];
    /** The web's modules evaluated by the first card, looked up in the Hermes bundle (one cold start). */
    hermesTerms?: HermesTerms | { error: string };
  };
  /** The home feed of the app, and the same cards in one plain scroll view. */
  feed?: { app: FeedRun; plain: FeedRun };
  rerenders?: Rerenders;
  sanitiser?: Sanitiser;
  /** The chat page's figures (bench/chat.ts), or why its run failed. */
  chat?: ChatRun | { error: string };
  /** The publish form's uploads (bench/upload.ts). */
  uploads?: UploadRun;
  targets: { target: string; met: boolean; figure: string }[];
}

interface StartupRuns {
  runs: StartupRun[];
  median: StartupRun;
  worst: StartupRun;
}

/** The HTML sanitiser's time, median of a few runs (bench/sanitiser.ts). */
export interface Sanitiser {
  unclosed200kMs: number;
  body1MbMs: number;
}

export const FIRST_CARD_TARGET_MS = 1200;
/** The absolute first-card target holds where the reference's first card comes this soon. */
const REFERENCE_FIRST_CARD_MS = 920;
/** The app's first paint and first card against the reference's, medians of the alternating rounds. */
const FIRST_PAINT_RATIO = 1.2;
const FIRST_CARD_RATIO = 1.3;
const SKIP_TO_CARD_MS = 400;
const GROWTH_LIMIT = 1.5;
const WEB_GZIP_LIMIT = 450 * 1024;
const HERMES_LIMIT = 4 * 1024 * 1024;
const PUSH_PAINT_LIMIT_MS = 100;
/** The reader's first visible message may move this much when an older page arrives (rounding). */
const JUMP_LIMIT_PX = 2;
const UPLOAD_HEAP_LIMIT = 40 * 1024 * 1024;
/** Nine pictures at once against one: at most this times one picture's time x 9 / the parallelism. */
const PICTURES_SLACK = 1.5;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const px = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} px` : 'lost from the list');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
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

function startupTargets({
  median: app,
  reference: { median: ref },
  skipToCard,
}: NonNullable<Results['startup']>): Results['targets'] {
  const paint = ratio(app.firstPaint, ref.firstPaint);
  const card = ratio(app.firstCard, ref.firstCard);
  const skip = median(skipToCard);
  const holds = ref.firstCard <= REFERENCE_FIRST_CARD_MS;
  return [
    {
      target: `first paint (the guide) <= ${FIRST_PAINT_RATIO}x the reference's first paint, medians`,
      met: paint <= FIRST_PAINT_RATIO,
      figure: `${times(paint)} (${ms(app.firstPaint)} vs ${ms(ref.firstPaint)})`,
    },
    {
      target: `first feed card, guide skipped, <= ${FIRST_CARD_RATIO}x the reference's first card, medians`,
      met: card <= FIRST_CARD_RATIO,
      figure: `${times(card)} (${ms(app.firstCard)} vs ${ms(ref.firstCard)})`,
    },
    {
      target: `first feed card <= ${FIRST_CARD_TARGET_MS} ms where the reference's comes by ${REFERENCE_FIRST_CARD_MS} ms`,
      met: !holds || app.firstCard <= FIRST_CARD_TARGET_MS,
      figure: holds
        ? `${ms(app.firstCard)} (reference ${ms(ref.firstCard)})`
        : `not held on this run: the reference took ${ms(ref.firstCard)} (the app ${ms(app.firstCard)})`,
    },
    {
      target: `the guide's skip tapped to the first card on screen <= ${SKIP_TO_CARD_MS} ms, median`,
      met: skip <= SKIP_TO_CARD_MS,
      figure: `${ms(skip)} (${skipToCard.map((t) => Math.round(t)).join(', ')})`,
    },
  ];
}

function feedTargets({ app: ours, plain }: NonNullable<Results['feed']>): Results['targets'] {
  const growth = (run: FeedRun, of: (s: FeedSnapshot) => number) => ratio(of(run.at1000), of(run.at20));
  const dom = (s: FeedSnapshot) => s.domNodes;
  const heap = (s: FeedSnapshot) => s.heapBytes;
  const tasks = (s: FeedSnapshot) => s.sweepLongTasks;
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
      target: `feed: no long task > 50 ms in the sweep at 20 or at 1,000 posts`,
      met: tasks(ours.at20) === 0 && tasks(ours.at1000) === 0,
      figure: `${tasks(ours.at20)} at 20 (longest ${ms(ours.at20.sweepLongestMs)}), ${tasks(ours.at1000)} at 1,000 (longest ${ms(ours.at1000.sweepLongestMs)})`,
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
  ];
}

function bundleTargets({ web, android }: NonNullable<Results['bundle']>): Results['targets'] {
  return [
    {
      target: `web JS, all scripts <= ${kb(WEB_GZIP_LIMIT)} gzip`,
      met: web.total.gzip <= WEB_GZIP_LIMIT,
      figure: kb(web.total.gzip),
    },
    'error' in android
      ? { target: `android Hermes bundle <= ${mb(HERMES_LIMIT)}`, met: false, figure: 'not built' }
      : {
          target: `android Hermes bundle <= ${mb(HERMES_LIMIT)}`,
          met: android.raw <= HERMES_LIMIT,
          figure: mb(android.raw),
        },
  ];
}

export function judge(r: Omit<Results, 'targets'>): Results['targets'] {
  return [
    ...(r.startup ? startupTargets(r.startup) : []),
    ...(r.feed ? feedTargets(r.feed) : []),
    ...(r.rerenders
      ? [
          {
            target: 'no already-shown card re-renders on page 2 (0), at most 1 on a like',
            met: r.rerenders.passed,
            figure: `page 2: ${r.rerenders.page2 ?? '?'}, like: ${r.rerenders.like ?? '?'}`,
          },
        ]
      : []),
    ...(r.bundle ? bundleTargets(r.bundle) : []),
    ...(r.chat === undefined ? [] : chatTargets(r.chat)),
    ...(r.uploads ? uploadTargets(r.uploads) : []),
  ];
}

function chatTargets(chat: ChatRun | { error: string }): Results['targets'] {
  const targets = [
    `chat DOM at 1,000 messages <= ${GROWTH_LIMIT}x its value at 20`,
    `chat JS heap at 1,000 messages <= ${GROWTH_LIMIT}x its value at 20`,
    `chat: the other party's message on screen <= ${PUSH_PAINT_LIMIT_MS} ms after the stand-in's notice (median, no CPU slowdown)`,
    `chat: the reader's first visible message moves <= ${JUMP_LIMIT_PX} px when an older page arrives`,
  ];
  if ('error' in chat) return targets.map((target) => ({ target, met: false, figure: 'not measured' }));
  const dom = ratio(chat.at1000.domNodes, chat.at20.domNodes);
  const heap = ratio(chat.at1000.heapBytes, chat.at20.heapBytes);
  const figures: [boolean, string][] = [
    [dom <= GROWTH_LIMIT, times(dom)],
    [heap <= GROWTH_LIMIT, times(heap)],
    [chat.pushMedianMs <= PUSH_PAINT_LIMIT_MS, ms(chat.pushMedianMs)],
    [
      chat.largestJumpPx <= JUMP_LIMIT_PX,
      `largest ${px(chat.largestJumpPx)} over ${chat.olderPages} older pages` +
        (chat.largestJumpPx > 0 ? ` (page ${chat.largestJumpPage})` : ''),
    ],
  ];
  return targets.map((target, i) => ({ target, met: figures[i][0], figure: figures[i][1] }));
}

function chatRows(chat: ChatRun | { error: string }, cpuSlowdown: number): string[] {
  if ('error' in chat) return [`CHAT failed: ${chat.error.split('\n')[0]}`, ''];
  const c = [26, 9, 10];
  return [
    `CHAT (a conversation of ${chat.at1000.messagesLoaded} messages, older pages by the web's control, CPU ${cpuSlowdown}x slower)`,
    row(['', '@20', '@1000'], c),
    row(['mounted messages', chat.at20.mountedMessages, chat.at1000.mountedMessages], c),
    row(['DOM elements', chat.at20.domNodes, chat.at1000.domNodes], c),
    row(['JS heap after GC', mb(chat.at20.heapBytes), mb(chat.at1000.heapBytes)], c),
    row(['DOM 1000/20', '', times(ratio(chat.at1000.domNodes, chat.at20.domNodes))], c),
    row(['heap 1000/20', '', times(ratio(chat.at1000.heapBytes, chat.at20.heapBytes))], c),
    `largest move of the first visible message as an older page arrives: ${px(chat.largestJumpPx)}`,
    `the other party's message, notice to on screen (no CPU slowdown, ${chat.pushMs.length} messages): ` +
      `median ${ms(chat.pushMedianMs)}, fastest ${ms(Math.min(...chat.pushMs))}, slowest ${ms(Math.max(...chat.pushMs))}`,
    '',
  ];
}

/** The nine pictures' allowance: the slack times one picture's time times nine over the parallelism. */
const picturesAllowance = (p: UploadRun['pictures']) => (PICTURES_SLACK * p.oneMs * 9) / p.parallelism;

function uploadTargets({ video, pictures }: UploadRun): Results['targets'] {
  const allowed = picturesAllowance(pictures);
  return [
    {
      target: `upload: peak JS heap during the ${mb(video.bytes)} video's upload <= ${mb(UPLOAD_HEAP_LIMIT)}`,
      met: video.peakHeapBytes <= UPLOAD_HEAP_LIMIT,
      figure: mb(video.peakHeapBytes),
    },
    {
      target: 'upload: the video in parts against one plain request of the same file (no target; stored in full)',
      met: video.failure === null,
      figure:
        video.partsMs === null
          ? `FAILED: ${video.failure}`
          : `${times(ratio(video.partsMs, video.singleMs))} (${ms(video.partsMs)} vs ${ms(video.singleMs)})`,
    },
    {
      target: `upload: nine pictures at once <= ${PICTURES_SLACK} x one (${ms(pictures.oneMs)}) x 9 / ${pictures.parallelism} = ${ms(allowed)}`,
      met: pictures.nineMs <= allowed,
      figure: `${ms(pictures.nineMs)} (${times(ratio(pictures.nineMs, pictures.oneMs))} one)`,
    },
  ];
}

function uploadRows({ video, pictures }: UploadRun, settings: Results['settings']): string[] {
  const u = [52, 12];
  return [
    `UPLOADS (the publish form, CPU ${settings.cpuSlowdown}x slower, stand-in latency ${settings.latencyMs} ms on every request)`,
    row(
      [
        `video ${mb(video.bytes)} in ${mb(video.partBytes)} parts, ${video.partsAtOnce} at once: parts sent`,
        `${video.parts}`,
      ],
      u,
    ),
    row(['most parts under way at once', `${video.mostPartsInFlight}`], u),
    row(
      ['video in parts, first store request to last reply', video.partsMs === null ? 'FAILED' : ms(video.partsMs)],
      u,
    ),
    row(['  of it the parts, first sent to last answered', ms(video.partsPhaseMs)], u),
    row(['  of it the completion (the store assembles)', ms(video.completionMs)], u),
    row(['the same file in one plain request', ms(video.singleMs)], u),
    row(['JS heap before the pick', mb(video.heapBeforeBytes)], u),
    row([`peak JS heap during the uploads (${video.heapSamples} samples)`, mb(video.peakHeapBytes)], u),
    ...(video.failure === null ? [] : [`video upload failed: ${video.failure}`]),
    row([`pictures of ${kb(pictures.bytes)}: one, pick to shown in the form`, ms(pictures.oneMs)], u),
    row(['nine at once, pick to all nine shown', ms(pictures.nineMs)], u),
    row(
      [
        `parallelism ${pictures.parallelism}: all nine start at once, the browser sends ${pictures.parallelism} at a time`,
        `${pictures.mostInFlight} seen`,
      ],
      u,
    ),
    row(['allowance for nine', ms(picturesAllowance(pictures))], u),
    '',
  ];
}

function hermesTermsLines(terms: NonNullable<Results['startup']>['hermesTerms']): string[] {
  if (terms === undefined) return [];
  if ('error' in terms)
    return [`modules before the first card, in the Hermes bundle's terms: not measured (${terms.error})`];
  return [
    `modules before the first card, in the Hermes bundle's terms (one cold start): ${terms.inHermes} of the web's ` +
      `${terms.webEvaluated} are in the Hermes bundle (${terms.appModules} of them the app's own); the other ` +
      `${terms.webEvaluated - terms.inHermes} are the web's alone (${terms.webOnlyRenderer} of react-native-web, ` +
      `where the phone runs react-native's own)`,
  ];
}

function bundleRows({ web, android }: NonNullable<Results['bundle']>): string[] {
  const b = [44, 12, 12];
  return [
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
      : row([`android Hermes bundle (.hbc, ${android.modules} modules)`, kb(android.raw), kb(android.gzip)], b),
    row(["the app's own modules (src/)", kb(web.appCode), ''], b),
    'ten largest modules of the web bundle (minified bytes):',
    ...web.largestModules.map((m, i) => `  ${String(i + 1).padStart(2)}. ${kb(m.bytes).padStart(9)}  ${m.module}`),
    'ten largest packages of the web bundle (minified bytes):',
    ...web.largestPackages.map((m, i) => `  ${String(i + 1).padStart(2)}. ${kb(m.bytes).padStart(9)}  ${m.module}`),
    '',
  ];
}

function startupRows(startup: NonNullable<Results['startup']>): string[] {
  const { median: app, worst, reference } = startup;
  const s = [40, 9, 9, 10, 9, 7];
  const phases: [keyof StartupRun, string][] = [
    ['firstPaint', 'first paint (the app: its guide)'],
    ['download', 'page + bundle downloaded'],
    ['bundleEvaluation', 'bundle evaluation'],
    ['untilFeedRequest', 'start-up until the feed request'],
    ['firstRequest', 'first request (feed, 50 ms latency)'],
    ['firstRender', 'first render (reply to card painted)'],
    ['firstCard', '= first feed card painted'],
  ];
  return [
    `START-UP (${startup.runs.length} rounds, each a cold start of the app then of the reference; ms from navigation start)`,
    row(['', 'app', 'worst', 'reference', 'worst', 'ratio'], s),
    ...phases.map(([key, label]) =>
      row(
        [
          label,
          ms(app[key]),
          ms(worst[key]),
          ms(reference.median[key]),
          ms(reference.worst[key]),
          times(ratio(app[key], reference.median[key])),
        ],
        s,
      ),
    ),
    `modules evaluated before the first card (web): the app ${app.modulesEvaluated} of ${app.modulesDefined} ` +
      `in its bundle, the reference ${reference.median.modulesEvaluated} of ${reference.median.modulesDefined} (medians)`,
    `the guide's skip tapped to the first card on screen (${startup.skipToCard.length} cold starts): ` +
      `median ${ms(median(startup.skipToCard))}, worst ${ms(Math.max(...startup.skipToCard))}`,
    ...hermesTermsLines(startup.hermesTerms),
    '',
  ];
}

function feedRows(feed: NonNullable<Results['feed']>): string[] {
  const columns: [string, FeedRun][] = [
    ['app', feed.app],
    ['plain', feed.plain],
  ];
  const f = [26, ...columns.flatMap(() => [9, 10])];
  return [
    `FEED (1,000 posts; plain: every card in one scroll view)`,
    row(['', ...columns.flatMap(([name]) => [`${name}@20`, `${name}@1000`])], f),
    ...FEED_FIGURES.map(({ label, of, show }) =>
      row([label, ...columns.flatMap(([, run]) => [show(of(run.at20)), show(of(run.at1000))])], f),
    ),
    row(
      ['DOM 1000/20', ...columns.flatMap(([, run]) => ['', times(ratio(run.at1000.domNodes, run.at20.domNodes))])],
      f,
    ),
    row(
      ['heap 1000/20', ...columns.flatMap(([, run]) => ['', times(ratio(run.at1000.heapBytes, run.at20.heapBytes))])],
      f,
    ),
    ...columns.map(
      ([name, run]) =>
        `scrolling 20 -> 1,000 posts, ${name}: ${run.loading.seconds.toFixed(0)} s, ${run.loading.longTasks} long tasks ` +
        `(longest ${ms(run.loading.longestMs)})`,
    ),
    '',
  ];
}

export function table(r: Results): string {
  const out: string[] = [
    `Settings: ${r.settings.browser}, ${r.settings.viewport}, CPU ${r.settings.cpuSlowdown}x slower, ` +
      `stand-in latency ${r.settings.latencyMs} ms`,
    '',
    ...(r.bundle ? bundleRows(r.bundle) : []),
    ...(r.startup ? startupRows(r.startup) : []),
    ...(r.feed ? feedRows(r.feed) : []),
  ];
  if (r.rerenders)
    out.push(
      `RE-RENDERS (${r.rerenders.test}): already-shown cards rendered again when page 2 arrives: ` +
        `${r.rerenders.page2 ?? '?'}; when one card's like changes: ${r.rerenders.like ?? '?'}` +
        `${r.rerenders.passed ? '' : ' — TEST FAILED'}`,
    );
  if (r.sanitiser)
    out.push(
      `SANITISER (Node, median): 200 kB of unclosed tags ${r.sanitiser.unclosed200kMs.toFixed(1)} ms; ` +
        `a 1 MB body ${r.sanitiser.body1MbMs.toFixed(1)} ms`,
      '',
    );
  out.push(
    ...(r.chat === undefined ? [] : chatRows(r.chat, r.settings.cpuSlowdown)),
    ...(r.uploads ? uploadRows(r.uploads, r.settings) : []),
    'TARGETS',
    ...r.targets.map((t) => `  ${t.met ? 'met   ' : 'MISSED'}  ${t.target}: ${t.figure}`),
  );
  return out.join('\n');
}
