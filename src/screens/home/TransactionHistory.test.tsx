// The deposit history on a real store, against a scripted gateway.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { PRESS_GUARD_MS } from '../../components/pressGuard';
import {
  gatewayAnswer,
  loggedStore,
  scriptGateway,
  stopGateway,
} from '../../store/common/scriptedGateway.testkit';
import { getTransactionHistorySuccess } from '../../store/depositAccount/actions';
import { initialHomeRecord } from '../../store/home/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import TransactionHistoryScreen from './TransactionHistory';

/**
 * vi.mock is lifted above the imports, so an ordinary constant would not exist yet when its
 * factory runs. vi.hoisted lifts the mocks along with it, and the tests can still reach them by
 * name.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

/**
 * Passed as the route's item; its acctNo and acctType are the values expected back in the request
 * bodies.
 */
const ITEM = { acctNo: '1001234567890123', acctType: 'S', acctTypeName: 'Savings' };
/**
 * What the first page is asked with: all five cursor fields are present but empty.
 */
const EMPTY_CURSOR = {
  runSeq_RUNSEQ: '',
  fileInd_FILIND: '',
  find_CONTRL: '',
  fromDate_FRDAT: '',
  fromTo_TODAT: '',
};
/**
 * The number makes each cursor recognisable in a request: cursor(1) carries '001' and 'K1',
 * cursor(7) carries '007' and 'K7'.
 */
const cursor = (n: number) => ({
  runSeq_RUNSEQ: `00${n}`,
  fileInd_FILIND: 'H',
  find_CONTRL: `K${n}`,
  fromDate_FRDAT: '20240101',
  fromTo_TODAT: '20240131',
});
/**
 * Even numbers are credits and odd ones debits: entry(0) has '25.50', shown as "+ RM 25.50", and
 * entry(1) has '-10.00', shown as "- RM 10.00".
 */
const entry = (n: number) => ({
  transactionDate: '05/01/2024',
  transactionTime: '09:30:07',
  amount: n % 2 ? '-10.00' : '25.50',
  transactionDesc: `Entry ${n}`,
});

/**
 * Mounts the screen on a logged-in store. Mounting already sends the full history request and the
 * mobile one, so each test starts with both waiting for an answer.
 */
async function open(transactionType: string, isLogin = true) {
  const gateway = scriptGateway();
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user', isLogin } },
  } as Partial<RootState>);
  const route = {
    key: 'history-1',
    name: 'TransactionHistoryScreen',
    params: { item: ITEM, transactionType },
  } as ScreenProps['route'];
  await renderOnStore(
    store,
    <TransactionHistoryScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  return { store, gateway, calls: gatewayCalls(gateway) };
}

/**
 * Returns the row texts in screen order. The leading ^ matters: without it the default prefix
 * would also match the rows named "mobile-history-row-".
 */
const rowTexts = (prefix = 'history-row-') =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((row) => row.textContent);
/**
 * Uses a query rather than a get, so a missing button gives null instead of throwing.
 */
const showMore = () => screen.queryByTestId('history-show-more');
/**
 * void drops the boolean that fireEvent returns, so act receives a callback that returns nothing.
 */
const pressShowMore = () => act(() => void fireEvent.click(screen.getByText('Show More')));
const busy = () => screen.queryByRole('progressbar') !== null;

