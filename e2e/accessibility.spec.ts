// What a screen reader finds on the main screens, audited by axe-core against WCAG 2.1 A and AA:
// every control named and given its role, every ARIA attribute one its role allows. Colours and
// sizes are the bank's house style, so the contrast and target-size rules are left out. Both phone
// flavours; one visit per screen, each road signed in once. Needs a VITE_E2E=1 build.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11yAudit';
import { openForm as openOwnAccountForm, pick as pickOwnAccount } from './ownAccountSteps';
import { expectAlert, pick, ready } from './nadSteps';
import {
  control,
  controlData,
  hook,
  openActivationForNewPhone,
  rememberDeviceId,
  resetSandboxAndWatchPageErrors,
  screenInPlace,
  shot,
  signInOnBoundPhone,
  waitForTestHandle,
} from './support';

const AMIRAH = { userName: 'amirah_demo', savings: '100120000011', current: '100120000029' };
const DANIAL = { userName: 'danial_demo', savings: '100450000017' };
const HAKIM_ACCOUNT = '1601200000220025';
const TAN_MOBILE = '60112233445';
/** "Next" and "Approve" take one press per two seconds. */
const PRESS_PAUSE_MS = 2_100;

resetSandboxAndWatchPageErrors();

/**
 * The phone's id is made from the user's name, e2e-a11y-amirah_demo for one, so the two customers
 * are bound to different phones. It ends on home, where the first step of most roads begins.
 */
async function signIn(page: Page, request: APIRequestContext, userName: string): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: `e2e-a11y-${userName}`, userName });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId('home-body')).toBeVisible({ timeout: 20_000 });
}

/**
 * Has to start on home, since the tile is there; a road that has gone deeper resets to home first.
 * The answer is the opened screen's locator, for looking inside that screen.
 */
async function openMenuEntry(page: Page, tile: string, route: string): Promise<Locator> {
  await page.getByTestId(`home-tile-${tile}`).click();
  await page.getByTestId(`menu-entry-${route}`).click();
  return ready(page, route);
}

/**
 * The field is found by its test id and the press goes to the first thing in it that takes the
 * focus, so anything focusable placed before the tick box would be pressed instead.
 */
const tickTerms = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('[tabindex="0"]').first().click();

/** From home to the QR registration form of a customer not yet registered. */
async function openQrRegistration(page: Page): Promise<void> {
  // Needs home on top and a customer without a DuitNow QR registration, because the alert expected
  // next is the one that sends such a customer to the form.
  await page.getByTestId('home-tile-DuitNowQR').click();
  await expectAlert(page, 'Confirmation', 'Please register DuitNow QR to proceed with the transaction');
  await ready(page, 'QrPayRegistrationScreen');
  await screenInPlace(page, 'route-QrPayRegistrationScreen');
}

/** The registration form filled and sent on to the pad that takes the new PIN. */
async function toNewPinPad(page: Page): Promise<Locator> {
  // Carries on from openQrRegistration and stops before a digit is pressed. The road and the
  // progress announcement below both count on an empty pad, where one key makes one digit.
  await pick(page, 'qr-field-account', AMIRAH.savings);
  await page.getByTestId('qr-registration-limit').fill('30000');
  await tickTerms(page, 'qr-field-checkTnc');
  await page.getByTestId('qr-registration-next').click();
  const pad = await ready(page, 'SixDigitPinScreen');
  await screenInPlace(page, 'route-SixDigitPinScreen');
  return pad;
}

/**
 * One signed-in walk through the app, run as one test. The name ends up in the test's title, and
 * Playwright refuses two tests of one title in a file, so a new road needs a name of its own.
 */
interface Road {
  name: string;
  userName: string;
  /** The screens in the order they are reached, each by the steps from the one before. */
  screens: { screen: string; reach: (page: Page, request: APIRequestContext) => Promise<unknown> }[];
}

/**
 * Within a road the page is carried from screen to screen, so a step relies on where the one
 * before it stopped, and moving or removing one can break those after it. Each reach must end on
 * the screen named beside it, because the audit takes whatever is on top then.
 */
