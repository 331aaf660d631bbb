/** Action module of the DRAWER-MENU slice: push opt-in, Kill Switch and the saved branch list. */
import type { GatewayAnswer } from '../requestPort';

/**
 * Typed as a literal, which the bundle in `index.ts` uses as its name parameter; the state is read
 * under this same key.
 */
export const NAME = 'DRAWER-MENU';

export const ENABLE_NOTIF = 'drawer-menu/ENABLE_NOTIF';
export const DISABLE_NOTIF = 'drawer-menu/DISABLE_NOTIF';
export const SAVE_BRANCH_DETAILS = 'drawer-menu/SAVE_BRANCH_DETAILS';
export const VERIFY_NOTIF_REQUEST = 'drawer-menu/VERIFY_NOTIF_REQUEST';
export const VERIFY_NOTIF_SUCCESS = 'drawer-menu/VERIFY_NOTIF_SUCCESS';
export const VERIFY_NOTIF_FAIL = 'drawer-menu/VERIFY_NOTIF_FAIL';
export const ACTIVE_PANIC_BTN_REQUEST = 'drawer-menu/ACTIVE_PANIC_BTN_REQUEST';
export const ACTIVE_PANIC_BTN_SUCCESS = 'drawer-menu/ACTIVE_PANIC_BTN_SUCCESS';
export const ACTIVE_PANIC_BTN_FAIL = 'drawer-menu/ACTIVE_PANIC_BTN_FAIL';

/**
 * Moves the switch in the store only and sends nothing. The watcher also dispatches this pair to
 * undo a change that failed.
 */
export const enableNotif = () => ({ type: ENABLE_NOTIF });
export const disableNotif = () => ({ type: DISABLE_NOTIF });
export const saveBranchDetails = (branchList?: unknown) => ({ type: SAVE_BRANCH_DETAILS, branchList });

/**
 * Does not move the switch itself, so `enableNotif` or `disableNotif` has to be dispatched as
 * well. `isAllowNotif` also steers the undo: after a failure 'Y' turns the switch off, and any
 * other value turns it on.
 */
export const verifyNotifRequest = (userName?: string, isAllowNotif?: string) => ({
  type: VERIFY_NOTIF_REQUEST,
  userName,
  isAllowNotif,
});
export const verifyNotifSuccess = (data: GatewayAnswer) => ({ type: VERIFY_NOTIF_SUCCESS, data });
export const verifyNotifFail = (message: string) => ({ type: VERIFY_NOTIF_FAIL, message });

export const activePanicBtnRequest = (cifNo?: string, isActive?: string) => ({
  type: ACTIVE_PANIC_BTN_REQUEST,
  cifNo,
  isActive,
});
/**
 * Carries the whole answer and not just its body, since the reducer keeps the header.
 */
export const activePanicBtnSuccess = (data: GatewayAnswer) => ({ type: ACTIVE_PANIC_BTN_SUCCESS, data });
export const activePanicBtnFail = (message: string) => ({ type: ACTIVE_PANIC_BTN_FAIL, message });
