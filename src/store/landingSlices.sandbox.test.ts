// @vitest-environment node
// The splash, landing-page, device and card slices on a real store whose requests go through the
// request layer to the sandbox gateway, which checks each envelope and body with its own code.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/start.mjs';
import type { RootState } from '../core/rootReducer';
import type { StoreAction } from '../core/sliceBundle';
import { createRequestLayer } from '../gateway/requestLayer';
import { decryptRSA, encryptRSA } from '../gateway/signing';
import { buildConfig } from '../platform/buildConfig';
import { createFakeAppVersionCheck } from '../platform/appVersionCheck.fake';
import { createFakeDeviceIntegrityCheck } from '../platform/deviceIntegrity.fake';
import { getOpenDialogs, resetDialogs } from '../platform/dialogs/testing';
import { createNodeTransport } from '../platform/transport/node';
import { loggedStore } from './common/scriptedGateway.testkit';
import * as D from './deviceBinding/actions';
import { saveCurrentUser } from './home/actions';
import { saveFirebaseToken } from './login/actions';
import * as C from './myCard/actions';
import { installRequestAPI } from './requestPort';
import * as Splash from './splash/actions';
import * as S from './storyBoard/actions';

/** The seeded phone of the first demo customer, whose card is enrolled on it. */
const PHONE = 'sandbox-device-amirah-1';
/**
 * Another phone of the same customer, which the removal test takes off the list.
 */
const TABLET = 'sandbox-device-amirah-2';
/**
 * The plain user name. Requests that need it encrypted pass it through `sealed`, and an encrypted
 * name in an answer is compared with it after decryption.
 */
const CUSTOMER = 'amirah_demo';

/**
 * One sandbox serves all the tests here; it is reset between them instead of being started again.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is read from `sandbox.urls`
  // once it is running. The tests steer the sandbox through `sandbox.control` in this same
  // process.
  sandbox = await startSandbox({ port: 0, httpsPort: 0, controlPort: null });
});
// If the start failed, `sandbox` was never assigned; the optional call keeps a second error from
// covering the first.
afterAll(() => sandbox?.close());
afterEach(() => {
  // Removes the layer that `client` installed, so that a later test cannot send through an earlier
  // test's store.
  installRequestAPI(undefined);
  // The device and card tests change what the sandbox holds, and one test expires its session, so
  // its state is put back after each test and their order does not matter.
  sandbox.control.reset();
  resetDialogs();
  // Gives back the real `console.warn`, which `client` silences.
  vi.restoreAllMocks();
});

/**
 * encryptRSA reports a failure by returning false. Throwing here stops the test at the cause and
 * leaves a plain string type for the callers.
 */
const sealed = (plain: string): string => {
  const text = encryptRSA(plain);
  if (text === false) throw new Error('cannot encrypt');
  return text;
};

