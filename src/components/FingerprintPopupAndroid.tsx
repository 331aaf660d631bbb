import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { biometricService, toBiometricError, type BiometricError } from '../platform/biometrics';
import {
  BIOMETRIC_NOT_ENROLLED_MESSAGE,
  BIOMETRIC_NOT_ENROLLED_TITLE,
  DEVICE_LOCKED_MESSAGE,
  DEVICE_LOCKED_PERMANENT_TITLE,
  DEVICE_LOCKED_TITLE,
  showPlatformAlert,
  useLatest,
} from './biometricPrompt';

export type { BiometricError } from '../platform/biometrics';

export interface FingerprintPopupAndroidProps {
  /** The caller clears the flag that keeps this control mounted. */
  handlePopupDismissed: () => void;
  successAction?: () => void;
  failAction?: (error: BiometricError) => void;
  style?: StyleProp<ViewStyle>;
  visible?: boolean;
}

const ignoreFailedAttempt = (): void => {};

/** Handles the failures that end the check with an alert; false for every other one. */
function alertForFailure(error: BiometricError): boolean {
  switch (error.name) {
    case 'DeviceLocked':
      showPlatformAlert(DEVICE_LOCKED_TITLE, DEVICE_LOCKED_MESSAGE);
      return true;
    case 'DeviceLockedPermanent':
      showPlatformAlert(DEVICE_LOCKED_PERMANENT_TITLE, error.message);
      return true;
    case 'FingerprintScannerNotEnrolled':
      showPlatformAlert(BIOMETRIC_NOT_ENROLLED_TITLE, BIOMETRIC_NOT_ENROLLED_MESSAGE);
      return true;
    default:
      return false;
  }
}

/**
 * Runs one biometric check while mounted; the platform's dialog is all the user sees.
 * Only the first outcome counts.
 */
export function FingerprintPopupAndroid(props: FingerprintPopupAndroidProps) {
  const latest = useLatest(props);

  useEffect(() => {
    const service = biometricService();
    let inProgress = true;
    const takeOutcome = (): boolean => {
      const first = inProgress;
      inProgress = false;
      return first;
    };

    service.authenticate({ onAttempt: ignoreFailedAttempt }).then(
      () => {
        if (!takeOutcome()) return;
        const { handlePopupDismissed, successAction } = latest.current;
        handlePopupDismissed();
        successAction?.();
      },
      (reason: unknown) => {
        if (!takeOutcome()) return;
        const error = toBiometricError(reason);
        const { handlePopupDismissed, failAction } = latest.current;
        handlePopupDismissed();
        if (!alertForFailure(error)) failAction?.(error);
      },
    );

    return () => {
      // A check ended by the release belongs to a control that is gone: nobody to tell.
      inProgress = false;
      service.release();
    };
  }, [latest]);

  return null;
}
