/*
 * Shows the receipt that ends an own-account transfer and, on Share, turns the same values into a
 * PDF. The route parameters come in untyped; ownAccountReceiptValues reduces them to one record,
 * and both the screen rows and ownAccountReceiptPdf are filled from it, so page and file agree.
 * The component keeps no state: it derives the record again at each render and each press. User
 * name, fingerprint flag and dispatch are passed through to TransferReceiptFrame, which does the
 * drawing.
 */
import { Component, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ScreenProps } from '../../core/routes';
import type { StoreAction } from '../../core/sliceBundle';
import {
  RECEIPT_FILE_NAMES,
  RECEIPT_PRODUCT_LINES,
  shareReceiptPdf,
  type ReceiptPdf,
} from '../../foundation/pdf';
import {
  amountOrNothing,
  recordOr,
  resultStamp,
  shown,
  receiptStateOf,
  TransferReceiptFrame,
  type ReceiptValue,
} from './TransferReceiptFrame';

export const RECEIPT_TITLE = 'Own Account Transfer';
export { RECEIPT_ADVICE, RECEIPT_SEPARATOR_LINE } from './TransferReceiptFrame';
export { PASSWORD_NEEDED } from '../common/passwordPrompt';

/** What the confirm screen hands on; any field may be missing. */
export interface OwnAccountReceiptParams {
  /**
   * The fields are unknown because navigation does not check them; ownAccountReceiptValues narrows
   * them before use.
   */
  ownAccountDetails?: { frmAccount?: unknown; toAccount?: unknown; amountForm?: unknown };
  ownAccountFundTransferData?: {
    isTxnSuccess?: unknown;
    refNo?: unknown;
    dateTime?: unknown;
    curBal?: unknown;
  };
}

type Shown = ReceiptValue;

/** The receipt's values, read once from the route parameters. */
export interface OwnAccountReceiptValues {
  frmAccount: Shown;
  toAccount: Shown;
  /** "RM " and the amount, or undefined. */
  amount: string | undefined;
  /**
   * Undefined when `curBal` is missing or empty, which the screen shows as "-".
   */
  balance: string | undefined;
  status: Shown;
  refNo: Shown;
  /** The first ten characters of `dateTime`. */
  date: string;
  /** Characters 12 to 19 of `dateTime`. */
  time: string;
  /**
   * Kept beside its two parts because the PDF takes the stamp whole, while the screen takes date
   * and time separately.
   */
  dateTime: string;
}

/**
 * Accepts anything, even undefined: recordOr runs on the parameters and again on both inner
 * records, so reading a field cannot fail. A `curBal` of "12345.67" becomes "RM 12,345.67".
 */
export function ownAccountReceiptValues(params: unknown): OwnAccountReceiptValues {
  const { ownAccountDetails, ownAccountFundTransferData } = recordOr(params);
  const details = recordOr(ownAccountDetails);
  const result = recordOr(ownAccountFundTransferData);
  return {
    frmAccount: shown(details.frmAccount),
    toAccount: shown(details.toAccount),
    amount: amountOrNothing(details.amountForm),
    balance: amountOrNothing(result.curBal),
    status: shown(result.isTxnSuccess),
    refNo: shown(result.refNo),
    ...resultStamp(result.dateTime),
  };
}

/** The one-page receipt document of an own-account transfer. */
export function ownAccountReceiptPdf(values: OwnAccountReceiptValues): ReceiptPdf {
  // The pairs repeat the labels and order of the rows in render, so a new row has to be added in
  // both places. Status and reference stay undefined when missing, because String(undefined) would
  // print the word "undefined".
  return {
    productLine: RECEIPT_PRODUCT_LINES.OWN_ACCOUNT_TRANSFER,
    pairs: [
      { label: 'From Account', value: values.frmAccount },
      { label: 'To Account', value: values.toAccount },
      { label: 'Amount', value: values.amount },
      { label: 'Balance', value: values.balance },
    ],
    status: values.status === undefined ? undefined : String(values.status),
    dateTime: values.dateTime,
    referenceNo: values.refNo === undefined ? undefined : String(values.refNo),
  };
}

/**
 * Hands on dispatch itself, since the frame takes the plain function as a prop.
 */
const mapDispatchToProps = (dispatch: Dispatch<StoreAction>) => ({ dispatch });

const connector = connect(receiptStateOf, mapDispatchToProps);

/**
 * The screen props are partial, so the route may be absent and is read with "?.".
 */
export type OwnAccountConfirmReceiptProps = ConnectedProps<typeof connector> & Partial<ScreenProps>;

/** The receipt that ends an own-account transfer; "Share" writes it as a PDF and offers it. */
export class OwnAccountConfirmReceipt extends Component<OwnAccountConfirmReceiptProps> {
  /**
   * A getter rather than a stored field, so a press on Share uses the parameters of the moment.
   */
  private get values(): OwnAccountReceiptValues {
    return ownAccountReceiptValues(this.props.route?.params);
  }

  // Neither a file that cannot be written nor a failed sheet shows anything; the writer logs them.
  private readonly onShare = (): void => {
    // An arrow property keeps `this` when the frame calls it. The promise is dropped on purpose,
    // as nothing here waits for the result.
    void shareReceiptPdf(RECEIPT_FILE_NAMES.OWN_ACCOUNT_TRANSFER, ownAccountReceiptPdf(this.values));
  };

  override render(): ReactNode {
    // Read once per render, so the parameters are not parsed again for each row.
    const values = this.values;
    return (
      <TransferReceiptFrame
        title={RECEIPT_TITLE}
        testID="own-account-receipt-screen"
        rows={[
          ['From Account', values.frmAccount],
          ['To Account', values.toAccount],
          ['Amount', values.amount],
          ['Balance', values.balance],
        ]}
        status={values.status}
        date={values.date}
        time={values.time}
        refNo={values.refNo}
        userName={this.props.userName}
        isFingerprint={this.props.isFingerprint}
        dispatch={this.props.dispatch}
        onShare={this.onShare}
      />
    );
  }
}

/**
 * The connected component is the default export; the bare class, exported by name, needs its store
 * props supplied by hand.
 */
export default connector(OwnAccountConfirmReceipt);
