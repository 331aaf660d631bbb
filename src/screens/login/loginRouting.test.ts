// @vitest-environment node
// The routing after a password login: which screen each answer leads to, and the credentials kept.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encryptRSA } from '../../gateway/signing';
import { getTopDialog, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { createFakeKeyValueStore } from '../../platform/keyValueStore.fake';
import { SARVELKEY_ACTIVATED } from '../../store/sarvelKey/actions';
import type { SarvelKeyData } from '../../store/sarvelKey/reducer';
import type { StoreAction } from '../../core/sliceBundle';
import {
  ACTIVATION_NOTICE,
  NEW_DEVICE_NOTICE,
  actMobileFlagOf,
  routeAfterLogin,
  type LoginRouteParams,
} from './loginRouting';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted; a plain constant would not be initialised yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ reset: vi.fn(), replace: vi.fn() }));
// The tests read back reset and replace only; navigate and goBack are there so that importing them
// still works.
vi.mock('../../core/navigation', () => ({
  reset: navigation.reset,
  replace: navigation.replace,
  navigate: vi.fn(),
  goBack: vi.fn(),
}));

/**
 * encryptRSA reports failure by returning false. Throwing here stops the run at the setup instead
 * of letting false travel on as if it were a gateway key.
 */
const seal = (value: string): string => {
  const sealed = encryptRSA(value);
  if (sealed === false) throw new Error('could not encrypt');
  return sealed;
};

/**
 * The bundle key and passcode differ from those in SERVER_KEYS, so a saved record shows which of
 * the two sources it was built from.
 */
const STORED: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'OLD-BUNDLE',
  derivedPasscode: '111111',
  regCode: 'REG-1',
};
/**
 * Sealed as the gateway would send them; the credential tests further down expect the plain values
 * "NEW-BUNDLE" and "482913" in the store action.
 */
const SERVER_KEYS = { bundleKey: seal('NEW-BUNDLE'), derivedPasscode: seal('482913') };
/**
 * The two identifiers differ on purpose of the comparison: the activation parameters show which
 * one was picked, "synced-or-unique" for a new phone and "keychain-id" for a bound one.
 */
const DEVICE = { deviceID: 'synced-or-unique', storedDeviceID: 'keychain-id', deviceName: 'Pixel Test' };
const QR = { enable: 'N', qrPayTnCFlg: 'N' };
const RPP = { amount: '12.00', toAccount: '0123' };

/**
 * One login to route. What a case leaves out becomes the empty form: no stored record gives {}, no
 * serverKeys gives two empty strings, no channel gives "", and oaoFirst counts only when it is
 * true.
 */
interface Case {
  status: string;
  bind: 'Y' | 'N';
  stored?: SarvelKeyData;
  serverKeys?: boolean;
  callFrom?: string;
  channel?: string;
  oaoFirst?: boolean;
}

/**
 * Runs the routing once with its own action list, key-value store and guide mock, and returns them
 * for inspection. The navigation mocks and the open dialog are shared by the module instead, so
 * two calls within one test add up there until afterEach clears them.
 */
function route(c: Case) {
  const dispatched: StoreAction[] = [];
  const keyValueStore = createFakeKeyValueStore();
  const downloadGuide = vi.fn();
  const params: LoginRouteParams = {
    userName: 'amirah_demo',
    callFrom: c.callFrom,
    rppDetails: c.callFrom === 'STORY_BOARD' ? RPP : undefined,
    callFromFavourite: c.callFrom === 'STORY_BOARD' ? 'N' : undefined,
  };
  const loginData = { sarvelKeyActivationStatus: c.status, channel: c.channel ?? '', sessionId: 'S-1' };
  routeAfterLogin(loginData, {
    params,
    verifyDeviceData: {
      deviceBind: c.bind,
      ...(c.serverKeys ? SERVER_KEYS : { bundleKey: '', derivedPasscode: '' }),
    },
    qrEnableStatusData: QR,
    sarvelKeyData: c.stored ?? {},
    isOAOYetFTL: c.oaoFirst === true,
    device: DEVICE,
    // Actions are collected and no reducer runs, so the stored record handed in stays the same
    // throughout the routing.
    dispatch: (action) => dispatched.push(action),
    downloadGuide,
    keyValueStore,
  });
  return { dispatched, keyValueStore, downloadGuide, loginData };
}

