// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { setDazedSdk } from '../../platform/dazedSdk';
import { createFakeDazedSdk, type FakeDazedSdk } from '../../platform/dazedSdk.fake';
import { loggedStore, scriptGateway, stopGateway } from '../common/scriptedGateway.testkit';
import { initialSarvelKeyRecord, type SarvelKeyData } from './reducer';
import * as S from './actions';
import {
  activationCodeRequest,
  activationRequest,
  approvalRequest,
  bindSarvelKey,
  pendingTransactionRequest,
  refreshedSarvelKeyData,
  rejectionRequest,
  type ActivationInput,
} from './softToken';

let sdk: FakeDazedSdk;
// Each test gets its own fake, so recorded calls, changed answers and armed failures do not carry
// over to the next. `bindDevice` is scripted to return a key and a registration code but no
// passcode, since the caller supplies that.
beforeEach(() => {
  sdk = createFakeDazedSdk({ answers: { bindDevice: { bundleKey: 'NEW-BUNDLE', regCode: 'NEW-REG' } } });
  setDazedSdk(sdk);
});
afterEach(() => {
  setDazedSdk();
  stopGateway();
});

const sarvelKey = (state: RootState) => state.SARVELKEY.sarvelKey;
const seal = (value: string) => encryptRSA(value) as string;

const STORED: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'BK',
  derivedPasscode: '123456',
  regCode: 'REG',
};
/**
 * Holds the device side of an activation only; the credentials come separately, as the second
 * argument of `activationRequest`.
 */
const INPUT: ActivationInput = {
  userName: 'amirah_demo',
  deviceID: 'dev-1',
  deviceName: 'My Pixel',
  fcmToken: 'push-1',
  deviceInfo: 'DeviceID:dev-1|DeviceName:My Pixel|Model:P8|OSType:A|OSVersion:14',
  actvFlag: 'E',
  model: 'P8',
  osType: 'A',
  osVersion: '14',
};
/**
 * The message is here in two forms that must not be mixed up: the text `trnxMsg` is what gets
 * signed, while the list `trnxMsgList` is what goes back to the gateway under the name `trnxMsg`.
 */
const PENDING = {
  responseCode: '00',
  cq: 'CQ-9',
  refNo: 'R9',
  serviceCode: 'DOBWPYMT',
  transName: 'ZOZA',
  trnxMsg: 'Pay RM 10.00 to Danial',
  trnxMsgList: [{ fldNm: 'Amount', fldVal: 'RM 10.00' }],
};

describe('binding and activation', () => {
  it('binds with a fresh six-digit passcode and activates with the new values encrypted', async () => {
    const credentials = await bindSarvelKey('amirah_demo', '12345678');
    // `callsOf` gives one argument list per call. The passcode is made inside `bindSarvelKey`, so
    // the test reads it from the SDK call and then expects the same value in the credentials.
    const [[alias, passcode, code]] = sdk.callsOf('bindDevice');
    expect([alias, code]).toEqual(['amirah_demo', '12345678']);
    // Six digits as text, so leading zeros count: "042424" matches, "42424" does not.
    expect(passcode).toMatch(/^\d{6}$/);
    expect(credentials).toEqual({
      userAlias: 'amirah_demo',
      bundleKey: 'NEW-BUNDLE',
      derivedPasscode: passcode,
      regCode: 'NEW-REG',
    });

    const gateway = scriptGateway(() => sarvelKey(store.getState()).sarvelKeyData);
    const { store } = loggedStore({
      SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: STORED } },
    });
    store.dispatch(activationRequest(INPUT, credentials));
    const { body, seen } = gateway.calls[0];
    // Binding alone has not touched the store: when the activation is sent, the earlier
    // credentials are still there.
    expect(seen).toEqual(STORED);
    // Object keys such as these keep their insertion order, so this list pins the wire order too.
    expect(Object.keys(body)).toEqual([
      'userName',
      'regCode',
      'fcmToken',
      'deviceInfo',
      'tacNo',
      'id',
      'deviceID',
      'actvCodeUName',
      'derivedPasscode',
      'bundleKey',
      'actvCodeScanDt',
      'actvFlag',
      'deviceName',
      'model',
      'os_type',
      'os_version',
    ]);
    // These five fields are compared after decryption. `userName` and `actvCodeUName` carry the
    // same name, as two separate fields.
    expect(
      ['userName', 'deviceID', 'actvCodeUName', 'derivedPasscode', 'bundleKey'].map((f) =>
        decryptRSA(body[f]),
      ),
    ).toEqual(['amirah_demo', 'dev-1', 'amirah_demo', passcode, 'NEW-BUNDLE']);
    expect(body).toMatchObject({
      regCode: 'NEW-REG',
      fcmToken: 'push-1',
      tacNo: '',
      id: '',
      actvCodeScanDt: '',
      actvFlag: 'E',
      os_type: 'A',
    });

    await gateway.calls[0].answer({ responseCode: '00', regFlag: 'ATV' });
    // The "00" answer is what moves the new credentials into the store.
    expect(sarvelKey(store.getState()).sarvelKeyData).toEqual(credentials);
  });

  it('each bind makes its own passcode', async () => {
    await bindSarvelKey('a', '1');
    // Same alias and activation code as the call before, so the passcode at index 1 is the one
    // argument that may differ.
    await bindSarvelKey('a', '1');
    const [first, second] = sdk.callsOf('bindDevice');
    expect(first[1]).not.toBe(second[1]);
  });

  it('a refused bind rejects with the SDK message', async () => {
    sdk.failNext('bindDevice', 'Invalid activation code');
    await expect(bindSarvelKey('amirah_demo', '1')).rejects.toMatchObject({
      message: 'Invalid activation code',
    });
  });

  it('asks for the activation code with the user name encrypted', () => {
    expect(decryptRSA(activationCodeRequest('amirah_demo').userName)).toBe('amirah_demo');
    // An undefined user name still yields a text that decrypts, not false.
    expect(decryptRSA(activationCodeRequest(undefined).userName)).toBe('');
  });
});

