// The modules evaluated before the first card, in the Hermes bundle's terms: the web's evaluated
// modules, by source path, looked up in the Android bundle's module list (its source map). Both
// builds share the app's module graph and inline requires; what the web runs from react-native-web
// the phone runs from react-native's own modules, so those are counted apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openPage } from './browser';
import type { SourceMap } from './source_map';
import { decodeSegment, readSourceMap } from './source_map';
import type { StandIn } from './server';

export interface HermesTerms {
  /** Modules the web build had evaluated when the first card painted. */
  webEvaluated: number;
  /** Of them, the ones the Hermes bundle holds under the same path (a platform twin counts as the same). */
  inHermes: number;
  /** Of them, the app's own (src/). */
  appModules: number;
  /** The web's evaluated react-native-web modules, which the phone replaces with react-native's own. */
  webOnlyRenderer: number;
}

/** `src/a.web.tsx` and `src/a.android.tsx` stand for the same module, `src/a.tsx`. */
const samePath = (path: string) => path.replace(/^\//, '').replace(/\.(web|native|android|ios)(\.[cm]?[jt]sx?)$/, '$2');

/** The source of each module definition (`__d(` at the start of a line), in bundle order. */
export function definedModulePaths(code: string, map: SourceMap): string[] {
  const paths: string[] = [];
  const mappingLines = map.mappings.split(';');
  let source = 0;
  code.split('\n').forEach((line, index) => {
    let first: number | undefined;
    for (const segment of (mappingLines[index] ?? '').split(',')) {
      if (segment === '') continue;
      const sourceDelta = decodeSegment(segment)[1];
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      first ??= source;
    }
    if (line.startsWith('__d(')) paths.push(first === undefined ? '?' : map.sources[first]);
  });
  return paths;
}

/** The entry bundle's file (named after index.ts), not a chunk loaded later. */
function pathIn(dir: string, ext: string): string {
  const file = readdirSync(dir).find((f) => f.startsWith('index-') && f.endsWith(ext));
  if (!file) throw new Error(`no ${ext} file in ${dir}`);
  return join(dir, file);
}

/** One cold start: which modules ran by the first card, found in the Android bundle's module list. */
export async function measureHermesTerms(
  standIn: StandIn,
  startPath: string,
  webDist: string,
  androidDist: string,
): Promise<HermesTerms> {
  await standIn.resetWith(1000);
  const bench = await openPage();
  let evaluated: number[];
  try {
    await bench.page.goto(`${standIn.origin}${startPath}`);
    await bench.page.waitForFunction('window.__bench.firstCardAt() !== null', null, { timeout: 60_000 });
    evaluated = await bench.probe<number[]>('modulesEvaluatedAtFirstCard()');
  } finally {
    await bench.close();
  }
  const webDir = join(webDist, '_expo/static/js/web');
  const webPaths = definedModulePaths(
    readFileSync(pathIn(webDir, '.js'), 'utf8'),
    readSourceMap(pathIn(webDir, '.js.map')),
  );
  const androidMap = readSourceMap(pathIn(join(androidDist, '_expo/static/js/android'), '.map'));
  const hermes = new Set(androidMap.sources.map(samePath));
  const paths = evaluated.map((index) => samePath(webPaths[index] ?? '?'));
  return {
    webEvaluated: paths.length,
    inHermes: paths.filter((p) => hermes.has(p)).length,
    appModules: paths.filter((p) => p.startsWith('src/')).length,
    webOnlyRenderer: paths.filter((p) => p.includes('node_modules/react-native-web/')).length,
  };
}
