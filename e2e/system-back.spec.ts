// The browser's Back in the Android build does what the phone's system back does: it steps back
// a screen, asks before quitting on the landing page, and is kept by an alert, and the app's page
// never leaves the browser's tab. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type Page } from '@playwright/test';
import { hook, resetSandboxAndWatchPageErrors, waitForTestHandle } from './support';

resetSandboxAndWatchPageErrors();

const QUIT_PROMPT = 'Are you sure you want to quit the app?';

async function landingPage(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await waitForTestHandle(page);
  return page.url();
}

/** The browser's Back, and the app still on its page, with nothing of its routes in the address or history. */
async function back(page: Page, address: string): Promise<void> {
  await page.goBack();
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/faq|Screen/i);
}

test('Back steps back a screen, and again and again', async ({ page, baseURL }) => {
  const address = await landingPage(page);
  const entries = await page.evaluate(() => history.length);
  // A stack without the landing page under it, whose quit prompt would take the press.
  await hook(page, 'reset', 'LoginScreen');
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  for (let round = 0; round < 2; round += 1) {
    await hook(page, 'navigate', 'WebViewScreen', { title: 'FAQ', url: `${baseURL}/sandbox/docs/faq.html` });
    await expect(page.getByTestId('route-WebViewScreen')).toBeVisible();

    await back(page, address);
    await expect(page.getByTestId('route-WebViewScreen')).toHaveCount(0);
    await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  }
  // Each Back took the app's own entry and put it back.
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

test('on the landing page Back asks before quitting and stays', async ({ page }) => {
  const address = await landingPage(page);
  await back(page, address);
  await expect(page.getByTestId('alert-message')).toHaveText(QUIT_PROMPT);
  // The prompt needs an answer: a second Back leaves it, and the page, where they are.
  await back(page, address);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
});

test('an alert keeps Back, so the screen under it stays', async ({ page, baseURL }) => {
  const address = await landingPage(page);
  await hook(page, 'reset', 'LoginScreen');
  await hook(page, 'navigate', 'WebViewScreen', { title: 'FAQ', url: `${baseURL}/sandbox/docs/faq.html` });
  await expect(page.getByTestId('route-WebViewScreen')).toBeVisible();
  await hook(page, 'showAlert', 'Sarvel', 'Welcome to Sarvel mobile banking.');

  await back(page, address);
  await expect(page.getByTestId('alert-message')).toHaveText('Welcome to Sarvel mobile banking.');
  await expect(page.getByTestId('route-WebViewScreen')).toBeVisible();

  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await back(page, address);
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
});
