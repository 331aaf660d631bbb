// A connection that closes without a reply after the bank has carried out a request that changes
// its state but moves no money: a card enrolment, a device removal, a DuitNow ID registration, a
// decision on a pushed transaction or card purchase. The browser sends the POST again by itself and the gateway refuses that copy as a
// request it has seen; either way the customer is told the outcome is open, in words naming what
// was sent, never the refusal's own text, and the screen that follows shows what the bank holds.
// Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ICON_GLYPHS } from '../src/components/iconGlyphs';
import { CURRENT, idOf, openHome, openMenuEntry, pick, ready } from './nadSteps';
import {
  control,
  gatewayLog,
  hook,
  named,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  stateAt,
  fillCardEnrolment,
  pushCardPurchase,
  closeAlert,
  pushApproval,
} from './support';

const notice = (sent: string) =>
  `We could not confirm the outcome of this ${sent}. Please check whether it has taken effect before trying again.`;
const REFUSAL = 'The request UUID has been used before.';
const CARD_NUMBER = '5264710098761234';

resetSandboxAndWatchPageErrors();

/** The notice shows alone, titled as the app's business notices are, and the refusal's text nowhere. */
async function expectNotice(page: Page, sent: string): Promise<void> {
  await expect(page.getByTestId('alert-message')).toHaveText(notice(sent), { timeout: 20_000 });
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
  await expect(page.getByText(REFUSAL)).toHaveCount(0);
}

/** The calls of `operation` the gateway saw: the first met the hang-up, any copy was refused as seen. */
async function expectOneBooked(request: APIRequestContext, operation: string): Promise<void> {
  const copies = (await gatewayLog(request)).filter((entry) => named(entry) === operation);
  expect(copies[0]?.outcome.kind).toBe('hangup');
  expect(copies.slice(1).map((entry) => entry.outcome.errorCode)).toEqual(
    copies.length > 1 ? ['SBX-UUID-REPLAY'] : [],
  );
}

const hangUpAfter = (request: APIRequestContext, service: string, operation: string) =>
  control(request, 'POST', '/script', { service, operation, hangup: 'after' });

test('a card enrolment that hangs up is told as open, and the card list then shows the card enrolled', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInOnBoundPhone(page, request, { phone: 'e2e-hang-up-card-phone' });
  await hook(page, 'reset', 'MyCardScreen');
  // Her other card, enrolled on another phone, is told as expired first.
  await expect(page.getByTestId('alert-message')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('mycard-add').click();
  await fillCardEnrolment(page, CARD_NUMBER);
  const confirm = page.getByTestId('route-CardRegistConfirmScreen');
  await expect(confirm.getByTestId('card-security-image')).toBeVisible({ timeout: 15_000 });

  await hangUpAfter(request, 'wline', 'CardRegistration');
  await confirm.getByTestId('card-regist-approve').click();
  await expectNotice(page, 'card enrolment');
  await page.screenshot({ path: test.info().outputPath('card-notice.png') });
  await expectOneBooked(request, 'wline/CardRegistration');

  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-MyCardScreen')).toBeVisible();
  await expect(page.getByTestId('mycard-list')).toContainText('*** - *** - **** - 1234', { timeout: 15_000 });
  const enrolments = (await gatewayLog(request)).filter((entry) => named(entry) === 'wline/CardRegistration');
  expect(enrolments.filter((entry) => entry.outcome.kind === 'hangup')).toHaveLength(1);
});

