// The SarvelKey activation screen on a real store, against a scripted gateway, the fake soft
// token and scripted phone services.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { decryptRSA, encryptRSA } from '../../gateway/signing';
import { linkAppStore } from '../../gateway/storeLink';
import { setDazedSdk } from '../../platform/dazedSdk';
import { createFakeDazedSdk, type FakeDazedSdk } from '../../platform/dazedSdk.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import {
  gatewayAnswer,
  loggedStore,
  scriptGateway,
  stopGateway,
  type ScriptedCall,
} from '../../store/common/scriptedGateway.testkit';
import { registerDeviceSuccess } from '../../store/deviceBinding/actions';
import { initialFingerprintRecord } from '../../store/fingerPrint/reducer';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialLoginRecord } from '../../store/login/reducer';
import { activateSarvelKeyTokenSuccess } from '../../store/sarvelKey/actions';
import { initialSarvelKeyRecord, type SarvelKeyData } from '../../store/sarvelKey/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import SarvelKeyActivateConfirmScreen, { type ActivationRouteParams } from './SarvelKeyActivateConfirm';

const phone = vi.hoisted(() => {
  const keychain = { writes: [] as string[], hold: undefined as Promise<void> | undefined };
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    replace: vi.fn(),
    goBack: vi.fn(),
    riskDataFails: false,
    keychain,
    storeDeviceId: vi.fn(async (id: string) => {
      await keychain.hold;
      keychain.writes.push(id);
    }),
  };
});

vi.mock('../../core/navigation', () => ({
  navigate: phone.navigate,
  reset: phone.reset,
  replace: phone.replace,
  goBack: phone.goBack,
}));
vi.mock('../../gateway/deviceIdentity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdentity')>()),
  DEVICE_MODEL: 'Pixel 7',
  DEVICE_SYSTEM_VERSION: '14',
}));
vi.mock('../../gateway/deviceIdStore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdStore')>()),
  storeDeviceId: phone.storeDeviceId,
}));
vi.mock('../../gateway/fraudRisk', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../gateway/fraudRisk')>();
  return {
    ...actual,
    getMobileSdk: () =>
      phone.riskDataFails ? Promise.reject(new Error('no risk data')) : actual.getMobileSdk(),
  };
});

const seal = (value: string): string => {
  const sealed = encryptRSA(value);
  if (sealed === false) throw new Error('could not encrypt');
  return sealed;
};

/** The binding this phone had before: it must survive every activation the gateway refuses. */
const OLD_KEYS: SarvelKeyData = {
  userAlias: 'danial_demo',
  bundleKey: 'OLD-BUNDLE',
  derivedPasscode: '111111',
  regCode: 'OLD-REG',
};
const NEW_BIND = { bundleKey: 'NEW-BUNDLE', regCode: 'NEW-REG' };
const OLD_HEADER_USER = seal('danial_demo');
const DEVICE = { deviceID: 'dev-42', deviceName: 'Danial Pixel', deviceBind: 'N' };
const CODE = '20481632';
const CODE_ANSWER = { userName: seal('danial_demo'), activationCode: CODE };
const DEVICE_INFO = 'DeviceID:dev-42|DeviceName:Danial Pixel|Model:Pixel 7|OSType:A|OSVersion:14';

const PARAMS: ActivationRouteParams = {
  item: DEVICE,
  userName: 'danial_demo',
  qrEnableStatusData: { enable: 'Y', qrPayTnCFlg: 'Y' },
  callFrom: 'LOGIN',
  rppDetails: '',
  callFromFavourite: '',
  manual: true,
  sarvelKeyItem: { loginData: '', isOAOYetFTL: false, actMobileFlag: 'E' },
};

let sdk: FakeDazedSdk;

interface Opened {
  gateway: ReturnType<typeof scriptGateway>;
  state(): RootState;
  dispatch: ReturnType<typeof loggedStore>['store']['dispatch'];
  call(operation: string, nth?: number): Promise<ScriptedCall>;
  answer(operation: string, body: Record<string, unknown>, nth?: number): Promise<void>;
  operations(): string[];
  unmount(): void;
}

