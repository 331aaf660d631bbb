// DuitNow ID registration against the sandbox gateway: the form with its type, country and
// receiving account, the confirmation with the looked-up ID, the SarvelKey approval and the one
// posting, the result; refusals and failures post nothing more. Needs a build made for the browser
// tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  callsOf,
  CURRENT,
  expectAlert,
  idOf,
  logoutEndsOnLogin,
  openHome,
  openMenuEntry,
  pick,
  raiseTacAgain,
  ready,
  SAVINGS,
  script,
} from './nadSteps';
import { controlData, hook, resetSandboxAndWatchPageErrors, shot } from './support';

/**
 * Each test drives the screens in a browser page and then asks the sandbox for its gateway log and
 * ID directory, so a claim such as "posted once" rests on what arrived rather than on what the
 * screen says. `toConfirm` covers the common way to the confirm screen and `expectResult` the
 * checks at the end. Tests that must look or act in between take the same steps one by one.
 * Gateway behaviour is scripted before the press or screen that sends the request concerned,
 * otherwise the request would get its normal answer.
 */
const PHONE = 'e2e-nad-registration-phone';
/**
 * Kept without "+", as the directory stores it and as the transfer form is given it. The
 * registration screens put the "+" in front, so their checks look for `+60123456789`.
 */
const MOBILE = '60123456789';
/**
 * The bare number, as the directory stores it. The screens append the country, so for Malaysia
 * they show `A51234567MY`.
 */
const PASSPORT = 'A51234567';

// Runs while the file loads, outside the tests. The exact call counts below hold only when a test
// starts with an empty log.
resetSandboxAndWatchPageErrors();

/**
 * The values are the visible texts of the dropdown options, and `pick` matches them exactly, so a
 * shortened label finds nothing. `country` is given here for passports alone.
 */
interface Registration {
  type: string;
  account: string;
  country?: string;
}

/**
 * The type has to be picked first: an untouched form has no country field, so picking a country
 * earlier would wait for something that is not there.
 */
async function fillForm(page: Page, input: Registration): Promise<void> {
  await pick(page, 'nad-field-preferredNad', input.type);
  if (input.country) await pick(page, 'nad-field-countryCode', input.country);
  await pick(page, 'nad-field-receivingAccount', input.account);
  // The test id marks the whole field. The click goes to the first focusable element inside it
  // instead of to the middle of the field.
  await page.getByTestId('nad-field-checkTnc').locator('[tabindex="0"]').first().click();
}

/**
 * Includes the sign-in, so a test can call it again after a logout. It ends in `ready`, which
 * waits for spinners to go, so the test that watches a delayed look-up does not use it.
 */
async function toConfirm(page: Page, request: APIRequestContext, input: Registration) {
  await openHome(page, request, PHONE);
  await openMenuEntry(page, 'NadRegistrationScreen');
  await fillForm(page, input);
  await page.getByTestId('nad-next').click();
  return ready(page, 'NadRegistrationConfirmScreen');
}

/**
 * `id` is the ID as displayed, with its "+" or country suffix. Date and time are checked for their
 * shape alone, since their values change with each run.
 */
