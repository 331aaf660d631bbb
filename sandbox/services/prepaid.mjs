// prepaid: the reload providers and their denominations, and the reload posting of bill_payment
// ("MobileEPayReload"), checked as the bank checks it before one debit.
import { GatewayError, formatAmount, parseAmount, textField } from '../answers.mjs';
import { signedCents } from '../ledger.mjs';
import { messageHash } from '../protocol.mjs';
import { challengePairs } from './fund_transfer.mjs';

/**
 * Compared with the TrxCode pair in `approves`, so a challenge text signed for another kind of
 * transaction cannot approve a reload.
 */
export const RELOAD_TRX_CODE = '13003';

/** The posting's body, in wire order. */
export const RELOAD_FIELDS = [
  'crBillerCollectionAcc',
  'debitAccNumber',
  'debitAmount',
  'epayProductCode',
  'payeeCode',
  'productCode',
  'transactionCode',
  'transactionAmt',
  'totalAmt',
  'fullName',
  'msisdn',
  'ribSavingTrancode',
  'ribCurrentTrancode',
  'crGLAmount',
  'msgCheck',
  'agencyCode',
];

/**
 * These texts go out as the `responseMessage` of an "Unsuccessful" answer; malformed requests are
 * thrown as a `GatewayError` instead.
 */
export const RELOAD_MESSAGES = Object.freeze({
  NOT_SERVED: 'The mobile number is not served by the chosen provider.',
  INSUFFICIENT: 'Insufficient available balance in the From Account.',
  NOT_APPROVED: 'This reload has not been approved with SARVELKey. Please approve it and try again.',
  SCRIPTED: 'The reload could not be completed. Please try again later.',
});

/**
 * Keyed by the debit account's `acctType`: an account of type "S" needs transaction code "SA", one
 * of type "D" needs "CA". For another type the posting must carry an empty code.
 */
const DEBIT_TRANSACTION_CODES = { S: 'SA', D: 'CA' };
/** The bank's own fields of a provider: never answered. */
const INTERNAL = ['servedPrefixes'];

const asList = (value) => (Array.isArray(value) ? value : [value]);

/** Every provider in the answer's key order, a group of one record counted as a list of one. */
function providersOf(bank) {
  return Object.values(bank.prepaidProviders()).flatMap(asList);
}

/**
 * A payee code without denominations gives an empty list, so the product lookup in
 * `mobileEPayReload` ends in PRL04 and not in a TypeError.
 */
function productsOf(bank, payeeCode) {
  return Object.values(bank.prepaidDenominations(payeeCode) ?? {}).flatMap(asList);
}

/**
 * The delete works on a shallow copy. The bank's own record must keep `servedPrefixes`, because
 * `mobileEPayReload` reads it to check the number.
 */
function answered(provider) {
  const copy = { ...provider };
  for (const name of INTERNAL) delete copy[name];
  return copy;
}

export function prepaidListGet({ body, bank }) {
  // The paging fields are read only for their check: the values are dropped and the whole list is
  // answered whatever they hold.
  textField(body, 'maxValue');
  textField(body, 'pageNo');
  const categoryPayeeBean = {};
  for (const [key, group] of Object.entries(bank.prepaidProviders())) {
    // Unlike `providersOf`, this keeps the stored shape: a group held as a single record is
    // answered as a record, not as a list of one.
    categoryPayeeBean[key] = Array.isArray(group) ? group.map(answered) : answered(group);
  }
  return { categoryPayeeBean };
}

export function prepaidDenomGet({ body, bank }) {
  textField(body, 'maxValue');
  textField(body, 'pageNo');
  const payeeCode = textField(body, 'payeeCode');
  const ibPayeeProductMap = bank.prepaidDenominations(payeeCode);
  if (!ibPayeeProductMap) throw new GatewayError('PRL01', 'No such reload provider.');
  // Cloned so that a change to the answer cannot reach the bank's own denominations.
  return { ibPayeeProductMap: structuredClone(ibPayeeProductMap) };
}

function bodyInWireOrder(body) {
  // Joining the names compares set and order at once: a missing, extra or swapped field gives
  // PRL03.
  if (Object.keys(body).join(',') !== RELOAD_FIELDS.join(',')) {
    throw new GatewayError('PRL03', `The reload body must hold ${RELOAD_FIELDS.join(', ')}, in that order.`);
  }
  for (const name of RELOAD_FIELDS) textField(body, name);
}

/** Whether a verified challenge text describes this very reload. */
const approves = (body) => (text) => {
  const pairs = challengePairs(text);
  // The account is matched by its last four characters only, as the text carries it masked:
  // 1234567890 must read "**7890". The other values must equal the body's text exactly.
  return (
    pairs !== undefined &&
    pairs.get('TrxCode') === RELOAD_TRX_CODE &&
    pairs.get('FrAcc') === `**${body.debitAccNumber.slice(-4)}` &&
    pairs.get('Amt') === body.debitAmount &&
    pairs.get('PayeeCode') === body.payeeCode &&
    pairs.get('ProdCode') === body.productCode &&
    pairs.get('msisdn') === body.msisdn
  );
};

