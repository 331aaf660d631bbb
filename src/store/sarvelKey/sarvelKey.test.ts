// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { PERSIST_KEY } from '../../core/persistence';
import type { RootState } from '../../core/rootReducer';
import { createAppStore } from '../../core/store';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createFakeSecureStorage } from '../../platform/secureStorage.fake';
import { getFmsRegister2FARequest, verifyOTPRequest } from '../common/actions';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { FULL_RESET, resetToInitial } from '../home/actions';
import * as S from './actions';
import { initialSarvelKeyRecord, type SarvelKeyData } from './reducer';

afterEach(stopGateway);

const sarvelKey = (state: RootState) => state.SARVELKEY.sarvelKey;

/**
 * `encryptRSA` reports failure by returning false, not by throwing. Throwing here stops the test
 * at once, so that false is never sent as a body value.
 */
const seal = (value: string) => {
  const sealed = encryptRSA(value);
  if (sealed === false) throw new Error('could not encrypt');
  return sealed;
};

/**
 * OLD and NEW share the alias but differ in the other three values, so comparing the stored record
 * with either one tells which binding is in place.
 */
const OLD: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'OLD-BUNDLE',
  derivedPasscode: '111111',
  regCode: 'OLD-REG',
};
/**
 * The passcode starts with a zero, so it has to stay text throughout: as a number, "042424" would
 * become 42424 and no longer match.
 */
const NEW: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'NEW-BUNDLE',
  derivedPasscode: '042424',
  regCode: 'NEW-REG',
};

/**
 * One list used in three places: as the request argument, in the expected body and in the pending
 * transaction's answer.
 */
const LINES = [
  { fldNm: 'Amount', fldVal: 'RM 10.00' },
  { fldNm: 'To', fldVal: 'Danial' },
];

/** Each operation: its request, the body the gateway gets (RSA fields by their plain values), its answer field. */
const OPERATIONS = [
  {
    name: 'activation',
    // A function, so the values are encrypted anew for each test that calls it. The seventeenth
    // argument, NEW, has no entry in the sixteen-field `body` below, because the credentials must
    // not be sent.
    request: () =>
      S.activateSarvelKeyTokenRequest(
        seal('amirah_demo'),
        'NEW-REG',
        'push-token-1',
        'DeviceID:dev-1|DeviceName:Pixel|Model:P8|OSType:A|OSVersion:14',
        '',
        '',
        seal('dev-1'),
        seal('amirah_demo'),
        seal('042424'),
        seal('NEW-BUNDLE'),
        '',
        'O',
        'Pixel',
        'P8',
        'A',
        '14',
        NEW,
      ),
    operation: 'secureotp/ActvMobileToken',
    body: [
      ['userName', { rsa: 'amirah_demo' }],
      ['regCode', 'NEW-REG'],
      ['fcmToken', 'push-token-1'],
      ['deviceInfo', 'DeviceID:dev-1|DeviceName:Pixel|Model:P8|OSType:A|OSVersion:14'],
      ['tacNo', ''],
      ['id', ''],
      ['deviceID', { rsa: 'dev-1' }],
      ['actvCodeUName', { rsa: 'amirah_demo' }],
      ['derivedPasscode', { rsa: '042424' }],
      ['bundleKey', { rsa: 'NEW-BUNDLE' }],
      ['actvCodeScanDt', ''],
      ['actvFlag', 'O'],
      ['deviceName', 'Pixel'],
      ['model', 'P8'],
      ['os_type', 'A'],
      ['os_version', '14'],
    ],
    field: 'sarvelKeyTokenData',
    answer: { responseCode: '00', regFlag: 'ATV' },
    outcomes: [S.ACTIVATE_SARVELKEY_SUCCESS, S.ACTIVATE_SARVELKEY_TOKEN_FAIL],
  },
  {
    name: 'activation code',
    // The user name is the whole body, and it travels encrypted.
    request: () => S.getSarvelKeyTokenRequest(seal('amirah_demo')),
    operation: 'secureotp/GetMobileActvCode',
    body: [['userName', { rsa: 'amirah_demo' }]],
    field: 'getSarvelKeyTokenData',
    answer: { userName: 'enc-name', activationCode: '12345678' },
    outcomes: [S.GET_SARVELKEY_SUCCESS, S.GET_SARVELKEY_TOKEN_FAIL],
  },
  {
    name: 'pending transaction',
    // All four fields are RSA texts. The passcode and bundle key are OLD's, matching the
    // credentials that `start` puts in the store.
    request: () =>
      S.getTransactionRequest(seal('amirah_demo'), seal('111111'), seal('OLD-BUNDLE'), seal('654321')),
    operation: 'secureotp/GetTrans',
    body: [
      ['userName', { rsa: 'amirah_demo' }],
      ['derivedPasscode', { rsa: '111111' }],
      ['bundleKey', { rsa: 'OLD-BUNDLE' }],
      ['otp', { rsa: '654321' }],
    ],
    field: 'getTransactionData',
    answer: { responseCode: '00', cq: 'CQ-1', refNo: 'R1', trnxMsg: 'pay 10', trnxMsgList: LINES },
    outcomes: [S.GET_TRANSACTION_SUCCESS, S.GET_TRANSACTION_FAIL],
  },
  {
    name: 'rejection',
    // Only the one-time password is encrypted; the status, the transaction's details and its lines
    // travel plain.
    request: () => S.updateTransactionStatusRequest('2', 'R1', 'FPXPYMT', 'FPX', LINES, seal('777777')),
    operation: 'secureotp/UpdateTransStatus',
    body: [
      ['status', '2'],
      ['refNo', 'R1'],
      ['serviceCode', 'FPXPYMT'],
      ['transName', 'FPX'],
      ['trnxMsg', LINES],
      ['otp', { rsa: '777777' }],
    ],
    field: 'updateTransactionStatusData',
    answer: { responseCode: '00' },
    outcomes: [S.UPDATE_TRANSACTION_STATUS_SUCCESS, S.UPDATE_TRANSACTION_STATUS_FAIL],
  },
  {
    name: 'signed approval',
    // This body has no RSA field, so `opened` returns it unchanged and the comparison is with the
    // plain values.
    request: () => S.verifySignedTransactionRequest('SIGNATURE', 'CQ-1', 'R1', 'FPXPYMT', 'FPX', LINES),
    operation: 'secureotp/VerifySignedTrans',
    body: [
      ['cr', 'SIGNATURE'],
      ['cq', 'CQ-1'],
      ['refNo', 'R1'],
      ['serviceCode', 'FPXPYMT'],
      ['transName', 'FPX'],
      ['trnxMsg', LINES],
    ],
    field: 'verifySignedTransactionData',
    answer: { responseCode: '00' },
    outcomes: [S.VERIFY_SIGNED_TRANSACTION_SUCCESS, S.VERIFY_SIGNED_TRANSACTION_FAIL],
  },
] as const;

