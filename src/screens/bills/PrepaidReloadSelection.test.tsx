// The two selection screens of a prepaid reload on a real store against a scripted gateway: the
// providers in the answer's key order, the first of two same-named choices, the account paging
// without the Ar-Rahnu indicator, the chosen provider's denominations only, the number's
// validators and the record handed on.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/routes';
import { resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import PrepaidReloadScreen from './PrepaidReload';
import PrepaidReloadSelectAccountScreen from './PrepaidReloadSelectAccount';
import { keyedOptions } from './prepaidReload';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
vi.mock('../../components/pressGuard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGuard')>()),
  usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
}));

const provider = (fullName: string, payeeCode: string) => ({
  fullName,
  payeeCode,
  agencyCode: `A-${payeeCode}`,
});
const denomination = (name: string, code: string, amount: string) => ({
  payeeProductDisplayName: name,
  payeeProductPayeeCode: code,
  payeeProductAmount: amount,
  payeeProductCommissionAmount: '0.10',
});

const account = (acctNo: string, acctType: string, acctStat = 'ACTIVE') => ({ acctNo, acctType, acctStat });
const OTHER_LISTS = { financingList: [], arrahnuList: [], vaList: [] };
const PAGES = [
  {
    ...OTHER_LISTS,
    moreIndicator: 'Y',
    depositList: [account('1001', 'S'), account('1002', 'S', 'DORMANT')],
    arrahnuList: [account('5001', 'R')],
    lastRecordInRequest: [{ acctType: 'S', acctNo: '1002', acctRel: 'SOW' }],
  },
  {
    ...OTHER_LISTS,
    moreIndicator: 'Y',
    depositList: [account('1003', 'D')],
    lastRecordInRequest: [{ acctType: 'D', acctNo: '1003', acctRel: 'SOW' }],
  },
  {
    ...OTHER_LISTS,
    moreIndicator: 'N',
    depositList: [account('1004', 'S'), account('1001', 'X')],
    lastRecordInRequest: [],
  },
];

type Calls = ReturnType<typeof gatewayCalls>;

async function render(node: React.ReactElement) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  const calls = gatewayCalls(gateway);
  await renderOnStore(store, node);
  return { ...calls, gateway, store };
}

const props = (name: string, params?: Record<string, unknown>) => ({
  route: { key: `${name}-1`, name, params } as ScreenProps['route'],
  navigation: {} as ScreenProps['navigation'],
});

async function choose(testID: string, text: string, nth = 0) {
  await act(
    async () =>
      void fireEvent.click(within(screen.getByTestId(testID)).getByPlaceholderText('Please Select')),
  );
  const panel = within(screen.getByTestId('dropdown-panel'));
  await act(async () => void fireEvent.click(panel.getAllByText(text, { exact: true })[nth]));
}

async function rowsOf(testID: string): Promise<string[]> {
  await act(
    async () =>
      void fireEvent.click(within(screen.getByTestId(testID)).getByPlaceholderText('Please Select')),
  );
  const panel = screen.getByTestId('dropdown-panel');
  const rows = within(panel)
    .queryAllByText(/./)
    .map((node) => node.textContent ?? '')
    .filter((text) => text !== 'Please Select');
  await act(async () => void fireEvent.click(screen.getByTestId('dropdown-backdrop')));
  return rows;
}

const handedOn = () => (nav.navigate.mock.calls.at(-1) as [string, Record<string, unknown>] | undefined)?.[1];
const click = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the option lists', () => {
  it('take whole-number keys first, rising, then the others as received; a single record is a list of one', () => {
    const answer = JSON.parse(
      '{"b":[{"fullName":"B1"}],"10":[{"fullName":"T1"},{"fullName":"T2"}],"2":{"fullName":"Two"},"a":{"fullName":"A"},"02":[{"fullName":"Z"}]}',
    );
    expect(keyedOptions(answer, 'fullName').map((option) => option.dscp)).toEqual([
      'Two',
      'T1',
      'T2',
      'B1',
      'A',
      'Z',
    ]);
    expect(keyedOptions(undefined, 'fullName')).toEqual([]);
  });
});

