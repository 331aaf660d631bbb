// The side menu, Settings, the inbox with its message and event detail, and the promotions,
// against the sandbox gateway: amirah_demo signed in on a bound phone. Needs a build made for
// the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readAsPlain } from '../src/foundation/unbrokenText.testing';
import {
  control,
  controlData,
  gatewayLog,
  hook,
  keepPasswordLoginAnswer,
  named,
  resetSandboxAndWatchPageErrors,
  shot,
  signInOnBoundPhone,
  stateAt,
} from './support';

/**
 * The device id signIn hands to the sign-in helper, so each test here runs on the same bound
 * phone.
 */
const PHONE = 'e2e-menu-settings-inbox-phone';
/**
 * signIn puts this customer number into the kept login answer, and the Kill Switch test expects
 * the same value back in the activation request. That request takes its number from the kept
 * answer, so the two places have to agree.
 */
const CIF = 'CIF000100231';
/**
 * The hostile-message test looks for this host in the address of each request the page makes. The
 * ".invalid" ending is reserved and does not resolve, so what counts is the attempt, not an
 * answer.
 */
const SCRIPT_HOST = 'script.sandbox.invalid';

// Called at module level, outside the describe blocks, because Playwright applies hooks registered
// there to each test of the file.
resetSandboxAndWatchPageErrors();

/** A list row's text as it reads: rows draw dates and amounts with no-break hyphens and blanks. */
const plainText = async (row: Locator) => readAsPlain(await row.textContent());

/**
 * Signs in first and then puts the customer number and the notification opt-in in place as the
 * kept login answer. With isFingerprint left out the session counts as a password login; the
 * biometric test passes true and meets the password prompt instead of Settings.
 */
async function signIn(page: Page, request: APIRequestContext, isFingerprint = false): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: PHONE, isFingerprint });
  await keepPasswordLoginAnswer(page, { cifNo: CIF, isAllowNotif: 'Y' });
}

/**
 * Starts with a reset to the home screen, so it can be called from whatever screen a test has
 * reached. The biometric test relies on this: its second round begins while the password screen is
 * still showing.
 */
async function openMenu(page: Page): Promise<void> {
  await hook(page, 'reset', 'HomePageScreen');
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('route-DrawerMenuDynamicScreen')).toBeVisible();
}

/**
 * Checks the alert but leaves it open; the caller presses its button. A string has to match the
 * whole message, whereas a regular expression may match a part of it, which suits gateway errors
 * that are shown with other text around them.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
}

/**
 * Gives the whole gateway log as "service/operation" names in log order. Nothing is cut off by
 * time, so a count taken late in a test includes the calls made earlier in it.
 */
const operations = async (request: APIRequestContext) => (await gatewayLog(request)).map(named);

