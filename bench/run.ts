// npm run bench: builds what it measures, starts the stand-in with 50 ms latency, measures in
// Chromium (375 x 667, CPU 4x slower), prints one table and writes bench/results.json.
//   npm run bench [-- --reuse-build]   (--reuse-build keeps the last run's build)
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { browserLine, browserVersion, CPU_SLOWDOWN, VIEWPORT } from './browser';
import type { ListEngineName } from './build';
import { ANDROID_DIST, appListEngine, buildAndroid, buildWeb, engineDist, LIST_ENGINES, WEB_DIST } from './build';
import { measureAndroidBundle, measureWebBundle } from './bundle';
import { measureChat } from './chat';
import { measureFeed } from './feed';
import { measureHermesTerms } from './hermes';
import type { EngineRun, Results } from './report';
import { judge, summarise, table } from './report';
import { measureRerenders } from './rerenders';
import { measureSanitiser } from './sanitiser';
import { LATENCY_MS, StandIn } from './server';
import { COLD_RUNS, measureStartup } from './startup';
import { measureUploads } from './upload';

const PORT = Number(process.env.BENCH_PORT ?? 8810);
/** The app with the guide's countdown skipped (a web-only test setting). */
const APP_PATH = '/?skipGuide=1';
const HARNESS_PATH = '/harness/';

/** The engines in the trial's own order, whichever was measured first. */
function sortedEngines(runs: Record<ListEngineName, EngineRun>): Record<ListEngineName, EngineRun> {
  return Object.fromEntries(
    (Object.keys(LIST_ENGINES) as ListEngineName[]).map((name) => [name, runs[name]]),
  ) as Record<ListEngineName, EngineRun>;
}

async function main(): Promise<void> {
  console.log(browserLine());
  const reuse = process.argv.includes('--reuse-build') && existsSync(join(WEB_DIST, 'index.html'));
  if (!reuse) buildWeb();
  const androidError = reuse ? (existsSync(ANDROID_DIST) ? null : 'not built (--reuse-build)') : buildAndroid();

  const engine = appListEngine();
  const engines = {} as Record<ListEngineName, EngineRun>;
  const trials = (Object.keys(LIST_ENGINES) as ListEngineName[]).filter((name) => name !== engine);
  for (const [i, trial] of trials.entries()) {
    console.log(`feed: the home feed on ${trial}…`);
    // Each stand-in on a port of its own: a closed one's kept-alive connections never meet the next.
    const trialStandIn = await StandIn.start(engineDist(trial), PORT + 1 + i);
    try {
      // An engine that fails the run is reported as such; the trial goes on.
      engines[trial] = await measureFeed(trialStandIn, APP_PATH).catch((error: unknown) => ({ error: String(error) }));
    } finally {
      await trialStandIn.close();
    }
  }

  const standIn = await StandIn.start(WEB_DIST, PORT);
  try {
    console.log('start-up…');
    const runs = await measureStartup(standIn, APP_PATH);
    const hermesTerms =
      androidError === null
        ? await measureHermesTerms(standIn, APP_PATH, WEB_DIST, ANDROID_DIST).catch((error: unknown) => ({
            error: String(error),
          }))
        : { error: `android bundle ${androidError.split('\n')[0]}` };
    console.log(`feed: the home feed on ${engine} (the app's)…`);
    engines[engine] = await measureFeed(standIn, APP_PATH);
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
      settings: {
        browser: browserVersion(),
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: `${VIEWPORT.width} x ${VIEWPORT.height}`,
        latencyMs: LATENCY_MS,
        coldRuns: COLD_RUNS,
      },
      bundle: {
        web: measureWebBundle(WEB_DIST),
        android: androidError === null ? measureAndroidBundle(ANDROID_DIST) : { error: androidError },
      },
      startup: { runs, ...summarise(runs), hermesTerms },
      feed: { engine, engines: sortedEngines(engines), plain },
      rerenders,
      sanitiser,
      chat,
      uploads,
    };
    const results: Results = { ...measured, targets: judge(measured) };
    writeFileSync(join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`\n${table(results)}\n\nwritten: bench/results.json`);
  } finally {
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
