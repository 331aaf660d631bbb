// JomPAY against the sandbox gateway: from the home screen's tile through the entry form (or a
// favourite biller) to the validation, the approval, the receipt and its PDF. amirah_demo on a
// bound phone holding her SarvelKey. Needs a build made for the browser tests (VITE_E2E=1).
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
  shot,
  signInOnBoundPhone,
  type LogEntry,
  nextPress,
} from './support';

const PHONE = 'e2e-jompay-phone';
const USER = 'amirah_demo';
const SAVINGS = '100120000011';
const SECOND_SAVINGS = '100120000037';
const RECEIPT_FILE = 'JomPAY_Receipt.pdf';
/** What the sandbox's validation answers for biller 5454. */
const RRN_INFO_5454 = 'Ref-1 is the 10-digit account number printed on your water bill.';

resetSandboxAndWatchPageErrors();

/**
 * A booked payment as the sandbox reports it. Amounts are strings with two decimals, and trxDt
 * begins with the ten characters of the date that the receipt shows.
 */
interface Payment {
  refNo: string;
  acctNo: string;
  amt: string;
  billerCode: string;
  rrn: string;
  rrn2: string;
  nbpsRef: string;
  trxDt: string;
}

const payments = async (request: APIRequestContext) =>
  (await controlData<{ payments: Payment[] }>(request, `/jompay-payments?userName=${USER}`)).payments;

/**
 * Answers undefined for an account the user does not hold, so a wrong number fails the comparison
 * instead of passing unnoticed.
 */
