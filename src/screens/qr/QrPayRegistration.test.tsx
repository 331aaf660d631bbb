// The DuitNow QR registration form on a real store against a scripted gateway: its two modes by
// the stored QR status, the accounts it offers, and "Next", which sends the fraud check only
// with the check switched on, after emptying an earlier answer, and stops without device data.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { change } from 'redux-form';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { resetDialogs } from '../../platform/dialogs/testing';
import { fmsQrPayRegisterSuccess } from '../../store/common/actions';
import { initialCommonState } from '../../store/common/reducer';
import {
  gatewayAnswer,
  loggedStore,
  scriptGateway,
  stopGateway,
} from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import QrPayRegistrationScreen, { FORM } from './QrPayRegistration';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
vi.mock('../../components/pressGuard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGuard')>()),
  usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
}));
const deviceData = vi.hoisted(() => ({ getMobileSdk: vi.fn() }));
vi.mock('../../gateway/fraudRisk', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../gateway/fraudRisk')>()),
  getMobileSdk: deviceData.getMobileSdk,
}));

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.clearAllMocks();
});

const PAGE = {
  moreIndicator: 'N',
  depositList: [
    { acctNo: '100120000011', acctType: 'S', acctStat: 'ACTIVE' },
    { acctNo: '100120000029', acctType: 'D', acctStat: 'ACTIVE' },
    { acctNo: '100120000045', acctType: 'S', acctStat: 'DORMANT' },
  ],
  financingList: [{ acctNo: '300120000018', acctType: 'L', acctStat: 'ACTIVE' }],
  arrahnuList: [],
  vaList: [],
  lastRecordInRequest: [],
};

async function openForm(qrEnableStatus: unknown, tmsFms = 'N') {
  const gateway = scriptGateway();
  const { store, log } = loggedStore({
    COMMON: { ...initialCommonState },
    HOME: { home: { ...initialHomeRecord, userName: 'sealed', qrEnableStatus, isLogin: true } },
  } as Partial<RootState>);
  const route = {
    key: 'f',
    name: 'QrPayRegistrationScreen',
    params: { callFrom: 'QR_PAY' },
  } as ScreenProps['route'];
  await renderOnStore(
    store,
    <QrPayRegistrationScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  const calls = gatewayCalls(gateway);
  await calls.answer('qrpay/QrAcctDetailGet', { accountNo: '100450000017', transactionLimit: '250.00' });
  await calls.answer('common/ParameterGet', { paramCd: 'FE_QR_MAX_REG', paramValue: '5000.00' }, 0);
  await calls.answer(
    'common/ParameterGet',
    { paramCd: 'FE_QR_TC', paramValue: 'http://127.0.0.1/tc.pdf' },
    1,
  );
  await calls.answer('account/AcctListGet', PAGE);
  await calls.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: tmsFms }, 2);
  return { ...calls, store, log };
}

const fill = (store: ReturnType<typeof loggedStore>['store'], values: Record<string, string>) =>
  act(() => {
    for (const [name, value] of Object.entries(values)) store.dispatch({ ...change(FORM, name, value) });
  });
const pressNext = () => act(async () => void fireEvent.click(screen.getByText('Next')));

describe('the form', () => {
  it.each([
    ['a record with enable "Y"', { enable: 'Y', qrPayTnCFlg: 'Y' }, 'Manage DuitNow QR', true],
    ['the text "Y"', 'Y', 'Manage DuitNow QR', true],
    ['the text "N"', 'N', 'QR Registration', false],
  ])('for the stored status %s reads %s', async (_case, status, title, current) => {
    await openForm(status);
    expect(screen.getByText(title)).toBeTruthy();
    const details = screen.queryByTestId('qr-registration-current');
    expect(details !== null).toBe(current);
    if (details) expect(details.textContent).toContain('RM 250.00');
  });

  it('offers the active deposit accounts only', async () => {
    await openForm('N');
    fireEvent.click(within(screen.getByTestId('qr-field-account')).getByPlaceholderText('Please Select'));
    const rows = within(screen.getByTestId('dropdown-panel')).queryAllByText(/^\d+$/);
    expect(rows.map((row) => row.textContent)).toEqual(['100120000011', '100120000029']);
  });
});

describe('Next', () => {
  const VALUES = { account: '100120000029', paymentLimit: '300.00', checkTnc: 'Y' };
  const details = { ...VALUES, acctType: 'D' };

  it('with the check off opens the pad at once, with the account type, sends no check and holds no old answer', async () => {
    deviceData.getMobileSdk.mockResolvedValue({ device: 'data' });
    const opened = await openForm('N');
    act(
      () =>
        void opened.store.dispatch(
          fmsQrPayRegisterSuccess(gatewayAnswer({ fmsHeader: { actionCode: 'CHALLENGE' } })),
        ),
    );
    await fill(opened.store, VALUES);
    await pressNext();
    expect(nav.navigate).toHaveBeenCalledWith('SixDigitPinScreen', {
      qrRegistrationDetails: details,
      qrEnableStatus: 'N',
      qrEnableStatusData: [],
      callFrom: 'QR_PAY',
    });
    expect(opened.calls('fms/QRPayRegister')).toHaveLength(0);
    expect(opened.store.getState().COMMON.getFmsData).toEqual([]);
  });

  it('with the check on empties the held answer, sends the check and opens the pad without waiting', async () => {
    deviceData.getMobileSdk.mockResolvedValue({ device: 'data' });
    const opened = await openForm('N', 'Y');
    act(
      () =>
        void opened.store.dispatch(
          fmsQrPayRegisterSuccess(gatewayAnswer({ fmsHeader: { actionCode: 'DENY' } })),
        ),
    );
    await fill(opened.store, VALUES);
    await pressNext();
    const check = await opened.call('fms/QRPayRegister');
    expect(check.body).toMatchObject({
      fmsHeader: { mobileSdkData: JSON.stringify({ device: 'data' }), sessionId: '', transactionId: '' },
      autoChallenge: true,
      eventDescription: 'Customer attempts to perform QR Pay registration',
    });
    expect(opened.store.getState().COMMON.getFmsData).toEqual([]);
    expect(nav.navigate).toHaveBeenCalledWith(
      'SixDigitPinScreen',
      expect.objectContaining({ qrRegistrationDetails: details }),
    );
  });

  it('stops silently without device data, and goes nowhere while the form is invalid', async () => {
    deviceData.getMobileSdk.mockRejectedValue(new Error('no sdk'));
    const opened = await openForm('N', 'Y');
    await fill(opened.store, VALUES);
    await pressNext();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(opened.calls('fms/QRPayRegister')).toHaveLength(0);

    deviceData.getMobileSdk.mockResolvedValue({});
    await fill(opened.store, { paymentLimit: '5000.01' });
    await pressNext();
    expect(screen.getByText('Amount exceeds registration limit')).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