function preloaded(): Partial<RootState> {
  return {
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: OLD_KEYS } },
    HOME: { home: { ...initialHomeRecord, userName: OLD_HEADER_USER, sessionId: 'S-1' } },
    LOGIN: { login: { ...initialLoginRecord, FirebaseToken: 'push-1' } },
    'FINGER-PRINT': { fingerprint: { ...initialFingerprintRecord, deviceTokenCookie: 'dtc-old' } },
  } as Partial<RootState>;
}

async function openScreen(params: ActivationRouteParams = PARAMS): Promise<Opened> {
  const gateway = scriptGateway(() => ({
    keys: store.getState().SARVELKEY.sarvelKey.sarvelKeyData,
    headerUser: store.getState().HOME.home.userName,
  }));
  const { store } = loggedStore(preloaded());
  linkAppStore(store);
  const route = {
    key: 'activation-1',
    name: 'SarvelKeyActivateConfirmScreen',
    params,
  } as ScreenProps['route'];
  const view = await renderOnStore(
    store,
    <SarvelKeyActivateConfirmScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  const { call, answer } = gatewayCalls(gateway);
  return {
    gateway,
    state: () => store.getState(),
    dispatch: store.dispatch,
    call,
    answer,
    operations: () => gateway.calls.map((c) => `${c.service}/${c.operation}`),
    unmount: () => view.unmount(),
  };
}

/** Opens the screen and answers the registration and the fraud switch. */
async function openReady({
  fraudSwitch = 'N',
  params = PARAMS,
}: { fraudSwitch?: string; params?: ActivationRouteParams } = {}): Promise<Opened> {
  const opened = await openScreen(params);
  if (recordOfItem(params).deviceBind === 'N') {
    await opened.answer('user/DeviceRegisterSet', {
      status: 'Successful',
      ackMsg: 'Your device has been registered.',
    });
  }
  await opened.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: fraudSwitch });
  return opened;
}

const recordOfItem = (params: ActivationRouteParams) => (params.item ?? {}) as { deviceBind?: string };

const codeField = () => screen.getByTestId('activation-code-field') as HTMLInputElement;
const usernameField = () => screen.getByTestId('activation-username') as HTMLInputElement;
const requestCode = () => fireEvent.click(screen.getByText('Request Code'));
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });
const pressConfirm = () => act(async () => void fireEvent.click(screen.getByText('Confirm')));
const alerts = () =>
  getOpenDialogs().map((dialog) =>
    dialog.kind === 'alert' ? [dialog.title, dialog.message, dialog.buttons.map((b) => b.text)] : dialog.kind,
  );
const resetsTo = (route: string) => phone.reset.mock.calls.filter(([name]) => name === route);

/** Asks for the code, takes the answer and types it back. */
async function requestAndType(
  opened: Opened,
  answer: Record<string, unknown> = CODE_ANSWER,
  typed = CODE,
  nth = 0,
) {
  requestCode();
  await opened.answer('secureotp/GetMobileActvCode', answer, nth);
  typeCode(typed);
}

/** Confirm with the fraud check off, up to the activation request. */
async function confirmToActivation(opened: Opened, nth = 0): Promise<ScriptedCall> {
  await pressConfirm();
  return opened.call('secureotp/ActvMobileToken', nth);
}

beforeEach(() => {
  sdk = createFakeDazedSdk({ answers: { bindDevice: NEW_BIND } });
  setDazedSdk(sdk);
  phone.riskDataFails = false;
  phone.keychain.writes = [];
  phone.keychain.hold = undefined;
});

afterEach(() => {
  cleanup();
  stopGateway();
  setDazedSdk();
  resetDialogs();
  for (const mock of [phone.navigate, phone.reset, phone.replace, phone.goBack]) mock.mockReset();
  phone.storeDeviceId.mockClear();
});

