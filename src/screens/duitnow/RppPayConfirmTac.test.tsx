// The DuitNow approval screen on a real store, against a scripted gateway and the scripted soft
// token: the limit and name answers in either order, one approval and one posting, and the
// routing of the posting's answer.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getMsgHash } from '../../gateway/signing';
import { pressDialogButton } from '../../platform/dialogs/testing';
import { initialCommonState } from '../../store/common/reducer';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, lateReading, renderOnStore } from '../screenTestKit';
import { UNKNOWN_OUTCOME_NOTICE } from '../transfer/approvalStep';
import RppPayConfirmTacScreen, { NO_PAYEE_NAME_NOTICE } from './RppPayConfirmTac';
import type { RppRouteParams } from './rppTransfer';

// The factory runs before the imports are ready, so it loads the module itself instead of using
// nav. Both get the same object, which is why the tests can inspect nav for calls made by the
// screen.
vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);

const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
/**
 * A transfer to a DuitNow ID begun from a favourite. MBNO leads to the ID resolution, and the
 * favourite caller gives the transaction code 14002 expected below.
 */
const PARAMS: RppRouteParams = {
  rppDetails: {
    fromAccount: '100120000011',
    acctType: 'S',
    amount: '120.50',
    transferTo: 'MBNO',
    nadId: '60112233445',
    countryCode: '',
    recipientRef: 'Dinner',
  },
  callFrom: 'HOME_PAGE',
  callFromFavourite: 'FAVOURITE_RPP_LIST',
  isSendDuitRaya: '',
  sendDuitRayaTitle: '',
};
/**
 * The account number differs from the nadId in PARAMS, so a test can tell whether the resolved
 * account or the typed ID was sent on.
 */
const RESOLVED = {
  registrationID: 'DNR1',
  financialID: 'MAYFMYKL',
  acctNo: '5140123456',
  acctName: 'TAN WEI LING',
};
/**
 * Service and operation joined by a slash, the form in which the answer, call and calls helpers
 * look up a request. lateReading takes the same two parts separately.
 */
const LIMIT = 'fund_transfer/FundTransferLimitCheck';
const RESOLVE = 'nad/NadProxyResolution';
const VERIFY = 'secureotp/VerifyCR';
const POST = 'fund_transfer/RppFundTransfer';

const { dazed, approve, flush, alerts } = approvalScreenHarness(nav);

/**
 * The gateway has to be scripted before rendering, because the screen sends the limit check and
 * the name enquiry as it mounts. The helpers returned let a test answer those requests in whatever
 * order it needs.
 */
async function openConfirm(params: RppRouteParams = PARAMS) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: {
      home: {
        ...initialHomeRecord,
        userName: 'sealed',
        userFullName: 'NUR AMIRAH',
        tacMobile: '60123456789',
        isLogin: true,
      },
    },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
    COMMON: { ...initialCommonState },
  } as Partial<RootState>);
  await renderOnStore(
    store,
    <RppPayConfirmTacScreen
      route={
        { key: 'RppPayConfirmTacScreen-1', name: 'RppPayConfirmTacScreen', params } as ScreenProps['route']
      }
      navigation={{ isFocused: () => true } as unknown as ScreenProps['navigation']}
    />,
  );
  return { store, ...gatewayCalls(gateway) };
}

type Opened = Awaited<ReturnType<typeof openConfirm>>;

/** Both answers in, the limit not refused. */
async function ready(opened: Opened) {
  await opened.answer(LIMIT, { ackMsg: '' });
  await opened.answer(RESOLVE, RESOLVED);
}

describe('on mount', () => {
  it('asks the limit with the favourite code, resolves the ID and saves the code for the posting', async () => {
    const { store, call } = await openConfirm();
    expect((await call(LIMIT)).body).toEqual({ amt: '120.50', trxCode: '14002' });
    // Compared as entries rather than as an object, so the order of the fields is fixed too;
    // toEqual on objects ignores it.
    expect(Object.entries((await call(RESOLVE)).body)).toEqual([
      ['proxyValue', '60112233445'],
      ['proxyType', 'MBNO'],
      ['countryCode', ''],
    ]);
    // The posting comes later and relies on this code, so it is checked in the store and not just
    // in the limit request.
    expect(store.getState().RPP_PAY.rppPay.trxCode).toBe('14002');
  });
});

