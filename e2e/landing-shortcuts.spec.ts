// The landing page's shortcut bar before login, on a phone the gateway does not know and on the
// phone that holds the customer's SarvelKey: where each shortcut leads.
// Needs a build made for the browser tests (VITE_E2E=1), which installs the page's test handle.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, hook, rememberDeviceId, stateAt, resetSandboxAndWatchPageErrors } from './support';

/**
 * The same id goes into the browser through landingPage and to the gateway through bindThisPhone.
 * The two must match, or the gateway would not report this phone as bound.
 */
const PHONE = 'e2e-landing-shortcuts-phone';

// Called outside both groups, so any hooks it registers cover both. The tests below post devices,
// customers and parameters and do not put them back themselves.
resetSandboxAndWatchPageErrors();

/**
 * The landing page on this phone once the gateway has told whether a customer is bound to it.
 * `consentGiven` stands for an earlier run in which the customer agreed to the consent notice.
 */
async function landingPage(page: Page, bound: 'Y' | 'N', consentGiven = false): Promise<void> {
  await rememberDeviceId(page, PHONE);
  if (consentGiven) {
    // An init script runs in each new document before the page's own scripts, so these entries are
    // in place when the app first reads storage. It has to be added before the goto below. Storage
    // holds only strings, hence 'false' in quotes.
    await page.addInitScript(() => {
      localStorage.setItem('isAllPromptConsent', 'false');
      localStorage.setItem('isFirstLaunch', 'false');
    });
  }
  await page.goto('/');
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 20_000 });
  // A visible route does not prove that the gateway has answered. Polling the store for the exact
  // 'Y' or 'N' keeps a test from pressing a shortcut while the binding is still unknown.
  await expect
    .poll(() => stateAt(page, ['STORY_BOARD', 'storyBoard', 'qrUsernameData', 'deviceBind']))
    .toBe(bound);
}

/** Makes this browser Amirah's phone, holding her active SarvelKey. */
const bindThisPhone = (request: APIRequestContext) =>
  control(request, 'POST', '/devices', { userName: 'amirah_demo', deviceId: PHONE, sarvelKey: true });

async function expectRoute(page: Page, name: string): Promise<void> {
  // This check retries while the navigation runs; the hook below is read just once, so it has to
  // come second. Together they require the screen to be both on show and the current route.
  await expect(page.getByTestId(`route-${name}`)).toBeVisible();
  expect(await hook<string>(page, 'currentRoute')).toBe(name);
}

/** Presses the shortcut and answers the notice it shows with its only button. */
async function noticeThen(page: Page, shortcut: string, title: string, message: string): Promise<void> {
  await page.getByTestId(`storyboard-shortcut-${shortcut}`).click();
  // Exactly one alert: two stacked notices would fail here.
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
  // Waits for the notice to go before the caller looks at the route. A second notice following the
  // first would keep the count above zero and fail.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test.describe('a phone no customer is bound to', () => {
  test('shows FAQ, DuitNow QR, LOGIN and account opening, but no SarvelKey', async ({ page }) => {
    await landingPage(page, 'N');
    for (const shortcut of ['FAQ', 'DuitNowQr', 'Login', 'OAO']) {
      await expect(page.getByTestId(`storyboard-shortcut-${shortcut}`)).toBeVisible();
    }
    // A count of zero is met at once by a bar not drawn yet, so the four visible shortcuts are
    // awaited first.
    await expect(page.getByTestId('storyboard-shortcut-SarvelKey')).toHaveCount(0);
  });

  test('LOGIN opens the login screen as the only route', async ({ page }) => {
    await landingPage(page, 'N');
    await page.getByTestId('storyboard-shortcut-Login').click();
    await expectRoute(page, 'LoginScreen');
    // The whole root stack is compared, so a login screen pushed on top of the landing page would
    // fail.
    expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['LoginScreen']);
  });

  test('FAQ opens the FAQ page in the browser and the app stays on the landing page', async ({
    page,
    baseURL,
  }) => {
    await landingPage(page, 'N');
    // Left without await on purpose: the listener must exist before the click, or a page opened
    // quickly would be missed.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('storyboard-shortcut-FAQ').click();
    const faq = await opened;
    // Polled because a new page can report a blank address before its navigation commits.
    await expect.poll(() => faq.url()).toBe(`${baseURL}/sandbox/docs/faq.html`);
    await faq.close();
    await expectRoute(page, 'StoryBoardScreen');
  });

  test('account opening asks first; staying keeps the landing page, proceeding opens the browser', async ({
    page,
    baseURL,
  }) => {
    await landingPage(page, 'N');
    await page.getByTestId('storyboard-shortcut-OAO').click();
    await expect(page.getByTestId('oao-dialog')).toBeVisible();
    await expect(page.getByText('Proceed with Online Account Opening?')).toBeVisible();
    await page.getByTestId('oao-stay').click();
    await expect(page.getByTestId('oao-dialog')).toHaveCount(0);
    await expectRoute(page, 'StoryBoardScreen');

    // The second press also shows that staying left the shortcut usable.
    await page.getByTestId('storyboard-shortcut-OAO').click();
    // Listening starts only now, since proceeding is the step that opens the page.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('oao-proceed').click();
    const form = await opened;
    await expect.poll(() => form.url()).toBe(`${baseURL}/sandbox/docs/open-account.html`);
    await form.close();
    await expect(page.getByTestId('oao-dialog')).toHaveCount(0);
    await expectRoute(page, 'StoryBoardScreen');
  });

  test('account opening is hidden while the gateway switches it off', async ({ page, request }) => {
    // Set before the page loads, because the landing page asks for this parameter while starting.
    // The value still carries an address after the N, so the shortcut is not hidden for want of
    // one.
    await control(request, 'POST', '/parameters', {
      paramCd: 'FE_OAO_LANDING_URL',
      paramValue: 'N|https://example.invalid/open',
    });
    await landingPage(page, 'N');
    await expect(page.getByTestId('storyboard-shortcut-Login')).toBeVisible();
    await expect(page.getByTestId('storyboard-shortcut-OAO')).toHaveCount(0);
  });

  // Each row becomes its own test, with the state in the title to keep titles unique. With false
  // no consent entries are stored and the notice leads to WebViewScreen; with true both are stored
  // and it leads to LoginScreen.
  for (const [state, consentGiven, route] of [
    ['consent is still due', false, 'WebViewScreen'],
    ['consent was given', true, 'LoginScreen'],
  ] as const) {
    test(`DuitNow QR asks to log in and activate SarvelKey, then leads on (${state})`, async ({ page }) => {
      await landingPage(page, 'N', consentGiven);
      await noticeThen(
        page,
        'DuitNowQr',
        'Confirmation',
        'Please login and activate SARVELKey to enable the DuitNow QR.',
      );
      await expectRoute(page, route);
    });
  }
});

