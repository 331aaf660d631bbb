// The deposit history against the sandbox gateway: amirah_demo, signed in on a bound phone, opens
// her long-history account's details, then its full history, and pages it to the end with
// "Show More". Needs a build made for the browser tests (VITE_E2E=1).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PRESS_GUARD_MS } from '../src/components/pressGuard';
import {
  controlData,
  gatewayLog,
  hook,
  named,
  resetSandboxAndWatchPageErrors,
  signInOnBoundPhone,
  stateAt,
} from './support';

const PHONE = 'E2EDEPOSITHISTORY01';
const LONG_HISTORY = '100120000011';

interface SandboxAccount {
  acctNo: string;
  acctType: string;
  acctTypeName?: string;
}

interface SandboxEntry {
  transactionDate: string;
  transactionTime: string;
  amount: string;
  transactionDesc: string;
  IbgFrom_IBGFRM: string;
  senderNm_IBGSND: string;
  recipientRef_IBGREC: string;
  addInfoRemarks_TREFT1: string;
}

/** A row's text as the screen draws it: date and time, sign and amount, then the other lines. */
function expectedRowText(entry: SandboxEntry): string {
  const sign = Number(entry.amount) > 0 ? '+' : '-';
  const [whole, ...decimals] = entry.amount.replace('-', '').split('.');
  const grouped = [whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','), ...decimals].join('.');
  return [
    `${entry.transactionDate} ${entry.transactionTime}`,
    `${sign} RM ${grouped}`,
    entry.transactionDesc,
    entry.IbgFrom_IBGFRM,
    entry.senderNm_IBGSND,
    entry.recipientRef_IBGREC,
    entry.addInfoRemarks_TREFT1,
  ].join('');
}

async function accountItem(request: APIRequestContext): Promise<SandboxAccount> {
  const { accounts } = await controlData<{ accounts: SandboxAccount[] }>(
    request,
    '/accounts?userName=amirah_demo',
  );
  const account = accounts.find((a) => a.acctNo === LONG_HISTORY);
  if (!account) throw new Error(`the sandbox has no account ${LONG_HISTORY}`);
  return { acctNo: account.acctNo, acctType: account.acctType, acctTypeName: account.acctTypeName };
}

const isTrxFetching = (page: Page) =>
  stateAt<boolean>(page, ['DEPOSIT-ACCOUNT', 'depositAccount', 'isTrxFetching']);

/** Scrolls the list to its end until it stops growing: the list draws its rows in batches. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const list = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!list) throw new Error(`no list ${id}`);
    let steady = 0;
    let height = -1;
    while (steady < 4) {
      list.scrollTop = list.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 80));
      steady = list.scrollHeight === height ? steady + 1 : 0;
      height = list.scrollHeight;
    }
  }, testId);
}

/** Every row's text, by index, read by scrolling the list from its top to its end. */
async function readAllRows(page: Page, testId: string, prefix: string): Promise<string[]> {
  return page.evaluate(
    async ([id, rowPrefix]) => {
      const list = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!list) throw new Error(`no list ${id}`);
      const rows = new Map<number, string>();
      const collect = () => {
        for (const row of document.querySelectorAll<HTMLElement>(`[data-testid^="${rowPrefix}"]`)) {
          const index = Number(row.dataset.testid?.slice(rowPrefix.length));
          const text = row.textContent ?? '';
          if (rows.has(index) && rows.get(index) !== text) throw new Error(`row ${index} changed`);
          rows.set(index, text);
        }
      };
      list.scrollTop = 0;
      let steady = 0;
      let last = -1;
      while (steady < 4) {
        await new Promise((resolve) => setTimeout(resolve, 60));
        collect();
        steady = list.scrollTop === last ? steady + 1 : 0;
        last = list.scrollTop;
        list.scrollTop += list.clientHeight / 2;
      }
      const indices = [...rows.keys()].sort((a, b) => a - b);
      if (indices.some((index, at) => index !== at)) throw new Error('rows were skipped');
      return indices.map((index) => rows.get(index) ?? '');
    },
    [testId, prefix] as const,
  );
}

resetSandboxAndWatchPageErrors();

