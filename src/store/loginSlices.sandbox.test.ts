// @vitest-environment node
// The login and SarvelKey slices on a real store, their operations sent by the real request layer
// over HTTPS to the sandbox gateway started here, with our own soft token making every value.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/start.mjs';
import type { RootState } from '../core/rootReducer';
import type { StoreAction } from '../core/sliceBundle';
import { createRequestLayer } from '../gateway/requestLayer';
import { decryptRSA, encryptRSA } from '../gateway/signing';
import { buildConfig } from '../platform/buildConfig';
import { createFakeAppVersionCheck } from '../platform/appVersionCheck.fake';
import { setDazedSdk } from '../platform/dazedSdk';
import { createFakeDazedSdk } from '../platform/dazedSdk.fake';
import { createFakeDeviceIntegrityCheck } from '../platform/deviceIntegrity.fake';
import { resetDialogs } from '../platform/dialogs/testing';
import { createNodeTransport } from '../platform/transport/node';
import { loggedStore } from './common/scriptedGateway.testkit';
import { saveCurrentUser } from './home/actions';
import * as L from './login/actions';
import * as P from './password/actions';
import { installRequestAPI } from './requestPort';
import * as S from './sarvelKey/actions';
import type { SarvelKeyData } from './sarvelKey/reducer';
import {
  activationCodeRequest,
  activationRequest,
  approvalRequest,
  bindSarvelKey,
  pendingTransactionRequest,
  refreshedSarvelKeyData,
  rejectionRequest,
  type ActivationInput,
  type PendingTransaction,
} from './sarvelKey/softToken';

const AMIRAH = { userName: 'amirah_demo', password: 'Sarvel@2026' };
/** The seeded phone that holds Amirah's token, and her second phone, which holds none. */
const TOKEN_PHONE = 'sandbox-device-amirah-1';
const SECOND_PHONE = 'sandbox-device-amirah-2';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, httpsPort: 0, controlPort: null });
});
afterAll(() => sandbox?.close());
afterEach(() => {
  sandbox.control.reset();
  installRequestAPI(undefined);
  setDazedSdk();
  resetDialogs();
  vi.restoreAllMocks();
});

const seal = (value: string) => encryptRSA(value) as string;

/** A real store whose operations go through the real request layer to the sandbox. */
function client(headerDevice = TOKEN_PHONE) {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const logged = loggedStore();
  const { store, log } = logged;
  const layer = createRequestLayer({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    transport: createNodeTransport({ pinnedNames: buildConfig.PINNED_CERTIFICATES }),
    serverUrl: sandbox.urls.gatewayHttps!,
    isIOS: () => false,
    identity: {
      DEVICE_UNIQUE_ID: async () => headerDevice,
      DEVICE_SYNC_UNIQUE_ID: Promise.resolve(headerDevice),
      DEVICE_IP_ADDRESS: Promise.resolve('127.0.0.1'),
      DEVICE_IPV4_ADDRESS: Promise.resolve('127.0.0.1'),
      DEVICE_APP_VERSION_NUMBER: '1.0.0',
    },
    readKeychainDeviceId: async () => null,
    integrityCheck: createFakeDeviceIntegrityCheck(),
    versionCheck: createFakeAppVersionCheck(),
    navigation: { reset: vi.fn(), goBack: vi.fn() },
    openUrl: async () => true,
    requestTimeoutMs: 10000,
    versionCheckTimeoutMs: 100,
  });
  installRequestAPI(layer.requestAPI);

  /** Dispatches the request and resolves with the first of `outcomes` applied after it. */
  function send(request: StoreAction, outcomes: readonly string[]): Promise<StoreAction> {
    const mark = log.length;
    const outcome = new Promise<StoreAction>((resolve) => {
      const stop = store.subscribe(() => {
        const found = log.slice(mark).find((action) => outcomes.includes(action.type));
        if (found) {
          stop();
          resolve(found);
        }
      });
    });
    store.dispatch(request);
    return outcome;
  }
  return { store, log, send, state: (): RootState => store.getState() };
}

type Client = ReturnType<typeof client>;

/** Pushes a transaction for the customer to approve, without announcing it. */
const addApproval = (userName: string) =>
  (sandbox.control as unknown as { addApproval(input: object): PendingTransaction }).addApproval({
    userName,
    push: false,
  });

