import { change } from 'redux-form';
import type { Reducer } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { installRequestAPI, type GatewayAnswer } from '../store/requestPort';
import * as Common from '../store/common/actions';
import { enableNotif, saveBranchDetails } from '../store/drawerMenu/actions';
import { enableFingerprint, saveFmsToken } from '../store/fingerPrint/actions';
import * as Home from '../store/home/actions';
import { initialHomeRecord } from '../store/home';
import { saveInterbankTrxCode } from '../store/interBankTransfer/actions';
import { saveNotification } from '../store/notification/actions';
import { saveQrTrxCode } from '../store/qrPay/actions';
import { saveTrxCode } from '../store/rppPay/actions';
import { initialSarvelKeyRecord } from '../store/sarvelKey';
import { saveFundTransferTrxCode, saveThirdAccountTrxCode } from '../store/thirdAccountTransfer/actions';
import { rootReducer, type RootState } from './rootReducer';
import type { StoreAction } from './sliceBundle';
import { storeFactory } from './store';

/**
 * The literal types let each name index `RootState` directly in the loops below.
 */
const KEPT = ['COMMON', 'FINGER-PRINT', 'DRAWER-MENU', 'SARVELKEY'] as const;

const answer = (body: Record<string, unknown>): GatewayAnswer => ({ header: { errorCode: '0' }, body });

/** A store in which every slice, kept or not, differs from its initial value. */
function busyStore() {
  // SARVELKEY gets its non-initial value from the preloaded state, while the other changes come
  // from the actions below. Spreading the initial record keeps its remaining fields at their
  // defaults.
  const store = storeFactory(rootReducer, {
    SARVELKEY: {
      sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: { userAlias: 'alice', bundleKey: 'BK' } },
    },
  });
  // Dispatched in order, with no gateway needed: answers are handed over as finished success
  // actions. The eighth argument of `saveCurrentUser` becomes `isLogin`, so the `false` expected
  // after a reset is a real change from `true`.
  [
    change('transfer', 'amount', '10.00'),
    enableFingerprint(),
    saveFmsToken('device-token'),
    enableNotif(),
    saveBranchDetails([{ branch: 'KL' }]),
    Common.getParameterSuccess(answer({ paramCd: 'TMS_FMS', paramValue: 'Y' })),
    Common.getFmsPaymentSuccess(answer({ fmsHeader: { actionCode: 'ALLOW' } })),
    Home.saveCurrentUser(
      'enc-user',
      'Alice',
      '2024-01-01',
      '0123',
      'SESSION-1',
      'Y',
      false,
      true,
      'Y',
      'Y',
      'N',
    ),
    saveNotification({ data: { type: 'TRX' } }),
    saveQrTrxCode('16002'),
    saveTrxCode('14001'),
    saveThirdAccountTrxCode('12002'),
    saveFundTransferTrxCode('12002'),
    saveInterbankTrxCode('12004'),
  ].forEach((action) => store.dispatch(action));
  return store;
}

/**
 * Builds a new store on each call, so the watchers' start-up actions are already applied to it, as
 * they are to the store it is compared with.
 */
const initial = (): RootState => storeFactory(rootReducer).getState();

afterEach(() => installRequestAPI(undefined));

