import { expect, test } from '@playwright/test';

test('the app starts on its first screen and an alert is read and pressed', async ({ page }) => {
  const errors: string[] = [];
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