const lastEntry = (operation: string) => sandbox.control.logEntries({ operation }).at(-1)!;

/** The phone's credentials as the landing page refreshes them from the user-name answer. */
async function refreshedOnTokenPhone(c: Client): Promise<SarvelKeyData> {
  await c.send(L.getUsernameRequest(TOKEN_PHONE, TOKEN_PHONE, ''), [
    L.GET_USERNAME_SUCCESS,
    L.GET_USERNAME_FAIL,
  ]);
  const credentials = refreshedSarvelKeyData({}, c.state().LOGIN.login.usernameData as object, 'fromAnswer');
  c.store.dispatch(S.saveSarvelKeyData(credentials));
  return credentials;
}

async function passwordLogin(c: Client, password = AMIRAH.password) {
  return c.send(
    P.getLoginDetailsRequest(
      seal(AMIRAH.userName),
      seal(password),
      false,
      undefined,
      undefined,
      '',
      seal(TOKEN_PHONE),
    ),
    [P.GET_LOGIN_DETAILS_SUCCESS, P.GET_LOGIN_DETAILS_FAIL],
  );
}

/** A password login whose session the next requests carry. */
async function signedIn(c: Client) {
  await passwordLogin(c);
  const { sessionId } = c.state().PASSWORD.password.loginData as { sessionId: string };
  c.store.dispatch(saveCurrentUser(seal(AMIRAH.userName), '', '', '', sessionId, 'N'));
}

