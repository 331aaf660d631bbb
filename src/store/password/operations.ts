/** PASSWORD's gateway operations: one `requestAPI` call each, body fields in wire order. */
import { requestAPI, type RequestBody } from '../requestPort';

/** The `LoginGet` body; a soft-token key or a consent the caller does not have is left out. */
export function loginBody(
  userName: unknown,
  password: unknown,
  isFingerprint: unknown,
  derivedPasscode: unknown,
  bundleKey: unknown,
  isConsentAgreed: unknown,
  deviceID: unknown,
): RequestBody {
  const body: RequestBody = {
    userName,
    password,
    isFingerprint,
    derivedPasscode,
    bundleKey,
    isConsentAgreed,
    deviceID,
  };
  for (const field of ['derivedPasscode', 'bundleKey', 'isConsentAgreed'])
    if (body[field] === undefined) delete body[field];
  return body;
}

export const getSecurityImagePhrase = (userName: unknown) =>
  requestAPI('user', 'SecurityImagePhraseGet', { userName });

export const getLoginDetails = (...fields: Parameters<typeof loginBody>) =>
  requestAPI('user', 'LoginGet', loginBody(...fields));

export const getQrEnableStatus = (userId: unknown) => requestAPI('qrpay', 'QrEnableStatusGet', { userId });

export const verifyDevice = (
  deviceID: unknown,
  userName: unknown,
  model: unknown,
  token: unknown,
  os_type: unknown,
  os_version: unknown,
  deviceName: unknown,
) =>
  requestAPI('user', 'VerifyDevice', { deviceID, userName, model, token, os_type, os_version, deviceName });