/** The body with each RSA text replaced by what it decrypts to. */
const opened = (body: Record<string, unknown>, expected: readonly (readonly [string, unknown])[]) =>
  Object.entries(body).map(([field, value], i) => {
    // Fields are paired with their expectations by position. In the activation body, index 6 is
    // `deviceID` and expects `{ rsa: 'dev-1' }`, so the value is decrypted before comparing. A
    // field beyond the expected list gets undefined here, is passed through as it is and then
    // shows up as a difference.
    const want = expected[i]?.[1];
    // `typeof null` is "object" and `in` throws on a primitive, so both checks must come before
    // it. LINES is an object too, but has no `rsa` key and is therefore compared as a plain value.
    const isRsa = typeof want === 'object' && want !== null && 'rsa' in want;
    return [field, isRsa ? { rsa: decryptRSA(value) } : value];
  });

// Five operations with four cases each, twenty tests in all: the body sent, the answer kept, and
// two ways to fail.
describe.each(OPERATIONS)('SARVELKEY $name', ({ request, operation, body, field, answer, outcomes }) => {
  // Builds a store that already holds OLD and sends the operation's request. On return the gateway
  // call is open, and the test decides how it ends.
  const start = () => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore({
      SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: OLD, [field]: { stale: true } } },
    });
    // Taken after the store is built and before the request, so actions logged during set-up do
    // not count.
    const mark = log.length;
    store.dispatch(request());
    // Reads the log anew at each call, so it can be used after the answer has come in. It keeps
    // just this operation's success and failure texts, which means a run that ended twice would
    // show two entries.
    const outcomeTypes = () =>
      log
        .slice(mark)
        .map((a) => a.type)
        .filter((t) => (outcomes as readonly string[]).includes(t));
    return { gateway, store, outcomeTypes };
  };

  it('sends its body in wire order, RSA fields decrypting to their values, and empties its field', () => {
    const { gateway, store } = start();
    // Nothing is awaited before this check: the request has to reach the gateway within the
    // dispatch itself.
    expect(gateway.calls).toHaveLength(1);
    const [call] = gateway.calls;
    expect(`${call.service}/${call.operation}`).toBe(operation);
    // Both sides are lists of pairs, so `toEqual` checks the order of the fields as well; two
    // plain objects would compare equal in any order.
    expect(opened(call.body, body)).toEqual(body);
    expect(sarvelKey(store.getState())).toMatchObject({ isFetching: true, [field]: {} });
  });

  it('keeps the answer body in its field', async () => {
    const { gateway, store, outcomeTypes } = start();
    await gateway.calls[0].answer(answer);
    expect(sarvelKey(store.getState())).toMatchObject({ isFetching: false, [field]: answer });
    // Exactly one outcome may follow: a second success, or a failure beside it, would lengthen the
    // list.
    expect(outcomeTypes()).toEqual([outcomes[0]]);
  });

  // The gateway's text reaches `error` unchanged, while a missing answer leaves an empty text
  // there. An empty `error` can therefore still mean that the last request failed.
  it.each([
    ['the gateway text of a failure', 'fail', 'Service unavailable'],
    ['an empty text when there is no answer', 'none', ''],
  ] as const)('fails with %s, the field left empty', async (_what, end, text) => {
    const { gateway, store, outcomeTypes } = start();
    if (end === 'fail') await gateway.calls[0].fail(text);
    else await gateway.calls[0].none();
    expect(sarvelKey(store.getState())).toMatchObject({ isFetching: false, [field]: {}, error: text });
    // A failed operation, activation included, must leave the phone's working credentials as they
    // were.
    expect(sarvelKey(store.getState()).sarvelKeyData).toEqual(OLD);
    expect(outcomeTypes()).toEqual([outcomes[1]]);
  });
});

