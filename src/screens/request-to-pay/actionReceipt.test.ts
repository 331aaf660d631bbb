// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../foundation/pdf/pdfReader.testing';
import { writeReceiptPdf } from '../../foundation/pdf';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import {
  actionProductLine,
  actionReceiptLayout,
  actionReceiptPdf,
  actionReceiptRows,
  actionReceiptValues,
} from './actionReceipt';
import type { RppActionDetails } from './actionRequest';

/**
 * A request addressed to an account, since transferTo is ACNO. The amount has one decimal so that
 * the padding to 1234.50 shows, and paymentDesc is empty so that the PDF's placeholder is
 * exercised.
 */
const DETAILS: RppActionDetails = {
  transferTo: 'ACNO',
  debtorAcctNum: '100120000011',
  forwardTo: '100450000017',
  toAcctName: 'DANIAL',
  interbankSettleAmt: '1234.5',
  creditorAcctNum: '5140123456',
  creditorName: 'TAN WEI LING',
  bankName: 'Mayfair Bank',
  paymentTypeDesc: 'Fund Transfer',
  recipientRef: 'Catering',
  paymentDesc: '',
};

/**
 * Carries no charges, which lets a case tell an absent charge from a given one. The trailing ".0"
 * of trxDt must not reach the printed time.
 */
const ANSWER = { transStatus: 'Successful', msgID: 'DN1', refNo: 'RTP1', trxDt: '2027-01-01 10:20:30.0' };

/**
 * Without a charges argument the key is left out of the answer, not set to a text. Absent charges
 * choose a different PDF layout from "0.00", so the two must stay apart.
 */
const valuesOf = (action: string, details: RppActionDetails, charges?: string) =>
  actionReceiptValues({
    actionPerform: action,
    rppActionDetails: details,
    ResponseData: charges === undefined ? ANSWER : { ...ANSWER, charges },
  });

/**
 * Writes the PDF to an in-memory file system and reads it back, so the checks see what was really
 * drawn. Labels are recognised by font size 6 at x 10 and returned as a map from label to y; a
 * label drawn twice would keep just its last position.
 */
async function drawn(action: string, details: RppActionDetails, charges?: string) {
  const files = createFakeFileSystem();
  await writeReceiptPdf('DuitNow_Receipt.pdf', actionReceiptPdf(valuesOf(action, details, charges)), files);
  const pdf = await readPdf(await files.readFile('documents', 'DuitNow_Receipt.pdf'));
  const labels = pdf.texts.filter((text) => text.size === 6 && text.x === 10);
  return { pdf, labels: Object.fromEntries(labels.map((text) => [text.text, text.y])) };
}

/**
 * The same request addressed to a mobile number type, which makes isAccountTarget false and
 * selects the layouts without bank and payment type.
 */
const ID = { ...DETAILS, transferTo: 'MBNO' };

describe('the action receipt PDF', () => {
  // Positions count down the page from 275. An ordinary pair takes 20 and a long one 30: in A1 the
  // account number at 215 is long, so Payment Type follows at 185. Status comes 30 below the last
  // pair and the reference number 20 below that. A4 has no charges in its answer and still prints
  // the charges label, while F1 is charged 0.50 and prints none.
  it.each([
    [
      'A1',
      'Approve',
      DETAILS,
      '0.00',
      {
        'From Account': 275,
        Amount: 255,
        'Benenficiary Bank': 235,
        'Benenficiary Account Number': 215,
        'Payment Type': 185,
        'Recipient Reference': 165,
        'Other Payment Details': 145,
        'DuitNow Pay Ref': 125,
        Status: 95,
        'Reference No.': 75,
      },
    ],
    [
      'A2',
      'Approve',
      DETAILS,
      '0.50',
      {
        'From Account': 275,
        Amount: 255,
        'Customer Charges': 235,
        'Benenficiary Bank': 215,
        'Benenficiary Account Number': 195,
        'Payment Type': 165,
        'Recipient Reference': 145,
        'Other Payment Details': 125,
        'DuitNow Pay Ref': 105,
        Status: 75,
        'Reference No.': 55,
      },
    ],
    [
      'A3',
      'Approve',
      ID,
      '0.00',
      {
        'From Account': 275,
        Amount: 255,
        'DuitNow ID No': 235,
        'Recipient Reference': 205,
        'Other Payment Details': 185,
        'DuitNow Pay Ref': 165,
        Status: 135,
        'Reference No.': 115,
      },
    ],
    [
      'A4',
      'Approve',
      ID,
      undefined,
      {
        'From Account': 275,
        Amount: 255,
        'Customer Charges': 235,
        'DuitNow ID No / Account No': 215,
        'Recipient Reference': 185,
        'Other Payment Details': 165,
        'DuitNow Pay Ref': 145,
        Status: 115,
        'Reference No.': 95,
      },
    ],
    [
      'F1',
      'Forward',
      DETAILS,
      '0.50',
      {
        'DuitNow ID No (Forward)': 275,
        Amount: 245,
        'Benenficiary Bank': 225,
        'Beneficiary Account Number': 205,
        'Payment Type': 175,
        'Recipient Reference': 155,
        'Other Payment Details': 135,
        'DuitNow Pay Ref': 115,
        Status: 85,
        'Reference No.': 65,
      },
    ],
    [
      'F2',
      'Block',
      ID,
      '0.00',
      {
        'From Account': 275,
        Amount: 245,
        'DuitNow ID No / Account No': 225,
        'Recipient Reference': 195,
        'Other Payment Details': 175,
        'DuitNow Pay Ref': 155,
        Status: 125,
        'Reference No.': 105,
      },
    ],
  ])(
    '%s: %s, each label where the layout puts it and no other',
    async (layout, action, details, charges, expected) => {
      // Checks the choice of layout before the drawing, so a wrong choice fails with the layout's
      // name and not with a list of shifted positions.
      expect(actionReceiptLayout(valuesOf(action, details, charges))).toBe(layout);
      const { labels, pdf } = await drawn(action, details, charges);
      expect(labels).toEqual(expected);
      // The dashed line is drawn as text, found by its leading dashes. It sits 10 above Status,
      // for example at 105 in A1, where Status is at 95.
      const separator = pdf.texts.find((text) => text.text.startsWith('- - -'));
      expect(separator?.y).toBe(expected.Status + 10);
    },
  );

  it('prints the charges absent as "RM ", an empty name as the bare account, and the fixed values', async () => {
    // An approval without charges to an account gives layout A2. There "Other Payment Details" is
    // at 125 and its value 10 lower, which is why the dash for the empty text is looked up at 115.
    const { pdf } = await drawn('Approve', { ...DETAILS, creditorName: '' });
    const texts = pdf.texts.map((text) => text.text);
    expect(texts).toEqual(
      expect.arrayContaining(['DuitNow Request - Approve', 'RM', 'RM 1234.50', '5140123456', 'DN1']),
    );
    // The reader trims the charges "RM "; "Other Payment Details" is empty.
    expect(pdf.texts.find((text) => text.y === 115)?.text).toBe('-');
    // The date and time are found by their x positions, 165 and 170. The expected texts show that
    // the PDF splits trxDt itself and drops the fraction of a second.
    expect(pdf.texts.filter((text) => text.x === 165 || text.x === 170).map((text) => text.text)).toEqual([
      '2027-01-01',
      '10:20:30',
    ]);
  });

  it('leaves an empty payer account blank on a reject, and keeps empty parentheses in the F layouts', async () => {
    const { pdf } = await drawn('Reject', { ...DETAILS, debtorAcctNum: '', creditorName: '' });
    // From Account is a long pair labelled at 275, so its value could take the lines at 265 and
    // 255. Both must be empty, without the dash that other empty values get.
    expect(pdf.texts.filter((text) => text.y === 265 || text.y === 255)).toEqual([]);
    expect(pdf.texts.map((text) => text.text)).toContain('5140123456 ()');
  });
});

