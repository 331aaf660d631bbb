/**
 * Action module of the PASSWORD slice (the password login screen's state). Its QR-status and
 * device-verification texts carry the prefix "home/", yet only this slice takes them.
 */
import type { GatewayAnswer } from '../requestPort';

/**
 * Exported as a constant so that its literal type can serve as the slice name in the bundle's
 * type.
 */
export const NAME = 'PASSWORD';

/**
 * The one action here without an outcome pair: no watcher takes it, and the reducer applies it at
 * once.
 */
export const CHECK_SECURITY_PHRASE = 'password/CHECK_SECURITY_PHRASE';
/**
 * Three texts per gateway operation: the watcher answers a request with either the success or the
 * fail action, and the reducer moves the record on all three.
 */
export const GET_SECURITY_IMAGE_PHRASE_REQUEST = 'password/GET_SECURITY_IMAGE_PHRASE_REQUEST';
export const GET_SECURITY_IMAGE_PHRASE_SUCCESS = 'password/GET_SECURITY_IMAGE_PHRASE_SUCCESS';
export const GET_SECURITY_IMAGE_PHRASE_FAIL = 'password/GET_SECURITY_IMAGE_PHRASE_FAIL';
export const GET_LOGIN_DETAILS_REQUEST = 'password/GET_LOGIN_DETAILS_REQUEST';
export const GET_LOGIN_DETAILS_SUCCESS = 'password/GET_LOGIN_DETAILS_SUCCESS';
export const GET_LOGIN_DETAILS_FAIL = 'password/GET_LOGIN_DETAILS_FAIL';
/**
 * Success and failure of this operation lower the same flag as those of the login.
 */
export const GET_QR_ENABLE_STATUS_REQUEST = 'home/GET_QR_ENABLE_STATUS_REQUEST';
export const GET_QR_ENABLE_STATUS_SUCCESS = 'home/GET_QR_ENABLE_STATUS_SUCCESS';
export const GET_QR_ENABLE_STATUS_FAIL = 'home/GET_QR_ENABLE_STATUS_FAIL';
/**
 * Tracked by a flag of its own, apart from the login's.
 */
export const VERIFY_DEVICE_REQUEST = 'home/VERIFY_DEVICE_REQUEST';
export const VERIFY_DEVICE_SUCCESS = 'home/VERIFY_DEVICE_SUCCESS';
export const VERIFY_DEVICE_FAIL = 'home/VERIFY_DEVICE_FAIL';

/** A body value as the caller made it: an RSA text is false when it could not be made. */
export type BodyValue = string | false | undefined;

/**
 * The caller gives the new value itself; the reducer stores it as it is and does not toggle.
 */
export const checkSecurityPhrase = (isSecurityPhraseTicked: boolean) => ({
  type: CHECK_SECURITY_PHRASE,
  isSecurityPhraseTicked,
});

/**
 * A false `userName` is not stopped here: it travels on the action and into the request body.
 */
export const getSecurityImagePhraseRequest = (userName: BodyValue) => ({
  type: GET_SECURITY_IMAGE_PHRASE_REQUEST,
  userName,
});
/**
 * `data` is the gateway's answer as received; the reducer takes the body out of it.
 */
export const getSecurityImagePhraseSuccess = (data: GatewayAnswer) => ({
  type: GET_SECURITY_IMAGE_PHRASE_SUCCESS,
  data,
});
/**
 * The message ends up in the record's `error`.
 */
export const getSecurityImagePhraseFail = (message: string) => ({
  type: GET_SECURITY_IMAGE_PHRASE_FAIL,
  message,
});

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
/**
 * Carries the answer alone, without the user it was asked for, so the reducer stores whichever
 * login answer comes last.
 */
export const getLoginDetailsSuccess = (data: GatewayAnswer) => ({ type: GET_LOGIN_DETAILS_SUCCESS, data });
/**
 * Leaves `loginData` as the request emptied it.
 */
export const getLoginDetailsFail = (message: string) => ({ type: GET_LOGIN_DETAILS_FAIL, message });

/**
 * `userId` is the only body field of this request.
 */
export const getQrEnableStatusRequest = (userId: BodyValue) => ({
  type: GET_QR_ENABLE_STATUS_REQUEST,
  userId,
});
export const getQrEnableStatusSuccess = (data: GatewayAnswer) => ({
  type: GET_QR_ENABLE_STATUS_SUCCESS,
  data,
});
export const getQrEnableStatusFail = (message: string) => ({ type: GET_QR_ENABLE_STATUS_FAIL, message });

/**
 * The property names matter: the watcher reads them back by name, `os_type` and `os_version`
 * included, so a renaming must be made there too.
 */
export const verifyDeviceRequest = (
  deviceID: BodyValue,
  userName: BodyValue,
  model: BodyValue,
  token: BodyValue,
  os_type: BodyValue,
  os_version: BodyValue,
  deviceName: BodyValue,
) => ({ type: VERIFY_DEVICE_REQUEST, deviceID, userName, model, token, os_type, os_version, deviceName });
/**
 * The body is stored as it comes; the reducer does not judge whether the device was accepted.
 */
export const verifyDeviceSuccess = (data: GatewayAnswer) => ({ type: VERIFY_DEVICE_SUCCESS, data });
export const verifyDeviceFail = (message: string) => ({ type: VERIFY_DEVICE_FAIL, message });
