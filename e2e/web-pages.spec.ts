// The in-app web page as a customer meets it: an event's page, the branch and ATM locator and
// the forgot-password page each show their page, a page that cannot be shown says so, and the
// title stays on its line beside the close button. Against the sandbox, which stands in for the
// bank's web hosts the settings name. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the sandbox
import { loadSettings } from '../config/load-settings.mjs';
// @ts-expect-error plain ESM page maker of the sandbox
import { SENDS_ON_PATH } from '../sandbox/docs.mjs';
import {
  hook,
  keepPasswordLoginAnswer,
  resetSandboxAndWatchPageErrors,
  screenInPlace,
  shot,
  signInOnBoundPhone,
  waitForTestHandle,
} from './support';

const { WEB_DOMAIN, MAPS_HOST } = loadSettings() as { WEB_DOMAIN: string; MAPS_HOST: string };
const PHONE = 'e2e-web-pages-phone';
const REFUSED = 'This page cannot be opened in the app.';

resetSandboxAndWatchPageErrors();

const webScreen = (page: Page) => page.getByTestId('route-WebViewScreen');
const shownPage = (page: Page) => webScreen(page).frameLocator('[data-testid="webview-page"] iframe');

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await keepPasswordLoginAnswer(page, { cifNo: 'CIF000100231', isAllowNotif: 'Y' });
}

async function landingPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await waitForTestHandle(page);
}

/** The header's title, drawn on one line and ending before the close button begins. */
async function expectTitleBesideClose(page: Page, title: Locator): Promise<void> {
  const close = webScreen(page).getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  const [titleBox, closeBox] = [await title.boundingBox(), await close.boundingBox()];
  expect(titleBox && closeBox).toBeTruthy();
  expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(closeBox!.x);
  const fontSize = await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(titleBox!.height).toBeLessThan(2 * fontSize);
}