const ROADS: Road[] = [
  {
    name: 'the landing page',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the landing page',
        reach: async (page) => {
          await hook(page, 'reset', 'StoryBoardScreen');
          await expect(page.getByTestId('storyboard-bar')).toBeVisible({ timeout: 15_000 });
          await screenInPlace(page, 'route-StoryBoardScreen');
          // Pictures alone to the eye; a screen reader needs their names.
          await expect(page.getByTestId('storyboard-shortcut-DuitNowQr')).toHaveRole('button');
          await expect(page.getByTestId('storyboard-shortcut-DuitNowQr')).toHaveAccessibleName('DuitNow QR');
          await expect(page.getByTestId('storyboard-slide-0')).toHaveRole('button');
          await expect(page.getByTestId('storyboard-slide-0')).toHaveAccessibleName(/\S/);
        },
      },
    ],
  },
  {
    name: 'home, the side menu, Settings and My Devices',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'home',
        // No step is needed to get here, as signIn ends on home; what is left is to check the two
        // kinds of tile.
        reach: async (page) => {
          // A tile drawn as a word mark is a button by its name, as the captioned ones are.
          await expect(page.getByTestId('home-tile-DuitNowQR')).toHaveRole('button');
          await expect(page.getByTestId('home-tile-DuitNowQR')).toHaveAccessibleName('DuitNow QR');
          await expect(page.getByTestId('home-tile-FundTransfer')).toHaveRole('button');
        },
      },
      {
        screen: 'the side menu',
        // The menu is left open on purpose for the next step: the Settings entry is pressed inside
        // it.
        reach: async (page) => {
          await page.getByTestId('home-menu').click();
          await expect(page.getByTestId('route-DrawerMenuDynamicScreen')).toBeVisible();
        },
      },
      {
        screen: 'Settings',
        reach: async (page) => {
          await page.getByTestId('drawer-settings').click();
          await ready(page, 'SettingsScreen');
        },
      },
      {
        screen: 'My Devices',
        reach: async (page, request) => {
          // The second device is added before the list is opened, so that it is there when the
          // screen loads and there is a Delete button to find.
          await control(request, 'POST', '/devices', {
            userName: AMIRAH.userName,
            deviceId: 'e2e-a11y-tablet',
            deviceName: 'Pixel 7',
          });
          await hook(page, 'reset', 'DeviceListingScreen');
          const list = page.getByTestId('route-DeviceListingScreen');
          await expect(list.getByText('Pixel 7').first()).toBeVisible();
          // The glyph says what it does to which device.
          await expect(list.getByRole('button', { name: 'Delete Pixel 7' }).first()).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'the transaction history',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the transaction history',
        reach: async (page, request) => {
          const { accounts } = await controlData<{ accounts: { acctNo: string; acctType: string }[] }>(
            request,
            `/accounts?userName=${AMIRAH.userName}`,
          );
          // The account number is fixed here, while its type comes from the sandbox's own record,
          // as the screen is opened with both.
          const savings = accounts.find((account) => account.acctNo === AMIRAH.savings);
          await hook(page, 'navigate', 'TransactionHistoryScreen', {
            item: { acctNo: savings?.acctNo, acctType: savings?.acctType },
            transactionType: 'A',
          });
          await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 15_000 });
        },
      },
    ],
  },
  {
    name: 'an own-account transfer',
    userName: AMIRAH.userName,
    screens: [
      { screen: 'the own-account transfer form', reach: (page) => openOwnAccountForm(page) },
      {
        screen: 'the own-account transfer confirm',
        // The form is still open from the step before. Both accounts and an amount are given so
        // that Next leads to the confirm screen and not to an error on the form.
        reach: async (page) => {
          await pickOwnAccount(page, 'own-from-account', AMIRAH.savings);
          await pickOwnAccount(page, 'own-to-account', AMIRAH.current);
          await page.getByTestId('own-amount').fill('2500');
          await page.getByTestId('own-next').click();
          await ready(page, 'OwnAccountConfirmScreen');
        },
      },
    ],
  },
  {
    name: 'a third-party transfer',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the third-party transfer form',
        reach: async (page) => {
          await page.getByTestId('home-tile-FundTransfer').click();
          // The entry's role is checked while the menu is still open; the press after it leaves
          // the menu, so the check cannot come later.
          await expect(page.getByTestId('menu-entry-ThirdAccountTransferScreen')).toHaveRole('button');
          await page.getByTestId('menu-entry-ThirdAccountTransferScreen').click();
          await ready(page, 'ThirdAccountTransferScreen');
        },
      },
      {
        screen: 'the third-party transfer confirm',
        reach: async (page) => {
          await pick(page, 'third-from-account', AMIRAH.savings);
          // The receiving account is another customer's and is typed, where the own-account form
          // has both sides picked from a list.
          await page.getByTestId('third-to-account').fill(HAKIM_ACCOUNT);
          await page.getByTestId('third-amount').fill('2500');
          await page.getByTestId('third-remarks').fill('Lunch');
          await page.getByTestId('third-next').click();
          await ready(page, 'ThirdAccountConfirmScreen');
        },
      },
    ],
  },
  {
    name: 'an interbank transfer',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the interbank transfer form',
        reach: (page) => openMenuEntry(page, 'FundTransfer', 'InterBankingTransferScreen'),
      },
      {
        screen: 'the interbank transfer confirm',
        reach: async (page) => {
          await pick(page, 'interbank-from-account', AMIRAH.savings);
          await page.getByTestId('interbank-amount').fill('12345');
          await pick(page, 'interbank-bank', 'SEROJA BANK BERHAD');
          await page.getByTestId('interbank-account').fill('7788990011');
          await page.getByTestId('interbank-name').fill('NORA BINTI HASSAN');
          await page.getByTestId('interbank-reference').fill('Tuition fees');
          await page.getByTestId('interbank-next').click();
          await ready(page, 'InterBankingConfirmScreen');
        },
      },
    ],
  },
  {
    name: 'a DuitNow transfer',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the DuitNow transfer form',
        reach: (page) => openMenuEntry(page, 'DuitNow', 'RppPayScreen'),
      },
      {
        screen: 'the DuitNow transfer confirm',
        reach: async (page) => {
          await pick(page, 'rpp-field-fromAccount', AMIRAH.savings);
          await page.getByTestId('rpp-amount').fill('12050');
          await pick(page, 'rpp-field-transferTo', 'Mobile Number');
          await page.getByTestId('rpp-nad-id').fill(TAN_MOBILE);
          await page.getByTestId('rpp-recipient-ref').fill('Dinner');
          await tickTerms(page, 'rpp-field-checkTnc');
          await page.getByTestId('rpp-next').click();
          await ready(page, 'RppPayConfirmTacScreen');
        },
      },
    ],
  },
  {
    name: 'DuitNow ID maintenance and registration',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the DuitNow ID list',
        reach: async (page) => {
          const list = await openMenuEntry(page, 'DuitNow', 'NadMaintenanceScreen');
          // Waiting for a row keeps the audit from running over a list that has not come in yet.
          await expect(list.getByTestId('nad-row-NRIC')).toBeVisible();
        },
      },
      {
        screen: 'the DuitNow ID registration form',
        reach: async (page) => {
          // The road stands on the DuitNow ID list at this point, and the tile that openMenuEntry
          // presses is on home.
          await hook(page, 'reset', 'HomePageScreen');
          await openMenuEntry(page, 'DuitNow', 'NadRegistrationScreen');
        },
      },
      {
        screen: 'the DuitNow ID registration confirm',
        reach: async (page) => {
          await pick(page, 'nad-field-preferredNad', 'Passport');
          await pick(page, 'nad-field-countryCode', 'Malaysia');
          await pick(page, 'nad-field-receivingAccount', AMIRAH.savings);
          await tickTerms(page, 'nad-field-checkTnc');
          await page.getByTestId('nad-next').click();
          await ready(page, 'NadRegistrationConfirmScreen');
        },
      },
    ],
  },
  {
    name: 'DuitNow QR scan and receive',
    userName: DANIAL.userName,
    screens: [
      {
        screen: 'the DuitNow QR scan tab',
        reach: async (page) => {
          // Opened straight through the hook, without the home tile that leads the other customer
          // to registration. The screen is waited for by its own test id, duitnow-qr-screen, not
          // by a route one.
          await hook(page, 'reset', 'DuitNowQrScreen');
          await expect(page.getByTestId('qr-scan')).toBeVisible({ timeout: 15_000 });
          await screenInPlace(page, 'duitnow-qr-screen');
        },
      },
      {
        screen: 'the DuitNow QR receive tab',
        reach: async (page) => {
          await page.getByTestId('qr-tab-receive').click();
          // The tab is part of the screen already open, so there is no new route to wait for; the
          // customer's name shows that the receive side has been filled in.
          await expect(page.getByTestId('qr-receive-name')).toHaveText('MUHAMMAD DANIAL BIN ROSLI');
        },
      },
    ],
  },
  {
    name: 'DuitNow QR registration and its PIN pads',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the DuitNow QR registration form',
        reach: openQrRegistration,
      },
      {
        screen: 'the new-PIN pad',
        reach: async (page) => {
          // One digit is entered before the audit, so the pad is audited part-filled. With five of
          // six still to come, the PIN is not complete and the pad stays open.
          const pad = await toNewPinPad(page);
          await pad.getByTestId('pin-key-2').click();
        },
      },
    ],
  },
  {
    name: 'a bill payment',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the bill payee selection',
        reach: (page) => openMenuEntry(page, 'BillPayment', 'BillPaymentScreen'),
      },
      {
        screen: 'the bill payment form',
        reach: async (page) => {
          await pick(page, 'bill-payee-category', 'Telco');
          await pick(page, 'bill-payee', 'Telekom Sarvel');
          await page.getByTestId('bill-next').click();
          await ready(page, 'BillPaymentSelectAccountScreen');
        },
      },
      {
        screen: 'the bill payment confirm',
        reach: async (page) => {
          await pick(page, 'bill-from-account', AMIRAH.savings);
          await page.getByTestId('bill-amount').fill('4550');
          await page.getByTestId('bill-ref-billAcct').fill('0388881234');
          await page.getByTestId('bill-ref-billRef1').fill('INV-2027');
          // The step before pressed Next, and a press within two seconds of the last one is not
          // taken. The pause is 2.1 seconds, a tenth more than needed, so it holds even when the
          // audit and the filling in go by quickly.
          await page.waitForTimeout(PRESS_PAUSE_MS);
          await page.getByTestId('bill-pay-now').click();
          await ready(page, 'BillPaymentConfirmScreen');
        },
      },
    ],
  },
  {
    name: 'a JomPAY payment',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the JomPAY form',
        reach: async (page) => {
          // This tile leads straight to the form, with no menu entry between, so openMenuEntry
          // does not fit here.
          await page.getByTestId('home-tile-JomPay').click();
          await ready(page, 'JomPayScreen');
        },
      },
      {
        screen: 'the JomPAY confirm',
        reach: async (page) => {
          await pick(page, 'jompay-from-account', AMIRAH.savings);
          await page.getByTestId('jompay-biller-code').fill('77881');
          await page.getByTestId('jompay-ref1').fill('TNS998877');
          await page.getByTestId('jompay-amount').fill('123450');
          await tickTerms(page, 'jompay-tnc');
          await page.getByTestId('jompay-next').click();
          await ready(page, 'JomPayConfirmScreen');
        },
      },
    ],
  },
  {
    name: 'a prepaid reload',
    userName: AMIRAH.userName,
    screens: [
      {
        screen: 'the prepaid provider selection',
        reach: (page) => openMenuEntry(page, 'PrepaidReload', 'PrepaidReloadScreen'),
      },
      {
        screen: 'the prepaid reload form',
        reach: async (page) => {
          await pick(page, 'prepaid-provider', 'Kancil Talk');
          await page.getByTestId('prepaid-next').click();
          await ready(page, 'PrepaidReloadSelectAccountScreen');
        },
      },
      {
        screen: 'the prepaid reload confirm',
        reach: async (page) => {
          await pick(page, 'prepaid-from-account', AMIRAH.savings);
          await pick(page, 'prepaid-value', 'RM10 Kancil');
          await page.getByTestId('prepaid-mobile-no').fill('0181234567');
          await page.getByTestId('prepaid-account-next').click();
          await ready(page, 'PrepaidReloadConfirmScreen');
        },
      },
    ],
  },
  {
    name: 'a request to pay',
    userName: DANIAL.userName,
    screens: [
      {
        screen: 'the request-to-pay home',
        reach: (page) => openMenuEntry(page, 'DuitNow', 'RppRequestScreen'),
      },
      {
        screen: 'the request-to-pay form',
        reach: async (page) => {
          // The form asks for the phone's position before it stays open.
          await page.context().grantPermissions(['geolocation']);
          // The position has to be set before the press below, since the form asks for it on
          // opening; the permission alone gives it no coordinates chosen by the test.
          await page.context().setGeolocation({ latitude: 3.139, longitude: 101.6869 });
          await page.getByTestId('rtp-make-request').click();
          await ready(page, 'RppMakeRequestScreen');
        },
      },
      {
        screen: 'the request-to-pay confirm',
        reach: async (page) => {
          await pick(page, 'rtp-field-fromAccount', DANIAL.savings);
          await page.getByTestId('rtp-amount').fill('2550');
          await pick(page, 'rtp-field-transferTo', 'Mobile Number');
          // A mobile number the sandbox's DuitNow directory holds, at another bank.
          await page.getByTestId('rtp-nad-id').fill('60112233445');
          await page.getByTestId('rtp-recipient-ref').fill('Dinner');
          await tickTerms(page, 'rtp-field-checkTnc');
          await page.getByTestId('rtp-next').click();
          await ready(page, 'RppMakeRequestConfirmTacScreen');
        },
      },
    ],
  },
];

