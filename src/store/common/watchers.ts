/**
 * The COMMON watcher group. Every watcher takes each REQUEST as it comes (requests of one kind
 * overlap freely) and hands it to a worker that follows the one worker rule. When the group
 * starts it empties the fraud answer once.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, fork, put, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import type { GatewayAnswer } from '../requestPort';
import { bodyOf, failureText, requestWorker, type AnswerBody } from '../sliceKit';
import * as C from './actions';
import type { FmsHeader } from './actions';
import * as commonService from './operations';
import type { ChallengeAnswer } from './operations';
import { isRecord } from '../../foundation/guards';

type Operation = (action: StoreAction) => Promise<GatewayAnswer | undefined>;
type Outcome<D> = (data: D) => StoreAction;
type Failure = (message: string) => StoreAction;

export const BILL_PAYEE_CODES = [
  'BILL_PAYEE_EDU',
  'BILL_PAYEE_JOM',
  'BILL_PAYEE_ONL',
  'BILL_PAYEE_TEL',
  'BILL_PAYEE_UTI',
  'BILL_PAYEE_MPK',
] as const;

export const OPTION_GROUPS = [
  'PROXY_TYPE',
  'RAYA_PROXY_TYPE',
  'TRANSFER_MODE',
  'IBG_TYPE',
  'RPP_PAYMENT_TYPE',
  'RPP_COUNTRY_CODE',
  'CARD_TYPE',
  'RPP_ID_TYPE',
] as const;

const text = (action: StoreAction, field: string) => action[field] as string | undefined;
const flag = (action: StoreAction, field: string) => action[field] as boolean | undefined;
/** An RSA text, or false for a value that could not be encrypted. */
const sealed = (action: StoreAction, field: string) => action[field] as string | false | undefined;
const amount = (action: StoreAction) => action.amount as string | number | undefined;
const header = (action: StoreAction) => action.fmsHeader as FmsHeader | undefined;

/** An answer the slice's rule cannot use; it ends the operation as a failure with no text. */
class UnusableAnswer extends Error {}
/** A fan-out call that ended without an answer ends the whole fan-out the same way. */
class NoAnswer extends Error {}

/** Passes on an answer whose body the slice can apply; no answer stays no answer. */
const usableWhen =
  (usable: (body: AnswerBody) => boolean, what: string) =>
  (answer: GatewayAnswer | undefined): GatewayAnswer | undefined => {
    if (answer === undefined) return undefined;
    const body = bodyOf(answer);
    if (body && usable(body)) return answer;
    throw new UnusableAnswer(`${what}: the answer lacks what the slice reads`);
  };

const withArrahnuList = usableWhen((body) => Array.isArray(body.arrahnuList), 'account list');
const withFmsBody = usableWhen((body) => isRecord(body.fmsBody), 'fraud login');

function logUnusable(error: unknown): void {
  if (error instanceof UnusableAnswer) console.warn(`[store] ${error.message}`);
}

function watcher(type: string, operation: Operation, success: Outcome<GatewayAnswer>, fail: Failure) {
  const worker = requestWorker(
    (action: StoreAction) =>
      operation(action).catch((error: unknown) => {
        logUnusable(error);
        throw error;
      }),
    success,
    fail,
  );
  return function* watch(): SagaIterator {
    yield takeEvery(type, worker);
  };
}

async function answeredWithBody(
  operation: (code: string) => Promise<GatewayAnswer | undefined>,
  code: string,
): Promise<GatewayAnswer> {
  const answer = await operation(code);
  if (answer === undefined) throw new NoAnswer(code);
  if (!bodyOf(answer)) throw new UnusableAnswer(`${code}: the answer has no body`);
  return answer;
}

/**
 * One call per fixed code, all at once. The outcome lists the answers in the order of the codes;
 * the first failure ends the whole request and the answers after it are dropped.
 */
function fanOutWatcher(
  type: string,
  codes: readonly string[],
  operation: (code: string) => Promise<GatewayAnswer | undefined>,
  success: Outcome<readonly GatewayAnswer[]>,
  fail: Failure,
) {
  function* worker(): SagaIterator {
    try {
      const answers = (yield all(
        codes.map((code) => call(answeredWithBody, operation, code)),
      )) as GatewayAnswer[];
      yield put(success(answers));
    } catch (error) {
      logUnusable(error);
      try {
        yield put(fail(failureText(error)));
      } catch {
        console.error(`[store] ${type}: its FAIL action could not be applied`);
      }
    }
  }
  return function* watch(): SagaIterator {
    yield takeEvery(type, worker);
  };
}

export const watchGetParameter = watcher(
  C.GET_PARAMETER_REQUEST,
  (a) => commonService.getParameter(text(a, 'paramCd')),
  C.getParameterSuccess,
  C.getParameterFail,
);

