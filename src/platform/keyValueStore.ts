/**
 * The device's key-value store for flags and the persisted slices: small texts under text keys,
 * readable by this application only. On the web it is the page's localStorage.
 */
export interface KeyValueStore {
  /** The text stored under `key`, or null when nothing is stored there. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the Web Storage API the store needs. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(): TextStorage | undefined {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    return storage ?? undefined;
  } catch {
    // Some browsers throw on access when storage is disabled for the page.
    return undefined;
  }
}

function memoryStorage(): TextStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * The web implementation over localStorage; where the page has none, entries live in memory for
 * the run. Failures of the underlying storage (quota, disabled storage) reject the promise.
 */
export function createWebKeyValueStore(storage: TextStorage | undefined = browserStorage()): KeyValueStore {
  const target = storage ?? memoryStorage();
  return {
    get: async (key) => target.getItem(key),
    set: async (key, value) => target.setItem(key, value),
    remove: async (key) => target.removeItem(key),
  };
}

export const keyValueStore: KeyValueStore = createWebKeyValueStore();
