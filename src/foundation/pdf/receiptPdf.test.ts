// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getToasts, resetDialogs } from '../../platform/dialogs/testing';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import { createFakeShareSheet } from '../../platform/shareSheet.fake';
import { readPdf, type ReadText } from './pdfReader.testing';
import { RECEIPT_FILE_NAMES } from './receiptFiles';
import {
  RECEIPT_SAVED_MESSAGE,
  receiptAmount,
  shareReceiptPdf,
  writeReceiptPdf,
  type ReceiptPdf,
} from './receiptPdf';

const LONG_NAME = 'NUR AMIRAH BINTI AZMAN BIN ABDUL RAHMAN AL-HAFIZ MUHAMMAD';
/**
 * 44 times two characters plus a closing dash makes 89 characters, with no blank at the end.
 */
const SEPARATOR = '- '.repeat(44) + '-';

/**
 * The receipt most tests start from, picked for its edge cases: a name that needs two lines, an
 * amount that needs grouping, a value that is missing, and a date-time with a fraction of a second
 * that must not be printed.
 */
const transfer: ReceiptPdf = {
  productLine: 'DuitNow',
  pairs: [
    { label: 'From Account', value: '1234567890' },
    { label: 'Beneficiary Name', value: LONG_NAME, long: true },
    { label: 'Amount', value: receiptAmount('1234567.50') },
    { label: 'Recipient Reference', value: undefined },
  ],
  status: 'Successful',
  dateTime: '2024-05-06 14:30:59.0',
  referenceNo: 'DN20240506001',
};

async function readBack(files: ReturnType<typeof createFakeFileSystem>, name: string) {
  return readPdf(await files.readFile('documents', name));
}

/**
 * Compares the items in drawing order. The length is checked first, so an item too many fails as
 * well, which the loop over the expected ones would not notice. Positions and sizes get a
 * hundredth of a point of room, since the numbers have passed through the PDF and its reader.
 */
function expectTexts(actual: ReadText[], expected: [string, number, number, number][]): void {
  const tolerance = 0.01;
  expect(actual).toHaveLength(expected.length);
  expected.forEach(([text, x, y, size], i) => {
    const item = actual[i];
    expect(item.text, `item ${i}`).toBe(text);
    expect(Math.abs(item.x - x), `${text} x`).toBeLessThan(tolerance);
    expect(Math.abs(item.y - y), `${text} y`).toBeLessThan(tolerance);
    expect(Math.abs(item.size - size), `${text} size`).toBeLessThan(tolerance);
  });
}

// The share tests compare the whole list of toasts, so one left over from an earlier test would
// break them.
afterEach(() => {
  vi.restoreAllMocks();
  resetDialogs();
});