async function balanceOf(request: APIRequestContext, acctNo: string): Promise<string | undefined> {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${USER}`,
  );
  return accounts.find((account) => account.acctNo === acctNo)?.balance;
}

/**
 * Filters the gateway's log by "service/operation" and keeps its order. The tests use it both to
 * read a request's body and to prove that a request was never sent, by an empty result.
 */
const logOf = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/**
 * These three make locators scoped to a route. A locator is looked up at each use, so it can be
 * created before its screen exists and still serve after the screen was left and opened again.
 */
const form = (page: Page) => page.getByTestId('route-JomPayScreen');
const confirmScreen = (page: Page) => page.getByTestId('route-JomPayConfirmScreen');
const receiptScreen = (page: Page) => page.getByTestId('route-JomPayReceiptScreen');

/** Signed in on the bound phone, the JomPAY form open with its accounts in. */
async function openJomPay(page: Page, request: APIRequestContext, isFingerprint = false): Promise<void> {
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE, isFingerprint });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  // After a biometric login the tile asks for the password: the form is opened by its route.
  if (isFingerprint) await hook(page, 'navigate', 'JomPayScreen');
  else await page.getByTestId('home-tile-JomPay').click();
  await expect(form(page).getByText('Enter your biller code and Ref-1 correctly')).toBeVisible();
  // The form's text shows before its accounts are in; with the progress bar gone, the account
  // dropdown can be opened.
  await expect(form(page).getByRole('progressbar')).toHaveCount(0);
}

async function pick(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(text, { exact: true }).click();
  await expect(panel).toHaveCount(0);
}

/**
 * Checks that exactly one alert is open with this whole title and message, then closes it and
 * waits until it has gone. Afterwards no alert is left, so a caller can go straight on to the
 * screen beneath or watch for a second alert.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Takes the first focusable element in the terms row as the tick box. Putting another focusable
 * element before it in that row would send this click elsewhere.
 */
const tickTerms = (page: Page) => page.getByTestId('jompay-tnc').locator('[tabindex="0"]').first().click();
/**
 * The amount is given as typed, in digits whose last two are cents: "123450" stands for 1,234.50.
 * Without ref2 the field is emptied.
 */
interface Bill {
  account: string;
  billerCode: string;
  ref1: string;
  ref2?: string;
  amount: string;
}

/** The form filled and sent on; the confirm screen open with its validation in. */
async function fillAndConfirm(page: Page, bill: Bill): Promise<void> {
  await pick(page, 'jompay-from-account', bill.account);
  await page.getByTestId('jompay-biller-code').fill(bill.billerCode);
  await page.getByTestId('jompay-ref1').fill(bill.ref1);
  await page.getByTestId('jompay-ref2').fill(bill.ref2 ?? '');
  await page.getByTestId('jompay-amount').fill(bill.amount);
  await tickTerms(page);
  await page.getByTestId('jompay-next').click();
  await expect(confirmScreen(page)).toBeVisible();
  // The screen opens before the validation has answered. Waiting for the progress bar lets the
  // caller read the validated rows, or the reason for a refusal, at once.
  await expect(confirmScreen(page).getByRole('progressbar')).toHaveCount(0);
}

/**
 * Shares the receipt once and returns lookups on the drawn text. Both match a whole text item
 * exactly and take the first one found; a text that was not drawn gives undefined, which the tests
 * also use to prove a row's absence.
 */
async function sharedPdf(page: Page) {
  await receiptScreen(page).getByTestId('receipt-share').click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ title: 'Share via', name: RECEIPT_FILE, type: 'application/pdf' });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  const item = (text: string) => pdf.texts.find((drawn) => drawn.text === text);
  return {
    at: (text: string) => item(text)?.y,
    /** Where the text ends on the page, whose right margin is at 190. */
    endOf: (text: string) => {
      const drawn = item(text);
      return drawn && drawn.x + drawn.width;
    },
  };
}

test('the form refuses what it must; a favourite fills and locks its fields; one debit after a double "Approve"; the PDF with the RRN Info row', async ({
  page,
  request,
}) => {
  await openJomPay(page, request);
  await shot(page, 'jompay-form');
  await pick(page, 'jompay-from-account', SAVINGS);
  // Three faults are entered at once, with the terms left unticked: a dot in the biller code, a
  // "$" in Ref-1 and an amount that is too low. "5" is read as 0.05, below the minimum of 1.00,
  // and all four messages must appear together.
  await page.getByTestId('jompay-biller-code').fill('54.54');
  await page.getByTestId('jompay-ref1').fill('ABC$12');
  await page.getByTestId('jompay-amount').fill('5');
  await expect(page.getByTestId('jompay-amount')).toHaveValue('0.05');
  await page.getByTestId('jompay-next').click();
  const shown = form(page);
  await expect(shown.getByText('Invalid', { exact: true })).toBeVisible();
  await expect(
    shown.getByText('Special character is not allowed. Only alphanumeric', { exact: true }),
  ).toBeVisible();
  await expect(shown.getByText('Amount cannot be less than 1.00', { exact: true })).toBeVisible();
  // Being in the viewport is stricter than being visible: the unticked terms must be on the part
  // of the page the customer sees after pressing Next.
  await expect(shown.getByTestId('jompay-tnc').getByText('Required', { exact: true })).toBeInViewport();
  await shot(page, 'jompay-form-errors');
  await expect(confirmScreen(page)).toHaveCount(0);
  // The refusal happens in the form itself; the gateway was not asked to validate anything.
  expect(await logOf(request, 'bill_payment/JomPayValidate')).toHaveLength(0);

  // A favourite replaces the biller code and references; the account and the amount stay.
  await page.getByTestId('jompay-amount').fill('2500');
  await page.getByTestId('jompay-favourite').click();
  const favourites = page.getByTestId('route-JomPayFavouriteBillerScreen');
  await expect(favourites.getByTestId('jompay-favourite-1')).toContainText('Syarikat Air Lestari');
  // Playwright normalises whitespace when it compares with a string, so the double space here and
  // in the Ref-2 check does not pin the spacing on the screen.
  await expect(favourites.getByTestId('jompay-favourite-1')).toContainText('Biller Code:  5454');
  await expect(favourites.getByTestId('jompay-favourite-2')).toContainText('Ref - 2:  MARCH 2027');
  await expect(favourites.getByTestId('list-item-row')).toHaveCount(2);
  await expect(favourites.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'jompay-favourite-biller');
  await favourites.getByTestId('jompay-favourite-1').getByText('Syarikat Air Lestari').click();
  await expect(favourites).toHaveCount(0);
  await expect(page.getByTestId('jompay-biller-code')).toHaveValue('5454');
  await expect(page.getByTestId('jompay-ref1')).toHaveValue('2200113344');
  await expect(page.getByTestId('jompay-ref2')).toHaveValue('');
  // Ref-2 is locked as well, although this favourite has none and leaves the field empty.
  for (const locked of ['jompay-biller-code', 'jompay-ref1', 'jompay-ref2'])
    await expect(page.getByTestId(locked)).not.toBeEditable();
  // Typed as "2500" before the favourite was chosen. The amount and the account must survive the
  // choice, since a favourite supplies just the biller code and the references.
  await expect(page.getByTestId('jompay-amount')).toHaveValue('25.00');
  await expect(page.getByTestId('jompay-from-account')).toContainText(SAVINGS);
  await shot(page, 'jompay-form-favourite');
  await tickTerms(page);
  await nextPress(page);
  await page.getByTestId('jompay-next').click();

  const confirm = confirmScreen(page);
  await expect(confirm.getByTestId('confirm-row-Biller Code Name')).toContainText('AIR LESTARI BHD');
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 25.00');
  await expect(confirm.getByTestId('confirm-row-RRN Info')).toContainText('10-digit account number');
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  await shot(page, 'jompay-confirm');
  // Approves with two quick presses. The single payment, approval and posting checked below hold
  // only if the second press has no effect.
  await confirm.getByTestId('confirm-approve').dblclick();

  const receipt = receiptScreen(page);
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // The receipt is the sole route left, so going back cannot lead to the confirm screen of a
  // payment that is already made.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['JomPayReceiptScreen']);
  // Splitting off the first element and requiring the rest to be empty proves that there is
  // exactly one payment, and gives its references for the checks on the receipt.
  const [payment, ...more] = await payments(request);
  expect(more).toEqual([]);
  expect(payment).toMatchObject({ acctNo: SAVINGS, amt: '25.00', billerCode: '5454', rrn: '2200113344' });
  // The account starts at 12543.20; less 25.00 that leaves 12518.20, so one debit was made and no
  // charge was added.
  expect(await balanceOf(request, SAVINGS)).toBe('12518.20');
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
  const [posting, ...again] = await logOf(request, 'bill_payment/JomPayIBGPayment');
  expect(again).toEqual([]);
  // Pins the number of fields in the posting. An empty Ref-2 is still sent, as an empty string,
  // and leaving it out would change the count.
  expect(Object.keys(posting.body)).toHaveLength(17);
  expect(posting.body).toMatchObject({ debitAccNo: SAVINGS, transferAmt: '25.00', rrn2: '' });

  await expect(receipt.getByTestId('receipt-status')).toContainText('Successful');
  await expect(receipt.getByTestId('receipt-jompay-reference')).toContainText(payment.nbpsRef);
  await expect(receipt.getByTestId('receipt-reference')).toContainText(payment.refNo);
  // The sandbox's timestamp is cut to its first ten characters, the date, and the receipt must
  // show just that.
  await expect(receipt.getByTestId('receipt-date')).toHaveText(payment.trxDt.slice(0, 10));
  await expect(receipt.getByTestId('receipt-row-RRN Info')).toBeVisible();
  await shot(page, 'jompay-receipt');
  await receipt.getByTestId('receipt-reference').scrollIntoViewIfNeeded();
  await shot(page, 'jompay-receipt-end');

  const { at, endOf } = await sharedPdf(page);
  // Labels stand 20 apart with their value 10 below, and y falls down the page. The RRN Info row
  // at 175 sits between Ref - 1 at 195 and Ref - 2 at 155 and pushes everything after it down by
  // 20.
  expect([at('Ref - 1'), at('RRN Info'), at('Ref - 2')]).toEqual([195, 175, 155]);
  // The biller's whole RRN text stands on its line, inside the page.
  expect(at(RRN_INFO_5454)).toBe(165);
  // The right margin is at 190; the extra 0.05 leaves room for rounding in the measured text
  // width.
  expect(endOf(RRN_INFO_5454)).toBeLessThan(190.05);
  // The separator is found by its exact text of 45 dashes with single spaces between them. Another
  // length would give undefined and fail here.
  expect(at('- '.repeat(44) + '-')).toBe(135);
  expect([at('Successful'), at('JomPAY Ref No.'), at(payment.nbpsRef)]).toEqual([115, 105, 95]);
  expect([at('Reference No.'), at(payment.refNo)]).toEqual([85, 75]);
});

test('a typed bill without RRN Info: Ref-2 trimmed, the PDF without the row; after a biometric login Home asks for the password', async ({
  page,
  request,
}) => {
  // The biometric login matters at the end of this test: the payment itself goes through, and the
  // password is asked for when the customer goes Home from the receipt.
  await openJomPay(page, request, true);
  await fillAndConfirm(page, {
    account: SECOND_SAVINGS,
    billerCode: '77881',
    ref1: 'TNS998877',
    ref2: '  MARCH 2027  ',
    amount: '123450',
  });
  const confirm = confirmScreen(page);
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 1,234.50');
  await expect(confirm.getByTestId('confirm-row-Ref-2')).toContainText('MARCH 2027');
  await expect(confirm.getByTestId('confirm-row-RRN Info')).toHaveCount(0);
  await confirm.getByTestId('confirm-approve').click();
  const receipt = receiptScreen(page);
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const [validation] = await logOf(request, 'bill_payment/JomPayValidate');
  // toEqual compares the whole body, so an extra field fails too. The spaces around Ref-2 are
  // gone, and the amount travels as "1234.50" while the screens show "RM 1,234.50".
  expect(validation.body).toEqual({
    billerCode: '77881',
    rrn: 'TNS998877',
    rrn2: 'MARCH 2027',
    acctType: 'S',
    amount: '1234.50',
  });
  const [payment] = await payments(request);
  expect(payment).toMatchObject({ acctNo: SECOND_SAVINGS, amt: '1234.50', rrn2: 'MARCH 2027' });
  await expect(receipt.getByTestId('receipt-row-RRN Info')).toHaveCount(0);
  await expect(receipt.getByTestId('receipt-row-Amount')).toContainText('RM 1,234.50');

  const { at } = await sharedPdf(page);
  expect(at('RRN Info')).toBeUndefined();
  // Without the RRN Info row, what follows moves up by 20 compared with the favourite's receipt:
  // Ref - 2 from 155 to 175, the separator from 135 to 155 and the JomPAY reference label from 105
  // to 125.
  expect([at('Ref - 1'), at('Ref - 2'), at('MARCH 2027')]).toEqual([195, 175, 165]);
  expect(at('- '.repeat(44) + '-')).toBe(155);
  expect([at('JomPAY Ref No.'), at('Reference No.'), at('RM 1,234.50')]).toEqual([125, 105, 245]);

  await receipt.getByTestId('Home').getByText('Home').click();
  await expectAlert(page, 'Confirmation', 'Please login with password to proceed.');
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
});

test('an unknown biller code or a bad Ref-1: the reason on the confirm screen, no approval, no posting', async ({
  page,
  request,
}) => {
  await openJomPay(page, request);
  // The form accepts this biller code because its shape is valid. The validation is what refuses
  // it, so the confirm screen opens and has to explain why the bill cannot be paid.
  await fillAndConfirm(page, { account: SAVINGS, billerCode: '1111', ref1: '2200113344', amount: '1000' });
  const confirm = confirmScreen(page);
  await expect(confirm.getByTestId('jompay-not-payable')).toHaveText(
    'This bill cannot be paid: Invalid Biller Code',
  );
  await expect(confirm.getByTestId('confirm-row-Biller Code Name')).toContainText('-');
  await shot(page, 'jompay-confirm-not-payable');
  // force skips Playwright's wait for an enabled button, so the press is attempted even on a
  // button that cannot be used. The log checks at the end show that it started nothing.
  await confirm.getByTestId('confirm-approve').click({ force: true });

  // Back to the form, which kept its values; the next confirm validates anew.
  await confirm.getByRole('button', { name: 'Back' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('jompay-amount')).toHaveValue('10.00');
  await page.getByTestId('jompay-biller-code').fill('5454');
  await page.getByTestId('jompay-ref1').fill('22001');
  await nextPress(page);
  await page.getByTestId('jompay-next').click();
  await expect(confirm.getByTestId('jompay-not-payable')).toHaveText(
    'This bill cannot be paid: Invalid Ref-1',
  );
  await confirm.getByTestId('confirm-approve').click({ force: true });
  await page.waitForTimeout(500);

  // One validation for each visit to the confirm screen: the first result was not reused after the
  // biller code and Ref-1 were changed. No approval and no posting followed either one.
  expect(await logOf(request, 'bill_payment/JomPayValidate')).toHaveLength(2);
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(0);
  expect(await logOf(request, 'bill_payment/JomPayIBGPayment')).toHaveLength(0);
});

test('a Ref-2 carrying a direction override or a control character is refused on the form and never validated', async ({
  page,
  request,
}) => {
  await openJomPay(page, request);
  await pick(page, 'jompay-from-account', SAVINGS);
  await page.getByTestId('jompay-biller-code').fill('5454');
  await page.getByTestId('jompay-ref1').fill('2200113344');
  await page.getByTestId('jompay-amount').fill('1000');
  await tickTerms(page);
  const shown = form(page);
  // The first value holds a right-to-left override, which makes "7202" read as "2027" on the
  // screen. The second uses directional isolates, the last two a null and a bell character. In
  // each case the text shown would differ from the text sent.
  for (const ref2 of ['MARCH\u202E7202', 'MAR\u2066CH\u2069', 'MARCH\u0000 2027', 'MARCH\u0007']) {
    await page.getByTestId('jompay-ref2').fill(ref2);
    await nextPress(page);
    await page.getByTestId('jompay-next').click();
    await expect(shown.getByText('Invalid Input', { exact: true })).toBeVisible();
    await expect(confirmScreen(page)).toHaveCount(0);
  }
  await shot(page, 'jompay-form-ref2-refused');
  // Next was pressed four times, once for each refused value, and none of them reached the
  // gateway.
  expect(await logOf(request, 'bill_payment/JomPayValidate')).toHaveLength(0);

  // The plain text goes on.
  await page.getByTestId('jompay-ref2').fill('MARCH 2027');
  // The message goes as soon as the text is corrected, before Next is pressed again.
  await expect(shown.getByText('Invalid Input', { exact: true })).toHaveCount(0);
  await nextPress(page);
  await page.getByTestId('jompay-next').click();
  await expect(confirmScreen(page).getByTestId('confirm-row-Ref-2')).toContainText('MARCH 2027');
  const [validation, ...more] = await logOf(request, 'bill_payment/JomPayValidate');
  expect(more).toEqual([]);
  expect(validation.body).toMatchObject({ rrn2: 'MARCH 2027' });
});

test('an unknown posting status shows the notice and posts nothing more; a soft-token failure posts nothing', async ({
  page,
  request,
}) => {
  // Scripted before sign-in, so the first posting is answered "Pending". That is neither a success
  // nor a clear failure, and the app must treat the outcome as unknown.
  await control(request, 'POST', '/script', { operation: 'JomPayIBGPayment', outcome: 'Pending' });
  await openJomPay(page, request);
  await fillAndConfirm(page, { account: SAVINGS, billerCode: '5454', ref1: '2200113344', amount: '1000' });
  const confirm = confirmScreen(page);
  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('alert-message')).toContainText('We could not confirm the outcome');
  await page.getByTestId('alert-button-0').click();
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  // The second press must do nothing at all: after a second there is no new alert, and the log
  // still holds the one approval and the one posting from the first press.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
  expect(await logOf(request, 'bill_payment/JomPayIBGPayment')).toHaveLength(1);
  expect(await payments(request)).toEqual([]);
  // The starting balance, untouched: the scripted answer booked no payment in the sandbox.
  expect(await balanceOf(request, SAVINGS)).toBe('12543.20');

  // A retry goes through the form: a fresh validation, and its approval can fail in the token.
  await confirm.getByRole('button', { name: 'Back' }).click();
  await nextPress(page);
  await page.getByTestId('jompay-next').click();
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  // Leaving the confirm screen and coming back validated the same bill a second time, which is the
  // way to a new attempt after an unknown outcome.
  const [first, second] = await logOf(request, 'bill_payment/JomPayValidate');
  expect(second.outcome.errorCode).toBe('0');
  expect(first).toBeDefined();
  // Makes the next genCR call in the token fail, and has to be set before the press that leads to
  // it.
  await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
  await confirm.getByTestId('confirm-approve').click();
  // The pending one is still kept: the same payment is asked about before its approval.
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
  await expect(page.getByTestId('alert-message')).toContainText(
    'An earlier payment with the same details may already have gone through',
  );
  // The approval starts once the customer chooses to go on, so the token's failure appears after
  // this answer and not before it.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectAlert(page, 'Error', '[DAZED] The token is locked.');
  // Both counts still come from the first attempt: the token failed before anything could be
  // verified or posted.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
  expect(await logOf(request, 'bill_payment/JomPayIBGPayment')).toHaveLength(1);
});

test('the terms link opens the terms PDF; a failed download alerts once', async ({ page, request }) => {
  await openJomPay(page, request);
  // The wait is started before the click and awaited after it. Started later, it could miss a page
  // that opens at once.
  const opened = page.context().waitForEvent('page');
  await form(page).getByText('Terms and Conditions', { exact: true }).click();
  const terms = await opened;
  // Polled, because a new page can exist before it has its final address. The blob scheme shows
  // that the PDF was downloaded by the app and opened from memory.
  await expect.poll(() => terms.url()).toMatch(/^blob:/);
  await terms.close();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await control(request, 'POST', '/parameters', {
    paramCd: 'FE_JOMPAY_TC',
    paramValue: 'http://example.invalid/jompay-terms.pdf',
  });
  // The form is left and opened again after the parameter was changed, so this opening has to work
  // with the unreachable address.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-tile-JomPay').click();
  await expect(form(page).getByRole('progressbar')).toHaveCount(0);
  await form(page).getByText('Terms and Conditions', { exact: true }).click();
  await expectAlert(page, 'Confirmation', 'Download PDF failed.');
  // expectAlert has already closed the first alert; the pause gives a second one time to appear,
  // which would mean the failure was reported twice.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
