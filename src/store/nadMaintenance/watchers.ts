/** NAD-MAINTAINENCE's six watchers: every request is served as it comes, none cancels another. */
import { servedWatchers } from '../sliceKit';
import * as M from './actions';
import * as nadMaintenanceService from './operations';

const FIELDS = M.MAINTENANCE_FIELDS;

export const nadMaintenanceWatchers = servedWatchers([
  [
    M.GET_PROXY_LIST_REQUEST,
    nadMaintenanceService.getProxyList,
    ['proxyType'],
    M.getProxyListSuccess,
    M.getProxyListFail,
  ],
  [
    M.UPDATE_ACCOUNT_REQUEST,
    nadMaintenanceService.updateAccount,
    FIELDS,
    M.updateAccountSuccess,
    M.updateAccountFail,
  ],
  [
    M.DELETE_ACCOUNT_REQUEST,
    nadMaintenanceService.deleteAccount,
    FIELDS,
    M.deleteAccountSuccess,
    M.deleteAccountFail,
  ],
  [
    M.SWITCH_ACCOUNT_REQUEST,
    nadMaintenanceService.switchAccount,
    ['frmBICCode', ...FIELDS],
    M.switchAccountSuccess,
    M.switchAccountFail,
  ],
  [
    M.SUSPEND_ACCOUNT_REQUEST,
    nadMaintenanceService.suspendAccount,
    FIELDS,
    M.suspendAccountSuccess,
    M.suspendAccountFail,
  ],
  [
    M.ACTIVATE_ACCOUNT_REQUEST,
    nadMaintenanceService.activateAccount,
    FIELDS,
    M.activateAccountSuccess,
    M.activateAccountFail,
  ],
]);
