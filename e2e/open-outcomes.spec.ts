// Requests whose outcome is left open (a connection closed without a reply after the bank carried
// them out) and what the customer can still do afterwards: a change with an open outcome stops
// only itself from being sent again, never another request; an answered status the payment's flow
// cannot read as booked or refused is kept as a lost answer is, so the same payment asks first.
// amirah_demo on a bound phone. Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fillAndNext, openForm } from './ownAccountSteps';
import {
  control,
  gatewayLog,
  hook,
  keepPasswordLoginAnswer,
  named,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  fillStorage,
  pushApproval,
} from './support';

/**
 * Tests bring the app to a confirm screen or a setting, script how the gateway treats the next
 * request, let it go and then compare what the customer is told with what the log holds.
 * `transferToApprove` prepares a payment without sending it, and `approve` only presses the
 * button, so a test can push a screen, fill the storage or reload while the payment is out.
 * `expectSamePaymentAskedFirst` needs one earlier posting of the same transfer in the log. Where
 * nothing may be sent, a pause usually comes before the count, because a late request would
 * otherwise be missed.
 */
const PHONE = 'e2e-open-outcomes-phone';
const CIF = 'CIF000100231';
const SAVINGS = '100120000011';
const SECOND_SAVINGS = '100120000037';
const NOTICE =
  'We could not confirm the outcome of this transfer. Please check your account history before trying again.';
/**
 * The time is checked for its shape alone. The pattern has no anchors, so it also matches inside a
 * longer message.
 */
const TRANSFER_LINE =
  /Own Account Transfer, RM 25\.00, from 100120000011 to 100120000037 \(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)/;

resetSandboxAndWatchPageErrors();

/**
 * Keeps the customer number along with the login, and the Kill Switch request is later expected to
 * carry the same one.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await keepPasswordLoginAnswer(page, { cifNo: CIF, isAllowNotif: 'Y' });
}

/**
 * Leaves the alert open, so the caller chooses the button. It also requires that exactly one alert
 * is showing.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title, { timeout: 20_000 });
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await expect(page.getByTestId('alert')).toHaveCount(1);
}

/**
 * Counts everything logged under the name, copies included. Use `postedOf` where the number of
 * real postings matters.
 */
const sentOf = async (request: APIRequestContext, operation: string) =>
  (await gatewayLog(request)).filter((entry) => named(entry) === operation);

/** The calls of `operation` the gateway took, leaving out copies the browser resent by itself. */
const postedOf = async (request: APIRequestContext, operation: string) =>
  (await sentOf(request, operation)).filter((entry) => entry.outcome.errorCode !== 'SBX-UUID-REPLAY');

test('after a lost answer to the push opt-in, the Kill Switch is still sent', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signIn(page, request);
  await hook(page, 'dispatch', { type: 'drawer-menu/ENABLE_NOTIF' });
  await hook(page, 'reset', 'HomePageScreen');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('drawer-settings').click();
  await expect(page.getByTestId('route-SettingsScreen')).toBeVisible();

  // Scripted after the settings screen is open, so it is the press on the switch that loses its
  // answer.
  await control(request, 'POST', '/script', {
    service: 'user',
    operation: 'VerifyAllowNotif',
    hangup: 'after',
  });
  await page.getByTestId('settings-push').getByRole('switch').click();
  await expectAlert(
    page,
    'Confirmation',
    'We could not confirm the outcome of this notification setting change. Please check whether it has taken effect before trying again.',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('route-SettingsScreen')).toBeVisible();

  await page.getByTestId('settings-kill-switch').getByText('Kill Switch').click();
  await expectAlert(page, 'Confirmation', 'Confirm to activate Kill Switch?');
  // Buttons count from 0. In this question the second one confirms, while the notices in this file
  // are closed with button 0.
  await page.getByTestId('alert-button-1').click();
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  await expectAlert(page, 'Alert', 'Your Kill Switch has been activated.');
  // Comparing the whole list proves that there was a single call as well as what it carried.
  expect((await sentOf(request, 'user/PanicBtnActivation')).map((entry) => entry.body)).toEqual([
    { cifNo: CIF, isActive: 'Y' },
  ]);
});

