/** Action module of the HOME slice, which also defines the two store-wide resets. */
import type { GatewayAnswer } from '../requestPort';

export const NAME = 'HOME';

export const SAVE_CURRENT_USER = 'home/SAVE_CURRENT_USER';
export const SAVE_NEW_USER_NAME = 'home/SAVE_NEW_USER_NAME';
export const GET_PARAMETER_REQUEST = 'home/GET_PARAMETER_REQUEST';
export const GET_PARAMETER_SUCCESS = 'home/GET_PARAMETER_SUCCESS';
export const GET_PARAMETER_FAIL = 'home/GET_PARAMETER_FAIL';
export const GET_BRANCH_LIST_REQUEST = 'home/GET_BRANCH_LIST_REQUEST';
export const GET_BRANCH_LIST_SUCCESS = 'home/GET_BRANCH_LIST_SUCCESS';
export const GET_BRANCH_LIST_FAIL = 'home/GET_BRANCH_LIST_FAIL';
export const GET_ADVERTISEMENT_LIST_REQUEST = 'home/GET_ADVERTISEMENT_LIST_REQUEST';
export const GET_ADVERTISEMENT_LIST_SUCCESS = 'home/GET_ADVERTISEMENT_LIST_SUCCESS';
export const GET_ADVERTISEMENT_LIST_FAIL = 'home/GET_ADVERTISEMENT_LIST_FAIL';
export const GET_ADVERTISEMENT_DETAIL_REQUEST = 'home/GET_ADVERTISEMENT_DETAIL_REQUEST';
export const GET_ADVERTISEMENT_DETAIL_SUCCESS = 'home/GET_ADVERTISEMENT_DETAIL_SUCCESS';
export const GET_ADVERTISEMENT_DETAIL_FAIL = 'home/GET_ADVERTISEMENT_DETAIL_FAIL';
// Shared with the LOGIN slice: both reducers take these three texts.
export const GET_QR_ENABLE_STATUS_REQUEST = 'login/GET_QR_ENABLE_STATUS_REQUEST';
export const GET_QR_ENABLE_STATUS_SUCCESS = 'login/GET_QR_ENABLE_STATUS_SUCCESS';
export const GET_QR_ENABLE_STATUS_FAIL = 'login/GET_QR_ENABLE_STATUS_FAIL';
export const GET_LOGOUT_STATUS_REQUEST = 'logout/GET_LOGOUT_STATUS_REQUEST';
export const GET_LOGOUT_STATUS_SUCCESS = 'logout/GET_LOGOUT_STATUS_SUCCESS';
export const GET_LOGOUT_STATUS_FAIL = 'logout/GET_LOGOUT_STATUS_FAIL';
export const RESET_TO_INITIAL = 'home/RESET_TO_INITIAL';
export const FULL_RESET = 'home/FULL_RESET';

/** The signed-in user record, in the order `saveCurrentUser` takes it. */
export type CurrentUser = {
  userName?: string;
  userFullName?: string;
  lastLoginDate?: string;
  tacMobile?: string;
  sessionId?: string;
  /** The status text after `saveCurrentUser`; the whole answer record after a QR-status answer. */
  qrEnableStatus?: string | Record<string, unknown> | readonly unknown[];
  isFingerprint?: boolean;
  isLogin?: boolean | null;
  qrPayTnCFlg?: string | null;
  isAllowNotif?: string;
  isPanicEnable?: string;
};

export type SaveCurrentUserAction = { type: typeof SAVE_CURRENT_USER } & CurrentUser;

/** Every field the caller leaves out loses its value. */
export const saveCurrentUser = (
  userName?: string,
  userFullName?: string,
  lastLoginDate?: string,
  tacMobile?: string,
  sessionId?: string,
  qrEnableStatus?: CurrentUser['qrEnableStatus'],
  isFingerprint?: boolean,
  isLogin?: boolean | null,
  qrPayTnCFlg?: string | null,
  isAllowNotif?: string,
  isPanicEnable?: string,
): SaveCurrentUserAction => ({
  type: SAVE_CURRENT_USER,
  userName,
  userFullName,
  lastLoginDate,
  tacMobile,
  sessionId,
  qrEnableStatus,
  isFingerprint,
  isLogin,
  qrPayTnCFlg,
  isAllowNotif,
  isPanicEnable,
});

export const saveNewUserName = (userName?: string) => ({ type: SAVE_NEW_USER_NAME, userName });

export const getParameterRequest = (paramCd?: string) => ({ type: GET_PARAMETER_REQUEST, paramCd });
export const getParameterSuccess = (data: GatewayAnswer) => ({ type: GET_PARAMETER_SUCCESS, data });
export const getParameterFail = (message: string) => ({ type: GET_PARAMETER_FAIL, message });

export const getBranchListRequest = (state?: string) => ({ type: GET_BRANCH_LIST_REQUEST, state });
export const getBranchListSuccess = (data: GatewayAnswer) => ({ type: GET_BRANCH_LIST_SUCCESS, data });
export const getBranchListFail = (message: string) => ({ type: GET_BRANCH_LIST_FAIL, message });

export const getAdvertisementListRequest = (recordStatus?: string) => ({
  type: GET_ADVERTISEMENT_LIST_REQUEST,
  recordStatus,
});
export const getAdvertisementListSuccess = (data: GatewayAnswer) => ({
  type: GET_ADVERTISEMENT_LIST_SUCCESS,
  data,
});
export const getAdvertisementListFail = (message: string) => ({ type: GET_ADVERTISEMENT_LIST_FAIL, message });

export const getAdvertisementDetailRequest = (category?: string, guid?: string) => ({
  type: GET_ADVERTISEMENT_DETAIL_REQUEST,
  category,
  guid,
});
export const getAdvertisementDetailSuccess = (data: GatewayAnswer) => ({
  type: GET_ADVERTISEMENT_DETAIL_SUCCESS,
  data,
});
export const getAdvertisementDetailFail = (message: string) => ({
  type: GET_ADVERTISEMENT_DETAIL_FAIL,
  message,
});

export const getQrEnableStatusRequest = (userId?: string) => ({ type: GET_QR_ENABLE_STATUS_REQUEST, userId });
export const getQrEnableStatusSuccess = (data: GatewayAnswer) => ({
  type: GET_QR_ENABLE_STATUS_SUCCESS,
  data,
});
export const getQrEnableStatusFail = (message: string) => ({ type: GET_QR_ENABLE_STATUS_FAIL, message });

export const getLogoutStatusRequest = () => ({ type: GET_LOGOUT_STATUS_REQUEST });
export const getLogoutStatusSuccess = (data: GatewayAnswer) => ({ type: GET_LOGOUT_STATUS_SUCCESS, data });
export const getLogoutStatusFail = (message: string) => ({ type: GET_LOGOUT_STATUS_FAIL, message });

/**
 * Ends a session: the store returns to its initial state except the kept slices, and HOME keeps
 * only `userName` and `tickedImagePhrase` from this action (left out: both without a value).
 */
export const resetToInitial = (userName?: string, tickedImagePhrase?: boolean) => ({
  type: RESET_TO_INITIAL,
  userName,
  tickedImagePhrase,
});
