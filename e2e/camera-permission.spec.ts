// The camera permission on the QR home, with the browser's own camera (Chromium's fake one) and
// the browser's own answers: a refused camera leads by "Granting permissions" to the app settings
// page, which says how the browser allows it again; once it does, the scanner shows the camera.
import { devices, expect, test } from '@playwright/test';
import { FLAVOUR, hook, resetSandboxAndWatchPageErrors, screenInPlace, signInOnBoundPhone } from './support';

const SHOTS = process.env.RTP_SCREENSHOTS;

resetSandboxAndWatchPageErrors();

test('a refused camera is allowed again from the site settings, and the scanner then shows it', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
}) => {
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 412, height: 915 },
      baseURL,
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));

    await signInOnBoundPhone(page, request, { phone: 'e2e-camera-permission', userName: 'danial_demo' });
    await hook(page, 'reset', 'DuitNowQrScreen');
    await expect(page.getByTestId('duitnow-qr-screen')).toBeVisible({ timeout: 15_000 });
    await screenInPlace(page, 'duitnow-qr-screen');

    // The scanner asks, and the browser (no one to answer its prompt) refuses.
    await expect(page.getByText('Camera permission is required')).toBeVisible({ timeout: 15_000 });
    if (FLAVOUR === 'android') {
      await expect(page.getByText('The camera permission has been rejected.').first()).toBeVisible();
    }
    await page.getByText('Granting permissions').click();

    const settings = page.getByTestId('app-settings-page');
    await expect(settings).toBeVisible();
    await expect(settings.getByTestId('app-settings-camera-state')).toHaveText('Blocked by the browser');
    await expect(settings.getByTestId('app-settings-camera-how')).toHaveText(
      "To allow it, open this site's settings from the icon beside the address, and set Camera to Allow.",
    );
    await expect(settings.getByRole('switch', { name: 'Camera' })).toBeDisabled();
    if (SHOTS) {
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/settings-camera-refused-${FLAVOUR}.png` });
    }

    // The customer allows the camera in the browser's site settings.
    await context.grantPermissions(['camera'], { origin: baseURL });
    await expect(settings.getByTestId('app-settings-camera-state')).toHaveText('Allowed');
    await expect(settings.getByTestId('app-settings-camera-how')).toHaveCount(0);
    await settings.getByRole('button', { name: 'Back to the app' }).click();
    await expect(settings).toHaveCount(0);

    await expect(page.getByText('Camera permission is required')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Manage DuitNow QR' })).toBeVisible();
    await expect(page.getByTestId('camera-starting')).toHaveCount(0, { timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0))
      .toBeGreaterThan(0);
    expect(errors.map(String)).toEqual([]);
  } finally {
    await browser.close();
  }
});
