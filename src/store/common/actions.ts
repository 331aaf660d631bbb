/**
 * Action module of the COMMON slice: the shared gateway services every feature calls. Several
 * texts carry another feature's prefix; only COMMON reacts to them.
 */
import type { GatewayAnswer } from '../requestPort';
import { failCreator } from '../sliceKit';

/**
 * The index module of a slice can use this constant's literal type as a type argument, as
 * BillPayment's does with its own NAME, so it must stay a plain constant and not be widened to
 * string.
 */
export const NAME = 'COMMON';

/**
 * Gateway operations come in threes: the request text starts the call, and the success or fail
 * text reports its outcome. A text has to be unique across the store, since reducers and watchers
 * match on it alone.
 */
export const GET_PARAMETER_REQUEST = 'common/GET_PARAMETER_REQUEST';
export const GET_PARAMETER_SUCCESS = 'common/GET_PARAMETER_SUCCESS';
export const GET_PARAMETER_FAIL = 'common/GET_PARAMETER_FAIL';
export const GET_SERVER_DATE_TIME_REQUEST = 'common/GET_SERVER_DATE_TIME_REQUEST';
export const GET_SERVER_DATE_TIME_SUCCESS = 'common/GET_SERVER_DATE_TIME_SUCCESS';
export const GET_SERVER_DATE_TIME_FAIL = 'common/GET_SERVER_DATE_TIME_FAIL';
export const GET_SERVER_DATE_CMP_TIME_REQUEST = 'common/GET_SERVER_DATE_CMP_TIME_REQUEST';
export const GET_SERVER_DATE_CMP_TIME_SUCCESS = 'common/GET_SERVER_DATE_CMP_TIME_SUCCESS';
export const GET_SERVER_DATE_CMP_TIME_FAIL = 'common/GET_SERVER_DATE_CMP_TIME_FAIL';
export const GET_APP_SESSION_TIMEOUT_REQUEST = 'common/GET_APP_SESSION_TIMEOUT_REQUEST';
export const GET_APP_SESSION_TIMEOUT_SUCCESS = 'common/GET_APP_SESSION_TIMEOUT_SUCCESS';
export const GET_APP_SESSION_TIMEOUT_FAIL = 'common/GET_APP_SESSION_TIMEOUT_FAIL';
export const GET_BILL_PAYEE_CATEGORY_ID_REQUEST = 'common/GET_BILL_PAYEE_CATEGORY_ID_REQUEST';
export const GET_BILL_PAYEE_CATEGORY_ID_SUCCESS = 'common/GET_BILL_PAYEE_CATEGORY_ID_SUCCESS';
export const GET_BILL_PAYEE_CATEGORY_ID_FAIL = 'common/GET_BILL_PAYEE_CATEGORY_ID_FAIL';
export const GET_FMS_PARAMETER_REQUEST = 'common/GET_FMS_PARAMETER_REQUEST';
export const GET_FMS_PARAMETER_SUCCESS = 'common/GET_FMS_PARAMETER_SUCCESS';
export const GET_FMS_PARAMETER_FAIL = 'common/GET_FMS_PARAMETER_FAIL';
/**
 * This trio is under "qr-pay/" while the closely named FMS one below is under "common/". The
 * prefix cannot be worked out from the constant's name, so refer to the constant and do not type
 * the text.
 */
