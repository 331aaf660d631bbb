// Acting on a request to pay addressed to the customer, against the sandbox gateway: paying a
// person's or a business's request (the limit check, one approval, one posting, the exempt mark),
// forwarding it to a DuitNow ID or an account, rejecting it, blocking its requester, the refusals,
// and each receipt with its PDF read back. Requests come from the sandbox's control. Needs a build
// made for the browser tests (VITE_E2E=1).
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
  stateAt,
  type LogEntry,
  nextPress,
} from './support';

/**
 * The savings number is both the account Amirah pays from and, in some requests, the account she
 * is asked at. The mobile number has no plus sign here; requestToAmirah adds one where the
 * request's ID value needs it.
 */
const AMIRAH = {
  userName: 'amirah_demo',
  cifNo: 'CIF000100231',
  savings: '100120000011',
  mobile: '60123456789',
};
const DANIAL = { userName: 'danial_demo', savings: '100450000017', mobile: '60198887777' };
/** Danial's seeded request to Amirah's mobile number, RM 45.50. */
const DANIAL_REQUEST = 'MUHAMMAD DANIAL BIN ROSLI sends you a request of RM 45.50';
/**
 * Folder for screenshots. When the variable is unset or empty, shot() returns at once and the
 * tests run without its pauses.
 */
const SHOTS = process.env.RTP_SCREENSHOTS;

// Called at file level and ahead of the beforeEach below, because Playwright runs hooks in the
// order they are declared. The tests compare whole balances and log counts, so each one has to
// start from the same seeded state: two of them expect 12497.70 after the same payment.
resetSandboxAndWatchPageErrors();

// Both customers' mobile numbers are registered, so that requests can name them by it.
test.beforeEach(async ({ request }) => {
  // "as const" keeps every row a fixed tuple, so customer is typed as one of the two customers and
  // not as a mix of customer and string.
  for (const [customer, registrationID, acctName] of [
    [AMIRAH, 'DNR2026000202', 'NUR AMIRAH BINTI AZMAN'],
    [DANIAL, 'DNR2027009901', 'MUHAMMAD DANIAL BIN ROSLI'],
  ] as const) {
    // The registration IDs given here come back later as debtorId: DNR2026000202 in the payment of
    // Danial's request, DNR2027009901 in the forward to his mobile number. Changing one means
    // changing those expectations too.
    await control(request, 'POST', '/nad', {
      userName: customer.userName,
      proxyType: 'MBNO',
      proxyValue: customer.mobile,
      registrationID,
      acctNo: customer.savings,
      acctType: 'S',
      acctName,
      displayName: acctName,
    });
  }
});

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // A fixed pause before the picture, so that a screen transition has time to settle. It is spent
  // only when screenshots are asked for.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The filter keeps the log's order and returns an empty list when the operation was not called. A
 * test that takes the first entry by destructuring then gets undefined and fails on the next
 * property it reads. Entries add up over the whole test, so later counts include earlier steps.
 */
const logOf = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/** A pending request to Amirah from a requester who banks elsewhere, with these fields. */
async function requestToAmirah(request: APIRequestContext, fields: Record<string, string>): Promise<void> {
  // The defaults describe a person's request sent to Amirah's mobile number. The caller's fields
  // are spread last, so they win over any default. There is no default for instAmt and the type
  // does not ask for it, so every caller has to pass one. The ID joins the time with a random
  // number up to 999, to keep requests made within the same millisecond apart.
  await control(request, 'POST', '/rtp-requests', {
    debtorUser: AMIRAH.userName,
    endToEndId: `E2E${Date.now()}${Math.floor(Math.random() * 1000)}`,
    transType: '851',
    requestorType: 'P',
    byPassTAC: 'N',
    creditorName: 'LIM CHEE KEONG',
    creditorAccNum: '5140123456',
    creditorAccType: 'S',
    fromBicCode: 'MAYFMYKL',
    debtorName: 'NUR AMIRAH BINTI AZMAN',
    debtorId: 'DNR2026000202',
    debtorAccountNumber: AMIRAH.mobile,
    debtorAccType: 'S',
    debtorType: 'P',
    debtorIdType: 'MBNO',
    debtorIdValue: `+${AMIRAH.mobile}`,
    toBicCode: 'SRVLMYKL',
    ref1: 'Team lunch',
    ref2: 'Friday',
    acceptSourceFund: 'Y',
    countryCode: '',
    gpsCoordinate: '3.139 101.6869',
    ...fields,
  });
}

/** Signed in as Amirah on a bound phone, on the request-to-pay home. */
async function openRequestHome(page: Page, request: APIRequestContext, isFingerprint = false) {
  // sharedPdf relies on this recording: it reads the receipt back from the recorded files. Tests
  // that need extra requests create them before calling this function, so that they exist when the
  // home loads its list.
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, {
    phone: 'e2e-rtp-action',
    userName: AMIRAH.userName,
    isFingerprint,
  });
  await hook(page, 'reset', 'RppRequestScreen');
  const home = page.getByTestId('route-RppRequestScreen');
  // The rows are looked up by text right after this, so the list must have finished loading. The
  // returned locator is resolved again at each use, which is why tests can keep it across a later
  // reset to the same route.
  await expect(home.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  return home;
}

