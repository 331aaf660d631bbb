// bill_payment: the bank's listed billers by category, the customer's favourite payees and the
// payment to a listed biller.
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';
import { challengePairs } from './fund_transfer.mjs';

/**
 * Serves three lookups and the one request here that moves money. The lookups turn bank records
 * into maps keyed by category name, payee code or running number. A payment passes a chain of
 * checks: body shape, message hash, debit account, amounts, payee codes and references throw
 * GatewayError, while a scripted outcome, a short balance or a lacking approval comes back as an
 * ordinary answer. The posting is made only after all of them. The approved challenge text must
 * carry this same code as its `TrxCode`.
 */
export const BILL_PAYMENT_TRX_CODE = '13001';

/** The posting's body, in wire order. */
export const BILL_PAYMENT_FIELDS = [
  'billerAcct_TLBF01',
  'amt_TLBF03',
  'svcChrgAmt_TLBF09',
  'svcChrgAcct_TLBF14',
  'drAcctBrch_TLBF25',
  'currencyCode_TLBCUR',
  'billAcct_BLBILL',
  'payeeCd_BLCOMP',
  'payeeProdCd_BLPROD',
  'billDate_BLBIL7',
  'billType_BLTYPE',
  'billRef_BLREF',
  'custName_BLCSNM',
  'custIdNo_BLCSID',
  'custIdType_BLIDTY',
  'amt101_BL101A',
  'amt102_BL102A',
  'amt103_BL103A',
  'amt104_BL104A',
  'amt701_BL701A',
  'tranMode_BLMODE',
  'benfName_BLBENM',
  'siriBorangNo_BLBRG',
  'sspnAcctNo_BLSSPN',
  'acctType',
  'acctNo',
  'ribSavingTrancode',
  'ribCurrentTrancode',
  'payeeChannel',
  'billerCode',
  'fullName',
  'crBillerCollectionAcc',
  'debitAccNumber',
  'debitAmount',
  'epayProductCode',
  'payeeCode',
  'productCode',
  'transactionCode',
  'transactionAmt',
  'totalAmt',
  'msisdn',
  'feeType',
  'crGLAmount',
  'msgCheck',
  'agencyCode',
];
/** The debit account's branch and currency go unsent without its detail answer. */
const MAY_BE_LEFT_OUT = new Set(['drAcctBrch_TLBF25', 'currencyCode_TLBCUR']);

/** The two categories whose bill account is the payee's `refNo`; the others use `billAcct`. */
const REF_NO_IS_BILL_ACCOUNT = ['BILL_PAYEE_EDU', 'BILL_PAYEE_ONL'];

export const BILL_PAYMENT_MESSAGES = Object.freeze({
  NOT_APPROVED: 'This payment has not been approved with SARVELKey. Please approve it and try again.',
  INSUFFICIENT: 'Insufficient available balance in the From Account.',
  SCRIPTED: 'The payment could not be completed. Please try again later.',
});

/**
 * Keyed by account type. For a type not listed, billPayment expects an empty `transactionCode`.
 */
const DEBIT_TRANSACTION_CODES = { S: 'SA', D: 'CA' };

export function billPayeeCategoryListGet({ bank }) {
  const categoryMap = {};
  for (const category of bank.billCategories()) categoryMap[category.categoryName] = category.categoryId;
  return { categoryMap };
}

export function billPayeeListGet({ body, bank }) {
  textField(body, 'maxValue');
  textField(body, 'pageNo');
  const categoryId = textField(body, 'categoryId');
  // The request's id is a text, so the bank's id is turned into one before the strict comparison.
  const category = bank.billCategories().find((entry) => String(entry.categoryId) === categoryId);
  if (!category) throw new GatewayError('BLP01', 'No such payee category.');
  const categoryPayeeBean = {};
  for (const payee of category.payees) categoryPayeeBean[payee.payeeCode] = { ...payee };
  return { categoryPayeeBean, categoryId };
}

export function billPayeeFavouriteGet({ bank, session }) {
  const registeredPayeesMap = {};
  bank.billFavouritesOf(session.userName).forEach((favourite, index) => {
    // Keys count from "1" in the order the bank gives the favourites, so they are positions in
    // this answer and not lasting ids.
    registeredPayeesMap[String(index + 1)] = { ...favourite };
  });
  return { registeredPayeesMap };
}

