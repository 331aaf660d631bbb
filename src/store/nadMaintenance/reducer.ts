import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as M from './actions';

/** One of the customer's DuitNow IDs as the list gives it; sent back whole in the postings. */
export interface ProxyListEntry {
  proxyType?: string;
  proxyValue?: string;
  /** "ACTV" is active; anything else counts as not active. */
  proxyStatus?: string;
  /** The BIC of the bank that holds the ID. */
  financialID?: string;
  financialName?: string;
  acctNo?: string;
  acctName?: string;
  acctType?: string;
  displayName?: string;
  registrationID?: string;
  /** Added by the update screen: the newly chosen account. */
  receivingAccount?: string;
  [field: string]: unknown;
}

/**
 * An outcome flag is unset from its request until an answer, false after the success, true after
 * the failure. After a reset only the fields it names are left; the others are absent until
 * written again.
 */
export interface NadMaintenanceRecord {
  isFetching?: boolean;
  suspendFailed?: boolean;
  activateFailed?: boolean;
  updateFailed?: boolean;
  deleteFailed?: boolean;
  switchFailed?: boolean;
  proxyListData?: ProxyListEntry[];
  updateAccountData?: AnswerBody;
  deleteAccountData?: AnswerBody;
  switchAccountData?: AnswerBody;
  suspendAccountData?: AnswerBody;
  activateAccountData?: AnswerBody;
  error?: string;
}

export interface NadMaintenanceState {
  nadMaintenance: NadMaintenanceRecord;
}

export const initialNadMaintenanceRecord: NadMaintenanceRecord = {
  isFetching: false,
  suspendFailed: undefined,
  activateFailed: undefined,
  updateFailed: undefined,
  deleteFailed: undefined,
  switchFailed: undefined,
  proxyListData: [],
  updateAccountData: {},
  deleteAccountData: {},
  switchAccountData: {},
  suspendAccountData: {},
  activateAccountData: {},
};

type Flag = 'updateFailed' | 'deleteFailed' | 'switchFailed' | 'suspendFailed' | 'activateFailed';
type Answer =
  | 'updateAccountData'
  | 'deleteAccountData'
  | 'switchAccountData'
  | 'suspendAccountData'
  | 'activateAccountData';

/** Each posting: its three types, its outcome flag and its answer field. */
const POSTINGS: readonly [request: string, success: string, fail: string, flag: Flag, answer: Answer][] = [
  [
    M.UPDATE_ACCOUNT_REQUEST,
    M.UPDATE_ACCOUNT_SUCCESS,
    M.UPDATE_ACCOUNT_FAIL,
    'updateFailed',
    'updateAccountData',
  ],
  [
    M.DELETE_ACCOUNT_REQUEST,
    M.DELETE_ACCOUNT_SUCCESS,
    M.DELETE_ACCOUNT_FAIL,
    'deleteFailed',
    'deleteAccountData',
  ],
  [
    M.SWITCH_ACCOUNT_REQUEST,
    M.SWITCH_ACCOUNT_SUCCESS,
    M.SWITCH_ACCOUNT_FAIL,
    'switchFailed',
    'switchAccountData',
  ],
  [
    M.SUSPEND_ACCOUNT_REQUEST,
    M.SUSPEND_ACCOUNT_SUCCESS,
    M.SUSPEND_ACCOUNT_FAIL,
    'suspendFailed',
    'suspendAccountData',
  ],
  [
    M.ACTIVATE_ACCOUNT_REQUEST,
    M.ACTIVATE_ACCOUNT_SUCCESS,
    M.ACTIVATE_ACCOUNT_FAIL,
    'activateFailed',
    'activateAccountData',
  ],
];

function postingRecord(record: NadMaintenanceRecord, action: StoreAction): NadMaintenanceRecord | undefined {
  for (const [request, success, fail, flag, answer] of POSTINGS) {
    if (action.type === request) return { ...record, isFetching: true, [answer]: {}, [flag]: undefined };
    if (action.type === success)
      return { ...record, isFetching: false, [flag]: false, [answer]: bodyOf(action.data) };
    if (action.type === fail)
      return { ...record, isFetching: false, [flag]: true, error: action.message as string | undefined };
  }
  return undefined;
}

function nadMaintenanceRecord(record: NadMaintenanceRecord, action: StoreAction): NadMaintenanceRecord {
  switch (action.type) {
    case M.GET_PROXY_LIST_REQUEST:
      return { ...record, isFetching: true, proxyListData: [] };
    case M.GET_PROXY_LIST_SUCCESS:
      return {
        ...record,
        isFetching: false,
        proxyListData: bodyOf(action.data)?.proxyList as ProxyListEntry[] | undefined,
      };
    case M.GET_PROXY_LIST_FAIL:
      return { ...record, isFetching: false, error: action.message as string | undefined };
    case M.RESET_TOGGLE_STATUS:
      return {
        suspendFailed: undefined,
        activateFailed: undefined,
        suspendAccountData: {},
        activateAccountData: {},
      };
    case M.RESET_ACCOUNT_STATUS:
      return { updateFailed: undefined, deleteFailed: undefined, switchFailed: undefined };
    default:
      return postingRecord(record, action) ?? record;
  }
}

export function nadMaintenanceReducer(
  state: NadMaintenanceState = { nadMaintenance: initialNadMaintenanceRecord },
  action: StoreAction,
): NadMaintenanceState {
  const record = nadMaintenanceRecord(state.nadMaintenance, action);
  return record === state.nadMaintenance ? state : { nadMaintenance: record };
}
