// The home screen on a real store, against a scripted gateway.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import {
  billPaymentMenuArray,
  duitNowMenuArray,
  fundTransferMenuArray,
  prepaidReloadMenuArray,
} from '../../foundation/constants/values';
import { createFakeBackButton, type FakeBackButton } from '../../platform/backButton.fake';
import {
  dismissTopDialog,
  getOpenDialogs,
  pressDialogButton,
  resetDialogs,
} from '../../platform/dialogs/testing';
import { getAccountListSuccess } from '../../store/common/actions';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import HomePageScreen from './HomePage';
import { balanceFontSize } from './homeLines';

/**
 * Only navigate and reset are kept for assertions; replace and goBack merely have to exist in the
 * mocked module.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn() }));

vi.mock('../../core/navigation', () => ({
  navigate: nav.navigate,
  reset: nav.reset,
  replace: vi.fn(),
  goBack: vi.fn(),
}));

/**
 * The operation names serve both to find recorded requests and to choose which one to answer.
 */
const ACCOUNTS = 'account/AcctListGet';
const QR_STATUS = 'qrpay/QrEnableStatusGet';
const ADVERTS = 'general/AdvertisementListGet';
const BRANCHES = 'general/BranchListGet';
const PARAMETER = 'common/ParameterGet';

/**
 * The user most tests start from. With isFingerprint false it counts as a password login. The
 * terms flag is widened to allow null, so that a test can seed a user who has not accepted them.
 */
const SIGNED_IN = {
  userName: 'sealed-user',
  userFullName: 'Amirah binti Hassan',
  lastLoginDate: '2024-03-05 14:07:09',
  sessionId: 'S-1',
  isFingerprint: false,
  isLogin: true,
  qrEnableStatus: 'Y',
  qrPayTnCFlg: 'Y' as string | null,
};

/**
 * The given fields are spread last and win over the defaults. The same shape also serves for
 * financing and Ar-Rahnu accounts, since the kind of an account follows from the list it arrives
 * in.
 */
const deposit = (acctNo: string, fields: object = {}) => ({
  acctNo,
  acctType: 'S',
  acctTypeName: 'Savings Account-i',
  acctStat: 'ACTIVE',
  avaiBal: '100.00',
  acctMes: '',
  ...fields,
});
/**
 * The page mark as the gateway sends it: a list with one record, whose three fields come back in
 * the next request.
 */
const mark = (acctNo: string) => [{ acctType: 'S', acctNo, acctRel: 'SOW' }];

const routeOf = () => ({
  route: { key: 'HomePageScreen-1', name: 'HomePageScreen' } as ScreenProps['route'],
  navigation: {} as ScreenProps['navigation'],
});

/**
 * Replaced before each test and passed to the screen as a prop, so a test can press the button and
 * count the handlers.
 */
let backButton: FakeBackButton;

/**
 * Opens the screen with every request still unanswered. The state is layered: the initial record,
 * then the signed-in user, then the fields of the test. The gateway has to be scripted before the
 * render, because the screen sends its requests as soon as it is shown.
 */
async function openHome(user: Partial<typeof SIGNED_IN> = {}) {
  const logged = loggedStore({
    HOME: { home: { ...initialHomeRecord, ...SIGNED_IN, ...user } },
  } as Partial<RootState>);
  const gateway = scriptGateway();
  const view = await renderOnStore(logged.store, <HomePageScreen {...routeOf()} backButton={backButton} />);
  return { ...logged, gateway, view, ...gatewayCalls(gateway) };
}

type Home = Awaited<ReturnType<typeof openHome>>;

/** Answers the four requests besides the account list. */
async function answerTheRest(
  home: Home,
  parameter: Record<string, unknown> = { paramCd: 'FE_RAYA_DUITNOW', paramValue: 'N|' },
) {
  // The account list is left open on purpose, so that a test decides when its pages arrive. The
  // default parameter value "N|" means no festive tile.
  await home.answer(QR_STATUS, { enable: 'Y', qrPayTnCFlg: 'Y' });
  await home.answer(ADVERTS, { advertisementList: [], promotionList: [], highlightList: [] });
  await home.answer(BRANCHES, { branchList: [{ branchCode: '001', branchName: 'Main' }] });
  await home.answer(PARAMETER, parameter);
}

