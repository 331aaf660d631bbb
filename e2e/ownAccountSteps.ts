// Steps of the own-account transfer form that several browser flows take.
import { expect, type Page } from '@playwright/test';

/** From the home screen through "Fund Transfer" to the form, its account lists in. */
export async function openForm(page: Page): Promise<void> {
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-OwnAccountTransferScreen').click();
  const form = page.getByTestId('route-OwnAccountTransferScreen');
  await expect(form).toBeVisible();
  await expect(form.getByText('Choose the account and amount you would like to transfer to.')).toBeVisible();
  await expect(form.getByRole('progressbar')).toHaveCount(0);
}

export async function pick(page: Page, testID: string, acctNo: string): Promise<void> {
  await page.getByTestId(testID).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(acctNo, { exact: true }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId(testID).locator('textarea')).toHaveValue(acctNo);
}

/** Fills the form (the amount as typed digits) and presses "Next". */
export async function fillAndNext(page: Page, from: string, to: string, digits: string): Promise<void> {
  await pick(page, 'own-from-account', from);
  await pick(page, 'own-to-account', to);
  await page.getByTestId('own-amount').fill(digits);
  await page.getByTestId('own-next').click();
}