describe('a written receipt, read back by another PDF reader', () => {
  it('is one page of 200 x 375 points with the frame, the pairs and the status block in place', async () => {
    const files = createFakeFileSystem();
    const sheet = createFakeShareSheet();

    expect(await shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, transfer, { files, shareSheet: sheet })).toBe(
      'shared',
    );

    expect(files.names('documents')).toEqual(['DuitNow_Receipt.pdf']);
    expect(sheet.opened).toEqual([
      { title: 'Share via', url: 'file:///sarvel/documents/DuitNow_Receipt.pdf' },
    ]);

    const pdf = await readBack(files, 'DuitNow_Receipt.pdf');
    expect(pdf).toMatchObject({ pageCount: 1, width: 200, height: 375 });
    expect(pdf.images).toHaveLength(1);
    expect(pdf.images[0]).toMatchObject({ pixelWidth: 184, pixelHeight: 80 });
    // The logo is drawn 35 by 15 points at (10, 345), so its top edge is at 360, 15 points below
    // the top of the 375-point page. The values are compared loosely because they come out of
    // multiplied matrices.
    pdf.images[0].matrix.forEach((value, i) => expect(value).toBeCloseTo([35, 0, 0, 15, 10, 345][i], 5));

    // Rows go down by 10 points. A pair takes two rows, label then value, and a long one three:
    // "Beneficiary Name" at 255 has its value at 245 and 235, so "Amount" follows at 225. The date
    // and the time share the rows of the status label and its value, at the right-hand side.
    expectTexts(pdf.texts, [
      ['DuitNow', 10, 330, 7],
      ['Receipt', 10, 310, 10],
      ['You are kindly advised to save the Receipt for your future', 10, 300, 7],
      ['reference and record keeping.', 10, 290, 7],
      ['From Account', 10, 275, 6],
      ['1234567890', 10, 265, 7],
      ['Beneficiary Name', 10, 255, 6],
      ['NUR AMIRAH BINTI AZMAN BIN ABDUL RAHMAN', 10, 245, 7],
      ['AL-HAFIZ MUHAMMAD', 10, 235, 7],
      ['Amount', 10, 225, 6],
      ['RM 1,234,567.50', 10, 215, 7],
      ['Recipient Reference', 10, 205, 6],
      ['-', 10, 195, 7],
      [SEPARATOR, 10, 185, 7],
      ['Status', 10, 175, 6],
      ['Successful', 10, 165, 7],
      ['2024-05-06', 165, 175, 6],
      ['14:30:59', 170, 165, 6],
      ['Reference No.', 10, 155, 6],
      ['DN20240506001', 10, 145, 7],
    ]);
    // The list above compares the separator with this same constant, so a change in its length
    // would show only here.
    expect(SEPARATOR).toHaveLength(89);

    // Only the labels are gray. The date and time are as small as the labels but must not appear
    // in this list.
    const gray = pdf.runs.filter((run) => run.color === '#9b9b9b').map((run) => run.text);
    expect(gray).toEqual([
      'From Account',
      'Beneficiary Name',
      'Amount',
      'Recipient Reference',
      'Status',
      'Reference No.',
    ]);
    // Everything that is not label gray has to be black, so a third colour anywhere on the page
    // fails.
    expect(pdf.runs.filter((run) => run.color !== '#9b9b9b').every((run) => run.color === '#000000')).toBe(
      true,
    );
  });

  it('puts the JomPAY reference between the status block and "Reference No.", and offers it as a PDF', async () => {
    const files = createFakeFileSystem();
    const sheet = createFakeShareSheet();
    const jomPay: ReceiptPdf = {
      productLine: 'JomPAY',
      pairs: [{ label: 'Biller Code', value: '12345' }],
      status: undefined,
      dateTime: '',
      referenceNo: null,
      pairsAfterStatus: [{ label: 'JomPAY Ref No.', value: 'JP-778' }],
    };

    await shareReceiptPdf(RECEIPT_FILE_NAMES.JOMPAY, jomPay, { files, shareSheet: sheet });

    // The JomPAY share names the file's type, which the DuitNow share above is not expected to
    // carry.
    expect(sheet.opened).toEqual([
      { title: 'Share via', url: 'file:///sarvel/documents/JomPAY_Receipt.pdf', type: 'application/pdf' },
    ]);
    // The first four items (product line, "Receipt" and the two lines of advice) are the same kind
    // of heading as in the first test, so the comparison starts at the fifth. With one pair the
    // separator comes at 255, and the pair after the status pushes "Reference No." down from 225
    // to 205.
    const pdf = await readBack(files, 'JomPAY_Receipt.pdf');
    // A missing status and reference print "-"; an empty date-time prints no date or time.
    expectTexts(pdf.texts.slice(4), [
      ['Biller Code', 10, 275, 6],
      ['12345', 10, 265, 7],
      [SEPARATOR, 10, 255, 7],
      ['Status', 10, 245, 6],
      ['-', 10, 235, 7],
      ['JomPAY Ref No.', 10, 225, 6],
      ['JP-778', 10, 215, 7],
      ['Reference No.', 10, 205, 6],
      ['-', 10, 195, 7],
    ]);
  });

  it('puts a pair and the separator where a layout fixes them, the following lines after them', async () => {
    const files = createFakeFileSystem();
    // The fixed y places the label, and the value stands 10 below it: 145 and 135. Without it
    // "Fifth" would follow at 255. The separator would come at 125 by itself but is fixed at 115,
    // and the status block then counts down from there: 105, 95, 85, 75.
    const fixed: ReceiptPdf = {
      productLine: 'Bill Payment',
      pairs: [
        { label: 'First', value: '1' },
        { label: 'Fifth', value: '5', y: 145 },
      ],
      status: 'Successful',
      dateTime: '2027-01-01 10:00:00',
      referenceNo: 'BP-1',
      separatorY: 115,
    };
    await writeReceiptPdf(RECEIPT_FILE_NAMES.BILL_PAYMENT, fixed, files);
    const pdf = await readBack(files, 'Bill_Payment_Receipt.pdf');
    expectTexts(pdf.texts.slice(4), [
      ['First', 10, 275, 6],
      ['1', 10, 265, 7],
      ['Fifth', 10, 145, 6],
      ['5', 10, 135, 7],
      [SEPARATOR, 10, 115, 7],
      ['Status', 10, 105, 6],
      ['Successful', 10, 95, 7],
      ['2027-01-01', 165, 105, 6],
      ['10:00:00', 170, 95, 6],
      ['Reference No.', 10, 85, 6],
      ['BP-1', 10, 75, 7],
    ]);
  });

  it('is written even when values hold characters the standard font cannot encode', async () => {
    const files = createFakeFileSystem();
    const receipt: ReceiptPdf = {
      ...transfer,
      pairs: [
        { label: 'Beneficiary Name', value: '陈大文 Zoe\u0308 Łukasz 😀', long: true },
        { label: 'Recipient Reference', value: 'line one\nline two' },
      ],
    };

    const path = await writeReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, receipt, files);

    expect(path).toBe('/sarvel/documents/DuitNow_Receipt.pdf');
    // Replacement is one for one by code point, after composing: the three Chinese characters give
    // "???", "e" with its combining mark becomes the single "ë" that the font holds, and the emoji
    // gives one "?" although it is two UTF-16 units. The line break also becomes "?", so the
    // reference stays on one line.
    const texts = (await readBack(files, 'DuitNow_Receipt.pdf')).texts.map((item) => item.text);
    expect(texts).toContain('??? Zoë ?ukasz ?');
    expect(texts).toContain('line one?line two');
  });
});