describe('the activation of an unbound phone', () => {
  it('registers, asks for the code, binds and activates, in order and with the bodies the gateway expects', async () => {
    const opened = await openScreen();
    const registration = await opened.call('user/DeviceRegisterSet');
    expect(Object.entries(registration.body)).toEqual([
      ['deviceID', 'dev-42'],
      ['deviceName', 'Danial Pixel'],
      ['model', 'Pixel 7'],
      ['token', 'push-1'],
      ['os_type', 'A'],
      ['os_version', '14'],
    ]);
    expect((await opened.call('common/ParameterGet')).body).toEqual({ paramCd: 'TMS_FMS' });
    await opened.answer('user/DeviceRegisterSet', {
      status: 'Successful',
      ackMsg: 'Your device has been registered.',
    });
    await opened.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'N' });
    expect(usernameField().value).toBe('danial_demo');
    expect(usernameField().readOnly).toBe(true);
    expect(codeField().readOnly).toBe(true);

    requestCode();
    const codeRequest = await opened.call('secureotp/GetMobileActvCode');
    expect(Object.keys(codeRequest.body)).toEqual(['userName']);
    expect(decryptRSA(codeRequest.body.userName)).toBe('danial_demo');
    // The field opens at once; the code shows once it comes.
    expect(codeField().readOnly).toBe(false);
    expect(screen.getByText('Note: Please enter Activation Code as above.')).toBeTruthy();
    await act(() => codeRequest.answer(CODE_ANSWER));
    expect(screen.getByTestId('activation-code-shown').textContent).toBe(CODE);
    typeCode(CODE);

    const activation = await confirmToActivation(opened);
    const [[alias, passcode, code]] = sdk.callsOf('bindDevice');
    expect([alias, code]).toEqual(['danial_demo', CODE]);
    expect(passcode).toMatch(/^\d{6}$/);
    expect(Object.keys(activation.body)).toEqual([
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
    const sealed = ['userName', 'deviceID', 'actvCodeUName', 'derivedPasscode', 'bundleKey'] as const;
    expect(sealed.map((field) => decryptRSA(activation.body[field]))).toEqual([
      'danial_demo',
      'dev-42',
      'danial_demo',
      passcode,
      'NEW-BUNDLE',
    ]);
    expect(activation.body).toMatchObject({
      regCode: 'NEW-REG',
      fcmToken: 'push-1',
      deviceInfo: DEVICE_INFO,
      tacNo: '',
      id: '',
      actvCodeScanDt: '',
      actvFlag: 'E',
      deviceName: 'Danial Pixel',
      model: 'Pixel 7',
      os_type: 'A',
      os_version: '14',
    });
    // Nothing of the new binding is kept before the gateway has accepted it.
    expect(activation.seen).toEqual({ keys: OLD_KEYS, headerUser: OLD_HEADER_USER });
    expect(opened.operations()).toEqual([
      'user/DeviceRegisterSet',
      'common/ParameterGet',
      'secureotp/GetMobileActvCode',
      'secureotp/ActvMobileToken',
    ]);

    await act(() => activation.answer({ responseCode: '00', regFlag: 'ATV' }));
    await waitFor(() => expect(resetsTo('SarvelKeyActivateSuccessScreen')).toHaveLength(1));
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData).toEqual({
      userAlias: 'danial_demo',
      derivedPasscode: passcode,
      ...NEW_BIND,
    });
    expect(decryptRSA(opened.state().HOME.home.userName)).toBe('danial_demo');
    expect(opened.state().HOME.home.userName).not.toBe(OLD_HEADER_USER);
    expect(phone.keychain.writes).toEqual(['dev-42']);
    expect(alerts()).toEqual([]);
  });

  it('waits for the keychain write before it shows the outcome', async () => {
    let release = () => {};
    phone.keychain.hold = new Promise<void>((resolve) => (release = resolve));
    const opened = await openReady();
    await requestAndType(opened);
    const activation = await confirmToActivation(opened);
    await act(() => activation.answer({ responseCode: '00', regFlag: 'ATV' }));
    expect(phone.reset).not.toHaveBeenCalled();
    await act(async () => release());
    await waitFor(() => expect(resetsTo('SarvelKeyActivateSuccessScreen')).toHaveLength(1));
  });

  it('does not bind while the registration is still unanswered, and binds once it says "Successful"', async () => {
    const opened = await openScreen();
    await opened.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'N' });
    await requestAndType(opened);
    await pressConfirm();
    expect(sdk.callsOf('bindDevice')).toEqual([]);
    await opened.answer('user/DeviceRegisterSet', { status: 'Successful', ackMsg: '' });
    await confirmToActivation(opened);
    expect(sdk.callsOf('bindDevice')).toHaveLength(1);
  });

  it('a phone the gateway knows is not registered again and binds at once', async () => {
    const opened = await openReady({ params: { ...PARAMS, item: { ...DEVICE, deviceBind: 'Y' } } });
    await requestAndType(opened);
    await confirmToActivation(opened);
    expect(opened.operations()).toEqual([
      'common/ParameterGet',
      'secureotp/GetMobileActvCode',
      'secureotp/ActvMobileToken',
    ]);
  });
});

