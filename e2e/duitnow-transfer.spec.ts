// The DuitNow transfer against the sandbox gateway, from the DuitNow menu, a favourite or the
// festive tile through the form, the fraud pre-check, the limit check and name enquiry, the
// SarvelKey approval and the one posting to the receipt and its PDF: amirah_demo on a bound phone
// holding her SarvelKey. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPdf } from '../src/foundation/pdf/pdfReader.testing';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  type LogEntry,
} from './support';

const PHONE = 'e2e-duitnow-transfer-phone';
const USER = 'amirah_demo';
/**
 * The tests start from RM 12,543.20 on this account and expect each closing balance as that sum
 * less the transfer and its charges, so a different opening balance changes every expected figure
 * for it below.
 */
const SAVINGS = '100120000011';
const DANIAL_SAVINGS = '100450000017';
const TAN_MOBILE = '60112233445';
const DANIAL_NRIC = '900512145231';
const SITI_ACCOUNT = '8800112233';
/**
 * The folder that screenshots are written to. While it is unset, shot() returns at once, so an
 * ordinary run takes no pictures and skips their waits.
 */
const SHOTS = process.env.DUITNOW_SCREENSHOTS;

resetSandboxAndWatchPageErrors();

interface SharedFile {
  title?: string;
  name: string;
  type: string;
  bytes: number[];
}

// The share sheet of this browser, standing in for the phone's: it keeps what it is offered.
async function recordShareSheet(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // registered before the app is opened. The list lives in the document: a full page load starts
  // it empty again.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(globalThis, { __sharedFiles: shared });
    // Adds one entry per file, and only once that file's bytes have been read, so the entry
    // appears a little after the click that shares it. Readers therefore poll the list's length. A
    // share without files adds nothing.
    const share = async (data: { title?: string; files?: File[] }) => {
      for (const file of data.files ?? []) {
        // A plain array of numbers survives the trip from the browser to the test process, which a
        // File does not; the test turns it back into a Uint8Array before parsing.
        const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
        shared.push({ title: data.title, name: file.name, type: file.type, bytes });
      }
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    // Answers yes to whatever is offered, so an app that asks first goes on to share() with its
    // file.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

const sharedFiles = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __sharedFiles: SharedFile[] }).__sharedFiles);

/**
 * Reads the balance from the sandbox rather than from the screen, as a string such as "12422.70",
 * so comparisons are exact to the cent with no rounding. An account number the user does not hold
 * gives an empty string, which fails the comparison instead of throwing.
 */