export const FE_QR_PAY_AUTH_ENABLE_REQUEST = 'qr-pay/FE_QR_PAY_AUTH_ENABLE_REQUEST';
export const FE_QR_PAY_AUTH_ENABLE_SUCCESS = 'qr-pay/FE_QR_PAY_AUTH_ENABLE_SUCCESS';
export const FE_QR_PAY_AUTH_ENABLE_FAIL = 'qr-pay/FE_QR_PAY_AUTH_ENABLE_FAIL';
export const FE_QR_PAY_FMS_ENABLE_REQUEST = 'common/FE_QR_PAY_FMS_ENABLE_REQUEST';
export const FE_QR_PAY_FMS_ENABLE_SUCCESS = 'common/FE_QR_PAY_FMS_ENABLE_SUCCESS';
export const FE_QR_PAY_FMS_ENABLE_FAIL = 'common/FE_QR_PAY_FMS_ENABLE_FAIL';
export const CHECK_FUND_TRANSFER_LIMIT_REQUEST = 'common/CHECK_FUND_TRANSFER_LIMIT_REQUEST';
export const CHECK_FUND_TRANSFER_LIMIT_SUCCESS = 'common/CHECK_FUND_TRANSFER_LIMIT_SUCCESS';
export const CHECK_FUND_TRANSFER_LIMIT_FAIL = 'common/CHECK_FUND_TRANSFER_LIMIT_FAIL';
export const GET_OPTIONS_REQUEST = 'common/GET_OPTIONS_REQUEST';
export const GET_OPTIONS_SUCCESS = 'common/GET_OPTIONS_SUCCESS';
export const GET_OPTIONS_FAIL = 'common/GET_OPTIONS_FAIL';
export const GET_TAC_REQUEST = 'common/GET_TAC_REQUEST';
export const GET_TAC_SUCCESS = 'common/GET_TAC_SUCCESS';
export const GET_TAC_FAIL = 'common/GET_TAC_FAIL';
export const VERIFY_TAC_REQUEST = 'common/VERIFY_TAC_REQUEST';
export const VERIFY_TAC_SUCCESS = 'common/VERIFY_TAC_SUCCESS';
export const VERIFY_TAC_FAIL = 'common/VERIFY_TAC_FAIL';
/**
 * Shares its prefix with the GET_FMS_REGISTER_2FA texts further down, not with the two other
 * VERIFY trios around it.
 */
export const VERIFY_OTP_REQUEST = 'sarvelKey/VERIFY_OTP_REQUEST';
export const VERIFY_OTP_SUCCESS = 'sarvelKey/VERIFY_OTP_SUCCESS';
export const VERIFY_OTP_FAIL = 'sarvelKey/VERIFY_OTP_FAIL';
export const VERIFY_CR_REQUEST = 'common/VERIFY_CR_REQUEST';
export const VERIFY_CR_SUCCESS = 'common/VERIFY_CR_SUCCESS';
export const VERIFY_CR_FAIL = 'common/VERIFY_CR_FAIL';
export const GET_ACCOUNT_LIST_REQUEST = 'common/GET_ACCOUNT_LIST_REQUEST';
export const GET_ACCOUNT_LIST_SUCCESS = 'common/GET_ACCOUNT_LIST_SUCCESS';
export const GET_ACCOUNT_LIST_FAIL = 'common/GET_ACCOUNT_LIST_FAIL';
export const GET_DD_DETAIL_REQUEST = 'common/GET_DD_DETAIL_REQUEST';
export const GET_DD_DETAIL_SUCCESS = 'common/GET_DD_DETAIL_SUCCESS';
export const GET_DD_DETAIL_FAIL = 'common/GET_DD_DETAIL_FAIL';
export const VERIFY_SESSION_ID_REQUEST = 'common/VERIFY_SESSION_ID_REQUEST';
export const VERIFY_SESSION_ID_SUCCESS = 'common/VERIFY_SESSION_ID_SUCCESS';
export const VERIFY_SESSION_ID_FAIL = 'common/VERIFY_SESSION_ID_FAIL';
/**
 * Anything that picks actions by the "common/" prefix would miss this trio, though it belongs to
 * this slice like its neighbours.
 */
