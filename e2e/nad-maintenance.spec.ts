// DuitNow ID maintenance against the sandbox gateway: amirah_demo's IDs at this bank (active and
// suspended) and at other banks (active and inactive); update, switch, suspend, activate and delete,
// each approved with SarvelKey and read back from the sandbox and from the list after focus.
// Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  callsOf,
  CURRENT,
  expectAlert,
  logoutEndsOnLogin,
  nadIds,
  openHome,
  openMenuEntry,
  pick,
  raiseTacAgain,
  ready,
  SAVINGS,
  script,
} from './nadSteps';
import { hook, resetSandboxAndWatchPageErrors, screenInPlace, shot } from './support';

/**
 * openHome signs in with this phone each time, including the repeated sign-ins of the logout test.
 */
const PHONE = 'e2e-nad-maintenance-phone';
/**
 * The full ID number. The list shows just its last four digits, while the text signed for an
 * update carries it whole, so both expectations are built from this one value.
 */
const NRIC = '950314105526';

resetSandboxAndWatchPageErrors();

/**
 * Looks an ID up by its type in the sandbox, and gives undefined when there is none of that type.
 * The delete check relies on that.
 */
const stateOf = async (request: APIRequestContext, proxyType: string) =>
  (await nadIds(request)).find((entry) => entry.proxyType === proxyType);

/**
 * Signs in and opens the list through the menu. It waits for the NRIC row, so it suits tests in
 * which that ID still exists; backToList has no such wait, because it is also used after the ID
 * has been deleted.
 */
async function openList(page: Page, request: APIRequestContext) {
  await openHome(page, request, PHONE);
  const list = await openMenuEntry(page, 'NadMaintenanceScreen');
  await expect(list.getByTestId('nad-row-NRIC')).toBeVisible();
  return list;
}

/**
 * Bound to the list's own route, so the same test id on another mounted screen is not picked up.
 */
const row = (page: Page, type: string) =>
  page.getByTestId('route-NadMaintenanceScreen').getByTestId(`nad-row-${type}`);
const rowSwitch = (page: Page, type: string) => row(page, type).getByRole('switch');

/** Approves on the shown confirm screen and waits for the result. */
async function approveToResult(page: Page, title: string) {
  // Returns the result screen so that callers can check its details. The title is part of the
  // wait, which tells the outcomes apart, for example "DuitNow Suspended" from "DuitNow
  // Activated".
  const confirm = await ready(page, 'NadMaintenanceConfirmScreen');
  await confirm.getByTestId('nad-confirm-approve').click();
  const result = await ready(page, 'NadMaintenanceResultScreen');
  await expect(result.getByText(title, { exact: true })).toBeVisible();
  return result;
}

/**
 * Leaves the result by its Home link and enters the list through the menu again, so the rows
 * checked next come from a newly opened list.
 */
async function backToList(page: Page) {
  await page.getByTestId('route-NadMaintenanceResultScreen').getByText('Home', { exact: true }).click();
  return openMenuEntry(page, 'NadMaintenanceScreen');
}

/**
 * Takes the message of the latest verification call, because the update test approves several
 * times. Without any call it yields the text "undefined", so the comparison fails with a readable
 * message instead of throwing.
 */
const signedText = async (request: APIRequestContext) =>
  String((await callsOf(request, 'secureotp/VerifyCR')).at(-1)?.body?.transactionMessage);

