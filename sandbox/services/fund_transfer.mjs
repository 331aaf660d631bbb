// fund_transfer: the daily limit check and the posting between a customer's own accounts.
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';

export function fundTransferLimitCheck({ body, customer }) {
  const amt = parseAmount(textField(body, 'amt'));
  textField(body, 'trxCode');
  if (amt === undefined)
    throw new GatewayError('FTL01', 'The amount must be a decimal text with two decimals.');
  const left = parseAmount(customer.dailyLimit) - parseAmount(customer.usedToday);
  const ackMsg =
    amt > left
      ? `The amount exceeds your remaining daily transfer limit of RM ${formatAmount(Math.max(left, 0))}.`
      : '';
  return { ackMsg };
}

/** The own-account posting's body, in wire order; the two detail fields go unsent without a detail answer. */
const OWN_TRANSFER_FIELDS = [
  'fromAcctNo',
  'toAcctNo',
  'amt',
  'fromAcctType',
  'toAcctType',
  'currencyCode',
  'drAcctBrch',
  'toAcctUserName',
  'fromCollectAcctNo',
  'msgCheck',
];
const MAY_BE_LEFT_OUT = new Set(['currencyCode', 'drAcctBrch']);
export const OWN_TRANSFER_TRX_CODE = '12001';
/** Above this parameter's amount an own-account transfer needs a SarvelKey approval. */
export const OWN_TRANSFER_MFA_PARAMETER = 'FE_FT_OWN_ACCT_MFA';
const CASA_TYPES = ['D', 'S'];

export const OWN_TRANSFER_MESSAGES = Object.freeze({
  SAME_ACCOUNT: 'From Account and To Account must not be the same.',
  DEBIT_NOT_ACTIVE: 'The From Account is not active. Please visit any branch.',
  CREDIT_NOT_ALLOWED: 'The To Account cannot receive transfers.',
  SUBSIDY_TO_NON_CASA: 'To Account is only allowed for CASA account',
  NOT_APPROVED: 'This transfer has not been approved with SARVELKey. Please approve it and try again.',
  INSUFFICIENT: 'Insufficient available balance in the From Account.',
  ABOVE_OUTSTANDING: 'The amount exceeds the outstanding balance of the To Account.',
  SCRIPTED: 'The transfer could not be completed. Please try again later.',
});

/**
 * Refuses a posting body whose fields are not exactly `fields` in that order (those of
 * `mayBeLeftOut` may be missing), or whose values are not texts.
 */
export function checkWireOrder(body, fields, code, mayBeLeftOut = MAY_BE_LEFT_OUT) {
  const names = Object.keys(body);
  const expected = fields.filter((name) => !mayBeLeftOut.has(name) || names.includes(name));
  if (names.join(',') !== expected.join(',')) {
    throw new GatewayError(code, `The transfer body must hold ${expected.join(', ')}, in that order.`);
  }
  for (const name of names) textField(body, name);
}

/** Refuses a posting whose `msgCheck` is not the hash of the fields before it, in body order. */
export function checkMsgCheck(body, code) {
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck) {
    throw new GatewayError(code, 'The message check does not match the transfer.');
  }
}

/** The pairs of a challenge text (key|value|key|value ...), or nothing when it is not one. */
export function challengePairs(text) {
  const parts = text.split('|');
  if (parts.length % 2 !== 0) return undefined;
  const pairs = new Map();
  for (let i = 0; i < parts.length; i += 2) {
    if (pairs.has(parts[i])) return undefined;
    pairs.set(parts[i], parts[i + 1]);
  }
  return pairs;
}

/** Whether a verified challenge text carries every one of the expected pairs. */
export const approvesWith = (expected) => (text) => {
  const pairs = challengePairs(text);
  return pairs !== undefined && Object.entries(expected).every(([key, value]) => pairs.get(key) === value);
};

/** The masked debit account a challenge text carries. */
export const maskedAccount = (acctNo) => `**${acctNo.slice(-4)}`;

/** The threshold in cents, or nothing when the parameter holds no amount (then every transfer is approved). */
function approvalThreshold(bank) {
  const value = bank.parameter(OWN_TRANSFER_MFA_PARAMETER);
  return typeof value === 'string' ? parseAmount(value.trim()) : undefined;
}

const refused = (ackMsg) => ({ isTxnSuccess: 'Unsuccessful', ackMsg });

/**
 * Checks the posting as the bank does: the message check and the fields first (a fault there is
 * a gateway error), then the business rules, the SarvelKey approval above the threshold and the
 * balance (answered "Unsuccessful" with an `ackMsg`); money moves only on "Successful".
 */