describe('the provider screen', () => {
  it('asks once with two empty texts and hands on the first of two same-named providers', async () => {
    const opened = await render(<PrepaidReloadScreen {...props('PrepaidReloadScreen')} />);
    expect(opened.calls('prepaid/PrepaidListGet').map((c) => c.body)).toEqual([{ maxValue: '', pageNo: '' }]);
    await opened.answer('prepaid/PrepaidListGet', {
      categoryPayeeBean: {
        x: provider('Tebu', 'P-2'),
        1: [provider('Tebu', 'P-1'), provider('Kancil', 'P-3')],
      },
    });
    expect(await rowsOf('prepaid-provider')).toEqual(['Tebu', 'Kancil', 'Tebu']);
    await click('Next');
    expect(nav.navigate).not.toHaveBeenCalled();
    await choose('prepaid-provider', 'Tebu', 1);
    await click('Next');
    expect(nav.navigate.mock.calls).toEqual([
      [
        'PrepaidReloadSelectAccountScreen',
        {
          prepaidReloadDetails: { serviceProvider: 'Tebu', serviceProviderDetails: provider('Tebu', 'P-1') },
        },
      ],
    ]);
  });
});

describe('the account screen', () => {
  const DETAILS = { serviceProvider: 'Tebu', serviceProviderDetails: provider('Tebu', 'P-1') };

  async function openAccounts(calls?: (opened: Calls) => Promise<void>) {
    const opened = await render(
      <PrepaidReloadSelectAccountScreen
        {...props('PrepaidReloadSelectAccountScreen', { prepaidReloadDetails: DETAILS })}
      />,
    );
    for (const [nth, page] of PAGES.entries()) await opened.answer('account/AcctListGet', page, nth);
    await calls?.(opened);
    return opened;
  }

  it('pages the active deposit accounts without arInd and asks the provider’s denominations', async () => {
    const opened = await openAccounts();
    expect(opened.calls('account/AcctListGet').map((c) => c.body)).toEqual([
      { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: undefined },
      { acctType: 'S', acctNo: '1002', acctRel: 'SOW', moreIndicator: 'Y', arInd: undefined },
      { acctType: 'D', acctNo: '1003', acctRel: 'SOW', moreIndicator: 'Y', arInd: undefined },
    ]);
    expect(opened.calls('prepaid/PrepaidDenomGet').map((c) => c.body)).toEqual([
      { maxValue: '', pageNo: '', payeeCode: 'P-1' },
    ]);
    expect(screen.getByTestId('prepaid-provider-name').textContent).toBe('Service ProviderTebu');
    expect(await rowsOf('prepaid-from-account')).toEqual(['1001', '1003', '1004', '1001']);
  });

  it('offers no denominations of another provider, even one the slice was left holding', async () => {
    const opened = await openAccounts();
    // An answer for another provider's request, sent from elsewhere while this screen is open.
    await act(async () => {
      opened.store.dispatch({ type: 'prepaid-reload/GET_PREPAID_DENOM_REQUEST', payeeCode: 'P-9' });
    });
    await opened.answer('prepaid/PrepaidDenomGet', {
      ibPayeeProductMap: { 1: [denomination('RM5', 'A5', '5')] },
    });
    await opened.answer(
      'prepaid/PrepaidDenomGet',
      { ibPayeeProductMap: { 1: [denomination('RM9', 'Z9', '9')] } },
      1,
    );
    expect(await rowsOf('prepaid-value')).toEqual([]);
  });

  it('checks the number, then completes the record with the first of two same-named denominations', async () => {
    const opened = await openAccounts(async (o) => {
      await o.answer('prepaid/PrepaidDenomGet', {
        ibPayeeProductMap: {
          2: [denomination('RM5', 'B5', '5.00')],
          1: { ...denomination('RM5', 'A5', '5') },
        },
      });
    });
    expect(opened.calls('prepaid/PrepaidDenomGet')).toHaveLength(1);
    await choose('prepaid-from-account', '1003');
    await choose('prepaid-value', 'RM5', 1);
    const typeNumber = (value: string) =>
      act(() => void fireEvent.change(screen.getByTestId('prepaid-mobile-no'), { target: { value } }));
    for (const [typed, message] of [
      ['', 'Required'],
      ['01a2345678', 'Must be numeric'],
      ['12345', 'Invalid Mobile No. (01xxxxxxxx)'],
    ]) {
      await typeNumber(typed);
      await click('Next');
      expect(screen.getByText(message, { exact: false })).toBeTruthy();
    }
    expect(nav.navigate).not.toHaveBeenCalled();
    await typeNumber('0139876543');
    await click('Next');
    expect(nav.navigate.mock.calls[0][0]).toBe('PrepaidReloadConfirmScreen');
    expect(handedOn()).toEqual({
      prepaidReloadDetails: {
        ...DETAILS,
        denomDetails: denomination('RM5', 'A5', '5'),
        fromAcctType: 'D',
        frmAccount: '1003',
        value: 'RM5',
        recipientMobileNo: '0139876543',
      },
    });
  });
});
