// The user-name step of the login against the sandbox gateway. Needs a build made for the
// browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const CONTROL = `http://127.0.0.1:${process.env.SANDBOX_CONTROL_PORT ?? 8767}`;

// Where the browser keeps the device's unique id; a test that sets it first knows the phone.
const UNIQUE_ID_KEY = 'sarvel.device.uniqueId';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

interface LogEntry {
  service: string;
  operation: string;
  body: Record<string, unknown>;
  outcome: { kind: string };
}

async function control(request: APIRequestContext, method: 'GET' | 'POST', path: string, data?: object) {
  const response =
    method === 'GET'
      ? await request.get(`${CONTROL}${path}`)
      : await request.post(`${CONTROL}${path}`, { data: data ?? {} });
  expect(response.ok(), `${method} ${path}`).toBe(true);
  return response.json();
}

async function requestLog(request: APIRequestContext, service: string, operation: string) {
  const { entries } = (await control(request, 'GET', `/log?service=${service}&operation=${operation}`)) as {
    entries: LogEntry[];
  };
  return entries;
}

function hook<R>(page: Page, name: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(
    ([hookName, hookArgs]) =>
      (globalThis as unknown as { __SARVEL_TEST__: Hooks }).__SARVEL_TEST__[hookName](...hookArgs) as R,
    [name, args] as const,
  );
}

/** Opens the app, then leaves the login screen as the only route, as every session end does. */
async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(
      () =>
        page.evaluate(() => 'reset' in ((globalThis as { __SARVEL_TEST__?: object }).__SARVEL_TEST__ ?? {})),
      { message: 'the page has no test handle: build it with VITE_E2E=1', timeout: 10_000 },
    )
    .toBe(true);
  await hook(page, 'reset', 'LoginScreen');
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  // The user-name inquiry and the push token have been answered.
  await expect(page.getByTestId('login-busy')).toHaveCount(0, { timeout: 15_000 });
}

let pageErrors: Error[];

test.beforeEach(async ({ page, request }) => {
  await control(request, 'POST', '/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
});

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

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
  await page.addInitScript(([key, id]) => window.localStorage.setItem(key, id), [UNIQUE_ID_KEY, deviceId]);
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
