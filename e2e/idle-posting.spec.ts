// A money posting and the session's idle time-out against the sandbox gateway: a slow posting
// across the idle time is not cut off by an idle logout, one answered after its screen was left
// is told with its outcome (or, reloaded before that, at the next start), and the unknown-outcome
// notice is never logged out from under the customer. An own-account transfer and a bill payment
// (amirah_demo) and a scanned DuitNow QR payment (danial_demo), each on a bound phone. Needs a build made for the browser tests (VITE_E2E=1), whose request
// time-out is SARVEL_REQUEST_TIMEOUT_MS (scripts/run-e2e.mjs sets it).
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openTelcoConfirm } from './billSteps';
import { fillAndNext, openForm } from './ownAccountSteps';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  resetSandboxAndWatchPageErrors,
  screenInPlace,
  signInOnBoundPhone,
  stateAt,
} from './support';

const REQUEST_TIMEOUT_MS = Number(process.env.SARVEL_REQUEST_TIMEOUT_MS ?? 60_000);
/** The session's idle time in this test, in whole seconds: well inside a slow posting's wait. */
const IDLE_S = Math.max(1, Math.floor(REQUEST_TIMEOUT_MS / 2_000));
/** Answered before the app gives up, yet after the idle time has passed. */
const ANSWERED_DELAY_MS = REQUEST_TIMEOUT_MS - 1_000;
/** Answered after the app has given up: its outcome is unknown. */
const UNANSWERED_DELAY_MS = REQUEST_TIMEOUT_MS + 4_000;
const SESSION_TIMEOUT = 'Session timeout. Please login again.';
const NOTICE =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';
const DONE_AFTER_LEAVING = 'This payment was successful.';

test.skip(REQUEST_TIMEOUT_MS > 15_000, 'the test build needs a request time-out of seconds');
test.setTimeout(60_000 + 2 * UNANSWERED_DELAY_MS);

resetSandboxAndWatchPageErrors();

/** One road to a posting: signed in and on its confirm screen, ready to approve. */
interface PostingRoad {
  readonly name: string;
  readonly service: string;
  readonly operation: string;
  /** Opens the confirm screen; answers its "Approve" button. */
  open(page: Page, request: APIRequestContext): Promise<Locator>;
  /** What the customer is shown once the payment is booked on its own screen. */
  booked(page: Page): Locator;
  /** The payment as the app names it to the customer. */
  readonly line: string;
}

const SAVINGS = '100120000011';
const SECOND_SAVINGS = '100120000037';
const QR_ACCOUNT = '100450000017';

const ownAccount: PostingRoad = {
  name: 'an own-account transfer',
  service: 'fund_transfer',
  operation: 'OwnAcctFundTransfer',
  async open(page, request) {
    await signInOnBoundPhone(page, request, { phone: 'e2e-idle-posting-phone' });
    await hook(page, 'reset', 'HomePageScreen');
    await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
    await openForm(page);
    // Within the approval-free threshold, so "Approve" posts at once.
    await fillAndNext(page, SAVINGS, SECOND_SAVINGS, '25000');
    const approve = page.getByTestId('route-OwnAccountConfirmScreen').getByTestId('confirm-approve');
    await expect(approve).toBeEnabled();
    return approve;
  },
  booked: (page) => page.getByTestId('route-OwnAccountConfirmReceiptScreen'),
  line: `Own Account Transfer, RM 250.00, from ${SAVINGS} to ${SECOND_SAVINGS}`,
};

const scannedQr: PostingRoad = {
  name: 'a scanned DuitNow QR payment',
  service: 'qrpay',
  operation: 'QrTransPosting',
  async open(page, request) {
    // Within the PIN-less limit, so "Approve" posts after the fraud check alone.
    const code = await controlData<{ png: string }>(request, '/qr/merchant', { amount: '12.50' });
    await signInOnBoundPhone(page, request, { phone: 'e2e-idle-posting-qr-phone', userName: 'danial_demo' });
    await hook(page, 'reset', 'DuitNowQrScreen');
    await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible({ timeout: 15_000 });
    await screenInPlace(page, 'duitnow-qr-screen');
    await expect(page.getByTestId('qr-scan')).toBeVisible();
    await hook(page, 'cameraShowPicture', `data:image/png;base64,${code.png}`);
    await expect(page.getByTestId('scan-qr-result-screen')).toBeVisible();
    const approve = page.getByTestId('scan-result-approve');
    await expect(approve).toBeEnabled();
    return approve;
  },
  booked: (page) => page.getByTestId('qr-pay-success-screen'),
  line: `DuitNow QR, RM 12.50, from ${QR_ACCOUNT}`,
};

