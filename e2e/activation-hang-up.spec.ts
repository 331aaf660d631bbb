// SarvelKey activation whose answer is lost: the connection closes without a reply once the bank
// has activated the token, the browser sends the POST again and the gateway refuses that copy as
// seen. The customer is told the outcome is open, naming the activation, never the refusal's
// text, and is led to the login, which reads the activation status again. Needs a build made for
// the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  named,
  startEachOnPhone,
  openActivationForNewPhone,
} from './support';

const DEVICE_ID = 'e2e-activation-hang-up-phone';
const NOTICE =
  'We could not confirm the outcome of this SARVELKey activation. Please check whether it has taken effect before trying again.';

const customerState = (request: APIRequestContext) =>
  controlData<{ sarvelKeyActivationStatus: string; tokenDevice: string | null }>(
    request,
    '/customers/state?userName=danial_demo',
  );

startEachOnPhone(DEVICE_ID);

test('an activation whose answer is lost is told as open and leads to the login', async ({
  page,
  request,
}) => {
  const { currentUser } = await controlData<{ currentUser: Record<string, unknown> }>(request, '/sessions', {
    userName: 'danial_demo',
  });
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...currentUser });
  await openActivationForNewPhone(page, {
    deviceID: DEVICE_ID,
    deviceName: 'E2E Browser Phone',
    userName: 'danial_demo',
  });
  const activation = page.getByTestId('route-SarvelKeyActivateConfirmScreen');
  await expect(activation).toBeVisible();
  await activation.getByText('Request Code', { exact: true }).click();
  const shown = page.getByTestId('activation-code-shown');
  await expect(shown).toHaveText(/^\d{6,14}$/, { timeout: 15_000 });
  await page.getByTestId('activation-code-field').fill((await shown.textContent()) ?? '');

  await control(request, 'POST', '/script', {
    service: 'secureotp',
    operation: 'ActvMobileToken',
    hangup: 'after',
  });
  await page.getByTestId('activation-confirm').click();

  await expect(page.getByTestId('alert-message')).toHaveText(NOTICE, { timeout: 20_000 });
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
  await expect(page.getByText('The request UUID has been used before.')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('activation-notice.png') });
  const copies = (await gatewayLog(request)).filter((entry) => named(entry) === 'secureotp/ActvMobileToken');
  expect(copies[0]?.outcome.kind).toBe('hangup');
  // The bank did activate it: what the login will find.
  expect((await customerState(request)).sarvelKeyActivationStatus).toBe('1');

  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(
    (await gatewayLog(request)).filter((entry) => named(entry) === 'secureotp/ActvMobileToken'),
  ).toHaveLength(copies.length);
});
