// fund_transfer, DuitNow: the participant banks, the customer's favourites and their first-time
// updates, the account-name enquiry and the DuitNow posting.
import { GatewayError, encryptedField, formatAmount, parseAmount, textField } from '../answers.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';
import { challengePairs } from './fund_transfer.mjs';

/** The posting's body, in wire order. */
export const RPP_TRANSFER_FIELDS = [
  'toBICCode',
  'transType',
  'interbankSettleAmt',
  'debtorName',
  'debtorAcctNum',
  'debtorAcctType',
  'creditorName',
  'creditorAcctNum',
  'registrationId',
  'creditorBICFIId',
  'recipientRef',
  'paymentDesc',
  'mobileNo',
  'fullName',
  'paymentType',
  'msgCheck',
];

export const RPP_MESSAGES = Object.freeze({
  NOT_APPROVED: 'This transfer has not been approved with SARVELKey. Please approve it and try again.',
  INSUFFICIENT: 'Insufficient available balance in the From Account.',
  OVER_LIMIT: 'The amount exceeds your remaining daily transfer limit.',
  DEBIT_NOT_ACTIVE: 'The From Account is not active. Please visit any branch.',
  SCRIPTED: 'The DuitNow transfer was rejected by the receiving bank.',
});

export const RPP_UNKNOWN_ACCOUNT = Object.freeze({
  errorCode: 'RPP02',
  errorMessage: 'The beneficiary account could not be found at the selected bank.',
});

/** The customer named by the body, which must be the session's own (sent encrypted). */
function ownCustomer({ body, session, decrypt }) {
  const userName = encryptedField(body, 'userName', decrypt);
  if (userName.trim().toLowerCase() !== session.userName.toLowerCase()) {
    throw new GatewayError('RPP05', 'The user name does not belong to this session.');
  }
  return session.userName;
}

export function rppBeneBankGet({ bank }) {
  return { bankList: bank.duitNow().bankList() };
}

export function rppFavouriteGet(ctx) {
  return { favRPPDuitNowMap: structuredClone(ctx.bank.duitNow().duitNowFavourites(ownCustomer(ctx))) };
}

export function rppInstantFavouriteGet(ctx) {
  return { favRPPInstantMap: structuredClone(ctx.bank.duitNow().instantFavourites(ownCustomer(ctx))) };
}

/** Marks the favourites of this number as used: the first transfer to them has been made. */
function markUsed(favourites, field, accountNo) {
  const found = Object.values(favourites).filter((favourite) => favourite[field] === accountNo);
  if (found.length === 0) throw new GatewayError('RPP06', 'No favourite has this number.');
  for (const favourite of found) favourite.firstTrnxTac = '1';
  return { accountNo, firstTrnxTac: '1' };
}

export function rppFirstTimeUpdate({ body, bank, session }) {
  return markUsed(bank.duitNow().duitNowFavourites(session.userName), 'nadId', textField(body, 'accountNo'));
}

export function rppInstantFirstTimeUpdate({ body, bank, session }) {
  return markUsed(
    bank.duitNow().instantFavourites(session.userName),
    'beneAccNumber',
    textField(body, 'accountNo'),
  );
}

/** The holder's name of an account at a participant bank (this bank's: its active deposits). */
export function accountHolder(bank, bicCode, acctNo) {
  const duitNow = bank.duitNow();
  if (bicCode === duitNow.ownBicCode) {
    const account = bank.account(acctNo);
    if (!account || account.category !== 'deposit' || account.acctStat !== 'ACTIVE') return undefined;
    return { account, acctName: bank.customer(account.owner)?.fullName };
  }
  const other = duitNow.otherBankAccount(bicCode, acctNo);
  return other && { acctName: other.acctName };
}

export function rppDisplayNameGet({ body, bank }) {
  const toBICCode = textField(body, 'toBICCode');
  const creditorAcctNum = textField(body, 'creditorAcctNum');
  for (const name of ['interbankSettleAmt', 'debtorName', 'debtorAcctNum', 'recipientRef', 'paymentType'])
    textField(body, name);
  const holder = accountHolder(bank, toBICCode, creditorAcctNum);
  if (!holder) throw new GatewayError(RPP_UNKNOWN_ACCOUNT.errorCode, RPP_UNKNOWN_ACCOUNT.errorMessage);
  return { creditorName: holder.acctName };
}

function bodyInWireOrder(body) {
  if (Object.keys(body).join(',') !== RPP_TRANSFER_FIELDS.join(',')) {
    throw new GatewayError(
      'RPP03',
      `The transfer body must hold ${RPP_TRANSFER_FIELDS.join(', ')}, in that order.`,
    );
  }
  for (const name of RPP_TRANSFER_FIELDS) textField(body, name);
}

