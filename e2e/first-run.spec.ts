// A newcomer's first run: a browser the sandbox has never seen is a new phone, sent to SarvelKey
// activation after the password; the one command `npm start` prints (`npm run bind-browser`)
// makes it the customer's bound phone, and the next login goes past activation. Needs a VITE_E2E=1
// build; the command runs as a newcomer would run it, against the sandbox the tests run on.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  controlData,
  gatewayLog,
  named,
  resetSandboxAndWatchPageErrors,
  stateAt,
  waitForTestHandle,
} from './support';

const run = promisify(execFile);

const userNameAsks = async (request: APIRequestContext) =>
  (await gatewayLog(request)).filter((entry) => named(entry) === 'user/UserNameGet').length;

/**
 * From the landing page through the user name and the password. On a bound phone the login screen
 * shows the customer's name masked, and the field takes no typing.
 */
async function logIn(
  page: Page,
  request: APIRequestContext,
  userName: string,
  password: string,
  bound: boolean,
): Promise<void> {
  const askedBefore = await userNameAsks(request);
  await page.getByTestId('storyboard-shortcut-Login').click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  // The screen asks the gateway about this phone as it opens; its answer sets the field.
  await expect.poll(() => userNameAsks(request)).toBeGreaterThan(askedBefore);
  await expect.poll(() => stateAt(page, ['LOGIN', 'login', 'isUsernameFetching'])).toBe(false);
  const name = page.getByTestId('login-username');
  if (bound) await expect(name).toHaveValue(`${userName.slice(0, 2)}*******${userName.slice(-2)}`);
  else await name.fill(userName);
  await page.getByTestId('login-submit').getByText('Login').click();
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  await page.getByTestId('password-field').fill(password);
  const confirmImage = page.getByRole('checkbox', { name: 'Yes, this is my security image' });
  await expect(confirmImage).toBeVisible();
  if (!(await confirmImage.isChecked())) await confirmImage.click();
  await page.getByText('Next', { exact: true }).click();
}

resetSandboxAndWatchPageErrors();

test('a new browser asks for activation; bind-browser makes it the bound phone', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await waitForTestHandle(page);
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });

  await logIn(page, request, 'danial_demo', 'Sarvel#2026', false);
  await expect(page.getByTestId('alert-message')).toContainText('You are logging in on a new device.');
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('route-SarvelKeyActivateConfirmScreen')).toBeVisible();

  const { stdout } = await run('node', ['scripts/bind-browser.mjs', 'danial_demo'], { env: process.env });
  expect(stdout).toContain("This browser is now danial_demo's bound phone");
  const state = await controlData<{ tokenDevice: string | null }>(
    request,
    '/customers/state?userName=danial_demo',
  );
  expect(state.tokenDevice).toBeTruthy();

  // Closed, the activation leaves the login screen; the next login finds a bound phone.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await logIn(page, request, 'danial_demo', 'Sarvel#2026', true);
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible({ timeout: 20_000 });
});

test('bind-browser before any login says what to do first', async () => {
  const failed = await run('node', ['scripts/bind-browser.mjs', 'amirah_demo'], { env: process.env }).catch(
    (error: { code: number; stderr: string }) => error,
  );
  expect(failed).toMatchObject({ code: 1 });
  expect((failed as { stderr: string }).stderr).toContain(
    'enter the user name and password in the app first',
  );
});
