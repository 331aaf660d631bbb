/** Action module of the AR-RAHNU-ACCOUNT slice: the details of one of the customer's Ar-Rahnu accounts. */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'AR-RAHNU-ACCOUNT';

export const GET_AR_RAHNU_DETAILS_REQUEST = 'ar-rahnu-account/GET_AR_RAHNU_DETAILS_REQUEST';
export const GET_AR_RAHNU_DETAILS_SUCCESS = 'ar-rahnu-account/GET_AR_RAHNU_DETAILS_SUCCESS';
export const GET_AR_RAHNU_DETAILS_FAIL = 'ar-rahnu-account/GET_AR_RAHNU_DETAILS_FAIL';

export const getArRahnuDetailsRequest = (acctNo?: string, acctType?: string) => ({
  type: GET_AR_RAHNU_DETAILS_REQUEST,
  acctNo,
  acctType,
});
export const getArRahnuDetailsSuccess = successCreator(GET_AR_RAHNU_DETAILS_SUCCESS);
export const getArRahnuDetailsFail = failCreator(GET_AR_RAHNU_DETAILS_FAIL);