async function balance(request: APIRequestContext, userName: string, acctNo: string): Promise<string> {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${userName}`,
  );
  return accounts.find((account) => account.acctNo === acctNo)?.balance ?? '';
}

interface Posting {
  refNo: string;
  toAcctNo: string;
  amt: string;
  trxCode: string;
  charges: string;
  transStatus: string;
  duitNowRef: string;
  dateTime: string;
}

/**
 * Asks for the transfers of the paying user only. Tests check the list's length or contents to
 * prove that a transfer was posted once or not at all, which the receipt alone cannot show.
 */
const postings = async (request: APIRequestContext) =>
  (await controlData<{ transfers: Posting[] }>(request, `/transfers?userName=${USER}`)).transfers;

/**
 * Narrows the gateway log to one "service/operation" name. An entry means the request was made,
 * not that it succeeded: a rejected posting is in this list while postings() stays empty.
 */
const calls = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Past the screen's entry animation.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Changes a sandbox parameter. Tests set it before opening the app, so that the whole flow runs
 * under the new value.
 */
const setParameter = (request: APIRequestContext, paramCd: string, paramValue: string) =>
  control(request, 'POST', '/parameters', { paramCd, paramValue });

/**
 * Tells the sandbox how to answer an operation: with a given outcome, late, or with fields left
 * out. It has to be set before the step that makes the call. The "Rejected" test relies on a
 * scripted outcome serving one call, as its second approval goes through.
 */
const script = (request: APIRequestContext, body: Record<string, unknown>) =>
  control(request, 'POST', '/script', body);

/** Approves on the shown confirm screen and waits for the receipt. */
async function approveToReceipt(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  // Waiting for the progress bars to go keeps the click from landing while the limit check or name
  // enquiry is still running.
  const confirm = await confirmReady(page);
  await confirm.getByTestId('rpp-confirm-approve').click();
  const receipt = page.getByTestId('route-RppPayConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  return receipt;
}

/** Shares the receipt and reads its PDF's texts back. */
async function sharedPdf(page: Page, receipt: ReturnType<Page['getByTestId']>, fileName: string) {
  // Counting first lets this work after earlier shares: the poll waits for exactly one more entry,
  // and the last one is then the file just shared.
  const before = (await sharedFiles(page)).length;
  await receipt.getByTestId('receipt-share').click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(before + 1);
  const shared = (await sharedFiles(page)).at(-1)!;
  expect(shared).toMatchObject({ title: 'Share via', name: fileName, type: 'application/pdf' });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  // One page of 200 by 375. A receipt whose rows spill onto a second page fails here, whatever its
  // texts say.
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  return pdf.texts.map((item) => item.text);
}

/**
 * The amount is typed as digits with the last two as sen, so "5000" is RM 50.00, the "50.00" that
 * the fraud pre-check receives.
 */
const MOBILE_TO_TAN: TransferInput = {
  amountDigits: '5000',
  type: 'Mobile Number',
  id: TAN_MOBILE,
  reference: 'Lunch',
};

async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  // Puts the app on the home screen whatever sign-in left open; the account tile then shows that
  // the accounts have arrived.
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
}

/** Waits until the form's lists are in and nothing is fetching. */
async function formReady(page: Page): Promise<void> {
  const form = page.getByTestId('route-RppPayScreen');
  // The form must be on screen before its progress bars are counted, since a form that is not
  // there has none and would pass at once.
  await expect(form).toBeVisible();
  await expect(form.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
}

async function openMenuForm(page: Page): Promise<void> {
  await page.getByTestId('home-tile-DuitNow').click();
  await page.getByTestId('menu-entry-RppPayScreen').click();
  await formReady(page);
}

/**
 * Opens one drop-down and chooses an entry by its exact text, so an entry that merely contains the
 * words does not match. It waits for the panel to close, because the next pick looks for a panel
 * by the same test id and must not find this one.
 */
async function pick(page: Page, field: string, text: string): Promise<void> {
  await page.getByTestId(`rpp-field-${field}`).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(text, { exact: true }).click();
  await expect(panel).toHaveCount(0);
}

/**
 * Which optional fields belong together depends on the type: an ID type such as "Mobile Number" or
 * "MyKad" goes with id, while "Account Number" goes with bank, account and paymentType. A field
 * left out is not touched on the form.
 */
interface TransferInput {
  amountDigits: string;
  type?: string;
  id?: string;
  bank?: string;
  account?: string;
  paymentType?: string;
  reference: string;
}

async function fillForm(page: Page, input: TransferInput): Promise<void> {
  await pick(page, 'fromAccount', SAVINGS);
  await page.getByTestId('rpp-amount').fill(input.amountDigits);
  // The transfer type is chosen before the payee's details, as it decides which of the fields
  // below are used.
  if (input.type) await pick(page, 'transferTo', input.type);
  if (input.id) await page.getByTestId('rpp-nad-id').fill(input.id);
  if (input.bank) await pick(page, 'beneficiaryBank', input.bank);
  if (input.account) await page.getByTestId('rpp-beneficiary-account').fill(input.account);
  if (input.paymentType) await pick(page, 'paymentType', input.paymentType);
  await page.getByTestId('rpp-recipient-ref').fill(input.reference);
  // The terms box is clicked, not set, so calling fillForm twice on one form would click it a
  // second time.
  await page.getByTestId('rpp-field-checkTnc').locator('[tabindex="0"]').first().click();
}

/**
 * Checks the alert, dismisses it and expects none to follow, so a second alert stacked on or
 * queued behind the first fails the test. A string message must match the whole text; a pattern
 * may match part of it. The dismissal matters to callers that go on using the screen underneath.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * The confirm screen appears before its checks are finished, so being visible is not enough: it
 * counts as ready once no progress bar is left. Both waits allow 15 seconds for the calls behind
 * them.
 */
async function confirmReady(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  const confirm = page.getByTestId('route-RppPayConfirmTacScreen');
  await expect(confirm).toBeVisible({ timeout: 15_000 });
  await expect(confirm.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  return confirm;
}

test('a mobile-number transfer from the menu, the pre-check off: named, approved once, posted once', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await expect(page.getByTestId(`account-line-${SAVINGS}`)).toContainText('RM 12,543.20');
  await openMenuForm(page);
  await shot(page, 'rpp-pay-form');
  await fillForm(page, { amountDigits: '12050', type: 'Mobile Number', id: TAN_MOBILE, reference: 'Dinner' });
  await shot(page, 'rpp-pay-form-filled');
  await page.getByTestId('rpp-next').click();

  const confirm = await confirmReady(page);
  await expect(confirm.getByTestId('rpp-confirm-nad-id')).toContainText(`${TAN_MOBILE} (TAN WEI LING)`);
  await expect(confirm.getByTestId('rpp-confirm-amount')).toContainText('RM 120.50');
  await shot(page, 'rpp-confirm');
  // Two quick presses stand for an impatient customer. The checks below expect one verification,
  // one posting request and one posting from them.
  await confirm.getByTestId('rpp-confirm-approve').dblclick();

  const receipt = page.getByTestId('route-RppPayConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  await shot(page, 'rpp-receipt');
  // The receipt is the only route left, so going back cannot return to the form or to an approval
  // that has already been used.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['RppPayConfirmReceiptScreen']);
  // Taking the rest of the list apart makes a duplicate show up in full in the failure message,
  // where a length check would give only a number.
  const [posting, ...more] = await postings(request);
  expect(more).toEqual([]);
  expect(posting).toMatchObject({
    toAcctNo: '5140123456',
    amt: '120.50',
    trxCode: '14001',
    transStatus: 'Successful',
  });
  // Comparing the whole list checks two things at once: the approval was verified a single time,
  // and that verification succeeded.
  expect((await calls(request, 'secureotp/VerifyCR')).map((entry) => entry.outcome.errorCode)).toEqual(['0']);
  expect(await calls(request, 'fund_transfer/RppFundTransfer')).toHaveLength(1);
  // The fraud pre-check is off here, so the app must not call it at all. The group below switches
  // it on through TMS_FMS.
  expect(await calls(request, 'fms/Payment')).toHaveLength(0);
  await expect(receipt.getByTestId('receipt-row-DuitNow ID No')).toContainText(
    `${TAN_MOBILE} (TAN WEI LING)`,
  );
  await expect(receipt.getByTestId('receipt-row-DuitNow Pay Ref')).toContainText(posting.duitNowRef);
  await expect(receipt.getByTestId('receipt-reference')).toContainText(posting.refNo);
  // A transfer without charges leaves the row out instead of printing a zero amount; the
  // "Accepted" transfer further down covers the row when it is there.
  await expect(receipt.getByTestId('receipt-row-Customer Charges')).toHaveCount(0);

  await receipt.getByTestId('receipt-share').click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ title: 'Share via', name: 'DuitNow_Receipt.pdf', type: 'application/pdf' });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  expect(pdf.texts.map((item) => item.text)).toEqual(
    expect.arrayContaining(['DuitNow', SAVINGS, 'RM 120.50', `${TAN_MOBILE} (TAN WEI LING)`, posting.refNo]),
  );

  // 12,543.20 less 120.50 is 12,422.70, so the double press was debited once; twice would leave
  // 12,302.20.
  expect(await balance(request, USER, SAVINGS)).toBe('12422.70');
  await receipt.getByText('Home', { exact: true }).click();
  // The home screen showed the old balance before the transfer, so this passes only if it loads
  // the accounts again on return.
  await expect(page.getByTestId(`account-line-${SAVINGS}`)).toContainText('RM 12,422.70', {
    timeout: 15_000,
  });
});

test.describe('with the fraud pre-check on', () => {
  test.beforeEach(async ({ request }) => {
    // Runs before each test of this group, ahead of its sign-in, so the app meets the switch
    // already on.
    await setParameter(request, 'TMS_FMS', 'Y');
  });

  test('"ALLOW" goes on to the approval; the check carries the DuitNow fields', async ({ page, request }) => {
    await openHome(page, request);
    await openMenuForm(page);
    await fillForm(page, MOBILE_TO_TAN);
    await page.getByTestId('rpp-next').click();
    await approveToReceipt(page);
    const [check] = await calls(request, 'fms/Payment');
    // The check carries the mobile number itself as the receiving account and an empty bank code,
    // not the account number behind the ID.
    expect(check.body).toMatchObject({
      clientDefinedEventType: 'DUITNOW',
      amount: '50.00',
      fromAccountNumber: SAVINGS,
      toAccountNumber: TAN_MOBILE,
      toBicCode: '',
      otherAccountBankType: 'OTHER_BANK',
    });
    expect(await postings(request)).toHaveLength(1);
  });

  test('"CHALLENGE" asks the question, then the approval posts once', async ({ page, request }) => {
    // Scripted before signing in, well ahead of the "Next" press that sends the pre-check.
    await script(request, { service: 'fms', operation: 'Payment', outcome: 'CHALLENGE' });
    await openHome(page, request);
    await openMenuForm(page);
    await fillForm(page, MOBILE_TO_TAN);
    await page.getByTestId('rpp-next').click();
    await expect(page.getByTestId('route-ChallengeQuestionScreen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('challenge-answer').fill('Sekolah Kebangsaan Taman Melati');
    await page.getByTestId('challenge-submit').getByText('Submit', { exact: true }).click();
    const receipt = await approveToReceipt(page);
    await expect(receipt.getByTestId('receipt-row-DuitNow ID No')).toContainText('TAN WEI LING');
    expect(await postings(request)).toHaveLength(1);
    // 12,543.20 less 50.00: the detour through the question must not add a second debit.
    expect(await balance(request, USER, SAVINGS)).toBe('12493.20');
  });

  test('"DENY" opens no confirm screen', async ({ page, request }) => {
    await script(request, { service: 'fms', operation: 'Payment', outcome: 'DENY' });
    await openHome(page, request);
    await openMenuForm(page);
    await fillForm(page, MOBILE_TO_TAN);
    await page.getByTestId('rpp-next').click();
    await expectAlert(page, 'Confirmation', /Authorization Failed/);
    await expect(page.getByTestId('route-RppPayConfirmTacScreen')).toHaveCount(0);
    // A denied pre-check ends the flow before the limit check, which shows that the pre-check
    // comes first and that the app waits for its answer.
    expect(await calls(request, 'fund_transfer/FundTransferLimitCheck')).toHaveLength(0);
  });
});

test("one to Danial's NRIC credits his savings once", async ({ page, request }) => {
  await openHome(page, request);
  await openMenuForm(page);
  await fillForm(page, { amountDigits: '2500', type: 'MyKad', id: DANIAL_NRIC, reference: 'Duit Raya' });
  await page.getByTestId('rpp-next').click();
  const confirm = await confirmReady(page);
  await expect(confirm.getByTestId('rpp-confirm-nad-id')).toContainText('MUHAMMAD DANIAL BIN ROSLI');
  await approveToReceipt(page);
  // Checks the receiving side as well as the paying side: RM 25.00 leaves one account, 12,543.20
  // to 12,518.20, and arrives in the other, so the money is neither lost nor credited twice.
  expect(await balance(request, 'danial_demo', DANIAL_SAVINGS)).toBe('1915.40');
  expect(await balance(request, USER, SAVINGS)).toBe('12518.20');
  // The posting went to the account the ID resolved to, not to the ID.
  const [posting] = await calls(request, 'fund_transfer/RppFundTransfer');
  expect(posting.body).toMatchObject({
    creditorAcctNum: DANIAL_SAVINGS,
    toBICCode: 'SRVLMYKL',
    transType: 'P2P',
  });
});

// "Accepted" is a different answer from "Successful", yet it also leads to the receipt and debits
// the account. This is also the one transfer here that fills in a bank, an account number and a
// payment type.
test('an account transfer that the bank answers "Accepted" with charges', async ({ page, request }) => {
  await openHome(page, request);
  await openMenuForm(page);
  await fillForm(page, {
    amountDigits: '3000',
    type: 'Account Number',
    bank: 'Kenanga Tree Bank',
    account: SITI_ACCOUNT,
    paymentType: 'Fund Transfer',
    reference: 'Kuih order',
  });
  await page.getByTestId('rpp-next').click();
  const confirm = await confirmReady(page);
  await expect(confirm.getByTestId('rpp-confirm-account')).toContainText(
    `${SITI_ACCOUNT} (SITI NURHALIZA BINTI OMAR)`,
  );
  await expect(confirm.getByTestId('rpp-confirm-bank')).toContainText('Kenanga Tree Bank');
  const receipt = await approveToReceipt(page);
  await shot(page, 'rpp-receipt-account');
  await expect(receipt.getByTestId('receipt-status')).toContainText('Accepted');
  await expect(receipt.getByTestId('receipt-row-Customer Charges')).toContainText('RM 0.50');
  await expect(receipt.getByTestId('receipt-row-Payment Type')).toContainText('Fund Transfer');
  const texts = await sharedPdf(page, receipt, 'DuitNow_Receipt.pdf');
  expect(texts).toEqual(
    expect.arrayContaining(['Customer Charges', 'RM 0.50', 'Accepted', 'Kenanga Tree Bank']),
  );
  // The charge is taken on top of the amount: 30.00 and 0.50 make 30.50, and 12,543.20 less 30.50
  // is 12,512.70.
  expect(await balance(request, USER, SAVINGS)).toBe('12512.70');
  const [display] = await calls(request, 'fund_transfer/RppDisplayNameGet');
  // Looks at the field names, not the values, so sending the field empty would fail too.
  expect(Object.keys(display.body)).not.toContain('secValidationInd');
});

test('a favourite: "14002", its payee locked, and the first-time update sent once', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openMenuForm(page);
  await page.getByTestId('rpp-favourite-button').click();
  const picker = page.getByTestId('route-RppFavouriteSelectScreen');
  await expect(picker.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await expect(picker.getByText('Select your favourite DuitNow.')).toBeVisible();
  // The passport favourite without a nickname is not listed.
  await expect(picker.getByText('RAJESH A/L MUTHU', { exact: false })).toHaveCount(0);
  await expect(picker.getByText('Mobile Number (60112233445)')).toBeVisible();
  await expect(picker.getByText(`${SITI_ACCOUNT} (KNTRMYKL)`)).toBeVisible();
  await shot(page, 'rpp-favourites');
  await picker.getByText('TAN WEI LING (Wei Ling)').click();

  await formReady(page);
  await expect(page.getByTestId('rpp-nad-id')).toHaveValue(TAN_MOBILE);
  await expect(page.getByTestId('rpp-nad-id')).not.toBeEditable();
  // With the payee locked, the contact picker would have nothing to fill, so its icon is gone as
  // well.
  await expect(page.getByTestId('rpp-contact-icon')).toHaveCount(0);
  // The remaining fields are filled by hand because the payee comes from the favourite; the
  // account, amount, reference and terms box are what is left for the customer.
  await pick(page, 'fromAccount', SAVINGS);
  await page.getByTestId('rpp-amount').fill('1000');
  await page.getByTestId('rpp-recipient-ref').fill('Thanks');
  await page.getByTestId('rpp-field-checkTnc').locator('[tabindex="0"]').first().click();
  await page.getByTestId('rpp-next').click();
  const receipt = await approveToReceipt(page);

  const [limit] = await calls(request, 'fund_transfer/FundTransferLimitCheck');
  // The favourite's own transaction code must already be in the limit check, not only in the
  // posting, so that both steps treat the transfer as the same kind.
  expect(limit.body).toMatchObject({ amt: '10.00', trxCode: '14002' });
  const [posting] = await postings(request);
  expect(posting.trxCode).toBe('14002');
  await expect(receipt).toBeVisible();
  // The receipt does not wait for this update, so it may reach the log after the receipt is on
  // screen; polling allows for that.
  await expect.poll(async () => (await calls(request, 'fund_transfer/RPPFirstTimeUpdate')).length).toBe(1);
  const [update] = await calls(request, 'fund_transfer/RPPFirstTimeUpdate');
  // An exact comparison: the body holds the mobile number from the favourite and no other field.
  expect(update.body).toEqual({ accountNo: TAN_MOBILE });
  expect(await calls(request, 'fund_transfer/RPPInstantFirstTimeUpdate')).toHaveLength(0);
});

test('Send Duit Raya from the festive tile: its title, "14003" and its own receipt file', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await page.getByTestId('home-tile-DuitRaya').click();
  await formReady(page);
  await expect(page.getByTestId('rpp-pay-header')).toContainText('Send Duit Raya');
  // The festive form shares its screen with the ordinary one but offers no favourites.
  await expect(page.getByTestId('rpp-favourite-button')).toHaveCount(0);
  await shot(page, 'rpp-pay-raya');
  await fillForm(page, {
    amountDigits: '1000',
    type: 'MyKad',
    id: DANIAL_NRIC,
    reference: 'Selamat Hari Raya',
  });
  await page.getByTestId('rpp-next').click();
  const confirm = await confirmReady(page);
  await expect(confirm.getByTestId('rpp-confirm-header')).toContainText('Send Duit Raya');
  const receipt = await approveToReceipt(page);
  await expect(receipt.getByTestId('receipt-title')).toHaveText('Send Duit Raya');
  await shot(page, 'rpp-receipt-raya');
  const [posting] = await postings(request);
  expect(posting.trxCode).toBe('14003');
  // The file name differs from the ordinary receipt's, and sharedPdf checks it before it reads the
  // texts.
  const texts = await sharedPdf(page, receipt, 'SendDuitRaya_Receipt.pdf');
  // A DuitNow ID payee without charges prints the scheme's own title.
  expect(texts).toContain('DuitNow');
  expect(await balance(request, 'danial_demo', DANIAL_SAVINGS)).toBe('1900.40');
});

test.describe('nothing is posted', () => {
  // Stops right after "Next" and waits for nothing, because some callers expect an alert and no
  // confirm screen. Those that go on to approve call confirmReady themselves.
  async function toConfirm(page: Page, request: APIRequestContext, input: TransferInput = MOBILE_TO_TAN) {
    await openHome(page, request);
    await openMenuForm(page);
    await fillForm(page, input);
    await page.getByTestId('rpp-next').click();
  }

  // The limit check and the name enquiry can finish in either order, so each is held back in turn.
  // The refusal must win both times: a name that arrives first must not start an approval, and one
  // that arrives late must not bring the confirm screen back.
  for (const [order, slower] of [
    ['the limit answer last', 'FundTransferLimitCheck'],
    ['the name answer last', 'NadProxyResolution'],
  ] as const) {
    test(`when the limit is refused, ${order}: back to the form, no verification`, async ({
      page,
      request,
    }) => {
      // One of the two answers comes late.
      await script(request, { operation: slower, delayMs: 800 });
      // "1100000" is RM 11,000.00. That is below the balance of RM 12,543.20, so the refusal comes
      // from the daily limit and not from a lack of funds.
      await toConfirm(page, request, { ...MOBILE_TO_TAN, amountDigits: '1100000' });
      await expectAlert(page, 'Confirmation', /daily transfer limit/);
      await expect(page.getByTestId('route-RppPayConfirmTacScreen')).toHaveCount(0);
      await expect(page.getByTestId('route-RppPayScreen')).toBeVisible();
      expect(await calls(request, 'secureotp/VerifyCR')).toHaveLength(0);
      expect(await postings(request)).toEqual([]);
    });
  }

  test('for an unknown ID', async ({ page, request }) => {
    await toConfirm(page, request, { ...MOBILE_TO_TAN, id: '60100000000' });
    await expectAlert(page, 'Error', /not registered/);
    await expect(page.getByTestId('route-RppPayScreen')).toBeVisible();
    expect(await calls(request, 'fund_transfer/RppFundTransfer')).toHaveLength(0);
  });

  test('for an ID the directory gives no name for: told why, back to the form', async ({ page, request }) => {
    // The lookup itself succeeds and only the name is missing, unlike the unknown ID above, where
    // the directory refuses. Without a name the customer cannot check who is being paid, so the
    // flow must stop here too.
    await script(request, { operation: 'NadProxyResolution', omit: ['acctName'] });
    await toConfirm(page, request);
    // Waits with the longer limit first and leaves the alert open for the screenshot; expectAlert
    // then checks its title and dismisses it.
    await expect(page.getByTestId('alert-message')).toHaveText(
      'We could not find the name of this payee. Please check the details and try again.',
      { timeout: 15_000 },
    );
    await shot(page, 'rpp-confirm-no-payee-name');
    await expectAlert(page, 'Confirmation', /could not find the name of this payee/);
    await expect(page.getByTestId('route-RppPayConfirmTacScreen')).toHaveCount(0);
    await expect(page.getByTestId('route-RppPayScreen')).toBeVisible();
    expect(await calls(request, 'secureotp/VerifyCR')).toHaveLength(0);
    expect(await postings(request)).toEqual([]);
  });

  test('on "Rejected": alerted once, and a new approval posts', async ({ page, request }) => {
    await script(request, {
      operation: 'RppFundTransfer',
      outcome: 'Rejected',
      ackMsg: 'The receiving bank is unavailable.',
    });
    await toConfirm(page, request);
    const confirm = await confirmReady(page);
    await confirm.getByTestId('rpp-confirm-approve').click();
    await expectAlert(page, 'Confirmation', 'The receiving bank is unavailable.');
    // Checked between the two approvals, so the single posting at the end can only come from the
    // second one.
    expect(await postings(request)).toEqual([]);
    // "Approve" takes one press per two seconds.
    await page.waitForTimeout(2_100);
    await confirm.getByTestId('rpp-confirm-approve').click();
    await expect(page.getByTestId('route-RppPayConfirmReceiptScreen')).toBeVisible({ timeout: 15_000 });
    // Two requests but one posting: a clear rejection moved no money, so the customer may approve
    // again from the same confirm screen.
    expect(await calls(request, 'fund_transfer/RppFundTransfer')).toHaveLength(2);
    expect(await postings(request)).toHaveLength(1);
  });

  test('on an unknown status: the notice once, and no second posting', async ({ page, request }) => {
    // An answer that is neither a success nor a rejection leaves open whether money moved. A retry
    // could then pay twice, so unlike after "Rejected" the confirm screen must not send again.
    await script(request, { operation: 'RppFundTransfer', outcome: 'Pending' });
    await toConfirm(page, request);
    const confirm = await confirmReady(page);
    await confirm.getByTestId('rpp-confirm-approve').click();
    await expectAlert(page, 'Confirmation', /could not confirm the outcome/);
    // Outlasts the two-second press limit, so that if the second press does nothing, it is because
    // the outcome is unknown and not because the press came too soon.
    await page.waitForTimeout(2_100);
    await confirm.getByTestId('rpp-confirm-approve').click();
    // Nothing visible is expected to happen, so there is no element to wait for; the pause gives
    // an unwanted request time to reach the log before it is counted.
    await page.waitForTimeout(1_000);
    expect(await calls(request, 'secureotp/VerifyCR')).toHaveLength(1);
    expect(await calls(request, 'fund_transfer/RppFundTransfer')).toHaveLength(1);
    expect(await postings(request)).toEqual([]);
  });

  test('on a soft-token failure', async ({ page, request }) => {
    await toConfirm(page, request);
    const confirm = await confirmReady(page);
    // Set only once the confirm screen is ready, so that the failure meets the approval and not an
    // earlier use of the token. It strikes before anything is sent, hence no verification and no
    // posting request below.
    await hook(page, 'failDazedNext', 'genCQ', 'The token is locked.');
    await confirm.getByTestId('rpp-confirm-approve').click();
    await expectAlert(page, 'Error', '[DAZED] The token is locked.');
    await expect(confirm).toBeVisible();
    expect(await calls(request, 'secureotp/VerifyCR')).toHaveLength(0);
    expect(await calls(request, 'fund_transfer/RppFundTransfer')).toHaveLength(0);
    expect(await balance(request, USER, SAVINGS)).toBe('12543.20');
  });
});

test('the terms PDF is downloaded and opened', async ({ page, request }) => {
  // The page's viewer opens the saved file in a new tab: keep the address instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(globalThis, { __openedTabs: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A null return is what a browser gives when no window opens. The last check of this test
      // expects the app to raise no alert over it.
      return null;
    };
  });
  await openHome(page, request);
  await openMenuForm(page);
  await page.getByText('Terms and Conditions', { exact: true }).click();
  const openedTabs = () =>
    page.evaluate(() => (globalThis as unknown as { __openedTabs: string[] }).__openedTabs);
  await expect.poll(async () => (await openedTabs()).length).toBe(1);
  // Fetched inside the page, so that an address which only this document can resolve still works.
  // The first five bytes are enough to tell a PDF from an error page saved under its name.
  const head = await page.evaluate(
    async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return String.fromCharCode(...bytes.slice(0, 5));
    },
    (await openedTabs())[0],
  );
  expect(head).toBe('%PDF-');
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a failed "Next" scrolls the first invalid field into view', async ({ page, request }) => {
  await openHome(page, request);
  await openMenuForm(page);
  // Sizes are taken once at start: a window shortened afterwards leaves the form taller than it.
  await page.setViewportSize({ width: 412, height: 420 });
  await page.getByTestId('rpp-recipient-ref').fill('Rent');
  // Moves down to the button first; the check below then confirms that the debit account is off
  // screen, without which the scroll back would prove nothing.
  await page.getByTestId('rpp-next').scrollIntoViewIfNeeded();
  // The debit account is the first field in error; it comes to stand near the top.
  const fromAccount = page.getByTestId('rpp-field-fromAccount');
  await expect(fromAccount).not.toBeInViewport();
  await page.getByTestId('rpp-next').click();
  // A ratio of 1 asks for the whole field to be in view, not just its edge.
  await expect(fromAccount).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('rpp-field-amount').getByText('Required', { exact: true })).toBeVisible();
  await shot(page, 'rpp-pay-errors');
});

test('the contact picker lists each name once in the "60" form, searches, and fills the ID', async ({
  page,
  request,
}) => {
  // The browser's contact picker, handing over what the customer picked.
  await page.addInitScript(() => {
    // The entries cover a number with spaces and a dash, a second number under the same name, one
    // already in the plain "60" form after the plus sign, and a contact with no number.
    const picked = [
      { name: ['Aisyah Rahman'], tel: ['+60 12-345 6789'] },
      { name: ['Aisyah Rahman'], tel: ['019-876 5432'] },
      { name: ['Tan Wei Ling'], tel: ['+60112233445'] },
      { name: ['Bala'], tel: [] },
    ];
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => picked },
    });
  });
  await openHome(page, request);
  await openMenuForm(page);
  await pick(page, 'transferTo', 'Mobile Number');
  await page.getByTestId('rpp-contact-icon').click();
  const sheet = page.getByTestId('contact-list-sheet');
  await expect(sheet.getByText('Contact List')).toBeVisible();
  // Four contacts make two rows: the repeated name keeps its first number, "+60 12-345 6789" as
  // 60123456789, and the contact without a number is dropped.
  await expect(sheet.getByTestId(/^contact-row-/)).toHaveCount(2);
  await expect(sheet.getByTestId('contact-row-60123456789')).toContainText('Aisyah Rahman');
  await shot(page, 'rpp-contacts');
  // Capitals find "Tan Wei Ling", so the search ignores case.
  await page.getByTestId('contact-list-search').fill('WEI');
  await expect(sheet.getByTestId(/^contact-row-/)).toHaveCount(1);
  await page.getByTestId('contact-list-search').fill('nobody');
  await expect(sheet.getByText('Your contact list is empty')).toBeVisible();
  // Clearing the search has to bring the rows back, or the next click would find nothing to
  // choose.
  await page.getByTestId('contact-list-search').fill('');
  await sheet.getByTestId('contact-row-60112233445').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('rpp-nad-id')).toHaveValue('60112233445');

  // Opens the list again after a choice: it must still show its rows, and closing it without
  // choosing must remove the sheet.
  await page.getByTestId('rpp-contact-icon').click();
  await expect(page.getByTestId('contact-row-60112233445')).toContainText('Tan Wei Ling');
  await page.getByTestId('contact-list-close').click();
  await expect(page.getByTestId('contact-list-sheet')).toHaveCount(0);
});
