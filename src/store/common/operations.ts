/**
 * COMMON's gateway operations (`commonService`): one `requestAPI` call each, the body built from
 * the arguments with its fields in wire order.
 */
import { requestAPI } from '../requestPort';
import type { FmsHeader } from './actions';

/**
 * Every argument may be undefined and goes into the body as it comes; nothing here fills in a
 * default or checks a value.
 */
type Text = string | undefined;

/** A challenge answer entry, as the challenge-question screen sends it. */
export interface ChallengeAnswer {
  /**
   * Left as unknown because no code here reads it; it only goes back in the body beside the
   * answer.
   */
  questionId?: unknown;
  userAnswer?: string;
}

/**
 * The six exports below are this same function object, so only the `paramCd` given tells their
 * requests apart. A change here changes all six.
 */
const parameter = (paramCd: Text) => requestAPI('common', 'ParameterGet', { paramCd });

export const getParameter = parameter;
export const getAppSessionTimeout = parameter;
export const getBillPayeeCategoryId = parameter;
export const getFmsParameter = parameter;
export const getQrAuthParameter = parameter;
export const getFMSEnableInd = parameter;

export const getServerDateTime = (userName: Text) => requestAPI('common', 'ServerDateTimeGet', { userName });

/**
 * Sends the same operation and body as `getServerDateTime`. The reducer has a separate field for
 * each of the two answers, so neither overwrites the other.
 */
export const getServerDateCMPTime = (userName: Text) =>
  requestAPI('common', 'ServerDateTimeGet', { userName });

export const checkFundTransferLimit = (amt: Text, trxCode: Text) =>
  requestAPI('fund_transfer', 'FundTransferLimitCheck', { amt, trxCode });

/** Only the group code travels; the other three are never given. */
export const getOption = (grpCd: Text, _grpDscp?: Text, _cd?: Text, _dscp?: Text) =>
  requestAPI('common', 'ComboBoxGet', { grpCd });

/**
 * The shorthand properties make the parameter names the body's field names, mixed spelling
 * included. Renaming `trx_amt` to `trxAmt` here would change what is sent, and the same holds for
 * the other operations.
 */
export const getTac = (nonce: Text, toAcctName: Text, trx_amt: Text, trx_code: Text) =>
  requestAPI('tac', 'GenerateTac', { nonce, toAcctName, trx_amt, trx_code });

export const verifyTac = (nonce: Text, tacNo: Text) => requestAPI('tac', 'VerifyTac', { nonce, tacNo });

/**
 * The TAC, OTP and challenge-response verifications have separate operations, yet their outcomes
 * meet in the one `isTacValid` flag of the reducer.
 */
export const verifyOTP = (otp: Text) => requestAPI('secureotp', 'VerifyOTP', { otp });

/** `derivedPasscode` and `bundleKey` arrive encrypted by the caller; `cr` and the text as they are. */
export const verifyCR = (
  cr: Text,
  transactionMessage: Text,
  derivedPasscode: Text | false,
  bundleKey: Text | false,
) => requestAPI('secureotp', 'VerifyCR', { cr, transactionMessage, derivedPasscode, bundleKey });

/**
 * Asks for one page and does not loop. The reducer's test opens a list with empty texts and
 * `moreIndicator` 'N', then asks for the next page with values such as 'S', '1', 'SOW' and 'Y'.
 */
export const getAccountList = (
  acctType: Text,
  acctNo: Text,
  acctRel: Text,
  moreIndicator: Text,
  arInd: Text,
) => requestAPI('account', 'AcctListGet', { acctType, acctNo, acctRel, moreIndicator, arInd });

/**
 * Takes the number before the type, the reverse of `getAccountList`. Both are `Text`, so swapped
 * arguments would still compile.
 */
export const getDDDetail = (acctNo: Text, acctType: Text) =>
  requestAPI('account', 'AcctDDDetailGet', { acctNo, acctType });

export const verifySessionId = (sessionId: Text) => requestAPI('user', 'VerifySessionId', { sessionId });

export const getBeneficiaryName = (acctNo: Text, acctType: Text) =>
  requestAPI('fund_transfer', 'DisplayAcctNameGet', { acctNo, acctType });

/**
 * The arguments are positional and neighbours often share a type, so the compiler will not catch
 * two account or bank codes given in the wrong order. `buildFmsHeader` is asynchronous, so a
 * header made by it has to be awaited before this call.
 */
