// rtp: the customer's requests to pay (pending and past), the blocked requesters, the
// request-to-pay favourites, and the making of a request to an account or to a DuitNow ID.
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { gatewayDateTime } from '../bank.mjs';
import { messageHash } from '../protocol.mjs';
import { challengePairs } from './fund_transfer.mjs';
import { accountHolder } from './rppPay.mjs';

export const RTP_MAKE_TRX_CODE = '18002';
/** Days a new request waits for its payer. */
const EXPIRY_DAYS = 7;

export const RTP_FAULTS = Object.freeze({
  NOT_YOUR_CIF: ['RTP01', 'The customer number does not belong to this session.'],
  ORDER: ['RTP02', 'The request body is not in the order the gateway expects.'],
  MSG_CHECK: ['RTP03', 'The message check does not match the request.'],
  CREDITOR: ['RTP04', 'The Credit To account cannot receive requests to pay.'],
  PAYER: ['RTP05', 'The payer does not match the DuitNow resolution.'],
  AMOUNT: ['RTP06', 'The amount must be a positive decimal text with two decimals.'],
});

export const RTP_MESSAGES = Object.freeze({
  NOT_APPROVED: 'This request has not been approved with SARVELKey. Please approve it and try again.',
  MAX_PENDING: 'You have reached the maximum number of pending requests.',
  SCRIPTED: 'The request to pay was rejected by the payer bank.',
});

const fault = ([code, message]) => new GatewayError(code, message);

/** The session's own customer, named by `cifNum`: another customer's number is refused. */
export function ownCustomer({ body, bank, session }) {
  const cifNum = textField(body, 'cifNum');
  const customer = bank.customerByCif(cifNum);
  if (!customer || customer.userName.toLowerCase() !== session.userName.toLowerCase()) {
    throw fault(RTP_FAULTS.NOT_YOUR_CIF);
  }
  return customer;
}

const nowText = (now) => gatewayDateTime(now());

export function rtpPendingList(ctx) {
  const customer = ownCustomer(ctx);
  const rtp = ctx.bank.rtp();
  const at = nowText(ctx.now);
  return {
    PendingList: rtp.pendingOf(customer.userName, at),
    isAllowReq: rtp.pendingOutgoingCount(customer.userName, at) < rtp.maxPendingOutgoing ? 'Y' : 'N',
  };
}

export function rtpPastList(ctx) {
  const customer = ownCustomer(ctx);
  return { PastList: ctx.bank.rtp().pastOf(customer.userName, nowText(ctx.now)) };
}

export function rtpBlockList(ctx) {
  const customer = ownCustomer(ctx);
  return { BlockList: ctx.bank.rtp().blockedOf(customer.userName) };
}

export function rtpFavouriteListGet({ bank, session }) {
  return { favRTPMap: bank.rtp().favouritesOf(session.userName) };
}

const ACCT_FIELDS = [
  'toBICCode',
  'instdAmt',
  'name',
  'debtorName',
  'debtorId',
  'creditorName',
  'creditorAcc',
  'creditorAccType',
  'cifNum',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'msgCheck',
];
const PROXY_FIELDS = [
  'toBICCode',
  'instdAmt',
  'name',
  'debtorName',
  'debtorId',
  'debtorIdType',
  'debtorIdValue',
  'creditorName',
  'creditorAcc',
  'creditorAccType',
  'cifNum',
  'ref1',
  'ref2',
  'gpsCoordinate',
  'proxyCountryCd',
  'msgCheck',
];
/** A value the app does not know (the payer's name after a failed enquiry) is left out. */
const MAY_BE_LEFT_OUT = new Set(['debtorName', 'ref2', 'proxyCountryCd']);

function checkOrder(body, fields) {
  const names = Object.keys(body);
  const expected = fields.filter((name) => !MAY_BE_LEFT_OUT.has(name) || names.includes(name));
  if (names.join(',') !== expected.join(',')) throw fault(RTP_FAULTS.ORDER);
  for (const name of names) textField(body, name);
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck) throw fault(RTP_FAULTS.MSG_CHECK);
}

/** The approval must name this request: its code, the masked Credit To, amount, payer and bank. */
const approves = (body, payerKey) => (text) => {
  const pairs = challengePairs(text);
  return (
    pairs !== undefined &&
    pairs.get('TrxCode') === RTP_MAKE_TRX_CODE &&
    pairs.get('CreditorAcc') === `**${body.creditorAcc.slice(-4)}` &&
    pairs.get('Amt') === body.instdAmt &&
    pairs.get(payerKey) === body.debtorId &&
    pairs.get('ToBICCode') === body.toBICCode
  );
};