/** What the routing did: a navigation, a notice (with the route its "Ok" opens), or nothing. */
function outcome() {
  // An open notice is looked at first, and its "Ok" is pressed so that the navigation behind it
  // happens before the replace calls are read. This branch does not report reset calls; a test
  // that cares about them has to check them itself.
  const dialog = getTopDialog();
  if (dialog?.kind === 'alert') {
    const shown = { notice: dialog.message, buttons: dialog.buttons.map((b) => b.text) };
    pressDialogButton('Ok');
    return { ...shown, then: navigation.replace.mock.calls };
  }
  // Without a notice both call lists are returned, so two empty lists prove that the login led
  // nowhere.
  return { reset: navigation.reset.mock.calls, replace: navigation.replace.mock.calls };
}

// A notice left open by one test would be taken by the next outcome() for its own, and old
// navigation calls would be counted again.
afterEach(() => {
  resetDialogs();
  navigation.reset.mockReset();
  navigation.replace.mockReset();
});

describe('where a login leads', () => {
  // Each row holds a title, the login and the full outcome. The call lists are compared whole, so
  // a second navigation fails a row just as a wrong one does. An unexpected notice fails it too,
  // because outcome() then returns an object of another shape.
  it.each<[string, Case, unknown]>([
    [
      'pending activation, even on a new phone',
      { status: '4', bind: 'N' },
      {
        reset: [
          [
            'SarvelKeyActivateSuccessScreen',
            expect.objectContaining({
              msgType: 'PENDING_ACTIVATION',
              title: 'Pending SARVELKey activation',
              image: 'icon_activate_sarvelKey.png',
              isSarvelKeyActivated: false,
            }),
          ],
        ],
        replace: [],
      },
    ],
    [
      'pending activation of an online-opened first login',
      { status: '4', bind: 'Y', channel: 'OAO', oaoFirst: true },
      {
        reset: [
          [
            'SarvelKeyActivateSuccessScreen',
            expect.objectContaining({
              msgType: 'CALL_FIRST',
              title: 'We will call you!',
              image: 'icon_activate_call_first.png',
            }),
          ],
        ],
        replace: [],
      },
    ],
    [
      'bound, activated, keys stored: home',
      { status: '1', bind: 'Y', stored: STORED, serverKeys: true, callFrom: 'LOGIN' },
      { reset: [['HomePageScreen']], replace: [] },
    ],
    [
      'bound, activated, from the home page: home',
      { status: '1', bind: 'Y', stored: STORED, callFrom: 'HOME_PAGE' },
      { reset: [['HomePageScreen']], replace: [] },
    ],
    [
      'bound, activated, no origin: home',
      { status: '1', bind: 'Y', stored: STORED },
      { reset: [['HomePageScreen']], replace: [] },
    ],
    [
      'bound, activated, from the QR shortcut: the QR registration',
      { status: '1', bind: 'Y', stored: STORED, serverKeys: true, callFrom: 'SCAN_QR' },
      { reset: [['QrPayRegistrationScreen', { callFrom: 'SCAN_QR' }]], replace: [] },
    ],
    [
      'bound, activated, from the DuitNow shortcut: the transfer begun',
      { status: '1', bind: 'Y', stored: STORED, callFrom: 'STORY_BOARD' },
      {
        reset: [
          ['RppPayConfirmScreen', { rppDetails: RPP, callFrom: 'STORY_BOARD', callFromFavourite: 'N' }],
        ],
        replace: [],
      },
    ],
    [
      'bound, activated, nothing stored but the gateway holds keys: home',
      { status: '1', bind: 'Y', serverKeys: true },
      { reset: [['HomePageScreen']], replace: [] },
    ],
    [
      'bound, another status: no route for a plain login',
      { status: '2', bind: 'Y', stored: STORED, callFrom: 'LOGIN' },
      { reset: [], replace: [] },
    ],
    [
      'bound, another status: the QR origin still goes on',
      { status: '2', bind: 'Y', stored: STORED, callFrom: 'SCAN_QR' },
      { reset: [['QrPayRegistrationScreen', { callFrom: 'SCAN_QR' }]], replace: [] },
    ],
  ])('%s', (_case, c, expected) => {
    route(c);
    expect(outcome()).toEqual(expected);
  });

  // Builds the expected replace calls: exactly one, with the screen name and its parameters. A
  // login without an origin passes undefined for the transfer details, yet the activation must
  // receive empty strings, which toEqual tells apart. Of sarvelKeyItem only the flag is matched
  // here; its full content has a test of its own.
  const activation = (
    deviceID: string,
    deviceBind: string,
    actMobileFlag: string,
    callFrom: unknown = '',
  ) => [
    [
      'SarvelKeyActivateConfirmScreen',
      {
        item: { deviceID, deviceName: 'Pixel Test', deviceBind },
        userName: 'amirah_demo',
        qrEnableStatusData: QR,
        callFrom,
        rppDetails: '',
        callFromFavourite: '',
        manual: true,
        sarvelKeyItem: expect.objectContaining({ actMobileFlag }),
      },
    ],
  ];

  // The columns are title, login, notice text and the replace calls after "Ok". For example,
  // status "0" with bind "N" gives the new-device notice and flag "E", so an unbound phone decides
  // the notice while the status still decides the flag.
  it.each<[string, Case, string, unknown]>([
    // A new phone sends the identifier of a login; the activation notice the stored one only.
    [
      'a new phone',
      { status: '1', bind: 'N', stored: STORED, callFrom: 'LOGIN' },
      NEW_DEVICE_NOTICE,
      activation('synced-or-unique', 'N', '', 'LOGIN'),
    ],
    [
      'a new phone, SarvelKey not activated',
      { status: '0', bind: 'N' },
      NEW_DEVICE_NOTICE,
      activation('synced-or-unique', 'N', 'E'),
    ],
    [
      'bound, not activated, keys stored',
      { status: '0', bind: 'Y', stored: STORED, serverKeys: true },
      ACTIVATION_NOTICE,
      activation('keychain-id', 'Y', 'E'),
    ],
    [
      'bound, not activated, online-opened first login',
      { status: '0', bind: 'Y', channel: 'OAO', oaoFirst: true },
      ACTIVATION_NOTICE,
      activation('keychain-id', 'Y', 'O'),
    ],
    [
      'bound, not activated, online-opened with an image on file',
      { status: '0', bind: 'Y', channel: 'OAO' },
      ACTIVATION_NOTICE,
      activation('keychain-id', 'Y', 'E'),
    ],
    [
      'bound, activated, but no key anywhere',
      { status: '1', bind: 'Y' },
      ACTIVATION_NOTICE,
      activation('keychain-id', 'Y', ''),
    ],
  ])('%s: the notice, and its "Ok" replaces the screen with the activation', (_case, c, notice, then) => {
    route(c);
    // Checked before outcome(), whose notice branch leaves the reset calls out of its result.
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(outcome()).toEqual({ notice, buttons: ['SARVELKey Guide', 'Ok'], then });
  });

  it('hands the activation the login answer, and "SARVELKey Guide" only downloads the guide', () => {
    const { downloadGuide, loginData } = route({ status: '0', bind: 'N' });
    pressDialogButton('SARVELKey Guide');
    expect(downloadGuide).toHaveBeenCalledTimes(1);
    expect(getTopDialog()).toBeUndefined();
    expect(navigation.replace).not.toHaveBeenCalled();

    // The guide button has closed the first notice, so a second login is needed to reach "Ok". No
    // replace call was recorded before it, which makes calls[0] the one from this run.
    route({ status: '0', bind: 'N' });
    pressDialogButton('Ok');
    const [, params] = navigation.replace.mock.calls[0];
    // loginData comes from the first run and the parameters from the second; they match by value
    // because both runs build the same answer.
    expect(params.sarvelKeyItem).toEqual({ loginData, isOAOYetFTL: false, actMobileFlag: 'E' });
  });

  // The rows cover a navigation, a notice nobody has answered, a pending activation and a login
  // without a route, so the two entries may depend neither on where the login leads nor on a
  // button press.
  it.each<[string, Case]>([
    ['home', { status: '1', bind: 'Y', stored: STORED }],
    ['a new phone', { status: '1', bind: 'N' }],
    ['pending', { status: '4', bind: 'Y' }],
    ['no route', { status: '9', bind: 'Y', stored: STORED }],
  ])('records the first launch and the consent prompt as over (%s)', async (_case, c) => {
    const { keyValueStore } = route(c);
    // The routing gives this test no promise to wait for, so one microtask turn passes before the
    // entries are read.
    await Promise.resolve();
    expect(await keyValueStore.get('isFirstLaunch')).toBe('false');
    expect(await keyValueStore.get('isAllPromptConsent')).toBe('false');
  });
});

