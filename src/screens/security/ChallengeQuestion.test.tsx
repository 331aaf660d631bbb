// The challenge question on a real store, against a scripted gateway and scripted phone services.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { decryptRSA, getMsgHash } from '../../gateway/signing';
import { linkAppStore } from '../../gateway/storeLink';
import { setDazedSdk } from '../../platform/dazedSdk';
import { createFakeDazedSdk, type FakeDazedSdk } from '../../platform/dazedSdk.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { RSA } from '../../platform/fraudRiskSdk';
import { getAuthenticationSuccess, getFmsRegister2FASuccess } from '../../store/common/actions';
import { initialCommonState } from '../../store/common/reducer';
import {
  gatewayAnswer,
  loggedStore,
  scriptGateway,
  stopGateway,
} from '../../store/common/scriptedGateway.testkit';
import { initialDeviceBindingRecord } from '../../store/deviceBinding/reducer';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialPasswordRecord } from '../../store/password/reducer';
import { saveFirebaseToken } from '../../store/login/actions';
import { RESET_TRANSC } from '../../store/qrPay/actions';
import { initialQrPayRecord } from '../../store/qrPay/reducer';
import { initialSarvelKeyRecord, type SarvelKeyData } from '../../store/sarvelKey/reducer';
import { recordOr } from '../../foundation/guards';
import { gatewayCalls, lateReading, renderOnStore } from '../screenTestKit';
import ChallengeQuestionScreen from './ChallengeQuestion';
import { UNKNOWN_OUTCOME_NOTICE } from '../transfer/approvalStep';
import { LOCKOUT_NOTICE, RETRY_NOTICE, type ChallengeParams } from './challengeFlows';

const phone = vi.hoisted(() => ({
  ios: false,
  keyChainId: null as string | null,
  stored: [] as string[],
  navigate: vi.fn(),
  reset: vi.fn(),
  replace: vi.fn(),
}));

vi.mock('../../core/navigation', () => ({
  navigate: phone.navigate,
  reset: phone.reset,
  replace: phone.replace,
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
  DEVICE_NAME: Promise.resolve('Test Phone'),
}));
vi.mock('../../gateway/deviceIdStore', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/deviceIdStore')>()),
  getDeviceId: async () => phone.keyChainId,
  storeDeviceId: async (id: string) => void phone.stored.push(id),
}));
// The kit's own press guard would hide the screen's: every press reaches the screen here.
vi.mock('../../components/pressGuard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGuard')>()),
  usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
}));

const QUESTION = { questionId: 'Q-7', questionText: 'Which primary school did you attend?' };
const FMS_HEADER = {
  actionCode: 'CHALLENGE',
  deviceTokenCookie: 'dtc-sent',
  userStatus: 'VERIFIED',
  sessionId: 'fs-1',
  transactionId: 'ft-1',
};
const FRAUD_ANSWER = {
  sessionId: 'S-1',
  sarvelKeyActivationStatus: '1',
  channel: '',
  fmsHeader: FMS_HEADER,
  challengeQuestions: [QUESTION],
};
const KEYS: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'B-OLD',
  derivedPasscode: '111111',
  regCode: 'R-OLD',
};
const SUCCESS = {
  authStatusCode: 'SUCCESS',
  fmsHeader: { deviceTokenCookie: 'dtc-new' },
  challengeQuestions: [],
};
const FAIL = { authStatusCode: 'FAIL', fmsHeader: { deviceTokenCookie: '' }, challengeQuestions: [QUESTION] };

interface Setup {
  fraudAnswer?: unknown;
  verifyDeviceData?: unknown;
  keys?: SarvelKeyData;
  sessionId?: string;
  isLogin?: boolean | null;
  qrPay?: Partial<typeof initialQrPayRecord>;
  registerDeviceData?: unknown;
  sarvelKeyTokenData?: Record<string, unknown>;
}

function preloaded(setup: Setup): Partial<RootState> {
  return {
    COMMON: initialCommonState,
    PASSWORD: { password: { ...initialPasswordRecord, verifyDeviceData: setup.verifyDeviceData ?? [] } },
    SARVELKEY: {
      sarvelKey: {
        ...initialSarvelKeyRecord,
        sarvelKeyData: setup.keys ?? KEYS,
        sarvelKeyTokenData: setup.sarvelKeyTokenData ?? {},
      },
    },
    HOME: {
      home: {
        ...initialHomeRecord,
        userName: 'sealed-user',
        sessionId: setup.sessionId ?? '',
        isLogin: setup.isLogin ?? null,
      },
    },
    QR_PAY: { qrPay: { ...initialQrPayRecord, ...setup.qrPay } },
    'DEVICE-BINDING': {
      deviceBinding: { ...initialDeviceBindingRecord, registerDeviceData: setup.registerDeviceData ?? [] },
    },
  } as Partial<RootState>;
}

