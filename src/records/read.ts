// Tolerant readers for backend JSON. A missing or mistyped key gives the caller's default;
// nothing here throws. Types are kept strict: the text "1" is not the number 1.

export type JsonRecord = Readonly<Record<string, unknown>>;

/** An "as sent" identifier (user ids, banner links): passed on as it arrives, or null. */
export type LooseId = string | number | null;

const EMPTY: JsonRecord = Object.freeze({});

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or an empty object for anything else (lists included). */
export function asRecord(value: unknown): JsonRecord {
  return isJsonRecord(value) ? value : EMPTY;
}

export function readText(source: unknown, key: string, fallback = ''): string {
  const value = asRecord(source)[key];
  return typeof value === 'string' ? value : fallback;
}

/** A text, or null when the key is absent or holds something else. */
export function readOptionalText(source: unknown, key: string): string | null {
  const value = asRecord(source)[key];
  return typeof value === 'string' ? value : null;
}

export function readNumber(source: unknown, key: string, fallback = 0): number {
  const value = asRecord(source)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A finite number, or null when the key is absent or holds something else. */
export function readOptionalNumber(source: unknown, key: string): number | null {
  const value = asRecord(source)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A count as shown: a whole number from 0 up (never negative, never in exponent form); null when not a number. */
export function readOptionalCount(source: unknown, key: string): number | null {
  const value = readOptionalNumber(source, key);
  return value === null ? null : Math.min(Math.max(Math.floor(value), 0), Number.MAX_SAFE_INTEGER);
}

/** A count (likes, comments, fans, views ...): see `readOptionalCount`; 0 when not a number. */
export function readCount(source: unknown, key: string): number {
  return readOptionalCount(source, key) ?? 0;
}

export function readFlag(source: unknown, key: string, fallback = false): boolean {
  const value = asRecord(source)[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** A flag, or null when the key is absent or holds something else. */
export function readOptionalFlag(source: unknown, key: string): boolean | null {
  const value = asRecord(source)[key];
  return typeof value === 'boolean' ? value : null;
}

/** A text of decimal digits read as an integer (`category`, `pay_status`); null when absent or not digits. */
export function readDigits(source: unknown, key: string): number | null {
  const value = asRecord(source)[key];
  return typeof value === 'string' && /^\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

export function readLooseId(source: unknown, key: string): LooseId {
  const value = asRecord(source)[key];
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
}

/** The entries of a list that `decode` accepts; an absent or non-list value gives []. */
export function readList<T>(source: unknown, key: string, decode: (item: unknown) => T | null): T[] {
  const value = asRecord(source)[key];
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const decoded = decode(item);
    if (decoded !== null) items.push(decoded);
  }
  return items;
}

export function readTextList(source: unknown, key: string): string[] {
  return readList(source, key, (item) => (typeof item === 'string' ? item : null));
}

/** The records of a reply's `data.lists`, the usual place of a list. Entries that are not objects are dropped. */
export function readLists<T>(data: unknown, decode: (item: JsonRecord) => T): T[] {
  return readList(data, 'lists', (item) => (isJsonRecord(item) ? decode(item) : null));
}
