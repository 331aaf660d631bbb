// The interbank (GIRO) transfer against the sandbox gateway: amirah_demo on a bound phone holding
// her SarvelKey sends money to other banks, one-off with the beneficiary's ID and to a favourite,
// through the fraud pre-check, the limit check and the approval to the receipt with its charges
// and its PDF. Needs a build made for the browser tests.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPdf, type ReadText } from '../src/foundation/pdf/pdfReader.testing';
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
} from './support';

const PHONE = 'e2e-interbank-transfer-phone';
const USER = 'amirah_demo';
const SAVINGS = '100120000011';
const RECEIPT_FILE = 'Interbank_Account_Transfer_Receipt.pdf';
/**
 * The full text of the alert, shared by the app with other transfers whose answer settles nothing;
 * the last test compares it exactly, so a change of wording in the app must be made here as well.
 */
const UNKNOWN_OUTCOME =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';

resetSandboxAndWatchPageErrors();

/**
 * Reads the balance from the sandbox's own records and not from the screen, so the tests compare
 * what was booked. An account that is not found gives undefined, which fails the string
 * comparisons below.
 */
const savingsBalance = async (request: APIRequestContext) => {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${USER}`,
  );
  return accounts.find((account) => account.acctNo === SAVINGS)?.balance;
};

/**
 * Picks the gateway's log entries by their "service/operation" name, in the order they were
 * logged. Callers that take the first element therefore get the earliest call, and a count of the
 * result shows repeated calls.
 */
const entries = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/**
 * Brings the app from sign-in to an interbank form that is ready for input. The share sheet is
 * recorded from the start, because sharedPdf later reads the receipt from that recording.
 */
async function openForm(page: Page, request: APIRequestContext): Promise<void> {
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-InterBankingTransferScreen').click();
  const form = page.getByTestId('route-InterBankingTransferScreen');
  await expect(form.getByTestId('interbank-transfer-screen')).toBeVisible({ timeout: 15_000 });
  // The form is visible before its data is in. Waiting for the progress bar to go keeps the first
  // pick from opening a list that is still loading.
  await expect(form.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Chooses an entry by its exact text, so a longer entry containing the same words does not match.
 * Waiting for the panel to go matters because the dropdowns share one panel test id, and the next
 * pick would otherwise find the old panel.
 */
async function pick(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(text, { exact: true }).click();
  await expect(panel).toHaveCount(0);
}

async function approve(page: Page): Promise<void> {
  const confirm = page.getByTestId('route-InterBankingConfirmScreen');
  await expect(confirm).toBeVisible({ timeout: 15_000 });
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  await expect(confirm.getByTestId('confirm-approve')).toBeEnabled();
  // The double click is deliberate: each transfer is approved with two quick presses, and the
  // posting counts in the tests hold only if the second press sends nothing.
  await confirm.getByTestId('confirm-approve').dblclick();
}

async function sharedPdfTexts(page: Page): Promise<string[]> {
  return (await sharedPdf(page)).map((item) => item.text);
}

/**
 * Shares the receipt and reads the PDF back as text items with their positions. The poll wants
 * exactly one shared file, so a receipt shared twice in a test would not pass here. The page must
 * be a single one of 200 by 375.
 */
async function sharedPdf(page: Page): Promise<ReadText[]> {
  await page.getByTestId('route-InterBankingConfirmReceiptScreen').getByTestId('receipt-share').click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ title: 'Share via', name: RECEIPT_FILE, type: 'application/pdf' });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  return pdf.texts;
}

test('a one-off transfer with ID verification is "Accepted", debited with its charges once, to the receipt', async ({
  page,
  request,
}) => {
  // Set before the app signs in. This test later expects an fms/Payment entry in the log, and the
  // favourite test, which leaves the parameter alone, makes no such check.
  await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await openForm(page, request);
  const form = page.getByTestId('route-InterBankingTransferScreen');
  await pick(page, 'interbank-from-account', SAVINGS);
  // The field takes digits and reads the last two as cents: "12345" becomes 123.45, the amount
  // expected in the fraud check, the posting and the receipt.
  await form.getByTestId('interbank-amount').fill('12345');
  await pick(page, 'interbank-bank', 'SEROJA BANK BERHAD');
  await form.getByTestId('interbank-account').fill('7788990011');
  await form.getByTestId('interbank-name').fill('NORA BINTI HASSAN');
  await form.getByTestId('interbank-reference').fill('Tuition fees');
  await form.getByTestId('interbank-other-details').fill('Term one');
  await form.getByTestId('interbank-id-verification').getByText('Yes', { exact: true }).click();
  await pick(page, 'interbank-id-type', 'New IC');
  await form.getByTestId('interbank-id').fill('880202145566');
  await form.getByTestId('interbank-next').click();

  await approve(page);
  const receipt = page.getByTestId('route-InterBankingConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const { transfers } = await controlData<{ transfers: Record<string, string>[] }>(
    request,
    `/transfers?userName=${USER}`,
  );
  expect(transfers).toEqual([
    expect.objectContaining({ kind: 'INTERBANK', toAcctNo: '7788990011', amt: '123.45', charges: '0.10' }),
  ]);
  // The sandbox starts this account at 12543.20. Taking off the amount and its charge, 123.45 +
  // 0.10 = 123.55, leaves 12419.65, so a second debit or a missing charge would show here.
  expect(await savingsBalance(request)).toBe('12419.65');

  const [check] = await entries(request, 'fms/Payment');
  expect(check.body).toMatchObject({
    clientDefinedEventType: 'IBG',
    amount: '123.45',
    toBicCode: 'SEROMYKL',
    otherAccountBankType: 'SAME_BANK',
    otherAccountOwnershipType: 'ME_TO_ME',
  });
  const postings = await entries(request, 'fund_transfer/InterbankFundTransfer');
  expect(postings).toHaveLength(1);
  expect(postings[0].header?.trxCode).toBe('12004');
  // The count pins the request's shape: a field added to the posting or dropped from it fails the
  // test even when the values checked below are right.
  expect(Object.keys(postings[0].body)).toHaveLength(17);
  expect(postings[0].body).toMatchObject({
    BeneficiaryType: 'IN',
    BeneficiaryId: '880202145566',
    validateBenf: 'Y',
  });
  // The other payment details stay with the app: they appear on the receipt and in its PDF, but
  // must not travel in the posting.
  expect(JSON.stringify(postings[0].body)).not.toContain('Term one');
  // The message that was approved names the same bank code as the fraud check above, which ties
  // the approval to the beneficiary's bank.
  const [verification] = await entries(request, 'secureotp/VerifyCR');
  expect(String(verification.body.transactionMessage)).toContain('|ToBICCode|SEROMYKL|');

  for (const [label, value] of [
    ['Amount', 'RM 123.45'],
    ['Charges', 'RM 0.10'],
    ['Beneficiary Bank', 'SEROJA BANK BERHAD'],
    ['Other Payment Details', 'Term one'],
    ['Beneficiary ID Type', 'New IC'],
    ['Beneficiary ID', '880202145566'],
  ]) {
    await expect(receipt.getByTestId(`receipt-row-${label}`)).toContainText(value);
  }
  await expect(receipt.getByTestId('receipt-status')).toContainText('Accepted');
  const drawn = await sharedPdfTexts(page);
  // arrayContaining ignores order and further texts, so this proves that the rows are drawn but
  // not where they stand. The favourite test checks positions.
  expect(drawn).toEqual(
    expect.arrayContaining([
      'Interbank Account Transfer (GIRO)',
      'RM 0.10',
      'Beneficiary ID',
      'New IC',
      'Term one',
    ]),
  );
});

test('a favourite goes under "12005" without ID rows and is marked used; a scripted "Successful" posts no more', async ({
  page,
  request,
}) => {
  await openForm(page, request);
  await page.getByTestId('interbank-favourite-button').click();
  const list = page.getByTestId('route-InterBankingFavouriteSelectScreen');
  await expect(list.getByText('BANK ARUNA BERHAD', { exact: true })).toBeVisible({ timeout: 15_000 });
  await list.getByText('TAN WEI MING', { exact: true }).click();

  const form = page.getByTestId('route-InterBankingTransferScreen');
  await expect(form.getByTestId('interbank-account')).toHaveValue('8001234567');
  // The favourite brings an ID into the form, yet the receipt and the PDF must show no ID row. The
  // missing rows below are therefore a rule of this flow and not the result of an empty field.
  await expect(form.getByTestId('interbank-id')).toHaveValue('900101145678');
  await pick(page, 'interbank-from-account', SAVINGS);
  await form.getByTestId('interbank-amount').fill('5000');
  await form.getByTestId('interbank-reference').fill('Rent');
  await form.getByTestId('interbank-next').click();
  await approve(page);

  const receipt = page.getByTestId('route-InterBankingConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const [posting] = await entries(request, 'fund_transfer/InterbankFundTransfer');
  const [limit] = await entries(request, 'fund_transfer/FundTransferLimitCheck');
  // The limit check and the posting must carry the same code, 12005 for a favourite where the
  // one-off transfer uses 12004.
  expect([limit.header?.trxCode, posting.header?.trxCode]).toEqual(['12005', '12005']);
  // 12543.20 less 50.00 and the 0.10 charge gives 12493.10.
  expect(await savingsBalance(request)).toBe('12493.10');
  await expect(receipt.getByTestId('receipt-row-Charges')).toContainText('RM 0.10');
  await expect(receipt.getByTestId('receipt-row-Beneficiary ID')).toHaveCount(0);
  await expect(receipt.getByTestId('receipt-row-Other Payment Details')).toContainText('-');
  // The receipt does not show whether this update has been sent, so the log is polled until it
  // holds exactly one.
  await expect
    .poll(async () => (await entries(request, 'fund_transfer/InterbankFirstTimeUpdate')).length)
    .toBe(1);
  const printed = await sharedPdf(page);
  const drawn = printed.map((item) => item.text);
  expect(drawn).toEqual(expect.arrayContaining(['TAN WEI MING', 'BANK ARUNA BERHAD', 'Accepted']));
  expect(drawn).not.toContain('Beneficiary ID');
  // Without the ID rows, the date stands level with the separator and the time with "Status".
  const placeOf = (pattern: RegExp) =>
    printed.filter((item) => pattern.test(item.text)).map((item) => [item.x, item.y]);
  // placeOf returns every match, so comparing with a single pair also proves that the date is
  // drawn once. The date pattern is anchored at both ends and cannot match a longer text.
  expect(placeOf(/^\d{4}-\d\d-\d\d$/)).toEqual([[165, 105]]);
  expect(placeOf(/^\d\d:\d\d:\d\d$/)).toEqual([[170, 95]]);
  expect(placeOf(/^Status$/)).toEqual([[10, 95]]);

  // Another transfer, answered "Successful": not this flow's success, so the outcome is unknown.
  await control(request, 'POST', '/script', { operation: 'InterbankFundTransfer', outcome: 'Successful' });
  await receipt.getByTestId('interbank-receipt-screen-header').getByText('Home', { exact: true }).click();
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-InterBankingTransferScreen').click();
  // The form locator made earlier is resolved anew at each use, so it serves for this second
  // opening of the screen too.
  await expect(form.getByRole('progressbar')).toHaveCount(0);
  await pick(page, 'interbank-from-account', SAVINGS);
  await form.getByTestId('interbank-amount').fill('1000');
  await pick(page, 'interbank-bank', 'PERINTIS BANK BERHAD');
  await form.getByTestId('interbank-account').fill('1122334455');
  await form.getByTestId('interbank-name').fill('RAVI KUMAR');
  await form.getByTestId('interbank-reference').fill('Gift');
  await form.getByTestId('interbank-next').click();
  await approve(page);
  await expect(page.getByTestId('alert-message')).toHaveText(UNKNOWN_OUTCOME, { timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();
  const confirm = page.getByTestId('route-InterBankingConfirmScreen');
  await page.waitForTimeout(2_100);
  await confirm.getByTestId('confirm-approve').click();
  // That nothing is sent cannot be waited for, so the test gives a stray posting a second to
  // arrive before it counts.
  await page.waitForTimeout(1_000);
  await expect(confirm).toBeVisible();
  // One posting belongs to the favourite and one to the transfer answered "Successful". Neither
  // the double clicks nor the press after the notice added a third, and the unchanged balance
  // shows that the scripted answer debited nothing.
  expect(await entries(request, 'fund_transfer/InterbankFundTransfer')).toHaveLength(2);
  expect(await savingsBalance(request)).toBe('12493.10');
});