async function expectResult(page: Page, id: string) {
  const result = await ready(page, 'NadRegistrationResultScreen');
  await expect(result.getByText('Registered', { exact: true })).toBeVisible();
  await expect(result.getByTestId('nad-result-id')).toContainText(id);
  await expect(result.getByTestId('nad-result-date')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await expect(result.getByTestId('nad-result-time')).toHaveText(/^\d\d:\d\d:\d\d$/);
  return result;
}

test('a mobile-number ID: shown with "+", approved once, registered, and a DuitNow transfer to it credits her', async ({
  page,
  request,
}) => {
  await openHome(page, request, PHONE);
  const form = await openMenuEntry(page, 'NadRegistrationScreen');
  // Checked before any type is picked, while the form is still untouched.
  await expect(form.getByTestId('nad-field-countryCode')).toHaveCount(0);
  await shot(page, 'nad-registration-form');
  await fillForm(page, { type: 'Mobile Number', account: CURRENT });
  await page.getByTestId('nad-next').click();
  const confirm = await ready(page, 'NadRegistrationConfirmScreen');
  await expect(confirm.getByTestId('nad-confirm-id')).toContainText(`+${MOBILE}`);
  await expect(confirm.getByTestId('nad-confirm-account')).toContainText(`${CURRENT} (DozuzuVida)`);
  await shot(page, 'nad-registration-confirm');
  // Two presses in quick succession. The counts of one verification and one posting further down
  // prove that the second press had no effect.
  await confirm.getByTestId('nad-confirm-approve').dblclick();
  const result = await expectResult(page, `+${MOBILE}`);
  await expect(result.getByTestId('nad-result-type')).toContainText('Mobile Number');
  await shot(page, 'nad-registration-result');
  expect(await callsOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
  expect(await callsOf(request, 'nad/NadRegisterSet')).toHaveLength(1);
  const [verify] = await callsOf(request, 'secureotp/VerifyCR');
  // The account is masked to its last four digits, so 100120000029 appears as `**0029`. Pipes,
  // asterisks and the plus are special in a pattern, and the template string uses up one backslash
  // itself, hence the doubled ones.
  expect(String(verify.body?.transactionMessage)).toMatch(
    new RegExp(`\\|TrxCode\\|15001\\|ToAcc\\|\\*\\*0029\\|proxyType\\|MBNO\\|DuitNowId\\|\\+${MOBILE}\\|`),
  );
  // Compares just the named fields, so others in the entry may differ. It also fails when no entry
  // exists, because `idOf` then gives undefined.
  expect(await idOf(request, MOBILE)).toMatchObject({
    proxyValue: MOBILE,
    proxyStatus: 'ACTV',
    acctNo: CURRENT,
  });

  // Registered at once: the directory now resolves her mobile number to her current account.
  const accounts = async () =>
    Object.fromEntries(
      (
        await controlData<{ accounts: { acctNo: string; balance: string }[] }>(
          request,
          '/accounts?userName=amirah_demo',
        )
      ).accounts.map((account) => [account.acctNo, account.balance]),
    );
  // Read after the registration and before the transfer, so the difference at the end comes from
  // the transfer alone.
  const before = await accounts();
  await page.getByTestId('route-NadRegistrationResultScreen').getByText('Home', { exact: true }).click();
  await openMenuEntry(page, 'RppPayScreen');
  await pick(page, 'rpp-field-fromAccount', SAVINGS);
  // The digits are taken as cents: 1000 means RM 10.00, which is the 1000 cents expected at the
  // end.
  await page.getByTestId('rpp-amount').fill('1000');
  await pick(page, 'rpp-field-transferTo', 'Mobile Number');
  await page.getByTestId('rpp-nad-id').fill(MOBILE);
  await page.getByTestId('rpp-recipient-ref').fill('To myself');
  await page.getByTestId('rpp-field-checkTnc').locator('[tabindex="0"]').first().click();
  await page.getByTestId('rpp-next').click();
  const transfer = await ready(page, 'RppPayConfirmTacScreen');
  // Just the number was typed, so the name appearing here shows that the directory resolved it.
  await expect(transfer.getByTestId('rpp-confirm-nad-id')).toContainText('NUR AMIRAH BINTI AZMAN');
  await transfer.getByTestId('rpp-confirm-approve').click();
  // The receipt must be up before the balances are read again, or the read could come ahead of the
  // booking.
  await expect(page.getByTestId('route-RppPayConfirmReceiptScreen')).toBeVisible({ timeout: 15_000 });
  const after = await accounts();
  const cents = (text: string) => Math.round(Number(text) * 100);
  // Balances arrive as decimal text. Rounding to whole cents removes binary fractions: 0.29 * 100
  // gives 28.999999999999996, which becomes 29.
  expect(cents(after[CURRENT]) - cents(before[CURRENT])).toBe(1000);
});

test('a passport ID with its country; the same ID again is refused and posts nothing more', async ({
  page,
  request,
}) => {
  const confirm = await toConfirm(page, request, { type: 'Passport', country: 'Malaysia', account: SAVINGS });
  await expect(confirm.getByTestId('nad-confirm-id')).toContainText(`${PASSPORT}MY`);
  await confirm.getByTestId('nad-confirm-approve').click();
  await expectResult(page, `${PASSPORT}MY`);
  expect(await idOf(request, PASSPORT)).toMatchObject({ proxyValue: PASSPORT, acctNo: SAVINGS });

  await page.getByTestId('route-NadRegistrationResultScreen').getByText('Home', { exact: true }).click();
  await openMenuEntry(page, 'NadRegistrationScreen');
  await fillForm(page, { type: 'Passport', country: 'Malaysia', account: SAVINGS });
  await page.getByTestId('nad-next').click();
  const again = await ready(page, 'NadRegistrationConfirmScreen');
  await again.getByTestId('nad-confirm-approve').click();
  await expectAlert(page, 'Error', 'This DuitNow ID is already registered.');
  // Back on the form, which keeps its values; no result opened.
  await expect(page.getByTestId('route-NadRegistrationScreen')).toBeVisible();
  await expect(page.getByTestId('nad-field-countryCode')).toContainText('Malaysia');
  await expect(page.getByTestId('route-NadRegistrationResultScreen')).toHaveCount(0);
  // The second attempt does reach the gateway and is refused there. Comparing the whole list fixes
  // the order and also rules out a third call.
  expect((await callsOf(request, 'nad/NadRegisterSet')).map((entry) => entry.outcome.errorCode)).toEqual([
    '0',
    'NAD12',
  ]);
});

test('"-" and an Approve that waits while the value is delayed; a failed look-up returns to the form', async ({
  page,
  request,
}) => {
  // Set before the confirm screen opens, since opening it starts the look-up.
  await script(request, { operation: 'NadProxyValue', delayMs: 2500 });
  await openHome(page, request, PHONE);
  await openMenuEntry(page, 'NadRegistrationScreen');
  await fillForm(page, { type: 'MyKad', account: SAVINGS });
  await page.getByTestId('nad-next').click();
  const confirm = page.getByTestId('route-NadRegistrationConfirmScreen');
  await expect(confirm.getByTestId('nad-confirm-id')).toContainText('-');
  // `force` skips the wait for the button to become enabled. Without it the click could be held
  // back until the value arrived and then approve for real.
  await confirm.getByTestId('nad-confirm-approve').click({ force: true });
  expect(await callsOf(request, 'secureotp/VerifyCR')).toHaveLength(0);
  await expect(confirm.getByTestId('nad-confirm-id')).toContainText('950314105526', { timeout: 10_000 });

  // Reject leads to the DuitNow menu, not to home. The next attempt therefore clicks the menu
  // entry directly, as `openMenuEntry` would look for the home tile first.
  await confirm.getByTestId('nad-confirm-reject').click();
  await ready(page, 'FunctionMenuScreen');
  await script(request, {
    operation: 'NadProxyValue',
    error: { errorCode: 'NAD99', errorMessage: 'Directory down.' },
  });
  await page.getByTestId('menu-entry-NadRegistrationScreen').click();
  await ready(page, 'NadRegistrationScreen');
  await fillForm(page, { type: 'Passport', country: 'Singapore', account: CURRENT });
  await page.getByTestId('nad-next').click();
  await expectAlert(page, 'Error', 'Directory down.');
  await expect(page.getByTestId('route-NadRegistrationScreen')).toBeVisible();
  await expect(page.getByTestId('nad-field-countryCode')).toContainText('Singapore');
  await expect(page.getByTestId('nad-field-receivingAccount')).toContainText(CURRENT);
  // Covers both visits: the rejected one and the one whose look-up failed.
  expect(await callsOf(request, 'nad/NadRegisterSet')).toHaveLength(0);
});

test.describe('one posting per approval', () => {
  test('a second press and a second verification flag post nothing while the posting is out', async ({
    page,
    request,
  }) => {
    // Keeps the posting unanswered for 3 seconds, long enough for the second press and the second
    // flag to fall within it.
    await script(request, { operation: 'NadRegisterSet', delayMs: 3000 });
    const confirm = await toConfirm(page, request, { type: 'Mobile Number', account: SAVINGS });
    await confirm.getByTestId('nad-confirm-approve').click();
    // Waits until the first press has reached the gateway, so the next one is truly a second
    // press.
    await expect.poll(async () => (await callsOf(request, 'secureotp/VerifyCR')).length).toBe(1);
    await page.waitForTimeout(2_100);
    // About 2.1 of the posting's 3 seconds have passed, so it is still out. `force` sends the
    // press even if the button is disabled.
    await confirm.getByTestId('nad-confirm-approve').click({ force: true });
    await raiseTacAgain(page);
    // The counts are read after the result has opened, when the delayed posting has been answered.
    await ready(page, 'NadRegistrationResultScreen');
    expect(await callsOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
    expect(await callsOf(request, 'nad/NadRegisterSet')).toHaveLength(1);
  });

  test('a soft-token failure and a refused verification post nothing', async ({ page, request }) => {
    const confirm = await toConfirm(page, request, { type: 'Mobile Number', account: SAVINGS });
    // Armed on the confirm screen, so that the approval is the step that fails.
    await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
    await confirm.getByTestId('nad-confirm-approve').click();
    await expectAlert(page, 'Error', '[DAZED] The token is locked.');
    await expect(confirm).toBeVisible();
    await script(request, { operation: 'VerifyCR', outcome: 'REJECT' });
    await page.waitForTimeout(2_100);
    await confirm.getByTestId('nad-confirm-approve').click();
    await expectAlert(page, 'Error', 'Invalid SarvelKey response. Please try again.');
    // One call for two approvals: the token failure stopped the first on the phone, before
    // anything was sent for verification.
    expect(await callsOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
    expect(await callsOf(request, 'nad/NadRegisterSet')).toHaveLength(0);
    expect(await idOf(request, MOBILE)).toBeUndefined();
  });
});

test('Logout from each of the three screens ends on the login screen', async ({ page, request }) => {
  await openHome(page, request, PHONE);
  await openMenuEntry(page, 'NadRegistrationScreen');
  await logoutEndsOnLogin(page, 'NadRegistrationScreen');
  // The logout before it ended the session, so this goes through the whole sign-in again.
  await toConfirm(page, request, { type: 'Mobile Number', account: SAVINGS });
  await logoutEndsOnLogin(page, 'NadRegistrationConfirmScreen');
  await toConfirm(page, request, { type: 'Mobile Number', account: SAVINGS });
  // The registration comes last because the result screen can be reached only by approving.
  await page.getByTestId('route-NadRegistrationConfirmScreen').getByTestId('nad-confirm-approve').click();
  await ready(page, 'NadRegistrationResultScreen');
  await logoutEndsOnLogin(page, 'NadRegistrationResultScreen');
  expect(await callsOf(request, 'user/Logout')).toHaveLength(3);
});