export const fmsPayment = (
  fmsHeader: FmsHeader | undefined,
  autoChallenge: boolean | undefined,
  favPayee: boolean | undefined,
  eventDescription: Text,
  clientDefinedEventType: Text,
  amount: string | number | undefined,
  fromAccountNumber: Text,
  fromBicCode: Text,
  toAccountNumber: Text,
  toBicCode: Text,
  otherAccountBankType: Text,
  otherAccountOwnershipType: Text,
  transferMediumType: Text,
) =>
  requestAPI('fms', 'Payment', {
    fmsHeader,
    autoChallenge,
    favPayee,
    eventDescription,
    clientDefinedEventType,
    amount,
    fromAccountNumber,
    fromBicCode,
    toAccountNumber,
    toBicCode,
    otherAccountBankType,
    otherAccountOwnershipType,
    transferMediumType,
  });

export const fmsQrPayRegister = (
  fmsHeader: FmsHeader | undefined,
  autoChallenge: boolean | undefined,
  eventDescription: Text,
) => requestAPI('fms', 'QRPayRegister', { fmsHeader, autoChallenge, eventDescription });

/**
 * Not interchangeable with `fmsPayment`: here `clientDefinedEventType` comes before
 * `eventDescription`, there is no `favPayee`, and `notifRefId` closes the list.
 */
export const fmsQrPayTrx = (
  fmsHeader: FmsHeader | undefined,
  autoChallenge: boolean | undefined,
  clientDefinedEventType: Text,
  eventDescription: Text,
  amount: string | number | undefined,
  fromAccountNumber: Text,
  fromBicCode: Text,
  toAccountNumber: Text,
  toBicCode: Text,
  otherAccountBankType: Text,
  otherAccountOwnershipType: Text,
  transferMediumType: Text,
  notifRefId: Text,
) =>
  requestAPI('fms', 'QRPayTrx', {
    fmsHeader,
    autoChallenge,
    clientDefinedEventType,
    eventDescription,
    amount,
    fromAccountNumber,
    fromBicCode,
    toAccountNumber,
    toBicCode,
    otherAccountBankType,
    otherAccountOwnershipType,
    transferMediumType,
    notifRefId,
  });

/**
 * `autoChallenge` comes before the header here, unlike in the payment and QR checks. When
 * answering a challenge, the header should be built from the held fraud answer, so that it carries
 * that answer's ids, such as 'FS-1' and 'TX-1' in the header's test, and not empty texts.
 */
export const authentication = (
  autoChallenge: boolean | undefined,
  fmsHeader: FmsHeader | undefined,
  challengeQuestions: readonly ChallengeAnswer[] | undefined,
  notifRefId: Text,
) => requestAPI('fms', 'Authenticate', { autoChallenge, fmsHeader, challengeQuestions, notifRefId });

/** The body carries `autoChallenge` before `deviceID`, the reverse of the REQUEST creator. */
export const getFmsLoginDetails = (
  userName: Text,
  password: Text,
  isFingerprint: boolean | undefined,
  derivedPasscode: Text,
  bundleKey: Text,
  autoChallenge: boolean | undefined,
  deviceID: Text,
  fmsHeader: FmsHeader | undefined,
  isConsentAgreed: Text,
) =>
  requestAPI('user', 'LoginGet', {
    userName,
    password,
    isFingerprint,
    derivedPasscode,
    bundleKey,
    autoChallenge,
    deviceID,
    fmsHeader,
    isConsentAgreed,
  });

export const getFmsRegister2FA = (autoChallenge: boolean | undefined, fmsHeader: FmsHeader | undefined) =>
  requestAPI('fms', 'Register2FA', { autoChallenge, fmsHeader });

/**
 * An operation added above is reachable through this object only once it is listed here too. The
 * six parameter entries hold the same function, so comparing them by identity cannot tell them
 * apart.
 */
export const commonService = {
  getParameter,
  getServerDateTime,
  getServerDateCMPTime,
  getAppSessionTimeout,
  getBillPayeeCategoryId,
  getFmsParameter,
  getQrAuthParameter,
  getFMSEnableInd,
  checkFundTransferLimit,
  getOption,
  getTac,
  verifyTac,
  verifyOTP,
  verifyCR,
  getAccountList,
  getDDDetail,
  verifySessionId,
  getBeneficiaryName,
  fmsPayment,
  fmsQrPayRegister,
  fmsQrPayTrx,
  authentication,
  getFmsLoginDetails,
  getFmsRegister2FA,
} as const;
