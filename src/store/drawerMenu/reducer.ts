/*
 * Keeps the drawer menu record: the saved branches, the notification switch and the outcome of the
 * two gateway requests. A request raises the shared flag and empties its own status field, and the
 * success or failure that follows lowers the flag. An action that changes nothing here returns the
 * same state object.
 */
import type { StoreAction } from '../../core/sliceBundle';
import type { GatewayAnswer } from '../requestPort';
import { bodyOf } from '../sliceKit';
import * as D from './actions';

export interface DrawerMenuRecord {
  branchList: unknown;
  isFetching: boolean;
  verifyNotifData: Record<string, unknown>;
  /**
   * `{}` before and during a request, then the `status` of the answer's body, or undefined when
   * the body has none.
   */
  statusNotif: unknown;
  /** The Kill Switch is judged by the answer's header, kept whole. */
  statusPanicBtn: unknown;
  /**
   * Moved by ENABLE_NOTIF and DISABLE_NOTIF alone; the gateway's answer does not touch it.
   */
  allowNotifEnabled: boolean;
  /**
   * The message of the last failure, '' when no answer came. A later request or success leaves it
   * in place.
   */
  error?: string;
}

export interface DrawerMenuState {
  drawerMenu: DrawerMenuRecord;
}

const initialState: DrawerMenuState = {
  drawerMenu: {
    branchList: [],
    isFetching: false,
    verifyNotifData: {},
    statusNotif: {},
    statusPanicBtn: {},
    allowNotifEnabled: false,
  },
};

function drawerMenuRecord(record: DrawerMenuRecord, action: StoreAction): DrawerMenuRecord {
  switch (action.type) {
    case D.ENABLE_NOTIF:
      return { ...record, allowNotifEnabled: true };
    case D.DISABLE_NOTIF:
      return { ...record, allowNotifEnabled: false };
    case D.SAVE_BRANCH_DETAILS:
      return { ...record, branchList: action.branchList };
    case D.VERIFY_NOTIF_REQUEST:
      return { ...record, isFetching: true, statusNotif: {} };
    case D.VERIFY_NOTIF_SUCCESS:
      return { ...record, isFetching: false, statusNotif: bodyOf(action.data)?.status };
    case D.ACTIVE_PANIC_BTN_REQUEST:
      return { ...record, isFetching: true, statusPanicBtn: {} };
    case D.ACTIVE_PANIC_BTN_SUCCESS:
      return {
        ...record,
        isFetching: false,
        statusPanicBtn: (action.data as GatewayAnswer | undefined)?.header,
      };
    case D.VERIFY_NOTIF_FAIL:
    case D.ACTIVE_PANIC_BTN_FAIL:
      return { ...record, isFetching: false, error: action.message as string | undefined };
    default:
      return record;
  }
}

export function drawerMenuReducer(
  state: DrawerMenuState = initialState,
  action: StoreAction,
): DrawerMenuState {
  const drawerMenu = drawerMenuRecord(state.drawerMenu, action);
  // Keeps the reference for unrelated actions, so subscribers that compare by identity see no
  // change.
  return drawerMenu === state.drawerMenu ? state : { drawerMenu };
}
