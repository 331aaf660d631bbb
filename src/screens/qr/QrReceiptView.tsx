/**
 * The QR receipt the consumer-presented payment and the own-bank QR transfer share: the same
 * rows, the same page in two layouts (with and without charges), the same header rules around
 * the frame. Each screen only says where its values come from.
 */
import type { ReactNode } from 'react';
import { goHome, logOut } from '../../components/headerSequences';
import { reset } from '../../core/navigation';
import type { StoreAction } from '../../core/sliceBundle';
import { CALL_FROM_STORY_BOARD } from '../../foundation/constants/values';
import { textOf } from '../../foundation/guards';
import {
  RECEIPT_FILE_NAMES,
  receiptAmount,
  shareReceiptPdf,
  type ReceiptPair,
  type ReceiptPdf,
} from '../../foundation/pdf';
import { askForPassword } from '../common/passwordPrompt';
import { ReceiptFrame, type ReceiptRow } from '../common/ReceiptFrame';

export const QR_RECEIPT_TITLE = 'DuitNow QR';
const NO_CHARGES = '0.00';

export interface QrReceiptContent {
  title: string;
  fromAccount?: string;
  recipientName?: string;
  amount?: string;
  /** As the answer gives it; a missing, empty or "0.00" figure means none. */
  charges?: unknown;
  qrRef?: string;
  status?: string;
  /** The answer's date-time text; none on the consumer-presented receipt. */
  dateTime?: string;
  referenceNo?: string;
}

/** The charges figure to show, or nothing when there are none. */
export function chargesShown(charges: unknown): string | undefined {
  const figure = typeof charges === 'number' ? String(charges) : textOf(charges);
  return figure === undefined || figure === '' || figure === NO_CHARGES ? undefined : figure;
}

export function qrReceiptRows(content: QrReceiptContent): ReceiptRow[] {
  const charges = chargesShown(content.charges);
  return [
    { label: 'From Account', value: content.fromAccount },
    { label: 'Recipient Name', value: content.recipientName },
    { label: 'Amount', value: receiptAmount(content.amount) },
    ...(charges === undefined ? [] : [{ label: 'Customer Charges', value: receiptAmount(charges) }]),
    { label: 'DuitNow QR Pay Ref', value: content.qrRef },
  ];
}

/** The page: the charged layout moves everything below "Amount" down by the charges' two lines. */
export function qrReceiptPdf(content: QrReceiptContent): ReceiptPdf {
  const charges = chargesShown(content.charges);
  const pairs: ReceiptPair[] = [
    { label: 'From Account', value: content.fromAccount },
    { label: 'Recipient Name', value: content.recipientName, long: true },
    { label: 'Amount', value: receiptAmount(content.amount) },
    ...(charges === undefined ? [] : [{ label: 'Customer Charges', value: receiptAmount(charges) }]),
    { label: 'DuitNow Pay Ref', value: content.qrRef },
  ];
  return {
    productLine: content.title || '-',
    pairs,
    status: content.status,
    dateTime: content.dateTime,
    referenceNo: content.referenceNo,
    emptyStamp: '-',
  };
}

/** Rewritten on every press; a failure is only logged by the writer. */
export function shareQrReceiptPdf(content: QrReceiptContent): void {
  void shareReceiptPdf(RECEIPT_FILE_NAMES.QR_PAY, qrReceiptPdf(content));
}

export interface QrReceiptViewProps {
  content: QrReceiptContent;
  /** Home and Logout in the header. */
  homeAndLogout: boolean;
  /** The close icon back to the landing page. */
  closable: boolean;
  userName: string | undefined;
  isFingerprint: boolean | undefined;
  dispatch: (action: StoreAction) => unknown;
  testID: string;
}

const toLandingPage = (): void => reset('StoryBoardScreen', { callFrom: CALL_FROM_STORY_BOARD });

export function QrReceiptView({
  content,
  homeAndLogout,
  closable,
  userName,
  isFingerprint,
  dispatch,
  testID,
}: QrReceiptViewProps): ReactNode {
  // After a biometric login the home screen's functions ask for the password first.
  const onHome = () => (isFingerprint === true ? askForPassword(userName) : goHome());
  return (
    <ReceiptFrame
      title={content.title}
      rows={qrReceiptRows(content)}
      status={content.status}
      dateTime={content.dateTime ?? ''}
      referenceNo={content.referenceNo}
      onHome={onHome}
      onLogout={() => logOut(dispatch, userName)}
      onShare={() => shareQrReceiptPdf(content)}
      homeAndLogout={homeAndLogout}
      onClose={closable ? toLandingPage : undefined}
      testID={testID}
    />
  );
}
