// @vitest-environment node
// The PASSWORD and LOGIN slices on a real store, against a scripted gateway.
import { afterEach, describe, expect, it } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import { createAppStore } from '../../core/store';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { createFakeSecureStorage } from '../../platform/secureStorage.fake';
import { GET_FMS_LOGIN_DETAILS_REQUEST } from '../common/actions';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import * as Home from '../home/actions';
import * as P from '../password/actions';
import { initialPasswordRecord } from '../password/reducer';
import * as L from './actions';
import { initialLoginRecord } from './reducer';

// Each test scripts its own gateway, so the one before is stopped first.
afterEach(stopGateway);

/**
 * These two selectors serve the checks and are also the `slice` entry of the table, which lets one
 * set of tests run against either record.
 */
const password = (state: RootState) => state.PASSWORD.password;
const login = (state: RootState) => state.LOGIN.login;

/**
 * A failed encryption gives false, which the creators accept as a body value; throwing keeps it
 * from turning up later as a puzzling mismatch.
 */
const seal = (value: string) => {
  const sealed = encryptRSA(value);
  if (sealed === false) throw new Error('could not encrypt');
  return sealed;
};

/**
 * A list of pairs, because comparing two objects would not notice fields in the wrong order.
 */
type Expected = readonly (readonly [string, unknown])[];

/** The body with each field expected as {rsa} replaced by what it decrypts to. */
const opened = (body: Record<string, unknown>, expected: Expected) =>
  Object.entries(body).map(([field, value], i) => {
    // Fields are paired by position, not by name. A surplus field has no expected pair, so it is
    // passed through as it is and the comparison then fails on it.
    const want = expected[i]?.[1];
    // Only an expected {rsa} object asks for decryption. typeof null is also 'object' and `in`
    // throws on null, so null is ruled out first. For example, an expected { rsa: 'dev-1' } has
    // the sent text decrypted and wrapped the same way, while an expected 'Y' leaves the value
    // alone.
    const isRsa = typeof want === 'object' && want !== null && 'rsa' in want;
    return [field, isRsa ? { rsa: decryptRSA(value) } : value];
  });

const LOGIN_ANSWER = { cifNo: 'CIF-1', sessionId: 'S-1', isAllowNotif: 'Y' };

/**
 * One row for each operation. `flag` and `field` name the record keys that it changes, `emptied`
 * is what its request puts into the field, and `outcomes` holds the success type first and the
 * failure type second, because the tests read them by index.
 */
