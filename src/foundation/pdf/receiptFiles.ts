/**
 * The kinds of receipt: each kind has one file name, so a new receipt replaces the previous one
 * of its kind, and a product line printed under the logo.
 */
export const RECEIPT_FILE_NAMES = Object.freeze({
  /** Also for requests to pay made, and actions on received ones. */
  DUITNOW: 'DuitNow_Receipt.pdf',
  SEND_DUIT_RAYA: 'SendDuitRaya_Receipt.pdf',
  OWN_ACCOUNT_TRANSFER: 'Own_Account_Transfer_Receipt.pdf',
  THIRD_PARTY_TRANSFER: 'Third_Party_Account_Transfer_Receipt.pdf',
  INTERBANK_TRANSFER: 'Interbank_Account_Transfer_Receipt.pdf',
  PREPAID_RELOAD: 'Prepaid_Reload_Receipt.pdf',
  QR_PAY: 'QR_Pay_Receipt.pdf',
  JOMPAY: 'JomPAY_Receipt.pdf',
  BILL_PAYMENT: 'Bill_Payment_Receipt.pdf',
});

export type ReceiptFileName = (typeof RECEIPT_FILE_NAMES)[keyof typeof RECEIPT_FILE_NAMES];

/** Product lines of fixed text; Send Duit Raya and consumer-presented QR receipts print their screen's title. */
export const RECEIPT_PRODUCT_LINES = Object.freeze({
  DUITNOW: 'DuitNow',
  DUITNOW_REQUEST: 'DuitNow Request',
  DUITNOW_REQUEST_APPROVE: 'DuitNow Request - Approve',
  DUITNOW_REQUEST_FORWARD: 'DuitNow Request - Forward',
  DUITNOW_REQUEST_BLOCK: 'DuitNow Request - Block',
  DUITNOW_REQUEST_REJECT: 'DuitNow Request - Reject',
  OWN_ACCOUNT_TRANSFER: 'Own Account Transfer',
  THIRD_PARTY_TRANSFER: '3rd Party Account Transfer',
  INTERBANK_TRANSFER: 'Interbank Account Transfer (GIRO)',
  PREPAID_RELOAD: 'Prepaid Reload',
  QR_PAY: 'DuitNow QR',
  JOMPAY: 'JomPAY',
  BILL_PAYMENT: 'Bill Payment',
});
