// bill_payment, JomPAY: the customer's favourite billers, the validation of a bill by biller code
// and references, and the off-us payment of a validated bill.
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';
import { userKey } from '../bank.mjs';
import { challengePairs } from './fund_transfer.mjs';

export const JOMPAY_TRX_CODE = '13002';
export const SUCCESSFUL = 'Successful';

const VALIDATE_FIELDS = ['billerCode', 'rrn', 'rrn2', 'acctType', 'amount'];
/** The posting's body, in wire order. */
export const JOMPAY_PAYMENT_FIELDS = [
  'debitAccNo',
  'transferAmt',
  'applAcctName',
  'beneName',
  'creditAccNo',
  'billerCode',
  'rrn',
  'rrn2',
  'nbpsRef',
  'rtnStatus',
  'rtnRequired',
  'rfi',
  'acctType',
  'systemRef',
  'validateSig',
  'billerCodeName',
  'msgCheck',
];

/** Validation statuses of a bill that cannot be paid. */
export const JOMPAY_STATUSES = Object.freeze({
  UNKNOWN_BILLER: 'Invalid Biller Code',
  BAD_REF1: 'Invalid Ref-1',
  REF2_NEEDED: 'Ref-2 Required',
  BAD_AMOUNT: 'Invalid Amount',
});

export const JOMPAY_MESSAGES = Object.freeze({
  NOT_APPROVED: 'This payment has not been approved with SARVELKey. Please approve it and try again.',
  INSUFFICIENT: 'Insufficient available balance in the From Account.',
  SCRIPTED: 'The payment could not be completed. Please try again later.',
});

function inWireOrder(body, fields, code) {
  const names = Object.keys(body);
  if (names.join(',') !== fields.join(',')) {
    throw new GatewayError(code, `The body must hold ${fields.join(', ')}, in that order.`);
  }
  for (const name of names) textField(body, name);
}

export function jomPayFavouriteGet({ body, bank, session, decrypt }) {
  const userName = decrypt(textField(body, 'userName'));
  // Only the signed-in customer's own favourites are answered.
  if (userName === undefined || userKey(userName) !== userKey(session.userName)) {
    throw new GatewayError('JMP01', 'The user name is not the signed-in customer.');
  }
  const favJompayMap = {};
  bank.jomPayFavouritesOf(session.userName).forEach((favourite, index) => {
    favJompayMap[String(index + 1)] = { ...favourite };
  });
  return { favJompayMap };
}

/** The texts a validation's signature is made over. */
const signedTexts = (validation) => [
  validation.sessionId,
  validation.nbpsRef,
  validation.billerCode,
  validation.rrn,
  validation.rrn2,
  validation.amount,
  validation.billerAccount,
];

/**
 * A bill the biller accepts answers its fields, a fresh JomPAY reference and a signature the
 * payment must bring back; anything else answers a status other than "Successful".
 */
export function jomPayValidate({ body, bank, session }) {
  inWireOrder(body, VALIDATE_FIELDS, 'JMP02');
  const { billerCode, rrn, rrn2, acctType, amount } = body;
  const biller = /^\d+$/.test(billerCode) ? bank.jomPayBiller(billerCode) : undefined;
  if (!biller) return { status: JOMPAY_STATUSES.UNKNOWN_BILLER };
  if (!new RegExp(biller.ref1Pattern).test(rrn)) return { status: JOMPAY_STATUSES.BAD_REF1 };
  if (biller.ref2Required && rrn2.trim() === '') return { status: JOMPAY_STATUSES.REF2_NEEDED };
  const cents = parseAmount(amount);
  if (cents === undefined || cents < 100) return { status: JOMPAY_STATUSES.BAD_AMOUNT };

  const nbpsRef = bank.nextReference('NBPS');
  const validation = {
    sessionId: session.id,
    nbpsRef,
    billerCode,
    rrn,
    rrn2,
    acctType,
    amount,
    billerAccount: biller.billerAccount,
    billerName: biller.billerName,
    billerCodeName: biller.billerCodeName,
    rfi: 'N',
    rtnRequired: 'N',
    systemRef: bank.nextReference('SYS'),
    paid: false,
  };
  validation.validateSig = bank.jomPaySignature(signedTexts(validation));
  bank.keepJomPayValidation(validation);
  return {
    status: SUCCESSFUL,
    billerName: biller.billerName,
    billerCodeName: biller.billerCodeName,
    billerAccount: biller.billerAccount,
    rfi: validation.rfi,
    validateSig: validation.validateSig,
    nbpsRef,
    rtnRequired: validation.rtnRequired,
    systemRef: validation.systemRef,
    ...(Object.hasOwn(biller, 'rrnInfo') ? { rrnInfo: biller.rrnInfo } : {}),
  };
}