/** Answers an account-list page; the gateway always sends the Ar-Rahnu list, empty or not. */
const answerPage = (home: Home, body: object, nth = 0) =>
  home.answer(ACCOUNTS, { arrahnuList: [], ...body }, nth);

/** A home screen with one final page of these accounts, every other answer in. */
async function homeWith(
  page: object,
  user: Partial<typeof SIGNED_IN> = {},
  parameter?: Record<string, unknown>,
) {
  // The final page is answered last. By then nothing else is outstanding, and the body can appear
  // as soon as the page is taken.
  const home = await openHome(user);
  await answerTheRest(home, parameter);
  await answerPage(home, { moreIndicator: 'N', ...page });
  return home;
}

const tile = (acctNo: string) => screen.getByTestId(`account-tile-${acctNo}`);
const line = (acctNo: string) => screen.getByTestId(`account-line-${acctNo}`).textContent;
/**
 * The pattern is anchored at both ends, so the dots of the account pager and those of the grid are
 * counted apart. queryAll gives an empty list when there are none.
 */
const dots = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-dot-\\d+$`));
/**
 * An alert becomes its title and message, any other dialog just its kind, so a dialog of the wrong
 * kind fails the comparison visibly.
 */
const alerts = () => getOpenDialogs().map((d) => (d.kind === 'alert' ? [d.title, d.message] : d.kind));

beforeEach(() => {
  backButton = createFakeBackButton();
});

// Dialogs, gateway and navigation mocks live outside the rendered tree, so cleanup alone does not
// clear them and each needs its own reset.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  nav.navigate.mockReset();
  nav.reset.mockReset();
});

describe('when the screen is shown', () => {
  it('sends the five requests in order, the first page with an empty indicator', async () => {
    const { gateway } = await openHome();
    // The bodies are compared as lists of pairs, which fixes the order of the fields as well as
    // their values.
    expect(gateway.sent()).toEqual([
      [
        ACCOUNTS,
        [
          ['acctType', ''],
          ['acctNo', ''],
          ['acctRel', ''],
          ['moreIndicator', 'N'],
          ['arInd', ''],
        ],
      ],
      [QR_STATUS, [['userId', 'sealed-user']]],
      [ADVERTS, [['recordStatus', 'A']]],
      [BRANCHES, [['state', '']]],
      [PARAMETER, [['paramCd', 'FE_RAYA_DUITNOW']]],
    ]);
  });

  it('without a user name asks only for the advertisements, branches and the festive parameter', async () => {
    const { gateway } = await openHome({ userName: '' });
    // An empty user name drops the account list and the QR status; the other three keep their
    // order.
    expect(gateway.sent().map(([operation]) => operation)).toEqual([ADVERTS, BRANCHES, PARAMETER]);
  });

  it('hands every new branch list to the side menu, the emptied one too', async () => {
    const home = await openHome();
    const saved = () => home.log.filter((a) => a.type === 'drawer-menu/SAVE_BRANCH_DETAILS');
    // One save has already happened before any answer arrives, with the empty list the screen
    // starts from. The answer then adds exactly one more.
    expect(saved().map((a) => a.branchList)).toEqual([[]]);
    await home.answer(BRANCHES, { branchList: [{ branchCode: '001' }] });
    expect(saved().map((a) => a.branchList)).toEqual([[], [{ branchCode: '001' }]]);
    expect(home.store.getState()['DRAWER-MENU'].drawerMenu.branchList).toEqual([{ branchCode: '001' }]);
  });
});

describe('account list paging', () => {
  it('asks page after page from each page mark, one page in flight, keeping every Ar-Rahnu account', async () => {
    const home = await openHome();
    // With the other four answers in, only the account loop can still hold back the body, which
    // the check after the first page relies on.
    await answerTheRest(home);
    await answerPage(home, {
      moreIndicator: 'Y',
      depositList: [deposit('1001'), deposit('1002')],
      arrahnuList: [{ acctNo: '7001', acctTypeName: 'Ar-Rahnu', acctStat: 'ACTIVE', avaiBal: '50' }],
      vaList: [{ mainAcct: '1001', acctNo: '9001' }],
      lastRecordInRequest: mark('1002'),
    });
    // The first page alone triggers the second request. It carries the fields of the page mark,
    // and arInd turns to "Y" because an Ar-Rahnu account has been received.
    expect(home.calls(ACCOUNTS)).toHaveLength(2);
    expect(Object.entries(home.calls(ACCOUNTS)[1].body)).toEqual([
      ['acctType', 'S'],
      ['acctNo', '1002'],
      ['acctRel', 'SOW'],
      ['moreIndicator', 'Y'],
      ['arInd', 'Y'],
    ]);
    // Page one is already in, but the body waits for the end of the loop rather than growing page
    // by page.
    expect(screen.queryByTestId('home-body')).toBeNull();

    // The last argument counts account requests from zero, so 1 answers the second one. This page
    // brings an empty Ar-Rahnu list.
    await answerPage(
      home,
      { moreIndicator: 'Y', depositList: [deposit('1003')], lastRecordInRequest: mark('1003') },
      1,
    );
    expect(home.calls(ACCOUNTS)).toHaveLength(3);
    // The first page's Ar-Rahnu account still counts for the third.
    expect(home.calls(ACCOUNTS)[2].body).toMatchObject({ acctNo: '1003', moreIndicator: 'Y', arInd: 'Y' });

    await answerPage(
      home,
      { moreIndicator: 'N', financingList: [deposit('5001', { acctTypeName: 'Home Financing-i' })] },
      2,
    );
    // The indicator "N" closes the loop, so the count stays at three and the gathered accounts are
    // shown together.
    expect(home.calls(ACCOUNTS)).toHaveLength(3);
    expect(screen.getByTestId('home-body')).toBeTruthy();
    // Deposit 1001+1002, deposit 1003, Ar-Rahnu 7001, financing 5001.
    expect(dots('account')).toHaveLength(4);
    for (const acctNo of ['1001', '1002', '1003', '7001', '5001']) expect(tile(acctNo)).toBeTruthy();
    // Pages are counted from zero: deposits fill 0 and 1, Ar-Rahnu takes 2 and financing 3,
    // although the Ar-Rahnu account arrived with the first answer.
    expect(screen.getByTestId('account-page-2').textContent).toContain('Ar-Rahnu Accounts');
    expect(home.store.getState().COMMON.isArRahnu).toBe(true);
  });

  it('three deposit accounts and one financing account give three pages and three dots', async () => {
    await homeWith({
      depositList: [deposit('1001'), deposit('1002'), deposit('1003')],
      financingList: [deposit('5001')],
    });
    // Two tiles fit on a page and kinds are not mixed: three deposits need two pages, the
    // financing account opens a third. The free place beside 1003 stays empty.
    expect(dots('account')).toHaveLength(3);
    expect(screen.getByTestId('account-page-0').textContent).toContain('Deposit Accounts');
    expect(
      screen.getByTestId('account-page-0').querySelectorAll('[data-testid^="account-tile-"]'),
    ).toHaveLength(2);
    expect(screen.getByTestId('account-page-1').textContent).toContain('1003');
    expect(screen.getByTestId('account-page-2').textContent).toContain('Financing Accounts');
    expect(dots('grid')).toHaveLength(2);
  });

  it('a customer without accounts has no account dots and a working grid', async () => {
    // An empty account list still counts as a finished loop, so the grid must not depend on there
    // being an account.
    await homeWith({});
    expect(dots('account')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('home-tile-JomPay'));
    expect(nav.navigate).toHaveBeenCalledWith('JomPayScreen');
  });

  it('pressing a dot turns its own pager', async () => {
    await homeWith({ depositList: [deposit('1001'), deposit('1002'), deposit('1003')] });
    // Read from the document at every call, so the same helper shows the state before and after
    // the press.
    const selected = () => dots('account').map((d) => d.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('account-dot-1'));
    expect(selected()).toEqual(['false', 'true']);

    fireEvent.click(screen.getByTestId('grid-dot-1'));
    expect(dots('grid').map((d) => d.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('only the tiles of the page in view take a Tab stop, and turning the page moves them', async () => {
    await homeWith({ depositList: [deposit('1001'), deposit('1002'), deposit('1003')] });
    // 0 puts a tile in the Tab order and -1 takes it out. With two tiles to a page, 1001 and 1002
    // are reachable first, and after the turn only 1003 is.
    const stops = () => ['1001', '1002', '1003'].map((acctNo) => tile(acctNo).tabIndex);
    expect(stops()).toEqual([0, 0, -1]);
    // Still read where it is, only not a stop.
    expect(tile('1003').closest('[aria-hidden="true"]')).toBeNull();

    fireEvent.click(screen.getByTestId('account-dot-1'));
    expect(stops()).toEqual([-1, -1, 0]);
  });

  it('a page that says there is more but gives no mark ends the loop and the body shows', async () => {
    const home = await openHome();
    await answerTheRest(home);
    // The page says "Y" but has no lastRecordInRequest, so there is nothing to ask the next page
    // with. The loop ends there and the account already received is kept.
    await answerPage(home, { moreIndicator: 'Y', depositList: [deposit('1001')] });
    expect(home.calls(ACCOUNTS)).toHaveLength(1);
    expect(tile('1001')).toBeTruthy();
  });

  it('takes no page with another indicator and asks for nothing', async () => {
    const home = await openHome();
    await answerTheRest(home);
    // "X" is neither "Y" nor "N". The page is not taken as a last one, so the body stays hidden
    // even though all other answers are in.
    await answerPage(home, { moreIndicator: 'X', depositList: [deposit('1001')] });
    expect(home.calls(ACCOUNTS)).toHaveLength(1);
    expect(screen.queryByTestId('home-body')).toBeNull();
  });

  it('passes over a page it did not ask for', async () => {
    const home = await homeWith({ depositList: [deposit('1001')] });
    await act(async () => {
      // Dispatched straight to the store, as another screen's request would do. The loop is
      // already closed; had the page been taken, its "Y" and its mark would have caused a second
      // request.
      home.store.dispatch(
        getAccountListSuccess({
          header: { errorCode: '0' },
          body: { moreIndicator: 'Y', depositList: [deposit('2002')], lastRecordInRequest: mark('2002') },
        }),
      );
    });
    expect(screen.queryByTestId('account-tile-2002')).toBeNull();
    expect(home.calls(ACCOUNTS)).toHaveLength(1);
  });

  it('after a password login a failed page shows the body with what was gathered, and asks no more', async () => {
    const home = await openHome();
    await answerTheRest(home);
    await answerPage(home, {
      moreIndicator: 'Y',
      depositList: [deposit('1001')],
      lastRecordInRequest: mark('1001'),
    });
    // Index 1 is the request sent after the first page. Its failure ends the loop without
    // discarding account 1001.
    await act(() => home.calls(ACCOUNTS)[1].fail('Service unavailable'));
    expect(screen.getByTestId('home-body')).toBeTruthy();
    expect(tile('1001')).toBeTruthy();
    expect(home.calls(ACCOUNTS)).toHaveLength(2);
    // A later page of some other screen's loop is not taken either.
    await act(async () => {
      home.store.dispatch(
        getAccountListSuccess({
          header: { errorCode: '0' },
          body: { moreIndicator: 'N', depositList: [deposit('2002')] },
        }),
      );
    });
    expect(screen.queryByTestId('account-tile-2002')).toBeNull();
  });

  it('after a biometric login a failed first page leaves the body hidden', async () => {
    const home = await openHome({ isFingerprint: true });
    await answerTheRest(home);
    // The same kind of failure as after a password login, but with isFingerprint set the body does
    // not open. The other four answers are in, so the failed page is the only cause.
    await act(() => home.calls(ACCOUNTS)[0].fail('Service unavailable'));
    expect(screen.queryByTestId('home-body')).toBeNull();
  });

  it('waits for the festive parameter before it shows the body', async () => {
    const home = await openHome();
    // The reverse of the usual order: the accounts are complete first, and the body still waits,
    // since the grid cannot know yet whether it has a festive tile.
    await answerPage(home, { moreIndicator: 'N', depositList: [deposit('1001')] });
    expect(screen.queryByTestId('home-body')).toBeNull();
    await home.answer(PARAMETER, { paramCd: 'FE_RAYA_DUITNOW', paramValue: 'N|' });
    expect(screen.getByTestId('home-body')).toBeTruthy();
  });
});

describe('account tiles', () => {
  it.each([
    ['-12', '- RM 12.00'],
    ['1234567.5', ' RM 1,234,567.50'],
    ['-0.004', ' RM 0.00'],
    ['0', ' RM 0.00'],
    ['250.456', ' RM 250.46'],
  ])('an active balance of %s reads "%s"', async (avaiBal, expected) => {
    // The sign stands before the currency, and a space takes its place otherwise. Rounding comes
    // before the sign is chosen: -0.004 rounds to 0.00 and is shown without a minus.
    await homeWith({ depositList: [deposit('1001', { avaiBal })] });
    expect(line('1001')).toBe(expected);
  });

  it.each([
    [' RM 320.75', 24],
    [' RM 12,543.20', 23],
    [' RM 312,400.55', 21],
    ['- RM 1,234,567.50', 18],
  ])('"%s" is drawn at %i points to keep to one line of a 155-point tile', (text, size) => {
    // 24 is the largest size allowed, and the 10-character text keeps it. At 13, 14 and 17
    // characters the size drops to 23, 21 and 18, so that the longest balance still fits the
    // width.
    expect(balanceFontSize(text, 155, 24)).toBe(size);
  });

  it('a tile with another status is disabled and shows its message; one without a status can be pressed', async () => {
    // Two separate rules are told apart here. Only an ACTIVE account shows its balance, so both
    // tiles show their message; only a status that is present and different disables the tile, so
    // the one with an empty status still opens.
    await homeWith({
      depositList: [
        deposit('1001', { acctStat: 'DORMANT', acctMes: 'Account is dormant' }),
        deposit('1002', { acctStat: '', acctMes: 'Status unknown' }),
      ],
    });
    expect(line('1001')).toBe('Account is dormant');
    fireEvent.click(tile('1001'));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(line('1002')).toBe('Status unknown');
    fireEvent.click(tile('1002'));
    expect(nav.navigate).toHaveBeenCalledWith('DepositAccountDetailsScreen', expect.anything());
  });

  it('each tile is one button a screen reader reads by what it shows; a dormant one is read as unavailable', async () => {
    await homeWith({
      depositList: [
        deposit('1001', { acctTypeName: 'Savings Account-i', avaiBal: '125000' }),
        deposit('1002', {
          acctTypeName: 'Hajj Savings-i',
          acctStat: 'DORMANT',
          acctMes: 'Account is dormant',
        }),
      ],
    });
    // The name is put together from the texts inside the tile, so the pattern allows any spacing
    // between them. \s after RM also matches a non-breaking space.
    const open = screen.getByRole('button', { name: /^Savings Account-i\s*1001\s*RM\s125,000\.00$/ });
    expect(open).toBe(tile('1001'));
    expect(open.tabIndex).toBe(0);
    expect(screen.getByRole('button', { name: /^Hajj Savings-i\s*1002\s*Account is dormant$/ })).toBe(
      tile('1002'),
    );
    // The dormant tile is marked as disabled but stays in the accessibility tree, so it can still
    // be found by its role and read out.
    expect(tile('1002').getAttribute('aria-disabled')).toBe('true');
    // Nothing inside a tile is a stop of its own.
    expect(tile('1001').querySelectorAll('[tabindex]')).toHaveLength(0);
  });

  it('marks only deposit tiles that have a subsidy account, and opens each kind of account', async () => {
    // All three kinds of account have an entry here, matched by mainAcct. That 7001 and 5001
    // remain unmarked therefore shows that the kind of tile decides, not just the list.
    const va = [{ mainAcct: '1001', acctNo: '9001' }, { mainAcct: '7001' }, { mainAcct: '5001' }];
    await homeWith({
      depositList: [deposit('1001'), deposit('1002')],
      arrahnuList: [deposit('7001')],
      financingList: [deposit('5001')],
      vaList: va,
    });
    expect(screen.queryByTestId('account-va-1001')?.textContent).toBe('( VA )');
    for (const acctNo of ['1002', '7001', '5001'])
      expect(screen.queryByTestId(`account-va-${acctNo}`)).toBeNull();

    fireEvent.click(tile('1001'));
    fireEvent.click(tile('7001'));
    fireEvent.click(tile('5001'));
    // Only the deposit route receives the subsidy list, and it gets the whole list rather than the
    // entries of the pressed account.
    expect(nav.navigate.mock.calls).toEqual([
      ['DepositAccountDetailsScreen', { item: deposit('1001'), vList: va }],
      ['ArRahnuAccountDetailsScreen', { item: deposit('7001') }],
      ['FinancingAccountDetailsScreen', { item: deposit('5001') }],
    ]);
  });
});

describe('greeting and last login', () => {
  it.each([
    ['2024-03-05 14:07:09', 'Your last login was on Mar 05, 2024  14:07:09 PM'],
    ['2024-12-31 12:00:00', 'Your last login was on Dec 31, 2024  12:00:00 PM'],
    ['2024-01-02 11:59:59', 'Your last login was on Jan 02, 2024  11:59:59 AM'],
    ['2024-13-02 00:10:00', 'Your last login was on  02, 2024  00:10:00 AM'],
    ['', 'Your last login was on  ,    AM'],
  ])('%j gives %j', async (lastLoginDate, expected) => {
    // Month 13 has no name, so its place stays blank, and an empty date leaves only the fixed
    // words and punctuation. The line is never hidden, and the comparison counts every space.
    await homeWith({}, { lastLoginDate });
    expect(screen.getByTestId('home-last-login').textContent).toBe(expected);
  });

  it('greets by the hour above the full name', async () => {
    // Only Date is faked. The real timers keep running, so the awaited rendering and gateway
    // answers do not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
    try {
      await homeWith({});
      expect(screen.getByTestId('home-greeting').textContent).toBe('Good Morning');
      expect(screen.getByTestId('home-user-name').textContent).toBe('Amirah binti Hassan');
    } finally {
      // In a finally block, so that a failed assertion does not leave the frozen date to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('the function grid', () => {
  it.each([
    ['Y|Selamat Hari Raya', 'Selamat Hari Raya'],
    ['Y|Salam Aidilfitri|extra', 'Salam Aidilfitri'],
    ['Y', ''],
    ['N|Selamat Hari Raya', undefined],
    ['y|Selamat Hari Raya', undefined],
  ])('the festive parameter %j shows the festive tile captioned %j', async (paramValue, caption) => {
    // The value is split at "|": the first part must be exactly "Y", the second is the caption and
    // the rest is dropped. "Y" alone gives a tile with an empty caption.
    await homeWith({}, {}, { paramCd: 'FE_RAYA_DUITNOW', paramValue });
    const festive = screen.queryByTestId('home-tile-DuitRaya');
    // Compared with undefined and not tested for falsiness, because the empty caption is a valid
    // case in which the tile must be there.
    if (caption === undefined) {
      expect(festive).toBeNull();
      return;
    }
    expect(festive?.textContent).toBe(caption);
    fireEvent.click(festive as HTMLElement);
    expect(nav.navigate).toHaveBeenCalledWith('RppPayScreen', {
      callFrom: 'HOME_PAGE',
      isSendDuitRaya: 'Y',
      sendDuitRayaTitle: caption,
    });
  });

  it('a failed parameter request shows the body without a festive tile', async () => {
    const home = await openHome();
    await answerPage(home, { moreIndicator: 'N' });
    // The body waits for the parameter request to finish, not to succeed; a failure simply means
    // no festive tile.
    await act(() => home.calls(PARAMETER)[0].fail('No such parameter'));
    expect(screen.getByTestId('home-body')).toBeTruthy();
    expect(screen.queryByTestId('home-tile-DuitRaya')).toBeNull();
  });

  it.each([
    ['DuitNow', 'FunctionMenuScreen', { duitNowMenuArray }],
    ['FundTransfer', 'FunctionMenuScreen', { fundTransferMenuArray }],
    ['JomPay', 'JomPayScreen', undefined],
    ['BillPayment', 'FunctionMenuScreen', { billPaymentMenuArray }],
    ['PrepaidReload', 'FunctionMenuScreen', { prepaidReloadMenuArray }],
    ['MyCard', 'MyCardScreen', undefined],
  ])('after a password login %s opens %s', async (name, route, params) => {
    await homeWith({});
    fireEvent.click(screen.getByTestId(`home-tile-${name}`));
    // For a route without parameters the expected call has one argument only, so a stray second
    // argument would fail the test.
    expect(nav.navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  it('after a biometric login every tile asks for the password, and Ok opens the password screen', async () => {
    // The parameter has to begin with "Y", or the last name in the list below would have no tile
    // to press.
    await homeWith({ depositList: [deposit('1001')] }, { isFingerprint: true }, { paramValue: 'Y|Raya' });
    const names = [
      'DuitNow',
      'DuitNowQR',
      'FundTransfer',
      'JomPay',
      'BillPayment',
      'PrepaidReload',
      'MyCard',
      'DuitRaya',
    ];
    for (const name of names) {
      fireEvent.click(screen.getByTestId(`home-tile-${name}`));
      expect(alerts()).toEqual([['Confirmation', 'Please login with password to proceed.']]);
      // The dialog cannot be dismissed from outside; it stays until its button is pressed. That
      // press must come before the next round, or two alerts would be open.
      expect(dismissTopDialog()).toBe(false);
      pressDialogButton('Ok');
      expect(nav.navigate).toHaveBeenLastCalledWith('PasswordScreen', {
        userName: 'sealed-user',
        callFrom: 'HOME_PAGE',
      });
    }
    // Eight presses, eight calls: each tile led to the password screen only and never opened its
    // own route as well.
    expect(nav.navigate).toHaveBeenCalledTimes(names.length);
    expect(nav.reset).not.toHaveBeenCalled();

    // Everything else acts at once.
    fireEvent.click(tile('1001'));
    fireEvent.click(screen.getByTestId('home-menu'));
    fireEvent.click(screen.getByTestId('home-inbox'));
    // Skips the eight password calls of the loop and leaves the three presses made after it.
    expect(nav.navigate.mock.calls.slice(names.length).map(([route]) => route)).toEqual([
      'DepositAccountDetailsScreen',
      'DrawerMenuDynamicScreen',
      'InboxScreen',
    ]);
    expect(alerts()).toEqual([]);
  });
});

describe('the DuitNow QR tile', () => {
  const REGISTER = 'Please register DuitNow QR to proceed with the transaction';
  const LOCKED = 'You have exceeded maximum retry time. Please reset your QR pin.';
  const RE_REGISTER =
    'Please re-registered DuitNow QR to acknowledge DuitNow QR T&C in order to proceed with the transaction';

  async function pressQr(status: Record<string, unknown> | 'failed', qrPayTnCFlg: string | null) {
    // The terms flag is seeded in the store because the status answers of these tests carry only
    // the enable field.
    const home = await openHome({ qrPayTnCFlg });
    if (status === 'failed') await act(() => home.calls(QR_STATUS)[0].fail('QR service down'));
    else await home.answer(QR_STATUS, status);
    await home.answer(ADVERTS, {});
    await home.answer(BRANCHES, { branchList: [] });
    // A value without "|" is enough for the parameter: "N" lets the body open without a festive
    // tile.
    await home.answer(PARAMETER, { paramValue: 'N' });
    await answerPage(home, { moreIndicator: 'N' });
    fireEvent.click(screen.getByTestId('home-tile-DuitNowQR'));
  }

  it.each([
    [{ enable: 'N' }, null, REGISTER, 'OK'],
    [{ enable: 'N' }, 'Y', REGISTER, 'OK'],
    [{ enable: 'L' }, null, LOCKED, 'Ok'],
    [{ enable: 'Y' }, null, RE_REGISTER, 'OK'],
    ['failed' as const, null, RE_REGISTER, 'OK'],
  ])('status %j with terms flag %j asks %j', async (status, flag, message, button) => {
    // The status is looked at before the terms: "N" asks for registration whether the flag is null
    // or "Y". A missing flag asks for renewed registration when the status is "Y" or could not be
    // fetched.
    await pressQr(status, flag);
    expect(alerts()).toEqual([['Confirmation', message]]);
    expect(dismissTopDialog()).toBe(false);
    pressDialogButton(button);
    // The locked message only informs; its button closes it and leads nowhere, while the other two
    // go on to registration.
    if (message === LOCKED) expect(nav.navigate).not.toHaveBeenCalled();
    else expect(nav.navigate).toHaveBeenCalledWith('QrPayRegistrationScreen', { callFrom: 'QR_PAY' });
  });

  it('an enabled status with accepted terms resets to the DuitNow QR home', async () => {
    await pressQr({ enable: 'Y' }, 'Y');
    expect(alerts()).toEqual([]);
    // A reset instead of a navigation, so the home screen does not stay underneath.
    expect(nav.reset).toHaveBeenCalledWith('DuitNowQrScreen');
  });

  it.each([
    [{ enable: 'X' }, 'Y'],
    ['failed' as const, 'Y'],
  ])('status %j with terms %j does nothing', async (status, flag) => {
    // The seeded user already has qrEnableStatus "Y". If a failed request left that value in
    // force, the press would reset to the QR home; the absence of a reset shows that it does not
    // count as enabled.
    await pressQr(status, flag);
    expect(alerts()).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.reset).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  it('logs out without waiting: logout request, reset keeping the user name, Ar-Rahnu reset, login screen', async () => {
    const home = await homeWith({});
    // Marks the log before the press, so the positions below are relative to it: since is the
    // logout request and since + 1 the home reset.
    const since = home.log.length;
    fireEvent.click(screen.getByTestId('home-logout'));
    const types = home.typesSince(since);
    expect(types.slice(0, 3)).toEqual([
      'logout/GET_LOGOUT_STATUS_REQUEST',
      'home/RESET_TO_INITIAL',
      'common/RESET_AR_RAHNU',
    ]);
    expect(home.log[since + 1]).toMatchObject({ userName: 'sealed-user', tickedImagePhrase: true });
    expect(nav.reset).toHaveBeenCalledWith('LoginScreen');
    // The logout request is recorded but never answered here, and the login screen has already
    // been asked for by then.
    expect(home.calls('user/Logout')).toHaveLength(1);
    expect(home.store.getState().HOME.home.userName).toBe('sealed-user');
  });

  it('opens the side menu and the inbox', async () => {
    await homeWith({});
    fireEvent.click(screen.getByTestId('home-menu'));
    fireEvent.click(screen.getByTestId('home-inbox'));
    expect(nav.navigate.mock.calls).toEqual([['DrawerMenuDynamicScreen'], ['InboxScreen']]);
  });
});

describe('the hardware back button', () => {
  it('asks before quitting while the screen is shown, and lets go when it closes', async () => {
    const home = await openHome();
    expect(backButton.handlerCount).toBe(1);
    // true tells the platform that the press was handled, so the app does not close on its own
    // while the question is open.
    expect(backButton.press()).toBe(true);
    expect(alerts()).toEqual([['Hold on!', 'Are you sure you want to quit the app?']]);
    pressDialogButton('YES');
    // Only the answer YES reaches the exit call; the press itself just opened the dialog.
    expect(backButton.exitRequests).toBe(1);
    home.view.unmount();
    expect(backButton.handlerCount).toBe(0);
  });
});

describe('the busy spinner', () => {
  it('covers the screen until every request is back', async () => {
    const home = await openHome();
    // Searches the container again at each call, because the spinner element is removed rather
    // than changed.
    const spinning = () => home.view.container.querySelector('[role="progressbar"]') !== null;
    expect(spinning()).toBe(true);
    await answerTheRest(home);
    // Four of the five answers are in, and the account list alone keeps the spinner up.
    expect(spinning()).toBe(true);
    await answerPage(home, { moreIndicator: 'N' });
    expect(spinning()).toBe(false);
  });
});