test.describe('the side menu', () => {
  test('after a password login: greeting, last login, Settings, My Devices, the branch locator and Logout', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openMenu(page);
    // A locator is looked up afresh at each use, so this one still serves after Settings, My
    // Devices and the web page have been opened from the menu and left again.
    const menu = page.getByTestId('route-DrawerMenuDynamicScreen');
    await expect(menu.getByText('NUR AMIRAH BINTI AZMAN')).toBeVisible();
    // Playwright collapses runs of blanks on both sides when it compares with a string, so the
    // double blank before the time is not itself being tested.
    await expect(menu.getByTestId('drawer-last-login')).toHaveText('Jan 02, 2026  09:15:42 AM');
    // Accepts any of the four greetings, so the result does not depend on the hour at which the
    // test runs.
    await expect(menu.getByText(/^Good (Morning|Afternoon|Evening|Night)$/)).toBeVisible();
    await shot(page, 'drawer-menu');

    await menu.getByTestId('drawer-settings').click();
    await expect(page.getByTestId('route-SettingsScreen')).toBeVisible();
    await hook(page, 'goBack');
    await menu.getByTestId('drawer-my-devices').click();
    await expect(page.getByTestId('route-DeviceListingScreen')).toBeVisible();
    await hook(page, 'goBack');

    await menu.getByTestId('drawer-branch-locator').click();
    const web = page.getByTestId('route-WebViewScreen');
    await expect(web).toBeVisible();
    await expect(web.getByText('Branch & ATM Locator')).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute(
      'src',
      // The maps host of the settings, which the sandbox serves on its own scheme and port.
      /^https?:\/\/[^/]+\/maps\/search\/Sarvel\+Bank\/@3\.1368909,101\.6634971,13z\/data=!3m1!4b1$/,
    );
    await hook(page, 'goBack');

    await menu.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('route-HomePageScreen')).toBeVisible();
    // Compares the complete list of root routes: after Close the home screen stands alone, with
    // neither the menu nor a screen opened from it left in the stack.
    expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['HomePageScreen']);

    // The menu is opened by pressing the button directly, without openMenu's reset, so the logout
    // starts from the home screen exactly as Close left it.
    await page.getByTestId('home-menu').click();
    await page.getByTestId('route-DrawerMenuDynamicScreen').getByText('Logout', { exact: true }).click();
    await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
    // The login screen can appear before the gateway has logged the request, so the log is polled
    // instead of being read once.
    await expect.poll(() => operations(request)).toContain('user/Logout');
    expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBe('');
  });

  test('after a biometric login Settings and My Devices ask for the password', async ({ page, request }) => {
    await signIn(page, request, true);
    // Both entries are tried because each has to raise the prompt itself. A round ends on the
    // password screen, and openMenu brings the next one back to the home screen.
    for (const entry of ['drawer-settings', 'drawer-my-devices']) {
      await openMenu(page);
      await page.getByTestId(entry).click();
      await expectAlert(page, 'Confirmation', 'Please login with password to proceed.');
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('route-PasswordScreen')).toBeVisible();
    }
  });
});

