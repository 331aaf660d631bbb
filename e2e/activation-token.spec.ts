// The token SarvelKey activation binds, in a real browser against the sandbox: the next password
// login on the phone carries it and a one-time password of it is accepted by the bank; a token
// that cannot be bound shows the SDK's message and sends no activation. Needs a build made for the
// browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { constants, publicEncrypt } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openBundle, otpAt } from '../sandbox/softToken.mjs';
import {
  CONTROL,
  controlData,
  gatewayLog,
  hook,
  named,
  openActivationForNewPhone,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  stateAt,
  waitForTestHandle,
  type LogEntry,
} from './support';

const DEVICE_ID = 'e2e-activation-token-phone';
const DEVICE_NAME = 'E2E Token Phone';

interface SarvelKeyKeys {
  userAlias?: string;
  bundleKey?: string;
  derivedPasscode?: string;
  regCode?: string;
}

interface CustomerState {
  sarvelKeyActivationStatus: string;
  tokenDevice: string | null;
}

const customerState = (request: APIRequestContext) =>
  controlData<CustomerState>(request, '/customers/state?userName=danial_demo');

const heldKeys = (page: Page) => stateAt<SarvelKeyKeys>(page, ['SARVELKEY', 'sarvelKey', 'sarvelKeyData']);

async function logged(request: APIRequestContext, operation: string): Promise<LogEntry[]> {
  return (await gatewayLog(request)).filter((entry) => named(entry) === operation);
}

/** The gateway's public key, as the build took it (environment first, then the development keys). */
function gatewayPublicKey(): string {
  if (process.env.GATEWAY_PUBLIC_KEY) return process.env.GATEWAY_PUBLIC_KEY;
  const file = join(process.cwd(), '.dev-keys', 'rsa-keys.json');
  const stored = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { publicKey?: string }) : {};
  if (!stored.publicKey)
    throw new Error('No gateway public key: run `node scripts/setup-dev-keys.mjs` first.');
  return stored.publicKey;
}

/** One field sealed for the gateway the way the app seals it (RSA, PKCS#1 v1.5, Base64). */
function sealed(value: string): string {
  const key = { key: Buffer.from(gatewayPublicKey(), 'base64'), format: 'der', type: 'spki' } as const;
  return publicEncrypt({ ...key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(value)).toString(
    'base64',
  );
}

async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  await waitForTestHandle(page, 'navigate', 10_000);
}

/**
 * danial_demo, signed in on a phone the bank does not know, opens the activation, registers the
 * phone and asks for a code; answers the code shown, not yet confirmed.
 */
async function openActivationWithCode(page: Page, request: APIRequestContext): Promise<string> {
  const { currentUser } = await controlData<{ currentUser: Record<string, unknown> }>(request, '/sessions', {
    userName: 'danial_demo',
  });
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...currentUser });
  await controlData(request, '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await controlData(request, '/script', { service: 'fms', operation: 'Register2FA', outcome: 'ALLOW' });
  await openActivationForNewPhone(page, {
    deviceID: DEVICE_ID,
    deviceName: DEVICE_NAME,
    userName: 'danial_demo',
  });
  const activation = page.getByTestId('route-SarvelKeyActivateConfirmScreen');
  await expect(activation).toBeVisible();
  await expect
    .poll(async () => (await logged(request, 'user/DeviceRegisterSet')).map((e) => e.outcome.errorCode))
    .toEqual(['0']);
  await activation.getByText('Request Code', { exact: true }).click();
  const shown = page.getByTestId('activation-code-shown');
  await expect(shown).toHaveText(/^\d{6,14}$/);
  return (await shown.textContent()) ?? '';
}

async function confirmCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('activation-code-field').fill(code);
  await page.getByTestId('activation-confirm').click();
}

resetSandboxAndWatchPageErrors();

test.beforeEach(async ({ page }) => {
  await rememberDeviceId(page, DEVICE_ID);
  await startApp(page);
});

