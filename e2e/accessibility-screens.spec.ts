// What a screen reader and a keyboard meet on home, a list, Settings, the transaction history,
// the landing page, the side menu and the activation code, in both phone flavours: every control
// named and in its role (axe-core), one focus stop per row, each screen's heading and a page title
// that is the title the screen shows. Needs a VITE_E2E=1 build.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP_DISPLAY_NAME } from '../src/core/appName';
import { expectAccessible } from './a11yAudit';
import { ready } from './nadSteps';
import {
  controlData,
  hook,
  openActivationForNewPhone,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  screenInPlace,
  shot,
  signInOnBoundPhone,
  waitForTestHandle,
} from './support';

const AMIRAH = { userName: 'amirah_demo', savings: '100120000011' };

resetSandboxAndWatchPageErrors();

/**
 * The request type is read off the second parameter of signInOnBoundPhone, so it follows that
 * helper if its signature changes. The reset to home and the wait of up to 20 seconds for
 * home-body let a test reach for home's controls as soon as this returns.
 */
async function signIn(page: Page, request: Parameters<typeof signInOnBoundPhone>[1]): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: 'e2e-a11y-screens', userName: AMIRAH.userName });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: 20_000 });
}

/** The controls inside `within` the Tab key stops at, each as role and name. */
function focusStops(within: Locator): Promise<string[]> {
  // Runs in the page over all the matches at once and does not wait, so a caller first makes sure
  // its rows are there: with no match the answer is an empty list. The box is looked at along with
  // what it holds, so a row that is a button with a second button inside gives two entries. An
  // entry is the role attribute or, without one, the lower-cased tag name: a native button and a
  // div with the button role both come out as 'button'.
  return within.evaluateAll((boxes) =>
    boxes.flatMap((box) =>
      [box, ...box.querySelectorAll<HTMLElement>('button, input, a[href], [tabindex]')]
        .filter((node): node is HTMLElement => node instanceof HTMLElement)
        .filter(
          (node) =>
            node.tabIndex >= 0 &&
            (node.matches('button, input, a[href]') || node.hasAttribute('tabindex')) &&
            !(node as HTMLButtonElement).disabled &&
            !node.closest('[aria-hidden="true"]'),
        )
        .map((node) => `${node.getAttribute('role') ?? node.tagName.toLowerCase()}`),
    ),
  );
}

/** The page's title and its screen's one heading, named alike. */
async function expectTitled(page: Page, screen: Locator, title: string): Promise<void> {
  await expect(page).toHaveTitle(title);
  // The count is taken inside the given screen, over headings of exactly this name: none fails,
  // and so does the same title given twice.
  await expect(screen.getByRole('heading', { name: title, exact: true })).toHaveCount(1);
}

test('home: each account tile one button, the page titled and headed by the app', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const home = page.getByTestId('route-HomePageScreen');
  await expectAccessible(page, 'home');
  await expectTitled(page, home, APP_DISPLAY_NAME);
  const tile = home.getByTestId(`account-tile-${AMIRAH.savings}`);
  await expect(tile).toHaveRole('button');
  // The name is pinned at both ends, type and number first and balance last; what the tile says
  // between them is left open. The balance is the sandbox's figure for this account, so the two
  // have to change together.
  await expect(tile).toHaveAccessibleName(/^SAVINGS ACCOUNT-i 100120000011 .*RM 12,543\.20$/);
  // One stop per tile of the page in view that opens an account (a dormant one is read, but
  // opens nothing); the tiles of the other pages are the next test's.
  const firstPage = home.getByTestId('account-page-0');
  const tiles = firstPage.locator('[data-testid^="account-tile-"]');
  const open = firstPage.locator('[data-testid^="account-tile-"]:not([aria-disabled="true"])');
  expect(await open.count()).toBeGreaterThan(1);
  // The stops are gathered over all the tiles of the page but compared with the number of open
  // ones. With three tiles, one of them dormant, two buttons are expected; a dormant tile that
  // took the focus would make a third.
  expect(await focusStops(tiles)).toEqual(Array(await open.count()).fill('button'));
});

