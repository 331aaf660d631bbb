// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeToAlertChanges, unSubscribeToAlertChanges } from '../components/CustomAlert';
import { textOf } from '../foundation/guards';
import { rootReducer, type RootState } from '../core/rootReducer';
import { storeFactory, type AppStore } from '../core/store';
import type { AppPresence } from '../platform/appPresence';
import type { AppVersionCheck, VersionCheckResult } from '../platform/appVersionCheck';
import { createFakeAppVersionCheck, type FakeAppVersionCheck } from '../platform/appVersionCheck.fake';
import { createFakeDeviceIntegrityCheck } from '../platform/deviceIntegrity.fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/keyValueStore.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../platform/dialogs/testing';
import { createFakeTransport, successReply, type FakeTransport } from '../platform/transport/fake';
import { TransportError, timeoutError } from '../platform/transport/types';
import { getFmsParameterSuccess } from '../store/common/actions';
import { resetToInitial, saveCurrentUser } from '../store/home/actions';
import { saveInterbankTrxCode } from '../store/interBankTransfer/actions';
import { saveQrTrxCode } from '../store/qrPay/actions';
import { saveTrxCode } from '../store/rppPay/actions';
import { saveFundTransferTrxCode, saveThirdAccountTrxCode } from '../store/thirdAccountTransfer/actions';
import { TRANSACTION_CODES } from './envelope';
import {
  createPostingWatch,
  LOST_POSTINGS_LINE,
  UNANSWERED_POSTINGS_KEY,
  UNKNOWN_OUTCOME_NOTICE,
  type PostingSummary,
  type PostingWatch,
} from './postingWatch';
import { createPhoneClock, PHONE_CLOCK_WRONG_TEXT, type PhoneClock } from './phoneClock';
import {
  createRequestLayer,
  POSTING_DONE_AFTER_LEAVING,
  POSTING_REFUSED_AFTER_LEAVING,
  type RequestLayer,
  type RequestLayerIdentity,
} from './requestLayer';
import { MOVES_MONEY } from '../store/requestPort';
import { holdFailureBackStep, takeFailureBackStepHold } from './navigatorLink';
import { decryptRSA } from './signing';
import { whenOutcomeUnknown } from './unknownOutcome';

/**
 * Handed to the layer as serverUrl and compared with the address recorded for the post, which
 * shows that the layer passes its configured address through unaltered.
 */
const SERVER_URL = 'https://gateway.test/mobile/apiservice.jsp';
/**
 * The order is part of what is checked. The envelope test compares this list with Object.keys of
 * the header, and msgHash is a digest over the JSON text of the fields before it, so moving a
 * field changes the digest even when the values stay the same. msgHash stands last because it
 * cannot cover itself.
 */
const HEADER_FIELDS = [
  'requestId',
  'dateTime',
  'userid',
  'browserUuid',
  'sessionCheck',
  'module',
  'className',
  'apiUserID',
  'apiSessionID',
  'apiServiceName',
  'trxCode',
  'hostSessionId',
  'workstation',
  'moreInd',
  'recCount',
  'appVersion',
  'deviceID',
  'msgHash',
];
/**
 * The text shown when a failure brings no wording of its own: an errorCode without messages, an
 * answer of the wrong shape, or a transport error other than a time-out. It also replaces the
 * gateway's text when a read is refused as a repeated request.
 */
const UNAVAILABLE = 'The system is currently unavailable. Please try again later.';

/**
 * What a test works with after building a layer. The store, transport and checks are the same
 * objects the layer was given, so a test can queue replies or dispatch actions through them and
 * then read the effects the layer had.
 */
interface Harness {
  layer: RequestLayer;
  store: AppStore;
  transport: FakeTransport;
  versionCheck: FakeAppVersionCheck;
  integrity: ReturnType<typeof createFakeDeviceIntegrityCheck>;
  /**
   * Both are spies. Their call counts can be checked in any test, while they change the route list
   * only in a harness that was given `screens`.
   */
  navigation: { reset: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> };
  /** The navigator's routes, oldest first, when the harness was given `screens`. */
  screens: string[];
  openUrl: ReturnType<typeof vi.fn>;
  /** Header of the nth post. */
  header(index?: number): Record<string, unknown>;
}

/**
 * Every option may be left out, and harness() then fills in or passes on undefined. A test names
 * just the part whose behaviour it changes, so a plain harness() is an Android phone with no
 * keychain entry, a visible app and an empty record of postings.
 */
interface HarnessOptions {
  ios?: boolean;
  /**
   * Three results have to be told apart from a usable id: null for an entry that holds nothing,
   * undefined for a keychain that cannot be read, and a rejected promise for a read that fails. On
   * iOS they lead to the synced id.
   */
  keychain?: () => Promise<string | null | undefined>;
  identity?: Partial<RequestLayerIdentity>;
  versionCheck?: AppVersionCheck;
  /**
   * How long the layer waits for the store's answer about a newer version. The harness default is
   * 40 ms so that a check that hangs ends quickly; tests that answer the check by hand raise it so
   * that the wait does not run out first.
   */
  versionCheckTimeoutMs?: number;
  /** Changes the state the layer reads (slices that no creator fills yet). */
  overlay?: (state: RootState) => RootState;
  /**
   * Given by tests that read the remembered postings back, or that let two harnesses share one
   * storage to play two runs of the app. Otherwise the harness makes a watch on a storage of its
   * own.
   */
  postings?: PostingWatch;
  /** A navigator of these routes, the last one shown, whose back step and reset change them. */
  screens?: string[];
  /**
   * Gateway codes that mean a request identifier was seen before. For a request that changes
   * something they leave the outcome in doubt; for a read they are an ordinary failure.
   */
  repeatedRequestCodes?: string[];
  /**
   * Gateway codes that mean the request identifier itself was not accepted. They are the ones for
   * which the layer considers whether the phone's clock is to blame.
   */
  requestIdRefusedCodes?: string[];
  phoneClock?: PhoneClock;
  /**
   * Takes a hold on the idle watch and returns the function that lets it go. The layer must call
   * that function once the outcome is settled or told, or the idle logout would stay suspended.
   */
  holdIdle?: () => () => void;
  presence?: AppPresence;
}

/**
 * Builds a layer on the real store and reducer with fakes around it, so that the actions the layer
 * dispatches really change the state a test reads afterwards. Nothing is shared between two
 * harnesses unless the test passes the same object to both.
 */
function harness(options: HarnessOptions = {}): Harness {
  const store = storeFactory(rootReducer);
  const transport = createFakeTransport();
  const versionCheck = createFakeAppVersionCheck();
  const integrity = createFakeDeviceIntegrityCheck();
  // A copy, because the navigator and the tests change the list in place and the array passed in
  // the options should stay as it was.
  const screens = [...(options.screens ?? [])];
  const navigation = {
    reset: vi.fn((name: string) => screens.splice(0, screens.length, name)),
    goBack: vi.fn(() => {
      // The last route stays open, so a back step on a single route counts as a call but leaves
      // the list alone. Without `screens` the list is empty and goBack changes nothing either.
      if (screens.length > 1) screens.pop();
    }),
    ...(options.screens && {
      // These two exist only when routes were given. Without them the layer has nothing to tell it
      // that a screen was left, and failures are then handled as those of a screen still open.
      // isOpen looks through the whole list, so a screen covered by another still counts as open.
      currentScreen: () => screens.at(-1),
      isOpen: (screen: string) => screens.includes(screen),
    }),
    takeBackStepHold: takeFailureBackStepHold,
  };
  const openUrl = vi.fn(async () => true);
  const layer = createRequestLayer({
    // The overlay is applied at each read and not once at the start, so actions dispatched later
    // still show through it.
    getState: () => (options.overlay ? options.overlay(store.getState()) : store.getState()),
    dispatch: (action) => store.dispatch(action),
    transport,
    serverUrl: SERVER_URL,
    isIOS: () => options.ios === true,
    identity: {
      // The Android id is a function that is called for its value, while the synced iOS id is a
      // promise that already exists. Overrides in options.identity have to keep these shapes.
      DEVICE_UNIQUE_ID: async () => 'android-unique-id',
      DEVICE_SYNC_UNIQUE_ID: Promise.resolve('ios-synced-id'),
      DEVICE_IP_ADDRESS: Promise.resolve('192.168.1.20'),
      DEVICE_IPV4_ADDRESS: Promise.resolve('192.168.1.20'),
      DEVICE_APP_VERSION_NUMBER: '1.4.2',
      ...options.identity,
    },
    readKeychainDeviceId: options.keychain ?? (async () => null),
    integrityCheck: integrity,
    versionCheck: options.versionCheck ?? versionCheck,
    navigation,
    openUrl,
    versionCheckTimeoutMs: options.versionCheckTimeoutMs ?? 40,
    postings: options.postings ?? createPostingWatch({ storage: createFakeKeyValueStore(), now, newId }),
    repeatedRequestCodes: options.repeatedRequestCodes,
    requestIdRefusedCodes: options.requestIdRefusedCodes,
    phoneClock: options.phoneClock,
    holdIdle: options.holdIdle,
    presence: options.presence ?? { seen: () => true, whenSeen: async () => undefined },
  });
  return {
    layer,
    store,
    transport,
    versionCheck,
    integrity,
    navigation,
    screens,
    openUrl,
    // Reads the posts when it is called, so it has to come after the request it asks about; an
    // index with no post throws.
    header: (index = 0) => transport.posts[index].envelope.header,
  };
}

/**
 * Fills the HOME slice by its own action, as a login would. Passing an empty sessionId gives a
 * known user without a session.
 */
function signIn(store: AppStore, sessionId = 'SESSION-1', userName = 'ENC-USER'): void {
  store.dispatch(saveCurrentUser(userName, 'Ali', '', '', sessionId, 'Y'));
}

/**
 * Returns a reply function and not a reply. The gateway reports a refusal inside a well-formed
 * answer, with the code and texts in the header, so this resolves like a success and the layer has
 * to read errorCode to see the failure. Where a test needs the reply itself it calls the result
 * once more.
 */
const failure = (fields: Record<string, string>) => () => ({ header: fields, body: {} });
/**
 * A fixed clock text, so that sentAt in a record and the time named in a notice can be compared
 * exactly.
 */
const now = () => '2027-01-01 10:15:00';
/**
 * Counts on through the whole run and is not set back between tests. Two watches on one storage
 * therefore give their records different ids, and the tests expect any text as id and not a
 * certain number.
 */
let lastId = 0;
const newId = () => `posting-${++lastId}`;
/**
 * Computes the digest separately from the layer. JSON.stringify follows the order in which keys
 * were added, so the record passed here must have its fields in the same order as the one the
 * layer hashed.
 */
const sha1 = (record: unknown): string =>
  createHash('sha1').update(JSON.stringify(record), 'utf8').digest('hex');
/**
 * Reduces alerts to what the customer can see, so toEqual checks title, text and buttons exactly.
 * A dialog of another kind is passed on whole, which makes a comparison with a list of alerts fail
 * instead of hiding it.
 */
const alerts = () =>
  getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert'
      ? {
          title: dialog.title,
          message: dialog.message,
          buttons: dialog.buttons.map((b) => [b.text, b.style]),
        }
      : dialog,
  );

// Open dialogs are held outside the harness and would survive from one test into the next, where a
// count of open dialogs would then be off.
beforeEach(() => resetDialogs());
afterEach(() => {
  resetDialogs();
  unSubscribeToAlertChanges();
  // Puts the console methods back after the tests that replace them, so that a later test does not
  // run with a silenced console.
  vi.restoreAllMocks();
});

