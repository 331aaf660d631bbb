/*
 * Checks the drawer menu slice from its plain action objects up to full stores with a scripted
 * gateway. Requests are dispatched, the recorded calls are answered, refused or left without an
 * answer, and the resulting record is compared. Two further groups follow the notification switch:
 * through resets and a restart, and through a change that the gateway did not take. `INITIAL` is
 * read once from a fresh store and serves as the reference for an emptied record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import { createAppStore } from '../../core/store';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createFakeSecureStorage } from '../../platform/secureStorage.fake';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import * as D from './actions';

afterEach(stopGateway);

const drawerMenu = (state: RootState) => state['DRAWER-MENU'].drawerMenu;
/**
 * Taken from a store because the reducer module does not export its initial state.
 */
const INITIAL = drawerMenu(loggedStore().store.getState());

describe('DRAWER-MENU action module', () => {
  it.each([
    [D.enableNotif(), { type: 'drawer-menu/ENABLE_NOTIF' }],
    [D.disableNotif(), { type: 'drawer-menu/DISABLE_NOTIF' }],
    [
      D.saveBranchDetails([{ branchCd: 'KL01' }]),
      { type: 'drawer-menu/SAVE_BRANCH_DETAILS', branchList: [{ branchCd: 'KL01' }] },
    ],
    [
      D.verifyNotifRequest('enc-u', 'Y'),
      { type: 'drawer-menu/VERIFY_NOTIF_REQUEST', userName: 'enc-u', isAllowNotif: 'Y' },
    ],
    [D.verifyNotifFail('x'), { type: 'drawer-menu/VERIFY_NOTIF_FAIL', message: 'x' }],
    [
      D.activePanicBtnRequest('CIF-1', 'Y'),
      { type: 'drawer-menu/ACTIVE_PANIC_BTN_REQUEST', cifNo: 'CIF-1', isActive: 'Y' },
    ],
    [D.activePanicBtnFail('x'), { type: 'drawer-menu/ACTIVE_PANIC_BTN_FAIL', message: 'x' }],
  ])('%o', (action, expected) => {
    expect(action).toEqual(expected);
    // `toEqual` ignores key order and keys holding undefined; comparing the key lists pins both.
    expect(Object.keys(action)).toEqual(Object.keys(expected));
  });

  it('exports NAME and each type text under its event name', () => {
    expect(D.NAME).toBe('DRAWER-MENU');
    expect([D.VERIFY_NOTIF_SUCCESS, D.ACTIVE_PANIC_BTN_SUCCESS]).toEqual([
      'drawer-menu/VERIFY_NOTIF_SUCCESS',
      'drawer-menu/ACTIVE_PANIC_BTN_SUCCESS',
    ]);
  });

  // Each row gives the request, the expected call with its body pairs, the answer, the field to
  // look at and the value kept there. The rows differ in what is kept: the first takes `status`
  // out of the body, the second takes the header, so `{ errorCode: '0' }` does not appear in the
  // answer given here.
  it.each([
    [
      () => D.verifyNotifRequest('enc-u', 'N'),
      'user/VerifyAllowNotif',
      [
        ['userName', 'enc-u'],
        ['isAllowNotif', 'N'],
      ],
      { status: 'OK' },
      'statusNotif',
      'OK',
    ],
    [
      () => D.activePanicBtnRequest('CIF-1', 'Y'),
      'user/PanicBtnActivation',
      [
        ['cifNo', 'CIF-1'],
        ['isActive', 'Y'],
      ],
      { ackMsg: 'done' },
      'statusPanicBtn',
      { errorCode: '0' },
    ],
  ] as const)(
    'the watcher sends %#, and FAIL "" when there is no answer',
    async (request, operation, body, answer, field, kept) => {
      const gateway = scriptGateway();
      const { store } = loggedStore();
      store.dispatch(request());
      expect(gateway.sent()).toEqual([[operation, body]]);
      await gateway.calls[0].answer(answer);
      expect(drawerMenu(store.getState())).toMatchObject({ isFetching: false, [field]: kept });
      // The second request replaces the value kept from the first answer with `{}`, and the
      // failure leaves that field alone. An old 'OK' can thus not pass for the result of the new
      // request.
      store.dispatch(request());
      await gateway.calls[1].none();
      expect(drawerMenu(store.getState())).toMatchObject({ isFetching: false, [field]: {}, error: '' });
    },
  );
});

describe('DRAWER-MENU opt-in', () => {
  it('keeps its value through RESET_TO_INITIAL; FULL_RESET and a restart set it back to false', async () => {
    const kv = createFakeKeyValueStore();
    const secure = createFakeSecureStorage();
    const first = createAppStore({ keyValueStore: kv, secureStorage: secure });
    first.store.dispatch(D.enableNotif());
    first.store.dispatch(D.saveBranchDetails([{ branchCd: 'KL01' }]));
    const before = first.store.getState()['DRAWER-MENU'];
    first.store.dispatch(resetToInitial('enc-u', true));
    // `toBe` asks for the very same object, so the branch list is carried over along with the
    // switch.
    expect(first.store.getState()['DRAWER-MENU']).toBe(before);
    // Gives promise callbacks that are already queued some turns to run before the flush.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await first.persistor.flush();

    // Sharing both storages with the first store is what makes this a restart. Even so the slice
    // starts from its initial values.
    const second = createAppStore({ keyValueStore: kv, secureStorage: secure });
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    await second.persistor.flush();
    expect(drawerMenu(second.store.getState())).toEqual(INITIAL);

    // The first store still has the switch on and a branch saved, so this reset has something to
    // clear.
    first.store.dispatch({ type: FULL_RESET });
    expect(drawerMenu(first.store.getState())).toEqual(INITIAL);
  });
});

describe('DRAWER-MENU opt-in that the gateway did not take', () => {
  it.each([
    ['a refusal', (call: { fail: (m: string) => Promise<void> }) => call.fail('Down'), 'Down'],
    ['no answer', (call: { none: () => Promise<void> }) => call.none(), ''],
  ] as const)('after %s goes back to the value before the change', async (_case, end, message) => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    // On and then off, so the value before the change is true while the request asks for 'N'. The
    // undo must then end at true: 'N' is not 'Y', so the worker dispatches `enableNotif`.
    store.dispatch(D.enableNotif());
    store.dispatch(D.disableNotif());
    store.dispatch(D.verifyNotifRequest('enc-u', 'N'));
    expect(drawerMenu(store.getState()).allowNotifEnabled).toBe(false);
    await end(gateway.calls[0]);
    // The order matters: FAIL comes first and the undo follows as a separate action, so for a
    // moment the record shows the failure with the switch still at its new value.
    expect(log.slice(-2)).toEqual([{ type: D.VERIFY_NOTIF_FAIL, message }, D.enableNotif()]);
    expect(drawerMenu(store.getState())).toMatchObject({ allowNotifEnabled: true, isFetching: false });
  });

  // On success the worker dispatches no undo, so the switch stays where `enableNotif` put it.
  it('keeps the new value once the gateway took it', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(D.enableNotif());
    store.dispatch(D.verifyNotifRequest('enc-u', 'Y'));
    await gateway.calls[0].answer({ status: 'Successful' });
    expect(drawerMenu(store.getState()).allowNotifEnabled).toBe(true);
  });
});
