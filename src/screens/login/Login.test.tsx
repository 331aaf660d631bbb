// The login screen on a real store, against a scripted gateway and scripted phone services.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { linkAppStore } from '../../gateway/storeLink';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { setBiometricService } from '../../platform/biometrics';
import { createFakeBiometrics, type FakeBiometrics } from '../../platform/biometrics.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { RSA } from '../../platform/fraudRiskSdk';
import {
  loggedStore,
  scriptGateway,
  stopGateway,
  type ScriptedCall,
} from '../../store/common/scriptedGateway.testkit';
import { DISABLE_NOTIF, ENABLE_NOTIF } from '../../store/drawerMenu/actions';
import { DISABLE_FINGERPRINT } from '../../store/fingerPrint/actions';
import { initialFingerprintRecord } from '../../store/fingerPrint/reducer';
import { SAVE_CURRENT_USER } from '../../store/home/actions';
import { initialHomeRecord } from '../../store/home/reducer';
import { FIREBASE_TOKEN, getUsernameRequest } from '../../store/login/actions';
import { CHECK_SECURITY_PHRASE } from '../../store/password/actions';
import { SARVELKEY_ACTIVATED } from '../../store/sarvelKey/actions';
import { initialSarvelKeyRecord, type SarvelKeyData } from '../../store/sarvelKey/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import LoginScreen, { BANK_WEBSITE_URL, type LoginRouteParams } from './Login';
import { FACE_ID_PICTURE, FINGERPRINT_PICTURE } from './loginPictures';
import { getPlainUsername, maskedUsername } from './loginUsername';

type NetworkReport = { isConnected: boolean; ipv4Address: string; isInternetReachable?: boolean | null };

const phone = vi.hoisted(() => {
  const networkListeners = new Set<(report: NetworkReport) => void>();
  return {
    ios: false,
    keyChainId: null as string | null | undefined,
    navigate: vi.fn(),
    reset: vi.fn(),
    getToken: vi.fn(async () => 'push-token-1'),
    registrations: 0,
    tokenListeners: new Set<(token: string) => unknown>(),
    networkNow: { isConnected: true, ipv4Address: '' } as NetworkReport,
    networkListeners,
    network: {
      fetch: async () => phone.networkNow,
      addEventListener(listener: (report: NetworkReport) => void) {
        networkListeners.add(listener);
        return () => void networkListeners.delete(listener);
      },
      getIpAddress: async () => '0.0.0.0',
      getIpV4Address: async () => '',
    },
  };
});

vi.mock('../../core/navigation', () => ({
  navigate: phone.navigate,
  reset: phone.reset,
  replace: vi.fn(),
  goBack: vi.fn(),
}));
vi.mock('../../platform/buildConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/buildConfig')>()),
  isIOS: () => phone.ios,
  isAndroid: () => !phone.ios,
}));
vi.mock('../../gateway/deviceIdentity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdentity')>()),
  DEVICE_UNIQUE_ID: async () => 'dev-unique-1',
  DEVICE_SYNC_UNIQUE_ID: Promise.resolve('dev-sync-1'),
}));
vi.mock('../../gateway/deviceIdStore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdStore')>()),
  getDeviceId: async () => phone.keyChainId,
}));
vi.mock('../../platform/pushMessaging', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/pushMessaging')>()),
  pushMessaging: {
    getToken: () => phone.getToken(),
    registerDeviceForRemoteMessages: async () => void (phone.registrations += 1),
    onTokenRefresh(listener: (token: string) => unknown) {
      phone.tokenListeners.add(listener);
      return () => void phone.tokenListeners.delete(listener);
    },
  },
}));
vi.mock('../../platform/networkInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/networkInfo')>()),
  networkInfo: phone.network,
}));

const seal = (value: string): string => {
  const sealed = encryptRSA(value);
  if (sealed === false) throw new Error('could not encrypt');
  return sealed;
};

const SEALED_AMIRAH = seal('amirah_demo');
const MASKED_AMIRAH = 'am*******mo';
const KEYS: SarvelKeyData = {
  userAlias: 'alias-1',
  bundleKey: 'BUNDLE-1',
  derivedPasscode: '482913',
  regCode: 'R1',
};

