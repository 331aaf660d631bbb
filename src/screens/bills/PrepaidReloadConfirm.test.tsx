// The prepaid reload's confirm screen on a real store, against a scripted gateway and the scripted
// soft token: the rows, the challenge, the 16-field posting and the routing of its answer.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getMsgHash } from '../../gateway/signing';
import { pressDialogButton } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { MOBILE_EPAY_RELOAD_FIELDS } from '../../store/prepaidReload/actions';
import { initialSarvelKeyRecord } from '../../store/sarvelKey/reducer';
import { navigatorStandIn as nav } from '../screenStandIns.testing';
import { approvalScreenHarness, gatewayCalls, lateReading, renderOnStore } from '../screenTestKit';
import { UNKNOWN_OUTCOME_NOTICE } from '../transfer/approvalStep';
import PrepaidReloadConfirmScreen from './PrepaidReloadConfirm';
import type { PrepaidReloadDetails } from './prepaidReload';

vi.mock('../../core/navigation', async () => (await import('../screenStandIns.testing')).navigatorStandIn);
vi.mock('../../components/pressGuard', async (importOriginal) =>
  (await import('../screenStandIns.testing')).everyPressThrough(importOriginal),
);

/**
 * Seeded as `sarvelKeyData`, which the screen passes to `runApproval` on an approval.
 */
const KEYS = { userAlias: 'amirah_demo', derivedPasscode: '246810', bundleKey: 'B-1', regCode: 'R-1' };
/**
 * The three codes `PPD0002`, `ETBU` and `TBU5` all differ, so a mix-up between `payeeCode`,
 * `epayProductCode` and `productCode` fails the comparison of the body. The amount is a bare "5",
 * which tells the formatted row ("RM 5.00") apart from the signed and posted value ("5").
 */
const DETAILS: PrepaidReloadDetails = {
  serviceProvider: 'Tebu Prepaid',
  serviceProviderDetails: {
    fullName: 'Tebu Prepaid',
    payeeCode: 'PPD0002',
    payeeAccNo: '880020000002',
    payeeEpayProdCode: 'ETBU',
    ribSavingTrancode: 'S302',
    ribCurrentTrancode: 'C302',
    agencyCode: 'AG02',
    payeeCategory: 'PREPAID',
  },
  denomDetails: {
    payeeProductDisplayName: 'RM5',
    payeeProductPayeeCode: 'TBU5',
    payeeProductAmount: '5',
    payeeProductCommissionAmount: '0.10',
  },
  fromAcctType: 'S',
  frmAccount: '100120000011',
  value: 'RM5',
  recipientMobileNo: '0139876543',
};
const POST = 'bill_payment/MobileEPayReload';
const VERIFY = 'secureotp/VerifyCR';

const { dazed, approve, flush, alerts } = approvalScreenHarness(nav);

/**
 * Mounts the connected screen on a logged-in store and returns the gateway helpers with that
 * store. A test passes its own `details` to vary one value, since the screen reads the reload from
 * the route params alone.
 */
async function openConfirm(details: PrepaidReloadDetails = DETAILS) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed', isLogin: true } },
    SARVELKEY: { sarvelKey: { ...initialSarvelKeyRecord, sarvelKeyData: KEYS } },
  } as Partial<RootState>);
  const calls = gatewayCalls(gateway);
  await renderOnStore(
    store,
    <PrepaidReloadConfirmScreen
      route={
        {
          key: 'c-1',
          name: 'PrepaidReloadConfirmScreen',
          params: { prepaidReloadDetails: details },
        } as ScreenProps['route']
      }
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  return { ...calls, store };
}

/**
 * The JSON round trip drops keys whose value is undefined, so the assertions see the body as it
 * would be serialised and not as the object in memory.
 */
const wire = (body: Record<string, unknown>) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

/**
 * The posting leaves only after the verification is answered, so the order approve, answer, read
 * is fixed. `nth` counts from 0 and serves both operations: a second round in the same test passes
 * 1 to answer the second verification and read the second posting.
 */
async function approveAndPost(opened: Awaited<ReturnType<typeof openConfirm>>, nth = 0) {
  await approve();
  await opened.answer(VERIFY, {}, nth);
  return opened.call(POST, nth);
}

