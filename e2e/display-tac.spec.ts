// The TAC explainer under its route in a real browser. Needs a build made for the browser tests
// (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type Page } from '@playwright/test';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

function call<R>(page: Page, name: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(
    ([hookName, hookArgs]) =>
      (globalThis as unknown as { __SARVEL_TEST__: Hooks }).__SARVEL_TEST__[hookName](...hookArgs) as R,
    [name, args] as const,
  );
}

test('the TAC explainer opens under "DisplayTacScreen"', async ({ page }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(
          () => 'navigate' in ((globalThis as { __SARVEL_TEST__?: object }).__SARVEL_TEST__ ?? {}),
        ),
      {
        message: 'the page has no test handle: build it with VITE_E2E=1',
        timeout: 10_000,
      },
    )
    .toBe(true);

  await call(page, 'navigate', 'DisplayTacScreen');

  const explainer = page.getByTestId('display-tac');
  await expect(explainer).toBeVisible();
  expect(await call<string | undefined>(page, 'currentRoute')).toBe('DisplayTacScreen');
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
  expect(pageErrors.map(String)).toEqual([]);
});
