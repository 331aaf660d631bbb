// The password screen on a real store, against a scripted gateway and scripted phone services.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { linkAppStore } from '../../gateway/storeLink';
import { SECURITY_PORTRAITS } from '../../images/security';
import { setDazedSdk } from '../../platform/dazedSdk';
import { createFakeDazedSdk, type FakeDazedSdk } from '../../platform/dazedSdk.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { SANDBOX_ORIGIN } from '../../platform/sandboxAddress.testing';
import {
  loggedStore,
  scriptGateway,
  stopGateway,
  type ScriptedCall,
} from '../../store/common/scriptedGateway.testkit';
import { initialFingerprintRecord } from '../../store/fingerPrint/reducer';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialLoginRecord } from '../../store/login/reducer';
import { initialPasswordRecord } from '../../store/password/reducer';
import { initialSarvelKeyRecord, type SarvelKeyData } from '../../store/sarvelKey/reducer';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import PasswordScreen from './Password';
import { endLoginSession } from './loginSession';

const phone = vi.hoisted(() => ({
  navigate: vi.fn(),
  reset: vi.fn(),
  replace: vi.fn(),
  goBack: vi.fn(),
  riskDataFails: false,
  riskDataCalls: 0,
  download: vi.fn(async () => true),
}));

vi.mock('../../core/navigation', () => ({
  navigate: phone.navigate,
  reset: phone.reset,
  replace: phone.replace,
  goBack: phone.goBack,
}));
vi.mock('../../gateway/deviceIdentity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdentity')>()),
  DEVICE_UNIQUE_ID: async () => 'android-device-1',
  DEVICE_NAME: Promise.resolve('Pixel Test'),
  DEVICE_MODEL: 'Pixel 7',
  DEVICE_SYSTEM_VERSION: '14',
}));
vi.mock('../../gateway/fraudRisk', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../gateway/fraudRisk')>();
  return {
    ...actual,
    getMobileSdk: () => {
      phone.riskDataCalls += 1;
      return phone.riskDataFails ? Promise.reject(new Error('no risk data')) : actual.getMobileSdk();
    },
  };
});
vi.mock('../../foundation/documents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../foundation/documents')>()),
  downloadDocument: phone.download,
}));

const seal = (value: string): string => {
  const sealed = encryptRSA(value);
  if (sealed === false) throw new Error('could not encrypt');
  return sealed;
};

const KEYS: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'BUNDLE-1',
  derivedPasscode: '482913',
  regCode: 'R1',
};
const IMAGE = { securityImage: 'securityimage12.jpg', securityPhrase: 'Blue hibiscus at dawn', channel: '' };
const QR = { enable: 'N', qrPayTnCFlg: 'Y' };
const GUIDE_LINK = `${SANDBOX_ORIGIN}/sandbox/docs/sarvelkey-guide.pdf`;
const BOUND = { deviceBind: 'Y', bundleKey: seal('SERVER-BUNDLE'), derivedPasscode: seal('654321') };
const LOGIN_ANSWER = {
  userFullName: 'NUR AMIRAH BINTI AZMAN',
  lastLoginDate: '2026-01-02 09:15:42',
  tacMobileNo: '60123456789',
  sessionId: 'S-1',
  isFingerprint: false,
  isAllowNotif: 'Y',
  isPanicEnable: 'N',
  ackMsg: '',
  sarvelKeyActivationStatus: '1',
  channel: '',
  cifNo: 'CIF000100231',
};

interface Setup {
  keys?: SarvelKeyData;
  ticked?: boolean;
  cookie?: string;
}

function preloaded({ keys = KEYS, ticked = true, cookie = 'cookie-0' }: Setup): Partial<RootState> {
  return {
    PASSWORD: { password: { ...initialPasswordRecord, isSecurityPhraseTicked: ticked } },
    LOGIN: { login: { ...initialLoginRecord, FirebaseToken: 'push-token-1' } },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: keys } },
    'FINGER-PRINT': { fingerprint: { ...initialFingerprintRecord, deviceTokenCookie: cookie } },
    HOME: { home: { ...initialHomeRecord } },
  } as Partial<RootState>;
}

type Opened = Awaited<ReturnType<typeof openPassword>>;
let dazed: FakeDazedSdk;

