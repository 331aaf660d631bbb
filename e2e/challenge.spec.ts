// The fraud challenge question in a real browser against the sandbox: a challenged password login
// answered wrong and then right, a fraud answer that marks the customer locked out, and a
// challenged SarvelKey activation finished from the question. Needs a build made for the browser
// tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  controlData,
  hook,
  named,
  rememberDeviceId,
  stateAt,
  waitForTestHandle,
  type LogEntry,
} from './support';

/**
 * Default phone for this file: challengedLogin registers it with the sandbox and start stores it
 * in the page. Both sides must use the same id, or the app would not open as the bound phone.
 */
const PHONE = 'e2e-challenge-phone';
const RIGHT_ANSWER = 'Sekolah Kebangsaan Taman Melati';

/**
 * Reads the whole gateway log afresh and keeps the entries named "service/operation", for example
 * "fms/Authenticate". It does not wait for a request still on its way, so callers expecting one
 * wrap it in expect.poll.
 */
async function logged(request: APIRequestContext, operation: string): Promise<LogEntry[]> {
  const { entries } = await controlData<{ entries: LogEntry[] }>(request, '/log');
  return entries.filter((entry) => named(entry) === operation);
}

/**
 * The device id is stored before the page loads, so the app already has it when it starts. The
 * helper returns once the test handle offers "navigate", which the hook calls after it depend on.
 */
async function start(page: Page, phone = PHONE): Promise<void> {
  await rememberDeviceId(page, phone);
  await page.goto('/');
  await expect(page.getByTestId('route-SplashScreen')).toBeVisible();
  await waitForTestHandle(page, 'navigate', 10_000);
}

/** A bound customer logs in as they would, with the fraud check on and scripted to challenge. */
async function challengedLogin(page: Page, request: APIRequestContext): Promise<void> {
  // The device, the fraud parameter and the scripted outcome are all set before the app opens, so
  // the login that follows meets them. The helper ends on the question screen and leaves the
  // answering to the caller.
  await controlData(request, '/devices', {
    userName: 'amirah_demo',
    deviceId: PHONE,
    deviceName: 'E2E phone',
    sarvelKey: true,
  });
  await controlData(request, '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  await controlData(request, '/script', { service: 'user', operation: 'LoginGet', outcome: 'CHALLENGE' });
  await start(page);
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('storyboard-shortcut-Login').click();
  // Nothing is typed here: the field arrives filled and masked. Of the eleven characters in
  // amirah_demo the first two and last two stay, with seven stars between them.
  await expect(page.getByTestId('login-username')).toHaveValue('am*******mo');
  await page.getByTestId('login-submit').getByText('Login').click();
  await expect(page.getByTestId('security-phrase')).toHaveText('Blue hibiscus at dawn');
  await page.getByTestId('password-field').fill('Sarvel@2026');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('route-ChallengeQuestionScreen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Presses "Submit" and returns without waiting for a result, so each caller asserts what should
 * follow. A second call soon after the first would be ignored by the button's two-second guard.
 */
async function answer(page: Page, text: string): Promise<void> {
  await page.getByTestId('challenge-answer').fill(text);
  await page.getByTestId('challenge-submit').getByText('Submit', { exact: true }).click();
}

let pageErrors: Error[];

test.beforeEach(async ({ page, request }) => {
  // No test here puts back the TMS_FMS parameter it sets, so each one starts from a reset. The
  // error list is also replaced, which keeps one test's page errors out of the next.
  await controlData(request, '/reset', {});
  pageErrors = [];
  // Attached before the test body opens the page, so errors thrown while the app loads are
  // collected too.
  page.on('pageerror', (error) => pageErrors.push(error));
});

test.afterEach(() => {
  expect(pageErrors.map(String)).toEqual([]);
});

test('a challenged login: a wrong answer is refused, the right one goes on to the home screen', async ({
  page,
  request,
}) => {
  await challengedLogin(page, request);
  const challenge = page.getByTestId('route-ChallengeQuestionScreen');
  await expect(challenge.getByText('Challenge Question', { exact: true })).toBeVisible();
  await expect(page.getByTestId('challenge-question')).toContainText(
    'What is the name of your first school?',
  );

  await answer(page, 'Sekolah Rendah Salah');
  await expect(page.getByTestId('alert-message')).toHaveText('Authorization Failed, please retry.');
  // A count of one would pass at once, even if a duplicate alert were about to open. The pause
  // gives a second one time to appear before the count is taken.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await hook<string>(page, 'currentRoute')).toBe('ChallengeQuestionScreen');

  await page.waitForTimeout(2100); // "Submit" ignores presses for two seconds after one
  // The right answer is sent with two spaces before it and one after, and must still be accepted.
  await answer(page, `  ${RIGHT_ANSWER} `);
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['HomePageScreen']);
  await expect(page.getByTestId('alert')).toHaveCount(0);

  const answers = await logged(request, 'fms/Authenticate');
  // Both attempts carry error code "0", the wrong one included, so the code alone does not tell a
  // refused answer from an accepted one. The two entries also show that each press sent one
  // request.
  expect(answers.map((entry) => entry.outcome.errorCode)).toEqual(['0', '0']);
  // Comparing the key list as an array checks the order of the fields as well as their names.
  expect(Object.keys(answers[0].body)).toEqual([
    'autoChallenge',
    'fmsHeader',
    'challengeQuestions',
    'notifRefId',
  ]);
  // The log keeps the question answered, never the answer.
  expect(answers.map((entry) => entry.body.challengeQuestions)).toEqual([
    [{ questionId: 'Q01', userAnswer: '[redacted]' }],
    [{ questionId: 'Q01', userAnswer: '[redacted]' }],
  ]);
  expect(answers[0].body.notifRefId).toBe('');
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).not.toBe('');
});

test('a fraud answer that marks the customer locked out ends the session at "LoginScreen" once', async ({
  page,
  request,
}) => {
  // The sandbox refuses a scripted lockout at login outright; a fraud service that challenges a
  // locked-out customer says so in the challenge itself, as this reply now does.
  await page.route('**/mobile/apiservice.jsp', async (route) => {
    // The login shares its address with other gateway calls, so it is picked out by its operation
    // name in the posted text. Everything else falls through unchanged.
    if (!route.request().postData()?.includes('"LoginGet"')) return route.fallback();
    // The request really goes to the sandbox, so its log and session stay true; just the reply is
    // altered. Passing the response on keeps its status and headers while the json option replaces
    // the body.
    const response = await route.fetch();
    const reply = (await response.json()) as { body?: { fmsHeader?: Record<string, unknown> } };
    if (reply.body?.fmsHeader) reply.body.fmsHeader.userStatus = 'LOCKOUT';
    return route.fulfill({ response, json: reply });
  });
  await challengedLogin(page, request);

  await expect(page.getByTestId('alert-message')).toHaveText(
    /^Authorization Failed\. Please call Dozuzuvida Contact Centre at .+ for assistance\.$/,
  );
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert-button-0').click();

  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);
  // A late second alert or a second reset of the stack would come after the first checks had
  // passed, so both are looked at again after half a second.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);
  expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBe('');
  // The logout can reach the log after the login screen is drawn, hence the poll. The one-element
  // list also fails if the session is ended twice.
  await expect
    .poll(async () => (await logged(request, 'user/Logout')).map((entry) => entry.outcome.errorCode))
    .toEqual(['0']);
  // The lockout came with the challenge itself, so no answer to the question may have been sent.
  expect(await logged(request, 'fms/Authenticate')).toEqual([]);
});

