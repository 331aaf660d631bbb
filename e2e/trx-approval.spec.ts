// Pushed transaction approval against the sandbox gateway: a bound phone holding amirah_demo's
// SarvelKey gets transactions announced by push, approves one (the sandbox checks the token's
// signature) and rejects another. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ICON_GLYPHS } from '../src/components/iconGlyphs';
import {
  control,
  gatewayLog,
  hook,
  named,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  screenInPlace,
  waitForTestHandle,
  pushApproval,
} from './support';

const PHONE = 'e2e-trx-approval-phone';
const CROSS = String.fromCodePoint(ICON_GLYPHS.icon_cross);

resetSandboxAndWatchPageErrors();

/** The browser as amirah_demo's bound phone, on the landing page, holding her token's keys. */
async function openBoundPhone(page: Page, request: APIRequestContext): Promise<void> {
  const bound = (await control(request, 'POST', '/devices', {
    userName: 'amirah_demo',
    deviceId: PHONE,
    deviceName: 'E2E approval phone',
    sarvelKey: true,
  })) as { sarvelKey: Record<string, string> };
  await rememberDeviceId(page, PHONE);
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await waitForTestHandle(page, 'dispatch');
  await hook(page, 'dispatch', { type: 'sarvelKey/SARVELKEY_ACTIVATED', data: bound.sarvelKey });
}

/** Creates a transaction waiting for approval and pushes it until the app's stream has it. */
const outcomes = async (request: APIRequestContext, operation: string) =>
  (await gatewayLog(request)).filter((e) => named(e) === operation).map((e) => e.outcome.errorCode);

/** The verdict picture has loaded and lies inside the window, under the cross. */
async function expectVerdictPicture(page: Page, testId: string): Promise<void> {
  const picture = page.getByTestId(testId);
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await screenInPlace(page, 'trx-approval-status-screen');
  const box = await picture.boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)).toBe(true);
}

test('a pushed transaction is approved and another rejected', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openBoundPhone(page, request);

  await pushApproval(request, 'Kedai Buku Ria');
  await expect(page.getByTestId('route-TrxApprovalScreen')).toBeVisible();
  await expect(page.getByText('Authenticate Transaction')).toBeVisible();
  await expect(page.getByTestId('trx-approval-screen').getByTestId('approval-lines')).toContainText(
    'Kedai Buku Ria',
  );
  await page.getByText('Approve', { exact: true }).dblclick();

  await expect(page.getByTestId('route-TrxApprovalStatusScreen')).toBeVisible();
  await expect(page.getByTestId('trx-status-title')).toHaveText('Authentication Successful');
  await expectVerdictPicture(page, 'trx-status-icon-success');
  await page.screenshot({ path: testInfo.outputPath('approval-success.png') });
  await expect(page.getByTestId('trx-approval-status-screen').getByTestId('approval-lines')).toContainText(
    'RM 42.00',
  );
  // The sandbox accepted the token's signature once.
  await expect.poll(() => outcomes(request, 'secureotp/VerifySignedTrans')).toEqual(['0']);
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['TrxApprovalStatusScreen']);

  // Not signed in: the cross leads to the landing page.
  await page.getByTestId('trx-status-header').getByText(CROSS).click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();

  // The approved one is done: the gateway now names it approved.
  await hook(page, 'navigate', 'TrxApprovalScreen');
  await expect(page.getByTestId('alert-message')).toHaveText('Transaction has been Approved');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();

  await pushApproval(request, 'Kedai Kopi Sentosa');
  await expect(page.getByTestId('route-TrxApprovalScreen')).toBeVisible();
  await expect(page.getByTestId('trx-approval-screen').getByTestId('approval-lines')).toContainText(
    'Kedai Kopi Sentosa',
  );
  await page.getByText('Reject', { exact: true }).dblclick();

  await expect(page.getByTestId('route-TrxApprovalStatusScreen')).toBeVisible();
  await expect(page.getByTestId('trx-status-title')).toHaveText('Authentication Failed');
  await expect(page.getByTestId('trx-status-note')).toContainText('“Continue with Transaction”');
  await expectVerdictPicture(page, 'trx-status-icon-fail');
  await page.screenshot({ path: testInfo.outputPath('approval-fail.png') });
  await expect.poll(() => outcomes(request, 'secureotp/UpdateTransStatus')).toEqual(['0']);

  await hook(page, 'navigate', 'TrxApprovalScreen');
  await expect(page.getByTestId('alert-message')).toHaveText('Transaction has been Rejected');
});
