// Subsidy, financing and Ar-Rahnu accounts against the sandbox gateway: amirah_demo, signed in
// on a bound phone, opens them from her home screen's tiles. Needs a build made for the browser
// tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PRESS_GUARD_MS } from '../src/components/pressGuard';
import {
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
 * Checks account screens from both ends: the text the customer reads, and the sandbox's own data
 * or request log behind it. Both tests start from openHome and go through tapTile, so the account
 * list must be loaded before any tile is touched. The first follows a savings account to one of
 * its subsidies and compares the fully paged history with the list read beforehand through the
 * control endpoint. The second reads a financing balance, moves money into it and reads it again,
 * then opens the Ar-Rahnu account. The gateway log grows as screens are opened, so exact checks on
 * it depend on where they stand in the flow.
 */
const PHONE = 'e2e-accounts-more-phone';
const SAVINGS = '100120000011';
const SUBSIDY = '700120000011';
const FINANCING = '300120000018';
const AR_RAHNU = '500120000014';

resetSandboxAndWatchPageErrors();

/**
 * The reset comes after the login answer is stored, so the home screen starts with that customer's
 * data. The savings tile serves as the sign that accounts have arrived.
 */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await keepPasswordLoginAnswer(page, { cifNo: 'CIF000100231' });
  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
}

/** Turns the account pager to the page that holds the account's tile, and taps it. */
async function tapTile(page: Page, acctNo: string): Promise<void> {
  const tile = page.getByTestId(`account-tile-${acctNo}`);
  // Every page of the list is in before the tiles are final.
  await expect.poll(() => stateAt<boolean>(page, ['COMMON', 'isAccountListFetching'])).not.toBe(true);
  const dots = page.locator('[data-testid^="account-dot-"]');
  // Playwright counts an element as visible even when it is scrolled out of sight, so a page is
  // accepted only once the tile is also in the viewport. With no dots the loop is skipped, and if
  // no page matches, the click below still runs and fails there when the tile is absent.
  for (let index = 0; index < (await dots.count()); index += 1) {
    await dots.nth(index).click();
    if (await tile.isVisible()) {
      try {
        await expect(tile).toBeInViewport({ timeout: 1500 });
        break;
      } catch {
        // not on this page
      }
    }
  }
  await tile.click();
}

interface SandboxEntry {
  transactionDate: string;
  transactionTime: string;
  amount: string;
  transactionDesc: string;
}

