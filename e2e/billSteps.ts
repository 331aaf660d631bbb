// Steps of the biller payment that several browser flows take.
import { expect, type Locator, type Page } from '@playwright/test';
import { pick } from './nadSteps';

/** The details screen shown with its parameters and accounts in. */
export async function openedDetails(page: Page): Promise<void> {
  const details = page.getByTestId('route-BillPaymentSelectAccountScreen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('bill-amount-block')).toBeVisible();
  await expect(details.getByRole('progressbar')).toHaveCount(0);
}

/**
 * From the home screen's tile to the confirm screen of a payment to the telco payee (amount as
 * typed digits), its account detail in; answers the screen's "Approve" button.
 */
export async function openTelcoConfirm(page: Page, fromAccount: string, digits: string): Promise<Locator> {
  await page.getByTestId('home-tile-BillPayment').click();
  await page.getByTestId('menu-entry-BillPaymentScreen').click();
  const selection = page.getByTestId('route-BillPaymentScreen');
  await expect(selection.getByRole('progressbar')).toHaveCount(0);
  await pick(page, 'bill-payee-category', 'Telco');
  await expect(selection.getByRole('progressbar')).toHaveCount(0);
  await pick(page, 'bill-payee', 'Telekom Sarvel');
  await page.getByTestId('bill-next').click();
  await openedDetails(page);
  await pick(page, 'bill-from-account', fromAccount);
  await page.getByTestId('bill-amount').fill(digits);
  await page.getByTestId('bill-ref-billAcct').fill('0388881234');
  await page.getByTestId('bill-ref-billRef1').fill('INV-2027');
  await page.getByTestId('bill-pay-now').click();
  const confirm = page.getByTestId('route-BillPaymentConfirmScreen');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByRole('progressbar')).toHaveCount(0);
  return confirm.getByTestId('confirm-approve');
}