for (const road of ROADS) {
  // A road is one test, so the first screen that fails ends it and the screens after it go
  // unaudited in that run.
  test(`a screen reader finds every control named and in its role: ${road.name}`, async ({
    page,
    request,
  }) => {
    // The time is for the whole road. A single audit may already wait up to 15 seconds for the
    // progress bars to go and 10 more for the page to settle, and a road has up to four screens.
    test.setTimeout(90_000);
    await signIn(page, request, road.userName);
    for (const { screen, reach } of road.screens) {
      await reach(page, request);
      await expectAccessible(page, screen);
    }
  });
}

/** Marks every live region the page has now, so a later check can tell one that was already there. */
// The elements a screen reader follows, announcing what changes in them.
const LIVE_REGION = '[aria-live="polite"], [aria-live="assertive"], [role="status"], [role="alert"]';

/** Marks every live region the page has now, so a later check can tell one that was already there. */
const markLiveRegions = (page: Page) =>
  page.evaluate((selector) => {
    // The mark stays on the element itself. A region that the app later replaces by a new element
    // comes without it and counts as new, which is how a screen reader meets it. The selector is
    // passed in because this function runs in the browser and cannot see the constants of the
    // test.
    for (const region of document.querySelectorAll(selector)) region.setAttribute('data-e2e-was-live', '');
  }, LIVE_REGION);