describe('the outcome chosen by the registration flag', () => {
  it.each([
    ['ATV', 'ACTIVATED_SUCCESS', 'SARVELKey Activation is Successful', 'icon_activate_success.png', true],
    ['ATM', 'PENDING_ACTIVATION', 'Pending SARVELKey activation', 'icon_activate_sarvelKey.png', false],
    ['CCU', 'CALL_FIRST', 'We will call you!', 'icon_activate_call_first.png', false],
    ['XYZ', 'SARVEL_REGISTER_EXCEPTION', 'Call Contact Center', 'icon_activate_call_first.png', false],
    [undefined, 'SARVEL_REGISTER_EXCEPTION', 'Call Contact Center', 'icon_activate_call_first.png', false],
  ])('regFlag %s opens %s', async (regFlag, msgType, title, image, isSarvelKeyActivated) => {
    const opened = await openReady();
    await requestAndType(opened);
    const activation = await confirmToActivation(opened);
    await act(() => activation.answer({ responseCode: '00', regFlag }));
    await waitFor(() => expect(resetsTo('SarvelKeyActivateSuccessScreen')).toHaveLength(1));
    const [[, notice]] = resetsTo('SarvelKeyActivateSuccessScreen');
    expect(notice).toMatchObject({
      msgType,
      title,
      image,
      isSarvelKeyActivated,
      callFrom: 'LOGIN',
      qrEnableStatusData: PARAMS.qrEnableStatusData,
      callFromFavourite: '',
    });
    expect(Object.keys(notice as object).sort()).toEqual(
      [
        'title',
        'desc',
        'image',
        'extraDesc',
        'isSarvelKeyActivated',
        'callFrom',
        'qrEnableStatusData',
        'callFromFavourite',
        'msgType',
      ].sort(),
    );
  });

  it.each(['ATV', 'CCU'])(
    'after a scanned-QR login without QR registration, "%s" leads through two alerts to the registration',
    async (regFlag) => {
      const params = { ...PARAMS, callFrom: 'SCAN_QR', qrEnableStatusData: { enable: 'N' } };
      const opened = await openReady({ params });
      await requestAndType(opened);
      const activation = await confirmToActivation(opened);
      await act(() => activation.answer({ responseCode: '00', regFlag }));
      await waitFor(() =>
        expect(alerts()).toEqual([['Confirmation', 'You have successfully activated SARVELKey', ['Ok']]]),
      );
      act(() => void pressDialogButton('Ok'));
      expect(alerts()).toEqual([
        ['Confirmation', 'Please register DuitNow QR to proceed with the transaction', ['OK']],
      ]);
      act(() => void pressDialogButton('OK'));
      expect(phone.reset.mock.calls).toEqual([
        ['QrPayRegistrationScreen', { callFrom: 'SCAN_QR', qrEnableStatusData: { enable: 'N' } }],
      ]);
    },
  );
});

