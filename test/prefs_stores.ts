import type { PrefsStore, PrefsStores } from '../src/utils/prefs';

/** An in-memory device store whose contents a test can read and seed. */
export function memoryStore(seed: Record<string, string> = {}): PrefsStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

export function memoryStores(): PrefsStores & {
  plain: ReturnType<typeof memoryStore>;
  secure: ReturnType<typeof memoryStore>;
} {
  return { plain: memoryStore(), secure: memoryStore() };
}
