/**
 * Our own small persistence layer for the four persisted slices.
 *
 * The slices are saved as one record under "root" in the key-value store; their session and
 * soft-token fields go to secure storage only and are never part of that record. At start the
 * stored record is read and the slices are replaced by it; the gate opens when that has happened,
 * or after the restore time-out. The stored record is never written over before it has been read:
 * after a time-out, writes wait for the read, and a record that arrives late is not applied but
 * kept for the next start, slice by slice, until this run changes that slice.
 */
import type { Reducer, Store } from 'redux';
import { isRecord } from '../foundation/guards';
import type { KeyValueStore } from '../platform/keyValueStore';
import { UnreadableSecureEntry, type SecureStorage } from '../platform/secureStorage';
import type { StoreAction } from './sliceBundle';

export const PERSIST_KEY = 'root';
export const RESTORE_TIMEOUT_MS = 10000;
/** Dispatched once when a stored record has been read in time; carries the restored slices. */
export const RESTORED = '@@persistence/RESTORED';

/** The persisted slices and the one sub-record each keeps. */
export const PERSISTED_SLICES = {
  'FINGER-PRINT': 'fingerprint',
  HOME: 'home',
  SPLASH: 'splash',
  SARVELKEY: 'sarvelKey',
} as const;

export type PersistedKey = keyof typeof PERSISTED_SLICES;

const PERSISTED_KEYS = Object.keys(PERSISTED_SLICES) as PersistedKey[];
const PERSIST_SUB = (key: PersistedKey): string => PERSISTED_SLICES[key];

/** Fields kept in secure storage only. */
export const SECURE_FIELDS: Readonly<Record<PersistedKey, readonly string[]>> = {
  'FINGER-PRINT': ['loginData', 'deviceTokenCookie'],
  HOME: ['sessionId'],
  SPLASH: [],
  SARVELKEY: ['sarvelKeyData', 'getSarvelKeyTokenData'],
};

const RECORD_VERSION = 1;

/**
 * The most a slice's stored half may hold, as JSON text. What the app keeps there is a few
 * kilobytes (a long branch list included); anything far beyond was not written by it, and a text
 * of that size carried into every request (the user name is) makes the gateway refuse them all.
 */
export const MAX_SLICE_CHARS = 256 * 1024;

/** A request killed with the application must not leave a spinner up after the restart. */
const FETCHING_FLAG = /^is\w*Fetching/;

type Fields = Record<string, unknown>;
type PersistedSlices = Partial<Record<PersistedKey, Fields>>;
type StateRecord = Record<string, unknown>;

/** Stands for a stored entry that the storage could not open at all. */
const UNOPENABLE = Symbol('unopenable');
type StoredText = string | null | typeof UNOPENABLE;

/** The record's member, nothing when nothing is stored, or `unreadable` for a text of another shape. */
function parse(text: StoredText, member: 'slices' | 'fields'): Fields | 'unreadable' | undefined {
  if (text === null) return undefined;
  try {
    const record: unknown = text === UNOPENABLE ? undefined : JSON.parse(text);
    if (isRecord(record) && record.version === RECORD_VERSION && isRecord(record[member]))
      return record[member];
  } catch {
    // falls through: unreadable
  }
  console.warn(
    `[persist] a stored ${member === 'slices' ? 'state' : 'secure'} record of another shape was dropped`,
  );
  return 'unreadable';
}

function subRecordOf(state: StateRecord, key: PersistedKey): Fields | undefined {
  const slice = state[key];
  const sub = isRecord(slice) ? slice[PERSIST_SUB(key)] : undefined;
  return isRecord(sub) ? sub : undefined;
}

type Kind = 'string' | 'number' | 'boolean' | 'object';

/** Text, number, boolean or object (a list and a record alike: answer fields hold either). */
const kindOf = (value: unknown): Kind | 'none' =>
  value === null || value === undefined ? 'none' : (typeof value as Kind);

/**
 * The fields whose writers put more than one kind there by design, with every kind each may hold.
 * What the app itself stored must always read back: a field missing here that changes kind would
 * cost the customer the whole slice, the session with it, at the next start.
 */
const MIXED_KIND_FIELDS: Readonly<Partial<Record<PersistedKey, Readonly<Record<string, readonly Kind[]>>>>> =
  {
    // A login saves the status text; a QR-status request empties it to a list and its answer
    // puts the whole record there, which later saves of the user carry on.
    HOME: { qrEnableStatus: ['string', 'object'] },
  };

/**
 * Whether the stored fields can stand in for the slice's own: each field holds a kind the slice
 * puts there (its initial value's, or those listed above), or is empty. Fields the slice starts
 * without are not judged.
 */
