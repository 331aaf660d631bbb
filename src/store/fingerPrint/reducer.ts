import type { StoreAction } from '../../core/sliceBundle';
import type { AnswerField } from '../sliceKit';
import { DISABLE_FINGERPRINT, ENABLE_FINGERPRINT, SAVE_FMS_TOKEN, SAVE_MOBILE_NO } from './actions';

export interface FingerprintRecord {
  fingerprintEnabled: boolean;
  /** The slice sends nothing, so these three stay at their initial values. */
  isFetching: boolean;
  loginData: AnswerField;
  qrEnableStatusData: AnswerField;
  /** Fraud-service device material: persisted in secure storage only. */
  deviceTokenCookie?: string;
  tacMobileNo?: string;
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

function fingerprintRecord(record: FingerprintRecord, action: StoreAction): FingerprintRecord {
  switch (action.type) {
    case ENABLE_FINGERPRINT:
      return { ...record, fingerprintEnabled: true };
    case DISABLE_FINGERPRINT:
      return { ...record, fingerprintEnabled: false };
    // Stored as given, an empty or absent value included: the screens decide when to save.
    case SAVE_FMS_TOKEN:
      return { ...record, deviceTokenCookie: action.deviceTokenCookie as string | undefined };
    case SAVE_MOBILE_NO:
      return { ...record, tacMobileNo: action.tacMobileNo as string | undefined };
    default:
      return record;
  }
}

export function fingerPrintReducer(
  state: FingerPrintState = initialState,
  action: StoreAction,
): FingerPrintState {
  const fingerprint = fingerprintRecord(state.fingerprint, action);
  return fingerprint === state.fingerprint ? state : { fingerprint };
}