const boundAnswer = {
  userName: SEALED_AMIRAH,
  deviceBind: 'Y',
  bundleKey: '',
  derivedPasscode: '',
  cifNo: 'C1',
};
const unboundAnswer = { ...boundAnswer, deviceBind: 'N' };
const QR_ANSWER = { enable: 'Y', qrPayTnCFlg: 'Y' };
const LOGIN_ANSWER = {
  userFullName: 'Amirah Binti Demo',
  lastLoginDate: '20260101120000',
  tacMobileNo: '60123456789',
  sessionId: 'S-1',
  isFingerprint: true,
  isAllowNotif: 'Y',
  isPanicEnable: 'N',
  ackMsg: '',
};

interface Opened {
  store: ReturnType<typeof loggedStore>['store'];
  log: ReturnType<typeof loggedStore>['log'];
  gateway: ReturnType<typeof scriptGateway>;
  biometrics: FakeBiometrics;
  state(): RootState;
  /** The call of that operation (the `nth` one), once it has been sent. */
  call(operation: string, nth?: number): Promise<ScriptedCall>;
  answer(operation: string, body: Record<string, unknown>, nth?: number): Promise<void>;
  typesSinceMount(): string[];
}

function preloadedState({ fingerprint = false, keys = KEYS as SarvelKeyData } = {}): Partial<RootState> {
  return {
    'FINGER-PRINT': { fingerprint: { ...initialFingerprintRecord, fingerprintEnabled: fingerprint } },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: keys } },
    HOME: { home: { ...initialHomeRecord, userName: 'old-sealed', sessionId: 'old-session' } },
  } as Partial<RootState>;
}

async function openLogin(
  params?: LoginRouteParams,
  setup: { fingerprint?: boolean; keys?: SarvelKeyData; biometrics?: FakeBiometrics } = {},
): Promise<Opened> {
  const gateway = scriptGateway();
  const { store, log } = loggedStore(preloadedState(setup));
  linkAppStore(store);
  const biometrics = setup.biometrics ?? createFakeBiometrics();
  setBiometricService(biometrics);
  const mark = log.length;
  const route = { key: 'LoginScreen-1', name: 'LoginScreen', params } as ScreenProps['route'];
  // The mount's own reads (identifiers, sensor, fraud-risk data, push token) settle inside.
  await renderOnStore(store, <LoginScreen route={route} navigation={{} as ScreenProps['navigation']} />);
  const { call, answer } = gatewayCalls(gateway);
  return {
    store,
    log,
    gateway,
    biometrics,
    state: () => store.getState(),
    call,
    answer,
    typesSinceMount: () => log.slice(mark).map((action) => action.type),
  };
}

/** Opens the screen and answers the user-name inquiry and, when one is sent, the QR status. */
async function openAnswered(
  answer: Record<string, unknown>,
  params?: LoginRouteParams,
  setup?: Parameters<typeof openLogin>[1],
): Promise<Opened> {
  const opened = await openLogin(params, setup);
  await opened.answer('user/UserNameGet', answer);
  if (answer.userName) await opened.answer('qrpay/QrEnableStatusGet', QR_ANSWER);
  return opened;
}

const field = () => screen.getByTestId('login-username') as HTMLInputElement;
const pressLogin = () => fireEvent.click(screen.getByText('Login'));
const operations = (opened: Opened) => opened.gateway.calls.map((c) => `${c.service}/${c.operation}`);
const biometricIcon = () =>
  Array.from(document.querySelectorAll('img')).find((img) =>
    [FINGERPRINT_PICTURE.uri, FACE_ID_PICTURE.uri].includes(img.getAttribute('src') ?? ''),
  );
const alerts = () =>
  getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert' ? [dialog.title, dialog.message, dialog.buttons.map((b) => b.text)] : dialog.kind,
  );
const passwordScreenCalls = () => phone.navigate.mock.calls.filter(([route]) => route === 'PasswordScreen');

beforeEach(() => {
  phone.ios = false;
  phone.keyChainId = null;
  phone.networkNow = { isConnected: true, ipv4Address: '' };
  phone.getToken.mockClear();
  phone.getToken.mockImplementation(async () => 'push-token-1');
});

afterEach(() => {
  cleanup();
  stopGateway();
  setBiometricService();
  resetDialogs();
  phone.navigate.mockReset();
  phone.reset.mockReset();
  phone.networkListeners.clear();
  vi.restoreAllMocks();
});

