// The function sub-menus and a deposit account's details against the sandbox gateway.
// Needs a build made for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ICON_GLYPHS } from '../src/components/iconGlyphs';
import {
  gatewayLog,
  hook,
  named,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  stateAt,
} from './support';

/**
 * Every test here signs in under this one phone id, whichever customer it uses.
 */
const PHONE = 'e2e-function-menu-phone';
/**
 * The header's cross is a glyph of the icon font with no text label, so the tests find it by its
 * character, built from the code point in the app's own glyph table.
 */
const CROSS = String.fromCodePoint(ICON_GLYPHS.icon_cross);

/** Each home tile's menu: its title and its entries (route, button text) in order. */
const MENUS: readonly [tile: string, title: string, entries: readonly [string, string][]][] = [
  [
    'DuitNow',
    'DuitNow',
    [
      ['RppPayScreen', 'DuitNow Transfer'],
      ['NadRegistrationScreen', 'DuitNow Registration'],
      ['NadMaintenanceScreen', 'DuitNow Maintenance'],
      ['RppRequestScreen', 'DuitNow Request'],
      ['RppBlockListScreen', 'Block List Inquiry'],
    ],
  ],
  [
    'FundTransfer',
    'Fund Transfer',
    [
      ['OwnAccountTransferScreen', 'Own Account Transfer'],
      ['ThirdAccountTransferScreen', '3rd Party Account Transfer'],
      ['InterBankingTransferScreen', 'Interbank Account Transfer (GIRO)'],
    ],
  ],
  ['BillPayment', 'Bill Payment', [['BillPaymentScreen', 'Bill Payment']]],
  ['PrepaidReload', 'Prepaid Reload', [['PrepaidReloadScreen', 'Pinless Reload']]],
];

/**
 * Counts every account list request logged so far. Sign-in and earlier screens may have added to
 * it, so callers compare two readings instead of expecting a fixed number.
 */
const accountListCalls = async (request: APIRequestContext) =>
  (await gatewayLog(request)).filter((entry) => named(entry) === 'account/AcctListGet').length;

/** A signed-in customer on a fresh home screen whose account list has come in. */
async function signedInHome(page: Page, request: APIRequestContext, userName = 'amirah_demo') {
  await signInOnBoundPhone(page, request, { phone: PHONE, userName });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  // Only a strict `false` ends this wait: while the flag is true, or not yet set, the poll goes on
  // for up to 15 seconds.
  await expect
    .poll(() => stateAt(page, ['COMMON', 'isAccountListFetching']), { timeout: 15_000 })
    .toBe(false);
  await expect(page.getByTestId('home-grid')).toBeVisible();
}

/**
 * Reads the entries in document order as pairs such as `['menu-entry-BillPaymentScreen', 'Bill
 * Payment']`, so comparing the whole array also catches a missing, extra or misplaced entry.
 * `evaluateAll` does not wait for elements: on a menu not yet drawn it returns an empty list, so
 * wait for the menu first.
 */
const menuEntries = (page: Page) =>
  page
    .getByTestId('route-FunctionMenuScreen')
    .locator('[data-testid^="menu-entry-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => [node.getAttribute('data-testid'), node.textContent?.trim()]),
    );

resetSandboxAndWatchPageErrors();

// All four menus are walked in one session, so each pass has to end on the home screen, where the
// next tile is pressed.
test('each sub-menu opens from the home grid and each entry opens its route', async ({ page, request }) => {
  await signedInHome(page, request);
  for (const [tile, title, entries] of MENUS) {
    await page.getByTestId(`home-tile-${tile}`).click();
    const menu = page.getByTestId('route-FunctionMenuScreen');
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('function-menu-header')).toContainText(title);
    expect(await menuEntries(page)).toEqual(entries.map(([path, text]) => [`menu-entry-${path}`, text]));
    // The menu lies on the home screen.
    expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['HomePageScreen', 'FunctionMenuScreen']);

    // Each entry is opened from the same menu. Going back must show that menu again before the
    // next entry can be pressed.
    for (const [path] of entries) {
      await menu.getByTestId(`menu-entry-${path}`).click();
      await expect(page.getByTestId(`route-${path}`)).toBeVisible();
      // The navigator's own idea of the current route is checked as well as the drawn screen, as
      // the two could disagree.
      expect(await hook<string>(page, 'currentRoute')).toBe(path);
      await hook(page, 'goBack');
      await expect(menu).toBeVisible();
    }
    await hook(page, 'goBack');
    await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  }
});

