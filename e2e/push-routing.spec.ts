// The push message that opened the app: kept by the push service while the app was closed, taken
// at start and routed from the landing page a moment after it shows. One that leads nowhere stays.
// Needs a build made for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type Page } from '@playwright/test';
import { hook, rememberDeviceId, shot, stateAt, resetSandboxAndWatchPageErrors } from './support';

const PHONE = 'e2e-push-routing-phone';
/** Where the push service keeps a message the app has not taken yet (src/platform/fcmStorage.ts). */
const PENDING_MESSAGE_KEY = 'fcm.pendingMessage';

resetSandboxAndWatchPageErrors();

const notification = { title: 'Sarvel', body: 'You have a new message' };

/** Starts the app as a press on this message would: the message waits in the push service's store. */
async function openedBy(page: Page, message: object): Promise<void> {
  await rememberDeviceId(page, PHONE);
  // The test is about the routing: the opened screens' own look-ups are held unanswered, so their
  // refusal on this unbound phone cannot step back before the route is checked.
  await page.route('**/mobile/apiservice.jsp', (route) => {
    if (/"className":"(GetTrxMsgDetail|GetTrans|QrAcctDetailGet)"/.test(route.request().postData() ?? ''))
      return;
    return route.continue();
  });
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
    PENDING_MESSAGE_KEY,
    JSON.stringify(message),
  ] as const);
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
}

const held = (page: Page) =>
  stateAt<Record<string, unknown>>(page, ['NOTIFICATION', 'notification', 'notificationData']);

const routed: [kind: string, data: Record<string, string>, route: string][] = [
  ['type "305"', { type: '305', eventId: 'EV-1' }, 'CardAuthTransactionScreen'],
  ['messageTypeData "305"', { messageTypeData: '305' }, 'CardAuthTransactionScreen'],
  ['msgType "pushapproval"', { msgType: 'pushapproval', refNo: 'REF-1' }, 'TrxApprovalScreen'],
  ['type "TRX"', { type: 'TRX' }, 'InboxScreen'],
  ['type "EVENT"', { type: 'EVENT', eventId: 'EV-2' }, 'EventDetailScreen'],
  ['type "CPM" code "880"', { type: 'CPM', trxCd: '880', refId: 'CPM-1' }, 'QrPayCPMConfirmScreen'],
  ['type "CPM" code "250"', { type: 'CPM', trxCd: '250', refId: 'CPM-2' }, 'QrPayCPMConfirmScreen'],
  ['type "CPM" code "123"', { type: 'CPM', trxCd: '123', refId: 'CPM-3' }, 'QrPayCPMConfirmScreen'],
];

for (const [kind, data, route] of routed) {
  test(`a message of ${kind} leads from the landing page to ${route} and is let go`, async ({ page }) => {
    await openedBy(page, { data, notification });
    // Taken from the push service's store into the slice.
    expect(await page.evaluate((key) => localStorage.getItem(key), PENDING_MESSAGE_KEY)).toBeNull();
    await expect(page.getByTestId(`route-${route}`)).toBeVisible();
    expect(await hook<string>(page, 'currentRoute')).toBe(route);
    expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['StoryBoardScreen', route]);
    expect(await held(page)).toEqual({});
  });
}

test('a message is routed once, though the landing page shows again before it leaves', async ({ page }) => {
  await openedBy(page, { data: { type: 'TRX' }, notification });
  // A second landing page while the first one's delay runs.
  await hook(page, 'reset', 'StoryBoardScreen');
  await expect(page.getByTestId('route-InboxScreen')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['StoryBoardScreen', 'InboxScreen']);

  // Back on the landing page, nothing is pending any more.
  await hook(page, 'goBack');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['StoryBoardScreen']);
});

for (const [kind, data] of [
  ['type "CPM" code "011"', { type: 'CPM', trxCd: '011', refId: 'CPM-4' }],
  ['type "CPM" without a code', { type: 'CPM', refId: 'CPM-5' }],
  ['an unrouted type', { type: 'PROMO' }],
] as const) {
  test(`a message of ${kind} is not routed and stays pending`, async ({ page }) => {
    const message = { data, notification };
    await openedBy(page, message);
    await expect.poll(() => held(page)).toEqual(message);
    // Well past the moment a routed message would have left.
    await page.waitForTimeout(2000);
    expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['StoryBoardScreen']);
    await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
    expect(await held(page)).toEqual(message);
  });
}

for (const [kind, data, route, notice] of [
  [
    '"EVENT"',
    { type: 'EVENT', refId: 'EVT-A-0002' },
    'EventDetailScreen',
    'Please login to view this event.',
  ],
  ['"TRX"', { type: 'TRX' }, 'InboxScreen', 'Please login to view your notifications.'],
] as const) {
  test(`a message of type ${kind} opened before login says that a login is needed and leads to it`, async ({
    page,
  }) => {
    await openedBy(page, { data, notification });
    const screen = page.getByTestId(`route-${route}`);
    await expect(screen.getByTestId('login-needed-message')).toHaveText(notice);
    // Nothing that needs a session is offered: no "Open", no tabs of empty lists.
    await expect(screen.getByRole('button', { name: 'Open' })).toHaveCount(0);
    await expect(screen.getByRole('tab')).toHaveCount(0);
    const login = screen.getByRole('button', { name: 'Login' });
    const box = await login.boundingBox();
    expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    await shot(page, `push-${data.type.toLowerCase()}-before-login`);
    await login.click();
    await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  });
}
