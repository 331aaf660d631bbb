// Requests to pay against the sandbox gateway: the home's pending and past lists, making a request
// to a DuitNow ID or an account favourite with its approval, receipt and PDF, the outgoing detail,
// the refusals, and the block list. Customers on a bound phone holding their SarvelKey. Needs a
// build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPdf } from '../src/foundation/pdf/pdfReader.testing';
import {
  control,
  controlData,
  FLAVOUR,
  gatewayLog,
  hook,
  named,
  recordShareSheet,
  resetSandboxAndWatchPageErrors,
  sharedFiles,
  signInOnBoundPhone,
  type LogEntry,
  nextPress,
  pickOption,
} from './support';

/**
 * The values must match what the sandbox holds, since the tests compare them with what the app
 * sends: cifNo with the cifNum of a posting or block list inquiry, and savings with the account to
 * be credited.
 */
const AMIRAH = { userName: 'amirah_demo', cifNo: 'CIF000100231', mobile: '60123456789' };
const DANIAL = { userName: 'danial_demo', cifNo: 'CIF000100877', savings: '100450000017' };
/**
 * A folder path that also works as the switch for screenshots: unset or empty, shot() returns at
 * once.
 */
const SHOTS = process.env.RTP_SCREENSHOTS;
/**
 * Chosen to be recognisable in a posting, where gpsCoordinate is expected as latitude, a space and
 * longitude: "3.139 101.6869". A change here must be made there too.
 */
const POSITION = { latitude: 3.139, longitude: 101.6869 };

// Stands above the beforeEach below because Playwright runs such hooks in the order they are
// registered: any that this call sets up run before the ID is registered, not after it.
resetSandboxAndWatchPageErrors();
// Applies to the browser context of each test here, so a location is available by default. The
// tests about a refused location take the permission away again with clearPermissions before they
// open the form.
test.use({ permissions: ['geolocation'], geolocation: POSITION });

// Amirah's mobile number is hers to register (the DuitNow ID flows do so); here it is registered
// already, on her savings account, so that a request can name her by it.
test.beforeEach(async ({ request }) => {
  // The registration comes back through the app: resolving the mobile number gives displayName on
  // the confirmation, and the posting carries registrationID as debtorId and proxyType as
  // debtorIdType. The request test expects these very values.
  await control(request, 'POST', '/nad', {
    userName: AMIRAH.userName,
    proxyType: 'MBNO',
    proxyValue: AMIRAH.mobile,
    secondaryID: '950314105526',
    registrationID: 'DNR2026000202',
    acctNo: '100120000011',
    acctType: 'S',
    acctName: 'NUR AMIRAH BINTI AZMAN',
    displayName: 'NUR AMIRAH BINTI AZMAN',
  });
});

/**
 * Does nothing unless a folder is given, so ordinary runs do not pay for the 700 ms pause before
 * each picture. No test may rely on that pause to let the screen settle.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The name must be the full one with its module, such as "rtp/RTPBlockList", because the
 * comparison is exact. The log is read once, without retrying, so a caller first waits for a
 * screen or alert that shows the call has been made. No match gives an empty list, which the
 * "sends nothing" checks count.
 */
const logOf = async (request: APIRequestContext, operation: string): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/** Signed in on a bound phone, on the DuitNow menu. */
async function openMenu(
  page: Page,
  request: APIRequestContext,
  customer: { userName: string; cifNo: string },
) {
  // In place before the app is used, so that a receipt shared later in the test can be read back
  // through sharedFiles.
  await recordShareSheet(page);
  // The phone's name is built from the user, for example "e2e-rtp-danial_demo", so a test that
  // signs in a second customer on the same page uses a different phone for each.
  await signInOnBoundPhone(page, request, {
    phone: `e2e-rtp-${customer.userName}`,
    userName: customer.userName,
  });
  // Starts the walk to the menu from the home screen, whatever screen the sign-in ended on.
  await hook(page, 'reset', 'HomePageScreen');
  await page.getByTestId('home-tile-DuitNow').click();
  await expect(page.getByTestId('route-FunctionMenuScreen')).toBeVisible();
}

/**
 * Goes through the whole sign-in each time, so it can also be called in mid-test to change
 * customer. The locator it returns is looked up afresh at each use and stays good after the screen
 * is reset or covered and shown again.
 */