function bodyInWireOrder(body) {
  const names = Object.keys(body);
  // A field that may be left out is expected only when the body has it. Comparing the joined names
  // then catches a missing, an extra and a misplaced field in one test.
  const expected = BILL_PAYMENT_FIELDS.filter((name) => !MAY_BE_LEFT_OUT.has(name) || names.includes(name));
  if (names.join(',') !== expected.join(',')) {
    throw new GatewayError('BLP03', `The payment body must hold ${expected.join(', ')}, in that order.`);
  }
  for (const name of names) textField(body, name);
}

/** A payee's pattern as the bank applies it; one that is no valid expression checks nothing. */
function matchesPattern(value, pattern) {
  if (!pattern) return true;
  let expression;
  try {
    expression = new RegExp(pattern);
  } catch {
    return true;
  }
  // The pattern is not anchored here: `\d{3}` accepts "a1234", and only `^\d{3}$` demands exactly
  // three digits.
  return expression.test(value);
}

/** A reference the payee asks for: required when its flag says so, and matching its pattern. */
function checkReference(payee, reference, value) {
  // In these flags "0" means yes. `reference` is the prefix of the payee's field names, so
  // "billRef1" reads `billRef1Req`, `billRef1DispName` and so on. With any other flag value the
  // reference goes unchecked, and an empty optional one skips its pattern.
  if (payee[`${reference}Req`] !== '0') return;
  const label = payee[`${reference}DispName`] || reference;
  if (value === '' && payee[`${reference}DispNameReq`] === '0') {
    throw new GatewayError('BLP06', `${label} is required.`);
  }
  if (value !== '' && !matchesPattern(value, payee[`${reference}Pattern`])) {
    throw new GatewayError('BLP06', `Invalid ${label}.`);
  }
}

/**
 * Looks up the other way round: the parameters hold category ids, and this finds the parameter
 * whose value is the given id. The result is undefined for a category that none of the five names.
 */
function categoryParameterOf(bank, categoryId) {
  return ['BILL_PAYEE_EDU', 'BILL_PAYEE_JOM', 'BILL_PAYEE_ONL', 'BILL_PAYEE_TEL', 'BILL_PAYEE_UTI'].find(
    (paramCd) => bank.parameter(paramCd) === categoryId,
  );
}

/** Whether a verified challenge text describes this very payment. */
const approves = (body) => (text) => {
  const pairs = challengePairs(text);
  // Ties the approval to the account's last four characters, the amount, the bill account and the
  // payee. An account ending in 4321 must appear as "**4321", and the amount must be the same
  // text, not just the same value.
  return (
    pairs !== undefined &&
    pairs.get('TrxCode') === BILL_PAYMENT_TRX_CODE &&
    pairs.get('FrAcc') === `**${body.acctNo.slice(-4)}` &&
    pairs.get('Amt') === body.amt_TLBF03 &&
    pairs.get('BillerAcct') === body.billAcct_BLBILL &&
    pairs.get('PayeeCode') === body.payeeCd_BLCOMP
  );
};

const refused = (ackMsg) => ({ status: 'Unsuccessful', ackMsg });

/**
 * Checks the payment as the bank does: order and message check, the debit account, the payee's
 * codes and the references (gateway errors), then the balance and the SarvelKey approval
 * ("Unsuccessful"); money moves only on "Successful".
 */