test('a subsidy from its deposit account: the list, its details and its history paged to the end', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Read before the app starts, this list is the yardstick for the number, order and text of the
  // rows drawn later.
  const sandbox = await controlData<{ historyList: SandboxEntry[] }>(
    request,
    `/accounts/history?acctNo=${SUBSIDY}`,
  );
  expect(sandbox.historyList.length).toBeGreaterThan(50);
  await openHome(page, request);
  await tapTile(page, SAVINGS);
  await expect(page.getByTestId('route-DepositAccountDetailsScreen')).toBeVisible();
  await page.getByTestId('link-virtual-account').click();

  const list = page.getByTestId('route-VirtualAccountScreen');
  await expect(list.getByTestId('subsidy-row-1')).toBeVisible({ timeout: 15_000 });
  await expect(list.getByText('Select a subsidy to view')).toBeVisible();
  // Name, number and balance are separate elements whose text joins without spaces, hence the
  // run-together string.
  await expect(list.getByTestId('subsidy-row-0')).toContainText('SUBSIDI PETROL700120000011RM 120.00');
  await expect(list.getByTestId('subsidy-row-1')).toContainText('BANTUAN PENDIDIKAN700120000029RM 300.00');
  // Comparing the whole array also proves that the list was requested exactly once.
  const asked = (await gatewayLog(request)).filter((e) => named(e) === 'account/AcctVAListGet');
  expect(asked.map((e) => e.body)).toEqual([{ cifNum: 'CIF000100231', acctNo: SAVINGS, acctType: 'S' }]);
  await shot(page, 'virtual-account');

  await list
    .getByTestId('subsidy-row-0')
    .getByRole('button', { name: /^SUBSIDI PETROL/ })
    .click();
  const details = page.getByTestId('route-VirtualAccountDetailsScreen');
  await expect(details).toBeVisible();
  for (const [label, value] of [
    ['Account Number', SUBSIDY],
    ['Subsidy Type', 'SUBSIDI PETROL'],
    ['Effective Date', '2026-01-01'],
    ['Expiry Date', '2026-06-30'],
    ['Available Balance', 'RM 120.00'],
  ]) {
    await expect(details.getByTestId(`detail-row-${label}`)).toHaveText(`${label}${value}`);
  }
  await shot(page, 'virtual-account-details');
  await details.getByTestId('link-subsidy-history').click();

  const history = page.getByTestId('route-VATransactionHistoryScreen');
  await expect(history.getByTestId('history-row-0')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'va-transaction-history');
  const showMore = history.getByTestId('va-history-show-more');
  const isTrxFetching = () => stateAt<boolean>(page, ['DEPOSIT-ACCOUNT', 'depositAccount', 'isTrxFetching']);
  // Opening the screen already sends one history request, so after n presses the log must hold n +
  // 1: two after the first press, three after the second.
  let presses = 0;
  for (;;) {
    // The button is counted only when no fetch is running, so its absence means the end of the
    // history and not a page still loading.
    await expect.poll(isTrxFetching).toBe(false);
    if ((await showMore.count()) === 0) break;
    // Caps the loop at ten presses; a button still there after the tenth fails the test instead of
    // looping until the timeout.
    expect(presses).toBeLessThan(10);
    // Waits 100 ms longer than the press guard, so that this press does not fall within the guard
    // interval of the previous one.
    await page.waitForTimeout(PRESS_GUARD_MS + 100);
    await showMore.getByRole('button').click();
    presses += 1;
    // Without this wait the next round could see the fetching flag still false from before the
    // press, and press again too early.
    await expect
      .poll(
        async () => (await gatewayLog(request)).filter((e) => named(e) === 'account/TrxHistoryGet').length,
      )
      .toBe(presses + 1);
  }
  const rows = history.locator('[data-testid^="history-row-"]');
  // Runs inside the page and gathers rows by index in a map, so a row stays recorded after the
  // list has dropped it from the DOM.
  const texts = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="va-history-list"]');
    if (!list) throw new Error('no list');
    const seen = new Map<number, string>();
    // The list draws rows in batches as they come into view, and lets go of those far from it: each
    // view is read once its rows are drawn to its lower edge and nothing new comes, as a reader's
    // eye would, before the list moves on.
    const drawnToItsEdge = (): boolean => {
      // Probes the middle of the list and a point 4 px above its lower edge; if either hits
      // something other than a row, that part is not drawn yet.
      const box = list.getBoundingClientRect();
      for (const y of [box.top + box.height / 2, box.bottom - 4]) {
        const under = document.elementFromPoint(box.left + box.width / 2, y);
        if (!under?.closest('[data-testid^="history-row-"]')) return false;
      }
      return true;
    };
    // Read from the top: the presses of "Show More" left the list scrolled down.
    list.scrollTop = 0;
    let quiet = 0;
    // A thousand steps of 50 ms bound the reading to roughly 50 seconds of waiting, inside the
    // test's 120. Running out returns what was seen, and the length check then catches missing
    // rows.
    for (let step = 0; step < 1000; step += 1) {
      const before = seen.size;
      for (const row of document.querySelectorAll<HTMLElement>('[data-testid^="history-row-"]'))
        seen.set(Number(row.dataset.testid?.slice('history-row-'.length)), row.textContent ?? '');
      // The one-pixel allowance covers fractional scroll positions, which may never add up exactly
      // to the full height.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      // Counts consecutive passes without a new row; a new row or a blank area sets it back to
      // zero. At the end of the list the edge probe is dropped, as the last row need not reach the
      // lower edge.
      quiet = seen.size === before && (atEnd || drawnToItsEdge()) ? quiet + 1 : 0;
      if (quiet >= 3) {
        if (atEnd) break;
        // Moving by half a view makes neighbouring views overlap, so no row is skipped between
        // them.
        list.scrollTop += list.clientHeight / 2;
        quiet = 0;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Sorting by the numeric index restores list order whatever order the rows were drawn in, with
    // row 10 after row 9.
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  });
  expect(await rows.count()).toBeGreaterThan(0);
  expect(texts).toHaveLength(sandbox.historyList.length);
  // Nineteen characters hold a ten-character date, a space and an eight-character time. Comparing
  // the arrays in order also catches swapped or repeated rows.
  expect(texts.map((text) => text.slice(0, 19))).toEqual(
    sandbox.historyList.map((e) => `${e.transactionDate} ${e.transactionTime}`),
  );
  for (const [i, e] of sandbox.historyList.entries()) expect(texts[i]).toContain(e.transactionDesc);

  const sent = (await gatewayLog(request)).filter((e) => named(e) === 'account/TrxHistoryGet');
  expect(sent[0].body).toMatchObject({
    acctNo: SUBSIDY,
    acctType: 'V',
    runSeq_RUNSEQ: '',
    moreIndicator: 'N',
  });
  // Each follow-up request must carry a different cursor; a repeated one would make the set
  // smaller than the list and mean the same page was asked for twice.
  const cursors = sent.slice(1).map((e) => e.body.runSeq_RUNSEQ);
  expect(new Set(cursors).size).toBe(cursors.length);
});