async function openRequestHome(
  page: Page,
  request: APIRequestContext,
  customer: { userName: string; cifNo: string } = AMIRAH,
) {
  await openMenu(page, request, customer);
  await page.getByTestId('menu-entry-RppRequestScreen').click();
  const home = page.getByTestId('route-RppRequestScreen');
  // The lists are loaded from the gateway, so rows are counted after the progress bar has gone.
  // The longer timeout covers the first load after sign-in.
  await expect(home.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  return home;
}

/**
 * Expects the request home to be showing and a location to be allowed. Where the location is
 * refused on iOS an alert comes up first, which is why that test presses the button itself.
 */
async function openForm(page: Page) {
  await page.getByTestId('rtp-make-request').click();
  const form = page.getByTestId('route-RppMakeRequestScreen');
  // Checked before the progress bar, because a count of zero would also hold while the screen is
  // not there yet.
  await expect(form).toBeVisible();
  await expect(form.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  return form;
}

/** Danial on the make-a-request form, its favourites picker open and loaded. */
async function openFavouritePicker(page: Page, request: APIRequestContext) {
  // Danial is the customer whose account favourites the two favourite tests use. The form is
  // returned with the picker because choosing a favourite leads back to it.
  await openRequestHome(page, request, DANIAL);
  const form = await openForm(page);
  await form.getByTestId('rtp-favourite-button').click();
  const picker = page.getByTestId('route-RppFavouriteListScreen');
  await expect(picker.getByRole('progressbar')).toHaveCount(0);
  return { form, picker };
}

/**
 * Takes the bare field name: "fromAccount" becomes the test ID "rtp-field-fromAccount".
 */
const pick = (page: Page, field: string, text: string): Promise<void> =>
  pickOption(page, `rtp-field-${field}`, text);

/**
 * Fills the form without pressing "Next", so a caller can first script a failure or take a
 * picture. Leave out type and id when a favourite has already filled in the payer's account and
 * bank.
 */
async function fillRequest(
  page: Page,
  input: { amountDigits: string; type?: string; id?: string; reference: string },
) {
  await pick(page, 'fromAccount', DANIAL.savings);
  // The field takes bare digits and reads the last two as sen: "2550" becomes 25.50 and "1250"
  // shows as 12.50. Passing "25" would therefore not mean RM 25.
  await page.getByTestId('rtp-amount').fill(input.amountDigits);
  if (input.type) await pick(page, 'transferTo', input.type);
  if (input.id) await page.getByTestId('rtp-nad-id').fill(input.id);
  await page.getByTestId('rtp-recipient-ref').fill(input.reference);
  // The terms are accepted through the first focusable element inside the field, since the test ID
  // belongs to the field around it.
  await page.getByTestId('rtp-field-checkTnc').locator('[tabindex="0"]').first().click();
}

/**
 * Checks one alert and closes it with its first button. A plain string must match the whole
 * message, while a pattern may match part of it. The count of one before and zero after makes a
 * doubled alert, or a second one showing straight after the first, fail the test.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Waits for the confirmation and then for its lookup of the payer to finish; the name and the
 * approve button are checked after that. Any alert raised by the lookup has to be closed by the
 * caller first.
 */
async function confirmReady(page: Page) {
  const confirm = page.getByTestId('route-RppMakeRequestConfirmTacScreen');
  await expect(confirm).toBeVisible({ timeout: 15_000 });
  await expect(confirm.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  return confirm;
}

test('"DuitNow Request" lists the seeded requests; "Maximum Listing Reached." once no more are allowed', async ({
  page,
  request,
}) => {
  const home = await openRequestHome(page, request);
  // The locator is evaluated at each use, so the same constant counts three rows under Pending
  // and, once the tab is changed, six under Past.
  const rows = home.getByTestId(/^rtp-row-/);
  await expect(rows).toHaveCount(3);
  await expect(home.getByTestId('rtp-row-0')).toContainText('Incoming');
  await expect(home.getByTestId('rtp-row-0')).toContainText(
    'MUHAMMAD DANIAL BIN ROSLI sends you a request of RM 45.50',
  );
  await expect(home.getByTestId('rtp-row-0')).toContainText('Created: 28 Dec 2026 3:07 PM');
  await expect(home.getByTestId('rtp-row-0')).toContainText('Expire date: 31 Dec 2030');
  // Amounts in these sentences carry no thousands separator: 1234.50, not 1,234.50.
  await expect(home.getByTestId('rtp-row-1')).toContainText('TAN WEI LING sends you a request of RM 1234.50');
  await expect(home.getByTestId('rtp-row-2')).toContainText('Outgoing');
  await expect(home.getByTestId('rtp-row-2')).toContainText(
    'You have sent a request of RM 80.00 to SITI NURHALIZA BINTI OMAR',
  );
  await expect(home.getByTestId('rtp-row-2')).toContainText('Created: 30 Dec 2026 12:05 AM');
  await expect(home.getByRole('button', { name: 'Back' })).toBeVisible();
  await shot(page, 'rtp-home-pending');

  await home.getByTestId('rtp-tab-Past').click();
  const past = [
    ['Expired', 'Your transaction to RAJESH A/L MUTHU have expired'],
    ['Approved', 'You have sent LIM CHEE KEONG ENTERPRISE RM 250.00'],
    ['Approved', 'TAN WEI LING has approved your request of RM 12.30'],
    ['Rejected', 'You have rejected RAJESH A/L MUTHU request of RM 99.90'],
    ['Rejected', 'SITI NURHALIZA BINTI OMAR has rejected your request of RM 60.00'],
    [
      'Forwarded',
      'You have forwarded SITI NURHALIZA BINTI OMAR request of RM 15.00 to MUHAMMAD DANIAL BIN ROSLI',
    ],
  ];
  // The length is checked as well as each row, so an extra row at the end would fail too. The
  // index in the loop fixes the order of the list.
  await expect(rows).toHaveCount(past.length);
  for (const [index, [status, text]] of past.entries()) {
    await expect(home.getByTestId(`rtp-row-${index}`)).toContainText(status);
    await expect(home.getByTestId(`rtp-row-${index}`)).toContainText(text);
  }
  await shot(page, 'rtp-home-past');

  // The outgoing row opens its detail; back returns to the lists as they were.
  await home.getByTestId('rtp-tab-Pending').click();
  await home.getByTestId('rtp-row-2').click();
  const detail = page.getByTestId('route-RppOutGoingScreen');
  await expect(detail.getByTestId('outgoing-row-Credit To')).toContainText('100120000011');
  await expect(detail.getByTestId('outgoing-row-DuitNow ID No/Account No')).toContainText(
    '8800112233 (SITI NURHALIZA BINTI OMAR)',
  );
  await expect(detail.getByTestId('outgoing-row-Expiry Date')).toContainText('15 Jan 2030');
  // The test ID is made from the row's label as the screen spells it, so the spelling here has to
  // follow the screen.
  await expect(detail.getByTestId('outgoing-row-Receipient Reference')).toContainText('Concert tickets');
  await shot(page, 'rtp-outgoing');
  await detail.getByRole('button', { name: 'Back' }).click();
  // Three rows show that the Pending tab is still the chosen one after going back; Past would show
  // six.
  await expect(home.getByTestId(/^rtp-row-/)).toHaveCount(3);

  // Two more outgoing requests reach the most allowed: the next opening refuses a new one.
  for (let i = 0; i < 2; i += 1)
    await control(request, 'POST', '/rtp-requests', { userName: AMIRAH.userName });
  // The two requests were put straight into the sandbox, so the screen is opened anew to load
  // them: three seeded rows and two more make five. Three of those are now outgoing, the seeded
  // one and these two.
  await hook(page, 'reset', 'RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  await expect(home.getByTestId(/^rtp-row-/)).toHaveCount(5);
  await page.getByTestId('rtp-make-request').click();
  await expectAlert(page, 'Confirmation', 'Maximum Listing Reached.');
  // The refusal comes in place of the form, so nothing may have opened beneath the alert.
  await expect(page.getByTestId('route-RppMakeRequestScreen')).toHaveCount(0);
});

test("a request to a customer's mobile-number ID: resolved, approved and posted once, its PDF, then listed for both", async ({
  page,
  request,
}) => {
  await openRequestHome(page, request, DANIAL);
  const form = await openForm(page);
  await shot(page, 'rtp-make-form');
  await fillRequest(page, {
    amountDigits: '2550',
    type: 'Mobile Number',
    id: AMIRAH.mobile,
    reference: 'Dinner',
  });
  await shot(page, 'rtp-make-form-filled');
  await form.getByTestId('rtp-next').click();

  const confirm = await confirmReady(page);
  await expect(confirm.getByTestId('confirm-row-DuitNow ID No')).toContainText(
    `${AMIRAH.mobile} (NUR AMIRAH BINTI AZMAN)`,
  );
  await expect(confirm.getByTestId('confirm-row-Amount')).toContainText('RM 25.50');
  await shot(page, 'rtp-confirm');
  // The typed mobile number is resolved before anything can be approved. The body is compared as a
  // whole, so an additional field would fail here, and countryCode is sent empty for a mobile
  // number, not left out.
  const [resolution] = await logOf(request, 'nad/NadProxyResolution');
  expect(resolution.body).toEqual({ proxyValue: AMIRAH.mobile, proxyType: 'MBNO', countryCode: '' });

  // A double press: one approval, one posting.
  await confirm.getByTestId('confirm-approve').click();
  // Follows the first press directly, with no nextPress between them, unlike the deliberate
  // retries in later tests.
  await confirm.getByTestId('confirm-approve').click();
  const receipt = page.getByTestId('route-RppMakeRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  // Read after the receipt is showing, when the approval and the posting have both been made; an
  // earlier reading could miss one of them.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
  const postings = await logOf(request, 'rtp/RTPOutwardReqPayByProxy');
  expect(postings).toHaveLength(1);
  // toMatchObject below checks nine of the fields and ignores the rest, so the count of sixteen is
  // what catches a field added or dropped.
  expect(Object.keys(postings[0].body)).toHaveLength(16);
  // In a request the debtor is the one asked to pay, so Amirah fills the debtor fields while
  // Danial, who makes it, gives the creditor account and the cifNum. The amount typed as "2550"
  // goes out as "25.50".
  expect(postings[0].body).toMatchObject({
    toBICCode: 'SRVLMYKL',
    instdAmt: '25.50',
    debtorName: 'NUR AMIRAH BINTI AZMAN',
    debtorId: 'DNR2026000202',
    debtorIdType: 'MBNO',
    debtorIdValue: AMIRAH.mobile,
    creditorAcc: DANIAL.savings,
    cifNum: DANIAL.cifNo,
    gpsCoordinate: '3.139 101.6869',
  });
  // Looks through the whole log, because making a request moves no money from the maker: neither
  // the fms calls nor the transfer limit check may appear at any step.
  const names = (await gatewayLog(request)).map(named);
  expect(
    names.some((name) => name.startsWith('fms/') || name === 'fund_transfer/FundTransferLimitCheck'),
  ).toBe(false);

  await expect(receipt.getByTestId('receipt-row-DuitNow ID No')).toContainText(
    `${AMIRAH.mobile} (NUR AMIRAH BINTI AZMAN)`,
  );
  await expect(receipt.getByTestId('receipt-row-Amount')).toContainText('RM 25.50');
  await expect(receipt.getByText('Successful')).toBeVisible();
  await shot(page, 'rtp-receipt');
  await receipt.getByRole('button', { name: 'Share' }).click();
  // The PDF is made and handed over after the press has returned, so the count is polled. Exactly
  // one file is expected.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [file] = await sharedFiles(page);
  expect(file.name).toBe('DuitNow_Receipt.pdf');
  const pdf = await readPdf(new Uint8Array(file.bytes));
  const texts = pdf.texts.map((text) => text.text);
  // Finds the first text item equal to the whole string and gives its height on the page. A
  // missing label gives undefined, which then shows up in the comparison as a plain mismatch.
  // Heights fall going down the page, so 235 stands above 205.
  const at = (text: string) => pdf.texts.find((item) => item.text === text)?.y;
  // The ID layout: the payer on two lines at 235, the references below it from 205.
  expect([at('DuitNow ID No'), at('Recipient Reference'), at('Reference No.')]).toEqual([235, 205, 115]);
  // These are compared with whole text items, not with parts of them, so "RM 25.50" must stand as
  // an item of its own.
  for (const expected of [
    'DuitNow Request',
    'Credit To',
    DANIAL.savings,
    'DuitNow ID No',
    'RM 25.50',
    'Dinner',
  ])
    expect(texts).toContain(expected);
  expect(texts).toContain(`${AMIRAH.mobile} (NUR AMIRAH BINTI AZMAN)`);

  // Listed as the maker's outgoing request, its detail open; and as the payer's incoming one.
  await hook(page, 'reset', 'RppRequestScreen');
  const home = page.getByTestId('route-RppRequestScreen');
  await expect(home.getByRole('progressbar')).toHaveCount(0);
  const made = home.getByText('You have sent a request of RM 25.50 to NUR AMIRAH BINTI AZMAN');
  await expect(made).toBeVisible();
  await made.click();
  await expect(
    page.getByTestId('route-RppOutGoingScreen').getByTestId('outgoing-row-Receipient Reference'),
  ).toContainText('Dinner');
  // Asks the sandbox itself, since a screen could hide a duplicate. None of the seeded requests in
  // Amirah's lists is for 25.50, so the payer and amount together pick out the one just made.
  const { requests } = await controlData<{ requests: { debtorUser?: string; instAmt: string }[] }>(
    request,
    `/rtp-requests?userName=${AMIRAH.userName}`,
  );
  expect(
    requests.filter((item) => item.debtorUser === AMIRAH.userName && item.instAmt === '25.50'),
  ).toHaveLength(1);
  // Signs in again on the same page, now as the payer, to see the same request from the other
  // side.
  const payerHome = await openRequestHome(page, request, AMIRAH);
  await expect(
    payerHome.getByText('MUHAMMAD DANIAL BIN ROSLI sends you a request of RM 25.50'),
  ).toBeVisible();
});

test('an account favourite: the name enquiry, the account posting and its layout', async ({
  page,
  request,
}) => {
  const { form, picker } = await openFavouritePicker(page, request);
  // The digit in the pattern keeps it to the numbered rows and away from IDs such as
  // "rtp-favourite-button".
  await expect(picker.getByTestId(/^rtp-favourite-\d/)).toHaveCount(4);
  await expect(picker.getByTestId('rtp-favourite-0')).toContainText('Mobile Number (60123456789)');
  await shot(page, 'rtp-favourites');
  await picker.getByText('TAN WEI LING (Wei Ling)').click();
  // The picker must have left the stack, not stay beneath the form; otherwise going back from the
  // form would lead to the favourites and not to the request list.
  expect(await hook(page, 'rootRoutes')).toEqual([
    'HomePageScreen',
    'FunctionMenuScreen',
    'RppRequestScreen',
    'RppMakeRequestScreen',
  ]);
  // The favourite supplies the payer's account and bank; the account to credit, the amount, the
  // reference and the terms are still the customer's to fill in.
  await expect(form.getByTestId('rtp-beneficiary-account')).toHaveValue('5140123456');
  await expect(form.getByTestId('rtp-field-beneficiaryBank')).toContainText('Mayfair Bank');
  await pick(page, 'fromAccount', DANIAL.savings);
  await page.getByTestId('rtp-amount').fill('1000');
  await page.getByTestId('rtp-recipient-ref').fill('Books');
  await page.getByTestId('rtp-field-checkTnc').locator('[tabindex="0"]').first().click();
  await form.getByTestId('rtp-next').click();

  const confirm = await confirmReady(page);
  await expect(confirm.getByTestId('confirm-row-Beneficiary Account Number')).toContainText(
    '5140123456 (TAN WEI LING)',
  );
  await expect(confirm.getByTestId('confirm-row-Payment Type')).toContainText('Fund Transfer');
  const [enquiry] = await logOf(request, 'fund_transfer/RppDisplayNameGet');
  // The enquiry asks who holds the payer's account, so the roles are the reverse of the request:
  // Danial is the debtor here and the favourite the creditor. Its amount is "1.00" although the
  // request is for RM 10.00, so it is not taken from the form.
  expect(enquiry.body).toEqual({
    toBICCode: 'MAYFMYKL',
    interbankSettleAmt: '1.00',
    debtorName: 'MUHAMMAD DANIAL BIN ROSLI',
    debtorAcctNum: DANIAL.savings,
    creditorAcctNum: '5140123456',
    recipientRef: 'Books',
    paymentType: 'CASH',
    identificationId: '',
    idType: '',
    secValidationInd: 'N',
  });
  await confirm.getByTestId('confirm-approve').click();
  const receipt = page.getByTestId('route-RppMakeRequestReceiptScreen');
  await expect(receipt).toBeVisible({ timeout: 15_000 });
  const postings = await logOf(request, 'rtp/RTPOutwardReqPayByAcct');
  expect(postings).toHaveLength(1);
  // Comparing the list of keys fixes their order as well as their names, thirteen in all.
  // debtorName is among them because the enquiry succeeded; the next test shows the body without
  // it.
  expect(Object.keys(postings[0].body)).toEqual([
    'toBICCode',
    'instdAmt',
    'name',
    'debtorName',
    'debtorId',
    'creditorName',
    'creditorAcc',
    'creditorAccType',
    'cifNum',
    'ref1',
    'ref2',
    'gpsCoordinate',
    'msgCheck',
  ]);
  await expect(receipt.getByTestId('receipt-row-Beneficiary Bank')).toContainText('Mayfair Bank');
  await expect(receipt.getByTestId('receipt-row-Beneficiary Account Number')).toContainText(
    '5140123456 (TAN WEI LING)',
  );
  await expect(receipt.getByTestId('receipt-row-Payment Type')).toContainText('Fund Transfer');
  await shot(page, 'rtp-receipt-account');
});

test("a failed name enquiry of an account payer, where the screen stays, still lets the request go without the payer's name", async ({
  page,
  request,
}) => {
  const { form, picker } = await openFavouritePicker(page, request);
  await picker.getByText('TAN WEI LING (Wei Ling)').click();
  // No type or ID is passed, since the favourite has already set the payer.
  await fillRequest(page, { amountDigits: '1000', reference: 'Books' });
  // The cooling-off code keeps the request layer on the screen after its alert.
  await control(request, 'POST', '/script', { operation: 'RppDisplayNameGet', error: { errorCode: '308' } });
  await form.getByTestId('rtp-next').click();
  await expect(page.getByTestId('alert')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();

  const confirm = await confirmReady(page);
  // The pattern ends right after the account number, so a name, or even empty brackets, following
  // it would fail. After a successful enquiry the row ends in "(TAN WEI LING)".
  await expect(confirm.getByTestId('confirm-row-Beneficiary Account Number')).toHaveText(
    /Beneficiary Account Number\s*5140123456$/,
  );
  await expect(confirm.getByTestId('confirm-approve')).toBeEnabled();
  await shot(page, 'rtp-make-confirm-after-failed-enquiry');
  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('route-RppMakeRequestReceiptScreen')).toBeVisible({ timeout: 15_000 });
  const postings = await logOf(request, 'rtp/RTPOutwardReqPayByAcct');
  expect(postings).toHaveLength(1);
  // The unknown name is left out of the body altogether, not sent as an empty string.
  expect(Object.keys(postings[0].body)).not.toContain('debtorName');
});

const settingsOpenings = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the browser, where the app puts its test hooks on the global object. If the hook
    // is absent the result is 0, so a check for one or two openings also proves that the hook is
    // there.
    const hooks = (globalThis as { __SARVEL_TEST__?: Record<string, () => unknown> }).__SARVEL_TEST__;
    return hooks?.appSettingsOpenings?.() ?? 0;
  });

/** The settings page over the app, its location row as the browser answers it. */
async function expectLocationSettings(page: Page, state: string): Promise<void> {
  const settings = page.getByTestId('app-settings-page');
  await expect(settings).toBeVisible();
  await expect(settings.getByTestId('app-settings-location-state')).toHaveText(state);
}

/** Whatever the phone does first about a location the browser does not give, up to the form. */
async function pastTheFirstLocationQuestion(page: Page): Promise<void> {
  // iOS explains itself with an alert and opens the settings on "Ok"; the other flavour goes to
  // the settings at once. Both end on the same page, so the rest of the test need not tell them
  // apart.
  if (FLAVOUR === 'ios') {
    await expect(page.getByTestId('alert-message')).toHaveText('Please turn on your device location.');
    await page.getByTestId('alert').getByText('Ok', { exact: true }).click();
  }
  await expectLocationSettings(page, 'Blocked by the browser');
  await page.getByRole('button', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('app-settings-page')).toHaveCount(0);
}

test('without a browser location the form keeps what was typed through the settings page, and goes on once the browser allows it', async ({
  page,
  request,
  context,
  baseURL,
}) => {
  // Done before the form is opened, because opening it is what first asks for the position.
  await context.clearPermissions();
  await openRequestHome(page, request, DANIAL);
  const form = await openForm(page);
  // The browser refuses when the form asks: the phone sends the customer to the settings page,
  // over the form, which stays.
  await pastTheFirstLocationQuestion(page);
  await expect(form).toBeVisible();
  // One opening so far, from the form's own question. "Next" adds the second, and the count of two
  // at the end shows that going on after the permission was given opened no third.
  expect(await settingsOpenings(page)).toBe(1);

  await fillRequest(page, {
    amountDigits: '1250',
    type: 'Mobile Number',
    id: AMIRAH.mobile,
    reference: 'Rent',
  });
  await form.getByTestId('rtp-next').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Please turn on your device location.');
  await page.getByTestId('alert').getByText('Ok', { exact: true }).click();
  await expectLocationSettings(page, 'Blocked by the browser');
  const settings = page.getByTestId('app-settings-page');
  await expect(settings.getByTestId('app-settings-location-how')).toHaveText(
    "To allow it, open this site's settings from the icon beside the address, and set Location to Allow.",
  );
  await expect(settings.getByRole('switch', { name: 'Location' })).toBeDisabled();
  await shot(page, 'rtp-location-settings');

  // The customer allows it in the browser's site settings.
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  // Nothing is pressed or reloaded after the permission is granted: the open page has to notice
  // the change by itself, and the check retries until it does.
  await expectLocationSettings(page, 'Allowed');
  await expect(settings.getByTestId('app-settings-location-how')).toHaveCount(0);
  await shot(page, 'rtp-location-settings-allowed');
  await settings.getByRole('button', { name: 'Back to the app' }).click();

  // Back on the form as it was left, which now has the position: "Next" goes on.
  await expect(form.getByTestId('rtp-amount')).toHaveValue('12.50');
  // The entries were made before the settings were opened, so finding them here shows that the
  // form was covered and not rebuilt.
  await expect(form.getByTestId('rtp-nad-id')).toHaveValue(AMIRAH.mobile);
  await expect(form.getByTestId('rtp-recipient-ref')).toHaveValue('Rent');
  await nextPress(page);
  await form.getByTestId('rtp-next').click();
  await confirmReady(page);
  expect(await settingsOpenings(page)).toBe(2);
});

test('on iOS a location permission not given is alerted: "Cancel" closes the form, "Ok" opens the settings over it', async ({
  page,
  request,
  context,
}) => {
  // Decided while the test runs, so the other flavour reports it as skipped.
  test.skip(FLAVOUR !== 'ios', 'Android opens the settings without asking (the flow before)');
  await context.clearPermissions();
  await openRequestHome(page, request, DANIAL);
  // "Cancel" has to come first: it closes the form and leaves the request home free for the second
  // press, while "Ok" leaves the form open with the settings over it.
  for (const button of ['Cancel', 'Ok'] as const) {
    await page.getByTestId('rtp-make-request').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Error');
    await expect(page.getByTestId('alert-message')).toHaveText('Please turn on your device location.');
    if (button === 'Cancel') await shot(page, 'rtp-location-alert-ios');
    await page.getByTestId('alert').getByText(button, { exact: true }).click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
  }
  // One form remains, the one from the "Ok" round. The single opening checked next shows that
  // "Cancel" did not lead to the settings.
  await expect(page.getByTestId('route-RppMakeRequestScreen')).toHaveCount(1);
  expect(await settingsOpenings(page)).toBe(1);
  await expectLocationSettings(page, 'Blocked by the browser');
  await page.getByRole('button', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('app-settings-page')).toHaveCount(0);
  await expect(page.getByTestId('route-RppMakeRequestScreen')).toBeVisible();
});

test('no position and no device data: "Next" alerts and sends nothing', async ({ page, request }) => {
  // An init script runs before the page's own scripts at each load, so it has to be added before
  // the app is first opened in the sign-in.
  await page.addInitScript(() => {
    // The permission is given, but the phone finds no fix.
    Object.defineProperty(navigator.geolocation, 'getCurrentPosition', {
      configurable: true,
      // Ignores the success callback and fails at once. Code 2 is the Geolocation API's "position
      // unavailable"; a refused permission would be code 1 and would bring up the alert or
      // settings page of the tests above.
      value: (_ok: unknown, fail: (error: { code: number; message: string }) => void) =>
        fail({ code: 2, message: 'Position unavailable' }),
    });
  });
  await openRequestHome(page, request, DANIAL);
  const form = await openForm(page);
  await fillRequest(page, {
    amountDigits: '1000',
    type: 'Mobile Number',
    id: AMIRAH.mobile,
    reference: 'Tea',
  });
  await form.getByTestId('rtp-next').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Please turn on your device location.');
  await shot(page, 'rtp-location-alert');
  // The first button just closes the alert and leaves the customer on the form. The settings are
  // reached with "Ok", which is pressed by its text in the second round.
  await page.getByTestId('alert-button-0').click();
  await expect(form.getByTestId('rtp-nad-id')).toHaveValue(AMIRAH.mobile);
  await expect(page.getByTestId('route-RppMakeRequestConfirmTacScreen')).toHaveCount(0);

  // "Ok": the settings page says the location is allowed, and why the form still has none.
  await nextPress(page);
  await form.getByTestId('rtp-next').click();
  await page.getByTestId('alert').getByText('Ok', { exact: true }).click();
  await expectLocationSettings(page, 'Allowed');
  await expect(page.getByTestId('app-settings-location-note')).toHaveText(
    "The browser finds no position just now: check that this device's location is on.",
  );
  await shot(page, 'rtp-location-settings-no-fix');
  await page.getByRole('button', { name: 'Back to the app' }).click();
  await expect(form.getByTestId('rtp-nad-id')).toHaveValue(AMIRAH.mobile);
  // Counted after both presses of "Next": the missing position stops the request before the ID is
  // even resolved.
  expect(await logOf(request, 'nad/NadProxyResolution')).toHaveLength(0);
});

test('the contacts sheet fills the ID; an unresolvable ID returns to the form with its entries', async ({
  page,
  request,
}) => {
  // Stands in for the Contact Picker API, whose select() resolves to contacts with arrays of names
  // and numbers. The two entries share a name and differ in their number, so a sheet that merged
  // contacts by name would show one row.
  await page.addInitScript(() => {
    const picked = [
      { name: ['Aisyah Rahman'], tel: ['+60 12-345 6789'] },
      { name: ['Aisyah Rahman'], tel: ['019-876 5432'] },
    ];
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => picked },
    });
  });
  await openRequestHome(page, request, DANIAL);
  const form = await openForm(page);
  await fillRequest(page, {
    amountDigits: '1500',
    type: 'Mobile Number',
    id: '60199999999',
    reference: 'Gift',
  });
  await form.getByTestId('rtp-next').click();
  // The ID is not registered in the sandbox, so the lookup fails. Closing its alert must take the
  // customer back to the same form, not to an empty new one.
  await expect(page.getByTestId('alert')).toHaveCount(1, { timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-RppMakeRequestConfirmTacScreen')).toHaveCount(0);
  await expect(page.getByTestId('route-RppMakeRequestScreen')).toHaveCount(1);
  await expect(form.getByTestId('rtp-nad-id')).toHaveValue('60199999999');
  await expect(form.getByTestId('rtp-amount')).toHaveValue('15.00');
  await expect(form.getByTestId('rtp-recipient-ref')).toHaveValue('Gift');

  await form.getByTestId('rtp-contact-icon').click();
  const sheet = page.getByTestId('contact-list-sheet');
  // Two numbers under one name are both offered.
  await expect(sheet.getByTestId(/^contact-row-/)).toHaveCount(2);
  await shot(page, 'rtp-contacts');
  // The row is known by the number in its local form: "+60 12-345 6789" loses its spaces and dash,
  // and the country code 60 gives way to a leading 0, giving "0123456789".
  await sheet.getByTestId('contact-row-0123456789').click();
  // The chosen contact replaces the ID typed earlier and is not added to it.
  await expect(form.getByTestId('rtp-nad-id')).toHaveValue('0123456789');
});

test('"Rejected" alerts once; an unknown status posts nothing more; a soft-token failure posts nothing', async ({
  page,
  request,
}) => {
  await openRequestHome(page, request, DANIAL);
  const form = await openForm(page);
  await fillRequest(page, {
    amountDigits: '1000',
    type: 'Mobile Number',
    id: AMIRAH.mobile,
    reference: 'Tea',
  });
  await form.getByTestId('rtp-next').click();
  const confirm = await confirmReady(page);

  // Makes the next genCR fail, and no later one, so the same screen can go on to the other
  // outcomes. The alert puts "[DAZED]" before the given message.
  await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Error', '[DAZED] The token is locked.');
  // The failure comes ahead of the verification, so no VerifyCR has been sent; the totals at the
  // end also rule out a posting.
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(0);

  // The script takes the bare operation name, while the log is searched with its module, as in
  // "rtp/RTPOutwardReqPayByProxy". The ackMsg given here is the text the customer sees.
  await control(request, 'POST', '/script', {
    operation: 'RTPOutwardReqPayByProxy',
    outcome: 'Rejected',
    ackMsg: 'The payer bank declined the request.',
  });
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  await expectAlert(page, 'Confirmation', 'The payer bank declined the request.');
  // A count of zero would pass at once, so the pause gives a late second alert time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await control(request, 'POST', '/script', { operation: 'RTPOutwardReqPayByProxy', outcome: 'Pending' });
  await nextPress(page);
  await confirm.getByTestId('confirm-approve').click();
  await expect(page.getByTestId('alert-message')).toContainText('We could not confirm the outcome');
  await page.getByTestId('alert-button-0').click();
  await nextPress(page);
  // After an unknown outcome the request may already have reached the payer, so a further press
  // must not send it again. After "Rejected" the outcome was certain and another try was allowed.
  await confirm.getByTestId('confirm-approve').click();
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Four approvals were pressed. The soft-token failure sent nothing, "Rejected" and "Pending"
  // each verified and posted once, and the last press sent nothing: two of each in all.
  expect(await logOf(request, 'rtp/RTPOutwardReqPayByProxy')).toHaveLength(2);
  expect(await logOf(request, 'secureotp/VerifyCR')).toHaveLength(2);
  await expect(page.getByTestId('route-RppMakeRequestReceiptScreen')).toHaveCount(0);
});

test('"Block List Inquiry" lists the blocked requesters, or "No Record Found"', async ({ page, request }) => {
  await openMenu(page, request, AMIRAH);
  await page.getByTestId('menu-entry-RppBlockListScreen').click();
  const screen = page.getByTestId('route-RppBlockListScreen');
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  await expect(screen.getByTestId('blocked-row')).toHaveCount(2);
  await expect(screen.getByTestId('blocked-row').first()).toContainText('LIM CHEE KEONG ENTERPRISE');
  // The whole text is compared here, so a blocked requester without a name shows its number and
  // nothing else.
  await expect(screen.getByTestId('blocked-row').nth(1)).toHaveText('5140778899');
  await shot(page, 'rtp-block-list');
  const [sent] = await logOf(request, 'rtp/RTPBlockList');
  // Read before Danial signs in, so the first entry is Amirah's. The inquiry carries her cifNum
  // alone.
  expect(sent.body).toEqual({ cifNum: AMIRAH.cifNo });

  // A fresh sign-in as a customer with nobody blocked: the empty list must give the message, and
  // Amirah's rows must not carry over.
  await openMenu(page, request, DANIAL);
  await page.getByTestId('menu-entry-RppBlockListScreen').click();
  await expect(page.getByTestId('route-RppBlockListScreen').getByText('No Record Found')).toBeVisible();
  await shot(page, 'rtp-block-list-empty');
});