describe('the envelope', () => {
  it('holds the 18 header fields in order with their values, and the body unchanged', async () => {
    const h = harness();
    signIn(h.store);
    await Promise.resolve(); // the addresses arrive just after the layer is made
    const body = { paramCd: 'APP_SESSION_TIMEOUT', second: 2 };
    const before = Date.now();
    const answer = await h.layer.requestAPI('common', 'ParameterGet', body);

    expect(answer).toEqual(successReply());
    const [post] = h.transport.posts;
    expect(post.url).toBe(SERVER_URL);
    // The date callback is matched by type because it is made inside the layer. The time limit is
    // compared exactly, and toEqual would also report an additional option that holds a value.
    expect(post.options).toEqual({ timeoutMs: 60000, onReplyDate: expect.any(Function) });
    expect(post.bodyText).toBe(JSON.stringify(post.envelope));
    expect(Object.keys(post.envelope)).toEqual(['header', 'body']);
    expect(Object.keys(post.envelope.header)).toEqual(HEADER_FIELDS);
    // Compared as JSON text, since toEqual would accept the same fields in another order while the
    // hash would not.
    expect(JSON.stringify(post.envelope.body)).toBe(JSON.stringify(body));

    const header = post.envelope.header as Record<string, string>;
    expect(header).toMatchObject({
      userid: 'ENC-USER',
      sessionCheck: 'MB',
      module: 'common',
      className: 'ParameterGet',
      apiUserID: 'ENC-USER',
      apiSessionID: 'SESSION-1',
      apiServiceName: '',
      trxCode: '',
      hostSessionId: 'SESSION-1',
      workstation: '192.168.1.20',
      moreInd: 'N',
      recCount: '20',
      appVersion: 'A1.4.2',
    });
    expect(header.dateTime).toMatch(/^\d{17}$/);

    // The request identifier: HS256 keyed with the date-time text, five minutes of life.
    const [head, payload, signature] = header.requestId.split('.');
    // The key is the dateTime that was sent in the same header. A layer that signed the identifier
    // with one time and then sent another would fail here, because the receiver has nothing but
    // the header to check it with.
    const expected = createHmac('sha256', header.dateTime).update(`${head}.${payload}`).digest('base64url');
    expect(signature).toBe(expected);
    // The expiry is in whole seconds, and time passes between the two clock readings, so it is
    // checked against a range. With `before` at 1,000,999 ms the lower bound is 1000 + 300 = 1300;
    // if the test reads 1,002,100 ms afterwards the upper bound is 1302.
    const { exp } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    expect(exp).toBeGreaterThanOrEqual(Math.floor(before / 1000) + 300);
    expect(exp).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 300);

    // The UUID travels encrypted, so it has to be decrypted before its form can be checked. The
    // pattern accepts a random UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(decryptRSA(header.browserUuid)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(decryptRSA(header.deviceID)).toBe('android-unique-id');

    // Taking msgHash off leaves the other fields in their sent order, which is the header as it
    // stood when the layer hashed it.
    const { msgHash, ...signed } = header;
    expect(msgHash).toBe(sha1({ header: signed, body }));
  });

  it('draws a fresh UUID for every request', async () => {
    const h = harness();
    await h.layer.requestAPI('common', 'ParameterGet', {});
    await h.layer.requestAPI('common', 'ParameterGet', {});
    // The decrypted values are compared, because two different cipher texts would not by
    // themselves prove that two different UUIDs were drawn.
    const uuids = [0, 1].map((i) => decryptRSA(h.header(i).browserUuid));
    expect(uuids[0]).not.toBe(uuids[1]);
  });

  it.each([
    ['the signed-in user', { userName: 'HOME-USER', bound: { userName: 'BOUND-USER' } }, 'HOME-USER'],
    [
      'the device-bound user while HOME holds none',
      { userName: '', bound: { userName: 'BOUND-USER' } },
      'BOUND-USER',
    ],
    ['nothing before any user is known', { userName: '', bound: [] }, ''],
  ])('sends %s as userid and apiUserID', async (_case, { userName, bound }, expected) => {
    const h = harness({
      // Replaces the one field in question and spreads the rest, so the other parts of the slice
      // keep their real initial values. In the last row the field is an empty list and not an
      // object, and the layer has to read a missing user name from it without failing.
      overlay: (state) => ({
        ...state,
        STORY_BOARD: { storyBoard: { ...state.STORY_BOARD.storyBoard, qrUsernameData: bound } },
      }),
    });
    // An empty name skips the login, leaving HOME as it starts. The session is empty in either
    // case, which shows that a user can be sent without one.
    if (userName) signIn(h.store, '', userName);
    await h.layer.requestAPI('general', 'AdvertisementListGet', {});
    expect(h.header()).toMatchObject({ userid: expected, apiUserID: expected, apiSessionID: '' });
  });

  it('sends appVersion with "I" on iOS', async () => {
    const h = harness({ ios: true });
    await h.layer.requestAPI('common', 'ParameterGet', {});
    expect(h.header().appVersion).toBe('I1.4.2');
  });

  // The order of the two digests matters. msgCheck covers the caller's body alone and is then
  // added as its last field; msgHash is taken afterwards and covers the body including msgCheck.
  // Hashing first would leave msgHash describing a body that was not sent.
  it('QrTransStatusUpd: msgCheck over a copy of the caller body, msgHash over the body with it', async () => {
    const h = harness();
    const body = { qrCode: 'Q1', status: 'S' };
    await h.layer.requestAPI('qrpay', 'QrTransStatusUpd', body);

    // The layer adds msgCheck to a copy. If it wrote into the caller's object, a screen sending
    // the same object again would have the old msgCheck hashed as part of its data.
    expect(body).toEqual({ qrCode: 'Q1', status: 'S' });
    const { header, body: sent } = h.transport.posts[0].envelope;
    expect(Object.keys(sent)).toEqual(['qrCode', 'status', 'msgCheck']);
    expect(sent.msgCheck).toBe(sha1(body));
    const { msgHash, ...signed } = header;
    expect(msgHash).toBe(sha1({ header: signed, body: sent }));
  });

  // The layer computes msgCheck for one operation by name. Elsewhere a field of that name belongs
  // to the screen and must not be replaced.
  it('leaves a screen-made msgCheck of other operations as it is', async () => {
    const h = harness();
    await h.layer.requestAPI('fund_transfer', 'OwnAcctFundTransfer', { amount: '1.00', msgCheck: 'screen' });
    expect(h.transport.posts[0].envelope.body).toEqual({ amount: '1.00', msgCheck: 'screen' });
  });

  // An identifier of 118 characters does not fit the encryption here. The request still goes out,
  // with the boolean false in place of the cipher text, and the warning may name the field but
  // must not repeat the identifier.
  it('sends false for a device identifier that cannot be encrypted, and logs the field name only', async () => {
    const longId = 'x'.repeat(118);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = harness({ identity: { DEVICE_UNIQUE_ID: async () => longId } });
    await h.layer.requestAPI('common', 'ParameterGet', {});
    expect(h.header().deviceID).toBe(false);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('deviceID');
    expect(logged).not.toContain(longId);
  });
});

describe('transaction codes', () => {
  // Pins the size of the table, so a code added or dropped by accident is noticed even when the
  // operation is not among the samples below.
  it('hold the table of 47 operation names', () => {
    expect(TRANSACTION_CODES.size).toBe(47);
  });

  // The rows with an empty code are operations outside the table; they are sent with the empty
  // text and not refused. The name "constructor" is there because a lookup in a plain object would
  // find the inherited member of that name and put a function where the code belongs.
  it.each([
    ['user', 'LoginGet', '10002'],
    ['user', 'Logout', '10005'],
    ['account', 'MobTrxHistoryGet', '11007'],
    ['fund_transfer', 'OwnAcctFundTransfer', '12001'],
    ['nad', 'NadDeRegisterSet', '15002'],
    ['qrpay', 'CPMQrCodeSet', '16005'],
    ['rtp', 'RTPOutwardReqPayFwdByAcct', '18005'],
    ['secureotp', 'UpdateTransStatus', '19003'],
    ['wline', 'SubmitAuthResult', '20003'],
    ['common', 'ParameterGet', ''],
    ['bill_payment', 'JomPayBillPayment', ''],
    ['user', 'PanicBtnActivation', ''],
    ['common', 'constructor', ''],
  ])('%s/%s carries "%s"', async (service, operation, code) => {
    const h = harness();
    await h.layer.requestAPI(service, operation, {});
    expect(h.header().trxCode).toBe(code);
  });

  it('take the five slice-held codes from the slices as they are when each call starts', async () => {
    const h = harness();
    // Returns the code of the latest post, which is the right one only while the calls are made
    // one after another.
    const send = async (operation: string) => {
      await h.layer.requestAPI('fund_transfer', operation, {});
      return h.transport.posts.at(-1)!.envelope.header.trxCode;
    };
    // Each name reads its own slice field: the same-bank posting, the limit check, the interbank
    // posting, the RPP posting and the server time used by the QR flow, in the order of the
    // expected lists below.
    const operations = [
      '3rdPartyFundTransfer',
      'FundTransferLimitCheck',
      'InterbankFundTransfer',
      'RppFundTransfer',
      'ServerDateTimeGet',
    ];
    const all = async () => {
      const codes: unknown[] = [];
      // Awaited one by one, because `send` reads the last post; started together, several calls
      // could report the same one.
      for (const operation of operations) codes.push(await send(operation));
      return codes;
    };

    expect(await all()).toEqual(['', '', '', '', '']);

    // A same-bank transfer confirm screen writes both THIRD_ACCOUNT_TRANSFER fields.
    h.store.dispatch(saveThirdAccountTrxCode('12003'));
    h.store.dispatch(saveFundTransferTrxCode('12003'));
    // The interbank code has not been written yet, so its place in the list is still empty
    // although its four neighbours are filled. The fields do not stand in for each other.
    h.store.dispatch(saveTrxCode('14002'));
    h.store.dispatch(saveQrTrxCode('16002'));
    expect(await all()).toEqual(['12003', '12003', '', '14002', '16002']);

    // Then an interbank one: the limit check follows it, the same-bank posting code stays.
    h.store.dispatch(saveInterbankTrxCode('12005'));
    // The limit check has one field shared by both kinds of transfer, so it follows whichever
    // confirm screen wrote last: 12003 becomes 12005. The same-bank posting keeps 12003, since
    // this flow does not write its field.
    h.store.dispatch(saveFundTransferTrxCode('12005'));
    h.store.dispatch(saveQrTrxCode('16005'));
    expect(await all()).toEqual(['12003', '12005', '12005', '14002', '16005']);

    // A field that holds nothing sends the empty text.
    h.store.dispatch(saveTrxCode(undefined));
    expect(await send('RppFundTransfer')).toBe('');
  });
});

describe('session fields', () => {
  // The service is the same placeholder in each row, so the operation name alone decides. Two
  // rules are tested together: which operations send "common" instead of "MB", and the three that
  // send an empty hostSessionId. apiSessionID keeps the session throughout, so the two session
  // fields must not be filled from one shared result.
  it.each([
    ['ComboBoxGet', 'common', 'SESSION-1'],
    ['QrEnableStatusGet', 'common', 'SESSION-1'],
    ['AdvertisementListGet', 'common', 'SESSION-1'],
    ['AdvertisementDetailGet', 'common', 'SESSION-1'],
    ['StoryBoardGet', 'common', 'SESSION-1'],
    ['SecurityImagePhraseGet', 'common', 'SESSION-1'],
    ['LoginGet', 'common', 'SESSION-1'],
    ['CPMQrCodeSet', 'common', 'SESSION-1'],
    ['ParameterGet', 'MB', 'SESSION-1'],
    ['Logout', 'MB', 'SESSION-1'],
    ['VerifySignedTrans', 'MB', ''],
    ['GetTrans', 'MB', ''],
    ['UpdateTransStatus', 'MB', ''],
  ])('%s: sessionCheck "%s", hostSessionId "%s"', async (operation, sessionCheck, hostSessionId) => {
    const h = harness();
    signIn(h.store);
    await h.layer.requestAPI('any', operation, {});
    expect(h.header()).toMatchObject({ sessionCheck, hostSessionId, apiSessionID: 'SESSION-1' });
  });

  // The store is emptied in the same turn, before the pending call can continue. The user and
  // session must therefore be read before the layer first awaits something; read later, for
  // example after the device identifier has arrived, the logout would go out without the session
  // it is meant to end.
  it('the logout carries the ending session although the store is reset right after the call', async () => {
    const h = harness();
    signIn(h.store, 'ENDING-SESSION', 'ENC-USER');
    const pending = h.layer.requestAPI('user', 'Logout', {});
    h.store.dispatch(resetToInitial());
    expect(h.store.getState().HOME.home.sessionId).toBe('');

    await pending;
    expect(h.header()).toMatchObject({
      className: 'Logout',
      trxCode: '10005',
      userid: 'ENC-USER',
      apiSessionID: 'ENDING-SESSION',
      hostSessionId: 'ENDING-SESSION',
    });
  });
});