async function openPassword(
  params: Record<string, unknown> = { userName: 'amirah_demo', callFrom: 'LOGIN' },
  setup: Setup = {},
) {
  const { store, log } = loggedStore(preloaded(setup));
  linkAppStore(store);
  // What the store held when each request left: the request layer reads its header from there.
  const gateway = scriptGateway(() => store.getState().HOME.home.sessionId);
  const route = { key: 'PasswordScreen-1', name: 'PasswordScreen', params } as ScreenProps['route'];
  await act(async () => {
    render(
      <Provider store={store}>
        <PasswordScreen route={route} navigation={{} as ScreenProps['navigation']} />
      </Provider>,
    );
  });
  const named = (operation: string, paramCd?: string) =>
    gateway.calls.filter(
      (c) =>
        `${c.service}/${c.operation}` === operation && (paramCd === undefined || c.body.paramCd === paramCd),
    );
  const call = async (operation: string, paramCd?: string): Promise<ScriptedCall> => {
    let found: ScriptedCall | undefined;
    await waitFor(() => {
      found = named(operation, paramCd).at(-1);
      expect(found, operation).toBeDefined();
    });
    return found as ScriptedCall;
  };
  const answer = async (operation: string, body: Record<string, unknown>, paramCd?: string) => {
    const pending = await call(operation, paramCd);
    await act(() => pending.answer(body));
  };
  return {
    store,
    log,
    gateway,
    call,
    answer,
    named,
    state: () => store.getState(),
    operations: () =>
      gateway.calls.map(
        (c) => `${c.service}/${c.operation}${c.body.paramCd ? ` ${String(c.body.paramCd)}` : ''}`,
      ),
  };
}

/** Opens the screen and answers its four mount requests. */
async function openAnswered(
  params?: Record<string, unknown>,
  setup: Setup & { image?: Record<string, unknown>; fraudSwitch?: string } = {},
): Promise<Opened> {
  const opened = await openPassword(params, setup);
  await opened.answer('user/SecurityImagePhraseGet', setup.image ?? IMAGE);
  await opened.answer('qrpay/QrEnableStatusGet', QR);
  await opened.answer(
    'common/ParameterGet',
    { paramCd: 'TMS_FMS', paramValue: setup.fraudSwitch ?? 'N' },
    'TMS_FMS',
  );
  await opened.answer(
    'common/ParameterGet',
    { paramCd: 'FE_SARVELKEY_PDF', paramValue: GUIDE_LINK },
    'FE_SARVELKEY_PDF',
  );
  return opened;
}

const passwordBox = () => screen.getByTestId('password-field') as HTMLInputElement;
const typePassword = (text: string) => fireEvent.change(passwordBox(), { target: { value: text } });
const pressNext = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('Next'));
  });
};
const alerts = () =>
  getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert' ? [dialog.title, dialog.message, dialog.buttons.map((b) => b.text)] : dialog.kind,
  );
const plainBody = (call: ScriptedCall) => JSON.parse(JSON.stringify(call.body)) as Record<string, unknown>;

/** Types the password, presses "Next" and answers the device check; the login is then sent. */
async function loginWith(opened: Opened, device: Record<string, unknown> = BOUND, password = 'Sarvel@2026') {
  typePassword(password);
  await pressNext();
  await opened.answer('user/VerifyDevice', device);
}

beforeEach(() => {
  dazed = createFakeDazedSdk();
  setDazedSdk(dazed);
  phone.riskDataFails = false;
  phone.riskDataCalls = 0;
});

afterEach(() => {
  cleanup();
  stopGateway();
  setDazedSdk();
  resetDialogs();
  for (const fn of [phone.navigate, phone.reset, phone.replace, phone.goBack, phone.download]) fn.mockClear();
});

