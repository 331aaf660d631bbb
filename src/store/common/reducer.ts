/*
 * Holds the state of the COMMON slice and the reducer that moves it. Most gateway calls follow one
 * cycle: a request raises a loading flag and usually empties the old answer, a success stores the
 * unwrapped body, and a failure lowers the flag and records the error. Several calls share a flag,
 * so a flag tells that something of its group is running, not which call. Fraud answers differ
 * from the rest by gathering in one field across checks, which the next fraud header can then draw
 * on.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerBody, type AnswerField } from '../sliceKit';
import * as C from './actions';

/**
 * After a success each field holds a whole answer body, such as { paramValue: 'JOM' }, not the
 * bare id.
 */
export interface BillPayeeCategoryIds {
  educationFinancing: AnswerField;
  jompay: AnswerField;
  onlineShopping: AnswerField;
  telcos: AnswerField;
  utilities: AnswerField;
  mpk: AnswerField;
}

/**
 * After a success each field holds the bare `comboBoxList` of its answer, unchecked, and is
 * undefined where the answer had none.
 */
export interface OptionLists {
  proxyTypes: unknown;
  rayaProxyTypes: unknown;
  transferModes: unknown;
  ibgTypes: unknown;
  rppPaymentType: unknown;
  rppCountryCode: unknown;
  cardType: unknown;
  rppIdType: unknown;
}

export interface CommonState {
  parameterData: AnswerField;
  serverDateTimeData: AnswerField;
  serverDateCMPTimeData: AnswerField;
  appSessionTimeOutDuration: AnswerField;
  fmsParameterData: AnswerField;
  billPayeeCategoryId: BillPayeeCategoryIds;
  checkFundTransferLimitData: AnswerField;
  options: OptionLists;
  accountListData: AnswerField;
  /**
   * Has three states: undefined before any answer and while a page is being asked for, false after
   * a success, true after a failure. A plain falsy test cannot tell pending from succeeded.
   */
  getAccountFailed?: boolean;
  ddDetailData: AnswerField;
  beneficiaryNameData: AnswerField;
  /** The fraud answers held; the empty list when none is held. */
  getFmsData: AnswerField;
  getFmsAuthentication: AnswerField;
  tacData: AnswerField;
  /**
   * Shared by the limit check, the beneficiary name, the fraud checks and the authentication. It
   * is a boolean and not a count, so the first of two overlapping calls to end lowers it.
   */
  isFetching: boolean;
  isCommonFetching: boolean;
  /**
   * Shared by the general parameter and the two QR pay parameters. The FMS parameter request
   * raises `isCommonFetching` instead.
   */
  isParamFetching: boolean;
  isOptionFetching: boolean;
  isAccountListFetching: boolean;
  isBillPayeeCategoryFetching: boolean;
  /**
   * Tells that the check has ended, not that the amount is within the limit: a failure raises it
   * too, so read it together with `error`.
   */
  checkLimitFinished: boolean;
  getTacSuccess: boolean;
  isTacValid: boolean;
  isSessionIdValid: boolean;
  /**
   * Undefined while the name is being asked for, then true or false, in the same way as
   * `getAccountFailed`.
   */
  getBeneficiaryNameSuccess?: boolean;
  qrPayAuth: AnswerField;
  fmsEnableInd: AnswerField;
  isArRahnu: boolean;
  isCalledAccList: boolean;
  /**
   * The fallback `buildFmsHeader` sends when a fresh collection of device data fails.
   */
  fmsMobileSdkData: unknown;
  /**
   * Written by the failure cases only. No request, success or reset clears it, so an old message
   * can sit beside a later success.
   */
  error?: string;
}

/**
 * The order is a contract with the fan-out, since answers are matched by position: the second
 * answer goes to `jompay`. Reordering this list without the calls would file answers under the
 * wrong category and raise no error.
 */
const BILL_PAYEE_FIELDS = [
  'educationFinancing',
  'jompay',
  'onlineShopping',
  'telcos',
  'utilities',
  'mpk',
] as const;
/**
 * Matched by position like the list above; the eighth answer becomes `rppIdType`.
 */
