// The long lists of a customer with a lot of everything (the sandbox's heavy customer: 2,000
// inbox messages, 1,000 bill favourites): scrolled to the end, the last record shows, and the list
// holds only the rows near the screen rather than every row it drew on the way. Needs a VITE_E2E=1
// build.
import { expect, test, type Page } from '@playwright/test';
import { hook, resetSandboxAndWatchPageErrors, signInOnBoundPhone } from './support';

const PHONE = 'E2ELONGLISTSPHONE1';
const HEAVY = 'hafiz_heavy';

resetSandboxAndWatchPageErrors();

interface LongList {
  name: string;
  route: string;
  rows: string;
  total: number;
  /** A text only the last record holds. */
  last: string | RegExp;
}

const LONG_LISTS: LongList[] = [
  {
    name: 'the inbox',
    route: 'InboxScreen',
    rows: '[data-testid^="inbox-row-"]',
    total: 2000,
    last: /^02000 /,
  },
  {
    name: 'the bill favourites',
    route: 'BillPaymentFavouritePayeeScreen',
    // Each row is named by its payee code; the screen and its header share the prefix.
    rows: '[data-testid^="bill-favourite-"]:not([data-testid^="bill-favourite-header"], [data-testid="bill-favourite-payee-screen"])',
    total: 1000,
    last: '0388880333',
  },
];

/** Scrolls the screen's list to its end, until its height stops changing, and tells how many rows it holds. */
const scrollToEnd = (page: Page, route: string, rows: string) =>
  page.evaluate(
    async ([screenId, rowSelector]) => {
      const screen = document.querySelector(`[data-testid="${screenId}"]`)!;
      const first = screen.querySelector(rowSelector)!;
      let list = first.parentElement!;
      while (!['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement!;
      let steady = 0;
      let height = -1;
      while (steady < 5) {
        list.scrollTop = list.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 100));
        steady = list.scrollHeight === height ? steady + 1 : 0;
        height = list.scrollHeight;
      }
      const rowHeight = first.getBoundingClientRect().height;
      return {
        mounted: list.querySelectorAll(rowSelector).length,
        rowsPerScreen: list.clientHeight / rowHeight,
      };
    },
    [`route-${route}`, rows],
  );

for (const { name, route, rows, total, last } of LONG_LISTS) {
  test(`${name} of ${total} records scrolls to its last and keeps only the rows near the screen`, async ({
    page,
    request,
  }) => {
    await signInOnBoundPhone(page, request, { phone: PHONE, userName: HEAVY });
    await hook(page, 'reset', 'HomePageScreen');
    await hook(page, 'navigate', route);
    const screen = page.getByTestId(`route-${route}`);
    await expect(screen.locator(rows).first()).toBeVisible({ timeout: 15_000 });
    const { mounted, rowsPerScreen } = await scrollToEnd(page, route, rows);
    await expect(screen.getByText(last)).toBeInViewport();
    // The screen shown and a few screens' worth around it; a list that keeps what it drew holds hundreds.
    expect(mounted).toBeLessThanOrEqual(Math.ceil(rowsPerScreen * 8));
    expect(mounted).toBeLessThan(total / 10);
  });
}
