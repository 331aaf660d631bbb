// The root view against the sandbox gateway: start-up, the session time-out and push routing.
// Needs a build made for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type Page } from '@playwright/test';
import { control, hook, stateAt, waitForTestHandle, resetSandboxAndWatchPageErrors } from './support';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The restore has ended, the root view shows, and the splash has moved on to the landing page.
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(page, 'getState');
}

resetSandboxAndWatchPageErrors();

test('the app fetches the session time-out and ends an idle signed-in session', async ({ page, request }) => {
  await control(request, 'POST', '/parameters', { paramCd: 'APP_SESSION_TIMEOUT', paramValue: '3' });
  await openApp(page);

  await expect
    .poll(() => stateAt(page, ['COMMON', 'appSessionTimeOutDuration', 'paramValue']), { timeout: 15_000 })
    .toBe('3');
  const { entries } = (await control(request, 'GET', '/log?service=common&operation=ParameterGet')) as {
    entries: { body: { paramCd?: string }; outcome: { kind: string } }[];
  };
  expect(entries.filter((entry) => entry.body.paramCd === 'APP_SESSION_TIMEOUT')).toEqual([
    expect.objectContaining({ outcome: expect.objectContaining({ kind: 'answer' }) }),
  ]);

  // From here the test is about the root view alone: further gateway requests are held unanswered,
  // so the login screen's own look-up of the device cannot change the store under the test.
  await page.route('**/mobile/apiservice.jsp', () => undefined);

  // A signed-in session the sandbox issued, seeded through the store, on a screen further in.
  const session = (await control(request, 'POST', '/sessions', { userName: 'amirah_demo' })) as {
    currentUser: Record<string, unknown> & { userName: string };
  };
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...session.currentUser, isLogin: true });
  await hook(page, 'navigate', 'HomePageScreen');
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Nothing touches the page now: after three idle seconds the session ends.
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation', { timeout: 10_000 });
  await expect(page.getByTestId('alert-message')).toHaveText('Session timeout. Please login again.');
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);
  expect(await stateAt(page, ['HOME', 'home', 'userName'])).toBe(session.currentUser.userName);
  expect(await stateAt(page, ['HOME', 'home', 'isLogin'])).toBe(false);
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBe('');

  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
});

test('a push message from the sandbox is routed to its screen', async ({ page, request }) => {
  await openApp(page);
  const startUrl = page.url();

  // The app subscribes to the push stream once its root view has mounted.
  const push = (data: Record<string, string>) =>
    control(request, 'POST', '/push', { data, notification: { title: 'Sarvel', body: 'A new message' } });
  await expect
    .poll(async () => ((await push({ type: 'TRX', refId: 'T-100' })) as { delivered: number }).delivered)
    .toBe(1);
  await expect(page.getByTestId('route-InboxScreen')).toBeVisible();
  expect(await hook<string>(page, 'currentRoute')).toBe('InboxScreen');

  // "011" leads nowhere; an event broadcast opens its detail.
  await push({ type: 'CPM', trxCd: '011', refId: 'Q-1' });
  await push({ type: 'EVENT', refId: 'E-200' });
  await expect(page.getByTestId('route-EventDetailScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual([
    'StoryBoardScreen',
    'InboxScreen',
    'EventDetailScreen',
  ]);

  // Message contents never reach the address bar.
  expect(page.url()).toBe(startUrl);
});