async function openChallenge(params: ChallengeParams, setup: Setup = {}) {
  const gateway = scriptGateway();
  const { store, log } = loggedStore(preloaded(setup));
  // The watchers empty the fraud answer as they start; the opener's flow put it there after.
  store.dispatch(getFmsRegister2FASuccess(gatewayAnswer(recordOr(setup.fraudAnswer ?? FRAUD_ANSWER))));
  linkAppStore(store);
  const route = {
    key: 'ChallengeQuestionScreen-1',
    name: 'ChallengeQuestionScreen',
    params,
  } as ScreenProps['route'];
  await renderOnStore(
    store,
    <ChallengeQuestionScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  const { calls, call, answer } = gatewayCalls(gateway);
  /** Types the answer, presses Submit and waits for the `Authenticate` it sends. */
  const submit = async (text = 'Sekolah Kebangsaan', nth = 0) => {
    fireEvent.change(screen.getByTestId('challenge-answer'), { target: { value: text } });
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    return call('fms/Authenticate', nth);
  };
  /** Submits and has the fraud service answer. */
  const authenticate = async (body: Record<string, unknown>, nth = 0) => {
    await submit(undefined, nth);
    await answer('fms/Authenticate', body, nth);
  };
  return { store, log, gateway, calls, call, answer, submit, authenticate, state: () => store.getState() };
}

const alerts = () =>
  getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? [dialog.title, dialog.message] : dialog.kind));
const routed = () => [...phone.reset.mock.calls, ...phone.replace.mock.calls, ...phone.navigate.mock.calls];
const pressClose = () => fireEvent.click(screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross)));
const pressOk = async () => act(async () => void pressDialogButton('Ok'));
let tokenCount = 0;
/** A store change the screen sees (one of its inputs changes) that answers nothing. */
const storeChange = (store: { dispatch: (action: { type: string }) => unknown }) =>
  act(async () => void store.dispatch(saveFirebaseToken(`push-token-${++tokenCount}`)));
const settleAll = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let dazed: FakeDazedSdk;

beforeEach(() => {
  phone.ios = false;
  phone.keyChainId = null;
  phone.stored = [];
  dazed = createFakeDazedSdk({ answers: { bindDevice: { bundleKey: 'B-NEW', regCode: 'R-NEW' } } });
  setDazedSdk(dazed);
});

afterEach(() => {
  cleanup();
  stopGateway();
  setDazedSdk();
  resetDialogs();
  phone.navigate.mockReset();
  phone.reset.mockReset();
  phone.replace.mockReset();
  vi.restoreAllMocks();
});

describe('the question and the answer sent', () => {
  it('shows the first question and sends the answer exactly as typed', async () => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_THIRD_PARTY' });
    expect(screen.getByTestId('challenge-question').textContent).toContain(QUESTION.questionText);
    expect(screen.getByText('Challenge Question')).toBeTruthy();
    expect(screen.getByText('Please fill in all the challenge question and answer')).toBeTruthy();

    const sent = await opened.submit('  Sekolah  Kebangsaan ');
    const [autoChallenge, fmsHeader, questions, notifRefId] = Object.entries(sent.body);
    expect([autoChallenge, questions, notifRefId]).toEqual([
      ['autoChallenge', true],
      ['challengeQuestions', [{ questionId: 'Q-7', userAnswer: '  Sekolah  Kebangsaan ' }]],
      ['notifRefId', ''],
    ]);
    const header = fmsHeader[1] as Record<string, string>;
    expect(Object.keys(header)).toEqual(['deviceTokenCookie', 'mobileSdkData', 'sessionId', 'transactionId']);
    expect(header).toMatchObject({ deviceTokenCookie: 'dtc-sent', sessionId: 'fs-1', transactionId: 'ft-1' });
    expect(JSON.parse(header.mobileSdkData)).toEqual(opened.state().COMMON.fmsMobileSdkData);
  });

  it('sends the push reference of a consumer-presented payment', async () => {
    const opened = await openChallenge({ callFrom: 'CONSUMER_PRESENTED_MODE', notifRefId: 'N-42' });
    expect((await opened.submit()).body.notifRefId).toBe('N-42');
  });

  it.each([
    ['an empty answer', ''],
    ['blanks only', '   '],
  ])('refuses %s with "Required " and sends nothing', async (_case, text) => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_THIRD_PARTY' });
    fireEvent.change(screen.getByTestId('challenge-answer'), { target: { value: text } });
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    expect(await screen.findByText('Required ', { normalizer: (text) => text })).toBeTruthy();
    await settleAll();
    expect(opened.gateway.calls).toEqual([]);
  });

  it.each([
    ['no question list', { ...FRAUD_ANSWER, challengeQuestions: undefined }],
    ['an empty list', { ...FRAUD_ANSWER, challengeQuestions: [] }],
  ])('with %s shows "-" and sends nothing', async (_case, fraudAnswer) => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_THIRD_PARTY' }, { fraudAnswer });
    expect(screen.getByTestId('challenge-question').textContent).toContain('-');
    fireEvent.change(screen.getByTestId('challenge-answer'), { target: { value: 'anything' } });
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    await settleAll();
    expect(opened.gateway.calls).toEqual([]);
  });

  it('sends nothing and shows nothing when the fraud-risk data cannot be collected', async () => {
    vi.spyOn(RSA, 'collectSdkData').mockRejectedValue(new Error('sdk down'));
    const opened = await openChallenge({ callFrom: 'CHALLENGE_THIRD_PARTY' });
    fireEvent.change(screen.getByTestId('challenge-answer'), { target: { value: 'anything' } });
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    await settleAll();
    expect(opened.gateway.calls).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('sends one answer at a time: presses while one is on its way send nothing more', async () => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_THIRD_PARTY' });
    fireEvent.change(screen.getByTestId('challenge-answer'), { target: { value: 'first' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Submit'));
      fireEvent.click(screen.getByText('Submit'));
    });
    await opened.call('fms/Authenticate');
    await act(async () => fireEvent.click(screen.getByText('Submit')));
    await settleAll();
    expect(opened.calls('fms/Authenticate')).toHaveLength(1);
  });
});

