// The DuitNow receipt on a real store: its rows, the first-time update of a favourite, and the
// four layouts of its PDF read back by another reader.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../core/rootReducer';
import type { ScreenProps } from '../../core/routes';
import { readPdf, type ReadText } from '../../foundation/pdf/pdfReader.testing';
import { fileSystem } from '../../platform/fileSystem';
import { resetDialogs } from '../../platform/dialogs/testing';
import { shareSheet } from '../../platform/shareSheet';
import { loggedStore, scriptGateway, stopGateway } from '../../store/common/scriptedGateway.testkit';
import { initialHomeRecord } from '../../store/home/reducer';
import {
  RPP_FIRST_TIME_UPDATE_REQUEST,
  RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST,
} from '../../store/rppPay/actions';
import { renderOnStore } from '../screenTestKit';
import RppPayConfirmReceiptScreen, { type RppReceiptParams } from './RppPayConfirmReceipt';

/**
 * vi.mock calls are moved above the imports, so the object its factory returns must be created by
 * vi.hoisted; an ordinary constant would not exist yet.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(), reset: vi.fn(), replace: vi.fn(), goBack: vi.fn() }));
vi.mock('../../core/navigation', () => nav);

/**
 * Long enough that the account number and name do not fit on one line of the PDF, which the
 * two-line case below relies on.
 */
const LONG_NAME = 'SITI NURHALIZA BINTI OMAR BIN ABDULLAH AL-HAJ MUHAMMAD';
/**
 * Meets both conditions for the first-time update, firstTrnxTac "0" and the favourite list as
 * caller, and has charges of "0.00", which count as none. Other cases vary one of these at a time.
 */
const TO_ID: RppReceiptParams = {
  rppDetails: {
    fromAccount: '100120000011',
    amount: '1234.50',
    transferTo: 'MBNO',
    nadId: '60112233445',
    recipientRef: 'Dinner',
    otherPaymentDetails: 'June',
    firstTrnxTac: '0',
    toAcctName: 'TAN WEI LING',
  },
  rppBankTransferData: {
    transStatus: 'Successful',
    refNo: 'RPP1',
    trxDt: '2027-01-01 09:30:15',
    duitNowRef: '20270101SRVLMYKL01000000001',
    charges: '0.00',
  },
  callFromFavourite: 'FAVOURITE_RPP_LIST',
  isSendDuitRaya: 'Y',
  sendDuitRayaTitle: 'Send Duit Raya',
};
/**
 * Differs from TO_ID in more than the payee: it is not festive, does not come from a favourite and
 * has charges. The reference, date and DuitNow reference are taken over from TO_ID.
 */
const TO_ACCOUNT: RppReceiptParams = {
  rppDetails: {
    fromAccount: '100120000011',
    amount: '30.00',
    transferTo: 'ACNO',
    bankName: 'Kenanga Tree Bank',
    beneficiaryAccount: '8800112233',
    paymentTypeDesc: 'Fund Transfer',
    recipientRef: 'Kuih',
    firstTrnxTac: '1',
    toAcctName: LONG_NAME,
  },
  rppBankTransferData: { ...TO_ID.rppBankTransferData, transStatus: 'Accepted', charges: '0.50' },
};

/**
 * The gateway is scripted before the screen is rendered, because mounting can already dispatch the
 * first-time update. The returned log holds the dispatched actions.
 */
async function open(params: RppReceiptParams) {
  scriptGateway();
  const { store, log } = loggedStore({
    HOME: { home: { ...initialHomeRecord, userName: 'ENC-USER' } },
  } as Partial<RootState>);
  const route = { key: 'receipt-1', name: 'RppPayConfirmReceiptScreen', params } as ScreenProps['route'];
  await renderOnStore(
    store,
    <RppPayConfirmReceiptScreen route={route} navigation={{} as ScreenProps['navigation']} />,
  );
  return { log };
}

// Unmounts the screen before the gateway is stopped. Restoring the mocks also removes the spy on
// shareSheet.open, so the single call expected in sharedPdf is counted afresh for each test.
afterEach(() => {
  cleanup();
  stopGateway();
  resetDialogs();
  vi.restoreAllMocks();
});

/**
 * A row's text is its label directly followed by its value, so the label's length is cut off the
 * front: "AmountRM 1,234.50" without its first 6 characters gives "RM 1,234.50". A row that does
 * not exist makes getByTestId throw.
 */
