/*
 * Runs the persistence layer against fake storage to check what survives a restart, a slow read, a
 * refused write and a damaged record. A `Device` holds the two fake stores and outlives the app,
 * so a restart is simply a second store created over the same `Device`. The usual path is to seed
 * or write the device, create the store, await `settle`, then compare the Redux state with the raw
 * text left under `PERSIST_KEY`. Restoring is asynchronous, so state read before `settle` still
 * holds initial values. Dialogs and the two notice flags are shared by the whole module, so tests
 * that look at them reset them.
 */
import { legacy_createStore as createStore, type Reducer } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakeSecureStorage, type FakeSecureStorage } from '../platform/secureStorage.fake';
import * as FingerPrint from '../store/fingerPrint/actions';
import * as Home from '../store/home/actions';
import * as SarvelKey from '../store/sarvelKey/actions';
import * as Splash from '../store/splash/actions';
import {
  PERSISTED_SLICES,
  persistReducer,
  persistStore,
  PERSIST_KEY,
  RESTORED,
  type RestoreReport,
} from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import type { StoreAction } from './sliceBundle';
import { createAppStore, storeFactory } from './store';
import { BINDING_LOST_TEXT, BINDING_LOST_TITLE, resetBindingNotice, tellBindingLost } from './bindingNotice';
import { getOpenDialogs, resetDialogs } from '../platform/dialogs/testing';
import { SecureValueNotKept } from '../platform/secureStorage';
import { resetStorageNotice, STORAGE_FULL_TEXT, STORAGE_FULL_TITLE } from '../platform/storageTrouble';

/**
 * These strings are searched for as substrings of the plain text, so they have to match the values
 * used in `LOGIN`, in the `saveFmsToken` call and in the secure half of `deviceOfPreviousRun`. If
 * one is changed there and not here, the leak checks still pass but no longer prove anything for
 * that field.
 */
const SECRETS = ['SESSION-42', 'device-token-7', 'BUNDLE-KEY-9', 'PASSCODE-1', 'ACT-CODE-5'];

/**
 * The two halves of what a device keeps: plain key-value entries and secure entries. Both use the
 * same `PERSIST_KEY`, so a test must say which half it reads or damages.
 */
interface Device {
  kv: FakeKeyValueStore;
  secure: FakeSecureStorage;
}

/** The signed-in user a password login saves. */
const LOGIN = Home.saveCurrentUser(
  'enc-user',
  'Alice',
  '2024-01-01',
  '0123',
  'SESSION-42',
  'Y',
  false,
  true,
  'Y',
  'Y',
  'N',
);

const newDevice = (): Device => ({ kv: createFakeKeyValueStore(), secure: createFakeSecureStorage() });

/**
 * Passes no callbacks, so failures take the default route and end in dialogs. Tests that want to
 * collect reports or errors call `createAppStore` themselves.
 */
const start = (device: Device) => createAppStore({ keyValueStore: device.kv, secureStorage: device.secure });

/** Lets the restore's reads and the writes they start run to their end. */
async function settle(persistor: { flush(): Promise<void> }): Promise<void> {
  // The restore passes through several promise steps before it has anything to flush, so a bare
  // `flush()` could return too early. Five turns of the microtask queue let those steps run first.
  // Only promises are awaited here, no timers, which is why this also works while
  // `vi.useFakeTimers()` is active.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await persistor.flush();
}

/**
 * Reads the raw plain record instead of the store, because the store holds the secure fields
 * merged in and would hide a leak. With nothing stored this gives null, so reading `.slices` from
 * it throws and fails the test.
 */
const storedRecord = (device: Device) => JSON.parse(device.kv.entries.get(PERSIST_KEY) ?? 'null');