test('the long history pages to its end with "Show More": every entry once, in order', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const item = await accountItem(request);
  const sandbox = await controlData<{ historyList: SandboxEntry[]; trxHistoryList: unknown[] }>(
    request,
    `/accounts/history?acctNo=${LONG_HISTORY}`,
  );
  expect(sandbox.historyList.length).toBeGreaterThanOrEqual(230);

  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await hook(page, 'navigate', 'DepositAccountDetailsScreen', { item, vList: [] });
  await expect(page.getByTestId('route-DepositAccountDetailsScreen')).toBeVisible();
  await page.getByTestId('link-transaction-history').click();
  const screen = page.getByTestId('route-TransactionHistoryScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Transaction History', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('history-row-0')).toBeVisible({ timeout: 15_000 });

  const showMore = page.getByTestId('history-show-more');
  const historyRequests = async () =>
    (await gatewayLog(request)).filter((e) => named(e) === 'account/TrxHistoryGet').length;
  let presses = 0;
  let pressedAt = 0;
  for (;;) {
    await expect.poll(() => isTrxFetching(page)).toBe(false);
    await scrollToEnd(page, 'history-all-list');
    if ((await showMore.count()) === 0) break;
    expect(presses, 'more pages than the history holds').toBeLessThan(sandbox.historyList.length);
    // The button takes one press in PRESS_GUARD_MS; a customer pressing sooner is ignored.
    await page.waitForTimeout(Math.max(0, pressedAt + PRESS_GUARD_MS + 100 - Date.now()));
    await showMore.getByRole('button').click();
    pressedAt = Date.now();
    presses += 1;
    await expect.poll(historyRequests).toBe(presses + 1);
  }

  const rows = await readAllRows(page, 'history-all-list', 'history-row-');
  expect(rows).toHaveLength(sandbox.historyList.length);
  expect(rows).toEqual(sandbox.historyList.map(expectedRowText));
  await expect(showMore).toHaveCount(0);

  // One request per page: the first with empty cursor texts, each later one with a cursor of its own.
  const asked = (await gatewayLog(request)).filter((e) => named(e) === 'account/TrxHistoryGet');
  expect(asked).toHaveLength(presses + 1);
  expect(asked[0].body).toMatchObject({ acctNo: LONG_HISTORY, runSeq_RUNSEQ: '', moreIndicator: 'N' });
  const cursors = asked.slice(1).map((e) => e.body.runSeq_RUNSEQ);
  expect(new Set(cursors).size).toBe(presses);
  expect(asked.slice(1).every((e) => e.body.moreIndicator === 'Y')).toBe(true);

  // The mobile tab holds the account's app transactions, without a new request.
  await screen.getByTestId('history-tab-mobile').click();
  await expect(screen.locator('[data-testid^="mobile-history-row-"]')).toHaveCount(
    Math.min(sandbox.trxHistoryList.length, 10),
  );
  const after = (await gatewayLog(request)).filter((e) => e.service === 'account');
  expect(after.filter((e) => e.operation === 'MobTrxHistoryGet')).toHaveLength(1);
  expect(after.filter((e) => e.operation === 'TrxHistoryGet')).toHaveLength(presses + 1);
});

test('the history list scrolls by the mouse wheel inside a phone-sized window', async ({ page, request }) => {
  const item = await accountItem(request);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await hook(page, 'navigate', 'TransactionHistoryScreen', { item, transactionType: 'A' });
  const list = page.getByTestId('history-all-list');
  await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => isTrxFetching(page)).toBe(false);
  // The screen keeps to the window; the list, not the page, holds the rows beyond it.
  const box = await list.boundingBox();
  expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
  await list.hover();
  await page.mouse.wheel(0, 1200);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});

test('"Show More" takes each tap made as soon as a page is shown', async ({ page, request }) => {
  test.setTimeout(90_000);
  const item = await accountItem(request);
  await signInOnBoundPhone(page, request, { phone: PHONE });
  await hook(page, 'reset', 'HomePageScreen');
  await hook(page, 'navigate', 'TransactionHistoryScreen', { item, transactionType: 'A' });
  await expect(page.getByTestId('history-row-0')).toBeVisible({ timeout: 15_000 });

  const footer = page.getByTestId('history-show-more');
  const historyRequests = async () =>
    (await gatewayLog(request)).filter((e) => named(e) === 'account/TrxHistoryGet').length;
  const drawnRows = () => page.locator('[data-testid^="history-row-"]').count();
  const taps: boolean[] = [];
  for (let tap = 0; tap < 10; tap += 1) {
    const asked = await historyRequests();
    await expect.poll(() => isTrxFetching(page)).toBe(false);
    // Shown: the list draws a page's rows in a few quick batches, and then stands still.
    let rows = -1;
    await expect.poll(async () => rows === (rows = await drawnRows()), { intervals: [60] }).toBe(true);
    if ((await footer.count()) === 0) break;
    // One tap where the button is drawn, as a person makes it: no waiting for the button to take it.
    const button = footer.getByRole('button');
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (!box) throw new Error('"Show More" is not drawn');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    taps.push(
      await expect
        .poll(historyRequests, { timeout: 3_000 })
        .toBe(asked + 1)
        .then(
          () => true,
          () => false,
        ),
    );
  }
  expect(taps.length).toBeGreaterThanOrEqual(6);
  expect(taps.filter((counted) => !counted)).toEqual([]);
});
