// The biller payment receipt: its PDF in the four layouts, read back by another PDF reader, and
// the Share control waiting for the category parameters so that the layout is the payee's.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { writeReceiptPdf } from '../../foundation/pdf';
import { readPdf } from '../../foundation/pdf/pdfReader.testing';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import { resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { gatewayCalls, renderOnStore } from '../screenTestKit';
import BillPaymentReceiptScreen, { billPaymentReceiptPdf, billReceiptValues } from './BillPaymentReceipt';
import type { CategoryKind } from './billPayee';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
const shared = vi.hoisted(() => ({ receipts: [] as unknown[] }));
vi.mock('../../foundation/pdf', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../foundation/pdf')>()),
  shareReceiptPdf: (fileName: string, receipt: unknown) => {
    shared.receipts.push([fileName, receipt]);
    return Promise.resolve('shared');
  },
}));

const RECEIPT_DATA = {
  fromAccountNumber: '100120000011',
  amount: '50.00',
  chargeAmt: '1.00',
  payeeCorporationCategory: '10',
  payeeCorporationName: 'Tabung Pendidikan',
  billAccountNumber: '1234567890',
  refNoDispName: 'Loan Account No.',
  billAcctDispName: 'Account No.',
  billRef1DispName: 'Student Name',
  billRef2DispName: 'NRIC No.',
  refNoDispNameValue: 'R-1',
  billRef1DispNameValue: 'ALI',
  billRef2DispNameValue: '900101145566',
  refNoReq: '0',
  billAcctReq: '1',
  billRef1Req: '0',
  billRef2Req: '0',
};
const ANSWER = { status: 'Successful', refNo: 'BP-1', trxDt: '2027-01-01 10:00:00' };
const SEPARATOR = '- '.repeat(44) + '-';

/** The labels and values after the two common pairs, each with its height, and the separator's. */
async function layout(kind: CategoryKind | undefined, data: Record<string, unknown> = RECEIPT_DATA) {
  const files = createFakeFileSystem();
  const values = billReceiptValues({ receiptData: data, billPaymentData: ANSWER });
  await writeReceiptPdf('Bill_Payment_Receipt.pdf', billPaymentReceiptPdf(values, kind), files);
  const pdf = await readPdf(await files.readFile('documents', 'Bill_Payment_Receipt.pdf'));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  const texts = pdf.texts.map((item) => [item.text, item.y] as const);
  const separator = texts.findIndex(([text]) => text === SEPARATOR);
  // Logo lines (4), then "From Account" and "Amount" with their values (4).
  return { pairs: texts.slice(8, separator), separatorY: texts[separator][1] };
}

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  shared.receipts = [];
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the PDF layouts', () => {
  it.each([
    [
      'education with charges: the fifth pair at 145',
      'educationFinancing',
      RECEIPT_DATA,
      [
        ['Customer Charges', 235],
        ['RM 1.00', 225],
        ['Payee Corporation', 215],
        ['Tabung Pendidikan', 205],
        ['Loan Account No.', 195],
        ['1234567890', 185],
        ['Student Name', 175],
        ['ALI', 165],
        ['NRIC No.', 145],
        ['900101145566', 135],
      ],
      125,
    ],
    [
      'online shopping without charges: a fifth pair of "-" over "-"',
      'onlineShopping',
      { ...RECEIPT_DATA, chargeAmt: '0.00' },
      [
        ['Payee Corporation', 235],
        ['Tabung Pendidikan', 225],
        ['Loan Account No.', 215],
        ['1234567890', 205],
        ['Student Name', 195],
        ['ALI', 185],
        ['NRIC No.', 175],
        ['900101145566', 165],
        ['-', 155],
        ['-', 145],
      ],
      135,
    ],
    [
      'telcos: never the charges, the bill account alone',
      'telcos',
      RECEIPT_DATA,
      [
        ['Payee Corporation', 235],
        ['Tabung Pendidikan', 225],
        ['Account No.', 215],
        ['1234567890', 205],
      ],
      195,
    ],
    [
      'default without charges: nothing at the fourth place, the reference number where the first reference has no label',
      undefined,
      { ...RECEIPT_DATA, chargeAmt: '', billRef1DispName: '' },
      [
        ['Payee Corporation', 235],
        ['Tabung Pendidikan', 225],
        ['Account No.', 215],
        ['1234567890', 205],
        ['Loan Account No.', 195],
        ['R-1', 185],
      ],
      155,
    ],
    [
      'default without any reference: the first-reference place stays blank',
      undefined,
      { ...RECEIPT_DATA, chargeAmt: '', billRef1DispName: '', refNoDispName: '', refNoDispNameValue: '' },
      [
        ['Payee Corporation', 235],
        ['Tabung Pendidikan', 225],
        ['Account No.', 215],
        ['1234567890', 205],
      ],
      155,
    ],
    [
      'default with a first reference whose value is empty: its label over a blank',
      undefined,
      { ...RECEIPT_DATA, chargeAmt: '', billRef1DispNameValue: '' },
      [
        ['Payee Corporation', 235],
        ['Tabung Pendidikan', 225],
        ['Account No.', 215],
        ['1234567890', 205],
        ['Student Name', 195],
      ],
      155,
    ],
  ] as const)('%s', async (_case, kind, data, pairs, separatorY) => {
    expect(await layout(kind, data)).toEqual({ pairs, separatorY });
  });
});

describe('the screen', () => {
  async function open() {
    const gateway = scriptGateway();
    const { store } = loggedStore({
      HOME: { home: { ...initialHomeRecord, userName: 'sealed', isLogin: true } },
    } as Partial<RootState>);
    const calls = gatewayCalls(gateway);
    await renderOnStore(
      store,
      <BillPaymentReceiptScreen
        route={
          {
            key: 'r-1',
            name: 'BillPaymentConfirmReceiptScreen',
            params: { receiptData: RECEIPT_DATA, billPaymentData: ANSWER },
          } as ScreenProps['route']
        }
        navigation={{} as ScreenProps['navigation']}
      />,
    );
    return calls;
  }

  it('asks the category parameters again; Share pressed before they are in waits, then prints the payee’s layout', async () => {
    const calls = await open();
    expect(screen.getByTestId('receipt-status').textContent).toBe('StatusSuccessful');
    expect(screen.getByTestId('receipt-date').textContent).toBe('2027-01-01');
    expect(screen.queryByTestId('receipt-reference-0')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('Share')));
    expect(shared.receipts).toEqual([]);
    const codes = ['10', '11', '12', '13', '14', 'UTI0007'];
    for (const [nth, paramValue] of codes.entries())
      await calls.answer('common/ParameterGet', { paramCd: `P${nth}`, paramValue }, nth);
    expect(screen.getByTestId('receipt-reference-0').textContent).toBe('Loan Account No.1234567890');
    expect(shared.receipts).toHaveLength(1);
    const [[fileName, receipt]] = shared.receipts as [string, { separatorY?: number }][];
    expect(fileName).toBe('Bill_Payment_Receipt.pdf');
    expect(receipt.separatorY).toBe(125);
  });

  it('Home goes to the home page after a password login', async () => {
    await open();
    await act(async () => void fireEvent.click(screen.getByText('Home')));
    expect(nav.reset).toHaveBeenCalledWith('HomePageScreen');
  });
});
