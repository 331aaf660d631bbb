/** Action module of the FINGER-PRINT slice: the biometric switch and the fraud device token. */
export const NAME = 'FINGER-PRINT';

export const ENABLE_FINGERPRINT = 'finger-print/ENABLE_FINGERPRINT';
export const DISABLE_FINGERPRINT = 'finger-print/DISABLE_FINGERPRINT';
export const SAVE_FMS_TOKEN = 'finger-print/SAVE_FMS_TOKEN';

export const enableFingerprint = () => ({ type: ENABLE_FINGERPRINT });
export const disableFingerprint = () => ({ type: DISABLE_FINGERPRINT });
/** Kept across sessions and restarts; the next fraud check sends it back in its header. */
export const saveFmsToken = (deviceTokenCookie?: string) => ({ type: SAVE_FMS_TOKEN, deviceTokenCookie });