export const GET_BENEFICIARY_NAME_REQUEST = 'third-account-transfer/GET_BENEFICIARY_NAME_REQUEST';
export const GET_BENEFICIARY_NAME_SUCCESS = 'third-account-transfer/GET_BENEFICIARY_NAME_SUCCESS';
export const GET_BENEFICIARY_NAME_FAIL = 'third-account-transfer/GET_BENEFICIARY_NAME_FAIL';
export const GET_FMS_PAYMENT_REQUEST = 'common/GET_FMS_PAYMENT_REQUEST';
export const GET_FMS_PAYMENT_SUCCESS = 'common/GET_FMS_PAYMENT_SUCCESS';
export const GET_FMS_PAYMENT_FAIL = 'common/GET_FMS_PAYMENT_FAIL';
export const FMS_QR_PAY_REGISTER_REQUEST = 'qr-pay/FMS_QR_PAY_REGISTER_REQUEST';
export const FMS_QR_PAY_REGISTER_SUCCESS = 'qr-pay/FMS_QR_PAY_REGISTER_SUCCESS';
export const FMS_QR_PAY_REGISTER_FAIL = 'qr-pay/FMS_QR_PAY_REGISTER_FAIL';
export const FMS_QR_PAY_TRX_REQUEST = 'qr-pay/FMS_QR_PAY_TRX_REQUEST';
export const FMS_QR_PAY_TRX_SUCCESS = 'qr-pay/FMS_QR_PAY_TRX_SUCCESS';
export const FMS_QR_PAY_TRX_FAIL = 'qr-pay/FMS_QR_PAY_TRX_FAIL';
export const GET_AUTHENTICATION_REQUEST = 'fraud-management/GET_AUTHENTICATION_REQUEST';
export const GET_AUTHENTICATION_SUCCESS = 'fraud-management/GET_AUTHENTICATION_SUCCESS';
export const GET_AUTHENTICATION_FAIL = 'fraud-management/GET_AUTHENTICATION_FAIL';
export const GET_FMS_LOGIN_DETAILS_REQUEST = 'password/GET_FMS_LOGIN_DETAILS_REQUEST';
export const GET_FMS_LOGIN_DETAILS_SUCCESS = 'password/GET_FMS_LOGIN_DETAILS_SUCCESS';
export const GET_FMS_LOGIN_DETAILS_FAIL = 'password/GET_FMS_LOGIN_DETAILS_FAIL';
export const GET_FMS_REGISTER_2FA_REQUEST = 'sarvelKey/GET_FMS_REGISTER_2FA_REQUEST';
export const GET_FMS_REGISTER_2FA_SUCCESS = 'sarvelKey/GET_FMS_REGISTER_2FA_SUCCESS';
export const GET_FMS_REGISTER_2FA_FAIL = 'sarvelKey/GET_FMS_REGISTER_2FA_FAIL';

/**
 * From here on the texts stand alone, without a success or fail partner: they change or clear what
 * the store holds and are not named as gateway calls.
 */
export const SAVE_MOBILE_SDK_DATA = 'common/SAVE_MOBILE_SDK_DATA';
export const RESET_AUTH = 'common/RESET_AUTH';
export const RESET_FMS = 'common/RESET_FMS';
export const CLEAR_FMS_DATA = 'common/CLEAR_FMS_DATA';
export const RESET_PARAMETER = 'common/RESET_PARAMETER';
export const RESET_AR_RAHNU = 'common/RESET_AR_RAHNU';
export const IS_CALLED_ACC_LIST = 'common/IS_CALLED_ACC_LIST';
/**
 * The text does not follow the constant's name. Code that logs or compares the text sees
 * "common/GET_IS_AR_RAHNU_FLAG".
 */
export const IS_AR_RAHNU = 'common/GET_IS_AR_RAHNU_FLAG';
export const FE_QR_MAX_LIMIT_PAY = 'qr-pay/FE_QR_MAX_LIMIT_PAY';

/** The header record a fraud check carries inside its body. */
export interface FmsHeader {
  /**
   * The four named fields are all optional and the index signature admits further ones, so the
   * compiler reports neither a missing field nor a misspelt one.
   */
  deviceTokenCookie?: string;
  mobileSdkData?: string;
  sessionId?: string;
  transactionId?: string;
  [field: string]: unknown;
}

/**
 * An answer may be one gateway record or a list of them, so a reader of `data` has to tell the two
 * apart before it takes fields from it.
 */