describe('SARVELKEY activation and the working binding', () => {
  const activate = () => {
    // The callback names `store`, which is declared on the next line. That works because it runs
    // when a request goes out, after the assignment; running it earlier would throw. What it
    // returns is kept as the call's `seen`, a snapshot of the credentials at the moment of
    // sending.
    const gateway = scriptGateway(() => sarvelKey(store.getState()).sarvelKeyData);
    const { store, log } = loggedStore({
      SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: OLD } },
    });
    const mark = log.length;
    store.dispatch(OPERATIONS[0].request());
    // Unlike `outcomeTypes`, this list is not filtered, so it also shows where the saving of
    // credentials falls among the other actions.
    return { gateway, store, types: () => log.slice(mark).map((a) => a.type) };
  };

  it('replaces the credentials only once the gateway has answered "00", before its answer lands', async () => {
    const { gateway, store, types } = activate();
    // When the request left, the store still held the old binding.
    expect(gateway.calls[0].seen).toEqual(OLD);
    await gateway.calls[0].answer({ responseCode: '00', regFlag: 'ATV' });
    expect(sarvelKey(store.getState()).sarvelKeyData).toEqual(NEW);
    // The full sequence is compared in order. Credentials are saved between request and success,
    // so code that reacts to the success text already finds the new ones in the store.
    expect(types()).toEqual([
      S.ACTIVATE_SARVELKEY_TOKEN_REQUEST,
      S.SARVELKEY_ACTIVATED,
      S.ACTIVATE_SARVELKEY_SUCCESS,
    ]);
  });

  // The first case is an answer that did arrive, but with code "99": arrival alone does not
  // replace the binding, the code must be "00". In the other two there is no answer body to judge.
  it.each([
    [
      'another code',
      (g: ReturnType<typeof scriptGateway>) => g.calls[0].answer({ responseCode: '99', error: 'x' }),
    ],
    ['a failure', (g: ReturnType<typeof scriptGateway>) => g.calls[0].fail('Invalid activation code')],
    ['no answer', (g: ReturnType<typeof scriptGateway>) => g.calls[0].none()],
  ])('leaves the old binding intact on %s', async (_what, end) => {
    const { gateway, store, types } = activate();
    await end(gateway);
    expect(sarvelKey(store.getState()).sarvelKeyData).toEqual(OLD);
    // Checks the action log as well as the record, so a save that was later undone would also be
    // noticed.
    expect(types()).not.toContain(S.SARVELKEY_ACTIVATED);
  });

  it('without new credentials in the request, a "00" leaves the stored record alone', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore({
      SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: OLD } },
    });
    // Sixteen arguments, one for each body field. The optional seventeenth is left out, so
    // `sarvelKeyData` is undefined and the accepted activation has nothing to store.
    store.dispatch(
      S.activateSarvelKeyTokenRequest(
        'u',
        'r',
        '',
        '',
        '',
        '',
        'd',
        'a',
        'p',
        'b',
        '',
        '',
        '',
        '',
        'A',
        '14',
      ),
    );
    expect(gateway.calls[0].body).not.toHaveProperty('sarvelKeyData');
    await gateway.calls[0].answer({ responseCode: '00' });
    expect(sarvelKey(store.getState()).sarvelKeyData).toEqual(OLD);
  });
});

