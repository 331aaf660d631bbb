// Prepaid reload against the sandbox gateway: from the home screen's tile and "Pinless Reload"
// through the provider, the account, the denomination and the number to the approval, the
// receipt and its PDF. amirah_demo on a bound phone holding her SarvelKey. Needs a build made for
// the browser tests (VITE_E2E=1).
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

/**
 * Takes a reload through four screens (provider, account, confirm, receipt) and then compares
 * three records of it: what the page shows, what the gateway log says was sent, and what the
 * sandbox booked. openProviders, chooseProvider and fillReload must run in that order, each
 * leaving the page on the screen the next one starts from. The failure tests stay on one confirm
 * screen and press "Approve" there repeatedly, so their log counts add up over the whole test.
 * Sums and counts assume the sandbox's initial balances and no earlier reloads.
 */
const PHONE = 'e2e-prepaid-reload-phone';
const USER = 'amirah_demo';
const SAVINGS = '100120000011';
const CURRENT = '100120000029';
const RECEIPT_FILE = 'Prepaid_Reload_Receipt.pdf';
/**
 * Compared as a list, so the order matters as much as the names; it is not alphabetical.
 */
const PROVIDERS = ['Tebu Prepaid', 'Kancil Talk', 'Sarvel Mobile', 'Merbok Mobile'];

resetSandboxAndWatchPageErrors();

/**
 * kind is optional because the bill payment list, where reloads are kept, need not give one for
 * each entry; reloads() uses it to pick out its own.
 */
interface Reload {
  kind?: string;
  refNo: string;
  acctNo: string;
  amt: string;
  payeeCode: string;
  productCode: string;
  msisdn: string;
  trxDt: string;
}

const reloads = async (request: APIRequestContext) =>
  (await controlData<{ payments: Reload[] }>(request, `/bill-payments?userName=${USER}`)).payments.filter(
    (payment) => payment.kind === 'prepaidReload',
  );

/**
 * Gives undefined for an unknown account, which fails a comparison with any balance. The value has
 * no grouping, as in "12538.20".
 */
