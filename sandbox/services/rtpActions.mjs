// rtp: what the customer does with a request to pay addressed to them: pay it (a person's request
// or a business's), forward it to another payer by account or by DuitNow ID, reject it, or block
// its requester. Each acts once on the customer's own pending incoming request.
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { gatewayDateTime } from '../bank.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';
import { challengePairs } from './fund_transfer.mjs';
import { accountHolder } from './rppPay.mjs';
import { ownCustomer } from './rtp.mjs';

export const RTP_ACTION_CODES = Object.freeze({
  PAY: '18003',
  REJECT: '18004',
  FORWARD: '18005',
  BLOCK: '18006',
});

export const RTP_ACTION_FAULTS = Object.freeze({
  ORDER: ['RTP02', 'The request body is not in the order the gateway expects.'],
  MSG_CHECK: ['RTP03', 'The message check does not match the request.'],
  PAYER: ['RTP05', 'The payer does not match the DuitNow resolution.'],
  AMOUNT: ['RTP06', 'The amount must be a positive decimal text.'],
  NOT_FOUND: ['RTP07', 'No request to pay of yours has this reference.'],
  MISMATCH: ['RTP08', 'The posting does not match the request to pay.'],
  REQUESTOR: ['RTP09', 'This request to pay is not paid by this kind of posting.'],
  DEBIT: ['ACC02', 'Account not found.'],
});

export const RTP_ACTION_MESSAGES = Object.freeze({
  NOT_APPROVED: 'This request has not been approved with SARVELKey. Please approve it and try again.',
  EXPIRED: 'This request to pay has expired.',
  SETTLED: 'This request to pay has already been acted on.',
  INSUFFICIENT: 'Insufficient available balance in the From Account.',
  OVER_LIMIT: 'The amount exceeds your remaining daily transfer limit.',
  DEBIT_NOT_ACTIVE: 'The From Account is not active. Please visit any branch.',
  SCRIPTED: 'The request to pay was rejected by the requester bank.',
});

export const PAYMENT_FIELDS = [
  'toBICCode',
  'trxId',
  'interbankSettleAmt',
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'creditorBICFIId',
  'creditorName',
  'creditorAcctNum',
  'creditorAcctType',
  'recipientRef',
  'paymentDesc',
  'debtorId',
  'debtorType',
  'cifNum',
  'expiryDate',
  'msgCheck',
];
export const FORWARD_BY_PROXY_FIELDS = [
  'frmBICCode',
  'toBICCode',
  'instdAmt',
  'name',
  'countryCode',
  'requestedExecutionDate',
  'expiryDate',
  'endToEndId',
  'origDebitBIC',
  'origDebtorName',
  'origDebtorIdType',
  'origDebtorIdValue',
  'origDebtorAccType',
  'debtorName',
  'debtorId',
  'debtorIdType',
  'debtorIdValue',
  'creditorName',
  'creditorAcc',
  'creditorAccType',
  'cifNum',
  'acceptSourceFund',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'currDebtorAcctNum',
  'proxyCountryCd',
  'msgCheck',
];
export const FORWARD_BY_ACCT_FIELDS = FORWARD_BY_PROXY_FIELDS.filter(
  (name) => !['debtorIdType', 'debtorIdValue', 'proxyCountryCd'].includes(name),
);
export const REJECT_FIELDS = [
  'toBICCode',
  'endToEndId',
  'instAmt',
  'debtorName',
  'debtorAcc',
  'creditorName',
  'creditorAcc',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'cifNum',
  'msgCheck',
];
/** The block goes without a message check. */
export const BLOCK_FIELDS = [
  'toBICCode',
  'endToEndId',
  'debtorName',
  'debtorAcc',
  'creditorName',
  'creditorAcc',
  'gpsCoordinate',
  'cifNum',
];

const fault = ([code, message]) => new GatewayError(code, message);
const rejected = (ackMsg) => ({ transStatus: 'Rejected', ackMsg });

/**
 * The body in wire order: the app leaves out a field it holds no value for (from the message
 * check too), but never these, and nothing outside the list.
 */