const rowValue = (label: string) =>
  screen.getByTestId(`receipt-row-${label}`).textContent?.slice(label.length);

describe('what the receipt shows', () => {
  it('a DuitNow ID payee with its name, the festive title, and no charges row for "0.00"', async () => {
    await open(TO_ID);
    expect(screen.getByTestId('receipt-title').textContent).toBe('Send Duit Raya');
    expect(rowValue('Amount')).toBe('RM 1,234.50');
    expect(rowValue('DuitNow ID No')).toBe('60112233445 (TAN WEI LING)');
    expect(rowValue('DuitNow Pay Ref')).toBe('20270101SRVLMYKL01000000001');
    // queryByTestId returns null for an absent row, where getByTestId would throw.
    expect(screen.queryByTestId('receipt-row-Customer Charges')).toBeNull();
    // The single trxDt "2027-01-01 09:30:15" is shown as two texts, the date and the time.
    expect(screen.getByTestId('receipt-date').textContent).toBe('2027-01-01');
    expect(screen.getByTestId('receipt-time').textContent).toBe('09:30:15');
  });

  it('an account payee with the charges and the name shown whole', async () => {
    await open(TO_ACCOUNT);
    expect(screen.getByTestId('receipt-title').textContent).toBe('DuitNow');
    expect(rowValue('Customer Charges')).toBe('RM 0.50');
    // On screen the name is not broken or shortened; the line break belongs to the PDF alone.
    expect(rowValue('Beneficiary Account Number')).toBe(`8800112233 (${LONG_NAME})`);
    expect(rowValue('Payment Type')).toBe('Fund Transfer');
    expect(screen.getByTestId('receipt-status').textContent).toContain('Accepted');
  });
});

describe('the first-time update', () => {
  // Other actions in the log are passed over, so an empty result means that neither kind of update
  // was dispatched.
  const updates = (log: { type: string }[]) =>
    log.filter((a) =>
      [RPP_FIRST_TIME_UPDATE_REQUEST, RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST].includes(a.type),
    );

  // The second case changes both the caller and firstTrnxTac, since TO_ACCOUNT meets neither
  // condition. Its payee has a beneficiaryAccount, which the screen looks at before nadId, so the
  // instant variant is sent.
  it.each<[string, RppReceiptParams, unknown[]]>([
    [
      'a DuitNow ID favourite sends its ID once',
      TO_ID,
      [{ type: RPP_FIRST_TIME_UPDATE_REQUEST, accountNo: '60112233445' }],
    ],
    [
      'an account favourite sends its account number',
      {
        ...TO_ACCOUNT,
        callFromFavourite: 'FAVOURITE_RPP_LIST',
        rppDetails: { ...TO_ACCOUNT.rppDetails, firstTrnxTac: '0' },
      },
      [{ type: RPP_INSTANT_FIRST_TIME_UPDATE_REQUEST, accountNo: '8800112233' }],
    ],
    [
      'a favourite already used sends none',
      { ...TO_ID, rppDetails: { ...TO_ID.rppDetails, firstTrnxTac: '1' } },
      [],
    ],
    ['a typed transfer sends none', { ...TO_ID, callFromFavourite: '' }, []],
  ])('%s', async (_case, params, expected) => {
    const { log } = await open(params);
    // Compares the whole list, so an update sent twice fails as well as one with the wrong number.
    expect(updates(log)).toEqual(expected);
  });
});

/** Presses Share and reads the PDF back. */
async function sharedPdf(fileName: string) {
  // Only the sheet is replaced; the PDF is still written to the documents folder, from where it is
  // read back below.
  vi.spyOn(shareSheet, 'open').mockResolvedValue({ success: true, message: 'shared' });
  await act(() => void fireEvent.click(screen.getByTestId('receipt-share')));
  // The first PDF of a run loads its library: on a busy machine that alone can pass a second.
  await waitFor(() => expect(vi.mocked(shareSheet.open)).toHaveBeenCalledTimes(1), { timeout: 5000 });
  expect(vi.mocked(shareSheet.open).mock.calls[0][0].url).toBe(
    `file://${fileSystem.pathOf('documents', fileName)}`,
  );
  return readPdf(await fileSystem.readFile('documents', fileName));
}

/** Each text's baseline, and its size where the layout makes it smaller. */
const placed = (texts: ReadText[]) => new Map(texts.map((item) => [item.text, [item.y, item.size]]));