describe('the screen and the approval', () => {
  it('shows the amount with two decimals but signs it as the denomination carries it', async () => {
    const opened = await openConfirm();
    for (const [testID, text] of [
      ['confirm-row-From Account', 'From Account100120000011'],
      ['confirm-row-Value', 'ValueRM5'],
      ['confirm-row-Amount', 'AmountRM 5.00'],
      ['confirm-row-Recipient Mobile Number', 'Recipient Mobile Number0139876543'],
    ])
      expect(screen.getByTestId(testID).textContent).toBe(text);
    await approve();
    const [[text]] = dazed().callsOf('genCQ');
    // Traced from `DETAILS`: account 100120000011 is signed as `**0011` and the amount stays `5`.
    // The reference (20 digits) and the timestamp (19 characters) vary between runs, so only their
    // shape is matched.
    expect(text).toMatch(
      /^Ref\|\d{20}\|TrxCode\|13003\|FrAcc\|\*\*0011\|Amt\|5\|PayeeCode\|PPD0002\|ProdCode\|TBU5\|msisdn\|0139876543\|Timestamp\|[\d -:]{19}$/,
    );
    // The text sent for verification has to equal the one the token was given, reference and
    // timestamp included; a text built a second time would differ.
    expect((await opened.call(VERIFY)).body.transactionMessage).toBe(text);
  });

  it('a soft-token failure alerts and sends nothing', async () => {
    // Scripted before the press, because the token is called during `approve()`. With no
    // verification sent, `isTacValid` has nothing to raise it and the posting cannot follow.
    dazed().failNext('genCR', 'locked');
    const opened = await openConfirm();
    await approve();
    await flush();
    expect(alerts()).toEqual([['Error', '[DAZED] locked']]);
    expect(opened.calls(VERIFY)).toEqual([]);
  });
});

describe('the posting', () => {
  it('sends the 16 fields in order, the amount unchanged three times, msgCheck over the other 15 with agencyCode last', async () => {
    const opened = await openConfirm();
    const sent = wire((await approveAndPost(opened)).body);
    // `toEqual` ignores the order of keys, so the order is compared here on its own.
    expect(Object.keys(sent)).toEqual([...MOBILE_EPAY_RELOAD_FIELDS]);
    expect(sent).toEqual({
      crBillerCollectionAcc: '880020000002',
      debitAccNumber: '100120000011',
      debitAmount: '5',
      epayProductCode: 'ETBU',
      payeeCode: 'PPD0002',
      productCode: 'TBU5',
      transactionCode: 'SA',
      transactionAmt: '5',
      totalAmt: '5',
      fullName: 'Tebu Prepaid',
      msisdn: '0139876543',
      ribSavingTrancode: 'S302',
      ribCurrentTrancode: 'C302',
      crGLAmount: '0.10',
      msgCheck: expect.any(String),
      agencyCode: 'AG02',
    });
    // Rebuilds what was hashed: `before` keeps the order of the other 14 fields, and `agencyCode`
    // is put back behind them. This matches the key order in which `prepaidReloadPosting` hands
    // the fields to `getMsgHash`.
    const { msgCheck, agencyCode, ...before } = sent;
    expect(msgCheck).toBe(getMsgHash({ ...before, agencyCode }));
  });

  // "V" stands for any type outside the screen's table. Its code is an empty string, and the field
  // is still sent, because only undefined values are dropped.
  it.each([
    ['S', 'SA'],
    ['D', 'CA'],
    ['V', ''],
  ])('an account of type %s sends transactionCode "%s"', async (type, code) => {
    const opened = await openConfirm({ ...DETAILS, fromAcctType: type });
    expect(wire((await approveAndPost(opened)).body).transactionCode).toBe(code);
  });

  it('leaves out of the body and of the hash a value the provider lacks', async () => {
    // Takes `agencyCode` out by destructuring, so the provider record lacks the key altogether.
    // The body then has 15 fields, and the hash covers the 14 besides `msgCheck`.
    const { agencyCode: _left, ...provider } = DETAILS.serviceProviderDetails ?? {};
    const opened = await openConfirm({ ...DETAILS, serviceProviderDetails: provider });
    const sent = wire((await approveAndPost(opened)).body);
    expect(sent).not.toHaveProperty('agencyCode');
    const { msgCheck, ...others } = sent;
    expect(msgCheck).toBe(getMsgHash(others));
  });
});

