// The biller payment's confirm screen on a real store, against a scripted gateway and the scripted
// soft token: the challenge, the 45-field posting by way in, and the routing of its answer.
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { takeFailureBackStepHold } from '../../gateway/navigatorLink';
import { getMsgHash } from '../../gateway/signing';
import { pressDialogButton } from '../../platform/dialogs/testing';
import { BILL_PAYMENT_FIELDS } from '../../store/billPayment/actions';
import { initialCommonState } from '../../store/common/reducer';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, lateReading, renderOnStore } from '../screenTestKit';
import { UNKNOWN_OUTCOME_NOTICE } from '../transfer/approvalStep';
import BillPaymentConfirmScreen from './BillPaymentConfirm';

vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);

const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
/**
 * The screen compares the payee's `payeeCorporationCategory` with these values. "10" makes a payee
 * an education one, which adds the NRIC to the posting, while "13" does not.
 */
const CATEGORY_IDS = {
  educationFinancing: { paramCd: 'BILL_PAYEE_EDU', paramValue: '10' },
  jompay: { paramCd: 'BILL_PAYEE_JOM', paramValue: '11' },
  onlineShopping: { paramCd: 'BILL_PAYEE_ONL', paramValue: '12' },
  telcos: { paramCd: 'BILL_PAYEE_TEL', paramValue: '13' },
  utilities: { paramCd: 'BILL_PAYEE_UTI', paramValue: '14' },
  mpk: { paramCd: 'BILL_PAYEE_MPK', paramValue: 'UTI0007' },
};
/**
 * On the payee-list way the posting takes its host codes from this nested record, not from the
 * details around it. The empty `chargeAccNo` exercises the fallback that posts "0" as the service
 * charge account.
 */
const PAYEE = {
  payeeCode: 'EDU1',
  payeeAccNo: '8800',
  payeeProductCode: 'PRD',
  payeeEpayProdCode: 'EPRD',
  ribSavingTrancode: 'S1',
  ribCurrentTrancode: 'C1',
  ribFeeType: 'F0',
  chargeAccNo: '',
  payeeChannel: 'MB',
};
/**
 * `billRef1` is empty while `billRef1DispNameValue` holds "ALI". The posting reads the latter, so
 * a mix-up of the two would show as an empty `billRef_BLREF`.
 */
const DETAILS = {
  payeeDetails: PAYEE,
  fromAccountNumber: '100120000011',
  fromAcctType: 'S',
  amount: '50.00',
  payeeCodeMPK: 'UTI0007',
  payeeCode: 'EDU1',
  payeeCorporationCategory: '10',
  payeeCorporationName: 'Tabung Pendidikan',
  billAccountNumber: '1234567890',
  refNoDispName: 'Loan Account No.',
  billAcctDispName: '',
  billRef1DispName: 'Student Name',
  billRef2DispName: 'NRIC No.',
  refNoDispNameValue: '1234567890',
  billAcctDispNameValue: '',
  billRef1DispNameValue: 'ALI',
  billRef2DispNameValue: '900101145566',
  refNoReq: '0',
  billAcctReq: '1',
  billRef1Req: '0',
  billRef2Req: '0',
  chargeAmt: '1.00',
  crGLAmount: '0.50',
  billRef1: '',
  agencyCode: 'A01',
};
const ACCOUNT_DETAIL = { currencyCode: 'MYR', branchCode: '0012' };
const POST = 'bill_payment/BillPayment';
const VERIFY = 'secureotp/VerifyCR';
const DETAIL = 'account/AcctDDDetailGet';

const { dazed, approve, flush, alerts } = approvalScreenHarness(nav);

/**
 * Opens the screen with the login, keys and category ids already in the store. By default it also
 * answers the account detail, because "Approve" stays disabled until that request has ended.
 * Passing undefined as `params` selects the payee-list default, and `answerDetail` false leaves
 * the request pending for the test to settle.
 */
async function openConfirm(
  params: Record<string, unknown> = { billPaymentDetails: DETAILS, callFrom: 'BILL_PAYEE_LIST' },
  answerDetail = true,
) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: {
      home: { ...initialHomeRecord, userName: 'sealed', userFullName: 'Amirah binti Ali', isLogin: true },
    },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
    COMMON: { ...initialCommonState, billPayeeCategoryId: CATEGORY_IDS },
  } as Partial<RootState>);
  const calls = gatewayCalls(gateway);
  await renderOnStore(
    store,
    <BillPaymentConfirmScreen
      route={{ key: 'c-1', name: 'BillPaymentConfirmScreen', params } as ScreenProps['route']}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  if (answerDetail) await calls.answer(DETAIL, ACCOUNT_DETAIL);
  return { ...calls, store };
}

