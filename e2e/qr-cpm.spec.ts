// Consumer-presented DuitNow QR payments against the sandbox gateway: danial_demo (registered for
// DuitNow QR) on a bound phone holding his SarvelKey gets a payment the sandbox announces by a
// "CPM" push, confirms it by the bank's switches (a fraud check, biometrics or the QR PIN) and
// answers it with one status update; an approval ends on the receipt, whose PDF is read back.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPdf } from '../src/foundation/pdf/pdfReader.testing';
import {
  closeAlert,
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  recordShareSheet,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  screenInPlace,
  sharedFiles,
  signInOnBoundPhone,
  type LogEntry,
} from './support';

/**
 * The before-login tests register this id with the sandbox and also store it in the page, so both
 * sides must use the same string for a push to find the phone.
 */
const PHONE = 'e2e-qr-cpm-phone';
const USER = 'danial_demo';
const QR_ACCOUNT = '100450000017';
const DANIAL_QR_PIN = '135790';
const SHOTS = 'test-results/qr-cpm';
const NA_NOTICE = 'Payment status not available, please check your payment status in transaction history';
/**
 * Expected when the status update is answered "Pending", whereas "NA" gets the notice above.
 */
const UNKNOWN_NOTICE =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';

// The tests below compare the whole list of logged updates and read the first payment, so
// leftovers from an earlier test would break their counts.
resetSandboxAndWatchPageErrors();

/**
 * The states checked below are PENDING, APPROVED, DECLINED and EXPIRED. The updates list holds the
 * reason codes received for the payment, and stays empty while nothing has been answered.
 */
interface CpmPayment {
  refId: string;
  state: string;
  updates: string[];
}

const setParameter = (request: APIRequestContext, paramCd: string, paramValue: string) =>
  control(request, 'POST', '/parameters', { paramCd, paramValue });

/**
 * The sandbox gives balances as text, so they are turned into numbers before two readings are
 * subtracted. An account that is not listed gives NaN, not an error.
 */
async function balance(request: APIRequestContext): Promise<number> {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    `/accounts?userName=${USER}`,
  );
  return Number(accounts.find((account) => account.acctNo === QR_ACCOUNT)?.balance);
}

/**
 * Keeps just the status updates out of everything the gateway logged, so a test can check both how
 * many were sent and with which reason code.
 */
const updates = async (request: APIRequestContext): Promise<LogEntry[]> =>
  (await gatewayLog(request)).filter((entry) => named(entry) === 'qrpay/QrTransStatusUpd');

/**
 * Callers look at the first entry only, which is enough because the tests that read this list
 * create a single payment each.
 */
async function payments(request: APIRequestContext): Promise<CpmPayment[]> {
  return (await controlData<{ payments: CpmPayment[] }>(request, `/cpm?userName=${USER}`)).payments;
}

/** A pending payment, announced on the push stream once the app listens to it. */
async function pushCpm(request: APIRequestContext, fields: Record<string, unknown> = {}): Promise<string> {
  // The code is settled once because it goes to two places, the stored payment and the push data,
  // and the two have to agree.
  const trxCd = (fields.trxCd as string | undefined) ?? '880';
  // Creation must not announce the payment itself: the announcement is repeated below, and
  // repeating the creation instead would leave several payments behind. The caller's fields come
  // last, so they override these defaults.
  const { refId } = await controlData<{ refId: string }>(request, '/cpm', {
    userName: USER,
    push: false,
    trxCd,
    ...fields,
  });
  // A push sent before the app listens is delivered to nobody, so the same message is sent again
  // until the sandbox reports at least one delivery. Every attempt carries the same refId.
  await expect
    .poll(
      async () =>
        (
          await controlData<{ delivered: number }>(request, '/push', {
            data: { type: 'CPM', trxCd, refId },
            notification: { title: 'DuitNow QR', body: 'Please confirm your payment.' },
          })
        ).delivered,
    )
    .toBeGreaterThan(0);
  return refId;
}