/** A device on which a previous run left a signed-in user and a bound SarvelKey. */
function deviceOfPreviousRun(): Device {
  // Fills the stores through `entries`, not `set`, so the seeding does not show up in `writes`;
  // the held-read tests rely on that list being empty. The fetching flags are left true as if the
  // run was killed mid-request, and STORY_BOARD and COMMON are included although they are not
  // persisted slices, to show that a restore ignores them.
  const device = newDevice();
  device.kv.entries.set(
    PERSIST_KEY,
    JSON.stringify({
      version: 1,
      slices: {
        'FINGER-PRINT': { fingerprint: { fingerprintEnabled: true, isFetching: true, tacMobileNo: '0123' } },
        HOME: {
          home: {
            userName: 'enc-user',
            isLogin: true,
            isFetching: true,
            isParamFetching: true,
            isFetchingAdvertisement: true,
          },
        },
        SPLASH: { splash: { isFetching: true, fmsMobileSdkData: {}, data: { serviceStatus: '1' } } },
        SARVELKEY: { sarvelKey: { isFetching: true, sarvelKeyTokenData: { responseCode: '00' } } },
        STORY_BOARD: { storyBoard: { qrUsernameData: { userName: 'stale' } } },
        COMMON: { getFmsData: { stale: true } },
      },
    }),
  );
  // The secure half is keyed by slice and then directly by field, without the sub-record level of
  // the plain half: `fields.HOME.sessionId` here belongs at `HOME.home.sessionId` in the state. No
  // SPLASH entry exists, which is why damage to this half never costs SPLASH in the table of
  // corruptions below.
  device.secure.entries.set(
    PERSIST_KEY,
    JSON.stringify({
      version: 1,
      fields: {
        HOME: { sessionId: 'SESSION-42' },
        'FINGER-PRINT': { loginData: {}, deviceTokenCookie: 'device-token-7' },
        SARVELKEY: {
          sarvelKeyData: {
            userAlias: 'alice',
            bundleKey: 'BUNDLE-KEY-9',
            derivedPasscode: 'PASSCODE-1',
            regCode: 'R',
          },
          getSarvelKeyTokenData: { activationCode: 'ACT-CODE-5' },
        },
      },
    }),
  );
  return device;
}

// Tests that switch to fake timers do not switch back themselves; without this, a test after them
// would run on a frozen clock.
afterEach(() => vi.useRealTimers());

