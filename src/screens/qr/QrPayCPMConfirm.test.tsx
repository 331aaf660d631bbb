// The consumer-presented confirmation on a real store with the scripted gateway: the pending
// payment shown, "Approve" by the switches, and one status update whose answer ends the visit.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/routes';
import { getTopDialog, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { LOCKOUT_NOTICE } from '../security/challengeFlows';
import { UNKNOWN_OUTCOME_NOTICE } from '../transfer/approvalStep';
import { gatewayCalls, lateReading, renderOnStore } from '../screenTestKit';
import QrPayCPMConfirmScreen from './QrPayCPMConfirm';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be created in
 * vi.hoisted to exist by then. The tests assert on these same spies.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

// The navigation spies are shared by the whole file, so their calls must be cleared or the counts
// and "called with" checks would see earlier tests. The dialogs are reset for the same reason:
// some tests expect none to be open.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.clearAllMocks();
});

/**
 * The amount of 100.00 sits under the default limit of 250.00 in mount, so the tests run within
 * the limit. The trxCd matters too: the release test changes only that field and gets a different
 * outcome after a DENY.
 */
const PENDING = {
  trxCd: '880',
  bizMsgIdr: '20270101SRVLMYKL5000001',
  amt: '100.00',
  primAcctRef: 'PA1',
  debtorAccNum: '100450000017',
  creditorAccNum: '880012345678',
  fromBicCode: 'SRVLMYKL',
  toBicCode: 'PLNGMYKL',
  creditorName: 'KOPI KEDAI PELANGI',
  accountNo: '100450000017',
  accountType: 'S',
};

/**
 * Each field is the text answered for one server parameter; mount pairs them with their codes. The
 * optional two fall back to "N" for fraud and 250.00 for limit.
 */
interface Switches {
  auth: string;
  tmsFms: string;
  fraud?: string;
  limit?: string;
}

/**
 * Renders the screen and plays its opening exchange: first the pending payment, then four
 * parameters. It returns only when all five answers are in, so a test can press "Approve" straight
 * away.
 */
async function mount({ auth, tmsFms, fraud = 'N', limit = '250.00' }: Switches, pending = PENDING) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  const params = { notifRefId: 'NR1', title: 'Initiate Pre-Authorization' };
  const props = { route: { key: 'cpm', name: 'QrPayCPMConfirmScreen', params } } as unknown as ScreenProps;
  await renderOnStore(store, <QrPayCPMConfirmScreen {...props} />);
  const calls = gatewayCalls(gateway);
  const account = await calls.call('qrpay/QrAcctDetailGet');
  expect(account.body).toEqual({ notifRefId: 'NR1' });
  await act(() => account.answer(pending));
  const values = [
    ['FE_QR_MAX_LIMIT_PAY', limit],
    ['FE_QR_PAY_AUTH_ENABLE', auth],
    ['TMS_FMS', tmsFms],
    ['FE_QR_PAY_FMS_ENABLE', fraud],
  ];
  // The index picks the nth ParameterGet call and its body is checked, so the order of the list
  // above must match the order in which the screen asks. Reordering either one fails every test at
  // this point.
  for (const [index, [paramCd, paramValue]] of values.entries()) {
    const call = await calls.call('common/ParameterGet', index);
    expect(call.body).toEqual({ paramCd });
    await act(() => call.answer({ paramCd, paramValue }));
  }
  return { store, calls };
}

/**
 * The async act lets promise work started by the click settle before the test goes on. The void
 * drops the boolean that fireEvent returns.
 */
const approve = () => act(async () => void fireEvent.click(screen.getByText('Approve')));
const spinning = () => document.querySelector('[role="progressbar"]') !== null;

