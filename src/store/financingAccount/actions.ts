/** Action module of the FINANCING-ACCOUNT slice: the details of one of the customer's financing accounts. */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'FINANCING-ACCOUNT';

/**
 * The watcher starts on the REQUEST type, and the reducer's step is configured with all three.
 */
export const GET_FINANCING_ACCOUNT_DETAILS_REQUEST =
  'financing-account/GET_FINANCING_ACCOUNT_DETAILS_REQUEST';
export const GET_FINANCING_ACCOUNT_DETAILS_SUCCESS =
  'financing-account/GET_FINANCING_ACCOUNT_DETAILS_SUCCESS';
export const GET_FINANCING_ACCOUNT_DETAILS_FAIL = 'financing-account/GET_FINANCING_ACCOUNT_DETAILS_FAIL';

/**
 * Both values are optional and are passed on as they are, undefined included.
 */
export const getFinancingAccountDetailsRequest = (acctNo?: string, acctType?: string) => ({
  type: GET_FINANCING_ACCOUNT_DETAILS_REQUEST,
  acctNo,
  acctType,
});
/**
 * The watcher hands these two creators to `requestWorker`, which turns the outcome of the call
 * into an action.
 */
export const getFinancingAccountDetailsSuccess = successCreator(GET_FINANCING_ACCOUNT_DETAILS_SUCCESS);
export const getFinancingAccountDetailsFail = failCreator(GET_FINANCING_ACCOUNT_DETAILS_FAIL);
