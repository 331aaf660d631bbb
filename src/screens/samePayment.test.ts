// Which earlier payment, kept with its outcome unknown, a new approval is asked about: each road's
// identity, built as its confirm screen builds the posting's mark, from the posting it would send.
// A payment of the same amount to the same biller (or account) for another bill, reference,
// number or DuitNow ID is another payment, and is not asked about.
import { describe, expect, it } from 'vitest';
import { createPostingWatch, findKeptPosting, type PaymentIdentity } from '../gateway/postingWatch';
import { createFakeKeyValueStore } from '../platform/keyValueStore.fake';
import { createFakePageLocks } from '../platform/pageLocks.fake';
import { billPayment, billPaymentPosting } from './bills/BillPaymentConfirm';
import type { BillPaymentDetails } from './bills/billPayee';
import { jomPayPayment, jomPayPosting } from './bills/JomPayConfirm';
import type { JomPayDetails } from './bills/jomPay';
import { prepaidReloadPayment, prepaidReloadPosting } from './bills/PrepaidReloadConfirm';
import type { PrepaidReloadDetails } from './bills/prepaidReload';
import { rppPayment, rppPosting, type RppDetails } from './duitnow/rppTransfer';

/**
 * All four builders pay from this one account, so the source account can never be what tells two
 * payments apart.
 */
const FROM = '100120000011';

/**
 * Only the bill account number varies; amount, payee and the displayed reference stay fixed. The
 * identity goes through the real posting builder and then the real mark builder, so a change in
 * either one shows up here.
 */
const bill = (billAccountNumber: string): PaymentIdentity =>
  billPayment(
    billPaymentPosting(
      {
        fromAccountNumber: FROM,
        fromAcctType: 'S',
        amount: '45.50',
        payeeAccNo: '880011223344',
        payeeCode: 'TNB01',
        billAccountNumber,
        billRef1DispNameValue: 'INV-7',
      } as BillPaymentDetails,
      'favourite',
      {},
      'Amirah',
      undefined,
    ),
  );

/**
 * The second reference is left empty, so the first one alone separates two bills of biller 5454.
 */
const jomPay = (ref1: string): PaymentIdentity =>
  jomPayPayment(
    jomPayPosting(
      { fromAccountNo: FROM, billerCode: '5454', ref1, ref2: '', amount: '45.50' } as JomPayDetails,
      { status: 'Successful', billerAccount: '770099887766', billerName: 'Air Lestari' },
      'Amirah',
    ),
  );

/**
 * There is no amount field in these details: the 10.00 sits in the chosen denomination, and the
 * phone number is the part that varies.
 */
const reload = (recipientMobileNo: string): PaymentIdentity =>
  prepaidReloadPayment(
    prepaidReloadPosting({
      frmAccount: FROM,
      fromAcctType: 'S',
      recipientMobileNo,
      serviceProviderDetails: { payeeAccNo: '660011', payeeCode: 'TEL1' },
      denomDetails: { payeeProductAmount: '10.00', payeeProductPayeeCode: 'P10' },
    } as PrepaidReloadDetails),
  );

// Two DuitNow IDs of one person resolve to the same account.
const duitNow = (registrationID: string): PaymentIdentity =>
  rppPayment(
    'DuitNow',
    rppPosting({ fromAccount: FROM, amount: '45.50', transferTo: 'MBNO', acctType: 'S' } as RppDetails, {
      resolution: { registrationID, acctNo: '200300400500', acctName: 'Danial', financialID: 'BANKMY' },
      creditorName: undefined,
      userFullName: 'Amirah',
      tacMobile: '60123456789',
    }),
  );

/**
 * Builds a watch on fresh fakes holding exactly one earlier payment, so a lookup can find that one
 * or nothing.
 */
async function keptWith(earlier: PaymentIdentity) {
  const watch = createPostingWatch({
    storage: createFakeKeyValueStore(),
    locks: createFakePageLocks(),
    // The fixed clock and id keep the record predictable; "p-1" is what the tests look for to know
    // that the kept posting was found.
    now: () => '2026-12-31 10:00:00',
    newId: () => 'p-1',
  });
  // Awaited, so that the record is in the store before a test looks it up.
  await watch.remember({ flow: 'ConfirmScreen', ...earlier });
  return watch;
}

// Each row gives a road's name, its identity builder, the reference paid earlier and a different
// one. In the bill row, 0123456789 is kept and then compared with itself and with 0123456790.
describe.each<[string, (reference: string) => PaymentIdentity, string, string]>([
  ['a bill', bill, '0123456789', '0123456790'],
  ['a JomPAY bill', jomPay, 'REF-0001', 'REF-0002'],
  ['a prepaid reload', reload, '60123456789', '60198765432'],
  ['a DuitNow transfer', duitNow, '60123456789', '900101145678'],
])('%s of the same amount to the same payee', (_road, identity, reference, another) => {
  // The identity is built afresh for the lookup, so the match has to come from its values and not
  // from sharing one object.
  it('is asked about for the same reference', async () => {
    const watch = await keptWith(identity(reference));
    expect(await findKeptPosting(watch, identity(reference))).toMatchObject({ id: 'p-1' });
  });

  it('is not asked about for another one', async () => {
    const earlier = identity(reference);
    const next = identity(another);
    const payee = ({ title, amount, fromAccount }: PaymentIdentity) => ({ title, amount, fromAccount });
    // Checked first, so that finding nothing below cannot be put down to another title, amount or
    // source account.
    expect(payee(next)).toEqual(payee(earlier));
    const watch = await keptWith(earlier);
    expect(await findKeptPosting(watch, next)).toBeUndefined();
  });
});

// The kept record has no reference key at all while the lookup carries an empty string. The other
// four values are equal, so a strict comparison of undefined with "" would miss the record and the
// customer would not be asked.
it('an earlier posting kept without a reference is the same as one whose reference is empty', async () => {
  const watch = await keptWith({ title: 'DuitNow', amount: '5.00', fromAccount: FROM, toAccount: '2003' });
  const next: PaymentIdentity = { title: 'DuitNow', amount: '5.00', fromAccount: FROM, toAccount: '2003' };
  expect(await findKeptPosting(watch, { ...next, reference: '' })).toMatchObject({ id: 'p-1' });
});
