/** Action module of the DEVICE-BINDING slice: the customer's bound phones. */
import type { GatewayAnswer } from '../requestPort';

export const NAME = 'DEVICE-BINDING';

type Text = string | null | undefined;

export const GET_DEVICE_LIST_REQUEST = 'device-binding/GET_DEVICE_LIST_REQUEST';
export const GET_DEVICE_LIST_SUCCESS = 'device-binding/GET_DEVICE_LIST_SUCCESS';
export const GET_DEVICE_LIST_FAIL = 'device-binding/GET_DEVICE_LIST_FAIL';
export const REGISTER_DEVICE_REQUEST = 'device-binding/REGISTER_DEVICE_REQUEST';
export const REGISTER_DEVICE_SUCCESS = 'device-binding/REGISTER_DEVICE_SUCCESS';
export const REGISTER_DEVICE_FAIL = 'device-binding/REGISTER_DEVICE_FAIL';
export const DELETE_DEVICE_REQUEST = 'device-binding/DELETE_DEVICE_REQUEST';
export const DELETE_DEVICE_SUCCESS = 'device-binding/DELETE_DEVICE_SUCCESS';
export const DELETE_DEVICE_FAIL = 'device-binding/DELETE_DEVICE_FAIL';

/** `deviceID`: this phone's identifier in plain text. */
export const getDeviceListRequest = (deviceID?: Text) => ({ type: GET_DEVICE_LIST_REQUEST, deviceID });
export const getDeviceListSuccess = (data: GatewayAnswer) => ({ type: GET_DEVICE_LIST_SUCCESS, data });
export const getDeviceListFail = (message: string) => ({ type: GET_DEVICE_LIST_FAIL, message });

/** The device identifier travels in plain text; `os_type` is "A" or "I". */
export const registerDeviceRequest = (
  deviceID?: Text,
  deviceName?: Text,
  model?: Text,
  token?: Text,
  os_type?: Text,
  os_version?: Text,
) => ({ type: REGISTER_DEVICE_REQUEST, deviceID, deviceName, model, token, os_type, os_version });
export const registerDeviceSuccess = (data: GatewayAnswer) => ({ type: REGISTER_DEVICE_SUCCESS, data });
export const registerDeviceFail = (message: string) => ({ type: REGISTER_DEVICE_FAIL, message });

/** `deviceID` and `cr` RSA texts, `trnxMsg` the plain challenge text the response was made from. */
/** `deviceID` and `cr` are RSA texts, false where a value could not be encrypted. */
export const deleteDeviceRequest = (deviceID?: Text | false, cr?: Text | false, trnxMsg?: Text) => ({
  type: DELETE_DEVICE_REQUEST,
  deviceID,
  cr,
  trnxMsg,
});
export const deleteDeviceSuccess = (data: GatewayAnswer) => ({ type: DELETE_DEVICE_SUCCESS, data });
export const deleteDeviceFail = (message: string) => ({ type: DELETE_DEVICE_FAIL, message });
