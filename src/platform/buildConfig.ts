/**
 * Build-time configuration. The values are injected by the build from config/settings.json,
 * the environment and the locally generated development keys; nothing here is a literal.
 */
export type PlatformFlavour = 'android' | 'ios';

export interface BuildConfig {
  /** Gateway address, ending in "apiservice.jsp". */
  readonly SERVER_URL: string;
  /** Base64 DER SubjectPublicKeyInfo of the gateway's 1024-bit RSA key. */
  readonly GATEWAY_PUBLIC_KEY: string;
  /** Base64 DER PKCS#8 PrivateKeyInfo of the same key. */
  readonly GATEWAY_PRIVATE_KEY: string;
  /** Names of the certificates the transport pins. */
  readonly PINNED_CERTIFICATES: readonly string[];
  readonly PLATFORM_FLAVOUR: PlatformFlavour;
  /** The bank's six-digit DuitNow participant code. */
  readonly PARTICIPANT_CODE: string;
  /** The bank's web host, without scheme. */
  readonly WEB_DOMAIN: string;
  /** The gateway request time-out in milliseconds; the app's own (60000) when the build sets none. */
  readonly REQUEST_TIMEOUT_MS?: number;
  /** The gateway's failure codes for a request whose request id it has already received. */
  readonly REPEATED_REQUEST_CODES: readonly string[];
  /** The gateway's failure codes for a request identifier it refuses as expired or expiring too late. */
  readonly REQUEST_ID_REFUSED_CODES: readonly string[];
  /** The host of the public maps service the branch locator opens, without scheme. */
  readonly MAPS_HOST: string;
}

export const buildConfig: BuildConfig = Object.freeze({ ...__APP_CONFIG__ });

export const isIOS = (): boolean => buildConfig.PLATFORM_FLAVOUR === 'ios';
export const isAndroid = (): boolean => buildConfig.PLATFORM_FLAVOUR === 'android';
