import type { StoreAction } from '../../core/sliceBundle';
import type { AnswerField } from '../sliceKit';
import { DISABLE_FINGERPRINT, ENABLE_FINGERPRINT, SAVE_FMS_TOKEN } from './actions';

export interface FingerprintRecord {
  fingerprintEnabled: boolean;
  isFetching: boolean;
  loginData: AnswerField;
  qrEnableStatusData: AnswerField;
  deviceTokenCookie?: string;
  tacMobileNo: string;
  error?: string;
}

export interface FingerPrintState {
  fingerprint: FingerprintRecord;
}

export const initialFingerprintRecord: FingerprintRecord = {
  fingerprintEnabled: false,
  isFetching: false,
  loginData: {},
  qrEnableStatusData: [],
  deviceTokenCookie: '',
  tacMobileNo: '',
};

const initialState: FingerPrintState = { fingerprint: initialFingerprintRecord };

export function fingerPrintReducer(
  state: FingerPrintState = initialState,
  action: StoreAction,
): FingerPrintState {
  switch (action.type) {
    case ENABLE_FINGERPRINT:
      return { fingerprint: { ...state.fingerprint, fingerprintEnabled: true } };
    case DISABLE_FINGERPRINT:
      return { fingerprint: { ...state.fingerprint, fingerprintEnabled: false } };
    case SAVE_FMS_TOKEN:
      return {
        fingerprint: {
          ...state.fingerprint,
          deviceTokenCookie: action.deviceTokenCookie as string | undefined,
        },
      };
    default:
      return state;
  }
}
