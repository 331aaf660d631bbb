// The QR PIN pad on a real store with the scripted gateway: its keys, the not-registered road,
// and a payment that waits for the fraud answer before it posts, once.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/routes';
import { resetDialogs } from '../../platform/dialogs/testing';
import { fmsQrPayTrxSuccess } from '../../store/common/actions';
import {
  gatewayAnswer,
  loggedStore,
  scriptGateway,
  stopGateway,
} from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import { getMsgHash } from '../../gateway/signing';
import { PIN_PAD_CB_POSTING_FIELDS } from '../../store/sixDigitPin/actions';
import { crossBorderQrRecord } from './qrPayment';
import SixDigitPinScreen from './SixDigitPin';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.clearAllMocks();
});

async function mount(params: object) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  const props = { route: { key: 'pin', name: 'SixDigitPinScreen', params } } as unknown as ScreenProps;
  await renderOnStore(store, <SixDigitPinScreen {...props} />);
  return { store, gateway, calls: gatewayCalls(gateway) };
}

const press = (key: string) => fireEvent.click(within(screen.getByTestId(`pin-key-${key}`)).getByText(key));
const typed = () => screen.getByTestId('pin-circles').getAttribute('aria-label');

describe('the QR PIN pad', () => {
  it('a new PIN opens the confirmation pad once, unvalidated, and the pad forgets it', async () => {
    const { calls } = await mount({
      callFrom: 'SCAN_QR',
      qrEnableStatusData: { enable: 'N' },
      qrRegistrationDetails: {},
    });
    expect(screen.getByTestId('pin-title').textContent).toBe('Setup 6-digits Pin');
    press('DEL');
    expect(typed()).toBe('0 of 6 digits');
    for (const key of '12345') press(key);
    expect(typed()).toBe('5 of 6 digits');
    press('6');
    expect(typed()).toBe('0 of 6 digits');
    // A later update of the pad does not push the confirmation pad again.
    await calls.answer('common/ParameterGet', { paramCd: 'FE_QR_PIN', paramValue: 'Y' });
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('ConfirmSixDigitPinScreen', {
      callFrom: 'QR_PAY',
      qrRegistrationDetails: {},
      enteredPassCode: '123456',
    });
    expect(calls.calls('qrpay/QrPinValidate')).toHaveLength(0);
  });

  it('with the fraud check on, a valid PIN waits for its answer, then posts once', async () => {
    const qrTransc = { serialNo: 'S1', interbankSettleAmt: '12.50', debtorAcctNum: '100450000017', aid: '' };
    const { store, calls } = await mount({
      callFrom: 'SCAN_QR_RESULT',
      qrTransc,
      qrOutwardAccountData: { aid: '' },
    });
    await calls.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'Y' }, 2);
    for (const key of '135790') press(key);
    const validation = await calls.call('qrpay/QrPinValidate');
    expect(validation.body.pin).not.toBe('135790');
    await act(() => validation.answer({ status: 'Successful' }));
    expect(calls.calls('qrpay/QrTransPosting')).toHaveLength(0);
    act(() => {
      store.dispatch(fmsQrPayTrxSuccess(gatewayAnswer({ fmsHeader: { actionCode: 'ALLOW' } })));
    });
    const posting = await calls.call('qrpay/QrTransPosting');
    expect(posting.body).toMatchObject({ serialNo: 'S1', interbankSettleAmt: '12.50' });
    expect(posting.body.msgCheck).toEqual(expect.any(String));
    act(() => {
      store.dispatch(fmsQrPayTrxSuccess(gatewayAnswer({ fmsHeader: { actionCode: 'ALLOW' } })));
    });
    await act(() => posting.answer({ transStatus: 'Successful', refNo: 'R1' }));
    expect(calls.calls('qrpay/QrTransPosting')).toHaveLength(1);
    expect(calls.calls('qrpay/QrPinValidate')).toHaveLength(1);
    expect(nav.reset).toHaveBeenCalledWith(
      'QrPaySuccessScreen',
      expect.objectContaining({ trxData: { transStatus: 'Successful', refNo: 'R1' } }),
    );
  });
});

describe("the QR PIN pad's cross-border posting", () => {
  it('sends the record without its serial number or device, checked over exactly what it sends', async () => {
    const scanned = {
      serialNo: 'QS1',
      debtorName: 'DANIAL',
      debtorAcctNum: '100450000017',
      debtorAcctType: 'S',
      creditorName: 'KEDAI SINGA',
      creditorAcctNum: '650012345678',
      aid: 'A0000007770101',
      qrCategory: '02',
      qrMethod: '12',
      foreignCur: 'SGD',
      foreignCurRate: '0.2950',
      foreignCurAmt: '5.90',
      convertedAmt: '20.00',
      isEnableEdit: 'N',
    };
    const qrTransc = crossBorderQrRecord({
      scanned,
      qrCode: 'TEXT',
      typedAmount: undefined,
      deviceID: 'SEALED',
    });
    const { calls } = await mount({ callFrom: 'SCAN_QR_RESULT', qrTransc, qrOutwardAccountData: scanned });
    await calls.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'N' }, 2);
    for (const key of '135790') press(key);
    await calls.answer('qrpay/QrPinValidate', { status: 'Successful' });
    const posting = await calls.call('qrpay/QrCBOutwardTransPosting');
    const { msgCheck, ...sent } = posting.body;
    expect(sent).not.toHaveProperty('serialNo');
    expect(sent).not.toHaveProperty('deviceID');
    expect(Object.keys(posting.body)).toEqual(
      PIN_PAD_CB_POSTING_FIELDS.filter((field) => field in posting.body),
    );
    expect(sent).toMatchObject({ interbankSettleAmt: '20.00', qrCode: 'TEXT', foreignCurAmt: '5.90' });
    expect(msgCheck).toBe(getMsgHash(sent));
    expect(calls.calls('qrpay/QrTransPosting')).toHaveLength(0);
  });
});

describe('the QR PIN pad of a registered customer changing the limit', () => {
  it('validates once, waits for the fraud answer with the check on, then opens the confirmation once', async () => {
    const details = { account: '100450000017', paymentLimit: '300.00', acctType: 'S' };
    const { store, calls } = await mount({
      callFrom: 'QR_PAY',
      qrEnableStatusData: { enable: 'Y' },
      qrRegistrationDetails: details,
    });
    expect(screen.getByTestId('pin-title').textContent).toBe('6-digits Pin');
    await calls.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'Y' }, 2);
    for (const key of '135790') press(key);
    await act(() => calls.call('qrpay/QrPinValidate').then((call) => call.answer({ status: 'Successful' })));
    expect(nav.reset).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(fmsQrPayTrxSuccess(gatewayAnswer({ fmsHeader: { actionCode: 'REVIEW' } })));
    });
    act(() => {
      store.dispatch(fmsQrPayTrxSuccess(gatewayAnswer({ fmsHeader: { actionCode: 'ALLOW' } })));
    });
    expect(nav.reset.mock.calls).toEqual([
      [
        'QrPayRegistrationConfirmScreen',
        {
          callFrom: 'QR_PAY',
          qrRegistrationDetails: details,
          passCode: '135790',
          qrEnableStatusDataStoryBoard: { enable: 'Y' },
        },
      ],
    ]);
    expect(calls.calls('qrpay/QrPinValidate')).toHaveLength(1);
    expect(typed()).toBe('0 of 6 digits');
  });
});
