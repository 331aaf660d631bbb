// The biller payment's account, amount and references screen on a real store against a scripted
// gateway: the six category parameters, the account paging, the references of each category and
// way in, the payee's patterns, the assessment parts and the record handed to the confirm screen.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../core/routes';
import { resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import BillPaymentSelectAccountScreen from './BillPaymentSelectAccount';
import type { PayeeOption } from './billPayee';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
vi.mock('../../components/pressGuard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGuard')>()),
  usePressGuard: (onPress?: () => void) => onPress ?? (() => undefined),
}));

const PARAMETERS: [string, string][] = [
  ['BILL_PAYEE_EDU', '10'],
  ['BILL_PAYEE_JOM', '11'],
  ['BILL_PAYEE_ONL', '12'],
  ['BILL_PAYEE_TEL', '13'],
  ['BILL_PAYEE_UTI', '14'],
  ['BILL_PAYEE_MPK', 'UTI0007'],
];

const reference = (name: string, label: string, asked: string, needed: string, pattern = '') => ({
  [`${name}DispName`]: label,
  [`${name}Req`]: asked,
  [`${name}DispNameReq`]: needed,
  [`${name}Pattern`]: pattern,
});
const HOST = {
  payeeAccNo: '8800',
  payeeProductCode: 'PRD',
  payeeEpayProdCode: 'EPRD',
  ribSavingTrancode: 'S1',
  ribCurrentTrancode: 'C1',
  ribFeeType: 'F0',
  chargeAccNo: '',
  payeeChannel: 'MB',
};
const EDUCATION = {
  payeeCode: 'EDU1',
  fullName: 'Tabung Pendidikan',
  payeeCategoryId: '10',
  ...reference('refNo', 'Loan Account No.', '0', '0', '^\\d{10}$'),
  ...reference('billAcct', '', '1', '1'),
  ...reference('billRef1', 'Student Name', '0', '1'),
  ...reference('billRef2', 'NRIC No.', '0', '0', '^\\d{12}$'),
  ribCustomerCharges: '1.00',
  chargeAmt: '0.50',
  agencyCode: 'A01',
  ...HOST,
};
const TELCO = {
  payeeCode: 'TEL1',
  fullName: 'Telekom',
  payeeCategoryId: '13',
  ...reference('billAcct', 'Account No.', '0', '0', '^[0-9{8'),
  ...reference('refNo', 'Phone No.', '0', '1'),
  ...reference('billRef1', 'Bill Reference', '0', '1'),
  ...reference('billRef2', '', '1', '1'),
  ribCustomerCharges: '',
  chargeAmt: '0.00',
  agencyCode: '',
  ...HOST,
};
const ASSESSMENT = {
  ...TELCO,
  payeeCode: 'UTI0007',
  fullName: 'Majlis',
  payeeCategoryId: '14',
  ...reference('billAcct', 'Assessment No.', '0', '0'),
};
const option = (payee: Record<string, unknown>): PayeeOption => ({
  cd: payee.payeeCode as string,
  dscp: payee.fullName as string,
  dataStored: payee,
});
const ALL_PAYEES = [option(EDUCATION), option(TELCO), option(ASSESSMENT)];

const account = (acctNo: string, acctType: string, acctStat = 'ACTIVE') => ({ acctNo, acctType, acctStat });
const OTHER_LISTS = { financingList: [], arrahnuList: [], vaList: [] };
const PAGES = [
  {
    ...OTHER_LISTS,
    moreIndicator: 'Y',
    depositList: [account('1001', 'S'), account('1002', 'S', 'DORMANT')],
    lastRecordInRequest: [{ acctType: 'S', acctNo: '1002', acctRel: 'SOW' }],
  },
  { ...OTHER_LISTS, moreIndicator: 'N', depositList: [account('1003', 'D')], lastRecordInRequest: [] },
];

type Calls = ReturnType<typeof gatewayCalls>;

