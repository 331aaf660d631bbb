// Each payment road's reading of its posting's answer, as its posting is marked for the request
// layer: an answer that comes after its screen was left is told booked, refused (with the reason
// its own screen would show) or of unknown outcome, as the gateway answers that road.
import { describe, expect, it } from 'vitest';
import { postingWatch, type PostingOutcome } from '../gateway/postingWatch';
import { BILL_PAYMENT_ROUTING } from './bills/BillPaymentConfirm';
import { JOMPAY_ROUTING } from './bills/JomPayConfirm';
import { PREPAID_RELOAD_ROUTING } from './bills/PrepaidReloadConfirm';
import { RPP_ANSWER_ROUTING } from './duitnow/rppTransfer';
import { CPM_ANSWER_ROUTING, cpmApprovalPosting } from './qr/cpmPayment';
import { QR_PAYMENT_ROUTING } from './qr/ScanQrResult';
import { MAKE_REQUEST_ROUTING } from './request-to-pay/RppMakeRequestConfirmTac';
import { createApprovalKind, type AnswerRouting } from './transfer/approvalStep';
import { INTERBANK_ROUTING } from './transfer/InterBankingConfirm';
import { OWN_ACCOUNT_ROUTING } from './transfer/OwnAccountConfirm';
import { THIRD_PARTY_ROUTING } from './transfer/ThirdAccountConfirm';

/**
 * An answer as the gateway gives it, with nothing promised about its fields.
 */
type Body = Record<string, unknown>;

/** The reading the request layer is handed for a posting marked with `routing`. */
function markedReading(road: string, routing: AnswerRouting | undefined) {
  // The kind is named after the road, so a failing row can be traced to its own approval kind.
  const kind = createApprovalKind(`late-${road}`);
  kind.open();
  // Stays undefined when the posting carries no mark. The `?.` calls in the tests then yield
  // undefined and the expectations fail, so an unmarked road cannot pass unnoticed.
  let read: ((body: Body) => PostingOutcome) | undefined;
  // Stands in for the store's dispatch. It takes the mark while the posting is being dispatched,
  // under the same service and operation that the posting is given below; with other names it
  // would find nothing.
  const watcher = () => {
    read = postingWatch.take('test', road)?.readOutcome;
  };
  kind.dispatchPosting(
    watcher,
    { type: 'test/POST' },
    { service: 'test', operation: road, title: road, routing },
  );
  // The posting is ended before its reading is handed back, so the tests use the reading when the
  // approval is already over, as with a late answer.
  kind.endPosting();
  return read;
}

/**
 * The refusal a row expects. It is compared with toMatchObject, so a reading may carry further
 * fields beside these two.
 */
const refused = (ackMsg: string) => ({ route: 'refused', ackMsg });
const UNKNOWN = { route: 'unknown' };

// Each row holds the road's name, its routing, an answer that books, an answer that refuses, and
// what the refusal must read as. The status field must come first in the booking answer, because
// the last test picks it by position.
describe.each<[string, AnswerRouting | undefined, Body, Body, object]>([
  [
    'own account',
    OWN_ACCOUNT_ROUTING,
    { isTxnSuccess: 'Successful' },
    { isTxnSuccess: 'Unsuccessful', ackMsg: 'Insufficient balance' },
    refused('Insufficient balance'),
  ],
  [
    '3rd party, one-off or favourite',
    THIRD_PARTY_ROUTING,
    { isTxnSuccess: 'Successful' },
    { isTxnSuccess: 'Unsuccessful', ackMsg: 'Daily limit exceeded' },
    refused('Daily limit exceeded'),
  ],
  [
    'interbank, one-off or favourite',
    INTERBANK_ROUTING,
    { isTxnSuccess: 'Accepted', ackMsg: '' },
    { isTxnSuccess: 'Unsuccessful', ackMsg: 'Invalid account' },
    refused('Invalid account'),
  ],
  [
    'DuitNow transfer',
    RPP_ANSWER_ROUTING,
    { transStatus: 'Accepted' },
    { transStatus: 'Rejected', ackMsg: 'Account closed' },
    refused('Account closed'),
  ],
  [
    // Its screen shows its own text, never the answer's.
    'bill payment',
    BILL_PAYMENT_ROUTING,
    { status: 'Successful', ackMsg: '' },
    { status: 'Unsuccessful', ackMsg: 'Insufficient balance' },
    refused('Transaction failed.'),
  ],
  [
    'prepaid reload',
    PREPAID_RELOAD_ROUTING,
    { status: 'Successful', responseMessage: '' },
    { status: 'Unsuccessful', responseMessage: 'Invalid mobile number' },
    refused('Invalid mobile number'),
  ],
  [
    // Any status but "Successful" may follow a booked JomPAY payment.
    'JomPAY',
    JOMPAY_ROUTING,
    { status: 'Successful' },
    { status: 'Unsuccessful', ackMsg: 'Biller unavailable' },
    UNKNOWN,
  ],
  [
    'paying a request to pay',
    MAKE_REQUEST_ROUTING,
    { transStatus: 'Successful' },
    { transStatus: 'Rejected', ackMsg: 'Request expired' },
    refused('Request expired'),
  ],
  [
    'a scanned QR payment, also after a challenge question',
    QR_PAYMENT_ROUTING,
    { transStatus: 'Successful' },
    { transStatus: 'Rejected', ackMsg: 'Merchant not found' },
    refused('Merchant not found'),
  ],
  [
    'a consumer QR payment approved',
    CPM_ANSWER_ROUTING,
    { transStatus: 'Successful' },
    { transStatus: 'Rejected', ackMsg: 'Insufficient balance' },
    refused('Insufficient balance'),
  ],
  [
    'a consumer QR payment approved from the PIN pad or a challenge question',
    cpmApprovalPosting({ amt: '5.00' }).routing,
    { transStatus: 'Successful' },
    { transStatus: 'Rejected', ackMsg: 'Insufficient balance' },
    refused('Insufficient balance'),
  ],
])('%s: an answer told after its screen was left', (road, routing, booked, refusal, refusedAs) => {
  it('booked reads as paid', () => {
    expect(markedReading(road, routing)?.(booked)).toEqual({ route: 'receipt' });
  });

  // For JomPAY the expected reading is the unknown outcome, although its answer says
  // "Unsuccessful" and carries a message.
  it('refused reads as its screen tells it', () => {
    expect(markedReading(road, routing)?.(refusal)).toMatchObject(refusedAs);
  });

  it('a status its flow does not know stays of unknown outcome', () => {
    // Takes the name of the road's status field from its booking answer. For interbank, {
    // isTxnSuccess: 'Accepted', ackMsg: '' } gives isTxnSuccess, so the body read is {
    // isTxnSuccess: 'Pending' }.
    const [statusField] = Object.keys(booked);
    expect(markedReading(road, routing)?.({ [statusField]: 'Pending' })).toEqual(UNKNOWN);
  });
});