/**
 * A JSON round trip drops keys whose value is undefined but keeps empty strings. `Object.keys` of
 * the result therefore lists just the fields that would be written to the request body.
 */
const wire = (body: Record<string, unknown>) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

/**
 * Answering the verification raises `isTacValid`, and the screen's update step turns that rise
 * into the posting. `nth` counts calls within one opening, so a second attempt on the same screen
 * passes 1 to reach its own verification and posting.
 */
async function approveAndPost(opened: Awaited<ReturnType<typeof openConfirm>>, nth = 0) {
  await approve();
  await opened.answer(VERIFY, {}, nth);
  return opened.call(POST, nth);
}

describe('the screen', () => {
  it('shows the rows with the charges and the education references, and signs the four pairs', async () => {
    const opened = await openConfirm();
    expect((await opened.call(DETAIL)).body).toEqual({ acctNo: '100120000011', acctType: 'S' });
    for (const [testID, text] of [
      ['confirm-row-Amount', 'AmountRM 50.00'],
      ['confirm-row-Customer Charges', 'Customer ChargesRM 1.00'],
      ['confirm-reference-0', 'Loan Account No.1234567890'],
      ['confirm-reference-1', 'Student NameALI'],
      ['confirm-reference-2', 'NRIC No.900101145566'],
    ])
      expect(screen.getByTestId(testID).textContent).toBe(text);
    await approve();
    const [[text]] = dazed().callsOf('genCQ');
    // The account is signed by its ending alone: 100120000011 becomes **0011. The reference and
    // timestamp differ between runs, so they are matched by shape, while the four pairs in between
    // must match exactly and in this order.
    expect(text).toMatch(
      /^Ref\|\d{20}\|TrxCode\|13001\|FrAcc\|\*\*0011\|Amt\|50\.00\|BillerAcct\|1234567890\|PayeeCode\|EDU1\|Timestamp\|[\d -:]{19}$/,
    );
    // The text sent for verification must be the very string the token signed, since a rebuilt one
    // could carry another reference or timestamp.
    expect((await opened.call(VERIFY)).body.transactionMessage).toBe(text);
  });
});

describe('the account detail asked on opening', () => {
  it('a failure keeps the screen shown and the payment approvable, without the currency and branch', async () => {
    // Earlier openings here marked calls that the stand-in gateway never started.
    while (takeFailureBackStepHold('account', 'AcctDDDetailGet'));
    const opened = await openConfirm(undefined, false);
    // The detail call, and only it, asked the request layer not to step back when it fails.
    expect(takeFailureBackStepHold('account', 'AcctDDDetailGet')).toBe(true);
    expect(takeFailureBackStepHold('account', 'AcctDDDetailGet')).toBe(false);
    await act(async () => (await opened.call(DETAIL)).fail('Host down'));

    const sent = wire((await approveAndPost(opened)).body);
    // With no account detail the branch and currency are undefined and are left out, not sent as
    // empty strings. The other 43 fields keep their order.
    expect(Object.keys(sent)).toEqual(
      BILL_PAYMENT_FIELDS.filter((field) => !['drAcctBrch_TLBF25', 'currencyCode_TLBCUR'].includes(field)),
    );
  });
});

