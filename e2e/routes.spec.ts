// Walks the route table in a real browser through the navigation functions. Needs a build made
// for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type Page } from '@playwright/test';
import { waitForTestHandle } from './support';

interface NavigationHooks {
  navigate(name: string, params?: object): void;
  reset(name: string, params?: object): void;
  goBack(): void;
  currentRoute(): string | undefined;
  rootRoutes(): string[];
  routeNames(): string[];
}

type HookCall = {
  [K in keyof NavigationHooks]: [K, ...Parameters<NavigationHooks[K]>];
}[keyof NavigationHooks];

function call<R>(page: Page, ...[name, ...args]: HookCall): Promise<R> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (
        globalThis as unknown as { __SARVEL_TEST__: Record<string, (...a: unknown[]) => unknown> }
      ).__SARVEL_TEST__;
      return hooks[hookName](...hookArgs) as R;
    },
    [name, args] as const,
  );
}

let pageErrors: Error[];

// The request-to-pay form leaves at once on a phone that gives no position: the walk grants it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 3.139, longitude: 101.6869 } });

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto('/');
  // The splash moves on to the landing page by itself; the walk starts once it has.
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(page, 'navigate', 10_000);
  // The walk is about the route table: every further gateway request is held unanswered, so no
  // screen's failing request alerts or steps back in the middle of it.
  await page.route('**/mobile/apiservice.jsp', () => undefined);
});

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

test('every route of the table opens through navigate', async ({ page }) => {
  test.setTimeout(180_000);
  const startUrl = page.url();
  const historyLength = await page.evaluate(() => history.length);

  const names = await call<string[]>(page, 'routeNames');
  expect(names).toHaveLength(104);
  expect(new Set(names).size).toBe(104);

  for (const name of names) {
    await call(page, 'reset', 'StoryBoardScreen');
    await call(page, 'navigate', name, { callFrom: 'e2e' });
    // The drawer's route shows its inner home page.
    const shown = name === 'MainDrawer' ? 'HomePage' : name;
    await expect(page.getByTestId(`route-${name}`), name).toBeVisible();
    // A route whose code is fetched on first use shows its inner routes once that code is there.
    await expect.poll(() => call<string | undefined>(page, 'currentRoute'), { message: name }).toBe(shown);
  }

  // Routes never reach the address bar or the history.
  expect(page.url()).toBe(startUrl);
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test('reset leaves a one-route stack that cannot go back', async ({ page }) => {
  for (const name of ['LoginScreen', 'PasswordScreen', 'SixDigitPinScreen']) {
    await call(page, 'navigate', name);
    await expect(page.getByTestId(`route-${name}`)).toBeVisible();
  }
  expect(await call<string[]>(page, 'rootRoutes')).toEqual([
    'StoryBoardScreen',
    'LoginScreen',
    'PasswordScreen',
    'SixDigitPinScreen',
  ]);

  await call(page, 'reset', 'LoginScreen', { pin: '246810' });
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('route-PasswordScreen')).toHaveCount(0);
  expect(await call<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);

  await call(page, 'goBack');
  expect(await call<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);
  expect(page.url()).not.toContain('246810');
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('246810');
});

test('a deep route fetches its flow when it is first opened, and not before', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const flowFiles = (flow: string) => fetched.filter((path) => path.includes(`/assets/flow-${flow}-`));
  // The landing page is up: it needed none of the transfer flow's code.
  expect(flowFiles('transfer')).toEqual([]);

  await call(page, 'navigate', 'OwnAccountConfirmReceiptScreen', { callFrom: 'e2e' });
  const receipt = page.getByTestId('route-OwnAccountConfirmReceiptScreen');
  await expect(receipt).toBeVisible();
  // The screen itself, not the stand-in shown while its code loads.
  await expect(receipt.getByTestId('receipt-subtitle')).toBeVisible();
  expect(flowFiles('transfer')).toHaveLength(1);

  // Once fetched, the flow's other screens open without fetching again.
  await call(page, 'navigate', 'OwnAccountTransferScreen', { callFrom: 'e2e' });
  await expect(page.getByTestId('route-OwnAccountTransferScreen')).toBeVisible();
  expect(flowFiles('transfer')).toHaveLength(1);
});
