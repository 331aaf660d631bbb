// The lists a customer reads at phone size (412 × 915): My Devices, the inbox, the requests to
// pay, the DuitNow IDs and the favourites. In each, a date or an amount sits whole on one line
// (the row's columns may wrap between words, never inside one), and nothing runs out of the
// window. Each screen is kept as a picture under test-results/ to look at. Needs a VITE_E2E=1
// build.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { hook, resetSandboxAndWatchPageErrors, screenInPlace, signInOnBoundPhone } from './support';

const PHONE = 'E2ELISTROWSPHONE01';

resetSandboxAndWatchPageErrors();

async function keepPicture(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

interface Measured {
  /** Every date, time and amount found in the rows, with the number of lines it is drawn on. */
  tokens: { text: string; lines: number }[];
  /** Row texts whose box runs out of the window or is wider than the box that shows it. */
  clipped: string[];
}

/**
 * Finds the dates ("2025-10-01", "05-Jan-2026", "28 Dec 2026"), times with AM/PM and amounts
 * ("RM 45.50") in the rows' texts and counts the lines each is drawn on, as a reader's eye
 * would: by the distinct tops of the boxes its characters take.
 */
async function measureRows(rows: Locator): Promise<Measured> {
  return rows.evaluateAll((elements) => {
    const sep = '[-\u2011 \u00a0]';
    const month = '(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*';
    const token = new RegExp(
      [
        `\\b\\d{1,4}${sep}(?:\\d{1,2}|${month})${sep}\\d{2,4}\\b`,
        '\\b\\d{1,2}:\\d{2}(?::\\d{2})?[ \u00a0][AP]M\\b',
        '\\bRM[ \u00a0]*[-+]?[\\d,]+(?:\\.\\d+)?',
      ].join('|'),
      'g',
    );
    const tokens: { text: string; lines: number }[] = [];
    const clipped: string[] = [];
    for (const row of elements) {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(token)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(
            [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
          );
          tokens.push({ text: match[0], lines: tops.size });
        }
        const box = node.parentElement;
        if (!box || !text.trim()) continue;
        const rect = box.getBoundingClientRect();
        if (rect.left < 0 || rect.right > window.innerWidth || box.scrollWidth > box.clientWidth + 1) {
          clipped.push(text);
        }
      }
    }
    return { tokens, clipped };
  });
}

interface ListCase {
  name: string;
  /** Opens the list once signed in, and gives its rows. */
  open: (page: Page) => Promise<Locator>;
  /** Whether the seeded rows hold dates or amounts. */
  withDatesOrAmounts: boolean;
}

async function openRoute(page: Page, route: string, rowTestId: string | RegExp): Promise<Locator> {
  await hook(page, 'reset', 'HomePageScreen');
  await hook(page, 'navigate', route);
  const screen = page.getByTestId(`route-${route}`);
  const rows = screen.getByTestId(rowTestId);
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  return rows;
}

async function openTab(page: Page, route: string, tab: string, rowPrefix: string): Promise<Locator> {
  await openRoute(page, route, new RegExp(`^(inbox|rtp)-row-`));
  await page.getByTestId(`route-${route}`).getByTestId(tab).click();
  const rows = page.getByTestId(`route-${route}`).getByTestId(new RegExp(`^${rowPrefix}`));
  await expect(rows.first()).toBeVisible();
  return rows;
}

/** A favourite list's rows: its list's own children, one per favourite. */
async function openFavourites(page: Page, route: string, list: string): Promise<Locator> {
  await hook(page, 'reset', 'HomePageScreen');
  await hook(page, 'navigate', route);
  const shown = page.getByTestId(`route-${route}`).getByTestId(list);
  await expect(shown.getByTestId('list-item-row').first()).toBeVisible({ timeout: 15_000 });
  return shown;
}