async function open(params: Record<string, unknown>) {
  const gateway = scriptGateway();
  const { store } = loggedStore();
  const calls = gatewayCalls(gateway);
  await renderOnStore(
    store,
    <BillPaymentSelectAccountScreen
      route={{ key: 'sel-1', name: 'BillPaymentSelectAccountScreen', params } as ScreenProps['route']}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
  for (const [nth, page] of PAGES.entries()) await calls.answer('account/AcctListGet', page, nth);
  return { ...calls, gateway, store };
}

async function answerParameters(calls: Calls) {
  for (const [nth, [paramCd, paramValue]] of PARAMETERS.entries())
    await calls.answer('common/ParameterGet', { paramCd, paramValue }, nth);
}

const fromList = (payee: Record<string, unknown>) => ({
  billPaymentDetails: {
    payeeCorporationCategory: payee.payeeCategoryId,
    payeeCorporation: payee.payeeCode,
    payeeDetails: payee,
  },
  callFrom: 'BILL_PAYEE_LIST',
});
const fromFavourite = (favourite: Record<string, unknown>, allPayeeList: unknown = ALL_PAYEES) => ({
  billPaymentDetails: favourite,
  allPayeeList,
  callFrom: 'FAVOURITE_PAYEE_LIST',
});

const type = (testID: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testID), { target: { value } }));
async function chooseAccount(acctNo: string) {
  await act(
    async () =>
      void fireEvent.click(
        within(screen.getByTestId('bill-from-account')).getByPlaceholderText('Please Select'),
      ),
  );
  const panel = within(screen.getByTestId('dropdown-panel'));
  expect(panel.queryByText('1002')).toBeNull();
  await act(async () => void fireEvent.click(panel.getByText(acctNo)));
}
const payNow = () => act(async () => void fireEvent.click(screen.getByText('Pay Now')));
const handedOn = () => (nav.navigate.mock.calls.at(-1) as [string, Record<string, unknown>] | undefined)?.[1];

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('opening', () => {
  it('asks the six parameters and the accounts without arInd, offering the active deposit accounts', async () => {
    const opened = await open(fromList(EDUCATION));
    expect(opened.calls('common/ParameterGet').map((c) => c.body.paramCd)).toEqual(
      PARAMETERS.map(([code]) => code),
    );
    expect(opened.calls('account/AcctListGet').map((c) => c.body)).toEqual([
      { acctType: '', acctNo: '', acctRel: '', moreIndicator: 'N', arInd: undefined },
      { acctType: 'S', acctNo: '1002', acctRel: 'SOW', moreIndicator: 'Y', arInd: undefined },
    ]);
    await answerParameters(opened);
    await chooseAccount('1003');
  });

  it('"Pay Now" does nothing before the parameters are in, and after they fail', async () => {
    const opened = await open(fromList(TELCO));
    expect(screen.queryByTestId('bill-amount-block')).toBeNull();
    await chooseAccount('1001');
    await payNow();
    await act(() => opened.gateway.calls.find((c) => c.operation === 'ParameterGet')!.fail('Down'));
    expect(opened.calls('common/ParameterGet')).toHaveLength(6);
    await payNow();
    expect(screen.queryByTestId('bill-amount-block')).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('the payment record', () => {
  it('from the payee list: the typed references, the charges and the bill account of an education payee', async () => {
    const opened = await open(fromList(EDUCATION));
    await answerParameters(opened);
    await chooseAccount('1001');
    await type('bill-amount', '5000');
    await type('bill-ref-refNo', '12345');
    await type('bill-ref-billRef2', '900101145566');
    await payNow();
    expect(screen.getByText('Invalid Loan Account No.')).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalled();

    await type('bill-ref-refNo', '1234567890');
    await payNow();
    expect(nav.navigate.mock.calls[0][0]).toBe('BillPaymentConfirmScreen');
    expect(handedOn()).toEqual({
      billPaymentDetails: expect.objectContaining({
        payeeCorporation: 'EDU1',
        payeeDetails: EDUCATION,
        fromAccountNumber: '1001',
        fromAcctType: 'S',
        amount: '50.00',
        payeeCodeMPK: 'UTI0007',
        payeeCode: 'EDU1',
        payeeCorporationCategory: '10',
        payeeCorporationName: 'Tabung Pendidikan',
        billAccountNumber: '1234567890',
        refNoDispNameValue: '1234567890',
        billAcctDispNameValue: '',
        billRef1DispNameValue: '',
        billRef2DispNameValue: '900101145566',
        refNoReq: '0',
        billAcctReq: '1',
        chargeAmt: '1.00',
        crGLAmount: '0.50',
        payeeAccNo: '',
        billRef1: '',
        agencyCode: 'A01',
      }),
      allPayeeList: '',
      callFrom: 'BILL_PAYEE_LIST',
    });
  });

  it('from a favourite: the stored account read-only, a typed first reference, the payee’s host codes', async () => {
    const opened = await open(
      fromFavourite({
        payeeCode: 'TEL1',
        billAccountNumber: '0388',
        billRef1: 'OLD',
        billRef2: '',
        agencyCode: 'G',
      }),
    );
    await answerParameters(opened);
    expect(screen.getByTestId('bill-stored-billAcct').textContent).toContain('0388');
    expect(screen.queryByTestId('bill-ref-billAcct')).toBeNull();
    await chooseAccount('1001');
    await type('bill-amount', '1000');
    await type('bill-ref-billRef1', 'NEW-1');
    await payNow();
    expect(handedOn()?.billPaymentDetails).toEqual(
      expect.objectContaining({
        payeeCode: 'TEL1',
        payeeCorporationCategory: '13',
        billAccountNumber: '0388',
        billRef1DispNameValue: 'NEW-1',
        billRef1: 'OLD',
        chargeAmt: '0.00',
        payeeAccNo: '8800',
        ribSavingTrancode: 'S1',
        agencyCode: 'G',
      }),
    );
  });

  it('lets a reference through when the payee’s pattern is no valid expression', async () => {
    const opened = await open(fromList(TELCO));
    await answerParameters(opened);
    await chooseAccount('1001');
    await type('bill-amount', '1000');
    await type('bill-ref-billAcct', 'anything at all');
    await payNow();
    expect(handedOn()?.billPaymentDetails).toEqual(
      expect.objectContaining({ billAccountNumber: 'anything at all' }),
    );
  });

  it('a favourite whose payee is not listed asks the amount alone', async () => {
    const opened = await open(fromFavourite({ payeeCode: 'GONE', billAccountNumber: '77' }));
    await answerParameters(opened);
    expect(screen.getByTestId('bill-payee-name').textContent).toBe('Payee Corporation-');
    expect(screen.queryByTestId(/^bill-ref-/)).toBeNull();
  });

  it('the assessment payee: five parts summed, a total below 1.00 refused', async () => {
    const opened = await open(fromList(ASSESSMENT));
    await answerParameters(opened);
    expect(screen.queryByTestId('bill-amount')).toBeNull();
    await chooseAccount('1001');
    await type('bill-ref-billAcct', 'K1');
    for (const part of ['Tunggakan', 'TahunPertama', 'TahunKedua', 'TambahanCukai', 'DendaLawat'])
      await type(`bill-amount${part}`, '0');
    await payNow();
    expect(screen.getByText('Amount cannot be less than 1.00')).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalled();

    await type('bill-amountTunggakan', '1230');
    await type('bill-amountDendaLawat', '5');
    await payNow();
    expect(handedOn()?.billPaymentDetails).toEqual(
      expect.objectContaining({
        amount: '12.35',
        amountTunggakan: '12.30',
        amountTahunPertama: '0.00',
        amountDendaLawat: '0.05',
      }),
    );
  });
});