type Answer = GatewayAnswer | readonly GatewayAnswer[];
/**
 * Makes the success creator of an operation from its type text. Because T extends string, the
 * result keeps the exact text as its type: success(GET_TAC_SUCCESS) returns actions whose `type`
 * is 'common/GET_TAC_SUCCESS' and not just string. The data is passed on by reference, without a
 * copy.
 */
const success =
  <T extends string>(type: T) =>
  (data: Answer) => ({ type, data });

/**
 * The key is present even when no code is given: getParameterRequest() returns { type, paramCd:
 * undefined }. The other request creators treat their omitted arguments the same way, so test the
 * value and not whether the key exists.
 */
export const getParameterRequest = (paramCd?: string) => ({ type: GET_PARAMETER_REQUEST, paramCd });
export const getParameterSuccess = success(GET_PARAMETER_SUCCESS);
export const getParameterFail = failCreator(GET_PARAMETER_FAIL);

export const getServerDateTimeRequest = (userName?: string) => ({
  type: GET_SERVER_DATE_TIME_REQUEST,
  userName,
});
export const getServerDateTimeSuccess = success(GET_SERVER_DATE_TIME_SUCCESS);
export const getServerDateTimeFail = failCreator(GET_SERVER_DATE_TIME_FAIL);

/**
 * Carries the same payload as getServerDateTimeRequest. Only the type differs, which keeps the
 * answers of the two requests apart when both are out.
 */
export const getServerDateCMPTimeRequest = (userName?: string) => ({
  type: GET_SERVER_DATE_CMP_TIME_REQUEST,
  userName,
});
export const getServerDateCMPTimeSuccess = success(GET_SERVER_DATE_CMP_TIME_SUCCESS);
export const getServerDateCMPTimeFail = failCreator(GET_SERVER_DATE_CMP_TIME_FAIL);

/** Keeps only `paramCd`; anything further a caller passes is dropped. */
export const getAppSessionTimeoutRequest = (paramCd?: string) => ({
  type: GET_APP_SESSION_TIMEOUT_REQUEST,
  paramCd,
});
export const getAppSessionTimeoutSuccess = success(GET_APP_SESSION_TIMEOUT_SUCCESS);
export const getAppSessionTimeoutFail = failCreator(GET_APP_SESSION_TIMEOUT_FAIL);

/** Dispatched without arguments: the six parameter codes are fixed in the operation. */
export const getBillPayeeCategoryIdRequest = (paramCd?: string) => ({
  type: GET_BILL_PAYEE_CATEGORY_ID_REQUEST,
  paramCd,
});
export const getBillPayeeCategoryIdSuccess = success(GET_BILL_PAYEE_CATEGORY_ID_SUCCESS);
export const getBillPayeeCategoryIdFail = failCreator(GET_BILL_PAYEE_CATEGORY_ID_FAIL);

/**
 * Same shape as getParameterRequest but with its own type, so its answer arrives under its own
 * success text and cannot be taken for a general parameter.
 */
export const getFmsParameterRequest = (paramCd?: string) => ({ type: GET_FMS_PARAMETER_REQUEST, paramCd });
export const getFmsParameterSuccess = success(GET_FMS_PARAMETER_SUCCESS);
export const getFmsParameterFail = failCreator(GET_FMS_PARAMETER_FAIL);

/** Spelled so. */
export const getQrAuthParameterReqeust = (paramCd?: string) => ({
  type: FE_QR_PAY_AUTH_ENABLE_REQUEST,
  paramCd,
});
/**
 * The creator names of this trio and the next do not match their constants: getQrAuthParameter
 * goes with FE_QR_PAY_AUTH_ENABLE, and getFMSEnableInd with FE_QR_PAY_FMS_ENABLE. Search for both
 * when tracing one of them.
 */
export const getQrAuthParameterSuccess = success(FE_QR_PAY_AUTH_ENABLE_SUCCESS);
export const getQrAuthParameterFail = failCreator(FE_QR_PAY_AUTH_ENABLE_FAIL);

