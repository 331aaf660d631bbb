// The deposit account details on a real store, against a scripted gateway.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { ScreenProps } from '../../core/routes';
import { resetDialogs } from '../../platform/dialogs/testing';
import type { AccountListItem } from '../../store/common/accountListPaging';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import DepositAccountDetailsScreen, {
  availableBalanceText,
  ledgerBalanceText,
} from './DepositAccountDetails';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be made by
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

const DETAILS = 'account/AcctDetDepositGet';
const LABELS = [
  'Account Status',
  'Account Number',
  'Account Holder Name',
  'Account Type',
  'Available Balance',
  'Ledger Balance',
] as const;

/**
 * The type name is in mixed case on purpose of the checks below: the row has to turn "Savings
 * Account-i" into "SAVINGS ACCOUNT-I".
 */
const SAVINGS: AccountListItem = {
  acctNo: '1101000012345',
  acctType: 'S',
  acctTypeName: 'Savings Account-i',
};
const CURRENT: AccountListItem = {
  acctNo: '1102000067890',
  acctType: 'D',
  acctTypeName: 'Current Account-i',
};
/**
 * `extra` is spread last, so it replaces a default even with `undefined`; that is how a case gets
 * an answer without an account number. The two default amounts have one decimal each, which tells
 * the two balance formats apart: one is padded to two decimals, the other keeps its single one.
 */
const answerFor = (item: AccountListItem, extra: Record<string, unknown> = {}) => ({
  status: 'Active',
  acctNo: item.acctNo,
  acctName: `Holder of ${String(item.acctNo)}`,
  avaiBal: '-1234.5',
  ledgerBal: '1234567.5',
  ...extra,
});

type Store = ReturnType<typeof loggedStore>['store'];

/**
 * Mounts the screen for one set of route params. Without `into` each call gets a gateway and a
 * store of its own; passing both lets a second screen meet what the first one left in the slice.
 */