describe('credentials change only when the gateway accepts the activation', () => {
  it('a refused activation keeps the old binding and user, hides the code and lets a new one be asked for', async () => {
    const opened = await openReady();
    await requestAndType(opened);
    const activation = await confirmToActivation(opened);
    await act(() =>
      activation.answer({
        responseCode: '01',
        regFlag: '',
        error: 'The activation code is incorrect. Please request a new code.',
      }),
    );
    const state = opened.state();
    expect(state.SARVELKEY.sarvelKey.sarvelKeyData).toEqual(OLD_KEYS);
    expect(state.HOME.home.userName).toBe(OLD_HEADER_USER);
    expect(phone.storeDeviceId).not.toHaveBeenCalled();
    expect(phone.reset).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(screen.queryByTestId('activation-code-shown')).toBeNull();

    // Past the text button's double-tap window.
    const later = Date.now() + 5000;
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    await requestAndType(opened, { ...CODE_ANSWER, activationCode: '99990000' }, '99990000', 1);
    clock.mockRestore();
    expect(opened.operations().filter((op) => op === 'secureotp/GetMobileActvCode')).toHaveLength(2);
    const second = await confirmToActivation(opened, 1);
    expect(sdk.callsOf('bindDevice')[1][2]).toBe('99990000');
    expect(sdk.callsOf('bindDevice')[1][1]).not.toBe(sdk.callsOf('bindDevice')[0][1]);
    await act(() => second.answer({ responseCode: '00', regFlag: 'ATV' }));
    await waitFor(() => expect(resetsTo('SarvelKeyActivateSuccessScreen')).toHaveLength(1));
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData.bundleKey).toBe('NEW-BUNDLE');
  });

  it('a failed activation request keeps the old binding, and Confirm works again', async () => {
    const opened = await openReady();
    await requestAndType(opened);
    const activation = await confirmToActivation(opened);
    await act(() => activation.fail('Service unavailable'));
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData).toEqual(OLD_KEYS);
    expect(opened.state().HOME.home.userName).toBe(OLD_HEADER_USER);
    await confirmToActivation(opened, 1);
    expect(sdk.callsOf('bindDevice')).toHaveLength(2);
  });
});

describe('what Confirm refuses before anything is sent', () => {
  it('asks for the code first', async () => {
    const opened = await openReady();
    await pressConfirm();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(sdk.callsOf('bindDevice')).toEqual([]);
    expect(opened.operations()).not.toContain('secureotp/ActvMobileToken');
  });

  it.each([
    ['a typed code that differs from the one shown', CODE_ANSWER, '20481633'],
    ['an answer without the user name, whatever is typed', { activationCode: CODE }, CODE],
  ])('%s is refused with "Activation code do not match. "', async (_case, answer, typed) => {
    const opened = await openReady();
    await requestAndType(opened, answer, typed);
    await pressConfirm();
    expect(screen.getByText('Activation code do not match.')).toBeTruthy();
    expect(sdk.callsOf('bindDevice')).toEqual([]);
    expect(opened.operations()).not.toContain('secureotp/ActvMobileToken');
  });

  it('stops without a word when the risk data cannot be collected', async () => {
    phone.riskDataFails = true;
    const opened = await openReady({ fraudSwitch: 'Y' });
    await requestAndType(opened);
    await pressConfirm();
    expect(sdk.callsOf('bindDevice')).toEqual([]);
    expect(opened.operations()).not.toContain('fms/Register2FA');
    expect(alerts()).toEqual([]);
  });
});

