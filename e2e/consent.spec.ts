// The consent page against the sandbox gateway: read to its end, agreed, recorded, and on to the login.
// Needs a build made for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  rememberDeviceId,
  gatewayLog,
  hook,
  named,
  stateAt,
  resetSandboxAndWatchPageErrors,
  screenInPlace,
  shot,
  waitForTestHandle,
} from './support';

/**
 * Tests that need a known customer register this id with the gateway and store it in the page; the
 * others leave the page without it.
 */
const PHONE = 'e2e-consent-phone';

resetSandboxAndWatchPageErrors();

/**
 * Amirah's registered phone (so the landing page learns her user name) in a window of `size`, on
 * the consent page opened as the landing page opens it when consent is due.
 */
async function openConsentOnHerPhone(
  page: Page,
  request: APIRequestContext,
  url: string,
  size: { width: number; height: number },
): Promise<void> {
  // Registered without the sarvelKey flag. This has to precede the page load, because the landing
  // page asks whose phone it is on.
  await control(request, 'POST', '/devices', { userName: 'amirah_demo', deviceId: PHONE });
  await rememberDeviceId(page, PHONE);
  await page.setViewportSize(size);
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  // The landing page can be visible before the gateway's reply about the phone is stored. Copying
  // the data any earlier could hand the consent page an object without the customer in it.
  await expect
    .poll(() => stateAt(page, ['STORY_BOARD', 'storyBoard', 'qrUsernameData', 'deviceBind']))
    .toBe('Y');
  const qrUsernameData = await stateAt<Record<string, unknown>>(page, [
    'STORY_BOARD',
    'storyBoard',
    'qrUsernameData',
  ]);
  // Passing qrUsernameData tells the consent page whose consent to record. openConsent leaves it
  // out, and there agreeing is expected to lead straight to the login.
  await hook(page, 'navigate', 'WebViewScreen', {
    url,
    isInAppWebView: true,
    isAllPromptConsent: true,
    qrUsernameData,
  });
  await expect(page.getByTestId('route-WebViewScreen')).toBeVisible();
}

test('the consent page is read to its end, recorded with the gateway and leads to the login', async ({
  page,
  request,
  baseURL,
}) => {
  // A short window: the notice does not fit and has to be scrolled.
  await openConsentOnHerPhone(page, request, `${baseURL}/sandbox/docs/consent.html`, {
    width: 360,
    height: 320,
  });
  // The notice lives in an iframe, so its text needs a frame locator, while "I Agree" belongs to
  // the app's own page around it and is found from there.
  const notice = page.frameLocator('[data-testid="webview-page"] iframe');
  await expect(notice.getByText('Privacy notice and consent')).toBeVisible();
  const agree = page.getByRole('button', { name: 'I Agree' });
  await expect(agree).toBeDisabled();

  // Measures how far the notice can scroll, inside its own document. With a content height of 900
  // and a view of 300 the result is 600, and the half-way step below then scrolls by 300.
  const overflow = await notice.locator('body').evaluate((body) => {
    const root = body.ownerDocument.scrollingElement ?? body.ownerDocument.documentElement;
    return root.scrollHeight - root.clientHeight;
  });
  // A guard on the test's own setup: if the notice fitted this window, there would be no half-way
  // position and the disabled check below would prove nothing.
  expect(overflow, 'the notice must be taller than its view').toBeGreaterThan(0);
  // Half way down is not the end.
  await notice.getByText('Privacy notice and consent').hover();
  // The wheel acts on whatever lies under the pointer, which is why the notice is hovered first.
  await page.mouse.wheel(0, Math.floor(overflow / 2));
  // The wheel call returns before the scrolling has happened. Waiting for a position above zero
  // ensures that the disabled check is made part way down and not still at the top.
  await expect
    .poll(() =>
      notice.locator('body').evaluate((body) => body.ownerDocument.scrollingElement?.scrollTop ?? 0),
    )
    .toBeGreaterThan(0);
  await expect(agree).toBeDisabled();

  // Read to the end of the notice.
  await page.mouse.wheel(0, 2000);
  await expect(agree).toBeEnabled();
  await agree.click();

  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  // The login is the sole root route, so the consent page is no longer beneath it to go back to.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);

  const { entries } = (await control(request, 'GET', '/log?service=user&operation=ConsentUpd')) as {
    entries: { body: Record<string, unknown>; outcome: { kind: string } }[];
  };
  // Exactly one update may have gone out. The customer record read next shows that the sandbox
  // also applied it, not just received it.
  expect(entries).toHaveLength(1);
  expect(entries[0].body.isConsentAgreed).toBe('Y');
  expect(entries[0].outcome.kind).toBe('answer');
  const customer = (await control(request, 'GET', '/customers/state?userName=amirah_demo')) as {
    consentAgreed: boolean;
  };
  expect(customer.consentAgreed).toBe(true);
  // The landing page no longer finds consent due.
  expect(
    await page.evaluate(() => [
      window.localStorage.getItem('isAllPromptConsent'),
      window.localStorage.getItem('isFirstLaunch'),
    ]),
  ).toEqual(['false', 'false']);
});