describe('the PDF layouts', () => {
  // Called without a figure it sets charges to undefined, which overrides the "0.50" that the
  // spread brought in.
  const withoutCharges = (params: RppReceiptParams, charges?: string): RppReceiptParams => ({
    ...params,
    rppBankTransferData: { ...params.rppBankTransferData, charges },
  });

  // Each entry is a text, its baseline measured from the bottom of the page and, where it matters,
  // its font size. A usual pair takes 20: the label, then its value 10 lower. The payee pair takes
  // 30, leaving room for a second line even when the name is short: "DuitNow ID No" at 235, its
  // value at 225, the next label at 205. A charges pair moves what follows down by 20, so "DuitNow
  // ID No" goes from 235 to 215.
  it.each<[string, RppReceiptParams, string, [string, number, number?][]]>([
    [
      'a DuitNow ID, charges "0.00": titled "DuitNow" even in the festive mode',
      TO_ID,
      'SendDuitRaya_Receipt.pdf',
      [
        ['DuitNow', 330],
        ['From Account', 275],
        ['RM 1,234.50', 245],
        ['DuitNow ID No', 235],
        ['60112233445 (TAN WEI LING)', 225],
        ['Recipient Reference', 205],
        ['Dinner', 195, 7],
        ['Other Payment Details', 185],
        ['DuitNow Pay Ref', 165],
        ['Status', 135],
        ['Successful', 125],
        ['Reference No.', 115],
        ['RPP1', 105],
      ],
    ],
    [
      'a DuitNow ID, charged: the festive title, the reference a size smaller',
      { ...TO_ID, rppBankTransferData: { ...TO_ID.rppBankTransferData, charges: '0.50' } },
      'SendDuitRaya_Receipt.pdf',
      [
        ['Send Duit Raya', 330],
        ['Customer Charges', 235],
        ['RM 0.50', 225],
        ['DuitNow ID No', 215],
        ['Recipient Reference', 185],
        ['Dinner', 175, 6],
        ['DuitNow Pay Ref', 145],
        ['Status', 115],
        ['Reference No.', 95],
      ],
    ],
    [
      'an account, charged: the account and name on two lines, broken at a blank',
      TO_ACCOUNT,
      'DuitNow_Receipt.pdf',
      [
        ['DuitNow', 330],
        ['Customer Charges', 235],
        ['Beneficiary Bank', 215],
        ['Kenanga Tree Bank', 205],
        ['Beneficiary Account Number', 195],
        ['8800112233 (SITI NURHALIZA BINTI OMAR BIN', 185],
        ['ABDULLAH AL-HAJ MUHAMMAD)', 175],
        ['Payment Type', 165],
        ['Recipient Reference', 145],
        ['DuitNow Pay Ref', 105],
        ['Status', 75],
        ['Reference No.', 55],
      ],
    ],
    [
      'an account, charges "0.00"',
      withoutCharges(TO_ACCOUNT, '0.00'),
      'DuitNow_Receipt.pdf',
      [
        ['Beneficiary Bank', 235],
        ['Beneficiary Account Number', 215],
        ['Payment Type', 185],
        ['Recipient Reference', 165],
        ['Status', 95],
        ['Reference No.', 75],
      ],
    ],
    [
      'an account without a charges figure: like "0.00", as on screen',
      withoutCharges(TO_ACCOUNT),
      'DuitNow_Receipt.pdf',
      [
        ['Beneficiary Bank', 235],
        ['Reference No.', 75],
      ],
    ],
  ])('%s', async (_case, params, fileName, expected) => {
    await open(params);
    const pdf = await sharedPdf(fileName);
    expect(pdf).toMatchObject({ pageCount: 1, width: 200, height: 375 });
    // Keyed by the text itself, so of two equal texts on the page the later one is kept.
    const at = placed(pdf.texts);
    for (const [text, y, size] of expected) {
      // A text that is not on the page gives undefined and fails here; the second argument of
      // expect names it in the message. Two decimals allow for rounding in the written
      // coordinates.
      expect(at.get(text)?.[0], text).toBeCloseTo(y, 2);
      if (size !== undefined) expect(at.get(text)?.[1], text).toBeCloseTo(size, 2);
    }
    // Checked for every case from its own parameters, because the lists above name just some of
    // the texts and would not notice an unwanted charges row.
    const charged = params.rppBankTransferData?.charges;
    expect(at.has('Customer Charges')).toBe(charged !== undefined && charged !== '0.00');
  });
});