test.describe('Settings', () => {
  const pushSwitch = (page: Page) => page.getByTestId('settings-push').getByRole('switch');

  test('the push opt-in is sent and kept for the next login; a refused one leaves the switch as it was', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The login answer's "Y" as the login screens keep it.
    await hook(page, 'dispatch', { type: 'drawer-menu/ENABLE_NOTIF' });
    await openMenu(page);
    await page.getByTestId('drawer-settings').click();
    await expect(pushSwitch(page)).toBeChecked();
    await shot(page, 'settings');

    await pushSwitch(page).click();
    await expect(pushSwitch(page)).not.toBeChecked();
    // The press returns before the request has reached the gateway, so the log is polled until it
    // holds the one call. Only then can the entry be picked out and its body examined.
    await expect
      .poll(
        async () => (await gatewayLog(request)).filter((e) => named(e) === 'user/VerifyAllowNotif').length,
      )
      .toBe(1);
    // find takes the first matching entry. At this point it is the opt-out just sent; the refused
    // call further down has not been made yet.
    const sent = (await gatewayLog(request)).find((e) => named(e) === 'user/VerifyAllowNotif');
    // Comparing the list of keys checks names and order together, so an extra field in the request
    // fails here. The fallback to an empty object turns a missing entry into a failed comparison
    // instead of a thrown error.
    expect(Object.keys(sent?.body ?? {})).toEqual(['userName', 'isAllowNotif']);
    expect(sent?.body.isAllowNotif).toBe('N');
    expect(sent?.outcome.errorCode).toBe('0');
    // Opens another session through the sandbox's control side and reads the opt-in from it. The
    // "N" therefore comes from what the gateway kept, not from the app's own state.
    const next = (await control(request, 'POST', '/sessions', { userName: 'amirah_demo' })) as {
      currentUser: { isAllowNotif: string };
    };
    expect(next.currentUser.isAllowNotif).toBe('N');

    // Makes the gateway refuse the next change. The value began as "Y" and the first press stored
    // "N", so the press below asks for "Y" again; once that is refused, "N" has to stand and the
    // switch has to be off.
    await control(request, 'POST', '/script', {
      service: 'user',
      operation: 'VerifyAllowNotif',
      error: { errorCode: 'NTF99', errorMessage: 'Notification settings are unavailable.' },
    });
    await pushSwitch(page).click();
    await expectAlert(page, 'Error', /Notification settings are unavailable\./);
    await page.getByTestId('alert-button-0').click();
    // Read from the store as well as from the switch further down, since a reopened screen draws
    // the switch anew. Polling allows for the state settling after the alert has appeared.
    await expect.poll(() => stateAt(page, ['DRAWER-MENU', 'drawerMenu', 'allowNotifEnabled'])).toBe(false);
    // The refusal closes Settings, as every refused request closes its screen; opened again, the
    // switch stands where the gateway's value is.
    await expect.poll(() => hook<string>(page, 'currentRoute')).toBe('DrawerMenuDynamicScreen');
    await page.getByTestId('drawer-settings').click();
    await expect(page.getByTestId('route-SettingsScreen')).toBeVisible();
    await expect(pushSwitch(page)).not.toBeChecked();
  });

  test('"QR Pin Reset" shows only for a QR status "Y" or "L"', async ({ page, request }) => {
    await signIn(page, request);
    await hook(page, 'reset', 'SettingsScreen');
    const link = page.getByTestId('settings-qr-pin-reset');
    // Waiting for a row that is shown in any case proves that Settings has been drawn. Without it,
    // the count of zero for the link would also pass on a screen that is still empty.
    await expect(page.getByTestId('settings-kill-switch')).toBeVisible();
    await expect(link).toHaveCount(0);
    // The order makes the link appear, go and appear again on the same open screen, so each round
    // tests a change and not just a first drawing. "as const" keeps each pair a tuple, so the
    // status stays a string and the count a number.
    for (const [enable, shown] of [
      ['Y', 1],
      ['N', 0],
      ['L', 1],
    ] as const) {
      // Feeds the status in as the success action of the gateway call, with the header and body of
      // an answer, so no request is needed for each value.
      await hook(page, 'dispatch', {
        type: 'login/GET_QR_ENABLE_STATUS_SUCCESS',
        data: { header: { errorCode: '0' }, body: { enable } },
      });
      await expect(link).toHaveCount(shown);
    }
  });

  test('the Kill Switch ends on the landing page with its notice, and the next login meets it', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openMenu(page);
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('settings-kill-switch').getByText('Kill Switch').click();
    await expectAlert(page, 'Confirmation', 'Confirm to activate Kill Switch?');
    // The confirmation goes ahead on its second button, counted from zero; the notice that follows
    // is closed with button 0.
    await page.getByTestId('alert-button-1').click();

    await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
    await expectAlert(page, 'Alert', 'Your Kill Switch has been activated.');
    // With the landing page as the sole root route, going back cannot reach Settings or the home
    // screen of the ended session.
    expect(await hook<string[]>(page, 'rootRoutes')).toEqual(['StoryBoardScreen']);
    await shot(page, 'kill-switch-notice');
    await page.getByTestId('alert-button-0').click();

    // One reading of the log serves the checks below: what the activation carried, and that no
    // logout was sent beside it.
    const log = await gatewayLog(request);
    const panic = log.filter((e) => named(e) === 'user/PanicBtnActivation');
    // Comparing the list of bodies checks two things at once: exactly one activation was sent, and
    // it carried these two fields and no others.
    expect(panic.map((e) => e.body)).toEqual([{ cifNo: CIF, isActive: 'Y' }]);
    expect(panic[0].header?.trxCode).toBe('');
    // The session ends as part of the activation, without a separate logout call. The checks below
    // then look at both sides: the customer's flag in the sandbox and the session id in the app.
    expect(log.map(named)).not.toContain('user/Logout');
    const state = await controlData<{ isPanicEnable: string }>(
      request,
      '/customers/state?userName=amirah_demo',
    );
    expect(state.isPanicEnable).toBe('Y');
    expect(await stateAt(page, ['HOME', 'home', 'sessionId'])).toBe('');

    // The next login is told and gets no session.
    await hook(page, 'navigate', 'PasswordScreen', {
      userName: 'amirah_demo',
      rppDetails: '',
      callFrom: 'LOGIN',
      callFromFavourite: '',
    });
    // The security phrase shows that the password step is ready, so the password is not typed into
    // a screen that is still loading.
    await expect(page.getByTestId('security-phrase')).toBeVisible();
    await page.getByTestId('password-field').fill('Sarvel@2026');
    await page.getByText('Next', { exact: true }).click();
    // Matches just the name of the feature, which leaves the rest of the sentence free to change.
    await expect(page.getByTestId('alert-message')).toContainText('Kill Switch');
    await page.getByTestId('alert-button-0').click();
    // Leaves time for a navigation that might follow the closed alert. Checked at once, the route
    // could still be the password screen even if the app were about to move on.
    await page.waitForTimeout(500);
    expect(await hook<string>(page, 'currentRoute')).toBe('PasswordScreen');
  });

  test('the Kill Switch without a customer number says it was not activated and whom to call', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Replaces the login answer that signIn has just kept, this time without the customer number.
    // The order matters: signIn writes its own answer, so calling it afterwards would put the
    // number back.
    await keepPasswordLoginAnswer(page, { cifNo: '', isAllowNotif: 'Y' });
    await hook(page, 'reset', 'SettingsScreen');
    await page.getByTestId('settings-kill-switch').getByText('Kill Switch').click();
    await page.getByTestId('alert-button-1').click();
    await expectAlert(
      page,
      'Alert',
      'Your Kill Switch could not be activated. Please call Dozuzuvida Contact Centre at 1-300-80-5858 for assistance.',
    );
    await shot(page, 'kill-switch-not-sent');
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('route-SettingsScreen')).toBeVisible();
    // The notice comes from the app itself, as no activation request was logged. In the test
    // above, the same two presses with a customer number do send one.
    expect(await operations(request)).not.toContain('user/PanicBtnActivation');
  });
});