describe('the requests of a password login', () => {
  it('asks for the image, the QR status and two parameters, then checks the phone and logs in', async () => {
    const opened = await openAnswered();
    await loginWith(opened);
    const login = await opened.call('user/LoginGet');
    expect(opened.operations()).toEqual([
      'user/SecurityImagePhraseGet',
      'qrpay/QrEnableStatusGet',
      'common/ParameterGet TMS_FMS',
      'common/ParameterGet FE_SARVELKEY_PDF',
      'user/VerifyDevice',
      'user/LoginGet',
    ]);

    const [image, qr] = opened.gateway.calls;
    expect(Object.keys(image.body)).toEqual(['userName']);
    expect(decryptRSA(image.body.userName)).toBe('amirah_demo');
    expect(Object.keys(qr.body)).toEqual(['userId']);
    expect(qr.body.userId).toBe(image.body.userName);

    const device = await opened.call('user/VerifyDevice');
    expect(Object.keys(device.body)).toEqual([
      'deviceID',
      'userName',
      'model',
      'token',
      'os_type',
      'os_version',
      'deviceName',
    ]);
    expect({ ...device.body, deviceID: decryptRSA(device.body.deviceID) }).toEqual({
      deviceID: 'android-device-1',
      userName: image.body.userName,
      model: 'Pixel 7',
      token: 'push-token-1',
      os_type: 'A',
      os_version: '14',
      deviceName: 'Pixel Test',
    });

    expect(Object.keys(login.body)).toEqual([
      'userName',
      'password',
      'isFingerprint',
      'derivedPasscode',
      'bundleKey',
      'isConsentAgreed',
      'deviceID',
    ]);
    const { userName, password, derivedPasscode, bundleKey, deviceID } = login.body;
    expect(userName).toBe(image.body.userName);
    expect([password, derivedPasscode, bundleKey, deviceID].map(decryptRSA)).toEqual([
      'Sarvel@2026',
      '482913',
      'BUNDLE-1',
      'android-device-1',
    ]);
    expect(login.body.isFingerprint).toBe(false);
    expect(login.body.isConsentAgreed).toBe('');
    // The token was asked to work before the phone was checked; its password went nowhere.
    expect(dazed.callsOf('genOTP')).toEqual([['amirah_demo', '482913', 'BUNDLE-1']]);
  });

  it('sends the consent right after the consent page, and no soft-token fields without SarvelKey data', async () => {
    const opened = await openAnswered(
      { userName: 'amirah_demo', callFrom: 'LOGIN', isAgree: true },
      { keys: {} },
    );
    await loginWith(opened);
    const login = await opened.call('user/LoginGet');
    expect(Object.keys(login.body)).toEqual([
      'userName',
      'password',
      'isFingerprint',
      'isConsentAgreed',
      'deviceID',
    ]);
    expect(login.body.isConsentAgreed).toBe('Y');
    expect(dazed.callsOf('genOTP')).toEqual([]);
  });

  it('sends the stored RSA user name unchanged when opened from the home page', async () => {
    const stored = seal('amirah_demo');
    const opened = await openAnswered({ userName: stored, callFrom: 'HOME_PAGE' });
    await loginWith(opened);
    await opened.answer('user/LoginGet', LOGIN_ANSWER);
    const sent = opened.gateway.calls
      .filter((c) => c.operation !== 'ParameterGet')
      .map((c) => c.body.userName ?? c.body.userId);
    expect(sent).toEqual([stored, stored, stored, stored]);
    expect(opened.state().HOME.home.userName).toBe(stored);
  });

  it('sends the fraud-checked login when "TMS_FMS" is "Y", with the fraud header', async () => {
    const opened = await openAnswered(undefined, { fraudSwitch: 'Y' });
    await loginWith(opened);
    const login = await opened.call('user/LoginGet');
    expect(Object.keys(plainBody(login))).toEqual([
      'userName',
      'password',
      'isFingerprint',
      'derivedPasscode',
      'bundleKey',
      'autoChallenge',
      'deviceID',
      'fmsHeader',
      'isConsentAgreed',
    ]);
    expect(login.body.autoChallenge).toBe(true);
    const sdkData = opened.state().COMMON.fmsMobileSdkData;
    expect(sdkData).toEqual(expect.objectContaining({ DeviceSystemName: 'Web' }));
    expect(login.body.fmsHeader).toEqual({
      deviceTokenCookie: 'cookie-0',
      mobileSdkData: JSON.stringify(sdkData),
      sessionId: '',
      transactionId: '',
    });
    expect(opened.log.map((a) => a.type)).toContain('password/GET_FMS_LOGIN_DETAILS_REQUEST');
  });

  it('acts on the answer of the login it sent, although "TMS_FMS" answered "Y" in between', async () => {
    const opened = await openPassword();
    await opened.answer('user/SecurityImagePhraseGet', IMAGE);
    await opened.answer('qrpay/QrEnableStatusGet', QR);
    await loginWith(opened);
    await opened.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'Y' }, 'TMS_FMS');
    await opened.answer('user/LoginGet', LOGIN_ANSWER);
    expect(opened.state().HOME.home.sessionId).toBe('S-1');
    expect(phone.reset).toHaveBeenCalledWith('HomePageScreen');
  });

  it('skips the risk data on the landing page DuitNow path and stops silently when it cannot be collected', async () => {
    const fromStoryBoard = await openAnswered({
      userName: 'amirah_demo',
      callFrom: 'STORY_BOARD',
      rppDetails: {},
    });
    typePassword('Sarvel@2026');
    await pressNext();
    await fromStoryBoard.call('user/VerifyDevice');
    expect(phone.riskDataCalls).toBe(0);
    cleanup();

    phone.riskDataFails = true;
    const opened = await openAnswered();
    typePassword('Sarvel@2026');
    await pressNext();
    await act(async () => {});
    expect(phone.riskDataCalls).toBe(1);
    expect(opened.named('user/VerifyDevice')).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('stops with the soft token failure and checks no phone', async () => {
    dazed.failNext('genOTP', 'The SARVELKey passcode is wrong.');
    const opened = await openAnswered();
    typePassword('Sarvel@2026');
    await pressNext();
    await waitFor(() =>
      expect(alerts()).toEqual([['Error', '[DAZED] The SARVELKey passcode is wrong.', ['Ok']]]),
    );
    expect(opened.named('user/VerifyDevice')).toEqual([]);
  });

  it.each([
    ['too short', 'Sarvel1', 'Invalid Username/Password'],
    ['empty', '', 'Required '],
  ])('refuses a password that is %s', async (_case, text, message) => {
    const opened = await openAnswered();
    if (text) typePassword(text);
    await pressNext();
    expect(screen.getByTestId('password-screen').textContent).toContain(message);
    expect(opened.named('user/VerifyDevice')).toEqual([]);
    expect(phone.riskDataCalls).toBe(0);
  });

  it('takes at most twelve characters', async () => {
    await openAnswered();
    expect(passwordBox().maxLength).toBe(12);
  });

  it.each([['"S"'], ['""']])('sends no login for a device answer %s', async (bind) => {
    const opened = await openAnswered();
    await loginWith(opened, { ...BOUND, deviceBind: JSON.parse(bind) });
    await act(async () => {});
    expect(opened.named('user/LoginGet')).toEqual([]);
  });
});