test.describe('the phone that holds the customer’s SarvelKey', () => {
  test('SarvelKey opens the approval screen', async ({ page, request }) => {
    // Binding comes before the page opens; otherwise landingPage would wait for 'Y' in vain.
    await bindThisPhone(request);
    await landingPage(page, 'Y');
    await page.getByTestId('storyboard-shortcut-SarvelKey').click();
    await expectRoute(page, 'TrxApprovalScreen');
  });

  test('LOGIN opens the login screen', async ({ page, request }) => {
    await bindThisPhone(request);
    await landingPage(page, 'Y');
    await page.getByTestId('storyboard-shortcut-Login').click();
    await expectRoute(page, 'LoginScreen');
  });

  test('the Kill Switch on stops SarvelKey at its notice', async ({ page, request }) => {
    await bindThisPhone(request);
    await control(request, 'POST', '/customers', {
      userName: 'amirah_demo',
      isPanicEnable: 'Y',
      panicAckMsg: 'Kill Switch is on for your account.',
    });
    await landingPage(page, 'Y');
    await noticeThen(page, 'SarvelKey', 'Alert', 'Kill Switch is on for your account.');
    // The landing page is already the current route, so the check below would pass at once. The
    // pause gives a wrongly started navigation time to show.
    await page.waitForTimeout(300);
    await expectRoute(page, 'StoryBoardScreen');
  });

  test('the Kill Switch just switched off is told, then SarvelKey goes on', async ({ page, request }) => {
    await bindThisPhone(request);
    await control(request, 'POST', '/customers', {
      userName: 'amirah_demo',
      isPanicEnable: '',
      panicAckMsg: 'Kill Switch was switched off.',
    });
    await landingPage(page, 'Y');
    await noticeThen(page, 'SarvelKey', 'Alert', 'Kill Switch was switched off.');
    // The shortcut is not pressed again: answering the notice is itself what leads on.
    await expectRoute(page, 'TrxApprovalScreen');
  });

  // Titles and messages are compared in full and by letter case, so the differing spellings of the
  // key's name matter. Status '0' goes on to WebViewScreen after its notice, while '4' ends on the
  // landing page.
  for (const [status, title, message, route] of [
    ['0', 'Confirmation', 'Please proceed SARVELKEY Activation', 'WebViewScreen'],
    ['4', 'Alert', 'Pending SARVELKey Activation', 'StoryBoardScreen'],
  ] as const) {
    test(`SarvelKey with activation status "${status}" shows its notice and leads to ${route}`, async ({
      page,
      request,
    }) => {
      await bindThisPhone(request);
      await control(request, 'POST', '/customers', {
        userName: 'amirah_demo',
        sarvelKeyActivationStatus: status,
      });
      await landingPage(page, 'Y');
      await noticeThen(page, 'SarvelKey', title, message);
      await expectRoute(page, route);
    });
  }

  test('DuitNow QR leads on past its checks to the QR PIN', async ({ page, request }) => {
    await bindThisPhone(request);
    await landingPage(page, 'Y');
    // Pressed directly, not through noticeThen, because no notice is expected for the customer as
    // seeded.
    await page.getByTestId('storyboard-shortcut-DuitNowQr').click();
    await expectRoute(page, 'SixDigitPinScreen');
  });

  for (const [state, fields, message] of [
    [
      'T&C not acknowledged',
      { qrPayTnCFlg: null },
      'Please re-register DuitNow QR to acknowledge DuitNow QR T&C in order to proceed with the transaction',
    ],
    [
      'QR PIN locked',
      { qrEnableStatus: 'L' },
      'You have exceeded maximum retry time. Please login to reset your QR pin.',
    ],
  ] as const) {
    test(`DuitNow QR with the ${state} sends the customer to log in`, async ({ page, request }) => {
      await bindThisPhone(request);
      // Each row changes one field besides the user name, for example qrEnableStatus to 'L', so
      // the notice can be traced to that field alone.
      await control(request, 'POST', '/customers', { userName: 'amirah_demo', ...fields });
      await landingPage(page, 'Y');
      await noticeThen(page, 'DuitNowQr', 'Confirmation', message);
      await expectRoute(page, 'LoginScreen');
    });
  }
});
