// npm run bench: builds what it measures, starts the stand-in with 50 ms latency, measures in
// Chromium (375 x 667, CPU 4x slower), prints one table and writes bench/results.json.
//   npm run bench [-- --reuse-build] [-- --only startup|feed|uploads]
//   (--reuse-build keeps the last run's build; --only measures one part alone, without its targets'
//   neighbours)
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { browserLine, browserVersion, CPU_SLOWDOWN, VIEWPORT } from './browser';
import { ANDROID_DIST, buildAndroid, buildWeb, WEB_DIST } from './build';
import { measureAndroidBundle, measureWebBundle } from './bundle';
import { measureChat } from './chat';
import { measureFeed } from './feed';
import { measureHermesTerms } from './hermes';
import type { Results } from './report';
import { judge, summarise, table } from './report';
import { measureRerenders } from './rerenders';
import { measureSanitiser } from './sanitiser';
import { LATENCY_MS, StandIn } from './server';
import { COLD_RUNS, measureSkipToCard, measureStartup } from './startup';
import { measureUploads } from './upload';

const PORT = Number(process.env.BENCH_PORT ?? 8810);
/** The app with the guide's countdown skipped (a web-only test setting). */
const APP_PATH = '/?skipGuide=1';
const HARNESS_PATH = '/harness/';
const REFERENCE_PATH = '/reference/';

/** The start-up: the app's cold starts alternating with the reference's, and the guide's skip. */
async function startup(standIn: StandIn): Promise<NonNullable<Results['startup']>> {
  const [runs, referenceRuns] = await measureStartup(
    [
      { name: 'app', path: APP_PATH },
      { name: 'reference', path: REFERENCE_PATH },
    ],
    standIn,
  );
  console.log("start-up: the guide's skip tapped…");
  const skipToCard = await measureSkipToCard(standIn);
  return { runs, ...summarise(runs), reference: { runs: referenceRuns, ...summarise(referenceRuns) }, skipToCard };
}

function write(results: Results): void {
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\n${table(results)}\n\nwritten: bench/results.json`);
}

/** The parts `--only` can pick; a run without it measures them all, and the rest. */
const PARTS = ['startup', 'feed', 'uploads'] as const;
type Part = (typeof PARTS)[number];

function chosenParts(): readonly Part[] {
  const at = process.argv.indexOf('--only');
  if (at < 0) return PARTS;
  const part = process.argv[at + 1] as Part;
  if (!PARTS.includes(part)) throw new Error(`--only ${part}: one of ${PARTS.join(', ')}`);
  return [part];
}

async function main(): Promise<void> {
  console.log(browserLine());
  const parts = chosenParts();
  const everything = parts.length === PARTS.length;
  const reuse = process.argv.includes('--reuse-build') && existsSync(join(WEB_DIST, 'index.html'));
  if (!reuse) buildWeb();
  const androidError = !everything
    ? null
    : reuse
      ? existsSync(ANDROID_DIST)
        ? null
        : 'not built (--reuse-build)'
      : buildAndroid();

  const standIn = await StandIn.start(WEB_DIST, PORT);
  try {
    const measured: Omit<Results, 'targets'> = {
      measuredAt: new Date().toISOString(),
      settings: {
        browser: browserVersion(),
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: `${VIEWPORT.width} x ${VIEWPORT.height}`,
        latencyMs: LATENCY_MS,
        coldRuns: COLD_RUNS,
      },
    };
    if (parts.includes('startup')) {
      console.log('start-up…');
      measured.startup = await startup(standIn);
    }
    if (everything) {
      measured.startup!.hermesTerms =
        androidError === null
          ? await measureHermesTerms(standIn, APP_PATH, WEB_DIST, ANDROID_DIST).catch((error: unknown) => ({
              error: String(error),
            }))
          : { error: `android bundle ${androidError.split('\n')[0]}` };
    }
    if (parts.includes('feed')) {
      console.log('feed: the home feed…');
      const app = await measureFeed(standIn, APP_PATH);
      console.log('feed: the plain scroll view…');
      measured.feed = { app, plain: await measureFeed(standIn, HARNESS_PATH) };
    }
    if (everything) {
      console.log('chat: a conversation of 1,000 messages…');
      measured.chat = await measureChat(standIn).catch((error: unknown) => ({ error: String(error) }));
      console.log('re-renders…');
      measured.rerenders = measureRerenders();
      console.log('sanitiser…');
      measured.sanitiser = measureSanitiser();
    }
    if (parts.includes('uploads')) {
      console.log('uploads: nine pictures and a 100 MB video on the publish form…');
      measured.uploads = await measureUploads(standIn);
    }
    if (everything) {
      measured.bundle = {
        web: measureWebBundle(WEB_DIST),
        android: androidError === null ? measureAndroidBundle(ANDROID_DIST) : { error: androidError },
      };
    }
    write({ ...measured, targets: judge(measured) });
  } finally {
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