const OPERATIONS = [
  {
    name: 'PASSWORD security image',
    slice: password,
    // A function, so that encryption runs inside a test and a failure there is reported as that
    // test's.
    request: () => P.getSecurityImagePhraseRequest(seal('amirah_demo')),
    operation: 'user/SecurityImagePhraseGet',
    body: [['userName', { rsa: 'amirah_demo' }]],
    flag: 'isImageFetching',
    field: 'securityImagePhrase',
    emptied: {},
    answer: { securityImage: 'portrait_img_07', securityPhrase: 'Blue river', channel: '' },
    outcomes: [P.GET_SECURITY_IMAGE_PHRASE_SUCCESS, P.GET_SECURITY_IMAGE_PHRASE_FAIL],
  },
  {
    name: 'PASSWORD password login',
    slice: password,
    // A password login sends false for the fingerprint and an encrypted password. The LOGIN row
    // further down uses the same gateway operation with true and an empty password.
    request: () =>
      P.getLoginDetailsRequest(
        seal('amirah_demo'),
        seal('Sarvel@2026'),
        false,
        seal('042424'),
        seal('BUNDLE'),
        'Y',
        seal('dev-1'),
      ),
    operation: 'user/LoginGet',
    body: [
      ['userName', { rsa: 'amirah_demo' }],
      ['password', { rsa: 'Sarvel@2026' }],
      ['isFingerprint', false],
      ['derivedPasscode', { rsa: '042424' }],
      ['bundleKey', { rsa: 'BUNDLE' }],
      ['isConsentAgreed', 'Y'],
      ['deviceID', { rsa: 'dev-1' }],
    ],
    flag: 'isFetching',
    field: 'loginData',
    emptied: {},
    answer: LOGIN_ANSWER,
    outcomes: [P.GET_LOGIN_DETAILS_SUCCESS, P.GET_LOGIN_DETAILS_FAIL],
  },
  {
    name: 'PASSWORD QR status',
    slice: password,
    // PASSWORD has its own action types for this inquiry, though the gateway operation is the one
    // LOGIN uses too.
    request: () => P.getQrEnableStatusRequest(seal('amirah_demo')),
    operation: 'qrpay/QrEnableStatusGet',
    body: [['userId', { rsa: 'amirah_demo' }]],
    flag: 'isFetching',
    field: 'qrEnableStatusData',
    emptied: [],
    answer: { enable: 'Y', qrPayTnCFlg: 'Y' },
    outcomes: [P.GET_QR_ENABLE_STATUS_SUCCESS, P.GET_QR_ENABLE_STATUS_FAIL],
  },
  {
    name: 'PASSWORD device verification',
    slice: password,
    // The device id and the user name are encrypted; the other five values travel as plain text.
    request: () =>
      P.verifyDeviceRequest(seal('dev-1'), seal('amirah_demo'), 'Pixel 8', 'push-1', 'A', '14', 'My Pixel'),
    operation: 'user/VerifyDevice',
    body: [
      ['deviceID', { rsa: 'dev-1' }],
      ['userName', { rsa: 'amirah_demo' }],
      ['model', 'Pixel 8'],
      ['token', 'push-1'],
      ['os_type', 'A'],
      ['os_version', '14'],
      ['deviceName', 'My Pixel'],
    ],
    flag: 'isVerifyDeviceFetching',
    field: 'verifyDeviceData',
    emptied: [],
    answer: { deviceBind: 'Y', bundleKey: 'enc-bk', derivedPasscode: 'enc-dp' },
    outcomes: [P.VERIFY_DEVICE_SUCCESS, P.VERIFY_DEVICE_FAIL],
  },
  {
    name: 'LOGIN biometric login',
    slice: login,
    // There is no password to send, so the field goes out as a plain empty string: it is neither
    // encrypted nor left out, and its expected value is therefore not an {rsa} object.
    request: () =>
      L.getLoginDetailsRequest(
        seal('amirah_demo'),
        '',
        true,
        seal('042424'),
        seal('BUNDLE'),
        'Y',
        seal('dev-1'),
      ),
    operation: 'user/LoginGet',
    body: [
      ['userName', { rsa: 'amirah_demo' }],
      ['password', ''],
      ['isFingerprint', true],
      ['derivedPasscode', { rsa: '042424' }],
      ['bundleKey', { rsa: 'BUNDLE' }],
      ['isConsentAgreed', 'Y'],
      ['deviceID', { rsa: 'dev-1' }],
    ],
    flag: 'isFetching',
    field: 'loginData',
    emptied: {},
    answer: LOGIN_ANSWER,
    outcomes: [L.GET_LOGIN_DETAILS_SUCCESS, L.GET_LOGIN_DETAILS_FAIL],
  },
  {
    name: 'LOGIN QR status',
    slice: login,
    // The user-name answer's `userName`, sent as it came.
    request: () => L.getQrEnableStatusRequest('enc-from-answer'),
    operation: 'qrpay/QrEnableStatusGet',
    body: [['userId', 'enc-from-answer']],
    flag: 'isFetching',
    field: 'qrEnableStatusData',
    emptied: [],
    answer: { enable: 'N' },
    outcomes: [L.GET_QR_ENABLE_STATUS_SUCCESS, L.GET_QR_ENABLE_STATUS_FAIL],
  },
  {
    name: 'LOGIN user name',
    slice: login,
    // This operation has a flag of its own, so its answer does not lower the one that the login
    // and the QR status share.
    request: () => L.getUsernameRequest('dev-1', 'sync-1', 'kc-1'),
    operation: 'user/UserNameGet',
    body: [
      ['deviceID', 'dev-1'],
      ['secDeviceId', 'sync-1'],
      ['devKeyChainVal', 'kc-1'],
    ],
    flag: 'isUsernameFetching',
    field: 'usernameData',
    emptied: {},
    answer: {
      userName: 'enc-u',
      bundleKey: 'enc-bk',
      derivedPasscode: 'enc-dp',
      deviceBind: 'Y',
      cifNo: 'C1',
    },
    outcomes: [L.GET_USERNAME_SUCCESS, L.GET_USERNAME_FAIL],
  },
] as const;

