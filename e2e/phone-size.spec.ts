// The screens the review found clipped at phone size (412 × 915): SarvelKey activation, the home
// tiles with five-digit balances and the two history tabs. Each check measures the drawn boxes
// against the window, and each screen is kept as a picture under test-results/ to look at.
// Needs a VITE_E2E=1 build.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  controlData,
  hook,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  waitForTestHandle,
} from './support';

/**
 * Checks layout by measuring boxes in the running page: expectInsideWindow holds an element
 * against the viewport, and expectTextUnclipped compares the size of an element's content with the
 * size of its box. Most screens are opened directly through the test hook with handmade route
 * parameters, after a sign-in or with a user put into the app's state, so these tests do not cover
 * the way a customer gets there. The window size is read from the page and not set here. The
 * pictures are saved but compared with nothing, so only the measurements can fail a test.
 */
const PHONE = 'E2EPHONESIZESCREEN1';
const NEW_PHONE = 'e2e-phone-size-new-phone';
const LONG_HISTORY = '100120000011';

/**
 * Writes into the output folder of the running test, so it can be called only from inside a test.
 * Names must differ within one test, or the later picture replaces the earlier.
 */
async function keepPicture(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Fails unless the element's box comes to lie wholly inside the window (a screen slides in first). */
async function expectInsideWindow(page: Page, element: Locator, what: string): Promise<void> {
  // Without a viewport size the window counts as 0 × 0, so an element of any size fails instead of
  // passing unmeasured.
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  await expect
    .poll(
      async () => {
        // The box is null while the element is not visible; that becomes a text like the other
        // results, and polling goes on until the timeout.
        const box = await element.boundingBox();
        if (!box) return 'not drawn';
        // Touching an edge is allowed. In a window 412 wide, a box at x 300 with width 112 ends at
        // 412 and passes; with width 113 it fails.
        const inside =
          box.x >= 0 &&
          box.y >= 0 &&
          box.x + box.width <= window.width &&
          box.y + box.height <= window.height;
        // Returning the coordinates rather than false puts the last measured position into the
        // failure message.
        return inside ? 'inside' : `at ${box.x}..${box.x + box.width} × ${box.y}..${box.y + box.height}`;
      },
      { message: `${what} lies inside the ${window.width} × ${window.height} window` },
    )
    .toBe('inside');
}

/** Fails when the element's text is wider or taller than the box that shows it. */
async function expectTextUnclipped(element: Locator, what: string): Promise<void> {
  // Measured once, without polling, so the element must already have its final layout. Content 130
  // wide in a box 120 wide gives 10 and fails; both differences must be exactly 0.
  const overflow = await element.evaluate((node) => ({
    width: node.scrollWidth - node.clientWidth,
    height: node.scrollHeight - node.clientHeight,
  }));
  expect(overflow, `${what} is not clipped`).toEqual({ width: 0, height: 0 });
}

resetSandboxAndWatchPageErrors();

test('SarvelKey activation: "Request Code" and the labelled code field lie inside the window', async ({
  page,
  request,
}) => {
  await rememberDeviceId(page, NEW_PHONE);
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible();
  // The hook calls below need the app's test handle, which is not there as soon as the page has
  // loaded.
  await waitForTestHandle(page, 'navigate', 10_000);
  // The sandbox supplies the user, and the dispatch below stores it in the app, which takes the
  // place of a sign-in through the page.
  const { currentUser } = await controlData<{ currentUser: Record<string, unknown> }>(request, '/sessions', {
    userName: 'danial_demo',
  });
  // The user is stored before the screen is opened, so it is there at first render. The spread
  // comes after type, so a field called "type" in the user would replace the action's own.
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...currentUser });
  await hook(page, 'reset', 'SarvelKeyActivateConfirmScreen', {
    item: { deviceID: NEW_PHONE, deviceName: 'E2E Browser Phone', deviceBind: 'N' },
    userName: 'danial_demo',
    callFrom: 'LOGIN',
    manual: true,
    sarvelKeyItem: { loginData: '', isOAOYetFTL: false, actMobileFlag: 'E' },
  });
  const screen = page.getByTestId('route-SarvelKeyActivateConfirmScreen');
  await expect(screen).toBeVisible();

  const requestCode = screen.getByRole('button', { name: 'Request Code' });
  await expect(requestCode).toBeVisible();
  await expectInsideWindow(page, requestCode, '"Request Code"');
  await expectTextUnclipped(requestCode, '"Request Code"');
  await expect(screen.getByText('Enter Activation Code', { exact: true })).toBeVisible();
  // Finding the field by its label is a separate check from the visible text above: the words
  // could be drawn without being tied to the field.
  await expect(page.getByLabel('Enter Activation Code')).toBeVisible();
  await expectInsideWindow(page, page.getByTestId('activation-confirm'), '"Confirm"');
  await expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  await keepPicture(page, 'activation');

  await requestCode.click();
  await expect(page.getByTestId('activation-code-shown')).toHaveText(/^\d{6,14}$/);
  // The code now takes up room on the screen, so the button is measured again in the changed
  // layout.
  await expectInsideWindow(page, requestCode, '"Request Code" once pressed');
  await keepPicture(page, 'activation-code-shown');
});

