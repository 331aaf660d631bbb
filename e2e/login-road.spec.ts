// The password login against the sandbox gateway, as a customer walks it: from a fresh start over
// the landing page and the user name, and at the password screen itself for its outcomes.
// Needs a build made for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  control,
  DEVICE_ID_KEY,
  FLAVOUR,
  gatewayLog,
  hook,
  named,
  stateAt,
  waitForTestHandle,
  resetSandboxAndWatchPageErrors,
} from './support';

/**
 * Both halves of a binding use this id: freshStart puts it in the browser's storage and
 * bindThisPhone registers it at the gateway. If the two differed, the page would open as an
 * unbound phone.
 */
const PHONE = 'e2e-login-road-phone';

/** A first start of the app on this phone: nothing stored but the phone's id. */
async function freshStart(page: Page): Promise<void> {
  // Registered before the first goto because an init script runs ahead of the page's own scripts,
  // so the id is already stored when the app first looks for it.
  await page.addInitScript(
    ([key, id]) => {
      try {
        // The script runs again on every load and in each frame, so an id that is already stored
        // is left as it is.
        if (!localStorage.getItem(key)) localStorage.setItem(key, id);
      } catch {
        // a frame without storage
      }
    },
    [DEVICE_ID_KEY, PHONE] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible();
  await waitForTestHandle(page);
}

/** The landing page, once the splash screen has moved on to it. */
async function landingPage(page: Page): Promise<void> {
  await freshStart(page);
  // Nothing here pushes the app along; the splash screen moves on by itself, hence the long
  // timeout.
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
}

/** The password screen as the user-name screen opens it, over the landing page. */
async function passwordScreen(page: Page, userName = 'amirah_demo', callFrom = 'LOGIN'): Promise<void> {
  await landingPage(page);
  // Goes straight to the screen through the test handle, skipping the user-name step. The landing
  // page stays beneath it, which is where a refused login steps back to.
  await hook(page, 'navigate', 'PasswordScreen', {
    userName,
    rppDetails: '',
    callFrom,
    callFromFavourite: '',
  });
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  await expect(page.getByTestId('security-phrase')).toBeVisible();
}

/**
 * Returns as soon as "Next" is pressed, without waiting for the login, so each test waits for the
 * outcome it expects.
 */
async function enterPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('password-field').fill(password);
  // Without exact, getByText would also match longer texts that contain "next" in any case.
  await page.getByText('Next', { exact: true }).click();
}

/**
 * Binds at the gateway only and puts nothing in the page's store. The tests call it before they
 * open the app, so the screens' first inquiries already meet a bound phone.
 */
const bindThisPhone = (request: APIRequestContext, userName = 'amirah_demo') =>
  control(request, 'POST', '/devices', {
    userName,
    deviceId: PHONE,
    deviceName: 'E2E phone',
    sarvelKey: true,
  });

resetSandboxAndWatchPageErrors();

