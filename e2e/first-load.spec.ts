// A slow first download: before any script has arrived the page shows the splash's white and the
// bank's logo, and the app's own splash then takes over in the same place, with no frame in
// between that shows neither. Pictures of both are kept under test-results/. Needs a VITE_E2E=1
// build.
import { expect, test, type Page } from '@playwright/test';
import { resetSandboxAndWatchPageErrors } from './support';

resetSandboxAndWatchPageErrors();

const SIGN_LOGO = '#start-sign img';
const SPLASH_LOGO = '[data-testid="splash-logo"]';

/** Holds back every script of the build until `release` is called. */
async function holdScripts(page: Page): Promise<{ release: () => void; held: Promise<void> }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldOne!: () => void;
  const held = new Promise<void>((resolve) => (heldOne = resolve));
  await page.route(/\/(assets|src)\/.*\.(js|ts|tsx)(\?.*)?$/, async (route) => {
    heldOne();
    await released;
    await route.continue();
  });
  return { release, held };
}

/**
 * Notes, on every frame the page draws, whether the page's own sign shows and whether the
 * splash's logo is drawn (its picture set).
 */
function watchFrames(): void {
  const frames: { sign: boolean; splash: boolean }[] = [];
  (globalThis as { __frames?: typeof frames }).__frames = frames;
  const tick = () => {
    const sign = document.querySelector('#start-sign');
    const logo = document.querySelector('[data-testid="splash-logo"]');
    const picture =
      logo &&
      [logo, ...logo.querySelectorAll('*')].some((element) =>
        getComputedStyle(element).backgroundImage.startsWith('url('),
      );
    frames.push({
      sign: sign !== null && getComputedStyle(sign).visibility === 'visible',
      splash: Boolean(picture),
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
};

test('the first load shows the logo before any script, and the splash takes over in its place', async ({
  page,
}) => {
  const { release, held } = await holdScripts(page);
  await page.addInitScript(watchFrames);
  await page.goto('/', { waitUntil: 'commit' });
  await held;

  // Only the page itself: the sign, its picture loaded, on the splash's white.
  await expect(page.locator(SIGN_LOGO)).toBeVisible();
  await expect
    .poll(() => page.locator(SIGN_LOGO).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator(SPLASH_LOGO)).toHaveCount(0);
  const signBackground = await page
    .locator('#start-sign')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  const sign = await box(page, SIGN_LOGO);
  await page.screenshot({ path: test.info().outputPath('sign.png') });

  release();
  await expect(page.locator(SPLASH_LOGO)).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#start-sign')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('splash.png') });

  // The same white and the logo in the same place.
  const splash = await box(page, SPLASH_LOGO);
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(splash[key] - sign[key]), key).toBeLessThanOrEqual(1);
  const splashBackground = await page
    .locator('[data-testid="splash-screen"]')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(splashBackground).toBe(signBackground);

  // From the sign's first frame to the splash's logo drawn, no frame showed neither.
  const frames = await page.evaluate(
    () => (globalThis as { __frames?: { sign: boolean; splash: boolean }[] }).__frames ?? [],
  );
  const signed = frames.findIndex((frame) => frame.sign);
  const drawn = frames.findIndex((frame) => frame.splash);
  expect(signed).toBeGreaterThanOrEqual(0);
  expect(drawn).toBeGreaterThan(signed);
  expect(frames.slice(signed, drawn + 1).filter((frame) => !frame.sign && !frame.splash)).toEqual([]);

  // Once the splash has gone, the sign stays out of the way of the landing page.
  await expect(page.getByTestId('storyboard-shortcut-Login')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('storyboard-shortcut-Login').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});