/** From Home to the own-account confirm screen of RM 25.00, ready to approve. */
async function ownAccountConfirm(page: Page): Promise<void> {
  // Goes back to Home first, so it can be used again after an earlier payment, whichever screen
  // that one ended on.
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await openForm(page);
  // The amount is typed as cents: 2500 becomes the RM 25.00 named in `TRANSFER_LINE`.
  await fillAndNext(page, SAVINGS, SECOND_SAVINGS, '2500');
  const confirm = page.getByTestId('route-OwnAccountConfirmScreen');
  await expect(confirm).toBeVisible({ timeout: 15_000 });
  // Waits for loading to end, so that "Approve" is not pressed on a screen still fetching.
  await expect(confirm.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The given fields are added to the fixed service and operation. An empty object leaves the
 * transfer its normal booked answer.
 */
const scriptTransfer = (request: APIRequestContext, script: Record<string, unknown>) =>
  control(request, 'POST', '/script', {
    service: 'fund_transfer',
    operation: 'OwnAcctFundTransfer',
    ...script,
  });

/**
 * The same payment sent again: the question before it names the earlier one; "Cancel" sends
 * nothing, so the bank saw the earlier posting alone.
 */
async function expectSamePaymentAskedFirst(page: Page, request: APIRequestContext): Promise<void> {
  // Goes through the form again with the same accounts and amount, which is what makes it the same
  // payment.
  await ownAccountConfirm(page);
  await approve(page);
  const message = page.getByTestId('alert-message');
  await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
  await expect(message).toContainText(
    'An earlier payment with the same details may already have gone through',
  );
  await expect(message).toContainText(TRANSFER_LINE);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  // Gives a wrongly sent posting time to reach the log. The one call counted next is the earlier
  // payment.
  await page.waitForTimeout(1_000);
  expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(1);
}

/**
 * Returns once the click is done and waits for no outcome, so the test can act while the payment
 * is still out.
 */
const approve = (page: Page) =>
  page.getByTestId('route-OwnAccountConfirmScreen').getByTestId('confirm-approve').click();

/** Signed in, the RM 25.00 transfer on its confirm screen, and its posting to be answered by `script`. */
async function transferToApprove(
  page: Page,
  request: APIRequestContext,
  script: Record<string, unknown>,
): Promise<void> {
  // The script comes last, when the confirm screen is ready, and the caller still has to press
  // "Approve".
  await signIn(page, request);
  await ownAccountConfirm(page);
  await scriptTransfer(request, script);
}

test('a transfer answered "Pending", then the same payment again, is asked about first', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // The gateway does answer here, unlike with a hang-up, yet the customer must get the same
  // notice.
  await transferToApprove(page, request, { outcome: 'Pending' });
  await approve(page);
  await expectAlert(page, 'Confirmation', NOTICE);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await expectSamePaymentAskedFirst(page, request);
});

test('a lost answer told at the next start still asks before the same payment after that start', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await transferToApprove(page, request, { hangup: 'after' });
  await approve(page);
  await expectAlert(page, 'Confirmation', NOTICE);
  await page.getByTestId('alert-button-0').click();

  // A reload discards everything the page held in memory, so the notice that follows has to come
  // from what outlived it.
  await page.reload();
  // Looks for the notice as a part of the text, since this message also names the transfer.
  await expect(page.getByTestId('alert-message')).toContainText(NOTICE, { timeout: 15_000 });
  await expect(page.getByTestId('alert-message')).toContainText(TRANSFER_LINE);
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Signed in again on the landing page the start leads to.
  await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
  // Gets a new session straight from the sandbox, so the test need not pass through the login
  // screen again.
  const session = (await control(request, 'POST', '/sessions', { userName: 'amirah_demo' })) as {
    currentUser: Record<string, unknown>;
  };
  // `isLogin` stands after the spread so that it wins over a field of the same name in the user
  // data.
  await hook(page, 'dispatch', { type: 'home/SAVE_CURRENT_USER', ...session.currentUser, isLogin: true });
  await expectSamePaymentAskedFirst(page, request);
});

/**
 * What became of the payment while a pushed screen covered its confirm screen, and what "Approve"
 * does once the customer is back there: a refusal lets it approve again, a payment made or one of
 * open outcome is said again and nothing more is sent.
 */
const COVERED: {
  /**
   * Used in the test's title and nowhere else.
   */
  answer: string;
  script: Record<string, unknown>;
  /**
   * Must appear both in the alert over the pushed screen and, for the "told" cases, again on the
   * confirm screen.
   */
  told: string;
  /**
   * "told" expects the message again and still one posting; "posts" expects the receipt and a
   * second posting.
   */
  again: 'told' | 'posts';
}[] = [
  { answer: 'booked', script: {}, told: 'This payment was successful.', again: 'told' },
  {
    answer: 'refused',
    script: { outcome: 'Unsuccessful', ackMsg: 'Transfer limit reached.' },
    told: 'This payment was not successful.',
    again: 'posts',
  },
  { answer: 'answered "Pending"', script: { outcome: 'Pending' }, told: NOTICE, again: 'told' },
];