function fitsSlice(key: PersistedKey, stored: Fields, initial: Fields): boolean {
  if (JSON.stringify(stored).length > MAX_SLICE_CHARS) return false;
  const mixed = MIXED_KIND_FIELDS[key] ?? {};
  return Object.entries(stored).every(([field, value]) => {
    const have = kindOf(value);
    if (have === 'none') return true;
    const allowed = mixed[field];
    if (allowed) return allowed.includes(have);
    const want = kindOf(initial[field]);
    return want === 'none' || want === have;
  });
}

/** What a start made of the stored record. */
export interface RestoreReport {
  /** Slices that were stored but could not be read; they start from their initial values. */
  readonly dropped: readonly PersistedKey[];
  /** The SarvelKey binding was stored and could not be read back. */
  readonly bindingLost: boolean;
}

interface Decoded extends RestoreReport {
  readonly restored: PersistedSlices;
}

/** The stored slices, with their secure fields merged back, as they go into the store. */
function decode(plainText: StoredText, secureText: StoredText, current: StateRecord): Decoded {
  const plain = parse(plainText, 'slices');
  const secureRecord = parse(secureText, 'fields');
  const slices = isRecord(plain) ? plain : {};
  const fields = isRecord(secureRecord) ? secureRecord : {};
  const restored: PersistedSlices = {};
  const dropped: PersistedKey[] = [];
  for (const key of PERSISTED_KEYS) {
    const currentSub = subRecordOf(current, key) ?? {};
    const stored = subRecordOf(slices, key);
    const secure = isRecord(fields[key]) ? (fields[key] as Fields) : undefined;
    // A record the storage could not hand over at all may have held any slice: none is trusted.
    const plainBad =
      plainText === UNOPENABLE ||
      (slices[key] !== undefined && !(stored && fitsSlice(key, stored, currentSub)));
    const secureBad =
      SECURE_FIELDS[key].length > 0 &&
      (secureRecord === 'unreadable' ||
        (fields[key] !== undefined && !(secure && fitsSlice(key, secure, currentSub))));
    // Either half unreadable: the slice starts afresh as a whole, so no session or token is kept
    // with the other half of a record it no longer matches.
    if (plainBad || secureBad) {
      dropped.push(key);
      continue;
    }
    if (!stored && !secure) continue;
    const merged: Fields = { ...(stored ?? currentSub) };
    for (const field of SECURE_FIELDS[key]) merged[field] = secure ? secure[field] : currentSub[field];
    for (const field of Object.keys(merged)) if (FETCHING_FLAG.test(field)) merged[field] = false;
    restored[key] = { [PERSIST_SUB(key)]: merged };
  }
  if (dropped.length > 0) console.warn(`[persist] unreadable slices dropped: ${dropped.join(', ')}`);
  return { restored, dropped, bindingLost: dropped.includes('SARVELKEY') };
}

/** The plain record and the secure record of the slices, as texts. */
function encode(slices: PersistedSlices): { plainText: string; secureText: string } {
  const plain: Fields = {};
  const secure: Fields = {};
  for (const key of PERSISTED_KEYS) {
    const sub = subRecordOf(slices as StateRecord, key);
    if (!sub) continue;
    const open: Fields = { ...sub };
    const sealed: Fields = {};
    for (const field of SECURE_FIELDS[key]) {
      sealed[field] = open[field];
      delete open[field];
    }
    plain[key] = { [PERSISTED_SLICES[key]]: open };
    if (SECURE_FIELDS[key].length > 0) secure[key] = sealed;
  }
  return {
    plainText: JSON.stringify({ version: RECORD_VERSION, slices: plain }),
    secureText: JSON.stringify({ version: RECORD_VERSION, fields: secure }),
  };
}

/** Lets RESTORED replace the persisted slices whole; every other action goes to `reducer`. */
export function persistReducer<S extends object, P = S>(
  reducer: Reducer<S, StoreAction, P>,
): Reducer<S, StoreAction, P> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== RESTORED || !isRecord(action.slices)) return next;
    return { ...next, ...action.slices };
  };
}

export interface PersistOptions {
  storage: KeyValueStore;
  secureStorage: SecureStorage;
  key?: string;
  timeoutMs?: number;
  /** Told once the restore has ended when stored slices could not be read and were dropped. */
  onUnreadable?: (report: RestoreReport) => void;
  /** Told of each write the storage refused: what it held is not there at the next start. */
  onWriteFailed?: (error: unknown) => void;
}

export interface Persistor {
  /** True once the restore has ended (read, nothing stored, or timed out). */
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  /** Resolves when the writes started so far have finished. */
  flush(): Promise<void>;
}

type PersistableStore = Pick<Store<unknown, StoreAction>, 'getState' | 'dispatch' | 'subscribe'>;