describe('root state', () => {
  it('registers form and the 31 feature slices in the registry order', () => {
    // Comparing arrays checks order as well as membership, so moving a line in the registry fails
    // this test even when no slice is added or lost.
    expect(Object.keys(initial())).toEqual([
      'form',
      'FINGER-PRINT',
      'RPP_PAY',
      'PASSWORD',
      'NAD-MAINTAINENCE',
      'NAD_REGISTRATION',
      'THIRD_ACCOUNT_TRANSFER',
      'HOME',
      'DEPOSIT-ACCOUNT',
      'VIRTUAL_ACCOUNT',
      'OWN-ACCOUNT-TRANSFER',
      'INTER_BANKING_TRANSFER',
      'FINANCING-ACCOUNT',
      'AR-RAHNU-ACCOUNT',
      'QR_PAY',
      'SIX-DIGIT-PIN',
      'INBOX',
      'STORY_BOARD',
      'ADVERTISEMENT',
      'JOMPAY',
      'BILL-PAYMENT',
      'PREPAID-RELOAD',
      'COMMON',
      'LOGIN',
      'DRAWER-MENU',
      'SPLASH',
      'DEVICE-BINDING',
      'FRAUD-MANAGEMENT',
      'RPP_REQUEST',
      'MYCARD',
      'SARVELKEY',
      'NOTIFICATION',
    ]);
  });

  it('dispatches the STORY_BOARD and COMMON start-up actions while the store is built', () => {
    const seen: string[] = [];
    // Wraps the root reducer to note each action type that reaches it, including those dispatched
    // before `storeFactory` returns, which a subscriber added afterwards would miss.
    const recording: Reducer<RootState, StoreAction, Partial<RootState>> = (state, action) => {
      seen.push(action.type);
      return rootReducer(state, action);
    };
    storeFactory(recording);
    const startUp = seen.filter((type) => !type.startsWith('@@redux'));
    expect(startUp).toEqual(['story-board/RESET_INITIAL_SOTRYBOARD', 'common/CLEAR_FMS_DATA']);
  });
});

describe('RESET_TO_INITIAL', () => {
  it('keeps exactly COMMON, FINGER-PRINT, DRAWER-MENU and SARVELKEY, and rebuilds every other slice', () => {
    const store = busyStore();
    // This snapshot stays valid after the dispatch because the reducers return new objects instead
    // of changing the old ones.
    const before = store.getState();
    store.dispatch(Home.resetToInitial('enc-user', true));
    const after = store.getState();
    const fresh = initial();

    for (const key of Object.keys(after) as (keyof RootState)[]) {
      if ((KEPT as readonly string[]).includes(key)) {
        // `toBe` demands the same object, so a kept slice must be carried over as it is; an equal
        // copy would fail. HOME is left out of both branches because it takes values from the
        // reset action, which the next test covers.
        expect(after[key], key).toBe(before[key]);
      } else if (key !== 'HOME') {
        expect(after[key], key).toEqual(fresh[key]);
      }
    }
    // The kept slices really held non-initial values, so keeping them is observable.
    for (const key of KEPT) expect(before[key], key).not.toEqual(fresh[key]);
    expect(before.form).not.toEqual(fresh.form);
    expect(before.NOTIFICATION).not.toEqual(fresh.NOTIFICATION);
  });

  it.each([
    ['the session time-out and logouts', Home.resetToInitial('enc-user', true), 'enc-user', true],
    ['the device removal', Home.resetToInitial('', false), '', false],
    ['the request layer', Home.resetToInitial(), undefined, undefined],
  ])('from %s leaves HOME initial except userName and tickedImagePhrase', (_who, reset, userName, ticked) => {
    const store = busyStore();
    store.dispatch(reset);
    // The spread writes `undefined` over the initial `userName` when the action carries none, and
    // `toEqual` treats an undefined field like an absent one. The third case therefore passes
    // whether the reducer sets the two fields to `undefined` or omits them.
    expect(store.getState().HOME.home).toEqual({ ...initialHomeRecord, userName, tickedImagePhrase: ticked });
    expect(store.getState().HOME.home.sessionId).toBe('');
    expect(store.getState().HOME.home.isLogin).toBe(false);
  });
});

describe('FULL_RESET', () => {
  it('rebuilds every slice, the four kept by RESET_TO_INITIAL included', () => {
    const store = busyStore();
    store.dispatch({ type: Home.FULL_RESET });
    // Compares the entire state, so `form`, HOME and the user name must return to their start-up
    // values too.
    expect(store.getState()).toEqual(initial());
  });
});