/**
 * One text that should be spoken when it appears. The test calls open, marks the live regions,
 * calls trigger, then looks for announced; anything open does too early would be marked as already
 * there and prove nothing.
 */
interface Announcement {
  what: string;
  /** Up to the moment before the announcement; answers what the announced text is found by. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  trigger: (page: Page) => Promise<void>;
  /**
   * Has to come down to one element, because the test expects a count of one and then looks for
   * the region around it.
   */
  announced: (page: Page) => Locator;
}

const ANNOUNCEMENTS: Announcement[] = [
  {
    what: 'a form error',
    open: async (page, request) => {
      await signIn(page, request, AMIRAH.userName);
      await openOwnAccountForm(page);
    },
    trigger: (page) => page.getByTestId('own-next').click(),
    // An empty form can show this word under several fields, so the first is taken.
    announced: (page) => page.getByText('Required', { exact: true }).first(),
  },
  {
    what: 'the activation code',
    open: async (page, request) => {
      // The same id is remembered for the browser here and given to the activation screen below,
      // so both speak of one phone. The steps stop short of Request Code, which is the trigger.
      await rememberDeviceId(page, 'e2e-a11y-new-phone');
      await page.goto('/');
      await waitForTestHandle(page, 'navigate', 15_000);
      const { currentUser } = await controlData<{ currentUser: Record<string, unknown> }>(
        request,
        '/sessions',
        {
          userName: DANIAL.userName,
        },
      );
      await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...currentUser });
      await openActivationForNewPhone(page, {
        deviceID: 'e2e-a11y-new-phone',
        deviceName: 'E2E Browser Phone',
        userName: DANIAL.userName,
      });
      await ready(page, 'SarvelKeyActivateConfirmScreen');
    },
    trigger: (page) =>
      page
        .getByTestId('route-SarvelKeyActivateConfirmScreen')
        .getByText('Request Code', { exact: true })
        .click(),
    announced: (page) => page.getByTestId('activation-code-shown'),
  },
  {
    what: "the PIN pad's progress",
    // The pad is left without a digit, so the single key of the trigger brings the progress to "1
    // of 6 digits", the exact text looked for.
    open: async (page, request) => {
      await signIn(page, request, AMIRAH.userName);
      await openQrRegistration(page);
      await toNewPinPad(page);
    },
    trigger: (page) => page.getByTestId('route-SixDigitPinScreen').getByTestId('pin-key-2').click(),
    announced: (page) =>
      page.getByTestId('route-SixDigitPinScreen').getByText('1 of 6 digits', { exact: true }),
  },
];

