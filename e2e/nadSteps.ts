// Steps shared by the DuitNow ID registration and maintenance flows: amirah_demo on a bound phone
// holding her SarvelKey, the DuitNow menu, dropdown picks, alerts and the sandbox's record of IDs.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control, controlData, gatewayLog, hook, named, signInOnBoundPhone } from './support';

/**
 * Page steps find elements by test id, while the record helpers ask the sandbox anew on each call,
 * so a count has to be read after the step it judges has finished. A flow starts with `openHome`,
 * moves on with `openMenuEntry` and gets back the screen's locator from `ready`, inside which the
 * tests then look.
 */
export const USER = 'amirah_demo';
export const SAVINGS = '100120000011';
export const CURRENT = '100120000029';

export interface NadId {
  proxyType: string;
  proxyValue: string;
  proxyStatus: string;
  financialID: string;
  acctNo: string;
}

export const nadIds = async (request: APIRequestContext): Promise<NadId[]> =>
  (await controlData<{ ids: NadId[] }>(request, `/nad?userName=${USER}`)).ids;

/**
 * Gives the first entry with this value whatever its type, or undefined when the user has none.
 */
export const idOf = async (request: APIRequestContext, proxyValue: string): Promise<NadId | undefined> =>
  (await nadIds(request)).find((entry) => entry.proxyValue === proxyValue);

/**
 * The name includes the service, as in `nad/NadRegisterSet`, whereas `script` is given the bare
 * operation. A name in the wrong form matches nothing, so a check for zero calls would pass
 * without proving anything.
 */
export const callsOf = async (request: APIRequestContext, operation: string) =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

export const script = (request: APIRequestContext, body: Record<string, unknown>) =>
  control(request, 'POST', '/script', body);

export async function openHome(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await signInOnBoundPhone(page, request, { phone });
  await hook(page, 'reset', 'HomePageScreen');
  // The tile shows that the account list has arrived.
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
}

/** From home through the DuitNow menu to one of its entries; waits until nothing is fetching. */
export async function openMenuEntry(page: Page, route: string): Promise<ReturnType<Page['getByTestId']>> {
  await page.getByTestId('home-tile-DuitNow').click();
  await page.getByTestId(`menu-entry-${route}`).click();
  return ready(page, route);
}

/**
 * Visibility comes first on purpose: a screen that is not there yet has no spinner either, so the
 * second check alone would pass too early.
 */
export async function ready(page: Page, route: string): Promise<ReturnType<Page['getByTestId']>> {
  const screen = page.getByTestId(`route-${route}`);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  return screen;
}

export async function pick(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(text, { exact: true }).click();
  // Waits for the panel to close, so the next pick cannot find this one still open.
  await expect(panel).toHaveCount(0);
}

/**
 * Also closes the alert with its first button and waits until it is gone, so callers can go
 * straight on with the screen behind it.
 */
export async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** A second rise of the verification flag that no verification of this visit sent. */
export async function raiseTacAgain(page: Page): Promise<void> {
  // The failure lowers the flag first, so that the success after it is a fresh rise and not a
  // repeat of the same state.
  await hook(page, 'dispatch', { type: 'common/VERIFY_CR_FAIL', message: '' });
  await hook(page, 'dispatch', {
    type: 'common/VERIFY_CR_SUCCESS',
    data: { header: { errorCode: '0' }, body: {} },
  });
}

export async function logoutEndsOnLogin(page: Page, route: string): Promise<void> {
  await page.getByTestId(`route-${route}`).getByText('Logout', { exact: true }).click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible({ timeout: 15_000 });
}