// Makes one test per entry while the file loads. The entry's texts go into the title, so they must
// keep the titles different.
for (const covered of COVERED) {
  test(`a transaction approval pushed over a confirm screen stays; a payment ${covered.answer} meanwhile is told naming it, and back on the confirm screen "Approve" ${covered.again === 'told' ? 'says so again' : 'approves again'}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // The delay holds the payment open for 3 seconds, so the approval screen can cover the confirm
    // screen before the answer arrives.
    await transferToApprove(page, request, { delayMs: 3_000, ...covered.script });
    await approve(page);
    await pushApproval(request, 'Kedai Buku Ria', [{ fldNm: 'Merchant', fldVal: 'Kedai Buku Ria' }]);
    const approval = page.getByTestId('route-TrxApprovalScreen');
    await expect(approval).toBeVisible();

    const message = page.getByTestId('alert-message');
    await expect(message).toContainText(covered.told, { timeout: 15_000 });
    await expect(message).toContainText(TRANSFER_LINE);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert')).toHaveCount(0);
    // Leaves time for a late change of screen, which the following checks would otherwise miss.
    await page.waitForTimeout(500);
    await expect(approval).toBeVisible();
    expect(await hook<string>(page, 'currentRoute')).toBe('TrxApprovalScreen');
    // Looks through the list of routes as well, because a receipt opened underneath the approval
    // would not be seen on the page.
    expect(await hook<string[]>(page, 'rootRoutes')).not.toContain('OwnAccountConfirmReceiptScreen');
    expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(1);

    // The customer steps back from the pushed screen (the phone's back) to the confirm screen.
    await hook(page, 'goBack');
    await expect(page.getByTestId('route-OwnAccountConfirmScreen')).toBeVisible();
    await page.waitForTimeout(2_100);
    await approve(page);
    // A booked or open payment must not go twice, whereas a refused one moved no money and may be
    // approved again.
    if (covered.again === 'told') {
      await expect(page.getByTestId('alert-title')).toHaveText('Confirmation');
      await expect(message).toContainText(covered.told);
      await expect(message).toContainText(TRANSFER_LINE);
      await page.getByTestId('alert-button-0').click();
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await page.waitForTimeout(1_000);
      await expect(page.getByTestId('route-OwnAccountConfirmScreen')).toBeVisible();
      expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(1);
    } else {
      await expect(page.getByTestId('route-OwnAccountConfirmReceiptScreen')).toBeVisible({
        timeout: 15_000,
      });
      // The refusal was used up by the first posting, so the second is booked and opens the
      // receipt: two postings in all.
      expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(2);
    }
  });
}

test('a hang-up on a read on Home shows the system as unavailable, not the refusal of its copy', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // Scripted after the sign-in and before the return to Home, which then fetches the account list.
  await control(request, 'POST', '/script', {
    service: 'account',
    operation: 'AcctListGet',
    hangup: 'after',
  });
  await hook(page, 'reset', 'HomePageScreen');
  await expectAlert(page, 'Error', 'The system is currently unavailable. Please try again later.');
  // The browser may resend a request whose connection closed. The copy has the same UUID and is
  // refused for it, and that refusal must not hide the real cause.
  await expect(page.getByText('The request UUID has been used before.')).toHaveCount(0);
  const copies = await sentOf(request, 'account/AcctListGet');
  // The first entry is the original request. With an empty log this gives undefined and the check
  // fails.
  expect(copies[0]?.outcome.kind).toBe('hangup');
  // The number of copies is noted in the report and not checked, since resending is up to the
  // browser.
  test.info().annotations.push({ type: 'copies', description: String(copies.length) });
});

test('with the storage full a payment is not sent, told why, and goes once space is free', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signIn(page, request);
  await ownAccountConfirm(page);
  // Keeps the returned function, which is called further down to give the space back.
  const free = await fillStorage(page);
  await approve(page);
  // Here the outcome is certain, so the customer gets an error with the reason and not the notice
  // about an open outcome.
  await expectAlert(
    page,
    'Error',
    "This phone's storage is full, so this payment was not sent. Please free some space and try again.",
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await page.waitForTimeout(1_000);
  expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(0);

  // Back on the form, as after any failure: sent again under a full storage, still nothing goes.
  const form = page.getByTestId('route-OwnAccountTransferScreen');
  await expect(form).toBeVisible();
  // Nothing is typed again: the form has kept its values, so "Next" leads straight back to the
  // confirm screen.
  await page.getByTestId('own-next').click();
  await expect(page.getByTestId('route-OwnAccountConfirmScreen')).toBeVisible();
  await page.waitForTimeout(1_100);
  await approve(page);
  await expect(page.getByTestId('alert-message')).toContainText("This phone's storage is full");
  await page.getByTestId('alert-button-0').click();
  expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(0);

  // From here on the same steps must succeed, with the free space as the one difference.
  await free();
  await expect(form).toBeVisible();
  await page.getByTestId('own-next').click();
  await expect(page.getByTestId('route-OwnAccountConfirmScreen')).toBeVisible();
  await page.waitForTimeout(1_100);
  await approve(page);
  // The receipt opens with no question in between, so the two unsent attempts were not remembered
  // as earlier payments.
  await expect(page.getByTestId('route-OwnAccountConfirmReceiptScreen')).toBeVisible({ timeout: 15_000 });
  // One posting for three approvals: both attempts under full storage added nothing to the log.
  expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(1);
});

/** The alerts shown at a start, top first, each closed by its first button. */
async function alertsAtStart(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const alert = page.getByTestId('alert');
  // Waits for the first alert and fails if none comes, so this suits starts that must tell
  // something.
  await expect(alert).toHaveCount(1, { timeout: 15_000 });
  while ((await alert.count()) > 0) {
    seen.push(await page.getByTestId('alert-message').innerText());
    await page.getByTestId('alert-button-0').click();
    // The next alert may take a moment to replace the closed one, and the loop's count does not
    // wait for it.
    await page.waitForTimeout(500);
  }
  return seen;
}

test.describe('a reload while a payment is out with the storage full', () => {
  // `booked` is the number of postings the bank must have taken: 0 when the storage is full before
  // the approval, 1 when it fills up afterwards.
  const CASES: { when: string; fillFirst: boolean; booked: number }[] = [
    {
      when: 'full before "Approve": the payment is not sent, so the next start has nothing to tell',
      fillFirst: true,
      booked: 0,
    },
    {
      when: 'full once the payment is out: the next start tells of it, naming it',
      fillFirst: false,
      booked: 1,
    },
  ];
  for (const { when, fillFirst, booked } of CASES) {
    test(when, async ({ page, request }) => {
      test.setTimeout(90_000);
      // With a delay of 3 seconds the reload can happen before the answer is there.
      await transferToApprove(page, request, { delayMs: 3_000 });
      // The function that frees the space is dropped, so nothing in the test empties the storage
      // before the reload.
      if (fillFirst) await fillStorage(page);
      await approve(page);
      if (fillFirst)
        await expect(page.getByTestId('alert-message')).toContainText("This phone's storage is full");
      else {
        // Waits until the app counts the payment as sent and unanswered. Filling the storage
        // earlier could stop it from going, which is the other case.
        await expect.poll(() => hook<number>(page, 'unansweredPostings')).toBe(1);
        await fillStorage(page);
      }

      await page.reload();
      // The bank has done with it (the sandbox books a delayed posting whoever waits for it).
      await page.waitForTimeout(3_500);
      expect(await postedOf(request, 'fund_transfer/OwnAcctFundTransfer')).toHaveLength(booked);
      if (booked === 0) {
        await expect(page.getByTestId('route-StoryBoardScreen')).toBeVisible({ timeout: 15_000 });
        // Gives a late alert the chance to appear, as a count of zero would pass at once.
        await page.waitForTimeout(1_000);
        // Filters by the payment's name, so an alert about something else does not fail the test.
        const told = page.getByTestId('alert-message').filter({ hasText: 'Own Account Transfer' });
        await expect(told).toHaveCount(0);
        // Ends here because `alertsAtStart` would wait for an alert that must not come.
        return;
      }
      // Other alerts may be shown at the same start. They are closed too, but just the ones with
      // the notice are counted, and there must be exactly one.
      const told = (await alertsAtStart(page)).filter((message) => message.includes(NOTICE));
      expect(told).toHaveLength(1);
      expect(told[0]).toMatch(TRANSFER_LINE);
    });
  }
});