for (const { what, open, trigger, announced } of ANNOUNCEMENTS) {
  test(`a screen reader is told ${what} as it appears`, async ({ page, request }) => {
    await open(page, request);
    await markLiveRegions(page);
    await trigger(page);
    // The look at the region below does not repeat itself, so the text has to be there first.
    await expect(announced(page)).toHaveCount(1);
    // A region a screen reader follows must be there before its text changes, or nothing is said.
    const region = await announced(page).evaluate((node, selector) => {
      // The search starts at the element and goes outwards, so the text may be the live region or
      // lie within one. Two failures are told apart: null when no region holds the text, and
      // wasThere false when the region came in together with its text. Both differ from the one
      // answer accepted.
      const holder = node.closest(selector);
      return holder ? { wasThere: holder.hasAttribute('data-e2e-was-live') } : null;
    }, LIVE_REGION);
    expect(region, `${what} is in no live region`).toEqual({ wasThere: true });
  });
}

/** Marks the element that has the focus now, so a later check can tell the focus came back to it. */
async function markFocused(page: Page): Promise<void> {
  const marked = await page.evaluate(() => {
    const focused = document.activeElement;
    // With nothing focused the browser reports the body, which could not show later that the focus
    // came back, so the test fails here instead.
    if (!focused || focused === document.body) return false;
    focused.setAttribute('data-e2e-opener', '');
    return true;
  });
  expect(marked, 'nothing has the focus to come back to').toBe(true);
}

