/**
 * The receipt of an action on a received request to pay: what the route carries, the rows the
 * screen shows and the PDF's layout, which the action, the target type and the charges choose.
 */
import { numberWithCommas } from '../../foundation/format';
import { isRecord, textOf, textOr, type AnyRecord } from '../../foundation/guards';
import { RECEIPT_PRODUCT_LINES, type ReceiptPair, type ReceiptPdf } from '../../foundation/pdf';
import {
  APPROVE,
  BLOCK,
  FORWARD,
  actionDetailsOf,
  isAccountTarget,
  partyText,
  type RppActionDetails,
} from './actionRequest';
import { rtpAmount } from './rtpTexts';

/**
 * Compared as exact text, not as a number, so "0" or "0.0" would count as a charge.
 */
export const NO_CHARGES = '0.00';

/**
 * Built once from the route by actionReceiptValues, then read by both the screen's rows and the
 * PDF, so the two work from the same answer.
 */
export interface ActionReceiptValues {
  action: string | undefined;
  details: RppActionDetails;
  /**
   * True when the request's target is an account. It decides whether bank, account number and
   * payment type are shown, or a single ID line.
   */
  account: boolean;
  status: string | undefined;
  msgID: string | undefined;
  refNo: string | undefined;
  /** Absent when the answer carries none: the PDF reads that apart from "0.00". */
  charges: string | undefined;
  /**
   * The full text goes to the PDF, while date and time are the pieces cut from it for separate
   * display.
   */
  trxDt: string;
  date: string;
  time: string;
}

/**
 * Route parameters are untyped, so each level is checked before it is read, and a missing or
 * malformed one is treated as an empty record. The receipt then renders with blanks and does not
 * throw.
 */
export function actionReceiptValues(params: unknown): ActionReceiptValues {
  const route: AnyRecord = isRecord(params) ? params : {};
  // This is the route's own record and not a copy, so code using these values should read it
  // without changing it.
  const details = actionDetailsOf(route.rppActionDetails);
  const answer: AnyRecord = isRecord(route.ResponseData) ? route.ResponseData : {};
  // Falls back to an empty text so that the slices below cannot fail. "2027-01-01 10:20:30.0"
  // gives "2027-01-01" from positions 0 to 9 and "10:20:30" from 11 to 18.
  const trxDt = textOr(answer.trxDt);
  return {
    action: textOf(route.actionPerform),
    details,
    account: isAccountTarget(details),
    status: textOf(answer.transStatus),
    msgID: textOf(answer.msgID),
    refNo: textOf(answer.refNo),
    charges: textOf(answer.charges),
    trxDt,
    date: trxDt.slice(0, 10),
    time: trxDt.slice(11, 19),
  };
}

/**
 * Reject is the fallback, so an unknown or missing action is also named as a reject.
 */
export function actionProductLine(action: string | undefined): string {
  if (action === APPROVE) return RECEIPT_PRODUCT_LINES.DUITNOW_REQUEST_APPROVE;
  if (action === FORWARD) return RECEIPT_PRODUCT_LINES.DUITNOW_REQUEST_FORWARD;
  if (action === BLOCK) return RECEIPT_PRODUCT_LINES.DUITNOW_REQUEST_BLOCK;
  return RECEIPT_PRODUCT_LINES.DUITNOW_REQUEST_REJECT;
}

/**
 * Pads the amount to two decimals without grouping, so "1234.5" becomes "RM 1234.50".
 */
const amountText = (details: RppActionDetails): string => `RM ${rtpAmount(details.interbankSettleAmt)}`;
/**
 * Groups the thousands but leaves the decimals alone: "1234.5" becomes "RM 1,234.5". Absent
 * charges give "RM " with nothing after it.
 */
const chargesText = (charges: string | undefined): string => `RM ${numberWithCommas(charges)}`;
const creditorText = (details: RppActionDetails): string =>
  partyText(details.creditorAcctNum, details.creditorName);
const forwardText = (details: RppActionDetails): string => partyText(details.forwardTo, details.toAcctName);

