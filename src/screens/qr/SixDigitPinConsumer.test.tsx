// The QR PIN pad answering a consumer-presented payment, on a real store with the scripted
// gateway: one status update per pad, its answer routed, and a locked PIN declining once.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/routes';
import { getTopDialog, resetDialogs } from '../../platform/dialogs/testing';
import { fmsQrPayTrxSuccess } from '../../store/common/actions';
import {
  gatewayAnswer,
  loggedStore,
  scriptGateway,
  stopGateway,
} from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import SixDigitPinScreen from './SixDigitPin';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to come from
 * vi.hoisted. A plain const would still be uninitialised when the screen's import runs the
 * factory.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

// The navigation spies are shared by the cases below. Without clearAllMocks a toHaveBeenCalledWith
// could pass on a call recorded by an earlier case.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.clearAllMocks();
});

/** The pad over a store that may already hold the confirmation's fraud answer. */
async function mount(params: object, fraudActionCode?: string) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  // The answer is dispatched before the render, so the pad finds it in the store from its first
  // render. Without a code nothing is dispatched, which is the state authenticatedStep reads as no
  // check asked for.
  if (fraudActionCode)
    store.dispatch(fmsQrPayTrxSuccess(gatewayAnswer({ fmsHeader: { actionCode: fraudActionCode } })));
  const props = { route: { key: 'pin', name: 'SixDigitPinScreen', params } } as unknown as ScreenProps;
  await renderOnStore(store, <SixDigitPinScreen {...props} />);
  return { store, gateway, calls: gatewayCalls(gateway) };
}

/**
 * Looking inside the key's own test id keeps getByText to one match even if the digit also stands
 * elsewhere on the screen; a second match would make it throw.
 */
const press = (key: string) => fireEvent.click(within(screen.getByTestId(`pin-key-${key}`)).getByText(key));

describe('the QR PIN pad on a consumer-presented payment', () => {
  const pending = { trxCd: '880', bizMsgIdr: 'B1', amt: '40.00', primAcctRef: 'PA1', debtorAccNum: 'A1' };
  const params = {
    callFrom: 'CONSUMER_PRESENTED_MODE',
    notifRefId: 'NR1',
    qrPay: { qrAccountData: pending },
  };

  // The fraud switch is answered before the first key, so it is known when the PIN's answer
  // decides the next step. The sixth digit sends the validation by itself; no button is pressed
  // for it.
  async function validPin(tmsFms: string) {
    const opened = await mount(params);
    await opened.calls.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: tmsFms }, 1);
    for (const key of '135790') press(key);
    await opened.calls.answer('qrpay/QrPinValidate', { status: 'Successful' });
    return opened;
  }

  it('without a fraud check a valid PIN sends "U000" once, and "Successful" opens the receipt', async () => {
    const { calls } = await validPin('Y');
    const update = await calls.call('qrpay/QrTransStatusUpd');
    // Object.values follows the order in which the keys were written, so this checks the body's
    // order as well as its values. The pending debtorAccNum "A1" is not among them.
    expect(Object.values(update.body)).toEqual(['880', 'B1', '40.00', 'PA1', 'U000']);
    const answer = { transStatus: 'Successful', qrRef: 'Q1', charges: '0.00' };
    await act(() => update.answer(answer));
    // Counted after the answer has settled inside act, so a second update set off by the answer
    // itself would show here.
    expect(calls.calls('qrpay/QrTransStatusUpd')).toHaveLength(1);
    expect(nav.reset).toHaveBeenCalledWith(
      'QrPayCPMReceiptScreen',
      expect.objectContaining({
        notifRefId: 'NR1',
        qrAccountData: pending,
        qrTransStatusUpdData: answer,
        callFrom: 'CONSUMER_PRESENTED_MODE',
        callFromStoryBoard: '',
      }),
    );
  });

  it.each([
    ['DENY', '12'],
    ['LOCKOUT', '12'],
    ['ALLOW', 'U000'],
  ])('after a fraud %s a valid PIN sends "%s"', async (actionCode, reasonCode) => {
    // The switch is "Y" in these rows, so ALLOW gives "U000" by its own code and not because the
    // service is off. DENY and LOCKOUT are tested before the switch and give "12".
    const { calls } = await mount(params, actionCode);
    await calls.answer('common/ParameterGet', { paramCd: 'TMS_FMS', paramValue: 'Y' }, 1);
    for (const key of '135790') press(key);
    await calls.answer('qrpay/QrPinValidate', { status: 'Successful' });
    expect((await calls.call('qrpay/QrTransStatusUpd')).body.reasonCode).toBe(reasonCode);
  });

  it('a "NA" answer alerts and returns to the QR home', async () => {
    const { calls } = await validPin('N');
    // The empty ackMsg shows that the alert is the fixed notice and not text taken from the
    // answer.
    await calls.answer('qrpay/QrTransStatusUpd', { transStatus: 'NA', ackMsg: '' });
    expect(getTopDialog()).toMatchObject({
      message: 'Payment status not available, please check your payment status in transaction history',
    });
    expect(nav.reset).toHaveBeenCalledWith('DuitNowQrScreen', { callFrom: 'CONSUMER_PRESENTED_MODE' });
  });

  it('a locked PIN declines the payment once with "12" and opens the QR home', async () => {
    const { calls } = await mount(params);
    for (const key of '000000') press(key);
    await calls.answer('qrpay/QrPinValidate', { status: 'Locked' });
    expect(getTopDialog()).toMatchObject({
      message: 'Authorization failed, You have exceeded maximum retry time.',
    });
    // Comparing the whole list with one "12" proves both the count and the code. The update is
    // left unanswered, so the return to the QR home does not wait for its answer.
    const updates = calls.calls('qrpay/QrTransStatusUpd');
    expect(updates.map((update) => update.body.reasonCode)).toEqual(['12']);
    expect(nav.reset).toHaveBeenCalledWith('DuitNowQrScreen', { callFrom: 'CONSUMER_PRESENTED_MODE' });
  });
});
