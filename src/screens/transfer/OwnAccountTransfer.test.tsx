// The own-account transfer form on a real store, against a scripted gateway.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { change } from 'redux-form';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { getOpenDialogs, resetDialogs } from '../../platform/dialogs/testing';
import { getAccountListSuccess } from '../../store/common/actions';
import {
  gatewayAnswer,
  loggedStore,
  scriptGateway,
  stopGateway,
} from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import OwnAccountTransferScreen, { FORM } from './OwnAccountTransfer';

/**
 * Created through vi.hoisted because the mock factory below is moved to the top of the module and
 * would otherwise meet an uninitialised constant.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

const LIST = 'account/AcctListGet';

/**
 * The defaults describe an active account without a message. The overrides are spread last, so a
 * test account states only what makes it different.
 */
const account = (acctNo: string, acctType: string, more: Record<string, unknown> = {}) => ({
  acctNo,
  acctType,
  acctTypeName: `${acctType} account`,
  acctStat: 'ACTIVE',
  avaiBal: '100.00',
  acctMes: '',
  ...more,
});

// Three pages: each filter has one account it keeps and one it drops somewhere along the way.
const PAGES = [
  {
    moreIndicator: 'Y',
    depositList: [
      account('100000000001', 'S'),
      account('100000000002', 'S', { acctStat: 'DORMANT', acctMes: 'Account is dormant.' }),
    ],
    financingList: [],
    vaList: [],
    arrahnuList: [account('500000000001', 'R', { acctMes: 'Y' })],
    lastRecordInRequest: [
      { acctType: 'S', acctNo: '100000000002', acctRel: 'SOW' },
      { acctType: 'S', acctNo: '100000000001', acctRel: 'JOF' },
    ],
  },
  {
    moreIndicator: 'Y',
    depositList: [account('100000000003', 'D')],
    financingList: [account('300000000001', 'L')],
    vaList: [
      account('700000000001', 'V', { vaInd: 'O', collectAcct: '900000000001', mainAcct: '100000000001' }),
      account('700000000002', 'V', { vaInd: 'C', collectAcct: '900000000002', mainAcct: '100000000001' }),
    ],
    arrahnuList: [],
    lastRecordInRequest: [{ acctType: 'V', acctNo: '700000000002', acctRel: '' }],
  },
  {
    moreIndicator: 'N',
    depositList: [],
    financingList: [account('300000000002', 'L')],
    vaList: [],
    arrahnuList: [
      account('500000000002', 'R', { acctMes: 'Y' }),
      account('500000000003', 'R', { acctMes: 'N' }),
    ],
    lastRecordInRequest: [],
  },
];

/**
 * Deposits and the subsidy account with `vaInd` "O". The dormant deposit, the subsidy account with
 * "C", financing and Ar-Rahnu are not offered as a source.
 */
const FROM = ['100000000001', '100000000003', '700000000001'];
/**
 * Grouped by kind, not by page: 500000000001 came with the first page but stands after
 * 300000000002 from the third. Of the Ar-Rahnu accounts only those with `acctMes` "Y" remain, so
 * 500000000003 is dropped.
 */
const TO = ['100000000001', '100000000003', '300000000001', '300000000002', '500000000001', '500000000002'];

/**
 * Renders the form but answers nothing, so the first list request is still open when this returns.
 */
async function open() {
  const gateway = scriptGateway();
  const { store, log } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'sealed-user', userFullName: 'AMIRAH BINTI ALI' } },
  } as Partial<RootState>);
  const route = { key: 'own-1', name: 'OwnAccountTransferScreen' } as ScreenProps['route'];
  await renderOnStore(
    store,
    <OwnAccountTransferScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  return { store, log, gateway, calls: gatewayCalls(gateway) };
}

/** The form with all three pages taken. */
async function loaded() {
  const opened = await open();
  // Answered strictly in turn, because the request for a page is sent only after the page before
  // it has arrived; `nth` picks the request that each page belongs to.
  for (const [nth, page] of PAGES.entries()) await opened.calls.answer(LIST, page, nth);
  return opened;
}