const focusIsOnMarked = (page: Page) =>
  page.evaluate(() => document.activeElement?.hasAttribute('data-e2e-opener') ?? false);

/**
 * An element contains itself, so a dialog that takes the focus on its own frame passes as well as
 * one that gives it to a button.
 */
const focusIsInside = (layer: Locator) => layer.evaluate((node) => node.contains(document.activeElement));

/** Puts the keyboard focus on the control that holds this element, as Tab would. */
const focusControlOf = (target: Locator) =>
  target.evaluate((node) => {
    // Goes from the given text out to the nearest control and focuses it without pressing it, so
    // nothing opens yet. If no control holds the text, the focus stays where it was.
    const control = node.closest<HTMLElement>('button, [role="button"], [role="switch"], [tabindex="0"]');
    control?.focus();
  });

/** The focus is held inside the layer, whatever Tab does. */
async function expectFocusKeptIn(page: Page, layer: Locator): Promise<void> {
  // The focus may move in a moment after the layer opens, so the first check is repeated. Those
  // after a Tab are made once: a focus that leaves and is pulled back later is a fault. Four
  // presses are more than the action sheet's three options, enough to go past its last one.
  await expect.poll(() => focusIsInside(layer)).toBe(true);
  for (let stop = 0; stop < 4; stop++) {
    await page.keyboard.press('Tab');
    expect(await focusIsInside(layer), `after ${stop + 1} Tab`).toBe(true);
  }
}