describe('a value too long for its line', () => {
  // "…SDN BH" / "D …" is where a cut at the fortieth character fell.
  const NAME_45 = 'SYARIKAT PEMBINAAN MUTIARA MAKMUR SDN BHD (M)';
  const RRN_INFO = 'Ref-1 is the 10-digit account number printed on your water bill.';
  const ONE_WORD_95 = 'A'.repeat(40) + 'B'.repeat(40) + 'C'.repeat(15);

  // A line is 180 points wide, from x 10 to the margin at 190. The first name breaks at a blank
  // and keeps size 7. The second value may use only one line, so it shrinks. The third has no
  // blank to break at, so a second line does not help: its letters measure about 64.19 points for
  // each point of size, and 180 / 64.19, cut to hundredths, gives 2.80.
  it.each([
    [
      'a 45-character name breaks at a blank onto its second line',
      NAME_45,
      true,
      ['SYARIKAT PEMBINAAN MUTIARA MAKMUR SDN BHD', '(M)'],
      7,
    ],
    ['a long one-line value is drawn smaller on its line', RRN_INFO, false, [RRN_INFO], 6.53],
    [
      'a name of one word too wide for two lines is drawn smaller, whole',
      ONE_WORD_95,
      true,
      [ONE_WORD_95],
      2.8,
    ],
  ] as const)('%s, its place and the pairs after it unchanged', async (_case, value, long, lines, size) => {
    const files = createFakeFileSystem();
    const receipt: ReceiptPdf = {
      ...transfer,
      pairs: [
        { label: 'Beneficiary Name', value, long },
        { label: 'Amount', value: 'RM 1.00' },
      ],
    };
    await writeReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, receipt, files);
    const texts = (await readBack(files, 'DuitNow_Receipt.pdf')).texts;

    const names = texts.map((item) => item.text);
    // Takes whatever stands between the two labels, so an unexpected extra line of the value is
    // caught too.
    const drawnLines = texts.slice(names.indexOf('Beneficiary Name') + 1, names.indexOf('Amount'));
    expectTexts(
      drawnLines,
      lines.map((line, i) => [line, 10, 265 - 10 * i, size]),
    );
    // A break takes the place of one blank, so joining the lines with blanks must give back the
    // exact value: nothing cut, no word split.
    expect(drawnLines.map((item) => item.text).join(' ')).toBe(value);
    // Within the right margin, give or take the reader's rounding of widths.
    for (const item of drawnLines) expect(item.x + item.width, item.text).toBeLessThan(190.05);
    // The room depends on the long flag and not on the lines really used. With the value at 265, a
    // long pair also reserves 255 and "Amount" comes at 245, even for the one-word name that fills
    // a single line; otherwise it comes at 255.
    const amountY = long ? 245 : 255;
    expect(texts.find((item) => item.text === 'Amount')?.y).toBeCloseTo(amountY, 5);
  });
});

