/**
 * Secure storage for session and soft-token material: texts that only this application on this
 * device can read. The phone keeps them in its keychain or keystore; on the web each value is
 * sealed with AES-GCM under a key that never leaves WebCrypto (non-extractable, held in
 * IndexedDB), and only the sealed text goes to localStorage. Where the page lacks IndexedDB or
 * WebCrypto the values are kept in memory for the run: never written anywhere in the clear.
 */
import { base64 } from '@scure/base';
import { randomBytes } from './random';
import type { TextStorage } from './keyValueStore';

export interface SecureStorage {
  /**
   * The value stored under `key`, or null when there is none. Fails with `UnreadableSecureEntry`
   * when something is stored there that can no longer be opened: what it held is lost, and the
   * caller must not take it for an entry never written.
   */
  get(key: string): Promise<string | null>;
  /**
   * Fails with `SecureValueNotKept` when the value can be held for this run only, because the
   * device could not keep what sealing it needs (its storage is full).
   */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The value is held for this run only: the device could not keep the key it would be sealed with. */
export class SecureValueNotKept extends Error {
  constructor(key: string) {
    super(`The secure entry "${key}" is held for this run only: the sealing key could not be kept`);
    this.name = 'SecureValueNotKept';
  }
}

/** The key holder could not store a sealing key, and holds none. */
export class SealingKeyNotKept extends Error {
  constructor(cause: unknown) {
    super('The sealing key could not be kept', { cause });
    this.name = 'SealingKeyNotKept';
  }
}

/** Something is stored under the entry and cannot be opened: cut short, of another format, or sealed under a key that is gone. */
export class UnreadableSecureEntry extends Error {
  constructor(key: string) {
    super(`The secure entry "${key}" cannot be opened`);
    this.name = 'UnreadableSecureEntry';
  }
}

/** Where the sealing key lives between runs. */
export interface SealingKeyHolder {
  load(): Promise<CryptoKey | undefined>;
  /**
   * Stores `key` unless a key is stored already; answers with the key that is stored. Fails with
   * `SealingKeyNotKept` when no key could be stored.
   */
  keepFirst(key: CryptoKey): Promise<CryptoKey>;
}

export interface WebSecureStorageOptions {
  subtle?: SubtleCrypto;
  keyHolder?: SealingKeyHolder;
  storage?: TextStorage;
}

/** Prefix of the sealed entries in localStorage, apart from the plain key-value entries. */
export const SEALED_PREFIX = 'sarvel.secure.';
const FORMAT = 'v1';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

type Backend = SecureStorage;

/**
 * Values held for this run only. An entry sealed by an earlier run stays in `storage` untouched,
 * and until this run writes its own it is reported as there but unreadable, not as absent.
 */
function memoryBackend(storage: TextStorage | undefined, keyNotKept = false): Backend {
  const entries = new Map<string, string>();
  return {
    async get(key) {
      const value = entries.get(key);
      if (value !== undefined) return value;
      if (isSealedIn(storage, key)) throw new UnreadableSecureEntry(key);
      return null;
    },
    async set(key, value) {
      entries.set(key, value);
      // A page without the means to seal keeps values for the run by design; one whose key could
      // not be kept has lost what the caller meant to keep, and the caller must know.
      if (keyNotKept) throw new SecureValueNotKept(key);
    },
    remove: async (key) => void entries.delete(key),
  };
}

function sealedBackend(subtle: SubtleCrypto, sealingKey: CryptoKey, storage: TextStorage): Backend {
  // The entry's name is bound into each seal, so a sealed value moved to another entry won't open.
  const context = (key: string): Uint8Array<ArrayBuffer> => encoder.encode(SEALED_PREFIX + key);
  return {
    async get(key) {
      const sealed = storage.getItem(SEALED_PREFIX + key);
      if (sealed === null) return null;
      const [format, ivText, cipherText] = sealed.split('.');
      if (format !== FORMAT || !ivText || !cipherText) throw new UnreadableSecureEntry(key);
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(base64.decode(ivText)), additionalData: context(key) },
          sealingKey,
          new Uint8Array(base64.decode(cipherText)),
        );
        return decoder.decode(plain);
      } catch {
        // Cut short, tampered with, or sealed under a key that is gone (site data partly cleared).
        throw new UnreadableSecureEntry(key);
      }
    },
    async set(key, value) {
      const iv = new Uint8Array(randomBytes(IV_BYTES));
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: context(key) },
        sealingKey,
        encoder.encode(value),
      );
      storage.setItem(
        SEALED_PREFIX + key,
        `${FORMAT}.${base64.encode(iv)}.${base64.encode(new Uint8Array(cipher))}`,
      );
    },
    async remove(key) {
      storage.removeItem(SEALED_PREFIX + key);
    },
  };
}

