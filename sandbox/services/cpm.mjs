// qrpay: consumer-presented payments. The app reads the payment a push announced by its
// reference and answers it once with a status update whose message check covers its five
// fields; "U000" approves (the money leaves once), "12" declines. Signed in, or before login for
// the customer whose SarvelKey the phone holds.
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { CPM_STATES } from '../cpm.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';
import { serverDateTimeOf } from './qrPayments.mjs';

const OWN_BIC = 'SRVLMYKL';
const STATUS_FIELDS = ['trxCd', 'bizMsgIdr', 'amt', 'primAcctRef', 'reasonCode'];
const APPROVE = 'U000';
const DECLINE = '12';

export const CPM_MESSAGES = Object.freeze({
  UNKNOWN: 'The payment is no longer available.',
  DECLINED: 'The payment has been declined.',
  ANSWERED: 'This payment has already been answered.',
  INSUFFICIENT: 'Insufficient available balance in your DuitNow QR account.',
  SCRIPTED: 'The payment could not be completed. Please try again later.',
});

/** What the app reads of a pending payment, as it was announced, also once it is settled. */
function pendingView(payment) {
  return {
    trxCd: payment.trxCd,
    bizMsgIdr: payment.bizMsgIdr,
    amt: payment.amt,
    primAcctRef: payment.primAcctRef,
    debtorAccNum: payment.debtorAccNum,
    creditorAccNum: payment.creditorAccNum,
    fromBicCode: payment.fromBicCode,
    toBicCode: payment.toBicCode,
    creditorName: payment.creditorName,
    dateTime: payment.dateTime,
    accountNo: payment.accountNo,
    accountType: payment.accountType,
    accountHolderName: payment.accountHolderName,
  };
}

/** `QrAcctDetailGet` with a push reference: only the customer's own payment. */
export function pendingCpmPayment({ bank, customer }, notifRefId) {
  const payment = bank.cpm().byReference(customer.userName, notifRefId);
  if (!payment) throw new GatewayError('QR03', CPM_MESSAGES.UNKNOWN);
  return pendingView(payment);
}

function checkedBody(body) {
  const names = Object.keys(body);
  if (names.join(',') !== [...STATUS_FIELDS, 'msgCheck'].join(','))
    throw new GatewayError('QRS03', `The status update must hold ${STATUS_FIELDS.join(', ')} and msgCheck.`);
  for (const name of names) textField(body, name);
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck)
    throw new GatewayError('QRS01', 'The message check does not match the status update.');
  if (body.reasonCode !== APPROVE && body.reasonCode !== DECLINE)
    throw new GatewayError('QRS04', 'The reason code must be "U000" or "12".');
  return body;
}

function settle(payment, update, answer, state) {
  payment.state = state;
  payment.answer = answer;
  payment.updates.push(update);
  return answer;
}

function approve(ctx, payment, update) {
  const { bank, now } = ctx;
  const debit = bank.account(payment.accountNo);
  const cents = parseAmount(payment.amt) ?? 0;
  const chargeCents = parseAmount(payment.charges) ?? 0;
  if (!debit || signedCents(debit.balance) < cents + chargeCents) {
    return settle(
      payment,
      update,
      { transStatus: 'Rejected', ackMsg: CPM_MESSAGES.INSUFFICIENT },
      CPM_STATES.DECLINED,
    );
  }
  const refNo = bank.nextReference('CPM');
  bank.postTransfer({
    debit,
    // The merchant's account is at another bank: only the debit side, with the charges, moves here.
    toAcctNo: payment.creditorAccNum,
    cents,
    chargesCents: chargeCents,
    kind: 'DuitNowQR_CPM',
    refNo,
    at: now(),
    description: 'DUITNOW QR CONSUMER PAYMENT',
    name: payment.creditorName,
  });
  payment.refNo = refNo;
  return settle(
    payment,
    update,
    {
      transStatus: 'Successful',
      ackMsg: '',
      qrRef: `${serverDateTimeOf(now())}${OWN_BIC}${refNo.slice(-6)}`,
      charges: formatAmount(chargeCents),
    },
    CPM_STATES.APPROVED,
  );
}

/** `QrTransStatusUpd` ("16005"): the customer's one answer to a pending payment. */
export function qrTransStatusUpd(ctx) {
  const { bank, customer, now, outcome, scriptedAckMsg } = ctx;
  const body = checkedBody(ctx.body);
  const book = bank.cpm();
  const payment = book.byMessageId(customer.userName, body.bizMsgIdr);
  if (!payment) throw new GatewayError('QR03', CPM_MESSAGES.UNKNOWN);
  for (const name of ['trxCd', 'amt', 'primAcctRef']) {
    if (body[name] !== payment[name])
      throw new GatewayError('QRS02', `The ${name} is not the pending payment's.`);
  }
  const update = body.reasonCode;
  // A settled payment keeps its first answer; the same answer again is told the same outcome.
  if (payment.state === CPM_STATES.APPROVED || payment.state === CPM_STATES.DECLINED) {
    payment.updates.push(update);
    return payment.updates[0] === update && payment.answer
      ? payment.answer
      : { transStatus: 'Rejected', ackMsg: CPM_MESSAGES.ANSWERED };
  }
  if (book.settleExpiry(payment, now()) === CPM_STATES.EXPIRED) {
    payment.updates.push(update);
    return { transStatus: 'NA', ackMsg: '' };
  }
  if (outcome !== undefined && outcome !== 'Successful') {
    // A scripted answer moves nothing and leaves the payment waiting.
    payment.updates.push(update);
    return {
      transStatus: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Rejected' ? CPM_MESSAGES.SCRIPTED : ''),
    };
  }
  if (update === DECLINE)
    return settle(
      payment,
      update,
      { transStatus: 'Rejected', ackMsg: CPM_MESSAGES.DECLINED },
      CPM_STATES.DECLINED,
    );
  return approve(ctx, payment, update);
}