test('a bound customer walks from a fresh start to the home screen', async ({ page, request }) => {
  await bindThisPhone(request);
  await landingPage(page);
  await page.getByTestId('storyboard-shortcut-Login').click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  // The bound phone shows its customer masked; "Login" passes the real name on.
  await expect(page.getByTestId('login-username')).toHaveValue('am*******mo');
  await page.getByTestId('login-submit').getByText('Login').click();

  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  await expect(page.getByTestId('security-phrase')).toHaveText('Blue hibiscus at dawn');
  await expect(page.getByTestId('security-portrait-picture')).toBeVisible();
  await expect(page.getByText('Yes, this is my security image')).toBeVisible();
  // Marks the log once the phrase and picture show, so that entries past this count belong to the
  // login. An opening request arriving after the mark would fail the unfiltered check on the log
  // further down.
  const before = (await gatewayLog(request)).length;
  // Read before the password goes in, because the store is expected to hold a bundleKey after the
  // login whatever it held before. The earlier value decides which fields the login request should
  // carry.
  const storedKey = await stateAt<string | undefined>(page, [
    'SARVELKEY',
    'sarvelKey',
    'sarvelKeyData',
    'bundleKey',
  ]);

  await enterPassword(page, 'Sarvel@2026');
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  // A single root route means the login replaced the stack: neither the password screen nor the
  // landing page is left to go back to.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['HomePageScreen']);
  expect(await stateAt(page, ['HOME', 'home', 'userFullName'])).toBe('NUR AMIRAH BINTI AZMAN');
  expect(await stateAt(page, ['HOME', 'home', 'isLogin'])).toBe(true);
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).not.toBe('');
  expect(await stateAt(page, ['SARVELKEY', 'sarvelKey', 'sarvelKeyData', 'bundleKey'])).toBeTruthy();
  // Web storage holds strings, so the flags are compared with 'false' as text; a flag that was
  // never written would come back as null and fail.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('isFirstLaunch'),
      localStorage.getItem('isAllPromptConsent'),
    ]),
  ).toEqual(['false', 'false']);

  // The password screen's requests, in the order it sends them.
  // Up to the login itself; the home screen's own requests follow it.
  const fullLog = await gatewayLog(request);
  // The + 1 keeps the login itself: found at index 9, it gives slice(0, 10). With no login in the
  // log, findIndex gives -1, the slice is empty and the checks below fail.
  const log = fullLog.slice(0, fullLog.findIndex((entry) => named(entry) === 'user/LoginGet') + 1);
  const opened = log.findIndex((entry) => named(entry) === 'user/SecurityImagePhraseGet');
  const road = log
    .slice(opened)
    .filter((entry) =>
      [
        'user/SecurityImagePhraseGet',
        'qrpay/QrEnableStatusGet',
        'common/ParameterGet',
        'user/VerifyDevice',
        'user/LoginGet',
      ].includes(named(entry)),
    );
  // Adding paramCd tells the two ParameterGet requests apart, as in "common/ParameterGet TMS_FMS".
  // A request without one would end in a space, which trim removes to leave "user/VerifyDevice".
  const sent = road.map((entry) => `${named(entry)} ${String(entry.body.paramCd ?? '')}`.trim());
  // The screen's four opening requests travel side by side, so they may arrive in any order (the
  // order they are sent in is the screen's own test); the login's two follow them, in turn.
  expect([...sent.slice(0, 4)].sort()).toEqual([
    'common/ParameterGet FE_SARVELKEY_PDF',
    'common/ParameterGet TMS_FMS',
    'qrpay/QrEnableStatusGet',
    'user/SecurityImagePhraseGet',
  ]);
  expect(sent.slice(4)).toEqual(['user/VerifyDevice', 'user/LoginGet']);
  expect(road.every((entry) => entry.outcome.kind === 'answer' && entry.outcome.errorCode === '0')).toBe(
    true,
  );
  // This slice is not filtered by name, so it also shows that no other request reached the gateway
  // between the mark and the login.
  expect(log.slice(before).map(named)).toEqual(['user/VerifyDevice', 'user/LoginGet']);
  const [verify, login] = road.slice(-2);
  // Comparing the key list as an array checks the order of the fields as well as their presence,
  // so reordering the request body fails here.
  expect(Object.keys(verify.body)).toEqual([
    'deviceID',
    'userName',
    'model',
    'token',
    'os_type',
    'os_version',
    'deviceName',
  ]);
  expect(verify.body.os_type).toBe(FLAVOUR === 'ios' ? 'I' : 'A');
  // The token's keys are expected in the login only if the store already held a bundleKey when the
  // password was entered.
  const keys = storedKey ? ['derivedPasscode', 'bundleKey'] : [];
  expect(Object.keys(login.body)).toEqual([
    'userName',
    'password',
    'isFingerprint',
    ...keys,
    'isConsentAgreed',
    'deviceID',
  ]);
  expect(login.body).toEqual(expect.objectContaining({ isFingerprint: false, isConsentAgreed: '' }));
});

