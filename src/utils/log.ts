import { config } from '../config';

// The debug log: plain printed lines, only in development builds.
// Values under secret-named keys are masked at any depth; registered values are hidden wherever they appear.

export type LogSink = (line: string) => void;

export interface MaskOptions {
  /** Further key names to mask for this call only, e.g. `code` and `access_token` of the WeChat replies. */
  hiddenKeys?: readonly string[];
}

/** What `log.json` takes: masking, and a width to cut long lines at. */
export interface JsonLogOptions extends MaskOptions {
  /** Prints the text as lines of at most this many characters. */
  width?: number;
}

export const MASK = '***';

const maskedKeys: ReadonlySet<string> = new Set(['token', 'password', 'newpassword', 'captcha']);
const hiddenValues = new Set<string>();

let sink: LogSink = (line) => console.log(line);

/** Routes the log's lines elsewhere (tests); returns the sink it replaces. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Never prints `value`, wherever it would appear in a line (the WeChat AppSecret, access tokens, codes). */
export function hideInLog(value: string): void {
  if (value !== '') hiddenValues.add(value);
}

hideInLog(config.wechatAppSecret);

/** A copy of `value` with the values of secret-named keys replaced by "***". */
export function maskSecrets(value: unknown, options: MaskOptions = {}): unknown {
  const extra = new Set((options.hiddenKeys ?? []).map((key) => key.toLowerCase()));
  const seen = new WeakSet<object>();
  const walk = (node: unknown): unknown => {
    if (typeof node !== 'object' || node === null) return node;
    if (seen.has(node)) return '[circular]';
    seen.add(node);
    if (Array.isArray(node)) return node.map(walk);
    const copy: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(node)) {
      const lower = key.toLowerCase();
      copy[key] = maskedKeys.has(lower) || extra.has(lower) ? MASK : walk(child);
    }
    return copy;
  };
  return walk(value);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The `{name: value, other: value}` text form of a map, as the header and upload lines print it. */
function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([key, child]) => `${key}: ${mapText(child)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function print(line: string, width?: number): void {
  if (!__DEV__) return;
  let safe = line;
  for (const hidden of hiddenValues) safe = safe.split(hidden).join(MASK);
  if (width === undefined) return sink(safe);
  for (let start = 0; start < safe.length; start += width) sink(safe.slice(start, start + width));
}

export const log = {
  /** One plain line. Never pass secret values here; use `json` or `map` with masking. */
  line(text: string): void {
    print(text);
  },
  /** The label followed by the masked value as JSON text. */
  json(label: string, value: unknown, options?: JsonLogOptions): void {
    if (__DEV__) print(label + jsonText(maskSecrets(value, options)), options?.width);
  },
  /** The label followed by the masked value in the `{name: value}` map form. */
  map(label: string, value: unknown, options?: MaskOptions): void {
    if (__DEV__) print(label + mapText(maskSecrets(value, options)));
  },
};