export const getFMSEnableIndRequest = (paramCd?: string) => ({ type: FE_QR_PAY_FMS_ENABLE_REQUEST, paramCd });
export const getFMSEnableIndSuccess = success(FE_QR_PAY_FMS_ENABLE_SUCCESS);
export const getFMSEnableIndFail = failCreator(FE_QR_PAY_FMS_ENABLE_FAIL);

/**
 * The keys here are `amt` and `trxCode`, while getTacRequest calls its own `trx_amt` and
 * `trx_code`. Handlers read by key, so the two payloads are not interchangeable.
 */
export const checkFundTransferLimitRequest = (amt?: string, trxCode?: string) => ({
  type: CHECK_FUND_TRANSFER_LIMIT_REQUEST,
  amt,
  trxCode,
});
export const checkFundTransferLimitSuccess = success(CHECK_FUND_TRANSFER_LIMIT_SUCCESS);
export const checkFundTransferLimitFail = failCreator(CHECK_FUND_TRANSFER_LIMIT_FAIL);

/** Dispatched without arguments: the option groups are fixed in the operation. */
export const getOptionsRequest = (grpCd?: string, grpDscp?: string, cd?: string, dscp?: string) => ({
  type: GET_OPTIONS_REQUEST,
  grpCd,
  grpDscp,
  cd,
  dscp,
});
export const getOptionsSuccess = success(GET_OPTIONS_SUCCESS);
export const getOptionsFail = failCreator(GET_OPTIONS_FAIL);

/**
 * The parameter names double as the action's keys, so renaming one, for example to camel case,
 * also changes what a reader of the action finds.
 */
export const getTacRequest = (nonce?: string, toAcctName?: string, trx_amt?: string, trx_code?: string) => ({
  type: GET_TAC_REQUEST,
  nonce,
  toAcctName,
  trx_amt,
  trx_code,
});
export const getTacSuccess = success(GET_TAC_SUCCESS);
export const getTacFail = failCreator(GET_TAC_FAIL);

/**
 * Both arguments are optional strings, so the compiler does not notice them in the wrong order:
 * `nonce` comes first, as in getTacRequest.
 */
export const verifyTacRequest = (nonce?: string, tacNo?: string) => ({
  type: VERIFY_TAC_REQUEST,
  nonce,
  tacNo,
});
export const verifyTacSuccess = success(VERIFY_TAC_SUCCESS);
export const verifyTacFail = failCreator(VERIFY_TAC_FAIL);

/**
 * Takes the code alone; unlike verifyTacRequest it has no `nonce` parameter.
 */
export const verifyOTPRequest = (otp?: string) => ({ type: VERIFY_OTP_REQUEST, otp });
export const verifyOTPSuccess = success(VERIFY_OTP_SUCCESS);
export const verifyOTPFail = failCreator(VERIFY_OTP_FAIL);

/**
 * A value of false for either of the last two arguments stays false in the action. It is neither
 * dropped nor made into a text, so a handler can tell a failed encryption from an argument that
 * was not given, which is undefined.
 */
export const verifyCRRequest = (
  cr?: string,
  transactionMessage?: string,
  /** RSA texts; false where a value could not be encrypted. */
  derivedPasscode?: string | false,
  bundleKey?: string | false,
) => ({
  type: VERIFY_CR_REQUEST,
  cr,
  transactionMessage,
  derivedPasscode,
  bundleKey,
});
export const verifyCRSuccess = success(VERIFY_CR_SUCCESS);
export const verifyCRFail = failCreator(VERIFY_CR_FAIL);

/**
 * Serves the first page and the later ones. firstAccountListRequest passes three empty texts and
 * "N"; gatherAccountListPage passes the mark of the last page and "Y", for example ('S', 'D2',
 * 'OWN', 'Y', 'Y'). The account type comes before the number here.
 */