/**
 * The cases share one test, which finds the dialog by role and name, takes message as its
 * accessible description, and needs close to work from the keyboard.
 */
interface DialogCase {
  what: string;
  /** Opens the dialog over Settings, its Kill Switch row holding the focus. */
  open: (page: Page) => Promise<unknown>;
  dialog: (page: Page) => Locator;
  message: string;
  close: (page: Page, dialog: Locator) => Promise<void>;
  /** The name of the picture kept of it, if one is. */
  picture?: string;
}

/**
 * Both handed to the sheet and expected back as its description, so the two cannot drift apart.
 */
const SHEET_MESSAGE = 'Your selected files will be auto converted into a single PDF file';

const DIALOGS: DialogCase[] = [
  {
    what: 'an alert',
    // The Kill Switch row has the focus, so Enter presses it and the alert comes from the control
    // the focus must return to.
    open: (page) => page.keyboard.press('Enter'),
    dialog: (page) => page.getByRole('alertdialog', { name: 'Confirmation' }),
    message: 'Confirm to activate Kill Switch?',
    picture: 'a11y-alert',
    close: async (page, alert) => {
      // "No" is focused by name rather than by counting Tabs, so the order of the buttons does not
      // matter, and the Kill Switch is not confirmed.
      await alert.getByRole('button', { name: 'No' }).focus();
      await page.keyboard.press('Enter');
    },
  },
  {
    what: 'an action sheet',
    // The hook opens the sheet without a press in the page, so the Kill Switch row still has the
    // focus and counts as the opener here too. The cancel index counts from 0: 2 is 'Cancel'.
    open: (page) =>
      hook(page, 'showActionSheet', {
        title: 'Please Select',
        message: SHEET_MESSAGE,
        options: ['Take Photo', 'Choose from Library', 'Cancel'],
        cancelButtonIndex: 2,
      }),
    dialog: (page) => page.getByRole('dialog', { name: 'Please Select' }),
    message: SHEET_MESSAGE,
    close: (page) => page.keyboard.press('Escape'),
  },
];

for (const { what, open, dialog, message, close, picture } of DIALOGS) {
  test(`a screen reader is told ${what}, kept in it and brought back to its opener`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, AMIRAH.userName);
    await hook(page, 'reset', 'SettingsScreen');
    const settings = await ready(page, 'SettingsScreen');
    await screenInPlace(page, 'route-SettingsScreen');
    await focusControlOf(settings.getByTestId('settings-kill-switch').getByText('Kill Switch'));
    // The mark has to be set before the dialog opens, for by then the focus has moved inside.
    await markFocused(page);
    await open(page);

    const shown = dialog(page);
    await expect(shown).toHaveAccessibleDescription(message);
    await expectFocusKeptIn(page, shown);
    // A tabindex of -1 keeps the backdrop out of the Tab order, so the keyboard does not stop on a
    // nameless layer behind the dialog.
    await expect(page.getByTestId('dialog-backdrop')).toHaveAttribute('tabindex', '-1');
    await expectAccessible(page, `${what} over Settings`);
    if (picture) await shot(page, picture);

    await close(page, shown);
    await expect(shown).toHaveCount(0);
    // Checked once the dialog is gone, and repeated, as the focus may come back a moment after it.
    // A row drawn anew as another element would have lost the mark and fail.
    await expect.poll(() => focusIsOnMarked(page)).toBe(true);
  });
}

