/** NAD_REGISTRATION's three watchers: every request is served as it comes. */
import { servedWatchers } from '../sliceKit';
import * as N from './actions';
import * as nadRegistrationService from './operations';

export const nadRegistrationWatchers = servedWatchers([
  [
    N.GET_DUIT_NOW_ID_TYPE_REQUEST,
    nadRegistrationService.getDuitNowIdType,
    [],
    N.getDuitNowIdTypeSuccess,
    N.getDuitNowIdTypeFail,
  ],
  [
    N.GET_PROXY_VALUE_REQUEST,
    nadRegistrationService.getProxyValue,
    ['proxyType'],
    N.getProxyValueSuccess,
    N.getProxyValueFail,
  ],
  [
    N.REGISTER_ACCOUNT_REQUEST,
    nadRegistrationService.registerAccount,
    ['acctNo', 'proxyType', 'acctName', 'acctType', 'secondaryIDType', 'countryCode'],
    N.registerAccountSuccess,
    N.registerAccountFail,
  ],
]);