/** Signed in on the QR home, where a pushed payment opens its confirmation. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await recordShareSheet(page);
  await signInOnBoundPhone(page, request, { phone: PHONE, userName: USER });
  // Tests that end with a refused or failed payment expect to land on this screen again, so it has
  // to be the one the confirmation opens from.
  await hook(page, 'reset', 'DuitNowQrScreen');
  await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible({ timeout: 15_000 });
}

/** The pushed payment's confirmation, its details arrived. */
async function openConfirmation(
  page: Page,
  request: APIRequestContext,
  fields: Record<string, unknown> = {},
) {
  await pushCpm(request, fields);
  await expect(page.getByTestId('qr-cpm-confirm-screen')).toBeVisible({ timeout: 15_000 });
  // The screen can show before its details do. Waiting for the paying account keeps callers from
  // pressing approve on a confirmation that is still loading.
  await expect(page.getByTestId('qr-cpm-from')).toContainText(QR_ACCOUNT);
}

/**
 * One plain press. Tests that prove a payment is sent only once double-click the button
 * themselves.
 */
const approve = (page: Page) => page.getByTestId('qr-cpm-approve').click();

/**
 * Both texts must match in full. Where only part of a message is known, as with a fraud refusal,
 * the test checks the alert by itself.
 */
async function expectAlert(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
  await expect(page.getByTestId('alert-message')).toHaveText(message);
}

/**
 * Presses one key per digit and nothing afterwards: the tests go straight on to the result, so the
 * sixth digit has to submit the PIN.
 */
async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`pin-key-${digit}`).click();
}

/**
 * Two steps are needed: the dispatch turns the fingerprint setting on in the app's store, and the
 * script decides how the prompt answers. An outcome given as an object with a name and message
 * stands for a failure.
 */
async function enableBiometrics(page: Page, outcome: unknown = 'success'): Promise<void> {
  await hook(page, 'dispatch', { type: 'finger-print/ENABLE_FINGERPRINT' });
  await hook(page, 'scriptBiometrics', { outcome });
}

/** The receipt's PDF as the share sheet was offered it, each text with its place. */
async function sharedReceipt(page: Page) {
  await page.getByTestId('receipt-share').click();
  // Waits for exactly one recorded file, so a test that shares a second receipt has to empty the
  // record first or this never settles.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [file] = await sharedFiles(page);
  expect(file.name).toBe('QR_Pay_Receipt.pdf');
  const pdf = await readPdf(Uint8Array.from(file.bytes));
  // Gives a lookup by exact text that returns the [x, y] of every match: an empty list when the
  // text is absent, two pairs when it is printed twice.
  return (text: string) =>
    pdf.texts.filter((entry) => entry.text === text).map((entry) => [entry.x, entry.y]);
}

/**
 * The balance before must be read ahead of the approval, and the amount must include charges:
 * 20.00 with a 0.50 charge is passed as 20.5.
 */
async function expectApprovedOnce(request: APIRequestContext, before: number, amount: number): Promise<void> {
  const sent = await updates(request);
  // Comparing the whole list catches a repeated update as well as a wrong code, since a second
  // "U000" would make it two entries long.
  expect(sent.map((entry) => entry.body.reasonCode)).toEqual(['U000']);
  expect(sent[0].header?.trxCode).toBe('16005');
  // Subtracting decimal balances can leave a tiny floating-point remainder, so the difference is
  // compared to two decimals.
  expect(before - (await balance(request))).toBeCloseTo(amount, 2);
  expect((await payments(request))[0]).toMatchObject({ state: 'APPROVED', updates: ['U000'] });
}