/** The payee the posting names must be the one the directory or the bank resolves. */
function resolvedPayee(bank, body) {
  const payeeFault = () =>
    new GatewayError('RPP04', 'The beneficiary does not match the DuitNow resolution.');
  if (body.toBICCode !== body.creditorBICFIId || body.creditorName !== body.fullName) throw payeeFault();
  if (body.transType === 'P2P') {
    const entry = bank.duitNow().registration(body.registrationId);
    if (
      !entry ||
      entry.financialID !== body.toBICCode ||
      entry.acctNo !== body.creditorAcctNum ||
      entry.acctName !== body.creditorName
    )
      throw payeeFault();
  } else if (body.transType === 'CT') {
    if (body.registrationId !== '') throw payeeFault();
  } else {
    throw new GatewayError('RPP03', 'The transfer type must be "P2P" or "CT".');
  }
  const holder = accountHolder(bank, body.toBICCode, body.creditorAcctNum);
  if (!holder || holder.acctName !== body.creditorName) throw payeeFault();
  return holder;
}

/** Whether a verified challenge text describes this very posting under this header code. */
const approves = (body, trxCode) => (text) => {
  const pairs = challengePairs(text);
  return (
    pairs !== undefined &&
    pairs.get('TrxCode') === trxCode &&
    pairs.get('FrAcc') === `**${body.debtorAcctNum.slice(-4)}` &&
    pairs.get('Amt') === body.interbankSettleAmt &&
    pairs.get('ToAcc') === body.creditorAcctNum &&
    pairs.get('ToBICCode') === body.toBICCode
  );
};

const rejected = (ackMsg) => ({ transStatus: 'Rejected', ackMsg });

/**
 * Checks the posting as the bank does (a malformed one is a gateway error), then the debit
 * account, balance, daily limit and the SarvelKey approval ("Rejected" with an `ackMsg`). The
 * payee's bank decides "Successful" or "Accepted"; money moves once, and only then.
 */
export function rppFundTransfer({ body, header, bank, session, customer, now, outcome, scriptedAckMsg }) {
  bodyInWireOrder(body);
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck)
    throw new GatewayError('RPP01', 'The message check does not match the transfer.');
  const debit = bank.account(body.debtorAcctNum);
  if (!debit || debit.owner.toLowerCase() !== session.userName.toLowerCase())
    throw new GatewayError('ACC02', 'Account not found.');
  if (debit.acctType !== body.debtorAcctType)
    throw new GatewayError('RPP03', 'The account type does not match the account.');
  const cents = parseAmount(body.interbankSettleAmt);
  if (cents === undefined || cents <= 0 || !/\.\d\d$/.test(body.interbankSettleAmt))
    throw new GatewayError('RPP03', 'The amount must be a positive decimal text with two decimals.');
  const payee = resolvedPayee(bank, body);
  const payeeBank = bank.duitNow().bank(body.toBICCode);

  if (outcome !== undefined && outcome !== 'Successful')
    return {
      transStatus: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Rejected' ? RPP_MESSAGES.SCRIPTED : ''),
    };

  if (debit.category !== 'deposit' || debit.acctStat !== 'ACTIVE')
    return rejected(RPP_MESSAGES.DEBIT_NOT_ACTIVE);
  const chargesCents = parseAmount(payeeBank?.charges ?? '0.00') ?? 0;
  if (signedCents(debit.balance) < cents + chargesCents) return rejected(RPP_MESSAGES.INSUFFICIENT);
  const used = parseAmount(customer.usedToday) ?? 0;
  if (used + cents > (parseAmount(customer.dailyLimit) ?? 0)) return rejected(RPP_MESSAGES.OVER_LIMIT);
  // Last, so that an approval is used only by the posting it lets through.
  const refNo = bank.nextReference('RPP');
  if (!bank.takeVerification(session, approves(body, header.trxCode), refNo))
    return rejected(RPP_MESSAGES.NOT_APPROVED);

  const transStatus = payeeBank?.postingStatus ?? 'Successful';
  const charges = formatAmount(chargesCents);
  const duitNowRef = duitNowReference(now(), bank.duitNow().ownBicCode, refNo);
  const posting = bank.postTransfer({
    debit,
    credit: payee.account,
    toAcctNo: body.creditorAcctNum,
    cents,
    chargesCents,
    refNo,
    at: now(),
    description: 'DUITNOW TRANSFER',
    name: customer.fullName,
    kind: 'DuitNow',
    details: {
      trxCode: header.trxCode,
      toBICCode: body.toBICCode,
      charges,
      transStatus,
      duitNowRef,
    },
  });
  customer.usedToday = formatAmount(used + cents);
  return { transStatus, ackMsg: '', refNo, trxDt: posting.dateTime, duitNowRef, charges };
}

/** The scheme's end-to-end reference: the business date, the sending bank and a sequence. */
function duitNowReference(ms, ownBicCode, refNo) {
  const at = new Date(ms);
  const two = (n) => String(n).padStart(2, '0');
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${ownBicCode}010${refNo.slice(-8)}`;
}
