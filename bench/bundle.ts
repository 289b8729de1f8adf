// Sizes of the exported bundles, and which modules the web bundle's bytes come from (its source map).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { SourceMap } from './source_map';
import { decodeSegment, readSourceMap } from './source_map';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface ModuleSize {
  module: string;
  bytes: number;
}

export interface AndroidBundle extends FileSize {
  /** Modules in the bundle, from its source map. */
  modules: number;
}

export interface WebBundle {
  total: { raw: number; gzip: number; files: number };
  entry: FileSize;
  largestModules: ModuleSize[];
  /** The npm packages with the most bytes (minified), each its modules together. */
  largestPackages: ModuleSize[];
  /** The bytes of the app's own modules (src/). */
  appCode: number;
  /** Bytes the source map gives no module for (the module wrappers, mostly). */
  unattributed: number;
}

/** UTF-8 bytes of the generated code per source file; each segment runs to the next one. */
export function bytesPerSource(code: string, map: SourceMap): { sizes: Map<string, number>; unattributed: number } {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  let attributed = 0;
  lines.forEach((line, lineIndex) => {
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      starts.push({ column, source });
    }
    starts.forEach((start, i) => {
      const end = starts[i + 1]?.column ?? line.length;
      const bytes = Buffer.byteLength(line.slice(start.column, end));
      const name = map.sources[start.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
      attributed += bytes;
    });
  });
  return { sizes, unattributed: Buffer.byteLength(code) - attributed };
}

function fileSize(path: string, file: string): FileSize {
  const bytes = readFileSync(path);
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The web export in `dist`: every script, the one index.html loads, and the ten largest modules. */
export function measureWebBundle(dist: string): WebBundle {
  const jsDir = join(dist, '_expo/static/js/web');
  const scripts = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const files = scripts.map((f) => fileSize(join(jsDir, f), f));
  const entryName = /<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(
    readFileSync(join(dist, 'index.html'), 'utf8'),
  )?.[1];
  const entry = files.find((f) => f.file === entryName);
  if (!entry) throw new Error(`no entry script found in ${dist}/index.html`);

  const all = new Map<string, number>();
  let unattributed = 0;
  for (const script of scripts) {
    const map = readSourceMap(join(jsDir, `${script}.map`));
    const result = bytesPerSource(readFileSync(join(jsDir, script), 'utf8'), map);
    for (const [name, bytes] of result.sizes) all.set(name, (all.get(name) ?? 0) + bytes);
    unattributed += result.unattributed;
  }
  const largest = (sizes: Iterable<[string, number]>) =>
    [...sizes]
      .map(([module, bytes]) => ({ module: module.replace(/^\//, ''), bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 10);
  const packages = new Map<string, number>();
  for (const [name, bytes] of all) {
    const found = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(name);
    if (found) packages.set(found[1], (packages.get(found[1]) ?? 0) + bytes);
  }
  return {
    total: {
      raw: files.reduce((sum, f) => sum + f.raw, 0),
      gzip: files.reduce((sum, f) => sum + f.gzip, 0),
      files: files.length,
    },
    entry,
    largestModules: largest(all),
    largestPackages: largest(packages),
    appCode: [...all].reduce((sum, [name, bytes]) => sum + (name.startsWith('/src/') ? bytes : 0), 0),
    unattributed,
  };
}

/** The Hermes bytecode bundle of an Android export (built with its source map). */
export function measureAndroidBundle(dist: string): AndroidBundle {
  const dir = join(dist, '_expo/static/js/android');
  const hbc = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no .hbc bundle in ${dir}`);
  const map = readdirSync(dir).find((f) => f.endsWith('.map'));
  if (!map) throw new Error(`no source map next to ${hbc}`);
  const { sources } = readSourceMap(join(dir, map));
  return { ...fileSize(join(dir, hbc), hbc), modules: sources.length };
}
