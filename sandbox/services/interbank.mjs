// fund_transfer, interbank (GIRO): the beneficiary banks, the customer's interbank favourites and
// the posting to another bank, checked as the own-account posting is. The money leaves this bank:
// the amount and the charges are debited once, and a posting that goes through is "Accepted".
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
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
import { markFavouriteUsed, numberedMap } from './third_party.mjs';

export const INTERBANK_TRX_CODE = '12004';
export const INTERBANK_FAVOURITE_TRX_CODE = '12005';
export const INTERBANK_ACCEPTED = 'Accepted';

const INTERBANK_FIELDS = [
  'creditAccNo',
  'debitAccNo',
  'toAcctNickName',
  'beneficiaryBank',
  'transferAmt',
  'recipientRef',
  'BeneficiaryType',
  'BeneficiaryId',
  'benfResident',
  'benfTrfAmt',
  'fromAcctType',
  'drAcctBrch',
  'currencyCode',
  'applResident',
  'applSegCode',
  'validateBenf',
  'msgCheck',
];

export function interbankBeneBankGet({ body, bank }) {
  // Both paging fields are read only to check them; their values do not narrow the list of banks
  // that is answered.
  textField(body, 'maxValue');
  textField(body, 'pageNo');
  return { ibgBankMap: numberedMap(bank.interbankBanks()) };
}

export function interbankFavouriteGet({ bank, customer }) {
  return { favIbgBankMap: numberedMap(bank.favouritesOf('interbank', customer.userName)) };
}

export function interbankFirstTimeUpdate({ body, bank, customer }) {
  const accountNo = textField(body, 'accountNo');
  // Names beneAccNumber as the field to match, the same one interbankFundTransfer uses to
  // recognise a favourite.
  return markFavouriteUsed(bank.favouritesOf('interbank', customer.userName), accountNo, 'beneAccNumber');
}

const refused = (ackMsg) => ({ isTxnSuccess: 'Unsuccessful', ackMsg });

/**
 * These are strict text comparisons: a numeric 1 for applSegCode is refused, and so is a
 * benfTrfAmt of "10.0" beside a transferAmt of "10.00".
 */
function checkFixedFields(body) {
  const fixed = { benfResident: 'Y', applResident: 'Y', applSegCode: '1' };
  for (const [name, value] of Object.entries(fixed)) {
    if (body[name] !== value) throw new GatewayError('FTI05', `The body field "${name}" must be "${value}".`);
  }
  if (body.benfTrfAmt !== body.transferAmt)
    throw new GatewayError('FTI05', 'The beneficiary amount must equal the transfer amount.');
  if (!['Y', 'N'].includes(body.validateBenf))
    throw new GatewayError('FTI05', 'The body field "validateBenf" must be "Y" or "N".');
  // With "N" the ID type and ID may both stay empty; with "Y" neither may.
  if (body.validateBenf === 'Y' && (body.BeneficiaryType === '' || body.BeneficiaryId === ''))
    throw new GatewayError('FTI06', 'An ID verification needs the beneficiary ID type and ID.');
}

/**
 * Faults in the request throw gateway errors, and business refusals come back as "Unsuccessful"
 * with a message. The order matters: nothing is posted or counted against the daily limit until
 * every check has passed.
 */
export function interbankFundTransfer(ctx) {
  const { body, header, bank, session, customer, now, outcome, scriptedAckMsg } = ctx;
  checkWireOrder(body, INTERBANK_FIELDS, 'FTI03');
  checkMsgCheck(body, 'FTI01');
  const favourite = bank
    .favouritesOf('interbank', customer.userName)
    .some((entry) => entry.beneAccNumber === body.creditAccNo);
  checkHeaderCode(header, INTERBANK_TRX_CODE, INTERBANK_FAVOURITE_TRX_CODE, favourite);
  checkFixedFields(body);
  const debit = payeeDebitAccount(ctx, body.debitAccNo, body.fromAcctType, body);
  const cents = postedAmount(body.transferAmt);
  const bankOfCredit = bank.interbankBanks().find((entry) => entry.bankCode === body.beneficiaryBank);
  if (!bankOfCredit) throw new GatewayError('FTI04', 'The beneficiary bank is not a participant.');

  // A scripted answer returns here, after the request checks but before the balance, limit and
  // approval checks, so it uses no approval and moves no money.
  const scripted = scriptedAnswer(outcome, scriptedAckMsg, INTERBANK_ACCEPTED);
  if (scripted) return scripted;

  if (debit.category !== 'deposit' || debit.acctStat !== 'ACTIVE')
    return refused(PAYEE_MESSAGES.DEBIT_NOT_ACTIVE);
  // Charges that do not parse as an amount count as zero.
  const chargesCents = parseAmount(bank.interbankCharges()) ?? 0;
  // The balance must cover the amount and the charges together: 100.00 with charges of 0.50 needs
  // 10050 cents, so a balance of 100.20 is refused.
  if (signedCents(debit.balance) < cents + chargesCents) return refused(PAYEE_MESSAGES.INSUFFICIENT);
  // The limit is compared with the amount alone, without charges, and an amount equal to what is
  // left passes.
  if (cents > dailyLimitLeft(customer)) return refused(PAYEE_MESSAGES.OVER_LIMIT);
  const refNo = bank.nextReference('IBG');
  // The approval must carry this transfer's own account, amount, payee and bank. TrxCode is 12004
  // here even when the payee is a favourite, although the header check is also given 12005.
  const approves = approvesWith({
    TrxCode: INTERBANK_TRX_CODE,
    FrAcc: maskedAccount(body.debitAccNo),
    Amt: body.transferAmt,
    ToAcc: body.creditAccNo,
    ToBICCode: body.beneficiaryBank,
  });
  // Kept as the last check so that a transfer refused for balance or limit does not use up the
  // customer's approval. The reference is drawn first because it is handed over along with the
  // approval.
  if (!bank.takeVerification(session, approves, refNo)) return refused(PAYEE_MESSAGES.NOT_APPROVED);

  const posting = bank.postTransfer({
    debit,
    // Another bank's account: only the debit side, with the charges, moves here.
    toAcctNo: body.creditAccNo,
    cents,
    chargesCents,
    refNo,
    at: now(),
    description: 'INTERBANK GIRO TRANSFER',
    name: body.toAcctNickName,
    kind: 'INTERBANK',
    details: { toBank: body.beneficiaryBank, charges: formatAmount(chargesCents) },
  });
  // Counts the same figure the limit check used, so charges never reduce the daily limit, and it
  // runs only once the posting has returned.
  bank.useDailyLimit(customer.userName, cents);
  return {
    isTxnSuccess: INTERBANK_ACCEPTED,
    ackMsg: '',
    refNo,
    dateTime: posting.dateTime,
    charges: formatAmount(chargesCents),
  };
}