test('the close cross resets to a new home screen with nothing below it', async ({ page, request }) => {
  await signedInHome(page, request);
  await page.getByTestId('home-tile-FundTransfer').click();
  await expect(page.getByTestId('route-FunctionMenuScreen')).toBeVisible();
  // A flow's screen above the menu, then back to it, as a customer would.
  await page.getByTestId('menu-entry-OwnAccountTransferScreen').click();
  await expect(page.getByTestId('route-OwnAccountTransferScreen')).toBeVisible();
  await hook(page, 'goBack');
  await expect(page.getByTestId('route-FunctionMenuScreen')).toBeVisible();

  // Read only after the transfer screen has been opened and left, so that list requests already
  // logged by then cannot pass for the new home screen's.
  const before = await accountListCalls(request);
  await page.getByTestId('function-menu-header').getByText(CROSS).click();
  // A count of zero asks that the menu is gone from the page, not merely hidden. These two
  // retrying checks also let the navigation settle before `rootRoutes` is read, which happens just
  // once.
  await expect(page.getByTestId('route-FunctionMenuScreen')).toHaveCount(0);
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['HomePageScreen']);
  // A new home screen: it asks for the account list anew.
  await expect.poll(() => accountListCalls(request)).toBeGreaterThan(before);
});

// Here the test does not open the home screen before the menu, so the cross has to bring up a home
// screen and cannot rely on one lying underneath.
test("a menu opened by a flow's reset has the same entries, and its cross leads home", async ({
  page,
  request,
}) => {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  // The menu's content travels as a route parameter. The first entry of `MENUS` supplies it, with
  // `['RppPayScreen', 'DuitNow Transfer']` becoming `{ path: 'RppPayScreen', moduleName: 'DuitNow
  // Transfer' }`.
  await hook(page, 'reset', 'FunctionMenuScreen', {
    duitNowMenuArray: {
      title: 'DuitNow',
      module: MENUS[0][2].map(([path, moduleName]) => ({ path, moduleName })),
    },
  });
  await expect(page.getByTestId('route-FunctionMenuScreen')).toBeVisible();
  await page.getByTestId('menu-entry-RppBlockListScreen').click();
  await expect(page.getByTestId('route-RppBlockListScreen')).toBeVisible();
  await hook(page, 'goBack');
  await page.getByTestId('function-menu-header').getByText(CROSS).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['HomePageScreen']);
});

/** The value under each label of the details screen. */
async function detailRows(page: Page) {
  // The order of the result comes from this list, not from the page, and a row with any other
  // label goes unnoticed.
  const labels = [
    'Account Status',
    'Account Number',
    'Account Holder Name',
    'Account Type',
    'Available Balance',
    'Ledger Balance',
  ];
  const rows: [string, string][] = [];
  for (const label of labels) {
    // `textContent` waits for the row to exist but not for its value to be filled in, so callers
    // first wait for the account number they expect.
    const text = (await page.getByTestId(`detail-row-${label}`).textContent()) ?? '';
    // A row's text is its label followed directly by its value: `Account StatusACTIVE` gives
    // `ACTIVE`. Text that does not start with the label is kept whole behind a `?`, so the
    // comparison fails and shows what was there.
    rows.push([label, text.startsWith(label) ? text.slice(label.length) : `?${text}`]);
  }
  return rows;
}

