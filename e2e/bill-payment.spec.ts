// Payment to a listed biller against the sandbox gateway: from the home screen's tile through the
// category, payee (or favourite), account, amount and references to the approval, the receipt and
// its PDF. amirah_demo on a bound phone holding her SarvelKey. Needs a build made for the browser
// tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPdf } from '../src/foundation/pdf/pdfReader.testing';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  recordShareSheet,
  resetSandboxAndWatchPageErrors,
  sharedFiles,
  signInOnBoundPhone,
  type LogEntry,
  nextPress,
} from './support';
import { openedDetails } from './billSteps';

const PHONE = 'e2e-bill-payment-phone';
const USER = 'amirah_demo';
/**
 * The sandbox starts this account at 12543.20, which the tests rely on: a payment of 45.50 leaves
 * 12497.70 and one of 200.00 leaves 12343.20. Change the seeded balance and both expectations must
 * change with it.
 */
const SAVINGS = '100120000011';
/**
 * Overdrawn from the start at -320.75, so a payment from it draws the bank's refusal without any
 * scripted answer.
 */
const CURRENT = '100120000029';
const RECEIPT_FILE = 'Bill_Payment_Receipt.pdf';
/**
 * Folder for the optional screenshots. Left unset, shot() takes no pictures.
 */
const SHOTS = process.env.BILL_SCREENSHOTS;

// Balances, payment lists and log counts below are absolute figures, so they hold only when a test
// starts from the sandbox's initial state and not from what an earlier payment left behind.
resetSandboxAndWatchPageErrors();

/**
 * Returns before the fixed wait when no folder is set, so an ordinary run does not pay 700 ms per
 * picture. No assertion may depend on the delay, since it is absent in that case.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Past the screen's slide-in.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A payment as the sandbox recorded it. Amounts are decimal strings such as '45.50', compared as
 * text, so the two decimals matter; trxDt begins with a ten-character date, which the receipt test
 * cuts out.
 */
interface Payment {
  refNo: string;
  acctNo: string;
  amt: string;
  chargeAmt: string;
  payeeCode: string;
  billAcct: string;
  billRef: string;
  trxDt: string;
}

/**
 * What the sandbox recorded as paid, as opposed to what the app sent: a refused posting appears in
 * logOf() but leaves this list empty.
 */
const payments = async (request: APIRequestContext) =>
  (await controlData<{ payments: Payment[] }>(request, `/bill-payments?userName=${USER}`)).payments;

/**
 * Gives the balance as the sandbox's own text, or undefined when the account is not listed, so a
 * wrong account number shows up as a failed comparison and not as a thrown error.
 */