describe('a restart', () => {
  it('restores the four persisted slices, secure fields from secure storage only', async () => {
    const device = newDevice();
    const first = start(device);
    await settle(first.persistor);
    first.store.dispatch(LOGIN);
    first.store.dispatch(FingerPrint.enableFingerprint());
    first.store.dispatch(FingerPrint.saveFmsToken('device-token-7'));
    await settle(first.persistor);

    const second = start(device);
    // The reads are asynchronous, so directly after creation the gate must still be closed;
    // finding it open would mean the app could show initial values as if they were the restored
    // ones.
    expect(second.persistor.isRestored()).toBe(false);
    await settle(second.persistor);
    expect(second.persistor.isRestored()).toBe(true);
    const state = second.store.getState();
    expect(state.HOME.home).toMatchObject({ userName: 'enc-user', sessionId: 'SESSION-42', isLogin: true });
    expect(state['FINGER-PRINT'].fingerprint).toMatchObject({
      fingerprintEnabled: true,
      deviceTokenCookie: 'device-token-7',
    });

    const plain = storedRecord(device);
    expect(plain.slices.HOME.home).not.toHaveProperty('sessionId');
    expect(plain.slices['FINGER-PRINT'].fingerprint).not.toHaveProperty('deviceTokenCookie');
    expect(plain.slices['FINGER-PRINT'].fingerprint).not.toHaveProperty('loginData');
    // No plain write of the whole run ever carried a secret.
    for (const write of device.kv.writes)
      for (const secret of SECRETS) expect(write.value).not.toContain(secret);
  });

  it('merges the SarvelKey credentials back, keeps them out of the plain record and clears fetching flags', async () => {
    const device = deviceOfPreviousRun();
    const { store, persistor } = start(device);
    await settle(persistor);

    const state = store.getState();
    expect(state.SARVELKEY.sarvelKey.sarvelKeyData).toEqual({
      userAlias: 'alice',
      bundleKey: 'BUNDLE-KEY-9',
      derivedPasscode: 'PASSCODE-1',
      regCode: 'R',
    });
    expect(state.SARVELKEY.sarvelKey.getSarvelKeyTokenData).toEqual({ activationCode: 'ACT-CODE-5' });
    expect(state.HOME.home).toMatchObject({ sessionId: 'SESSION-42', isLogin: true });
    // Killed mid-request: no spinner may stick.
    expect(state.HOME.home).toMatchObject({
      isFetching: false,
      isParamFetching: false,
      isFetchingAdvertisement: false,
    });
    expect(state.SPLASH.splash.isFetching).toBe(false);
    expect(state.SARVELKEY.sarvelKey.isFetching).toBe(false);
    expect(state['FINGER-PRINT'].fingerprint.isFetching).toBe(false);

    // A change made after the restore, so that the checks below look at a record this run wrote
    // while the credentials were in its state. The seeded plain text never held them and would
    // pass without proving anything.
    store.dispatch(Home.getParameterRequest('FE_RAYA_DUITNOW'));
    await settle(persistor);
    const plain = JSON.stringify(storedRecord(device));
    for (const secret of SECRETS) expect(plain).not.toContain(secret);
    expect(storedRecord(device).slices.SARVELKEY.sarvelKey).not.toHaveProperty('sarvelKeyData');
    // The other side of the check above: leaving the credentials out of the plain record must not
    // mean losing them, so the secure record still has to hold them after the write.
    expect(
      JSON.parse(device.secure.entries.get(PERSIST_KEY) ?? '{}').fields.SARVELKEY.sarvelKeyData.bundleKey,
    ).toBe('BUNDLE-KEY-9');
  });

  it('does not undo the STORY_BOARD and COMMON start-up actions, even if the record names those slices', async () => {
    const device = deviceOfPreviousRun();
    // The recording reducer sits inside `persistReducer`, so `seen` lists the actions in the order
    // in which they reach the real reducer. The two start-up actions must come before `RESTORED`;
    // had the restore then applied the stale slices, `qrUsernameData` would be `{ userName:
    // 'stale' }` instead of an empty list.
    const seen: string[] = [];
    const recording: Reducer<RootState, StoreAction, Partial<RootState>> = (state, action) => {
      seen.push(action.type);
      return rootReducer(state, action);
    };
    const store = storeFactory(persistReducer(recording));
    const persistor = persistStore(store, { storage: device.kv, secureStorage: device.secure });
    await settle(persistor);

    const types = seen.filter((type) => !type.startsWith('@@redux'));
    expect(types).toEqual(['story-board/RESET_INITIAL_SOTRYBOARD', 'common/CLEAR_FMS_DATA', RESTORED]);
    expect(store.getState().STORY_BOARD.storyBoard.qrUsernameData).toEqual([]);
    expect(store.getState().COMMON.getFmsData).toEqual([]);
  });

  it.each([
    ['not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, slices: { HOME: { home: { userName: 'x' } } } })],
    ['a list', '[1,2]'],
    [
      'a slice of another shape',
      JSON.stringify({ version: 1, slices: { HOME: 'x', SPLASH: { splash: [] } } }),
    ],
  ])('drops a stored record that is %s and starts from initial values', async (_what, text) => {
    const device = newDevice();
    device.kv.entries.set(PERSIST_KEY, text);
    // The reference comes from the bare `rootReducer` with no storage behind it, so it holds what
    // a first start would show. For the record with version 2, HOME must equal this and not carry
    // the user name `x`, although its JSON is well formed.
    const fresh = storeFactory(rootReducer).getState();
    const { store, persistor } = start(device);
    await settle(persistor);
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().HOME).toEqual(fresh.HOME);
    expect(store.getState().SPLASH).toEqual(fresh.SPLASH);

    // A rejected record must not block later writes: the next change has to replace it with a
    // readable one.
    store.dispatch(FingerPrint.enableFingerprint());
    await settle(persistor);
    expect(storedRecord(device).slices['FINGER-PRINT'].fingerprint.fingerprintEnabled).toBe(true);
  });

  it('opens the gate at once when nothing is stored', async () => {
    const { persistor } = start(newDevice());
    await settle(persistor);
    expect(persistor.isRestored()).toBe(true);
  });
});