/** A real store whose requests the request layer sends from this phone to the sandbox. */
function client() {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const logged = loggedStore();
  const { store } = logged;
  // The layer reaches the store through functions, so it reads the state as it stands at the time
  // of a call. That is how it can see the session that `signIn` stores only after the layer has
  // been built.
  const layer = createRequestLayer({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    transport: createNodeTransport({ pinnedNames: buildConfig.PINNED_CERTIFICATES }),
    serverUrl: sandbox.urls.gatewayHttps!,
    // This client is an Android phone, in line with the 'A' that its requests carry as the system
    // type.
    isIOS: () => false,
    identity: {
      // The identity mixes three shapes: a function that returns a promise, promises that are
      // already settled, and a plain string for the version.
      DEVICE_UNIQUE_ID: async () => PHONE,
      DEVICE_SYNC_UNIQUE_ID: Promise.resolve(PHONE),
      DEVICE_IP_ADDRESS: Promise.resolve('127.0.0.1'),
      DEVICE_IPV4_ADDRESS: Promise.resolve('127.0.0.1'),
      DEVICE_APP_VERSION_NUMBER: '1.0.0',
    },
    readKeychainDeviceId: async () => null,
    integrityCheck: createFakeDeviceIntegrityCheck(),
    versionCheck: createFakeAppVersionCheck(),
    navigation: { reset: vi.fn(), goBack: vi.fn() },
    openUrl: async () => true,
    requestTimeoutMs: 5000,
    versionCheckTimeoutMs: 100,
  });
  // The watchers send through the request port, so the layer has to be installed before the first
  // request is dispatched.
  installRequestAPI(layer.requestAPI);

  /** Dispatches the request and waits for its SUCCESS or FAIL action. */
  async function run(request: StoreAction): Promise<StoreAction> {
    // The log keeps growing over a test, so the mark is taken before the dispatch. The search then
    // starts at this request and cannot find the outcome of an earlier run of the same operation,
    // as with the device list that one test asks for three times.
    const mark = logged.log.length;
    store.dispatch(request);
    // 'x/GET_LIST_REQUEST' gives the stem 'x/GET_LIST', and the wait is for that stem plus
    // _SUCCESS or _FAIL. An operation whose outcome texts do not share the stem of its request
    // would never match and would end in the timeout.
    const stem = request.type.replace(/_REQUEST$/, '');
    return vi.waitFor(
      () => {
        // The slice is taken anew at each attempt, because the outcome is added to the log after
        // the first look.
        const end = logged.log
          .slice(mark)
          .find((action) => action.type === `${stem}_SUCCESS` || action.type === `${stem}_FAIL`);
        // waitFor tries again for as long as the callback throws, here every 5 ms for up to 5
        // seconds. On a timeout this error is the one reported, so it names the request that got
        // no outcome.
        if (!end) throw new Error(`no answer yet to ${request.type}`);
        return end;
      },
      { timeout: 5000, interval: 5 },
    );
  }

  function signIn(userName = CUSTOMER) {
    // The session has to exist on both sides: the sandbox creates it, and the store then gets the
    // same user name and session id. It is returned so that a test can use its name or expire it
    // by its id.
    const session = sandbox.control.createSession({ userName });
    store.dispatch(saveCurrentUser(session.userName, '', '', '', session.sessionId, 'N'));
    return session;
  }

  return { store, layer, run, signIn };
}

/** What the sandbox logged of the last call of the operation. */
function lastCall(operation: string) {
  // When an operation was sent more than once, as the device removal is, this is its newest entry.
  const entry = sandbox.control.logEntries({ operation }).at(-1);
  if (!entry) throw new Error(`${operation} was not sent`);
  // Object.keys follows insertion order for names like these, so `bodyFields` shows the order of
  // the fields as well as their names.
  return { ...entry, bodyFields: Object.keys(entry.body) };
}