function checkBody(body, fields, required) {
  const names = Object.keys(body);
  const order = names.map((name) => fields.indexOf(name));
  if (
    order.some((at, i) => at < 0 || (i > 0 && at <= order[i - 1])) ||
    required.some((n) => !names.includes(n))
  )
    throw fault(RTP_ACTION_FAULTS.ORDER);
  for (const name of names) textField(body, name);
  if (!fields.includes('msgCheck')) return;
  const { msgCheck, ...signed } = body;
  if (names.at(-1) !== 'msgCheck' || messageHash(signed) !== msgCheck)
    throw fault(RTP_ACTION_FAULTS.MSG_CHECK);
}

/** The customer's own request to act on, the requester's side as the body names it. */
function requestToActOn(ctx, endToEndId, requester) {
  const customer = ownCustomer(ctx);
  const request = ctx.bank.rtp().incomingOf(customer.userName, endToEndId);
  if (!request) throw fault(RTP_ACTION_FAULTS.NOT_FOUND);
  if (requester.account !== request.creditorAccNum || requester.bic !== request.fromBicCode)
    throw fault(RTP_ACTION_FAULTS.MISMATCH);
  return { customer, request };
}

/**
 * Why the request cannot be acted on now (a scripted outcome first, as the scheme would answer
 * it): an expired or settled request is refused with its message.
 */
function refusal(ctx, request) {
  const { outcome, scriptedAckMsg } = ctx;
  if (outcome !== undefined && outcome !== 'Successful')
    return {
      transStatus: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Rejected' ? RTP_ACTION_MESSAGES.SCRIPTED : ''),
    };
  const rtp = ctx.bank.rtp();
  if (rtp.isExpired(request, gatewayDateTime(ctx.now()))) return rejected(RTP_ACTION_MESSAGES.EXPIRED);
  if (request.rtpStatus !== 'P') return rejected(RTP_ACTION_MESSAGES.SETTLED);
  return undefined;
}

/** The approval must name this action: its code, the masked requester account and its own pairs. */
const approves = (trxCode, creditorAcc, expected) => (text) => {
  const pairs = challengePairs(text);
  return (
    pairs !== undefined &&
    pairs.get('TrxCode') === trxCode &&
    pairs.get('CreditorAcc') === `**${creditorAcc.slice(-4)}` &&
    Object.entries(expected).every(([key, value]) => pairs.get(key) === value)
  );
};

/** Uses up the newest approval of the session that names this action; false when there is none. */
const approvedFor = (ctx, trxCode, creditorAcc, pairs, refNo) =>
  ctx.bank.takeVerification(ctx.session, approves(trxCode, creditorAcc, pairs), refNo) !== undefined;

/** The debtor key of the approval: how the requester addressed the payer. */
const debtorKeyOf = (request) => ((request.debtorIdType ?? '') === '' ? 'DebtorId' : 'DebtorIdVal');

function answered(bank, at, extra = {}) {
  return {
    transStatus: 'Successful',
    ackMsg: '',
    msgID: bank.nextReference('DNRTP'),
    refNo: bank.nextReference('RTP'),
    trxDt: gatewayDateTime(at),
    charges: '0.00',
    ...extra,
  };
}