test('an "880" payment within the limit is approved by biometrics once, and its receipt and PDF read back', async ({
  page,
  request,
}) => {
  const before = await balance(request);
  await signIn(page, request);
  await enableBiometrics(page);
  await openConfirmation(page, request, { amt: '42.00' });
  await screenInPlace(page, 'qr-cpm-confirm-screen');
  await expect(page.getByTestId('qr-cpm-confirm-header')).toContainText('Initiate Pre-Authorization');
  await expect(page.getByTestId('qr-cpm-amount')).toContainText('RM 42.00');
  await expect(page.getByTestId('qr-cpm-recipient')).toContainText('KOPI KEDAI PELANGI');
  await page.screenshot({ path: `${SHOTS}/confirm.png` });
  // The second press of the double click must not start another approval; expectApprovedOnce below
  // would then find two updates or a double debit.
  await page.getByTestId('qr-cpm-approve').dblclick();

  await expect(page.getByTestId('qr-cpm-receipt-screen')).toBeVisible({ timeout: 15_000 });
  await expectApprovedOnce(request, before, 42);
  await expect(page.getByTestId('receipt-title')).toHaveText('Initiate Pre-Authorization');
  await expect(page.getByTestId('receipt-row-From Account')).toContainText(QR_ACCOUNT);
  await expect(page.getByTestId('receipt-row-Recipient Name')).toContainText('KOPI KEDAI PELANGI');
  await expect(page.getByTestId('receipt-row-Amount')).toContainText('RM 42.00');
  // The payment was created without charges, and the receipt leaves the row out instead of showing
  // a zero amount.
  await expect(page.getByTestId('receipt-row-Customer Charges')).toHaveCount(0);
  await expect(page.getByTestId('receipt-row-DuitNow QR Pay Ref')).toContainText(/\d{14}SRVLMYKL\d{6}/);
  await expect(page.getByTestId('receipt-status')).toContainText('Successful');
  // This receipt has no date to show, so the screen leaves it blank while the PDF prints a dash in
  // its place, at [165, 175].
  await expect(page.getByTestId('receipt-date')).toHaveText('');
  await expect(page.getByTestId('receipt-reference')).toContainText(/PA\d+/);
  await screenInPlace(page, 'qr-cpm-receipt-screen');
  await page.screenshot({ path: `${SHOTS}/receipt.png` });

  const at = await sharedReceipt(page);
  // PDF coordinates grow upwards, so the title at 330 stands above the amount at 215. These exact
  // positions pin the layout used when there is no charge.
  expect(at('Initiate Pre-Authorization')).toEqual([[10, 330]]);
  expect(at('RM 42.00')).toEqual([[10, 215]]);
  expect(at('DuitNow Pay Ref')).toEqual([[10, 205]]);
  expect(at('Successful')).toEqual([[10, 165]]);
  expect(at('-')).toEqual([
    [165, 175],
    [170, 165],
  ]);
  await page.getByTestId('qr-cpm-receipt-screen-header').getByText('Home', { exact: true }).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
});

test('within the limit without biometrics the QR PIN approves once, and a charged receipt takes the charged layout', async ({
  page,
  request,
}) => {
  const before = await balance(request);
  await signIn(page, request);
  await openConfirmation(page, request, { amt: '20.00', charges: '0.50' });
  // Here the double click must lead to one PIN screen and, after the PIN, to one update.
  await page.getByTestId('qr-cpm-approve').dblclick();
  await expect(page.getByTestId('six-digit-pin-screen')).toBeVisible();
  await screenInPlace(page, 'six-digit-pin-screen');
  await typePin(page, DANIAL_QR_PIN);
  await expect(page.getByTestId('qr-cpm-receipt-screen')).toBeVisible({ timeout: 15_000 });
  await expectApprovedOnce(request, before, 20.5);
  await expect(page.getByTestId('receipt-row-Customer Charges')).toContainText('RM 0.50');
  const at = await sharedReceipt(page);
  // The charges label takes the spot at 205 that the payment reference has on an uncharged
  // receipt, which pushes that reference down by 20 to 185.
  expect(at('Customer Charges')).toEqual([[10, 205]]);
  expect(at('DuitNow Pay Ref')).toEqual([[10, 185]]);
  expect(at('Reference No.')).toEqual([[10, 135]]);
});

test('above the limit the fraud check comes first, then biometrics approve', async ({ page, request }) => {
  // Lowering the limit to 10.00 puts the 60.00 payment above it, while the other tests keep their
  // amounts under the sandbox's own limit.
  await setParameter(request, 'FE_QR_MAX_LIMIT_PAY', '10.00');
  await setParameter(request, 'TMS_FMS', 'Y');
  const before = await balance(request);
  await signIn(page, request);
  await enableBiometrics(page);
  await openConfirmation(page, request, { amt: '60.00' });
  await approve(page);
  await expect(page.getByTestId('qr-cpm-receipt-screen')).toBeVisible({ timeout: 15_000 });
  // Takes the first fraud check in the log. If none was sent, the entry is undefined and the next
  // line fails.
  const [check] = (await gatewayLog(request)).filter((entry) => named(entry) === 'fms/QRPayTrx');
  expect(check.body).toMatchObject({ clientDefinedEventType: 'QR_CPM', amount: '60.00' });
  await expectApprovedOnce(request, before, 60);
});