/**
 * The test ID sits on the picker's wrapper, so the box to click is found inside it by its
 * placeholder.
 */
const field = (testID: string) => within(screen.getByTestId(testID)).getByPlaceholderText('Please Select');

/** The account numbers the picker offers, in order, with its sheet left open. */
function offered(testID: string): string[] {
  fireEvent.click(field(testID));
  // Only texts made up of digits alone count, which leaves out names such as "S account" and
  // balances such as "100.00". queryAllByText gives an empty list instead of throwing, as the test
  // without accounts needs.
  return within(screen.getByTestId('dropdown-panel'))
    .queryAllByText(/^\d+$/)
    .map((row) => row.textContent ?? '');
}

/**
 * Goes through the picker as a user would, so it works only for an account that is offered.
 */
function choose(testID: string, acctNo: string) {
  fireEvent.click(field(testID));
  fireEvent.click(within(screen.getByTestId('dropdown-panel')).getByText(acctNo));
}

/**
 * Writes the value straight into the redux-form state, past the picker. Callers wrap it in act
 * because the mounted form rerenders.
 */
const setField = (store: ReturnType<typeof loggedStore>['store'], name: string, value: string) =>
  store.dispatch({ ...change(FORM, name, value) });

/**
 * Replaces the whole text in one change event, not key by key.
 */
const type = (testID: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value } }));
/**
 * The async act lets promises started by the submit settle before the test looks at the outcome.
 */
const pressNext = () => act(async () => void fireEvent.click(screen.getByText('Next')));
/**
 * Dialogs of another kind are reduced to their kind and not left out, so an empty result means
 * that no dialog at all is open.
 */
const alerts = () =>
  getOpenDialogs().map((dialog) => (dialog.kind === 'alert' ? [dialog.title, dialog.message] : dialog.kind));
const spinnerShown = () => screen.queryByRole('progressbar') !== null;

beforeEach(resetDialogs);

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.restoreAllMocks();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the own-account transfer form: its requests and the account list', () => {
  it('asks for the first page without an Ar-Rahnu indicator, then for the threshold parameter', async () => {
    const { gateway, calls } = await open();
    await calls.call('common/ParameterGet');
    // The body has the indicator as a key with the value undefined; it disappears only when the
    // body is turned into JSON, as checked below.
    expect(gateway.sent()).toEqual([
      [
        LIST,
        [
          ['acctType', ''],
          ['acctNo', ''],
          ['acctRel', ''],
          ['moreIndicator', 'N'],
          ['arInd', undefined],
        ],
      ],
      ['common/ParameterGet', [['paramCd', 'FE_FT_OWN_ACCT_MFA']]],
    ]);
    // What leaves for the gateway carries no indicator at all.
    expect(JSON.parse(JSON.stringify(calls.calls(LIST)[0].body))).not.toHaveProperty('arInd');
    // No page has been answered yet, so the form still shows that it is loading.
    expect(spinnerShown()).toBe(true);
  });

  it('pages on from the first mark of each page and offers the filtered accounts of all pages', async () => {
    const { store, log, calls } = await loaded();
    // The mark sent is the first entry of `lastRecordInRequest`: page one lists 100000000002 and
    // then 100000000001, and the former goes out. Page three says "N", so there is no fourth
    // request.
    expect(calls.calls(LIST).map((call) => call.body)).toEqual([
      { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: undefined },
      // The first page held Ar-Rahnu accounts, the second none: the list gathered still does.
      { acctType: 'S', acctNo: '100000000002', acctRel: 'SOW', moreIndicator: 'Y', arInd: 'Y' },
      { acctType: 'V', acctNo: '700000000002', acctRel: '', moreIndicator: 'Y', arInd: 'Y' },
    ]);
    expect(spinnerShown()).toBe(false);
    expect(offered('own-from-account')).toEqual(FROM);
    // offered leaves the sheet open, so it is closed before the next picker is opened.
    fireEvent.click(screen.getByTestId('dropdown-backdrop'));
    expect(offered('own-to-account')).toEqual(TO);
    fireEvent.click(screen.getByTestId('dropdown-backdrop'));

    // A list that arrives later is some other screen's: nothing changes and nothing is asked.
    const mark = log.length;
    // This page repeats accounts already taken. If it were appended, 100000000003 and 300000000001
    // would be offered twice.
    act(() => void store.dispatch(getAccountListSuccess(gatewayAnswer({ ...PAGES[1], moreIndicator: 'N' }))));
    expect(log.slice(mark).map((action) => action.type)).toEqual(['common/GET_ACCOUNT_LIST_SUCCESS']);
    expect(offered('own-to-account')).toEqual(TO);
    expect(calls.calls(LIST)).toHaveLength(3);
  });

  it('passes over the emptied record and a page of no known kind, and stops at a failed page', async () => {
    const { calls } = await open();
    // An empty indicator is neither "Y" nor "N": the accounts of such a page are not taken and no
    // further page is requested.
    await calls.answer(LIST, { ...PAGES[0], moreIndicator: '' });
    expect(calls.calls(LIST)).toHaveLength(1);
    expect(offered('own-from-account')).toEqual([]);
    fireEvent.click(screen.getByTestId('dropdown-backdrop'));

    // This second opening has its own record of calls, so the count of one below is not mixed with
    // the first form's request.
    const { calls: again } = await open();
    const first = await again.call(LIST);
    await act(() => first.fail('Service unavailable'));
    // Still one request: a failed page is neither asked for again nor followed by another.
    expect(again.calls(LIST)).toHaveLength(1);
  });
});