const billPayment: PostingRoad = {
  name: 'a bill payment',
  service: 'bill_payment',
  operation: 'BillPayment',
  async open(page, request) {
    await signInOnBoundPhone(page, request, { phone: 'e2e-idle-posting-bill-phone' });
    await hook(page, 'reset', 'HomePageScreen');
    await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
    const approve = await openTelcoConfirm(page, SAVINGS, '4550');
    await expect(approve).toBeEnabled();
    return approve;
  },
  booked: (page) => page.getByTestId('route-BillPaymentConfirmReceiptScreen'),
  line: `Bill Payment, RM 45.50, from ${SAVINGS}`,
};

/** Holds the road's posting's reply for `delayMs`. */
const delayPosting = (request: APIRequestContext, road: PostingRoad, delayMs: number) =>
  control(request, 'POST', '/script', { service: road.service, operation: road.operation, delayMs });

/**
 * Gives the session this test's idle time: the gateway's parameter changed, and asked for again
 * as the root view does at its start. The count starts once the answer is in.
 */
async function shortenIdleTime(page: Page, request: APIRequestContext): Promise<void> {
  await control(request, 'POST', '/parameters', {
    paramCd: 'APP_SESSION_TIMEOUT',
    paramValue: String(IDLE_S),
  });
  await hook(page, 'dispatch', {
    type: 'common/GET_APP_SESSION_TIMEOUT_REQUEST',
    paramCd: 'APP_SESSION_TIMEOUT',
  });
  await expect
    .poll(() => stateAt(page, ['COMMON', 'appSessionTimeOutDuration', 'paramValue']))
    .toBe(String(IDLE_S));
}

const postingsSent = async (request: APIRequestContext, road: PostingRoad) =>
  (await gatewayLog(request)).filter((entry) => named(entry) === `${road.service}/${road.operation}`).length;

async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

for (const road of [ownAccount, scannedQr, billPayment]) {
  test.describe(road.name, () => {
    test('answered after the idle time: no idle logout while it is out, and the count starts again after it', async ({
      page,
      request,
    }) => {
      const approve = await road.open(page, request);
      await delayPosting(request, road, ANSWERED_DELAY_MS);
      await shortenIdleTime(page, request);
      await approve.click();
      const pressed = Date.now();

      await expect(road.booked(page)).toBeVisible({ timeout: ANSWERED_DELAY_MS + 5_000 });
      expect(Date.now() - pressed).toBeGreaterThan(IDLE_S * 1_000);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('booked-after-the-idle-time.png') });

      // Untouched from here, the session ends one idle time later.
      await expect(page.getByTestId('alert-message')).toHaveText(SESSION_TIMEOUT, {
        timeout: IDLE_S * 1_000 + 5_000,
      });
      await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
      expect(await postingsSent(request, road)).toBe(1);
    });

    test('answered after its screen was left: told at once with its outcome, kept until "Ok"', async ({
      page,
      request,
    }) => {
      const approve = await road.open(page, request);
      await delayPosting(request, road, ANSWERED_DELAY_MS);
      await approve.click();
      await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(1);
      await hook(page, 'reset', 'HomePageScreen');
      await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();

      const message = page.getByTestId('alert-message');
      await expect(message).toContainText(DONE_AFTER_LEAVING, { timeout: ANSWERED_DELAY_MS + 5_000 });
      await expect(message).toContainText(road.line);
      await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
      await page.screenshot({ path: test.info().outputPath('told-after-leaving.png') });
      expect(await hook<number>(page, 'unansweredPostings')).toBe(1);
      await closeAlert(page);
      await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(0);
      await expect(road.booked(page)).toHaveCount(0);
      expect(await postingsSent(request, road)).toBe(1);
    });
  });
}