describe('before login', () => {
  it('the service check lands in SPLASH, sent with session check "MB" and no transaction code', async () => {
    const c = client();
    // No `signIn` comes first in this group, so these requests go out without a session in the
    // store.
    const end = await c.run(Splash.splashRequest('DodevaDov', '1.0.0', 'A'));
    expect(end.type).toBe(Splash.SPLASH_SUCCESS);
    expect(c.store.getState().SPLASH.splash).toMatchObject({
      isFetching: false,
      data: { serviceStatus: '1', forceUpdate: 'N', message: '' },
    });
    const call = lastCall('ServiceStatusGet');
    expect(call.bodyFields).toEqual(['serviceName', 'version', 'os_type']);
    expect(call.header).toMatchObject({ sessionCheck: 'MB', trxCode: '' });
  });

  it('the landing page learns the bound user, its QR status, Kill Switch and activation status', async () => {
    const c = client();
    // A function, because each answer replaces the record and a value read once would stay at the
    // first step.
    const board = () => c.store.getState().STORY_BOARD.storyBoard;

    expect((await c.run(S.getStoryBoardRequest('A'))).type).toBe(S.GET_STORY_BOARD_SUCCESS);
    // With no slides stored the list counts as empty, and the next check fails on its length
    // instead of on a missing value.
    const slides = board().storyBoardData ?? [];
    expect(slides.length).toBeGreaterThan(0);
    expect(slides.filter((slide) => slide.defaultSlide === 'Y')).toHaveLength(1);

    // Android: the unique id in plain text, no second id, no keychain entry.
    await c.run(S.getUsernameRequest(PHONE, null, null));
    // The field can also hold a list, which is its form without an answer. The check stops the
    // test in that case and narrows the type for the lines below.
    const bound = board().qrUsernameData;
    if (Array.isArray(bound)) throw new Error('no user-name answer');
    expect(bound).toMatchObject({ deviceBind: 'Y', devKeyChainVal: PHONE, cifNo: 'CIF000100231' });
    // The answer holds the user name encrypted, so it is compared only after decryption.
    expect(decryptRSA(bound.userName)).toBe(CUSTOMER);

    // The user name and the customer number go on exactly as the answer holds them.
    await c.run(S.getQrEnableStatusRequest(bound.userName));
    expect(board().qrEnableStatusData).toEqual({ enable: 'N', qrPayTnCFlg: 'N' });
    await c.run(S.getPanicButtonRequest(bound.cifNo));
    expect(board().panicBtnData).toEqual({ isPanicEnable: 'N', ackMsg: '' });
    // Here the name is encrypted afresh on the phone's side, while the two inquiries before it
    // reuse values from the user-name answer.
    await c.run(S.getActivationStatusRequest(sealed(CUSTOMER)));
    expect(board().userActivationStatusData).toMatchObject({ sarvelKeyActivationStatus: '1' });
    await c.run(S.getConsentUpdateRequest(sealed(CUSTOMER), 'Y'));
    expect(board().consentUpdateData).toEqual({ status: '0' });

    expect(board()).toMatchObject({ isFetching: false });
    // Only the first run checks the type of its outcome. The later ones rest on their stored
    // values and on this look for a leftover error text.
    expect(board()).not.toHaveProperty('error');
    expect(getOpenDialogs()).toHaveLength(0);
  });

  it.each<[string, string, string[]]>([
    ['StoryBoardGet', 'common', ['recordStatus']],
    ['QrEnableStatusGet', 'common', ['userId']],
    ['UserNameGet', 'MB', ['deviceID', 'secDeviceId', 'devKeyChainVal']],
    ['PanicBtnInq', 'MB', ['cifNo']],
    ['GetActivationStatus', 'MB', ['userName']],
    ['ConsentUpd', 'MB', ['userName', 'isConsentAgreed']],
  ])(
    '%s goes with session check "%s", no transaction code and its body in wire order',
    async (operation, check, fields) => {
      const c = client();
      // The whole table is built for each case, but only the request that the case names is sent.
      const requests: Record<string, StoreAction> = {
        StoryBoardGet: S.getStoryBoardRequest('A'),
        QrEnableStatusGet: S.getQrEnableStatusRequest(sealed(CUSTOMER)),
        UserNameGet: S.getUsernameRequest(PHONE, PHONE, PHONE),
        PanicBtnInq: S.getPanicButtonRequest('CIF000100231'),
        GetActivationStatus: S.getActivationStatusRequest(sealed(CUSTOMER)),
        ConsentUpd: S.getConsentUpdateRequest(sealed(CUSTOMER), 'Y'),
      };
      expect((await c.run(requests[operation])).type).toMatch(/_SUCCESS$/);
      const call = lastCall(operation);
      // The SUCCESS action is the client's view of the call; this is the sandbox's own record of
      // how it ended.
      expect(call.outcome.kind).toBe('answer');
      // Comparing lists checks the order too: the same names in another order would fail.
      expect(call.bodyFields).toEqual(fields);
      expect(call.header).toMatchObject({ sessionCheck: check, trxCode: '' });
    },
  );

  it('an unknown phone gets "N" and no keys; a refused inquiry ends as FAIL with its text', async () => {
    const c = client();
    // A phone that nobody has bound is a normal answer with 'N' and empty keys, not a failure; the
    // unknown user name below is what ends as FAIL.
    await c.run(S.getUsernameRequest('a-phone-nobody-bound', null, null));
    expect(c.store.getState().STORY_BOARD.storyBoard.qrUsernameData).toMatchObject({
      deviceBind: 'N',
      bundleKey: '',
      derivedPasscode: '',
    });

    const end = await c.run(S.getActivationStatusRequest(sealed('nobody_here')));
    expect(end).toEqual({ type: S.GET_ACTIVATION_FAIL, message: 'Invalid Username/Password' });
    // The failure text is both in the action and in the record, while the answer field stays an
    // empty list.
    expect(c.store.getState().STORY_BOARD.storyBoard).toMatchObject({
      isFetching: false,
      error: 'Invalid Username/Password',
      userActivationStatusData: [],
    });
  });
});

