// The own-account transfer against the sandbox gateway, from the home screen through the form
// and the confirm screen to the receipt and its PDF: amirah_demo on a bound phone holding her
// SarvelKey. The sandbox posts to its ledger only after checking the approval above the
// "FE_FT_OWN_ACCT_MFA" threshold. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPdf } from '../src/foundation/pdf/pdfReader.testing';
import {
  gatewayLog,
  hook,
  named,
  recordShareSheet,
  resetSandboxAndWatchPageErrors,
  sharedFiles,
  signInOnBoundPhone,
  controlData,
} from './support';

/**
 * Each test drives the page as the customer would, then holds what the page showed against what
 * the sandbox recorded. Page steps run in the order openHome, openForm, fillAndNext; the sandbox
 * side is read through controlData (accounts, transfers, verifications) and gatewayLog.
 * checkReceiptAndHome joins the two for the flows that succeed: it takes the reference number and
 * time from the recorded posting and looks for them on the receipt and in the PDF. The balances
 * and the counts of one are absolute, so they hold only while a test starts from the sandbox's
 * initial accounts and an empty list of transfers.
 */
const PHONE = 'e2e-own-account-transfer-phone';
const USER = 'amirah_demo';
const SAVINGS = '100120000011';
const SECOND_SAVINGS = '100120000037';
const CURRENT = '100120000029';
const FINANCING = '300120000018';
const SUBSIDY = '700120000011';
const RECEIPT_FILE = 'Own_Account_Transfer_Receipt.pdf';

resetSandboxAndWatchPageErrors();

interface SandboxAccount {
  acctNo: string;
  balance: string;
}

/**
 * Maps account number to balance as the sandbox writes it, without grouping: "12293.20" here is
 * "12,293.20" on the page, so the two forms must not be compared directly.
 */
async function balances(request: APIRequestContext): Promise<Record<string, string>> {
  const { accounts } = await controlData<{ accounts: SandboxAccount[] }>(
    request,
    `/accounts?userName=${USER}`,
  );
  return Object.fromEntries(accounts.map((account) => [account.acctNo, account.balance]));
}

/**
 * Reduces each log entry to its operation name, such as "secureotp/VerifyCR", in log order. The
 * entries from sign-in are not filtered out, so look for one operation rather than at the length
 * of the list.
 */
const operations = async (request: APIRequestContext) => (await gatewayLog(request)).map(named);

/**
 * Matches the whole name and gives 0 for a name that never occurs, so a misspelt operation would
 * still satisfy a check for 0.
 */
const count = (names: readonly string[], operation: string) =>
  names.filter((name) => name === operation).length;