async function balanceOf(request: APIRequestContext, acctNo: string): Promise<string | undefined> {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${USER}`,
  );
  return accounts.find((account) => account.acctNo === acctNo)?.balance;
}

/**
 * Keeps whole entries, not just names, so that a test can look at the error code and at the body
 * that was sent.
 */
const logOf = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/**
 * These three give locators that are looked up afresh at each use, so they can be called before
 * the screen exists or to check that it has gone.
 */
const providerScreen = (page: Page) => page.getByTestId('route-PrepaidReloadScreen');
const accountScreen = (page: Page) => page.getByTestId('route-PrepaidReloadSelectAccountScreen');
const confirmScreen = (page: Page) => page.getByTestId('route-PrepaidReloadConfirmScreen');

/** Signed in, from the home tile and the sub-menu to the provider screen with its providers in. */
async function openProviders(page: Page, request: APIRequestContext): Promise<void> {
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tile-PrepaidReload').click();
  await page.getByTestId('menu-entry-PrepaidReloadScreen').click();
  await expect(providerScreen(page).getByText('Select the Service Provider.')).toBeVisible();
  // While a progress bar is shown the providers are still loading, and the dropdown would have
  // nothing to choose from.
  await expect(providerScreen(page).getByRole('progressbar')).toHaveCount(0);
}

/**
 * The text must match a whole row. The panel's test id is shared by all the dropdowns, so it has
 * to be gone before another one is opened.
 */
async function pick(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(text, { exact: true }).click();
  await expect(panel).toHaveCount(0);
}

/**
 * Returns as soon as the account screen shows, without waiting for its denominations. The test
 * that goes back early depends on this; fillReload does the waiting for the others.
 */
async function chooseProvider(page: Page, provider: string): Promise<void> {
  await pick(page, 'prepaid-provider', provider);
  await providerScreen(page).getByTestId('prepaid-next').click();
  await expect(accountScreen(page)).toBeVisible();
}

/** Account, denomination and number, then on to the confirm screen. */
async function fillReload(page: Page, account: string, value: string, mobileNo: string): Promise<void> {
  // The denominations must be in before a value can be picked.
  await expect(accountScreen(page).getByRole('progressbar')).toHaveCount(0);
  await pick(page, 'prepaid-from-account', account);
  await pick(page, 'prepaid-value', value);
  await page.getByTestId('prepaid-mobile-no').fill(mobileNo);
  await accountScreen(page).getByTestId('prepaid-account-next').click();
  await expect(confirmScreen(page)).toBeVisible();
  await expect(confirmScreen(page).getByRole('progressbar')).toHaveCount(0);
}

/** The open dropdown's rows, in order. */
async function rowsOf(page: Page): Promise<string[]> {
  const panel = page.getByTestId('dropdown-panel');
  await expect(panel).toBeVisible();
  // Turns the panel's text into rows, dropping blank lines and the placeholder: "Please Select",
  // "RM5", "RM10" gives the last two. It reads once, so poll it where the rows may still be
  // loading.
  return (await panel.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== 'Please Select');
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  // One alert and no more: the same message shown twice would fail here.
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test('providers in key order, the number checked, one debit of the denomination after a double "Approve", the receipt and its PDF', async ({
  page,
  request,
}) => {
  await openProviders(page, request);
  await expect(providerScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await shot(page, 'prepaid-reload');
  // Opened by hand instead of through pick, so that the rows can be read before one is chosen.
  await page.getByTestId('prepaid-provider').click();
  const panel = page.getByTestId('dropdown-panel');
  await expect.poll(() => rowsOf(page)).toEqual(PROVIDERS);
  await shot(page, 'prepaid-reload-providers');
  await panel.getByText('Tebu Prepaid', { exact: true }).click();
  await providerScreen(page).getByTestId('prepaid-next').click();

  const account = accountScreen(page);
  await expect(account.getByTestId('prepaid-provider-name')).toContainText('Tebu Prepaid');
  await expect(account.getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('prepaid-value').click();
  await expect.poll(() => rowsOf(page)).toEqual(['RM5', 'RM10', 'RM30']);
  await panel.getByText('RM5', { exact: true }).click();
  await pick(page, 'prepaid-from-account', SAVINGS);
  // One case for each check on the number: empty, containing a letter, and digits of the wrong
  // length. Each fill replaces the text before it, and each message must appear for its own input.
  for (const [typed, message] of [
    ['', 'Required'],
    ['01a2345678', 'Must be numeric'],
    ['12345', 'Invalid Mobile No. (01xxxxxxxx)'],
  ]) {
    await page.getByTestId('prepaid-mobile-no').fill(typed);
    await account.getByTestId('prepaid-account-next').click();
    await expect(account.getByText(message, { exact: true })).toBeVisible();
    await nextPress(page);
  }
  await shot(page, 'prepaid-select-account-errors');
  await page.getByTestId('prepaid-mobile-no').fill('0139876543');
  await account.getByTestId('prepaid-account-next').click();

  const confirm = confirmScreen(page);
  await expect(confirm).toBeVisible();
  await expect(confirm.getByTestId('confirm-row-From Account')).toContainText(SAVINGS);
  await expect(confirm.getByTestId('confirm-row-Service Provider')).toContainText('Tebu Prepaid');
  await expect(confirm.getByTestId('confirm-row-Value')).toContainText('RM5');
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 5.00');
  await expect(confirm.getByTestId('confirm-row-Recipient Mobile Number')).toContainText('0139876543');
  await shot(page, 'prepaid-confirm');
  // A double press must still lead to one debit, which the sandbox's list and the log confirm
  // below.
  await confirm.getByTestId('confirm-approve').dblclick();

  const receipt = page.getByTestId('route-PrepaidReloadReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // The receipt is the only route left, so there is no confirm screen behind it to go back to and
  // approve again.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['PrepaidReloadReceiptScreen']);
  // An empty rest proves there was exactly one reload; with none at all, reload is undefined and
  // the match below fails.
  const [reload, ...more] = await reloads(request);
  expect(more).toEqual([]);
  expect(reload).toMatchObject({ acctNo: SAVINGS, amt: '5.00', payeeCode: 'PPD0002', productCode: 'TBU5' });
  // 12543.20 less 5.00, taken once; a second debit would leave 12533.20.
  expect(await balanceOf(request, SAVINGS)).toBe('12538.20');
  expect((await logOf(request, 'secureotp/VerifyCR')).map((e) => e.outcome.errorCode)).toEqual(['0']);
  const postings = await logOf(request, 'bill_payment/MobileEPayReload');
  expect(postings.map((e) => e.outcome.errorCode)).toEqual(['0']);
  // The app sends whole amounts without decimals, "5", while the sandbox books "5.00". The two
  // forms are checked separately on purpose, so do not align them.
  expect(postings[0].body).toMatchObject({
    debitAmount: '5',
    transactionAmt: '5',
    totalAmt: '5',
    crGLAmount: '0.10',
  });

  await expect(receipt.getByTestId('receipt-row-Amount')).toContainText('RM 5');
  // Needed beside the line above, because "RM 5.00" also contains "RM 5".
  await expect(receipt.getByTestId('receipt-row-Amount')).not.toContainText('RM 5.00');
  await expect(receipt.getByTestId('receipt-status')).toContainText('Successful');
  await expect(receipt.getByTestId('receipt-reference')).toContainText(reload.refNo);
  // Characters 0 to 9 of the booked time are the date and 11 to 18 the time of day, so the receipt
  // must show the sandbox's time and not the phone's.
  await expect(receipt.getByTestId('receipt-date')).toHaveText(reload.trxDt.slice(0, 10));
  await expect(receipt.getByTestId('receipt-time')).toHaveText(reload.trxDt.slice(11, 19));
  await shot(page, 'prepaid-receipt');

  await receipt.getByTestId('receipt-share').click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ title: 'Share via', name: RECEIPT_FILE });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  // Finds the height of the first text that matches exactly, or undefined when it was not drawn,
  // so one comparison checks both presence and place.
  const at = (text: string) => pdf.texts.find((item) => item.text === text)?.y;
  // Heights are counted from the bottom of the page, so they fall from the heading at 330 down to
  // the number at 205. "RM 5" with a space is the amount, "RM5" the denomination.
  expect([at('Prepaid Reload'), at('Amount'), at('RM 5'), at('RM5'), at('0139876543')]).toEqual([
    330, 255, 245, 225, 205,
  ]);
  expect([at('Successful'), at(reload.refNo)]).toEqual([175, 155]);
});

test("going back to another provider while the first one's denominations are held back: only the second's are offered and posted", async ({
  page,
  request,
}) => {
  // Set before the provider is chosen, so that the delay already applies when Tebu's denominations
  // are asked for.
  await control(request, 'POST', '/script', { operation: 'PrepaidDenomGet', delayMs: 4_000 });
  await openProviders(page, request);
  await chooseProvider(page, 'Tebu Prepaid');
  // The system back button, while Tebu's denominations are still on their way.
  await hook(page, 'goBack');
  await expect(accountScreen(page)).toHaveCount(0);
  await nextPress(page);
  await chooseProvider(page, 'Kancil Talk');
  await expect(accountScreen(page).getByTestId('prepaid-provider-name')).toContainText('Kancil Talk');
  // Tebu's late answer arrives after Kancil's.
  await expect
    .poll(async () => (await logOf(request, 'prepaid/PrepaidDenomGet')).length, { timeout: 8_000 })
    .toBe(2);
  // Sorted because the order of the log entries is not the point; what counts is that each
  // provider was asked once.
  const asked = (await logOf(request, 'prepaid/PrepaidDenomGet')).map((entry) => entry.body.payeeCode);
  expect(asked.sort()).toEqual(['PPD0002', 'PPD0003']);

  await page.getByTestId('prepaid-value').click();
  const panel = page.getByTestId('dropdown-panel');
  // Read without polling: both answers are in by now, so if the late one had replaced the list,
  // Tebu's rows would be standing here.
  expect(await rowsOf(page)).toEqual(['RM10 Kancil', 'RM20 Kancil']);
  // Closes the dropdown without choosing. The click goes near the corner, since the middle of the
  // backdrop may lie under the panel.
  await page.getByTestId('dropdown-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(panel).toHaveCount(0);
  await fillReload(page, SAVINGS, 'RM10 Kancil', '0181234567');
  await confirmScreen(page).getByTestId('confirm-approve').click();
  await expect(page.getByTestId('route-PrepaidReloadReceiptScreen')).toBeVisible({ timeout: 15_000 });
  const [posting] = await logOf(request, 'bill_payment/MobileEPayReload');
  expect(posting.body).toMatchObject({
    payeeCode: 'PPD0003',
    productCode: 'KCL10',
    debitAmount: '10',
    fullName: 'Kancil Talk',
  });
  // The body above shows what was sent; this shows that the sandbox booked the second provider's
  // product and nothing else.
  expect((await reloads(request)).map((r) => r.productCode)).toEqual(['KCL10']);
});

test('"Unsuccessful" shows the message once and moves nothing; an unknown status shows the notice and a second "Approve" posts nothing', async ({
  page,
  request,
}) => {
  await openProviders(page, request);
  await chooseProvider(page, 'Tebu Prepaid');
  // A number Tebu does not serve.
  await fillReload(page, SAVINGS, 'RM10', '0121234567');
  const confirm = confirmScreen(page);
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Confirmation', 'The mobile number is not served by the chosen provider.');
  await expect(confirm).toBeVisible();
  // expectAlert has just seen the alert go, so an immediate check would prove little. The pause
  // gives a second alert time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await reloads(request)).toEqual([]);
  expect(await balanceOf(request, SAVINGS)).toBe('12543.20');

  // Scripted only after the first refusal, so that the refusal comes from the sandbox's own check
  // of the number and the unknown status meets the second press.
  await control(request, 'POST', '/script', { operation: 'MobileEPayReload', outcome: 'Pending' });
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('alert-message')).toContainText('We could not confirm the outcome');
  await page.getByTestId('alert-button-0').click();
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  // Time for a call or an alert that must not come; without it the checks below could run before a
  // wrong posting was logged.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Three presses but two postings: the refused one and the one with the unknown status. The
  // approvals below also stay at two, so the third press does not even ask the token again.
  expect(await logOf(request, 'bill_payment/MobileEPayReload')).toHaveLength(2);
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(2);
  expect(await reloads(request)).toEqual([]);
});

test('a short balance answers the gateway message; "Reject" opens the sub-menu and a soft-token failure posts nothing', async ({
  page,
  request,
}) => {
  await openProviders(page, request);
  await chooseProvider(page, 'Merbok Mobile');
  // The current account is overdrawn.
  await fillReload(page, CURRENT, 'RM8 Merbok', '0161234567');
  const confirm = confirmScreen(page);
  // The denomination's name is not its price: "RM8 Merbok" costs 8.50, and it is the price that is
  // debited.
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 8.50');
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Confirmation', 'Insufficient available balance in the From Account.');
  const [refused] = await logOf(request, 'bill_payment/MobileEPayReload');
  // The trailing zero is dropped in the request, so 8.50 goes out as "8.5".
  expect(refused.body).toMatchObject({ transactionCode: 'CA', debitAmount: '8.5' });
  expect(await balanceOf(request, CURRENT)).toBe('-320.75');

  // Armed after the first approval has run its course, so it strikes the second one.
  await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Error', '[DAZED] The token is locked.');
  // Both counts remain at one from the refused attempt: the token failure stops the second
  // approval before anything is verified or posted.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
  expect(await logOf(request, 'bill_payment/MobileEPayReload')).toHaveLength(1);

  await confirm.getByTestId('confirm-reject').click();
  const menu = page.getByTestId('route-FunctionMenuScreen');
  await expect(menu.getByTestId('menu-entry-PrepaidReloadScreen')).toHaveText(/Pinless Reload/);
  // "Reject" replaces the whole stack with the sub-menu, so the rejected reload cannot be reached
  // by going back.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['FunctionMenuScreen']);
  expect(await logOf(request, 'bill_payment/MobileEPayReload')).toHaveLength(1);
});