describe('the user name shown and its mask', () => {
  it.each([
    ['amirah_demo', 'am*******mo'],
    ['abcdefgh', 'ab****gh'],
    ['abcd', 'abcd'],
    ['abc', 'abc'],
  ])('%s is masked as %s', (name, masked) => {
    expect(maskedUsername(name)).toBe(masked);
  });

  it.each([
    ['the mask stands for the server name', MASKED_AMIRAH, 'amirah_demo', 'amirah_demo'],
    ['a typed name stands for itself', 'danial_demo', 'amirah_demo', 'danial_demo'],
    ['no server name: the text as it is', MASKED_AMIRAH, undefined, MASKED_AMIRAH],
    ['an empty field', undefined, 'amirah_demo', ''],
  ])('%s', (_case, text, server, plain) => {
    expect(getPlainUsername(text, server)).toBe(plain);
  });
});

describe('the user-name inquiry at mount', () => {
  it.each([
    ['Android', false, null, ['dev-unique-1', null, null]],
    ['iOS without a keychain id', true, null, ['dev-sync-1', 'dev-unique-1', null]],
    ['iOS with a keychain id', true, 'kc-7', ['kc-7', 'dev-unique-1', 'kc-7']],
  ] as const)('%s sends the device identifiers in plain text', async (_case, ios, keyChainId, ids) => {
    phone.ios = ios;
    phone.keyChainId = keyChainId;
    const opened = await openLogin();
    const inquiry = await opened.call('user/UserNameGet');
    expect(Object.entries(inquiry.body)).toEqual([
      ['deviceID', ids[0]],
      ['secDeviceId', ids[1]],
      ['devKeyChainVal', ids[2]],
    ]);
  });

  it('stores the sensor kind and the push token once the fraud-risk data is collected', async () => {
    const opened = await openLogin(undefined, { biometrics: createFakeBiometrics({ sensor: 'Face ID' }) });
    await opened.answer('user/UserNameGet', { ...unboundAnswer, userName: '' });
    await waitFor(() => expect(opened.state().LOGIN.login.FirebaseToken).toBe('push-token-1'));
    expect(opened.state().LOGIN.login.BiometricType).toBe('Face ID');
    expect(opened.state().COMMON.fmsMobileSdkData).toMatchObject({ DeviceSystemName: 'Web' });
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  it('registers for remote messages before the token, and keeps every refreshed token of the run', async () => {
    const registered = phone.registrations;
    const first = await openLogin();
    await first.answer('user/UserNameGet', { ...unboundAnswer, userName: '' });
    await waitFor(() => expect(first.state().LOGIN.login.FirebaseToken).toBe('push-token-1'));
    expect(phone.registrations).toBe(registered + 1);
    cleanup();
    stopGateway();

    const again = await openLogin();
    await again.answer('user/UserNameGet', { ...unboundAnswer, userName: '' });
    await waitFor(() => expect(again.state().LOGIN.login.FirebaseToken).toBe('push-token-1'));
    expect(phone.tokenListeners.size).toBe(1);
    cleanup();
    // The screen has gone; the token still reaches the slice.
    act(() => phone.tokenListeners.forEach((listener) => listener('push-token-2')));
    expect(again.state().LOGIN.login.FirebaseToken).toBe('push-token-2');
  });

  it('fetches no push token when the fraud-risk data cannot be collected', async () => {
    vi.spyOn(RSA, 'collectSdkData').mockRejectedValue(new Error('sdk down'));
    const opened = await openLogin();
    await opened.answer('user/UserNameGet', unboundAnswer);
    await act(async () => {});
    expect(phone.getToken).not.toHaveBeenCalled();
    expect(opened.typesSinceMount()).not.toContain(FIREBASE_TOKEN);
  });

  it('a failed token read is shown, and the busy overlay goes', async () => {
    phone.getToken.mockRejectedValue(new Error('no push service'));
    const opened = await openLogin();
    await opened.answer('user/UserNameGet', { ...unboundAnswer, userName: '' });
    await waitFor(() =>
      expect(alerts()).toEqual([['Error retrieving Firebase Messaging token:', 'no push service', ['Ok']]]),
    );
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
  });
});

describe('a bound phone', () => {
  it('shows the masked user, fixed; "Login" passes the real name, which the rules accept', async () => {
    const opened = await openAnswered(boundAnswer, undefined, { fingerprint: true });
    expect(field().value).toBe(MASKED_AMIRAH);
    expect(field().readOnly).toBe(true);
    fireEvent.focus(field());
    expect(field().value).toBe(MASKED_AMIRAH);

    const qr = await opened.call('qrpay/QrEnableStatusGet');
    expect(qr.body).toEqual({ userId: SEALED_AMIRAH });
    expect(opened.state().PASSWORD.password.isSecurityPhraseTicked).toBe(true);
    // Nothing of the phone's records is wiped.
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData).toEqual(KEYS);
    expect(opened.state()['FINGER-PRINT'].fingerprint.fingerprintEnabled).toBe(true);

    pressLogin();
    expect(screen.queryByText(/Username cannot include special characters/)).toBeNull();
    expect(passwordScreenCalls()).toEqual([
      [
        'PasswordScreen',
        {
          userName: 'amirah_demo',
          rppDetails: '',
          callFrom: 'LOGIN',
          callFromFavourite: '',
          isAgree: undefined,
        },
      ],
    ]);
  });
});

describe('an unbound phone', () => {
  it('wipes the biometric switch, the SarvelKey data and the signed-in user, in that order', async () => {
    const opened = await openAnswered(unboundAnswer, undefined, { fingerprint: true });
    const wiping = opened
      .typesSinceMount()
      .filter((type) =>
        [CHECK_SECURITY_PHRASE, DISABLE_FINGERPRINT, SARVELKEY_ACTIVATED, SAVE_CURRENT_USER].includes(type),
      );
    expect(wiping).toEqual([
      DISABLE_FINGERPRINT,
      SARVELKEY_ACTIVATED,
      SAVE_CURRENT_USER,
      CHECK_SECURITY_PHRASE,
    ]);
    const state = opened.state();
    expect(state['FINGER-PRINT'].fingerprint.fingerprintEnabled).toBe(false);
    expect(state.SARVELKEY.sarvelKey.sarvelKeyData).toEqual({});
    expect(state.HOME.home).toMatchObject({ userName: undefined, sessionId: undefined });
    expect(state.PASSWORD.password.isSecurityPhraseTicked).toBe(false);
    expect(biometricIcon()).toBeUndefined();
  });

  it('shows the mask in an editable field: untouched it stands for the server name', async () => {
    await openAnswered(unboundAnswer);
    expect(field().value).toBe(MASKED_AMIRAH);
    expect(field().readOnly).toBe(false);
    pressLogin();
    expect(passwordScreenCalls()[0][1]).toMatchObject({ userName: 'amirah_demo' });
  });

  it('focusing the field empties it, and a typed name is passed as typed', async () => {
    await openAnswered(unboundAnswer, {
      callFrom: 'SCAN_QR',
      rppDetails: { amount: '10.00' },
      callFromFavourite: 'Y',
      isAgree: true,
    });
    fireEvent.focus(field());
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: 'danial_demo' } });
    pressLogin();
    expect(passwordScreenCalls()).toEqual([
      [
        'PasswordScreen',
        {
          userName: 'danial_demo',
          rppDetails: { amount: '10.00' },
          callFrom: 'SCAN_QR',
          callFromFavourite: 'Y',
          isAgree: true,
        },
      ],
    ]);
  });

  it.each([
    ['without a user', 'danial_demo', { ...unboundAnswer, userName: '' }],
    ['with a user', 'danial_demo', unboundAnswer],
    ['of a bound phone', MASKED_AMIRAH, boundAnswer],
  ])('a name typed before the answer %s: the field then shows %s', async (_case, shown, answer) => {
    const opened = await openLogin();
    await opened.call('user/UserNameGet');
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'danial_demo' } });
    await opened.answer('user/UserNameGet', answer);
    expect(field().value).toBe(shown);
    pressLogin();
    const sentName = shown === MASKED_AMIRAH ? 'amirah_demo' : 'danial_demo';
    expect(passwordScreenCalls()[0][1]).toMatchObject({ userName: sentName });
  });

  it('a later inquiry clears the mask it finds, never a name typed over it', async () => {
    const opened = await openAnswered(unboundAnswer);
    expect(field().value).toBe(MASKED_AMIRAH);
    // The inquiry's own empty record counts as an answer without a user.
    act(() => void opened.store.dispatch(getUsernameRequest('dev-unique-1', undefined, undefined)));
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: 'danial_demo' } });
    await opened.answer('user/UserNameGet', unboundAnswer, 1);
    expect(field().value).toBe('danial_demo');
  });

  it('an answer without a user leaves the field empty and asks no QR status', async () => {
    const opened = await openAnswered({ ...unboundAnswer, userName: '' });
    expect(field().value).toBe('');
    await act(async () => {});
    expect(operations(opened)).toEqual(['user/UserNameGet']);
  });

  it.each([
    ['nothing typed', '', 'Required'],
    [
      'a special character',
      'amirah$demo',
      'Username cannot include special characters except underscore bar',
    ],
    ['a mask typed by hand', 'am****mo', 'Username cannot include special characters except underscore bar'],
    ['too short', 'amir', 'Username must be at least 6 characters'],
  ])('%s: "Login" shows the first broken rule and goes nowhere', async (_case, typed, message) => {
    await openAnswered({ ...unboundAnswer, userName: '' });
    fireEvent.change(field(), { target: { value: typed } });
    pressLogin();
    expect(screen.getByText(message)).toBeTruthy();
    expect(passwordScreenCalls()).toEqual([]);
  });
});