/** Pays the request: the customer's account debited, the requester's credited, once. */
function pay(ctx, requestorType) {
  const { body, bank, session, customer: sessionCustomer, now } = ctx;
  checkBody(body, PAYMENT_FIELDS, [
    'toBICCode',
    'trxId',
    'interbankSettleAmt',
    'debtorAcctNum',
    'creditorAcctNum',
    'cifNum',
  ]);
  const { request } = requestToActOn(ctx, body.trxId, { account: body.creditorAcctNum, bic: body.toBICCode });
  if (request.requestorType !== requestorType) throw fault(RTP_ACTION_FAULTS.REQUESTOR);
  const cents = parseAmount(body.interbankSettleAmt);
  if (cents === undefined || cents <= 0) throw fault(RTP_ACTION_FAULTS.AMOUNT);
  if (cents !== parseAmount(request.instAmt)) throw fault(RTP_ACTION_FAULTS.MISMATCH);
  const debit = bank.account(body.debtorAcctNum);
  if (!debit || debit.owner.toLowerCase() !== session.userName.toLowerCase())
    throw fault(RTP_ACTION_FAULTS.DEBIT);

  const refused = refusal(ctx, request);
  if (refused) return refused;
  if (debit.category !== 'deposit' || debit.acctStat !== 'ACTIVE' || debit.acctType !== body.debtorAcctType)
    return rejected(RTP_ACTION_MESSAGES.DEBIT_NOT_ACTIVE);
  const requesterBank = bank.duitNow().bank(request.fromBicCode);
  const chargesCents = parseAmount(requesterBank?.charges ?? '0.00') ?? 0;
  if (signedCents(debit.balance) < cents + chargesCents) return rejected(RTP_ACTION_MESSAGES.INSUFFICIENT);
  const used = parseAmount(sessionCustomer.usedToday) ?? 0;
  if (used + cents > (parseAmount(sessionCustomer.dailyLimit) ?? 0))
    return rejected(RTP_ACTION_MESSAGES.OVER_LIMIT);

  const result = answered(bank, now(), { charges: formatAmount(chargesCents) });
  // The bank's own mark on the request, never anything the app sends, spares the approval.
  const exempt = request.byPassTAC === 'Y';
  if (
    !exempt &&
    !approvedFor(
      ctx,
      RTP_ACTION_CODES.PAY,
      body.creditorAcctNum,
      {
        Amt: body.interbankSettleAmt,
        [debtorKeyOf(request)]: body.debtorId ?? '',
        ToBICCode: body.toBICCode,
      },
      result.refNo,
    )
  )
    return rejected(RTP_ACTION_MESSAGES.NOT_APPROVED);

  const ownBank = request.fromBicCode === bank.duitNow().ownBicCode;
  const credit = ownBank ? bank.account(request.creditorAccNum) : undefined;
  bank.postTransfer({
    debit,
    credit,
    toAcctNo: request.creditorAccNum,
    cents,
    chargesCents,
    refNo: result.refNo,
    at: now(),
    description: 'DUITNOW REQUEST PAYMENT',
    name: sessionCustomer.fullName,
    kind: 'RTP',
    details: { trxCode: RTP_ACTION_CODES.PAY, endToEndId: request.endToEndId, charges: result.charges },
  });
  sessionCustomer.usedToday = formatAmount(used + cents);
  Object.assign(request, {
    rtpStatus: 'A',
    origPartyName: request.origPartyName || request.creditorName,
    settledRef: result.refNo,
  });
  return result;
}

export const rtpTransPostingP2P = (ctx) => pay(ctx, 'P');
export const rtpTransPostingB2C = (ctx) => pay(ctx, 'B');

/** The forward target as the body names it, as the bank or the directory knows it. */
function forwardTarget(ctx, byProxy) {
  const { body, bank } = ctx;
  const duitNow = bank.duitNow();
  if (byProxy) {
    const entry = duitNow.registration(body.debtorId);
    if (!entry || entry.proxyType !== body.debtorIdType || entry.proxyValue !== body.debtorIdValue)
      throw fault(RTP_ACTION_FAULTS.PAYER);
    return { bic: entry.financialID, acctNo: entry.acctNo, name: entry.acctName };
  }
  const holder = accountHolder(bank, body.toBICCode, body.debtorId);
  if (!holder || (body.debtorName !== undefined && holder.acctName !== body.debtorName))
    throw fault(RTP_ACTION_FAULTS.PAYER);
  return { bic: body.toBICCode, acctNo: body.debtorId, name: holder.acctName };
}

