// The 3rd party transfer against the sandbox gateway: amirah_demo on a bound phone holding her
// SarvelKey sends money to other customers of the bank, one-off and to a favourite, with the fraud
// pre-check off and on ("ALLOW", "CHALLENGE", "DENY"), through the limit check, the name look-up
// and the approval to the receipt and its PDF. Needs a build made for the browser tests.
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
} from './support';

/**
 * Binds the browser as a phone of this test file's own. openForm passes it to signInOnBoundPhone
 * for each test.
 */
const PHONE = 'e2e-third-party-transfer-phone';
const USER = 'amirah_demo';
const SAVINGS = '100120000011';
/**
 * The payee of the one-off transfers. His account starts at 40.00, so 25.00 sent to it must leave
 * 65.00. SITI below is reached through the favourites list instead.
 */
const HAKIM = { userName: 'hakim_payee', acctNo: '1601200000220025', name: 'HAKIM BIN ISMAIL' };
const SITI = { userName: 'siti_payee', acctNo: '1601200000110017', name: 'SITI NURHALIZA BINTI OMAR' };
const KEDAI_NAME = 'KEDAI RUNCIT MAJU JAYA ENTERPRISE SDN BHD CAWANGAN KUALA TERENGGANU UTARA';
const RECEIPT_FILE = 'Third_Party_Account_Transfer_Receipt.pdf';
const LOCKOUT_NOTICE =
  'Authorization Failed. Please call Dozuzuvida Contact Centre at 1-300-80-5858 for assistance.';

// Each test counts on the same starting point: 12543.20 in SAVINGS, 40.00 with HAKIM and no
// transfers yet. Balances left over from an earlier test would break the fixed amounts expected
// below.
resetSandboxAndWatchPageErrors();

/**
 * Reads the balance from the sandbox's control side, not from the screen, so a check does not
 * depend on what the app displays. The balance is text with two decimals and is compared as such.
 * An unknown account gives undefined, which fails a comparison with an amount.
 */