test("the list: rows by bank and state, the other bank's inactive ID inert", async ({ page, request }) => {
  const list = await openList(page, request);
  // The row masks the number down to its last four digits, here "MyKad **5526".
  await expect(row(page, 'NRIC')).toContainText(`MyKad **${NRIC.slice(-4)}`);
  await expect(row(page, 'NRIC')).toContainText('Registered with Sarvel Bank');
  await expect(row(page, 'BREG')).toContainText('Registered with Mayfair Bank');
  await expect(row(page, 'NRIC').getByText('Delete', { exact: true })).toBeVisible();
  await expect(row(page, 'ARMN').getByText('Delete', { exact: true })).toBeVisible();
  await expect(row(page, 'BREG').getByText('Delete', { exact: true })).toHaveCount(0);
  await expect(rowSwitch(page, 'NRIC')).toBeChecked();
  await expect(rowSwitch(page, 'ARMN')).not.toBeChecked();
  await expect(rowSwitch(page, 'BREG')).toBeDisabled();
  await expect(rowSwitch(page, 'MBNO')).toBeDisabled();
  await shot(page, 'nad-maintenance-list');
  await row(page, 'MBNO').getByText('Registered with Kenanga Tree Bank').click();
  // Playwright would normally wait for a disabled switch to become enabled and then time out;
  // force sends the press regardless. The row's text is pressed too, since on other rows that is
  // what opens the update screen.
  await rowSwitch(page, 'MBNO').click({ force: true });
  // Leaves time for a screen to open. The two counts of zero below would pass immediately even if
  // a navigation were about to follow.
  await page.waitForTimeout(500);
  await expect(list).toBeVisible();
  await expect(page.getByTestId('route-NadMaintenanceUpdateScreen')).toHaveCount(0);
  await expect(page.getByTestId('route-NadMaintenanceConfirmScreen')).toHaveCount(0);
  // The ID is also compared in the sandbox, so a change made without any visible screen would be
  // noticed.
  expect(await stateOf(request, 'MBNO')).toMatchObject({ proxyStatus: 'INAC', financialID: 'KNTRMYKL' });
});

test('update an ID at this bank, then suspend and activate it by the switch, then delete it', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await row(page, 'NRIC')
    .getByText(/^MyKad/)
    .click();
  const update = await ready(page, 'NadMaintenanceUpdateScreen');
  await screenInPlace(page, 'route-NadMaintenanceUpdateScreen');
  // First press, with no receiving account chosen yet; the form is expected to hold it back.
  await update.getByTestId('nad-update').click();
  // Without a chosen account the form does not pass (the kit's dropdown draws no message of its own).
  await page.waitForTimeout(500);
  await expect(page.getByTestId('route-NadMaintenanceConfirmScreen')).toHaveCount(0);
  await pick(page, 'nad-field-receivingAccount', CURRENT);
  await shot(page, 'nad-maintenance-update');
  // "Update" takes one press per two seconds.
  await page.waitForTimeout(2_100);
  // The second press, now with an account chosen, is the one that leads on to the confirm screen.
  await update.getByTestId('nad-update').click();
  const confirm = await ready(page, 'NadMaintenanceConfirmScreen');
  await expect(confirm.getByText('DuitNow Maintenance - Edit', { exact: true })).toBeVisible();
  await expect(confirm.getByTestId('nad-confirm-account')).toContainText(CURRENT);
  await shot(page, 'nad-maintenance-confirm');
  let result = await approveToResult(page, 'DuitNow Updated');
  await expect(result.getByTestId('nad-result-message')).toHaveText(
    'The DuitNow ID has been successfully updated',
  );
  // Checks the form of the date and not its value, which depends on the day of the run.
  await expect(result.getByTestId('nad-result-date')).toHaveText(/^\d{4}-\d\d-\d\d$/);
  await shot(page, 'nad-maintenance-result');
  // The signed text names the account the ID had before the change, **0011, although another one
  // was just chosen. The suspension further down signs **0029, as the new account has taken effect
  // by then. The ID number itself is not masked here.
  expect(await signedText(request)).toContain(
    `|TrxCode|15002|FrAcc|**0011|proxyType|NRIC|proxyValue|${NRIC}|`,
  );
  const [posted] = await callsOf(request, 'nad/NadModifyAcctSet');
  // Kept as the list gave it: the present account's name and type beside the new number.
  expect(posted.body).toMatchObject({ acctNo: CURRENT, acctType: 'S', registrationStatus: 'ACTV' });
  expect(await stateOf(request, 'NRIC')).toMatchObject({ acctNo: CURRENT, proxyStatus: 'ACTV' });

  await backToList(page);
  await rowSwitch(page, 'NRIC').click();
  result = await approveToResult(page, 'DuitNow Suspended');
  await expect(result.getByTestId('nad-result-bank')).toContainText('Sarvel Bank');
  // A suspension shows no date, unlike the update above, so the field is expected to be there but
  // without text.
  await expect(result.getByTestId('nad-result-date')).toHaveText('');
  expect(await signedText(request)).toContain('|TrxCode|15005|FrAcc|**0029|');
  expect((await stateOf(request, 'NRIC'))?.proxyStatus).toBe('SUSP');
  await backToList(page);
  // The list was opened again, so the switch reflects the state read back from the gateway and not
  // the press itself.
  await expect(rowSwitch(page, 'NRIC')).not.toBeChecked();

  // The same switch now does the opposite, because the ID is suspended: it is confirmed as an
  // activation and signed with 15004 in place of 15005.
  await rowSwitch(page, 'NRIC').click();
  await approveToResult(page, 'DuitNow Activated');
  expect(await signedText(request)).toContain('|TrxCode|15004|');
  expect((await stateOf(request, 'NRIC'))?.proxyStatus).toBe('ACTV');
  await backToList(page);
  await expect(rowSwitch(page, 'NRIC')).toBeChecked();

  await row(page, 'NRIC').getByText('Delete', { exact: true }).click();
  const del = await ready(page, 'NadMaintenanceConfirmScreen');
  await expect(del.getByText('DuitNow Maintenance - Delete', { exact: true })).toBeVisible();
  await approveToResult(page, 'DuitNow Deleted');
  // Deleting removes the entry altogether, in contrast to suspending, which keeps it with the
  // status "SUSP".
  expect(await stateOf(request, 'NRIC')).toBeUndefined();
  await backToList(page);
  // The other ID's row is awaited first, so the missing NRIC row is seen on a list that has been
  // drawn.
  await expect(row(page, 'ARMN')).toBeVisible();
  await expect(row(page, 'NRIC')).toHaveCount(0);
});