describe('the signed-in user', () => {
  const currentUser = (opened: Opened) => {
    const { home } = opened.state().HOME;
    return [
      home.userName,
      home.userFullName,
      home.lastLoginDate,
      home.tacMobile,
      home.sessionId,
      home.qrEnableStatus,
      home.isFingerprint,
      home.isLogin,
      home.qrPayTnCFlg,
      home.isAllowNotif,
      home.isPanicEnable,
    ];
  };

  it('writes the eleven fields from the login, QR and device answers', async () => {
    const opened = await openAnswered();
    await loginWith(opened);
    await opened.answer('user/LoginGet', LOGIN_ANSWER);
    const sentUserName = opened.gateway.calls[0].body.userName;
    expect(currentUser(opened)).toEqual([
      sentUserName,
      'NUR AMIRAH BINTI AZMAN',
      '2026-01-02 09:15:42',
      '60123456789',
      'S-1',
      'N',
      false,
      true,
      'Y',
      'Y',
      'N',
    ]);
    expect(opened.state()['FINGER-PRINT'].fingerprint.tacMobileNo).toBe('60123456789');
    expect(opened.state()['DRAWER-MENU'].drawerMenu.allowNotifEnabled).toBe(true);
  });

  it.each([
    ['activated on a bound phone holding keys', {}, BOUND, true],
    ['SarvelKey not activated', { sarvelKeyActivationStatus: '0' }, BOUND, false],
    ['the Kill Switch on', { isPanicEnable: 'Y', ackMsg: 'Blocked.' }, BOUND, false],
    ['no keys held by the gateway', {}, { deviceBind: 'Y', bundleKey: '', derivedPasscode: '' }, false],
    ['a new phone', {}, { deviceBind: 'N', bundleKey: '', derivedPasscode: '' }, false],
  ])('counts the login as full only when %s', async (_case, change, device, isLogin) => {
    const opened = await openAnswered();
    await loginWith(opened, device);
    await opened.answer('user/LoginGet', { ...LOGIN_ANSWER, ...change });
    expect(opened.state().HOME.home.isLogin).toBe(isLogin);
  });

  it.each([
    ['Y', true],
    ['N', false],
    ['X', 'unchanged'],
  ])('sets the push opt-in for isAllowNotif %j', async (isAllowNotif, expected) => {
    const opened = await openAnswered();
    opened.store.dispatch({ type: 'drawer-menu/ENABLE_NOTIF' });
    await loginWith(opened);
    await opened.answer('user/LoginGet', { ...LOGIN_ANSWER, isAllowNotif });
    expect(opened.state()['DRAWER-MENU'].drawerMenu.allowNotifEnabled).toBe(
      expected === 'unchanged' ? true : expected,
    );
  });

  it('acts on no login answer while the QR status is missing', async () => {
    const opened = await openPassword();
    await opened.answer('user/SecurityImagePhraseGet', IMAGE);
    await act(() => opened.gateway.calls[1].fail('QR down'));
    await loginWith(opened);
    await opened.answer('user/LoginGet', LOGIN_ANSWER);
    expect(opened.state().HOME.home.sessionId).toBe('');
    expect(phone.reset).not.toHaveBeenCalled();
  });
});