async function open(
  params: Record<string, unknown>,
  into?: { store: Store; gateway: ReturnType<typeof scriptGateway> },
) {
  // The gateway has to stand before the render, since the screen sends its request as soon as it
  // mounts.
  const gateway = into?.gateway ?? scriptGateway();
  const store = into?.store ?? loggedStore().store;
  const route = { key: `details-${Math.random()}`, name: 'DepositAccountDetailsScreen', params };
  const view = await renderOnStore(
    store,
    <DepositAccountDetailsScreen
      route={route as unknown as ScreenProps['route']}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  return { store, gateway, view, calls: gatewayCalls(gateway) };
}

/** The value under each label, in screen order. */
const rows = () =>
  LABELS.map((label) => {
    // A row's text is its label directly followed by its value, so "Account Status-" is cut after
    // the label and leaves "-".
    const text = screen.getByTestId(`detail-row-${label}`).textContent ?? '';
    // Without this check a changed label would make the slice below cut at the wrong place and
    // report a misleading value.
    expect(text.startsWith(label)).toBe(true);
    return [label, text.slice(label.length)];
  });

/**
 * `queryByRole` gives null when nothing matches instead of throwing, so the absence of the overlay
 * can be tested too.
 */
const busy = () => screen.queryByRole('progressbar') !== null;

// The navigation mocks are shared by the whole module; resetting them keeps one test's presses out
// of the next one's call counts.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the deposit account details', () => {
  it("asks for the tile's account and, before the answer, shows only its type under the overlay", async () => {
    // The subsidy account matches the tile's number already, yet its link has to stay away until
    // an answer names the account.
    const { calls, store } = await open({ item: SAVINGS, vList: [{ mainAcct: SAVINGS.acctNo }] });
    const call = await calls.call(DETAILS);
    // Comparing entries checks the order of the body's fields as well as their values; `toEqual`
    // on the object itself would ignore the order.
    expect(Object.entries(call.body)).toEqual([
      ['acctNo', SAVINGS.acctNo],
      ['acctType', 'S'],
    ]);
    // The type is known at once because it comes from the route's item; the other five rows read
    // the answer and have none yet.
    expect(rows()).toEqual([
      ['Account Status', '-'],
      ['Account Number', '-'],
      ['Account Holder Name', '-'],
      ['Account Type', 'SAVINGS ACCOUNT-I'],
      ['Available Balance', '-'],
      ['Ledger Balance', '-'],
    ]);
    expect(busy()).toBe(true);
    expect(screen.queryByTestId('link-virtual-account')).toBeNull();
    expect(screen.getByTestId('link-mobile-history')).toBeTruthy();
    expect(screen.getByTestId('link-transaction-history')).toBeTruthy();
    expect(store.getState()['DEPOSIT-ACCOUNT'].depositAccount.isFetching).toBe(true);
  });

  it('shows the answer in the six rows and drops the overlay', async () => {
    const { calls } = await open({ item: SAVINGS });
    // The status is sent in lower case to show that the screen does the capitals. From the default
    // amounts, "-1234.5" gains a decimal and "1234567.5" does not.
    await calls.answer(DETAILS, answerFor(SAVINGS, { status: 'active' }));
    expect(rows()).toEqual([
      ['Account Status', 'ACTIVE'],
      ['Account Number', SAVINGS.acctNo],
      ['Account Holder Name', `Holder of ${SAVINGS.acctNo}`],
      ['Account Type', 'SAVINGS ACCOUNT-I'],
      ['Available Balance', '- RM 1,234.50'],
      ['Ledger Balance', 'RM 1,234,567.5'],
    ]);
    expect(busy()).toBe(false);
  });

  it('ignores an answer with no fields: the rows stay at "-"', async () => {
    const { calls, store } = await open({ item: SAVINGS });
    // An empty record ends the fetching like any answer, but the screen does not take it over as
    // details.
    await calls.answer(DETAILS, {});
    expect(store.getState()['DEPOSIT-ACCOUNT'].depositAccount.isFetching).toBe(false);
    // Six labels less the account type, which is filled from the route, leave five dashes.
    expect(
      rows()
        .filter(([label]) => label !== 'Account Type')
        .map(([, value]) => value),
    ).toEqual(Array(5).fill('-'));
    expect(busy()).toBe(false);
  });

  it('after a failure keeps the type, "-" elsewhere and working history links, and does not ask again', async () => {
    const { calls, gateway } = await open({ item: SAVINGS, vList: [{ mainAcct: SAVINGS.acctNo }] });
    // Failing the call inside `act` lets the resulting store and screen updates settle before the
    // rows are read.
    await act(async () => (await calls.call(DETAILS)).fail('Cooling off'));
    expect(rows()[3]).toEqual(['Account Type', 'SAVINGS ACCOUNT-I']);
    expect(rows()[0]).toEqual(['Account Status', '-']);
    expect(screen.queryByTestId('link-virtual-account')).toBeNull();
    // `fireEvent.click` returns a boolean; `void` drops it so that the `act` callback returns
    // nothing.
    act(() => void fireEvent.click(screen.getByTestId('link-transaction-history')));
    expect(nav.navigate).toHaveBeenCalledWith('TransactionHistoryScreen', {
      transactionType: 'A',
      item: SAVINGS,
    });
    // The count is taken after the failure and after the link press, so a repeat caused by either
    // would show here.
    expect(gateway.calls).toHaveLength(1);
  });

  // Two cases rule out arithmetic on doubles: 1.005 is stored slightly below its written value and
  // would round to 1.00, and a whole part of seventeen digits exceeds what a double holds exactly.
  it.each<[string, string | undefined, string]>([
    ['negative, one decimal', '-1234.5', '- RM 1,234.50'],
    ['millions', '1234567.5', 'RM 1,234,567.50'],
    ['negative, two decimals', '-250.75', '- RM 250.75'],
    ['whole thousand', '1000', 'RM 1,000.00'],
    ['zero', '0.00', 'RM 0.00'],
    ['rounded half up on its text', '1.005', 'RM 1.01'],
    ['more than sixteen digits', '12345678901234567.89', 'RM 12,345,678,901,234,567.89'],
    ['empty', '', '-'],
    ['missing', undefined, '-'],
    ['not a number', 'n/a', '-'],
  ])('writes an available balance (%s) %s as %s', (_case, amount, shown) => {
    expect(availableBalanceText(amount)).toBe(shown);
  });

  // Nothing is padded or rounded here: "1000" stays without decimals, and "0.00" keeps both of its
  // own.
  it.each<[string, string | undefined, string]>([
    ['millions, decimals as received', '1234567.5', 'RM 1,234,567.5'],
    ['negative', '-250.75', '- RM 250.75'],
    ['whole thousand', '1000', 'RM 1,000'],
    ['zero', '0.00', 'RM 0.00'],
    ['empty', '', '-'],
    ['missing', undefined, '-'],
  ])('writes a ledger balance (%s) %s as %s', (_case, amount, shown) => {
    expect(ledgerBalanceText(amount)).toBe(shown);
  });

  // Numbers are turned into text before formatting, so 1000 gives "RM 1,000.00" as an available
  // balance. A numeric 0 becomes the non-empty text "0" and is shown as "RM 0", not as a dash.
  it.each<[string, string | number, string | number, string, string]>([
    ['texts', '-250.75', '1000', '- RM 250.75', 'RM 1,000'],
    ['numbers', 1000, -250.75, 'RM 1,000.00', '- RM 250.75'],
    ['zero', '0.00', 0, 'RM 0.00', 'RM 0'],
  ])('shows balances sent as %s on the screen', async (_case, avaiBal, ledgerBal, available, ledger) => {
    const { calls } = await open({ item: SAVINGS });
    await calls.answer(DETAILS, answerFor(SAVINGS, { avaiBal, ledgerBal }));
    expect(rows().slice(4)).toEqual([
      ['Available Balance', available],
      ['Ledger Balance', ledger],
    ]);
  });
});