describe('the other controls', () => {
  it('"Register" opens the bank web site; the close cross resets to the landing page', async () => {
    await openAnswered(unboundAnswer);
    fireEvent.click(screen.getByText('Register'));
    expect(phone.navigate).toHaveBeenCalledWith('WebViewScreen', {
      title: 'Register',
      url: BANK_WEBSITE_URL,
    });
    fireEvent.click(screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross)));
    expect(phone.reset.mock.calls).toEqual([['StoryBoardScreen']]);
  });
});

describe('the network reports', () => {
  const report = (next: NetworkReport) =>
    act(() => {
      for (const listener of phone.networkListeners) listener(next);
    });

  it('a disconnected phone hides the field and "Login", keeping "Register"', async () => {
    await openLogin();
    await report({ isConnected: false, ipv4Address: '', isInternetReachable: null });
    expect(screen.queryByTestId('login-username')).toBeNull();
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByText('Register')).toBeTruthy();
    expect(alerts()).toEqual([]);
    await report({ isConnected: true, ipv4Address: '' });
    expect(screen.getByTestId('login-username')).toBeTruthy();
  });

  it('an unreachable internet is told with a notice that only its button closes', async () => {
    await openLogin();
    await report({ isConnected: true, ipv4Address: '', isInternetReachable: false });
    expect(alerts()).toEqual([
      [
        'No Internet Connection',
        'No internet connection detected. Please reconnect and restart the app.',
        ['OK'],
      ],
    ]);
    expect(getOpenDialogs()[0]).toMatchObject({ cancelable: false });
  });

  it('an offline phone at mount shows no field', async () => {
    phone.networkNow = { isConnected: false, ipv4Address: '' };
    await openLogin();
    await waitFor(() => expect(screen.queryByTestId('login-username')).toBeNull());
  });
});