function addDays(ms, days) {
  return ms + days * 24 * 60 * 60 * 1000;
}

/**
 * Checks and makes one request: order and message check, the session's own customer and active
 * deposit account as creditor, the payer, then the scripted outcome, the pending limit and the
 * SarvelKey approval. A made request is pending, outgoing for the maker and, for a payer who
 * banks here, incoming for them.
 */
function makeRequest(ctx, fields, payer) {
  const { body, bank, session, now, outcome, scriptedAckMsg } = ctx;
  checkOrder(body, fields);
  const customer = ownCustomer(ctx);
  const creditor = bank.account(body.creditorAcc);
  if (
    !creditor ||
    creditor.owner.toLowerCase() !== customer.userName.toLowerCase() ||
    creditor.category !== 'deposit' ||
    creditor.acctStat !== 'ACTIVE' ||
    creditor.acctType !== body.creditorAccType
  ) {
    throw fault(RTP_FAULTS.CREDITOR);
  }
  const cents = parseAmount(body.instdAmt);
  if (cents === undefined || cents <= 0 || !/\.\d\d$/.test(body.instdAmt)) throw fault(RTP_FAULTS.AMOUNT);
  const { payerAcctNo, payerKey } = payer(body);

  if (outcome !== undefined && outcome !== 'Successful') {
    return {
      transStatus: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Rejected' ? RTP_MESSAGES.SCRIPTED : ''),
    };
  }
  const rtp = bank.rtp();
  const at = now();
  if (rtp.pendingOutgoingCount(customer.userName, gatewayDateTime(at)) >= rtp.maxPendingOutgoing) {
    return { transStatus: 'Rejected', ackMsg: RTP_MESSAGES.MAX_PENDING };
  }
  // Last, so that an approval is used only by the request it lets through.
  const refNo = bank.nextReference('RTP');
  if (!bank.takeVerification(session, approves(body, payerKey), refNo)) {
    return { transStatus: 'Rejected', ackMsg: RTP_MESSAGES.NOT_APPROVED };
  }
  const trxDt = gatewayDateTime(at);
  const msgID = bank.nextReference('DNRTP');
  const ownBank = body.toBICCode === bank.duitNow().ownBicCode;
  const payerAccount = ownBank ? bank.account(payerAcctNo) : undefined;
  rtp.add({
    creditorUser: customer.userName,
    ...(payerAccount ? { debtorUser: payerAccount.owner } : {}),
    endToEndId: msgID,
    transType: fields === PROXY_FIELDS ? '851' : '853',
    requestorType: 'P',
    byPassTAC: 'N',
    rtpStatus: 'P',
    creationDate: trxDt,
    expiryDate: gatewayDateTime(addDays(at, EXPIRY_DAYS)),
    reqExecutionDate: trxDt.slice(0, 10),
    instAmt: formatAmount(cents),
    creditorName: body.creditorName,
    creditorAccNum: creditor.acctNo,
    creditorAccType: creditor.acctType,
    fromBicCode: bank.duitNow().ownBicCode,
    debtorName: body.debtorName ?? '',
    debtorId: body.debtorId,
    debtorAccountNumber: fields === PROXY_FIELDS ? body.debtorIdValue : body.debtorId,
    debtorIdType: body.debtorIdType ?? '',
    debtorIdValue: body.debtorIdValue ?? '',
    toBicCode: body.toBICCode,
    ref1: body.ref1,
    ref2: body.ref2 ?? '',
    countryCode: body.proxyCountryCd ?? '',
    gpsCoordinate: body.gpsCoordinate,
    refNo,
  });
  return { transStatus: 'Successful', ackMsg: '', msgID, refNo, trxDt, charges: '0.00' };
}

export function rtpOutwardReqPayByAcct(ctx) {
  return makeRequest(ctx, ACCT_FIELDS, (body) => {
    if (!accountHolder(ctx.bank, body.toBICCode, body.debtorId)) throw fault(RTP_FAULTS.PAYER);
    return { payerAcctNo: body.debtorId, payerKey: 'DebtorId' };
  });
}

export function rtpOutwardReqPayByProxy(ctx) {
  return makeRequest(ctx, PROXY_FIELDS, (body) => {
    const entry = ctx.bank.duitNow().registration(body.debtorId);
    if (
      !entry ||
      entry.financialID !== body.toBICCode ||
      entry.proxyType !== body.debtorIdType ||
      entry.proxyValue !== body.debtorIdValue
    )
      throw fault(RTP_FAULTS.PAYER);
    return { payerAcctNo: entry.acctNo, payerKey: 'DebtorIdVal' };
  });
}