test('financing and Ar-Rahnu tiles show their details; a transfer lowers what the financing owes', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openHome(page, request);
  await tapTile(page, FINANCING);
  const financing = page.getByTestId('route-FinancingAccountDetailsScreen');
  // Takes the screen as an argument so both detail screens can use it. Locators are resolved anew
  // at each use, so the financing one still works after the later return to home.
  const row = (screen: typeof financing, label: string) => screen.getByTestId(`detail-row-${label}`);
  await expect(row(financing, 'Account Number')).toHaveText(`Account Number${FINANCING}`, {
    timeout: 15_000,
  });
  for (const [label, value] of [
    ['Account Type', 'PERSONAL FINANCING-i'],
    ['Account Holder Name', 'NUR AMIRAH BINTI AZMAN'],
    ['Outstanding Balance', 'RM 23,950.00'],
    ['Installment Amount', 'RM 1,500'],
    ['Next Installment Due Date', '05/02/2026 '],
    ['Last Payment Date', '31/12/2025 '],
    ['Last Payment Amount', 'RM 1,500.00'],
    ['Profit Rate', '4.10'],
  ]) {
    await expect(row(financing, label)).toHaveText(`${label}${value}`, { useInnerText: false });
  }
  // Collects every detail operation, not just the expected one, so a call to another account
  // type's operation would also fail the comparison. It must run before the later visits add
  // entries.
  const trxCodes = (await gatewayLog(request))
    .filter((e) => e.service === 'account' && e.operation.startsWith('AcctDet'))
    .map((e) => [e.operation, e.header?.trxCode]);
  expect(trxCodes).toEqual([['AcctDetFinancingGet', '11003']]);
  await shot(page, 'financing-account-details');

  // An own-account transfer into the financing account, through the app's own flow.
  await hook(page, 'reset', 'HomePageScreen');
  await page.getByTestId('home-tile-FundTransfer').click();
  await page.getByTestId('menu-entry-OwnAccountTransferScreen').click();
  const form = page.getByTestId('route-OwnAccountTransferScreen');
  // The account fields are opened only after the form's loading indicator has gone.
  await expect(form.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  for (const [testID, acctNo] of [
    ['own-from-account', SAVINGS],
    ['own-to-account', FINANCING],
  ]) {
    await page.getByTestId(testID).click();
    await page.getByTestId('dropdown-panel').getByText(acctNo, { exact: true }).click();
  }
  // The amount field takes digits as hundredths: 15000 means RM 150.00, as the balance check after
  // the transfer bears out.
  await page.getByTestId('own-amount').fill('15000');
  await page.getByTestId('own-next').click();
  await page.getByTestId('route-OwnAccountConfirmScreen').getByTestId('confirm-approve').click();
  await expect(page.getByTestId('route-OwnAccountConfirmReceiptScreen')).toBeVisible({ timeout: 15_000 });

  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await tapTile(page, FINANCING);
  // 23,950.00 less the 150.00 transferred gives 23,800.00, which shows that reopening the screen
  // brings the new balance and not the one read earlier.
  await expect(row(financing, 'Outstanding Balance')).toHaveText('Outstanding BalanceRM 23,800.00', {
    timeout: 15_000,
  });

  await hook(page, 'reset', 'HomePageScreen');
  await expect(page.getByTestId(`account-tile-${SAVINGS}`)).toBeVisible({ timeout: 15_000 });
  await tapTile(page, AR_RAHNU);
  const arRahnu = page.getByTestId('route-ArRahnuAccountDetailsScreen');
  await expect(row(arRahnu, 'Account Number')).toHaveText(`Account Number${AR_RAHNU}`, { timeout: 15_000 });
  // An installment without a figure still shows its currency prefix, and a missing next date shows
  // as a dash.
  for (const [label, value] of [
    ['Account Status', 'ACTIVE'],
    ['Account Type', 'AR-RAHNU'],
    ['Account Holder Name', 'NUR AMIRAH BINTI AZMAN'],
    ['Outstanding Balance (Including Safekeeping, Fees)', 'RM 1,500.00'],
    ['Installment Amount', 'RM '],
    ['Lump Sum/Bullet Payment Amount', 'RM 1,400.00'],
    ['Next Installment Payment Date', '-'],
    ['Last Payment Date', '31/12/2025'],
    ['Last Payment Amount', '- RM 20.00'],
    ['Maturity Date', '30/06/2026'],
    ['Profit Rate', '0.5'],
  ]) {
    await expect(row(arRahnu, label)).toHaveText(`${label}${value}`);
  }
  // If the call was never logged, the optional chaining yields undefined and the code comparison
  // fails.
  const arCall = (await gatewayLog(request)).find((e) => named(e) === 'account/AcctDetArRahnuGet');
  expect(arCall?.header?.trxCode).toBe('11002');
  await shot(page, 'ar-rahnu-account-details');
});