describe('the limit refusal, judged once both answers are in', () => {
  // The two answers can arrive in either order, and the outcome must be the same: the refusal is
  // shown once, not once per answer.
  it.each([
    ['the limit first', [LIMIT, RESOLVE]],
    ['the name first', [RESOLVE, LIMIT]],
  ])('%s: one alert, back to the form, nothing to approve', async (_order, order) => {
    const opened = await openConfirm();
    // Each operation gets its own kind of answer: a filled ackMsg refuses the limit, while the
    // name resolves normally. The refusal is therefore the sole reason to go back.
    for (const operation of order)
      await opened.answer(operation, operation === LIMIT ? { ackMsg: 'Over your daily limit.' } : RESOLVED);
    expect(alerts()).toEqual([['Confirmation', 'Over your daily limit.']]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Pressing after the refusal shows that the screen itself stays closed to approval, even
    // though the navigation here is a spy and the screen remains mounted.
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(0);
  });

  it('"Approve" waits for both answers', async () => {
    const opened = await openConfirm();
    await opened.answer(RESOLVE, RESOLVED);
    await approve();
    await flush();
    // genCQ is called once per token chain, so a count of zero means that the approval never
    // started.
    expect(dazed().callsOf('genCQ')).toHaveLength(0);
  });

  it('a failed ID resolution posts nothing', async () => {
    const opened = await openConfirm();
    await opened.answer(LIMIT, { ackMsg: '' });
    // Wrapped in act because the failure updates the store and the mounted screen.
    await act(async () => (await opened.call(RESOLVE)).fail('The DuitNow ID is not registered.'));
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(0);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a payee the gateway gives no name for', () => {
  // The nadId from PARAMS is still present, so it is transferTo "ACNO" that makes the screen ask
  // for the account holder's name instead of resolving an ID.
  const ACCOUNT_PARAMS: RppRouteParams = {
    ...PARAMS,
    rppDetails: {
      ...PARAMS.rppDetails,
      transferTo: 'ACNO',
      beneficiaryBank: 'MAYFMYKL',
      beneficiaryAccount: '5140123456',
    },
  };
  const DISPLAY = 'fund_transfer/RppDisplayNameGet';
  // An empty name and a null one are treated alike, and the two enquiries give it in different
  // fields: acctName for an ID, creditorName for an account.
  it.each<[string, RppRouteParams, string, Record<string, unknown>]>([
    ['an ID resolved without a name', PARAMS, RESOLVE, { ...RESOLVED, acctName: '' }],
    ['an ID resolved with a null name', PARAMS, RESOLVE, { ...RESOLVED, acctName: null }],
    ['an account without a holder name', ACCOUNT_PARAMS, DISPLAY, { creditorName: '' }],
  ])('%s: told why, back to the form, nothing to approve', async (_case, params, enquiry, answer) => {
    const opened = await openConfirm(params);
    await opened.answer(LIMIT, { ackMsg: '' });
    await opened.answer(enquiry, answer);
    // The limit answer has an empty ackMsg, so the one alert can come from the missing name alone.
    expect(alerts()).toEqual([['Confirmation', NO_PAYEE_NAME_NOTICE]]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(0);
  });

  it('a failed account-name enquiry the screen stays on goes back to the form', async () => {
    const opened = await openConfirm(ACCOUNT_PARAMS);
    await opened.answer(LIMIT, { ackMsg: '' });
    await act(async () => (await opened.call(DISPLAY)).fail('Cooling off'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Unlike an answer without a name, a failed enquiry raises no alert from this screen; it just
    // returns to the form.
    expect(alerts()).toEqual([]);
  });

  // A failed check still counts as an answer, otherwise "Approve" would wait for it without end.
  // Just a filled ackMsg refuses, so one token chain starts here.
  it('a limit check that failed refuses nothing', async () => {
    const opened = await openConfirm();
    await act(async () => (await opened.call(LIMIT)).fail('Cooling off'));
    await opened.answer(RESOLVE, RESOLVED);
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(1);
  });
});

describe('approval and posting', () => {
  it('two quick presses make one token chain, one verification and one posting of the resolved payee', async () => {
    const opened = await openConfirm();
    await ready(opened);
    // The second press comes before the flush, while the first chain may still be running; it has
    // to be dropped rather than queued.
    await approve();
    await approve();
    await flush();
    expect(dazed().callsOf('genCQ')).toHaveLength(1);
    const verify = await opened.call(VERIFY);
    const text = String(verify.body.transactionMessage).split('|');
    // The message is a list separated by bars. The slice skips the first two parts and takes five
    // name and value pairs. The debit account 100120000011 appears as "**0011", its last four
    // digits, and the payee is the resolved account, not the ID that was typed.
    expect(text.slice(2, 12)).toEqual([
      'TrxCode',
      '14002',
      'FrAcc',
      '**0011',
      'Amt',
      '120.50',
      'ToAcc',
      '5140123456',
      'ToBICCode',
      'MAYFMYKL',
    ]);
    // The posting waits for this answer; verification is what releases it.
    await opened.answer(VERIFY, {});
    expect(opened.calls(POST)).toHaveLength(1);
    // msgCheck is taken out because it is the hash of the remaining fields. Computing it again
    // from the body as sent shows that it covers exactly those fields.
    const { msgCheck, ...fields } = opened.calls(POST)[0].body;
    expect(fields).toMatchObject({
      toBICCode: 'MAYFMYKL',
      creditorAcctNum: '5140123456',
      registrationId: 'DNR1',
      paymentType: '',
    });
    expect(msgCheck).toBe(getMsgHash(fields));

    await opened.answer(POST, { transStatus: 'Accepted', refNo: 'R1', charges: '0.00' });
    // A reset and not a navigate, so the approval screen is not left behind the receipt. For an ID
    // payee toAcctNo carries the registration ID "DNR1", while the holder's name comes from the
    // resolution.
    expect(nav.reset).toHaveBeenCalledWith(
      'RppPayConfirmReceiptScreen',
      expect.objectContaining({
        rppBankTransferData: { transStatus: 'Accepted', refNo: 'R1', charges: '0.00' },
        rppDetails: expect.objectContaining({
          toAcctName: 'TAN WEI LING',
          financialID: 'MAYFMYKL',
          toAcctNo: 'DNR1',
        }),
        callFromFavourite: 'FAVOURITE_RPP_LIST',
      }),
    );
  });

  it('an answer after the screen was left is read as here: accepted, or rejected with its message', async () => {
    const opened = await openConfirm();
    await ready(opened);
    await approve();
    await opened.answer(VERIFY, {});
    // Waits until the posting has been sent but leaves it unanswered, which is the moment at which
    // a customer could leave the screen.
    await opened.call(POST);
    // The reading is called directly with made-up answers. If none were registered for this
    // operation, late would be undefined and the comparisons below would fail.
    const late = lateReading('fund_transfer', 'RppFundTransfer');
    expect(late?.({ transStatus: 'Accepted', refNo: 'R1' })).toEqual({ route: 'receipt' });
    expect(late?.({ transStatus: 'Rejected', ackMsg: 'Refused by the bank.' })).toEqual({
      route: 'refused',
      ackMsg: 'Refused by the bank.',
    });
  });

  it('"Rejected" alerts once and may be approved again; an unknown status allows no second posting', async () => {
    const opened = await openConfirm();
    await ready(opened);
    await approve();
    await opened.answer(VERIFY, {});
    await opened.answer(POST, { transStatus: 'Rejected', ackMsg: 'Refused by the bank.' });
    expect(alerts()).toEqual([['Confirmation', 'Refused by the bank.']]);
    // Closing the dialog takes it out of alerts(), so the next check sees the second notice on its
    // own.
    pressDialogButton('Ok');

    await approve();
    // The last argument picks the request by a count from zero, so 1 answers the second
    // verification and, on the next line, the second posting.
    await opened.answer(VERIFY, {}, 1);
    await opened.answer(POST, { transStatus: 'Pending' }, 1);
    expect(alerts()).toEqual([['Confirmation', UNKNOWN_OUTCOME_NOTICE]]);
    pressDialogButton('Ok');
    // With "Pending" the money may already have moved, so a third press must do nothing: both
    // counts stay at 2, where a rejection had allowed a new attempt.
    await approve();
    await flush();
    expect(opened.calls(VERIFY)).toHaveLength(2);
    expect(opened.calls(POST)).toHaveLength(2);
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('a soft-token failure shows the token\'s message, sends nothing, and "Approve" works again', async () => {
    const opened = await openConfirm();
    await ready(opened);
    // Fails the next genCR alone, so the second approval further down gets through without any
    // change to the setup.
    dazed().failNext('genCR', 'The token is locked.');
    await approve();
    await flush();
    expect(alerts()).toEqual([['Error', '[DAZED] The token is locked.']]);
    // The chain broke before a response existed, so there was nothing to verify. The single call
    // counted at the end belongs to the second attempt.
    expect(opened.calls(VERIFY)).toHaveLength(0);
    pressDialogButton('Ok');
    await approve();
    await flush();
    expect(opened.calls(VERIFY)).toHaveLength(1);
  });
});
