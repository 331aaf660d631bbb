/** Action module of the SARVELKEY slice (this phone's soft-token credentials). */
import type { GatewayAnswer } from '../requestPort';
import type { SarvelKeyData } from './reducer';

export const NAME = 'SARVELKEY';

export const SARVELKEY_ACTIVATED = 'sarvelKey/SARVELKEY_ACTIVATED';
export const ACTIVATE_SARVELKEY_TOKEN_REQUEST = 'sarvelKey/ACTIVATE_SARVELKEY_TOKEN_REQUEST';
// The two success texts carry no "_TOKEN", unlike their request and failure texts.
export const ACTIVATE_SARVELKEY_SUCCESS = 'sarvelKey/ACTIVATE_SARVELKEY_SUCCESS';
export const ACTIVATE_SARVELKEY_TOKEN_FAIL = 'sarvelKey/ACTIVATE_SARVELKEY_TOKEN_FAIL';
export const GET_SARVELKEY_TOKEN_REQUEST = 'sarvelKey/GET_SARVELKEY_TOKEN_REQUEST';
export const GET_SARVELKEY_SUCCESS = 'sarvelKey/GET_SARVELKEY_SUCCESS';
export const GET_SARVELKEY_TOKEN_FAIL = 'sarvelKey/GET_SARVELKEY_TOKEN_FAIL';
export const GET_TRANSACTION_REQUEST = 'sarvelKey/GET_TRANSACTION_REQUEST';
export const GET_TRANSACTION_SUCCESS = 'sarvelKey/GET_TRANSACTION_SUCCESS';
export const GET_TRANSACTION_FAIL = 'sarvelKey/GET_TRANSACTION_FAIL';
export const UPDATE_TRANSACTION_STATUS_REQUEST = 'sarvelKey/UPDATE_TRANSACTION_STATUS_REQUEST';
export const UPDATE_TRANSACTION_STATUS_SUCCESS = 'sarvelKey/UPDATE_TRANSACTION_STATUS_SUCCESS';
export const UPDATE_TRANSACTION_STATUS_FAIL = 'sarvelKey/UPDATE_TRANSACTION_STATUS_FAIL';
export const VERIFY_SIGNED_TRANSACTION_REQUEST = 'sarvelKey/VERIFY_SIGNED_TRANSACTION_REQUEST';
export const VERIFY_SIGNED_TRANSACTION_SUCCESS = 'sarvelKey/VERIFY_SIGNED_TRANSACTION_SUCCESS';
export const VERIFY_SIGNED_TRANSACTION_FAIL = 'sarvelKey/VERIFY_SIGNED_TRANSACTION_FAIL';

/** A body value as the caller made it: an RSA text is false when it could not be made. */
export type BodyValue = string | false | undefined;

/** Replaces the whole credential record; the empty record wipes it. */
export const saveSarvelKeyData = (data: SarvelKeyData) => ({ type: SARVELKEY_ACTIVATED, data });

/**
 * The sixteen body fields in wire order. `sarvelKeyData`, the credentials just bound, is not sent:
 * it replaces the stored record only once the gateway has accepted the activation.
 */
export const activateSarvelKeyTokenRequest = (
  userName: BodyValue,
  regCode: BodyValue,
  fcmToken: BodyValue,
  deviceInfo: BodyValue,
  tacNo: BodyValue,
  id: BodyValue,
  deviceID: BodyValue,
  actvCodeUName: BodyValue,
  derivedPasscode: BodyValue,
  bundleKey: BodyValue,
  actvCodeScanDt: BodyValue,
  actvFlag: BodyValue,
  deviceName: BodyValue,
  model: BodyValue,
  os_type: BodyValue,
  os_version: BodyValue,
  sarvelKeyData?: SarvelKeyData,
) => ({
  type: ACTIVATE_SARVELKEY_TOKEN_REQUEST,
  userName,
  regCode,
  fcmToken,
  deviceInfo,
  tacNo,
  id,
  deviceID,
  actvCodeUName,
  derivedPasscode,
  bundleKey,
  actvCodeScanDt,
  actvFlag,
  deviceName,
  model,
  os_type,
  os_version,
  sarvelKeyData,
});
export const activateSarvelKeyTokenSuccess = (data: GatewayAnswer) => ({
  type: ACTIVATE_SARVELKEY_SUCCESS,
  data,
});
export const activateSarvelKeyTokenFail = (message: string) => ({
  type: ACTIVATE_SARVELKEY_TOKEN_FAIL,
  message,
});

export const getSarvelKeyTokenRequest = (userName: BodyValue) => ({
  type: GET_SARVELKEY_TOKEN_REQUEST,
  userName,
});
export const getSarvelKeyTokenSuccess = (data: GatewayAnswer) => ({ type: GET_SARVELKEY_SUCCESS, data });
export const getSarvelKeyTokenFail = (message: string) => ({ type: GET_SARVELKEY_TOKEN_FAIL, message });

export const getTransactionRequest = (
  userName: BodyValue,
  derivedPasscode: BodyValue,
  bundleKey: BodyValue,
  otp: BodyValue,
) => ({ type: GET_TRANSACTION_REQUEST, userName, derivedPasscode, bundleKey, otp });
export const getTransactionSuccess = (data: GatewayAnswer) => ({ type: GET_TRANSACTION_SUCCESS, data });
export const getTransactionFail = (message: string) => ({ type: GET_TRANSACTION_FAIL, message });

/** `trnxMsg` is the pending transaction's list of lines, sent back as it came. */
export const updateTransactionStatusRequest = (
  status: BodyValue,
  refNo: unknown,
  serviceCode: unknown,
  transName: unknown,
  trnxMsg: unknown,
  otp: BodyValue,
) => ({ type: UPDATE_TRANSACTION_STATUS_REQUEST, status, refNo, serviceCode, transName, trnxMsg, otp });
export const updateTransactionStatusSuccess = (data: GatewayAnswer) => ({
  type: UPDATE_TRANSACTION_STATUS_SUCCESS,
  data,
});
export const updateTransactionStatusFail = (message: string) => ({
  type: UPDATE_TRANSACTION_STATUS_FAIL,
  message,
});

export const verifySignedTransactionRequest = (
  cr: BodyValue,
  cq: unknown,
  refNo: unknown,
  serviceCode: unknown,
  transName: unknown,
  trnxMsg: unknown,
) => ({ type: VERIFY_SIGNED_TRANSACTION_REQUEST, cr, cq, refNo, serviceCode, transName, trnxMsg });
export const verifySignedTransactionSuccess = (data: GatewayAnswer) => ({
  type: VERIFY_SIGNED_TRANSACTION_SUCCESS,
  data,
});
export const verifySignedTransactionFail = (message: string) => ({
  type: VERIFY_SIGNED_TRANSACTION_FAIL,
  message,
});