async function balanceOf(request: APIRequestContext, acctNo: string): Promise<string | undefined> {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${USER}`,
  );
  return accounts.find((account) => account.acctNo === acctNo)?.balance;
}

/**
 * Takes the operation with its service, as in 'secureotp/VerifyCR', whereas the '/script' calls
 * below name the operation alone. Filtering keeps the log's order, so destructuring the first
 * element gives the earliest logged call.
 */
const logOf = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/** Signed in on the bound phone, on the home screen with its accounts shown. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  // The tile appears once the accounts are in. Waiting for it here keeps the later steps from
  // starting on a home screen that is still loading.
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
}

/** From the home tile and the sub-menu to the selection screen. */
async function openSelection(page: Page): Promise<void> {
  await page.getByTestId('home-tile-BillPayment').click();
  await page.getByTestId('menu-entry-BillPaymentScreen').click();
  const screen = page.getByTestId('route-BillPaymentScreen');
  await expect(
    screen.getByText('You may select a Payee Corporation category from the list below.'),
  ).toBeVisible();
}

/**
 * The usual way in, ending when the selection screen has finished loading. The test with a failing
 * payee list calls openHome and openSelection itself, because it has an alert to dismiss before it
 * checks that the loading bar is gone.
 */
async function openBillPayment(page: Page, request: APIRequestContext): Promise<void> {
  await openHome(page, request);
  await openSelection(page);
  await expect(page.getByTestId('route-BillPaymentScreen').getByRole('progressbar')).toHaveCount(0);
}

/**
 * Matches the whole text, so an entry that merely contains it is not taken. The wait for the panel
 * to go keeps the next click from meeting a dropdown that is still open.
 */
async function pick(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(text, { exact: true }).click();
  await expect(panel).toHaveCount(0);
}

/**
 * Checks title and message as whole texts, then that a single alert is up, and dismisses it with
 * its first button. Tests that know just part of the message check the alert themselves.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Category and payee chosen, on to the details screen with its parameters and accounts in. */
async function choosePayee(page: Page, category: string, payee: string): Promise<void> {
  await pick(page, 'bill-payee-category', category);
  // Choosing a category may load its payees, as it does after a failed first load, so the payee
  // dropdown is not touched until the bar has gone.
  await expect(page.getByTestId('route-BillPaymentScreen').getByRole('progressbar')).toHaveCount(0);
  await pick(page, 'bill-payee', payee);
  await page.getByTestId('bill-next').click();
  await openedDetails(page);
}

test('a telco payee from the list: bad references refused, one debit after a double "Approve", the PDF in its layout', async ({
  page,
  request,
}) => {
  await openBillPayment(page, request);
  const selection = page.getByTestId('route-BillPaymentScreen');
  // The header's icon-only arrow is a named button.
  await expect(selection.getByRole('button', { name: 'Back' })).toBeVisible();
  // Opened by hand instead of through pick(), because the offered categories are inspected before
  // one is chosen.
  await page.getByTestId('bill-payee-category').click();
  const panel = page.getByTestId('dropdown-panel');
  for (const offered of ['Education Financing', 'JomPAY Billers', 'Online Shopping', 'Telco', 'Utilities'])
    await expect(panel.getByText(offered, { exact: true })).toBeVisible();
  // The category without payees is not offered.
  await expect(panel.getByText('Insurance', { exact: true })).toHaveCount(0);
  await shot(page, 'bill-category-list');
  await panel.getByText('Telco', { exact: true }).click();
  await expect(selection.getByTestId('bill-payee')).toBeVisible();
  await shot(page, 'bill-payment');
  await pick(page, 'bill-payee', 'Telekom Sarvel');
  await page.getByTestId('bill-next').click();
  await openedDetails(page);

  const details = page.getByTestId('route-BillPaymentSelectAccountScreen');
  await expect(details.getByTestId('bill-payee-name')).toContainText('Telekom Sarvel');
  await pick(page, 'bill-from-account', SAVINGS);
  // The field takes typed digits as cents: '4550' becomes RM 45.50 on the confirm screen and
  // '45.50' in the posting.
  await page.getByTestId('bill-amount').fill('4550');
  // A bill account is required, and must have the payee's form.
  await page.getByTestId('bill-pay-now').click();
  await expect(details.getByText('Required', { exact: true })).toBeVisible();
  // Both references are wrong at once, so the next press has to report the two errors together and
  // not stop at the first.
  await page.getByTestId('bill-ref-billAcct').fill('ABC123');
  await page.getByTestId('bill-ref-billRef1').fill('inv 7');
  // Stands between two presses of the same button throughout these tests. The double press on
  // "Approve" further down has no such step in between, and there the second press must not count.
  await nextPress(page);
  await page.getByTestId('bill-pay-now').click();
  await expect(details.getByText('Invalid Account No.', { exact: true })).toBeVisible();
  await expect(details.getByText('Invalid Bill Reference', { exact: true })).toBeVisible();
  await shot(page, 'bill-select-account-errors');
  await page.getByTestId('bill-ref-billAcct').fill('0388881234');
  await page.getByTestId('bill-ref-billRef1').fill('INV-2027');
  await nextPress(page);
  await page.getByTestId('bill-pay-now').click();

  const confirm = page.getByTestId('route-BillPaymentConfirmScreen');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByTestId('confirm-row-From Account Number')).toContainText(SAVINGS);
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 45.50');
  // Without a charge the row is left out entirely, not shown as zero; the PDF check at the end
  // expects the same.
  await expect(confirm.getByTestId('confirm-row-Customer Charges')).toHaveCount(0);
  await expect(confirm.getByTestId('confirm-row-Payee Corporation')).toContainText('Telekom Sarvel');
  // The references are numbered from 0: first the text 'Phone No.', then the bill account, then
  // the bill reference. The receipt uses the same index 1 for the account.
  await expect(confirm.getByTestId('confirm-reference-0')).toContainText('Phone No.');
  await expect(confirm.getByTestId('confirm-reference-1')).toContainText('0388881234');
  await expect(confirm.getByTestId('confirm-reference-2')).toContainText('INV-2027');
  // The confirm screen fetches the account detail when it opens. Approving before the bar has gone
  // would test a different case from the one meant here.
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'bill-confirm');
  // Two presses in quick succession must give one payment: the checks below expect one recorded
  // payment, one token verification, one posting and a single debit.
  await confirm.getByTestId('confirm-approve').dblclick();

  const receipt = page.getByTestId('route-BillPaymentConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // The receipt is the sole route left, so the confirm screen with its "Approve" button is no
  // longer beneath it.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['BillPaymentConfirmReceiptScreen']);
  // Splitting off the first payment lets the empty rest prove that there was no second one.
  const [payment, ...more] = await payments(request);
  expect(more).toEqual([]);
  expect(payment).toMatchObject({
    acctNo: SAVINGS,
    amt: '45.50',
    payeeCode: 'TEL0001',
    billAcct: '0388881234',
    billRef: 'INV-2027',
  });
  expect(await balanceOf(request, SAVINGS)).toBe('12497.70');
  // Comparing the whole list of codes checks two things at once: the call was made exactly once,
  // and it succeeded with '0'.
  expect((await logOf(request, 'secureotp/VerifyCR')).map((e) => e.outcome.errorCode)).toEqual(['0']);
  expect((await logOf(request, 'bill_payment/BillPayment')).map((e) => e.outcome.errorCode)).toEqual(['0']);

  await expect(receipt.getByTestId('receipt-status')).toContainText('Successful');
  await expect(receipt.getByTestId('receipt-reference')).toContainText(payment.refNo);
  await expect(receipt.getByTestId('receipt-date')).toHaveText(payment.trxDt.slice(0, 10));
  await expect(receipt.getByTestId('receipt-reference-1')).toContainText('0388881234');
  await shot(page, 'bill-receipt');

  await receipt.getByTestId('receipt-share').click();
  // The share follows the press asynchronously, so the count is polled; reading the files straight
  // after the click could find none.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ title: 'Share via', name: RECEIPT_FILE, type: 'application/pdf' });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  // Finds the height of the first item whose text matches exactly, or undefined when there is
  // none. PDF heights count up from the bottom edge, so a smaller number lies further down: 235,
  // 215, 205, the separator at 195, then 175 and 155.
  const at = (text: string) => pdf.texts.find((item) => item.text === text)?.y;
  // The telco layout: the payee and the bill account after the two common pairs, the separator at 195.
  expect([at('Payee Corporation'), at('Account No.'), at('0388881234')]).toEqual([235, 215, 205]);
  // The separator is one text item of 89 characters: 44 times a dash and a space, then a closing
  // dash. A change in its length makes the lookup give undefined.
  expect(at('- '.repeat(44) + '-')).toBe(195);
  expect([at('Successful'), at(payment.refNo)]).toEqual([175, 155]);
  expect(pdf.texts.map((item) => item.text)).not.toContain('Customer Charges');
});

test('a favourite: the stored account read-only, a typed first reference reaches the posting', async ({
  page,
  request,
}) => {
  await openBillPayment(page, request);
  await page.getByTestId('bill-favourite-payee').click();
  const favourites = page.getByTestId('route-BillPaymentFavouritePayeeScreen');
  await expect(favourites.getByTestId('bill-favourite-TEL0001')).toContainText('Telekom Sarvel');
  // A favourite whose payee is no longer listed shows its account alone.
  await expect(favourites.getByTestId('bill-favourite-OLD0099')).toContainText('7766554433');
  // The two checked above and the education favourite opened next make up the three rows.
  await expect(favourites.getByTestId('list-item-row')).toHaveCount(3);
  await shot(page, 'bill-favourite-payee');

  // The education favourite stores its account and second reference: both read-only.
  await favourites.getByTestId('bill-favourite-EDU0001').getByText('1002003004').click();
  await openedDetails(page);
  const details = page.getByTestId('route-BillPaymentSelectAccountScreen');
  await expect(details.getByTestId('bill-stored-refNo')).toContainText('1002003004');
  await expect(details.getByTestId('bill-stored-billRef2')).toContainText('900101145566');
  await expect(details.getByTestId('bill-ref-billRef1')).toBeVisible();
  // Taken while the stored values are on screen, before the step back to the favourites list, from
  // which the second favourite is opened.
  await shot(page, 'bill-select-account-favourite');
  // The system back button: the header's arrow leaves the flow for the menu.
  await hook(page, 'goBack');

  await favourites
    .getByTestId('bill-favourite-TEL0001')
    .getByRole('button', { name: 'Telekom Sarvel' })
    .click();
  await openedDetails(page);
  await expect(details.getByTestId('bill-stored-billAcct')).toContainText('0388881234');
  // The stored account must replace the input, not stand beside it, or the customer could type a
  // different account for a favourite.
  await expect(details.getByTestId('bill-ref-billAcct')).toHaveCount(0);
  await pick(page, 'bill-from-account', SAVINGS);
  await page.getByTestId('bill-amount').fill('1000');
  // This favourite stores its account but not this reference, so the value has to be typed and
  // must reach both the request and the recorded payment.
  await page.getByTestId('bill-ref-billRef1').fill('REF-7788');
  await page.getByTestId('bill-pay-now').click();

  const confirm = page.getByTestId('route-BillPaymentConfirmScreen');
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 10.00');
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('route-BillPaymentConfirmReceiptScreen')).toBeVisible({ timeout: 15_000 });
  // The request body is checked for the stored account and the typed reference in their gateway
  // fields; the recorded payment then confirms that the sandbox took the same reference.
  const [posting] = await logOf(request, 'bill_payment/BillPayment');
  expect(posting.body).toMatchObject({ billAcct_BLBILL: '0388881234', billRef_BLREF: 'REF-7788' });
  expect((await payments(request)).map((p) => p.billRef)).toEqual(['REF-7788']);
});

test('the assessment payee posts the sum of its parts; a zero total is refused on the form', async ({
  page,
  request,
}) => {
  await openBillPayment(page, request);
  await choosePayee(page, 'Utilities', 'Majlis Perbandaran Kemuning');
  const details = page.getByTestId('route-BillPaymentSelectAccountScreen');
  // This payee has no single amount field. The total comes from five part fields, whose test ids
  // are 'bill-amount' followed directly by the part's name, as in 'bill-amountTunggakan'.
  await expect(details.getByTestId('bill-amount')).toHaveCount(0);
  await pick(page, 'bill-from-account', SAVINGS);
  await page.getByTestId('bill-ref-billAcct').fill('K1234567');
  for (const part of ['Tunggakan', 'TahunPertama', 'TahunKedua', 'TambahanCukai', 'DendaLawat'])
    await page.getByTestId(`bill-amount${part}`).fill('0');
  // Five zeros add up to 0.00, below the minimum of 1.00, so the form must refuse the total and
  // stay where it is.
  await page.getByTestId('bill-pay-now').click();
  await expect(details.getByText('Amount cannot be less than 1.00', { exact: true })).toBeVisible();
  await shot(page, 'bill-select-account-assessment');
  await expect(page.getByTestId('route-BillPaymentConfirmScreen')).toHaveCount(0);

  // The parts are in cents too: 100.00 + 50.00 + 50.00, with the remaining two still at zero from
  // the loop, gives the RM 200.00 expected on the confirm screen.
  await page.getByTestId('bill-amountTunggakan').fill('10000');
  await page.getByTestId('bill-amountTahunPertama').fill('5000');
  await page.getByTestId('bill-amountTahunKedua').fill('5000');
  await nextPress(page);
  await page.getByTestId('bill-pay-now').click();
  const confirm = page.getByTestId('route-BillPaymentConfirmScreen');
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 200.00');
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('route-BillPaymentConfirmReceiptScreen')).toBeVisible({ timeout: 15_000 });
  const [posting] = await logOf(request, 'bill_payment/BillPayment');
  // The sum travels in two fields, amt_TLBF03 and totalAmt, while the five other amount fields are
  // present but empty.
  expect(posting.body).toMatchObject({
    amt_TLBF03: '200.00',
    totalAmt: '200.00',
    amt101_BL101A: '',
    amt102_BL102A: '',
    amt103_BL103A: '',
    amt104_BL104A: '',
    amt701_BL701A: '',
  });
  expect(await balanceOf(request, SAVINGS)).toBe('12343.20');
});

test('"Unsuccessful" alerts once and moves nothing; an unknown status shows the notice and posts nothing more', async ({
  page,
  request,
}) => {
  await openBillPayment(page, request);
  await choosePayee(page, 'Utilities', 'Tenaga Elektrik Sarvel');
  // The current account is overdrawn: the bank answers "Unsuccessful".
  await pick(page, 'bill-from-account', CURRENT);
  await page.getByTestId('bill-amount').fill('5000');
  await page.getByTestId('bill-ref-billAcct').fill('220012345678');
  await page.getByTestId('bill-pay-now').click();
  const confirm = page.getByTestId('route-BillPaymentConfirmScreen');
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Confirmation', 'Transaction failed.');
  await expect(confirm).toBeVisible();
  // A refusal must leave no trace in the money: no recorded payment, and the balance still at its
  // starting figure.
  expect(await payments(request)).toEqual([]);
  expect(await balanceOf(request, CURRENT)).toBe('-320.75');

  // The next answer is a status the app does not know: the money may have moved.
  await control(request, 'POST', '/script', { operation: 'BillPayment', outcome: 'Pending' });
  // The refusal left the confirm screen open and its button usable, so the same payment can be
  // approved a second time, now against the scripted answer.
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('alert-message')).toContainText('We could not confirm the outcome');
  await page.getByTestId('alert-button-0').click();
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  // An absent alert passes its check at once, even if one is about to appear. The pause gives the
  // third press time to show an effect before the absence is checked.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Three presses, two postings: the refused one and the one answered 'Pending'. The third press
  // must add neither a posting nor a token verification, since repeating a payment of unknown
  // outcome could debit twice.
  expect(await logOf(request, 'bill_payment/BillPayment')).toHaveLength(2);
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(2);
  expect(await payments(request)).toEqual([]);
});

test('a soft-token failure posts nothing', async ({ page, request }) => {
  await openBillPayment(page, request);
  await choosePayee(page, 'JomPAY Billers', 'Syarikat Air Lestari');
  await pick(page, 'bill-from-account', SAVINGS);
  await page.getByTestId('bill-amount').fill('2000');
  await page.getByTestId('bill-ref-billAcct').fill('12345678');
  await page.getByTestId('bill-pay-now').click();
  const confirm = page.getByTestId('route-BillPaymentConfirmScreen');
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  // Set after the confirm screen has loaded and right before "Approve", so that the failure meets
  // this approval's token step.
  await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Error', '[DAZED] The token is locked.');
  // The token's response is generated before it is verified, and verified before the payment is
  // posted, so a failure at the first step must leave both later calls out of the log.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(0);
  expect(await logOf(request, 'bill_payment/BillPayment')).toHaveLength(0);
});

test('a payee list failing on the first load leaves the screen usable, its category still offered', async ({
  page,
  request,
}) => {
  // The cooling-off code keeps the request layer on the screen after its alert.
  await control(request, 'POST', '/script', {
    operation: 'BillPayeeListGet',
    error: { errorCode: '308' },
  });
  // The error has to be scripted before this point, because the payee lists are requested as the
  // selection screen opens.
  await openHome(page, request);
  await openSelection(page);
  const screen = page.getByTestId('route-BillPaymentScreen');
  // The alert is awaited first: it shows that the failure has arrived, so the bar check after it
  // cannot pass merely because loading had not begun.
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  // The first category's list failed: it is still offered, and choosing it asks again.
  await choosePayee(page, 'Education Financing', 'Perbadanan Tabung Pendidikan Sarvel');
  // Seven requests: one for each of the six categories on opening, counting 'Insurance', which has
  // no payees and is not offered, plus the repeat for 'Education Financing' when it is chosen.
  expect(await logOf(request, 'bill_payment/BillPayeeListGet')).toHaveLength(7);
});

test('a failing account detail is told and leaves the customer on the confirm screen, the payment going without currency and branch', async ({
  page,
  request,
}) => {
  await openBillPayment(page, request);
  await choosePayee(page, 'JomPAY Billers', 'Syarikat Air Lestari');
  await pick(page, 'bill-from-account', SAVINGS);
  await page.getByTestId('bill-amount').fill('2000');
  await page.getByTestId('bill-ref-billAcct').fill('12345678');
  // A failure the request layer would step back from.
  await control(request, 'POST', '/script', {
    operation: 'AcctDDDetailGet',
    error: { errorCode: 'E9001', errorMessage: 'Account service unavailable.' },
  });
  // The detail is requested on the way to the confirm screen, so the scripted failure must already
  // be in place when this is pressed.
  await page.getByTestId('bill-pay-now').click();
  const confirm = page.getByTestId('route-BillPaymentConfirmScreen');
  await expect(page.getByTestId('alert-message')).toHaveText('Account service unavailable.', {
    timeout: 15_000,
  });
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(confirm).toBeVisible();
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  // The route list is checked as well as visibility, to show that dismissing the alert did not
  // take the customer off the confirm screen.
  expect(await hook<string[]>(page, 'rootRoutes')).toContain('BillPaymentConfirmScreen');
  await expect(confirm.getByTestId('confirm-approve')).toBeEnabled();
  await shot(page, 'bill-confirm-after-failed-detail');

  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('route-BillPaymentConfirmReceiptScreen')).toBeVisible({ timeout: 15_000 });
  const [posting] = await logOf(request, 'bill_payment/BillPayment');
  // The two fields that depend on the failed detail must be missing from the body altogether.
  // Checking the keys tells that apart from sending them empty.
  expect(Object.keys(posting.body)).not.toContain('drAcctBrch_TLBF25');
  expect(Object.keys(posting.body)).not.toContain('currencyCode_TLBCUR');
  // The payment is still recorded, once: the missing detail does not stop it.
  expect(await payments(request)).toHaveLength(1);
});