export function billPayment({ body, bank, session, now, outcome, scriptedAckMsg }) {
  bodyInWireOrder(body);
  const { msgCheck, ...signed } = body;
  // The hash covers every field except `msgCheck`, which can't be part of its own input.
  if (messageHash(signed) !== msgCheck) {
    throw new GatewayError('BLP02', 'The message check does not match the payment.');
  }

  const debit = bank.account(body.acctNo);
  if (!debit || debit.owner.toLowerCase() !== session.userName.toLowerCase()) {
    throw new GatewayError('ACC02', 'Account not found.');
  }
  if (debit.category !== 'deposit' || debit.acctStat !== 'ACTIVE' || debit.acctType !== body.acctType) {
    throw new GatewayError('BLP04', 'The From Account cannot pay bills.');
  }
  if (
    body.debitAccNumber !== body.acctNo ||
    body.transactionCode !== (DEBIT_TRANSACTION_CODES[debit.acctType] ?? '')
  ) {
    throw new GatewayError('BLP04', 'The debit fields do not match the From Account.');
  }
  for (const [name, held] of [
    ['currencyCode_TLBCUR', debit.currencyCode],
    ['drAcctBrch_TLBF25', debit.branchCode],
  ]) {
    // These two may be left out of the body, so they are compared only when sent.
    if (body[name] !== undefined && body[name] !== held) {
      throw new GatewayError('BLP04', `The ${name} does not match the From Account.`);
    }
  }

  const amount = body.amt_TLBF03;
  const cents = parseAmount(amount);
  // "10.50" passes; "10.5" fails the two-decimals test, and "0.00" fails because it is not above
  // zero.
  if (cents === undefined || cents <= 0 || !/\.\d\d$/.test(amount)) {
    throw new GatewayError('BLP02', 'The amount must be a positive decimal text with two decimals.');
  }
  if ([body.debitAmount, body.transactionAmt, body.totalAmt].some((value) => value !== amount)) {
    throw new GatewayError('BLP02', 'The amount fields do not agree.');
  }

  const found = bank.billPayee(body.payeeCd_BLCOMP);
  if (!found || body.payeeCode !== body.payeeCd_BLCOMP) {
    throw new GatewayError('BLP05', 'No such payee.');
  }
  const { payee, categoryId } = found;
  // Codes, fee and collection account must equal the payee's record, so the sender can't choose
  // them. A payee without a charge account or customer charge expects "0" and "0.00".
  const codes = [
    ['billerAcct_TLBF01', payee.payeeAccNo],
    ['crBillerCollectionAcc', payee.payeeAccNo],
    ['payeeProdCd_BLPROD', payee.payeeProductCode],
    ['productCode', payee.payeeProductCode],
    ['epayProductCode', payee.payeeEpayProdCode],
    ['ribSavingTrancode', payee.ribSavingTrancode],
    ['ribCurrentTrancode', payee.ribCurrentTrancode],
    ['payeeChannel', payee.payeeChannel],
    ['feeType', payee.ribFeeType],
    ['svcChrgAcct_TLBF14', payee.chargeAccNo || '0'],
    ['svcChrgAmt_TLBF09', payee.ribCustomerCharges || '0.00'],
    ['crGLAmount', payee.chargeAmt],
  ];
  for (const [name, held] of codes) {
    if (body[name] !== held) throw new GatewayError('BLP05', `The ${name} does not match the payee.`);
  }

  const parameter = categoryParameterOf(bank, categoryId);
  // A category matching none of the parameters has `parameter` undefined and so uses `billAcct`.
  const billAccountReference = REF_NO_IS_BILL_ACCOUNT.includes(parameter) ? 'refNo' : 'billAcct';
  checkReference(payee, billAccountReference, body.billAcct_BLBILL);
  if (body.msisdn !== body.billAcct_BLBILL) {
    throw new GatewayError('BLP06', 'The subscriber number must be the bill account.');
  }
  checkReference(payee, 'billRef1', body.billRef_BLREF);
  // For this category alone, the customer id field carries the payee's second reference.
  if (parameter === 'BILL_PAYEE_EDU') checkReference(payee, 'billRef2', body.custIdNo_BLCSID);

  // Placed after the request checks but before the balance and the approval, so a scripted answer
  // posts nothing and uses up no approval.
  if (outcome !== undefined && outcome !== 'Successful') {
    return {
      status: outcome,
      ackMsg: scriptedAckMsg ?? (outcome === 'Unsuccessful' ? BILL_PAYMENT_MESSAGES.SCRIPTED : ''),
    };
  }

  const chargeCents = parseAmount(body.svcChrgAmt_TLBF09) ?? 0;
  // Amount and charge must both be covered: 99.50 with a 1.00 charge needs 10050 cents, so a
  // balance of 100.00 is refused. A balance exactly equal to the sum passes.
  if (signedCents(debit.balance) < cents + chargeCents) return refused(BILL_PAYMENT_MESSAGES.INSUFFICIENT);
  // Last, so that an approval is used only by the payment it lets through.
  const refNo = bank.nextReference('BPY');
  // takeVerification is handed the payment's reference, which is why the reference is drawn before
  // the approval is known.
  if (!bank.takeVerification(session, approves(body), refNo)) {
    return refused(BILL_PAYMENT_MESSAGES.NOT_APPROVED);
  }
  const payment = bank.postBillPayment({
    debit,
    cents,
    chargeCents,
    refNo,
    at: now(),
    payee,
    record: {
      acctNo: debit.acctNo,
      amt: formatAmount(cents),
      chargeAmt: formatAmount(chargeCents),
      payeeCode: payee.payeeCode,
      billAcct: body.billAcct_BLBILL,
      billRef: body.billRef_BLREF,
      custIdNo: body.custIdNo_BLCSID,
    },
  });
  return { status: 'Successful', ackMsg: '', refNo, trxDt: payment.trxDt };
}
