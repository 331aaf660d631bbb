// My Devices against the sandbox gateway: amirah_demo signed in on a bound phone with an active
// SarvelKey removes another of her devices, and then the phone in hand. Needs a build made for the
// browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { ICON_GLYPHS } from '../src/components/iconGlyphs';
import {
  control,
  hook,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  stateAt,
  waitForTestHandle,
} from './support';

/**
 * The app is started with this id as its own, which makes this device the phone in hand; the
 * tablet below exists just on the gateway's side.
 */
const PHONE = 'E2EMYDEVICESPHONE01';
const TABLET = 'E2EMYDEVICESTABLET2';

/**
 * A device may carry its id under either spelling, so both are optional here and deviceIds takes
 * whichever is present.
 */
interface CustomerState {
  devices: { deviceId?: string; deviceID?: string }[];
  tokenDevice: unknown;
}

const deviceIds = (state: CustomerState) => state.devices.map((d) => d.deviceId ?? d.deviceID);

/**
 * Reads the customer from the sandbox, so the tests can compare what the gateway holds with what
 * the app shows.
 */
async function customerState(request: APIRequestContext): Promise<CustomerState> {
  return (await control(request, 'GET', '/customers/state?userName=amirah_demo')) as CustomerState;
}

/** amirah_demo signed in on this bound phone, holding her token's keys, with a second device of hers. */
async function signInOnBoundPhone(page: Page, request: APIRequestContext): Promise<void> {
  // Binding with sarvelKey set returns the key data, which is dispatched into the app further
  // down. The tablet is bound without it, so the token belongs to the phone.
  const bound = (await control(request, 'POST', '/devices', {
    userName: 'amirah_demo',
    deviceId: PHONE,
    deviceName: 'E2E phone in hand',
    sarvelKey: true,
  })) as { sarvelKey: Record<string, string> };
  await control(request, 'POST', '/devices', {
    userName: 'amirah_demo',
    deviceId: TABLET,
    deviceName: 'E2E old tablet',
  });
  // The id has to be in place before the page loads, so that the app starts up as the phone bound
  // above.
  await rememberDeviceId(page, PHONE);
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible({ timeout: 15_000 });
  // The hook calls below go through the page's test handle, so they have to wait until it is
  // there.
  await waitForTestHandle(page);
  await hook(page, 'dispatch', { type: 'sarvelKey/SARVELKEY_ACTIVATED', data: bound.sarvelKey });
  const session = (await control(request, 'POST', '/sessions', { userName: 'amirah_demo' })) as {
    currentUser: Record<string, unknown>;
  };
  // isLogin comes after the spread, so it holds even if the session's user carries a field of that
  // name.
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...session.currentUser, isLogin: true });
}

/**
 * Resetting to the screen opens it anew, which is how the first test gets a fresh list after the
 * removal.
 */
async function openList(page: Page): Promise<void> {
  await hook(page, 'reset', 'DeviceListingScreen');
  await expect(page.getByTestId('route-DeviceListingScreen')).toBeVisible();
}

/**
 * Finds a row by a part of its text, so the names given to the two devices must not contain one
 * another.
 */
const row = (page: Page, name: string) => page.locator('[data-testid^="device-row-"]', { hasText: name });

async function removeDevice(page: Page, name: string): Promise<void> {
  // The delete button is a character of the icon font, so it is found by the glyph's code point.
  await row(page, name).getByText(String.fromCodePoint(ICON_GLYPHS.icon_delete)).click();
  await expect(page.getByTestId('route-DeviceBindingConfirmScreen')).toBeVisible();
  await expect(page.getByTestId('device-confirm-name')).toContainText(name);
  await page.getByText('Confirm', { exact: true }).click();
  // The success alert stands over the landing page, so both are checked before the alert is
  // closed.
  await expect(page.getByTestId('alert-message')).toHaveText('You have successfully deleted your device', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
  await page.getByTestId('alert-button-0').click();
}

resetSandboxAndWatchPageErrors();

test('another device is removed and the list no longer shows it', async ({ page, request }) => {
  await signInOnBoundPhone(page, request);
  await openList(page);
  await expect(row(page, 'E2E old tablet')).toContainText('Registered on ');
  await expect(row(page, 'E2E phone in hand')).toBeVisible();

  await removeDevice(page, 'E2E old tablet');
  const left = deviceIds(await customerState(request));
  expect(left).toContain(PHONE);
  expect(left).not.toContain(TABLET);
  // The session and the phone's keys stay.
  expect(await stateAt(page, ['HOME', 'home', 'isLogin'])).toBe(true);
  expect(await stateAt(page, ['SARVELKEY', 'sarvelKey', 'sarvelKeyData', 'userAlias'])).toBeTruthy();

  await openList(page);
  await expect(row(page, 'E2E phone in hand')).toBeVisible();
  // Checked once the remaining row is visible, so the zero is not that of a list still loading.
  await expect(row(page, 'E2E old tablet')).toHaveCount(0);
});

test('removing the phone in hand leaves it unbound and signed out', async ({ page, request }) => {
  await signInOnBoundPhone(page, request);
  await openList(page);
  await removeDevice(page, 'E2E phone in hand');

  const state = await customerState(request);
  expect(deviceIds(state)).toContain(TABLET);
  expect(deviceIds(state)).not.toContain(PHONE);
  // Accepts a token device that is null as well as one that is left out of the answer.
  expect(state.tokenDevice ?? null).toBeNull();
  expect(await stateAt(page, ['SARVELKEY', 'sarvelKey', 'sarvelKeyData'])).toEqual({});
  expect(await stateAt(page, ['HOME', 'home', 'isLogin'])).toBeFalsy();
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBeFalsy();
});
