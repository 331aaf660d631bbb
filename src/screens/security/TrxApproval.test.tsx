// The pushed transaction approval and its result screen on a real store, against a scripted
// gateway and the scripted soft token.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { CALL_FROM_PUSH_APPROVAL } from '../../foundation/constants/values';
import { decryptRSA } from '../../gateway/signing';
import { setDazedSdk } from '../../platform/dazedSdk';
import { createFakeDazedSdk, type FakeDazedSdk } from '../../platform/dazedSdk.fake';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord, type SarvelKeyData } from '../../store/sarvelKey/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import RejectTrxApprovalScreen, { type TrxApprovalStatusParams } from './RejectTrxApproval';
import TrxApprovalScreen, { type TrxApprovalParams } from './TrxApproval';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
// The kit's own press guard would hide the screen's: every press reaches the screen here.
vi.mock('../../components/pressGuard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGuard')>()),
  usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
}));

const KEYS: SarvelKeyData = {
  userAlias: 'amirah_demo',
  bundleKey: 'B-1',
  derivedPasscode: '246810',
  regCode: 'R-1',
};
const LINES = [
  { fldNm: 'Merchant', fldVal: 'Kedai Buku Ria' },
  { fldNm: 'Amount', fldVal: 'RM 120.00' },
];
const PENDING = {
  responseCode: '00',
  cq: 'CQ-77',
  refNo: 'REF-1',
  serviceCode: 'FPXPYMT',
  transName: 'FPX Payment',
  trnxMsg: 'Kedai Buku Ria|RM 120.00',
  trnxMsgList: LINES,
};

const route = <P extends object>(name: string, params: P) =>
  ({ key: `${name}-1`, name, params }) as unknown as ScreenProps['route'];

let dazed: FakeDazedSdk;

async function openApproval(
  params: TrxApprovalParams = { callFrom: CALL_FROM_PUSH_APPROVAL, detail: { notification: {} } },
  setup: { keys?: SarvelKeyData; isLogin?: boolean } = {},
) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: setup.keys ?? KEYS } },
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user', isLogin: setup.isLogin ?? false } },
  } as Partial<RootState>);
  await renderOnStore(
    store,
    <TrxApprovalScreen
      route={route('TrxApprovalScreen', params)}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  return { store, gateway, ...gatewayCalls(gateway) };
}

/** Opens the screen and answers its `GetTrans` with `pending`. */
async function openWith(pending: Record<string, unknown>, setup?: Parameters<typeof openApproval>[1]) {
  const opened = await openApproval(undefined, setup);
  await opened.answer('secureotp/GetTrans', pending);
  return opened;
}

const alerts = () =>
  getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? [dialog.title, dialog.message] : dialog.kind));
const press = (button: 'Approve' | 'Reject') =>
  act(async () => void fireEvent.click(screen.getByText(button)));
const pressClose = () =>
  act(async () => void fireEvent.click(screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross))));

beforeEach(() => {
  dazed = createFakeDazedSdk({ answers: { genOTP: '31415926', signTransaction: 'SIG-9' } });
  setDazedSdk(dazed);
});