/** Whether a verified challenge text describes this very payment. */
const approves = (body) => (text) => {
  const pairs = challengePairs(text);
  return (
    pairs !== undefined &&
    pairs.get('TrxCode') === JOMPAY_TRX_CODE &&
    pairs.get('FrAcc') === `**${body.debitAccNo.slice(-4)}` &&
    pairs.get('Amt') === body.transferAmt &&
    pairs.get('ToAcc') === body.creditAccNo &&
    pairs.get('BillerCode') === body.billerCode &&
    pairs.get('nbpsRef') === body.nbpsRef
  );
};

const refused = (ackMsg) => ({ status: 'Unsuccessful', ackMsg });

/** The validation of this session the payment names, with every field it fixed unchanged. */
function validationOf(bank, session, body) {
  const validation = bank.jomPayValidation(body.nbpsRef);
  const sameFields =
    validation !== undefined &&
    validation.sessionId === session.id &&
    body.validateSig === bank.jomPaySignature(signedTexts(validation)) &&
    [
      ['validateSig', validation.validateSig],
      ['transferAmt', validation.amount],
      ['billerCode', validation.billerCode],
      ['rrn', validation.rrn],
      ['rrn2', validation.rrn2],
      ['acctType', validation.acctType],
      ['creditAccNo', validation.billerAccount],
      ['beneName', validation.billerName],
      ['billerCodeName', validation.billerCodeName],
      ['rfi', validation.rfi],
      ['rtnRequired', validation.rtnRequired],
      ['systemRef', validation.systemRef],
      ['rtnStatus', SUCCESSFUL],
    ].every(([name, held]) => body[name] === held);
  if (!sameFields) throw new GatewayError('JMP04', 'The payment does not match a validated bill.');
  return validation;
}

/**
 * Checks the payment as the bank does: order and message check, the debit account, the validation
 * it names and that its reference is still unpaid (gateway errors), then the balance and the
 * SarvelKey approval ("Unsuccessful"); money moves only on "Successful".
 */
export function jomPayIBGPayment({ body, bank, session, now, outcome, scriptedAckMsg }) {
  inWireOrder(body, JOMPAY_PAYMENT_FIELDS, 'JMP02');
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck) {
    throw new GatewayError('JMP02', 'The message check does not match the payment.');
  }

  const debit = bank.account(body.debitAccNo);
  if (!debit || userKey(debit.owner) !== userKey(session.userName)) {
    throw new GatewayError('ACC02', 'Account not found.');
  }
  if (debit.category !== 'deposit' || debit.acctStat !== 'ACTIVE' || debit.acctType !== body.acctType) {
    throw new GatewayError('JMP03', 'The From Account cannot pay bills.');
  }

  const validation = validationOf(bank, session, body);
  if (validation.paid) {
    throw new GatewayError('JMP05', 'This JomPAY bill has already been paid.');
  }

  if (outcome !== undefined && outcome !== SUCCESSFUL) {
    return {
      status: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Unsuccessful' ? JOMPAY_MESSAGES.SCRIPTED : ''),
    };
  }

  const cents = parseAmount(body.transferAmt);
  if (signedCents(debit.balance) < cents) return refused(JOMPAY_MESSAGES.INSUFFICIENT);
  // Last, so that an approval is used only by the payment it lets through.
  const refNo = bank.nextReference('JMP');
  if (!bank.takeVerification(session, approves(body), refNo)) {
    return refused(JOMPAY_MESSAGES.NOT_APPROVED);
  }
  validation.paid = true;
  const biller = bank.jomPayBiller(validation.billerCode);
  const payment = bank.postJomPayPayment({
    debit,
    cents,
    refNo,
    at: now(),
    biller,
    record: {
      acctNo: debit.acctNo,
      amt: formatAmount(cents),
      billerCode: body.billerCode,
      rrn: body.rrn,
      rrn2: body.rrn2,
      nbpsRef: body.nbpsRef,
    },
  });
  return { status: SUCCESSFUL, refNo, nbpsRef: body.nbpsRef, trxDt: payment.trxDt };
}