const refused = (responseMessage) => ({ status: 'Unsuccessful', responseMessage });

/**
 * Checks the reload as the bank does: order and message check, the provider and its product, the
 * amounts and commission, the debit account (gateway errors), then the number, the balance and
 * the SarvelKey approval ("Unsuccessful"); money moves only on "Successful".
 */
export function mobileEPayReload({ body, bank, session, now, outcome, scriptedAckMsg }) {
  bodyInWireOrder(body);
  // The check cannot cover itself, so the hash is taken over the other fields, which keep the
  // body's order.
  const { msgCheck, ...signed } = body;
  if (messageHash(signed) !== msgCheck) {
    throw new GatewayError('PRL02', 'The message check does not match the reload.');
  }

  const provider = providersOf(bank).find((entry) => entry.payeeCode === body.payeeCode);
  if (!provider) throw new GatewayError('PRL01', 'No such reload provider.');
  // Each pair holds a body field and the provider's value for it, since the two sides use
  // different names. The first mismatch is the one reported.
  const codes = [
    ['crBillerCollectionAcc', provider.payeeAccNo],
    ['epayProductCode', provider.payeeEpayProdCode],
    ['ribSavingTrancode', provider.ribSavingTrancode],
    ['ribCurrentTrancode', provider.ribCurrentTrancode],
    ['agencyCode', provider.agencyCode],
    ['fullName', provider.fullName],
  ];
  for (const [name, held] of codes) {
    if (body[name] !== held) throw new GatewayError('PRL04', `The ${name} does not match the provider.`);
  }
  // Searched among this provider's products only, so another provider's product code is refused
  // even though it exists.
  const product = productsOf(bank, provider.payeeCode).find(
    (entry) => entry.payeeProductPayeeCode === body.productCode,
  );
  if (!product) throw new GatewayError('PRL04', 'The product does not belong to the provider.');
  const amount = product.payeeProductAmount;
  // Compared as text, not as numbers: for a product of "10.00" a body with "10" is refused. Past
  // this point `debitAmount`, which the approval is matched against, and `amount`, which is
  // debited, are the same text.
  if ([body.debitAmount, body.transactionAmt, body.totalAmt].some((value) => value !== amount)) {
    throw new GatewayError('PRL05', "The amount fields must be the product's amount.");
  }
  if (body.crGLAmount !== product.payeeProductCommissionAmount) {
    throw new GatewayError('PRL05', "The commission must be the product's.");
  }

  const debit = bank.account(body.debitAccNumber);
  // An unknown account and another customer's account get the same error, so the answer does not
  // tell which it was.
  if (!debit || debit.owner.toLowerCase() !== session.userName.toLowerCase()) {
    throw new GatewayError('ACC02', 'Account not found.');
  }
  if (debit.category !== 'deposit' || debit.acctStat !== 'ACTIVE') {
    throw new GatewayError('PRL06', 'The From Account cannot pay for reloads.');
  }
  if (body.transactionCode !== (DEBIT_TRANSACTION_CODES[debit.acctType] ?? '')) {
    throw new GatewayError('PRL06', 'The transaction code does not match the From Account.');
  }

  // A scripted outcome other than "Successful" ends here, after the request has proved well formed
  // but before an approval is taken or money moves. "Successful" does not skip the checks below;
  // it goes through them like an unscripted reload.
  if (outcome !== undefined && outcome !== 'Successful') {
    return {
      status: outcome,
      responseMessage: scriptedAckMsg ?? (outcome === 'Unsuccessful' ? RELOAD_MESSAGES.SCRIPTED : ''),
    };
  }

  // The number must be all digits and start with at least one of the provider's prefixes.
  const served = /^\d+$/.test(body.msisdn) && provider.servedPrefixes.some((p) => body.msisdn.startsWith(p));
  if (!served) return refused(RELOAD_MESSAGES.NOT_SERVED);
  const cents = parseAmount(amount);
  // A balance equal to the amount is enough: 1000 cents pay for a reload of 1000.
  if (signedCents(debit.balance) < cents) return refused(RELOAD_MESSAGES.INSUFFICIENT);
  // Last, so that an approval is used only by the reload it lets through.
  const transRef = bank.nextReference('PRL');
  if (!bank.takeVerification(session, approves(body), transRef)) return refused(RELOAD_MESSAGES.NOT_APPROVED);
  // `transRef` is the reference the approval was taken under, so approval, posting and answer
  // share one reference.
  const reload = bank.postBillPayment({
    debit,
    cents,
    chargeCents: 0,
    refNo: transRef,
    at: now(),
    payee: provider,
    description: 'PREPAID RELOAD',
    record: {
      kind: 'prepaidReload',
      acctNo: debit.acctNo,
      amt: formatAmount(cents),
      payeeCode: provider.payeeCode,
      productCode: product.payeeProductPayeeCode,
      msisdn: body.msisdn,
    },
  });
  return { status: 'Successful', responseMessage: '', transRef, trxDt: reload.trxDt };
}
