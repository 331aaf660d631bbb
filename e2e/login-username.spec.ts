// The user-name step of the login against the sandbox gateway. Needs a build made for the
// browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  DEVICE_ID_KEY,
  hook,
  waitForTestHandle,
  type LogEntry,
  resetSandboxAndWatchPageErrors,
} from './support';

async function requestLog(request: APIRequestContext, service: string, operation: string) {
  const { entries } = (await control(request, 'GET', `/log?service=${service}&operation=${operation}`)) as {
    entries: LogEntry[];
  };
  return entries;
}

/** Opens the app, then leaves the login screen as the only route, as every session end does. */
async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/');
  await waitForTestHandle(page, 'reset', 10_000);
  // Once the splash shows, leaving it stops its move to the landing page; a reset made before it
  // mounts would be overtaken by that move on a busy machine.
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await hook(page, 'reset', 'LoginScreen');
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  // The user-name inquiry and the push token have been answered.
  await expect(page.getByTestId('login-busy')).toHaveCount(0, { timeout: 15_000 });
}

resetSandboxAndWatchPageErrors();

test('a customer on a new phone types a user name and goes on to the password screen', async ({
  page,
  request,
}) => {
  await openLoginScreen(page);
  await expect(page.getByText('User Login')).toBeVisible();

  // The phone is nobody's: the field is empty and open for typing.
  const field = page.getByTestId('login-username');
  await expect(field).toHaveValue('');
  await expect(field).toBeEditable();
  // The latest inquiry is this screen's (the landing page may have asked before the reset).
  const inquiry = (await requestLog(request, 'user', 'UserNameGet')).at(-1) as LogEntry;
  expect(inquiry.outcome.kind).toBe('answer');
  expect(Object.keys(inquiry.body)).toEqual(['deviceID', 'secDeviceId', 'devKeyChainVal']);

  await field.fill('amirah_demo');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  // Pushed: the login screen stays beneath.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen', 'PasswordScreen']);
});

test('a bound phone shows its user masked and fixed, and that user can log in', async ({ page, request }) => {
  const deviceId = `e2e-login-bound-${Date.now()}`;
  await control(request, 'POST', '/devices', { userName: 'amirah_demo', deviceId });
  await page.addInitScript(([key, id]) => window.localStorage.setItem(key, id), [DEVICE_ID_KEY, deviceId]);
  await openLoginScreen(page);

  const field = page.getByTestId('login-username');
  await expect(field).toHaveValue('am*******mo');
  await expect(field).not.toBeEditable();

  // The rules judge the real name, not the mask with its "*".
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  await expect(
    page.getByText('Username cannot include special characters except underscore bar'),
  ).toHaveCount(0);
});
