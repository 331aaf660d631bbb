// A card purchase pushed to amirah_demo's bound phone while the app runs: the purchase shows, is
// approved, and the bank's verdict replaces the stack. Needs a build made for the browser tests
// (VITE_E2E=1), which installs the page's test handle.
import { expect, test } from '@playwright/test';
import { ICON_GLYPHS } from '../src/components/iconGlyphs';
import {
  control,
  gatewayLog,
  hook,
  named,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  waitForTestHandle,
  pushCardPurchase,
} from './support';

/** The phone her card CRD-0001 is enrolled on; it holds her token. */
const PHONE = 'sandbox-device-amirah-1';

resetSandboxAndWatchPageErrors();

test('a pushed card purchase is approved and its verdict shown', async ({ page, request }) => {
  await control(request, 'POST', '/devices', { userName: 'amirah_demo', deviceId: PHONE, sarvelKey: true });
  await rememberDeviceId(page, PHONE);
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await waitForTestHandle(page);

  const purchase = await pushCardPurchase(request);

  await expect(page.getByTestId('route-CardAuthTransactionScreen')).toBeVisible();
  await expect(page.getByTestId('card-auth-merchant')).toHaveText('Gadget Hub Online');
  await expect(page.getByTestId('card-auth-amount')).toHaveText('RM 299.00');
  await expect(page.getByTestId('card-auth-card-ending')).toHaveText('3456');

  await page.getByText('Approve', { exact: true }).click();
  const verdict = page.getByTestId('route-CardAuthResultScreen');
  await expect(verdict).toBeVisible();
  await expect(verdict.getByTestId('card-auth-result-description')).toHaveText('Transaction Approved');
  await expect(verdict.getByTestId('card-auth-merchant')).toHaveText('Gadget Hub Online');
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['CardAuthResultScreen']);

  const log = await gatewayLog(request);
  const detail = log.filter((entry) => named(entry) === 'wline/GetTrxMsgDetail');
  expect(detail.map((entry) => entry.body)).toEqual([
    { serverAppId: '', cardId: 'CRD-0001', eventId: purchase.eventId },
  ]);
  const submits = log.filter((entry) => named(entry) === 'wline/SubmitAuthResult');
  expect(submits).toHaveLength(1);
  expect(submits[0].body).toEqual(expect.objectContaining({ cardId: 'CRD-0001', authResult: '0000' }));
  expect(submits[0].outcome.errorCode).toBe('0');

  // Reached by a push, the verdict closes onto the landing page.
  await verdict.getByText(String.fromCodePoint(ICON_GLYPHS.icon_cross)).click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
});
