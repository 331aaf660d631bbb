// Failures against the sandbox gateway that must not cost the customer money or a pile of
// alerts: an own-account posting whose reply comes after the app's request time-out, the same
// posting with a reload while it is on its way, and three requests failing on the home screen.
// amirah_demo on a bound phone. Needs a build made for the browser tests (VITE_E2E=1), whose
// request time-out is SARVEL_REQUEST_TIMEOUT_MS (scripts/run-e2e.mjs sets it).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fillAndNext, openForm } from './ownAccountSteps';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  closeAlert,
} from './support';

const PHONE = 'e2e-failures-together-phone';
const USER = 'amirah_demo';
const SAVINGS = '100120000011';
const SECOND_SAVINGS = '100120000037';
const NOTICE =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';
const REQUEST_TIMEOUT_MS = Number(process.env.SARVEL_REQUEST_TIMEOUT_MS ?? 60_000);
/** Long enough that the app gives up first, short enough that the sandbox books it within the test. */
const POSTING_DELAY_MS = REQUEST_TIMEOUT_MS + 4_000;

test.skip(REQUEST_TIMEOUT_MS > 15_000, 'the test build needs a request time-out of seconds');
test.setTimeout(60_000 + 2 * POSTING_DELAY_MS);

resetSandboxAndWatchPageErrors();

async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
}

/**
 * Signed in, on the confirm screen of a transfer within the approval-free threshold (so "Approve"
 * posts at once), "Approve" pressed with the sandbox holding the posting's reply past the time-out.
 */
async function approveDelayedPosting(page: Page, request: APIRequestContext) {
  await openHome(page, request);
  await openForm(page);
  await fillAndNext(page, SAVINGS, SECOND_SAVINGS, '25000');
  const confirm = page.getByTestId('route-OwnAccountConfirmScreen');
  await expect(confirm.getByTestId('confirm-approve')).toBeEnabled();
  await control(request, 'POST', '/script', { operation: 'OwnAcctFundTransfer', delayMs: POSTING_DELAY_MS });
  await confirm.getByTestId('confirm-approve').click();
  return confirm;
}

const postingsSent = async (request: APIRequestContext) =>
  (await gatewayLog(request)).filter((entry) => named(entry) === 'fund_transfer/OwnAcctFundTransfer').length;

const bookedTransfers = async (request: APIRequestContext) =>
  (await controlData<{ transfers: unknown[] }>(request, `/transfers?userName=${USER}`)).transfers;

test('a posting answered after the time-out shows the notice, and "Approve" posts nothing more', async ({
  page,
  request,
}) => {
  const confirm = await approveDelayedPosting(page, request);

  await expect(page.getByTestId('alert-message')).toHaveText(NOTICE, { timeout: REQUEST_TIMEOUT_MS + 5_000 });
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
  await closeAlert(page);
  // The notice keeps the customer where the transfer was made, not on a form to send it again.
  await expect(confirm).toBeVisible();

  // "Approve" takes one press per two seconds; none of these posts, and each says why.
  for (let press = 0; press < 2; press += 1) {
    await page.waitForTimeout(2_100);
    await confirm.getByTestId('confirm-approve').click();
    await expect(page.getByTestId('alert-message')).toHaveText(NOTICE);
    await closeAlert(page);
  }
  // The sandbox books the first posting once its delay has run out.
  await expect.poll(() => bookedTransfers(request), { timeout: POSTING_DELAY_MS + 5_000 }).toHaveLength(1);
  await page.waitForTimeout(1_000);
  expect(await postingsSent(request)).toBe(1);
  expect(await bookedTransfers(request)).toHaveLength(1);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a reload while the posting is on its way: the next start tells of it once', async ({
  page,
  request,
}) => {
  await approveDelayedPosting(page, request);
  await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(1);

  await page.reload();
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText(NOTICE, { timeout: 15_000 });
  await expect(message).toContainText(
    `Own Account Transfer, RM 250.00, from ${SAVINGS} to ${SECOND_SAVINGS}`,
  );
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('unknown-outcome-at-start.png') });
  await closeAlert(page);

  await expect.poll(() => bookedTransfers(request), { timeout: POSTING_DELAY_MS + 5_000 }).toHaveLength(1);
  expect(await postingsSent(request)).toBe(1);

  // Told once: the start after that says nothing of it.
  await page.reload();
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('three requests failing on the home screen show one alert', async ({ page, request }) => {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  // Spread out, so each failure comes while the alert of the one before is on screen.
  // Operations the home screen sends when it opens, and the landing page does not.
  const failing = ['AcctListGet', 'AdvertisementListGet', 'BranchListGet'];
  for (const [index, operation] of failing.entries()) {
    await control(request, 'POST', '/script', {
      operation,
      delayMs: 300 + index * 900,
      error: { errorCode: 'E-SBX', errorMessage: `${operation} refused` },
    });
  }
  await hook(page, 'reset', 'HomePageScreen');
  await expect
    .poll(
      async () => (await gatewayLog(request)).filter((entry) => entry.outcome.errorCode === 'E-SBX').length,
    )
    .toBe(3);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(page.getByTestId('alert-message')).toHaveText('AcctListGet refused');
  await closeAlert(page);
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
});

test('a start the gateway does not answer offers to try again, and goes on once it answers', async ({
  page,
  request,
}, testInfo) => {
  await control(request, 'POST', '/script', { operation: 'ServiceStatusGet', hangup: true });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  const retry = page.getByTestId('splash-retry');
  // Told once: the request layer's alert, and the offer to try again only once it is closed.
  await expect(page.getByTestId('alert-title')).toHaveText('Error', { timeout: 15_000 });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(retry).toHaveCount(0);
  await closeAlert(page);
  await expect(retry).toBeVisible();
  // The alert told why: the offer does not say it again.
  await expect(retry).toHaveText('Try Again');
  await page.screenshot({ path: testInfo.outputPath('splash-retry.png') });
  const box = await retry.getByText('Try Again', { exact: true }).boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= 412 && box.y + box.height <= 915).toBe(true);

  await retry.getByText('Try Again', { exact: true }).click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
});