test('with the authentication switch "N" the fraud check is the gate', async ({ page, request }) => {
  // With this switch off, neither biometrics nor the PIN is asked for, so the fraud check alone
  // decides whether approve goes through.
  await setParameter(request, 'FE_QR_PAY_AUTH_ENABLE', 'N');
  await setParameter(request, 'TMS_FMS', 'Y');
  await signIn(page, request);
  await openConfirmation(page, request, { amt: '15.00' });
  // The consumer fraud switch is off: nothing is sent and the screen stays.
  await approve(page);
  // That nothing happens cannot be waited for as an event, so the test gives a wrong request half
  // a second to appear before it looks at the log.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('qr-cpm-confirm-screen')).toBeVisible();
  expect((await gatewayLog(request)).filter((entry) => named(entry) === 'fms/QRPayTrx')).toHaveLength(0);

  // With the fraud service off the check is still sent; within the limit it approves alone.
  await setParameter(request, 'TMS_FMS', 'N');
  // Read again here so that only the second payment counts towards the 15.00 difference.
  const before = await balance(request);
  // Leaves the first confirmation, which is still open; otherwise the next wait for that screen
  // would be met by the old payment.
  await hook(page, 'reset', 'DuitNowQrScreen');
  await openConfirmation(page, request, { amt: '15.00' });
  await approve(page);
  await expect(page.getByTestId('qr-cpm-receipt-screen')).toBeVisible({ timeout: 15_000 });
  // The log still covers the first payment too, so a single "U000" also shows that the blocked
  // attempt sent no update.
  const sent = await updates(request);
  expect(sent.map((entry) => entry.body.reasonCode)).toEqual(['U000']);
  expect(before - (await balance(request))).toBeCloseTo(15, 2);
});

// The two cases sit at opposite settings: DENY with the fraud service and the consumer switch on,
// LOCKOUT with both off. A refusal must stop the payment either way.
for (const [outcome, tmsFms, fraudSwitch] of [
  ['DENY', 'Y', 'Y'],
  ['LOCKOUT', 'N', 'N'],
] as const) {
  test(`a ${outcome} within the limit (fraud service "${tmsFms}") answers nothing, says why and leaves`, async ({
    page,
    request,
  }) => {
    await setParameter(request, 'FE_QR_PAY_AUTH_ENABLE', 'N');
    await setParameter(request, 'TMS_FMS', tmsFms);
    await setParameter(request, 'FE_QR_PAY_FMS_ENABLE', fraudSwitch);
    // Fixes the fraud check's answer, so the refusal does not depend on the amount or the
    // customer.
    await control(request, 'POST', '/script', { service: 'fms', operation: 'QRPayTrx', outcome });
    const before = await balance(request);
    await signIn(page, request);
    await openConfirmation(page, request, { amt: '15.00' });
    await approve(page);
    await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
    await expect(page.getByTestId('alert-message')).toContainText('Authorization Failed.');
    // The QR home must already be showing while the alert is open, so the app leaves the
    // confirmation without waiting for the alert to be closed.
    await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible();
    await closeAlert(page);
    // The check went out once and no update followed, so the payment stays PENDING rather than
    // being declined, and the balance is untouched.
    expect((await gatewayLog(request)).filter((entry) => named(entry) === 'fms/QRPayTrx')).toHaveLength(1);
    expect(await updates(request)).toHaveLength(0);
    expect((await payments(request))[0]).toMatchObject({ state: 'PENDING', updates: [] });
    expect(await balance(request)).toBe(before);
  });
}

