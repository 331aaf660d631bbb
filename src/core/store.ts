/** The one store of the application, its factory, and its persistence. */
import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { secureStorage, type SecureStorage } from '../platform/secureStorage';
import { linkAppStore } from '../gateway/storeLink';
import { onUniqueIdReplaced } from '../platform/deviceInfo';
import { tellStorageFull } from '../platform/storageTrouble';
import { tellBindingLost } from './bindingNotice';
import {
  persistReducer,
  persistStore,
  RESTORE_TIMEOUT_MS,
  type Persistor,
  type RestoreReport,
} from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { root } from './rootWatcher';
import type { StoreAction } from './sliceBundle';

export type AppStore = Store<RootState, StoreAction>;

/**
 * Builds a store whose only middleware is the watcher runner, and starts the root watcher on it.
 * The watchers' start-up actions have been dispatched when it returns.
 */
export function storeFactory(
  reducer: Reducer<RootState, StoreAction, Partial<RootState>>,
  preloadedState: Partial<RootState> = {},
): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const created = createStore(reducer, preloadedState, applyMiddleware(sagaMiddleware));
  sagaMiddleware.run(root);
  return created;
}

export interface AppStoreOptions {
  keyValueStore: KeyValueStore;
  secureStorage: SecureStorage;
  restoreTimeoutMs?: number;
  /** Told when stored slices could not be read; the customer hears of a lost binding unless given. */
  onUnreadable?: (report: RestoreReport) => void;
  /** Told when a write of the slices failed; the customer hears that storage is full unless given. */
  onWriteFailed?: (error: unknown) => void;
}

const tellLostBinding = (report: RestoreReport): void => {
  if (report.bindingLost) tellBindingLost();
};

/** The store with its persisted slices: built at their initial values, then the restore begins. */
export function createAppStore(options: AppStoreOptions): { store: AppStore; persistor: Persistor } {
  const created = storeFactory(persistReducer(rootReducer));
  const persistor = persistStore(created, {
    storage: options.keyValueStore,
    secureStorage: options.secureStorage,
    timeoutMs: options.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS,
    onUnreadable: options.onUnreadable ?? tellLostBinding,
    onWriteFailed: options.onWriteFailed ?? tellStorageFull,
  });
  return { store: created, persistor };
}

const application = createAppStore({ keyValueStore, secureStorage });

/** The store, for code outside the screens (the request layer, the fraud-risk SDK wrapper). */
export const store: AppStore = application.store;
export const persistor: Persistor = application.persistor;
linkAppStore(store);
// A device id that had to be replaced leaves the bank a phone it no longer recognises.
onUniqueIdReplaced(tellBindingLost);

export type { RootState } from './rootReducer';