describe('a soft-token failure', () => {
  it('shows "[DAZED] " and the SDK message, sends and stores nothing, and a new Confirm binds afresh', async () => {
    sdk.failNext('bindDevice', 'The activation code is missing.');
    const opened = await openReady();
    await requestAndType(opened);
    await pressConfirm();
    await waitFor(() =>
      expect(alerts()).toEqual([['Error', '[DAZED] The activation code is missing.', ['Ok']]]),
    );
    expect(opened.operations()).not.toContain('secureotp/ActvMobileToken');
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData).toEqual(OLD_KEYS);
    expect(opened.state().HOME.home.userName).toBe(OLD_HEADER_USER);

    act(() => void pressDialogButton('Ok'));
    await confirmToActivation(opened);
    expect(sdk.callsOf('bindDevice')).toHaveLength(2);
  });
});

describe('the fraud two-factor check', () => {
  it('sends the check with the stored device token and the fresh risk data, then binds on "ALLOW"', async () => {
    const opened = await openReady({ fraudSwitch: 'Y' });
    await requestAndType(opened);
    await pressConfirm();
    const check = await opened.call('fms/Register2FA');
    expect(check.body.autoChallenge).toBe(true);
    const header = check.body.fmsHeader as Record<string, unknown>;
    expect(Object.keys(header)).toEqual(['deviceTokenCookie', 'mobileSdkData', 'sessionId', 'transactionId']);
    expect(header).toMatchObject({ deviceTokenCookie: 'dtc-old', sessionId: '', transactionId: '' });
    expect(JSON.parse(header.mobileSdkData as string)).toMatchObject({ DeviceSystemName: 'Web' });
    expect(sdk.callsOf('bindDevice')).toEqual([]);

    await act(() => check.answer({ fmsHeader: { actionCode: 'ALLOW', deviceTokenCookie: 'dtc-new' } }));
    await opened.call('secureotp/ActvMobileToken');
    expect(opened.state()['FINGER-PRINT'].fingerprint.deviceTokenCookie).toBe('dtc-new');
    expect(opened.operations().slice(-2)).toEqual(['fms/Register2FA', 'secureotp/ActvMobileToken']);
  });

  it('hands over to the challenge question on "CHALLENGE", without binding', async () => {
    const opened = await openReady({ fraudSwitch: 'Y' });
    await requestAndType(opened);
    await pressConfirm();
    const fraudAnswer = {
      fmsHeader: {
        actionCode: 'CHALLENGE',
        deviceTokenCookie: 'dtc-new',
        sessionId: 'fs-1',
        transactionId: 'ft-1',
      },
      challengeQuestions: [{ questionId: 'Q1', questionText: 'Your first school?' }],
    };
    await opened.answer('fms/Register2FA', fraudAnswer);
    expect(phone.replace.mock.calls).toEqual([
      [
        'ChallengeQuestionScreen',
        {
          callFrom: 'CHALLENGE_SARVELKEY_REGISTRATION',
          deviceItem: DEVICE,
          registerDeviceInfo: { username: 'danial_demo', activationCodeDisplay: CODE, activationCode: CODE },
          userName: 'danial_demo',
          getFmsData: fraudAnswer,
          manual: true,
        },
      ],
    ]);
    expect(sdk.callsOf('bindDevice')).toEqual([]);
    // The visit is over: a further Confirm sends nothing.
    await pressConfirm();
    expect(opened.operations().filter((op) => op === 'fms/Register2FA')).toHaveLength(1);
  });

  it.each(['DENY', 'LOCKOUT'])(
    '"%s" leaves the customer on the screen without a notice',
    async (actionCode) => {
      const opened = await openReady({ fraudSwitch: 'Y' });
      await requestAndType(opened);
      await pressConfirm();
      await opened.answer('fms/Register2FA', { fmsHeader: { actionCode } });
      expect(sdk.callsOf('bindDevice')).toEqual([]);
      expect(phone.replace).not.toHaveBeenCalled();
      expect(alerts()).toEqual([]);
    },
  );

  it('a failed check binds nothing, and Confirm sends a new one', async () => {
    const opened = await openReady({ fraudSwitch: 'Y' });
    await requestAndType(opened);
    await pressConfirm();
    const first = await opened.call('fms/Register2FA');
    await act(() => first.fail('Fraud service unavailable'));
    expect(sdk.callsOf('bindDevice')).toEqual([]);
    await pressConfirm();
    await opened.call('fms/Register2FA', 1);
  });

  it('is skipped while the switch has not answered', async () => {
    const opened = await openScreen({ ...PARAMS, item: { ...DEVICE, deviceBind: 'Y' } });
    await requestAndType(opened);
    await confirmToActivation(opened);
    expect(opened.operations()).not.toContain('fms/Register2FA');
  });
});