export const getAccountListRequest = (
  acctType?: string,
  acctNo?: string,
  acctRel?: string,
  moreIndicator?: string,
  arInd?: string,
) => ({ type: GET_ACCOUNT_LIST_REQUEST, acctType, acctNo, acctRel, moreIndicator, arInd });
export const getAccountListSuccess = success(GET_ACCOUNT_LIST_SUCCESS);
export const getAccountListFail = failCreator(GET_ACCOUNT_LIST_FAIL);

/**
 * Number first, then type: the reverse of getAccountListRequest. Both are strings, so a swap
 * compiles without complaint.
 */
export const getDDDetailRequest = (acctNo?: string, acctType?: string) => ({
  type: GET_DD_DETAIL_REQUEST,
  acctNo,
  acctType,
});
export const getDDDetailSuccess = success(GET_DD_DETAIL_SUCCESS);
export const getDDDetailFail = failCreator(GET_DD_DETAIL_FAIL);

export const verifySessionIdRequest = (sessionId?: string) => ({
  type: VERIFY_SESSION_ID_REQUEST,
  sessionId,
});
export const verifySessionIdSuccess = success(VERIFY_SESSION_ID_SUCCESS);
export const verifySessionIdFail = failCreator(VERIFY_SESSION_ID_FAIL);

/**
 * Same argument order and keys as getDDDetailRequest; the type alone decides which of the two
 * operations is meant.
 */
export const getBeneficiaryNameRequest = (acctNo?: string, acctType?: string) => ({
  type: GET_BENEFICIARY_NAME_REQUEST,
  acctNo,
  acctType,
});
export const getBeneficiaryNameSuccess = success(GET_BENEFICIARY_NAME_SUCCESS);
export const getBeneficiaryNameFail = failCreator(GET_BENEFICIARY_NAME_FAIL);

/**
 * Thirteen positional arguments, most of them optional strings, so a skipped one shifts the rest
 * without a type error; pass undefined to leave one out. `eventDescription` comes before
 * `clientDefinedEventType` here, and fmsQrPayTrxRequest takes these two the other way round.
 */
