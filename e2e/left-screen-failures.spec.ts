// Several requests of a form failing a few hundred milliseconds apart, the customer closing each
// alert as it shows: the first failure's alert and back step leave the form, and the failures
// that arrive after that belong to a screen no longer there, so they show nothing and take no
// further step back. amirah_demo on a bound phone. Needs a build made for the browser tests.
import { expect, test } from '@playwright/test';
import { control, gatewayLog, hook, resetSandboxAndWatchPageErrors, signInOnBoundPhone } from './support';

const FAILURES = 4;
const APART_MS = 300;

resetSandboxAndWatchPageErrors();

for (const form of [
  {
    name: 'interbank',
    tile: 'home-tile-FundTransfer',
    route: 'InterBankingTransferScreen',
    menu: 'FunctionMenuScreen',
  },
  { name: 'DuitNow', tile: 'home-tile-DuitNow', route: 'RppPayScreen', menu: 'FunctionMenuScreen' },
]) {
  test(`the ${form.name} form: its failures after it was left show no alert and take no step back`, async ({
    page,
    request,
  }, testInfo) => {
    await signInOnBoundPhone(page, request, { phone: 'e2e-left-screen-phone' });
    await hook(page, 'reset', 'HomePageScreen');
    await expect(page.getByTestId('account-tile-100120000011')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId(form.tile).click();
    await expect(page.getByTestId(`menu-entry-${form.route}`)).toBeVisible();
    // The option lists the form asks for when it opens, answered one after the other.
    for (let index = 0; index < FAILURES; index += 1) {
      await control(request, 'POST', '/script', {
        operation: 'ComboBoxGet',
        delayMs: APART_MS * (index + 1),
        error: { errorCode: 'E-SBX', errorMessage: `Option list ${index + 1} refused` },
      });
    }
    await page.getByTestId(`menu-entry-${form.route}`).click();

    const seen: string[] = [];
    const failed = async () =>
      (await gatewayLog(request)).filter((entry) => entry.outcome.errorCode === 'E-SBX').length;
    // Closing each alert as soon as it shows, until every failure has arrived and a moment more.
    const until = Date.now() + APART_MS * FAILURES + 10_000;
    let settledAt: number | undefined;
    while (Date.now() < until && (settledAt === undefined || Date.now() < settledAt + 1_500)) {
      const message = page.getByTestId('alert-message');
      if ((await message.count()) > 0) {
        seen.push(await message.innerText());
        if (seen.length === 1) await page.screenshot({ path: testInfo.outputPath('first-alert.png') });
        await page.getByTestId('alert-button-0').click();
      }
      if (settledAt === undefined && (await failed()) === FAILURES) settledAt = Date.now();
      await page.waitForTimeout(100);
    }

    expect(await failed()).toBe(FAILURES);
    expect(seen).toEqual(['Option list 1 refused']);
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // One step back, from the form to the menu it was opened from.
    await expect(page.getByTestId(`route-${form.route}`)).toHaveCount(0);
    expect(await hook<string>(page, 'currentRoute')).toBe(form.menu);
    await expect(page.getByTestId(`menu-entry-${form.route}`)).toBeVisible();
  });
}