describe('a wrong answer', () => {
  it('shows "Authorization Failed, please retry." once and asks the same question again', async () => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_THIRD_PARTY' });
    await opened.authenticate(FAIL);
    expect(alerts()).toEqual([['Confirmation', RETRY_NOTICE]]);
    expect(opened.state().COMMON.getFmsAuthentication).toEqual([]);
    // Further store changes bring no second notice.
    await storeChange(opened.store);
    expect(alerts()).toHaveLength(1);
    await pressOk();

    const again = await opened.submit('second try', 1);
    expect(again.body.challengeQuestions).toEqual([{ questionId: 'Q-7', userAnswer: 'second try' }]);
    expect(routed()).toEqual([]);
  });
});

describe('the flows a "SUCCESS" continues', () => {
  const details = { thirdAccountDetails: { toAcctNo: '100200' }, callFromFavourite: 'N' };

  it.each([
    ['CHALLENGE_THIRD_PARTY', 'ThirdAccountConfirmScreen'],
    ['CHALLENGE_INTERBANK', 'InterBankingConfirmScreen'],
    ['CHALLENGE_DUIT_NOW', 'RppPayConfirmTacScreen'],
    ['STORY_BOARD', 'RppPayConfirmTacScreen'],
    ['QR_PAY', 'QrPayRegistrationConfirmScreen'],
    ['STORY_BOARD_QR', 'QrPayRegistrationConfirmScreen'],
    ['SCAN_QR', 'QrPayRegistrationConfirmScreen'],
  ])('%s replaces the screen by %s with every route parameter', async (callFrom, route) => {
    const params = { callFrom, ...details };
    const opened = await openChallenge(params);
    let heldAtReplace: unknown;
    phone.replace.mockImplementation(() => (heldAtReplace = opened.state().COMMON.getFmsAuthentication));
    await opened.authenticate(SUCCESS);
    expect(phone.replace.mock.calls).toEqual([[route, params]]);
    expect(heldAtReplace).toEqual([]);
    expect(opened.state()['FINGER-PRINT'].fingerprint.deviceTokenCookie).toBe('dtc-new');
  });

  it.each([['HOME_PAGE'], ['CHALLENGE_ACTION_REQUEST'], [undefined]])(
    'an origin without a continuation (%s) stays',
    async (callFrom) => {
      const opened = await openChallenge({ callFrom });
      await opened.authenticate(SUCCESS);
      expect(routed()).toEqual([]);
    },
  );

  it('navigates once: a late second "SUCCESS" routes nothing more', async () => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_INTERBANK' });
    await opened.authenticate(SUCCESS);
    await act(async () => void opened.store.dispatch(getAuthenticationSuccess(gatewayAnswer(SUCCESS))));
    expect(phone.replace).toHaveBeenCalledTimes(1);
  });

  it('a "SUCCESS" that asks further questions saves the cookie and goes nowhere', async () => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_INTERBANK' });
    await opened.authenticate({ ...SUCCESS, challengeQuestions: [QUESTION] });
    expect(routed()).toEqual([]);
    expect(opened.state()['FINGER-PRINT'].fingerprint.deviceTokenCookie).toBe('dtc-new');
  });

  it('an empty cookie leaves the stored one', async () => {
    const opened = await openChallenge({ callFrom: 'CHALLENGE_INTERBANK' });
    const before = opened.state()['FINGER-PRINT'].fingerprint.deviceTokenCookie;
    await opened.authenticate({ ...SUCCESS, fmsHeader: { deviceTokenCookie: '' } });
    expect(opened.state()['FINGER-PRINT'].fingerprint.deviceTokenCookie).toBe(before);
  });
});

