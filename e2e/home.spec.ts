// The home screen against the sandbox gateway: amirah_demo, signed in on a bound phone, sees every
// one of her accounts over the pages of the account list, logs out from the header, and after a
// biometric login is asked for her password by the function grid. Needs a VITE_E2E=1 build.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  controlData,
  gatewayLog,
  hook,
  named,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
} from './support';

/**
 * Shared by every test here through openHome, so each signs in as the same bound device.
 */
const PHONE = 'E2EHOMESCREENPHONE1';

/**
 * Only the fields these tests read. The category decides which pages an account belongs to, and
 * 'va' accounts have no place in the expected pages.
 */
interface HeldAccount {
  acctNo: string;
  category: 'deposit' | 'financing' | 'arrahnu' | 'va';
  acctStat?: string;
}

/**
 * Asks the sandbox directly, so the expected tiles do not depend on the app's own list.
 */
async function accountsOf(request: APIRequestContext): Promise<HeldAccount[]> {
  return (await controlData<{ accounts: HeldAccount[] }>(request, '/accounts?userName=amirah_demo')).accounts;
}

/** The pager's pages: two tiles a page, deposit accounts first, then Ar-Rahnu, then financing. */
function pagesOf(accounts: readonly HeldAccount[]): string[][] {
  const pages: string[][] = [];
  for (const category of ['deposit', 'arrahnu', 'financing'] as const) {
    // An account listed twice gets one tile, at the place where it first appears.
    const numbers = [...new Set(accounts.filter((a) => a.category === category).map((a) => a.acctNo))];
    // Each category starts a new page even if the last one is half full: three deposits and one
    // Ar-Rahnu account give pages of 2, 1 and 1, not two full ones.
    for (let at = 0; at < numbers.length; at += 2) pages.push(numbers.slice(at, at + 2));
  }
  return pages;
}

/**
 * The reset goes to the home screen whatever the sign-in led to. The body is waited for separately
 * and longer, because the screen itself appears before its content.
 */
async function openHome(page: Page, request: APIRequestContext, isFingerprint = false): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: PHONE, isFingerprint });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: 20_000 });
}

/**
 * The prefix tells the two pagers apart: 'account' for the tiles, 'grid' for the functions.
 */
const dot = (page: Page, prefix: string, index: number) => page.getByTestId(`${prefix}-dot-${index}`);

resetSandboxAndWatchPageErrors();

test('every account shows as a tile, page after page, by the dots and by a swipe', async ({
  page,
  request,
}) => {
  const accounts = await accountsOf(request);
  const pages = pagesOf(accounts);
  // Guards the test's own data: with fewer pages, the paging and the swipe would hardly be tried.
  expect(pages.length).toBeGreaterThanOrEqual(3);
  await openHome(page, request);

  const listCalls = (await gatewayLog(request)).filter((entry) => named(entry) === 'account/AcctListGet');
  expect(listCalls.length).toBeGreaterThanOrEqual(3);
  // The first request starts from nothing, with no account and 'N' for more; each later one must
  // say 'Y', which shows the list being carried on and not begun anew.
  expect(listCalls[0].body).toMatchObject({ acctNo: '', moreIndicator: 'N', arInd: '' });
  for (const call of listCalls.slice(1)) {
    expect(call.body).toMatchObject({ moreIndicator: 'Y' });
    expect(['Y', 'N']).toContain(call.body.arInd);
  }

  await expect(page.locator('[data-testid^="account-dot-"]')).toHaveCount(pages.length);
  await expect(page.getByTestId('home-last-login')).toContainText('Your last login was on ');
  for (const [index, numbers] of pages.entries()) {
    await dot(page, 'account', index).click();
    await expect(dot(page, 'account', index)).toHaveAttribute('aria-selected', 'true');
    // Tiles of other pages may be in the document as well, so being in the viewport is what proves
    // the page was turned.
    for (const acctNo of numbers) await expect(page.getByTestId(`account-tile-${acctNo}`)).toBeInViewport();
  }

  // Turned by hand, the pager moves its dot.
  await dot(page, 'account', 0).click();
  // The first page must be back in view before the swipe, or the wheel would start from somewhere
  // else.
  await expect(page.getByTestId(`account-tile-${pages[0][0]}`)).toBeInViewport();
  const pager = page.getByTestId('account-pager');
  await pager.hover();
  // The wheel acts where the mouse is, hence the hover before it. One pager width sideways is
  // exactly one page.
  await page.mouse.wheel(await pager.evaluate((node) => node.clientWidth), 0);
  await expect(dot(page, 'account', 1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`account-tile-${pages[1][0]}`)).toBeInViewport();

  // The grid's second page holds MyCard and the festive tile the sandbox's parameter turns on.
  await dot(page, 'grid', 1).click();
  await expect(page.getByTestId('home-tile-MyCard')).toBeInViewport();
  await expect(page.getByTestId('home-tile-DuitRaya')).toBeInViewport();
});

test('a deposit tile opens the account details', async ({ page, request }) => {
  const deposit = (await accountsOf(request)).find(
    (a) => a.category === 'deposit' && a.acctStat === 'ACTIVE',
  );
  // Checked first, because the optional access below would otherwise look for a tile named
  // 'undefined' and fail with a misleading message.
  expect(deposit).toBeDefined();
  await openHome(page, request);
  await page.getByTestId(`account-tile-${deposit?.acctNo}`).click();
  await expect(page.getByTestId('route-DepositAccountDetailsScreen')).toBeVisible();
});

test('the header logout ends on the login screen and the gateway is told', async ({ page, request }) => {
  await openHome(page, request);
  await page.getByTestId('home-logout').click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  // Polled, since the login screen may show before the logout call is in the log.
  await expect
    .poll(async () => (await gatewayLog(request)).some((e) => named(e) === 'user/Logout'))
    .toBe(true);
});

test('after a biometric login a grid tile asks for the password and Ok opens the password screen', async ({
  page,
  request,
}) => {
  // The last argument makes this a biometric sign-in, which leaves the customer without a password
  // login.
  await openHome(page, request, true);
  await page.getByTestId('home-tile-FundTransfer').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Please login with password to proceed.');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
});
