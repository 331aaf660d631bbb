// The prepaid reload receipt: the amount as the denomination carries it on the screen and in the
// PDF (read back by another PDF reader), the answer's date and time, and "-" for what is missing.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { writeReceiptPdf } from '../../foundation/pdf';
import { readPdf } from '../../foundation/pdf/pdfReader.testing';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import { getOpenDialogs, resetDialogs } from '../../platform/dialogs/testing';
import { loggedStore, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import { renderOnStore } from '../screenTestKit';
import PrepaidReloadReceiptScreen, {
  prepaidReceiptValues,
  prepaidReloadReceiptPdf,
} from './PrepaidReloadReceipt';

const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);
const shared = vi.hoisted(() => ({ receipts: [] as [string, unknown][] }));
vi.mock('../../foundation/pdf', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../foundation/pdf')>()),
  shareReceiptPdf: (fileName: string, receipt: unknown) => {
    shared.receipts.push([fileName, receipt]);
    return Promise.resolve('shared');
  },
}));

const PARAMS = {
  prepaidReloadDetails: {
    serviceProvider: 'Tebu Prepaid',
    denomDetails: { payeeProductDisplayName: 'RM5', payeeProductAmount: '5' },
    frmAccount: '100120000011',
    value: 'RM5',
    recipientMobileNo: '0139876543',
  },
  mobileEpayReloadData: { status: 'Successful', transRef: 'PRL-1', trxDt: '2027-01-01 10:11:12.0' },
};

async function pdfTexts(params: unknown) {
  const files = createFakeFileSystem();
  await writeReceiptPdf(
    'Prepaid_Reload_Receipt.pdf',
    prepaidReloadReceiptPdf(prepaidReceiptValues(params)),
    files,
  );
  const pdf = await readPdf(await files.readFile('documents', 'Prepaid_Reload_Receipt.pdf'));
  expect([pdf.pageCount, pdf.width, pdf.height]).toEqual([1, 200, 375]);
  return pdf.texts.map((item) => [item.text, item.x, item.y] as const);
}

async function open(isFingerprint = false) {
  const { store } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'amirah_demo', isFingerprint, isLogin: true } },
  } as Partial<RootState>);
  await renderOnStore(
    store,
    <PrepaidReloadReceiptScreen
      route={{ key: 'r-1', name: 'PrepaidReloadReceiptScreen', params: PARAMS } as ScreenProps['route']}
      navigation={{} as ScreenProps['navigation']}
    />,
  );
}

afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  shared.receipts.length = 0;
  for (const mock of Object.values(nav)) mock.mockReset();
});

describe('the PDF', () => {
  it('prints the four pairs, the amount as carried, the status with the date and time, the reference', async () => {
    expect((await pdfTexts(PARAMS)).slice(4)).toEqual([
      ['From Account', 10, 275],
      ['100120000011', 10, 265],
      ['Amount', 10, 255],
      ['RM 5', 10, 245],
      ['Value', 10, 235],
      ['RM5', 10, 225],
      ['Recipient Mobile Number', 10, 215],
      ['0139876543', 10, 205],
      ['- '.repeat(44) + '-', 10, 195],
      ['Status', 10, 185],
      ['Successful', 10, 175],
      ['2027-01-01', 165, 185],
      ['10:11:12', 170, 175],
      ['Reference No.', 10, 165],
      ['PRL-1', 10, 155],
    ]);
  });

  it('prints "-" for missing values, the amount text always, and only the date of a short trxDt', async () => {
    const texts = await pdfTexts({
      prepaidReloadDetails: {},
      mobileEpayReloadData: { trxDt: '2027-01-01 ' },
    });
    const at = (y: number) => texts.filter(([, x, at]) => at === y && x === 10).map(([text]) => text);
    expect([at(265), at(245), at(225), at(205), at(175), at(155)]).toEqual([
      ['-'],
      ['RM'],
      ['-'],
      ['-'],
      ['-'],
      ['-'],
    ]);
    expect(texts.filter(([, x]) => x >= 165).map(([text]) => text)).toEqual(['2027-01-01']);
  });
});

describe('the screen', () => {
  it('shows the amount as carried and hands the receipt to Share under its one file name', async () => {
    await open();
    expect(screen.getByTestId('receipt-row-Amount').textContent).toBe('AmountRM 5');
    expect(screen.getByTestId('receipt-date').textContent).toBe('2027-01-01');
    expect(screen.getByTestId('receipt-time').textContent).toBe('10:11:12');
    await act(async () => void fireEvent.click(screen.getByTestId('receipt-share')));
    await act(async () => void fireEvent.click(screen.getByTestId('receipt-share')));
    expect(shared.receipts.map(([name]) => name)).toEqual([
      'Prepaid_Reload_Receipt.pdf',
      'Prepaid_Reload_Receipt.pdf',
    ]);
  });

  it('after a biometric login Home asks for the password and stays', async () => {
    await open(true);
    await act(async () => void fireEvent.click(screen.getByText('Home')));
    expect(getOpenDialogs()).toEqual([
      expect.objectContaining({ title: 'Confirmation', message: 'Please login with password to proceed.' }),
    ]);
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