test('home: Tab stops only at the account tiles in view, the others still read; a turned page brings its own', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  const home = page.getByTestId('route-HomePageScreen');
  await expect(home.getByTestId(`account-tile-${AMIRAH.savings}`)).toBeVisible();
  // The tiles are told apart by where they stand from here on, so the screen has to be in its
  // final place before they are measured.
  await screenInPlace(page, 'route-HomePageScreen');
  const pages = home.getByTestId(/^account-page-\d+$/);
  // More accounts than one page holds.
  expect(await pages.count()).toBeGreaterThan(1);
  const tiles = home.locator('[data-testid^="account-tile-"]:not([aria-disabled="true"])');
  const tilesInView = () =>
    tiles.evaluateAll((nodes) => {
      // A tile counts as in view when it lies wholly between the pager's left and right edges,
      // with one pixel of slack on the right for fractional widths. Without a pager no tile
      // counts, and the length checks below fail rather than compare two empty lists.
      const pager = document.querySelector('[data-testid="account-pager"]')?.getBoundingClientRect();
      return nodes
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return pager !== undefined && box.left >= pager.left && box.right <= pager.right + 1;
        })
        .map((node) => node.getAttribute('data-testid'));
    });
  /** The account tiles Tab reaches from the menu button to the account dots. */
  const tilesReached = async (): Promise<string[]> => {
    // Each walk starts afresh from the menu button, so it can be repeated after the page is
    // turned. It ends at the first account dot, or after 20 presses if no dot is met; stops that
    // are neither tile nor dot are passed over. The ids are kept in the order met, so the
    // comparisons below check the Tab order too.
    await home.getByTestId('home-menu').focus();
    const reached: string[] = [];
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      if (id.startsWith('account-dot-')) break;
      if (id.startsWith('account-tile-')) reached.push(id);
    }
    return reached;
  };

  const firstInView = await tilesInView();
  expect(firstInView.length).toBeGreaterThan(0);
  expect(await tilesReached()).toEqual(firstInView);
  // Tab moved no page into view, and a tile out of view is read where it is.
  expect(await tilesInView()).toEqual(firstInView);
  const unseen = home.getByTestId('account-page-1').locator('[data-testid^="account-tile-"]').first();
  await expect(unseen).toHaveAccessibleName(/\S/);
  // Taking a tile out of the Tab order must not take it from the screen reader: aria-hidden on the
  // tile or on anything around it would do that, and its name alone would not show it.
  expect(await unseen.evaluate((node) => node.closest('[aria-hidden="true"]') === null)).toBe(true);

  await shot(page, 'a11y-home-account-pager');
  await home.getByTestId('account-dot-1').click();
  // The click can return while the pager is still moving, so the tiles are measured again until
  // none of the first page's is wholly in view.
  await expect.poll(async () => (await tilesInView()).some((id) => firstInView.includes(id))).toBe(false);
  const secondInView = await tilesInView();
  expect(secondInView.length).toBeGreaterThan(0);
  expect(await tilesReached()).toEqual(secondInView);
});

test('a list: each row one button read by its lines, with no second stop for its arrow', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await hook(page, 'navigate', 'InboxScreen');
  const inbox = await ready(page, 'InboxScreen');
  await expect(inbox.getByTestId('inbox-row-2')).toBeVisible({ timeout: 15_000 });
  await screenInPlace(page, 'route-InboxScreen');
  await expectAccessible(page, 'the inbox');
  await expectTitled(page, inbox, 'Notification');
  const rows = inbox.getByTestId(/^inbox-row-\d+$/);
  // Three rows with one stop each. Were the arrows stops of their own, the list would hold six
  // entries.
  expect(await focusStops(rows)).toEqual(['button', 'button', 'button']);
  await expect(inbox.getByTestId('inbox-row-0').getByRole('button')).toHaveAccessibleName(
    /^Your statement is now ready \S+ - \S+$/,
  );
  // The row's one stop does what the arrow did.
  await inbox.getByTestId('inbox-row-0').getByRole('button').press('Enter');
  await expect(page.getByTestId('route-InboxMessageScreen')).toBeVisible();
});

test('Settings: each switch row is its switch, read once', async ({ page, request }) => {
  await signIn(page, request);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-settings').click();
  const settings = await ready(page, 'SettingsScreen');
  await screenInPlace(page, 'route-SettingsScreen');
  await expectAccessible(page, 'Settings');
  await expectTitled(page, settings, 'Settings');
  // The biometric row may carry any of three names, so its pattern checks the beginning; the push
  // row has one fixed name and is matched whole.
  for (const [row, name] of [
    ['settings-biometric', /^(Biometric|Touch ID|Face ID)/],
    ['settings-push', /^Push Notification$/],
  ] as const) {
    const box = settings.getByTestId(row);
    expect(await focusStops(box), row).toEqual(['switch']);
    await expect(box.getByRole('switch')).toHaveAccessibleName(name);
    // The switch says the row's words; they are not read a second time beside it.
    expect(await box.ariaSnapshot(), row).toMatch(/^- switch "[^"]+"$/);
  }
});