describe('the posting', () => {
  it('from the payee list: the 45 fields in order, the host codes of the payee, msgCheck over the other 44', async () => {
    const opened = await openConfirm();
    const { body } = await approveAndPost(opened);
    const sent = wire(body);
    expect(Object.keys(sent)).toEqual([...BILL_PAYMENT_FIELDS]);
    expect(sent).toMatchObject({
      billerAcct_TLBF01: '8800',
      amt_TLBF03: '50.00',
      svcChrgAmt_TLBF09: '1.00',
      svcChrgAcct_TLBF14: '0',
      drAcctBrch_TLBF25: '0012',
      currencyCode_TLBCUR: 'MYR',
      billAcct_BLBILL: '1234567890',
      payeeCd_BLCOMP: 'EDU1',
      billRef_BLREF: 'ALI',
      custName_BLCSNM: 'Amirah binti Ali',
      custIdNo_BLCSID: '900101145566',
      acctType: 'S',
      transactionCode: 'SA',
      totalAmt: '50.00',
      msisdn: '1234567890',
      crGLAmount: '0.50',
      agencyCode: 'A01',
    });
    // The hash is recomputed from the fields as sent, with `msgCheck` itself removed. A field
    // changed, added or lost after the screen computed its hash would make the two differ.
    const { msgCheck, ...others } = sent;
    expect(msgCheck).toBe(getMsgHash(others));
  });

  it('from a favourite: the host codes of the details and the typed first reference', async () => {
    // A favourite carries the host codes on the details themselves, hence the spread of `PAYEE`
    // with `payeeDetails` cleared. The later keys override the spread, so 9900 and not 8800 must
    // reach the posting. Category "13" leaves the customer's id empty, and account type "D" gives
    // "CA".
    const favourite = {
      ...DETAILS,
      payeeDetails: undefined,
      ...PAYEE,
      payeeAccNo: '9900',
      chargeAccNo: 'CH-1',
      payeeCorporationCategory: '13',
      fromAcctType: 'D',
      billRef1: 'STORED',
      billRef1DispNameValue: 'TYPED',
    };
    const opened = await openConfirm({ billPaymentDetails: favourite, callFrom: 'FAVOURITE_PAYEE_LIST' });
    const sent = wire((await approveAndPost(opened)).body);
    expect(sent).toMatchObject({
      billerAcct_TLBF01: '9900',
      crBillerCollectionAcc: '9900',
      svcChrgAcct_TLBF14: 'CH-1',
      billRef_BLREF: 'TYPED',
      custIdNo_BLCSID: '',
      transactionCode: 'CA',
    });
  });

  it('a way this screen does not know starts no approval', async () => {
    const opened = await openConfirm({ billPaymentDetails: DETAILS, callFrom: 'SOMEWHERE' });
    await approve();
    // Letting pending work finish first gives the empty lists below their meaning: an approval
    // that was merely slow to start would otherwise go unnoticed.
    await flush();
    expect(dazed().callsOf('genCQ')).toEqual([]);
    expect(opened.calls(VERIFY)).toEqual([]);
  });
});

describe('the answer', () => {
  it('"Successful" replaces the stack with the receipt and its 25 fields', async () => {
    const opened = await openConfirm();
    await approveAndPost(opened);
    const answer = { status: 'Successful', refNo: 'BP-1', trxDt: '2027-01-01 10:00:00' };
    await opened.answer(POST, answer);
    const [[route, params]] = nav.reset.mock.calls as [
      string,
      { receiptData: object; billPaymentData: object },
    ][];
    expect(route).toBe('BillPaymentConfirmReceiptScreen');
    expect(params.billPaymentData).toEqual(answer);
    expect(Object.keys(params.receiptData)).toHaveLength(25);
    // The receipt data is flat, so the nested payee record with its host codes must not travel to
    // the next screen.
    expect(params.receiptData).not.toHaveProperty('payeeDetails');
  });

  it('"Unsuccessful" alerts "Transaction failed." once, and the next posting may alert again', async () => {
    const opened = await openConfirm();
    await approveAndPost(opened);
    await opened.answer(POST, { status: 'Unsuccessful', ackMsg: 'Insufficient balance' });
    expect(alerts()).toEqual([['Confirmation', 'Transaction failed.']]);
    await act(async () => void pressDialogButton('Ok'));
    // A refusal is a known outcome, so it releases the approval for another try. The index is 1
    // because the first attempt's calls still count.
    await approveAndPost(opened, 1);
    await opened.answer(POST, { status: 'Unsuccessful' }, 1);
    expect(alerts()).toEqual([['Confirmation', 'Transaction failed.']]);
  });

  it('one answered after the screen was left is read as here: paid, or "Transaction failed."', async () => {
    await approveAndPost(await openConfirm());
    // This is the reading registered along with the posting, used when no screen is there to route
    // the answer. It applies the same routing, so the host's "Insufficient balance" again gives
    // way to the flow's own text.
    const late = lateReading('bill_payment', 'BillPayment');
    expect(late?.({ status: 'Successful', refNo: 'BP-1' })).toEqual({ route: 'receipt' });
    expect(late?.({ status: 'Unsuccessful', ackMsg: 'Insufficient balance' })).toEqual({
      route: 'refused',
      ackMsg: 'Transaction failed.',
    });
  });

  it('an unknown status shows the notice, and a second "Approve" neither signs nor posts', async () => {
    const opened = await openConfirm();
    await approveAndPost(opened);
    // "Pending" is neither the success status nor a refusal. The host's "Queued" is dropped on the
    // way, so the notice appears without it.
    await opened.answer(POST, { status: 'Pending', ackMsg: 'Queued' });
    expect(alerts()).toEqual([['Confirmation', UNKNOWN_OUTCOME_NOTICE]]);
    await act(async () => void pressDialogButton('Ok'));
    await approve();
    await flush();
    // Closing the dialog does not release the approval, because the first payment may have gone
    // through. Both counts stay at 1 after the second press, which guards against paying twice.
    expect(dazed().callsOf('genCQ')).toHaveLength(1);
    expect(opened.calls(POST)).toHaveLength(1);
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
