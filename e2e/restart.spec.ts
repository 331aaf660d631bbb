// What a restart reads back of an earlier run, and what the start tells of it: the signed-in user
// after a password login, a sealed record that can no longer be opened, a long list of postings
// left unanswered, and a posting that another tab of the same browser is still waiting on.
// amirah_demo on a bound phone. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { fillAndNext, openForm } from './ownAccountSteps';
import {
  control,
  controlData,
  hook,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  stateAt,
  waitForTestHandle,
  fillStorage,
} from './support';

const PHONE = 'e2e-restart-phone';
const USER = 'amirah_demo';
const SAVINGS = '100120000011';
const SECOND_SAVINGS = '100120000037';
const NOTICE =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';
const BINDING_LOST =
  'The SarvelKey details kept on this phone could not be read, so this phone is no longer bound to your account. Please log in and activate SarvelKey again.';
/** Where the app keeps the persisted slices, in the clear. */
const PERSIST_KEY = 'root';
/** Where the app keeps its postings sent and not yet answered. */
const POSTINGS_KEY = 'sarvel.postings.unanswered';
/** The sealed record of the persisted slices' session and SarvelKey fields. */
const SEALED_ROOT = 'sarvel.secure.root';
const REQUEST_TIMEOUT_MS = Number(process.env.SARVEL_REQUEST_TIMEOUT_MS ?? 60_000);
/** Long enough that the app gives up first, short enough that the sandbox books it within the test. */
const POSTING_DELAY_MS = REQUEST_TIMEOUT_MS + 4_000;

test.skip(REQUEST_TIMEOUT_MS > 15_000, 'the test build needs a request time-out of seconds');

resetSandboxAndWatchPageErrors();

/** A fresh start on the customer's bound phone, as far as the landing page. */
async function openLandingOnThisPhone(page: Page, request: APIRequestContext): Promise<void> {
  await control(request, 'POST', '/devices', {
    userName: USER,
    deviceId: PHONE,
    deviceName: 'E2E phone',
    sarvelKey: true,
  });
  await rememberDeviceId(page, PHONE);
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
}

/** From a fresh start over the landing page and the password to the home screen. */
async function logInOnThisPhone(page: Page, request: APIRequestContext): Promise<void> {
  await openLandingOnThisPhone(page, request);
  await page.getByTestId('storyboard-shortcut-Login').click();
  await page.getByTestId('login-submit').getByText('Login').click();
  await expect(page.getByTestId('security-phrase')).toBeVisible();
  await page.getByTestId('password-field').fill('Sarvel@2026');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible({ timeout: 15_000 });
}

/** Reloads the page and waits until the restore is over; answers what the start logged. */
async function restart(page: Page): Promise<string[]> {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await page.reload();
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(page);
  return logged;
}

const home = (page: Page) => stateAt<Record<string, unknown>>(page, ['HOME', 'home']);

test('a login, then a restart: the signed-in user reads back whole, nothing dropped', async ({
  page,
  request,
}) => {
  await logInOnThisPhone(page, request);
  // The home screen asks for the QR status, whose answer record replaces the login's status text.
  await expect.poll(async () => typeof (await home(page)).qrEnableStatus).toBe('object');
  const before = await home(page);
  expect(before.qrEnableStatus).toMatchObject({ enable: expect.any(String) });

  const logged = await restart(page);
  const after = await home(page);
  for (const field of ['userName', 'userFullName', 'sessionId', 'isLogin', 'qrEnableStatus', 'qrPayTnCFlg'])
    expect(after[field], field).toEqual(before[field]);
  expect(after.isLogin).toBe(true);
  expect(logged.filter((line) => line.includes('[persist]'))).toEqual([]);
});