test('switch an ID from another bank: "15003", the bank it leaves, the switched sentence', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await row(page, 'BREG')
    .getByText(/^Business Registration/)
    .click();
  await ready(page, 'NadMaintenanceUpdateScreen');
  await pick(page, 'nad-field-receivingAccount', SAVINGS);
  await page.getByTestId('nad-update').click();
  const result = await approveToResult(page, 'DuitNow Switched');
  await expect(result.getByTestId('nad-result-message')).toHaveText(
    'You have successfully switched Business Registration **56-X earlier tagged to Mayfair Bank to Dozuzuvida Current Account **0011',
  );
  // For a switch the signed account is the newly chosen one at this bank, **0011, whereas the
  // update above signs the account held before.
  expect(await signedText(request)).toContain('|TrxCode|15003|FrAcc|**0011|proxyType|BREG|');
  const [posted] = await callsOf(request, 'nad/NadBankTransferSet');
  // frmBICCode names the bank the ID leaves. Afterwards the sandbox holds the ID under this bank's
  // own code, with the chosen account.
  expect(posted.body).toMatchObject({ frmBICCode: 'MAYFMYKL', acctNo: SAVINGS });
  expect(await stateOf(request, 'BREG')).toMatchObject({ financialID: 'SRVLMYKL', acctNo: SAVINGS });
  await backToList(page);
  await expect(row(page, 'BREG')).toContainText('Registered with Sarvel Bank');
  // Delete was not offered while the ID belonged to the other bank; it appears now that the ID is
  // registered here.
  await expect(row(page, 'BREG').getByText('Delete', { exact: true })).toBeVisible();
});