describe('workstation address', () => {
  // A promise that stays pending, for an address the device has not reported. Awaiting it inside a
  // request would block that request for good, so the layer has to go on with what it knows.
  const never = new Promise<string>(() => {});

  it.each([
    ['an IPv6 address with a zone', 'fe80::1c%wlan0', '10.0.0.7', 'fe80::1c'],
    ['"0.0.0.0" with a known IPv4 address', '0.0.0.0', '10.0.0.7', '10.0.0.7'],
    ['an empty address with a known IPv4 address', '', '10.0.0.7', '10.0.0.7'],
    ['"0.0.0.0" without an IPv4 address', '0.0.0.0', '', '0.0.0.0'],
    ['a usable address', '192.168.5.5', '10.0.0.7', '192.168.5.5'],
  ])('%s', async (_case, ip, ipv4, expected) => {
    const h = harness({
      identity: { DEVICE_IP_ADDRESS: Promise.resolve(ip), DEVICE_IPV4_ADDRESS: Promise.resolve(ipv4) },
    });
    await Promise.resolve();
    await h.layer.requestAPI('common', 'ParameterGet', {});
    // Sent twice so that the second request shows the address to be remembered and unchanged after
    // its first use.
    await h.layer.requestAPI('common', 'ParameterGet', {});
    expect([h.header(0).workstation, h.header(1).workstation]).toEqual([expected, expected]);
  });

  it('is the empty text before either address has arrived', async () => {
    const h = harness({ identity: { DEVICE_IP_ADDRESS: never, DEVICE_IPV4_ADDRESS: never } });
    await h.layer.requestAPI('common', 'ParameterGet', {});
    expect(h.header().workstation).toBe('');
  });
});

describe('device identifier', () => {
  // Anything but a usable text falls back to the synced id: null, the empty text, undefined, a
  // rejected read, and an entry too long for the envelope. The last one matters because an entry
  // of 300 characters is present and readable, yet could not be sent encrypted.
  it.each([
    ['the keychain entry', async () => 'KEYCHAIN-ID', 'KEYCHAIN-ID'],
    ['the synced id when the entry holds nothing', async () => null, 'ios-synced-id'],
    ['the synced id when the entry is empty', async () => '', 'ios-synced-id'],
    ['the synced id when the keychain is unreadable', async () => undefined, 'ios-synced-id'],
    [
      'the synced id when the entry is no id the envelope can carry',
      async () => 'x'.repeat(300),
      'ios-synced-id',
    ],
    [
      'the synced id when the keychain read fails',
      () => Promise.reject(new Error('locked')),
      'ios-synced-id',
    ],
  ])('on iOS is %s', async (_case, keychain, expected) => {
    const h = harness({ ios: true, keychain });
    // The public method and the header are compared with the same value, since a screen that asks
    // for the id and the request that carries it must name the same device.
    expect(await h.layer.getDeviceID()).toBe(expected);
    await h.layer.requestAPI('common', 'ParameterGet', {});
    expect(decryptRSA(h.header().deviceID)).toBe(expected);
  });

  // The keychain does hold an id here, which proves that the platform decides and not the mere
  // presence of an entry.
  it('on Android is the unique id, whatever the keychain holds', async () => {
    const h = harness({ keychain: async () => 'KEYCHAIN-ID' });
    expect(await h.layer.getDeviceID()).toBe('android-unique-id');
  });
});