describe('one alert and one navigation per answer', () => {
  it('a second Confirm while the first is on its way binds and sends nothing more', async () => {
    const opened = await openReady();
    await requestAndType(opened);
    await pressConfirm();
    await pressConfirm();
    const activation = await opened.call('secureotp/ActvMobileToken');
    await pressConfirm();
    expect(sdk.callsOf('bindDevice')).toHaveLength(1);
    expect(opened.operations().filter((op) => op === 'secureotp/ActvMobileToken')).toHaveLength(1);
    await act(() => activation.answer({ responseCode: '00', regFlag: 'ATV' }));
    await waitFor(() => expect(resetsTo('SarvelKeyActivateSuccessScreen')).toHaveLength(1));
  });

  it('a repeated "00" answer writes the keychain and opens the outcome once', async () => {
    const opened = await openReady();
    await requestAndType(opened);
    const activation = await confirmToActivation(opened);
    await act(() => activation.answer({ responseCode: '00', regFlag: 'ATV' }));
    await waitFor(() => expect(resetsTo('SarvelKeyActivateSuccessScreen')).toHaveLength(1));
    await act(async () => {
      opened.dispatch(activateSarvelKeyTokenSuccess(gatewayAnswer({ responseCode: '00', regFlag: 'ATV' })));
    });
    expect(phone.storeDeviceId).toHaveBeenCalledTimes(1);
    expect(resetsTo('SarvelKeyActivateSuccessScreen')).toHaveLength(1);
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData.bundleKey).toBe('NEW-BUNDLE');
  });

  it('an answer that arrives after the screen has gone opens nothing, and the accepted keys are still kept', async () => {
    const opened = await openReady();
    await requestAndType(opened);
    const activation = await confirmToActivation(opened);
    fireEvent.click(screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross)));
    expect(phone.reset.mock.calls).toEqual([['LoginScreen']]);
    opened.unmount();
    await act(() => activation.answer({ responseCode: '00', regFlag: 'ATV' }));
    expect(resetsTo('SarvelKeyActivateSuccessScreen')).toEqual([]);
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData.bundleKey).toBe('NEW-BUNDLE');
  });

  it('a refused registration shows its notice once, also when the answer comes again or on the next visit', async () => {
    const refused = {
      status: 'Rejected',
      ackMsg: 'This device is registered to another user. Please remove it from that user’s devices first.',
    };
    const opened = await openScreen();
    await opened.answer('user/DeviceRegisterSet', refused);
    expect(alerts()).toEqual([['Confirmation', refused.ackMsg, ['Ok']]]);
    await act(async () => void opened.dispatch(registerDeviceSuccess(gatewayAnswer(refused))));
    expect(alerts()).toHaveLength(1);

    // The phone stays unbound: Confirm binds nothing.
    await opened.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'N' });
    await requestAndType(opened);
    await pressConfirm();
    expect(sdk.callsOf('bindDevice')).toEqual([]);

    act(() => void pressDialogButton('Ok'));
    cleanup();
    const next = await openScreen();
    await next.answer('user/DeviceRegisterSet', refused);
    expect(alerts()).toEqual([]);
  });
});
