// npm run bench: builds what it measures, starts the stand-in with 50 ms latency, measures in
// Chromium (375 x 667, CPU 4x slower), prints one table and writes bench/results.json.
//   npm run bench [-- --reuse-build] [-- --only startup]
//   (--reuse-build keeps the last run's build; --only startup measures the start-up alone)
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
async function startup(standIn: StandIn): Promise<Omit<Results['startup'], 'hermesTerms'>> {
  const [runs, referenceRuns] = await measureStartup(
    [
      { name: 'app', path: APP_PATH },
      { name: 'reference', path: REFERENCE_PATH },
    ],
    standIn,
  );
  console.log('start-up: the guide\'s skip tapped…');
  const skipToCard = await measureSkipToCard(standIn);
  return { runs, ...summarise(runs), reference: { runs: referenceRuns, ...summarise(referenceRuns) }, skipToCard };
}

function write(results: Results): void {
  writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\n${table(results)}\n\nwritten: bench/results.json`);
}

async function main(): Promise<void> {
  console.log(browserLine());
  const reuse = process.argv.includes('--reuse-build') && existsSync(join(WEB_DIST, 'index.html'));
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : null;
  if (only !== null && only !== 'startup') throw new Error(`--only ${only}: only "startup" can be measured alone`);
  if (!reuse) buildWeb();
  const settings = () => ({
    browser: browserVersion(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: `${VIEWPORT.width} x ${VIEWPORT.height}`,
    latencyMs: LATENCY_MS,
    coldRuns: COLD_RUNS,
  });

  if (only === 'startup') {
    const standIn = await StandIn.start(WEB_DIST, PORT);
    try {
      console.log('start-up…');
      const measured = { measuredAt: new Date().toISOString(), settings: settings(), startup: await startup(standIn) };
      write({ ...measured, targets: judge(measured) });
    } finally {
      await standIn.close();
    }
    return;
  }

  const androidError = reuse ? (existsSync(ANDROID_DIST) ? null : 'not built (--reuse-build)') : buildAndroid();
  const standIn = await StandIn.start(WEB_DIST, PORT);
  try {
    console.log('start-up…');
    const started = await startup(standIn);
    const hermesTerms =
      androidError === null
        ? await measureHermesTerms(standIn, APP_PATH, WEB_DIST, ANDROID_DIST).catch((error: unknown) => ({
            error: String(error),
          }))
        : { error: `android bundle ${androidError.split('\n')[0]}` };
    console.log('feed: the home feed…');
    const app = await measureFeed(standIn, APP_PATH);
    console.log('feed: the plain scroll view…');
    const plain = await measureFeed(standIn, HARNESS_PATH);
    console.log('chat: a conversation of 1,000 messages…');
    const chat = await measureChat(standIn).catch((error: unknown) => ({ error: String(error) }));
    console.log('re-renders…');
    const rerenders = measureRerenders();
    console.log('sanitiser…');
    const sanitiser = measureSanitiser();
    console.log('uploads: nine pictures and a 100 MB video on the publish form…');
    const uploads = await measureUploads(standIn);

    const measured: Omit<Results, 'targets'> = {
      measuredAt: new Date().toISOString(),
      settings: settings(),
      bundle: {
        web: measureWebBundle(WEB_DIST),
        android: androidError === null ? measureAndroidBundle(ANDROID_DIST) : { error: androidError },
      },
      startup: { ...started, hermesTerms },
      feed: { app, plain },
      rerenders,
      sanitiser,
      chat,
      uploads,
    };
    write({ ...measured, targets: judge(measured) });
  } finally {
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