test('a wrong password shows the gateway message once and steps back', async ({ page, request }) => {
  await bindThisPhone(request);
  await passwordScreen(page);
  await enterPassword(page, 'Wrong@2026');
  await expect(page.getByTestId('alert-message')).toHaveText('Invalid Username/Password');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
  expect(await hook<string>(page, 'currentRoute')).toBe('StoryBoardScreen');
  // A count of one would pass at once, so the pause gives a second alert time to appear before the
  // count is taken.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBe('');
  const logins = (await gatewayLog(request)).filter((entry) => named(entry) === 'user/LoginGet');
  // The one-element list also shows that the password was sent once and not tried again after the
  // refusal.
  expect(logins.map((entry) => entry.outcome.errorCode)).toEqual(['USR03']);
});

test('a refusal for the cooling-off period shows its title and stays', async ({ page, request }) => {
  await bindThisPhone(request);
  await passwordScreen(page);
  // The scripted error answers the login although the password entered is the one that logs this
  // customer in elsewhere, so the alert comes from the code 308 alone.
  await control(request, 'POST', '/script', {
    service: 'user',
    operation: 'LoginGet',
    error: { errorCode: '308' },
  });
  await enterPassword(page, 'Sarvel@2026');
  await expect(page.getByTestId('alert')).toHaveCount(1);
  // Read raw because toHaveText folds white space, which would hide the line break inside the
  // title.
  expect(await page.getByTestId('alert-title').textContent()).toBe("You're in the \ncooling-off period");
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  expect(await hook<string>(page, 'currentRoute')).toBe('PasswordScreen');
});

// Both ways into the password screen are expected to end alike, at the challenge question.
for (const callFrom of ['LOGIN', 'SCAN_QR']) {
  test(`a challenged fraud-checked login from ${callFrom} leads to the challenge question`, async ({
    page,
    request,
  }) => {
    await bindThisPhone(request);
    // Set before the password screen opens, because that screen asks for TMS_FMS among its opening
    // requests; a later change would miss that inquiry.
    await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
    await control(request, 'POST', '/script', {
      service: 'user',
      operation: 'LoginGet',
      outcome: 'CHALLENGE',
    });
    await passwordScreen(page, 'amirah_demo', callFrom);
    await enterPassword(page, 'Sarvel@2026');
    await expect(page.getByTestId('route-ChallengeQuestionScreen')).toBeVisible();
    // The question stands alone in the stack, so the password screen cannot be reached by going
    // back from it.
    expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['ChallengeQuestionScreen']);
    // The session the gateway opened is recorded; the question comes next.
    expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).not.toBe('');
    expect(await stateAt(page, ['COMMON', 'getFmsData', 'fmsHeader', 'actionCode'])).toBe('CHALLENGE');
    expect(await stateAt(page, ['FINGER-PRINT', 'fingerprint', 'deviceTokenCookie'])).toBeTruthy();

    const [login] = (await gatewayLog(request)).filter((entry) => named(entry) === 'user/LoginGet');
    expect(login.body.autoChallenge).toBe(true);
    expect(Object.keys(login.body.fmsHeader as object)).toEqual([
      'deviceTokenCookie',
      'mobileSdkData',
      'sessionId',
      'transactionId',
    ]);
  });
}

