/**
 * The native store `FCMStorage`: the push message that arrived while the application was
 * closed, kept as its JSON text until the application has taken it. Here it lives in the
 * device's key-value store; tests build one over the fake key-value store.
 */
import { keyValueStore, type KeyValueStore } from './keyValueStore';

export interface FcmStorage {
  /** The pending message's JSON text, or the empty text when none is pending. */
  getPendingMessage(): Promise<string>;
  clearPendingMessage(): Promise<void>;
}

export interface WritableFcmStorage extends FcmStorage {
  /** What the push service does with a message the application has not taken yet. */
  setPendingMessage(json: string): Promise<void>;
}

export const PENDING_MESSAGE_KEY = 'fcm.pendingMessage';

export function createFcmStorage(store: KeyValueStore = keyValueStore): WritableFcmStorage {
  return {
    getPendingMessage: async () => (await store.get(PENDING_MESSAGE_KEY)) ?? '',
    clearPendingMessage: () => store.remove(PENDING_MESSAGE_KEY),
    setPendingMessage: (json) => store.set(PENDING_MESSAGE_KEY, json),
  };
}

export const webFcmStorage: WritableFcmStorage = createFcmStorage();

export const FCMStorage: FcmStorage = webFcmStorage;