/** Passes the request on: it leaves the customer's list as forwarded, and reaches a target who banks here. */
function forward(ctx, byProxy) {
  const { body, bank, now } = ctx;
  const fields = byProxy ? FORWARD_BY_PROXY_FIELDS : FORWARD_BY_ACCT_FIELDS;
  checkBody(body, fields, [
    'frmBICCode',
    'toBICCode',
    'instdAmt',
    'endToEndId',
    'debtorId',
    'creditorAcc',
    'cifNum',
  ]);
  const { request } = requestToActOn(ctx, body.endToEndId, {
    account: body.creditorAcc,
    bic: body.frmBICCode,
  });
  if (parseAmount(body.instdAmt) !== parseAmount(request.instAmt)) throw fault(RTP_ACTION_FAULTS.MISMATCH);
  const target = forwardTarget(ctx, byProxy);

  const refused = refusal(ctx, request);
  if (refused) return refused;
  const result = answered(bank, now());
  const debtorPair = byProxy ? { DebtorIdVal: body.debtorIdValue } : { DebtorId: body.debtorId };
  if (
    !approvedFor(
      ctx,
      RTP_ACTION_CODES.FORWARD,
      body.creditorAcc,
      { Amt: body.instdAmt, ...debtorPair, ToBICCode: body.toBICCode },
      result.refNo,
    )
  )
    return rejected(RTP_ACTION_MESSAGES.NOT_APPROVED);

  const { debtorUser, ...kept } = request;
  Object.assign(request, { rtpStatus: 'F', debtorName: target.name, settledRef: result.refNo });
  const targetAccount = target.bic === bank.duitNow().ownBicCode ? bank.account(target.acctNo) : undefined;
  const asked = (userName) =>
    typeof userName === 'string' && userName.toLowerCase() === targetAccount?.owner.toLowerCase();
  // A request forwarded to its own payer or requester reaches nobody new.
  if (targetAccount && !asked(debtorUser) && !asked(request.creditorUser)) {
    bank.rtp().add({
      ...kept,
      debtorUser: targetAccount.owner,
      endToEndId: result.msgID,
      transType: byProxy ? '851' : '853',
      rtpStatus: 'P',
      creationDate: result.trxDt,
      debtorName: target.name,
      debtorId: body.debtorId,
      debtorAccountNumber: target.acctNo,
      debtorAccType: targetAccount.acctType,
      debtorIdType: byProxy ? body.debtorIdType : '',
      debtorIdValue: byProxy ? body.debtorIdValue : '',
      toBicCode: target.bic,
      origDebtorBIC: body.origDebitBIC ?? '',
      origDebtorName: body.origDebtorName ?? '',
      origDebtorIdType: body.origDebtorIdType ?? '',
      origDebtorIdValue: body.origDebtorIdValue ?? '',
      origDebtorAccountType: body.origDebtorAccType ?? '',
      origPartyName: body.name ?? '',
    });
  }
  return result;
}

export const rtpOutwardReqPayFwdByAcct = (ctx) => forward(ctx, false);
export const rtpOutwardReqPayFwdByProxy = (ctx) => forward(ctx, true);

/**
 * The checks a reject and a block share: the body, the customer's own open request, and the
 * approval naming the request's amount and the payer account; the request when all passed, else
 * the answer that refuses it.
 */
function openRequestApproved(ctx, fields, trxCode, amountOf) {
  const { body, bank, now } = ctx;
  checkBody(body, fields, ['toBICCode', 'endToEndId', 'creditorAcc', 'cifNum']);
  const { customer, request } = requestToActOn(ctx, body.endToEndId, {
    account: body.creditorAcc,
    bic: body.toBICCode,
  });
  const refused = refusal(ctx, request);
  if (refused) return { answer: refused };
  const result = answered(bank, now());
  const pairs = { Amt: amountOf(request), DebtorAcc: body.debtorAcc ?? '', ToBICCode: body.toBICCode };
  if (!approvedFor(ctx, trxCode, body.creditorAcc, pairs, result.refNo))
    return { answer: rejected(RTP_ACTION_MESSAGES.NOT_APPROVED) };
  return { answer: result, customer, request };
}

export function rtpRejectReq(ctx) {
  const { answer, request } = openRequestApproved(
    ctx,
    REJECT_FIELDS,
    RTP_ACTION_CODES.REJECT,
    () => ctx.body.instAmt,
  );
  if (request)
    Object.assign(request, {
      rtpStatus: 'R',
      origPartyName: request.origPartyName || request.creditorName,
      settledRef: answer.refNo,
    });
  return answer;
}

export function rtpBlockReq(ctx) {
  // The body carries no amount: the approval names the request's own.
  const { answer, customer, request } = openRequestApproved(
    ctx,
    BLOCK_FIELDS,
    RTP_ACTION_CODES.BLOCK,
    (found) => found.instAmt,
  );
  if (request) {
    const rtp = ctx.bank.rtp();
    rtp.block(customer.userName, {
      creditorAccNum: request.creditorAccNum,
      creditorName: request.creditorName ?? '',
    });
    rtp.drop(request);
  }
  return answer;
}