describe('a restore that does not answer', () => {
  it('opens the gate at 10000 ms and never writes over the stored record until it has been read', async () => {
    vi.useFakeTimers();
    const device = deviceOfPreviousRun();
    const storedPlain = device.kv.entries.get(PERSIST_KEY);
    const storedSecure = device.secure.entries.get(PERSIST_KEY);
    // Only the plain read is held, yet nothing may be restored from the secure half either:
    // SARVELKEY is still at its initial values when the gate opens.
    device.kv.holdReads();
    const { store, persistor } = start(device);
    const fresh = storeFactory(rootReducer).getState();

    // The two steps pin the limit exactly: closed after 9999 ms, open after 9999 + 1 = 10000 ms.
    // Advancing by 10000 at once would also pass with a shorter limit.
    await vi.advanceTimersByTimeAsync(9999);
    expect(persistor.isRestored()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().HOME).toEqual(fresh.HOME);
    expect(store.getState().SARVELKEY).toEqual(fresh.SARVELKEY);

    // This run signs in while the read still hangs: nothing is written.
    store.dispatch(
      Home.saveCurrentUser('enc-new', 'Bob', '', '', 'SESSION-NEW', 'N', false, true, 'Y', 'Y', 'N'),
    );
    // One more minute goes by after the gate has opened, to show that an open gate does not by
    // itself permit writing. The `flush()` after it must also return while the read is still held,
    // or the test would hang here.
    await vi.advanceTimersByTimeAsync(60000);
    await persistor.flush();
    expect(device.kv.writes).toEqual([]);
    expect(device.secure.writes).toEqual([]);
    expect(device.kv.entries.get(PERSIST_KEY)).toBe(storedPlain);
    expect(device.secure.entries.get(PERSIST_KEY)).toBe(storedSecure);

    // The record arrives late: not applied now, kept for the next start where this run changed nothing.
    device.kv.releaseReads();
    // Only now may this run write, and it has to combine two sources: slices it changed come from
    // its own state, the others from the late record. So HOME ends with `enc-new` and
    // `SESSION-NEW`, while the SarvelKey credentials and the fingerprint flag of the earlier run
    // are carried over. The running state is left alone, since swapping it under a signed-in user
    // would mix two sessions.
    await settle(persistor);
    expect(store.getState().SARVELKEY).toEqual(fresh.SARVELKEY);
    expect(store.getState().HOME.home.userName).toBe('enc-new');

    const next = createAppStore({ keyValueStore: device.kv, secureStorage: device.secure });
    await settle(next.persistor);
    const restored = next.store.getState();
    expect(restored.SARVELKEY.sarvelKey.sarvelKeyData.bundleKey).toBe('BUNDLE-KEY-9');
    expect(restored['FINGER-PRINT'].fingerprint).toMatchObject({
      fingerprintEnabled: true,
      deviceTokenCookie: 'device-token-7',
    });
    expect(restored.SPLASH.splash.data).toEqual({ serviceStatus: '1' });
    // HOME was changed by the late run, so that run's user is what the next start sees.
    expect(restored.HOME.home).toMatchObject({ userName: 'enc-new', sessionId: 'SESSION-NEW' });
  });

  it('leaves the stored record alone for the whole run when the read never ends', async () => {
    vi.useFakeTimers();
    const device = deviceOfPreviousRun();
    // Here the secure read hangs while the plain one may answer. Writing must wait for both
    // halves, so neither store is touched even 600000 ms after the gate opened.
    device.secure.holdReads();
    const { store, persistor } = start(device);
    await vi.advanceTimersByTimeAsync(10000);
    expect(persistor.isRestored()).toBe(true);
    store.dispatch(FingerPrint.enableFingerprint());
    store.dispatch(Home.resetToInitial('enc-user', true));
    await vi.advanceTimersByTimeAsync(600000);
    await persistor.flush();
    expect(device.kv.writes).toEqual([]);
    expect(device.secure.writes).toEqual([]);
  });
});

describe('writing back', () => {
  it('writes a change that arrives while the previous write is finishing', async () => {
    const device = newDevice();
    const { store, persistor } = start(device);
    await settle(persistor);
    store.dispatch(Splash.saveMobileSdkData({ a: 1 }));
    // A single microtask lets the write of `{ a: 1 }` get under way before the second change
    // arrives. Without this pause both changes could be gathered into one write, and the case of a
    // change landing during a write would go untested.
    await Promise.resolve();
    store.dispatch(Splash.saveMobileSdkData({ a: 2 }));
    await settle(persistor);
    expect(storedRecord(device).slices.SPLASH.splash.fmsMobileSdkData).toEqual({ a: 2 });
  });
});

