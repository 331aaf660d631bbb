import { expect, test } from '@playwright/test';

test('the start screen shows and its alert is pressed', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  await page.getByTestId('start-greet').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Sarvel');
  await expect(page.getByTestId('alert-message')).toHaveText('Welcome to Sarvel mobile banking.');
  const ok = page.getByTestId('alert-button-0');
  await expect(ok).toHaveText('Ok');
  await ok.click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