describe('approval steps', () => {
  it('fetches the pending transaction with a one-time password made now, all four encrypted', async () => {
    sdk.answers.genOTP = '87654321';
    const request = await pendingTransactionRequest(STORED);
    // The one-time password is made from the stored alias, passcode and bundle key in plain form;
    // encryption applies only to what goes into the request.
    expect(sdk.callsOf('genOTP')).toEqual([['amirah_demo', '123456', 'BK']]);
    expect(
      [request.userName, request.derivedPasscode, request.bundleKey, request.otp].map(decryptRSA),
    ).toEqual(['amirah_demo', '123456', 'BK', '87654321']);
  });

  it('approves with the signature of the message, sending the lines back plain', async () => {
    sdk.answers.signTransaction = 'SIG-1';
    const request = await approvalRequest(STORED, PENDING);
    // The signature covers `cq` and the message text, not the list of lines.
    expect(sdk.callsOf('signTransaction')).toEqual([
      ['amirah_demo', '123456', 'BK', 'CQ-9', 'Pay RM 10.00 to Danial'],
    ]);
    // The signature becomes `cr`, and the list takes the place of the text that was signed.
    expect(request).toEqual(
      S.verifySignedTransactionRequest('SIG-1', 'CQ-9', 'R9', 'DOBWPYMT', 'ZOZA', PENDING.trnxMsgList),
    );
  });

  it('rejects with status "2" and a fresh one-time password encrypted', async () => {
    sdk.answers.genOTP = '11112222';
    const request = await rejectionRequest(STORED, PENDING);
    expect(request).toMatchObject({ status: '2', refNo: 'R9', trnxMsg: PENDING.trnxMsgList });
    expect(decryptRSA(request.otp)).toBe('11112222');
  });

  // `genOTP` appears twice because both fetching and rejecting need a one-time password. Each step
  // is a function, so its SDK call starts after the failure has been armed.
  it.each([
    ['genOTP', () => pendingTransactionRequest(STORED)],
    ['signTransaction', () => approvalRequest(STORED, PENDING)],
    ['genOTP', () => rejectionRequest(STORED, PENDING)],
  ] as const)('a %s failure rejects with its message', async (operation, step) => {
    sdk.failNext(operation, 'SARVELKey is not bound on this device.');
    await expect(step()).rejects.toMatchObject({ message: 'SARVELKey is not bound on this device.' });
  });
});

describe('refreshedSarvelKeyData', () => {
  // Encrypted while the tests are being collected, before any `beforeEach` has run, so these
  // values cannot depend on the fake SDK.
  const answer = {
    userName: seal('danial_demo'),
    bundleKey: seal('SERVER-BK'),
    derivedPasscode: seal('654321'),
  };

  // In each case `regCode` comes from the stored record. The bundle key and passcode come only
  // from the answer: in the last case both are gone, although STORED has them, and just the alias
  // and "REG" remain.
  it.each([
    [
      'the landing page: alias from the answer',
      'fromAnswer',
      answer,
      { userAlias: 'danial_demo', bundleKey: 'SERVER-BK', derivedPasscode: '654321', regCode: 'REG' },
    ],
    [
      'the routing after login: alias kept',
      'kept',
      answer,
      { userAlias: 'amirah_demo', bundleKey: 'SERVER-BK', derivedPasscode: '654321', regCode: 'REG' },
    ],
    [
      'values that do not decrypt read as missing',
      'fromAnswer',
      { userName: 'not-rsa', bundleKey: '', derivedPasscode: seal('654321') },
      { derivedPasscode: '654321', regCode: 'REG' },
    ],
    ['an answer without keys', 'kept', {}, { userAlias: 'amirah_demo', regCode: 'REG' }],
  ] as const)('%s', (_what, alias, from, expected) => {
    const record = refreshedSarvelKeyData(STORED, from, alias);
    expect(record).toEqual(expected);
    // A value that fails to decrypt must be left out of the record, not stored as false.
    expect(Object.values(record)).not.toContain(false);
  });

  it('never makes a registration code the device does not hold', () => {
    // The answer brings no registration code and the stored record is empty, so the result must
    // not have the key at all.
    expect(refreshedSarvelKeyData({}, answer, 'fromAnswer')).not.toHaveProperty('regCode');
  });
});