test('the transaction history: its list takes the focus, is named, and scrolls by keyboard', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The account type is asked of the sandbox, so that the item handed to the history screen
  // carries the type stored with that account number.
  const { accounts } = await controlData<{ accounts: { acctNo: string; acctType: string }[] }>(
    request,
    `/accounts?userName=${AMIRAH.userName}`,
  );
  const savings = accounts.find((account) => account.acctNo === AMIRAH.savings);
  await hook(page, 'navigate', 'TransactionHistoryScreen', {
    item: { acctNo: savings?.acctNo, acctType: savings?.acctType },
    transactionType: 'A',
  });
  const history = await ready(page, 'TransactionHistoryScreen');
  await expect(history.getByTestId('history-row-0')).toBeVisible({ timeout: 15_000 });
  await screenInPlace(page, 'route-TransactionHistoryScreen');
  await expectAccessible(page, 'the transaction history');
  await expectTitled(page, history, 'Transaction History');

  const list = history.getByTestId('history-all-list');
  await expect(list).toHaveAccessibleName('ALL');
  // From the last tab, Tab goes on into the list, and the keyboard scrolls it.
  await history.getByTestId('history-tab-mobile').focus();
  await page.keyboard.press('Tab');
  await expect(list).toBeFocused();
  const top = () => list.evaluate((node) => node.scrollTop);
  expect(await top()).toBe(0);
  // The list has to be longer than its box for this to mean anything: with all its rows in view,
  // PageDown would leave scrollTop at 0 and the poll would time out.
  await page.keyboard.press('PageDown');
  await expect.poll(top).toBeGreaterThan(0);
});

test('the landing page: Tab skips the slides out of view; headed and titled by the app', async ({ page }) => {
  await page.goto('/');
  await waitForTestHandle(page, 'reset', 15_000);
  await hook(page, 'reset', 'StoryBoardScreen');
  await expect(page.getByTestId('storyboard-bar')).toBeVisible({ timeout: 15_000 });
  await screenInPlace(page, 'route-StoryBoardScreen');
  const landing = page.getByTestId('route-StoryBoardScreen');
  await expectTitled(page, landing, APP_DISPLAY_NAME);
  const slides = landing.getByTestId(/^storyboard-slide-\d+$/);
  await expect(slides).toHaveCount(3, { timeout: 15_000 });
  const reached: string[] = [];
  // Twelve presses may go round the page more than once. A stop without a test id is kept as an
  // empty string and drops out when the slides are filtered below.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  const inView = await slides.evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.left >= 0 && box.right <= window.innerWidth;
      })
      .map((node) => node.getAttribute('data-testid')),
  );
  expect(inView).toHaveLength(1);
  expect(reached.filter((id) => id.startsWith('storyboard-slide-'))).toEqual(
    expect.arrayContaining([inView[0]]),
  );
  // Compared as sets, since the slide in view may be reached more than once in twelve presses. A
  // slide out of view among the stops makes the sets differ.
  expect(new Set(reached.filter((id) => id.startsWith('storyboard-slide-')))).toEqual(new Set(inView));
});

test('the side menu: headed, and its Menu button closes it', async ({ page, request }) => {
  await signIn(page, request);
  await page.getByTestId('home-menu').click();
  const menu = page.getByTestId('drawer-menu-screen');
  await expect(menu).toBeVisible();
  await expectTitled(page, menu, 'Menu');
  await menu.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByTestId('home-body')).toBeInViewport();
  // Closed is judged by position: a menu slid off the side keeps its size and still counts as
  // visible to Playwright.
  await expect(menu).not.toBeInViewport();
});

test('the activation code: its label and the code are read apart', async ({ page, request }) => {
  const phone = 'e2e-a11y-screens-new-phone';
  await rememberDeviceId(page, phone);
  await page.goto('/');
  await waitForTestHandle(page, 'navigate', 15_000);
  // The session is made through the sandbox's control interface and its user put into the app's
  // store below, so the activation screen opens with a known user and without a walk through the
  // sign-in screens.
  const { currentUser } = await controlData<{ currentUser: Record<string, unknown> }>(request, '/sessions', {
    userName: 'danial_demo',
  });
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...currentUser });
  await openActivationForNewPhone(page, {
    deviceID: phone,
    deviceName: 'E2E Browser Phone',
    userName: 'danial_demo',
  });
  const activation = await ready(page, 'SarvelKeyActivateConfirmScreen');
  await activation.getByText('Request Code', { exact: true }).click();
  const shown = activation.getByTestId('activation-code-shown');
  await expect(shown).toHaveText(/^\d{6,}$/);
  // What the live region tells when the code comes is its text: the label, a break, the code.
  const told = await activation.getByTestId('activation-code-announcer').textContent();
  // At least one character that is no letter, digit or underscore has to part the label from the
  // code: "Activation Code" run straight into "123456" fails. The code was found to be digits
  // alone above, so it can go into the pattern unescaped.
  expect(told).toMatch(new RegExp(`^Activation Code\\W+${await shown.textContent()}$`));
});
