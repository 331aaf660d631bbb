// A phone whose clock is set far from the gateway's: every request identifier it makes is
// refused, and the customer is told to set the date and time rather than shown the gateway's
// words about its token. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test } from '@playwright/test';
import { gatewayLog, named, resetSandboxAndWatchPageErrors, shot } from './support';

const CLOCK_TEXT = 'The date and time on this phone look wrong. Please set them correctly and try again.';
const MINUTE = 60_000;

resetSandboxAndWatchPageErrors();

for (const [way, offset] of [
  ['ahead', 20 * MINUTE],
  ['behind', -20 * MINUTE],
] as const) {
  test(`a phone clock 20 minutes ${way}: the splash asks to set it, and goes on once it is set`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await page.clock.install({ time: Date.now() + offset });
    await page.goto('/');

    await expect(page.getByTestId('alert-message')).toHaveText(CLOCK_TEXT, { timeout: 15_000 });
    await expect(page.getByTestId('alert-title')).toHaveText('Error');
    await expect(page.getByTestId('splash-retry')).toHaveCount(0);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);

    const retry = page.getByTestId('splash-retry');
    // The alert told why: the offer does not say it again.
    await expect(retry).toHaveText('Try Again');
    await expect(retry.getByText('Try Again', { exact: true })).toBeVisible();
    await expect(page.getByText(/expir/i)).toHaveCount(0);
    await shot(page, `splash-phone-clock-${way}`);
    const refused = (await gatewayLog(request)).filter((entry) => named(entry) === 'common/ServiceStatusGet');
    expect(refused).toHaveLength(1);

    // The customer sets the clock right and tries again.
    await page.clock.setSystemTime(Date.now());
    await retry.getByText('Try Again', { exact: true }).click();
    await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });
}

/** The address the tests' app is served at, on the other loopback name: another origin than the gateway's. */
function otherOrigin(baseURL: string | undefined): string {
  const address = new URL(baseURL ?? '');
  address.hostname = address.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return address.href;
}

for (const [dates, hideDate] of [
  ['exposes the reply date', false],
  ['hides the reply date', true],
] as const) {
  test(`served from another origin than a gateway that ${dates}, a clock 20 minutes ahead is still named`, async ({
    page,
    baseURL,
  }) => {
    const app = otherOrigin(baseURL);
    const gateway = new URL(baseURL ?? '').origin;
    expect(new URL(app).origin).not.toBe(gateway);
    if (hideDate) {
      // A gateway whose answers to other origins do not expose their Date.
      await page.route(`${gateway}/mobile/**`, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['access-control-expose-headers'];
        await route.fulfill({ response, headers });
      });
    }
    await page.setViewportSize({ width: 412, height: 915 });
    await page.clock.install({ time: Date.now() + 20 * MINUTE });
    await page.goto(app);

    await expect(page.getByTestId('alert-message')).toHaveText(CLOCK_TEXT, { timeout: 15_000 });
    await page.getByTestId('alert-button-0').click();
    // The alert told why: the offer does not say it again.
    await expect(page.getByTestId('splash-retry')).toHaveText('Try Again');
    await expect(page.getByText(/expir/i)).toHaveCount(0);
  });
}
