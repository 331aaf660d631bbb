/** LOGIN's gateway operations: one `requestAPI` call each, body fields in wire order. */
import { loginBody } from '../password/operations';
import { requestAPI } from '../requestPort';

export const getLoginDetails = (...fields: Parameters<typeof loginBody>) =>
  requestAPI('user', 'LoginGet', loginBody(...fields));

export const getQrEnableStatus = (userId: unknown) => requestAPI('qrpay', 'QrEnableStatusGet', { userId });

export const getUsername = (deviceID: unknown, secDeviceId: unknown, keyChainID: unknown) =>
  requestAPI('user', 'UserNameGet', { deviceID, secDeviceId, devKeyChainVal: keyChainID });
