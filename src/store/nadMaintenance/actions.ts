/** Action module of the NAD-MAINTAINENCE slice (DuitNow ID maintenance). */
import { failCreator, successCreator } from '../sliceKit';

// The key is spelled so.
export const NAME = 'NAD-MAINTAINENCE';

/**
 * The prefix of the action types is spelled differently from `NAME`. The two are independent: one
 * identifies actions, the other the state key.
 */
export const GET_PROXY_LIST_REQUEST = 'nad-maintenance/GET_PROXY_LIST_REQUEST';
export const GET_PROXY_LIST_SUCCESS = 'nad-maintenance/GET_PROXY_LIST_SUCCESS';
export const GET_PROXY_LIST_FAIL = 'nad-maintenance/GET_PROXY_LIST_FAIL';
export const UPDATE_ACCOUNT_REQUEST = 'nad-maintenance/UPDATE_ACCOUNT_REQUEST';
export const UPDATE_ACCOUNT_SUCCESS = 'nad-maintenance/UPDATE_ACCOUNT_SUCCESS';
export const UPDATE_ACCOUNT_FAIL = 'nad-maintenance/UPDATE_ACCOUNT_FAIL';
export const DELETE_ACCOUNT_REQUEST = 'nad-maintenance/DELETE_ACCOUNT_REQUEST';
export const DELETE_ACCOUNT_SUCCESS = 'nad-maintenance/DELETE_ACCOUNT_SUCCESS';
export const DELETE_ACCOUNT_FAIL = 'nad-maintenance/DELETE_ACCOUNT_FAIL';
export const SWITCH_ACCOUNT_REQUEST = 'nad-maintenance/SWITCH_ACCOUNT_REQUEST';
export const SWITCH_ACCOUNT_SUCCESS = 'nad-maintenance/SWITCH_ACCOUNT_SUCCESS';
export const SWITCH_ACCOUNT_FAIL = 'nad-maintenance/SWITCH_ACCOUNT_FAIL';
export const SUSPEND_ACCOUNT_REQUEST = 'nad-maintenance/SUSPEND_ACCOUNT_REQUEST';
export const SUSPEND_ACCOUNT_SUCCESS = 'nad-maintenance/SUSPEND_ACCOUNT_SUCCESS';
export const SUSPEND_ACCOUNT_FAIL = 'nad-maintenance/SUSPEND_ACCOUNT_FAIL';
export const ACTIVATE_ACCOUNT_REQUEST = 'nad-maintenance/ACTIVATE_ACCOUNT_REQUEST';
export const ACTIVATE_ACCOUNT_SUCCESS = 'nad-maintenance/ACTIVATE_ACCOUNT_SUCCESS';
export const ACTIVATE_ACCOUNT_FAIL = 'nad-maintenance/ACTIVATE_ACCOUNT_FAIL';
/**
 * The two resets split the operations: this one concerns suspend and activate, the next one
 * update, delete and switch.
 */
export const RESET_TOGGLE_STATUS = 'nad-maintenance/RESET_TOGGLE_STATUS';
export const RESET_ACCOUNT_STATUS = 'nad-maintenance/RESET_ACCOUNT_STATUS';

/** The fields of every maintenance body, in wire order. */
export const MAINTENANCE_FIELDS = [
  'acctName',
  'acctNo',
  'acctType',
  'displayName',
  'proxyType',
  'proxyValue',
  'secondaryIDType',
  'registrationID',
  'registrationStatus',
] as const;

/**
 * Null is not accepted here; a value the caller does not have must be undefined.
 */
type Text = string | undefined;

/** The nine maintenance fields, as the creators take them. */
type MaintenanceArgs = [
  acctName?: Text,
  acctNo?: Text,
  acctType?: Text,
  displayName?: Text,
  proxyType?: Text,
  proxyValue?: Text,
  secondaryIDType?: Text,
  registrationID?: Text,
  registrationStatus?: Text,
];

/**
 * Pairs names and values by position, so `MAINTENANCE_FIELDS` and `MaintenanceArgs` must keep the
 * same order. All nine keys are present in the result: with the two values "A" and "1", `acctName`
 * is "A", `acctNo` is "1" and the other seven are undefined. The cast restores the key names that
 * `Object.fromEntries` loses.
 */
const maintenanceFields = (values: MaintenanceArgs) =>
  Object.fromEntries(MAINTENANCE_FIELDS.map((name, index) => [name, values[index]])) as Record<
    (typeof MAINTENANCE_FIELDS)[number],
    Text
  >;

/**
 * Takes the action type first and returns the creator. `T` keeps the literal type of each action,
 * and since no maintenance field is called `type`, the spread cannot overwrite it.
 */
const maintenance =
  <T extends string>(type: T) =>
  (...values: MaintenanceArgs) => ({ type, ...maintenanceFields(values) });

/**
 * The one request here without the nine fields: the list is asked for by `proxyType` alone.
 */
export const getProxyListRequest = (proxyType?: string) => ({ type: GET_PROXY_LIST_REQUEST, proxyType });
/**
 * A body without `proxyList` leaves `proxyListData` undefined rather than empty.
 */
export const getProxyListSuccess = successCreator(GET_PROXY_LIST_SUCCESS);
export const getProxyListFail = failCreator(GET_PROXY_LIST_FAIL);
export const updateAccountRequest = maintenance(UPDATE_ACCOUNT_REQUEST);
/**
 * Sets `updateFailed` to false, where the failure below sets it to true; while the request is open
 * the flag is undefined.
 */
export const updateAccountSuccess = successCreator(UPDATE_ACCOUNT_SUCCESS);
export const updateAccountFail = failCreator(UPDATE_ACCOUNT_FAIL);
export const deleteAccountRequest = maintenance(DELETE_ACCOUNT_REQUEST);
export const deleteAccountSuccess = successCreator(DELETE_ACCOUNT_SUCCESS);
export const deleteAccountFail = failCreator(DELETE_ACCOUNT_FAIL);

/** `frmBICCode`: the bank the ID leaves; then the nine maintenance fields. */
export const switchAccountRequest = (frmBICCode?: Text, ...values: MaintenanceArgs) => ({
  type: SWITCH_ACCOUNT_REQUEST,
  frmBICCode,
  ...maintenanceFields(values),
});
export const switchAccountSuccess = successCreator(SWITCH_ACCOUNT_SUCCESS);
export const switchAccountFail = failCreator(SWITCH_ACCOUNT_FAIL);
/**
 * Has the same arguments as the activation. `registrationStatus` is sent as the caller gives it;
 * neither creator sets it to match the operation.
 */
export const suspendAccountRequest = maintenance(SUSPEND_ACCOUNT_REQUEST);
export const suspendAccountSuccess = successCreator(SUSPEND_ACCOUNT_SUCCESS);
export const suspendAccountFail = failCreator(SUSPEND_ACCOUNT_FAIL);
export const activateAccountRequest = maintenance(ACTIVATE_ACCOUNT_REQUEST);
export const activateAccountSuccess = successCreator(ACTIVATE_ACCOUNT_SUCCESS);
export const activateAccountFail = failCreator(ACTIVATE_ACCOUNT_FAIL);

/**
 * Afterwards the record holds the suspend and activate flags as undefined and their two answers as
 * empty objects, and nothing else.
 */
export const resetToggleStatus = () => ({ type: RESET_TOGGLE_STATUS });
/**
 * Afterwards the record holds just the update, delete and switch flags, as undefined; the answers
 * are gone, the proxy list included, so a screen that needs the list must request it again.
 */
export const resetAccountStatus = () => ({ type: RESET_ACCOUNT_STATUS });
