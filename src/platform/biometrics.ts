/**
 * The phone's biometric service: whether a sensor is there and of which kind, one check at a
 * time, and release. A page in a browser has no sensor it can honestly offer here: a platform
 * authenticator would need a credential registered with the bank first, so the browser's
 * service reports none.
 */
import type { FakeBiometrics } from './biometrics.fake';
import { registerTestHooks } from './testHooks';

export type BiometryKind = 'Face ID' | 'Touch ID';

/** What the service fails with. Names other than the ones callers tell apart are the service's own. */
export interface BiometricError {
  name?: string;
  message?: string;
}

export interface AuthenticateOptions {
  /** Text under the platform dialog's title; the dialog's own default when left out. */
  description?: string;
  /** Whether the dialog offers the device passcode instead. */
  fallbackEnabled?: boolean;
  /** Told of each failed try; the check stays open after it. */
  onAttempt?: (error: BiometricError) => void;
}

export interface Biometrics {
  /** The sensor's kind; fails with a `BiometricError` when there is none or nothing is enrolled. */
  isSensorAvailable(): Promise<BiometryKind>;
  /** Resolves when the user is recognised; fails with a `BiometricError` otherwise. */
  authenticate(options?: AuthenticateOptions): Promise<void>;
  /** Ends any check still open and frees the sensor. */
  release(): void;
}

/** Names the stand-ins fail with; of these the controls tell apart only the enrolment one. */
export const BIOMETRIC_ERROR_NAMES = Object.freeze({
  notAvailable: 'BiometricsNotAvailable',
  notEnrolled: 'FingerprintScannerNotEnrolled',
  /** A check ended by `release`. */
  appCancel: 'AppCancel',
});

export const NO_SENSOR_ERROR: Readonly<BiometricError> = Object.freeze({
  name: BIOMETRIC_ERROR_NAMES.notAvailable,
  message: 'Biometric authentication is not available on this device.',
});

export function createWebBiometrics(): Biometrics {
  return {
    isSensorAvailable: () => Promise.reject({ ...NO_SENSOR_ERROR }),
    authenticate: () => Promise.reject({ ...NO_SENSOR_ERROR }),
    release: () => {},
  };
}

const browserBiometrics = createWebBiometrics();
let activeService: Biometrics = browserBiometrics;

export function biometricService(): Biometrics {
  return activeService;
}

/** Replaces the service (tests script one); no argument restores the browser's. */
export function setBiometricService(service?: Biometrics): void {
  activeService = service ?? browserBiometrics;
}

/** The failure as the service gave it when it is a record; anything else wrapped in one. */
export function toBiometricError(reason: unknown): BiometricError {
  if (typeof reason === 'object' && reason !== null) return reason as BiometricError;
  return { message: reason === undefined ? undefined : String(reason) };
}

/** What a browser test sets up: the sensor, its enrolment and how each check ends. */
type BiometricScript = Partial<Pick<FakeBiometrics, 'sensor' | 'enrolled' | 'outcome'>>;

// Spelled out here so that the bundler drops the scripted sensor from every other build.
if (import.meta.env.VITE_E2E === '1') {
  registerTestHooks({
    // Loaded when asked for: the fake is built on this module's names, so a static import would
    // run it before they exist.
    scriptBiometrics: async (script: BiometricScript = {}) => {
      const { createFakeBiometrics } = await import('./biometrics.fake');
      setBiometricService(createFakeBiometrics(script));
    },
  });
}