describe('HOME record', () => {
  it('saveCurrentUser replaces the whole user record; fields left out lose their value', () => {
    const store = storeFactory(rootReducer);
    // Nine of the eleven arguments are given. The `null` in eighth place must reach `isLogin`
    // unchanged, not as `false`, and the two omitted at the end become `undefined`.
    store.dispatch(Home.saveCurrentUser('u', 'Name', 'date', '01', 'S', 'Y', true, null, 'Y'));
    const nine = store.getState().HOME.home;
    expect(nine.isLogin).toBeNull();
    expect(nine.isAllowNotif).toBeUndefined();
    expect(nine.isPanicEnable).toBeUndefined();

    store.dispatch(Home.saveCurrentUser());
    const { userName, sessionId, qrEnableStatus, isFingerprint, isLogin } = store.getState().HOME.home;
    expect([userName, sessionId, qrEnableStatus, isFingerprint, isLogin]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the shared QR-status request', () => {
  it('is sent once by the LOGIN watcher whichever module made it, and fills HOME and LOGIN', async () => {
    const calls: unknown[][] = [];
    // Records each request, so the single entry expected below proves both its content and that
    // only one was sent, although two slices react to it.
    installRequestAPI(async (service, operation, body) => {
      calls.push([service, operation, body]);
      return answer({ enable: 'Y', qrPayTnCFlg: 'Y' });
    });
    const store = storeFactory(rootReducer);
    store.dispatch(Home.getQrEnableStatusRequest('enc-user'));
    // Read before any promise has settled: the request action itself raises the flag,
    // synchronously.
    expect(store.getState().HOME.home.isFetching).toBe(true);
    // Two microtask turns are enough here for the answer to reach the watcher and its success
    // action to reach the reducers. Another asynchronous step on that path could need a further
    // turn.
    await Promise.resolve();
    await Promise.resolve();

    expect(calls).toEqual([['qrpay', 'QrEnableStatusGet', { userId: 'enc-user' }]]);
    // `toMatchObject` checks only the fields named, so HOME may hold more of the answer, whereas
    // LOGIN must equal the full body.
    expect(store.getState().HOME.home).toMatchObject({ isFetching: false, qrEnableStatus: { enable: 'Y' } });
    expect(store.getState().LOGIN.login.qrEnableStatusData).toEqual({ enable: 'Y', qrPayTnCFlg: 'Y' });

    // The next saveCurrentUser turns the status back into its text.
    store.dispatch(Home.saveCurrentUser('enc-user', '', '', '', '', 'N'));
    expect(store.getState().HOME.home.qrEnableStatus).toBe('N');
  });

  // Only a rejection with plain text supplies the message. The `Error('timeout')` case ends with
  // an empty text, as does an answer of `undefined`.
  it.each([
    ['fails with the gateway text', () => Promise.reject('Service unavailable'), 'Service unavailable'],
    ['fails in transport', () => Promise.reject(new Error('timeout')), ''],
    ['ends without an answer', () => Promise.resolve(undefined), ''],
  ])('that %s ends with the FAIL action and lowers the flag', async (_how, outcome, message) => {
    installRequestAPI(outcome);
    const store = storeFactory(rootReducer);
    store.dispatch(Home.getQrEnableStatusRequest('enc-user'));
    // A zero timer fires after the queued microtasks have run, so this wait does not depend on how
    // many promise steps the failure takes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().HOME.home).toMatchObject({
      isFetching: false,
      error: message,
      qrEnableStatus: [],
    });
    expect(store.getState().LOGIN.login).toMatchObject({ isFetching: false, error: message });

    // The watcher is still there for the next request.
    installRequestAPI(async () => answer({ enable: 'N' }));
    // Reuses the store that has just failed: the second request succeeds only if the watcher
    // survived, and if the gateway is looked up per request instead of being fixed when the store
    // is built.
    store.dispatch(Home.getQrEnableStatusRequest('enc-user'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().HOME.home.qrEnableStatus).toEqual({ enable: 'N' });
  });
});