/** Whether `storage` holds a sealed entry under `key`; undefined when it cannot be asked. */
function isSealedIn(storage: TextStorage | undefined, key: string): boolean | undefined {
  if (!storage) return false;
  try {
    return storage.getItem(SEALED_PREFIX + key) !== null;
  } catch {
    return undefined;
  }
}

async function obtainSealingKey(subtle: SubtleCrypto, holder: SealingKeyHolder): Promise<CryptoKey> {
  const stored = await holder.load();
  if (stored) return stored;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return holder.keepFirst(fresh);
}

const DATABASE = 'sarvel-secure-storage';
const KEY_STORE = 'keys';
const SEALING_KEY_ID = 'sealing-key-v1';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Settles when the transaction has ended: a write is kept only once it has committed. A request's
 * success says nothing of that; the commit itself can still fail (a full disk aborts it there).
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const failed = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = failed;
    transaction.onerror = failed;
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/** The web's key holder: one non-extractable CryptoKey in an IndexedDB object store. */
export function indexedDbKeyHolder(factory: IDBFactory): SealingKeyHolder {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    database ??= new Promise((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    return database;
  };
  const load = async (): Promise<CryptoKey | undefined> => {
    const db = await open();
    const value: unknown = await requestResult(
      db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(SEALING_KEY_ID),
    );
    return isCryptoKey(value) ? value : undefined;
  };
  return {
    load,
    async keepFirst(key) {
      const db = await open();
      try {
        const transaction = db.transaction(KEY_STORE, 'readwrite');
        transaction.objectStore(KEY_STORE).add(key, SEALING_KEY_ID);
        await transactionDone(transaction);
        return key;
      } catch (error) {
        // Another tab stored its key first: use that one, so both can open each other's seals.
        const existing = await load();
        if (!existing) throw new SealingKeyNotKept(error);
        return existing;
      }
    },
  };
}

function browserDefaults(): WebSecureStorageOptions {
  const scope = globalThis as { crypto?: Crypto; indexedDB?: IDBFactory; localStorage?: Storage };
  let storage: Storage | undefined;
  try {
    storage = scope.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    subtle: scope.crypto?.subtle,
    keyHolder: scope.indexedDB ? indexedDbKeyHolder(scope.indexedDB) : undefined,
    storage,
  };
}

/**
 * The web implementation. The backend is settled at the first use: sealed storage when WebCrypto,
 * a key holder and localStorage are all there and the key can be had, memory otherwise.
 */
export function createWebSecureStorage(options: WebSecureStorageOptions = browserDefaults()): SecureStorage {
  let backend: Promise<Backend> | undefined;
  const settle = (): Promise<Backend> => {
    backend ??= (async () => {
      const { subtle, keyHolder, storage } = options;
      if (!subtle || !keyHolder || !storage) return memoryBackend(storage);
      try {
        return sealedBackend(subtle, await obtainSealingKey(subtle, keyHolder), storage);
      } catch (error) {
        // Nothing is sealed under a key that was never kept: every later start would find its
        // seals unopenable and take that for a lost binding.
        return memoryBackend(storage, error instanceof SealingKeyNotKept);
      }
    })();
    return backend;
  };
  // Until the backend is settled nothing was written this run, so an entry absent from storage
  // was never sealed: answering that needs no key, and a first start does not wait on the keystore.
  const neverSealed = (key: string): boolean =>
    backend === undefined && options.storage !== undefined && isSealedIn(options.storage, key) === false;
  return {
    get: async (key) => (neverSealed(key) ? null : (await settle()).get(key)),
    set: async (key, value) => (await settle()).set(key, value),
    remove: async (key) => (await settle()).remove(key),
  };
}

export const secureStorage: SecureStorage = createWebSecureStorage();