/** Opens the incoming request of that text and chooses the action. */
async function choose(page: Page, rowText: string, action: string) {
  const home = page.getByTestId('route-RppRequestScreen');
  // A plain string matches any part of the text, so the row text must be specific enough to fit
  // one row; with several matches the click fails.
  await home.getByText(rowText).click();
  const screen = page.getByTestId('route-RppActionRequestScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await screen.getByRole('radio', { name: action }).click();
  // Approve is the one action here that needs an account and accepted terms before Next. The
  // function stops short of pressing Next, so the caller can still look at the screen or leave it.
  if (action === 'Approve') {
    await screen.getByTestId('rtp-field-fromAccount').click();
    const panel = page.getByTestId('dropdown-panel');
    await panel.getByText(AMIRAH.savings, { exact: true }).click();
    // Waits for the panel to close, as an open panel could take the click meant for the terms
    // below.
    await expect(panel).toHaveCount(0);
    // The field holds more than its tick box, so the click goes to the first focusable element
    // inside it and not to the middle of the text.
    await screen.getByTestId('rtp-field-checkTnc').locator('[tabindex="0"]').first().click();
  }
  return screen;
}

/**
 * Waits until the approval screen has stopped loading. Tests read the limit check or the target
 * enquiry from the gateway log straight after this returns, so without the second wait they could
 * look before the call was made.
 */
async function confirmReady(page: Page) {
  const confirm = page.getByTestId('route-RppActionRequestTacScreen');
  await expect(confirm).toBeVisible({ timeout: 15_000 });
  await expect(confirm.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  return confirm;
}

/**
 * A string message has to match the whole text, while a regular expression may match a part of it.
 * The alert is closed and its removal awaited, so that the next alert a test expects cannot be
 * confused with this one.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** The receipt's PDF, shared from its Share button: each label's y and every text. */
async function sharedPdf(page: Page) {
  const receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  // Counting first ties the result to this press. In the forward test two receipts are shared: the
  // second call starts from 1, waits for 2 and takes the last file, so it does not read the first
  // receipt again.
  const before = (await sharedFiles(page)).length;
  await receipt.getByRole('button', { name: 'Share' }).click();
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(before + 1);
  const file = (await sharedFiles(page)).at(-1);
  expect(file?.name).toBe('DuitNow_Receipt.pdf');
  const pdf = await readPdf(new Uint8Array(file?.bytes ?? []));
  return {
    texts: pdf.texts.map((text) => text.text),
    // Labels are compared whole, so "DuitNow ID No" does not find "DuitNow ID No / Account No".
    // The first match gives the position, and a label that is not printed gives undefined, which
    // fails the comparison with the expected numbers. The function uses no "this", so it can be
    // handed to map directly.
    at: (text: string) => pdf.texts.find((item) => item.text === text)?.y,
  };
}

/**
 * Returns the balance as the text the sandbox holds, so the expected values need both decimals. An
 * account that is not found gives undefined and fails the comparison.
 */
const balanceOf = async (request: APIRequestContext, userName: string, acctNo: string) => {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${userName}`,
  );
  return accounts.find((account) => account.acctNo === acctNo)?.balance;
};

// Follows one payment from the list to the receipt, then checks the gateway log, both balances,
// the PDF and the past list, so that a screen that merely claims success is not enough.
test("Approve of a person's request: the limit check, one approval, one payment after a double press, its PDF, then Approved", async ({
  page,
  request,
}) => {
  await openRequestHome(page, request);
  const screen = await choose(page, DANIAL_REQUEST, 'Approve');
  await expect(screen.getByTestId('action-row-DuitNow ID/Account No')).toContainText(
    `${DANIAL.savings} (MUHAMMAD DANIAL BIN ROSLI)`,
  );
  await expect(screen.getByTestId('action-row-Expiry Date')).toContainText('31 Dec 2030');
  await shot(page, 'rtp-action-choice');
  await screen.getByTestId('rtp-action-next').click();

  const confirm = await confirmReady(page);
  await expect(confirm.getByTestId('action-confirm-row-From Account')).toContainText(AMIRAH.savings);
  await expect(confirm.getByTestId('action-confirm-row-Amount')).toContainText('RM 45.50');
  await shot(page, 'rtp-action-confirm');
  const [limit] = await logOf(request, 'fund_transfer/FundTransferLimitCheck');
  // toEqual allows no further fields in the body. The seeded amount goes out as 45.5 although the
  // screen shows RM 45.50, so the two are checked in different forms.
  expect(limit.body).toEqual({ amt: '45.5', trxCode: '14001' });
  await expect(confirm.getByRole('button', { name: 'Approve' })).toBeEnabled();

  // Two presses in a row with no nextPress between them, as an impatient customer would do. The
  // log below must show one VerifyCR and one posting for the pair.
  await confirm.getByTestId('action-confirm-approve').click();
  await confirm.getByTestId('action-confirm-approve').click();
  const receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
  const postings = await logOf(request, 'rtp/RTPTransPostingP2P');
  // The length is checked before the entry is read, so a double posting fails here and is not
  // hidden by looking at the first one.
  expect(postings).toHaveLength(1);
  expect(postings[0].header?.trxCode).toBe('18003');
  expect(postings[0].body).toMatchObject({
    toBICCode: 'SRVLMYKL',
    interbankSettleAmt: '45.5',
    debtorAcctNum: AMIRAH.savings,
    debtorAcctType: 'S',
    creditorAcctNum: DANIAL.savings,
    debtorId: 'DNR2026000202',
    cifNum: AMIRAH.cifNo,
  });
  // A requester of type P must go through the P2P operation alone, so the business one has to stay
  // unused.
  expect(await logOf(request, 'rtp/RTPTransPostingB2C')).toHaveLength(0);
  // Amirah starts at 12543.20 and pays 45.50 with no charge, which leaves 12497.70. Danial goes
  // from 1890.40 to 1935.90 by the same amount. A second posting would show in both figures.
  expect(await balanceOf(request, AMIRAH.userName, AMIRAH.savings)).toBe('12497.70');
  expect(await balanceOf(request, DANIAL.userName, DANIAL.savings)).toBe('1935.90');

  await expect(receipt.getByTestId('receipt-title')).toHaveText('DuitNow Request - Approve');
  await expect(receipt.getByTestId('receipt-row-DuitNow ID No / Account No')).toContainText(
    `${DANIAL.savings} (MUHAMMAD DANIAL BIN ROSLI)`,
  );
  await expect(receipt.getByTestId('receipt-row-Customer Charges')).toHaveCount(0);
  await shot(page, 'rtp-action-receipt');
  // No charges, a request to an ID: the rows from the ID at 235.
  const pdf = await sharedPdf(page);
  // The y values fall down the page, so these numbers fix both the order of the rows and the gaps
  // between them. A row added or dropped above Reference No. would move it away from 115.
  expect([
    pdf.at('From Account'),
    pdf.at('DuitNow ID No'),
    pdf.at('Recipient Reference'),
    pdf.at('Reference No.'),
  ]).toEqual([275, 235, 205, 115]);
  expect(pdf.texts).toContain('DuitNow Request - Approve');
  expect(pdf.texts).toContain(`${DANIAL.savings} (MUHAMMAD DANIAL BIN ROSLI)`);

  // Resetting to the home reloads it, so the row is judged by what the gateway now reports. It
  // must leave the pending list and appear under Past.
  await hook(page, 'reset', 'RppRequestScreen');
  const home = page.getByTestId('route-RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await expect(home.getByText(DANIAL_REQUEST)).toHaveCount(0);
  await home.getByTestId('rtp-tab-Past').click();
  const approved = home
    .getByTestId(/^rtp-row-/)
    .filter({ hasText: 'You have sent MUHAMMAD DANIAL BIN ROSLI RM 45.50' });
  await expect(approved).toContainText('Approved');
});

// The three requests share one sign-in and one gateway log, so the counts build up from case to
// case and the order of the cases matters.
test("an exempt request posts without an approval; a business's request at a charging bank posts B2C; one above the daily limit is refused", async ({
  page,
  request,
}) => {
  await requestToAmirah(request, { byPassTAC: 'Y', instAmt: '12.00', creditorName: 'EXEMPT CLUB' });
  // Empty ID fields together with Amirah's savings number make this a request to an account and
  // not to an ID. That is why its receipt prints a bank, an account number and a payment type.
  await requestToAmirah(request, {
    requestorType: 'B',
    instAmt: '30.00',
    creditorName: 'KEDAI RUNCIT MAJU',
    creditorAccNum: '8800112233',
    fromBicCode: 'KNTRMYKL',
    transType: '853',
    debtorIdType: '',
    debtorIdValue: '',
    debtorAccountNumber: AMIRAH.savings,
  });
  await requestToAmirah(request, { instAmt: '10500.00', creditorName: 'BIG SPENDER' });
  await openRequestHome(page, request);

  await choose(page, 'EXEMPT CLUB sends you a request of RM 12.00', 'Approve');
  await page.getByTestId('rtp-action-next').click();
  let confirm = await confirmReady(page);
  await confirm.getByTestId('action-confirm-approve').click();
  await expect(page.getByTestId('route-RppActionRequestReceiptScreen')).toBeVisible({ timeout: 15_000 });
  // Checked before the next request is approved, because the log covers the whole test. At this
  // point only the exempt request has been paid, so no VerifyCR may be there, yet its P2P posting
  // must be.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(0);
  expect(await logOf(request, 'rtp/RTPTransPostingP2P')).toHaveLength(1);

  await hook(page, 'reset', 'RppRequestScreen');
  await expect(page.getByTestId('route-RppRequestScreen').getByRole('progressbar')).toHaveCount(0);
  await choose(page, 'KEDAI RUNCIT MAJU sends you a request of RM 30.00', 'Approve');
  await page.getByTestId('rtp-action-next').click();
  confirm = await confirmReady(page);
  // The request carries just the bank code KNTRMYKL, so this also shows that the screen turns the
  // code into a name.
  await expect(confirm.getByTestId('action-confirm-row-Beneficiary Bank')).toContainText('Kenanga Tree Bank');
  await expect(confirm.getByTestId('action-confirm-row-Payment Type')).toContainText('Fund Transfer');
  await confirm.getByTestId('action-confirm-approve').click();
  const receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const [b2c] = await logOf(request, 'rtp/RTPTransPostingB2C');
  // A request created through the control keeps its amount as written, 30.00, unlike the seeded
  // one that posts as 45.5. The RM 0.50 charge is not part of this amount; it appears in its own
  // row on the receipt and in the balance.
  expect(b2c.body).toMatchObject({
    toBICCode: 'KNTRMYKL',
    interbankSettleAmt: '30.00',
    creditorAcctNum: '8800112233',
  });
  await expect(receipt.getByTestId('receipt-row-Customer Charges')).toContainText('RM 0.50');
  await shot(page, 'rtp-action-receipt-charges');
  // A charge and a request to an account: the account rows under the charges.
  const pdf = await sharedPdf(page);
  // The charge row takes 235, where the receipt without charges has its ID row. The account rows
  // follow below it and push Reference No. down to 55, from 115 on the first test's receipt.
  expect(
    [
      'Customer Charges',
      'Benenficiary Bank',
      'Benenficiary Account Number',
      'Payment Type',
      'Reference No.',
    ].map(pdf.at),
  ).toEqual([235, 215, 195, 165, 55]);
  expect(pdf.texts).toContain('RM 0.50');
  // 12543.20 less 12.00 for the exempt request, 30.00 for the business one and its 0.50 charge
  // gives 12500.70.
  expect(await balanceOf(request, AMIRAH.userName, AMIRAH.savings)).toBe('12500.70');

  await hook(page, 'reset', 'RppRequestScreen');
  await expect(page.getByTestId('route-RppRequestScreen').getByRole('progressbar')).toHaveCount(0);
  const screen = await choose(page, 'BIG SPENDER sends you a request of RM 10500.00', 'Approve');
  await screen.getByTestId('rtp-action-next').click();
  await expectAlert(page, 'Confirmation', /exceeds your remaining daily transfer limit/);
  await expect(page.getByTestId('route-RppActionRequestTacScreen')).toHaveCount(0);
  // After the refusal the customer is still on the choice screen with the action, the account and
  // the amount as they were, so nothing has to be filled in again.
  await expect(screen.getByRole('radio', { name: 'Approve' })).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('rtp-field-fromAccount')).toContainText(AMIRAH.savings);
  await expect(screen.getByTestId('action-row-Amount')).toContainText('RM 10500.00');
  // The single P2P posting is the exempt request's. The business payment went to B2C and the
  // refused one must add nothing.
  expect(await logOf(request, 'rtp/RTPTransPostingP2P')).toHaveLength(1);
});

test("Forward to a mobile-number ID and to an account: each kind only for its request, the enquiry, the posting, the target's new request", async ({
  page,
  request,
}) => {
  await requestToAmirah(request, { instAmt: '18.00', creditorName: 'ID REQUESTER' });
  await openRequestHome(page, request);
  await choose(page, 'ID REQUESTER sends you a request of RM 18.00', 'Forward');
  await page.getByTestId('rtp-action-next').click();
  // Declared with let, like the panel, confirm and receipt below, because the second half of the
  // test goes through the same screens again.
  let forward = page.getByTestId('route-RppForwardRequestScreen');
  await expect(forward.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await forward.getByTestId('forward-field-transferTo').click();
  let panel = page.getByTestId('dropdown-panel');
  // A visible option is awaited first. Without it the check that Account Number is absent would
  // also pass on a panel that has not opened yet.
  await expect(panel.getByText('MyKad', { exact: true })).toBeVisible();
  await expect(panel.getByText('Account Number', { exact: true })).toHaveCount(0);
  await panel.getByText('Mobile Number', { exact: true }).click();
  await forward.getByTestId('forward-nad-id').fill(DANIAL.mobile);
  await forward.getByTestId('forward-field-checkTnc').locator('[tabindex="0"]').first().click();
  await shot(page, 'rtp-forward-id');
  await forward.getByTestId('forward-next').click();

  let confirm = await confirmReady(page);
  await expect(confirm.getByTestId('action-confirm-row-DuitNow ID No (Forward)')).toContainText(
    `${DANIAL.mobile} (MUHAMMAD DANIAL BIN ROSLI)`,
  );
  const [resolution] = await logOf(request, 'nad/NadProxyResolution');
  // The number typed by hand goes to the resolution as it is, with no plus sign, and the country
  // code is sent empty.
  expect(resolution.body).toEqual({ proxyValue: DANIAL.mobile, proxyType: 'MBNO', countryCode: '' });
  await confirm.getByTestId('action-confirm-approve').click();
  let receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const [byProxy] = await logOf(request, 'rtp/RTPOutwardReqPayFwdByProxy');
  expect(byProxy.header?.trxCode).toBe('18005');
  // debtorId is the registration that the resolution found for Danial, not the number that was
  // typed. The original debtor's value is expected without the plus sign that the stored request
  // carries in debtorIdValue.
  expect(byProxy.body).toMatchObject({
    debtorId: 'DNR2027009901',
    debtorIdType: 'MBNO',
    debtorIdValue: DANIAL.mobile,
    debtorName: 'MUHAMMAD DANIAL BIN ROSLI',
    origDebtorIdValue: AMIRAH.mobile,
    proxyCountryCd: '',
  });
  await expect(receipt.getByTestId('receipt-title')).toHaveText('DuitNow Request - Forward');
  let pdf = await sharedPdf(page);
  // A forwarded receipt opens with the new target at 275, where a paid one has From Account, and
  // still names the requester further down at 225.
  expect(
    [
      'DuitNow ID No (Forward)',
      'Amount',
      'DuitNow ID No / Account No',
      'Recipient Reference',
      'Reference No.',
    ].map(pdf.at),
  ).toEqual([275, 245, 225, 195, 105]);

  // Tan Wei Ling's seeded request went to Amirah's account: only an account is offered, preset.
  await hook(page, 'reset', 'RppRequestScreen');
  await expect(page.getByTestId('route-RppRequestScreen').getByRole('progressbar')).toHaveCount(0);
  await choose(page, 'TAN WEI LING sends you a request of RM 1234.50', 'Forward');
  await page.getByTestId('rtp-action-next').click();
  forward = page.getByTestId('route-RppForwardRequestScreen');
  await expect(forward.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  // The kind is already chosen and the ID field is absent, so the test fills in the bank, the
  // account and the payment type without opening this dropdown.
  await expect(forward.getByTestId('forward-field-transferTo')).toContainText('Account Number');
  await expect(forward.getByTestId('forward-nad-id')).toHaveCount(0);
  await forward.getByTestId('forward-field-BeneficiaryBank').click();
  panel = page.getByTestId('dropdown-panel');
  await panel.getByText('Sarvel Bank', { exact: true }).click();
  await forward.getByTestId('forward-beneficiary-account').fill(DANIAL.savings);
  await forward.getByTestId('forward-field-paymentType').click();
  await page.getByTestId('dropdown-panel').getByText('Fund Transfer', { exact: true }).click();
  await forward.getByTestId('forward-field-checkTnc').locator('[tabindex="0"]').first().click();
  await shot(page, 'rtp-forward-account');
  await forward.getByTestId('forward-next').click();

  confirm = await confirmReady(page);
  const [enquiry] = await logOf(request, 'fund_transfer/RppDisplayNameGet');
  // The name enquiry sends a fixed 1.00 and not the request's 1234.50. The real amount appears
  // first in the posting below, as 1234.5.
  expect(enquiry.body).toMatchObject({
    toBICCode: 'SRVLMYKL',
    interbankSettleAmt: '1.00',
    creditorAcctNum: DANIAL.savings,
    paymentType: 'CASH',
    secValidationInd: 'N',
  });
  await confirm.getByTestId('action-confirm-approve').click();
  receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const [byAccount] = await logOf(request, 'rtp/RTPOutwardReqPayFwdByAcct');
  expect(byAccount.body).toMatchObject({
    toBICCode: 'SRVLMYKL',
    debtorId: DANIAL.savings,
    instdAmt: '1234.5',
  });
  await expect(receipt.getByTestId('receipt-row-DuitNow ID No (Forward)')).toContainText(
    `${DANIAL.savings} (MUHAMMAD DANIAL BIN ROSLI)`,
  );
  pdf = await sharedPdf(page);
  // The forward to an account prints a bank, an account number and a payment type, so Reference
  // No. ends at 65 where the forward to an ID has it at 105.
  expect(
    ['Amount', 'Benenficiary Bank', 'Beneficiary Account Number', 'Payment Type', 'Reference No.'].map(
      pdf.at,
    ),
  ).toEqual([245, 225, 205, 175, 65]);

  // Both requests now wait for Danial.
  const { requests } = await controlData<{
    requests: { debtorUser?: string; rtpStatus: string; instAmt: string }[];
  }>(request, `/rtp-requests?userName=${DANIAL.userName}`);
  // Danial is also the requester of a seeded request, so the list is narrowed to those that name
  // him as debtor and are still pending.
  const forDanial = requests.filter((item) => item.debtorUser === DANIAL.userName && item.rtpStatus === 'P');
  // Without a compare function sort() orders strings as text, so 1234.5 comes before 18.00.
  // Sorting makes the check independent of the order in which the sandbox lists them.
  expect(forDanial.map((item) => item.instAmt).sort()).toEqual(['1234.5', '18.00']);
});

test('Reject shows "Rejected" in the past list; Block lists the requester; an expired request is refused with its message', async ({
  page,
  request,
}) => {
  await requestToAmirah(request, { instAmt: '21.00', creditorName: 'REJECT ME' });
  await requestToAmirah(request, {
    instAmt: '22.00',
    creditorName: 'BLOCK ME',
    creditorAccNum: '5140999888',
  });
  // Fifteen seconds have to cover sign-in and opening the request while it is still pending, and
  // the rest of the wait happens on the approval screen. A much shorter time could let it expire
  // too early.
  const soon = new Date(Date.now() + 15_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local time parts, with getMonth() raised by one as it counts from 0, and each part
  // padded: 7 becomes 07. Milliseconds are dropped, so the written expiry can be up to a second
  // earlier than soon.
  const expiry = `${soon.getFullYear()}-${two(soon.getMonth() + 1)}-${two(soon.getDate())} ${two(soon.getHours())}:${two(soon.getMinutes())}:${two(soon.getSeconds())}`;
  await requestToAmirah(request, { instAmt: '23.00', creditorName: 'EXPIRES SOON', expiryDate: expiry });
  const home = await openRequestHome(page, request);

  // Opened while pending, approved once it has expired.
  await choose(page, 'EXPIRES SOON sends you a request of RM 23.00', 'Reject');
  await page.getByTestId('rtp-action-next').click();
  let confirm = await confirmReady(page);
  // Waits on the clock until a full second after the expiry, at most about 16 seconds from its
  // creation, so the 20-second limit leaves some room. Approving earlier would test an ordinary
  // reject.
  await expect.poll(() => Date.now() > soon.getTime() + 1_000, { timeout: 20_000 }).toBe(true);
  await confirm.getByTestId('action-confirm-approve').click();
  await expectAlert(page, 'Confirmation', 'This request to pay has expired.');
  await expect(page.getByTestId('route-RppActionRequestReceiptScreen')).toHaveCount(0);

  await hook(page, 'reset', 'RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await choose(page, 'REJECT ME sends you a request of RM 21.00', 'Reject');
  await page.getByTestId('rtp-action-next').click();
  confirm = await confirmReady(page);
  await confirm.getByTestId('action-confirm-approve').click();
  let receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // The first entry has to belong to REJECT ME and its receipt. The reject of the expired request
  // ended in an alert, with no receipt shown.
  const [rejected] = await logOf(request, 'rtp/RTPRejectReq');
  expect(rejected.header?.trxCode).toBe('18004');
  await expect(receipt.getByTestId('receipt-title')).toHaveText('DuitNow Request - Reject');
  const pdf = await sharedPdf(page);
  expect(['From Account', 'Amount', 'DuitNow ID No / Account No', 'Reference No.'].map(pdf.at)).toEqual([
    275, 245, 225, 105,
  ]);
  await hook(page, 'reset', 'RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await home.getByTestId('rtp-tab-Past').click();
  await expect(
    home.getByTestId(/^rtp-row-/).filter({ hasText: 'You have rejected REJECT ME request of RM 21.00' }),
  ).toContainText('Rejected');

  // The list was left on Past, so the pending tab has to be chosen again before the next request
  // can be found.
  await home.getByTestId('rtp-tab-Pending').click();
  await choose(page, 'BLOCK ME sends you a request of RM 22.00', 'Block');
  await page.getByTestId('rtp-action-next').click();
  confirm = await confirmReady(page);
  await expect(page.getByTestId('route-RppActionRequestTacScreen').getByText('Block Request')).toBeVisible();
  await confirm.getByTestId('action-confirm-approve').click();
  receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const [blocked] = await logOf(request, 'rtp/RTPBlockReq');
  // Eight is the whole count of fields in the block request. Together with the next check it makes
  // the test fail if a field is added to the body, msgCheck above all.
  expect(Object.keys(blocked.body)).toHaveLength(8);
  expect(blocked.body).not.toHaveProperty('msgCheck');
  // The block list is opened on top of the function menu and not through the receipt, so the check
  // rests on the list the gateway returns.
  await hook(page, 'reset', 'FunctionMenuScreen');
  await hook(page, 'navigate', 'RppBlockListScreen');
  const list = page.getByTestId('route-RppBlockListScreen');
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await expect(list.getByTestId('blocked-row').filter({ hasText: 'BLOCK ME' })).toHaveCount(1);
});

// The fingerprint sign-in matters at the end of this test, where leaving the receipt leads to the
// password screen. The first half fails the soft token once and then repeats the same approval.
test("a soft-token failure posts nothing; after a biometric login the receipt's Home asks for the password", async ({
  page,
  request,
}) => {
  await openRequestHome(page, request, true);
  await choose(page, DANIAL_REQUEST, 'Reject');
  await page.getByTestId('rtp-action-next').click();
  const confirm = await confirmReady(page);
  // Set once the approval screen is ready, so that the failure meets the genCR of this approval
  // and not an earlier one.
  await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
  await confirm.getByTestId('action-confirm-approve').click();
  await expectAlert(page, 'Error', '[DAZED] The token is locked.');
  // The token fails before any code can be verified, so neither the verification nor the reject
  // may reach the gateway.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(0);
  expect(await logOf(request, 'rtp/RTPRejectReq')).toHaveLength(0);

  // Stands between two deliberate presses of the same button, so that the second counts as a new
  // press. The double press in the first test leaves it out on purpose.
  await nextPress(page);
  await confirm.getByTestId('action-confirm-approve').click();
  const receipt = page.getByTestId('route-RppActionRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  expect(await logOf(request, 'rtp/RTPRejectReq')).toHaveLength(1);
  await receipt.getByText('Home', { exact: true }).click();
  await expectAlert(page, 'Confirmation', 'Please login with password to proceed.');
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
});

// Several failures run in one session, each scripted just before the step that should meet it. The
// counts at the end cover all of them together, so a new step here may change those numbers.
test('a failed limit check lets the payment be approved; a failed target enquiry goes back to the target; an unknown requester type cannot be paid; an unknown outcome posts nothing more', async ({
  page,
  request,
}) => {
  await requestToAmirah(request, { instAmt: '31.00', creditorName: 'ODD REQUESTER', requestorType: 'X' });
  await requestToAmirah(request, { instAmt: '32.00', creditorName: 'SLOW BANK' });
  const home = await openRequestHome(page, request);

  // The cooling-off code keeps the request layer on the screen after its alert.
  await control(request, 'POST', '/script', {
    operation: 'FundTransferLimitCheck',
    error: { errorCode: '308' },
  });
  await choose(page, DANIAL_REQUEST, 'Approve');
  await page.getByTestId('rtp-action-next').click();
  // Waits for exactly one alert and closes it without checking its wording; the point is what
  // follows, that the approval screen stays open and can be used.
  await expect(page.getByTestId('alert')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();
  let confirm = await confirmReady(page);
  await shot(page, 'rtp-action-confirm-after-failed-limit');
  // No limit message is held: the approval goes on, and the payment with it.
  await confirm.getByTestId('action-confirm-approve').click();
  await expect(page.getByTestId('route-RppActionRequestReceiptScreen')).toBeVisible({ timeout: 15_000 });
  expect(await logOf(request, 'rtp/RTPTransPostingP2P')).toHaveLength(1);

  await hook(page, 'reset', 'RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await choose(page, 'ODD REQUESTER sends you a request of RM 31.00', 'Approve');
  await page.getByTestId('rtp-action-next').click();
  confirm = await confirmReady(page);
  await confirm.getByTestId('action-confirm-approve').click();
  // Type X is neither a person's nor a business's request. It is refused before the approval step:
  // the final count of two VerifyCR entries leaves no room for one from here.
  await expectAlert(page, 'Error', 'This request cannot be paid.');

  await hook(page, 'reset', 'RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  // Scripted after the home has loaded and before the forward, so the failing answer meets the
  // enquiry for the new target.
  await control(request, 'POST', '/script', { operation: 'NadProxyResolution', error: { errorCode: '308' } });
  await choose(page, 'SLOW BANK sends you a request of RM 32.00', 'Forward');
  await page.getByTestId('rtp-action-next').click();
  const forward = page.getByTestId('route-RppForwardRequestScreen');
  await expect(forward.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await forward.getByTestId('forward-field-transferTo').click();
  await page.getByTestId('dropdown-panel').getByText('Mobile Number', { exact: true }).click();
  await forward.getByTestId('forward-nad-id').fill(DANIAL.mobile);
  await forward.getByTestId('forward-field-checkTnc').locator('[tabindex="0"]').first().click();
  await forward.getByTestId('forward-next').click();
  await expect(page.getByTestId('alert')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();
  // Told why, and back on the target to try again or choose another.
  await expect(page.getByTestId('route-RppActionRequestTacScreen')).toHaveCount(0, { timeout: 15_000 });
  // The number typed before the failure is still in the field, so a second try needs no retyping.
  await expect(forward.getByTestId('forward-nad-id')).toHaveValue(DANIAL.mobile);

  // A reject whose outcome is unknown: the notice, and no second posting from this visit.
  await hook(page, 'reset', 'RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  // The gateway answers the reject with an outcome of Pending, so the app cannot tell whether it
  // went through. A repeat could act twice, which is why the second press below must do nothing.
  await control(request, 'POST', '/script', { operation: 'RTPRejectReq', outcome: 'Pending' });
  await choose(page, 'SLOW BANK sends you a request of RM 32.00', 'Reject');
  await page.getByTestId('rtp-action-next').click();
  confirm = await confirmReady(page);
  await confirm.getByTestId('action-confirm-approve').click();
  await expect(page.getByTestId('alert-message')).toContainText('We could not confirm the outcome', {
    timeout: 15_000,
  });
  await page.getByTestId('alert-button-0').click();
  await nextPress(page);
  await confirm.getByTestId('action-confirm-approve').click();
  // A check for something absent passes at once, so the pause gives a wrong second posting or
  // alert time to appear.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await logOf(request, 'rtp/RTPRejectReq')).toHaveLength(1);
  // The two verifications belong to the payment of Danial's request and to the reject with the
  // unknown outcome. The P2P count of one is that same payment, and the forward stopped at its
  // enquiry, so it has no posting.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(2);
  expect(await logOf(request, 'rtp/RTPTransPostingP2P')).toHaveLength(1);
  expect(await logOf(request, 'rtp/RTPOutwardReqPayFwdByProxy')).toHaveLength(0);
});

test('a limit check that passes without an ackMsg lets the payment go on to its one posting', async ({
  page,
  request,
}) => {
  await openRequestHome(page, request);
  // The check still succeeds but its answer lacks the ackMsg field, so the screen has to cope with
  // a missing message and not treat it as a refusal.
  await control(request, 'POST', '/script', { operation: 'FundTransferLimitCheck', omit: ['ackMsg'] });
  await choose(page, DANIAL_REQUEST, 'Approve');
  await page.getByTestId('rtp-action-next').click();
  const confirm = await confirmReady(page);
  // An empty script list shows that the altered answer was used up by the limit check. Otherwise
  // the test could pass without having met the case it is for.
  expect((await controlData<{ scripts: unknown[] }>(request, '/script')).scripts).toEqual([]);
  await expect(confirm.getByRole('button', { name: 'Approve' })).toBeEnabled();
  await confirm.getByTestId('action-confirm-approve').click();
  await expect(page.getByTestId('route-RppActionRequestReceiptScreen')).toBeVisible({ timeout: 15_000 });
  expect(await logOf(request, 'rtp/RTPTransPostingP2P')).toHaveLength(1);
  // 12543.20 less 45.50, the same result as an approval with a complete answer.
  expect(await balanceOf(request, AMIRAH.userName, AMIRAH.savings)).toBe('12497.70');
});

test('a block the gateway refuses shows its message and the request stays', async ({ page, request }) => {
  // Scripted before sign-in, yet it waits for its own operation, so the calls made in between do
  // not use it up.
  await control(request, 'POST', '/script', {
    operation: 'RTPBlockReq',
    outcome: 'Rejected',
    ackMsg: 'The requester cannot be blocked now.',
  });
  const home = await openRequestHome(page, request);
  // "Next" without a choice, then Approve without its account and terms: nothing is passed on.
  await home.getByText(DANIAL_REQUEST).click();
  const screen = page.getByTestId('route-RppActionRequestScreen');
  await expect(screen.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  // Pressed with no action chosen. The message must appear on this same screen.
  await screen.getByTestId('rtp-action-next').click();
  await expect(screen.getByText('Action is Required')).toBeVisible();
  await screen.getByRole('radio', { name: 'Approve' }).click();
  await nextPress(page);
  // Approve is now chosen, but its account and terms are empty, so the form has to hold the
  // customer back a second time.
  await screen.getByTestId('rtp-action-next').click();
  await expect(screen.getByTestId('rtp-field-checkTnc')).toContainText('Required');
  await expect(page.getByTestId('route-RppActionRequestTacScreen')).toHaveCount(0);
  await shot(page, 'rtp-action-required');

  await screen.getByRole('radio', { name: 'Block' }).click();
  // Changing the action takes the account field away, so the errors left from Approve cannot stop
  // a Block that does not need it.
  await expect(screen.getByTestId('rtp-field-fromAccount')).toHaveCount(0);
  await nextPress(page);
  await screen.getByTestId('rtp-action-next').click();
  const confirm = await confirmReady(page);
  await confirm.getByTestId('action-confirm-approve').click();
  // The alert shows the gateway's own ackMsg word for word, not a general text of the app.
  await expectAlert(page, 'Confirmation', 'The requester cannot be blocked now.');
  await expect(page.getByTestId('route-RppActionRequestReceiptScreen')).toHaveCount(0);
  const { requests } = await controlData<{ requests: { endToEndId: string; rtpStatus: string }[] }>(
    request,
    `/rtp-requests?userName=${AMIRAH.userName}`,
  );
  // Looked up by its seeded ID in the sandbox's own records, so the proof does not depend on the
  // screen. A missing request would give undefined and fail as well.
  expect(requests.find((item) => item.endToEndId === '20261228SRVLMYKL851OBB00000101')?.rtpStatus).toBe('P');
});

test('a favourite fills the forward target and locks it; the approval screen keeps the favourite code', async ({
  page,
  request,
}) => {
  await requestToAmirah(request, { instAmt: '19.00', creditorName: 'FAV REQUESTER' });
  await openRequestHome(page, request);
  await choose(page, 'FAV REQUESTER sends you a request of RM 19.00', 'Forward');
  await page.getByTestId('rtp-action-next').click();
  const forward = page.getByTestId('route-RppForwardRequestScreen');
  await expect(forward.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await forward.getByTestId('forward-favourite-button').click();
  const picker = page.getByTestId('route-RppFavouriteListScreen');
  await expect(picker.getByRole('progressbar')).toHaveCount(0);
  // A request to an ID is passed on to an ID only: the account favourite is not offered.
  await expect(picker.getByTestId(/^rtp-favourite-\d/)).toHaveCount(1);
  // Picking the row returns to the forward screen, where the kind, the number and the lock are
  // checked before going on.
  await picker.getByText('MUHAMMAD DANIAL BIN ROSLI (Danial)').click();
  await expect(forward.getByTestId('forward-field-transferTo')).toContainText('MyKad');
  await expect(forward.getByTestId('forward-nad-id')).toHaveValue('900512145231');
  // The number came from the favourite, so the field must not let it be edited into one that no
  // longer belongs to that entry.
  await expect(forward.getByTestId('forward-nad-id')).not.toBeEditable();
  await forward.getByTestId('forward-field-checkTnc').locator('[tabindex="0"]').first().click();
  await forward.getByTestId('forward-next').click();

  const confirm = await confirmReady(page);
  const [resolution] = await logOf(request, 'nad/NadProxyResolution');
  // The kind shown as MyKad is sent as NRIC, so the label on the screen and the code in the
  // message are checked apart.
  expect(resolution.body).toEqual({ proxyValue: '900512145231', proxyType: 'NRIC', countryCode: '' });
  // Read from the app's state while the approval screen is open. It must be 14002 here; the limit
  // check of an ordinary approval sends 14001.
  expect(await stateAt(page, ['RPP_PAY', 'rppPay', 'trxCode'])).toBe('14002');
  await confirm.getByTestId('action-confirm-approve').click();
  await expect(page.getByTestId('route-RppActionRequestReceiptScreen')).toBeVisible({ timeout: 15_000 });
  const [posted] = await logOf(request, 'rtp/RTPOutwardReqPayFwdByProxy');
  // The favourite leads to another registration of the same person: DNR2026000201 for the MyKad
  // number, where his mobile number gives DNR2027009901. The posting must carry the one that was
  // resolved.
  expect(posted.body).toMatchObject({
    debtorIdType: 'NRIC',
    debtorIdValue: '900512145231',
    debtorId: 'DNR2026000201',
  });
});