test("a screen reader meets a picker's list alone, and the field tells the choice after it", async ({
  page,
  request,
}) => {
  await signIn(page, request, AMIRAH.userName);
  await openOwnAccountForm(page);
  const field = page.getByTestId('own-from-account');
  // The text area lies inside the field's control, so the search outwards from it finds what Enter
  // has to press.
  await focusControlOf(field.locator('textarea'));
  await page.keyboard.press('Enter');

  // Found by the panel it holds, since its name is not known beforehand; the next line asks just
  // that it has one.
  const list = page.getByRole('dialog').filter({ has: page.getByTestId('dropdown-panel') });
  await expect(list).toHaveAccessibleName(/\S/);
  await expect(page.getByTestId('dropdown-backdrop')).toHaveAttribute('tabindex', '-1');
  await expectFocusKeptIn(page, list);
  await expectAccessible(page, 'an open picker');
  await shot(page, 'a11y-picker');

  await list.getByText(AMIRAH.savings, { exact: true }).click();
  await expect(list).toHaveCount(0);
  // The label is read while the focus is inside the field and is null otherwise, so one check
  // covers both halves: the focus is back, and the focused element names the account chosen.
  await expect
    .poll(() =>
      field.evaluate((node) =>
        node.contains(document.activeElement) ? document.activeElement?.getAttribute('aria-label') : null,
      ),
    )
    .toContain(AMIRAH.savings);
});

/**
 * A form sent with one thing wrong. The send step fills in the rest properly, so that the error
 * met belongs to the field it answers with.
 */
interface FieldInError {
  form: string;
  /** Signed in, up to the form sent with the field left wrong; answers the field's control. */
  send: (page: Page, request: APIRequestContext) => Promise<Locator>;
}

const FIELDS_IN_ERROR: FieldInError[] = [
  {
    form: 'the own-account form, its amount left empty',
    send: async (page, request) => {
      await signIn(page, request, AMIRAH.userName);
      await openOwnAccountForm(page);
      await pickOwnAccount(page, 'own-from-account', AMIRAH.savings);
      await pickOwnAccount(page, 'own-to-account', AMIRAH.current);
      await page.getByTestId('own-next').click();
      return page.getByTestId('own-amount');
    },
  },
  {
    form: 'the QR registration, its terms left unticked',
    send: async (page, request) => {
      await signIn(page, request, AMIRAH.userName);
      await openQrRegistration(page);
      await pick(page, 'qr-field-account', AMIRAH.savings);
      await page.getByTestId('qr-registration-limit').fill('30000');
      await page.getByTestId('qr-registration-next').click();
      // The tick box itself is answered, not the field around it, because the error attributes are
      // looked for on the control that a screen reader lands on.
      return page.getByTestId('qr-field-checkTnc').getByRole('checkbox');
    },
  },
];

// The index goes into the picture's name, a11y-field-in-error-0 for the first form, so a new form
// put before the others would shift the names of their pictures.
for (const [index, { form, send }] of FIELDS_IN_ERROR.entries()) {
  test(`a screen reader hears a field in error with the field, and the page has no fault then: ${form}`, async ({
    page,
    request,
  }) => {
    const field = await send(page, request);

    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription(/\S/);
    // The text is fetched through the id in aria-describedby, taken as a single id: two ids parted
    // by a space would match no element.
    const described = await field.evaluate(
      (node) => document.getElementById(node.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    // What is heard must also be seen: the description's text has to stand visibly on the page,
    // not in a hidden note for screen readers alone.
    await expect(page.getByText(described ?? '', { exact: true }).first()).toBeVisible();
    await expectAccessible(page, `${form}, with an error`);
    await shot(page, `a11y-field-in-error-${index}`);
  });
}