describe('the SarvelKey credentials after a login on a bound phone', () => {
  // Keeps the data of the credential-saving actions alone, so other dispatched actions do not
  // disturb the comparison and an empty list means nothing was saved.
  const saved = (dispatched: StoreAction[]) =>
    dispatched.filter((action) => action.type === SARVELKEY_ACTIVATED).map((action) => action.data);

  it('takes the gateway keys, decrypted, under the stored alias and registration code', () => {
    const { dispatched } = route({ status: '1', bind: 'Y', stored: STORED, serverKeys: true });
    expect(saved(dispatched)).toEqual([
      { userAlias: 'amirah_demo', bundleKey: 'NEW-BUNDLE', derivedPasscode: '482913', regCode: 'REG-1' },
    ]);
  });

  // The login's user name is "amirah_demo" here as well, yet no alias is expected: it is taken
  // from the stored record and not from the route parameters.
  it('stores the keys without an alias or code when the phone holds none', () => {
    const { dispatched } = route({ status: '1', bind: 'Y', serverKeys: true });
    expect(saved(dispatched)).toEqual([{ bundleKey: 'NEW-BUNDLE', derivedPasscode: '482913' }]);
  });

  // The second row joins an undecryptable bundle key with a valid passcode: one bad key must keep
  // both from being saved, or the record would mix old and new halves.
  it.each([
    ['the gateway sends no keys', { bundleKey: '', derivedPasscode: '' }],
    ['a key does not decrypt', { bundleKey: 'bm90LW91cnM=', derivedPasscode: SERVER_KEYS.derivedPasscode }],
  ])('leaves the stored record as it was when %s', (_case, keys) => {
    const dispatched: StoreAction[] = [];
    // Called directly because route() can send either both good keys or two empty ones, never a
    // mixed pair.
    routeAfterLogin(
      { sarvelKeyActivationStatus: '1' },
      {
        params: { callFrom: 'LOGIN' },
        verifyDeviceData: { deviceBind: 'Y', ...keys },
        qrEnableStatusData: QR,
        sarvelKeyData: STORED,
        isOAOYetFTL: false,
        device: DEVICE,
        dispatch: (action) => dispatched.push(action),
        downloadGuide: vi.fn(),
        keyValueStore: createFakeKeyValueStore(),
      },
    );
    expect(saved(dispatched)).toEqual([]);
    // The login still goes home, as the phone's stored keys remain in use.
    expect(navigation.reset).toHaveBeenCalledWith('HomePageScreen');
  });

  // Every row carries valid gateway keys, so an empty result comes from the route taken and not
  // from a lack of keys to save.
  it.each([
    ['pending', { status: '4', bind: 'Y' as const, serverKeys: true }],
    ['not activated', { status: '0', bind: 'Y' as const, serverKeys: true, stored: STORED }],
    ['a new phone', { status: '1', bind: 'N' as const, serverKeys: true }],
  ])('writes nothing when the login leads to an outcome or activation (%s)', (_case, c) => {
    expect(saved(route(c).dispatched)).toEqual([]);
  });
});

describe('the activation kind', () => {
  // "O" needs all three conditions: status "0", channel "OAO" and a first login. Status "0" with
  // either of the others missing gives "E", and the remaining statuses, an undefined one included,
  // give an empty flag.
  it.each([
    ['0', 'OAO', true, 'O'],
    ['0', 'OAO', false, 'E'],
    ['0', '', true, 'E'],
    ['1', 'OAO', true, ''],
    ['4', '', false, ''],
    [undefined, 'OAO', true, ''],
  ])('status %s, channel %j, first login %s: %j', (status, channel, first, flag) => {
    expect(actMobileFlagOf({ sarvelKeyActivationStatus: status, channel }, first)).toBe(flag);
  });
});