test('a CHALLENGE goes through the challenge question, which sends the one update', async ({
  page,
  request,
}) => {
  await setParameter(request, 'FE_QR_PAY_AUTH_ENABLE', 'N');
  await control(request, 'POST', '/script', { service: 'fms', operation: 'QRPayTrx', outcome: 'CHALLENGE' });
  await signIn(page, request);
  await openConfirmation(page, request, { amt: '9.00' });
  await approve(page);
  await expect(page.getByTestId('challenge-question')).toContainText('In which town were you born?');
  // The challenge holds the payment back: no update may go out before the answer is submitted, and
  // exactly one after it.
  expect(await updates(request)).toHaveLength(0);
  await page.getByTestId('challenge-answer').fill('Kuantan');
  await page.getByTestId('challenge-submit').getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('qr-cpm-receipt-screen')).toBeVisible({ timeout: 15_000 });
  expect((await updates(request)).map((entry) => entry.body.reasonCode)).toEqual(['U000']);
});

test('a biometric failure declines the payment with "12"', async ({ page, request }) => {
  const before = await balance(request);
  await signIn(page, request);
  // A failed prompt is not a silent stop. The app still answers the payment, with reason code
  // "12", which moves it to DECLINED.
  await enableBiometrics(page, { name: 'AuthenticationFailed', message: 'Not recognised.' });
  await openConfirmation(page, request);
  await approve(page);
  await expectAlert(page, 'The payment has been declined.');
  await expect(page.getByTestId('route-DuitNowQrScreen')).toBeVisible();
  await closeAlert(page);
  expect((await updates(request)).map((entry) => entry.body.reasonCode)).toEqual(['12']);
  expect(await balance(request)).toBe(before);
  expect((await payments(request))[0].state).toBe('DECLINED');
});

test('a locked QR PIN declines the payment with "12" once and opens the QR home', async ({
  page,
  request,
}) => {
  // The validation is scripted to answer "Locked" at once, so a single entry is enough and no run
  // of wrong PINs has to be typed.
  await control(request, 'POST', '/script', {
    service: 'qrpay',
    operation: 'QrPinValidate',
    outcome: 'Locked',
  });
  await signIn(page, request);
  await openConfirmation(page, request);
  await approve(page);
  await expect(page.getByTestId('six-digit-pin-screen')).toBeVisible();
  await typePin(page, '000000');
  await expectAlert(page, 'Authorization failed, You have exceeded maximum retry time.');
  await closeAlert(page);
  await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible();
  // The decline may reach the sandbox after the QR home is back on screen, so the state is polled
  // first and the updates are counted once it has settled.
  await expect.poll(async () => (await payments(request))[0].state).toBe('DECLINED');
  expect((await updates(request)).map((entry) => entry.body.reasonCode)).toEqual(['12']);
});

// Each status answer is paired with the notice it should raise; the empty status has none and must
// simply lead back to the QR home.
for (const [outcome, notice] of [
  ['Rejected', 'The payment could not be completed. Please try again later.'],
  ['NA', NA_NOTICE],
  ['', undefined],
  ['Pending', UNKNOWN_NOTICE],
] as const) {
  test(`a status answered "${outcome}" returns to the QR home and moves nothing`, async ({
    page,
    request,
  }) => {
    await control(request, 'POST', '/script', { service: 'qrpay', operation: 'QrTransStatusUpd', outcome });
    const before = await balance(request);
    await signIn(page, request);
    await enableBiometrics(page);
    await openConfirmation(page, request);
    await approve(page);
    if (notice !== undefined) {
      await expectAlert(page, notice);
      await closeAlert(page);
    }
    await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible();
    // The update was sent in every one of these cases; what differs is the answer, and none of the
    // four may debit the account.
    expect(await updates(request)).toHaveLength(1);
    expect(await balance(request)).toBe(before);
  });
}

test('an expired payment is answered "NA"', async ({ page, request }) => {
  await signIn(page, request);
  await enableBiometrics(page);
  // A lifetime of zero makes the payment expired from the start. It can still be pushed and
  // opened, and the expiry shows only when the update is answered.
  await openConfirmation(page, request, { lifetimeMs: 0 });
  await approve(page);
  await expectAlert(page, NA_NOTICE);
  await closeAlert(page);
  await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible();
  expect((await payments(request))[0].state).toBe('EXPIRED');
});