afterEach(() => {
  cleanup();
  stopGateway();
  setDazedSdk();
  resetDialogs();
  vi.restoreAllMocks();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('fetching the pushed transaction', () => {
  it('asks GetTrans with the stored credentials and a fresh one-time password, all as RSA texts', async () => {
    const { call } = await openApproval();
    expect(dazed.callsOf('genOTP')).toEqual([['amirah_demo', '246810', 'B-1']]);
    const { body } = await call('secureotp/GetTrans');
    expect(Object.keys(body)).toEqual(['userName', 'derivedPasscode', 'bundleKey', 'otp']);
    expect(Object.values(body).map(decryptRSA)).toEqual(['amirah_demo', '246810', 'B-1', '31415926']);
  });

  it('shows the lines untranslated and both buttons for a waiting transaction', async () => {
    await openWith(PENDING);
    expect(screen.getByText('Authenticate Transaction')).toBeTruthy();
    expect(screen.getByText('Transaction Detail')).toBeTruthy();
    expect(screen.getByTestId('approval-lines').textContent).toBe('MerchantKedai Buku RiaAmountRM 120.00');
    expect(screen.getByTestId('trx-approval-approve')).toBeTruthy();
    expect(screen.getByTestId('trx-approval-reject')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it('without credentials on the phone shows the SDK failure and sends nothing', async () => {
    dazed.failures.genOTP = 'Token not bound';
    const { calls } = await openApproval(undefined, { keys: {} });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(alerts()).toEqual([['Error', '[DAZED] Token not bound']]);
    expect(calls('secureotp/GetTrans')).toEqual([]);
    expect(screen.queryByTestId('approval-lines')).toBeNull();
    expect(screen.queryByTestId('trx-approval-buttons')).toBeNull();
  });

  it.each([
    ['200', 'CQ', 'Transaction has been Approved'],
    ['201', 'CQ', 'Transaction has been Rejected'],
    ['202', 'CQ', 'Transaction retrieval Failed'],
    ['203', 'CQ', 'Transaction has Timedout'],
    ['00', '', 'No pending transaction'],
    // Settled and nothing left to sign: one notice, so "Ok" steps back once only.
    ['200', '', 'Transaction has been Approved'],
  ])('responseCode %s with cq "%s": "%s", and "Ok" steps back', async (responseCode, cq, message) => {
    await openWith({ ...PENDING, responseCode, cq });
    expect(alerts()).toEqual([['Confirmation', message]]);
    expect(screen.queryByTestId('approval-lines') !== null).toBe(responseCode === '00');
    await act(async () => void pressDialogButton('Ok'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('an unknown code with a cq shows the buttons without lines', async () => {
    await openWith({ ...PENDING, responseCode: '99' });
    expect(screen.queryByTestId('approval-lines')).toBeNull();
    expect(screen.getByTestId('trx-approval-buttons')).toBeTruthy();
  });
});

describe('approving and rejecting', () => {
  it('"Approve" signs the text and sends the list of lines, once however often it is pressed', async () => {
    const { call, calls, answer } = await openWith(PENDING);
    await press('Approve');
    await press('Approve');
    const { body } = await call('secureotp/VerifySignedTrans');
    expect(dazed.callsOf('signTransaction')).toEqual([
      ['amirah_demo', '246810', 'B-1', 'CQ-77', PENDING.trnxMsg],
    ]);
    expect(body).toEqual({
      cr: 'SIG-9',
      cq: 'CQ-77',
      refNo: 'REF-1',
      serviceCode: 'FPXPYMT',
      transName: 'FPX Payment',
      trnxMsg: LINES,
    });
    await press('Reject');
    expect(calls('secureotp/VerifySignedTrans')).toHaveLength(1);
    expect(calls('secureotp/UpdateTransStatus')).toHaveLength(0);
    await answer('secureotp/VerifySignedTrans', { responseCode: '00' });
    expect(nav.reset.mock.calls).toEqual([
      [
        'TrxApprovalStatusScreen',
        { status: 'A', callFrom: CALL_FROM_PUSH_APPROVAL, trnxMsgList: LINES, serviceCode: 'FPXPYMT' },
      ],
    ]);
  });

  it('"Reject" sends status "2" with a fresh one-time password, once', async () => {
    const { call, calls, answer } = await openWith(PENDING);
    await press('Reject');
    await press('Reject');
    const { body } = await call('secureotp/UpdateTransStatus');
    expect(dazed.callsOf('genOTP')).toHaveLength(2);
    expect({ ...body, otp: decryptRSA(body.otp) }).toEqual({
      status: '2',
      refNo: 'REF-1',
      serviceCode: 'FPXPYMT',
      transName: 'FPX Payment',
      trnxMsg: LINES,
      otp: '31415926',
    });
    expect(calls('secureotp/UpdateTransStatus')).toHaveLength(1);
    await answer('secureotp/UpdateTransStatus', { responseCode: '00' });
    expect(nav.reset).toHaveBeenCalledWith('TrxApprovalStatusScreen', {
      status: 'R',
      callFrom: CALL_FROM_PUSH_APPROVAL,
      trnxMsgList: LINES,
      serviceCode: 'FPXPYMT',
    });
  });

  it('an answer other than "00" leaves the screen as it is and another press sends again', async () => {
    const { calls, answer } = await openWith(PENDING);
    await press('Approve');
    await answer('secureotp/VerifySignedTrans', { responseCode: '99' });
    expect(nav.reset).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    await press('Approve');
    expect(calls('secureotp/VerifySignedTrans')).toHaveLength(2);
  });

  it('a signing failure shows the SDK message, sends nothing, and the buttons work again', async () => {
    const { calls } = await openWith(PENDING);
    dazed.failNext('signTransaction', 'Bad challenge');
    await press('Approve');
    expect(alerts()).toEqual([['Error', '[DAZED] Bad challenge']]);
    expect(calls('secureotp/VerifySignedTrans')).toHaveLength(0);
    await press('Approve');
    expect(calls('secureotp/VerifySignedTrans')).toHaveLength(1);
  });

  it('no one-time password or signature reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { answer } = await openWith(PENDING);
    await press('Reject');
    await answer('secureotp/UpdateTransStatus', { responseCode: '00' });
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(written).not.toContain('31415926');
    expect(written).not.toContain('246810');
  });
});

describe('the close cross', () => {
  it.each([
    [CALL_FROM_PUSH_APPROVAL, true, 'HomePageScreen'],
    [CALL_FROM_PUSH_APPROVAL, false, 'StoryBoardScreen'],
    [undefined, true, 'StoryBoardScreen'],
  ])('callFrom %s, signed in %s: %s', async (callFrom, isLogin, target) => {
    await openApproval({ callFrom }, { isLogin });
    await pressClose();
    expect(nav.reset.mock.calls).toEqual([[target]]);
    cleanup();
    nav.reset.mockReset();
    const { store } = loggedStore({
      HOME: { home: { ...initialHomeRecord, isLogin } },
    } as Partial<RootState>);
    await renderOnStore(
      store,
      <RejectTrxApprovalScreen
        route={route('TrxApprovalStatusScreen', { status: 'A', callFrom })}
        navigation={{} as ScreenProps['navigation']}
      />,
    );
    await pressClose();
    expect(nav.reset.mock.calls).toEqual([[target]]);
  });
});

describe('the result screen', () => {
  async function openResult(params: TrxApprovalStatusParams) {
    const { store } = loggedStore();
    await renderOnStore(
      store,
      <RejectTrxApprovalScreen
        route={route('TrxApprovalStatusScreen', params)}
        navigation={{} as ScreenProps['navigation']}
      />,
    );
  }

  it.each([
    ['A', 'FPXPYMT', 'Authentication Successful', 'trx-status-icon-success', 'FPX'],
    ['R', 'FPXPYMT', 'Authentication Failed', 'trx-status-icon-fail', 'FPX'],
    ['R', 'DOBWPYMT', 'Authentication Failed', 'trx-status-icon-fail', 'ZOZA'],
    ['A', 'IBGTRF', 'Authentication Successful', 'trx-status-icon-success', null],
  ])(
    'status %s of %s: "%s" with the lines, note for %s',
    async (status, serviceCode, title, icon, channel) => {
      await openResult({ status, serviceCode, trnxMsgList: LINES, callFrom: CALL_FROM_PUSH_APPROVAL });
      expect(screen.getByTestId('trx-status-title').textContent).toBe(title);
      // Our own verdict picture, not a drawn circle.
      const picture = screen.getByTestId(icon).querySelector('img')?.getAttribute('src') ?? '';
      expect(picture).toContain(icon.endsWith('success') ? 'icon_approval_success' : 'icon_approval_fail');
      expect(screen.getByTestId('approval-lines').textContent).toBe('MerchantKedai Buku RiaAmountRM 120.00');
      const note = screen.queryByTestId('trx-status-note');
      if (channel === null) expect(note).toBeNull();
      else
        expect(note?.textContent).toBe(
          `Notes:\n${channel} Transaction - Once the transaction is approved. Please return to the ${channel}` +
            ' transaction page, and click the “Continue with Transaction” button to complete it.',
        );
    },
  );
});
