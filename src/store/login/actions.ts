/** Action module of the LOGIN slice (the user-name login screen's state). */
import type { GatewayAnswer } from '../requestPort';

export const NAME = 'LOGIN';

export const BIOMETRIC_TYPE = 'login/BIOMETRIC_TYPE';
export const FIREBASE_TOKEN = 'login/FIREBASE_TOKEN';
export const GET_LOGIN_DETAILS_REQUEST = 'login/GET_LOGIN_DETAILS_REQUEST';
export const GET_LOGIN_DETAILS_SUCCESS = 'login/GET_LOGIN_DETAILS_SUCCESS';
export const GET_LOGIN_DETAILS_FAIL = 'login/GET_LOGIN_DETAILS_FAIL';
// The HOME slice reacts to these three texts too.
export const GET_QR_ENABLE_STATUS_REQUEST = 'login/GET_QR_ENABLE_STATUS_REQUEST';
export const GET_QR_ENABLE_STATUS_SUCCESS = 'login/GET_QR_ENABLE_STATUS_SUCCESS';
export const GET_QR_ENABLE_STATUS_FAIL = 'login/GET_QR_ENABLE_STATUS_FAIL';
export const GET_USERNAME_REQUEST = 'login/GET_USERNAME_REQUEST';
export const GET_USERNAME_SUCCESS = 'login/GET_USERNAME_SUCCESS';
// The failure text carries STATUS, unlike its request and success texts.
export const GET_USERNAME_FAIL = 'login/GET_USERNAME_STATUS_FAIL';

/** A body value as the caller made it: an RSA text is false when it could not be made. */
export type BodyValue = string | false | undefined;

export const saveBiometricType = (BiometricType?: string) => ({ type: BIOMETRIC_TYPE, BiometricType });
export const saveFirebaseToken = (FirebaseToken?: string) => ({ type: FIREBASE_TOKEN, FirebaseToken });

/** `derivedPasscode`, `bundleKey` and `isConsentAgreed` are left out of the body when undefined. */
export const getLoginDetailsRequest = (
  userName: BodyValue,
  password: BodyValue,
  isFingerprint: boolean,
  derivedPasscode: BodyValue,
  bundleKey: BodyValue,
  isConsentAgreed: BodyValue,
  deviceID: BodyValue,
) => ({
  type: GET_LOGIN_DETAILS_REQUEST,
  userName,
  password,
  isFingerprint,
  derivedPasscode,
  bundleKey,
  isConsentAgreed,
  deviceID,
});
export const getLoginDetailsSuccess = (data: GatewayAnswer) => ({ type: GET_LOGIN_DETAILS_SUCCESS, data });
export const getLoginDetailsFail = (message: string) => ({ type: GET_LOGIN_DETAILS_FAIL, message });

export const getQrEnableStatusRequest = (userId?: BodyValue) => ({
  type: GET_QR_ENABLE_STATUS_REQUEST,
  userId,
});
export const getQrEnableStatusSuccess = (data: GatewayAnswer) => ({
  type: GET_QR_ENABLE_STATUS_SUCCESS,
  data,
});
export const getQrEnableStatusFail = (message: string) => ({ type: GET_QR_ENABLE_STATUS_FAIL, message });

/** Plain device identifiers; `keyChainID` travels as `devKeyChainVal`. */
export const getUsernameRequest = (deviceID: BodyValue, secDeviceId: BodyValue, keyChainID: BodyValue) => ({
  type: GET_USERNAME_REQUEST,
  deviceID,
  secDeviceId,
  keyChainID,
});
export const getUsernameSuccess = (data: GatewayAnswer) => ({ type: GET_USERNAME_SUCCESS, data });
export const getUsernameFail = (message: string) => ({ type: GET_USERNAME_FAIL, message });
