/**
 * The DuitNow QR payment receipt: the receipt page and logo of every flow, with rows of its own at
 * positions that depend on the charges and on whether the payment crossed a border.
 */
import { SARVEL_LOGO_BASE64 } from '../../foundation/constants/values';
import { getLastFourDigitsWith16Digits, numberWithCommas } from '../../foundation/format';
import { textOf, type AnyRecord } from '../../foundation/guards';
import {
  RECEIPT_PAGE_WIDTH,
  RECEIPT_SEPARATOR,
  type PDFBuilder,
  type DrawTextOptions,
} from '../../foundation/pdf';
import { COLOR } from '../../foundation/theme';

const LEFT = 10;
const LABEL: DrawTextOptions = { color: COLOR.gray, fontSize: 6 };
const VALUE: DrawTextOptions = { color: COLOR.black, fontSize: 7 };
const STAMP: DrawTextOptions = { color: COLOR.black, fontSize: 6 };
/** The page less a margin on either side. */
const NAME_WIDTH = RECEIPT_PAGE_WIDTH - 2 * LEFT;
const FOREIGN: DrawTextOptions = { color: '#37a5fa', fontSize: 7 };

/**
 * `qrTransc` supplies the accounts, name and amounts; `trxData` supplies the charges, references,
 * status and time.
 */
export interface QrReceiptInputs {
  qrTransc: AnyRecord;
  trxData: AnyRecord;
  isCrossBorder: boolean;
}

/** y of each part below the recipient's name, by layout. */
interface Layout {
  /**
   * Height of the "Amount" label only. The first amount is drawn at 178 in every layout, so
   * changing this does not move it.
   */
  amount: number;
  /**
   * Set for cross-border layouts, where the ringgit amount goes below the foreign one.
   */
  secondAmount?: number;
  /**
   * Left undefined when there is no charges row; the drawing code skips the row on that.
   */
  charges?: number;
  /**
   * This and the other label heights below have their value drawn 10 lower, so rows need at least
   * that much room between them.
   */
  payRef: number;
  separator: number;
  status: number;
  reference: number;
}

/**
 * Layout A without charges ("0.00" or null), B otherwise; B prints the charges row only when the
 * answer holds charges.
 */
export function qrReceiptLayout(charges: unknown, isCrossBorder: boolean): Layout {
  // The comparison is with the exact text: "0.00" gives layout A, but "0" gives layout B with a
  // charges row. Undefined is not null, so an answer without the field takes layout B.
  const layoutA = charges === '0.00' || charges === null;
  if (layoutA) {
    return isCrossBorder
      ? { amount: 188, secondAmount: 168, payRef: 140, separator: 110, status: 100, reference: 70 }
      : { amount: 188, payRef: 160, separator: 130, status: 120, reference: 90 };
  }
  const hasCharges = typeof charges === 'string' && charges !== '';
  // With no charges row the pay reference moves up from 130 to 150. A domestic payment without
  // charges does not come here: it keeps the lower positions and leaves the space at 160 and 150
  // blank.
  if (isCrossBorder && !hasCharges)
    return { amount: 190, secondAmount: 168, payRef: 150, separator: 120, status: 100, reference: 70 };
  return {
    amount: 190,
    ...(isCrossBorder ? { secondAmount: 168 } : {}),
    ...(hasCharges ? { charges: 160 } : {}),
    payRef: 130,
    separator: 100,
    status: 90,
    reference: 60,
  };
}

/**
 * Numbers are printed as text, so 0 shows as "0"; only missing, empty or non-text values become a
 * dash.
 */
const orDash = (value: unknown): string => {
  const text = typeof value === 'number' ? String(value) : textOf(value);
  return text === undefined || text === '' ? '-' : text;
};

/**
 * The caller must await the returned promise, because the text is drawn only after the logo has
 * finished. Heights fall from 320 as the page is read downwards, and those from the amount label
 * on come from the layout, apart from the fixed first amount row.
 */
export function drawQrReceipt(builder: PDFBuilder, { qrTransc, trxData, isCrossBorder }: QrReceiptInputs) {
  return (async () => {
    await builder.drawImage(SARVEL_LOGO_BASE64, LEFT, 320, { width: 35, height: 15 });
    builder.drawText('DuitNow QR', LEFT, 310, VALUE);
    builder.drawText('Receipt', LEFT, 300, { color: COLOR.black, fontSize: 10 });
    builder.drawText('You are kindly advised to save the Receipt for your future', LEFT, 280, VALUE);
    builder.drawText('reference and record keeping.', LEFT, 270, VALUE);
    builder.drawText('From Account', LEFT, 250, LABEL);
    // Only the last four digits are shown: "100450000017" prints as "**** **** 0017".
    builder.drawText(orDash(getLastFourDigitsWith16Digits(textOf(qrTransc.debtorAcctNum))), LEFT, 240, VALUE);
    builder.drawText('Recipient Name', LEFT, 220, LABEL);
    // A long name keeps its two lines, broken at blanks and drawn smaller where it needs to be.
    builder.drawText(orDash(qrTransc.creditorName), LEFT, 210, {
      ...VALUE,
      maxWidth: NAME_WIDTH,
      maxLines: 2,
    });

    const charges = trxData.charges;
    const layout = qrReceiptLayout(charges, isCrossBorder);
    // "1234.50" becomes "RM 1,234.50". This is the amount in the payment record, and charges are
    // not added to it.
    const ringgit = `RM ${numberWithCommas(textOf(qrTransc.interbankSettleAmt) ?? '')}`;
    builder.drawText('Amount', LEFT, layout.amount, LABEL);
    if (isCrossBorder) {
      const foreign = `${textOf(qrTransc.foreignCur) ?? ''} ${numberWithCommas(textOf(qrTransc.foreignCurAmt) ?? '')}`;
      builder.drawText(foreign, LEFT, 178, FOREIGN);
      // The fallback satisfies the optional type; both cross-border layouts and the charged one
      // set 168 themselves.
      builder.drawText(ringgit, LEFT, layout.secondAmount ?? 168, VALUE);
    } else {
      builder.drawText(ringgit, LEFT, 178, VALUE);
    }
    if (layout.charges !== undefined) {
      builder.drawText('Customer Charges', LEFT, layout.charges, LABEL);
      builder.drawText(`RM ${numberWithCommas(textOf(charges) ?? '')}`, LEFT, layout.charges - 10, VALUE);
    }
    builder.drawText('DuitNow Pay Ref', LEFT, layout.payRef, LABEL);
    builder.drawText(orDash(trxData.qrRef), LEFT, layout.payRef - 10, VALUE);
    builder.drawText(RECEIPT_SEPARATOR, LEFT, layout.separator, VALUE);
    // A missing time becomes empty text, so both stamps come out empty and not as a dash.
    const trxDt = textOf(trxData.trxDt) ?? '';
    builder.drawText('Status', LEFT, layout.status, LABEL);
    builder.drawText(trxDt.slice(0, 10), 165, layout.status, STAMP);
    builder.drawText(orDash(trxData.transStatus), LEFT, layout.status - 10, VALUE);
    // Characters 11 to 18 hold the time; the blank at position 10 is skipped.
    builder.drawText(trxDt.slice(11, 19), 170, layout.status - 10, STAMP);
    builder.drawText('Reference No.', LEFT, layout.reference, LABEL);
    builder.drawText(orDash(trxData.refNo), LEFT, layout.reference - 10, VALUE);
  })();
}