describe('a write the storage refuses', () => {
  // Rejects the way a browser does when the storage quota is used up. The refusing devices are
  // shallow copies, so their `entries` are the same maps as before and still show what was really
  // stored.
  const full = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  const refusing = {
    'the plain record': (device: Device): Device => ({ ...device, kv: { ...device.kv, set: full } }),
    'the sealed record': (device: Device): Device => ({
      ...device,
      secure: {
        ...device.secure,
        set: () => Promise.reject(new SecureValueNotKept(PERSIST_KEY)),
      },
    }),
  };

  it.each(Object.entries(refusing))(
    'of %s: the customer is told once that storage is full, and no plain record outruns its secure half',
    async (which, refuse) => {
      // Whether the customer has already been told is remembered outside the store, so it must be
      // cleared for each case; otherwise the second case would find no dialog.
      resetStorageNotice();
      resetDialogs();
      const device = refuse(newDevice());
      const { store, persistor } = createAppStore({
        keyValueStore: device.kv,
        secureStorage: device.secure,
      });
      await settle(persistor);
      // Two changes, each settled on its own, give storage more than one occasion to refuse, and
      // still exactly one alert may be open at the end.
      store.dispatch(LOGIN);
      await settle(persistor);
      store.dispatch(Splash.saveMobileSdkData({ a: 1 }));
      await settle(persistor);

      const told = getOpenDialogs().filter((d) => d.kind === 'alert' && d.title === STORAGE_FULL_TITLE);
      expect(told.map((d) => (d.kind === 'alert' ? d.message : ''))).toEqual([STORAGE_FULL_TEXT]);
      // The plain record says the user is signed in while the session id lives in the secure one.
      // If the secure write fails, the plain write must not go ahead, or the next start would find
      // a login without its session.
      if (which === 'the sealed record') expect(device.kv.entries.has(PERSIST_KEY)).toBe(false);
      // The next test expects no open dialog at all, so the alert checked here must not stay
      // behind.
      resetDialogs();
    },
  );

  it("is handed to the caller that asked to hear of it, with the storage's error", async () => {
    const device = refusing['the plain record'](newDevice());
    const failures: unknown[] = [];
    const { store, persistor } = createAppStore({
      keyValueStore: device.kv,
      secureStorage: device.secure,
      onWriteFailed: (error) => failures.push(error),
    });
    await settle(persistor);
    store.dispatch(LOGIN);
    await settle(persistor);
    expect(failures.length).toBeGreaterThan(0);
    expect(failures.every((error) => error instanceof DOMException)).toBe(true);
    // A caller that passes `onWriteFailed` takes over the telling, so the default dialog must not
    // appear as well.
    expect(getOpenDialogs()).toEqual([]);
  });
});