const OPTION_FIELDS = [
  'proxyTypes',
  'rayaProxyTypes',
  'transferModes',
  'ibgTypes',
  'rppPaymentType',
  'rppCountryCode',
  'cardType',
  'rppIdType',
] as const;

/**
 * Builds a new record on each call because the success case fills it in place. A shared constant
 * would be altered by that and would carry old values into later requests.
 */
const emptyBillPayeeCategoryIds = (): BillPayeeCategoryIds => ({
  educationFinancing: [],
  jompay: [],
  onlineShopping: [],
  telcos: [],
  utilities: [],
  mpk: [],
});

const emptyOptionLists = (): OptionLists => ({
  proxyTypes: [],
  rayaProxyTypes: [],
  transferModes: [],
  ibgTypes: [],
  rppPaymentType: [],
  rppCountryCode: [],
  cardType: [],
  rppIdType: [],
});

/**
 * Many answer fields start as an empty list but turn into an empty object once requested, so a
 * test for "no data" has to accept both shapes. `getAccountFailed`, `getBeneficiaryNameSuccess`
 * and `error` are left out and so start undefined.
 */
export const initialCommonState: CommonState = {
  parameterData: [],
  serverDateTimeData: [],
  serverDateCMPTimeData: [],
  appSessionTimeOutDuration: [],
  fmsParameterData: [],
  billPayeeCategoryId: emptyBillPayeeCategoryIds(),
  checkFundTransferLimitData: [],
  options: emptyOptionLists(),
  accountListData: [],
  ddDetailData: [],
  beneficiaryNameData: [],
  getFmsData: [],
  getFmsAuthentication: [],
  tacData: [],
  isFetching: false,
  isCommonFetching: false,
  isParamFetching: false,
  isOptionFetching: false,
  isAccountListFetching: false,
  isBillPayeeCategoryFetching: false,
  checkLimitFinished: false,
  getTacSuccess: false,
  isTacValid: false,
  isSessionIdValid: false,
  qrPayAuth: {},
  fmsEnableInd: {},
  isArRahnu: false,
  isCalledAccList: false,
  fmsMobileSdkData: {},
};

/** The list of answers of a fan-out, each one's body. */
function fanOutBodies(data: unknown): (AnswerBody | undefined)[] {
  // Data that is not a list gives no bodies, so the callers fall back for every field instead of
  // throwing. `map` keeps positions, and an answer without a body stays as undefined in its place.
  return Array.isArray(data) ? data.map((answer) => bodyOf(answer)) : [];
}

/**
 * A list in this field means that no fraud answer is held, so the merge starts from an empty
 * object.
 */
function heldFraudFields(getFmsData: AnswerField): AnswerBody {
  return Array.isArray(getFmsData) ? {} : (getFmsData as AnswerBody);
}

/**
 * Pure: each handled action returns a new top-level record and leaves the given one alone, so
 * fields not named in a case keep their identity.
 */
