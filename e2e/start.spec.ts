/*
 * Drives the app from its splash screen in a real browser. One test raises an alert through the
 * page's test handle and presses it away; the others are generated from a table whose entries each
 * know how to break the start and how to mend it. A generated test breaks the start before the
 * page loads, closes the alert, mends the cause and only then retries, expecting the landing page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, resetSandboxAndWatchPageErrors, shot } from './support';

test('the app starts on its first screen and an alert is read and pressed', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page loads, so an error thrown during start-up is collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible();

  await page.evaluate(() =>
    (
      globalThis as unknown as { __SARVEL_TEST__: { showAlert(title: string, message: string): void } }
    ).__SARVEL_TEST__.showAlert('Sarvel', 'Welcome to Sarvel mobile banking.'),
  );
  await expect(page.getByTestId('alert-title')).toHaveText('Sarvel');
  await expect(page.getByTestId('alert-message')).toHaveText('Welcome to Sarvel mobile banking.');
  const ok = page.getByTestId('alert-button-0');
  await expect(ok).toHaveText('Ok');
  await ok.click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// A start that fails is told once, by its alert; once that is closed the splash offers only a way
// on, without the same words again, and the way on leads to the landing page once the start can go.
test.describe('a failed start is told once, with a way on', () => {
  // Hooks registered inside this group leave the test above without a sandbox reset; here the
  // reset runs before `fail` scripts its refusal.
  resetSandboxAndWatchPageErrors();

  const refusal = 'The service check is refused for now.';
  const failures = [
    {
      failure: 'a phone without a connection',
      alert: ['No Network', 'You Are Not Connected To Internet Connection'],
      async fail(page: Page) {
        // The phone's own reading of its connection, offline until the customer reconnects.
        await page.addInitScript(() => {
          // The getter reads storage at each access, so removing the key brings the phone back
          // online without a reload.
          Object.defineProperty(Navigator.prototype, 'onLine', {
            configurable: true,
            get: () => localStorage.getItem('e2e.offline') !== 'yes',
          });
          // Init scripts run again on every navigation; this marker keeps a later load from
          // setting the phone offline after `mend`.
          if (sessionStorage.getItem('e2e.started') === null) {
            sessionStorage.setItem('e2e.started', 'yes');
            localStorage.setItem('e2e.offline', 'yes');
          }
        });
      },
      mend: (page: Page) => page.evaluate(() => localStorage.removeItem('e2e.offline')),
    },
    {
      failure: 'a service check the gateway refuses',
      alert: ['Error', refusal],
      fail: (_page: Page, request: APIRequestContext) =>
        control(request, 'POST', '/script', {
          operation: 'ServiceStatusGet',
          error: { errorCode: 'E-SBX', errorMessage: refusal },
        }),
      // Nothing is undone here: the test relies on the scripted refusal not meeting the second
      // attempt.
      mend: async () => undefined,
    },
  ];

  for (const { failure, alert, fail, mend } of failures) {
    test(failure, async ({ page, request }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      await fail(page, request);
      await page.goto('/');
      const retry = page.getByTestId('splash-retry');

      await expect(page.getByTestId('alert-message')).toHaveText(alert[1], { timeout: 15_000 });
      await expect(page.getByTestId('alert-title')).toHaveText(alert[0]);
      await expect(retry).toHaveCount(0);
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert')).toHaveCount(0);

      // The way on, and nothing said twice.
      const tryAgain = retry.getByRole('button', { name: 'Try Again' });
      await expect(tryAgain).toBeVisible();
      // A string must match the whole text, so a repeated failure message beside the button would
      // fail here.
      await expect(retry).toHaveText('Try Again');
      await shot(page, `splash-told-once-${failure.replaceAll(' ', '-')}`);
      const box = await tryAgain.boundingBox();
      // A missing box gives null and fails too; x 20 with width 372 ends at 392, inside 412.
      expect(box && box.x >= 0 && box.x + box.width <= 412 && box.y + box.height <= 915).toBe(true);

      await mend(page);
      await tryAgain.click();
      await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('alert')).toHaveCount(0);
    });
  }
});