test('a challenged SarvelKey activation is bound and activated from the question', async ({
  page,
  request,
}) => {
  // This phone is not registered through /devices as in challengedLogin: the activation screen has
  // to register it. The same id must go to start and into the screen's item.
  const danialPhone = 'e2e-challenge-activation-phone';
  await start(page, danialPhone);
  // The session a password login would have opened, as the app records it.
  const { currentUser } = await controlData<{ currentUser: Record<string, unknown> }>(request, '/sessions', {
    userName: 'danial_demo',
  });
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...currentUser });
  await controlData(request, '/parameters', { paramCd: 'TMS_FMS', paramValue: 'Y' });
  // The challenge is scripted on the activation's Register2FA instead of on the login, so the
  // question interrupts an activation already under way.
  await controlData(request, '/script', { service: 'fms', operation: 'Register2FA', outcome: 'CHALLENGE' });

  await hook(page, 'reset', 'SarvelKeyActivateConfirmScreen', {
    item: { deviceID: danialPhone, deviceName: 'E2E phone', deviceBind: 'N' },
    userName: 'danial_demo',
    qrEnableStatusData: { enable: 'Y', qrPayTnCFlg: 'Y' },
    callFrom: 'LOGIN',
    manual: true,
    sarvelKeyItem: { loginData: '', isOAOYetFTL: false, actMobileFlag: 'E' },
  });
  const activation = page.getByTestId('route-SarvelKeyActivateConfirmScreen');
  await expect(activation).toBeVisible();
  // The screen registers the phone by itself after opening. Waiting for that one successful entry
  // keeps the code request from running ahead of the registration.
  await expect
    .poll(async () =>
      (await logged(request, 'user/DeviceRegisterSet')).map((entry) => entry.outcome.errorCode),
    )
    .toEqual(['0']);
  await activation.getByText('Request Code', { exact: true }).click();
  const shown = page.getByTestId('activation-code-shown');
  await expect(shown).toHaveText(/^\d{6,14}$/);
  // The code is not fixed, so it is read from the screen and typed back. The pattern check before
  // it ensures that six to fourteen digits are there to read.
  await page.getByTestId('activation-code-field').fill((await shown.textContent()) ?? '');
  await page.getByTestId('activation-confirm').click();

  await expect(page.getByTestId('route-ChallengeQuestionScreen')).toBeVisible();
  await expect(page.getByTestId('challenge-question')).toContainText('In which town were you born?');
  // While the question is open the token must not be activated yet; the same log is read again
  // after the answer and must then hold exactly one success.
  expect(await logged(request, 'secureotp/ActvMobileToken')).toEqual([]);
  await answer(page, 'Kuantan');

  const outcome = page.getByTestId('route-SarvelKeyActivateSuccessScreen');
  await expect(outcome).toBeVisible({ timeout: 20_000 });
  await expect(outcome.getByText('SARVELKey Activation is Successful', { exact: true })).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(
    (await logged(request, 'secureotp/ActvMobileToken')).map((entry) => entry.outcome.errorCode),
  ).toEqual(['0']);
  const state = await controlData<{ sarvelKeyActivationStatus: string; tokenDevice: string }>(
    request,
    '/customers/state?userName=danial_demo',
  );
  // The sandbox's own customer record is checked as well as the success screen: the token has to
  // sit on this phone. The next check does the same for the app's stored state.
  expect(state).toMatchObject({ sarvelKeyActivationStatus: '1', tokenDevice: danialPhone });
  expect(await stateAt(page, ['SARVELKEY', 'sarvelKey', 'sarvelKeyData', 'userAlias'])).toBe('danial_demo');

  // The challenged activation goes on to the home screen, whatever the login began for.
  await outcome.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
});