test('home: five-digit balances keep "RM" beside the amount, and the tiles of a page line up', async ({
  page,
  request,
}) => {
  const { accounts } = await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
    request,
    '/accounts?userName=amirah_demo',
  );
  // Makes sure the account data can prove anything at all: 12543.20 counts, -320.75 does not. The
  // balances come without grouping, otherwise Number would give NaN and the list would be empty.
  const large = accounts.filter((account) => Math.abs(Number(account.balance)) >= 10_000);
  expect(large.length).toBeGreaterThan(0);

  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Inbox' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();

  const dots = page.locator('[data-testid^="account-dot-"]');
  const pages = await dots.count();
  let checkedLarge = 0;
  for (let index = 0; index < pages; index += 1) {
    await page.getByTestId(`account-dot-${index}`).click();
    // Lets the pager come to rest, since the boxes below are measured once and a moving page would
    // give wrong positions.
    await page.waitForTimeout(400);
    const tiles = page.locator('[data-testid^="account-tile-"]');
    const shown: Locator[] = [];
    // Visible does not mean on screen here: a tile on a neighbouring page also counts as visible.
    // The box filter below keeps those whose left edge lies within the window.
    for (const tile of await tiles.all()) if (await tile.isVisible()) shown.push(tile);
    const boxes = [];
    for (const tile of shown) {
      const box = await tile.boundingBox();
      if (box && box.x >= 0 && box.x < (page.viewportSize()?.width ?? 0)) boxes.push({ tile, box });
    }
    // With no tiles found the loops below would check nothing and pass.
    expect(boxes.length, `page ${index} shows its tiles`).toBeGreaterThan(0);
    // Side by side, the tiles of a page share their top and their height.
    for (const { box } of boxes) {
      // One pixel of difference is allowed, as boxes can have fractional positions.
      expect(Math.abs(box.y - boxes[0].box.y), `page ${index}: tiles share their top`).toBeLessThanOrEqual(1);
      expect(
        Math.abs(box.height - boxes[0].box.height),
        `page ${index}: tiles share their height`,
      ).toBeLessThanOrEqual(1);
    }
    for (const { tile, box } of boxes) {
      const amount = tile.locator('[data-testid^="account-line-"]');
      await expectTextUnclipped(amount, 'the balance');
      const text = (await amount.textContent()) ?? '';
      if (text.includes('RM')) {
        // Counts the different tops of the rectangles the text occupies. "RM" and the amount at
        // 300.2 and 300.4 both round to 300 and make one line; an amount wrapped to 318 would make
        // two.
        const lines = await amount.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
        expect(lines, `"${text}" keeps to one line`).toBe(1);
      }
      expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
      // Matches "12,543.20" but not "2,400.00". The total is checked after the loop, so the test
      // cannot pass on small balances alone.
      if (/\d{2},\d{3}/.test(text)) checkedLarge += 1;
    }
    await keepPicture(page, `home-page-${index}`);
  }
  expect(checkedLarge, 'a five-digit balance was on screen').toBeGreaterThan(0);
});