describe('signed in', () => {
  it('lists, registers and removes devices; a wrong response removes nothing', async () => {
    const c = client();
    c.signIn();
    const devices = () => c.store.getState()['DEVICE-BINDING'].deviceBinding;
    const ids = () => {
      const list = devices().deviceListingData;
      // Object.values reads the devices from a list or from a keyed object alike, and a missing
      // listing gives no ids.
      return Object.values(list ?? {}).map((device) => device.deviceID);
    };

    await c.run(D.getDeviceListRequest(PHONE));
    expect(ids()).toEqual([PHONE, TABLET]);
    expect(lastCall('DeviceListGet').bodyFields).toEqual(['deviceID']);

    c.store.dispatch(saveFirebaseToken('push-token-new'));
    // The token is read back from LOGIN, so the registration sends what that slice holds and not a
    // second copy of the text.
    const token = c.store.getState().LOGIN.login.FirebaseToken;
    await c.run(D.registerDeviceRequest('sandbox-test-phone-3', 'Test phone', 'Phone 9', token, 'A', '15'));
    expect(devices().registerDeviceData).toMatchObject({ status: 'Successful' });
    const registration = lastCall('DeviceRegisterSet');
    expect(registration.bodyFields).toEqual([
      'deviceID',
      'deviceName',
      'model',
      'token',
      'os_type',
      'os_version',
    ]);
    expect(registration.header.trxCode).toBe('10006');
    // The list is fetched again so that the check is on what the sandbox now holds, not on the
    // registration's own answer.
    await c.run(D.getDeviceListRequest(PHONE));
    expect(ids()).toEqual([PHONE, TABLET, 'sandbox-test-phone-3']);

    // The challenge text names the device by its first and last four characters.
    const masked = `${TABLET.slice(0, 4)}${'*'.repeat(TABLET.length - 8)}${TABLET.slice(-4)}`;
    // The id has 23 characters, so the mask is 'sand', then 23 - 8 = 15 asterisks, then 'ah-2'.
    const challenge = `Ref|R0001|TrxCode|10007|DeviceId|${masked}`;
    // A function, because the removal is sent twice, and each call encrypts its values and builds
    // its action anew.
    const remove = () => D.deleteDeviceRequest(sealed(TABLET), sealed('12345678'), challenge);

    // The script decides how the sandbox judges the response, so the same '12345678' can be
    // refused first and accepted afterwards.
    sandbox.control.addScript({ operation: 'DeviceDeleteSet', outcome: 'REJECT' });
    const refused = await c.run(remove());
    expect(refused).toEqual({
      type: D.DELETE_DEVICE_FAIL,
      message: 'Invalid SarvelKey response. Please try again.',
    });
    // After the refusal the field is still the empty object and the flag is down, so the same
    // removal can be sent again.
    expect(devices()).toMatchObject({ isFetching: false, deleteDeviceData: {} });

    sandbox.control.addScript({ operation: 'DeviceDeleteSet', outcome: 'ACCEPT' });
    await c.run(remove());
    expect(devices().deleteDeviceData).toMatchObject({ status: 'Successful' });
    // Two removals have been logged by now; this is the second, accepted one.
    const removal = lastCall('DeviceDeleteSet');
    expect(removal.bodyFields).toEqual(['deviceID', 'cr', 'transactionMessage']);
    // The header carries the same code as the TrxCode part of the challenge text.
    expect(removal.header.trxCode).toBe('10007');
    await c.run(D.getDeviceListRequest(PHONE));
    // The tablet is gone and the other two keep their order, with the newly registered phone last.
    expect(ids()).toEqual([PHONE, 'sandbox-test-phone-3']);
  });

  it('finds, enrols, reads and withdraws cards, with the transaction codes of the table', async () => {
    const c = client();
    const session = c.signIn();
    const card = () => c.store.getState().MYCARD.myCard;

    // The inquiry takes the user name just as the sandbox's session gave it, without encrypting it
    // here.
    await c.run(C.getCardInquiryRequest(session.userName));
    expect(card().cardInquiryData).toEqual([
      expect.objectContaining({ cardId: 'CRD-0001', cardNo: '3456', cardValidStatus: 'Y' }),
    ]);
    // The event, message, authentication and withdrawal calls all name the enrolment by this id.
    // The empty string is there for the type only: had no card come back, the check above would
    // already have failed.
    const serverAppId = card().cardInquiryData?.[0].serverAppId ?? '';

    // The fourteen arguments are positional and nearly all plain strings, so a swapped pair would
    // still compile. The field list at the end of this test tells what each position is: the
    // fourth, '1', is `devicePlatform`, and the last three are `cardEnrollType`, `cardEnrollMode`
    // and `cardType`.
    await c.run(
      C.cardRegistrationRequest(
        'com.example.sarvel',
        'instance-1',
        '1.0.0',
        '1',
        PHONE,
        'Phone 7',
        'Maker',
        '14',
        'push-token-1',
        sealed('5264710098761234'),
        '60123456789',
        '2',
        '01',
        '2',
      ),
    );
    expect(card().cardRegistrationData).toEqual({ code: '0000' });

    await c.run(C.getCardEventRequest(serverAppId, 'CRD-0001'));
    // toMatchObject compares arrays by length and position, so there must be exactly these two
    // events, with EVT-0002 first.
    expect(card().cardEventData).toMatchObject({
      events: [{ eventId: 'EVT-0002' }, { eventId: 'EVT-0001' }],
    });
    await c.run(C.getNotifEventRequest(serverAppId));
    expect(card().notifEventData).toMatchObject({ serverAppId });
    await c.run(C.getTrxMsgDetailRequest(serverAppId, 'CRD-0001', 'EVT-0001'));
    expect(card().getTrxMsgData).toMatchObject({ merchantName: 'Kedai Buku Pelangi', cardLast4: '3456' });

    // Already answered on another channel: refused, and the field stays empty.
    const refused = await c.run(
      C.submitAuthRequest(serverAppId, 'CRD-0001', '05', '0000', 'AUTH-20251230-0001'),
    );
    expect(refused).toEqual({
      type: C.SUBMIT_AUTH_FAIL,
      message: 'This authentication has already been answered.',
    });
    // The record's error is the very text of the action, and no part of an answer is stored.
    expect(card()).toMatchObject({ submitAuthData: [], error: refused.message });

    // The withdrawal comes last because the calls before it work on this enrolment.
    await c.run(C.withdrawEnrolmentRequest(serverAppId, 'CRD-0001', 'N'));
    expect(card().withdrawEnrolmentData).toEqual({ code: '0000' });

    // Collects the header code of each card call by operation name. The refused authentication
    // counts as well, since it was sent and logged. The three calls that change something carry a
    // code; the four that only read have an empty one.
    const codes = Object.fromEntries(
      [
        'CardInquiry',
        'CardRegistration',
        'GetCardEvent',
        'GetNotificationEvent',
        'WithdrawEnrolment',
        'GetTrxMsgDetail',
        'SubmitAuthResult',
      ].map((operation) => [operation, lastCall(operation).header.trxCode]),
    );
    expect(codes).toEqual({
      CardInquiry: '',
      CardRegistration: '20001',
      GetCardEvent: '',
      GetNotificationEvent: '',
      WithdrawEnrolment: '20002',
      GetTrxMsgDetail: '',
      SubmitAuthResult: '20003',
    });
    expect(lastCall('CardRegistration').bodyFields).toEqual([
      'appPackageName',
      'appInstanceId',
      'appVersion',
      'devicePlatform',
      'deviceId',
      'model',
      'manufacturer',
      'osVersion',
      'deviceMessageId',
      'cardNo',
      'mobileNo',
      'cardEnrollType',
      'cardEnrollMode',
      'cardType',
    ]);
  });

  // The request is a function so that encryption runs inside the test. The last entry picks the
  // field that must stay empty, as each case belongs to another slice.
  it.each<[string, () => StoreAction, string, (state: RootState) => unknown]>([
    [
      'a card inquiry',
      () => C.getCardInquiryRequest(sealed(CUSTOMER)),
      C.GET_CARD_INQUIRY_FAIL,
      (s) => s.MYCARD.myCard.cardInquiryData,
    ],
    [
      'a device list',
      () => D.getDeviceListRequest(PHONE),
      D.GET_DEVICE_LIST_FAIL,
      (s) => s['DEVICE-BINDING'].deviceBinding.deviceListingData,
    ],
    [
      'a QR account inquiry',
      () => S.getQrAccountRequest(''),
      S.GET_QR_ACCOUNT_FAIL,
      (s) => s.STORY_BOARD.storyBoard.qrAccountData,
    ],
  ])(
    '%s in an expired session ends as FAIL with an empty text and no answer kept',
    async (_case, request, failType, field) => {
      const c = client();
      const session = c.signIn();
      // The session expires in the sandbox only. The store still holds its id, so the request is
      // sent as usual and it is the gateway that turns it down.
      sandbox.control.expireSession({ sessionId: session.sessionId });
      const end = await c.run(request());
      // The outcome is still a FAIL action, so the flag can be lowered, but it brings no text to
      // show.
      expect(end).toEqual({ type: failType, message: '' });
      // Still the empty value its request put there.
      expect(Object.keys(field(c.store.getState()) as object)).toHaveLength(0);
    },
  );
});
