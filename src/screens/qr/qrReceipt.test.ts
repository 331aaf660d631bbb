// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../foundation/pdf/pdfReader.testing';
import { writeReceiptPdf } from '../../foundation/pdf';
import { createFakeFileSystem } from '../../platform/fileSystem.fake';
import { drawQrReceipt } from './qrReceipt';

const domestic = {
  debtorAcctNum: '100450000017',
  creditorName: 'KOPI KEDAI PELANGI',
  interbankSettleAmt: '1234.50',
};
const crossBorder = { ...domestic, foreignCur: 'SGD', foreignCurAmt: '5.90', interbankSettleAmt: '20.00' };
/**
 * `charges` is left out here because each layout case supplies its own. `trxDt` holds date and
 * time in one text, which the receipt prints as two stamps.
 */
const answer = { refNo: 'QRP1', qrRef: 'REF9', transStatus: 'Successful', trxDt: '2027-01-01 15:20:30' };

/**
 * Writes the receipt through the real PDF writer into a fake file system and parses the stored
 * file, so the tests judge the text that ends up on the page and not the calls made to the
 * builder.
 */
async function printed(
  qrTransc: Record<string, unknown>,
  trxData: Record<string, unknown>,
  isCrossBorder: boolean,
) {
  const files = createFakeFileSystem();
  await writeReceiptPdf(
    'QR_Pay_Receipt.pdf',
    (builder) => drawQrReceipt(builder, { qrTransc, trxData, isCrossBorder }),
    files,
  );
  const pdf = await readPdf(await files.readFile('documents', 'QR_Pay_Receipt.pdf'));
  // Finds exact texts only and returns every height at which one occurs. An empty list means the
  // text was not printed.
  const y = (text: string) => pdf.texts.filter((entry) => entry.text === text).map((entry) => entry.y);
  return { pdf, y };
}

describe('the QR receipt, read back in each layout', () => {
  // Heights count up from the foot of the page, so a smaller number is lower down. Null and
  // undefined charges are separate cases because they select different layouts.
  it.each<[string, Record<string, unknown>, unknown, boolean, Record<string, number[]>]>([
    [
      'A, domestic (no charges)',
      domestic,
      '0.00',
      false,
      {
        Amount: [188],
        'RM 1,234.50': [178],
        'Customer Charges': [],
        'DuitNow Pay Ref': [160],
        REF9: [150],
        Status: [120],
        'Reference No.': [90],
        QRP1: [80],
      },
    ],
    [
      'A, cross-border (null charges)',
      crossBorder,
      null,
      true,
      {
        Amount: [188],
        'SGD 5.90': [178],
        'RM 20.00': [168],
        'DuitNow Pay Ref': [140],
        Status: [100],
        'Reference No.': [70],
      },
    ],
    [
      'B, cross-border without charges in the answer',
      crossBorder,
      undefined,
      true,
      {
        Amount: [190],
        'SGD 5.90': [178],
        'RM 20.00': [168],
        'Customer Charges': [],
        'DuitNow Pay Ref': [150],
        Status: [100],
        'Reference No.': [70],
      },
    ],
    [
      'B, cross-border charged',
      crossBorder,
      '1.00',
      true,
      {
        Amount: [190],
        'Customer Charges': [160],
        'RM 1.00': [150],
        'DuitNow Pay Ref': [130],
        REF9: [120],
        Status: [90],
        'Reference No.': [60],
        QRP1: [50],
      },
    ],
    [
      'B, domestic charged',
      domestic,
      '0.50',
      false,
      {
        Amount: [190],
        'RM 1,234.50': [178],
        'Customer Charges': [160],
        'RM 0.50': [150],
        'DuitNow Pay Ref': [130],
        Status: [90],
      },
    ],
  ])('%s', async (_layout, qrTransc, charges, isCrossBorder, expected) => {
    // For undefined the key is left out altogether, while null is kept as a value and selects
    // layout A.
    const trxData = charges === undefined ? answer : { ...answer, charges };
    const { pdf, y } = await printed(qrTransc, trxData, isCrossBorder);
    expect(pdf).toMatchObject({ pageCount: 1, width: 200, height: 375 });
    // The text is passed as the assertion's message too, so a failure names the row that moved.
    for (const [text, positions] of Object.entries(expected)) expect(y(text), text).toEqual(positions);
    // The fixed top and the stamp are the same in every layout.
    expect(y('DuitNow QR')).toEqual([310]);
    expect(y('From Account')).toEqual([250]);
    expect(y('**** **** 0017')).toEqual([240]);
    // Date and time are cut from "2027-01-01 15:20:30" and start at different x positions; the
    // comparison allows for small rounding in the file.
    expect(pdf.texts.find((entry) => entry.text === '2027-01-01')?.x).toBeCloseTo(165);
    expect(pdf.texts.find((entry) => entry.text === '15:20:30')?.x).toBeCloseTo(170);
  });

  it('prints a long name whole on two lines broken at a blank, and "-" for what is missing', async () => {
    const name = 'RESTORAN NASI KANDAR PELITA BISTRO ENTERPRISE SDN BHD CAWANGAN JALAN AMPANG';
    // An empty answer has no charges, which gives layout B with labels at 130, 90 and 60. Their
    // values sit 10 lower, hence the dashes at 120, 80 and 50.
    const { pdf, y } = await printed({ creditorName: name }, {}, false);
    const line = (at: number) => pdf.texts.filter((entry) => entry.y === at);
    // The upper line is read first, so the expected texts also prove the reading order.
    const lines = [...line(210), ...line(200)];
    expect(lines.map((entry) => entry.text)).toEqual([
      'RESTORAN NASI KANDAR PELITA BISTRO',
      'ENTERPRISE SDN BHD CAWANGAN JALAN AMPANG',
    ]);
    // The right edge is the page width of 200 less the margin of 10, with 0.05 allowed for
    // rounding.
    for (const entry of lines) expect(entry.x + entry.width).toBeLessThan(190.05);
    // From Account, DuitNow Pay Ref, Status and Reference No. have no value.
    expect(y('-')).toEqual([240, 120, 80, 50]);
  });
});
