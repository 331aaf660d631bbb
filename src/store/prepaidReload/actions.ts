/** Action module of the PREPAID-RELOAD slice (prepaid reload). */
import { failCreator, successCreator } from '../sliceKit';

/**
 * Also the key of this slice in the store's state, as the tests read it.
 */
export const NAME = 'PREPAID-RELOAD';

/**
 * The provider list; the reducer tells its answers apart from the other operations' by these texts
 * alone.
 */
export const GET_PREPAID_LIST_REQUEST = 'prepaid-reload/GET_PREPAID_LIST_REQUEST';
export const GET_PREPAID_LIST_SUCCESS = 'prepaid-reload/GET_PREPAID_LIST_SUCCESS';
export const GET_PREPAID_LIST_FAIL = 'prepaid-reload/GET_PREPAID_LIST_FAIL';
/**
 * The denominations of one provider; for these the reducer also compares the provider's code.
 */
export const GET_PREPAID_DENOM_REQUEST = 'prepaid-reload/GET_PREPAID_DENOM_REQUEST';
export const GET_PREPAID_DENOM_SUCCESS = 'prepaid-reload/GET_PREPAID_DENOM_SUCCESS';
export const GET_PREPAID_DENOM_FAIL = 'prepaid-reload/GET_PREPAID_DENOM_FAIL';
/**
 * The reload posting, the operation here that moves money.
 */
export const MOBILE_EPAY_RELOAD_REQUEST = 'prepaid-reload/MOBILE_EPAY_RELOAD_REQUEST';
export const MOBILE_EPAY_RELOAD_SUCCESS = 'prepaid-reload/MOBILE_EPAY_RELOAD_SUCCESS';
export const MOBILE_EPAY_RELOAD_FAIL = 'prepaid-reload/MOBILE_EPAY_RELOAD_FAIL';

/**
 * The reload's 16 fields in body order. `msgCheck` (15th) is the hash of the other 15 with
 * `agencyCode` last; a field left undefined is sent (and hashed) as absent.
 */
export const MOBILE_EPAY_RELOAD_FIELDS = [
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
] as const;

/**
 * A union of the 16 literal names, which the `as const` above makes possible.
 */
export type MobileEpayReloadField = (typeof MOBILE_EPAY_RELOAD_FIELDS)[number];
/**
 * Partial, because a field may be absent and because bodies are filled one field at a time.
 */
export type MobileEpayReloadBody = Partial<Record<MobileEpayReloadField, string>>;

type Text = string | undefined;

export const getPrepaidListRequest = (maxValue?: Text, pageNo?: Text) => ({
  type: GET_PREPAID_LIST_REQUEST,
  maxValue,
  pageNo,
});
export const getPrepaidListSuccess = successCreator(GET_PREPAID_LIST_SUCCESS);
export const getPrepaidListFail = failCreator(GET_PREPAID_LIST_FAIL);

/**
 * `payeeCode` serves twice: as a body field and as the mark by which the reducer recognises the
 * answer to the latest request.
 */
export const getPrepaidDenomRequest = (maxValue?: Text, pageNo?: Text, payeeCode?: Text) => ({
  type: GET_PREPAID_DENOM_REQUEST,
  maxValue,
  pageNo,
  payeeCode,
});
/**
 * The watcher adds `payeeCode` to what this returns. Without it, the reducer would drop the answer
 * whenever a provider's code is on record.
 */
export const getPrepaidDenomSuccess = successCreator(GET_PREPAID_DENOM_SUCCESS);
/**
 * Needs the same added `payeeCode` as the success.
 */
export const getPrepaidDenomFail = failCreator(GET_PREPAID_DENOM_FAIL);

/** Takes the 16 values positionally, in body order, and keeps them under their names. */
export const mobileEpayReloadRequest = (...values: Text[]) => {
  // Starts with the type alone; the loop adds the fields.
  const action: { type: typeof MOBILE_EPAY_RELOAD_REQUEST } & MobileEpayReloadBody = {
    type: MOBILE_EPAY_RELOAD_REQUEST,
  };
  // The value at index 14 becomes `msgCheck` and the one at index 15 `agencyCode`. With fewer than
  // 16 values the remaining fields are set to undefined, and surplus values are ignored.
  MOBILE_EPAY_RELOAD_FIELDS.forEach((field, index) => {
    action[field] = values[index];
  });
  return action;
};
export const mobileEpayReloadSuccess = successCreator(MOBILE_EPAY_RELOAD_SUCCESS);
export const mobileEpayReloadFail = failCreator(MOBILE_EPAY_RELOAD_FAIL);
