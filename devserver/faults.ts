// Faults that tests switch on per endpoint (POST /__test/fault).
import type { ApiKey } from '../src/utils/api';
import { apiServiceUrl } from '../src/utils/api';
import type { Json } from './envelope';

export const FAULT_MODES = [
  'delay',
  'hang',
  'http500',
  'notJson',
  'notObject',
  'code0',
  'code401',
  'wrongTypes',
  'missingKeys',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  key: ApiKey | '*';
  mode: FaultMode;
  /** For delay: how long. */
  ms: number;
  /** How many requests it still hits; null for all until cleared. */
  count: number | null;
}

/** Checks a fault request; answers the fault or the reason it is refused. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'body must be an object';
  const { key, mode, ms = 0, count = null } = body as Record<string, unknown>;
  if (key !== '*' && !(typeof key === 'string' && Object.hasOwn(apiServiceUrl, key)))
    return `unknown key ${String(key)}`;
  if (!FAULT_MODES.includes(mode as FaultMode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  if (typeof ms !== 'number' || !(ms >= 0)) return 'ms must be a number of milliseconds';
  if (count !== null && !(typeof count === 'number' && Number.isInteger(count) && count > 0))
    return 'count must be a positive integer';
  return { key: key as ApiKey | '*', mode: mode as FaultMode, ms, count };
}

export class Faults {
  private byKey = new Map<ApiKey | '*', Fault>();

  set(fault: Fault): void {
    this.byKey.set(fault.key, fault);
  }

  clear(): void {
    this.byKey.clear();
  }

  /** The fault that hits this request of `key` (its own before the catch-all), counting it. */
  take(key: ApiKey): Fault | null {
    const fault = this.byKey.get(key) ?? this.byKey.get('*');
    if (!fault) return null;
    if (fault.count !== null && --fault.count === 0) this.byKey.delete(fault.key);
    return fault;
  }
}

/** Every value of the wrong JSON type: numbers as text, text as numbers, flags as null, lists and objects swapped. */
export function wrongTypes(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value) ? Number(value) : value.length;
  if (typeof value === 'boolean' || value === null) return null;
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), wrongTypes(v)]));
  return Object.values(value).map(wrongTypes);
}

/** `wrongTypes` for a reply's data: an object keeps its keys, each value turned. */
export function wrongData(data: Json): Json {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, wrongTypes(v)]));
  }
  return wrongTypes(data);
}
