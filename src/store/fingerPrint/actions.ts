/**
 * Action module of the FINGER-PRINT slice: the biometric switch, the fraud device token and the
 * TAC mobile number, all kept across sessions and restarts.
 */
export const NAME = 'FINGER-PRINT';

export const ENABLE_FINGERPRINT = 'finger-print/ENABLE_FINGERPRINT';
export const DISABLE_FINGERPRINT = 'finger-print/DISABLE_FINGERPRINT';
export const SAVE_FMS_TOKEN = 'finger-print/SAVE_FMS_TOKEN';
export const SAVE_MOBILE_NO = 'finger-print/SAVE_MOBILE_NO';

export const enableFingerprint = () => ({ type: ENABLE_FINGERPRINT });
export const disableFingerprint = () => ({ type: DISABLE_FINGERPRINT });
/** The next fraud check sends it back in its header. */
export const saveFmsToken = (deviceTokenCookie?: string) => ({ type: SAVE_FMS_TOKEN, deviceTokenCookie });
export const saveMobileNo = (tacMobileNo?: string) => ({ type: SAVE_MOBILE_NO, tacMobileNo });
