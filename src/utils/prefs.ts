import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secure_store';
import type { UserInfo } from '../records/user_info';
import { isJsonRecord } from '../records/read';
import { decodeUserInfo, isSessionRecord } from '../records/user_info';

// The twelve preference keys, mirrored in memory: a write is visible to the next read at once
// and is saved to the device in the background.

const prefKinds = {
  token: 'text',
  uid: 'text',
  userinfo: 'text',
  identity: 'text',
  loginstatus: 'boolean',
  isAgreement: 'boolean',
  checkCity: 'text',
  classifyList: 'text',
  historySearchList: 'list',
  longitude: 'text',
  latitude: 'text',
  permissionLocation: 'boolean',
} as const;

type Kinds = typeof prefKinds;
export type PrefKey = keyof Kinds;
type KeyOf<Kind> = { [Key in PrefKey]: Kinds[Key] extends Kind ? Key : never }[PrefKey];
export type TextKey = KeyOf<'text'>;
export type BoolKey = KeyOf<'boolean'>;
export type ListKey = KeyOf<'list'>;

type Value = string | boolean | readonly string[];

/** A device store of texts. */
export interface PrefsStore {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface PrefsStores {
  plain: PrefsStore;
  /** Holds `token` and `userinfo`. */
  secure: PrefsStore;
}

const secureKeys: ReadonlySet<PrefKey> = new Set<PrefKey>(['token', 'userinfo']);

let stores: PrefsStores = { plain: AsyncStorage, secure: secureStore };
let mirror = new Map<PrefKey, Value>();
/** Keys written or removed since start: a late load must not overwrite them. */
let touched = new Set<PrefKey>();
let loading: Promise<void> | null = null;
let saving: Promise<void> = Promise.resolve();

const storeOf = (key: PrefKey): PrefsStore => (secureKeys.has(key) ? stores.secure : stores.plain);

function decode(key: PrefKey, stored: string): Value | undefined {
  switch (prefKinds[key]) {
    case 'text':
      return stored;
    case 'boolean':
      return stored === 'true' ? true : stored === 'false' ? false : undefined;
    case 'list': {
      try {
        const list: unknown = JSON.parse(stored);
        return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : undefined;
      } catch {
        return undefined;
      }
    }
  }
}

const encode = (value: Value): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** Saves in the background, one write after another; a failed write is dropped. */
function persist(write: () => Promise<void>): void {
  saving = saving.then(write).catch(() => undefined);
}

/** Reads every key from the device once; the app awaits it before its first page. */
export function loadPreferences(): Promise<void> {
  loading ??= Promise.all(
    (Object.keys(prefKinds) as PrefKey[]).map(async (key) => {
      let stored: string | null | undefined;
      try {
        stored = await storeOf(key).getItem(key);
      } catch {
        stored = null;
      }
      const value = typeof stored === 'string' ? decode(key, stored) : undefined;
      if (value !== undefined && !touched.has(key)) mirror.set(key, value);
    }),
  ).then(() => undefined);
  return loading;
}

/** Resolves once every write made so far has reached the device store. */
export function flushPreferences(): Promise<void> {
  return saving;
}

/** Uses other device stores and forgets everything in memory (tests, start-up). */
export function setPrefsStores(next: PrefsStores): void {
  stores = next;
  mirror = new Map();
  touched = new Set();
  loading = null;
  saving = Promise.resolve();
}

function write(key: PrefKey, value: Value): void {
  touched.add(key);
  mirror.set(key, value);
  const text = encode(value);
  const store = storeOf(key);
  persist(() => store.setItem(key, text));
}

export const prefs = {
  getString(key: TextKey): string | undefined {
    const value = mirror.get(key);
    return typeof value === 'string' ? value : undefined;
  },
  getBool(key: BoolKey): boolean | undefined {
    const value = mirror.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  getStringList(key: ListKey): string[] | undefined {
    const value = mirror.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  },
  setString(key: TextKey, value: string): void {
    write(key, value);
  },
  setBool(key: BoolKey, value: boolean): void {
    write(key, value);
  },
  setStringList(key: ListKey, value: readonly string[]): void {
    write(key, [...value]);
  },
  remove(key: PrefKey): void {
    touched.add(key);
    mirror.delete(key);
    const store = storeOf(key);
    persist(() => store.removeItem(key));
  },
};

function removeAll(keys: readonly PrefKey[]): void {
  keys.forEach(prefs.remove);
}

/**
 * Stores a sign-in's `data.userinfo`: `userinfo`, `token` and `uid`, in that order, each as JSON text.
 * A record without a non-empty token is not a session: nothing is written and false comes back.
 */
export function saveSession(userinfo: unknown): boolean {
  if (!isSessionRecord(userinfo)) return false;
  prefs.setString('userinfo', JSON.stringify(userinfo));
  prefs.setString('token', JSON.stringify(userinfo.token));
  const uid = JSON.stringify(userinfo.user_id);
  if (uid === undefined) prefs.remove('uid');
  else prefs.setString('uid', uid);
  return true;
}

/** A fresh `userInfo` record replaces the stored one; `token` and `uid` stay as they are. */
export function saveUserRecord(userinfo: unknown): void {
  if (isJsonRecord(userinfo)) {
    prefs.setString('userinfo', JSON.stringify(userinfo));
  }
}

export function clearSessionOn401(): void {
  removeAll(['uid', 'token', 'identity', 'userinfo']);
}

export function clearSessionOnLogout(): void {
  removeAll(['uid', 'token', 'userinfo', 'historySearchList']);
}

/** Signed in: the stored token text is not empty (tested before any decoding). */
export function isSignedIn(): boolean {
  return (prefs.getString('token') ?? '') !== '';
}

/** The bare token decoded from its stored JSON text; "" when none is stored. Text that is not a JSON string is the token itself. */
export function readToken(): string {
  const stored = prefs.getString('token') ?? '';
  if (stored === '') return '';
  try {
    const decoded: unknown = JSON.parse(stored);
    return typeof decoded === 'string' ? decoded : stored;
  } catch {
    return stored;
  }
}

/** The signed-in user's id from `uid` (its JSON text, the id's decimal digits); null when absent or not a whole number. */
export function readUid(): number | null {
  const stored = (prefs.getString('uid') ?? '').trim();
  return /^-?\d+$/.test(stored) ? Number.parseInt(stored, 10) : null;
}

/** The stored user record, or null when nobody is signed in or the record is unreadable. */
export function readUserInfo(): UserInfo | null {
  try {
    const raw: unknown = JSON.parse(prefs.getString('userinfo') ?? '');
    return isJsonRecord(raw) ? decodeUserInfo(raw) : null;
  } catch {
    return null;
  }
}