const balanceOf = async (request: APIRequestContext, userName: string, acctNo: string) => {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${userName}`,
  );
  return accounts.find((account) => account.acctNo === acctNo)?.balance;
};

/**
 * Filters the gateway log by service and operation, such as "fms/Payment". An operation that was
 * not called gives an empty list, which is how the tests prove that a step was skipped.
 */
const entries = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/** Signs in and opens the form; `beforeForm` runs on the home page, just before the form is opened. */
async function openForm(
  page: Page,
  request: APIRequestContext,
  beforeForm?: () => Promise<unknown>,
): Promise<void> {
  // The recorder is set up before sign-in, and sharedPdfTexts later reads the shared receipt from
  // it through sharedFiles.
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  // Waiting for the account tile lets the home page load first. A scripted answer set by
  // beforeForm could otherwise be used up by one of the home page's own requests instead of the
  // form's.
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await beforeForm?.();
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-ThirdAccountTransferScreen').click();
  const form = page.getByTestId('route-ThirdAccountTransferScreen');
  await expect(form.getByTestId('third-transfer-screen')).toBeVisible({ timeout: 15_000 });
  // The form is ready only when its loading indicator is gone. Its fraud switch is asked for while
  // it opens, so a parameter that matters to the form has to be set before this point.
  await expect(form.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Chooses the debit account from the dropdown. The search stays inside the panel because the same
 * number may also stand elsewhere on the page, and the wait for the panel to close keeps it from
 * covering the fields filled next.
 */
async function pickFrom(page: Page, acctNo: string): Promise<void> {
  await page.getByTestId('third-from-account').click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(acctNo, { exact: true }).click();
  await expect(panel).toHaveCount(0);
}

/**
 * Fills the form for a typed-in account. The amount is given as bare digits with the last two as
 * sen: "2500" means 25.00 and "1050000" shows as 10500.00. A favourite's form has no email field,
 * so this helper cannot be used there.
 */
async function fillOneOff(page: Page, to: string, digits: string, remarks = 'Lunch'): Promise<void> {
  await pickFrom(page, SAVINGS);
  await page.getByTestId('third-to-account').fill(to);
  await page.getByTestId('third-amount').fill(digits);
  await page.getByTestId('third-remarks').fill(remarks);
  await page.getByTestId('third-email').fill('hakim@example.com');
}

const next = (page: Page) => page.getByTestId('third-next').click();

/**
 * Expects exactly one alert, checks its title and text, and dismisses it with its first button.
 * The final count makes sure that it has closed before the test touches the screen behind it.
 */
async function expectAlert(page: Page, message: string, title = 'Confirmation'): Promise<void> {
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** On the confirm screen with every answer in, "Approve" pressed twice. */
async function approveTwice(page: Page, name: string): Promise<void> {
  const confirm = page.getByTestId('route-ThirdAccountConfirmScreen');
  // The beneficiary's name arrives from a look-up, so its presence shows that the answer is in.
  // Pressing earlier could meet a button that is still disabled.
  await expect(confirm.getByTestId('confirm-row-Beneficiary Name')).toContainText(name, { timeout: 15_000 });
  await expect(confirm.getByTestId('confirm-approve')).toBeEnabled();
  // Two clicks in quick succession must lead to one posting. expectOnePosting, or a count of the
  // log entries, proves it afterwards.
  await confirm.getByTestId('confirm-approve').dblclick();
}

async function sharedPdfTexts(page: Page): Promise<string[]> {
  const receipt = page.getByTestId('route-ThirdAccountConfirmReceiptScreen');
  await receipt.getByTestId('receipt-share').click();
  // The PDF is made after the tap, so the number of shared files is polled instead of read once.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ title: 'Share via', name: RECEIPT_FILE, type: 'application/pdf' });
  const pdf = await readPdf(Uint8Array.from(shared.bytes));
  // One page of the same size is expected both for the one-off receipt and for the favourite's
  // receipt, which has no email row.
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  return pdf.texts.map((item) => item.text);
}

/** The one posting, both accounts moved by the amount once, and the receipt showing it. */
async function expectOnePosting(
  page: Page,
  request: APIRequestContext,
  payee: { userName: string; acctNo: string },
  moved: { debitAfter: string; creditAfter: string; amount: string },
): Promise<void> {
  const receipt = page.getByTestId('route-ThirdAccountConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // The receipt must be the only route left. With the confirm screen still beneath it, going back
  // could offer "Approve" a second time.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['ThirdAccountConfirmReceiptScreen']);
  const { transfers } = await controlData<{ transfers: Record<string, string>[] }>(
    request,
    `/transfers?userName=${USER}`,
  );
  // Requires this to be the user's first transfer in the test, so the helper cannot check a second
  // one.
  expect(transfers).toHaveLength(1);
  expect(transfers[0]).toMatchObject({ kind: 'THIRD_PARTY', toAcctNo: payee.acctNo, amt: moved.amount });
  expect(await balanceOf(request, USER, SAVINGS)).toBe(moved.debitAfter);
  expect(await balanceOf(request, payee.userName, payee.acctNo)).toBe(moved.creditAfter);
  await expect(receipt.getByTestId('receipt-status')).toContainText('Successful');
  // The reference on the screen must be the one the sandbox stored for this transfer, which ties
  // the receipt to the actual posting.
  await expect(receipt.getByTestId('receipt-reference')).toContainText(transfers[0].refNo);
  // Counts requests, not results: a second request that the gateway turned down would leave one
  // transfer and correct balances, yet show up here.
  expect((await entries(request, 'fund_transfer/3rdPartyFundTransfer')).length).toBe(1);
}

test('a one-off transfer with the pre-check off moves the money once, also after a double "Approve"', async ({
  page,
  request,
}) => {
  await openForm(page, request);
  await fillOneOff(page, HAKIM.acctNo, '2500');
  await next(page);
  await approveTwice(page, HAKIM.name);
  // 25.00 leaves SAVINGS, 12543.20 to 12518.20, and reaches HAKIM, 40.00 to 65.00.
  await expectOnePosting(page, request, HAKIM, {
    debitAfter: '12518.20',
    creditAfter: '65.00',
    amount: '25.00',
  });
  // This test leaves the fraud switch as the sandbox has it, and the app must then not call the
  // fraud service at all.
  expect(await entries(request, 'fms/Payment')).toHaveLength(0);
  const [limit] = await entries(request, 'fund_transfer/FundTransferLimitCheck');
  expect(limit.header?.trxCode).toBe('12002');

  const receipt = page.getByTestId('route-ThirdAccountConfirmReceiptScreen');
  for (const [label, value] of [
    ['From Account', SAVINGS],
    ['To Account', HAKIM.acctNo],
    ['Beneficiary Name', HAKIM.name],
    ['Amount', 'RM 25.00'],
    ['Remarks', 'Lunch'],
    ['Beneficiary Email Address', 'hakim@example.com'],
  ]) {
    await expect(receipt.getByTestId(`receipt-row-${label}`)).toContainText(value);
  }
  const drawn = await sharedPdfTexts(page);
  // Checks that these texts are among those drawn, in whatever order and with others between them.
  expect(drawn).toEqual(
    expect.arrayContaining([
      '3rd Party Account Transfer',
      HAKIM.name,
      'Beneficiary Email Address',
      'Successful',
    ]),
  );
  // The first-use update belongs to favourites, so a one-off transfer must not send it.
  expect(await entries(request, 'fund_transfer/3rdPartyFirstTimeUpdate')).toHaveLength(0);
});

test('with the pre-check on, "ALLOW" goes on to the confirm screen and "CHALLENGE" through the question', async ({
  page,
  request,
}) => {
  // Switched on before openForm, because the form asks for the switch while it opens and a later
  // change would not reach it.
  await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await openForm(page, request);
  await fillOneOff(page, HAKIM.acctNo, '1000');
  await next(page);
  await approveTwice(page, HAKIM.name);
  await expectOnePosting(page, request, HAKIM, {
    debitAfter: '12533.20',
    creditAfter: '50.00',
    amount: '10.00',
  });
  const [check] = await entries(request, 'fms/Payment');
  // The amount goes to the fraud service as the number 10, in ringgit, although "1000" was typed
  // and the posting carries "10.00".
  expect(check.body).toMatchObject({
    clientDefinedEventType: 'INTRABANK',
    amount: 10,
    toAccountNumber: HAKIM.acctNo,
    otherAccountBankType: 'OTHER_BANK',
    otherAccountOwnershipType: 'ME_TO_YOU',
  });

  // A second transfer, challenged: the question's answer continues to the confirm screen.
  await control(request, 'POST', '/script', { service: 'fms', operation: 'Payment', outcome: 'CHALLENGE' });
  // Goes back through the receipt's own "Home" within the same session. Calling openForm again
  // would repeat the sign-in.
  await page.getByTestId('third-receipt-screen-header').getByText('Home', { exact: true }).click();
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-ThirdAccountTransferScreen').click();
  await expect(page.getByTestId('route-ThirdAccountTransferScreen').getByRole('progressbar')).toHaveCount(0);
  await fillOneOff(page, HAKIM.acctNo, '500');
  await next(page);
  await expect(page.getByTestId('challenge-question-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('challenge-answer').fill('Sekolah Kebangsaan Taman Melati');
  await page.getByTestId('challenge-submit').getByText('Submit', { exact: true }).click();
  await approveTwice(page, HAKIM.name);
  const receipt = page.getByTestId('route-ThirdAccountConfirmReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // The second transfer adds 5.00 to the first one's result: 50.00 becomes 55.00, and 12533.20
  // becomes 12528.20. These checks are written out because expectOnePosting accepts only a single
  // transfer.
  expect(await balanceOf(request, HAKIM.userName, HAKIM.acctNo)).toBe('55.00');
  expect(await balanceOf(request, USER, SAVINGS)).toBe('12528.20');
  expect((await entries(request, 'fund_transfer/3rdPartyFundTransfer')).length).toBe(2);
});

test('a favourite goes under "12003", signs "12002" and is marked used once its first transfer is done', async ({
  page,
  request,
}) => {
  await openForm(page, request);
  await page.getByTestId('third-favourite-button').click();
  const list = page.getByTestId('route-ThirdFavouriteAccountScreen');
  await expect(list.getByText(`${SITI.name} (Siti)`)).toBeVisible({ timeout: 15_000 });
  // A favourite without a nickname shows its holder's name alone.
  await expect(list.getByText(KEDAI_NAME, { exact: true })).toBeVisible();
  // Each row is one button, read by what it shows; its arrow is no second stop.
  await expect(list.getByTestId('list-item-row')).toHaveCount(2);
  await expect(list.getByRole('button', { name: SITI.acctNo })).toHaveCount(1);
  await list.getByText(SITI.acctNo, { exact: true }).click();

  const form = page.getByTestId('route-ThirdAccountTransferScreen');
  await expect(form.getByTestId('third-transfer-introduction')).toHaveText(
    'Make a transfer to a favourite Dozuzuvida Savings or Current Account.',
  );
  await expect(form.getByTestId('third-to-account')).toHaveValue(SITI.acctNo);
  // The email is not asked for here. The posting still carries the address kept with the
  // favourite, as checked below.
  await expect(form.getByTestId('third-email')).toHaveCount(0);
  await pickFrom(page, SAVINGS);
  await form.getByTestId('third-amount').fill('4000');
  await next(page);
  await approveTwice(page, SITI.name);
  await expectOnePosting(page, request, SITI, {
    debitAfter: '12503.20',
    creditAfter: '890.00',
    amount: '40.00',
  });

  const [limit] = await entries(request, 'fund_transfer/FundTransferLimitCheck');
  const [posting] = await entries(request, 'fund_transfer/3rdPartyFundTransfer');
  // The limit check and the posting both go under the favourite's code, while the message signed
  // for verification below carries "12002", the code of a one-off transfer.
  expect([limit.header?.trxCode, posting.header?.trxCode]).toEqual(['12003', '12003']);
  expect(posting.body).toMatchObject({
    toAcctNickName: 'Siti',
    toAcctType: 'S',
    beneEmail: 'siti.omar@example.com',
  });
  const [verification] = await entries(request, 'secureotp/VerifyCR');
  expect(String(verification.body.transactionMessage)).toContain('|TrxCode|12002|');
  // The update may reach the gateway after the receipt is already on the screen, so its arrival is
  // polled.
  await expect
    .poll(async () => (await entries(request, 'fund_transfer/3rdPartyFirstTimeUpdate')).length)
    .toBe(1);
  expect((await entries(request, 'fund_transfer/3rdPartyFirstTimeUpdate'))[0].body).toEqual({
    accountNo: SITI.acctNo,
  });

  const receipt = page.getByTestId('route-ThirdAccountConfirmReceiptScreen');
  // The favourite's address was sent with the posting, but neither the receipt nor its PDF shows
  // it.
  await expect(receipt.getByTestId('receipt-row-Beneficiary Email Address')).toHaveCount(0);
  const drawn = await sharedPdfTexts(page);
  expect(drawn).toEqual(expect.arrayContaining([SITI.name, 'RM 40.00', 'Successful']));
  expect(drawn).not.toContain('Beneficiary Email Address');
  // Shown again, the receipt sends no second update.
  expect(await entries(request, 'fund_transfer/3rdPartyFirstTimeUpdate')).toHaveLength(1);
});

test('a refused limit and an invalid account go back to the form with its values, before any verification', async ({
  page,
  request,
}) => {
  await openForm(page, request);
  // 10500.00 lies within the balance of 12543.20 but above the daily limit of 10000.00, so it is
  // the limit that refuses it.
  await fillOneOff(page, HAKIM.acctNo, '1050000');
  await next(page);
  await expectAlert(page, 'The amount exceeds your remaining daily transfer limit of RM 10000.00.');
  const form = page.getByTestId('route-ThirdAccountTransferScreen');
  await expect(page.getByTestId('route-ThirdAccountConfirmScreen')).toHaveCount(0);
  await expect(form.getByTestId('third-amount')).toHaveValue('10500.00');
  await expect(form.getByTestId('third-remarks')).toHaveValue('Lunch');

  // Only the account and the amount are changed; the debit account and the remarks stay from the
  // first attempt. 10.00 passes the limit, so the refusal now comes from the account number.
  await form.getByTestId('third-to-account').fill('1601999999999999');
  await form.getByTestId('third-amount').fill('1000');
  // Puts more than two seconds between the two presses of "Next".
  await page.waitForTimeout(2_100);
  await next(page);
  await expectAlert(page, 'The third party number is invalid');
  await expect(form.getByTestId('third-to-account')).toHaveValue('1601999999999999');

  // Both refusals must come before the customer is asked to prove anything, so neither a
  // verification nor a posting may be in the log.
  expect(await entries(request, 'secureotp/VerifyCR')).toHaveLength(0);
  expect(await entries(request, 'fund_transfer/3rdPartyFundTransfer')).toHaveLength(0);
});

test('"Unsuccessful" is alerted once; a soft-token failure and a "DENY" post nothing', async ({
  page,
  request,
}) => {
  await openForm(page, request);
  await control(request, 'POST', '/script', {
    operation: '3rdPartyFundTransfer',
    outcome: 'Unsuccessful',
    ackMsg: 'The beneficiary account is closed.',
  });
  await fillOneOff(page, HAKIM.acctNo, '1200');
  await next(page);
  const confirm = page.getByTestId('route-ThirdAccountConfirmScreen');
  await approveTwice(page, HAKIM.name);
  await expectAlert(page, 'The beneficiary account is closed.');
  // A count of zero would pass at once, right after the first alert closed. The pause gives a
  // second alert, from the second press, time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // The token fails: no verification, no posting.
  await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
  await page.waitForTimeout(2_100);
  // The refused posting left the confirm screen open, so the same transfer can be approved again
  // from there.
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, '[DAZED] The token is locked.', 'Error');
  // The one entry is the earlier "Unsuccessful" attempt. The failed token added none, and HAKIM
  // still has his starting 40.00.
  expect(await entries(request, 'fund_transfer/3rdPartyFundTransfer')).toHaveLength(1);
  expect(await balanceOf(request, HAKIM.userName, HAKIM.acctNo)).toBe('40.00');

  // The fraud service denies the next one: its notice, no confirm screen.
  await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  // Both settings are made before the form is opened again, so that the form reads the switch as
  // on and its pre-check gets the denial.
  await control(request, 'POST', '/script', { service: 'fms', operation: 'Payment', outcome: 'DENY' });
  await confirm.getByTestId('third-confirm-screen-header').getByText('Home', { exact: true }).click();
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-ThirdAccountTransferScreen').click();
  await expect(page.getByTestId('route-ThirdAccountTransferScreen').getByRole('progressbar')).toHaveCount(0);
  await fillOneOff(page, HAKIM.acctNo, '1200');
  await next(page);
  await expect(page.getByTestId('alert-message')).toHaveText(LOCKOUT_NOTICE, { timeout: 15_000 });
  await expect(page.getByTestId('route-ThirdAccountConfirmScreen')).toHaveCount(0);
  await page.getByTestId('alert-button-0').click();
  // Closing the notice leads to the login screen instead of back to the form, unlike the alerts of
  // a refused limit or account.
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible({ timeout: 15_000 });
  expect(await entries(request, 'fund_transfer/3rdPartyFundTransfer')).toHaveLength(1);
  // Three attempts in this test and not one debit: SAVINGS still holds its starting balance.
  expect(await balanceOf(request, USER, SAVINGS)).toBe('12543.20');
});

test('a fraud switch answered without a value lets "Next" go on, and a payee without a name is posted to', async ({
  page,
  request,
}) => {
  // The form's switch answer, the next parameter asked once the home page has settled, has no value.
  await openForm(page, request, () =>
    control(request, 'POST', '/script', { operation: 'ParameterGet', omit: ['paramValue'] }),
  );
  // An empty list shows that the scripted answer was used while the form opened. Left waiting, it
  // would go to a later request and the test would prove nothing about the switch.
  expect((await controlData<{ scripts: unknown[] }>(request, '/script')).scripts).toEqual([]);
  await control(request, 'POST', '/script', { operation: 'DisplayAcctNameGet', omit: ['name1_CFNA1'] });
  await fillOneOff(page, HAKIM.acctNo, '2500');
  await next(page);

  const confirm = page.getByTestId('route-ThirdAccountConfirmScreen');
  await expect(confirm.getByTestId('confirm-row-To Account')).toContainText(HAKIM.acctNo, {
    timeout: 15_000,
  });
  // The name is judged only after loading has ended, so that the dash stands for a finished
  // look-up without a name and not for one still running.
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  await expect(confirm.getByTestId('confirm-row-Beneficiary Name')).toContainText('-');
  await expect(confirm.getByTestId('confirm-approve')).toBeEnabled();
  await shot(page, 'third-party-confirm-without-name');
  // A switch without a value counts as off: the fraud service is not called. The check below makes
  // sure that the switch was in fact asked for.
  expect(await entries(request, 'fms/Payment')).toHaveLength(0);
  const switchAsked = (await entries(request, 'common/ParameterGet')).filter(
    (entry) => entry.body.paramCd === 'TMS_FMS',
  );
  expect(switchAsked.length).toBeGreaterThan(0);

  await confirm.getByTestId('confirm-approve').click();
  await expectOnePosting(page, request, HAKIM, {
    debitAfter: '12518.20',
    creditAfter: '65.00',
    amount: '25.00',
  });
  const [posting] = await entries(request, 'fund_transfer/3rdPartyFundTransfer');
  // Without a name the look-up's account type is not taken either.
  expect(posting.body).toMatchObject({ toAcctNickName: '', toAcctType: '' });
});