test('the next login on the activated phone carries its token, whose one-time password the bank accepts', async ({
  page,
  request,
}) => {
  await confirmCode(page, await openActivationWithCode(page, request));
  const outcome = page.getByTestId('route-SarvelKeyActivateSuccessScreen');
  await expect(outcome.getByText('SARVELKey Activation is Successful', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const bound = await heldKeys(page);
  expect(bound.userAlias).toBe('danial_demo');
  expect(await customerState(request)).toMatchObject({
    sarvelKeyActivationStatus: '1',
    tokenDevice: DEVICE_ID,
  });
  await outcome.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();

  // The app starts again on the same phone and the customer logs in with the password.
  expect((await request.delete(`${CONTROL}/log`)).ok()).toBe(true);
  await startApp(page);
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('storyboard-shortcut-SarvelKey')).toBeVisible();
  await page.getByTestId('storyboard-shortcut-Login').click();
  await expect(page.getByTestId('login-username')).toHaveValue('da*******mo');
  await page.getByTestId('login-submit').getByText('Login').click();
  await expect(page.getByTestId('security-phrase')).toHaveText('Kites over Kuala Terengganu');
  await page.getByTestId('password-field').fill('Sarvel#2026');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // The bank knows the phone as bound and hands back the keys it activated.
  const verified = await stateAt<Record<string, unknown>>(page, ['PASSWORD', 'password', 'verifyDeviceData']);
  expect(verified.deviceBind).toBe('Y');
  expect(verified.bundleKey).toEqual(expect.stringMatching(/.+/));
  expect(verified.derivedPasscode).toEqual(expect.stringMatching(/.+/));
  const keys = await heldKeys(page);
  expect(keys).toMatchObject({
    userAlias: 'danial_demo',
    bundleKey: bound.bundleKey,
    derivedPasscode: bound.derivedPasscode,
  });
  const logins = await logged(request, 'user/LoginGet');
  expect(logins.map((entry) => entry.outcome.errorCode)).toEqual(['0']);
  expect(logins[0].body).toHaveProperty('bundleKey');
  expect(logins[0].body).toHaveProperty('derivedPasscode');

  // A transaction waits for approval; the app's GetTrans carries a one-time password of the token
  // the phone holds (the approval screen is not built yet, so the request is dispatched directly).
  const approval = await controlData<{ refNo: string; cq: string }>(request, '/approvals', {
    userName: 'danial_demo',
    push: false,
  });
  const secret = openBundle(keys.bundleKey, keys.derivedPasscode);
  expect(secret, 'the bound bundle opens with its passcode').toBeDefined();
  const otp = otpAt(secret as Buffer, Date.now() / 1000);
  await hook(page, 'dispatch', {
    type: 'sarvelKey/GET_TRANSACTION_REQUEST',
    userName: sealed(keys.userAlias ?? ''),
    derivedPasscode: sealed(keys.derivedPasscode ?? ''),
    bundleKey: sealed(keys.bundleKey ?? ''),
    otp: sealed(otp),
  });
  await expect
    .poll(async () => (await logged(request, 'secureotp/GetTrans')).map((e) => e.outcome.errorCode))
    .toEqual(['0']);
  await expect
    .poll(() => stateAt<Record<string, unknown>>(page, ['SARVELKEY', 'sarvelKey', 'getTransactionData']))
    .toMatchObject({ responseCode: '00', refNo: approval.refNo, cq: approval.cq });
});

test('a token that cannot be bound shows the SDK message and sends no activation', async ({
  page,
  request,
}) => {
  const code = await openActivationWithCode(page, request);
  const message = 'SARVELKey could not be bound on this device.';
  await hook(page, 'failDazedNext', 'bindDevice', message);
  await confirmCode(page, code);

  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toHaveText(`[DAZED] ${message}`);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  expect(await hook<string>(page, 'currentRoute')).toBe('SarvelKeyActivateConfirmScreen');
  expect(await logged(request, 'secureotp/ActvMobileToken')).toEqual([]);
  const sent = (await gatewayLog(request)).map(named);
  expect(sent.at(-1)).toBe('fms/Register2FA');
  expect(await customerState(request)).toMatchObject({ sarvelKeyActivationStatus: '0', tokenDevice: null });
  expect((await heldKeys(page)).bundleKey ?? '').toBe('');
});
