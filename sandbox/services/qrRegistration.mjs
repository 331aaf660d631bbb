// qrpay: DuitNow QR registration, the change of its account and limit, and the QR PIN reset.
// Each needs an unused SarvelKey approval of its own text; the PIN arrives only RSA-encrypted.
import { GatewayError, encryptedField, parseAmount } from '../answers.mjs';
import { gatewayDateTime } from '../bank.mjs';
import { approvesWith, challengePairs, maskedAccount } from './fund_transfer.mjs';

/**
 * `checkedLimit` looks this parameter up on each call, so a changed value applies from the next
 * request.
 */
export const REGISTRATION_LIMIT_PARAMETER = 'FE_QR_MAX_REG';
/**
 * Answered as the `status` of a normal response, not thrown like the refusals below.
 */
export const OVER_MAX_LIMIT = 'Over Max QR Payment Limit';
/**
 * Shared by registration and the later change of account or limit, as both go through
 * `approvesLimit`.
 */
const REGISTER_TRX_CODE = '16001';

const REGISTER_FIELDS = [
  'accountNo',
  'accountType',
  'accountHolderName',
  'transactionLimit',
  'pin',
  'qrPayTnCFlg',
];
/**
 * No PIN and no holder's name: `qrAcctDetailUpdate` leaves both as they were.
 */
const UPDATE_FIELDS = ['accountNo', 'accountType', 'transactionLimit', 'qrPayTnCFlg'];

/**
 * Each entry is a pair of code and message, in the order `refuse` unpacks them.
 */
export const QR_REGISTRATION_REFUSALS = Object.freeze({
  BAD_BODY: ['QRR01', 'The request does not hold the expected fields in order.'],
  NOT_OWN_ACCOUNT: ['QRR02', 'The account is not an active deposit account of yours.'],
  BAD_LIMIT: ['QRR03', 'The limit must be a positive amount with two decimals.'],
  BAD_PIN: ['QRR04', 'The QR PIN must be six digits.'],
  ALREADY_REGISTERED: ['QRR05', 'You have already registered for DuitNow QR.'],
  NOT_REGISTERED: ['QR02', 'You have not registered for DuitNow QR.'],
  NOT_APPROVED: ['QRR06', 'The request was not approved with SarvelKey.'],
  NO_TERMS: ['QRR07', 'The DuitNow QR terms must be accepted.'],
});

/**
 * Builds the error without throwing it; the callers write `throw refuse(...)`.
 */
const refuse = ([code, message]) => new GatewayError(code, message);

function inOrder(body, fields) {
  if (Object.keys(body).join(',') !== fields.join(',')) throw refuse(QR_REGISTRATION_REFUSALS.BAD_BODY);
}

function ownActiveDeposit(bank, customer, accountNo, accountType) {
  // The type is tested first because `inOrder` checks only the names of the fields, not their
  // values.
  const account = typeof accountNo === 'string' ? bank.account(accountNo) : undefined;
  // One refusal covers every failed condition, from an unknown account to an `accountType` that
  // differs from the bank's record.
  const own =
    account &&
    account.owner.toLowerCase() === customer.userName.toLowerCase() &&
    account.category === 'deposit' &&
    account.acctStat === 'ACTIVE' &&
    account.acctType === accountType;
  if (!own) throw refuse(QR_REGISTRATION_REFUSALS.NOT_OWN_ACCOUNT);
  return account;
}

/** The limit in cents; above the bank's registration limit the answer is a business refusal. */
function checkedLimit(bank, text) {
  // The pattern demands exactly two decimals: "500" and "500.5" are refused here, while "0.00"
  // passes it and fails the test for a positive amount.
  const cents = typeof text === 'string' && /^\d+\.\d\d$/.test(text) ? parseAmount(text) : undefined;
  if (cents === undefined || cents <= 0) throw refuse(QR_REGISTRATION_REFUSALS.BAD_LIMIT);
  const max = parseAmount(String(bank.parameter(REGISTRATION_LIMIT_PARAMETER) ?? '').trim());
  // A limit equal to the maximum is allowed; when no maximum can be read, no upper bound applies.
  return max !== undefined && cents > max ? OVER_MAX_LIMIT : undefined;
}

function checkedPin(body, decrypt) {
  const pin = encryptedField(body, 'pin', decrypt);
  // Tested as text, so leading zeros count: "001234" is a valid PIN.
  if (!/^\d{6}$/.test(pin)) throw refuse(QR_REGISTRATION_REFUSALS.BAD_PIN);
  return pin;
}