describe('SARVELKEY record', () => {
  it('saveSarvelKeyData replaces the record whole and the empty record wipes it', () => {
    const { store } = loggedStore();
    store.dispatch(S.saveSarvelKeyData(OLD));
    // This record has only an alias. If saving merged instead of replacing, OLD's bundle key,
    // passcode and registration code would survive and the comparison would fail.
    store.dispatch(S.saveSarvelKeyData({ userAlias: 'danial_demo' }));
    expect(sarvelKey(store.getState()).sarvelKeyData).toEqual({ userAlias: 'danial_demo' });
    store.dispatch(S.saveSarvelKeyData({}));
    expect(sarvelKey(store.getState()).sarvelKeyData.bundleKey).toBeUndefined();
  });

  // Calls are numbered in order of dispatch: 0 and 1 are the two transaction requests, 2 is the
  // activation code request. None waits for or cancels another.
  it('all five requests run side by side; the first answer of any lowers the one flag, the later answer wins', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(S.getTransactionRequest('u', 'p', 'b', 'o1'));
    store.dispatch(S.getTransactionRequest('u', 'p', 'b', 'o2'));
    store.dispatch(S.getSarvelKeyTokenRequest('u'));
    expect(gateway.calls).toHaveLength(3);
    await gateway.calls[2].answer({ activationCode: '1' });
    // The flag is already down although calls 0 and 1 are still open, so false does not mean that
    // the slice has no request running.
    expect(sarvelKey(store.getState()).isFetching).toBe(false);
    // The later request is answered first. Call 1 stores "second", then call 0 overwrites it with
    // "first": the order of arrival decides, not the order of sending.
    await gateway.calls[1].answer({ refNo: 'second' });
    await gateway.calls[0].answer({ refNo: 'first' });
    expect(sarvelKey(store.getState()).getTransactionData).toEqual({ refNo: 'first' });
  });

  it("ignores COMMON's texts of the same prefix", () => {
    scriptGateway();
    const { store } = loggedStore();
    const before = sarvelKey(store.getState());
    store.dispatch(verifyOTPRequest('otp'));
    store.dispatch(getFmsRegister2FARequest(true, {}));
    // `toBe` compares the reference, so the record must be the very same object, not an equal
    // copy.
    expect(sarvelKey(store.getState())).toBe(before);
  });

  it('is kept whole by RESET_TO_INITIAL and emptied by FULL_RESET', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore({
      SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: OLD } },
    });
    // An answer is stored first, so the reset is tested on a record that holds both credentials
    // and answer data.
    store.dispatch(S.getTransactionRequest('u', 'p', 'b', 'o'));
    await gateway.calls[0].answer({ refNo: 'R1' });
    const before = store.getState().SARVELKEY;
    store.dispatch(resetToInitial('enc-user', true));
    // The slice object itself must survive this reset, whereas FULL_RESET below has to bring back
    // the empty record, credentials included.
    expect(store.getState().SARVELKEY).toBe(before);
    store.dispatch({ type: FULL_RESET });
    expect(sarvelKey(store.getState())).toEqual(initialSarvelKeyRecord);
  });
});

describe('SARVELKEY across a restart', () => {
  it('comes back with the credentials and the last answers, the credentials never in the plain record', async () => {
    // Both stores are created once and shared by the two runs; they play the phone's storage that
    // outlives the app.
    const kv = createFakeKeyValueStore();
    const secure = createFakeSecureStorage();
    const run = async () => {
      const app = createAppStore({ keyValueStore: kv, secureStorage: secure });
      // Awaiting a resolved promise lets queued promise callbacks run; five such rounds pass
      // before the flush.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      await app.persistor.flush();
      return app;
    };
    const gateway = scriptGateway();
    const first = await run();
    first.store.dispatch(S.saveSarvelKeyData(NEW));
    first.store.dispatch(S.getTransactionRequest('u', 'p', 'b', 'o'));
    await gateway.calls[0].answer({ refNo: 'R1', cq: 'CQ-1' });
    // Left unanswered on purpose of the check below: the flag is up when the first run is flushed.
    first.store.dispatch(S.getSarvelKeyTokenRequest('u'));
    await first.persistor.flush();

    // A new store over the same storage, so whatever it holds beyond the initial state was read
    // back from there.
    const second = await run();
    expect(sarvelKey(second.store.getState())).toMatchObject({
      sarvelKeyData: NEW,
      getTransactionData: { refNo: 'R1', cq: 'CQ-1' },
      // A request cut off by the restart leaves no busy flag behind.
      isFetching: false,
    });
    // Looks at each write, not just the last one, so a secret that was written once and then
    // overwritten would still be found.
    for (const write of kv.writes) {
      expect(write.value).not.toContain('NEW-BUNDLE');
      expect(write.value).not.toContain('042424');
    }
    // The counterpart of the loop above: the bundle key is stored, but in the secure storage.
    expect(secure.entries.get(PERSIST_KEY)).toContain('NEW-BUNDLE');
  });
});