describe('a challenged password login', () => {
  const loginParams = {
    callFrom: 'CHALLENGE_PASSWORD',
    userName: 'amirah_demo',
    qrEnableStatusData: { enable: 'N' },
    isOAOYetFTL: false,
    getFmsData: FRAUD_ANSWER,
  };

  it('on a new phone asks to register it, once, and "Ok" opens the activation', async () => {
    const opened = await openChallenge(loginParams, {
      verifyDeviceData: { deviceBind: 'N' },
      sessionId: 'S-1',
    });
    await opened.authenticate(SUCCESS);
    expect(alerts()).toEqual([
      [
        'Confirmation',
        'You are logging in on a new device. For security reason, please proceed to register your device.',
      ],
    ]);
    await storeChange(opened.store);
    expect(alerts()).toHaveLength(1);
    await pressOk();
    expect(phone.reset.mock.calls).toEqual([
      [
        'SarvelKeyActivateConfirmScreen',
        {
          callFrom: 'CHALLENGE_PASSWORD',
          item: { deviceID: 'dev-unique-1', deviceName: 'Test Phone', deviceBind: 'N' },
          qrEnableStatusData: { enable: 'N' },
          userName: 'amirah_demo',
          action: 'Register',
          manual: true,
          sarvelKeyItem: { loginData: FRAUD_ANSWER, isOAOYetFTL: false, actMobileFlag: '' },
        },
      ],
    ]);
  });

  it('on a bound phone with SarvelKey active goes home without a notice', async () => {
    const opened = await openChallenge(loginParams, { verifyDeviceData: { deviceBind: 'Y' } });
    await opened.authenticate(SUCCESS);
    expect(alerts()).toEqual([]);
    expect(phone.reset.mock.calls).toEqual([['HomePageScreen']]);
  });

  it('begun on the landing page for a scanned QR, reads the Kill Switch notice, then opens the QR registration', async () => {
    const answer = { ...FRAUD_ANSWER, isPanicEnable: '', ackMsg: 'Please note our new limits.' };
    const opened = await openChallenge(
      { ...loginParams, getFmsData: answer, loginCallFrom: 'SCAN_QR' },
      { verifyDeviceData: { deviceBind: 'Y' } },
    );
    await opened.authenticate(SUCCESS);
    expect(alerts()).toEqual([['Alert', 'Please note our new limits.']]);
    expect(routed()).toEqual([]);
    await pressOk();
    expect(phone.reset.mock.calls).toEqual([['QrPayRegistrationScreen', { callFrom: 'SCAN_QR' }]]);
  });

  it('begun for a DuitNow transfer on the landing page, goes on to that transfer', async () => {
    const rppDetails = { amount: '25.00', proxyValue: '0123456789' };
    const opened = await openChallenge(
      { ...loginParams, loginCallFrom: 'STORY_BOARD', rppDetails, callFromFavourite: 'N' },
      { verifyDeviceData: { deviceBind: 'Y' } },
    );
    await opened.authenticate(SUCCESS);
    expect(phone.reset.mock.calls).toEqual([
      ['RppPayConfirmScreen', { rppDetails, callFrom: 'STORY_BOARD', callFromFavourite: 'N' }],
    ]);
  });

  it('with SarvelKey activation pending ends on the pending-activation notice', async () => {
    const pending = { ...FRAUD_ANSWER, sarvelKeyActivationStatus: '4' };
    const opened = await openChallenge(
      { ...loginParams, getFmsData: pending },
      { verifyDeviceData: { deviceBind: 'Y' } },
    );
    await opened.authenticate(SUCCESS);
    expect(phone.reset.mock.calls).toEqual([
      [
        'SarvelKeyActivateSuccessScreen',
        expect.objectContaining({ title: 'Pending SARVELKey activation', msgType: 'PENDING_ACTIVATION' }),
      ],
    ]);
  });

  it('on iOS offers the activation with the keychain identifier', async () => {
    phone.ios = true;
    phone.keyChainId = 'kc-9';
    const opened = await openChallenge(
      { ...loginParams, getFmsData: { ...FRAUD_ANSWER, sarvelKeyActivationStatus: '0' } },
      { verifyDeviceData: { deviceBind: 'Y' } },
    );
    await opened.authenticate(SUCCESS);
    expect(alerts()).toEqual([['Confirmation', 'Proceeding with SARVELKey activation.']]);
    await pressOk();
    expect(phone.reset.mock.calls[0]?.[1]).toMatchObject({
      item: { deviceID: 'kc-9', deviceName: 'Test Phone', deviceBind: 'Y' },
      manual: true,
    });
  });
});

