// @vitest-environment node
import { base64 } from '@scure/base';
import { IDBFactory as FakeIDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { TextStorage } from './keyValueStore';
import {
  createWebSecureStorage,
  indexedDbKeyHolder,
  SealingKeyNotKept,
  SEALED_PREFIX,
  SecureValueNotKept,
  UnreadableSecureEntry,
  type SealingKeyHolder,
} from './secureStorage';

/**
 * The two inner values are distinct texts, so the ciphertext test can look for each of them as
 * well as for the whole string.
 */
const SECRET = '{"sarvelKeyData":{"bundleKey":"BUNDLE-KEY-9","derivedPasscode":"PASSCODE-1"}}';

/**
 * The map is exposed next to the storage methods, so a test can inspect or alter the stored text
 * directly, and passing the same object to a second storage plays a restart over the same data. A
 * missing name is answered with null, as localStorage does.
 */
function recordingStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/** Stands in for IndexedDB: holds the CryptoKey object itself, as structured clone would. */
function memoryKeyHolder(): SealingKeyHolder & { key?: CryptoKey } {
  const holder: SealingKeyHolder & { key?: CryptoKey } = {
    load: async () => holder.key,
    async keepFirst(key) {
      // The first key wins: after keepFirst(a), keepFirst(b) stores nothing and also answers a.
      // Callers must therefore go on with the returned key, not the one they passed in.
      holder.key ??= key;
      return holder.key;
    },
  };
  return holder;
}

const { subtle } = globalThis.crypto;

describe('without IndexedDB or WebCrypto', () => {
  it.each([
    ['no key holder', { subtle, storage: recordingStorage() }],
    ['no WebCrypto', { keyHolder: memoryKeyHolder(), storage: recordingStorage() }],
  ])('with %s keeps values in memory only, never in localStorage', async (_what, options) => {
    const storage = createWebSecureStorage(options);
    await storage.set('root', SECRET);
    expect(await storage.get('root')).toBe(SECRET);
    // A usable storage was passed in both rows, so an empty map shows that the value was held back
    // from it, not that there was nowhere to write.
    expect(options.storage.entries.size).toBe(0);
    await storage.remove('root');
    expect(await storage.get('root')).toBeNull();
  });

  it('in a page without any of them (the defaults here) works from memory', async () => {
    const storage = createWebSecureStorage();
    await storage.set('root', SECRET);
    expect(await storage.get('root')).toBe(SECRET);
  });
});

describe('with WebCrypto and a key holder', () => {
  it('writes only AES-GCM ciphertext, which a later run with the same key opens', async () => {
    const holder = memoryKeyHolder();
    const local = recordingStorage();
    await createWebSecureStorage({ subtle, keyHolder: holder, storage: local }).set('root', SECRET);

    // Takes the first stored pair; with nothing written the destructuring itself throws, so the
    // test cannot pass on an empty storage.
    const [[name, sealed]] = [...local.entries];
    expect(name).toBe(`${SEALED_PREFIX}root`);
    // The base64 form is in the list because a value that was merely encoded would contain none of
    // the readable texts and still be open to anyone.
    for (const plain of [
      SECRET,
      'BUNDLE-KEY-9',
      'PASSCODE-1',
      base64.encode(new TextEncoder().encode(SECRET)),
    ]) {
      expect(sealed).not.toContain(plain);
    }
    // A new storage over the same key holder and map has none of the first one's memory, so its
    // answer has to come from opening the sealed text.
    const nextRun = createWebSecureStorage({ subtle, keyHolder: holder, storage: local });
    expect(await nextRun.get('root')).toBe(SECRET);
  });

  it('reads an entry never sealed without fetching the key, and fetches it for one that was', async () => {
    const holder = memoryKeyHolder();
    const local = recordingStorage();
    let loads = 0;
    // The spread copies keepFirst, which still works on the original holder, so both objects share
    // one key; only calls of load made through this copy are counted.
    const counted: SealingKeyHolder = { ...holder, load: () => ((loads += 1), holder.load()) };
    expect(
      await createWebSecureStorage({ subtle, keyHolder: counted, storage: local }).get('root'),
    ).toBeNull();
    expect(loads).toBe(0);

    const firstRun = createWebSecureStorage({ subtle, keyHolder: counted, storage: local });
    await firstRun.set('root', SECRET);
    expect(await firstRun.get('root')).toBe(SECRET);
    const nextRun = createWebSecureStorage({ subtle, keyHolder: counted, storage: local });
    // Reset here so that loads made by the first run do not count; the single load expected below
    // belongs to the new run alone.
    loads = 0;
    expect(await nextRun.get('root')).toBe(SECRET);
    expect(loads).toBe(1);
  });

  it('keeps its key non-extractable and seals each write with a fresh IV', async () => {
    const holder = memoryKeyHolder();
    const local = recordingStorage();
    const storage = createWebSecureStorage({ subtle, keyHolder: holder, storage: local });
    await storage.set('a', SECRET);
    const first = local.entries.get(`${SEALED_PREFIX}a`);
    // Same name, same value and same key as the first write, so only a fresh IV can make the
    // sealed text differ. AES-GCM loses its protection when an IV is used twice under one key.
    await storage.set('a', SECRET);
    expect(local.entries.get(`${SEALED_PREFIX}a`)).not.toBe(first);
    expect(holder.key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', holder.key as CryptoKey)).rejects.toThrow();
  });

  it.each([
    [
      'under another key (site data partly cleared)',
      async (local: ReturnType<typeof recordingStorage>) =>
        createWebSecureStorage({ subtle, keyHolder: memoryKeyHolder(), storage: local }).get('root'),
    ],
    [
      'tampered with',
      async (local: ReturnType<typeof recordingStorage>, holder: SealingKeyHolder) => {
        // Replaces the last four characters and keeps the length, so the entry differs from a good
        // one in its content only.
        const sealed = local.entries.get(`${SEALED_PREFIX}root`) ?? '';
        local.entries.set(`${SEALED_PREFIX}root`, `${sealed.slice(0, -4)}AAA=`);
        return createWebSecureStorage({ subtle, keyHolder: holder, storage: local }).get('root');
      },
    ],
    [
      'moved to another entry',
      async (local: ReturnType<typeof recordingStorage>, holder: SealingKeyHolder) => {
        // The sealed text is copied unchanged and read with the right key; only the entry name
        // differs. The read can fail only if the name takes part in the sealing.
        local.entries.set(`${SEALED_PREFIX}other`, local.entries.get(`${SEALED_PREFIX}root`) ?? '');
        return createWebSecureStorage({ subtle, keyHolder: holder, storage: local }).get('other');
      },
    ],
    [
      'and cut short',
      async (local: ReturnType<typeof recordingStorage>, holder: SealingKeyHolder) => {
        const sealed = local.entries.get(`${SEALED_PREFIX}root`) ?? '';
        // Keeps the first half, rounded down: 301 characters would become 150.
        local.entries.set(`${SEALED_PREFIX}root`, sealed.slice(0, Math.floor(sealed.length / 2)));
        return createWebSecureStorage({ subtle, keyHolder: holder, storage: local }).get('root');
      },
    ],
    [
      'in another format',
      async (local: ReturnType<typeof recordingStorage>, holder: SealingKeyHolder) => {
        // Plain text under the sealed name must be refused, not handed back as if it had been
        // opened.
        local.entries.set(`${SEALED_PREFIX}root`, SECRET);
        return createWebSecureStorage({ subtle, keyHolder: holder, storage: local }).get('root');
      },
    ],
    [
      'when this run has no key to open it with (no WebCrypto)',
      async (local: ReturnType<typeof recordingStorage>, holder: SealingKeyHolder) =>
        createWebSecureStorage({ keyHolder: holder, storage: local }).get('root'),
    ],
  ])('fails as unreadable, never as empty, for a value sealed %s', async (_how, read) => {
    const holder = memoryKeyHolder();
    const local = recordingStorage();
    // The storage that sealed the value is dropped at once, and every row reads through a new one,
    // so no value remembered in memory can hide the failure.
    await createWebSecureStorage({ subtle, keyHolder: holder, storage: local }).set('root', SECRET);
    // Null would mean "never written"; this error tells the caller that something is stored but
    // cannot be opened.
    await expect(read(local, holder)).rejects.toBeInstanceOf(UnreadableSecureEntry);
  });

  it('answers a value written again over an unreadable one', async () => {
    const local = recordingStorage();
    await createWebSecureStorage({ subtle, keyHolder: memoryKeyHolder(), storage: local }).set('root', 'old');
    // A second memoryKeyHolder means a different key, which makes the entry above unreadable in
    // this run.
    const nextRun = createWebSecureStorage({ subtle, keyHolder: memoryKeyHolder(), storage: local });
    await expect(nextRun.get('root')).rejects.toBeInstanceOf(UnreadableSecureEntry);
    await nextRun.set('root', SECRET);
    expect(await nextRun.get('root')).toBe(SECRET);
    // Unreadability belongs to one entry: a name never written still answers null in the same run.
    expect(await nextRun.get('never-written')).toBeNull();
  });
});

/**
 * An IndexedDB on a full disk: a write's request succeeds, and then its transaction aborts at
 * commit, as a browser's does when the quota is reached. `disk.full = false` frees the space.
 */
function indexedDbOnDisk(): { factory: IDBFactory; disk: { full: boolean } } {
  // The flag is read at each write, so changing it also affects connections that are already open.
  const disk = { full: true };
  const factory = new FakeIDBFactory();
  const open = factory.open.bind(factory);
  factory.open = (...args: Parameters<IDBFactory['open']>) => {
    const request = open(...args);
    // Added before the request is returned, so this runs ahead of the caller's own success
    // handler, and the caller receives a database whose transaction method is already wrapped.
    request.addEventListener('success', () => {
      const db = request.result;
      const transaction = db.transaction.bind(db);
      db.transaction = ((...txArgs: Parameters<IDBDatabase['transaction']>) => {
        const tx = transaction(...txArgs);
        // Reads pass through untouched, so loading a key works even while the disk is full.
        if (txArgs[1] !== 'readwrite') return tx;
        const objectStore = tx.objectStore.bind(tx);
        tx.objectStore = (name: string) => {
          const store = objectStore(name);
          const add = store.add.bind(store);
          store.add = (...addArgs: Parameters<IDBObjectStore['add']>) => {
            const write = add(...addArgs);
            // The abort comes after the add request has succeeded, so code that trusts the
            // request's success would take the key as kept; only the transaction's outcome tells
            // the truth. Only add is wrapped: a write made with put would not meet the full disk.
            if (disk.full) write.addEventListener('success', () => tx.abort());
            return write;
          };
          return store;
        };
        return tx;
      }) as IDBDatabase['transaction'];
    });
    return request;
  };
  return { factory, disk };
}

describe('the sealing key in IndexedDB', () => {
  it('is kept once, and a second run (or tab) is answered with the key kept first', async () => {
    const { factory, disk } = indexedDbOnDisk();
    disk.full = false;
    const first = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const second = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    expect(await indexedDbKeyHolder(factory).keepFirst(first)).toBe(first);
    const other = indexedDbKeyHolder(factory);
    const kept = await other.keepFirst(second);
    // Getting something other than the second key shows that the later call did not overwrite the
    // earlier entry.
    expect(kept).not.toBe(second);
    expect(await other.load()).toBeDefined();
  });

  it('on a full disk is not taken as kept, and nothing is sealed under it', async () => {
    const { factory, disk } = indexedDbOnDisk();
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const holder = indexedDbKeyHolder(factory);
    await expect(holder.keepFirst(key)).rejects.toBeInstanceOf(SealingKeyNotKept);
    // The aborted transaction was rolled back, so no trace of the key is left to load.
    expect(await holder.load()).toBeUndefined();

    const local = recordingStorage();
    const run = createWebSecureStorage({ subtle, keyHolder: indexedDbKeyHolder(factory), storage: local });
    // The write must reject, not resolve quietly, so the caller knows the value will not outlive
    // this run.
    await expect(run.set('root', SECRET)).rejects.toBeInstanceOf(SecureValueNotKept);
    // Text sealed under a key that was not kept could never be opened by a later run, so none may
    // be stored.
    expect(local.entries.size).toBe(0);
    // The run goes on with what it holds.
    expect(await run.get('root')).toBe(SECRET);

    // The next start finds nothing it cannot open: no lost binding to tell of.
    disk.full = false;
    const nextRun = createWebSecureStorage({
      subtle,
      keyHolder: indexedDbKeyHolder(factory),
      storage: local,
    });
    // Null, not UnreadableSecureEntry: the failed write left no sealed text behind, so the new run
    // sees a name never written.
    expect(await nextRun.get('root')).toBeNull();
    await nextRun.set('root', SECRET);
    expect(local.entries.has(`${SEALED_PREFIX}root`)).toBe(true);
  });
});