export function ownAcctFundTransfer({ body, bank, session, customer, now, outcome, scriptedAckMsg }) {
  checkWireOrder(body, OWN_TRANSFER_FIELDS, 'FTO03');
  checkMsgCheck(body, 'FTO01');
  const owned = (acctNo) => {
    const account = bank.account(acctNo);
    return account && account.owner.toLowerCase() === session.userName.toLowerCase() ? account : undefined;
  };
  const debit = owned(body.fromAcctNo);
  const credit = owned(body.toAcctNo);
  if (!debit || !credit) throw new GatewayError('ACC02', 'Account not found.');
  if (debit.acctType !== body.fromAcctType || credit.acctType !== body.toAcctType) {
    throw new GatewayError('FTO04', 'The account types do not match the accounts.');
  }
  const cents = parseAmount(body.amt);
  if (cents === undefined || cents <= 0 || !/\.\d\d$/.test(body.amt)) {
    throw new GatewayError('FTO02', 'The amount must be a positive decimal text with two decimals.');
  }
  if (body.fromCollectAcctNo !== (debit.category === 'va' ? debit.collectAcct : '')) {
    throw new GatewayError('FTO05', 'The collection account does not belong to the From Account.');
  }
  for (const [name, held] of [
    ['currencyCode', debit.currencyCode],
    ['drAcctBrch', debit.branchCode],
  ]) {
    if (body[name] !== undefined && body[name] !== held) {
      throw new GatewayError('FTO06', `The ${name} does not match the From Account.`);
    }
  }

  if (outcome !== undefined && outcome !== 'Successful') {
    return {
      isTxnSuccess: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Unsuccessful' ? OWN_TRANSFER_MESSAGES.SCRIPTED : ''),
    };
  }

  if (debit.acctNo === credit.acctNo) return refused(OWN_TRANSFER_MESSAGES.SAME_ACCOUNT);
  if (!['deposit', 'va'].includes(debit.category) || debit.acctStat !== 'ACTIVE') {
    return refused(OWN_TRANSFER_MESSAGES.DEBIT_NOT_ACTIVE);
  }
  const creditOpen =
    (credit.category === 'deposit' && credit.acctStat === 'ACTIVE') ||
    credit.category === 'financing' ||
    (credit.category === 'arrahnu' && credit.acctMes === 'Y');
  if (!creditOpen) return refused(OWN_TRANSFER_MESSAGES.CREDIT_NOT_ALLOWED);
  if (debit.category === 'va' && !CASA_TYPES.includes(credit.acctType)) {
    return refused(OWN_TRANSFER_MESSAGES.SUBSIDY_TO_NON_CASA);
  }

  if (signedCents(debit.balance) < cents) return refused(OWN_TRANSFER_MESSAGES.INSUFFICIENT);
  if (credit.category !== 'deposit' && signedCents(credit.balance) < cents) {
    return refused(OWN_TRANSFER_MESSAGES.ABOVE_OUTSTANDING);
  }
  // Last, so that an approval is used only by the posting it lets through.
  const refNo = bank.nextReference('OAT');
  const threshold = approvalThreshold(bank);
  if (threshold === undefined || cents > threshold) {
    const approves = approvesWith({
      TrxCode: OWN_TRANSFER_TRX_CODE,
      FrAcc: maskedAccount(body.fromAcctNo),
      Amt: body.amt,
      ToAcc: body.toAcctNo,
    });
    if (!bank.takeVerification(session, approves, refNo)) return refused(OWN_TRANSFER_MESSAGES.NOT_APPROVED);
  }

  const posting = bank.postTransfer({
    debit,
    credit,
    cents,
    refNo,
    at: now(),
    description: 'OWN ACCOUNT TRANSFER',
    name: customer.fullName,
  });
  return {
    isTxnSuccess: 'Successful',
    ackMsg: '',
    refNo,
    dateTime: posting.dateTime,
    curBal: debit.balance,
  };
}

// ---- checks the postings to other customers and other banks share ----

/** The customer's own account the posting debits, of the type it names, with its currency and branch. */
export function payeeDebitAccount({ bank, session }, acctNo, acctType, body) {
  const debit = bank.account(acctNo);
  if (!debit || debit.owner.toLowerCase() !== session.userName.toLowerCase())
    throw new GatewayError('ACC02', 'Account not found.');
  if (debit.acctType !== acctType)
    throw new GatewayError('FTO04', 'The account types do not match the accounts.');
  for (const [name, held] of [
    ['currencyCode', debit.currencyCode],
    ['drAcctBrch', debit.branchCode],
  ]) {
    if (body[name] !== undefined && body[name] !== held) {
      throw new GatewayError('FTO06', `The ${name} does not match the From Account.`);
    }
  }
  return debit;
}

/** The amount in cents of a positive two-decimal text. */
export function postedAmount(text) {
  const cents = parseAmount(text);
  if (cents === undefined || cents <= 0 || !/\.\d\d$/.test(text)) {
    throw new GatewayError('FTO02', 'The amount must be a positive decimal text with two decimals.');
  }
  return cents;
}

/** The header code must be one the posting may carry: the favourite code only for a favourite. */
export function checkHeaderCode(header, oneOffCode, favouriteCode, isFavourite) {
  const allowed = isFavourite ? [oneOffCode, favouriteCode] : [oneOffCode];
  if (!allowed.includes(header.trxCode)) {
    throw new GatewayError('FTO07', `The transaction code must be ${allowed.join(' or ')}.`);
  }
}

/** What the customer may still transfer today, in cents. */
export const dailyLimitLeft = (customer) =>
  parseAmount(customer.dailyLimit) - parseAmount(customer.usedToday);

export const PAYEE_MESSAGES = Object.freeze({
  DEBIT_NOT_ACTIVE: OWN_TRANSFER_MESSAGES.DEBIT_NOT_ACTIVE,
  INSUFFICIENT: OWN_TRANSFER_MESSAGES.INSUFFICIENT,
  NOT_APPROVED: OWN_TRANSFER_MESSAGES.NOT_APPROVED,
  SCRIPTED: OWN_TRANSFER_MESSAGES.SCRIPTED,
  OVER_LIMIT: 'The amount exceeds your remaining daily transfer limit.',
  CREDIT_NOT_ALLOWED: 'The beneficiary account cannot receive transfers.',
});

/** A scripted outcome answers that status after the gateway-error checks, moving nothing. */
export function scriptedAnswer(outcome, scriptedAckMsg, successStatus) {
  if (outcome === undefined || outcome === successStatus) return undefined;
  return {
    isTxnSuccess: outcome,
    ackMsg: scriptedAckMsg ?? (outcome === 'Unsuccessful' ? PAYEE_MESSAGES.SCRIPTED : ''),
  };
}
