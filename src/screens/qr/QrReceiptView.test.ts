// @vitest-environment node
// The QR receipts' rows and their page, read back by another PDF reader: the layout with and
// without charges, the name over two lines, and "-" where a value or the date and time are missing.
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../foundation/pdf/pdfReader.testing';
import { writeReceiptPdf } from '../../foundation/pdf';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import { qrReceiptPdf, qrReceiptRows, type QrReceiptContent } from './QrReceiptView';

/**
 * Has neither charges nor dateTime, so each case adds just what it examines, and the date and time
 * print as "-" unless a test supplies them.
 */
const content: QrReceiptContent = {
  title: 'Initiate Pre-Authorization',
  fromAccount: '100450000017',
  recipientName: 'KOPI KEDAI PELANGI',
  amount: '1234.50',
  qrRef: '20270101120000SRVLMYKL000001',
  status: 'Successful',
  referenceNo: 'PA202701011200000001',
};

/**
 * Writes the receipt through the real writer into an in-memory file system and reads the bytes
 * back, so the assertions hold for the finished file. Each entry is text, x and y, with y falling
 * towards the foot of the page.
 */
async function pageOf(receipt: QrReceiptContent) {
  const files = createFakeFileSystem();
  await writeReceiptPdf('QR_Pay_Receipt.pdf', qrReceiptPdf(receipt), files);
  const pdf = await readPdf(await files.readFile('documents', 'QR_Pay_Receipt.pdf'));
  return pdf.texts.map((entry) => [entry.text, entry.x, entry.y] as const);
}

describe('the QR receipt', () => {
  // These are the four forms chargesShown turns into undefined; each must give the same rows and
  // the same page as having no charges at all.
  it.each([
    ['"0.00"', '0.00'],
    ['null', null],
    ['missing', undefined],
    ['empty', ''],
  ])(
    'with charges %s: no charges row on screen, the layout without charges on the page',
    async (_c, charges) => {
      // The screen's last label is 'DuitNow QR Pay Ref' while the page prints 'DuitNow Pay Ref';
      // the two lists are built separately and this wording differs.
      expect(qrReceiptRows({ ...content, charges }).map((row) => row.label)).toEqual([
        'From Account',
        'Recipient Name',
        'Amount',
        'DuitNow QR Pay Ref',
      ]);
      // Lines step down by 10, except after the recipient's name: 245 is followed by 225, since a
      // long pair keeps room for a second line even when the name needs one.
      expect(await pageOf({ ...content, charges })).toEqual([
        [content.title, 10, 330],
        ['Receipt', 10, 310],
        ['You are kindly advised to save the Receipt for your future', 10, 300],
        ['reference and record keeping.', 10, 290],
        ['From Account', 10, 275],
        ['100450000017', 10, 265],
        ['Recipient Name', 10, 255],
        ['KOPI KEDAI PELANGI', 10, 245],
        ['Amount', 10, 225],
        ['RM 1,234.50', 10, 215],
        ['DuitNow Pay Ref', 10, 205],
        [content.qrRef, 10, 195],
        [expect.stringMatching(/^(- ){44}-$/), 10, 185],
        ['Status', 10, 175],
        ['Successful', 10, 165],
        ['-', 165, 175],
        ['-', 170, 165],
        ['Reference No.', 10, 155],
        [content.referenceNo, 10, 145],
      ]);
    },
  );

  it('with charges: the row on screen, and everything below it on the page moves down by 20', async () => {
    const charged = { ...content, charges: '1234.00' };
    expect(qrReceiptRows(charged)[3]).toEqual({ label: 'Customer Charges', value: 'RM 1,234.00' });
    const page = await pageOf(charged);
    // Returns every place where a text is printed, so a missing or repeated entry fails the
    // comparison too.
    const at = (text: string) => page.filter(([shown]) => shown === text).map(([, x, y]) => [x, y]);
    expect(at('Customer Charges')).toEqual([[10, 205]]);
    expect(at('RM 1,234.00')).toEqual([[10, 195]]);
    // Two added lines of 10 each: the reference label goes from 205 to 185, "Status" from 175 to
    // 155 and the last value from 145 to 125.
    expect(at('DuitNow Pay Ref')).toEqual([[10, 185]]);
    expect(at('Status')).toEqual([[10, 155]]);
    expect(at('-')).toEqual([
      [165, 155],
      [170, 145],
    ]);
    expect(at(content.referenceNo!)).toEqual([[10, 125]]);
  });

  it('prints a long name whole on its two lines, "-" for missing values, and the answer\'s date and time', async () => {
    const name = 'KEDAI KOPI DAN MAKANAN LAUT PELANGI ENTERPRISE SDN BHD CAWANGAN KUALA TERENGGANU';
    const page = await pageOf({
      title: 'DuitNow QR',
      recipientName: name,
      dateTime: '2027-01-01 12:34:56.0',
    });
    const texts = page.map(([text]) => text);
    // Starts at 4 to pass over the title, "Receipt" and the two lines of advice.
    expect(texts.slice(4, 13)).toEqual([
      'From Account',
      '-',
      'Recipient Name',
      'KEDAI KOPI DAN MAKANAN LAUT PELANGI ENTERPRISE',
      'SDN BHD CAWANGAN KUALA TERENGGANU',
      'Amount',
      // "RM " with no figure; the reader drops the trailing blank.
      'RM',
      'DuitNow Pay Ref',
      '-',
    ]);
    // The date and time take the very places the two dashes hold in the first test; the "-" at x
    // 10 below is the missing status.
    expect(page).toContainEqual(['2027-01-01', 165, 175]);
    expect(page).toContainEqual(['12:34:56', 170, 165]);
    expect(page).toContainEqual(['-', 10, 165]);
    expect(page.slice(-2)).toEqual([
      ['Reference No.', 10, 155],
      ['-', 10, 145],
    ]);
  });
});
