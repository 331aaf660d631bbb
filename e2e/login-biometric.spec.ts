// The biometric login of the user-name screen against the sandbox gateway: a bound phone with an
// active SarvelKey and biometric login switched on, its sensor scripted through the page's test
// handle. Needs a build made for the browser tests (VITE_E2E=1), which installs that handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { FINGERPRINT_PICTURE } from '../src/screens/login/loginPictures';
import {
  control,
  gatewayLog,
  hook,
  named,
  rememberDeviceId,
  stateAt,
  waitForTestHandle,
  type LogEntry,
} from './support';

const PHONE = 'e2e-login-biometric-phone';

interface SarvelKeyKeys {
  userAlias: string;
  bundleKey: string;
  derivedPasscode: string;
  regCode: string;
}

/** The browser as amirah_demo's bound phone holding her SarvelKey; answers the token's keys. */
async function bindThisPhone(request: APIRequestContext): Promise<SarvelKeyKeys> {
  const bound = (await control(request, 'POST', '/devices', {
    userName: 'amirah_demo',
    deviceId: PHONE,
    deviceName: 'E2E biometric phone',
    sarvelKey: true,
  })) as { sarvelKey: SarvelKeyKeys };
  return bound.sarvelKey;
}

/**
 * The user-name screen as the only route, on a phone that keeps the token's keys, has biometric
 * login switched on and a sensor that answers as scripted.
 */
async function openLoginScreen(page: Page, keys: SarvelKeyKeys, scan: object): Promise<void> {
  await rememberDeviceId(page, PHONE);
  await page.goto('/');
  // The restore is over once the first route shows; what follows is not overwritten by it.
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(page, 'scriptBiometrics');
  await hook(page, 'scriptBiometrics', scan);
  await hook(page, 'dispatch', { type: 'sarvelKey/SARVELKEY_ACTIVATED', data: keys });
  await hook(page, 'dispatch', { type: 'finger-print/ENABLE_FINGERPRINT' });
  await hook(page, 'reset', 'LoginScreen');
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveValue('am*******mo');
  // The user-name inquiry and the push token have been answered.
  await expect(page.getByTestId('login-busy')).toHaveCount(0, { timeout: 15_000 });
}

/** The biometric control inside the user-name field. */
const biometricIcon = (page: Page) =>
  page.locator(`img[src="${FINGERPRINT_PICTURE.uri}"]`).locator('xpath=..');

const biometricCalls = (log: LogEntry[]) =>
  log.filter((entry) => ['user/GetActivationStatus', 'user/LoginGet'].includes(named(entry)));

let pageErrors: Error[];

test.beforeEach(async ({ page, request }) => {
  await control(request, 'POST', '/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

test('a recognised finger logs the bound customer in without a password', async ({ page, request }) => {
  const keys = await bindThisPhone(request);
  await openLoginScreen(page, keys, { sensor: 'Touch ID', enrolled: true, outcome: 'success' });

  await biometricIcon(page).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['HomePageScreen']);
  expect(await stateAt(page, ['HOME', 'home', 'userFullName'])).toBe('NUR AMIRAH BINTI AZMAN');
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).not.toBe('');
  expect(await stateAt(page, ['HOME', 'home', 'isFingerprint'])).toBe(true);

  const calls = biometricCalls(await gatewayLog(request));
  expect(calls.map((entry) => [named(entry), entry.outcome.errorCode])).toEqual([
    ['user/GetActivationStatus', '0'],
    ['user/LoginGet', '0'],
  ]);
  const login = calls[1].body;
  // No password: the phone's token keys stand in for it.
  expect(login).toEqual(expect.objectContaining({ password: '', isFingerprint: true }));
  expect(Object.keys(login)).toEqual(expect.arrayContaining(['derivedPasscode', 'bundleKey', 'deviceID']));
});

test('a failed scan does not log in, and a later recognised one does', async ({ page, request }) => {
  const keys = await bindThisPhone(request);
  await openLoginScreen(page, keys, { outcome: { name: 'UserCancel', message: 'Cancelled' } });

  await biometricIcon(page).click();
  await page.waitForTimeout(500);
  expect(await hook<string>(page, 'currentRoute')).toBe('LoginScreen');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBe('');
  expect(biometricCalls(await gatewayLog(request))).toEqual([]);

  // The screen is not left stuck: the next scan goes through.
  await hook(page, 'scriptBiometrics', { outcome: 'success' });
  await biometricIcon(page).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
});