describe('the answer', () => {
  it('"Successful" replaces the stack with the receipt, also with a message', async () => {
    const opened = await openConfirm();
    await approveAndPost(opened);
    // It carries a message on purpose of the check below: on success the message raises no alert,
    // and the whole answer travels to the receipt unchanged.
    const answer = {
      status: 'Successful',
      responseMessage: 'Done',
      transRef: 'PRL-1',
      trxDt: '2027-01-01 10:00:00',
    };
    await opened.answer(POST, answer);
    expect(nav.reset.mock.calls).toEqual([
      ['PrepaidReloadReceiptScreen', { prepaidReloadDetails: DETAILS, mobileEpayReloadData: answer }],
    ]);
    expect(alerts()).toEqual([]);
  });

  it('"Unsuccessful" shows its message once per answer, and the next approval posts again', async () => {
    const opened = await openConfirm();
    await approveAndPost(opened);
    await opened.answer(POST, { status: 'Unsuccessful', responseMessage: 'Number not served' });
    expect(alerts()).toEqual([['Confirmation', 'Number not served']]);
    // Closing the first dialog empties the list, so the later assertion proves that the second
    // answer added exactly one alert. Index 1 then addresses the second verification and the
    // second posting.
    await act(async () => void pressDialogButton('Ok'));
    await flush();
    expect(alerts()).toEqual([]);
    await approveAndPost(opened, 1);
    await opened.answer(POST, { status: 'Unsuccessful', responseMessage: 'Insufficient' }, 1);
    expect(alerts()).toEqual([['Confirmation', 'Insufficient']]);
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('one answered after the screen was left is read as here: reloaded, or refused with its message', async () => {
    await approveAndPost(await openConfirm());
    // The posting has to be made first, because the screen hands over its service, operation and
    // routing in `dispatchPosting`. The reading is called directly here, without the screen taking
    // part.
    const late = lateReading('bill_payment', 'MobileEPayReload');
    expect(late?.({ status: 'Successful', responseMessage: '' })).toEqual({ route: 'receipt' });
    expect(late?.({ status: 'Unsuccessful', responseMessage: 'Number not served' })).toEqual({
      route: 'refused',
      ackMsg: 'Number not served',
    });
  });

  it('an unknown status shows the notice alone, and a second "Approve" neither signs nor posts', async () => {
    const opened = await openConfirm();
    await approveAndPost(opened);
    // "Pending" is neither of the two statuses the flow knows. Its message "Queued" must not
    // appear, only the fixed notice.
    await opened.answer(POST, { status: 'Pending', responseMessage: 'Queued' });
    expect(alerts()).toEqual([['Confirmation', UNKNOWN_OUTCOME_NOTICE]]);
    await act(async () => void pressDialogButton('Ok'));
    await approve();
    await flush();
    // Still one call after the second press: `mayApprove` refuses before `runApproval` starts, so
    // not even a challenge is made.
    expect(dazed().callsOf('genCQ')).toHaveLength(1);
    expect(opened.calls(POST)).toHaveLength(1);
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('"Reject" sends nothing and opens the "Prepaid Reload" sub-menu', async () => {
    const opened = await openConfirm();
    await act(async () => void fireEvent.click(screen.getByText('Reject')));
    expect(opened.calls(VERIFY)).toEqual([]);
    // The mock's calls are untyped, so the cast names just the parts of the menu params that are
    // checked below.
    const [[route, params]] = nav.reset.mock.calls as [
      string,
      { prepaidReloadMenuArray: { title: string; module: { moduleName: string }[] } },
    ][];
    expect(route).toBe('FunctionMenuScreen');
    expect(params.prepaidReloadMenuArray.title).toBe('Prepaid Reload');
    expect(params.prepaidReloadMenuArray.module.map((entry) => entry.moduleName)).toEqual(['Pinless Reload']);
  });
});