describe('the Kill Switch notices', () => {
  it.each([
    [
      'on, with a notice: the notice, and the screen stays',
      'Y',
      'Your Kill Switch is activated.',
      true,
      false,
    ],
    [
      'just switched off: the notice, then the routing',
      '',
      'Please review your recent transactions.',
      true,
      true,
    ],
    ['off: the routing, without the notice', 'N', 'A notice nobody sees.', false, true],
    ['on, without a notice: nothing', 'Y', '', false, false],
    ['just switched off, without a notice: nothing', '', '', false, false],
  ])('Kill Switch %s', async (_case, isPanicEnable, ackMsg, noticeShown, routed) => {
    const opened = await openAnswered();
    await loginWith(opened);
    await opened.answer('user/LoginGet', { ...LOGIN_ANSWER, isPanicEnable, ackMsg });
    expect(alerts()).toEqual(noticeShown ? [['Alert', ackMsg, ['Ok']]] : []);
    if (noticeShown) {
      expect(phone.reset).not.toHaveBeenCalled();
      await act(async () => {
        pressDialogButton('Ok');
      });
    }
    expect(phone.reset.mock.calls).toEqual(routed ? [['HomePageScreen']] : []);
    // The user is written whatever the notice says.
    expect(opened.state().HOME.home.isPanicEnable).toBe(isPanicEnable);
  });
});