describe('a stored state that cannot be read', () => {
  // Damages the device in place, before the store is created on it. The helpers below each return
  // such a function, so a table row can name its damage in one expression.
  type Corrupt = (device: Device) => void;
  const editPlain =
    (edit: (slices: Record<string, unknown>) => void): Corrupt =>
    (device) => {
      const record = JSON.parse(device.kv.entries.get(PERSIST_KEY) ?? '{}');
      edit(record.slices);
      device.kv.entries.set(PERSIST_KEY, JSON.stringify(record));
    };
  const editSecure =
    (edit: (fields: Record<string, unknown>) => void): Corrupt =>
    (device) => {
      const record = JSON.parse(device.secure.entries.get(PERSIST_KEY) ?? '{}');
      edit(record.fields);
      device.secure.entries.set(PERSIST_KEY, JSON.stringify(record));
    };
  // Half of a JSON object is never valid JSON, so this makes the whole half of the record
  // unreadable, unlike the edit helpers, which keep it parseable and spoil a single slice.
  const truncate =
    (which: 'kv' | 'secure'): Corrupt =>
    (device) => {
      const text = device[which].entries.get(PERSIST_KEY) ?? '';
      device[which].entries.set(PERSIST_KEY, text.slice(0, Math.floor(text.length / 2)));
    };

  // [case, corruption, slices that start afresh, whether the binding was lost]
  it.each<[string, Corrupt, string[], boolean]>([
    ['a truncated plain record', truncate('kv'), [], false],
    ['a truncated secure record', truncate('secure'), ['FINGER-PRINT', 'HOME', 'SARVELKEY'], true],
    [
      'a sealed record secure storage cannot open',
      (device) => device.secure.spoil(PERSIST_KEY),
      ['FINGER-PRINT', 'HOME', 'SARVELKEY'],
      true,
    ],
    ['a slice that is a text', editPlain((s) => (s.HOME = 'x')), ['HOME'], false],
    ['a sub-record that is a list', editPlain((s) => (s.SPLASH = { splash: [] })), ['SPLASH'], false],
    [
      'a flag of another type',
      editPlain((s) => (s['FINGER-PRINT'] = { fingerprint: { fingerprintEnabled: 'yes' } })),
      ['FINGER-PRINT'],
      false,
    ],
    [
      'an answer field that is a number',
      editPlain((s) => (s.SARVELKEY = { sarvelKey: { sarvelKeyTokenData: 7 } })),
      ['SARVELKEY'],
      true,
    ],
    [
      'a QR status that is a number',
      editPlain((s) => (s.HOME = { home: { userName: 'enc-user', qrEnableStatus: 1 } })),
      ['HOME'],
      false,
    ],
    ['a session id that is a number', editSecure((f) => (f.HOME = { sessionId: 42 })), ['HOME'], false],
    [
      'SarvelKey credentials that are a text',
      editSecure((f) => (f.SARVELKEY = { sarvelKeyData: 'broken' })),
      ['SARVELKEY'],
      true,
    ],
    ['secure fields that are a list', editSecure((f) => (f.SARVELKEY = [])), ['SARVELKEY'], true],
    [
      'a user name of a megabyte',
      editPlain((s) => (s.HOME = { home: { userName: 'u'.repeat(1024 * 1024), isLogin: true } })),
      ['HOME'],
      false,
    ],
    [
      'a session id of a megabyte',
      editSecure((f) => (f.HOME = { sessionId: 'S'.repeat(1024 * 1024) })),
      ['HOME'],
      false,
    ],
    [
      'a plain record the storage cannot hand over',
      (device) => device.kv.failNextRead(new Error('Row too big to fit into CursorWindow')),
      ['FINGER-PRINT', 'HOME', 'SPLASH', 'SARVELKEY'],
      true,
    ],
  ])('%s: the app starts, that much is dropped, the rest is kept', async (_case, corrupt, dropped, lost) => {
    const device = deviceOfPreviousRun();
    corrupt(device);
    const reports: unknown[] = [];
    const fresh = storeFactory(rootReducer).getState();
    const { store, persistor } = createAppStore({
      keyValueStore: device.kv,
      secureStorage: device.secure,
      onUnreadable: (report) => reports.push(report),
    });
    await settle(persistor);
    expect(persistor.isRestored()).toBe(true);

    const state = store.getState();
    // A slice is dropped as a whole, across both halves: with a session id of 42 in the secure
    // record, the sound `userName` in the plain one goes too, and HOME equals its initial state.
    for (const key of dropped) expect(state[key as keyof RootState]).toEqual(fresh[key as keyof RootState]);
    // The truncated plain record is left out of these checks because it drops no slice by name and
    // yet loses the plain values, `fingerprintEnabled` among them. What survives of it is checked
    // in the next test.
    if (!dropped.includes('SARVELKEY') && !_case.startsWith('a truncated plain'))
      expect(state.SARVELKEY.sarvelKey.sarvelKeyData).toMatchObject({ userAlias: 'alice' });
    if (!dropped.includes('FINGER-PRINT') && !_case.startsWith('a truncated plain'))
      expect(state['FINGER-PRINT'].fingerprint.fingerprintEnabled).toBe(true);
    // The report comes once per start or not at all, and the order of `dropped` counts, since
    // `toEqual` compares lists in order. In the table `bindingLost` is true exactly where
    // SARVELKEY is among the dropped slices.
    expect(reports).toEqual(dropped.length > 0 ? [{ dropped, bindingLost: lost }] : []);
  });

  it('a truncated plain record keeps the secure half: the SarvelKey binding survives', async () => {
    const device = deviceOfPreviousRun();
    truncate('kv')(device);
    const { store, persistor } = start(device);
    await settle(persistor);
    // The plain half falls back to initial values and the secure fields are merged over them, so
    // the customer need not bind the device again.
    expect(store.getState().SARVELKEY.sarvelKey.sarvelKeyData).toMatchObject({ bundleKey: 'BUNDLE-KEY-9' });
  });

  it('a slice the store fails on is left out, and the app still starts with the others', async () => {
    const device = deviceOfPreviousRun();
    const reports: unknown[] = [];
    const failing: Reducer<RootState, StoreAction, Partial<RootState>> = (state, action) => {
      const slices = (action as { slices?: Record<string, unknown> }).slices;
      // Throws for every `RESTORED` action that carries SPLASH, alone or with others. The
      // remaining slices can therefore only arrive through an action without it, so one failing
      // slice must not take the whole restore down.
      if (action.type === RESTORED && slices && 'SPLASH' in slices) throw new Error('cannot take it');
      return rootReducer(state, action);
    };
    const store = storeFactory(persistReducer(failing));
    const persistor = persistStore(store, {
      storage: device.kv,
      secureStorage: device.secure,
      onUnreadable: (report) => reports.push(report),
    });
    await settle(persistor);
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().HOME.home).toMatchObject({ userName: 'enc-user', sessionId: 'SESSION-42' });
    expect(reports).toEqual([{ dropped: ['SPLASH'], bindingLost: false }]);
  });

  it('a sealed record that cannot be opened is written afresh, so the start after reads again', async () => {
    const device = deviceOfPreviousRun();
    device.secure.spoil(PERSIST_KEY);
    const reports: RestoreReport[] = [];
    const startTelling = () =>
      createAppStore({
        keyValueStore: device.kv,
        secureStorage: device.secure,
        onUnreadable: (report) => reports.push(report),
      });
    const first = startTelling();
    await settle(first.persistor);
    expect(reports.map((report) => report.bindingLost)).toEqual([true]);
    first.store.dispatch(LOGIN);
    await settle(first.persistor);

    const next = startTelling();
    await settle(next.persistor);
    // Both starts push into the same array, so a length of 1 means that the second start reported
    // nothing: the login replaced the sealed record that could not be opened.
    expect(reports).toHaveLength(1);
    expect(next.store.getState().HOME.home).toMatchObject({ userName: 'enc-user', sessionId: 'SESSION-42' });
  });

  it('a plain record that could not be read is written afresh, so the start after reads again', async () => {
    const device = deviceOfPreviousRun();
    // Fails one read only, so the second start below can read normally. Unlike a read that merely
    // hangs, a failed one is final, and the run may write over the record without waiting.
    device.kv.failNextRead(new Error('Row too big to fit into CursorWindow'));
    const first = createAppStore({
      keyValueStore: device.kv,
      secureStorage: device.secure,
      onUnreadable: () => undefined,
    });
    await settle(first.persistor);
    first.store.dispatch(Splash.saveMobileSdkData({ written: 'after the failed read' }));
    await settle(first.persistor);

    const reports: RestoreReport[] = [];
    const next = createAppStore({
      keyValueStore: device.kv,
      secureStorage: device.secure,
      onUnreadable: (report) => reports.push(report),
    });
    await settle(next.persistor);
    expect(reports).toEqual([]);
    expect(next.store.getState().SPLASH.splash.fmsMobileSdkData).toEqual({
      written: 'after the failed read',
    });
    // The earlier user is gone for good: this run started from initial values and wrote those
    // back, secure half included. Only what was dispatched after the failed read is found again.
    expect(next.store.getState().HOME.home).toMatchObject({ userName: '', sessionId: '' });
  });

  it('a lost binding is told to the customer at start, once', async () => {
    resetBindingNotice();
    const device = deviceOfPreviousRun();
    editSecure((f) => (f.SARVELKEY = { sarvelKeyData: 'broken' }))(device);
    const { persistor } = start(device);
    await settle(persistor);
    // The start has already told the customer, since `start` passes no `onUnreadable`. This direct
    // second call must add no further alert.
    tellBindingLost();
    const told = getOpenDialogs().filter((d) => d.kind === 'alert' && d.title === BINDING_LOST_TITLE);
    expect(told.map((d) => (d.kind === 'alert' ? d.message : ''))).toEqual([BINDING_LOST_TEXT]);
    resetDialogs();
  });
});

