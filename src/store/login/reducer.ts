import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import {
  GET_QR_ENABLE_STATUS_FAIL,
  GET_QR_ENABLE_STATUS_REQUEST,
  GET_QR_ENABLE_STATUS_SUCCESS,
} from './actions';

export interface LoginRecord {
  isFetching: boolean;
  qrEnableStatusData: AnswerField;
  /** The kind of biometric sensor; empty when the phone reports none. */
  BiometricType: string;
  error?: string;
}

export interface LoginState {
  login: LoginRecord;
}

const initialState: LoginState = {
  login: { isFetching: false, qrEnableStatusData: [], BiometricType: '' },
};

export function loginReducer(state: LoginState = initialState, action: StoreAction): LoginState {
  switch (action.type) {
    case GET_QR_ENABLE_STATUS_REQUEST:
      return { login: { ...state.login, isFetching: true, qrEnableStatusData: [] } };
    case GET_QR_ENABLE_STATUS_SUCCESS:
      return { login: { ...state.login, isFetching: false, qrEnableStatusData: bodyOf(action.data) ?? {} } };
    case GET_QR_ENABLE_STATUS_FAIL:
      return { login: { ...state.login, isFetching: false, error: action.message as string | undefined } };
    default:
      return state;
  }
}