test('history: both tab labels show whole, and each tab opens at its top', async ({ page, request }) => {
  const { accounts } = await controlData<{ accounts: { acctNo: string; acctType: string }[] }>(
    request,
    '/accounts?userName=amirah_demo',
  );
  const account = accounts.find((a) => a.acctNo === LONG_HISTORY);
  // This does not narrow the type for the compiler, which is why the fields are read with "?."
  // below.
  expect(account).toBeDefined();
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  // Navigated to on top of the home screen rather than reset to, so there is a screen for "Back"
  // to return to.
  await hook(page, 'navigate', 'TransactionHistoryScreen', {
    item: { acctNo: account?.acctNo, acctType: account?.acctType },
    transactionType: 'A',
  });
  const list = page.getByTestId('history-all-list');
  await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  for (const tab of ['history-tab-all', 'history-tab-mobile']) {
    const label = page.getByTestId(tab).locator('div[dir]').first();
    await expectTextUnclipped(label, `the label of ${tab}`);
    await expectInsideWindow(page, page.getByTestId(tab), tab);
  }
  await keepPicture(page, 'history-all');

  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 1500);
  // Scrolling takes effect after the wheel call returns. This also proves that the list did move,
  // without which the check for 0 at the end would mean nothing.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await page.getByTestId('history-tab-mobile').click();
  const mobile = page.getByTestId('history-mobile-list');
  await expect(page.getByTestId('mobile-history-row-0')).toBeVisible();
  expect(await mobile.evaluate((element) => element.scrollTop)).toBe(0);
  const tabs = await page.getByTestId('history-tab-mobile').boundingBox();
  const first = await page.getByTestId('mobile-history-row-0').boundingBox();
  // The first row must begin below the tabs, less one pixel for rounding: tabs at 100 with height
  // 48 require at least 147. A missing box makes the value null, which fails.
  expect(first && tabs && first.y).toBeGreaterThanOrEqual((tabs?.y ?? 0) + (tabs?.height ?? 0) - 1);
  await keepPicture(page, 'history-mobile');

  await page.getByTestId('history-tab-all').click();
  await expect(page.getByTestId('history-row-0')).toBeInViewport();
  // The first list was left scrolled down, so 0 shows that returning to its tab takes it back to
  // the top.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
});

test('"Share" in a browser that cannot share files downloads the receipt and says it was saved', async ({
  page,
  request,
}) => {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  // Where the browser offers no sheet for files, as Chromium on Linux: the stand-in downloads.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  // The receipt is built from these parameters alone; no transfer is made in the sandbox.
  await hook(page, 'reset', 'OwnAccountConfirmReceiptScreen', {
    ownAccountDetails: { frmAccount: '100120000011', toAccount: '100120000037', amountForm: '10.00' },
    ownAccountFundTransferData: {
      isTxnSuccess: 'Successful',
      refNo: 'OAT0001',
      dateTime: '2026-01-02 10:00:00',
      curBal: '12533.20',
    },
  });
  const receipt = page.getByTestId('route-OwnAccountConfirmReceiptScreen');
  await expect(receipt).toBeVisible();
  // Listening starts before the press and is awaited after it, so a download that begins at once
  // is not missed.
  const download = page.waitForEvent('download');
  await receipt.getByTestId('receipt-share').click();
  expect((await download).suggestedFilename()).toBe('Own_Account_Transfer_Receipt.pdf');
  await expect(page.getByTestId('toast')).toHaveText('The receipt was saved to your downloads.');
  await keepPicture(page, 'receipt-saved');
});

test('landing: the promotions fill their slides and the dots keep clear of the top edge', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  const pictures = page.getByTestId('storyboard-pager').locator('img');
  // naturalWidth stays 0 until a picture has loaded, so this waits for exactly three pictures,
  // each really loaded and 540 wide.
  await expect
    .poll(() => pictures.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth)))
    .toEqual([540, 540, 540]);
  const pager = await page.getByTestId('storyboard-pager').boundingBox();
  for (let index = 0; index < 3; index += 1) {
    const dot = page.getByTestId(`storyboard-dot-${index}`);
    await expectInsideWindow(page, dot, `dot ${index}`);
    const box = await dot.boundingBox();
    // The dot must lie in the lower half of the pager: with a height of 600, more than 300 below
    // its top. A missing box gives null and fails.
    expect(box && pager && box.y - pager.y, `dot ${index} keeps clear of the top edge`).toBeGreaterThan(
      (pager?.height ?? 0) / 2,
    );
  }
  await page.waitForTimeout(500);
  await keepPicture(page, 'landing');
});