describe('a challenged SarvelKey activation', () => {
  const activationParams = {
    callFrom: 'CHALLENGE_SARVELKEY_REGISTRATION',
    userName: 'amirah_demo',
    deviceItem: { deviceID: 'dev-unique-1', deviceName: 'Test Phone', deviceBind: 'Y' },
    registerDeviceInfo: { username: 'amirah_demo', activationCode: '73019264' },
    getFmsData: { ...FRAUD_ANSWER, sarvelKeyActivationStatus: '0', channel: 'OAO' },
    manual: true,
  };

  it('binds the token, activates it, and stores the credentials only after "00"', async () => {
    const opened = await openChallenge(activationParams, { sessionId: 'S-1' });
    await opened.authenticate(SUCCESS);
    const activation = await opened.call('secureotp/ActvMobileToken');
    expect(dazed.callsOf('bindDevice')).toEqual([['amirah_demo', expect.any(String), '73019264']]);
    expect(activation.body).toMatchObject({ regCode: 'R-NEW', actvFlag: 'E', deviceName: 'Test Phone' });
    expect(decryptRSA(activation.body.bundleKey)).toBe('B-NEW');
    expect(decryptRSA(activation.body.deviceID)).toBe('dev-unique-1');
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData).toEqual(KEYS);

    await act(() => activation.answer({ responseCode: '00', regFlag: 'ATV' }));
    await waitFor(() => expect(phone.reset).toHaveBeenCalledTimes(1));
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData).toMatchObject({
      bundleKey: 'B-NEW',
      regCode: 'R-NEW',
    });
    expect(phone.stored).toEqual(['dev-unique-1']);
    expect(phone.reset.mock.calls[0]).toEqual([
      'SarvelKeyActivateSuccessScreen',
      expect.objectContaining({
        title: 'SARVELKey Activation is Successful',
        msgType: 'ACTIVATED_SUCCESS',
        isSarvelKeyActivated: true,
        callFrom: 'CHALLENGE_SARVELKEY_REGISTRATION',
        qrEnableStatusData: '',
        callFromFavourite: '',
      }),
    ]);
  });

  it('does not take a "00" held from an earlier activation for its own', async () => {
    let finishBind: (value: { bundleKey: string; regCode: string }) => void = () => undefined;
    setDazedSdk({ ...dazed, bindDevice: () => new Promise((resolve) => (finishBind = resolve)) });
    const opened = await openChallenge(activationParams, { sarvelKeyTokenData: { responseCode: '00' } });
    await opened.authenticate(SUCCESS);
    await storeChange(opened.store);
    expect(routed()).toEqual([]);
    await act(async () => finishBind({ bundleKey: 'B-NEW', regCode: 'R-NEW' }));
    await opened.answer('secureotp/ActvMobileToken', { responseCode: '00', regFlag: 'ATM' });
    await waitFor(() => expect(phone.reset).toHaveBeenCalledTimes(1));
    expect(phone.reset.mock.calls[0]?.[1]).toMatchObject({ msgType: 'PENDING_ACTIVATION' });
  });

  it('takes no QR posting answer left from an earlier payment for one of its own', async () => {
    const opened = await openChallenge(activationParams, {
      qrPay: { qrTransPostingData: { transStatus: 'Rejected', ackMsg: 'Old rejection' } },
    });
    await opened.authenticate(SUCCESS);
    await opened.call('secureotp/ActvMobileToken');
    expect(alerts()).toEqual([]);
    expect(routed()).toEqual([]);
  });

  it('leaves the stored credentials as they were when the gateway refuses', async () => {
    const opened = await openChallenge(activationParams);
    await opened.authenticate(SUCCESS);
    await opened.answer('secureotp/ActvMobileToken', { responseCode: '99' });
    expect(opened.state().SARVELKEY.sarvelKey.sarvelKeyData).toEqual(KEYS);
    expect(routed()).toEqual([]);
  });

  it('shows the soft-token failure and binds no second time on a later "SUCCESS"', async () => {
    dazed.failNext('bindDevice', 'Activation code expired');
    const opened = await openChallenge(activationParams);
    await opened.authenticate(SUCCESS);
    await waitFor(() => expect(alerts()).toEqual([['Error', '[DAZED] Activation code expired']]));
    await pressOk();
    await opened.authenticate(SUCCESS, 1);
    await settleAll();
    expect(dazed.callsOf('bindDevice')).toHaveLength(1);
    expect(opened.calls('secureotp/ActvMobileToken')).toEqual([]);
  });

  it('binds an unbound phone only once its registration answered "Successful"', async () => {
    const unbound = { ...activationParams, deviceItem: { ...activationParams.deviceItem, deviceBind: 'N' } };
    const refused = await openChallenge(unbound, { registerDeviceData: { status: 'Rejected' } });
    await refused.authenticate(SUCCESS);
    await settleAll();
    expect(dazed.callsOf('bindDevice')).toEqual([]);
    cleanup();
    stopGateway();

    const registered = await openChallenge(unbound, { registerDeviceData: { status: 'Successful' } });
    await registered.authenticate(SUCCESS);
    await registered.call('secureotp/ActvMobileToken');
  });
});