describe('the fraud-checked login', () => {
  const fraudAnswer = (actionCode: string, deviceTokenCookie = 'cookie-1') => ({
    ...LOGIN_ANSWER,
    fmsHeader: {
      actionCode,
      deviceTokenCookie,
      userStatus: 'VERIFIED',
      sessionId: 'fs-1',
      transactionId: 'ft-1',
    },
    fmsBody: {
      challengeQuestions: [{ questionId: 'Q01', questionText: 'What is the name of your first school?' }],
    },
  });

  it.each([['LOGIN'], ['HOME_PAGE'], ['STORY_BOARD'], ['SCAN_QR'], [undefined]])(
    'a challenge from origin %j always leads to the challenge question, which learns the origin',
    async (callFrom) => {
      const params = { userName: 'amirah_demo', callFrom, rppDetails: { amount: '1.00' } };
      const opened = await openAnswered(params, { fraudSwitch: 'Y' });
      await loginWith(opened);
      await opened.answer('user/LoginGet', fraudAnswer('CHALLENGE'));
      expect(phone.reset.mock.calls).toEqual([
        [
          'ChallengeQuestionScreen',
          {
            callFrom: 'CHALLENGE_PASSWORD',
            userName: 'amirah_demo',
            qrEnableStatusData: QR,
            isOAOYetFTL: false,
            getFmsData: expect.objectContaining({
              sessionId: 'S-1',
              challengeQuestions: [
                { questionId: 'Q01', questionText: 'What is the name of your first school?' },
              ],
            }),
            loginCallFrom: callFrom ?? '',
            rppDetails: { amount: '1.00' },
            callFromFavourite: '',
          },
        ],
      ]);
      expect(opened.state().HOME.home.sessionId).toBe('S-1');
      expect(opened.state()['FINGER-PRINT'].fingerprint.deviceTokenCookie).toBe('cookie-1');
      expect(alerts()).toEqual([]);
    },
  );

  it('an allowed login is routed like a plain one, and an empty cookie keeps the stored one', async () => {
    const opened = await openAnswered(undefined, { fraudSwitch: 'Y' });
    await loginWith(opened);
    await opened.answer('user/LoginGet', fraudAnswer('ALLOW', ''));
    expect(opened.state()['FINGER-PRINT'].fingerprint.deviceTokenCookie).toBe('cookie-0');
    expect(opened.state().HOME.home.sessionId).toBe('S-1');
    expect(phone.reset.mock.calls).toEqual([['HomePageScreen']]);
  });

  it.each([['DENY'], ['LOCKOUT']])(
    'a login the fraud service answers %s tells the customer and ends its session',
    async (actionCode) => {
      const opened = await openAnswered(undefined, { fraudSwitch: 'Y' });
      await loginWith(opened);
      await opened.answer('user/LoginGet', fraudAnswer(actionCode));
      expect(alerts()).toEqual([['Confirmation', LOCKOUT_NOTICE, ['Ok']]]);
      const logout = await opened.call('user/Logout');
      // The logout carried the session the login opened; nothing of it is left afterwards.
      expect(logout.seen).toBe('S-1');
      const { home } = opened.state().HOME;
      expect([home.sessionId, home.isLogin]).toEqual(['', false]);
      expect(opened.state().COMMON.getFmsData).toEqual([]);
      expect(opened.state()['FINGER-PRINT'].fingerprint.tacMobileNo).toBe('');
      expect(phone.reset.mock.calls).toEqual([['LoginScreen']]);
    },
  );

  it('a refused login without a session records nothing and sends no logout, but tells the customer', async () => {
    const opened = await openAnswered(undefined, { fraudSwitch: 'Y' });
    await loginWith(opened);
    await opened.answer('user/LoginGet', { ...fraudAnswer('DENY'), sessionId: '' });
    expect(opened.named('user/Logout')).toEqual([]);
    expect(opened.state().HOME.home.userFullName).toBe('');
    expect(alerts()).toEqual([['Confirmation', LOCKOUT_NOTICE, ['Ok']]]);
    expect(phone.reset.mock.calls).toEqual([['LoginScreen']]);
  });
});

describe('ending a login that will not go on', () => {
  it.each([
    ['a lockout', 'LoginScreen' as const],
    ['a closed challenge', 'StoryBoardScreen' as const],
  ])('%s logs the recorded session out and resets the store', async (_case, route) => {
    const opened = await openAnswered(undefined, { fraudSwitch: 'Y' });
    await loginWith(opened);
    await opened.answer('user/LoginGet', {
      ...LOGIN_ANSWER,
      fmsHeader: { actionCode: 'CHALLENGE', deviceTokenCookie: 'c', userStatus: 'LOCKOUT' },
      fmsBody: { challengeQuestions: [] },
    });
    phone.reset.mockClear();
    const userName = opened.state().HOME.home.userName;
    act(() => endLoginSession((action) => opened.store.dispatch(action), userName, route));
    const logout = await opened.call('user/Logout');
    expect(logout.seen).toBe('S-1');
    const { home } = opened.state().HOME;
    expect([home.userName, home.sessionId, home.isLogin, home.userFullName]).toEqual([
      userName,
      '',
      false,
      '',
    ]);
    expect(opened.state().COMMON.getFmsData).toEqual([]);
    expect(phone.reset.mock.calls).toEqual([[route]]);
  });
});