/** Leaves the app, so that nothing of it holds the sealing key's database open. */
async function onBlankPageOfTheSite(page: Page, work: () => Promise<void>): Promise<void> {
  await page.route('**/blank-for-test', (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  await page.goto('/blank-for-test');
  await work();
  await page.goto('/');
}

test.describe('a sealed record that can no longer be opened', () => {
  // Each spoils the record and starts the app again.
  const spoilers: [string, (page: Page) => Promise<void>][] = [
    [
      'cut short',
      async (page) => {
        await page.evaluate((key) => {
          const sealed = localStorage.getItem(key) ?? '';
          localStorage.setItem(key, sealed.slice(0, Math.floor(sealed.length / 2)));
        }, SEALED_ROOT);
        await page.reload();
      },
    ],
    [
      'sealed under a key that is gone',
      (page) =>
        onBlankPageOfTheSite(page, () =>
          page.evaluate(
            () =>
              new Promise<void>((resolve, reject) => {
                const deletion = indexedDB.deleteDatabase('sarvel-secure-storage');
                deletion.onsuccess = () => resolve();
                deletion.onerror = () => reject(new Error('the key database was not deleted'));
              }),
          ),
        ),
    ],
  ];

  for (const [how, spoil] of spoilers) {
    test(`${how}: the customer is told the binding was lost`, async ({ page, request }) => {
      await logInOnThisPhone(page, request);
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SEALED_ROOT)).not.toBeNull();
      await spoil(page);

      await expect(page.getByTestId('alert-message')).toHaveText(BINDING_LOST, { timeout: 15_000 });
      await expect(page.getByTestId('alert-title')).toHaveText('SarvelKey');
      expect(await stateAt(page, ['SARVELKEY', 'sarvelKey', 'sarvelKeyData'])).toEqual({});
      expect((await home(page)).isLogin).toBe(false);
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert')).toHaveCount(0);

      // What this start wrote opens again at the next.
      await restart(page);
      await page.waitForTimeout(1_000);
      await expect(page.getByText(BINDING_LOST)).toHaveCount(0);
    });
  }
});

test('a stored user name of a megabyte is dropped at start, and the start goes on to the landing page', async ({
  page,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  const record = JSON.stringify({
    version: 1,
    slices: { HOME: { home: { userName: 'u'.repeat(1024 * 1024), isLogin: false } } },
  });
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('left-oversized')) return;
      sessionStorage.setItem('left-oversized', 'yes');
      localStorage.setItem(key, value);
    },
    [PERSIST_KEY, record] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-retry')).toHaveCount(0);
  expect(logged.some((line) => line.includes('[persist] unreadable slices dropped: HOME'))).toBe(true);
  expect(String((await home(page)).userName ?? '')).toHaveLength(0);
  // What this start wrote in its place is the app's own again.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, PERSIST_KEY))
    .toBeLessThan(64 * 1024);
});

test('with the storage full, a login is told once that its details could not be saved', async ({
  page,
  request,
}) => {
  const storageFull =
    "This phone's storage is full, so some of your details could not be saved on it. Please free some space on this phone.";
  await openLandingOnThisPhone(page, request);
  await fillStorage(page);
  // The first save of the app's record (the login screen's own) fails: told then.
  await page.getByTestId('storyboard-shortcut-Login').click();
  await expect(page.getByTestId('alert-message')).toHaveText(storageFull, { timeout: 15_000 });
  await expect(page.getByTestId('alert-title')).toHaveText('Storage Full');
  await page.screenshot({ path: test.info().outputPath('storage-full.png') });
  await expectOnScreen(page, 'alert-button-0');
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Every save of the signed-in user fails as well: the customer has been told already.
  await page.getByTestId('login-submit').getByText('Login').click();
  await expect(page.getByTestId('security-phrase')).toBeVisible();
  await page.getByTestId('password-field').fill('Sarvel@2026');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1_500);
  await expect(page.getByText(storageFull)).toHaveCount(0);
});

/** Thirty postings an earlier run sent and never saw answered, stored before the app starts. */
function thirtyUnanswered() {
  return Array.from({ length: 30 }, (_, index) => ({
    id: `left-${index}`,
    flow: 'OwnAccountConfirm',
    title: 'Own Account Transfer',
    amount: `${index + 1}.00`,
    fromAccount: SAVINGS,
    toAccount: SECOND_SAVINGS,
    sentAt: `2026-12-31 10:${String(index).padStart(2, '0')}:00`,
  }));
}