export function persistStore(store: PersistableStore, options: PersistOptions): Persistor {
  const { storage, secureStorage, key = PERSIST_KEY, timeoutMs = RESTORE_TIMEOUT_MS } = options;
  const state = (): StateRecord => store.getState() as StateRecord;
  const slicesOf = (record: StateRecord): PersistedSlices =>
    Object.fromEntries(PERSISTED_KEYS.map((k) => [k, record[k]])) as PersistedSlices;

  const listeners = new Set<() => void>();
  let restored = false;
  let timedOut = false;
  let writable = false;
  /** The slices as they stood at the time-out, and the record that arrived after it. */
  let atTimeout: PersistedSlices | undefined;
  let lateRecord: PersistedSlices = {};
  let lastPlain: string | null = null;
  let lastSecure: string | null = null;
  let lastSeen: PersistedSlices | undefined;

  const open = (): void => {
    if (restored) return;
    restored = true;
    listeners.forEach((listener) => listener());
  };

  const timer = setTimeout(() => {
    timedOut = true;
    atTimeout = slicesOf(state());
    open();
  }, timeoutMs);

  /** What to store now: this run's slices, except those it has not touched since a late record came. */
  const recordToWrite = (): PersistedSlices => {
    const current = slicesOf(state());
    const record: PersistedSlices = {};
    for (const k of PERSISTED_KEYS) {
      const untouched = atTimeout !== undefined && current[k] === atTimeout[k];
      record[k] = untouched && lateRecord[k] ? lateRecord[k] : current[k];
    }
    return record;
  };

  let running: Promise<void> | undefined;
  let dirty = false;
  const writeAll = async (): Promise<void> => {
    while (dirty) {
      dirty = false;
      const { plainText, secureText } = encode(recordToWrite());
      try {
        // Secure fields first: a plain record never names a session the secure record lacks.
        if (secureText !== lastSecure) {
          await secureStorage.set(key, secureText);
          lastSecure = secureText;
        }
        if (plainText !== lastPlain) {
          await storage.set(key, plainText);
          lastPlain = plainText;
        }
      } catch (error) {
        console.warn('[persist] the state could not be saved');
        try {
          options.onWriteFailed?.(error);
        } catch {
          console.warn('[persist] the failed save could not be reported');
        }
      }
    }
  };
  const scheduleWrite = (): void => {
    dirty = true;
    running ??= writeAll().finally(() => {
      running = undefined;
      // A change that came after the loop's last check but before this point still needs writing.
      if (dirty) scheduleWrite();
    });
  };

  store.subscribe(() => {
    if (!writable) return;
    const current = slicesOf(state());
    if (lastSeen && PERSISTED_KEYS.every((k) => current[k] === lastSeen?.[k])) return;
    lastSeen = current;
    scheduleWrite();
  });

  /**
   * Puts the restored slices in the store. A slice that the store cannot take (its reducer or a
   * screen fails on it) is left out, one by one, rather than keep the app from starting.
   */
  const apply = (restored: PersistedSlices): PersistedKey[] => {
    if (Object.keys(restored).length === 0) return [];
    try {
      store.dispatch({ type: RESTORED, slices: restored });
      return [];
    } catch {
      const refused: PersistedKey[] = [];
      for (const k of Object.keys(restored) as PersistedKey[]) {
        try {
          store.dispatch({ type: RESTORED, slices: { [k]: restored[k] } });
        } catch {
          refused.push(k);
        }
      }
      console.warn(`[persist] restored slices refused by the store: ${refused.join(', ')}`);
      return refused;
    }
  };

  // A record the storage holds and cannot hand over (on a phone, one too big for the storage to
  // read back) would fail every start the same way: it is dropped and told, and written afresh.
  const plainRead = storage.get(key).catch((): typeof UNOPENABLE => UNOPENABLE);
  // An entry that secure storage holds and cannot open lost its session and SarvelKey: that is
  // told as a lost binding, never taken for a first start.
  const secureRead = secureStorage
    .get(key)
    .catch((error: unknown) => (error instanceof UnreadableSecureEntry ? UNOPENABLE : Promise.reject(error)));

  Promise.all([plainRead, secureRead])
    .then(([plainText, secureText]) => {
      lastPlain = plainText === UNOPENABLE ? null : plainText;
      lastSecure = secureText === UNOPENABLE ? null : secureText;
      const decoded = decode(plainText, secureText, state());
      const dropped = [...decoded.dropped];
      if (timedOut) {
        lateRecord = decoded.restored;
      } else {
        clearTimeout(timer);
        dropped.push(...apply(decoded.restored));
      }
      open();
      writable = true;
      lastSeen = slicesOf(state());
      scheduleWrite();
      if (dropped.length > 0) {
        try {
          options.onUnreadable?.({ dropped, bindingLost: dropped.includes('SARVELKEY') });
        } catch {
          console.warn('[persist] the lost state could not be reported');
        }
      }
    })
    .catch(() => {
      // Secure storage could not be asked at all: leave what is stored be for this run rather
      // than write over it, and start from what the store holds. Nothing here keeps the app closed.
      console.warn('[persist] the stored state could not be read');
      clearTimeout(timer);
      open();
    });

  return {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      while (running) await running;
    },
  };
}
