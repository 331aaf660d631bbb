// The TAC explainer under its route in a real browser. Needs a build made for the browser tests
// (VITE_E2E=1), which installs the page's test handle.
import { expect, test } from '@playwright/test';
import { hook, waitForTestHandle } from './support';

test('the TAC explainer opens under "DisplayTacScreen"', async ({ page }) => {
  // The listener is attached before the first navigation, so an error thrown while the page starts
  // is caught too and fails the last check.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible();
  // The handle is installed by the page, so it can be waited for only after goto, and the first
  // hook call has to come after this wait.
  await waitForTestHandle(page, 'navigate', 10_000);

  await hook(page, 'navigate', 'DisplayTacScreen');

  const explainer = page.getByTestId('display-tac');
  await expect(explainer).toBeVisible();
  // The route name is checked as well as the visible text, which shows that navigation itself
  // moved to this screen.
  expect(await hook<string | undefined>(page, 'currentRoute')).toBe('DisplayTacScreen');
  await expect(explainer.getByText("What's TAC", { exact: true })).toBeVisible();
  await expect(explainer.getByText('Transaction Authorization Code - (TAC)', { exact: true })).toBeVisible();
  await expect(
    explainer.getByText(/^A Transaction Authorization Code or better known as TAC, is a unique 6-digit code/),
  ).toBeVisible();
  await expect(
    explainer.getByText(
      "Just as long as you don't give away your TAC, rest assured that your online transactions are secured.",
      {
        exact: true,
      },
    ),
  ).toBeVisible();
  // Mapping to strings makes a failure print the messages themselves instead of a bare count.
  expect(pageErrors.map(String)).toEqual([]);
});