/** Last of the checks, so that an approval is used only by the change it lets through. */
function takeApproval(bank, session, matches) {
  if (!bank.takeVerification(session, matches, bank.nextReference('QRR')))
    throw refuse(QR_REGISTRATION_REFUSALS.NOT_APPROVED);
}

const approvesLimit = (accountNo, transactionLimit) =>
  approvesWith({ TrxCode: REGISTER_TRX_CODE, FrAcc: maskedAccount(accountNo), TrxLimit: transactionLimit });

/** A reset signs its reference alone. */
const approvesReset = (text) => {
  // A text with any further pair is refused, so an approval that also carries a TrxCode or a limit
  // cannot be used to reset the PIN.
  const pairs = challengePairs(text);
  return pairs !== undefined && pairs.size === 1 && Boolean(pairs.get('Ref'));
};

const done = (now) => ({ status: 'Successful', trxDt: gatewayDateTime(now()) });

export function qrRegisterSet({ body, bank, session, customer, decrypt, now, outcome }) {
  inOrder(body, REGISTER_FIELDS);
  // A locked customer ("L") still counts as registered and cannot shed the lock by registering
  // again; `qrPinUpdate` is the way out.
  if (customer.qrEnableStatus === 'Y' || customer.qrEnableStatus === 'L')
    throw refuse(QR_REGISTRATION_REFUSALS.ALREADY_REGISTERED);
  if (body.qrPayTnCFlg !== 'Y') throw refuse(QR_REGISTRATION_REFUSALS.NO_TERMS);
  const account = ownActiveDeposit(bank, customer, body.accountNo, body.accountType);
  const pin = checkedPin(body, decrypt);
  // Any scripted outcome, "Successful" included, is answered at once: no approval is taken and
  // nothing is stored.
  if (outcome !== undefined) return { status: outcome };
  const over = checkedLimit(bank, body.transactionLimit);
  if (over) return { status: over };
  takeApproval(bank, session, approvesLimit(account.acctNo, body.transactionLimit));
  // Account and holder's name come from the bank's records, not from the body. Nothing on the
  // customer changes before the approval is taken, so a refused request leaves no partial
  // registration.
  customer.qrRegistration = {
    accountNo: account.acctNo,
    accountType: account.acctType,
    accountHolderName: customer.fullName,
    transactionLimit: body.transactionLimit,
  };
  customer.qrEnableStatus = 'Y';
  customer.qrPayTnCFlg = 'Y';
  bank.setQrPin(customer.userName, pin);
  return done(now);
}

export function qrAcctDetailUpdate({ body, bank, session, customer, now, outcome }) {
  inOrder(body, UPDATE_FIELDS);
  // Status "L" is refused too: a locked customer has to reset the PIN before changing the account
  // or limit.
  if (customer.qrEnableStatus !== 'Y' || !customer.qrRegistration)
    throw refuse(QR_REGISTRATION_REFUSALS.NOT_REGISTERED);
  if (body.qrPayTnCFlg !== 'Y') throw refuse(QR_REGISTRATION_REFUSALS.NO_TERMS);
  const account = ownActiveDeposit(bank, customer, body.accountNo, body.accountType);
  if (outcome !== undefined) return { status: outcome };
  const over = checkedLimit(bank, body.transactionLimit);
  if (over) return { status: over };
  takeApproval(bank, session, approvesLimit(account.acctNo, body.transactionLimit));
  // The spread carries over `accountHolderName`, which the update body does not hold.
  customer.qrRegistration = {
    ...customer.qrRegistration,
    accountNo: account.acctNo,
    accountType: account.acctType,
    transactionLimit: body.transactionLimit,
  };
  customer.qrPayTnCFlg = 'Y';
  return done(now);
}

/** Sets a new PIN and lifts a lock. */
export function qrPinUpdate({ body, bank, session, customer, decrypt, now, outcome }) {
  inOrder(body, ['pin']);
  // "L" is let through because a reset is what ends a lock; a customer with neither status has no
  // registration to reset.
  if (customer.qrEnableStatus !== 'Y' && customer.qrEnableStatus !== 'L')
    throw refuse(QR_REGISTRATION_REFUSALS.NOT_REGISTERED);
  const pin = checkedPin(body, decrypt);
  if (outcome !== undefined) return { status: outcome };
  takeApproval(bank, session, approvesReset);
  bank.setQrPin(customer.userName, pin);
  // Reached only after the approval has been taken, so a refused reset leaves a locked customer
  // locked.
  customer.qrEnableStatus = 'Y';
  return done(now);
}
