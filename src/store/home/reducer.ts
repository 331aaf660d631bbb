import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import * as Home from './actions';
import type { CurrentUser } from './actions';

export interface HomeRecord extends CurrentUser {
  isFetching: boolean;
  isFetchingAdvertisement: boolean;
  isParamFetching: boolean;
  parameterData: AnswerField;
  advertisementListData: AnswerField;
  advertisementDetailData: AnswerField;
  branchListData: unknown;
  tickedImagePhrase?: boolean;
  logoutStatusData: AnswerField;
  error?: string;
}

export interface HomeState {
  home: HomeRecord;
}

export const initialHomeRecord: HomeRecord = {
  isFetching: false,
  isFetchingAdvertisement: false,
  isParamFetching: false,
  parameterData: [],
  advertisementListData: [],
  advertisementDetailData: [],
  branchListData: [],
  userName: '',
  tickedImagePhrase: false,
  userFullName: '',
  lastLoginDate: '',
  tacMobile: '',
  sessionId: '',
  qrEnableStatus: '',
  isFingerprint: undefined,
  isLogin: false,
  qrPayTnCFlg: '',
  isAllowNotif: '',
  isPanicEnable: '',
  logoutStatusData: [],
};

const initialState: HomeState = { home: initialHomeRecord };

function homeRecord(record: HomeRecord, action: StoreAction): HomeRecord {
  const data = action.data;
  const message = action.message as string | undefined;
  switch (action.type) {
    case Home.SAVE_CURRENT_USER: {
      const user = action as Home.SaveCurrentUserAction;
      return {
        ...record,
        userName: user.userName,
        userFullName: user.userFullName,
        lastLoginDate: user.lastLoginDate,
        tacMobile: user.tacMobile,
        sessionId: user.sessionId,
        qrEnableStatus: user.qrEnableStatus,
        isFingerprint: user.isFingerprint,
        isLogin: user.isLogin,
        qrPayTnCFlg: user.qrPayTnCFlg,
        isAllowNotif: user.isAllowNotif,
        isPanicEnable: user.isPanicEnable,
      };
    }
    case Home.SAVE_NEW_USER_NAME:
      return { ...record, userName: action.userName as string | undefined };
    case Home.GET_PARAMETER_REQUEST:
      return { ...record, isParamFetching: true, parameterData: {} };
    case Home.GET_PARAMETER_SUCCESS:
      return { ...record, isParamFetching: false, parameterData: bodyOf(data) ?? {} };
    case Home.GET_PARAMETER_FAIL:
      return { ...record, isParamFetching: false, error: message };
    case Home.GET_BRANCH_LIST_REQUEST:
      return { ...record, isFetching: true, branchListData: [] };
    case Home.GET_BRANCH_LIST_SUCCESS:
      return { ...record, isFetching: false, branchListData: bodyOf(data)?.branchList };
    case Home.GET_BRANCH_LIST_FAIL:
      return { ...record, isFetching: false, error: message };
    case Home.GET_ADVERTISEMENT_LIST_REQUEST:
      return { ...record, isFetchingAdvertisement: true, advertisementListData: [] };
    case Home.GET_ADVERTISEMENT_LIST_SUCCESS:
      return { ...record, isFetchingAdvertisement: false, advertisementListData: bodyOf(data) ?? {} };
    case Home.GET_ADVERTISEMENT_LIST_FAIL:
      return { ...record, isFetchingAdvertisement: false, error: message };
    case Home.GET_ADVERTISEMENT_DETAIL_REQUEST:
      return { ...record, isFetchingAdvertisement: true, advertisementDetailData: [] };
    case Home.GET_ADVERTISEMENT_DETAIL_SUCCESS:
      return { ...record, isFetchingAdvertisement: false, advertisementDetailData: bodyOf(data) ?? {} };
    case Home.GET_ADVERTISEMENT_DETAIL_FAIL:
      return { ...record, isFetchingAdvertisement: false, error: message };
    case Home.GET_QR_ENABLE_STATUS_REQUEST:
      return { ...record, isFetching: true, qrEnableStatus: [] };
    case Home.GET_QR_ENABLE_STATUS_SUCCESS:
      return { ...record, isFetching: false, qrEnableStatus: bodyOf(data) ?? {} };
    case Home.GET_QR_ENABLE_STATUS_FAIL:
      return { ...record, isFetching: false, error: message };
    case Home.GET_LOGOUT_STATUS_REQUEST:
      return { ...record, isFetching: true, logoutStatusData: {} };
    case Home.GET_LOGOUT_STATUS_SUCCESS:
      return { ...record, isFetching: false, logoutStatusData: bodyOf(data) ?? {} };
    case Home.GET_LOGOUT_STATUS_FAIL:
      return { ...record, isFetching: false, error: message };
    case Home.RESET_TO_INITIAL:
      return {
        ...initialHomeRecord,
        userName: action.userName as string | undefined,
        tickedImagePhrase: action.tickedImagePhrase as boolean | undefined,
      };
    default:
      return record;
  }
}

export function homeReducer(state: HomeState = initialState, action: StoreAction): HomeState {
  const home = homeRecord(state.home, action);
  return home === state.home ? state : { home };
}