/** Label and value rows of the screen. */
export function actionReceiptRows(values: ActionReceiptValues): [string, string | undefined][] {
  const { details, action } = values;
  const rows: [string, string | undefined][] = [
    action === FORWARD
      ? ['DuitNow ID No (Forward)', forwardText(details)]
      : ['From Account', details.debtorAcctNum],
    ['Amount', amountText(details)],
  ];
  // Leaves the row out both for absent charges and for "0.00", whatever the action. The PDF's
  // layout choice treats absent charges differently.
  if (values.charges !== undefined && values.charges !== NO_CHARGES)
    rows.push(['Customer Charges', chargesText(values.charges)]);
  if (values.account)
    rows.push(
      ['Beneficiary Bank', details.bankName],
      ['Beneficiary Account Number', creditorText(details)],
      ['Payment Type', details.paymentTypeDesc],
    );
  else rows.push(['DuitNow ID No / Account No', creditorText(details)]);
  rows.push(
    ['Recipient Reference', details.recipientRef],
    ['Other Payment Details', details.paymentDesc],
    ['DuitNow Pay Ref', values.msgID],
  );
  return rows;
}

/**
 * A layouts belong to approvals and F layouts to the other actions. A1, A2 and F1 are for an
 * account target; A2 and A4 have a charges line.
 */
export type ActionReceiptLayout = 'A1' | 'A2' | 'A3' | 'A4' | 'F1' | 'F2';

export function actionReceiptLayout(values: ActionReceiptValues): ActionReceiptLayout {
  if (values.action !== APPROVE) return values.account ? 'F1' : 'F2';
  // Absent charges count as charged here, because undefined differs from "0.00". An approval to an
  // account without charges in its answer therefore gets A2, not A1.
  const charged = values.charges !== NO_CHARGES;
  if (values.account) return charged ? 'A2' : 'A1';
  return charged ? 'A4' : 'A3';
}

/** The requester on the payment's receipt: "account (name)", or the bare account without a name. */
const creditorValueA = (details: RppActionDetails): string | undefined =>
  details.creditorName ? creditorText(details) : details.creditorAcctNum;

/** The PDF's pairs in the chosen layout, with the labels as the PDF spells them. */
export function actionReceiptPdf(values: ActionReceiptValues): ReceiptPdf {
  const { details } = values;
  const layout = actionReceiptLayout(values);
  const approve = layout.startsWith('A');
  // A long pair takes more height, which moves all that follows: Amount is drawn at 255 after the
  // approval's short first pair and at 245 after a long one. blankWhenEmpty keeps a missing payer
  // account blank where a dash would otherwise be printed.
  const first: ReceiptPair = approve
    ? { label: 'From Account', value: details.debtorAcctNum }
    : values.action === FORWARD
      ? { label: 'DuitNow ID No (Forward)', value: forwardText(details), long: true }
      : { label: 'From Account', value: details.debtorAcctNum, long: true, blankWhenEmpty: true };
  // The F layouts have no charges line, so a forward charged 0.50 shows it on the screen but not
  // in the PDF.
  const charges: ReceiptPair[] =
    layout === 'A2' || layout === 'A4'
      ? [{ label: 'Customer Charges', value: chargesText(values.charges) }]
      : [];
  // Builds the pairs of all six layouts and uses one. The Record type makes the compiler demand an
  // entry here when a layout is added.
  const target: Record<ActionReceiptLayout, ReceiptPair[]> = {
    A1: accountPairs(details, creditorValueA(details), 'Benenficiary Account Number'),
    A2: accountPairs(details, creditorValueA(details), 'Benenficiary Account Number'),
    A3: [{ label: 'DuitNow ID No', value: creditorValueA(details), long: true }],
    A4: [{ label: 'DuitNow ID No / Account No', value: creditorValueA(details), long: true }],
    F1: accountPairs(details, creditorText(details), 'Beneficiary Account Number'),
    F2: [{ label: 'DuitNow ID No / Account No', value: creditorText(details), long: true }],
  };
  return {
    productLine: actionProductLine(values.action),
    pairs: [
      first,
      { label: 'Amount', value: amountText(details) },
      ...charges,
      ...target[layout],
      { label: 'Recipient Reference', value: details.recipientRef },
      { label: 'Other Payment Details', value: details.paymentDesc },
      { label: 'DuitNow Pay Ref', value: values.msgID },
    ],
    status: values.status,
    dateTime: values.trxDt,
    referenceNo: values.refNo,
  };
}

/**
 * The caller supplies the creditor text and the label because these vary by layout: approvals
 * print a bare account when the name is empty, and F1 keeps the empty parentheses.
 */
function accountPairs(
  details: RppActionDetails,
  creditor: string | undefined,
  accountLabel: string,
): ReceiptPair[] {
  return [
    { label: 'Benenficiary Bank', value: details.bankName },
    { label: accountLabel, value: creditor, long: true },
    { label: 'Payment Type', value: details.paymentTypeDesc },
  ];
}