describe('a challenged scanned-QR payment', () => {
  const qrTransc = {
    serialNo: 'SN-1',
    interbankSettleAmt: '12.50',
    debtorAcctNum: '1001',
    aid: 'A0000006150001',
  };
  const scanned = {
    debtorAcctNum: '1001',
    creditorName: 'Kedai Runcit',
    recipientRef: 'REF-1',
    paymentDesc: 'Groceries',
    aid: 'A0000006150001',
  };
  const payment = {
    callFrom: 'SCAN_QR_RESULT',
    qrTransc,
    isSarvelQR: false,
    isCrossBorder: false,
    qrPay: { qrOutwardAccountData: scanned },
  };

  it('posts the payment with its message check and opens the success screen once', async () => {
    const opened = await openChallenge(payment);
    await opened.authenticate(SUCCESS);
    const posting = await opened.call('qrpay/QrTransPosting');
    expect(posting.body.msgCheck).toBe(getMsgHash(qrTransc));
    expect(posting.body).toMatchObject({ serialNo: 'SN-1', interbankSettleAmt: '12.50' });
    const answer = { transStatus: 'Successful', refNo: 'R-1', qrRef: 'Q-1' };
    await act(() => posting.answer(answer));
    await storeChange(opened.store);
    expect(phone.reset.mock.calls).toEqual([
      [
        'QrPaySuccessScreen',
        {
          trxData: answer,
          qrTransc: {
            debtorAcctNum: '1001',
            creditorName: 'Kedai Runcit',
            interbankSettleAmt: '12.50',
            recipientRef: 'REF-1',
            paymentDesc: 'Groceries',
          },
          isSarvelQR: false,
          callFrom: 'SCAN_QR_RESULT',
          isCrossBorder: false,
        },
      ],
    ]);
  });

  it.each([
    ['the confirmation says so', { isCrossBorder: true }],
    [
      'the PIN pad passed no flag and the code is foreign',
      { isCrossBorder: undefined, qrPay: { qrOutwardAccountData: { ...scanned, aid: 'A0000009990001' } } },
    ],
  ])('posts a cross-border payment when %s', async (_case, change) => {
    const opened = await openChallenge({ ...payment, callFrom: 'ENTER_AMOUNT_PAGE', ...change });
    await opened.authenticate(SUCCESS);
    const posting = await opened.call('qrpay/QrCBOutwardTransPosting');
    await act(() => posting.answer({ transStatus: 'Successful' }));
    expect(phone.reset.mock.calls[0]?.[0]).toBe('QrPaySuccessScreen');
    expect(opened.calls('qrpay/QrTransPosting')).toEqual([]);
  });

  it('shows a rejection once and returns to the QR home on "Ok"', async () => {
    const opened = await openChallenge({ ...payment, callFrom: 'STORY_BOARD_SCAN' });
    await opened.authenticate(SUCCESS);
    const mark = opened.log.length;
    await opened.answer('qrpay/QrTransPosting', { transStatus: 'Rejected', ackMsg: 'Insufficient balance.' });
    await storeChange(opened.store);
    expect(alerts()).toEqual([['Confirmation', 'Insufficient balance.']]);
    expect(opened.log.slice(mark).map((a) => a.type)).toContain(RESET_TRANSC);
    await pressOk();
    expect(phone.reset.mock.calls).toEqual([['DuitNowQrScreen', { callFrom: 'STORY_BOARD_SCAN' }]]);
  });

  it('answered after the screen was left, the posting is read as here: paid, or rejected', async () => {
    const opened = await openChallenge(payment);
    await opened.authenticate(SUCCESS);
    await opened.call('qrpay/QrTransPosting');
    const late = lateReading('qrpay', 'QrTransPosting');
    expect(late?.({ transStatus: 'Successful', refNo: 'R-1' })).toEqual({ route: 'receipt' });
    expect(late?.({ transStatus: 'Rejected', ackMsg: 'Insufficient balance.' })).toEqual({
      route: 'refused',
      ackMsg: 'Insufficient balance.',
    });
  });

  it('after an "Unknown" status stays, and a further "SUCCESS" posts nothing again', async () => {
    const opened = await openChallenge(payment);
    await opened.authenticate(SUCCESS);
    await opened.answer('qrpay/QrTransPosting', { transStatus: 'Unknown' });
    await opened.authenticate(SUCCESS, 1);
    expect(opened.calls('qrpay/QrTransPosting')).toHaveLength(1);
    expect(routed()).toEqual([]);
  });

  it('posts nothing for a payment that is not to be posted here', async () => {
    const opened = await openChallenge({ ...payment, isSarvelQR: true });
    await opened.authenticate(SUCCESS);
    await settleAll();
    expect(opened.calls('qrpay/QrTransPosting')).toEqual([]);
  });
});

