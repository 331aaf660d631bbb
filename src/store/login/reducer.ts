import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import * as L from './actions';

export interface LoginRecord {
  /** Shared by the biometric login and the QR status: the first of their answers lowers it. */
  isFetching: boolean;
  isUsernameFetching: boolean;
  getUserNameSuccess: boolean;
  loginData: AnswerField;
  qrEnableStatusData: AnswerField;
  usernameData: AnswerField;
  /** The kind of biometric sensor; empty when the phone reports none. */
  BiometricType?: string;
  /** The phone's current push token. */
  FirebaseToken?: string;
  error?: string;
}

export interface LoginState {
  login: LoginRecord;
}

export const initialLoginRecord: LoginRecord = {
  isFetching: false,
  isUsernameFetching: false,
  getUserNameSuccess: false,
  loginData: {},
  qrEnableStatusData: [],
  usernameData: [],
  BiometricType: '',
  FirebaseToken: '',
};

const initialState: LoginState = { login: initialLoginRecord };

const body = (action: StoreAction) => bodyOf(action.data) ?? {};
const message = (action: StoreAction) => action.message as string | undefined;

function loginRecord(record: LoginRecord, action: StoreAction): LoginRecord {
  switch (action.type) {
    case L.FIREBASE_TOKEN:
      return { ...record, FirebaseToken: action.FirebaseToken as string | undefined };
    case L.BIOMETRIC_TYPE:
      return { ...record, BiometricType: action.BiometricType as string | undefined };
    case L.GET_LOGIN_DETAILS_REQUEST:
      return { ...record, isFetching: true, loginData: {} };
    case L.GET_QR_ENABLE_STATUS_REQUEST:
      return { ...record, isFetching: true, qrEnableStatusData: [] };
    case L.GET_USERNAME_REQUEST:
      return { ...record, isUsernameFetching: true, usernameData: {}, getUserNameSuccess: false };
    case L.GET_LOGIN_DETAILS_SUCCESS:
      return { ...record, isFetching: false, loginData: body(action) };
    case L.GET_QR_ENABLE_STATUS_SUCCESS:
      return { ...record, isFetching: false, qrEnableStatusData: body(action) };
    case L.GET_USERNAME_SUCCESS:
      return { ...record, isUsernameFetching: false, getUserNameSuccess: true, usernameData: body(action) };
    case L.GET_LOGIN_DETAILS_FAIL:
    case L.GET_QR_ENABLE_STATUS_FAIL:
      return { ...record, isFetching: false, error: message(action) };
    case L.GET_USERNAME_FAIL:
      return { ...record, isUsernameFetching: false, getUserNameSuccess: false, error: message(action) };
    default:
      return record;
  }
}

export function loginReducer(state: LoginState = initialState, action: StoreAction): LoginState {
  const login = loginRecord(state.login, action);
  return login === state.login ? state : { login };
}
