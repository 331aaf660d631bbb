// Types of the gateway's soft-token verifier, for the TypeScript tests.

export type OathHash = 'SHA1' | 'SHA256' | 'SHA512';

export const OTP_STEP_SECONDS: number;
export const OTP_DIGITS: number;
export const RESPONSE_SUITE: string;
export const SIGNATURE_SUITE: string;

/**
 * Throws a RangeError unless `digits` is 4 to 10. The counter is written as eight unsigned bytes,
 * so a negative one throws too.
 */
export function hotp(
  key: Buffer,
  counter: number | bigint,
  options?: { digits?: number; hash?: OathHash },
): string;
/**
 * The counter is the whole number of steps passed: 59 s in 30 s steps gives 1. The hash defaults
 * to SHA1, so the token's own codes come from `otpAt`, which passes SHA256.
 */
export function totp(
  key: Buffer,
  timeSeconds: number,
  options?: { stepSeconds?: number; digits?: number; hash?: OathHash },
): string;
export function ocra(
  suite: string,
  key: Buffer,
  input: {
    /**
     * Read only when the suite has a `C-` part; leaving it out then throws.
     */
    counter?: number | bigint;
    question: string;
    passwordHash?: Buffer;
    /**
     * Needed when the suite has an `-S` part. A shorter value is padded with zero bytes on the
     * left, a longer one throws.
     */
    session?: Buffer;
    timestamp?: number | bigint;
  },
): string;

export function secretFromActivationCode(activationCode: string): Buffer;
export function regCodeOf(secret: Buffer): string;
export function sealSecret(secret: Buffer, derivedPasscode: string): string;
/**
 * Takes unknown values because wrong types give undefined instead of throwing. The decoded bundle
 * must be exactly 65 bytes: 1 + 16 + 32 + 16.
 */
export function openBundle(bundleKey: unknown, derivedPasscode: unknown): Buffer | undefined;
export function challengeOf(challengeText: string): string;
export function responseFor(secret: Buffer, challengeText: string): string;
export function signatureFor(secret: Buffer, cq: string, trnxMsg: string): string;
export function otpAt(secret: Buffer, timeSeconds: number): string;

export interface TokenCredentials {
  bundleKey: string;
  derivedPasscode: string;
  regCode: string;
}

/** Picks the user's token; a value left out does not narrow the choice. */
export interface TokenChoice {
  userName: string;
  bundleKey?: string;
  derivedPasscode?: string;
  deviceId?: string;
}

/**
 * Checked in this order: a pending code, then the regCode, then the bundle. A failure leaves the
 * pending code usable.
 */
export type ActivationResult = { ok: true } | { ok: false; reason: 'NO_ACTIVATION' | 'REG_CODE' | 'BUNDLE' };

export interface TokenVerifier {
  issueActivation(userName: string, deviceId?: string): { activationCode: string };
  activate(input: {
    userName: string;
    deviceId?: string;
    regCode: string;
    bundleKey: string;
    derivedPasscode: string;
  }): ActivationResult;
  bindToken(
    userName: string,
    options?: { deviceId?: string; activationCode?: string; derivedPasscode?: string },
  ): TokenCredentials & { activationCode: string };
  /**
   * An unknown `deviceId` falls back to the newest token, whereas `isBound` answers false for it.
   */
  credentials(userName: string, deviceId?: string): TokenCredentials | undefined;
  isBound(userName: string, deviceId?: string): boolean;
  unbind(userName: string, deviceId?: string): void;
  reset(): void;
  verifyOtp(input: TokenChoice & { otp: string }): boolean;
  verifyResponse(input: TokenChoice & { challengeText: string; cr: string; cq?: string }): boolean;
  issueTransactionChallenge(): string;
  verifySignature(input: {
    userName: string;
    cq: string;
    trnxMsg: string;
    cr: string;
    deviceId?: string;
  }): boolean;
  challengeResponse(input: {
    userName: string;
    cr: string;
    transactionMessage: string;
    derivedPasscode: string;
    bundleKey: string;
  }): boolean;
  otp(input: { userName: string; otp: string; bundleKey?: string; derivedPasscode?: string }): boolean;
}

export function createTokenVerifier(options?: {
  now?: () => number;
  /**
   * Steps accepted on each side of the current one; the default 1 means three codes are tried per
   * token.
   */
  otpWindowSteps?: number;
  activationCodeDigits?: number;
}): TokenVerifier;
