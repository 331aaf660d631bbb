/**
 * The receipt every payment flow shares: one page of fixed layout, the flow choosing only the
 * product line and its label and value pairs. Written to the kind's file in the documents
 * folder and offered to the share sheet.
 */
import { SARVEL_LOGO_BASE64 } from '../constants/values';
import { numberWithCommas } from '../format';
import { translate } from '../text';
import { COLOR } from '../theme';
import { showToast } from '../../platform/dialogs';
import { fileSystem as defaultFileSystem, type FileSystem } from '../../platform/fileSystem';
import {
  shareSheet as defaultShareSheet,
  USER_DID_NOT_SHARE,
  type ShareSheet,
} from '../../platform/shareSheet';
import { PDFBuilder, type DrawTextOptions } from './PDFBuilder';
import { RECEIPT_FILE_NAMES } from './receiptFiles';

export interface ReceiptPair {
  readonly label: string;
  /** "-" is printed when missing. */
  readonly value?: string | number | null;
  /**
   * Names and "account (holder)" values: up to two lines, broken at blanks, and drawn smaller
   * where the whole value would not fit them.
   */
  readonly long?: boolean;
  /**
   * Where its label stands, for a layout that fixes a pair's place; the pairs after it follow
   * from there. Unless given, a pair stands right below the one before.
   */
  readonly y?: number;
  /** The value's font size where a layout prints it smaller; 7 otherwise. */
  readonly valueFontSize?: number;
  /** A missing value prints nothing instead of "-". */
  readonly blankWhenEmpty?: boolean;
}

/** What one receipt prints. */
export interface ReceiptPdf {
  /** The kind of payment, or the festive or screen title the flow was opened with. */
  readonly productLine: string;
  readonly pairs: readonly ReceiptPair[];
  /** The answer's status text. */
  readonly status?: string | null;
  /** The answer's date-time text, date in characters 1 to 10 and time in 12 to 19. */
  readonly dateTime?: string | null;
  readonly referenceNo?: string | null;
  /** Pairs between the status block and "Reference No." (the JomPAY reference). */
  readonly pairsAfterStatus?: readonly ReceiptPair[];
  /**
   * Where the separator line stands, for a layout that fixes it whatever pairs it prints; unless
   * given, right below the last pair.
   */
  readonly separatorY?: number;
  /** What the date and the time print when the answer gives none ("-"); nothing unless given. */
  readonly emptyStamp?: string;
  /**
   * Where the date stands, the time a line below it, for a layout that sets them apart from the
   * status lines; unless given, beside "Status" and its value.
   */
  readonly stampY?: number;
}

export const RECEIPT_PAGE_WIDTH = 200;
export const RECEIPT_PAGE_HEIGHT = 375;
export const RECEIPT_SHARE_TITLE = 'Share via';
export const RECEIPT_SEPARATOR = Array.from({ length: 45 }, () => '-').join(' ');

const LEFT = 10;
const LINE = 10;
/** As wide as a line may be: the page less a margin on either side. */
const TEXT_WIDTH = RECEIPT_PAGE_WIDTH - 2 * LEFT;
const LABEL: DrawTextOptions = { color: COLOR.gray, fontSize: 6, maxWidth: TEXT_WIDTH };
const VALUE: DrawTextOptions = { color: COLOR.black, fontSize: 7, maxWidth: TEXT_WIDTH };
/** The dashes are as wide as the page, and drawn so. */
const SEPARATOR: DrawTextOptions = { color: COLOR.black, fontSize: 7 };
const STAMP: DrawTextOptions = { color: COLOR.black, fontSize: 6 };

/** An amount as receipts print it. */
export function receiptAmount(amount: string | number | null | undefined): string {
  return `RM ${numberWithCommas(amount)}`;
}

