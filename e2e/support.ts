// Small helpers the browser tests share: the sandbox's control address, the page's test handle
// and the gateway's request log.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
// @ts-expect-error plain ESM helper shared with the sandbox
import { platformFlavour, sandboxPorts } from '../config/load-settings.mjs';
import { PRESS_GUARD_MS } from '../src/components/pressGuard';

/** The sandbox's control address, where tests reset it, script it and read its log. */
export const CONTROL = `http://127.0.0.1:${(sandboxPorts() as { controlPort: number }).controlPort}`;

/** Where the web build keeps its device id; a fixed one lets the sandbox know this browser as a phone. */
/** The phone flavour the app under test was built for (run-e2e.mjs builds both). */
export const FLAVOUR = platformFlavour() as 'android' | 'ios';

/** Where flows keep their pictures: a folder per phone flavour, so the two builds' never mix. */
export const resultsFolder = (name: string): string =>
  `test-results/${FLAVOUR === 'ios' ? `${name}-ios` : name}`;

export const DEVICE_ID_KEY = 'sarvel.device.uniqueId';

/** The test handle a VITE_E2E=1 build installs on the page. */
export type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** One request as the sandbox gateway logged it. */
export interface LogEntry {
  service: string;
  operation: string;
  header?: Record<string, unknown>;
  body: Record<string, unknown>;
  outcome: { kind: string; errorCode?: string };
}

/** Calls the sandbox's control API and insists it answered with success. */
export async function control(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
) {
  const response =
    method === 'GET'
      ? await request.get(`${CONTROL}${path}`)
      : await request.post(`${CONTROL}${path}`, { data: data ?? {} });
  expect(response.ok(), `${method} ${path}`).toBe(true);
  return response.json();
}

/** The control API called as GET, or as POST when there is a body; a failure shows the answer's text. */
export async function controlData<T = unknown>(
  request: APIRequestContext,
  path: string,
  body?: object,
): Promise<T> {
  const response = body
    ? await request.post(`${CONTROL}${path}`, { data: body })
    : await request.get(`${CONTROL}${path}`);
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
  return (await response.json()) as T;
}

/** Every request the sandbox gateway has logged since its last reset. */
export async function gatewayLog(request: APIRequestContext): Promise<LogEntry[]> {
  return ((await control(request, 'GET', '/log')) as { entries: LogEntry[] }).entries;
}

/** A log entry's "service/operation". */
export const named = (entry: LogEntry) => `${entry.service}/${entry.operation}`;

/** Calls one of the page's test hooks. */
export function hook<R>(page: Page, name: string, ...args: unknown[]): Promise<R> {
  return page.evaluate(
    ([hookName, hookArgs]) =>
      (globalThis as unknown as { __SARVEL_TEST__: Hooks }).__SARVEL_TEST__[hookName](...hookArgs) as R,
    [name, args] as const,
  );
}

/** Reads the app's state down the given keys. */
export function stateAt<R>(page: Page, path: readonly string[]): Promise<R> {
  return page.evaluate((keys) => {
    let value: unknown = (globalThis as unknown as { __SARVEL_TEST__: Hooks }).__SARVEL_TEST__.getState();
    for (const key of keys) value = (value as Record<string, unknown> | undefined)?.[key];
    return value as R;
  }, path);
}

/** Waits until the page's test handle offers `hookName`; without a timeout the expect default holds. */
export async function waitForTestHandle(page: Page, hookName = 'navigate', timeout?: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (name) => name in ((globalThis as { __SARVEL_TEST__?: object }).__SARVEL_TEST__ ?? {}),
          hookName,
        ),
      { message: 'the page has no test handle: build it with VITE_E2E=1', timeout },
    )
    .toBe(true);
}

/** Gives the browser this device id before the app first reads it, unless it already has one. */
export async function rememberDeviceId(page: Page, id: string): Promise<void> {
  await page.addInitScript(
    ([key, deviceId]) => {
      try {
        if (!localStorage.getItem(key)) localStorage.setItem(key, deviceId);
      } catch {
        // a frame without storage, such as a web page the app shows
      }
    },
    [DEVICE_ID_KEY, id] as const,
  );
}

/** Resets the sandbox before each test of the file and fails any test the page threw an error in. */
export function resetSandboxAndWatchPageErrors(): void {
  let pageErrors: Error[];

  test.beforeEach(async ({ page, request }) => {
    await control(request, 'POST', '/reset');
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
  });

  test.afterEach(() => {
    expect(pageErrors.map(String)).toEqual([]);
  });
}

/** The soft-token keys the sandbox issues when it binds a phone with SarvelKey. */
export interface SarvelKeyKeys {
  userAlias: string;
  bundleKey: string;
  derivedPasscode: string;
  regCode: string;
}

