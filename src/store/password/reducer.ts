/*
 * Holds the state of the password login. A request raises its fetching flag and empties its answer
 * field, a success lowers the flag and stores the answer's body, and a failure lowers the flag and
 * keeps the message. The exported reducer hands its one record to an inner function and builds a
 * new state only when that record has changed.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import * as P from './actions';

export interface PasswordRecord {
  /** Shared by the login and the QR status: the first of their answers lowers it. */
  isFetching: boolean;
  /**
   * Separate from `isFetching`, so loading the image does not disturb the login's flag.
   */
  isImageFetching: boolean;
  isVerifyDeviceFetching: boolean;
  /**
   * True only between a successful image answer and the next image request or failure.
   */
  getImageSuccess: boolean;
  isSecurityPhraseTicked: boolean;
  /**
   * The initial list, an empty record while a request is out, then the answer's body.
   */
  securityImagePhrase: AnswerField;
  /** The last successful plain password or biometric login; its `cifNo` is read after login. */
  loginData: AnswerField;
  /**
   * Emptied to a list, not to a record as `loginData` is.
   */
  qrEnableStatusData: AnswerField;
  verifyDeviceData: AnswerField;
  /**
   * The latest failure message of the four operations; requests and successes leave it in place,
   * so it does not show by itself that the last call failed.
   */
  error?: string;
}

export interface PasswordState {
  password: PasswordRecord;
}

export const initialPasswordRecord: PasswordRecord = {
  isFetching: false,
  isImageFetching: false,
  isVerifyDeviceFetching: false,
  getImageSuccess: false,
  isSecurityPhraseTicked: true,
  securityImagePhrase: [],
  loginData: {},
  qrEnableStatusData: [],
  verifyDeviceData: [],
};

const initialState: PasswordState = { password: initialPasswordRecord };

/**
 * An answer without a body is stored as an empty record, so the answer fields do not become
 * undefined.
 */
const body = (action: StoreAction) => bodyOf(action.data) ?? {};
const message = (action: StoreAction) => action.message as string | undefined;

function passwordRecord(record: PasswordRecord, action: StoreAction): PasswordRecord {
  switch (action.type) {
    case P.CHECK_SECURITY_PHRASE:
      return { ...record, isSecurityPhraseTicked: action.isSecurityPhraseTicked as boolean };
    case P.GET_SECURITY_IMAGE_PHRASE_REQUEST:
      return { ...record, isImageFetching: true, securityImagePhrase: {}, getImageSuccess: false };
    // Emptying `loginData` keeps the `cifNo` of an earlier login from being read while a new one
    // is out.
    case P.GET_LOGIN_DETAILS_REQUEST:
      return { ...record, isFetching: true, loginData: {} };
    case P.GET_QR_ENABLE_STATUS_REQUEST:
      return { ...record, isFetching: true, qrEnableStatusData: [] };
    case P.VERIFY_DEVICE_REQUEST:
      return { ...record, isVerifyDeviceFetching: true, verifyDeviceData: [] };
    case P.GET_SECURITY_IMAGE_PHRASE_SUCCESS:
      return { ...record, isImageFetching: false, getImageSuccess: true, securityImagePhrase: body(action) };
    case P.GET_LOGIN_DETAILS_SUCCESS:
      return { ...record, isFetching: false, loginData: body(action) };
    case P.GET_QR_ENABLE_STATUS_SUCCESS:
      return { ...record, isFetching: false, qrEnableStatusData: body(action) };
    case P.VERIFY_DEVICE_SUCCESS:
      return { ...record, isVerifyDeviceFetching: false, verifyDeviceData: body(action) };
    case P.GET_SECURITY_IMAGE_PHRASE_FAIL:
      return { ...record, isImageFetching: false, getImageSuccess: false, error: message(action) };
    case P.VERIFY_DEVICE_FAIL:
      return { ...record, isVerifyDeviceFetching: false, error: message(action) };
    // One branch serves both because they share `isFetching`; the data fields stay as their
    // requests emptied them.
    case P.GET_LOGIN_DETAILS_FAIL:
    case P.GET_QR_ENABLE_STATUS_FAIL:
      return { ...record, isFetching: false, error: message(action) };
    // Handing back the same record is what lets the exported reducer notice that nothing changed.
    default:
      return record;
  }
}

export function passwordReducer(state: PasswordState = initialState, action: StoreAction): PasswordState {
  const password = passwordRecord(state.password, action);
  // Keeping the old state object means that comparisons by reference see no change for foreign
  // actions.
  return password === state.password ? state : { password };
}
