// The biller selection screen on a real store against a scripted gateway: the first load of
// categories and payee lists, the category and payee choice, and where "Next" leads.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_GLYPHS } from '../../components/iconGlyphs';
import type { ScreenProps } from '../../core/routes';
import { billPaymentMenuArray } from '../../foundation/constants/values';
import { resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import BillPaymentScreen from './BillPayment';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
vi.mock('../../components/pressGuard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGuard')>()),
  usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
}));

const LIST = 'bill_payment/BillPayeeListGet';
const CATEGORIES = { categoryMap: { Education: 10, Telco: 13, Insurance: 15 } };
const payees = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, { payeeCode: name, fullName: `Payee ${name}` }]));

async function open(categories: Record<string, unknown> = CATEGORIES) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  const calls = gatewayCalls(gateway);
  await renderOnStore(
    store,
    <BillPaymentScreen
      route={{ key: 'BillPaymentScreen-1', name: 'BillPaymentScreen' } as ScreenProps['route']}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  await calls.answer('bill_payment/BillPayeeCategoryListGet', categories);
  return { ...calls, gateway, store };
}

/** The list request of category `code` (the nth one asked for it). */
const listCall = (gateway: ReturnType<typeof scriptGateway>, code: string, nth = 0) =>
  gateway.calls.filter((c) => c.operation === 'BillPayeeListGet' && c.body.categoryId === code)[nth];

const spinnerShown = () => screen.queryByRole('progressbar') !== null;

const openList = (testID: string) =>
  act(
    async () =>
      void fireEvent.click(within(screen.getByTestId(testID)).getByPlaceholderText('Please Select')),
  );

async function choose(testID: string, text: string) {
  await openList(testID);
  const panel = screen.getByTestId('dropdown-panel');
  await act(async () => void fireEvent.click(within(panel).getByText(text)));
}

/** Which of the category names the list offers. */
const offeredCategories = async (...names: string[]) => {
  await openList('bill-payee-category');
  const panel = within(screen.getByTestId('dropdown-panel'));
  const offered = names.filter((name) => panel.queryByText(name) !== null);
  await act(async () => void fireEvent.click(screen.getByTestId('dropdown-backdrop')));
  return offered;
};

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the first load', () => {
  it('asks one list per category, counts each answer once in any order, the failed one too', async () => {
    const { gateway, calls } = await open();
    expect(calls(LIST).map((c) => c.body)).toEqual([
      { maxValue: '', pageNo: '', categoryId: '10' },
      { maxValue: '', pageNo: '', categoryId: '13' },
      { maxValue: '', pageNo: '', categoryId: '15' },
    ]);
    await act(() => listCall(gateway, '13').answer({ categoryPayeeBean: payees('T1'), categoryId: '13' }));
    expect(spinnerShown()).toBe(true);
    await act(() => listCall(gateway, '10').fail('Down'));
    expect(spinnerShown()).toBe(true);
    await act(() => listCall(gateway, '15').answer({ categoryPayeeBean: {}, categoryId: '15' }));
    expect(spinnerShown()).toBe(false);
    // The empty category is not offered; the failed one is.
    expect(await offeredCategories('Education', 'Telco', 'Insurance')).toEqual(['Education', 'Telco']);
  });

  it('counts a category once when it answers twice, so the spinner waits for the others', async () => {
    const { gateway } = await open();
    await act(() => listCall(gateway, '10').answer({ categoryPayeeBean: payees('E1'), categoryId: '10' }));
    // The customer chooses the category at once: its list is asked again and answers again.
    await choose('bill-payee-category', 'Education');
    await act(() => listCall(gateway, '10', 1).answer({ categoryPayeeBean: payees('E1'), categoryId: '10' }));
    await act(() => listCall(gateway, '13').answer({ categoryPayeeBean: payees('T1'), categoryId: '13' }));
    expect(spinnerShown()).toBe(true);
    await act(() => listCall(gateway, '15').answer({ categoryPayeeBean: {}, categoryId: '15' }));
    expect(spinnerShown()).toBe(false);
  });

  it('an answer without categories completes at once and asks no list', async () => {
    const { calls } = await open({ categoryMap: {} });
    expect(calls(LIST)).toEqual([]);
    expect(spinnerShown()).toBe(false);
  });
});

describe('choosing', () => {
  async function loaded() {
    const opened = await open();
    const { gateway } = opened;
    await act(() => listCall(gateway, '10').answer({ categoryPayeeBean: payees('E1'), categoryId: '10' }));
    await act(() =>
      listCall(gateway, '13').answer({ categoryPayeeBean: payees('T1', 'T2'), categoryId: '13' }),
    );
    await act(() => listCall(gateway, '15').answer({ categoryPayeeBean: {}, categoryId: '15' }));
    return opened;
  }

  it('a category and a payee lead on with the payee record marked with its category', async () => {
    const { gateway } = await loaded();
    await choose('bill-payee-category', 'Telco');
    await act(() =>
      listCall(gateway, '13', 1).answer({ categoryPayeeBean: payees('T1', 'T2'), categoryId: '13' }),
    );
    await choose('bill-payee', 'Payee T2');
    await act(async () => void fireEvent.click(screen.getByText('Next')));
    expect(nav.navigate).toHaveBeenCalledWith('BillPaymentSelectAccountScreen', {
      billPaymentDetails: {
        payeeCorporationCategory: '13',
        payeeCorporation: 'T2',
        payeeDetails: { payeeCode: 'T2', fullName: 'Payee T2', payeeCategoryId: '13' },
      },
      callFrom: 'BILL_PAYEE_LIST',
    });
  });

  it('a failed list for the new category never leaves the other category’s payees on offer', async () => {
    const { gateway } = await loaded();
    await choose('bill-payee-category', 'Telco');
    await act(() => listCall(gateway, '13', 1).answer({ categoryPayeeBean: payees('T1'), categoryId: '13' }));
    await choose('bill-payee', 'Payee T1');
    await choose('bill-payee-category', 'Education');
    await act(() => listCall(gateway, '10', 1).fail('Down'));
    await openList('bill-payee');
    expect(within(screen.getByTestId('dropdown-panel')).queryByText('Payee T1')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('dropdown-backdrop')));
    // The payee choice was emptied: "Next" goes nowhere.
    await act(async () => void fireEvent.click(screen.getByText('Next')));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('"Favourite Payee" hands on every payee of the first load; the back arrow resets to the menu', async () => {
    await loaded();
    await act(async () => void fireEvent.click(screen.getByText('Favourite Payee')));
    const [[route, params]] = nav.navigate.mock.calls as [string, { allPayeeList: { cd: string }[] }][];
    expect(route).toBe('BillPaymentFavouritePayeeScreen');
    expect(params.allPayeeList.map((option) => option.cd)).toEqual(['E1', 'T1', 'T2']);
    await act(
      async () => void fireEvent.click(screen.getByText(String.fromCodePoint(ICON_GLYPHS.icon_arrow_left))),
    );
    expect(nav.reset).toHaveBeenCalledWith('FunctionMenuScreen', { billPaymentMenuArray });
  });
});