export const getFmsPaymentRequest = (
  fmsHeader?: FmsHeader,
  autoChallenge?: boolean,
  favPayee?: boolean,
  eventDescription?: string,
  clientDefinedEventType?: string,
  amount?: string | number,
  fromAccountNumber?: string,
  fromBicCode?: string,
  toAccountNumber?: string,
  toBicCode?: string,
  otherAccountBankType?: string,
  otherAccountOwnershipType?: string,
  transferMediumType?: string,
) => ({
  type: GET_FMS_PAYMENT_REQUEST,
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
export const getFmsPaymentSuccess = success(GET_FMS_PAYMENT_SUCCESS);
export const getFmsPaymentFail = failCreator(GET_FMS_PAYMENT_FAIL);

/**
 * The short form of the QR checks: header, challenge flag and description, with no amount or
 * account fields.
 */
export const fmsQrPayRegisterRequest = (
  fmsHeader?: FmsHeader,
  autoChallenge?: boolean,
  eventDescription?: string,
) => ({
  type: FMS_QR_PAY_REGISTER_REQUEST,
  fmsHeader,
  autoChallenge,
  eventDescription,
});
export const fmsQrPayRegisterSuccess = success(FMS_QR_PAY_REGISTER_SUCCESS);
export const fmsQrPayRegisterFail = failCreator(FMS_QR_PAY_REGISTER_FAIL);

/** `deviceID` travels in the action only; the operation does not send it. */
export const fmsQrPayTrxRequest = (
  fmsHeader?: FmsHeader,
  autoChallenge?: boolean,
  clientDefinedEventType?: string,
  eventDescription?: string,
  amount?: string | number,
  fromAccountNumber?: string,
  fromBicCode?: string,
  toAccountNumber?: string,
  toBicCode?: string,
  otherAccountBankType?: string,
  otherAccountOwnershipType?: string,
  transferMediumType?: string,
  notifRefId?: string,
  deviceID?: string,
) => ({
  type: FMS_QR_PAY_TRX_REQUEST,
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
  deviceID,
});
/**
 * Has the same answer shape as the payment and registration checks, but its own type, so the
 * outcome of one check is not mistaken for that of another.
 */
export const fmsQrPayTrxSuccess = success(FMS_QR_PAY_TRX_SUCCESS);
export const fmsQrPayTrxFail = failCreator(FMS_QR_PAY_TRX_FAIL);

/**
 * The flag comes first and the header second, the opposite of the payment and QR creators above.
 * The compiler catches a swap here, because a boolean and a header record do not fit each other's
 * place.
 */
export const getAuthenticationRequest = (
  autoChallenge?: boolean,
  fmsHeader?: FmsHeader,
  challengeQuestions?: unknown,
  notifRefId?: string,
) => ({ type: GET_AUTHENTICATION_REQUEST, autoChallenge, fmsHeader, challengeQuestions, notifRefId });
export const getAuthenticationSuccess = success(GET_AUTHENTICATION_SUCCESS);
export const getAuthenticationFail = failCreator(GET_AUTHENTICATION_FAIL);

/** Takes the encrypted device identifier sixth and `autoChallenge` seventh. */
export const getFmsLoginDetailsRequest = (
  userName?: string,
  password?: string,
  isFingerprint?: boolean,
  derivedPasscode?: string,
  bundleKey?: string,
  deviceID?: string,
  autoChallenge?: boolean,
  fmsHeader?: FmsHeader,
  isConsentAgreed?: string,
) => ({
  type: GET_FMS_LOGIN_DETAILS_REQUEST,
  userName,
  password,
  isFingerprint,
  derivedPasscode,
  bundleKey,
  deviceID,
  autoChallenge,
  fmsHeader,
  isConsentAgreed,
});
export const getFmsLoginDetailsSuccess = success(GET_FMS_LOGIN_DETAILS_SUCCESS);
export const getFmsLoginDetailsFail = failCreator(GET_FMS_LOGIN_DETAILS_FAIL);

/**
 * Takes the flag before the header, like getAuthenticationRequest.
 */
export const getFmsRegister2FARequest = (autoChallenge?: boolean, fmsHeader?: FmsHeader) => ({
  type: GET_FMS_REGISTER_2FA_REQUEST,
  autoChallenge,
  fmsHeader,
});
export const getFmsRegister2FASuccess = success(GET_FMS_REGISTER_2FA_SUCCESS);
export const getFmsRegister2FAFail = failCreator(GET_FMS_REGISTER_2FA_FAIL);

/**
 * Stores the data as a record under `fmsMobileSdkData`. FmsHeader's `mobileSdkData` is a string,
 * so the record cannot be put into a header as it is.
 */
export const saveMobileSdkData = (fmsMobileSdkData?: Record<string, unknown>) => ({
  type: SAVE_MOBILE_SDK_DATA,
  fmsMobileSdkData,
});
/**
 * The five reset and clear creators carry no payload. What each one clears is settled by the code
 * that handles its type, so they cannot stand in for one another.
 */
export const resetAuth = () => ({ type: RESET_AUTH });
export const resetFms = () => ({ type: RESET_FMS });
export const clearFMSData = () => ({ type: CLEAR_FMS_DATA });
export const resetParameter = () => ({ type: RESET_PARAMETER });
/**
 * Used at logout: afterwards the home screen's first account-list request goes out with the empty
 * arInd again, as it did before any answer had come.
 */
export const resetArRahnu = () => ({ type: RESET_AR_RAHNU });
/**
 * An action creator, although the COMMON slice has a boolean field of the same name. It carries
 * the new value under `state`, which is undefined when the argument is left out.
 */
export const isCalledAccList = (state?: boolean) => ({ type: IS_CALLED_ACC_LIST, state });
/**
 * Carries the flag's new value under `state`. A true flag makes accountListArInd return "Y"
 * whatever its other inputs are.
 */
export const updateArRahnu = (state?: boolean) => ({ type: IS_AR_RAHNU, state });