// The navigation mocks are shared by the whole file, so their recorded calls must be cleared
// between tests. Real timers are restored because one test installs fake ones, and a failing test
// would otherwise leave them behind.
afterEach(() => {
  cleanup();
  stopGateway();
  vi.useRealTimers();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('opening the history', () => {
  it('opened with "M": the mobile tab first, the full history asked first and shown without a new request', async () => {
    const { gateway, calls } = await open('M');
    // The bodies are compared as lists of pairs, so the order of the fields is checked as well as
    // their values. The order of the two requests is checked too: the full history goes first even
    // though the mobile tab is open.
    expect(gateway.sent()).toEqual([
      [
        'account/TrxHistoryGet',
        Object.entries({ acctNo: ITEM.acctNo, acctType: 'S', ...EMPTY_CURSOR, moreIndicator: 'N' }),
      ],
      ['account/MobTrxHistoryGet', [['acctNo', ITEM.acctNo]]],
    ]);
    expect(busy()).toBe(true);
    // Before its answer the mobile tab shows nothing at all.
    expect(screen.getByTestId('history-mobile-none')).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();

    await calls.answer('account/MobTrxHistoryGet', {
      trxHistoryList: [{ trxDt: '20240105093007', desc: 'DuitNow transfer', drCr: 'D', trxAmt: '12.30' }],
    });
    // The fourteen digits 20240105093007 become 05/01/2024 09:30:07, and drCr 'D' puts a minus
    // before the amount.
    expect(rowTexts('mobile-history-row-')).toEqual(['05/01/2024 09:30:07- RM 12.30DuitNow transfer']);
    // Still busy, because the spinner covers both requests and the full history has not answered
    // yet.
    expect(busy()).toBe(true);
    await calls.answer('account/TrxHistoryGet', {
      historyList: [entry(0), entry(1)],
      moreIndicator: 'N',
      lastRecordInRequest: [],
    });
    expect(busy()).toBe(false);

    act(() => void fireEvent.click(screen.getByText('ALL')));
    // The sign moves in front of the currency: '25.50' reads "+ RM 25.50" and '-10.00' reads "- RM
    // 10.00".
    expect(rowTexts()).toEqual([
      '05/01/2024 09:30:07+ RM 25.50Entry 0',
      '05/01/2024 09:30:07- RM 10.00Entry 1',
    ]);
    expect(showMore()).toBeNull();
    act(() => void fireEvent.click(screen.getByText('Mobile Transaction History')));
    expect(rowTexts('mobile-history-row-')).toHaveLength(1);
    // Still the two requests from mounting: changing tabs only switches between lists already
    // held.
    expect(gateway.calls).toHaveLength(2);
  });

  it('an empty first page with "N" shows "No Record Found" and no "Show More"', async () => {
    const { calls } = await open('A');
    await calls.answer('account/TrxHistoryGet', {
      historyList: [],
      moreIndicator: 'N',
      lastRecordInRequest: [],
    });
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(showMore()).toBeNull();
  });

  it('a failed mobile request leaves its tab empty, without the empty-list text', async () => {
    const { calls } = await open('M');
    const mobile = await calls.call('account/MobTrxHistoryGet');
    // The failure leaves the store without a mobile list, which is drawn as a blank view and not
    // as an empty list with its text.
    await act(() => mobile.fail('Service unavailable'));
    expect(screen.getByTestId('history-mobile-none')).toBeTruthy();
    expect(screen.queryByText('No Record Found')).toBeNull();
  });
});

describe('"Show More"', () => {
  it('sends the first cursor and "Y", appends the page, and goes once the history is complete', async () => {
    const { gateway, calls } = await open('A');
    // Two cursors are returned on purpose, so the next request shows which of them is used: the
    // first, cursor(1), and not the last.
    await calls.answer('account/TrxHistoryGet', {
      historyList: [entry(0), entry(1)],
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1), cursor(7)],
      reachedMaxDate: false,
    });
    await pressShowMore();
    // The index counts from 0 among the calls to this path, so 1 is the second history request.
    expect((await calls.call('account/TrxHistoryGet', 1)).body).toEqual({
      acctNo: ITEM.acctNo,
      acctType: 'S',
      ...cursor(1),
      moreIndicator: 'Y',
    });
    expect(busy()).toBe(true);
    await calls.answer(
      'account/TrxHistoryGet',
      { historyList: [entry(2)], moreIndicator: 'N', lastRecordInRequest: [cursor(2)] },
      1,
    );
    // Each "Entry n" with a single digit is seven characters long, so the slice keeps just the
    // description.
    expect(rowTexts().map((text) => text?.slice(-7))).toEqual(['Entry 0', 'Entry 1', 'Entry 2']);
    expect(showMore()).toBeNull();
    expect(calls.calls('account/TrxHistoryGet')).toHaveLength(2);
    // Two pages of the full history plus the one mobile request sent on mounting.
    expect(gateway.calls).toHaveLength(3);
  });

  it('a page without a cursor ends paging, "Y" or not', async () => {
    const { calls } = await open('A');
    await calls.answer('account/TrxHistoryGet', {
      historyList: [entry(0)],
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1)],
    });
    await pressShowMore();
    // This answer says 'Y' but has no lastRecordInRequest, so there is no position from which to
    // ask for a further page.
    await calls.answer('account/TrxHistoryGet', { historyList: [entry(1)], moreIndicator: 'Y' }, 1);
    expect(rowTexts()).toHaveLength(2);
    expect(showMore()).toBeNull();
  });

  it('a page delivered again, or an answer to no request of this screen, is not appended', async () => {
    const { store, calls } = await open('A');
    const page = { historyList: [entry(0)], moreIndicator: 'Y', lastRecordInRequest: [cursor(1)] };
    await calls.answer('account/TrxHistoryGet', page);
    // The screen has no request open at this point. This dispatch repeats the page it already
    // took, and the next one brings a different row; neither may add to the list.
    act(() => void store.dispatch(getTransactionHistorySuccess(gatewayAnswer(page))));
    act(
      () =>
        void store.dispatch(
          getTransactionHistorySuccess(gatewayAnswer({ ...page, historyList: [entry(5)] })),
        ),
    );
    expect(rowTexts()).toHaveLength(1);
    // Paging must still work after the ignored answers: the next requested page is appended to the
    // one kept row.
    await pressShowMore();
    await calls.answer('account/TrxHistoryGet', { historyList: [entry(1)], moreIndicator: 'N' }, 1);
    expect(rowTexts().map((text) => text?.slice(-7))).toEqual(['Entry 0', 'Entry 1']);
  });

  it('after a failed page the button stays and asks for the same page again', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits based on timers can
    // still finish, while the test can also jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { calls } = await open('A');
    // Answered so that the busy check further down depends on the history request alone; an open
    // mobile request would keep the spinner up.
    await calls.answer('account/MobTrxHistoryGet', { trxHistoryList: [] });
    await calls.answer('account/TrxHistoryGet', {
      historyList: [entry(0)],
      moreIndicator: 'Y',
      lastRecordInRequest: [cursor(1)],
    });
    await pressShowMore();
    const second = await calls.call('account/TrxHistoryGet', 1);
    await act(() => second.fail('Service unavailable'));
    expect(busy()).toBe(false);
    expect(showMore()).not.toBeNull();
    // A failed page adds no row, so the footer keeps the same key and the same button, whose press
    // guard is still running. The clock must pass the guard before a second tap counts.
    act(() => void vi.advanceTimersByTime(PRESS_GUARD_MS));
    await pressShowMore();
    const again = await calls.call('account/TrxHistoryGet', 2);
    // Index 2 is the third history request, and it repeats cursor(1): the failure did not move the
    // position on.
    expect(again.body).toMatchObject(cursor(1));
    await calls.answer(
      'account/TrxHistoryGet',
      { historyList: [entry(1)], moreIndicator: 'N', lastRecordInRequest: [] },
      2,
    );
    expect(rowTexts()).toHaveLength(2);
  });
});

describe('the header', () => {
  // Each pair holds the isLogin value and whether the two header buttons should then be shown.
  it.each([
    [true, true],
    [false, false],
  ])('with isLogin %s shows Home and Logout: %s', async (isLogin, shown) => {
    await open('A', isLogin);
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.queryByTestId('Home') !== null).toBe(shown);
    expect(screen.queryByTestId('Logout') !== null).toBe(shown);
  });

  it('Logout ends the session and resets to the login screen; Home resets to the home page', async () => {
    const { store, calls } = await open('A');
    // Navigation is mocked, so the screen stays mounted after Home and the same render can go on
    // to test Logout.
    act(() => void fireEvent.click(screen.getByText('Home')));
    expect(nav.reset).toHaveBeenLastCalledWith('HomePageScreen');
    act(() => void fireEvent.click(screen.getByText('Logout')));
    await calls.call('user/Logout');
    expect(nav.reset).toHaveBeenLastCalledWith('LoginScreen');
    // The user name stays in the store after logout.
    expect(store.getState().HOME.home.userName).toBe('sealed-user');
  });
});
