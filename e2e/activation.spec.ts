// SarvelKey activation in a real browser against the sandbox: a signed-in customer on a phone the
// bank does not know registers it, asks for an activation code, confirms it, passes the fraud
// check, binds the token and sees the outcome. Needs a build made for the browser tests
// (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  controlData,
  hook,
  openActivationForNewPhone,
  startEachOnPhone,
  type Hooks,
  type LogEntry,
} from './support';

/** The browser's device id, kept where the web build keeps it, so the test knows this phone. */
const DEVICE_ID = 'e2e-activation-phone-1';
const DEVICE_NAME = 'E2E Browser Phone';

const operationsLogged = async (request: APIRequestContext): Promise<string[]> =>
  (await controlData<{ entries: LogEntry[] }>(request, '/log')).entries.map(
    (e) => `${e.service}/${e.operation}`,
  );

interface CustomerState {
  sarvelKeyActivationStatus: string;
  tokenDevice: string | null;
  devices: { deviceId: string }[];
}

const customerState = (request: APIRequestContext) =>
  controlData<CustomerState>(request, '/customers/state?userName=danial_demo');

startEachOnPhone(DEVICE_ID);

test('a customer on a new phone activates SARVELKey through the fraud check', async ({ page, request }) => {
  // The session a password login would have opened, as the app records it.
  const { currentUser } = await controlData<{ currentUser: Record<string, unknown> }>(request, '/sessions', {
    userName: 'danial_demo',
  });
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...currentUser });
  await controlData(request, '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await controlData(request, '/script', { service: 'fms', operation: 'Register2FA', outcome: 'ALLOW' });
  expect((await customerState(request)).devices).toEqual([]);

  // As the routing after login opens it for a phone the bank does not know.
  await openActivationForNewPhone(page, {
    deviceID: DEVICE_ID,
    deviceName: DEVICE_NAME,
    userName: 'danial_demo',
  });
  const activation = page.getByTestId('route-SarvelKeyActivateConfirmScreen');
  await expect(activation).toBeVisible();
  await expect(activation.getByText('SARVELKey Activation', { exact: true })).toBeVisible();
  await expect(activation.getByText(DEVICE_NAME, { exact: true })).toBeVisible();
  await expect(page.getByTestId('activation-username')).toHaveValue('danial_demo');

  // The phone is registered as the screen opens.
  await expect
    .poll(async () => (await customerState(request)).devices.map((device) => device.deviceId))
    .toEqual([DEVICE_ID]);

  await activation.getByText('Request Code', { exact: true }).click();
  const shown = page.getByTestId('activation-code-shown');
  await expect(shown).toHaveText(/^\d{6,14}$/);
  const code = (await shown.textContent()) ?? '';
  await expect(activation.getByText('Note: Please enter Activation Code as above.')).toBeVisible();

  // A code that is not the one shown is refused before anything is sent.
  const wrong = code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
  await page.getByTestId('activation-code-field').fill(wrong);
  await page.getByTestId('activation-confirm').click();
  await expect(activation.getByText('Activation code do not match.')).toBeVisible();
  expect(await operationsLogged(request)).not.toContain('fms/Register2FA');

  await page.getByTestId('activation-code-field').fill(code);
  await page.getByTestId('activation-confirm').click();

  const outcome = page.getByTestId('route-SarvelKeyActivateSuccessScreen');
  await expect(outcome).toBeVisible({ timeout: 20_000 });
  await expect(outcome.getByText('SARVELKey Activation is Successful', { exact: true })).toBeVisible();
  await expect(outcome.getByText('You have successfully activated SARVELKey', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  const sent = await operationsLogged(request);
  const order = [
    'user/DeviceRegisterSet',
    'secureotp/GetMobileActvCode',
    'fms/Register2FA',
    'secureotp/ActvMobileToken',
  ];
  expect(sent.filter((operation) => order.includes(operation))).toEqual(order);
  const state = await customerState(request);
  expect(state.sarvelKeyActivationStatus).toBe('1');
  expect(state.tokenDevice).toBe(DEVICE_ID);

  // The phone now holds the token the bank activated.
  const keys = await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __SARVEL_TEST__: Hooks }).__SARVEL_TEST__;
    const root = hooks.getState() as { SARVELKEY: { sarvelKey: { sarvelKeyData: Record<string, string> } } };
    const data = root.SARVELKEY.sarvelKey.sarvelKeyData;
    return {
      userAlias: data.userAlias,
      hasBundleKey: Boolean(data.bundleKey),
      hasRegCode: Boolean(data.regCode),
    };
  });
  expect(keys).toEqual({ userAlias: 'danial_demo', hasBundleKey: true, hasRegCode: true });

  await outcome.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  const isLogin = await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __SARVEL_TEST__: Hooks }).__SARVEL_TEST__;
    return (hooks.getState() as { HOME: { home: { isLogin: unknown } } }).HOME.home.isLogin;
  });
  expect(isLogin).toBe(true);
});