export function commonComponent(state: CommonState = initialCommonState, action: StoreAction): CommonState {
  // A function, so the body is unwrapped only in the cases that store it. A success without a body
  // stores an empty object, not undefined.
  const answer = (): AnswerBody => bodyOf(action.data) ?? {};
  const error = action.message as string | undefined;
  switch (action.type) {
    case C.GET_PARAMETER_REQUEST:
      return { ...state, isParamFetching: true, parameterData: {} };
    case C.GET_PARAMETER_SUCCESS:
      return { ...state, isParamFetching: false, parameterData: answer() };
    case C.GET_PARAMETER_FAIL:
      // The answer field is not touched on failure; it stays the empty object the request left, so
      // no earlier parameter shows through. Most failure cases below work the same way.
      return { ...state, isParamFetching: false, error };

    case C.GET_SERVER_DATE_TIME_REQUEST:
      return { ...state, isCommonFetching: true, serverDateTimeData: {} };
    case C.GET_SERVER_DATE_TIME_SUCCESS:
      return { ...state, isCommonFetching: false, serverDateTimeData: answer() };
    case C.GET_SERVER_DATE_TIME_FAIL:
      return { ...state, isCommonFetching: false, error };

    case C.GET_SERVER_DATE_CMP_TIME_REQUEST:
      return { ...state, isCommonFetching: true, serverDateCMPTimeData: {} };
    case C.GET_SERVER_DATE_CMP_TIME_SUCCESS:
      return { ...state, isCommonFetching: false, serverDateCMPTimeData: answer() };
    case C.GET_SERVER_DATE_CMP_TIME_FAIL:
      return { ...state, isCommonFetching: false, error };

    case C.GET_APP_SESSION_TIMEOUT_REQUEST:
      return { ...state, isCommonFetching: true, appSessionTimeOutDuration: {} };
    case C.GET_APP_SESSION_TIMEOUT_SUCCESS:
      return { ...state, isCommonFetching: false, appSessionTimeOutDuration: answer() };
    case C.GET_APP_SESSION_TIMEOUT_FAIL:
      return { ...state, isCommonFetching: false, isParamFetching: false, error };

    case C.GET_BILL_PAYEE_CATEGORY_ID_REQUEST:
      return {
        ...state,
        isBillPayeeCategoryFetching: true,
        billPayeeCategoryId: emptyBillPayeeCategoryIds(),
      };
    case C.GET_BILL_PAYEE_CATEGORY_ID_SUCCESS: {
      const bodies = fanOutBodies(action.data);
      const billPayeeCategoryId = emptyBillPayeeCategoryIds();
      // With bodies for 'EDU', 'JOM' and so on, index 1 puts { paramValue: 'JOM' } in `jompay`. A
      // position with no body gets an empty object, and answers beyond the sixth are ignored.
      BILL_PAYEE_FIELDS.forEach((field, index) => {
        billPayeeCategoryId[field] = bodies[index] ?? {};
      });
      return { ...state, isBillPayeeCategoryFetching: false, billPayeeCategoryId };
    }
    case C.GET_BILL_PAYEE_CATEGORY_ID_FAIL:
      return { ...state, isBillPayeeCategoryFetching: false, error };

    case C.GET_FMS_PARAMETER_REQUEST:
      return { ...state, isCommonFetching: true, fmsParameterData: {} };
    case C.GET_FMS_PARAMETER_SUCCESS:
      return { ...state, isCommonFetching: false, fmsParameterData: answer() };
    case C.GET_FMS_PARAMETER_FAIL:
      return { ...state, isCommonFetching: false, isParamFetching: false, error };

    case C.FE_QR_PAY_AUTH_ENABLE_REQUEST:
      return { ...state, isParamFetching: true, qrPayAuth: {} };
    case C.FE_QR_PAY_AUTH_ENABLE_SUCCESS:
      return { ...state, isParamFetching: false, qrPayAuth: answer() };
    case C.FE_QR_PAY_AUTH_ENABLE_FAIL:
      return { ...state, isParamFetching: false, error };

    case C.FE_QR_PAY_FMS_ENABLE_REQUEST:
      return { ...state, isParamFetching: true, fmsEnableInd: {} };
    case C.FE_QR_PAY_FMS_ENABLE_SUCCESS:
      return { ...state, isParamFetching: false, fmsEnableInd: answer() };
    case C.FE_QR_PAY_FMS_ENABLE_FAIL:
      return { ...state, isParamFetching: false, error };

    case C.CHECK_FUND_TRANSFER_LIMIT_REQUEST:
      // Lowering `checkLimitFinished` here lets a watcher see every check end, even when the
      // previous one had already finished.
      return { ...state, isFetching: true, checkLimitFinished: false, checkFundTransferLimitData: {} };
    case C.CHECK_FUND_TRANSFER_LIMIT_SUCCESS:
      return { ...state, isFetching: false, checkLimitFinished: true, checkFundTransferLimitData: answer() };
    case C.CHECK_FUND_TRANSFER_LIMIT_FAIL:
      return { ...state, isFetching: false, checkLimitFinished: true, error };

    case C.GET_OPTIONS_REQUEST:
      return { ...state, isOptionFetching: true, options: emptyOptionLists() };
    case C.GET_OPTIONS_SUCCESS: {
      const bodies = fanOutBodies(action.data);
      const options = emptyOptionLists();
      OPTION_FIELDS.forEach((field, index) => {
        // Takes the list out of its body. A missing answer or list leaves undefined here, not the
        // empty list the record was built with, so readers must allow for that.
        options[field] = bodies[index]?.comboBoxList;
      });
      return { ...state, isOptionFetching: false, options };
    }
    case C.GET_OPTIONS_FAIL:
      return { ...state, isOptionFetching: false, error };

    case C.GET_ACCOUNT_LIST_REQUEST:
      return {
        ...state,
        isCommonFetching: true,
        isAccountListFetching: true,
        accountListData: {},
        getAccountFailed: undefined,
        // The flag speaks for the list being gathered: a first page starts it afresh (its own
        // arInd was taken before), a further page keeps what the earlier pages held.
        isArRahnu: action.moreIndicator === 'Y' ? state.isArRahnu : false,
      };
    case C.GET_ACCOUNT_LIST_SUCCESS: {
      // `accountListData` holds the latest page only, since each request empties it. Whoever
      // gathers the whole list has to take each page before asking for the next.
      const page = answer();
      // Once a page has entries the flag stays raised for the rest of that list: a first page with
      // one entry gives true, and an empty second page gives true || false, still true. The array
      // check keeps an absent field from counting.
      const arrahnuList = page.arrahnuList;
      return {
        ...state,
        isCommonFetching: false,
        isAccountListFetching: false,
        accountListData: page,
        isArRahnu: state.isArRahnu || (Array.isArray(arrahnuList) && arrahnuList.length > 0),
        getAccountFailed: false,
        isCalledAccList: true,
      };
    }
    // A failure on any page drops what earlier pages had established, so a partly gathered list
    // does not count as called.
    case C.GET_ACCOUNT_LIST_FAIL:
      return {
        ...state,
        isCommonFetching: false,
        isAccountListFetching: false,
        error,
        isArRahnu: false,
        getAccountFailed: true,
        isCalledAccList: false,
      };

    case C.GET_DD_DETAIL_REQUEST:
      return { ...state, isCommonFetching: true, ddDetailData: {} };
    case C.GET_DD_DETAIL_SUCCESS:
      return { ...state, isCommonFetching: false, ddDetailData: answer() };
    case C.GET_DD_DETAIL_FAIL:
      return { ...state, isCommonFetching: false, error };

    case C.GET_TAC_REQUEST:
      return { ...state, isCommonFetching: true, tacData: {}, getTacSuccess: false };
    case C.GET_TAC_SUCCESS:
      return { ...state, isCommonFetching: false, tacData: answer(), getTacSuccess: true };
    case C.GET_TAC_FAIL:
      return { ...state, isCommonFetching: false, error, getTacSuccess: false };

    // All three kinds of verification share one flag, so it is lowered at the start; otherwise an
    // acceptance of an earlier code would still stand while the new one is being checked.
    case C.VERIFY_TAC_REQUEST:
    case C.VERIFY_OTP_REQUEST:
    case C.VERIFY_CR_REQUEST:
      return { ...state, isCommonFetching: true, isTacValid: false };
    case C.VERIFY_TAC_SUCCESS:
    case C.VERIFY_OTP_SUCCESS:
    case C.VERIFY_CR_SUCCESS:
      // Stays true until the next verification request or failure; none of the resets below lowers
      // it.
      return { ...state, isCommonFetching: false, isTacValid: true };
    case C.VERIFY_TAC_FAIL:
    case C.VERIFY_OTP_FAIL:
    case C.VERIFY_CR_FAIL:
      return { ...state, isCommonFetching: false, isTacValid: false, error };

    case C.VERIFY_SESSION_ID_REQUEST:
      return { ...state, isCommonFetching: true, isSessionIdValid: false };
    case C.VERIFY_SESSION_ID_SUCCESS:
      return { ...state, isCommonFetching: false, isSessionIdValid: true };
    case C.VERIFY_SESSION_ID_FAIL:
      return { ...state, isCommonFetching: false, isSessionIdValid: false, error };

    case C.GET_BENEFICIARY_NAME_REQUEST:
      return { ...state, isFetching: true, beneficiaryNameData: {}, getBeneficiaryNameSuccess: undefined };
    case C.GET_BENEFICIARY_NAME_SUCCESS:
      return { ...state, isFetching: false, beneficiaryNameData: answer(), getBeneficiaryNameSuccess: true };
    case C.GET_BENEFICIARY_NAME_FAIL:
      return { ...state, isFetching: false, error, getBeneficiaryNameSuccess: false };

    // The fraud checks add their answer to what is held, until a reset or clear empties it.
    case C.GET_FMS_PAYMENT_REQUEST:
    case C.FMS_QR_PAY_REGISTER_REQUEST:
    case C.FMS_QR_PAY_TRX_REQUEST:
    case C.GET_FMS_REGISTER_2FA_REQUEST:
    case C.GET_FMS_LOGIN_DETAILS_REQUEST:
      // Unlike most requests, this leaves the held answer in place, so its session and transaction
      // ids remain readable while the check runs.
      return { ...state, isFetching: true };
    case C.GET_FMS_PAYMENT_SUCCESS:
    case C.FMS_QR_PAY_REGISTER_SUCCESS:
    case C.FMS_QR_PAY_TRX_SUCCESS:
    case C.GET_FMS_REGISTER_2FA_SUCCESS:
      // The merge is shallow and the newer answer wins key by key. Held { cifNo: 'C1', fmsHeader:
      // A } plus { fmsHeader: B } gives { cifNo: 'C1', fmsHeader: B }; fields inside A are not
      // mixed into B.
      return {
        ...state,
        isFetching: false,
        getFmsData: { ...heldFraudFields(state.getFmsData), ...answer() },
      };
    // The fraud login replaces what is held, so its challenge questions are always its own.
    case C.GET_FMS_LOGIN_DETAILS_SUCCESS: {
      const login = answer();
      // The login nests its questions in `fmsBody`, so they are lifted to the top level, where
      // `getFmsData` is read for them. Without an `fmsBody` the key is still written, with the
      // value undefined.
      const fmsBody = login.fmsBody as AnswerBody | undefined;
      return {
        ...state,
        isFetching: false,
        getFmsData: { ...login, challengeQuestions: fmsBody?.challengeQuestions },
      };
    }
    case C.GET_FMS_PAYMENT_FAIL:
    case C.FMS_QR_PAY_REGISTER_FAIL:
    case C.FMS_QR_PAY_TRX_FAIL:
    case C.GET_FMS_REGISTER_2FA_FAIL:
    case C.GET_FMS_LOGIN_DETAILS_FAIL:
    case C.GET_AUTHENTICATION_FAIL:
      // Lowers `isCommonFetching` as well, though the requests of this group raise only
      // `isFetching`. The held fraud answer is kept, so it can still be answered after a failure.
      return { ...state, isFetching: false, isCommonFetching: false, error };

    case C.GET_AUTHENTICATION_REQUEST:
      return { ...state, isFetching: true, getFmsAuthentication: [] };
    case C.GET_AUTHENTICATION_SUCCESS:
      // The authentication answer has its own field and is not merged into `getFmsData`, so the
      // challenge that was answered stays held until a reset.
      return { ...state, isFetching: false, getFmsAuthentication: answer() };

    case C.SAVE_MOBILE_SDK_DATA:
      return { ...state, fmsMobileSdkData: action.fmsMobileSdkData };
    case C.RESET_AUTH:
      return { ...state, getFmsAuthentication: [] };
    case C.RESET_FMS:
    case C.CLEAR_FMS_DATA:
      // Both actions have the same effect. With the empty list held, the next check merges into
      // nothing, and a header built from it carries empty session and transaction ids.
      return { ...state, getFmsData: [] };
    case C.RESET_PARAMETER:
      return { ...state, parameterData: {} };
    case C.RESET_AR_RAHNU:
      // Only the two flags are lowered; the last page and `getAccountFailed` stay as they were.
      return { ...state, isArRahnu: false, isCalledAccList: false };
    default:
      // Returns the same object, so actions of other slices, and COMMON's own without a case such
      // as `FE_QR_MAX_LIMIT_PAY`, cause no change by reference.
      return state;
  }
}