describe('a challenged consumer-presented payment', () => {
  const pending = { trxCd: 'T-1', bizMsgIdr: 'BM-1', amt: '8.00', primAcctRef: 'P-1' };
  const cpm = {
    callFrom: 'CONSUMER_PRESENTED_MODE',
    notifRefId: 'N-1',
    title: 'DuitNow QR',
    qrPay: { qrAccountData: pending },
  };

  it('approves with "U000" and opens the receipt', async () => {
    const opened = await openChallenge(cpm);
    await opened.authenticate(SUCCESS);
    const update = await opened.call('qrpay/QrTransStatusUpd');
    expect(Object.entries(update.body).slice(0, 5)).toEqual([
      ['trxCd', 'T-1'],
      ['bizMsgIdr', 'BM-1'],
      ['amt', '8.00'],
      ['primAcctRef', 'P-1'],
      ['reasonCode', 'U000'],
    ]);
    const answer = { transStatus: 'Successful', ackMsg: '' };
    await act(() => update.answer(answer));
    expect(phone.reset.mock.calls).toEqual([
      ['QrPayCPMReceiptScreen', { ...cpm, qrAccountData: pending, qrTransStatusUpdData: answer }],
    ]);
    expect(opened.calls('qrpay/QrTransStatusUpd')).toHaveLength(1);
  });

  it.each([
    ['Rejected', 'Declined by bank.', 'Declined by bank.', false],
    ['', '', 'Authorization Failed.', true],
    ['NA', '', 'Payment status not available, please check your payment status in transaction history', true],
    ['Pending', '', UNKNOWN_OUTCOME_NOTICE, true],
  ])(
    '"%s" shows its notice once and returns to the QR home',
    async (transStatus, ackMsg, notice, leavesAtOnce) => {
      const opened = await openChallenge(cpm);
      await opened.authenticate(SUCCESS);
      await opened.answer('qrpay/QrTransStatusUpd', { transStatus, ackMsg });
      await storeChange(opened.store);
      expect(alerts()).toEqual([['Confirmation', notice]]);
      expect(phone.reset).toHaveBeenCalledTimes(leavesAtOnce ? 1 : 0);
      await pressOk();
      expect(phone.reset.mock.calls).toEqual([['DuitNowQrScreen', { callFrom: 'CONSUMER_PRESENTED_MODE' }]]);
    },
  );

  it('sends one approving update however often the answer to the question succeeds', async () => {
    const opened = await openChallenge(cpm);
    await opened.authenticate(SUCCESS);
    await opened.call('qrpay/QrTransStatusUpd');
    await opened.authenticate(SUCCESS, 1);
    await settleAll();
    expect(opened.calls('qrpay/QrTransStatusUpd')).toHaveLength(1);
  });

  it('sends no status update while the fraud service still asks questions', async () => {
    const opened = await openChallenge(cpm);
    await opened.authenticate({ ...SUCCESS, challengeQuestions: [QUESTION] });
    await storeChange(opened.store);
    await settleAll();
    expect(opened.calls('qrpay/QrTransStatusUpd')).toEqual([]);
    await opened.authenticate(SUCCESS, 1);
    expect((await opened.call('qrpay/QrTransStatusUpd')).body.reasonCode).toBe('U000');
  });

  it('on a lockout declines with "12" once per Submit and shows nothing', async () => {
    const locked = { ...FRAUD_ANSWER, fmsHeader: { ...FMS_HEADER, userStatus: 'LOCKOUT' } };
    const opened = await openChallenge(cpm, { fraudAnswer: locked });
    const first = await opened.call('qrpay/QrTransStatusUpd');
    expect(first.body.reasonCode).toBe('12');
    await storeChange(opened.store);
    expect(opened.calls('qrpay/QrTransStatusUpd')).toHaveLength(1);
    await opened.authenticate(FAIL);
    expect(opened.calls('qrpay/QrTransStatusUpd').map((c) => c.body.reasonCode)).toEqual(['12', '12']);
    expect(alerts()).toEqual([]);
    expect(routed()).toEqual([]);
  });
});