/**
 * Opens the app on this browser as a phone that holds a SarvelKey the sandbox bound to `phone`,
 * without the activation screens: the device id the app reads, the keychain entry activation
 * writes on iOS, and the token's keys. The app stays on the splash route.
 */
export async function openAsBoundPhone(page: Page, phone: string, keys: object): Promise<void> {
  await rememberDeviceId(page, phone);
  await page.goto('/');
  // The restore is over once the first route shows; what follows is not overwritten by it.
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(page);
  if (FLAVOUR === 'ios') await hook(page, 'storeKeychainDeviceId', phone);
  await hook(page, 'dispatch', { type: 'sarvelKey/SARVELKEY_ACTIVATED', data: keys });
}

/**
 * A customer signed in on this browser as a bound phone that holds her SarvelKey, without going
 * through the login screens: the session comes from the sandbox's control. The app stays on the
 * splash route; the caller resets to the screen it tests. Answers the token's keys.
 */
export async function signInOnBoundPhone(
  page: Page,
  request: APIRequestContext,
  options: { phone: string; userName?: string; isFingerprint?: boolean },
): Promise<SarvelKeyKeys> {
  const userName = options.userName ?? 'amirah_demo';
  const bound = (await control(request, 'POST', '/devices', {
    userName,
    deviceId: options.phone,
    deviceName: 'E2E phone',
    sarvelKey: true,
  })) as { sarvelKey: SarvelKeyKeys };
  await openAsBoundPhone(page, options.phone, bound.sarvelKey);
  const session = (await control(request, 'POST', '/sessions', { userName })) as {
    cifNo: string;
    currentUser: Record<string, unknown>;
  };
  // The login answer's customer number, which the request-to-pay lists go by.
  await hook(page, 'dispatch', {
    type: 'password/GET_LOGIN_DETAILS_SUCCESS',
    data: { header: { errorCode: '0' }, body: { cifNo: session.cifNo } },
  });
  await hook(page, 'dispatch', {
    type: 'home/SAVE_CURRENT_USER',
    ...session.currentUser,
    isFingerprint: options.isFingerprint ?? false,
    isLogin: !options.isFingerprint,
  });
  return bound.sarvelKey;
}

/** Waits until a screen has finished sliding in: its left edge at the window's. */
export async function screenInPlace(page: Page, testId: string): Promise<void> {
  await expect
    .poll(async () => Math.round((await page.getByTestId(testId).boundingBox())?.x ?? Number.NaN))
    .toBe(0);
}

/** What the page handed the share sheet: the sheet's title and each file with its bytes. */
export interface SharedFile {
  title?: string;
  name: string;
  type: string;
  bytes: number[];
}

/** Stands in for the phone's share sheet before the page loads: it keeps every file it is offered. */
export async function recordShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(globalThis, { __sharedFiles: shared });
    const share = async (data: { title?: string; files?: File[] }) => {
      for (const file of data.files ?? []) {
        const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
        shared.push({ title: data.title, name: file.name, type: file.type, bytes });
      }
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

/** The files the recorded share sheet was offered so far. */
export const sharedFiles = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __sharedFiles: SharedFile[] }).__sharedFiles);
/**
 * Keeps a password login's answer as the password screen would, for flows that read it (the
 * customer number of the subsidy list and the Kill Switch), after `signInOnBoundPhone`.
 */
export async function keepPasswordLoginAnswer(page: Page, body: Record<string, unknown>): Promise<void> {
  await hook(page, 'dispatch', {
    type: 'password/GET_LOGIN_DETAILS_SUCCESS',
    data: { header: { errorCode: '0' }, body },
  });
}

/** A picture of the page once a screen's slide-in has ended, kept with the run's results. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${resultsFolder('screens')}/${name}.png` });
}

/** Presses the open alert's first button and waits until the alert is gone. */
export async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Waits out the kit buttons' guard, which takes one press in PRESS_GUARD_MS: the next press counts. */
export const nextPress = (page: Page): Promise<void> => page.waitForTimeout(PRESS_GUARD_MS + 100);

/**
 * Before each test of the file: a reset sandbox, the browser given this phone's id, and the app
 * opened on its splash with its test handle; after each, no error thrown in the page.
 */
export function startEachOnPhone(deviceId: string): void {
  let pageErrors: Error[];
  test.beforeEach(async ({ page, request }) => {
    await controlData(request, '/reset', {});
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await rememberDeviceId(page, deviceId);
    await page.goto('/');
    await expect(page.getByTestId('route-SplashScreen')).toBeVisible();
    await waitForTestHandle(page, 'navigate', 10_000);
  });
  test.afterEach(() => {
    expect(pageErrors.map(String)).toEqual([]);
  });
}