describe('the own-account transfer form: "Next"', () => {
  async function fill(from: string, to: string, amountTyped = '12345') {
    const opened = await loaded();
    // Both accounts are set in one act, before the amount is typed and "Next" is pressed. The
    // default amount "12345" is read as 123.45.
    act(() => {
      setField(opened.store, 'frmAccount', from);
      setField(opened.store, 'toAccount', to);
    });
    await type('own-amount', amountTyped);
    await pressNext();
    return opened;
  }

  it('passes the chosen pair, their types and the amount on to the confirm screen', async () => {
    await loaded();
    choose('own-from-account', '100000000003');
    choose('own-to-account', '300000000002');
    await type('own-amount', '5');
    // The last two digits typed are the decimals, so a lone "5" becomes 0.05.
    expect((screen.getByTestId('own-amount') as HTMLInputElement).value).toBe('0.05');
    await pressNext();
    expect(alerts()).toEqual([]);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // The types "D" and "L" come from the account list, not from the user. The collection account
    // is empty because the source is not a subsidy account.
    expect(nav.navigate).toHaveBeenCalledWith('OwnAccountConfirmScreen', {
      ownAccountDetails: {
        frmAccount: '100000000003',
        toAccount: '300000000002',
        amountForm: '0.05',
        fromAcctType: 'D',
        toAcctType: 'L',
        collectAcct: '',
      },
    });
  });

  it.each([
    ['a subsidy account to a current account', '100000000003', 'D'],
    ['a subsidy account to a savings account', '100000000001', 'S'],
  ])('lets %s through with its collection account', async (_case, to, toAcctType) => {
    await fill('700000000001', to);
    expect(alerts()).toEqual([]);
    // Here the source is of type "V", so its own `collectAcct`, 900000000001, goes along.
    expect(nav.navigate).toHaveBeenCalledWith('OwnAccountConfirmScreen', {
      ownAccountDetails: {
        frmAccount: '700000000001',
        toAccount: to,
        amountForm: '123.45',
        fromAcctType: 'V',
        toAcctType,
        collectAcct: '900000000001',
      },
    });
  });

  // The first pair can really be picked, since 100000000001 is offered on both sides. In the other
  // two the target is of type "L" or "R", while a subsidy account may pay only into "S" or "D".
  it.each([
    [
      'the same deposit account',
      '100000000001',
      '100000000001',
      'From Account and To Account must not be the same.',
    ],
    [
      'a subsidy account to financing',
      '700000000001',
      '300000000001',
      'To Account is only allowed for CASA account',
    ],
    [
      'a subsidy account to Ar-Rahnu',
      '700000000001',
      '500000000002',
      'To Account is only allowed for CASA account',
    ],
  ])('refuses %s and stays', async (_case, from, to, message) => {
    await fill(from, to);
    expect(alerts()).toEqual([['Confirmation', message]]);
    const [dialog] = getOpenDialogs();
    // The check of the kind narrows the dialog type for TypeScript; a dialog of another kind would
    // give false and fail the comparison.
    expect(dialog.kind === 'alert' && dialog.buttons).toEqual([{ text: 'Ok', style: 'cancel' }]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 'Amount cannot be zero '],
    ['000', 'Amount cannot be zero '],
  ])('refuses the amount typed as %j with "%s"', async (typed, message) => {
    await fill('100000000001', '100000000003', typed);
    // "0" and "000" end up as the same text, so both reach the zero check.
    expect((screen.getByTestId('own-amount') as HTMLInputElement).value).toBe('0.00');
    // The search text is trimmed because Testing Library trims the page's text before matching.
    // The exact comparison afterwards still covers the trailing space of the message.
    expect(screen.getByText(message.trim(), { exact: false }).textContent).toBe(message);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  // The target is the field's top less 25: 120 gives 95, and 400 gives 375.
  it.each([
    ['no field filled: the From Account', undefined, 'own-from-account', 120, 95],
    ['the accounts chosen: the amount', ['100000000001', '100000000003'], 'own-amount', 400, 375],
  ])('scrolls %s to 25 points below the top', async (_case, accounts, failing, fieldTop, scrolledTo) => {
    const { store } = await loaded();
    if (accounts) {
      act(() => {
        setField(store, 'frmAccount', accounts[0]);
        setField(store, 'toAccount', accounts[1]);
      });
    }
    // The amount's test ID is on the input itself, while the account's is on a wrapper around the
    // box.
    const box = failing === 'own-amount' ? screen.getByTestId(failing) : field(failing);
    // The test page has no layout to measure, so the position is set on the element, where it
    // hides the inherited property.
    Object.defineProperty(box, 'offsetTop', { configurable: true, value: fieldTop });
    // This page has no element scrolling of its own; the scroll view uses it where it exists.
    const scrolls: unknown[] = [];
    const page = HTMLElement.prototype as { scroll?: (options?: unknown) => void };
    page.scroll = (options) => void scrolls.push(options);
    try {
      await pressNext();
      // One turn of the timer queue, so that a scroll put off until after the press is recorded
      // too.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    } finally {
      // The patch sits on the shared prototype, so it is removed even if the press throws; later
      // tests would otherwise see it.
      delete page.scroll;
    }
    // Exactly one scroll is expected, to the first failing field, even when all fields are empty.
    expect(scrolls).toEqual([{ top: scrolledTo, left: 0, behavior: 'smooth' }]);
    // getByText throws on several matches, so this also proves that only one field shows the
    // message.
    expect(screen.getByText('Required', { exact: false }).textContent).toBe('Required ');
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('the own-account transfer form: header', () => {
  it('goes home by a reset, and logs out in order', async () => {
    const { log } = await loaded();
    fireEvent.click(screen.getByText('Home'));
    expect(nav.reset).toHaveBeenCalledWith('HomePageScreen');
    const mark = log.length;
    fireEvent.click(screen.getByText('Logout'));
    const sequence = ['logout/GET_LOGOUT_STATUS_REQUEST', 'home/RESET_TO_INITIAL', 'common/RESET_AR_RAHNU'];
    // Filtering keeps order and repeats, so equality means that each of the three is sent once and
    // in this sequence; other actions may come between them.
    expect(
      log
        .slice(mark)
        .map((action) => action.type)
        .filter((actionType) => sequence.includes(actionType)),
    ).toEqual(sequence);
    expect(log.slice(mark).find((action) => action.type === 'home/RESET_TO_INITIAL')).toMatchObject({
      userName: 'sealed-user',
    });
    // Home already called reset in this test, so only the last call is compared.
    expect(nav.reset).toHaveBeenLastCalledWith('LoginScreen');
  });
});