describe('the action receipt screen', () => {
  const labels = (action: string, details: RppActionDetails, charges?: string) =>
    actionReceiptRows(valuesOf(action, details, charges)).map(([label]) => label);

  // The screen's rules differ from the PDF's. Absent charges give no row here, as in the third
  // case, and a forward does show its charges, as in the fourth.
  it.each([
    [
      'Approve',
      DETAILS,
      '0.00',
      ['From Account', 'Amount', 'Beneficiary Bank', 'Beneficiary Account Number', 'Payment Type'],
    ],
    ['Approve', ID, '0.50', ['From Account', 'Amount', 'Customer Charges', 'DuitNow ID No / Account No']],
    ['Approve', ID, undefined, ['From Account', 'Amount', 'DuitNow ID No / Account No']],
    [
      'Forward',
      ID,
      '0.50',
      ['DuitNow ID No (Forward)', 'Amount', 'Customer Charges', 'DuitNow ID No / Account No'],
    ],
  ])('%s (%s target, charges %s) shows its rows', (action, details, charges, first) => {
    // The last three rows are the same for every case, so the table lists just what comes before
    // them. toEqual also fixes the order.
    expect(labels(action, details, charges)).toEqual([
      ...first,
      'Recipient Reference',
      'Other Payment Details',
      'DuitNow Pay Ref',
    ]);
  });

  // The two money texts are formatted differently: charges of 1234.5 are grouped but keep their
  // single decimal, while the same amount is padded to two decimals and not grouped.
  it('shows the forward target and the requester with their names, the charges grouped', () => {
    const rows = new Map(actionReceiptRows(valuesOf('Forward', { ...DETAILS, creditorName: '' }, '1234.5')));
    expect(rows.get('DuitNow ID No (Forward)')).toBe('100450000017 (DANIAL)');
    expect(rows.get('Beneficiary Account Number')).toBe('5140123456 ()');
    expect(rows.get('Customer Charges')).toBe('RM 1,234.5');
    expect(rows.get('Amount')).toBe('RM 1234.50');
  });

  // The last case pins the fallback: an action that is not Approve, Forward or Block is named as a
  // reject.
  it.each([
    ['Approve', 'DuitNow Request - Approve'],
    ['Forward', 'DuitNow Request - Forward'],
    ['Block', 'DuitNow Request - Block'],
    ['Reject', 'DuitNow Request - Reject'],
    ['Something', 'DuitNow Request - Reject'],
  ])('names %s "%s"', (action, line) => {
    expect(actionProductLine(action)).toBe(line);
  });

  // With no parameters the action is undefined, so it is no approval, and the empty details have
  // no transferTo, so it is no account target. Together that gives F2. Date and time become empty
  // texts, while status stays undefined.
  it('reads missing route parameters as empty', () => {
    const values = actionReceiptValues(undefined);
    expect(actionReceiptLayout(values)).toBe('F2');
    expect([values.date, values.time, values.status]).toEqual(['', '', undefined]);
  });
});