/** Opens the dropdown of that test id and chooses the entry of exactly this text. */
export async function pickOption(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  const panel = page.getByTestId('dropdown-panel');
  await panel.getByText(text, { exact: true }).click();
  await expect(panel).toHaveCount(0);
}

/** Fills the card enrolment form with the bank's prepaid card and this number, and goes on. */
export async function fillCardEnrolment(page: Page, cardNumber: string): Promise<void> {
  await expect
    .poll(() => stateAt<unknown[]>(page, ['COMMON', 'options', 'cardType']), { timeout: 15_000 })
    .toHaveLength(2);
  await pickOption(page, 'card-type', 'Sarvel Prepaid Card-i');
  await page.getByTestId('card-number').fill(cardNumber);
  await page.getByTestId('card-registration-next').click();
}

/**
 * Makes a purchase of Amirah's card CRD-0001 wait for her answer and pushes it to her phone, again
 * until the page's push stream has taken it; answers the purchase's card and event ids.
 */
export async function pushCardPurchase(
  request: APIRequestContext,
): Promise<{ cardId: string; eventId: string }> {
  const purchase = (await control(request, 'POST', '/card-auth', {
    userName: 'amirah_demo',
    cardId: 'CRD-0001',
    merchantName: 'Gadget Hub Online',
    txnAmount: 'RM 299.00',
    push: false,
  })) as { cardId: string; eventId: string };
  const message = {
    data: {
      type: '305',
      messageTypeData: '305',
      messageReferenceId: purchase.cardId,
      messageTypeId: purchase.eventId,
    },
    notification: { title: 'Card purchase', body: 'Approve the purchase?' },
  };
  await expect
    .poll(async () => ((await control(request, 'POST', '/push', message)) as { delivered: number }).delivered)
    .toBeGreaterThan(0);
  return purchase;
}

/**
 * Opens SarvelKey activation as the routing after a password login does for a phone the bank
 * does not know: this device, not yet bound, on the manual road.
 */
export async function openActivationForNewPhone(
  page: Page,
  phone: { deviceID: string; deviceName: string; userName: string },
): Promise<void> {
  await hook(page, 'reset', 'SarvelKeyActivateConfirmScreen', {
    item: { deviceID: phone.deviceID, deviceName: phone.deviceName, deviceBind: 'N' },
    userName: phone.userName,
    qrEnableStatusData: { enable: 'Y', qrPayTnCFlg: 'Y' },
    callFrom: 'LOGIN',
    rppDetails: '',
    callFromFavourite: '',
    manual: true,
    sarvelKeyItem: { loginData: '', isOAOYetFTL: false, actMobileFlag: 'E' },
  });
}

/** Fills the origin's storage until a one-character write throws; answers a way to free it. */
export async function fillStorage(page: Page): Promise<() => Promise<void>> {
  const full = await page.evaluate(() => {
    let index = 0;
    // A key counts against the quota as its value does: the check's key is as long as any filler's,
    // so a gap a shorter key could still take never passes for a full storage.
    const oneMore = (): boolean => {
      try {
        localStorage.setItem('e2e-filler-check', 'x');
        return true;
      } catch {
        return false;
      }
    };
    for (let round = 0; round < 4; round += 1) {
      let size = 1 << 20;
      while (size >= 1) {
        try {
          localStorage.setItem(`e2e-filler-${index}`, 'x'.repeat(size));
          index += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      if (!oneMore()) return true;
    }
    return false;
  });
  expect(full).toBe(true);
  return () =>
    page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith('e2e-filler-')) localStorage.removeItem(key);
    });
}

/** One line of a pushed transaction approval, as the bank sends it. */
export interface ApprovalLine {
  fldNm: string;
  fldVal: string;
}

/**
 * Pushes a transaction approval for Amirah until one of her phones has it (a phone's stream may
 * open after the test's first push); answers the approval's reference.
 */
export async function pushApproval(
  request: APIRequestContext,
  transName: string,
  lines: ApprovalLine[] = [
    { fldNm: 'Merchant', fldVal: transName },
    { fldNm: 'Amount', fldVal: 'RM 42.00' },
  ],
): Promise<{ refNo: string }> {
  let approval: { refNo: string; delivered: number } | undefined;
  await expect
    .poll(async () => {
      approval = await controlData<{ refNo: string; delivered: number }>(request, '/approvals', {
        userName: 'amirah_demo',
        transName,
        lines,
      });
      return approval.delivered;
    })
    .toBeGreaterThan(0);
  return approval as { refNo: string };
}