describe('lockout and deny endings', () => {
  it.each([
    ['LOCKOUT', 'CHALLENGE_PASSWORD'],
    ['DENY', 'CHALLENGE_PASSWORD'],
    ['LOCKOUT', 'CHALLENGE_THIRD_PARTY'],
  ])(
    '%s (%s) shows the notice once, ends the session held and lands on "LoginScreen" once',
    async (userStatus, callFrom) => {
      const locked = { ...FRAUD_ANSWER, fmsHeader: { ...FMS_HEADER, userStatus } };
      const opened = await openChallenge({ callFrom }, { fraudAnswer: locked, sessionId: 'S-1' });
      await waitFor(() => expect(alerts()).toEqual([['Confirmation', LOCKOUT_NOTICE]]));
      await opened.authenticate(FAIL);
      await storeChange(opened.store);
      expect(alerts()).toHaveLength(1);

      await pressOk();
      await opened.call('user/Logout');
      expect(opened.state().HOME.home.sessionId).toBeFalsy();
      expect(opened.state().HOME.home.userName).toBe('sealed-user');
      expect(opened.state().COMMON.getFmsData).toEqual([]);
      await storeChange(opened.store);
      expect(routed()).toEqual([['LoginScreen']]);
    },
  );

  it('without a session goes back to "LoginScreen" and logs nothing out', async () => {
    const locked = { ...FRAUD_ANSWER, fmsHeader: { ...FMS_HEADER, userStatus: 'LOCKOUT' } };
    const opened = await openChallenge({ callFrom: 'STORY_BOARD_QR' }, { fraudAnswer: locked });
    await waitFor(() => expect(alerts()).toHaveLength(1));
    await pressOk();
    expect(routed()).toEqual([['LoginScreen']]);
    expect(opened.state().COMMON.getFmsAuthentication).toEqual([]);
    await settleAll();
    expect(opened.calls('user/Logout')).toEqual([]);
  });
});

describe('the close icon', () => {
  it.each([
    ['CHALLENGE_PASSWORD', null, 'StoryBoardScreen'],
    ['STORY_BOARD_QR', null, 'StoryBoardScreen'],
    ['STORY_BOARD_SCAN', null, 'StoryBoardScreen'],
    ['CHALLENGE_SARVELKEY_REGISTRATION', null, 'StoryBoardScreen'],
    ['CONSUMER_PRESENTED_MODE', true, 'HomePageScreen'],
    ['CONSUMER_PRESENTED_MODE', false, 'StoryBoardScreen'],
    ['CONSUMER_PRESENTED_MODE', null, 'StoryBoardScreen'],
    ['STORY_BOARD', null, 'HomePageScreen'],
    ['SCAN_QR', null, 'HomePageScreen'],
    ['CHALLENGE_THIRD_PARTY', true, 'HomePageScreen'],
  ])('with %s (isLogin %s) leads to %s and sends nothing', async (callFrom, isLogin, route) => {
    const opened = await openChallenge({ callFrom }, { isLogin });
    pressClose();
    pressClose();
    await settleAll();
    expect(phone.reset.mock.calls).toEqual([[route]]);
    expect(opened.gateway.calls).toEqual([]);
  });

  it.each([['CHALLENGE_PASSWORD'], ['CHALLENGE_SARVELKEY_REGISTRATION']])(
    'on an unfinished login (%s) ends the session the login opened',
    async (callFrom) => {
      const opened = await openChallenge({ callFrom }, { sessionId: 'S-1', isLogin: false });
      pressClose();
      await opened.call('user/Logout');
      expect(opened.state().HOME.home.sessionId).toBeFalsy();
      expect(phone.reset.mock.calls).toEqual([['StoryBoardScreen']]);
    },
  );

  it('of a signed-in transfer keeps the session', async () => {
    const opened = await openChallenge(
      { callFrom: 'CHALLENGE_THIRD_PARTY' },
      { sessionId: 'S-1', isLogin: true },
    );
    pressClose();
    await settleAll();
    expect(opened.state().HOME.home.sessionId).toBe('S-1');
    expect(opened.gateway.calls).toEqual([]);
  });
});