const LISTS: ListCase[] = [
  {
    name: 'my-devices',
    open: (page) => openRoute(page, 'DeviceListingScreen', /^device-row-/),
    withDatesOrAmounts: true,
  },
  { name: 'inbox', open: (page) => openRoute(page, 'InboxScreen', /^inbox-row-/), withDatesOrAmounts: true },
  {
    name: 'inbox-events',
    open: (page) => openTab(page, 'InboxScreen', 'inbox-tab-Events', 'event-row-'),
    withDatesOrAmounts: true,
  },
  {
    name: 'request-to-pay-pending',
    open: (page) => openRoute(page, 'RppRequestScreen', /^rtp-row-/),
    withDatesOrAmounts: true,
  },
  {
    name: 'request-to-pay-past',
    open: (page) => openTab(page, 'RppRequestScreen', 'rtp-tab-Past', 'rtp-row-'),
    withDatesOrAmounts: true,
  },
  {
    name: 'duitnow-id-maintenance',
    open: (page) => openRoute(page, 'NadMaintenanceScreen', /^nad-row-/),
    withDatesOrAmounts: false,
  },
  {
    name: 'favourites-3rd-party',
    open: (page) => openFavourites(page, 'ThirdFavouriteAccountScreen', 'third-favourite-screen-list'),
    withDatesOrAmounts: false,
  },
  {
    name: 'favourites-interbank',
    open: (page) =>
      openFavourites(page, 'InterBankingFavouriteSelectScreen', 'interbank-favourite-screen-list'),
    withDatesOrAmounts: false,
  },
  {
    name: 'favourites-duitnow',
    open: (page) => openRoute(page, 'RppFavouriteSelectScreen', /^rpp-favourite-\d/),
    withDatesOrAmounts: false,
  },
  {
    name: 'favourites-bill',
    open: async (page) => {
      await hook(page, 'reset', 'HomePageScreen');
      await hook(page, 'navigate', 'BillPaymentScreen');
      const selection = page.getByTestId('route-BillPaymentScreen');
      await expect(selection.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
      await selection.getByTestId('bill-favourite-payee').click();
      const rows = page.getByTestId('route-BillPaymentFavouritePayeeScreen').getByTestId(/^bill-favourite-/);
      // The payee's name comes from the selection's payee list.
      await expect(rows.first()).toContainText(/[A-Za-z]/, { timeout: 15_000 });
      return rows;
    },
    withDatesOrAmounts: false,
  },
];

for (const list of LISTS) {
  test(`${list.name}: each date and amount sits whole on one line, and no row runs out of the window`, async ({
    page,
    request,
  }) => {
    await signInOnBoundPhone(page, request, { phone: PHONE });
    const rows = await list.open(page);
    // The screen slides in: measure once it is in place.
    await expect
      .poll(async () => Math.round((await rows.first().boundingBox())?.x ?? -1))
      .toBeGreaterThanOrEqual(0);
    await page.waitForTimeout(400);
    const { tokens, clipped } = await measureRows(rows);
    await keepPicture(page, list.name);
    if (list.withDatesOrAmounts) expect(tokens.length, 'dates or amounts on screen').toBeGreaterThan(0);
    expect(tokens.filter((token) => token.lines !== 1)).toEqual([]);
    expect(clipped).toEqual([]);
  });
}

test('MyCard: Home and Logout sit where My Devices has them, Notification beside them', async ({
  page,
  request,
}) => {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  const placeOf = async (route: string, name: string) => {
    const box = await page.getByTestId(`route-${route}`).getByTestId(name).boundingBox();
    return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
  };
  // A screen still sliding in (slow on a busy machine) is measured once it stands still.
  const settledPlace = async (route: string, name: string) => {
    let last = JSON.stringify(await placeOf(route, name));
    await expect
      .poll(async () => {
        const now = JSON.stringify(await placeOf(route, name));
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    return placeOf(route, name);
  };
  await openRoute(page, 'DeviceListingScreen', /^device-row-/);
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  await expect
    .poll(() => placeOf('DeviceListingScreen', 'Logout').then((box) => box?.x))
    .toBeLessThan(window.width);
  await page.waitForTimeout(400);
  const expected = [
    await settledPlace('DeviceListingScreen', 'Home'),
    await settledPlace('DeviceListingScreen', 'Logout'),
  ];

  await hook(page, 'reset', 'MyCardScreen');
  const screen = page.getByTestId('route-MyCardScreen');
  await expect(screen.getByTestId('mycard-add')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  const alert = page.getByTestId('alert-button-0');
  if (await alert.isVisible()) await alert.click();
  const shown = [await settledPlace('MyCardScreen', 'Home'), await settledPlace('MyCardScreen', 'Logout')];
  shown.forEach((box, index) => {
    // Within a pixel: the two bars round their fractional widths apart.
    expect(Math.abs((box?.x ?? Number.NaN) - (expected[index]?.x ?? Number.NaN))).toBeLessThanOrEqual(1);
    expect(box?.y).toBe(expected[index]?.y);
  });
  const notification = await placeOf('MyCardScreen', 'Inbox');
  // Notification stands left of Home, sharing its top.
  expect((notification?.x ?? Number.NaN) + (notification?.width ?? 0)).toBeLessThanOrEqual(
    (expected[0]?.x ?? Number.NaN) + 1,
  );
  expect(notification?.y).toBe(expected[0]?.y);
  await expect(screen.getByTestId('Inbox')).toContainText('Notification');
  const note = await screen.getByText('Note: For online purchase using card only.').boundingBox();
  expect(note && note.y + note.height, 'the note lies inside the window').toBeLessThanOrEqual(window.height);
  await keepPicture(page, 'mycard');
});

test('3rd party form: the e-mail field says why it is asked for, in words, inside the window', async ({
  page,
  request,
}) => {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await hook(page, 'navigate', 'ThirdAccountTransferScreen');
  const form = page.getByTestId('route-ThirdAccountTransferScreen');
  await screenInPlace(page, 'route-ThirdAccountTransferScreen');
  const ask = form.getByText('Please provide us your email address', { exact: true });
  const hint = form.getByText('In case of emergency but is optional', { exact: true });
  await expect(ask).toBeVisible({ timeout: 15_000 });
  await expect(hint).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  for (const line of [ask, hint]) {
    const box = await line.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
  }
  await keepPicture(page, 'third-party-form');
});