test('the unknown-outcome notice is not logged out from under the customer', async ({ page, request }) => {
  const approve = await ownAccount.open(page, request);
  await delayPosting(request, ownAccount, UNANSWERED_DELAY_MS);
  await shortenIdleTime(page, request);
  await approve.click();

  const message = page.getByTestId('alert-message');
  await expect(message).toHaveText(NOTICE, { timeout: REQUEST_TIMEOUT_MS + 5_000 });
  // Left open for longer than the idle time: still the one notice, over the confirm screen.
  await page.waitForTimeout(IDLE_S * 1_000 + 1_500);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(message).toHaveText(NOTICE);
  await expect(page.getByTestId('route-OwnAccountConfirmScreen')).toBeVisible();

  await closeAlert(page);
  await expect(message).toHaveText(SESSION_TIMEOUT, { timeout: IDLE_S * 1_000 + 5_000 });
});

test('answered after its screen was left and the app reloaded before "Ok": the next start tells what was known', async ({
  page,
  request,
}) => {
  const approve = await ownAccount.open(page, request);
  await delayPosting(request, ownAccount, ANSWERED_DELAY_MS);
  await approve.click();
  await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(1);
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId('alert-message')).toContainText(DONE_AFTER_LEAVING, {
    timeout: ANSWERED_DELAY_MS + 5_000,
  });

  await page.reload();
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText(DONE_AFTER_LEAVING, { timeout: 15_000 });
  await expect(message).toContainText(ownAccount.line);
  await expect(message).not.toContainText(NOTICE);
  await closeAlert(page);
  await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(0);
  expect(await postingsSent(request, ownAccount)).toBe(1);
});

test('the question before the same payment again goes with its screen at an idle logout', async ({
  page,
  request,
}) => {
  const approve = await ownAccount.open(page, request);
  // The first transfer is booked and its answer lost: it stays kept, its outcome unknown.
  await control(request, 'POST', '/script', {
    service: ownAccount.service,
    operation: ownAccount.operation,
    hangup: 'after',
  });
  await approve.click();
  await expect(page.getByTestId('alert-message')).toHaveText(NOTICE, { timeout: 15_000 });
  await closeAlert(page);
  // The copy the browser sent again after the hang-up is logged as well.
  const sent = await postingsSent(request, ownAccount);

  await hook(page, 'reset', 'HomePageScreen');
  await openForm(page);
  await fillAndNext(page, SAVINGS, SECOND_SAVINGS, '25000');
  const again = page.getByTestId('route-OwnAccountConfirmScreen').getByTestId('confirm-approve');
  await expect(again).toBeEnabled();
  await shortenIdleTime(page, request);
  await again.click();
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText(
    'An earlier payment with the same details may already have gone through',
  );
  await expect(message).toContainText(ownAccount.line);

  // Left open, the session ends over it; the question does not outlast its screen.
  await expect(message).toHaveText(SESSION_TIMEOUT, { timeout: IDLE_S * 1_000 + 5_000 });
  await closeAlert(page);
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  expect(await postingsSent(request, ownAccount)).toBe(sent);
});

/** Sends the page to the background or brings it back, as the browser tells a page it is hidden. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('answered while the page is in the background and the idle logout came first: told after the logout, naming it, kept until seen', async ({
  page,
  request,
}) => {
  const approve = await ownAccount.open(page, request);
  const answeredAfterMs = 2_000;
  await delayPosting(request, ownAccount, answeredAfterMs);
  await shortenIdleTime(page, request);
  await approve.click();
  await setPageHidden(page, true);

  // The answer comes while no one sees the page, and the session ends unattended one idle time later.
  await expect(page.getByTestId('route-LoginScreen')).toBeAttached({
    timeout: answeredAfterMs + IDLE_S * 1_000 + 5_000,
  });
  await expect(ownAccount.booked(page)).toHaveCount(0);
  expect(await hook<number>(page, 'unansweredPostings')).toBe(1);

  await setPageHidden(page, false);
  // Told over the session's end, which the customer reads once it is closed.
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText(DONE_AFTER_LEAVING, { timeout: 5_000 });
  await expect(message).toContainText(ownAccount.line);
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
  await page.screenshot({ path: test.info().outputPath('told-after-the-background-logout.png') });
  expect(await hook<number>(page, 'unansweredPostings')).toBe(1);
  await page.getByTestId('alert-button-0').click();
  await expect(message).toHaveText(SESSION_TIMEOUT);
  await closeAlert(page);
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(0);
  expect(await postingsSent(request, ownAccount)).toBe(1);
});