// Each row goes through the same four tests: the request, the answer, a failure with a text and an
// end without an answer.
describe.each(OPERATIONS)(
  '$name',
  ({ slice, request, operation, body, flag, field, emptied, answer, outcomes }) => {
    // The mark is set once the store exists and before the dispatch, so actions from the store's
    // start are not counted. The request has already been dispatched when this returns, with its
    // call still waiting for an answer.
    const start = () => {
      const gateway = scriptGateway();
      const { store, log } = loggedStore();
      const mark = log.length;
      store.dispatch(request());
      // Keeps only the two outcome types of this row. A check for one type therefore shows that it
      // came exactly once and that the other did not come at all; the PASSWORD success that
      // follows a LOGIN one is filtered out.
      const outcomeTypes = () =>
        log
          .slice(mark)
          .map((a) => a.type)
          .filter((t) => (outcomes as readonly string[]).includes(t));
      return { gateway, store, outcomeTypes };
    };

    it('sends its body in wire order, RSA fields decrypting to their values, and empties its field', () => {
      const { gateway, store } = start();
      expect(gateway.calls).toHaveLength(1);
      const [call] = gateway.calls;
      expect(`${call.service}/${call.operation}`).toBe(operation);
      // The decrypted body is compared as a list of pairs, so names, values and order are all
      // covered.
      expect(opened(call.body, body)).toEqual(body);
      // No answer has been given yet, so this is the record as the request left it.
      expect(slice(store.getState())).toMatchObject({ [flag]: true, [field]: emptied });
    });

    it('keeps the answer body', async () => {
      const { gateway, store, outcomeTypes } = start();
      // The end of the call is awaited so that the outcome action has reached the store before the
      // checks.
      await gateway.calls[0].answer(answer);
      expect(slice(store.getState())).toMatchObject({ [flag]: false, [field]: answer });
      expect(outcomeTypes()).toEqual([outcomes[0]]);
    });

    it.each([
      ['the gateway text of a failure', 'fail', 'Invalid Username/Password'],
      ['an empty text when there is no answer', 'none', ''],
    ] as const)('fails with %s, the field left empty', async (_what, end, text) => {
      const { gateway, store, outcomeTypes } = start();
      // Both branches end in the same FAIL type and differ only in the text, so a caller cannot
      // tell them apart by type.
      if (end === 'fail') await gateway.calls[0].fail(text);
      else await gateway.calls[0].none();
      // The missing answer must be stored as an empty string; an undefined error would not match.
      expect(slice(store.getState())).toMatchObject({ [flag]: false, [field]: emptied, error: text });
      expect(outcomeTypes()).toEqual([outcomes[1]]);
    });
  },
);

describe('LoginGet bodies', () => {
  // Undefined and empty differ here. The first case passes '' for the consent, and the field is
  // sent; the second passes undefined, and the field is absent. The soft-token keys follow the
  // same rule.
  it.each([
    [
      'a phone without soft-token keys',
      () => P.getLoginDetailsRequest('u', 'p', false, undefined, undefined, '', 'd'),
      ['userName', 'password', 'isFingerprint', 'isConsentAgreed', 'deviceID'],
    ],
    [
      'a biometric login opened without consent',
      () => L.getLoginDetailsRequest('u', '', true, 'dp', 'bk', undefined, 'd'),
      ['userName', 'password', 'isFingerprint', 'derivedPasscode', 'bundleKey', 'deviceID'],
    ],
  ])('leave out what %s does not have', (_what, request, fields) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(request());
    // Object.keys would also list a key whose value is undefined, so this proves that the field is
    // really left out of the body.
    expect(Object.keys(gateway.calls[0].body)).toEqual(fields);
  });
});