test.describe('the inbox', () => {
  // Opens the inbox by its button on the home screen and waits for the third row, so callers can
  // use rows 0 to 2 straight away. The returned locator is bound to the inbox route, which keeps
  // matching elements on other mounted screens out of the result.
  async function openInbox(page: Page, request: APIRequestContext) {
    await signIn(page, request);
    await hook(page, 'reset', 'HomePageScreen');
    await page.getByTestId('home-inbox').click();
    const inbox = page.getByTestId('route-InboxScreen');
    await expect(inbox.getByTestId('inbox-row-2')).toBeVisible({ timeout: 15_000 });
    return inbox;
  }

  test('three tabs from three lists; subjects cut at 27 units, never inside an emoji', async ({
    page,
    request,
  }) => {
    const inbox = await openInbox(page, request);
    // Keeps the three list calls and leaves out whatever else the general service was asked during
    // sign-in and on the home screen.
    const asked = (await gatewayLog(request)).filter(
      (e) => e.service === 'general' && /^(Inbox|TrxNotification|EventBroadcast)List/.test(e.operation),
    );
    // The comparison covers number and order: each list is requested once, the inbox first, then
    // the transactions, then the events.
    expect(asked.map(named)).toEqual([
      'general/InboxListGet',
      'general/TrxNotificationListGet',
      'general/EventBroadcastListGet',
    ]);
    // plainText reads once and does not retry, so the first row is polled. Subject and date run
    // together because textContent puts nothing between elements. This subject is exactly 27 units
    // long and so stays whole, without dots.
    await expect
      .poll(() => plainText(inbox.getByTestId('inbox-row-0')))
      .toContain('Your statement is now ready05-Jan-2026 - 28-Feb-2026');
    // "New DuitNow QR limits apply" is 27 units long; whatever follows it in the subject is
    // replaced by the three dots.
    expect(await plainText(inbox.getByTestId('inbox-row-1'))).toContain(
      'New DuitNow QR limits apply...03-Jan-2026',
    );
    // "Claim your festive reward " takes 26 units and the gift emoji after it takes two, the 27th
    // and 28th. A cut at 27 would keep half of the emoji, so the text ends one unit earlier, at
    // 26.
    expect(await plainText(inbox.getByTestId('inbox-row-2'))).toContain(
      'Claim your festive reward ...02-Jan-2026',
    );
    await shot(page, 'inbox');

    await inbox.getByTestId('inbox-tab-Transaction').click();
    // Matches by the prefix of the test id, so it counts all transaction rows, whatever their
    // index.
    await expect(inbox.locator('[data-testid^="transaction-row-"]')).toHaveCount(2);
    await expect(inbox.getByTestId('transaction-row-0')).toHaveText(
      '02/01/2026 08:10:00Credit receivedRM 5,200.00 was credited to your account **0011.',
    );
    // The limit of 27 units belongs to the message subjects: an event's much longer title is
    // expected in full, followed directly by its dates.
    await inbox.getByTestId('inbox-tab-Events').click();
    await expect
      .poll(() => plainText(inbox.getByTestId('event-row-0')))
      .toContain(
        'Sarvel Home Financing-i Expo at Mid Valley, three days of special rates and on-the-spot approvals06-Feb-2026 - 08-Feb-2026',
      );
    await shot(page, 'inbox-events');
    // Choosing a tab asks for nothing.
    expect(
      (await operations(request)).filter((n) => /general\/(Inbox|TrxNotification|EventBroadcast)/.test(n)),
    ).toHaveLength(3);
  });

  test('a pushed "TRX" opens the inbox on its Transaction tab', async ({ page, request }) => {
    await signIn(page, request);
    await hook(page, 'reset', 'HomePageScreen');
    // The push itself is repeated, not just the check: each round posts it again until the sandbox
    // reports one delivery. This covers the time before the page is ready to receive, and polling
    // stops at the first push that gets through.
    await expect
      .poll(
        async () =>
          (
            (await control(request, 'POST', '/push', {
              data: { type: 'TRX' },
              notification: { title: 'Sarvel', body: 'RM 5,200.00 credited' },
            })) as { delivered: number }
          ).delivered,
      )
      .toBe(1);
    const inbox = page.getByTestId('route-InboxScreen');
    // The second transaction row becomes visible without a tab being pressed, so the choice of tab
    // has to come from the pushed type.
    await expect(inbox.getByTestId('transaction-row-1')).toBeVisible({ timeout: 15_000 });
    await expect(inbox.getByTestId('inbox-tab-Transaction')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'inbox-transaction');
  });

  test('the hostile message is shown as text: no script, handler or script link runs', async ({
    page,
    request,
  }) => {
    const dialogs: string[] = [];
    const toScript: string[] = [];
    // Both listeners are attached before the inbox is opened, so they cover the loading of the
    // list and the message as well as the press on the link.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is attached, Playwright leaves the dialog to it, and an unanswered
      // dialog would block the page. Dismissing it lets the test run on to the comparison that
      // reports it.
      void dialog.dismiss();
    });
    // The event fires when the page issues a request, whether or not it is ever answered, so an
    // attempt to reach a host that does not resolve is still recorded.
    page.on('request', (r) => {
      if (r.url().includes(SCRIPT_HOST)) toScript.push(r.url());
    });
    const inbox = await openInbox(page, request);
    await inbox.getByTestId('inbox-row-2').getByRole('button').click();
    const message = page.getByTestId('route-InboxMessageScreen');
    // This check retries until the detail has arrived. The element count and the font sizes below
    // are read once, so on a body still empty the count would pass without having tested anything.
    await expect(message.getByTestId('message-body')).toContainText('Dear customer, a reward awaits you.');
    // The detail shows the subject whole, with the emoji and the word after it that the list row
    // cut off. The label comes first because its text runs straight into the subject.
    await expect(message.getByTestId('message-subject')).toHaveText(
      'Message SubjectClaim your festive reward \u{1F381} today',
    );
    await expect(message.getByTestId('message-date')).toHaveText('Date02-Jan-2026 - 31-Jan-2026');
    const body = message.getByTestId('message-body');
    // Covers elements that load or run something and, through the attribute selector, any element
    // at all that still carries an onerror handler.
    expect(await body.locator('script, iframe, img, style, object, [onerror]').count()).toBe(0);
    // Collects the computed font size of each element inside the body. One distinct value means
    // that no styling in the message changed the size of its text; a body without any elements
    // would give zero values and fail as well.
    const fontSizes = await body.evaluate((node) =>
      [...node.querySelectorAll('*')].map((el) => getComputedStyle(el).fontSize),
    );
    expect(new Set(fontSizes).size).toBe(1);
    await shot(page, 'inbox-message');

    // The "javascript:" link is plain text; pressing it does nothing.
    await body.getByText('Claim now').click();
    // Gives a script or a navigation started by the press time to show itself before the route,
    // the flag and the two lists are read.
    await page.waitForTimeout(300);
    expect(await hook<string>(page, 'currentRoute')).toBe('InboxMessageScreen');
    // Reads the flag from the page's own global object. Undefined means that nothing on the page
    // has set it, either while the message was drawn or after the press.
    expect(
      await page.evaluate(() => (globalThis as { __hostileRan?: unknown }).__hostileRan),
    ).toBeUndefined();
    // Compared after the press, so the two lists account for opening the message as well as for
    // pressing its link.
    expect(dialogs).toEqual([]);
    expect(toScript).toEqual([]);

    // A web address opens in the web page screen.
    await body.getByRole('link', { name: 'campaign terms' }).click();
    const web = page.getByTestId('route-WebViewScreen');
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/sandbox\/docs\/promo-savings\.html$/);
  });

  test('a message nested thousands of tags deep is shown with its text, the app around it intact', async ({
    page,
    request,
  }) => {
    const inbox = await openInbox(page, request);
    await inbox.getByTestId('inbox-row-0').getByRole('button').click();
    const message = page.getByTestId('route-InboxMessageScreen');
    // Waits for the row's own detail to be shown first. If that answer came in after the dispatch
    // below, it could replace the deep body and the test would look at the wrong message.
    await expect(message.getByTestId('message-body')).toBeVisible({ timeout: 15_000 });
    // Each repetition opens two elements, so 1500 of them put the first text 3000 levels deep. The
    // closing tags mirror the opening ones, which leaves the paragraph after them outside the
    // nesting.
    const deep = `${'<div><span>'.repeat(1500)}The deepest line.${'</span></div>'.repeat(1500)}<p>After it.</p>`;
    await hook(page, 'dispatch', {
      type: 'inbox/GET_INBOX_DETAIL_SUCCESS',
      data: {
        header: { errorCode: '0' },
        body: { date: '2026-01-05', endDate: '2026-02-28', subject: 'Deep', messageBody: deep },
      },
    });
    // Both texts have to be there, the one at the bottom of the nesting and the one after it, so
    // the depth may neither drop content nor swallow what follows.
    await expect(message.getByTestId('message-body')).toHaveText('The deepest line.After it.');
    await expect(page.getByTestId('screen-failure')).toHaveCount(0);
    await shot(page, 'inbox-message-deep');
    // Closing the message by its own button shows that the screen still responds and leads back to
    // the list.
    await message.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('route-InboxScreen')).toBeVisible();
  });

  test('an event from its row and from a pushed "EVENT"; "Open" goes to its page', async ({
    page,
    request,
  }) => {
    const inbox = await openInbox(page, request);
    await inbox.getByTestId('inbox-tab-Events').click();
    await inbox.getByTestId('event-row-0').getByRole('button').click();
    const event = page.getByTestId('route-EventDetailScreen');
    await expect(event.getByText('Financing Expo')).toBeVisible({ timeout: 15_000 });
    await expect(event.getByTestId('event-dates')).toHaveText('06-Feb-2026 - 08-Feb-2026');
    await expect(event.getByTestId('event-picture')).toBeVisible();
    await shot(page, 'event-detail');
    // Read before the push below adds a second detail request, so the comparison expects exactly
    // one call with the id of the chosen row.
    const asked = (await gatewayLog(request)).filter((e) => named(e) === 'general/EventBroadcastDetailGet');
    expect(asked.map((e) => e.body)).toEqual([{ guid: 'EVT-A-0001' }]);
    await event.getByTestId('event-open').click();
    const web = page.getByTestId('route-WebViewScreen');
    // The pattern is tied to the end of the address and leaves the start open, so the sandbox may
    // serve the page from any host and port.
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/sandbox\/docs\/promo-financing\.html$/);

    // Leaves the first event and its web page, so the event screen that appears next can only have
    // been opened by the push.
    await hook(page, 'reset', 'HomePageScreen');
    // Posts the push again in each round until one delivery is reported, as in the inbox test;
    // refId names the event to open.
    await expect
      .poll(
        async () =>
          (
            (await control(request, 'POST', '/push', {
              data: { type: 'EVENT', refId: 'EVT-A-0002' },
              notification: { title: 'Sarvel', body: 'An event' },
            })) as { delivered: number }
          ).delivered,
      )
      .toBe(1);
    // The first event showed "Financing Expo", so this text tells the pushed event from the one
    // opened by its row.
    await expect(page.getByTestId('route-EventDetailScreen').getByText('Announcement')).toBeVisible({
      timeout: 15_000,
    });
    const pushed = (await gatewayLog(request)).filter((e) => named(e) === 'general/EventBroadcastDetailGet');
    // The log still holds the request for EVT-A-0001, so the newest entry is the one to compare.
    expect(pushed.at(-1)?.body).toEqual({ guid: 'EVT-A-0002' });
    // Checked after the event's text is visible; on a screen still loading, a count of zero would
    // say nothing about this event having no picture.
    await expect(page.getByTestId('route-EventDetailScreen').getByTestId('event-picture')).toHaveCount(0);
  });
});