describe('the consumer-presented confirmation', () => {
  // With auth "Y" the approval goes to the PIN pad, with byPassPin false. The second press must
  // not navigate again, and the empty qrTransStatusUpdData shows that no update answer has reached
  // the store by then.
  it('shows the pending payment; within the limit without biometrics a double "Approve" opens the PIN pad once', async () => {
    const { store } = await mount({ auth: 'Y', tmsFms: 'N' });
    expect(screen.getByTestId('qr-cpm-from').textContent).toContain('100450000017');
    expect(screen.getByTestId('qr-cpm-amount').textContent).toContain('RM 100.00');
    expect(screen.getByTestId('qr-cpm-recipient').textContent).toContain('KOPI KEDAI PELANGI');
    await approve();
    await approve();
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(1));
    expect(nav.navigate).toHaveBeenCalledWith(
      'SixDigitPinScreen',
      expect.objectContaining({
        notifRefId: 'NR1',
        callFrom: 'CONSUMER_PRESENTED_MODE',
        fromAccountNo: '100450000017',
        fromAccountType: 'S',
        byPassPin: false,
        appSessionTimeOutDuration: 60,
        qrPay: expect.objectContaining({ qrAccountData: PENDING }),
      }),
    );
    expect(store.getState().QR_PAY.qrPay.qrTransStatusUpdData).toEqual({});
  });

  // With auth "N" the same payment goes to the fraud check instead of the PIN pad. The challenge
  // opens with byPassPin true, and the status update stays unsent at that stage.
  it('with the fraud check as the gate, a CHALLENGE within the limit opens the question and sends no update', async () => {
    const { calls } = await mount({ auth: 'N', tmsFms: 'N' });
    await approve();
    const check = await calls.call('fms/QRPayTrx');
    expect(check.body).toMatchObject({
      clientDefinedEventType: 'QR_CPM',
      eventDescription: 'User performs QR Pay CPM transaction.',
      amount: '100.00',
      fromAccountNumber: '100450000017',
      fromBicCode: 'SRVLMYKL',
      toAccountNumber: '880012345678',
      toBicCode: 'PLNGMYKL',
      notifRefId: 'NR1',
    });
    expect(check.body).not.toHaveProperty('deviceID');
    await act(() => check.answer({ fmsHeader: { actionCode: 'CHALLENGE', deviceTokenCookie: 'dtc' } }));
    expect(nav.navigate).toHaveBeenCalledWith(
      'ChallengeQuestionScreen',
      expect.objectContaining({ byPassPin: true, callFrom: 'CONSUMER_PRESENTED_MODE' }),
    );
    expect(calls.calls('qrpay/QrTransStatusUpd')).toHaveLength(0);
  });

  it('an ALLOW sends "U000" once, and "Successful" resets onto the receipt', async () => {
    const { calls } = await mount({ auth: 'N', tmsFms: 'Y', fraud: 'Y' });
    await approve();
    await calls.answer('fms/QRPayTrx', { fmsHeader: { actionCode: 'ALLOW', deviceTokenCookie: '' } });
    // Pressed again once the check has allowed the payment, to prove that a repeat does not send a
    // second update; the count is checked after the answer arrives.
    await approve();
    const update = await calls.call('qrpay/QrTransStatusUpd');
    // Comparing entries rather than the object fixes the order of the fields as well as their
    // values, and an extra field would fail too.
    expect(Object.entries(update.body)).toEqual([
      ['trxCd', '880'],
      ['bizMsgIdr', PENDING.bizMsgIdr],
      ['amt', '100.00'],
      ['primAcctRef', 'PA1'],
      ['reasonCode', 'U000'],
    ]);
    // The update is still unanswered here, so the spinner has to be showing.
    expect(spinning()).toBe(true);
    const answer = { transStatus: 'Successful', ackMsg: '', qrRef: 'Q1', charges: '0.00' };
    await act(() => update.answer(answer));
    expect(calls.calls('qrpay/QrTransStatusUpd')).toHaveLength(1);
    expect(nav.reset).toHaveBeenCalledWith(
      'QrPayCPMReceiptScreen',
      expect.objectContaining({
        notifRefId: 'NR1',
        title: 'Initiate Pre-Authorization',
        qrAccountData: PENDING,
        qrTransStatusUpdData: answer,
        callFrom: 'CONSUMER_PRESENTED_MODE',
      }),
    );
  });

  it('an approving update answered after the screen was left is read as here: paid, or rejected', async () => {
    const { calls } = await mount({ auth: 'N', tmsFms: 'Y', fraud: 'Y' });
    await approve();
    await calls.answer('fms/QRPayTrx', { fmsHeader: { actionCode: 'ALLOW', deviceTokenCookie: '' } });
    await approve();
    await calls.call('qrpay/QrTransStatusUpd');
    // Fetches the reader kept for this call and feeds it answers directly, without unmounting the
    // screen. If there were no reader, the optional calls below would give undefined and fail the
    // comparisons.
    const late = lateReading('qrpay', 'QrTransStatusUpd');
    expect(late?.({ transStatus: 'Successful', ackMsg: '' })).toEqual({ route: 'receipt' });
    expect(late?.({ transStatus: 'Rejected', ackMsg: 'Insufficient balance' })).toEqual({
      route: 'refused',
      ackMsg: 'Insufficient balance',
    });
    // A status that is neither success nor rejection is read as unknown, so it is not reported as
    // paid or as refused.
    expect(late?.({ transStatus: 'NA', ackMsg: '' })).toEqual({ route: 'unknown' });
  });

  // Same switches as the last row of the table below, where trxCd 880 with a DENY sends nothing.
  // With 250 the DENY does not stop the approval, and the update carries U000.
  it('a release is approved after a DENY', async () => {
    const { calls } = await mount({ auth: 'N', tmsFms: 'N' }, { ...PENDING, trxCd: '250' });
    await approve();
    await calls.answer('fms/QRPayTrx', { fmsHeader: { actionCode: 'DENY' } });
    expect((await calls.call('qrpay/QrTransStatusUpd')).body.reasonCode).toBe('U000');
  });

  // The rows give the action code, TMS_FMS and FE_QR_PAY_FMS_ENABLE. DENY appears under both
  // switch settings because the refusal must be the same in each.
  it.each([
    ['DENY', 'Y', 'Y'],
    ['LOCKOUT', 'Y', 'Y'],
    ['DENY', 'N', 'N'],
  ])(
    'a %s within the limit (fraud service "%s") sends no update, says why and ends the visit',
    async (actionCode, tmsFms, fraud) => {
      const { calls } = await mount({ auth: 'N', tmsFms, fraud });
      await approve();
      await calls.answer('fms/QRPayTrx', { fmsHeader: { actionCode, deviceTokenCookie: '' } });
      const dialog = getTopDialog();
      expect(dialog?.kind === 'alert' ? [dialog.title, dialog.message] : undefined).toEqual([
        'Confirmation',
        LOCKOUT_NOTICE,
      ]);
      expect(nav.reset).toHaveBeenCalledWith('DuitNowQrScreen', { callFrom: '' });
      expect(spinning()).toBe(false);
      // The screen on its way out decides nothing more.
      await approve();
      // Gives pending promise callbacks a turn, so a request wrongly started by the extra press
      // would be counted below.
      await act(() => Promise.resolve());
      expect(calls.calls('fms/QRPayTrx')).toHaveLength(1);
      expect(calls.calls('qrpay/QrTransStatusUpd')).toHaveLength(0);
    },
  );

  // The third column is the expected alert text, with undefined meaning that no alert is open. A
  // rejection shows the server's ackMsg as it came, while "Pending" gets the fixed notice for an
  // unknown outcome.
  it.each([
    ['an unknown status', { transStatus: 'Pending', ackMsg: '' }, UNKNOWN_OUTCOME_NOTICE],
    ['"Rejected"', { transStatus: 'Rejected', ackMsg: 'Not today.' }, 'Not today.'],
    ['an empty status', { transStatus: '', ackMsg: '' }, undefined],
  ])('%s returns to the QR home with its notice, and nothing more is sent', async (_case, answer, notice) => {
    const { calls } = await mount({ auth: 'N', tmsFms: 'N' });
    await approve();
    await calls.answer('fms/QRPayTrx', { fmsHeader: { actionCode: 'ALLOW' } });
    await calls.answer('qrpay/QrTransStatusUpd', answer);
    expect(nav.reset).toHaveBeenCalledWith('DuitNowQrScreen', { callFrom: '' });
    const dialog = getTopDialog();
    expect(dialog?.kind === 'alert' ? dialog.message : undefined).toBe(notice);
    await approve();
    await act(() => Promise.resolve());
    // Still one after the extra press: once an answer has ended the visit, "Approve" must not send
    // the payment again.
    expect(calls.calls('qrpay/QrTransStatusUpd')).toHaveLength(1);
  });

  // Here the request itself fails, unlike the table above, where an answer arrives with a status.
  // The visit ends on the same reset, but this screen adds no dialog.
  it('a failed update clears the spinner and returns to the QR home without an alert of its own', async () => {
    const { calls } = await mount({ auth: 'N', tmsFms: 'N' });
    await approve();
    await calls.answer('fms/QRPayTrx', { fmsHeader: { actionCode: 'ALLOW' } });
    const update = await calls.call('qrpay/QrTransStatusUpd');
    await act(() => update.fail('The payment is no longer available.'));
    expect(nav.reset).toHaveBeenCalledWith('DuitNowQrScreen', { callFrom: '' });
    expect(getTopDialog()).toBeUndefined();
    expect(spinning()).toBe(false);
  });
});