describe('receipt files', () => {
  it('keeps one file per kind: a second receipt of the kind replaces the first', async () => {
    const files = createFakeFileSystem();
    const sheet = createFakeShareSheet();
    await shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, transfer, { files, shareSheet: sheet });
    // Another product line and reference under the same file name, so the contents can show which
    // of the two receipts is left.
    const request: ReceiptPdf = { ...transfer, productLine: 'DuitNow Request', referenceNo: 'RTP-2' };
    await shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, request, { files, shareSheet: sheet });
    await shareReceiptPdf(RECEIPT_FILE_NAMES.OWN_ACCOUNT_TRANSFER, transfer, { files, shareSheet: sheet });

    expect(files.names('documents')).toEqual(['DuitNow_Receipt.pdf', 'Own_Account_Transfer_Receipt.pdf']);
    const texts = (await readBack(files, 'DuitNow_Receipt.pdf')).texts.map((item) => item.text);
    expect(texts).toContain('DuitNow Request');
    expect(texts).toContain('RTP-2');
    // The old reference must be gone, which shows the file was replaced whole and not added to.
    expect(texts).not.toContain('DN20240506001');
  });

  // Names that hold a separator of either kind, a parent step or a null character, or that are
  // empty. The refusal comes back as a result instead of a thrown error, so the caller needs no
  // catch.
  it.each(['../DuitNow_Receipt.pdf', 'sub/DuitNow_Receipt.pdf', 'a\\b.pdf', '..', 'bad\u0000.pdf', ''])(
    'refuses the name %j, writing nothing and sharing nothing',
    async (name) => {
      const files = createFakeFileSystem();
      const sheet = createFakeShareSheet();
      vi.spyOn(console, 'warn').mockImplementation(() => {});

      expect(await shareReceiptPdf(name, transfer, { files, shareSheet: sheet })).toBe('not written');

      expect(files.names('documents')).toEqual([]);
      expect(sheet.opened).toEqual([]);
    },
  );
});

describe('the share step', () => {
  it('shares nothing when the file cannot be written, and a later tap starts again', async () => {
    const files = createFakeFileSystem();
    const sheet = createFakeShareSheet();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failure applies to the next write only, which lets the second attempt below succeed with
    // the same fake.
    files.failNext('writeFile', new Error('disk full'));

    expect(await shareReceiptPdf(RECEIPT_FILE_NAMES.QR_PAY, transfer, { files, shareSheet: sheet })).toBe(
      'not written',
    );
    expect(sheet.opened).toEqual([]);

    // The failed attempt must leave nothing behind that would block this one, and only this one
    // reaches the sheet.
    expect(await shareReceiptPdf(RECEIPT_FILE_NAMES.QR_PAY, transfer, { files, shareSheet: sheet })).toBe(
      'shared',
    );
    expect(sheet.opened).toHaveLength(1);
  });

  it('a shared receipt says nothing; one the browser downloaded for want of a sheet says it was saved', async () => {
    const files = createFakeFileSystem();
    const sheet = createFakeShareSheet();
    expect(await shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, transfer, { files, shareSheet: sheet })).toBe(
      'shared',
    );
    expect(getToasts()).toEqual([]);

    // Sets the outcome of the next share only. The final list covers both shares, so exactly one
    // message means the first added none.
    sheet.downloadNext();
    expect(await shareReceiptPdf(RECEIPT_FILE_NAMES.DUITNOW, transfer, { files, shareSheet: sheet })).toBe(
      'downloaded',
    );
    expect(getToasts().map((toast) => toast.message)).toEqual([RECEIPT_SAVED_MESSAGE]);
  });

  // A closed sheet and a failing one give the same result, "not shared". They differ in the log: a
  // failure is logged for both kinds of receipt, while a closed sheet is logged for DuitNow but
  // not for JomPAY.
  it.each([
    ['a closed sheet of a DuitNow receipt', RECEIPT_FILE_NAMES.DUITNOW, 'dismiss', true],
    ['a failing sheet of a DuitNow receipt', RECEIPT_FILE_NAMES.DUITNOW, 'fail', true],
    ['a closed sheet of a JomPAY receipt', RECEIPT_FILE_NAMES.JOMPAY, 'dismiss', false],
    ['a failing sheet of a JomPAY receipt', RECEIPT_FILE_NAMES.JOMPAY, 'fail', true],
  ] as const)('%s only ends the tap (logged: %s)', async (_case, fileName, outcome, logged) => {
    const files = createFakeFileSystem();
    const sheet = createFakeShareSheet();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (outcome === 'dismiss') sheet.dismissNext();
    else sheet.failNext(new Error('no application to share with'));

    expect(await shareReceiptPdf(fileName, transfer, { files, shareSheet: sheet })).toBe('not shared');

    // Writing comes before sharing, so the receipt stays in the documents folder even when the
    // sheet is closed or fails.
    expect(files.names('documents')).toEqual([fileName]);
    if (logged) expect(warn).toHaveBeenCalledWith('Share file failed.', expect.any(Error));
    else expect(warn).not.toHaveBeenCalled();
  });
});
