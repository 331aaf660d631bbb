// A card purchase pushed to amirah_demo's bound phone while the app runs: the purchase shows, is
// approved, and the bank's verdict replaces the stack. Needs a build made for the browser tests
// (VITE_E2E=1), which installs the page's test handle.
import { expect, test } from '@playwright/test';
import { ICON_GLYPHS } from '../src/components/iconGlyphs';
import {
  control,
  controlData,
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

test('a card purchase opens only on the phone the card is enrolled on; her other phone hears nothing', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // Two phones of hers on their landing pages: the card is enrolled on the first only.
  const OTHER_PHONE = 'sandbox-device-amirah-2';
  const tablet = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
  const other = await tablet.newPage();
  const otherErrors: string[] = [];
  other.on('pageerror', (error) => otherErrors.push(String(error)));
  await rememberDeviceId(page, PHONE);
  await rememberDeviceId(other, OTHER_PHONE);
  for (const phone of [page, other]) {
    await phone.goto('/');
    await expect(phone.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  }
  for (const deviceId of [PHONE, OTHER_PHONE]) {
    await expect
      .poll(
        async () =>
          (
            await controlData<{ delivered: number }>(request, '/push', {
              to: deviceId,
              data: { type: 'PING' },
            })
          ).delivered,
      )
      .toBe(1);
  }

  const purchase = await controlData<{ eventId: string; delivered: number }>(request, '/card-auth', {
    userName: 'amirah_demo',
    cardId: 'CRD-0001',
  });
  expect(purchase.delivered).toBe(1);
  await expect(page.getByTestId('route-CardAuthTransactionScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('card-auth-merchant')).toHaveText('Gadget Hub Online');

  // Past the landing page's wait before it routes a message: the tablet stays where it was.
  await other.waitForTimeout(2000);
  expect(await hook<string>(other, 'currentRoute')).toBe('StoryBoardScreen');
  await expect(other.getByTestId('alert')).toHaveCount(0);
  const details = (await gatewayLog(request)).filter((entry) => named(entry) === 'wline/GetTrxMsgDetail');
  expect(details.map((entry) => entry.body.eventId)).toEqual([purchase.eventId]);
  expect(otherErrors).toEqual([]);
  await tablet.close();
});
