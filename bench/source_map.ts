// Source maps as the bench reads them: one flat map, whether Metro wrote a plain map or an
// indexed one (a section per module, each with its own sources).
import { readFileSync } from 'node:fs';

export interface SourceMap {
  sources: string[];
  names: string[];
  mappings: string;
}

interface IndexedSourceMap {
  sections: { offset: { line: number; column: number }; map: Partial<SourceMap> }[];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    out += BASE64[digit];
  } while (rest > 0);
  return out;
}

/** One map's segments with every field absolute: [column, source, line, column, name?] per line. */
function absoluteSegments(mappings: string): number[][][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const [columnDelta, ...rest] = decodeSegment(segment);
        column += columnDelta;
        return [column, ...rest.map((delta, i) => (state[i] += delta))];
      });
  });
}

/** An indexed map's sections joined into one plain map (sections start at a line's first column, as Metro writes them). */
function flatten({ sections }: IndexedSourceMap): SourceMap {
  const sources: string[] = [];
  const names: string[] = [];
  const lines: number[][][] = [];
  for (const { offset, map } of sections) {
    const sourceBase = sources.length;
    const nameBase = names.length;
    sources.push(...(map.sources ?? []));
    names.push(...(map.names ?? []));
    absoluteSegments(map.mappings ?? '').forEach((segments, i) => {
      const shifted = segments.map(([column, source, line, sourceColumn, name]) =>
        source === undefined
          ? [column]
          : [column, source + sourceBase, line, sourceColumn, ...(name === undefined ? [] : [name + nameBase])],
      );
      lines[offset.line + i] = [...(lines[offset.line + i] ?? []), ...shifted];
    });
  }
  const previous = [0, 0, 0, 0];
  const mappings = Array.from(lines, (segments = []) => {
    let column = 0;
    return segments
      .map(([segmentColumn, ...rest]) => {
        const fields = [segmentColumn - column, ...rest.map((value, i) => value - previous[i])];
        column = segmentColumn;
        rest.forEach((value, i) => (previous[i] = value));
        return fields.map(encodeValue).join('');
      })
      .join(',');
  }).join(';');
  return { sources, names, mappings };
}

/** The source map at `path`, flat. */
export function readSourceMap(path: string): SourceMap {
  const map = JSON.parse(readFileSync(path, 'utf8')) as SourceMap | IndexedSourceMap;
  return 'sections' in map ? flatten(map) : { ...map, names: map.names ?? [] };
}