describe('the biometric road', () => {
  /** A bound phone with biometric login on, the user name and QR status answered. */
  const openBiometric = (
    setup: Parameters<typeof openLogin>[1] = {},
    params?: LoginRouteParams,
    answer: Record<string, unknown> = boundAnswer,
  ) => openAnswered(answer, params, { fingerprint: true, ...setup });

  const scan = async () => {
    const icon = biometricIcon();
    expect(icon).toBeDefined();
    await act(async () => {
      fireEvent.click(icon as HTMLElement);
    });
  };

  it.each<[string, boolean, LoginRouteParams, Parameters<typeof openLogin>[1]]>([
    ['"STORY_BOARD"', false, { callFrom: 'STORY_BOARD' }, {}],
    ['"SCAN_QR"', false, { callFrom: 'SCAN_QR' }, {}],
    ['an unenrolled sensor', false, {}, { biometrics: createFakeBiometrics({ enrolled: false }) }],
    ['biometric login off', false, {}, { fingerprint: false }],
    // Only the four failure names hide it; the stand-in's own "no sensor" name is not one of them.
    ['a phone without a sensor', true, {}, { biometrics: createFakeBiometrics({ sensor: null }) }],
    ['the plain login road', true, {}, {}],
  ])('with %s the icon shows: %s', async (_case, shown, params, setup) => {
    await openBiometric(setup, params);
    expect(biometricIcon() !== undefined).toBe(shown);
  });

  it('shows the face picture for a face sensor', async () => {
    await openBiometric({ biometrics: createFakeBiometrics({ sensor: 'Face ID' }) });
    await waitFor(() => expect(biometricIcon()?.getAttribute('src')).toBe(FACE_ID_PICTURE.uri));
  });

  it.each([
    ['"0"', '0', 'Please login with password and activate SARVELKey'],
    ['"4"', '4', 'Pending SARVELKey Activation'],
  ])('activation status %s: the notice, and no login', async (_case, status, notice) => {
    const opened = await openBiometric();
    await scan();
    const inquiry = await opened.call('user/GetActivationStatus');
    expect(decryptRSA(inquiry.body.userName)).toBe('amirah_demo');
    await opened.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: status });
    expect(alerts()).toEqual([['Alert', notice, ['OK']]]);
    expect(operations(opened)).not.toContain('user/LoginGet');
  });

  it('activation status "1" on a bound phone: the login without password, the user record, home', async () => {
    const opened = await openBiometric({}, { isAgree: true });
    await scan();
    await opened.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' });
    const login = await opened.call('user/LoginGet');
    const body = Object.entries(login.body).map(([name, value]) =>
      ['userName', 'derivedPasscode', 'bundleKey', 'deviceID'].includes(name)
        ? [name, { rsa: decryptRSA(value) }]
        : [name, value],
    );
    expect(body).toEqual([
      ['userName', { rsa: 'amirah_demo' }],
      ['password', ''],
      ['isFingerprint', true],
      ['derivedPasscode', { rsa: '482913' }],
      ['bundleKey', { rsa: 'BUNDLE-1' }],
      ['isConsentAgreed', true],
      ['deviceID', { rsa: 'dev-unique-1' }],
    ]);

    await opened.answer('user/LoginGet', LOGIN_ANSWER);
    const user = opened.state().HOME.home;
    expect(decryptRSA(user.userName)).toBe('amirah_demo');
    expect(user).toMatchObject({
      userFullName: 'Amirah Binti Demo',
      lastLoginDate: '20260101120000',
      tacMobile: '60123456789',
      sessionId: 'S-1',
      qrEnableStatus: 'Y',
      isFingerprint: true,
      isLogin: null,
      qrPayTnCFlg: 'Y',
      isAllowNotif: undefined,
      isPanicEnable: undefined,
    });
    expect(opened.typesSinceMount()).toContain(ENABLE_NOTIF);
    expect(alerts()).toEqual([]);
    expect(phone.reset.mock.calls).toEqual([['HomePageScreen']]);
  });

  it('the iOS login is made with the keychain id the inquiry used', async () => {
    phone.ios = true;
    phone.keyChainId = 'kc-7';
    const opened = await openBiometric();
    await scan();
    await opened.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' });
    const login = await opened.call('user/LoginGet');
    expect(decryptRSA(login.body.deviceID)).toBe('kc-7');
    expect(login.body).not.toHaveProperty('isConsentAgreed');
  });

  it.each<[string, { keys?: SarvelKeyData }, Record<string, unknown>, unknown[], unknown[]]>([
    [
      'no stored SarvelKey data: the login goes without keys, then "login with password"',
      { keys: {} },
      LOGIN_ANSWER,
      [['Confirmation', 'Please login with password.', ['Ok']]],
      [],
    ],
    [
      'a first login: the first-time notice; home still follows beneath it',
      {},
      { ...LOGIN_ANSWER, lastLoginDate: null },
      [['Confirmation', 'Please login with password for the first time', ['Ok']]],
      [['HomePageScreen']],
    ],
    [
      'an empty Kill Switch with a notice: only the notice',
      {},
      { ...LOGIN_ANSWER, isPanicEnable: '', ackMsg: 'Kill Switch notice' },
      [['Alert', 'Kill Switch notice', ['Ok']]],
      [],
    ],
    [
      'the Kill Switch on: only the notice',
      {},
      { ...LOGIN_ANSWER, isPanicEnable: 'Y', ackMsg: 'Your access is blocked' },
      [['Alert', 'Your access is blocked', ['Ok']]],
      [],
    ],
    [
      'an empty Kill Switch without a notice: home',
      {},
      { ...LOGIN_ANSWER, isPanicEnable: '' },
      [],
      [['HomePageScreen']],
    ],
  ])('%s', async (_case, setup, answer, shown, resets) => {
    const opened = await openBiometric(setup);
    await scan();
    await opened.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' });
    const login = await opened.call('user/LoginGet');
    const keysSent = ['derivedPasscode', 'bundleKey'].filter((name) => name in login.body);
    expect(keysSent).toEqual(setup.keys ? [] : ['derivedPasscode', 'bundleKey']);
    await opened.answer('user/LoginGet', answer);
    expect(alerts()).toEqual(shown);
    expect(phone.reset.mock.calls).toEqual(resets);
    expect(opened.state().HOME.home.sessionId).toBe('S-1');
  });

  it('the first-time notice\'s "Ok" leads to the password screen with the plain name', async () => {
    const opened = await openBiometric({ keys: {} });
    await scan();
    await opened.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' });
    await opened.answer('user/LoginGet', { ...LOGIN_ANSWER, lastLoginDate: undefined, isAllowNotif: 'N' });
    expect(alerts().map(([, message]) => message)).toEqual([
      'Please login with password for the first time',
      'Please login with password.',
    ]);
    expect(opened.typesSinceMount()).toContain(DISABLE_NOTIF);
    pressDialogButton('Ok');
    pressDialogButton('Ok');
    expect(phone.reset.mock.calls).toEqual([['PasswordScreen', { userName: 'amirah_demo' }]]);
  });

  it('a login answer while the QR status is empty is not acted upon', async () => {
    const opened = await openLogin(undefined, { fingerprint: true });
    await opened.answer('user/UserNameGet', boundAnswer);
    const qr = await opened.call('qrpay/QrEnableStatusGet');
    await scan();
    await opened.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' });
    await opened.answer('user/LoginGet', LOGIN_ANSWER);
    expect(opened.state().HOME.home.sessionId).toBe('old-session');
    expect(alerts()).toEqual([]);
    expect(phone.reset).not.toHaveBeenCalled();
    await act(() => qr.none());
  });

  it('a stored soft-token value that cannot be encrypted is never sent', async () => {
    const opened = await openBiometric({ keys: { ...KEYS, bundleKey: 'x'.repeat(200) } });
    await scan();
    await opened.answer('user/GetActivationStatus', { sarvelKeyActivationStatus: '1' });
    await act(async () => {});
    expect(operations(opened)).not.toContain('user/LoginGet');
  });

  it.each([
    ['a failed scan', createFakeBiometrics({ outcome: { name: 'UserCancel', message: 'Cancelled' } })],
    ['no sensor at all', createFakeBiometrics({ sensor: null })],
  ])('%s asks nothing and lets the customer try again', async (_case, biometrics) => {
    const opened = await openBiometric({ biometrics });
    await scan();
    await scan();
    expect(biometrics.checks).toHaveLength(2);
    expect(operations(opened)).not.toContain('user/GetActivationStatus');
    expect(alerts()).toEqual([]);
  });

  it('on iOS a phone without a sensor is told so', async () => {
    phone.ios = true;
    const opened = await openBiometric({ biometrics: createFakeBiometrics({ sensor: null }) });
    await scan();
    expect(alerts()).toEqual([
      [
        'Touch ID / Face ID Not Enable',
        "Prior to enabling Touch ID / Face ID at DODEVADov Mobile, please ensure your device's Touch ID / Face ID have been set up.",
        ['OK'],
      ],
    ]);
    expect(operations(opened)).not.toContain('user/GetActivationStatus');
  });

  it('a scan over a field that breaks the rules asks nothing', async () => {
    const opened = await openBiometric({}, undefined, { ...unboundAnswer, userName: '' });
    await act(async () => {
      opened.store.dispatch({ type: 'finger-print/ENABLE_FINGERPRINT' });
    });
    fireEvent.change(field(), { target: { value: 'ab' } });
    await scan();
    expect(screen.getByText('Username must be at least 6 characters')).toBeTruthy();
    expect(operations(opened)).not.toContain('user/GetActivationStatus');
  });
});