test('a "250" release is approved after any fraud answer; an "011" push opens nothing', async ({
  page,
  request,
}) => {
  await setParameter(request, 'FE_QR_PAY_AUTH_ENABLE', 'N');
  // The fraud check is set to refuse, so the approval further down shows that a "250" release goes
  // through in spite of that answer.
  await control(request, 'POST', '/script', { service: 'fms', operation: 'QRPayTrx', outcome: 'DENY' });
  await signIn(page, request);
  await pushCpm(request, { trxCd: '011' });
  // pushCpm returns only after delivery, so this wait starts when the app already has the message
  // and gives a wrong navigation time to show.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible();
  expect(await hook<string>(page, 'currentRoute')).toBe('DuitNowQrScreen');

  await openConfirmation(page, request, { trxCd: '250', amt: '900.00' });
  await expect(page.getByTestId('qr-cpm-confirm-header')).toContainText('Release Pre-Authorization');
  await approve(page);
  await expect(page.getByTestId('qr-cpm-receipt-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('receipt-title')).toHaveText('Release Pre-Authorization');
  // Just one update for two pushed payments: the release was approved and the "011" one was never
  // answered.
  expect((await updates(request)).map((entry) => entry.body.reasonCode)).toEqual(['U000']);
});

test('before login a stored "CPM" push opens the confirmation after 1000 ms; the receipt closes to the landing page', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 412, height: 915 });
  // No session: the phone holds Danial's SarvelKey, which is who it speaks for before login.
  await control(request, 'POST', '/devices', { userName: USER, deviceId: PHONE, sarvelKey: true });
  // Created without a push, because the message is placed in the phone's storage below, as if it
  // had arrived while the app was closed.
  const { refId } = await controlData<{ refId: string }>(request, '/cpm', {
    userName: USER,
    push: false,
    amt: '7.00',
  });
  await rememberDeviceId(page, PHONE);
  // An init script runs before the page's own scripts, so the message is already stored when the
  // app starts. It would run again on a reload and put the message back; this test loads the page
  // once.
  await page.addInitScript(
    (message) => localStorage.setItem('fcm.pendingMessage', message),
    JSON.stringify({
      data: { type: 'CPM', trxCd: '880', refId },
      notification: { title: 'DuitNow QR', body: 'Please confirm your payment.' },
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  // Routed only after the landing page has shown for a while.
  await page.waitForTimeout(400);
  // At 400 ms the landing page must still be there, well inside the 1000 ms delay before the
  // message is routed.
  expect(await hook<string>(page, 'currentRoute')).toBe('StoryBoardScreen');
  await expect(page.getByTestId('qr-cpm-confirm-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('qr-cpm-from')).toContainText(QR_ACCOUNT);
  // Without a session there is no home page to go to, so the header offers no "Home".
  await expect(page.getByTestId('qr-cpm-confirm-header').getByText('Home', { exact: true })).toHaveCount(0);

  await approve(page);
  await expect(page.getByTestId('six-digit-pin-screen')).toBeVisible();
  await typePin(page, DANIAL_QR_PIN);
  await expect(page.getByTestId('qr-cpm-receipt-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('receipt-row-Amount')).toContainText('RM 7.00');
  await screenInPlace(page, 'qr-cpm-receipt-screen');
  await page.screenshot({ path: `${SHOTS}/receipt-before-login.png` });
  await page.getByTestId('qr-cpm-receipt-screen').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
  expect((await payments(request))[0].state).toBe('APPROVED');
});

test('the QR transfer receipt opened by the test handle shows its rows and both PDF layouts', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The receipt is opened straight from this made-up data, so no payment is created and its values
  // can be checked exactly.
  const qrTransc = {
    debtorAcctNum: QR_ACCOUNT,
    creditorName: 'SITI NURHALIZA BINTI OMAR',
    interbankSettleAmt: '1500.00',
  };
  // The receipt splits trxDt: "2027-01-01 12:00:00.0" is shown as the date 2027-01-01 and the time
  // 12:00:00, with the trailing ".0" dropped.
  const answer = {
    qrRef: '20270101120000SRVLMYKL000042',
    transStatus: 'Successful',
    trxDt: '2027-01-01 12:00:00.0',
    refNo: 'QRP20270101120000000042',
  };
  // Each case gives the charges, the height of the charges label and the height of the payment
  // reference label. "0.00" counts as no charge, so its label height is undefined and the row must
  // be missing.
  for (const [charges, chargesY, payRefY] of [
    ['0.00', undefined, 205],
    ['1.20', 205, 185],
  ] as const) {
    await hook(page, 'reset', 'QrPayReceiptScreen', { qrTransc, qrTransPostingData: { ...answer, charges } });
    // The receipt it replaces slides away first.
    await expect(page.getByTestId('qr-pay-receipt-screen')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('receipt-title')).toHaveText('DuitNow QR');
    await expect(page.getByTestId('receipt-row-From Account')).toContainText(QR_ACCOUNT);
    await expect(page.getByTestId('receipt-row-Amount')).toContainText('RM 1,500.00');
    await expect(page.getByTestId('receipt-row-Customer Charges')).toHaveCount(chargesY ? 1 : 0);
    await expect(page.getByTestId('receipt-date')).toHaveText('2027-01-01');
    await expect(page.getByTestId('receipt-time')).toHaveText('12:00:00');
    // Empties the record of shared files between the two rounds, because sharedReceipt waits for
    // exactly one and would otherwise find two the second time.
    await page.evaluate(() =>
      (globalThis as unknown as { __sharedFiles: unknown[] }).__sharedFiles.splice(0),
    );
    const at = await sharedReceipt(page);
    expect(at('Customer Charges')).toEqual(chargesY ? [[10, chargesY]] : []);
    expect(at('DuitNow Pay Ref')).toEqual([[10, payRefY]]);
    // The lower part moves as a block with the payment reference: the date sits 30 below it, at
    // 175 or 155, and the reference number 60 below, at 145 or 125.
    expect(at('2027-01-01')).toEqual([[165, payRefY - 30]]);
    expect(at('QRP20270101120000000042')).toEqual([[10, payRefY - 60]]);
  }
  await screenInPlace(page, 'qr-pay-receipt-screen');
  await page.screenshot({ path: `${SHOTS}/qr-transfer-receipt.png` });
});

test('a payment pushed for one customer opens on his phone, and the other customer’s phone hears nothing', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // Two phones on their landing pages, each its customer's: Danial's holds his SarvelKey.
  await control(request, 'POST', '/devices', { userName: USER, deviceId: PHONE, sarvelKey: true });
  await control(request, 'POST', '/devices', {
    userName: 'amirah_demo',
    deviceId: 'e2e-qr-cpm-amirah-phone',
  });
  // A separate browser context has its own storage, so the second phone can keep a different
  // device id from the first.
  const amirahs = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  const other = await amirahs.newPage();
  const otherErrors: string[] = [];
  // Errors on the second phone's page are gathered here and must still be an empty list at the
  // end.
  other.on('pageerror', (error) => otherErrors.push(String(error)));
  await page.setViewportSize({ width: 412, height: 915 });
  await rememberDeviceId(page, PHONE);
  await rememberDeviceId(other, 'e2e-qr-cpm-amirah-phone');
  for (const phone of [page, other]) {
    await phone.goto('/');
    await expect(phone.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  }
  // Each phone listens: a message addressed to its customer reaches it alone.
  for (const userName of [USER, 'amirah_demo']) {
    // Zero means the phone is not listening yet. Exactly one shows that the message reached its
    // customer's phone and not the other as well. Both phones must pass this before the payment,
    // whose push is sent once and not repeated.
    await expect
      .poll(
        async () =>
          (await controlData<{ delivered: number }>(request, '/push', { userName, data: { type: 'PING' } }))
            .delivered,
      )
      .toBe(1);
  }

  // Unlike in pushCpm, push is not switched off, so creating the payment also announces it and the
  // answer says how many phones received it.
  const { delivered } = await controlData<{ delivered: number }>(request, '/cpm', {
    userName: USER,
    amt: '7.00',
  });
  expect(delivered).toBe(1);
  await expect(page.getByTestId('qr-cpm-confirm-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('qr-cpm-from')).toContainText(QR_ACCOUNT);
  // Past the landing page's wait before it routes a message: Amirah's phone stays where it was.
  await other.waitForTimeout(2000);
  expect(await hook<string>(other, 'currentRoute')).toBe('StoryBoardScreen');
  await expect(other.getByTestId('alert')).toHaveCount(0);
  expect(otherErrors).toEqual([]);
  // The test opened this context itself, so it also closes it, after the last check on that phone.
  await amirahs.close();
});
