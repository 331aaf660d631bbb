/** Texts and pieces the two biometric prompt controls share. */
import { useEffect, useRef, type RefObject } from 'react';
import { showAlert } from '../platform/dialogs';

export const FACE_ID_DESCRIPTION = 'Position your face at the camera for verification';
export const FINGERPRINT_DESCRIPTION = 'Scan your fingerprint on the device scanner to continue';

/** Title of the alert that shows why an iOS check failed; looked up like every kit alert. */
export const BIOMETRIC_FAILURE_TITLE = 'Confirmation';

export const DEVICE_LOCKED_TITLE = 'Deviced Locked';
export const DEVICE_LOCKED_MESSAGE =
  'The device is currently locked for 30 seconds due to validation failure.';
export const DEVICE_LOCKED_PERMANENT_TITLE = 'Deviced Locked Permanent';
export const BIOMETRIC_NOT_ENROLLED_TITLE = 'Biometric Not Enable';
export const BIOMETRIC_NOT_ENROLLED_MESSAGE =
  "Prior to enabling Biometric at DODEVADov Mobile, please ensure your device's Biometric have been set up.";
export const SENSOR_NOT_AVAILABLE_TITLE = 'Touch ID / Face ID Not Enable';
export const SENSOR_NOT_AVAILABLE_MESSAGE =
  "Prior to enabling Touch ID / Face ID at DODEVADov Mobile, please ensure your device's Touch ID / Face ID have been set up.";

/** The phone's own alert: texts shown as given, with the platform's single default button. */
export function showPlatformAlert(title: string, message?: string): void {
  showAlert(title, message);
}

/**
 * The latest value, for a check that starts once at mount but must report to the callbacks
 * the caller passes when it ends.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