export const watchGetServerDateTime = watcher(
  C.GET_SERVER_DATE_TIME_REQUEST,
  (a) => commonService.getServerDateTime(text(a, 'userName')),
  C.getServerDateTimeSuccess,
  C.getServerDateTimeFail,
);

export const watchGetServerCPMDateTime = watcher(
  C.GET_SERVER_DATE_CMP_TIME_REQUEST,
  (a) => commonService.getServerDateCMPTime(text(a, 'userName')),
  C.getServerDateCMPTimeSuccess,
  C.getServerDateCMPTimeFail,
);

export const watchGetAppSessionTimeout = watcher(
  C.GET_APP_SESSION_TIMEOUT_REQUEST,
  (a) => commonService.getAppSessionTimeout(text(a, 'paramCd')),
  C.getAppSessionTimeoutSuccess,
  C.getAppSessionTimeoutFail,
);

export const watchGetFmsParameter = watcher(
  C.GET_FMS_PARAMETER_REQUEST,
  (a) => commonService.getFmsParameter(text(a, 'paramCd')),
  C.getFmsParameterSuccess,
  C.getFmsParameterFail,
);

export const watchGetBillPayeeCategoryId = fanOutWatcher(
  C.GET_BILL_PAYEE_CATEGORY_ID_REQUEST,
  BILL_PAYEE_CODES,
  commonService.getBillPayeeCategoryId,
  C.getBillPayeeCategoryIdSuccess,
  C.getBillPayeeCategoryIdFail,
);

export const watchCheckFundTransferLimit = watcher(
  C.CHECK_FUND_TRANSFER_LIMIT_REQUEST,
  (a) => commonService.checkFundTransferLimit(text(a, 'amt'), text(a, 'trxCode')),
  C.checkFundTransferLimitSuccess,
  C.checkFundTransferLimitFail,
);

export const watchGetOptions = fanOutWatcher(
  C.GET_OPTIONS_REQUEST,
  OPTION_GROUPS,
  (grpCd) => commonService.getOption(grpCd),
  C.getOptionsSuccess,
  C.getOptionsFail,
);

export const watchGetAccountList = watcher(
  C.GET_ACCOUNT_LIST_REQUEST,
  (a) =>
    commonService
      .getAccountList(
        text(a, 'acctType'),
        text(a, 'acctNo'),
        text(a, 'acctRel'),
        text(a, 'moreIndicator'),
        text(a, 'arInd'),
      )
      .then(withArrahnuList),
  C.getAccountListSuccess,
  C.getAccountListFail,
);

export const watchGetDDDetail = watcher(
  C.GET_DD_DETAIL_REQUEST,
  (a) => commonService.getDDDetail(text(a, 'acctNo'), text(a, 'acctType')),
  C.getDDDetailSuccess,
  C.getDDDetailFail,
);

export const watchGetTac = watcher(
  C.GET_TAC_REQUEST,
  (a) =>
    commonService.getTac(text(a, 'nonce'), text(a, 'toAcctName'), text(a, 'trx_amt'), text(a, 'trx_code')),
  C.getTacSuccess,
  C.getTacFail,
);

export const watchVerifyTac = watcher(
  C.VERIFY_TAC_REQUEST,
  (a) => commonService.verifyTac(text(a, 'nonce'), text(a, 'tacNo')),
  C.verifyTacSuccess,
  C.verifyTacFail,
);

export const watchVerifyOTP = watcher(
  C.VERIFY_OTP_REQUEST,
  (a) => commonService.verifyOTP(text(a, 'otp')),
  C.verifyOTPSuccess,
  C.verifyOTPFail,
);

export const watchVerifyCR = watcher(
  C.VERIFY_CR_REQUEST,
  (a) =>
    commonService.verifyCR(
      text(a, 'cr'),
      text(a, 'transactionMessage'),
      sealed(a, 'derivedPasscode'),
      sealed(a, 'bundleKey'),
    ),
  C.verifyCRSuccess,
  C.verifyCRFail,
);

export const watchVerifySessionId = watcher(
  C.VERIFY_SESSION_ID_REQUEST,
  (a) => commonService.verifySessionId(text(a, 'sessionId')),
  C.verifySessionIdSuccess,
  C.verifySessionIdFail,
);

export const watchGetBeneficiaryName = watcher(
  C.GET_BENEFICIARY_NAME_REQUEST,
  (a) => commonService.getBeneficiaryName(text(a, 'acctNo'), text(a, 'acctType')),
  C.getBeneficiaryNameSuccess,
  C.getBeneficiaryNameFail,
);