describe('the login slices against the sandbox', () => {
  it.each([
    {
      name: 'LOGIN user name of this phone',
      request: () => L.getUsernameRequest(TOKEN_PHONE, TOKEN_PHONE, ''),
      outcomes: [L.GET_USERNAME_SUCCESS, L.GET_USERNAME_FAIL],
      operation: 'UserNameGet',
      fields: ['deviceID', 'secDeviceId', 'devKeyChainVal'],
      held: (s: RootState) => s.LOGIN.login.usernameData,
      expected: { deviceBind: 'Y', devKeyChainVal: TOKEN_PHONE, cifNo: 'CIF000100231' },
    },
    {
      name: 'PASSWORD security image',
      request: () => P.getSecurityImagePhraseRequest(seal(AMIRAH.userName)),
      outcomes: [P.GET_SECURITY_IMAGE_PHRASE_SUCCESS, P.GET_SECURITY_IMAGE_PHRASE_FAIL],
      operation: 'SecurityImagePhraseGet',
      fields: ['userName'],
      held: (s: RootState) => s.PASSWORD.password.securityImagePhrase,
      expected: { securityImage: 'securityimage12.jpg', securityPhrase: 'Blue hibiscus at dawn' },
    },
    {
      name: 'PASSWORD device verification',
      request: () =>
        P.verifyDeviceRequest(
          seal(TOKEN_PHONE),
          seal(AMIRAH.userName),
          'Pixel 7',
          'push-1',
          'A',
          '14',
          'Pixel 7',
        ),
      outcomes: [P.VERIFY_DEVICE_SUCCESS, P.VERIFY_DEVICE_FAIL],
      operation: 'VerifyDevice',
      fields: ['deviceID', 'userName', 'model', 'token', 'os_type', 'os_version', 'deviceName'],
      held: (s: RootState) => s.PASSWORD.password.verifyDeviceData,
      expected: { deviceBind: 'Y' },
    },
    {
      name: 'PASSWORD QR status',
      request: () => P.getQrEnableStatusRequest(seal(AMIRAH.userName)),
      outcomes: [P.GET_QR_ENABLE_STATUS_SUCCESS, P.GET_QR_ENABLE_STATUS_FAIL],
      operation: 'QrEnableStatusGet',
      fields: ['userId'],
      held: (s: RootState) => s.PASSWORD.password.qrEnableStatusData,
      expected: { enable: 'N' },
    },
    {
      name: 'PASSWORD password login',
      request: () =>
        P.getLoginDetailsRequest(
          seal(AMIRAH.userName),
          seal(AMIRAH.password),
          false,
          undefined,
          undefined,
          'Y',
          seal(TOKEN_PHONE),
        ),
      outcomes: [P.GET_LOGIN_DETAILS_SUCCESS, P.GET_LOGIN_DETAILS_FAIL],
      operation: 'LoginGet',
      fields: ['userName', 'password', 'isFingerprint', 'isConsentAgreed', 'deviceID'],
      held: (s: RootState) => s.PASSWORD.password.loginData,
      expected: { cifNo: 'CIF000100231', isAllowNotif: 'Y', tacMobileNo: '60123456789' },
    },
  ])(
    '$name: accepted in wire order, the answer in its field',
    async ({ request, outcomes, operation, fields, held, expected }) => {
      const c = client();
      const outcome = await c.send(request(), outcomes);
      expect(outcome.type).toBe(outcomes[0]);
      expect(held(c.state())).toMatchObject(expected);
      const entry = lastEntry(operation);
      expect(entry.outcome.kind).toBe('answer');
      expect(Object.keys(entry.body)).toEqual(fields);
    },
  );

  it('the keys of the user-name answer decrypt to a token the gateway knows', async () => {
    const c = client();
    const credentials = await refreshedOnTokenPhone(c);
    expect(credentials).toMatchObject({ userAlias: AMIRAH.userName });
    expect(credentials.bundleKey).toBeTruthy();
    expect(credentials.derivedPasscode).toMatch(/^\d{6}$/);
    expect(decryptRSA((c.state().LOGIN.login.usernameData as { userName: string }).userName)).toBe(
      AMIRAH.userName,
    );
  });

  it("LOGIN's QR status, sent with the user-name answer's text as it came, fills LOGIN and HOME", async () => {
    const c = client();
    await c.send(L.getUsernameRequest(TOKEN_PHONE, TOKEN_PHONE, ''), [L.GET_USERNAME_SUCCESS]);
    const { userName } = c.state().LOGIN.login.usernameData as { userName: string };
    await c.send(L.getQrEnableStatusRequest(userName), [
      L.GET_QR_ENABLE_STATUS_SUCCESS,
      L.GET_QR_ENABLE_STATUS_FAIL,
    ]);
    expect(c.state().LOGIN.login.qrEnableStatusData).toMatchObject({ enable: 'N' });
    expect(c.state().HOME.home.qrEnableStatus).toMatchObject({ enable: 'N' });
    expect(sandbox.control.logEntries({ operation: 'QrEnableStatusGet' })).toHaveLength(1);
  });

  it('a wrong password ends with the gateway text and no login answer', async () => {
    const c = client();
    const outcome = await passwordLogin(c, 'Wrong#2026');
    expect(outcome).toMatchObject({ type: P.GET_LOGIN_DETAILS_FAIL, message: 'Invalid Username/Password' });
    expect(c.state().PASSWORD.password).toMatchObject({ isFetching: false, loginData: {} });
  });

  it.each([
    ["the phone's own keys", (k: SarvelKeyData) => k, L.GET_LOGIN_DETAILS_SUCCESS],
    [
      'another passcode',
      (k: SarvelKeyData) => ({ ...k, derivedPasscode: '000000' }),
      L.GET_LOGIN_DETAILS_FAIL,
    ],
  ])('a biometric login with %s', async (_what, keysOf, outcomeType) => {
    const c = client();
    const keys = keysOf(await refreshedOnTokenPhone(c));
    const before = c.state().PASSWORD;
    const outcome = await c.send(
      L.getLoginDetailsRequest(
        seal(AMIRAH.userName),
        '',
        true,
        seal(keys.derivedPasscode!),
        seal(keys.bundleKey!),
        undefined,
        seal(TOKEN_PHONE),
      ),
      [L.GET_LOGIN_DETAILS_SUCCESS, L.GET_LOGIN_DETAILS_FAIL],
    );
    expect(outcome.type).toBe(outcomeType);
    expect(Object.keys(lastEntry('LoginGet').body)).toEqual([
      'userName',
      'password',
      'isFingerprint',
      'derivedPasscode',
      'bundleKey',
      'deviceID',
    ]);
    if (outcomeType === L.GET_LOGIN_DETAILS_SUCCESS) {
      expect(c.state().LOGIN.login.loginData).toMatchObject({ cifNo: 'CIF000100231', isFingerprint: true });
      expect(c.state().PASSWORD.password.loginData).toEqual(c.state().LOGIN.login.loginData);
    } else {
      expect(outcome).toMatchObject({ message: 'Please login with password.' });
      expect(c.state().PASSWORD).toBe(before);
    }
  });
});

