// Card enrolment against the sandbox gateway: a signed-in customer on her bound phone adds a card.
// Needs a build made for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test } from '@playwright/test';
import {
  control,
  gatewayLog,
  hook,
  named,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  waitForTestHandle,
  fillCardEnrolment,
} from './support';

const PHONE = 'e2e-card-phone-1';
const CARD_NUMBER = '5264710098761234';

resetSandboxAndWatchPageErrors();

test('a customer enrols her card and sees it masked', async ({ page, request }) => {
  test.setTimeout(90_000);
  await control(request, 'POST', '/devices', {
    userName: 'amirah_demo',
    deviceId: PHONE,
    deviceName: 'E2E card phone',
    sarvelKey: true,
  });
  await rememberDeviceId(page, PHONE);
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(page, 'dispatch');

  const session = (await control(request, 'POST', '/sessions', { userName: 'amirah_demo' })) as {
    currentUser: Record<string, unknown> & { userName: string; tacMobile: string };
  };
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...session.currentUser, isLogin: true });
  await hook(page, 'reset', 'MyCardScreen');
  await expect(page.getByTestId('route-MyCardScreen')).toBeVisible();
  // Her other card was enrolled on another phone: it shows expired, with the re-register notice.
  await expect(page.getByTestId('alert-message')).toHaveText(
    'You have bind to a new device. Please register your card again.',
    { timeout: 15_000 },
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('mycard-list')).toContainText(
    'Card registration expired. Please register again.',
  );

  await page.getByTestId('mycard-add').click();
  await expect(page.getByTestId('route-CardRegistrationScreen')).toBeVisible();
  await expect(page.getByTestId('card-mobile-number')).toHaveValue(session.currentUser.tacMobile);
  // The form starts on card type "0", which this bank's list does not hold: nothing is shown.
  await fillCardEnrolment(page, CARD_NUMBER);

  const confirm = page.getByTestId('route-CardRegistConfirmScreen');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByTestId('card-security-image')).toBeVisible({ timeout: 15_000 });
  await expect(confirm.getByTestId('card-ending')).toContainText('****-****-****-1234');
  await expect(confirm.getByText(CARD_NUMBER)).toHaveCount(0);
  await confirm.getByTestId('card-regist-approve').click();

  await expect(page.getByTestId('alert-title')).toHaveText('Information', { timeout: 15_000 });
  await expect(page.getByTestId('alert-message')).toHaveText(
    'You have successfully registered Sarvel Debit Card-I.',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-MyCardScreen')).toBeVisible();
  await expect(page.getByTestId('mycard-list')).toContainText('*** - *** - **** - 1234', { timeout: 15_000 });
  await expect(page.getByTestId('mycard-list')).toContainText('Sarvel Prepaid Card-i');

  // One registration went out, and its card number did not travel in clear.
  const registrations = (await gatewayLog(request)).filter(
    (entry) => named(entry) === 'wline/CardRegistration',
  );
  expect(registrations).toHaveLength(1);
  expect(JSON.stringify(registrations[0]?.body)).not.toContain(CARD_NUMBER);
  const state = (await control(request, 'GET', '/customers/state?userName=amirah_demo')) as {
    cards: { cardId: string; enrolledOn: string | null }[];
  };
  expect(state.cards.find((card) => card.cardId === 'CRD-0002')?.enrolledOn).toBe(PHONE);
});