function valueText(value: string | number | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** Draws the pair with its label on `labelY`; gives the y of the line that follows it. */
function drawPair(builder: PDFBuilder, pair: ReceiptPair, labelY: number): number {
  builder.drawText(pair.label, LEFT, labelY, LABEL);
  const value = pair.blankWhenEmpty ? String(pair.value ?? '') : valueText(pair.value);
  const valueStyle = pair.valueFontSize === undefined ? VALUE : { ...VALUE, fontSize: pair.valueFontSize };
  // A value too long for the page keeps its place and is drawn whole: a long one on its two lines,
  // any other smaller on its one.
  builder.drawText(value, LEFT, labelY - LINE, {
    ...valueStyle,
    ...(pair.long ? { maxLines: 2, lineHeight: LINE } : {}),
  });
  return labelY - (pair.long ? 3 : 2) * LINE;
}

/** Draws the whole frame on a builder whose page has been created. */
export async function drawReceiptPdf(builder: PDFBuilder, receipt: ReceiptPdf): Promise<void> {
  await builder.drawImage(SARVEL_LOGO_BASE64, LEFT, 345, { width: 35, height: 15 });
  builder.drawText(receipt.productLine, LEFT, 330, VALUE);
  builder.drawText('Receipt', LEFT, 310, { color: COLOR.black, fontSize: 10 });
  builder.drawText('You are kindly advised to save the Receipt for your future', LEFT, 300, VALUE);
  builder.drawText('reference and record keeping.', LEFT, 290, VALUE);

  let y = 275;
  for (const pair of receipt.pairs) y = drawPair(builder, pair, pair.y ?? y);
  y = receipt.separatorY ?? y;

  builder.drawText(RECEIPT_SEPARATOR, LEFT, y, SEPARATOR);
  const statusY = y - LINE;
  const statusValueY = y - 2 * LINE;
  const dateTime = receipt.dateTime ?? '';
  builder.drawText('Status', LEFT, statusY, LABEL);
  builder.drawText(valueText(receipt.status), LEFT, statusValueY, VALUE);
  const emptyStamp = receipt.emptyStamp ?? '';
  const stampY = receipt.stampY ?? statusY;
  builder.drawText(dateTime.slice(0, 10) || emptyStamp, 165, stampY, STAMP);
  builder.drawText(dateTime.slice(11, 19) || emptyStamp, 170, stampY - LINE, STAMP);

  y = statusValueY - LINE;
  for (const pair of receipt.pairsAfterStatus ?? []) y = drawPair(builder, pair, y);
  drawPair(builder, { label: 'Reference No.', value: receipt.referenceNo }, y);
}

/** Draws one receipt page on a builder whose page has been created. */
export type ReceiptDrawing = (builder: PDFBuilder) => Promise<void>;

const drawingOf = (receipt: ReceiptPdf | ReceiptDrawing): ReceiptDrawing =>
  typeof receipt === 'function' ? receipt : (builder) => drawReceiptPdf(builder, receipt);

/**
 * Writes the receipt under the kind's file name, replacing the previous one; gives its full path.
 * A receipt with positions of its own comes as its drawing.
 */
export async function writeReceiptPdf(
  fileName: string,
  receipt: ReceiptPdf | ReceiptDrawing,
  files: FileSystem = defaultFileSystem,
): Promise<string> {
  const builder = new PDFBuilder(files);
  await builder.create(RECEIPT_PAGE_WIDTH, RECEIPT_PAGE_HEIGHT);
  await drawingOf(receipt)(builder);
  return builder.save(fileName);
}

export type ReceiptShareOutcome = 'shared' | 'downloaded' | 'not shared' | 'not written';

/** Told when no share sheet exists and the receipt went to the downloads instead. */
export const RECEIPT_SAVED_MESSAGE = 'The receipt was saved to your downloads.';

export interface ReceiptShareDependencies {
  readonly files?: FileSystem;
  readonly shareSheet?: ShareSheet;
}

/**
 * The Share tap of a receipt screen: writes the receipt and opens the share sheet. Never fails;
 * a receipt that cannot be written is not shared, and a later tap starts again. It shows nothing
 * unless the file was downloaded for want of a sheet (the browser), which a short notice says.
 */
export async function shareReceiptPdf(
  fileName: string,
  receipt: ReceiptPdf | ReceiptDrawing,
  { files = defaultFileSystem, shareSheet = defaultShareSheet }: ReceiptShareDependencies = {},
): Promise<ReceiptShareOutcome> {
  let path: string;
  try {
    path = await writeReceiptPdf(fileName, receipt, files);
  } catch (error) {
    console.warn('[receipt] the receipt could not be written:', error);
    return 'not written';
  }
  const isJomPay = fileName === RECEIPT_FILE_NAMES.JOMPAY;
  try {
    const result = await shareSheet.open({
      title: RECEIPT_SHARE_TITLE,
      url: `file://${path}`,
      ...(isJomPay ? { type: 'application/pdf' } : {}),
    });
    // Without a sheet the file was saved instead: the customer would otherwise see nothing happen.
    if (result.message === 'downloaded') {
      showToast(translate(RECEIPT_SAVED_MESSAGE));
      return 'downloaded';
    }
    return 'shared';
  } catch (error) {
    const userClosedSheet = error instanceof Error && error.message === USER_DID_NOT_SHARE;
    if (!(isJomPay && userClosedSheet)) console.warn('Share file failed.', error);
    return 'not shared';
  }
}
