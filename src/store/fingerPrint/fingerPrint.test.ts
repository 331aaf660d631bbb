/*
 * Checks the fingerprint slice, which holds the biometric switch, the fraud device token and the
 * TAC mobile number. Plain actions are run through the root reducer first, then through the two
 * resets, and last through two full stores that share their storages to imitate a restart. The
 * restart also shows where the values are written: the token may appear in secure storage but not
 * in the key-value store.
 */
import { describe, expect, it } from 'vitest';
import { PERSIST_KEY } from '../../core/persistence';
import { rootReducer, type RootState } from '../../core/rootReducer';
import { WATCHER_GROUPS } from '../../core/rootWatcher';
import { createAppStore, storeFactory } from '../../core/store';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createFakeSecureStorage } from '../../platform/secureStorage.fake';
import { FULL_RESET, resetToInitial } from '../home/actions';
import * as F from './actions';
import { FingerPrint } from './index';
import { initialFingerprintRecord } from './reducer';

const fingerprint = (state: RootState) => state['FINGER-PRINT'].fingerprint;

describe('FINGER-PRINT', () => {
  it('has no watcher group: 28 groups start, none of them its own', () => {
    expect(FingerPrint.watchers).toBeUndefined();
    // Counts the groups of the whole app, so adding or removing a watcher group in another slice
    // changes this number too.
    expect(WATCHER_GROUPS).toHaveLength(28);
    expect(WATCHER_GROUPS.map((g) => g.name)).not.toContain('FINGER-PRINT');
    expect(WATCHER_GROUPS.map((g) => g.name)).not.toContain('FRAUD-MANAGEMENT');
    expect(WATCHER_GROUPS.map((g) => g.name)).not.toContain('NOTIFICATION');
  });

  // Each row runs its actions in order and names just the fields that should differ from the
  // initial record. The pairs show that the last value wins, even when it is '' or absent:
  // `saveMobileNo()` after '0123' leaves undefined, not the old number.
  it.each([
    ['enable twice', [F.enableFingerprint(), F.enableFingerprint()], { fingerprintEnabled: true }],
    ['enable, then disable', [F.enableFingerprint(), F.disableFingerprint()], { fingerprintEnabled: false }],
    [
      'a fraud device token',
      [F.saveFmsToken('tok-1'), F.saveFmsToken('tok-2')],
      { deviceTokenCookie: 'tok-2' },
    ],
    [
      'an empty device token, stored as given',
      [F.saveFmsToken('tok-1'), F.saveFmsToken('')],
      { deviceTokenCookie: '' },
    ],
    ['a TAC mobile number', [F.saveMobileNo('0123456789')], { tacMobileNo: '0123456789' }],
    ['an absent mobile number', [F.saveMobileNo('0123'), F.saveMobileNo()], { tacMobileNo: undefined }],
  ])('%s', (_what, actions, expected) => {
    const store = storeFactory(rootReducer);
    actions.forEach((action) => store.dispatch(action));
    // Spreading the initial record also proves that the other fields were left alone.
    expect(fingerprint(store.getState())).toEqual({ ...initialFingerprintRecord, ...expected });
  });

  it('is carried over whole by RESET_TO_INITIAL and emptied by FULL_RESET', () => {
    const store = storeFactory(rootReducer);
    store.dispatch(F.enableFingerprint());
    store.dispatch(F.saveFmsToken('tok-1'));
    store.dispatch(F.saveMobileNo('0123'));
    const before = store.getState()['FINGER-PRINT'];
    store.dispatch(resetToInitial('enc-user', true));
    // The same object, not an equal copy: this reset passes the slice through untouched.
    expect(store.getState()['FINGER-PRINT']).toBe(before);
    store.dispatch({ type: FULL_RESET });
    expect(fingerprint(store.getState())).toEqual(initialFingerprintRecord);
  });

  it('holds the three values of the previous run after a restart, the device token in secure storage only', async () => {
    const kv = createFakeKeyValueStore();
    const secure = createFakeSecureStorage();
    // Both runs use the same two storages, so the second call starts from what the first one left
    // there. The awaited turns and the flush come before `app` is returned, to let the start-up
    // work settle before anything is dispatched or read.
    const run = async () => {
      const app = createAppStore({ keyValueStore: kv, secureStorage: secure });
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      await app.persistor.flush();
      return app;
    };
    const first = await run();
    first.store.dispatch(F.enableFingerprint());
    first.store.dispatch(F.saveFmsToken('device-token-9'));
    first.store.dispatch(F.saveMobileNo('0123456789'));
    // Resetting before the flush makes the stored copy the one after RESET_TO_INITIAL, so the test
    // covers the reset and the restart together.
    first.store.dispatch(resetToInitial('enc-user', true));
    await first.persistor.flush();

    const second = await run();
    expect(fingerprint(second.store.getState())).toMatchObject({
      fingerprintEnabled: true,
      deviceTokenCookie: 'device-token-9',
      tacMobileNo: '0123456789',
    });
    // Looks at every recorded write of both runs and not just the final content, so a token
    // written once and overwritten later would still be found.
    for (const write of kv.writes) expect(write.value).not.toContain('device-token-9');
    expect(secure.entries.get(PERSIST_KEY)).toContain('device-token-9');
  });
});