export const watchGetFmsPayment = watcher(
  C.GET_FMS_PAYMENT_REQUEST,
  (a) =>
    commonService.fmsPayment(
      header(a),
      flag(a, 'autoChallenge'),
      flag(a, 'favPayee'),
      text(a, 'eventDescription'),
      text(a, 'clientDefinedEventType'),
      amount(a),
      text(a, 'fromAccountNumber'),
      text(a, 'fromBicCode'),
      text(a, 'toAccountNumber'),
      text(a, 'toBicCode'),
      text(a, 'otherAccountBankType'),
      text(a, 'otherAccountOwnershipType'),
      text(a, 'transferMediumType'),
    ),
  C.getFmsPaymentSuccess,
  C.getFmsPaymentFail,
);

export const watchfmsQrPayRegister = watcher(
  C.FMS_QR_PAY_REGISTER_REQUEST,
  (a) => commonService.fmsQrPayRegister(header(a), flag(a, 'autoChallenge'), text(a, 'eventDescription')),
  C.fmsQrPayRegisterSuccess,
  C.fmsQrPayRegisterFail,
);

export const watchfmsQrPayTrx = watcher(
  C.FMS_QR_PAY_TRX_REQUEST,
  (a) =>
    commonService.fmsQrPayTrx(
      header(a),
      flag(a, 'autoChallenge'),
      text(a, 'clientDefinedEventType'),
      text(a, 'eventDescription'),
      amount(a),
      text(a, 'fromAccountNumber'),
      text(a, 'fromBicCode'),
      text(a, 'toAccountNumber'),
      text(a, 'toBicCode'),
      text(a, 'otherAccountBankType'),
      text(a, 'otherAccountOwnershipType'),
      text(a, 'transferMediumType'),
      text(a, 'notifRefId'),
    ),
  C.fmsQrPayTrxSuccess,
  C.fmsQrPayTrxFail,
);

export const watchGetAuthentication = watcher(
  C.GET_AUTHENTICATION_REQUEST,
  (a) =>
    commonService.authentication(
      flag(a, 'autoChallenge'),
      header(a),
      a.challengeQuestions as readonly ChallengeAnswer[] | undefined,
      text(a, 'notifRefId'),
    ),
  C.getAuthenticationSuccess,
  C.getAuthenticationFail,
);

// Each field goes by name: the creator takes `deviceID` before `autoChallenge`, the body the reverse.
export const watchGetFmsLoginDetails = watcher(
  C.GET_FMS_LOGIN_DETAILS_REQUEST,
  (a) =>
    commonService
      .getFmsLoginDetails(
        text(a, 'userName'),
        text(a, 'password'),
        flag(a, 'isFingerprint'),
        text(a, 'derivedPasscode'),
        text(a, 'bundleKey'),
        flag(a, 'autoChallenge'),
        text(a, 'deviceID'),
        header(a),
        text(a, 'isConsentAgreed'),
      )
      .then(withFmsBody),
  C.getFmsLoginDetailsSuccess,
  C.getFmsLoginDetailsFail,
);

export const watchGetFmsRegister2FA = watcher(
  C.GET_FMS_REGISTER_2FA_REQUEST,
  (a) => commonService.getFmsRegister2FA(flag(a, 'autoChallenge'), header(a)),
  C.getFmsRegister2FASuccess,
  C.getFmsRegister2FAFail,
);

export const watchGetQrAuthParameter = watcher(
  C.FE_QR_PAY_AUTH_ENABLE_REQUEST,
  (a) => commonService.getQrAuthParameter(text(a, 'paramCd')),
  C.getQrAuthParameterSuccess,
  C.getQrAuthParameterFail,
);

export const watchGetFMSEnableInd = watcher(
  C.FE_QR_PAY_FMS_ENABLE_REQUEST,
  (a) => commonService.getFMSEnableInd(text(a, 'paramCd')),
  C.getFMSEnableIndSuccess,
  C.getFMSEnableIndFail,
);

/** The group's watchers, in the order it starts them. */
export const COMMON_WATCHERS = [
  watchGetParameter,
  watchGetServerDateTime,
  watchGetServerCPMDateTime,
  watchGetAppSessionTimeout,
  watchGetFmsParameter,
  watchGetBillPayeeCategoryId,
  watchCheckFundTransferLimit,
  watchGetOptions,
  watchGetAccountList,
  watchGetDDDetail,
  watchGetTac,
  watchVerifyTac,
  watchVerifyOTP,
  watchVerifyCR,
  watchVerifySessionId,
  watchGetBeneficiaryName,
  watchGetFmsPayment,
  watchfmsQrPayRegister,
  watchfmsQrPayTrx,
  watchGetAuthentication,
  watchGetFmsLoginDetails,
  watchGetFmsRegister2FA,
  watchGetQrAuthParameter,
  watchGetFMSEnableInd,
] as const;

export function* commonWatchers(): SagaIterator {
  yield all(COMMON_WATCHERS.map((watch) => fork(watch)));
  // No fraud answer is held when the application starts.
  yield put(C.clearFMSData());
}