/** Signed in on the bound phone, on the home screen with its accounts shown. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  // The tile appears once the accounts are in, hence the longer timeout.
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
}

/** From the home screen through "Fund Transfer" to the form, its account lists in. */
async function openForm(page: Page): Promise<void> {
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-OwnAccountTransferScreen').click();
  const form = page.getByTestId('route-OwnAccountTransferScreen');
  await expect(form).toBeVisible();
  await expect(form.getByText('Choose the account and amount you would like to transfer to.')).toBeVisible();
  await expect(form.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Chooses an account by its exact number in the dropdown. Both fields open a panel with the same
 * test id, so the panel must be gone before the next pick, or that pick could find the wrong one.
 * The last check proves the field took the value, not merely that the panel closed.
 */
async function pick(page: Page, testID: string, acctNo: string): Promise<void> {
  await page.getByTestId(testID).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(acctNo, { exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId(testID).locator('textarea')).toHaveValue(acctNo);
}

/** Fills the form (the amount as typed digits) and presses "Next". */
async function fillAndNext(page: Page, from: string, to: string, digits: string): Promise<void> {
  await pick(page, 'own-from-account', from);
  await pick(page, 'own-to-account', to);
  // The digits count in cents: "25000" becomes 250.00 and "150000" becomes 1,500.00.
  await page.getByTestId('own-amount').fill(digits);
  // There is no wait before this press, so a caller that has pressed "Next" already must let the
  // button's two seconds pass first.
  await page.getByTestId('own-next').click();
}

/**
 * Reads the alert before dismissing it. The count of one rules out a second alert stacked on the
 * first, and the final count of zero makes sure nothing covers the page for the next step.
 */
async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

interface Posting {
  refNo: string;
  fromAcctNo: string;
  toAcctNo: string;
  amt: string;
  dateTime: string;
}

/**
 * Adds only the prefix; the caller passes the amount already grouped, as in "1,500.00".
 */
const RM = (amount: string) => `RM ${amount}`;

/** The receipt's rows, its PDF offered to the share sheet, then Home with the new balances. */
async function checkReceiptAndHome(
  page: Page,
  request: APIRequestContext,
  transfer: { from: string; to: string; amount: string; debitAfter: string; creditAfter: string },
): Promise<void> {
  const receipt = page.getByTestId('route-OwnAccountConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // The receipt replaced the whole stack.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['OwnAccountConfirmReceiptScreen']);
  // The one posting the bank made, as the receipt must show it.
  const { transfers } = await controlData<{ transfers: Posting[] }>(request, `/transfers?userName=${USER}`);
  // A second posting from a repeated press would show up here, even if the receipt looked right.
  expect(transfers).toHaveLength(1);
  const [posting] = transfers;
  expect(posting).toMatchObject({ fromAcctNo: transfer.from, toAcctNo: transfer.to });
  await expect(receipt.getByTestId('receipt-subtitle')).toHaveText('Receipt');
  // Label and value are each matched exactly inside their own row, so a right value under the
  // wrong label fails.
  for (const [testID, label, value] of [
    ['receipt-row-From Account', 'From Account', transfer.from],
    ['receipt-row-To Account', 'To Account', transfer.to],
    ['receipt-row-Amount', 'Amount', RM(transfer.amount)],
    ['receipt-row-Balance', 'Balance', RM(transfer.debitAfter)],
    ['receipt-status', 'Status', 'Successful'],
    ['receipt-reference', 'Reference No.', posting.refNo],
  ]) {
    const row = receipt.getByTestId(testID);
    await expect(row.getByText(label, { exact: true })).toBeVisible();
    await expect(row.getByText(value, { exact: true })).toBeVisible();
  }
  // The posting's time has the form "2026-01-02 10:00:00": characters 0 to 9 are the date, 11 to
  // 18 the time, and the separator at 10 is dropped.
  await expect(receipt.getByTestId('receipt-date')).toHaveText(posting.dateTime.slice(0, 10));
  await expect(receipt.getByTestId('receipt-time')).toHaveText(posting.dateTime.slice(11, 19));

  await receipt.getByTestId('receipt-share').click();
  // The file reaches the share sheet some time after the press, so its arrival is polled for
  // before it is read.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ title: 'Share via', name: RECEIPT_FILE, type: 'application/pdf' });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  const drawn = pdf.texts.map((item) => item.text);
  // Extra texts and a different order are accepted, but each value must be a complete drawn text,
  // not part of a longer one.
  expect(drawn).toEqual(
    expect.arrayContaining([
      'Own Account Transfer',
      'Receipt',
      transfer.from,
      transfer.to,
      RM(transfer.amount),
    ]),
  );
  // These values exist only after the posting, so they show that the PDF was made from the
  // gateway's answer and not just from the form.
  expect(drawn).toEqual(expect.arrayContaining([RM(transfer.debitAfter), 'Successful', posting.refNo]));

  await receipt.getByText('Home', { exact: true }).click();
  await expect(page.getByTestId(`account-tile-${transfer.from}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`account-line-${transfer.from}`)).toContainText(RM(transfer.debitAfter));
  await expect(page.getByTestId(`account-line-${transfer.to}`)).toContainText(RM(transfer.creditAfter));
}

test('a transfer within the threshold posts at once, and its receipt is shared as a PDF', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // Pins the starting balance that the later sums rest on; a changed sandbox account fails here,
  // before any transfer is made.
  await expect(page.getByTestId(`account-line-${SAVINGS}`)).toContainText(RM('12,543.20'));
  await openForm(page);
  await fillAndNext(page, SAVINGS, SECOND_SAVINGS, '25000');

  const confirm = page.getByTestId('route-OwnAccountConfirmScreen');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByTestId('confirm-from-account')).toContainText(SAVINGS);
  await expect(confirm.getByTestId('confirm-to-account')).toContainText(SECOND_SAVINGS);
  await expect(confirm.getByTestId('confirm-amount')).toContainText(RM('250.00'));
  await confirm.getByTestId('confirm-approve').click();

  // 12,543.20 less 250.00 leaves 12,293.20 on the debit side; the credit side goes from 2,400.00
  // to 2,650.00.
  await checkReceiptAndHome(page, request, {
    from: SAVINGS,
    to: SECOND_SAVINGS,
    amount: '250.00',
    debitAfter: '12,293.20',
    creditAfter: '2,650.00',
  });
  const names = await operations(request);
  // Within the threshold no token response is sent for checking, and the transfer goes out in a
  // single call.
  expect(count(names, 'secureotp/VerifyCR')).toBe(0);
  expect(count(names, 'fund_transfer/OwnAcctFundTransfer')).toBe(1);
  const after = await balances(request);
  expect([after[SAVINGS], after[SECOND_SAVINGS]]).toEqual(['12293.20', '2650.00']);
});

test('one above the threshold is approved with SarvelKey and posts once, also after a double press', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openForm(page);
  await fillAndNext(page, SAVINGS, CURRENT, '150000');

  const confirm = page.getByTestId('route-OwnAccountConfirmScreen');
  await expect(confirm.getByTestId('confirm-amount')).toContainText(RM('1,500.00'));
  // Two presses in quick succession; the single entries expected in the log below show that the
  // second one sends nothing.
  await confirm.getByTestId('confirm-approve').dblclick();

  // 12,543.20 less 1,500.00 is 11,043.20. The current account starts overdrawn at -320.75, so the
  // same amount brings it to 1,179.25.
  await checkReceiptAndHome(page, request, {
    from: SAVINGS,
    to: CURRENT,
    amount: '1,500.00',
    debitAfter: '11,043.20',
    creditAfter: '1,179.25',
  });
  const log = await gatewayLog(request);
  // Gives the error codes of one operation in log order. Comparing with ['0'] checks number and
  // result together: a second call would add an element and fail, even if the gateway had refused
  // it.
  const outcomes = (operation: string) =>
    log.filter((entry) => named(entry) === operation).map((entry) => entry.outcome.errorCode);
  // The sandbox verified the token's response once, and the one posting used that approval.
  expect(outcomes('secureotp/VerifyCR')).toEqual(['0']);
  expect(outcomes('fund_transfer/OwnAcctFundTransfer')).toEqual(['0']);
  const { verifications } = await controlData<{ verifications: { usedBy?: unknown }[] }>(
    request,
    `/verifications?userName=${USER}`,
  );
  // One approval exists and it is marked as used; usedBy is checked for presence only, so its form
  // does not matter here.
  expect(verifications).toHaveLength(1);
  expect(verifications[0].usedBy).toBeTruthy();
  const after = await balances(request);
  expect([after[SAVINGS], after[CURRENT]]).toEqual(['11043.20', '1179.25']);
});

test('the form refuses the same account twice and a subsidy debit to a non-CASA account', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openForm(page);

  // Nothing chosen: the form stays, the amount saying what it lacks.
  await page.getByTestId('own-next').click();
  await expect(page.getByText('Required', { exact: true })).toBeVisible();
  // The press above counts towards the limit even though the form refused it, so the wait is 100
  // ms longer than the two seconds before fillAndNext presses again.
  await page.waitForTimeout(2_100);
  await fillAndNext(page, SAVINGS, SAVINGS, '1000');
  await expectAlert(page, 'Confirmation', 'From Account and To Account must not be the same.');
  await expect(page.getByTestId('route-OwnAccountTransferScreen')).toBeVisible();

  // Only the accounts change from here on. The amount of 10.00 typed for the first refusal stays
  // in the field and serves the two later presses.
  await pick(page, 'own-from-account', SUBSIDY);
  await pick(page, 'own-to-account', FINANCING);
  // "Next" takes one press per two seconds.
  await page.waitForTimeout(2_100);
  await page.getByTestId('own-next').click();
  await expectAlert(page, 'Confirmation', 'To Account is only allowed for CASA account');
  await expect(page.getByTestId('route-OwnAccountConfirmScreen')).toHaveCount(0);

  // Towards a savings account the same subsidy debit goes on to the confirm screen.
  await pick(page, 'own-to-account', SECOND_SAVINGS);
  await page.waitForTimeout(2_100);
  await page.getByTestId('own-next').click();
  await expect(page.getByTestId('route-OwnAccountConfirmScreen')).toBeVisible();

  // The flow ends on the confirm screen without an approval, so no transfer may have been sent by
  // any of the presses.
  expect(count(await operations(request), 'fund_transfer/OwnAcctFundTransfer')).toBe(0);
});

test("a soft-token failure shows the token's message and posts nothing", async ({ page, request }) => {
  await openHome(page, request);
  // Taken before the form is opened, so that the comparison at the end covers each of the user's
  // accounts and not just the two chosen.
  const before = await balances(request);
  await openForm(page);
  // 2,000.00 has to lie above the threshold, since a smaller transfer posts without the token and
  // would never meet the failure.
  await fillAndNext(page, SAVINGS, CURRENT, '200000');
  const confirm = page.getByTestId('route-OwnAccountConfirmScreen');
  await expect(confirm.getByTestId('confirm-amount')).toContainText(RM('2,000.00'));

  // Must be armed before the approval is pressed, because it applies to the next genCR. The given
  // text comes back in the alert behind "[DAZED] ".
  await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Error', '[DAZED] The token is locked.');
  await expect(confirm).toBeVisible();

  const names = await operations(request);
  // The failure comes before there is a response to verify, so neither the check nor the transfer
  // reaches the gateway.
  expect(count(names, 'secureotp/VerifyCR')).toBe(0);
  expect(count(names, 'fund_transfer/OwnAcctFundTransfer')).toBe(0);
  expect(await balances(request)).toEqual(before);
});