describe('the SarvelKey slice against the sandbox', () => {
  it.each([
    ["the token's own one-time password", undefined, S.GET_TRANSACTION_SUCCESS],
    ['a wrong one-time password', '00000000', S.GET_TRANSACTION_FAIL],
  ])(
    'GetTrans with %s',
    async (_what, wrongOtp, outcomeType) => {
      const c = client();
      const credentials = await refreshedOnTokenPhone(c);
      if (wrongOtp) setDazedSdk(createFakeDazedSdk({ answers: { genOTP: wrongOtp } }));
      const outcome = await c.send(await pendingTransactionRequest(credentials), [
        S.GET_TRANSACTION_SUCCESS,
        S.GET_TRANSACTION_FAIL,
      ]);
      expect(outcome.type).toBe(outcomeType);
      expect(Object.keys(lastEntry('GetTrans').body)).toEqual([
        'userName',
        'derivedPasscode',
        'bundleKey',
        'otp',
      ]);
      const { getTransactionData } = c.state().SARVELKEY.sarvelKey;
      if (wrongOtp) {
        expect(outcome).toMatchObject({ message: 'Invalid OTP. Please try again.' });
        expect(getTransactionData).toEqual({});
      } else {
        // Nothing has been pushed for approval.
        expect(getTransactionData).toMatchObject({ responseCode: '00', cq: '' });
      }
    },
    30000,
  );

  it('fetches the activation code for the signed-in user, header and body as the gateway wants them', async () => {
    const c = client();
    await signedIn(c);
    await c.send(activationCodeRequest(AMIRAH.userName), [
      S.GET_SARVELKEY_SUCCESS,
      S.GET_SARVELKEY_TOKEN_FAIL,
    ]);
    const answer = c.state().SARVELKEY.sarvelKey.getSarvelKeyTokenData as {
      userName: string;
      activationCode: string;
    };
    expect(decryptRSA(answer.userName)).toBe(AMIRAH.userName);
    expect(answer.activationCode).toMatch(/^\d+$/);
    expect(lastEntry('GetMobileActvCode').header).toMatchObject({ trxCode: '' });
  });

  it('FAIL with an empty text when the session has ended and no answer comes', async () => {
    const c = client();
    const outcome = await c.send(activationCodeRequest(AMIRAH.userName), [
      S.GET_SARVELKEY_SUCCESS,
      S.GET_SARVELKEY_TOKEN_FAIL,
    ]);
    expect(outcome).toEqual(S.getSarvelKeyTokenFail(''));
    expect(c.state().SARVELKEY.sarvelKey).toMatchObject({
      isFetching: false,
      getSarvelKeyTokenData: {},
      error: '',
    });
  });

  const activationInput: ActivationInput = {
    userName: AMIRAH.userName,
    deviceID: SECOND_PHONE,
    deviceName: 'Galaxy Tab S9',
    fcmToken: 'push-tab-1',
    deviceInfo: `DeviceID:${SECOND_PHONE}|DeviceName:Galaxy Tab S9|Model:SM-X710|OSType:A|OSVersion:14`,
    actvFlag: '',
    model: 'SM-X710',
    osType: 'A',
    osVersion: '14',
  };

  it.each([
    ['the code the gateway issued', true],
    ['a mistyped code', false],
  ])(
    'activation with %s: the new binding replaces the old only after "00"',
    async (_what, rightCode) => {
      const c = client(SECOND_PHONE);
      const old = await refreshedOnTokenPhone(c);
      await signedIn(c);
      await c.send(activationCodeRequest(AMIRAH.userName), [S.GET_SARVELKEY_SUCCESS]);
      const { activationCode } = c.state().SARVELKEY.sarvelKey.getSarvelKeyTokenData as {
        activationCode: string;
      };

      const bound = await bindSarvelKey(AMIRAH.userName, rightCode ? activationCode : `9${activationCode}`);
      const outcome = await c.send(activationRequest(activationInput, bound), [
        S.ACTIVATE_SARVELKEY_SUCCESS,
        S.ACTIVATE_SARVELKEY_TOKEN_FAIL,
      ]);
      expect(outcome.type).toBe(S.ACTIVATE_SARVELKEY_SUCCESS);
      const entry = lastEntry('ActvMobileToken');
      expect(entry.header).toMatchObject({ trxCode: '19001' });
      expect(Object.keys(entry.body)).toEqual([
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

      const { sarvelKeyData, sarvelKeyTokenData } = c.state().SARVELKEY.sarvelKey;
      if (rightCode) {
        expect(sarvelKeyTokenData).toEqual({ responseCode: '00', regFlag: 'ATV' });
        expect(sarvelKeyData).toEqual(bound);
      } else {
        expect(sarvelKeyTokenData).toMatchObject({ responseCode: '01' });
        expect(sarvelKeyTokenData.error).toBeTruthy();
        expect(sarvelKeyData).toEqual(old);
      }

      // Whatever the store holds now is a token the gateway accepts.
      const fetched = await c.send(await pendingTransactionRequest(sarvelKeyData), [
        S.GET_TRANSACTION_SUCCESS,
        S.GET_TRANSACTION_FAIL,
      ]);
      expect(fetched.type).toBe(S.GET_TRANSACTION_SUCCESS);
    },
    60000,
  );

  it.each([
    {
      name: 'approved with the signature of its message',
      step: approvalRequest,
      wrong: undefined,
      operation: 'VerifySignedTrans',
      trxCode: '19002',
      outcomes: [S.VERIFY_SIGNED_TRANSACTION_SUCCESS, S.VERIFY_SIGNED_TRANSACTION_FAIL],
      field: 'verifySignedTransactionData',
      reported: '200',
    },
    {
      name: 'approved with a wrong signature',
      step: approvalRequest,
      wrong: { signTransaction: '00000000' },
      operation: 'VerifySignedTrans',
      trxCode: '19002',
      outcomes: [S.VERIFY_SIGNED_TRANSACTION_SUCCESS, S.VERIFY_SIGNED_TRANSACTION_FAIL],
      field: 'verifySignedTransactionData',
      refusal: 'Invalid SarvelKey signature. Please try again.',
    },
    {
      name: 'rejected with a fresh one-time password',
      step: rejectionRequest,
      wrong: undefined,
      operation: 'UpdateTransStatus',
      trxCode: '19003',
      outcomes: [S.UPDATE_TRANSACTION_STATUS_SUCCESS, S.UPDATE_TRANSACTION_STATUS_FAIL],
      field: 'updateTransactionStatusData',
      reported: '201',
    },
    {
      name: 'rejected with a wrong one-time password',
      step: rejectionRequest,
      wrong: { genOTP: '00000000' },
      operation: 'UpdateTransStatus',
      trxCode: '19003',
      outcomes: [S.UPDATE_TRANSACTION_STATUS_SUCCESS, S.UPDATE_TRANSACTION_STATUS_FAIL],
      field: 'updateTransactionStatusData',
      refusal: 'Invalid OTP. Please try again.',
    },
  ] as const)(
    'a pushed transaction $name',
    async ({ step, wrong, operation, trxCode, outcomes, field, ...expected }) => {
      const c = client();
      const credentials = await refreshedOnTokenPhone(c);
      const pushed = addApproval(AMIRAH.userName);
      await c.send(await pendingTransactionRequest(credentials), [S.GET_TRANSACTION_SUCCESS]);
      const pending = c.state().SARVELKEY.sarvelKey.getTransactionData as PendingTransaction;
      expect(pending).toMatchObject({
        responseCode: '00',
        cq: pushed.cq,
        refNo: pushed.refNo,
        trnxMsg: pushed.trnxMsg,
      });

      if (wrong) setDazedSdk(createFakeDazedSdk({ answers: wrong }));
      const outcome = await c.send(await step(credentials, pending), outcomes);
      const entry = lastEntry(operation);
      expect(entry.header).toMatchObject({ trxCode, hostSessionId: '' });
      expect(entry.body.trnxMsg).toEqual(pushed.trnxMsgList);
      const held = c.state().SARVELKEY.sarvelKey[field];
      if ('refusal' in expected) {
        expect(outcome).toMatchObject({ type: outcomes[1], message: expected.refusal });
        expect(held).toEqual({});
        return;
      }
      expect(outcome.type).toBe(outcomes[0]);
      expect(held).toEqual({ responseCode: '00' });
      setDazedSdk();
      await c.send(await pendingTransactionRequest(credentials), [S.GET_TRANSACTION_SUCCESS]);
      expect(c.state().SARVELKEY.sarvelKey.getTransactionData).toMatchObject({
        responseCode: expected.reported,
      });
    },
    30000,
  );
});