test('the landing page’s consent road is recorded and the next password login carries it', async ({
  page,
  request,
}) => {
  // Amirah's registered phone, without her SarvelKey: DuitNow QR asks her to log in first.
  await control(request, 'POST', '/devices', { userName: 'amirah_demo', deviceId: PHONE });
  await rememberDeviceId(page, PHONE);
  // Kept so that the login can run at the usual size after the short window used for the notice.
  // Playwright returns null when no viewport is set, and then the restore below is skipped.
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 320 });

  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => stateAt(page, ['STORY_BOARD', 'storyBoard', 'qrUsernameData', 'deviceBind']))
    .toBe('Y');
  await page.getByTestId('storyboard-shortcut-DuitNowQr').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Please login and activate SARVELKey to enable the DuitNow QR.',
  );
  await page.getByTestId('alert-button-0').click();

  await expect(page.getByTestId('route-WebViewScreen')).toBeVisible();
  const notice = page.frameLocator('[data-testid="webview-page"] iframe');
  await expect(notice.getByText('Privacy notice and consent')).toBeVisible();
  await notice.getByText('Privacy notice and consent').hover();
  // The distance is larger than needed: the browser stops at the end of the notice, so one turn of
  // the wheel is enough.
  await page.mouse.wheel(0, 5000);
  const agree = page.getByRole('button', { name: 'I Agree' });
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  // Read before the login starts, so the single "Y" comes from the consent page and not from the
  // password login that carries the consent later.
  const consents = (await gatewayLog(request)).filter((entry) => named(entry) === 'user/ConsentUpd');
  expect(consents.map((entry) => entry.body.isConsentAgreed)).toEqual(['Y']);

  if (viewport) await page.setViewportSize(viewport);
  await page.getByTestId('login-submit').getByText('Login').click();
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  await expect(page.getByTestId('security-phrase')).toHaveText('Blue hibiscus at dawn');
  await page.getByTestId('password-field').fill('Sarvel@2026');
  await page.getByText('Next', { exact: true }).click();

  // Each login is reduced to its consent flag and error code. The expected single pair means one
  // login, sent with the consent and accepted.
  await expect
    .poll(async () =>
      (await gatewayLog(request))
        .filter((entry) => named(entry) === 'user/LoginGet')
        .map((entry) => [entry.body.isConsentAgreed, entry.outcome.errorCode]),
    )
    .toEqual([['Y', '0']]);
});

test('the in-app browser says so when it will not show a page', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  // Opened without the consent flags, as an ordinary page with a title. The refusal has its own
  // test id, separate from the one for a page that fails to load.
  await hook(page, 'navigate', 'WebViewScreen', { title: 'Promotions', url: 'http://tracker.example/offer' });
  await expect(page.getByTestId('webview-refused')).toHaveText('This page cannot be opened in the app.');
  await screenInPlace(page, 'webview-screen');
  await page.screenshot({ path: testInfo.outputPath('web-page-refused.png') });
});

/** The consent page as the landing page opens it, for a phone that knows no user. */
async function openConsent(page: Page, url: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  // openConsentOnHerPhone polls the app's state before navigating; here nothing else would hold
  // the test back until the handle is ready, so it is awaited directly.
  await waitForTestHandle(page);
  await hook(page, 'navigate', 'WebViewScreen', { url, isInAppWebView: true, isAllPromptConsent: true });
  await expect(page.getByTestId('route-WebViewScreen')).toBeVisible();
}