test('promotions: an entry asks for its detail and opens its page', async ({ page, request }) => {
  await signIn(page, request);
  await hook(page, 'reset', 'HomePageScreen');
  // Navigates from the home screen instead of resetting to the hub, so the hub lies on top of the
  // home screen as it would in use.
  await hook(page, 'navigate', 'AdvertisementScreen');
  const hub = page.getByTestId('route-AdvertisementScreen');
  await expect(hub.getByTestId('promotion-1')).toBeVisible({ timeout: 15_000 });
  await expect(hub.getByTestId('highlight-0')).toContainText('Scheduled maintenance');
  // The check above retries until the highlight has its text, so a single reading is enough here.
  // plainText is needed because the date is drawn with no-break hyphens.
  expect(await plainText(hub.getByTestId('highlight-0'))).toContain('10-Jan-2026');
  await shot(page, 'advertisement');

  await hub.getByTestId('promotion-0').click();
  const web = page.getByTestId('route-WebViewScreen');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/sandbox\/docs\/promo-jompay\.html$/);
  // The detail request is counted by polling, and has to be made once for the one press.
  await expect
    .poll(
      async () => (await operations(request)).filter((n) => n === 'general/AdvertisementDetailGet').length,
    )
    .toBe(1);
  const detail = (await gatewayLog(request)).find((e) => named(e) === 'general/AdvertisementDetailGet');
  expect(detail?.body).toEqual({ category: 'P', guid: 'PRM-0001' });

  // Goes back to the hub, so the locators bound to it can be used again for its two lists.
  await hook(page, 'goBack');
  // The hub has two links with the same text, told apart by position: the first leads to the
  // promotions, the second to the highlights. Changing the order of the sections would swap them.
  await hub.getByText('View all').first().click();
  const promotions = page.getByTestId('route-CurrentPromotionsScreen');
  await expect(promotions.getByTestId('promotion-1')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'current-promotions');
  await hook(page, 'goBack');
  await hub.getByText('View all').nth(1).click();
  const highlights = page.getByTestId('route-LatestHighlightsScreen');
  // The full list puts a dash before each title, whereas the hub is checked for the title alone;
  // the press below looks for the text with the dash.
  await expect(highlights.getByTestId('highlight-0')).toContainText('- Scheduled maintenance');
  await shot(page, 'latest-highlights');
  await highlights.getByTestId('highlight-0').getByText('- Scheduled maintenance').click();
  await expect(page.getByTestId('route-WebViewScreen').locator('iframe')).toHaveAttribute(
    'src',
    /\/sandbox\/docs\/maintenance\.html$/,
  );
  // The log already holds the request for the promotion opened earlier, so the last match is the
  // one made by the highlight.
  const last = (await gatewayLog(request))
    .filter((e) => named(e) === 'general/AdvertisementDetailGet')
    .at(-1);
  // The category tells the two kinds apart: "H" goes with a highlight's id here, "P" with a
  // promotion's above.
  expect(last?.body).toEqual({ category: 'H', guid: 'HLT-0001' });
});