test("a deposit account tile opens its details with the bank's values and links", async ({
  page,
  request,
}) => {
  await signedInHome(page, request);
  await page.getByTestId('account-tile-100120000011').click();
  const details = page.getByTestId('route-DepositAccountDetailsScreen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('deposit-details-header')).toContainText('Account Details');
  // The rows are read once, without retries, so the details must have arrived before `detailRows`
  // runs.
  await expect(page.getByTestId('detail-row-Account Number')).toContainText('100120000011');
  expect(await detailRows(page)).toEqual([
    ['Account Status', 'ACTIVE'],
    ['Account Number', '100120000011'],
    ['Account Holder Name', 'NUR AMIRAH BINTI AZMAN'],
    ['Account Type', 'SAVINGS ACCOUNT-I'],
    ['Available Balance', 'RM 12,543.20'],
    ['Ledger Balance', 'RM 12,543.20'],
  ]);
  // Comparing the whole list means exactly one details request since the log began, sent with this
  // account's number and type and answered without an error.
  const asked = (await gatewayLog(request)).filter((e) => named(e) === 'account/AcctDetDepositGet');
  expect(asked.map((e) => [e.body, e.outcome.kind])).toEqual([
    [{ acctNo: '100120000011', acctType: 'S' }, 'answer'],
  ]);

  // Two subsidy accounts belong to it.
  await expect(page.getByTestId('link-virtual-account')).toBeVisible();
  await page.getByTestId('link-virtual-account').click();
  await expect(page.getByTestId('route-VirtualAccountScreen')).toBeVisible();
  await hook(page, 'goBack');
  await page.getByTestId('link-transaction-history').click();
  await expect(page.getByTestId('route-TransactionHistoryScreen')).toBeVisible();
  await hook(page, 'goBack');
  // Both history links lead to the same route, so the first history screen has to be left before
  // this one is tried.
  await page.getByTestId('link-mobile-history').click();
  await expect(page.getByTestId('route-TransactionHistoryScreen')).toBeVisible();
  await hook(page, 'goBack');

  // Back home, the overdrawn current account: none of the first account's values, no subsidy link.
  await hook(page, 'goBack');
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  await page.getByTestId('account-tile-100120000029').click();
  // Waiting for the second account's number keeps the next read from picking up rows that still
  // belong to the first.
  await expect(page.getByTestId('detail-row-Account Number')).toContainText('100120000029');
  // An overdrawn balance carries its minus sign before the currency: `- RM 320.75`.
  expect(await detailRows(page)).toEqual([
    ['Account Status', 'ACTIVE'],
    ['Account Number', '100120000029'],
    ['Account Holder Name', 'NUR AMIRAH BINTI AZMAN'],
    ['Account Type', 'CURRENT ACCOUNT-I'],
    ['Available Balance', '- RM 320.75'],
    ['Ledger Balance', '- RM 320.75'],
  ]);
  // An absent link passes at once, even on a half-drawn screen, so this check comes after the rows
  // have been read.
  await expect(page.getByTestId('link-virtual-account')).toHaveCount(0);
});

test('an account with held funds shows its available and ledger balances apart', async ({
  page,
  request,
}) => {
  await signInOnBoundPhone(page, request, { phone: PHONE, userName: 'danial_demo' });
  // The details screen is opened directly, with route parameters in place of a tile press. The one
  // virtual account passed in names 100450000017 as its main account, not the 100450000025 shown,
  // so the subsidy link must stay away although the list is not empty.
  await hook(page, 'reset', 'DepositAccountDetailsScreen', {
    item: { acctNo: '100450000025', acctType: 'D', acctTypeName: 'CURRENT ACCOUNT-i' },
    vList: [{ acctNo: '700450000016', mainAcct: '100450000017' }],
  });
  await expect(page.getByTestId('detail-row-Account Number')).toContainText('100450000025');
  // The two balances differ by RM 20.00 (65.00 less 45.00), so a screen that showed one figure in
  // both rows would fail here, while the accounts in the test before, with equal balances, would
  // not reveal it.
  expect(await detailRows(page)).toEqual([
    ['Account Status', 'ACTIVE'],
    ['Account Number', '100450000025'],
    ['Account Holder Name', 'MUHAMMAD DANIAL BIN ROSLI'],
    ['Account Type', 'CURRENT ACCOUNT-I'],
    ['Available Balance', 'RM 45.00'],
    ['Ledger Balance', 'RM 65.00'],
  ]);
  await expect(page.getByTestId('link-virtual-account')).toHaveCount(0);
});
