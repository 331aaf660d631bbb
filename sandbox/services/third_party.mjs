// fund_transfer, 3rd party: the customer's same-bank favourites, the account-holder look-up and
// the posting to another customer's account, checked as the own-account posting is.
import { GatewayError, formatAmount, textField } from '../answers.mjs';
import { signedCents } from '../ledger.mjs';
import {
  approvesWith,
  checkHeaderCode,
  checkMsgCheck,
  checkWireOrder,
  dailyLimitLeft,
  maskedAccount,
  PAYEE_MESSAGES,
  payeeDebitAccount,
  postedAmount,
  scriptedAnswer,
} from './fund_transfer.mjs';

export const THIRD_PARTY_TRX_CODE = '12002';
export const THIRD_PARTY_FAVOURITE_TRX_CODE = '12003';

const THIRD_PARTY_FIELDS = [
  'fromAcctNo',
  'toAcctNo',
  'toAcctNickName',
  'amt',
  'remark',
  'beneEmail',
  'fromAcctType',
  'toAcctType',
  'currencyCode',
  'drAcctBrch',
  'msgCheck',
];

/** The gateway numbers a map's members from 1, in the list's order. */
export const numberedMap = (list) =>
  Object.fromEntries(list.map((entry, i) => [String(i + 1), { ...entry }]));

export function thirdPartyFavouriteGet({ bank, customer }) {
  return { favIntrabankMap: numberedMap(bank.favouritesOf('thirdParty', customer.userName)) };
}

/** Marks the favourite as used: its first transfer is done. */
export function markFavouriteUsed(list, accountNo, accountField) {
  const favourite = list.find((entry) => entry[accountField] === accountNo);
  if (!favourite) throw new GatewayError('FTF01', 'The account is not among your favourites.');
  favourite.firstTrnxTac = '1';
  return { status: 'Successful', accountNo };
}

export function thirdPartyFirstTimeUpdate({ body, bank, customer }) {
  const accountNo = textField(body, 'accountNo');
  return markFavouriteUsed(bank.favouritesOf('thirdParty', customer.userName), accountNo, 'accountNo');
}

/** Any deposit account's holder; null fields when the bank has no such account. */
export function displayAcctNameGet({ body, bank }) {
  const acctNo = textField(body, 'acctNo');
  textField(body, 'acctType');
  const account = bank.account(acctNo);
  const holder = account?.category === 'deposit' ? bank.customer(account.owner) : undefined;
  if (!account || !holder) return { name1_CFNA1: null, acctType_ACTYPE: null };
  return { name1_CFNA1: holder.fullName, acctType_ACTYPE: account.acctType };
}

const refused = (ackMsg) => ({ isTxnSuccess: 'Unsuccessful', ackMsg });

/**
 * The posting: the gateway checks (fields, message check, header code, accounts) first; then a
 * scripted outcome; then the business rules, the balance, the daily limit and, last, an unused
 * SarvelKey verification of this very transfer. "Successful" moves the money once.
 */
export function thirdPartyFundTransfer(ctx) {
  const { body, header, bank, session, customer, now, outcome, scriptedAckMsg } = ctx;
  checkWireOrder(body, THIRD_PARTY_FIELDS, 'FTP03');
  checkMsgCheck(body, 'FTP01');
  const favourite = bank
    .favouritesOf('thirdParty', customer.userName)
    .some((entry) => entry.accountNo === body.toAcctNo);
  checkHeaderCode(header, THIRD_PARTY_TRX_CODE, THIRD_PARTY_FAVOURITE_TRX_CODE, favourite);
  const debit = payeeDebitAccount(ctx, body.fromAcctNo, body.fromAcctType, body);
  const cents = postedAmount(body.amt);
  const credit = bank.account(body.toAcctNo);
  // A transfer whose name look-up named nobody carries no credit type: the account's own is taken.
  const creditType = body.toAcctType;
  if (credit && credit.category === 'deposit' && creditType !== '' && credit.acctType !== creditType) {
    throw new GatewayError('FTO04', 'The account types do not match the accounts.');
  }

  const scripted = scriptedAnswer(outcome, scriptedAckMsg, 'Successful');
  if (scripted) return scripted;

  if (debit.category !== 'deposit' || debit.acctStat !== 'ACTIVE')
    return refused(PAYEE_MESSAGES.DEBIT_NOT_ACTIVE);
  if (!credit || credit.category !== 'deposit' || credit.acctStat !== 'ACTIVE' || credit === debit) {
    return refused(PAYEE_MESSAGES.CREDIT_NOT_ALLOWED);
  }
  if (signedCents(debit.balance) < cents) return refused(PAYEE_MESSAGES.INSUFFICIENT);
  if (cents > dailyLimitLeft(customer)) return refused(PAYEE_MESSAGES.OVER_LIMIT);
  const refNo = bank.nextReference('TPT');
  const approves = approvesWith({
    TrxCode: THIRD_PARTY_TRX_CODE,
    FrAcc: maskedAccount(body.fromAcctNo),
    Amt: body.amt,
    ToAcc: body.toAcctNo,
  });
  if (!bank.takeVerification(session, approves, refNo)) return refused(PAYEE_MESSAGES.NOT_APPROVED);

  const posting = bank.postTransfer({
    debit,
    credit,
    cents,
    refNo,
    at: now(),
    description: '3RD PARTY TRANSFER',
    name: customer.fullName,
    kind: 'THIRD_PARTY',
  });
  bank.useDailyLimit(customer.userName, cents);
  return {
    isTxnSuccess: 'Successful',
    ackMsg: '',
    refNo,
    dateTime: posting.dateTime,
    amt: formatAmount(cents),
  };
}