describe('what the app itself stored', () => {
  const QR_STATUS = { header: { errorCode: '0' }, body: { enable: 'Y', qrPayTnCFlg: 'Y' } };
  const ANSWER = {
    header: { errorCode: '0' },
    body: { enable: 'N', qrPayTnCFlg: null, branchList: [{ branchName: 'Main' }], paramValue: 'Y' },
  };

  /** A first run that makes these changes and stops; the next start reads what it left. */
  async function restartAfter(actions: readonly StoreAction[]) {
    // The first store is built and stopped without any cleanup, as a killed app would be.
    // `written` is its last state in memory, the measure for what the second start must bring
    // back.
    const device = newDevice();
    const first = createStore(persistReducer(rootReducer));
    const firstPersistor = persistStore(first, { storage: device.kv, secureStorage: device.secure });
    await settle(firstPersistor);
    for (const action of actions) first.dispatch(action);
    await settle(firstPersistor);
    const written = first.getState();

    const reports: unknown[] = [];
    // Warnings are silenced and collected for the second start only, so that data the app wrote
    // itself and then finds fault with shows up as a failed test and not just as console noise.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const next = createAppStore({
      keyValueStore: device.kv,
      secureStorage: device.secure,
      onUnreadable: (report) => reports.push(report),
    });
    await settle(next.persistor);
    const warnings = warn.mock.calls.map((call) => String(call[0]));
    warn.mockRestore();
    return { written, restored: next.store.getState(), reports, warnings };
  }

  // Collects the action types a module exports by taking its strings that contain a slash; action
  // creators are functions and fall out. Each type is then tried after `LOGIN` with no fields,
  // with `data` and with `message`, so a new type is covered without being listed, as long as it
  // is exported and contains a slash.
  const typeTexts = (module: Record<string, unknown>): string[] =>
    Object.values(module).filter(
      (value): value is string => typeof value === 'string' && value.includes('/'),
    );

  // Every action the persisted slices know, after a login, with no fields, an answer or a failure.
  const everyAction = [Home, FingerPrint, Splash, SarvelKey]
    .flatMap(typeTexts)
    .flatMap((type) =>
      [{}, { data: ANSWER }, { message: 'refused' }].map((fields): [string, StoreAction[]] => [
        `${type} ${Object.keys(fields).join('') || 'alone'}`,
        [LOGIN, { type, ...fields }],
      ]),
    );

  it.each<[string, StoreAction[]]>([
    [
      'a login and its QR status answer',
      [LOGIN, Home.getQrEnableStatusRequest('enc-user'), Home.getQrEnableStatusSuccess(QR_STATUS)],
    ],
    ['a QR status request the stop cut short', [LOGIN, Home.getQrEnableStatusRequest('enc-user')]],
    [
      'a later save that keeps the status record (the SarvelKey activation)',
      [
        LOGIN,
        Home.getQrEnableStatusSuccess(QR_STATUS),
        Home.saveCurrentUser(
          'enc-user',
          'Alice',
          '',
          '0123',
          'SESSION-42',
          QR_STATUS.body,
          false,
          true,
          null,
        ),
      ],
    ],
    [
      'a biometric login',
      [Home.saveCurrentUser('enc-user', 'Alice', '', '0123', 'SESSION-42', 'N', true, null, null)],
    ],
    ['the device-removal clearing', [LOGIN, Home.saveCurrentUser(), Home.resetToInitial('', false)]],
    ...everyAction,
  ])('%s: reads back whole, without a warning', async (_case, actions) => {
    // The restore checks the shape of stored fields, so it must accept every shape the reducers
    // can produce here, such as a QR status that is once a text and once a record. A failure means
    // that a customer would lose a slice the app itself had saved.
    const { written, restored, reports, warnings } = await restartAfter(actions);
    expect(reports).toEqual([]);
    expect(warnings).toEqual([]);
    // A spinner of the stopped run is all a restart may change.
    const settled = (sub: object) =>
      Object.fromEntries(
        Object.entries(sub).map(([field, value]) => [field, /^is\w*Fetching/.test(field) ? false : value]),
      );
    // Each key comes with the name of its sub-record, such as HOME with `home`. Both sides pass
    // through `settled`, which sets fields such as `isFetching` and `isParamFetching` to false, so
    // a request cut short compares equal, while `isLogin` does not match the pattern and must be
    // the same.
    for (const [key, sub] of Object.entries(PERSISTED_SLICES)) {
      const slice = (state: RootState) => (state[key as keyof RootState] as Record<string, object>)[sub];
      expect(settled(slice(restored))).toEqual(settled(slice(written)));
    }
  });
});