test('a phone removal that hangs up is told as open, and the list read again no longer shows it', async ({
  page,
  request,
}) => {
  await control(request, 'POST', '/devices', {
    userName: 'amirah_demo',
    deviceId: 'E2EHANGUPTABLET01',
    deviceName: 'E2E spare tablet',
  });
  await signInOnBoundPhone(page, request, { phone: 'E2EHANGUPPHONE001' });
  await hook(page, 'reset', 'DeviceListingScreen');
  const row = page.locator('[data-testid^="device-row-"]', { hasText: 'E2E spare tablet' });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.getByText(String.fromCodePoint(ICON_GLYPHS.icon_delete)).click();
  await expect(page.getByTestId('route-DeviceBindingConfirmScreen')).toBeVisible();

  await hangUpAfter(request, 'user', 'DeviceDeleteSet');
  await page.getByTestId('device-confirm-submit').click();
  await expectNotice(page, 'device removal');
  await expectOneBooked(request, 'user/DeviceDeleteSet');

  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-DeviceListingScreen')).toBeVisible();
  await expect(page.locator('[data-testid^="device-row-"]', { hasText: 'E2E phone' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(row).toHaveCount(0);
  // Still signed in: it was another device that went.
  expect(await stateAt(page, ['HOME', 'home', 'isLogin'])).toBe(true);
});

test('a DuitNow ID registration that hangs up is told as open, naming the registration, and is not sent again', async ({
  page,
  request,
}) => {
  await openHome(page, request, 'e2e-hang-up-nad-phone');
  await openMenuEntry(page, 'NadRegistrationScreen');
  await pick(page, 'nad-field-preferredNad', 'Mobile Number');
  await pick(page, 'nad-field-receivingAccount', CURRENT);
  await page.getByTestId('nad-field-checkTnc').locator('[tabindex="0"]').first().click();
  await page.getByTestId('nad-next').click();
  const confirm = await ready(page, 'NadRegistrationConfirmScreen');

  await hangUpAfter(request, 'nad', 'NadRegisterSet');
  await confirm.getByTestId('nad-confirm-approve').click();
  await expectNotice(page, 'DuitNow ID registration');
  await page.screenshot({ path: test.info().outputPath('nad-notice.png') });
  await expectOneBooked(request, 'nad/NadRegisterSet');
  expect(await idOf(request, '60123456789')).toMatchObject({ proxyStatus: 'ACTV', acctNo: CURRENT });

  await page.getByTestId('alert-button-0').click();
  const sent = (await gatewayLog(request)).length;
  await page.waitForTimeout(2_100);
  await confirm.getByTestId('nad-confirm-approve').click();
  await page.waitForTimeout(1_500);
  expect((await gatewayLog(request)).length).toBe(sent);
});

for (const decision of [
  { press: 'Approve', operation: 'VerifySignedTrans', sent: 'transaction approval' },
  { press: 'Reject', operation: 'UpdateTransStatus', sent: 'transaction rejection' },
]) {
  test(`a pushed transaction's ${decision.press.toLowerCase()} that hangs up is told as open, and pressing again sends nothing`, async ({
    page,
    request,
  }) => {
    await signInOnBoundPhone(page, request, { phone: 'e2e-hang-up-approval-phone' });
    await hook(page, 'reset', 'StoryBoardScreen');
    await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
    await pushApproval(request, 'Kedai Buku Ria');
    const screen = page.getByTestId('trx-approval-screen');
    await expect(screen.getByTestId('approval-lines')).toContainText('Kedai Buku Ria', { timeout: 15_000 });

    await hangUpAfter(request, 'secureotp', decision.operation);
    await screen.getByText(decision.press, { exact: true }).click();
    await expectNotice(page, decision.sent);
    await expectOneBooked(request, `secureotp/${decision.operation}`);
    await page.getByTestId('alert-button-0').click();

    const sent = (await gatewayLog(request)).length;
    // A press within two seconds of the last one is ignored by the button itself.
    await page.waitForTimeout(2_100);
    await screen.getByText(decision.press, { exact: true }).click();
    await expectNotice(page, decision.sent);
    expect((await gatewayLog(request)).length).toBe(sent);
    await closeAlert(page);
  });
}

test("a pushed card purchase's approval that hangs up is told as open, and pressing again sends nothing", async ({
  page,
  request,
}) => {
  // The phone her card CRD-0001 is enrolled on.
  await signInOnBoundPhone(page, request, { phone: 'sandbox-device-amirah-1' });
  await hook(page, 'reset', 'StoryBoardScreen');
  await pushCardPurchase(request);
  await expect(page.getByTestId('card-auth-merchant')).toHaveText('Gadget Hub Online', { timeout: 15_000 });

  await hangUpAfter(request, 'wline', 'SubmitAuthResult');
  await page.getByText('Approve', { exact: true }).click();
  await expectNotice(page, 'card authentication answer');
  await expectOneBooked(request, 'wline/SubmitAuthResult');
  await page.getByTestId('alert-button-0').click();

  const sent = (await gatewayLog(request)).length;
  await page.waitForTimeout(2_100);
  await page.getByText('Approve', { exact: true }).click();
  await page.waitForTimeout(1_500);
  expect((await gatewayLog(request)).length).toBe(sent);
});
