import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  biometricService,
  toBiometricError,
  type BiometricError,
  type BiometryKind,
} from '../platform/biometrics';
import {
  BIOMETRIC_FAILURE_TITLE,
  FACE_ID_DESCRIPTION,
  FINGERPRINT_DESCRIPTION,
  SENSOR_NOT_AVAILABLE_MESSAGE,
  SENSOR_NOT_AVAILABLE_TITLE,
  showPlatformAlert,
  useLatest,
} from './biometricPrompt';
import { CustomAlert } from './CustomAlert';

export interface FingerprintPopupIosProps {
  /** The caller clears the flag that keeps this control mounted; a failure leaves that to it. */
  handlePopupDismissed: () => void;
  successAction?: () => void;
  failAction?: (error: BiometricError) => void;
  style?: StyleProp<ViewStyle>;
  visible?: boolean;
}

const descriptionFor = (kind: BiometryKind): string =>
  kind === 'Face ID' ? FACE_ID_DESCRIPTION : FINGERPRINT_DESCRIPTION;

/** Runs one biometric check while mounted; the platform's dialog is all the user sees. */
export function FingerprintPopupIos(props: FingerprintPopupIosProps) {
  const latest = useLatest(props);

  useEffect(() => {
    const service = biometricService();
    let mounted = true;

    const check = async (): Promise<void> => {
      let kind: BiometryKind;
      try {
        kind = await service.isSensorAvailable();
      } catch (reason) {
        if (!mounted) return;
        showPlatformAlert(SENSOR_NOT_AVAILABLE_TITLE, SENSOR_NOT_AVAILABLE_MESSAGE);
        latest.current.failAction?.(toBiometricError(reason));
        return;
      }
      if (!mounted) return;

      try {
        await service.authenticate({ description: descriptionFor(kind), fallbackEnabled: false });
      } catch (reason) {
        if (!mounted) return;
        const error = toBiometricError(reason);
        CustomAlert(BIOMETRIC_FAILURE_TITLE, error.message ?? '', [{ text: 'Ok', style: 'cancel' }]);
        latest.current.failAction?.(error);
        return;
      }
      if (!mounted) return;
      const { handlePopupDismissed, successAction } = latest.current;
      handlePopupDismissed();
      successAction?.();
    };
    void check();

    return () => {
      // A check ended by the release belongs to a control that is gone: nobody to tell.
      mounted = false;
      service.release();
    };
  }, [latest]);

  return null;
}
