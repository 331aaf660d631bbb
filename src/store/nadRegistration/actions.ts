/** Action module of the NAD_REGISTRATION slice (DuitNow ID registration). */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'NAD_REGISTRATION';

export const GET_DUIT_NOW_ID_TYPE_REQUEST = 'nad-registration/GET_DUIT_NOW_ID_TYPE_REQUEST';
export const GET_DUIT_NOW_ID_TYPE_SUCCESS = 'nad-registration/GET_DUIT_NOW_ID_TYPE_SUCCESS';
export const GET_DUIT_NOW_ID_TYPE_FAIL = 'nad-registration/GET_DUIT_NOW_ID_TYPE_FAIL';
export const GET_PROXY_VALUE_REQUEST = 'nad-registration/GET_PROXY_VALUE_REQUEST';
export const GET_PROXY_VALUE_SUCCESS = 'nad-registration/GET_PROXY_VALUE_SUCCESS';
export const GET_PROXY_VALUE_FAIL = 'nad-registration/GET_PROXY_VALUE_FAIL';
export const REGISTER_ACCOUNT_REQUEST = 'nad-registration/REGISTER_ACCOUNT_REQUEST';
export const REGISTER_ACCOUNT_SUCCESS = 'nad-registration/REGISTER_ACCOUNT_SUCCESS';
export const REGISTER_ACCOUNT_FAIL = 'nad-registration/REGISTER_ACCOUNT_FAIL';
export const RESET_REGISTER_STATUS = 'nad-registration/RESET_REGISTER_STATUS';

/** The fields are carried but never read: the list is always that of "PROXY_TYPE_REGISTER". */
export const getDuitNowIdTypeRequest = (grpCd?: string, grpDscp?: string, cd?: string, dscp?: string) => ({
  type: GET_DUIT_NOW_ID_TYPE_REQUEST,
  grpCd,
  grpDscp,
  cd,
  dscp,
});
export const getDuitNowIdTypeSuccess = successCreator(GET_DUIT_NOW_ID_TYPE_SUCCESS);
export const getDuitNowIdTypeFail = failCreator(GET_DUIT_NOW_ID_TYPE_FAIL);

/** The customer's own value of the DuitNow ID type. */
export const getProxyValueRequest = (proxyType?: string) => ({ type: GET_PROXY_VALUE_REQUEST, proxyType });
export const getProxyValueSuccess = successCreator(GET_PROXY_VALUE_SUCCESS);
export const getProxyValueFail = failCreator(GET_PROXY_VALUE_FAIL);

/** The registration, its fields in body order; `countryCode` only for a passport. */
export const registerAccountRequest = (
  acctNo?: string,
  proxyType?: string,
  acctName?: string,
  acctType?: string,
  secondaryIDType?: string,
  countryCode?: string,
) => ({
  type: REGISTER_ACCOUNT_REQUEST,
  acctNo,
  proxyType,
  acctName,
  acctType,
  secondaryIDType,
  countryCode,
});
export const registerAccountSuccess = successCreator(REGISTER_ACCOUNT_SUCCESS);
export const registerAccountFail = failCreator(REGISTER_ACCOUNT_FAIL);

export const resetRegisterStatus = (message?: string) => ({ type: RESET_REGISTER_STATUS, message });