describe('the two slices together', () => {
  it('a successful biometric login lands in LOGIN, then in PASSWORD', async () => {
    const gateway = scriptGateway();
    const { store, log } = loggedStore();
    const mark = log.length;
    store.dispatch(L.getLoginDetailsRequest('u', '', true, 'dp', 'bk', 'Y', 'd'));
    // PASSWORD does not react to LOGIN's request, so its flag stays down while the call is open.
    expect(password(store.getState()).isFetching).toBe(false);
    await gateway.calls[0].answer(LOGIN_ANSWER);
    // One answer leads to two success actions, LOGIN's own first. No PASSWORD request is in the
    // list: that slice is filled from the same answer, without a second login call.
    expect(log.slice(mark).map((a) => a.type)).toEqual([
      L.GET_LOGIN_DETAILS_REQUEST,
      L.GET_LOGIN_DETAILS_SUCCESS,
      P.GET_LOGIN_DETAILS_SUCCESS,
    ]);
    expect(password(store.getState()).loginData).toEqual(LOGIN_ANSWER);
  });

  it.each([
    ['fails', (g: ReturnType<typeof scriptGateway>) => g.calls[0].fail('Biometric login failed')],
    ['ends without an answer', (g: ReturnType<typeof scriptGateway>) => g.calls[0].none()],
  ])('a biometric login that %s leaves PASSWORD untouched', async (_what, end) => {
    const gateway = scriptGateway();
    // The store starts with the data of an earlier login, which would be lost if the biometric
    // request or its failure emptied PASSWORD.
    const { store } = loggedStore({
      PASSWORD: { password: { ...initialPasswordRecord, loginData: { cifNo: 'OLD' } } },
    });
    // The reference is kept because toBe compares identity: even an equal copy of the slice state
    // would fail.
    const before = store.getState().PASSWORD;
    store.dispatch(L.getLoginDetailsRequest('u', '', true, 'dp', 'bk', 'Y', 'd'));
    await end(gateway);
    expect(store.getState().PASSWORD).toBe(before);
  });

  it('"home/" texts of PASSWORD reach PASSWORD only; the fraud-checked login reaches neither', () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    // Both are taken before the dispatches, so the identity checks below show that neither slice
    // built a new state.
    const { HOME, LOGIN } = store.getState();
    store.dispatch(P.verifyDeviceRequest('d', 'u', 'm', 't', 'A', '14', 'n'));
    store.dispatch(P.getQrEnableStatusRequest('u'));
    expect(store.getState().HOME).toBe(HOME);
    expect(store.getState().LOGIN).toBe(LOGIN);
    // The requests leave the other slices alone but are still served, once each and in the order
    // of dispatch.
    expect(gateway.calls.map((c) => c.operation)).toEqual(['VerifyDevice', 'QrEnableStatusGet']);
    // Read again at this point, because the two requests above did change PASSWORD; the last check
    // is about the fraud-checked login alone.
    const { PASSWORD } = store.getState();
    store.dispatch({ type: GET_FMS_LOGIN_DETAILS_REQUEST });
    expect(store.getState().PASSWORD).toBe(PASSWORD);
  });

  it.each([
    ['HOME', () => Home.getQrEnableStatusRequest('enc-u')],
    ['LOGIN', () => L.getQrEnableStatusRequest('enc-u')],
  ])("the QR status from %s's creator is sent once and fills LOGIN and HOME", async (_who, request) => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(request());
    // Several slices react to this action type, yet it must be served by one watcher only; a
    // second one would show up here as a second call.
    expect(gateway.calls).toHaveLength(1);
    await gateway.calls[0].answer({ enable: 'Y' });
    expect(login(store.getState()).qrEnableStatusData).toEqual({ enable: 'Y' });
    // HOME keeps the same answer under `qrEnableStatus`, without the Data ending that LOGIN uses.
    expect(store.getState().HOME.home.qrEnableStatus).toEqual({ enable: 'Y' });
    // PASSWORD listens to its own types for this inquiry, so its field keeps the initial empty
    // list.
    expect(password(store.getState()).qrEnableStatusData).toEqual([]);
  });

  it('the login and the QR status share one flag in each slice: the first answer lowers it', async () => {
    const gateway = scriptGateway();
    const { store } = loggedStore();
    store.dispatch(P.getLoginDetailsRequest('u', 'p', false, undefined, undefined, '', 'd'));
    store.dispatch(P.getQrEnableStatusRequest('u'));
    // calls[1] is the QR status, answered while the login is still open. The shared flag goes down
    // although `loginData` is still empty, so a lowered flag does not prove that the login has
    // ended.
    await gateway.calls[1].answer({ enable: 'Y' });
    expect(password(store.getState())).toMatchObject({ isFetching: false, loginData: {} });
    // The late answer is stored all the same, as the success does not depend on the flag still
    // being up.
    await gateway.calls[0].answer(LOGIN_ANSWER);
    expect(password(store.getState()).loginData).toEqual(LOGIN_ANSWER);
  });

  it('plain values: the security-phrase tick, the push token and the sensor kind', () => {
    const { store } = loggedStore();
    // The tick is true at the start, so false is the value that shows a change.
    store.dispatch(P.checkSecurityPhrase(false));
    store.dispatch(L.saveFirebaseToken('push-2'));
    store.dispatch(L.saveBiometricType('Face ID'));
    expect(password(store.getState()).isSecurityPhraseTicked).toBe(false);
    expect(login(store.getState())).toMatchObject({ FirebaseToken: 'push-2', BiometricType: 'Face ID' });
  });
});