test('closing the challenge question ends the session recorded for the login', async ({ page, request }) => {
  await bindThisPhone(request);
  await control(request, 'POST', '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await control(request, 'POST', '/script', { service: 'user', operation: 'LoginGet', outcome: 'CHALLENGE' });
  await passwordScreen(page);
  await enterPassword(page, 'Sarvel@2026');
  await expect(page.getByTestId('route-ChallengeQuestionScreen')).toBeVisible();
  // Checked before closing, so that the empty session id afterwards means it was cleared and not
  // that it was never recorded.
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).not.toBe('');

  // The header's close cross.
  await page.getByTestId('challenge-header').getByText('\ue90b').click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible();
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBe('');
  // Polled because the logout request may reach the gateway's log after the route has changed. The
  // expected list allows exactly one logout, and it must still carry a session in its header
  // although the store's session id is already empty.
  await expect
    .poll(async () =>
      (await gatewayLog(request))
        .filter((entry) => named(entry) === 'user/Logout')
        .map((entry) => [String(entry.header?.apiSessionID), entry.outcome.errorCode]),
    )
    .toEqual([[expect.stringMatching(/^\[session /), '0']]);
});

test('a new phone is sent to SarvelKey activation', async ({ page, request }) => {
  // The phone is deliberately not bound here, which is what makes it a new one to the gateway.
  await landingPage(page);
  await page.getByTestId('storyboard-shortcut-Login').click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await page.getByTestId('login-username').fill('danial_demo');
  // The phone's user-name answer may come after the typing: it leaves the typed name alone.
  await expect.poll(() => stateAt(page, ['LOGIN', 'login', 'getUserNameSuccess'])).toBe(true);
  await expect(page.getByTestId('login-username')).toHaveValue('danial_demo');
  await page.getByTestId('login-submit').getByText('Login').click();

  await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
  await expect(page.getByTestId('security-phrase')).toHaveText('Kites over Kuala Terengganu');
  // An unbound phone does not pre-tick the image: "Next" asks for the tick first.
  await enterPassword(page, 'Sarvel#2026');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Please confirm your image and phrase. Tick the box if your image and phrase is correct',
  );
  await page.getByTestId('alert-button-0').click();
  await page.getByText('Yes, this is my security image').click();
  await page.waitForTimeout(2100); // "Next" ignores presses for two seconds after one
  await page.getByText('Next', { exact: true }).click();

  await expect(page.getByTestId('alert-message')).toHaveText(
    'You are logging in on a new device. For security reason, please proceed to register your device and activate SARVELKey',
  );
  await expect(page.getByTestId('alert-button-0')).toHaveText('SARVELKey Guide');
  // The first button opens the guide, so the way on to activation is the second, at index 1.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('route-SarvelKeyActivateConfirmScreen')).toBeVisible();
  // The user-name screen stays beneath the activation, while the password screen is gone from the
  // stack.
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen', 'SarvelKeyActivateConfirmScreen']);
  expect(await stateAt(page, ['HOME', 'home', 'isLogin'])).toBe(false);

  const verify = (await gatewayLog(request)).find((entry) => named(entry) === 'user/VerifyDevice');
  // The device check itself succeeded: the new-device alert is not the result of a gateway error
  // on VerifyDevice.
  expect(verify?.outcome.errorCode).toBe('0');
});

// Both cases show an alert naming the Kill Switch; they differ in what follows its closing. 'Y'
// keeps the customer on the password screen, and the other goes on to the home screen. The "as
// const" keeps each row a typed triple.
for (const [state, isPanicEnable, leadsHome] of [
  ['on', 'Y', false],
  ['just switched off', '', true],
] as const) {
  test(`the Kill Switch ${state} is told at login`, async ({ page, request }) => {
    await bindThisPhone(request);
    await passwordScreen(page);
    // Changed once the password screen is up, so the alert has to come from what is asked after
    // that point.
    await control(request, 'POST', '/customers', { userName: 'amirah_demo', isPanicEnable });
    await enterPassword(page, 'Sarvel@2026');
    await expect(page.getByTestId('alert-title')).toHaveText('Alert');
    await expect(page.getByTestId('alert-message')).toContainText('Kill Switch');
    await page.getByTestId('alert-button-0').click();
    if (leadsHome) {
      await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
    } else {
      // currentRoute is read once without retrying, so the pause gives an unwanted move to the
      // home screen time to happen first.
      await page.waitForTimeout(500);
      expect(await hook<string>(page, 'currentRoute')).toBe('PasswordScreen');
      expect(await stateAt(page, ['HOME', 'home', 'isLogin'])).toBe(false);
    }
  });
}