describe('the links', () => {
  // The last case guards against two missing values counting as equal: neither the answer nor the
  // subsidy account has a number, and `undefined === undefined` would otherwise bring up the link.
  it.each<[string, unknown, string | undefined, boolean]>([
    [
      "a subsidy account of the answer's number",
      [{ mainAcct: 'X' }, { mainAcct: SAVINGS.acctNo }],
      SAVINGS.acctNo,
      true,
    ],
    ['subsidy accounts of other accounts only', [{ mainAcct: CURRENT.acctNo }], SAVINGS.acctNo, false],
    // The tile's number does not count: only the answer's.
    ["a match of the tile's number but not the answer's", [{ mainAcct: SAVINGS.acctNo }], '999', false],
    ['no vList', undefined, SAVINGS.acctNo, false],
    ['an answer without a number and a subsidy account without one', [{ other: 1 }], undefined, false],
  ])('shows "Virtual Account" or not for %s', async (_case, vList, answeredNo, shown) => {
    const { calls } = await open({ item: SAVINGS, vList });
    await calls.answer(DETAILS, answerFor(SAVINGS, { acctNo: answeredNo }));
    expect(screen.queryByTestId('link-virtual-account') !== null).toBe(shown);
  });

  it("opens the subsidy accounts and both histories with the tile's item, in that order on screen", async () => {
    const { calls, view } = await open({ item: SAVINGS, vList: [{ mainAcct: SAVINGS.acctNo }] });
    await calls.answer(DETAILS, answerFor(SAVINGS));
    // `querySelectorAll` returns elements in document order, so the list of ids also proves the
    // order on screen.
    const ids = [...view.container.querySelectorAll('[data-testid^="link-"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(ids).toEqual(['link-virtual-account', 'link-mobile-history', 'link-transaction-history']);
    expect(screen.getByTestId('link-virtual-account').textContent?.trim()).toBe('Virtual Account');
    expect(screen.getByTestId('link-mobile-history').textContent?.trim()).toBe('Mobile Transaction History');
    expect(screen.getByTestId('link-transaction-history').textContent?.trim()).toBe('Transaction History');
    // Pressing the links in that same order makes the recorded calls line up with them one by one.
    for (const id of ids) act(() => void fireEvent.click(screen.getByTestId(String(id))));
    // The whole call list is compared, so a surplus navigation fails as well. The two histories
    // share a route and differ only in `transactionType`.
    expect(nav.navigate.mock.calls).toEqual([
      ['VirtualAccountScreen', { item: SAVINGS }],
      ['TransactionHistoryScreen', { transactionType: 'M', item: SAVINGS }],
      ['TransactionHistoryScreen', { transactionType: 'A', item: SAVINGS }],
    ]);
  });

  it('has a back arrow that goes back one screen and no Home or Logout', async () => {
    await open({ item: SAVINGS });
    const header = screen.getByTestId('deposit-details-header');
    expect(header.textContent).toContain('Account Details');
    expect(screen.queryByTestId('Home')).toBeNull();
    expect(screen.queryByTestId('Logout')).toBeNull();
    // The arrow is a glyph of the icon font, so it is found by its character, and only within the
    // header.
    act(
      () => void fireEvent.click(within(header).getByText(String.fromCodePoint(ICON_GLYPHS.icon_arrow_left))),
    );
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('one account after another', () => {
  it("never shows account A on account B's screen, even while B is asked for", async () => {
    // Both screens share this gateway and store; with fresh ones for B there would be no answer of
    // A's left to leak.
    const gateway = scriptGateway();
    const { store } = loggedStore();
    const first = await open({ item: SAVINGS }, { store, gateway });
    await first.calls.answer(DETAILS, answerFor(SAVINGS, { avaiBal: '10.00' }));
    expect(rows()[1]).toEqual(['Account Number', SAVINGS.acctNo]);
    // Unmounts A's screen while the store lives on, just as leaving the screen would.
    cleanup();

    // The slice still holds A's answer when B's screen mounts.
    expect(store.getState()['DEPOSIT-ACCOUNT'].depositAccount.depositAccountDetailData).toMatchObject({
      acctNo: SAVINGS.acctNo,
    });
    const second = await open({ item: CURRENT }, { store, gateway });
    // The type already belongs to B, and no row shows A's number, holder or balances although the
    // slice held them at mount.
    expect(rows()).toEqual([
      ['Account Status', '-'],
      ['Account Number', '-'],
      ['Account Holder Name', '-'],
      ['Account Type', 'CURRENT ACCOUNT-I'],
      ['Available Balance', '-'],
      ['Ledger Balance', '-'],
    ]);
    // The final 1 picks the second details request on the shared gateway, counting from zero; A's
    // was the first.
    await second.calls.answer(DETAILS, answerFor(CURRENT, { avaiBal: '20.00', status: 'Dormant' }), 1);
    expect(rows()).toEqual([
      ['Account Status', 'DORMANT'],
      ['Account Number', CURRENT.acctNo],
      ['Account Holder Name', `Holder of ${CURRENT.acctNo}`],
      ['Account Type', 'CURRENT ACCOUNT-I'],
      ['Available Balance', 'RM 20.00'],
      ['Ledger Balance', 'RM 1,234,567.5'],
    ]);
  });
});
