/**
 * A biometric service for tests: the sensor kind, the enrolment and how each check ends are
 * set by the test; a check left pending is ended by `succeed`, `fail` or `release`.
 */
import {
  BIOMETRIC_ERROR_NAMES,
  NO_SENSOR_ERROR,
  type AuthenticateOptions,
  type BiometricError,
  type Biometrics,
  type BiometryKind,
} from './biometrics';

/** How a check ends: at once with success or with the error, or only when the test says. */
export type FakeBiometricOutcome = 'success' | 'pending' | BiometricError;

export interface FakeBiometrics extends Biometrics {
  /** The phone's sensor; null when it has none. */
  sensor: BiometryKind | null;
  enrolled: boolean;
  outcome: FakeBiometricOutcome;
  /** Failed tries reported to each check before its outcome. */
  failedAttempts: BiometricError[];
  /** The options of every check asked for, in order. */
  readonly checks: AuthenticateOptions[];
  releases: number;
  isCheckOpen(): boolean;
  /** Ends the open check with success. */
  succeed(): void;
  /** Ends the open check with the error. */
  fail(error: BiometricError): void;
  /** Reports a failed try to the open check, which stays open. */
  reportFailedAttempt(error: BiometricError): void;
}

export const NOT_ENROLLED_ERROR: Readonly<BiometricError> = Object.freeze({
  name: BIOMETRIC_ERROR_NAMES.notEnrolled,
  message: 'No biometrics are enrolled on this device.',
});

export const RELEASED_ERROR: Readonly<BiometricError> = Object.freeze({
  name: BIOMETRIC_ERROR_NAMES.appCancel,
  message: 'Authentication was cancelled by the application.',
});

interface OpenCheck {
  options: AuthenticateOptions;
  resolve: () => void;
  reject: (error: BiometricError) => void;
}

export function createFakeBiometrics(
  setup: Partial<Pick<FakeBiometrics, 'sensor' | 'enrolled' | 'outcome' | 'failedAttempts'>> = {},
): FakeBiometrics {
  let open: OpenCheck | undefined;

  const takeOpen = (): OpenCheck => {
    if (!open) throw new Error('No biometric check is open');
    const check = open;
    open = undefined;
    return check;
  };

  const unavailable = (): BiometricError | undefined => {
    if (fake.sensor === null) return { ...NO_SENSOR_ERROR };
    if (!fake.enrolled) return { ...NOT_ENROLLED_ERROR };
    return undefined;
  };

  const fake: FakeBiometrics = {
    sensor: 'Touch ID',
    enrolled: true,
    outcome: 'success',
    failedAttempts: [],
    ...setup,
    checks: [],
    releases: 0,
    async isSensorAvailable() {
      const error = unavailable();
      if (error) throw error;
      return fake.sensor as BiometryKind;
    },
    authenticate(options = {}) {
      fake.checks.push(options);
      const error = unavailable();
      if (error) return Promise.reject(error);
      // One check at a time, as on a phone: a new one ends the one before.
      if (open) takeOpen().reject({ ...RELEASED_ERROR });
      return new Promise<void>((resolve, reject) => {
        open = { options, resolve, reject };
        for (const attempt of fake.failedAttempts) options.onAttempt?.(attempt);
        const { outcome } = fake;
        if (outcome === 'success') takeOpen().resolve();
        else if (outcome !== 'pending') takeOpen().reject(outcome);
      });
    },
    release() {
      fake.releases += 1;
      if (open) takeOpen().reject({ ...RELEASED_ERROR });
    },
    isCheckOpen: () => open !== undefined,
    succeed() {
      takeOpen().resolve();
    },
    fail(error) {
      takeOpen().reject(error);
    },
    reportFailedAttempt(error) {
      if (!open) throw new Error('No biometric check is open');
      open.options.onAttempt?.(error);
    },
  };
  return fake;
}