describe('the device-integrity check', () => {
  // The promise resolves with undefined and does not reject, so a caller must be ready for a
  // missing answer even in its success path. The check has to run before the post, because a
  // refusal afterwards would come too late to hold the request back.
  it('when it refuses, nothing is posted and the call ends without an answer, alert or back step', async () => {
    const h = harness();
    h.integrity.passes = false;
    await expect(h.layer.requestAPI('common', 'ParameterGet', {})).resolves.toBeUndefined();
    expect(h.transport.posts).toHaveLength(0);
    expect(getOpenDialogs()).toHaveLength(0);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('failure handling', () => {
  describe('of a read', () => {
    // A made-up code that the harness passes as repeatedRequestCodes; without that option the
    // layer would treat it like any other refusal.
    const REPEATED = 'RQ-SEEN';
    // For a read, the gateway's wording about a reused UUID would mean nothing to the customer, so
    // the general text replaces it, whichever of the two code fields holds the code. Other
    // refusals keep their own text, and a time-out is shown as one word.
    it.each<[string, () => unknown, string]>([
      [
        "the gateway's refusal of a copy the network resent",
        failure({ errorCode: REPEATED, errorMessage: 'The request UUID has been used before.' }),
        UNAVAILABLE,
      ],
      [
        'the same refusal in systemErrorCode',
        failure({ errorCode: 'E1', systemErrorCode: REPEATED, systemErrorMessage: 'Used before' }),
        UNAVAILABLE,
      ],
      [
        'a time-out',
        () => {
          throw timeoutError(6000);
        },
        'Timeout',
      ],
      ['any other refusal', failure({ errorCode: 'E2', errorMessage: 'Account blocked' }), 'Account blocked'],
    ])('%s shows "%s"', async (_case, reply, shown) => {
      const h = harness({ repeatedRequestCodes: [REPEATED] });
      signIn(h.store);
      h.transport.reply(reply);
      // The reason differs from row to row and is the empty text for a time-out, so this checks
      // just that the call fails; the alert below is the subject.
      await expect(h.layer.requestAPI('account', 'AcctListGet', {})).rejects.toBeDefined();
      await vi.waitFor(() =>
        expect(alerts()).toEqual([{ title: 'Error', message: shown, buttons: [['OK', 'cancel']] }]),
      );
    });
  });

  // The call resolves with undefined, so the screen that asked does not report a second error on
  // top of the alert. The code counts in either field; in the second row errorCode holds something
  // else and the expiry is still recognised.
  it.each([
    ['errorCode', { errorCode: 'dazed.error.14', errorMessage: 'Session expired' }],
    [
      'systemErrorCode',
      { errorCode: 'E999', errorMessage: 'Session expired', systemErrorCode: 'dazed.error.14' },
    ],
  ])('session expiry by %s: one alert, no answer, the session ends on "OK"', async (_by, fields) => {
    const h = harness();
    signIn(h.store);
    h.transport.reply(failure(fields));
    await expect(h.layer.requestAPI('account', 'AcctListGet', {})).resolves.toBeUndefined();

    expect(alerts()).toEqual([{ title: 'Error', message: 'Session expired', buttons: [['OK', 'cancel']] }]);
    // While the alert shows, the session data is still in the store and the screen stays. Clearing
    // it now would empty the page behind the alert before the customer has read why.
    expect(h.store.getState().HOME.home.sessionId).toBe('SESSION-1');
    expect(h.navigation.reset).not.toHaveBeenCalled();
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(h.versionCheck.calls).toBe(0);

    pressDialogButton('OK');
    // Both effects belong to the button: the state goes back to its initial values, where userName
    // is undefined, and the navigator is left with the login screen.
    expect(h.store.getState().HOME.home).toMatchObject({ sessionId: '', userName: undefined });
    expect(h.navigation.reset).toHaveBeenCalledWith('LoginScreen');

    // The guard is released by "OK": the next failure has its own alert.
    h.transport.reply(failure({ errorCode: '308', errorMessage: 'Wait' }));
    await expect(h.layer.requestAPI('account', 'AcctListGet', {})).rejects.toBe('Wait');
    expect(getOpenDialogs()).toHaveLength(1);
  });

  // Unlike an expired session, this ends the session without waiting for the button and makes the
  // call fail, so the caller does learn of it.
  it.each([
    ['errorCode', { errorCode: 'DRF01', errorMessage: 'Too many devices' }],
    ['systemErrorCode', { errorCode: 'E1', errorMessage: 'Too many devices', systemErrorCode: 'DRF01' }],
  ])('too many devices by %s: alert, the session ends at once, the call fails', async (_by, fields) => {
    const h = harness();
    signIn(h.store);
    h.transport.reply(failure(fields));
    await expect(h.layer.requestAPI('user', 'DeviceRegisterSet', {})).rejects.toBe('Too many devices');

    expect(alerts()).toEqual([{ title: 'Error', message: 'Too many devices', buttons: [['OK', 'cancel']] }]);
    expect(h.store.getState().HOME.home.sessionId).toBe('');
    expect(h.navigation.reset).toHaveBeenCalledWith('LoginScreen');
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    // The reset was already done when the failure arrived, so closing the alert must not send the
    // customer to the login screen a second time.
    pressDialogButton('OK');
    expect(h.navigation.reset).toHaveBeenCalledTimes(1);
  });

  // The parameter decides whether the customer may remain: "Y" keeps the screen, while "N" or a
  // value not loaded yet leads to the back step. The alert has an empty title, and the store is
  // not asked about a newer version, because the cause is already known.
  it.each([
    ['errorCode while "TMS_FMS" is "Y": the screen stays', { errorCode: 'U804' }, 'Y', 0],
    ['errorCode while "TMS_FMS" is "N": back', { errorCode: 'U804' }, 'N', 1],
    [
      'systemErrorCode before "TMS_FMS" is known: back',
      { errorCode: 'E2', systemErrorCode: 'U804' },
      undefined,
      1,
    ],
  ])('DuitNow maintenance by %s', async (_case, codes, tmsFms, backSteps) => {
    const h = harness();
    // The parameter is stored through the action of its real request. In the last row nothing is
    // dispatched, which leaves the state as it is before that answer arrives.
    if (tmsFms)
      h.store.dispatch(getFmsParameterSuccess({ header: { errorCode: '0' }, body: { paramValue: tmsFms } }));
    h.transport.reply(failure({ ...codes, errorMessage: 'DuitNow is under maintenance' }));
    await expect(h.layer.requestAPI('nad', 'NadRegisterSet', {})).rejects.toBe(
      'DuitNow is under maintenance',
    );
    expect(alerts()).toEqual([
      { title: '', message: 'DuitNow is under maintenance', buttons: [['OK', 'cancel']] },
    ]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(backSteps);
    expect(h.versionCheck.calls).toBe(0);
  });

  // The customer stays on the form, since this is a waiting period and not a broken screen. The
  // title contains a line break that belongs to the expected text.
  it('cooling-off by errorCode "308": its own title and no back step', async () => {
    const h = harness();
    h.transport.reply(failure({ errorCode: '308', errorMessage: 'New payee cooling-off' }));
    await expect(h.layer.requestAPI('fund_transfer', '3rdPartyFundTransfer', {})).rejects.toBe(
      'New payee cooling-off',
    );
    expect(alerts()).toEqual([
      {
        title: "You're in the \ncooling-off period",
        message: 'New payee cooling-off',
        buttons: [['OK', 'cancel']],
      },
    ]);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });

  // The cooling-off rule looks at errorCode alone, unlike the expiry, device and maintenance
  // rules, which accept either field. Here errorCode is E3, so the general path runs: the store is
  // asked, the plain title is used and the screen goes back.
  it('"308" in systemErrorCode only is any other failure', async () => {
    const h = harness();
    const bus: boolean[] = [];
    // Screens listen on this channel to learn whether an alert is open. They must get true when it
    // opens and false when it closes; without the second signal a listener would go on believing
    // that the alert is still there.
    subscribeToAlertChanges((open) => bus.push(open));
    h.transport.reply(failure({ errorCode: 'E3', errorMessage: 'Declined', systemErrorCode: '308' }));
    await expect(h.layer.requestAPI('fund_transfer', '3rdPartyFundTransfer', {})).rejects.toBe('Declined');
    expect(h.versionCheck.calls).toBe(1);
    expect(alerts()).toEqual([{ title: 'Error', message: 'Declined', buttons: [['OK', 'cancel']] }]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    pressDialogButton('OK');
    expect(bus).toEqual([true, false]);
  });

  // The prompt takes the place of the error text, while the call still fails with the gateway's
  // message. So the customer reads about the update and the calling code gets the real reason.
  it('any other failure with a newer version in the store: the update prompt, whose button opens the store', async () => {
    const h = harness();
    h.versionCheck.outcome = {
      kind: 'answer',
      result: { needsUpdate: true, version: '2.0.0', url: 'https://store.test/app' },
    };
    // The store page cannot be opened this once. The button handler has to catch that rejection
    // itself, since nobody awaits it and the test runner reports an unhandled rejection as an
    // error.
    h.openUrl.mockRejectedValueOnce(new Error('cannot open'));
    h.transport.reply(failure({ errorCode: 'E4', errorMessage: 'Old client' }));
    await expect(h.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('Old client');
    expect(alerts()).toEqual([
      {
        title: 'Update Available',
        message: 'Please update your version to 2.0.0',
        buttons: [['Update Now', undefined]],
      },
    ]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    pressDialogButton('Update Now');
    expect(h.openUrl).toHaveBeenCalledWith('https://store.test/app');
  });

  // The shown text and the reason of the rejection are two separate values. The alert falls back
  // from errorMessage to systemErrorMessage to the general text, while the reason is errorMessage
  // or empty: with just "sys text" present the customer sees it and the call fails with "". A
  // gateway text that contains "timeout" is shown in full and not shortened to the word used for
  // transport time-outs.
  it.each([
    [
      'the errorMessage',
      { errorCode: 'E5', errorMessage: 'Rejected', systemErrorMessage: 'sys' },
      'Rejected',
      'Rejected',
    ],
    [
      'else the systemErrorMessage',
      { errorCode: 'E5', errorMessage: '', systemErrorMessage: 'sys text' },
      'sys text',
      '',
    ],
    ['else the unavailable text', { errorCode: 'E5' }, UNAVAILABLE, ''],
    [
      'the gateway text even when it says timeout',
      { errorCode: 'E5', errorMessage: 'Host timeout' },
      'Host timeout',
      'Host timeout',
    ],
  ])('shows %s', async (_case, fields, shown, failsWith) => {
    const h = harness();
    h.transport.reply(failure(fields));
    await expect(h.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe(failsWith);
    expect(alerts()).toEqual([{ title: 'Error', message: shown, buttons: [['OK', 'cancel']] }]);
  });

  // Transport errors have no gateway text, so the call fails with an empty reason whatever the
  // error says. Only the time-out is worded differently for the customer; the message inside the
  // other errors is technical and is not shown.
  it.each([
    ['a time-out', timeoutError(60000), 'Timeout'],
    ['no connection', new TransportError('network', 'Network request failed'), UNAVAILABLE],
    ['a refused pin', new TransportError('pinning', 'The server certificate is not pinned'), UNAVAILABLE],
    ['a reply that is not JSON', new TransportError('notJson', 'The reply is not JSON'), UNAVAILABLE],
  ])(
    'a transport failure (%s) asks the store first, then alerts, goes back and fails with nothing',
    async (_case, error, shown) => {
      const h = harness();
      h.transport.reply(() => {
        throw error;
      });
      await expect(h.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('');
      expect(h.versionCheck.calls).toBe(1);
      expect(alerts()).toEqual([{ title: 'Error', message: shown, buttons: [['OK', 'cancel']] }]);
      expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // Success needs an object with a header, a text errorCode and a body that is an object. The
  // number 0 does not count as the text "0", and a list does not count as a body even though
  // typeof calls it an object. Without this check such answers would reach a screen as a success.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'OK'],
    ['no header', { body: {} }],
    ['no error code', { header: {}, body: {} }],
    ['a numeric error code', { header: { errorCode: 0 }, body: {} }],
    ['no body', { header: { errorCode: '0' } }],
    ['a list as body', { header: { errorCode: '0' }, body: [] }],
  ])('a malformed answer (%s) is a failure of the call', async (_case, reply) => {
    const h = harness();
    h.transport.reply(() => reply);
    await expect(h.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('');
    expect(alerts()).toEqual([{ title: 'Error', message: UNAVAILABLE, buttons: [['OK', 'cancel']] }]);
  });

  // The question to the store is an extra and must not decide the fate of the request. A rejected
  // check counts as no update, and so does a hanging one once the harness limit of 40 ms has
  // passed; if the layer waited without limit, the call would stay pending and the guard closed.
  it.each([
    ['fails', { kind: 'fail', error: new Error('store unreachable') } as const],
    ['never answers', { kind: 'hang' } as const],
  ])(
    'when the version check %s: no update, the guard clears, the call fails with its text',
    async (_case, outcome) => {
      const h = harness();
      h.versionCheck.outcome = outcome;
      h.transport.reply(failure({ errorCode: 'E6', errorMessage: 'First' }));
      await expect(h.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('First');
      expect(alerts()).toEqual([{ title: 'Error', message: 'First', buttons: [['OK', 'cancel']] }]);

      // Closing the alert releases the guard: the next failure has an alert of its own.
      pressDialogButton('OK');
      h.transport.reply(failure({ errorCode: 'E7', errorMessage: 'Second' }));
      await expect(h.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBe('Second');
      expect(getOpenDialogs()).toHaveLength(1);
    },
  );
});

describe("a request identifier refused while the phone's clock is off", () => {
  // The gateway's time for these tests. It lies on a full second, which matters because the date
  // header it is turned into has no fraction of a second.
  const GATEWAY_NOW = Date.parse('2027-01-02T03:00:00Z');
  const MINUTE = 60_000;
  const REFUSED = 'JWT-REFUSED';
  const EXPIRED = 'JWT-EXPIRED';
  const TOKEN_TEXT =
    'The request identifier is not a token signed for this request. Its expiry lies too far ahead.';

  // The third column is how far the phone is ahead in milliseconds, so 20 * MINUTE is 1,200,000
  // and a minus means behind. Both 2 minutes ahead and 10 minutes behind blame the clock; 40,000
  // ms is within the minute allowed and leaves the gateway's text. With undefined no date can be
  // read, and a refused identifier is then put down to the clock as well, while other failures
  // keep their own words.
  it.each<[string, Record<string, string>, number | undefined, string]>([
    [
      '20 minutes ahead',
      { errorCode: REFUSED, errorMessage: TOKEN_TEXT },
      20 * MINUTE,
      PHONE_CLOCK_WRONG_TEXT,
    ],
    [
      '10 minutes behind',
      { errorCode: EXPIRED, errorMessage: 'Expired.' },
      -10 * MINUTE,
      PHONE_CLOCK_WRONG_TEXT,
    ],
    [
      'by the system code',
      { errorCode: 'E1', errorMessage: 'x', systemErrorCode: EXPIRED },
      2 * MINUTE,
      PHONE_CLOCK_WRONG_TEXT,
    ],
    [
      "within a minute: the gateway's text",
      { errorCode: REFUSED, errorMessage: TOKEN_TEXT },
      40_000,
      TOKEN_TEXT,
    ],
    [
      'another failure: its own text',
      { errorCode: 'USR03', errorMessage: 'Invalid Username/Password' },
      20 * MINUTE,
      'Invalid Username/Password',
    ],
    [
      'no date the page may read (served from another origin): the phone clock text',
      { errorCode: REFUSED, errorMessage: TOKEN_TEXT },
      undefined,
      PHONE_CLOCK_WRONG_TEXT,
    ],
    [
      'another failure with no date to read: its own text',
      { errorCode: 'USR03', errorMessage: 'Invalid Username/Password' },
      undefined,
      'Invalid Username/Password',
    ],
  ])('%s', async (_case, fields, phoneAhead, message) => {
    const h = harness({
      requestIdRefusedCodes: [REFUSED, EXPIRED],
      phoneClock: createPhoneClock(() => GATEWAY_NOW + (phoneAhead ?? 0)),
    });
    // The header is set before the request, because the layer measures the difference from the
    // date on the reply. toUTCString gives the form used in HTTP date headers.
    if (phoneAhead !== undefined) h.transport.replyDate = new Date(GATEWAY_NOW).toUTCString();
    h.transport.reply(failure(fields));
    // The call still fails with the gateway's own text; only what the customer reads changes.
    await expect(h.layer.requestAPI('common', 'ServiceStatusGet', {})).rejects.toBe(fields.errorMessage);
    expect(alerts()).toEqual([{ title: 'Error', message, buttons: [['OK', 'cancel']] }]);
  });

  it('a clock set right again takes the gateway at its word once more', async () => {
    // A variable, not a constant, so that the clock function reads the corrected time after the
    // test has changed it.
    let phoneNow = GATEWAY_NOW + 20 * MINUTE;
    const h = harness({ requestIdRefusedCodes: [REFUSED], phoneClock: createPhoneClock(() => phoneNow) });
    h.transport.replyDate = new Date(GATEWAY_NOW).toUTCString();
    h.transport.reply(failure({ errorCode: REFUSED, errorMessage: TOKEN_TEXT }));
    await expect(h.layer.requestAPI('common', 'ServiceStatusGet', {})).rejects.toBe(TOKEN_TEXT);
    pressDialogButton('OK');
    phoneNow = GATEWAY_NOW + 5_000;
    // A successful request after the correction lets the layer measure anew: the difference is now
    // 5 seconds and no longer 20 minutes. The difference must come from the latest reply; one kept
    // from the first failure would go on blaming a clock that is right.
    await h.layer.requestAPI('common', 'ServiceStatusGet', {});
    h.transport.reply(failure({ errorCode: REFUSED, errorMessage: TOKEN_TEXT }));
    await expect(h.layer.requestAPI('common', 'ServiceStatusGet', {})).rejects.toBe(TOKEN_TEXT);
    expect(alerts()).toEqual([{ title: 'Error', message: TOKEN_TEXT, buttons: [['OK', 'cancel']] }]);
  });
});

describe('the alert guard', () => {
  // Just the call whose alert is shown ends without an answer. The other one found the guard taken
  // and fails with its own text, so its caller is not left believing that somebody has told the
  // customer about it.
  it('two concurrent session expiries: one alert; the first ends without an answer, the second fails', async () => {
    const h = harness();
    signIn(h.store);
    h.transport.reply(failure({ errorCode: 'dazed.error.14', errorMessage: 'Expired A' }));
    h.transport.reply(failure({ errorCode: 'dazed.error.14', errorMessage: 'Expired B' }));
    const [first, second] = await Promise.allSettled([
      h.layer.requestAPI('account', 'AcctListGet', {}),
      h.layer.requestAPI('common', 'ParameterGet', {}),
    ]);
    expect(first).toEqual({ status: 'fulfilled', value: undefined });
    expect(second).toEqual({ status: 'rejected', reason: 'Expired B' });
    expect(alerts()).toEqual([{ title: 'Error', message: 'Expired A', buttons: [['OK', 'cancel']] }]);

    pressDialogButton('OK');
    // One press ends the session once, although two answers reported the expiry.
    expect(h.navigation.reset).toHaveBeenCalledTimes(1);
    expect(h.store.getState().HOME.home.sessionId).toBe('');
  });

  // Losing the race for the guard may cost such a failure its alert, but not its effect. The end
  // of the session is put off until the guard is free; dropping it would leave the customer in a
  // session the gateway has already given up.
  it.each([
    ['session expiry', { errorCode: 'dazed.error.14', errorMessage: 'Expired' }, 'Expired'],
    ['too many devices', { errorCode: 'E8', systemErrorCode: 'DRF01', errorMessage: 'Devices' }, 'Devices'],
  ])(
    'a %s that meets the guard of a running version check still ends the session once it clears',
    async (_case, fields, message) => {
      let answerCheck: (result: VersionCheckResult) => void = () => {};
      const versionCheck: AppVersionCheck = {
        // Hands the resolver to the test, so the check stays open until answerCheck is called. The
        // first failure then holds the guard for exactly as long as the test wants, and the long
        // time limit keeps the layer from giving up on its own.
        needUpdate: () => new Promise((resolve) => (answerCheck = resolve)),
      };
      const h = harness({ versionCheck, versionCheckTimeoutMs: 60000 });
      signIn(h.store);
      h.transport.reply(failure({ errorCode: 'E9', errorMessage: 'Busy' }));
      const first = h.layer.requestAPI('common', 'ParameterGet', {});
      await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
      // A timer turn runs after the promise steps already waiting, which lets the first failure be
      // handled up to the store check and take the guard. Starting the second request earlier
      // could let it win the guard, and the test would check another order.
      await new Promise((resolve) => setTimeout(resolve, 0));

      h.transport.reply(failure(fields));
      await expect(h.layer.requestAPI('account', 'AcctListGet', {})).rejects.toBe(message);
      // The guard is already taken although no dialog is open yet: it covers the wait for the
      // store as well as the time the alert is on screen.
      expect(getOpenDialogs()).toHaveLength(0);
      expect(h.store.getState().HOME.home.sessionId).toBe('SESSION-1');

      answerCheck({ needsUpdate: false, version: '1.4.2', url: '' });
      await expect(first).rejects.toBe('Busy');
      expect(alerts()).toEqual([{ title: 'Error', message: 'Busy', buttons: [['OK', 'cancel']] }]);
      // The guard is held until the customer closes that alert; then the session ends.
      expect(h.store.getState().HOME.home.sessionId).toBe('SESSION-1');
      pressDialogButton('OK');
      expect(h.store.getState().HOME.home.sessionId).toBe('');
      expect(h.navigation.reset).toHaveBeenCalledWith('LoginScreen');
      // The back step came first, so the reset leaves the login screen as the only route.
      expect(h.navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(
        h.navigation.reset.mock.invocationCallOrder[0],
      );
    },
  );

  // Three failures are queued. "One" takes the guard and shows its alert, "Two" fails silently
  // behind it, and "Three" gets an alert after the button is pressed. Each kind of alert has its
  // own path in the layer and must release the guard by itself, or later failures would stay
  // silent.
  it.each([
    ['U804', { errorCode: 'U804', errorMessage: 'One' }, 'OK'],
    ['308', { errorCode: '308', errorMessage: 'One' }, 'OK'],
    ['too many devices', { errorCode: 'DRF01', errorMessage: 'One' }, 'OK'],
    ['any other failure', { errorCode: 'E1', errorMessage: 'One' }, 'OK'],
  ])(
    'is held while the %s alert shows, so failures meanwhile show none, and released when it closes',
    async (_case, fields, button) => {
      const h = harness();
      h.transport.reply(failure(fields));
      h.transport.reply(failure({ errorCode: 'E2', errorMessage: 'Two' }));
      h.transport.reply(failure({ errorCode: 'E3', errorMessage: 'Three' }));
      await expect(h.layer.requestAPI('nad', 'NadRegisterSet', {})).rejects.toBe('One');
      await expect(h.layer.requestAPI('nad', 'NadRegisterSet', {})).rejects.toBe('Two');
      expect(alerts().map((alert) => ('message' in alert ? alert.message : ''))).toEqual(['One']);

      pressDialogButton(button);
      await expect(h.layer.requestAPI('nad', 'NadRegisterSet', {})).rejects.toBe('Three');
      expect(alerts().map((alert) => ('message' in alert ? alert.message : ''))).toEqual(['Three']);
    },
  );

  it('three requests failing together show one alert', async () => {
    const h = harness();
    // One reply function serves the three posts, so the result does not depend on which request
    // gets which reply.
    h.transport.otherwise = () => {
      throw new TransportError('network', 'Network request failed');
    };
    const outcomes = await Promise.allSettled([
      h.layer.requestAPI('account', 'AcctListGet', {}),
      h.layer.requestAPI('general', 'InboxListGet', {}),
      h.layer.requestAPI('common', 'ParameterGet', {}),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(getOpenDialogs()).toHaveLength(1);
  });
});

describe('failures of a screen that has been left', () => {
  // The number at the end tells two openings of one screen apart, so a request belongs to this
  // opening of the form and not to a later one.
  const FORM = 'InterBankingTransferScreen-1';
  const messages = () => alerts().map((alert) => ('message' in alert ? alert.message : ''));
  const left = (screens = ['HomePageScreen-1', 'FunctionMenuScreen-1', FORM]) => harness({ screens });

  // After the first failure the back step removes the form. The other three then belong to a
  // screen that is gone: they fail with their texts but open nothing and take no step. Without
  // this rule, four failures would go back four times and carry the customer far past the form.
  it('several failures of one screen a few hundred milliseconds apart, each alert closed: one alert and one back step', async () => {
    const h = left();
    // Sent together when the form opens; their failures arrive one after the other.
    const replies = [1, 2, 3, 4].map((n) => {
      let fail: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => {
        // The promise constructor runs its callback at once, so `fail` already holds the resolver
        // when it is returned a few lines further down.
        fail = resolve;
      });
      h.transport.reply(async () => {
        await arrived;
        return failure({ errorCode: 'E1', errorMessage: `Refused ${n}` })();
      });
      return fail;
    });
    const calls = replies.map(() => h.layer.requestAPI('common', 'ComboBoxGet', {}));
    await vi.waitFor(() => expect(h.transport.posts).toHaveLength(4));
    for (const [index, fail] of replies.entries()) {
      fail();
      await expect(calls[index]).rejects.toBe(`Refused ${index + 1}`);
      // Only the first round finds a dialog. Closing it frees the guard, so the silence of the
      // later failures comes from the screen having been left and not from a guard still held.
      if (getOpenDialogs().length > 0) pressDialogButton('OK');
    }
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(h.screens).toEqual(['HomePageScreen-1', 'FunctionMenuScreen-1']);
    // The store was asked once, for the failure whose screen was open; the others end before that
    // question.
    expect(h.versionCheck.calls).toBe(1);
  });

  it.each([
    ['any other failure', failure({ errorCode: 'E1', errorMessage: 'Refused' }), 'Refused'],
    [
      'a lost connection',
      () => {
        throw new TransportError('network', 'Network request failed');
      },
      '',
    ],
    ['DuitNow maintenance', failure({ errorCode: 'U804', errorMessage: 'Maintenance' }), 'Maintenance'],
    ['the cooling-off period', failure({ errorCode: '308', errorMessage: 'Cooling off' }), 'Cooling off'],
  ])('%s: no alert, no back step, the call fails with its text', async (_case, reply, failsWith) => {
    const h = left();
    let answer: () => void = () => undefined;
    // Holds the reply until `answer` is called and then runs the row's function, which may return
    // an answer or throw. The failure thus arrives after the screen has been closed.
    h.transport.reply(() =>
      new Promise((resolve) => {
        answer = () => resolve(undefined);
      }).then(reply),
    );
    const call = h.layer.requestAPI('common', 'ComboBoxGet', {});
    await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
    // The customer leaves while the request is on its way. The layer must have noted the screen
    // when the request was sent; asking for the current one now would name the menu.
    h.screens.pop();
    answer();
    await expect(call).rejects.toBe(failsWith);
    expect(getOpenDialogs()).toHaveLength(0);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    expect(h.versionCheck.calls).toBe(0);

    // The screen now shown still has its failures told.
    h.transport.reply(failure({ errorCode: 'E2', errorMessage: 'Shown' }));
    await expect(h.layer.requestAPI('common', 'ComboBoxGet', {})).rejects.toBe('Shown');
    expect(messages()).toEqual(['Shown']);
  });

  // These two concern the session and not one form, so they are told whichever screen is open.
  // Keeping quiet would let the customer go on in a session that no longer works.
  it.each([
    ['the session expiry', { errorCode: 'dazed.error.14', errorMessage: 'Session expired' }],
    ['too many registered devices', { errorCode: 'DRF01', errorMessage: 'Too many devices' }],
  ])('%s still ends the session with its alert', async (_case, fields) => {
    const h = left();
    h.transport.reply(failure(fields));
    // One row ends without an answer and the other is rejected, so the rejection is swallowed here
    // and the effects are checked instead.
    const call = h.layer.requestAPI('common', 'ComboBoxGet', {}).catch(() => undefined);
    h.screens.pop();
    await call;
    expect(messages()).toEqual([fields.errorMessage]);
    pressDialogButton('OK');
    expect(h.navigation.reset).toHaveBeenCalledWith('LoginScreen');
  });

  // The screen is still open when the failure arrives and is closed during the wait for the store.
  // The layer therefore has to ask again after the wait; its first look is out of date by then. It
  // must also free the guard although no alert button will do so.
  it('left while the store is asked for a newer version: no alert and no back step, and the guard is free', async () => {
    let answerStore: (result: VersionCheckResult) => void = () => undefined;
    const versionCheck: AppVersionCheck = {
      needUpdate: () =>
        new Promise((resolve) => {
          answerStore = resolve;
        }),
    };
    const h = harness({ screens: ['HomePageScreen-1', FORM], versionCheck, versionCheckTimeoutMs: 5000 });
    h.transport.reply(failure({ errorCode: 'E1', errorMessage: 'Refused' }));
    const call = h.layer.requestAPI('common', 'ComboBoxGet', {});
    // answerStore does nothing until the layer has asked the store, so the failure needs time to
    // get that far. An answer given too early would be lost, and the check would run until its
    // limit of 5 seconds.
    await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
    await Promise.resolve();
    h.screens.pop();
    answerStore({ needsUpdate: false, version: '1.4.2', url: '' });
    await expect(call).rejects.toBe('Refused');
    expect(getOpenDialogs()).toHaveLength(0);
    expect(h.navigation.goBack).not.toHaveBeenCalled();

    // No button was pressed in between, so this alert can appear only if the silent failure gave
    // the guard back by itself.
    h.transport.reply(failure({ errorCode: 'E2', errorMessage: 'Shown' }));
    const next = h.layer.requestAPI('common', 'ComboBoxGet', {});
    await vi.waitFor(() => expect(h.transport.posts).toHaveLength(2));
    await Promise.resolve();
    answerStore({ needsUpdate: false, version: '1.4.2', url: '' });
    await expect(next).rejects.toBe('Shown');
    expect(messages()).toEqual(['Shown']);
  });

  it('a screen covered by another is not left: its failure alerts and goes back', async () => {
    const h = left(['HomePageScreen-1', FORM]);
    h.transport.reply(failure({ errorCode: 'E1', errorMessage: 'Refused' }));
    const call = h.layer.requestAPI('common', 'ComboBoxGet', {});
    // The form is no longer the one shown but is still among the routes. A rule that compared it
    // with the current screen would lose the failure, and the customer would return to a form that
    // never explains itself.
    h.screens.push('DropdownScreen-1');
    await expect(call).rejects.toBe('Refused');
    expect(messages()).toEqual(['Refused']);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('logs', () => {
  it('carry no envelope, body, session, user or device value', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The console methods are replaced by ones that collect their arguments, so the lines can be
      // searched afterwards and do not clutter the test output.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const h = harness();
    signIn(h.store, 'SECRET-SESSION', 'SECRET-USER');
    const body = { password: 'SECRET-PASSWORD', pin: '123456', otp: '654321', token: 'SECRET-TOKEN' };
    // The three requests take different paths: a gateway refusal, a time-out and a success. What
    // is logged may differ between them, so the search below covers the lines of all three.
    h.transport.reply(failure({ errorCode: 'E10', errorMessage: 'Nope' }));
    await expect(h.layer.requestAPI('secureotp', 'VerifyOTP', body)).rejects.toBe('Nope');
    h.transport.reply(() => {
      throw timeoutError(60000);
    });
    await expect(h.layer.requestAPI('secureotp', 'VerifyOTP', body)).rejects.toBe('');
    await h.layer.requestAPI('secureotp', 'VerifyOTP', body);

    // Index 2 is the third request. Its identifier, UUID, encrypted device id and hash are made
    // inside the layer, so they can be added to the search only after it has been sent.
    const header = h.header(2) as Record<string, string>;
    const secrets = [
      ...Object.values(body),
      'SECRET-SESSION',
      'SECRET-USER',
      'android-unique-id',
      header.requestId,
      header.browserUuid,
      header.deviceID,
      header.msgHash,
    ];
    const logged = lines.join('\n');
    // Without a logged line the loop below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const secret of secrets) expect(logged).not.toContain(secret);
  });
});

describe('a money posting whose outcome is unknown', () => {
  const POSTING = {
    flow: 'OwnAccountConfirm',
    title: 'Own Account Transfer',
    amount: '1500.00',
    fromAccount: '100120000011',
    toAccount: '100120000029',
  };
  // The button reads "Ok" here and "OK" on failure alerts, so the expected buttons also tell which
  // of the two rules produced the dialog.
  const NOTICE = { title: 'Confirmation', message: UNKNOWN_OUTCOME_NOTICE, buttons: [['Ok', 'cancel']] };

  // Handing the same storage to a second call plays a new start of the app on the same device: the
  // watch, layer and store are new, while the records remain.
  function postingHarness(storage: FakeKeyValueStore = createFakeKeyValueStore(), screens?: string[]) {
    const postings = createPostingWatch({ storage, now, newId });
    const h = harness({ postings, screens });
    signIn(h.store);
    const post = (more: Partial<PostingSummary> = {}) => {
      // The mark must come before the request. The layer looks it up by service and operation when
      // the call starts, and a request without a mark or a declaration is treated as an ordinary
      // one.
      postings.mark('fund_transfer', 'OwnAcctFundTransfer', { ...POSTING, ...more });
      return h.layer.requestAPI('fund_transfer', 'OwnAcctFundTransfer', { amt: POSTING.amount });
    };
    // Reads the raw storage and not the watch, so it shows what a later start would find. A
    // missing entry reads as an empty list.
    const stored = () => JSON.parse(storage.entries.get(UNANSWERED_POSTINGS_KEY) ?? '[]') as unknown[];
    return { h, postings, storage, post, stored };
  }

  const thrown = (error: unknown) => () => {
    throw error;
  };

  // In these cases the gateway may have booked the transfer without the phone learning of it. That
  // includes a header reporting success without a body, since it does not say what became of the
  // payment. So there is no back step, which would invite a second try, and the record outlives
  // "Ok" so that the same payment can be questioned later.
  it.each([
    ['a time-out', thrown(timeoutError(60000))],
    ['a lost connection', thrown(new TransportError('network', 'Network request failed'))],
    ['a reply that is not JSON', thrown(new TransportError('notJson', 'The reply is not JSON'))],
    ['an error status without an answer', thrown(new TransportError('status', 'HTTP status 502'))],
    ['JSON that is no gateway answer', () => ({ status: 'busy' })],
    ['a success header without a body', () => ({ header: { errorCode: '0' } })],
  ])(
    '%s shows the notice, stays on the screen and keeps the posting also after "Ok"',
    async (_case, reply) => {
      const { h, post, stored } = postingHarness();
      h.transport.reply(reply);
      await expect(post()).rejects.toBe('');

      expect(alerts()).toEqual([NOTICE]);
      expect(h.navigation.goBack).not.toHaveBeenCalled();
      expect(h.versionCheck.calls).toBe(0);
      expect(stored()).toEqual([{ id: expect.any(String), ...POSTING, sentAt: now() }]);

      await pressDialogButton('Ok');
      expect(stored()).toEqual([{ id: expect.any(String), ...POSTING, sentAt: now() }]);
    },
  );

  // The record is written before the post, so a failed write can still stop the payment. As
  // nothing was sent there is no doubt about the outcome, and the alert with its back step is
  // right here where the notice would not be.
  it('one whose record cannot be stored is not sent: told why, with the back step, and the call fails', async () => {
    const storage = createFakeKeyValueStore();
    storage.set = async () => {
      throw new Error('QuotaExceededError');
    };
    const { h, post } = postingHarness(storage);
    await expect(post()).rejects.toBe('');
    expect(h.transport.posts).toHaveLength(0);
    expect(alerts()).toEqual([
      {
        title: 'Error',
        message:
          "This phone's storage is full, so this payment was not sent. Please free some space and try again.",
        buttons: [['OK', 'cancel']],
      },
    ]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    await pressDialogButton('OK');
    // The guard is free again: the next failure has its own alert.
    await expect(post()).rejects.toBe('');
    expect(getOpenDialogs()).toHaveLength(1);
  });

  // Service, operation and failure are those of a transfer, but nothing marked it. The operation
  // name alone does not make a request a posting.
  it('the same failure of a request that is no marked posting keeps the generic rule', async () => {
    const { h, stored } = postingHarness();
    h.transport.reply(thrown(timeoutError(60000)));
    await expect(h.layer.requestAPI('fund_transfer', 'OwnAcctFundTransfer', {})).rejects.toBe('');
    expect(alerts()).toEqual([{ title: 'Error', message: 'Timeout', buttons: [['OK', 'cancel']] }]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
  });

  // The first call uses the mark up even though it succeeds. A mark that stayed would turn a
  // later, unrelated failure of the same operation into a notice about a payment nobody made.
  it('a mark serves one call: the next posting of that operation without one is a plain request', async () => {
    const { h, post } = postingHarness();
    h.transport.reply(() => successReply({ isTxnSuccess: 'Successful' }));
    await post();
    h.transport.reply(thrown(timeoutError(60000)));
    await expect(h.layer.requestAPI('fund_transfer', 'OwnAcctFundTransfer', {})).rejects.toBe('');
    expect(alerts()[0]).toMatchObject({ message: 'Timeout' });
  });

  it('is remembered before it is sent, and forgotten once the gateway answers', async () => {
    const { h, post, stored } = postingHarness();
    const storedAtPost: unknown[][] = [];
    h.transport.reply(() => {
      // Runs while the post is being answered, so it captures the storage as it was at that
      // moment. A record written after sending would be missing here, and would be lost if the app
      // closed in between.
      storedAtPost.push(stored());
      return successReply({ isTxnSuccess: 'Successful' });
    });
    await expect(post()).resolves.toMatchObject({ body: { isTxnSuccess: 'Successful' } });
    expect(storedAtPost).toEqual([[expect.objectContaining({ amount: '1500.00', sentAt: now() })]]);
    expect(stored()).toEqual([]);
    // Nothing secret goes into the record: no session, no user, no envelope value.
    expect(JSON.stringify(storedAtPost)).not.toMatch(/SESSION-1|ENC-USER/);
  });

  // Each of these settles the matter: the gateway said no, or the connection was refused before
  // the payment could be handed over. A record kept in such a case would warn the customer about a
  // transfer that did not take place.
  it.each([
    [
      'a gateway refusal',
      failure({ errorCode: 'E51', errorMessage: 'Insufficient funds' }),
      'Insufficient funds',
    ],
    ['a refused certificate', thrown(new TransportError('pinning', 'not pinned')), UNAVAILABLE],
    ['a refused address', thrown(new TransportError('insecure', 'must be https')), UNAVAILABLE],
  ])('%s leaves no doubt: the generic rule, and the posting is forgotten', async (_case, reply, shown) => {
    const { h, post, stored } = postingHarness();
    h.transport.reply(reply);
    await expect(post()).rejects.toBeTypeOf('string');
    expect(alerts()).toEqual([{ title: 'Error', message: shown, buttons: [['OK', 'cancel']] }]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
  });

  describe('refused as a request received before (the network sent the same envelope again)', () => {
    // Such a refusal means that another copy of the envelope arrived first. What became of that
    // copy is not in the answer, so for a posting this counts as an unknown outcome and not as a
    // refusal.
    const REPEATED = 'RQ-SEEN';
    const repeated = [
      [
        'in errorCode',
        failure({ errorCode: REPEATED, errorMessage: 'The request UUID has been used before.' }),
      ],
      ['in systemErrorCode', failure({ errorCode: 'E9', systemErrorCode: REPEATED, errorMessage: 'Seen' })],
    ] as const;

    it.each(repeated)('%s: a posting shows the notice and stays', async (_case, reply) => {
      const storage = createFakeKeyValueStore();
      const postings = createPostingWatch({ storage, now, newId });
      const h = harness({ postings, repeatedRequestCodes: [REPEATED] });
      signIn(h.store);
      h.transport.reply(reply);
      postings.mark('fund_transfer', 'OwnAcctFundTransfer', POSTING);
      await expect(h.layer.requestAPI('fund_transfer', 'OwnAcctFundTransfer', {})).rejects.toBe('');
      expect(alerts()).toEqual([NOTICE]);
      expect(h.navigation.goBack).not.toHaveBeenCalled();
      expect(await postings.remembered()).toHaveLength(1);
    });

    // The same code without a posting has nothing to leave in doubt, so the usual alert and back
    // step apply.
    it.each(repeated)('%s: a request that is no posting keeps the generic rule', async (_case, reply) => {
      const h = harness({ repeatedRequestCodes: [REPEATED] });
      h.transport.reply(reply);
      await expect(h.layer.requestAPI('common', 'ParameterGet', {})).rejects.toBeTypeOf('string');
      expect(alerts()).toMatchObject([{ title: 'Error' }]);
      expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    });
  });

  // Other failures that meet the guard are not shown at all. This one has to wait its turn
  // instead, because the customer could otherwise take the payment as not made.
  it('meeting the guard of another alert, the notice follows once that alert closes', async () => {
    const { h, post } = postingHarness();
    h.transport.reply(failure({ errorCode: 'E1', errorMessage: 'Other' }));
    h.transport.reply(thrown(timeoutError(60000)));
    await expect(h.layer.requestAPI('account', 'AcctListGet', {})).rejects.toBe('Other');
    await expect(post()).rejects.toBe('');
    expect(alerts().map((alert) => ('message' in alert ? alert.message : ''))).toEqual(['Other']);
    pressDialogButton('OK');
    expect(alerts()).toEqual([NOTICE]);
  });

  it('left unanswered by an earlier run, it is told once at the next start, naming the transfer', async () => {
    const storage = createFakeKeyValueStore();
    const earlier = postingHarness(storage);
    // A reply that stays pending: the app is closed before the gateway's word arrives, so the
    // record is all that is left of the payment.
    earlier.h.transport.reply(() => new Promise(() => {}));
    void earlier.post();
    await vi.waitFor(() => expect(earlier.h.transport.posts).toHaveLength(1));

    // The app is closed with the posting on its way; a new run starts on the same device.
    resetDialogs();
    const next = postingHarness(storage);
    await next.h.layer.announceUnansweredPostings();
    expect(alerts()).toEqual([
      {
        ...NOTICE,
        message: `${UNKNOWN_OUTCOME_NOTICE}\n\nOwn Account Transfer, RM 1,500.00, from 100120000011 to 100120000029 (${now()})`,
      },
    ]);
    // "Ok" marks the record as told and does not delete it. Telling it again at each start would
    // be noise, while deleting it would let the same payment go out with no question asked.
    await pressDialogButton('Ok');
    // Kept as told: the same payment still asks first, as it would have in the run that sent it.
    expect(next.stored()).toEqual([{ id: expect.any(String), ...POSTING, sentAt: now(), told: true }]);
    // A later call in the same run says nothing, also of a posting then on its way.
    next.h.transport.reply(() => new Promise(() => {}));
    void next.post();
    await vi.waitFor(() => expect(next.h.transport.posts).toHaveLength(1));
    await next.h.layer.announceUnansweredPostings();
    expect(getOpenDialogs()).toHaveLength(0);

    // The start after tells only of the posting the second run left on its way, not again of the
    // one told already, which is still kept for the question.
    resetDialogs();
    const third = postingHarness(storage);
    await third.h.layer.announceUnansweredPostings();
    const [told] = alerts();
    const lines = 'message' in told ? String(told.message).split('\n') : [];
    // Two records exist by now, but the message has one transfer line. The first was told in the
    // second run; the other was still on its way when that run ended. The list below reads the
    // same in order: told, then not told.
    expect(lines.filter((line) => line.startsWith('Own Account Transfer'))).toHaveLength(1);
    expect((await third.postings.remembered()).map((entry) => entry.told === true)).toEqual([true, false]);
  });

  // The outcome is written into the record when the answer arrives, before the customer has
  // confirmed the notice. A reload at this point would otherwise turn a payment known to be booked
  // back into one of unknown outcome.
  it('told after its screen was left as booked, then reloaded before "Ok": the next start tells it booked', async () => {
    const storage = createFakeKeyValueStore();
    const earlier = postingHarness(storage, ['HomePageScreen-1', 'OwnAccountConfirmScreen-2']);
    let answer = (): void => undefined;
    earlier.h.transport.reply(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(successReply({ isTxnSuccess: 'Successful' }));
        }),
    );
    const sent = earlier.post({ readOutcome: () => ({ route: 'receipt' }) });
    await vi.waitFor(() => expect(earlier.h.transport.posts).toHaveLength(1));
    // Both routes are replaced by the login screen, so the confirm screen that sent the payment
    // can no longer show its result.
    earlier.h.screens.splice(0, 2, 'LoginScreen-3');
    answer();
    await sent;
    const line = `Own Account Transfer, RM 1,500.00, from 100120000011 to 100120000029 (${now()})`;
    expect(alerts()).toMatchObject([{ message: `${POSTING_DONE_AFTER_LEAVING}\n\n${line}` }]);

    resetDialogs();
    const next = postingHarness(storage);
    await next.h.layer.announceUnansweredPostings();
    expect(alerts()).toMatchObject([{ message: `${POSTING_DONE_AFTER_LEAVING}\n\n${line}` }]);
    await pressDialogButton('Ok');
    expect(next.stored()).toEqual([]);
  });

  it('a stored record that cannot be read is told as a payment that may not have been confirmed', async () => {
    const storage = createFakeKeyValueStore({ [UNANSWERED_POSTINGS_KEY]: '[{"id":1},"x"' });
    // The stored text lacks its closing bracket and cannot be parsed. Treating it as empty would
    // hide a payment that may be open, so one general line stands in for the details. "Ok" clears
    // it, as there is nothing left in it to compare a later payment with.
    const next = postingHarness(storage);
    await next.h.layer.announceUnansweredPostings();
    expect(alerts()).toEqual([{ ...NOTICE, message: `${UNKNOWN_OUTCOME_NOTICE}\n\n${LOST_POSTINGS_LINE}` }]);
    await pressDialogButton('Ok');
    expect(next.stored()).toEqual([]);
  });
});

describe('a money posting answered after its screen was left', () => {
  const CONFIRM = 'OwnAccountConfirmScreen-1';
  const POSTING = {
    flow: 'OwnAccountConfirm',
    title: 'Own Account Transfer',
    amount: '1500.00',
    fromAccount: '100120000011',
    toAccount: '100120000029',
  };
  const NAMED = `Own Account Transfer, RM 1,500.00, from 100120000011 to 100120000029 (${now()})`;
  /** The idle watch's holds taken by the layer and not let go. */
  const idleWatch = {
    holds: 0,
    hold() {
      idleWatch.holds += 1;
      // The release counts once. Called twice without this flag, it would take the count from 1 to
      // 0 and then to -1, and a later hold would look as if it were not there.
      let released = false;
      return () => {
        if (!released) idleWatch.holds -= 1;
        released = true;
      };
    },
  };
  const isIdleHeld = () => idleWatch.holds > 0;
  beforeEach(() => {
    // The counter is shared by the tests of this group, so a hold left by one of them must not
    // count in the next.
    idleWatch.holds = 0;
  });
  // As the confirm screen routes its answer.
  const readOutcome = (body: Record<string, unknown>) =>
    body.isTxnSuccess === 'Successful'
      ? ({ route: 'receipt' } as const)
      : body.isTxnSuccess === 'Unsuccessful'
        ? ({ route: 'refused', ackMsg: textOf(body.ackMsg) ?? '' } as const)
        : ({ route: 'unknown' } as const);

  /** A posting sent from the confirm screen, held unanswered until `answer`. */
  function sentAndHeld(
    reply: () => unknown,
    reader: typeof readOutcome | null = readOutcome,
    presence?: AppPresence,
  ) {
    const storage = createFakeKeyValueStore();
    const postings = createPostingWatch({ storage, now, newId });
    const h = harness({
      postings,
      screens: ['HomePageScreen-1', CONFIRM],
      holdIdle: idleWatch.hold,
      presence,
    });
    signIn(h.store);
    let answer: () => void = () => undefined;
    // The posting counts as sent but gets its answer only when the test calls `answer`, which
    // leaves time to change the routes in between.
    h.transport.reply(() =>
      new Promise((resolve) => {
        answer = () => resolve(undefined);
      }).then(reply),
    );
    // null means that the flow offers no reading of its answer. undefined could not be passed for
    // that purpose, because it would bring the default reader back; so null is turned into
    // undefined here.
    postings.mark('fund_transfer', 'OwnAcctFundTransfer', { ...POSTING, readOutcome: reader ?? undefined });
    const call = h.layer.requestAPI('fund_transfer', 'OwnAcctFundTransfer', { amt: POSTING.amount });
    const remembered = () => postings.remembered();
    // Wrapped in a function because the variable gets its real value only when the post is made.
    // Returning it directly would hand out the first version, which does nothing.
    return { h, call, answer: () => answer(), remembered };
  }

  const thrown = (error: unknown) => () => {
    throw error;
  };
  const notice = (message: string) => ({ title: 'Confirmation', message, buttons: [['Ok', 'cancel']] });

  // The last column is the number of records left after "Ok". A booked or refused payment is
  // settled and its record goes. With the status "Pending" the flow itself cannot say, so one
  // record stays and the same payment will be questioned. Without a reader the notice is the
  // cautious one, yet the gateway did answer, so the record goes as well. A refusal adds its
  // reason below the transfer.
  it.each([
    [
      'booked',
      () => successReply({ isTxnSuccess: 'Successful' }),
      readOutcome,
      `${POSTING_DONE_AFTER_LEAVING}\n\n${NAMED}`,
      0,
    ],
    [
      'refused by its flow',
      () => successReply({ isTxnSuccess: 'Unsuccessful', ackMsg: 'Limit exceeded' }),
      readOutcome,
      `${POSTING_REFUSED_AFTER_LEAVING}\n\n${NAMED}\n\nLimit exceeded`,
      0,
    ],
    [
      'refused by the gateway',
      failure({ errorCode: 'E51', errorMessage: 'Insufficient funds' }),
      readOutcome,
      `${POSTING_REFUSED_AFTER_LEAVING}\n\n${NAMED}\n\nInsufficient funds`,
      0,
    ],
    [
      'answered with a status its flow does not know',
      () => successReply({ isTxnSuccess: 'Pending' }),
      readOutcome,
      `${UNKNOWN_OUTCOME_NOTICE}\n\n${NAMED}`,
      // Its booking is still open: the same payment asks first.
      1,
    ],
    [
      'answered, with no reading of its answer',
      () => successReply({ isTxnSuccess: 'Successful' }),
      null,
      `${UNKNOWN_OUTCOME_NOTICE}\n\n${NAMED}`,
      0,
    ],
  ])(
    '%s: told at once naming it, no back step, kept until "Ok"',
    async (_case, reply, reader, message, keptAfter) => {
      const { h, call, answer, remembered } = sentAndHeld(reply, reader);
      await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
      // An idle logout (or the customer going home) while the posting is on its way.
      h.screens.splice(0, h.screens.length, 'LoginScreen-1');
      answer();
      // Some rows may reject and others resolve; with no screen left to receive either, what
      // counts is the notice.
      await call.catch(() => undefined);

      expect(alerts()).toEqual([notice(message)]);
      expect(h.navigation.goBack).not.toHaveBeenCalled();
      expect(h.versionCheck.calls).toBe(0);
      // The record outlives the appearance of the notice and goes, where it goes at all, with the
      // button. A reload while it shows would otherwise lose it.
      expect(await remembered()).toHaveLength(1);
      await pressDialogButton('Ok');
      expect(await remembered()).toHaveLength(keptAfter);
    },
  );

  // No answer came, so leaving the screen changes nothing about the doubt. The notice is shown at
  // once, now naming the transfer because its form is no longer behind it, and the record remains.
  it('timed out: told at once naming it, no back step, and still kept after "Ok", its outcome unknown', async () => {
    const { h, call, answer, remembered } = sentAndHeld(thrown(timeoutError(60000)), readOutcome);
    await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
    h.screens.splice(0, h.screens.length, 'LoginScreen-1');
    answer();
    await call.catch(() => undefined);

    expect(alerts()).toEqual([notice(`${UNKNOWN_OUTCOME_NOTICE}\n\n${NAMED}`)]);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
    await pressDialogButton('Ok');
    expect(await remembered()).toHaveLength(1);
  });

  it('told behind the alert of another failure, once that alert closes', async () => {
    const { h, call, answer } = sentAndHeld(() => successReply({ isTxnSuccess: 'Successful' }));
    await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
    h.screens.splice(0, h.screens.length, 'HomePageScreen-2');
    // Queued after the posting has already taken its own reply, so this failure goes to the list
    // request and its alert holds the guard when the posting is answered.
    h.transport.reply(failure({ errorCode: 'E1', errorMessage: 'Other' }));
    await expect(h.layer.requestAPI('account', 'AcctListGet', {})).rejects.toBe('Other');
    answer();
    await call;
    expect(alerts()).toMatchObject([{ message: 'Other' }]);
    pressDialogButton('OK');
    expect(alerts()).toEqual([notice(`${POSTING_DONE_AFTER_LEAVING}\n\n${NAMED}`)]);
  });

  // The two flags say whether the screen is left and whether the hold outlasts the answer. An
  // answer or a refusal on its own screen releases it at once. A notice keeps it until "Ok", since
  // an idle logout could otherwise take it away unread.
  it.each([
    ['answered on its screen', () => successReply({ isTxnSuccess: 'Successful' }), false, false],
    ['refused on its screen', failure({ errorCode: 'E51', errorMessage: 'No funds' }), false, false],
    ['of unknown outcome on its screen', thrown(timeoutError(60000)), false, true],
    ['answered after its screen was left', () => successReply({ isTxnSuccess: 'Successful' }), true, true],
  ])(
    'holds the idle watch while on its way; %s, until its outcome has been shown',
    async (_case, reply, leave, heldAfterAnswer) => {
      const { h, call, answer } = sentAndHeld(reply);
      await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
      expect(isIdleHeld()).toBe(true);
      if (leave) h.screens.pop();
      answer();
      await call.catch(() => undefined);
      expect(isIdleHeld()).toBe(heldAfterAnswer);
      // The notice is closed with "Ok" and a failure alert with "OK". A success on its own screen
      // opens no dialog, so there is nothing to press.
      if (getOpenDialogs().length > 0) await pressDialogButton(heldAfterAnswer ? 'Ok' : 'OK');
      expect(isIdleHeld()).toBe(false);
    },
  );

  describe('answered while the app is in the background', () => {
    /** The app sent to the background; `back` brings it in front of the customer again. */
    function background() {
      let shown = false;
      let returned: () => void = () => undefined;
      const presence: AppPresence = {
        seen: () => shown,
        // The layer waits on this promise when an answer arrives unseen. The resolver is stored
        // only once the layer asks, so back() has an effect on the wait after that point.
        whenSeen: () => new Promise<void>((resolve) => (returned = resolve)),
      };
      return {
        presence,
        back() {
          // Set before the promise is resolved, so the layer finds the app visible when it
          // continues.
          shown = true;
          returned();
        },
      };
    }

    it.each([
      ['back before anything else: its screen routes it then', false],
      ['an idle logout first: told after it, naming the payment, kept until "Ok"', true],
    ])('%s', async (_case, logout) => {
      const app = background();
      const { h, call, answer, remembered } = sentAndHeld(
        () => successReply({ isTxnSuccess: 'Successful' }),
        readOutcome,
        app.presence,
      );
      await vi.waitFor(() => expect(h.transport.posts).toHaveLength(1));
      let settled = false;
      // Records when the call settles without awaiting it; an await here would block the test
      // until the app comes back.
      void call.then(() => (settled = true));
      answer();
      // Not seen: nothing routed or told, the outcome kept with its record (a reload tells it), and
      // the session may still time out unattended.
      await vi.waitFor(async () => expect((await remembered())[0]?.outcome).toEqual({ route: 'receipt' }));
      expect(settled).toBe(false);
      expect(alerts()).toEqual([]);
      expect(isIdleHeld()).toBe(false);

      // The confirm screen is closed while the app is hidden, so on return the layer has to look
      // at the routes afresh. With the screen still open it hands over the answer; with the screen
      // gone it tells the outcome itself.
      if (logout) h.screens.splice(0, h.screens.length, 'LoginScreen-1');
      app.back();
      const answered = await call;
      if (!logout) {
        expect(answered?.body).toEqual({ isTxnSuccess: 'Successful' });
        expect(alerts()).toEqual([]);
        await vi.waitFor(async () => expect(await remembered()).toHaveLength(0));
        return;
      }
      // The call ends without an answer, since its screen is gone and the notice has taken over.
      // Passing the answer on as well could have the result handled twice.
      expect(answered).toBeUndefined();
      expect(alerts()).toEqual([notice(`${POSTING_DONE_AFTER_LEAVING}\n\n${NAMED}`)]);
      expect(await remembered()).toHaveLength(1);
      // The hold was let go while the app was hidden, so that the session could time out, and is
      // taken again now that a notice waits to be read.
      expect(isIdleHeld()).toBe(true);
      await pressDialogButton('Ok');
      expect(await remembered()).toHaveLength(0);
    });
  });

  // The record is put into storage directly, as an earlier run would have left it. No request is
  // sent here, so the hold comes from the notice alone.
  it('the start notice of an earlier run holds the idle watch until "Ok"', async () => {
    const storage = createFakeKeyValueStore({
      [UNANSWERED_POSTINGS_KEY]: JSON.stringify([{ id: 'left-1', ...POSTING, sentAt: now() }]),
    });
    const h = harness({ postings: createPostingWatch({ storage, now, newId }), holdIdle: idleWatch.hold });
    await h.layer.announceUnansweredPostings();
    expect(isIdleHeld()).toBe(true);
    await pressDialogButton('Ok');
    expect(isIdleHeld()).toBe(false);
  });
});

describe('a request whose operation declares that it changes the bank state', () => {
  const thrown = (error: unknown) => () => {
    throw error;
  };
  const REPEATED = 'RQ-SEEN';
  // The notice for a change that moves no money. It puts the declared words into the sentence and
  // asks the customer to check the effect, while a transfer points to the account history.
  const checkEffect = (sent: string) =>
    `We could not confirm the outcome of this ${sent}. Please check whether it has taken effect before trying again.`;

  // These requests declare their effect in the fourth argument and have no mark from a screen. The
  // rows differ in how the answer is lost: time-out, lost connection, repeated identifier, a reply
  // that is not JSON, and JSON that is no gateway answer. The last row moves money and has its own
  // wording.
  it.each([
    [
      'wline',
      'CardRegistration',
      { changes: 'card enrolment' },
      thrown(timeoutError(6000)),
      checkEffect('card enrolment'),
    ],
    [
      'user',
      'DeviceDeleteSet',
      { changes: 'device removal' },
      thrown(new TransportError('network', 'lost')),
      checkEffect('device removal'),
    ],
    [
      'secureotp',
      'ActvMobileToken',
      { changes: 'SARVELKey activation' },
      failure({ errorCode: REPEATED, errorMessage: 'The request UUID has been used before.' }),
      checkEffect('SARVELKey activation'),
    ],
    [
      'nad',
      'NadRegisterSet',
      { changes: 'DuitNow ID registration' },
      thrown(new TransportError('notJson', 'HTML')),
      checkEffect('DuitNow ID registration'),
    ],
    [
      'qrpay',
      'QrPinUpdate',
      { changes: 'QR PIN change' },
      () => ({ status: 'busy' }),
      checkEffect('QR PIN change'),
    ],
    [
      'bill_payment',
      'BillPayment',
      MOVES_MONEY,
      thrown(timeoutError(6000)),
      'We could not confirm the outcome of this transfer. Please check your account history before trying again.',
    ],
  ])(
    '%s/%s: the notice names what was sent, the screen stays, and its record waits for "Ok"',
    async (service, operation, options, reply, notice) => {
      const storage = createFakeKeyValueStore();
      const postings = createPostingWatch({ storage, now, newId });
      const h = harness({ postings, repeatedRequestCodes: [REPEATED] });
      signIn(h.store);
      const heard = vi.fn();
      // The listener is told at "Ok" and not when the notice opens, so a screen does not move on
      // behind it. Calling `stop` at the end takes it off again, as it would otherwise hear later
      // tests.
      const stop = whenOutcomeUnknown(service, operation, heard);
      h.transport.reply(reply);
      await expect(h.layer.requestAPI(service, operation, {}, options)).rejects.toBe('');

      expect(alerts()).toEqual([{ title: 'Confirmation', message: notice, buttons: [['Ok', 'cancel']] }]);
      expect(h.navigation.goBack).not.toHaveBeenCalled();
      const [record] = await postings.remembered();
      // Without a screen mark the record is named after the request itself, for example
      // "wline/CardRegistration".
      expect(record).toMatchObject({ flow: `${service}/${operation}`, sentAt: now() });
      expect(heard).not.toHaveBeenCalled();
      await pressDialogButton('Ok');
      expect(heard).toHaveBeenCalledTimes(1);
      // With no details of a payment in the record there is nothing to compare a repetition with,
      // so "Ok" removes it. A posting marked by its screen stays.
      expect(await postings.remembered()).toEqual([]);
      stop();
    },
  );

  // Both sources are used together: flow and title in the record come from the mark, while the
  // sentence shown comes from the declaration.
  it('a screen mark adds the details to be remembered; the declaration names it in the notice', async () => {
    const postings = createPostingWatch({ storage: createFakeKeyValueStore(), now, newId });
    const h = harness({ postings });
    signIn(h.store);
    postings.mark('nad', 'NadRegisterSet', {
      flow: 'NadRegistrationConfirm',
      title: 'DuitNow ID Registration',
    });
    h.transport.reply(thrown(timeoutError(6000)));
    await expect(
      h.layer.requestAPI('nad', 'NadRegisterSet', {}, { changes: 'DuitNow ID registration' }),
    ).rejects.toBe('');
    expect(alerts()).toMatchObject([{ message: checkEffect('DuitNow ID registration') }]);
    expect(await postings.remembered()).toMatchObject([
      { flow: 'NadRegistrationConfirm', title: 'DuitNow ID Registration' },
    ]);
  });

  // The first request is answered and leaves no record. The second gets a clear refusal, so
  // nothing is in doubt and the ordinary alert with its back step applies.
  it('an answered one is forgotten, and a gateway refusal of one keeps the generic rule', async () => {
    const postings = createPostingWatch({ storage: createFakeKeyValueStore(), now, newId });
    const h = harness({ postings });
    signIn(h.store);
    await h.layer.requestAPI('wline', 'CardRegistration', {}, { changes: 'card enrolment' });
    h.transport.reply(failure({ errorCode: 'E7', errorMessage: 'Card not eligible' }));
    await expect(
      h.layer.requestAPI('wline', 'CardRegistration', {}, { changes: 'card enrolment' }),
    ).rejects.toBe('Card not eligible');
    expect(alerts()).toEqual([{ title: 'Error', message: 'Card not eligible', buttons: [['OK', 'cancel']] }]);
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(await postings.remembered()).toEqual([]);
  });

  // After an unknown outcome, a second attempt from the same opening of the screen is stopped
  // before the transport: it resolves with undefined and repeats the notice, and the number of
  // posts stays at 1. The block covers changes only, so the list can still be read to find out
  // what happened.
  it('the screen that sent it sends no further change, told why; its reads go on, and another opening may change again', async () => {
    const h = harness({ screens: ['DeviceListing-1', 'DeviceBindingConfirm-2'] });
    signIn(h.store);
    const removal = () => h.layer.requestAPI('user', 'DeviceDeleteSet', {}, { changes: 'device removal' });
    h.transport.reply(thrown(timeoutError(6000)));
    await expect(removal()).rejects.toBe('');
    await pressDialogButton('Ok');

    await expect(removal()).resolves.toBeUndefined();
    expect(h.transport.posts).toHaveLength(1);
    expect(alerts()).toMatchObject([{ title: 'Confirmation', message: checkEffect('device removal') }]);
    await pressDialogButton('Ok');

    await expect(h.layer.requestAPI('user', 'DeviceListGet', {})).resolves.toEqual(successReply());
    // Replaces the confirm screen by a new opening of the same one. The block belongs to the route
    // "-2", so the removal goes through from "-3", which gives three posts in total.
    h.screens.splice(1, 1, 'DeviceBindingConfirm-3');
    await expect(removal()).resolves.toEqual(successReply());
    expect(h.transport.posts.map((post) => post.envelope.header.className)).toEqual([
      'DeviceDeleteSet',
      'DeviceListGet',
      'DeviceDeleteSet',
    ]);
  });
});

describe('a request marked to keep its screen after a failure', () => {
  it('holds only its own step back, for as long as it is out: other failures meanwhile step back', async () => {
    const h = harness();
    signIn(h.store);
    let failDetail = (): void => undefined;
    const detailReply = new Promise<unknown>((resolve) => {
      // The extra call at the end turns the reply function into the reply itself, since this
      // promise needs the finished answer.
      failDetail = () => resolve(failure({ errorCode: 'E1', errorMessage: 'Detail down' })());
    });
    // Placed before the request, which takes it when it starts. The hold is tied to this service
    // and operation, so the list request that fails in the meantime still steps back.
    holdFailureBackStep('account', 'AcctDDDetailGet');
    h.transport.reply(() => detailReply);
    const detail = h.layer.requestAPI('account', 'AcctDDDetailGet', {});

    h.transport.reply(failure({ errorCode: 'E2', errorMessage: 'List down' }));
    await expect(h.layer.requestAPI('account', 'AcctListGet', {})).rejects.toBe('List down');
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    await pressDialogButton('OK');
    // Another request settles meanwhile (the shared fetching flag falls): the hold stays.
    await h.layer.requestAPI('common', 'ServerDateTimeGet', {});

    failDetail();
    await expect(detail).rejects.toBe('Detail down');
    expect(alerts()).toMatchObject([{ title: 'Error', message: 'Detail down' }]);
    // The count stays at 1, which is the step of the list request. The detail failure shows its
    // alert as usual; the hold suppresses the back step and not the message.
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
    await pressDialogButton('OK');

    // The same operation again, now without a hold. The count rises to 2, which shows that a hold
    // serves one request and does not switch the back step off for the operation as a whole.
    h.transport.reply(failure({ errorCode: 'E1', errorMessage: 'Detail down' }));
    await expect(h.layer.requestAPI('account', 'AcctDDDetailGet', {})).rejects.toBe('Detail down');
    expect(h.navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