/** The web page screen shows the page and a person sees it: no notice, the frame visible. */
async function expectPageShown(page: Page, heading: string, name: string): Promise<void> {
  await expect(shownPage(page).getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
  await expect(webScreen(page).getByText(REFUSED)).toHaveCount(0);
  await expect(webScreen(page).getByTestId('webview-loading')).toHaveCount(0);
  await screenInPlace(page, 'webview-screen');
  await shot(page, name);
}

test('an event’s "Open" shows its page from the sandbox', async ({ page, request }) => {
  await signIn(page, request);
  await hook(page, 'reset', 'HomePageScreen');
  await page.getByTestId('home-inbox').click();
  const inbox = page.getByTestId('route-InboxScreen');
  await inbox.getByTestId('inbox-tab-Events').click();
  await inbox.getByTestId('event-row-0').getByRole('button').click();
  const event = page.getByTestId('route-EventDetailScreen');
  await expect(event.getByText('Financing Expo')).toBeVisible({ timeout: 15_000 });
  await event.getByTestId('event-open').click();

  await expectPageShown(page, 'Home Financing-i rates', 'web-page-event');
  // The event's long title, cut.
  const title = webScreen(page).getByText(/^Sarvel Home Financing-i Expo at Mid Valley/);
  await expectTitleBesideClose(page, title);
  expect(await title.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
});

test('the branch and ATM locator shows the maps host’s page', async ({ page, request }) => {
  await signIn(page, request);
  await hook(page, 'reset', 'HomePageScreen');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('route-DrawerMenuDynamicScreen').getByTestId('drawer-branch-locator').click();

  await expectPageShown(page, 'Branch & ATM Locator', 'web-page-branch-locator');
  await expect(shownPage(page).getByText(/^Sarvel Kuantan: /)).toBeVisible();
  // The settings' host, served by the sandbox.
  expect(new URL((await webScreen(page).locator('iframe').getAttribute('src')) ?? '').hostname).toBe(
    MAPS_HOST,
  );
  await expectTitleBesideClose(page, webScreen(page).getByText('Branch & ATM Locator', { exact: true }));
});

test('"Forgot Password" shows the web-banking login', async ({ page }) => {
  await landingPage(page);
  await hook(page, 'navigate', 'PasswordScreen', {
    userName: 'amirah_demo',
    rppDetails: '',
    callFrom: 'LOGIN',
    callFromFavourite: '',
  });
  await expect(page.getByTestId('security-phrase')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('forgot-password').click();

  await expectPageShown(page, 'Sarvel web banking', 'web-page-forgot-password');
  const src = new URL((await webScreen(page).locator('iframe').getAttribute('src')) ?? '');
  expect([src.hostname, src.pathname]).toEqual([WEB_DOMAIN, '/rib/common/Login.do']);
  await expectTitleBesideClose(page, webScreen(page).getByText('Forgot Password', { exact: true }));
});

test.describe('a page that cannot be shown tells the refusal text', () => {
  for (const [kind, address] of [
    ['a host that does not exist', () => 'https://unreachable.sandbox.invalid/offer'],
    ['a page the sandbox does not have', (origin: string) => `${origin}/sandbox/docs/no-such-page.html`],
  ] as const) {
    test(kind, async ({ page, baseURL }) => {
      await landingPage(page);
      await hook(page, 'navigate', 'WebViewScreen', { title: 'Promotions', url: address(baseURL ?? '') });
      await expect(webScreen(page).getByText(REFUSED)).toBeVisible({ timeout: 15_000 });
      await expect(webScreen(page).locator('iframe')).toHaveCount(0);
      await expect(webScreen(page).getByTestId('webview-loading')).toHaveCount(0);
      await screenInPlace(page, 'webview-screen');
      await shot(page, `web-page-cannot-show-${kind.replaceAll(' ', '-')}`);
    });
  }
});

test('a page is fetched once, by the frame, and a page of the app’s origin cannot act as the app', async ({
  page,
  baseURL,
}) => {
  const address = `${baseURL}/sandbox/docs/faq.html`;
  const asked: string[] = [];
  const failed: string[] = [];
  const warnings: string[] = [];
  page.on('request', (sent) => {
    if (sent.url() === address) asked.push(sent.method());
  });
  page.on('requestfailed', (sent) =>
    failed.push(`${sent.method()} ${sent.url()} ${sent.failure()?.errorText}`),
  );
  page.on('console', (message) => {
    if (/escape its sandboxing/.test(message.text())) warnings.push(message.text());
  });
  await landingPage(page);
  await page.evaluate(() => localStorage.setItem('e2e.app-only', 'kept'));
  await hook(page, 'navigate', 'WebViewScreen', { title: 'FAQ', url: address });
  await expectPageShown(page, 'Frequently asked questions', 'web-page-own-origin');

  // Asked whether it answers without being spent, then loaded by the frame alone.
  expect(asked.filter((method) => method === 'GET')).toEqual(['GET']);
  expect(failed).toEqual([]);
  // The page runs its scripts, but not with the app's origin: the app's storage is out of its reach.
  const reach = await shownPage(page)
    .locator('body')
    .evaluate((body) => {
      const view = body.ownerDocument.defaultView as Window;
      try {
        return `${view.origin} ${view.localStorage.getItem('e2e.app-only')}`;
      } catch {
        return `${view.origin} no storage`;
      }
    });
  expect(reach).toBe('null no storage');
  expect(warnings).toEqual([]);
});

test.describe('a page that sends its frame on', () => {
  for (const [where, destination, refused] of [
    ['to the app’s own origin is closed and refused', (app: string) => `${app}/sandbox/docs/faq.html`, true],
    [
      'to another of the bank’s hosts is still shown',
      (app: string) => `http://${MAPS_HOST}:${new URL(app).port}/maps/search/Sarvel+Bank`,
      false,
    ],
  ] as const) {
    test(where, async ({ page, baseURL }) => {
      const sentTo = destination(baseURL ?? '');
      const arrived = new Promise<void>((resolve) =>
        page.on('requestfinished', (sent) => {
          if (sent.url() === sentTo && sent.method() === 'GET') resolve();
        }),
      );
      await landingPage(page);
      await hook(page, 'navigate', 'WebViewScreen', {
        title: 'Promotions',
        url: `https://${WEB_DOMAIN}${SENDS_ON_PATH}#${encodeURIComponent(sentTo)}`,
      });
      await arrived;
      if (refused) {
        // The page arrived on the app's origin with the rights its first address was given.
        await expect(webScreen(page).getByText(REFUSED)).toBeVisible({ timeout: 15_000 });
        await expect(webScreen(page).locator('iframe')).toHaveCount(0);
        await expect(webScreen(page).getByTestId('webview-loading')).toHaveCount(0);
        await shot(page, 'web-page-sent-on-to-app-origin');
      } else {
        await expectPageShown(page, 'Branch & ATM Locator', 'web-page-sent-on-to-bank-host');
      }
    });
  }
});
