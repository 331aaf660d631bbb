/** Action module of the LOGIN slice (the user-name login screen's state). */
import type { GatewayAnswer } from '../requestPort';

export const NAME = 'LOGIN';

// The HOME slice reacts to these three texts too.
export const GET_QR_ENABLE_STATUS_REQUEST = 'login/GET_QR_ENABLE_STATUS_REQUEST';
export const GET_QR_ENABLE_STATUS_SUCCESS = 'login/GET_QR_ENABLE_STATUS_SUCCESS';
export const GET_QR_ENABLE_STATUS_FAIL = 'login/GET_QR_ENABLE_STATUS_FAIL';

export const getQrEnableStatusRequest = (userId?: string) => ({ type: GET_QR_ENABLE_STATUS_REQUEST, userId });
export const getQrEnableStatusSuccess = (data: GatewayAnswer) => ({
  type: GET_QR_ENABLE_STATUS_SUCCESS,
  data,
});
export const getQrEnableStatusFail = (message: string) => ({ type: GET_QR_ENABLE_STATUS_FAIL, message });