describe('at the resets and across a restart', () => {
  // Moves both records away from their initial values: plain values are set, and two requests are
  // left open with their flags up and their fields emptied.
  const busy = () => {
    const { store } = loggedStore();
    // The two requests need a gateway to go to, so it is scripted before they are dispatched; its
    // calls are never answered.
    scriptGateway();
    store.dispatch(P.checkSecurityPhrase(false));
    store.dispatch(P.getSecurityImagePhraseRequest('u'));
    store.dispatch(L.saveFirebaseToken('push-2'));
    store.dispatch(L.saveBiometricType('Touch ID'));
    store.dispatch(L.getUsernameRequest('d', 's', 'k'));
    return store;
  };

  it.each([
    ['RESET_TO_INITIAL', Home.resetToInitial('enc-u', true)],
    ['FULL_RESET', { type: Home.FULL_RESET }],
  ])('%s returns both to their initial records: ticked phrase, empty push token', (_what, reset) => {
    const store = busy();
    store.dispatch(reset);
    expect(password(store.getState())).toEqual(initialPasswordRecord);
    // The comparison above would follow a change of the initial record itself. The tick here and
    // the token below are spelled out, so such a change fails the test.
    expect(password(store.getState()).isSecurityPhraseTicked).toBe(true);
    expect(login(store.getState())).toEqual(initialLoginRecord);
    expect(login(store.getState()).FirebaseToken).toBe('');
  });

  it('neither is persisted: a restart starts both from their initial records', async () => {
    // Both stores are built on these same two fakes, which is what makes the second one a restart:
    // it finds whatever the first one wrote.
    const kv = createFakeKeyValueStore();
    const secure = createFakeSecureStorage();
    const settle = async (app: ReturnType<typeof createAppStore>) => {
      // Each await lets one round of waiting promise steps run, which gives the store's
      // asynchronous start time to finish before the flush.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      // The flush writes out what the persistor still holds back. Without it the second store
      // could start clean just because nothing had been written yet, and the test would prove
      // nothing.
      await app.persistor.flush();
    };
    const first = createAppStore({ keyValueStore: kv, secureStorage: secure });
    // The first store settles before it is changed, so that restoring from the empty storage
    // cannot run over the new values.
    await settle(first);
    first.store.dispatch(P.checkSecurityPhrase(false));
    first.store.dispatch(L.saveFirebaseToken('push-2'));
    await settle(first);
    const second = createAppStore({ keyValueStore: kv, secureStorage: secure });
    await settle(second);
    // The second store sees neither the cleared tick nor 'push-2', although both were in the first
    // one when it was flushed.
    expect(password(second.store.getState())).toEqual(initialPasswordRecord);
    expect(login(second.store.getState())).toEqual(initialLoginRecord);
  });
});