/** Stores `text` as the unanswered postings before the app's first start on this page. */
async function leaveUnanswered(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('left-unanswered')) return;
      sessionStorage.setItem('left-unanswered', 'yes');
      localStorage.setItem(key, value);
    },
    [POSTINGS_KEY, text] as const,
  );
}

/** The box lies inside the window. */
async function expectOnScreen(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  const window = page.viewportSize();
  expect(box && window, testId).toBeTruthy();
  if (!box || !window) return;
  expect(box.y, testId).toBeGreaterThanOrEqual(0);
  expect(box.x, testId).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height, testId).toBeLessThanOrEqual(window.height);
  expect(box.x + box.width, testId).toBeLessThanOrEqual(window.width);
}

test('thirty unanswered postings at start: the notice scrolls, "Ok" is on screen and closes it for good', async ({
  page,
}) => {
  await leaveUnanswered(page, JSON.stringify(thirtyUnanswered()));
  await page.goto('/');
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText(NOTICE, { timeout: 15_000 });
  await expect(message).toContainText(`Own Account Transfer, RM 30.00, from ${SAVINGS} to ${SECOND_SAVINGS}`);
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('thirty-unanswered-at-start.png') });
  await expectOnScreen(page, 'alert');
  await expectOnScreen(page, 'alert-button-0');

  // The whole list is there to read, below the fold of the box.
  const body = page.getByTestId('alert-body');
  expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expectOnScreen(page, 'alert-button-0');

  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(0);

  await restart(page);
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('alert')).toHaveCount(0);
});

test('a record of unanswered postings that cannot be read is told as a payment that may not be confirmed', async ({
  page,
}) => {
  await leaveUnanswered(page, '[{"id":"left-1","flow":"OwnAccountConfirm"');
  await page.goto('/');
  const message = page.getByTestId('alert-message');
  await expect(message).toContainText(NOTICE, { timeout: 15_000 });
  await expect(message).toContainText(
    'A payment sent earlier from this phone, whose details could not be read back',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(0);
});

/** A start of the app in another tab of the same browser; its page errors go to `errors`. */
async function startInAnotherTab(context: BrowserContext, errors: string[]): Promise<Page> {
  const tab = await context.newPage();
  tab.on('pageerror', (error) => errors.push(String(error)));
  await tab.goto('/');
  await expect(tab.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(tab);
  return tab;
}

test('a second tab tells only of a posting no open tab is still waiting on', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  const tabErrors: string[] = [];
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await openForm(page);
  await fillAndNext(page, SAVINGS, SECOND_SAVINGS, '2500');
  const approve = page.getByTestId('route-OwnAccountConfirmScreen').getByTestId('confirm-approve');
  await expect(approve).toBeEnabled();
  // Past the app's time-out: the first tab then tells of it itself, and waits on the customer.
  await control(request, 'POST', '/script', { operation: 'OwnAcctFundTransfer', delayMs: POSTING_DELAY_MS });
  await approve.click();
  await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(1);

  // The first tab is still waiting: the second says nothing of it.
  const second = await startInAnotherTab(context, tabErrors);
  await expect(second.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await second.waitForTimeout(1_000);
  await expect(second.getByText(NOTICE, { exact: false })).toHaveCount(0);
  expect(await hook<number>(second, 'unansweredPostings')).toBe(1);

  // The first tab is closed before an answer came: the next start tells of it.
  await page.close();
  const third = await startInAnotherTab(context, tabErrors);
  const message = third.getByTestId('alert-message');
  await expect(message).toContainText(NOTICE, { timeout: 15_000 });
  await expect(message).toContainText(`Own Account Transfer, RM 25.00, from ${SAVINGS} to ${SECOND_SAVINGS}`);
  await third.getByTestId('alert-button-0').click();
  await expect(third.getByTestId('alert')).toHaveCount(0);

  // The sandbox books it once its delay has run out; nothing was sent again.
  const booked = () =>
    controlData<{ transfers: unknown[] }>(request, `/transfers?userName=${USER}`).then(
      (answer) => answer.transfers,
    );
  await expect.poll(booked, { timeout: POSTING_DELAY_MS + 5_000 }).toHaveLength(1);
  expect(tabErrors).toEqual([]);
});
