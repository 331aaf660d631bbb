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

function bodyInWireOrder(body) {
  const names = Object.keys(body);
  const expected = OWN_TRANSFER_FIELDS.filter((name) => !MAY_BE_LEFT_OUT.has(name) || names.includes(name));
  if (names.join(',') !== expected.join(',')) {
    throw new GatewayError('FTO03', `The transfer body must hold ${expected.join(', ')}, in that order.`);
  }
  for (const name of names) textField(body, name);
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

/** Whether a verified challenge text describes this very transfer. */
const approves = (fields) => (text) => {
  const pairs = challengePairs(text);
  return (
    pairs !== undefined &&
    pairs.get('TrxCode') === OWN_TRANSFER_TRX_CODE &&
    pairs.get('FrAcc') === `**${fields.fromAcctNo.slice(-4)}` &&
    pairs.get('Amt') === fields.amt &&
    pairs.get('ToAcc') === fields.toAcctNo
  );
};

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
  bodyInWireOrder(body);
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck) {
    throw new GatewayError('FTO01', 'The message check does not match the transfer.');
  }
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
    if (!bank.takeVerification(session, approves(body), refNo))
      return refused(OWN_TRANSFER_MESSAGES.NOT_APPROVED);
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