test.describe('a consent notice that fits its view is read to its end', () => {
  // The loop declares a separate test per window size, so a failure names its size, for example
  // "at 360 × 640", and the other sizes still run.
  for (const [width, height] of [
    [360, 640],
    [390, 844],
    [412, 915],
    [430, 932],
    [768, 1024],
  ] as const) {
    test(`at ${width} × ${height}`, async ({ page, baseURL }) => {
      await page.setViewportSize({ width, height });
      await openConsent(page, `${baseURL}/sandbox/docs/consent.html`);
      const notice = page.frameLocator('[data-testid="webview-page"] iframe');
      // The last line of the notice must be drawn before measuring. An empty document has no
      // overflow either, and would pass the check below without showing anything.
      await expect(notice.getByText('End of notice.')).toBeVisible({ timeout: 15_000 });
      const overflow = await notice.locator('body').evaluate((body) => {
        const root = body.ownerDocument.scrollingElement ?? body.ownerDocument.documentElement;
        return root.scrollHeight - root.clientHeight;
      });
      // With nothing to scroll, no scroll event can mark the notice as read. The button therefore
      // has to become enabled from the fit alone.
      expect(overflow, 'the notice must fit its view').toBeLessThanOrEqual(0);

      const agree = page.getByRole('button', { name: 'I Agree' });
      await expect(agree).toBeEnabled();
      // One picture is taken for the whole group, at the 412 wide size.
      if (width === 412) {
        await screenInPlace(page, 'webview-screen');
        await shot(page, 'consent-short-notice');
      }
      // No user on this phone: agreeing leads straight to the login.
      await agree.click();
      await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
    });
  }
});

test('a consent notice that fails to load says so, and "Back" returns to the landing page', async ({
  page,
  baseURL,
}) => {
  // The address is on the app's own host but names no document, so this covers a failed load and
  // not the refusal tested above, although both show the same sentence.
  await openConsent(page, `${baseURL}/sandbox/docs/no-such-notice.html`);
  const failed = page.getByTestId('webview-failed');
  await expect(failed).toContainText('This page cannot be opened in the app.', { timeout: 15_000 });
  // A notice that was not shown cannot be agreed to, so the button stays disabled and "Back" is
  // the way out.
  await expect(page.getByRole('button', { name: 'I Agree' })).toBeDisabled();
  await screenInPlace(page, 'webview-screen');
  await shot(page, 'consent-notice-failed');
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
  expect(await hook<string>(page, 'currentRoute')).toBe('StoryBoardScreen');
});

test('a lost answer to "I Agree" leaves the page usable once its notice is closed', async ({
  page,
  request,
  baseURL,
}) => {
  await openConsentOnHerPhone(page, request, `${baseURL}/sandbox/docs/consent.html`, {
    width: 412,
    height: 915,
  });
  // The notice fits a window of this size, so the button is enabled without scrolling. The longer
  // timeout leaves room for the notice to load.
  const agree = page.getByRole('button', { name: 'I Agree' });
  await expect(agree).toBeEnabled({ timeout: 15_000 });

  // The consent is recorded, and the connection closes before its answer.
  await control(request, 'POST', '/script', { service: 'user', operation: 'ConsentUpd', hangup: 'after' });
  await agree.click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'We could not confirm the outcome of this consent update. Please check whether it has taken effect before trying again.',
  );
  await page.getByTestId('alert-button-0').click();

  await expect(page.getByTestId('alert-message')).toHaveCount(0);
  // After the alert is closed, the busy cover must be gone too, or it would still block the page.
  // The same button is then expected to be enabled again for the second press.
  await expect(page.getByTestId('webview-busy')).toHaveCount(0);
  await expect(page.getByTestId('route-WebViewScreen')).toBeVisible();
  await expect(agree).toBeEnabled();
  await screenInPlace(page, 'webview-screen');
  await shot(page, 'consent-after-lost-answer');

  // Sending the same consent again changes nothing more, so nothing holds it back: pressed again,
  // it is recorded and leads to the login.
  await agree.click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);
});