describe('the security image and phrase', () => {
  it('shows the portrait the answer names, and the phrase as it comes', async () => {
    await openAnswered();
    const picture = screen.getByTestId('security-portrait-picture') as HTMLElement;
    expect(picture.outerHTML).toContain(SECURITY_PORTRAITS['12.jpg']);
    expect(screen.getByTestId('security-phrase').textContent).toBe('Blue hibiscus at dawn');
    expect(screen.getByTestId('password-screen').textContent).toContain(
      'If this is not the image and phrase you have chosen, DO NOT enter your PASSWORD !',
    );
  });

  it.each([
    ['a number beyond the table: an empty frame', 'securityimage45.jpg', true],
    ['no image: no frame', '', false],
  ])('%s, the phrase still shown', async (_case, securityImage, frame) => {
    await openAnswered(undefined, { image: { ...IMAGE, securityImage } });
    expect(screen.queryAllByTestId('security-portrait')).toHaveLength(frame ? 1 : 0);
    expect(screen.queryByTestId('security-portrait-picture')).toBeNull();
    expect(screen.getByTestId('security-phrase').textContent).toBe('Blue hibiscus at dawn');
  });

  it('shows only the header until the image answer is in, and after it failed', async () => {
    const opened = await openPassword();
    expect(screen.queryByTestId('password-field')).toBeNull();
    await act(() => opened.gateway.calls[0].fail('No image'));
    expect(screen.queryByTestId('password-field')).toBeNull();
    expect(screen.getByTestId('password-screen').textContent).toContain('Enter Password');
  });

  it('an online-opened first login shows no image or tick and submits at once', async () => {
    const opened = await openAnswered(undefined, {
      ticked: false,
      image: { securityImage: '', securityPhrase: '', channel: 'OAO' },
    });
    expect(screen.queryByTestId('security-image-phrase')).toBeNull();
    typePassword('Sarvel@2026');
    await pressNext();
    await opened.call('user/VerifyDevice');
  });

  it('on an unbound phone "Next" first asks for the tick, and an untick disables it', async () => {
    const opened = await openAnswered(undefined, { ticked: false });
    typePassword('Sarvel@2026');
    await pressNext();
    expect(alerts()).toEqual([
      [
        'Confirmation',
        'Please confirm your image and phrase. Tick the box if your image and phrase is correct',
        ['Ok'],
      ],
    ]);
    expect(opened.named('user/VerifyDevice')).toEqual([]);
    pressDialogButton('Ok');
    const next = () => screen.getByText('Next').closest('[role="button"]');
    const tick = () => fireEvent.click(screen.getByText('Yes, this is my security image'));
    expect(next()?.getAttribute('aria-disabled')).not.toBe('true');
    tick();
    tick();
    expect(opened.state().form['password-form']?.values).toEqual(
      expect.objectContaining({ checkSecurityPhrase: 'N' }),
    );
    expect(next()?.getAttribute('aria-disabled')).toBe('true');
    tick();
    expect(next()?.getAttribute('aria-disabled')).not.toBe('true');
  });

  it('pre-ticks the box on a bound phone', async () => {
    const opened = await openAnswered();
    expect(opened.state().form['password-form']?.values).toEqual({ checkSecurityPhrase: 'Y' });
  });
});

describe('the links', () => {
  it('"Forgot Password" opens the web-banking login page', async () => {
    await openAnswered();
    fireEvent.click(screen.getByText('Forgot Password'));
    expect(phone.navigate).toHaveBeenCalledWith('WebViewScreen', {
      title: 'Forgot Password',
      url: expect.stringMatching(/^https:\/\/.+\/rib\/common\/Login\.do$/),
    });
  });

  it('the guide button of the new-device notice downloads the guide from the parameter link', async () => {
    const opened = await openAnswered();
    await loginWith(opened, { deviceBind: 'N', bundleKey: '', derivedPasscode: '' });
    await opened.answer('user/LoginGet', LOGIN_ANSWER);
    await act(async () => {
      pressDialogButton('SARVELKey Guide');
    });
    expect(phone.download).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'SARVELKey_Guide', link: GUIDE_LINK }),
    );
    expect(phone.replace).not.toHaveBeenCalled();
  });
});
