/** Action module of the VIRTUAL_ACCOUNT slice: the subsidy (virtual) accounts of a deposit account. */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'VIRTUAL_ACCOUNT';

export const GET_VIRTUAL_ACCOUNT_DETAILS_REQUEST = 'virtual-account/GET_VIRTUAL_ACCOUNT_DETAILS_REQUEST';
export const GET_VIRTUAL_ACCOUNT_DETAILS_SUCCESS = 'virtual-account/GET_VIRTUAL_ACCOUNT_DETAILS_SUCCESS';
export const GET_VIRTUAL_ACCOUNT_DETAILS_FAIL = 'virtual-account/GET_VIRTUAL_ACCOUNT_DETAILS_FAIL';

export const getVirtualAccountDetailsRequest = (cifNum?: string, acctNo?: string, acctType?: string) => ({
  type: GET_VIRTUAL_ACCOUNT_DETAILS_REQUEST,
  cifNum,
  acctNo,
  acctType,
});
export const getVirtualAccountDetailsSuccess = successCreator(GET_VIRTUAL_ACCOUNT_DETAILS_SUCCESS);
export const getVirtualAccountDetailsFail = failCreator(GET_VIRTUAL_ACCOUNT_DETAILS_FAIL);