test.describe('nothing more is posted', () => {
  test('a double Approve and a second verification flag', async ({ page, request }) => {
    // Holds the activation's answer back for three seconds, so the presses below fall into the
    // time when the first request is still open.
    await script(request, { operation: 'NadActivateSet', delayMs: 3000 });
    await openList(page, request);
    await rowSwitch(page, 'ARMN').click();
    const confirm = await ready(page, 'NadMaintenanceConfirmScreen');
    await confirm.getByTestId('nad-confirm-approve').dblclick();
    // The double press has to end in a single verification, and that one must have been made
    // before the next attempt starts.
    await expect.poll(async () => (await callsOf(request, 'secureotp/VerifyCR')).length).toBe(1);
    await page.waitForTimeout(2_100);
    // By now 2.1 of the 3 seconds have passed: long enough to be clear of the two-second limit on
    // presses, yet before the activation is answered. What stops this press must therefore be
    // something other than that limit. force skips Playwright's wait for a button that can be
    // pressed.
    await confirm.getByTestId('nad-confirm-approve').click({ force: true });
    await raiseTacAgain(page);
    await ready(page, 'NadMaintenanceResultScreen');
    // Counted after the result screen has appeared, when the presses and the repeated flag have
    // all had their chance to post something.
    expect(await callsOf(request, 'secureotp/VerifyCR')).toHaveLength(1);
    expect(await callsOf(request, 'nad/NadActivateSet')).toHaveLength(1);
  });

  test('a soft-token failure and a refused verification', async ({ page, request }) => {
    await openList(page, request);
    await rowSwitch(page, 'ARMN').click();
    const confirm = await ready(page, 'NadMaintenanceConfirmScreen');
    // Makes the token's next challenge step fail, so the first approval ends in the token's own
    // error and the confirm screen stays usable for a second try.
    await hook(page, 'failDazedNext', 'genCR', 'The token is locked.');
    await confirm.getByTestId('nad-confirm-approve').click();
    await expectAlert(page, 'Error', '[DAZED] The token is locked.');
    // Set up after the token failure, so the second approval gets as far as the verification and
    // is refused there by the gateway.
    await script(request, { operation: 'VerifyCR', outcome: 'REJECT' });
    await page.waitForTimeout(2_100);
    await confirm.getByTestId('nad-confirm-approve').click();
    await expectAlert(page, 'Error', 'Invalid SarvelKey response. Please try again.');
    // Stepped back to the list, which asks again.
    await ready(page, 'NadMaintenanceScreen');
    // Neither attempt may reach the activation itself. The sandbox still having the ID as
    // suspended confirms it from the other side.
    expect(await callsOf(request, 'nad/NadActivateSet')).toHaveLength(0);
    expect((await stateOf(request, 'ARMN'))?.proxyStatus).toBe('SUSP');
  });
});

test('Logout from the list, update, confirm, result and the inactive-proxy notice ends on the login screen', async ({
  page,
  request,
}) => {
  await openList(page, request);
  // Each logout ends the session, so the next part signs in anew through openList before it goes
  // on to its own screen.
  await logoutEndsOnLogin(page, 'NadMaintenanceScreen');
  await openList(page, request);
  await row(page, 'NRIC')
    .getByText(/^MyKad/)
    .click();
  await ready(page, 'NadMaintenanceUpdateScreen');
  await logoutEndsOnLogin(page, 'NadMaintenanceUpdateScreen');
  await openList(page, request);
  await rowSwitch(page, 'ARMN').click();
  // Reaches the confirm screen without approving, so this ID stays suspended. The next part
  // depends on that: its press on the same switch has to be an activation.
  await ready(page, 'NadMaintenanceConfirmScreen');
  await logoutEndsOnLogin(page, 'NadMaintenanceConfirmScreen');
  await openList(page, request);
  await rowSwitch(page, 'ARMN').click();
  await approveToResult(page, 'DuitNow Activated');
  await logoutEndsOnLogin(page, 'NadMaintenanceResultScreen');
  await openHome(page, request, PHONE);
  // Opened directly by its route name, so the notice can be tested without an ID in a matching
  // state.
  await hook(page, 'reset', 'InactiveProxyScreen');
  const notice = await ready(page, 'InactiveProxyScreen');
  await expect(notice.getByText('Inactive Proxy', { exact: true })).toBeVisible();
  await shot(page, 'nad-inactive-proxy');
  await logoutEndsOnLogin(page, 'InactiveProxyScreen');
  // One logout request for each of the five screens: list, update, confirm, result and notice. The
  // total shows that each one told the gateway and did not just return to the login screen.
  expect(await callsOf(request, 'user/Logout')).toHaveLength(5);
});
