/**
 * The soft-token SDK. The phone's native module is reached under this interface; here it is our
 * own token on the published OATH algorithms (see oath.ts):
 *
 * - Binding: the token's 32-byte secret is PBKDF2-HMAC-SHA-256 of the activation code the gateway
 *   issued (so the gateway, which made the code, knows the secret too). `regCode` is a key check
 *   value of that secret: the gateway compares it with its own at activation.
 * - `bundleKey` holds the secret sealed under the passcode: Base64 of
 *   version(1) | salt(16) | secret XOR stream(32) | tag(16), where K = PBKDF2-HMAC-SHA-256(passcode,
 *   salt), stream | macKey = HKDF-SHA-256(K, salt, BUNDLE_INFO, 64) and tag = HMAC-SHA-256(macKey,
 *   version | salt | sealed) cut to 16 bytes. Without the passcode the bundle opens to nothing, and
 *   a wrong passcode is refused by the tag. The sealed bundle fits one RSA field of the gateway key.
 * - One-time passwords: TOTP, HMAC-SHA-256, 30-second steps, eight digits.
 * - Challenge and response: `genCQ` is the SHA-256 of the challenge text in lower-case hex, so the
 *   gateway can rebuild it from the same text; `genCR` is OCRA suite RESPONSE_SUITE with it as
 *   the question.
 * - Transaction signature: OCRA suite SIGNATURE_SUITE, question the SHA-256 of the gateway's
 *   challenge, session information the SHA-256 of the transaction message. The different suite
 *   text keeps a signature from ever passing as a response, and the other way round.
 *
 * The alias names the token for its caller; the key material alone decides every value. Nothing
 * here is logged, and no failure message carries a secret.
 */
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { ocra, totp } from './oath';
import { randomBytes } from './random';
import { registerTestHooks } from './testHooks';

export interface BindDeviceAnswer {
  bundleKey: string;
  regCode: string;
}

export interface DazedSdk {
  /** Prepares the SDK for the bank's web domain; the first argument is reserved and passed as "". */
  initializeDazed(first: string, webDomain: string): Promise<void>;
  /** Binds the token made from the gateway's activation code, sealed under the new passcode. */
  bindDevice(userAlias: string, derivedPasscode: string, activationCode: string): Promise<BindDeviceAnswer>;
  genOTP(userAlias: string, derivedPasscode: string, bundleKey: string): Promise<string>;
  /** Turns a challenge text into the challenge that `genCR` answers. */
  genCQ(challengeText: string): Promise<string>;
  genCR(userAlias: string, derivedPasscode: string, bundleKey: string, cq: string): Promise<string>;
  signTransaction(
    userAlias: string,
    derivedPasscode: string,
    bundleKey: string,
    cq: string,
    trnxMsg: string,
  ): Promise<string>;
}

/** Every failure of the SDK: `message` is meant for the customer's alert. */
export class DazedSdkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DazedSdkError';
  }
}

/** The message of whatever a soft-token call failed with, for the "[DAZED] " alert. */
export function dazedFailureMessage(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (
    typeof reason === 'object' &&
    reason !== null &&
    typeof (reason as { message?: unknown }).message === 'string'
  ) {
    return (reason as { message: string }).message;
  }
  return typeof reason === 'string' ? reason : '';
}

export const OTP_PARAMETERS = Object.freeze({ hash: 'SHA256', stepSeconds: 30, digits: 8 } as const);
export const RESPONSE_SUITE = 'OCRA-1:HOTP-SHA256-8:QH64';
export const SIGNATURE_SUITE = 'OCRA-1:HOTP-SHA256-8:QH64-S064';

// Kept apart from the sandbox's copy on purpose: both sides must agree on these texts.
const ACTIVATION_SALT = 'SarvelKey activation v1';
const REG_CODE_INFO = 'SarvelKey registration v1';
const BUNDLE_INFO = 'SarvelKey bundle v1';
const BUNDLE_VERSION = 1;
const KDF_ITERATIONS = 100_000;
const SECRET_BYTES = 32;
const SALT_BYTES = 16;
const TAG_BYTES = 16;
const BUNDLE_BYTES = 1 + SALT_BYTES + SECRET_BYTES + TAG_BYTES;

export const DAZED_MESSAGES = Object.freeze({
  noAlias: 'A user alias is needed to bind SARVELKey.',
  noPasscode: 'A passcode is needed to bind SARVELKey.',
  noActivationCode: 'The activation code is missing.',
  notBound: 'SARVELKey is not bound on this device.',
  badBundle: 'The SARVELKey key bundle is not valid.',
  wrongPasscode: 'The SARVELKey passcode does not match the key bundle.',
  noChallengeText: 'The challenge text is missing.',
  badChallenge: 'The challenge was not made by this SARVELKey.',
  noTransactionChallenge: 'The transaction challenge is missing.',
  noTransactionMessage: 'The transaction message is missing.',
});

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** PBKDF2-HMAC-SHA-256 over KDF_ITERATIONS rounds, to SECRET_BYTES bytes. */
type Stretch = (password: string | Uint8Array, salt: string | Uint8Array) => Promise<Uint8Array>;

const bytesOf = (value: string | Uint8Array): Uint8Array<ArrayBuffer> =>
  new Uint8Array(typeof value === 'string' ? utf8ToBytes(value) : value);

/**
 * The key stretching, by the platform's own PBKDF2 where it has one: its native code takes a
 * fraction of the time of 100,000 rounds in script and leaves the page free meanwhile (a login
 * stretches twice). Without it (a runtime with no WebCrypto), the same rounds run in script.
 */
function stretcherFor(subtle: SubtleCrypto | null | undefined): Stretch {
  if (!subtle) {
    return (password, salt) =>
      pbkdf2Async(sha256, password, salt, { c: KDF_ITERATIONS, dkLen: SECRET_BYTES, asyncTick: 10 });
  }
  return async (password, salt) => {
    const key = await subtle.importKey('raw', bytesOf(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: bytesOf(salt), iterations: KDF_ITERATIONS },
      key,
      SECRET_BYTES * 8,
    );
    return new Uint8Array(bits);
  };
}

function bundleKeys(stretched: Uint8Array, salt: Uint8Array): { stream: Uint8Array; macKey: Uint8Array } {
  const okm = hkdf(sha256, stretched, salt, utf8ToBytes(BUNDLE_INFO), 2 * SECRET_BYTES);
  return { stream: okm.subarray(0, SECRET_BYTES), macKey: okm.subarray(SECRET_BYTES) };
}

function xor(left: Uint8Array, right: Uint8Array): Uint8Array {
  return left.map((byte, index) => byte ^ right[index]);
}

function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  if (left.length !== right.length) return false;
  let difference = 0;
  for (let index = 0; index < left.length; index += 1) difference |= left[index] ^ right[index];
  return difference === 0;
}

const bundleTag = (macKey: Uint8Array, head: Uint8Array): Uint8Array =>
  hmac(sha256, macKey, head).subarray(0, TAG_BYTES);

async function sealSecret(stretch: Stretch, secret: Uint8Array, passcode: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const { stream, macKey } = bundleKeys(await stretch(passcode, salt), salt);
  const head = concatBytes(new Uint8Array([BUNDLE_VERSION]), salt, xor(secret, stream));
  return base64.encode(concatBytes(head, bundleTag(macKey, head)));
}

async function openSecret(stretch: Stretch, passcode: unknown, bundleKey: unknown): Promise<Uint8Array> {
  if (!isFilled(passcode) || !isFilled(bundleKey)) throw new DazedSdkError(DAZED_MESSAGES.notBound);
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(bundleKey);
  } catch {
    throw new DazedSdkError(DAZED_MESSAGES.badBundle);
  }
  if (bytes.length !== BUNDLE_BYTES || bytes[0] !== BUNDLE_VERSION)
    throw new DazedSdkError(DAZED_MESSAGES.badBundle);
  const salt = bytes.subarray(1, 1 + SALT_BYTES);
  const head = bytes.subarray(0, BUNDLE_BYTES - TAG_BYTES);
  const { stream, macKey } = bundleKeys(await stretch(passcode, salt), salt);
  if (!sameBytes(bundleTag(macKey, head), bytes.subarray(head.length))) {
    throw new DazedSdkError(DAZED_MESSAGES.wrongPasscode);
  }
  return xor(head.subarray(1 + SALT_BYTES), stream);
}

function registrationCode(secret: Uint8Array): string {
  return bytesToHex(hmac(sha256, secret, utf8ToBytes(REG_CODE_INFO)).subarray(0, 8)).toUpperCase();
}

const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

/** Failures that are not the SDK's own still reach the caller as one with a readable message. */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (reason) {
    if (reason instanceof DazedSdkError) throw reason;
    throw new DazedSdkError(dazedFailureMessage(reason) || 'SARVELKey could not complete the request.');
  }
}

export interface DazedSdkState {
  readonly initialized: boolean;
  readonly webDomain?: string;
}

export interface WebDazedSdkOptions {
  /** The clock of the one-time passwords, in milliseconds. */
  now?: () => number;
  /** The platform's WebCrypto, for the key stretching; null stretches in script. */
  subtle?: SubtleCrypto | null;
}

export function createWebDazedSdk(options: WebDazedSdkOptions = {}): DazedSdk & { state(): DazedSdkState } {
  const now = options.now ?? Date.now;
  const stretch = stretcherFor(
    options.subtle === undefined ? (globalThis as { crypto?: Crypto }).crypto?.subtle : options.subtle,
  );
  let current: DazedSdkState = { initialized: false };
  return {
    async initializeDazed(_first, webDomain) {
      current = { initialized: true, webDomain };
    },
    bindDevice: (userAlias, derivedPasscode, activationCode) =>
      guarded(async () => {
        if (!isFilled(userAlias)) throw new DazedSdkError(DAZED_MESSAGES.noAlias);
        if (!isFilled(derivedPasscode)) throw new DazedSdkError(DAZED_MESSAGES.noPasscode);
        if (!isFilled(activationCode)) throw new DazedSdkError(DAZED_MESSAGES.noActivationCode);
        const secret = await stretch(activationCode, ACTIVATION_SALT);
        return {
          bundleKey: await sealSecret(stretch, secret, derivedPasscode),
          regCode: registrationCode(secret),
        };
      }),
    genOTP: (_userAlias, derivedPasscode, bundleKey) =>
      guarded(async () => {
        const secret = await openSecret(stretch, derivedPasscode, bundleKey);
        return totp(secret, now() / 1000, OTP_PARAMETERS);
      }),
    genCQ: (challengeText) =>
      guarded(async () => {
        if (!isFilled(challengeText)) throw new DazedSdkError(DAZED_MESSAGES.noChallengeText);
        return sha256Hex(challengeText);
      }),
    genCR: (_userAlias, derivedPasscode, bundleKey, cq) =>
      guarded(async () => {
        if (typeof cq !== 'string' || !/^[0-9a-fA-F]{64}$/.test(cq))
          throw new DazedSdkError(DAZED_MESSAGES.badChallenge);
        const secret = await openSecret(stretch, derivedPasscode, bundleKey);
        return ocra(RESPONSE_SUITE, secret, { question: cq });
      }),
    signTransaction: (_userAlias, derivedPasscode, bundleKey, cq, trnxMsg) =>
      guarded(async () => {
        if (!isFilled(cq)) throw new DazedSdkError(DAZED_MESSAGES.noTransactionChallenge);
        if (typeof trnxMsg !== 'string') throw new DazedSdkError(DAZED_MESSAGES.noTransactionMessage);
        const secret = await openSecret(stretch, derivedPasscode, bundleKey);
        return ocra(SIGNATURE_SUITE, secret, {
          question: sha256Hex(cq),
          session: sha256(utf8ToBytes(trnxMsg)),
        });
      }),
    state: () => current,
  };
}

const webSdk = createWebDazedSdk();
let activeSdk: DazedSdk = webSdk;

/** Replaces the SDK behind `dazedSdk` (tests install a fake); no argument restores our own token. */
export function setDazedSdk(sdk?: DazedSdk): void {
  activeSdk = sdk ?? webSdk;
}

/** The SDK as the app calls it; each call goes to the SDK installed at that moment. */
export const dazedSdk: DazedSdk = {
  initializeDazed: (first, webDomain) => activeSdk.initializeDazed(first, webDomain),
  bindDevice: (userAlias, derivedPasscode, activationCode) =>
    activeSdk.bindDevice(userAlias, derivedPasscode, activationCode),
  genOTP: (userAlias, derivedPasscode, bundleKey) => activeSdk.genOTP(userAlias, derivedPasscode, bundleKey),
  genCQ: (challengeText) => activeSdk.genCQ(challengeText),
  genCR: (userAlias, derivedPasscode, bundleKey, cq) =>
    activeSdk.genCR(userAlias, derivedPasscode, bundleKey, cq),
  signTransaction: (userAlias, derivedPasscode, bundleKey, cq, trnxMsg) =>
    activeSdk.signTransaction(userAlias, derivedPasscode, bundleKey, cq, trnxMsg),
};

// Spelled out here so that the bundler drops the failing SDK from every other build.
if (import.meta.env.VITE_E2E === '1') {
  registerTestHooks({
    // The fake answers with our own token until the named call, which fails with `message`.
    // Loaded when asked for: the fake is built on this module's names.
    failDazedNext: async (operation: keyof DazedSdk, message: string) => {
      const { createFakeDazedSdk } = await import('./dazedSdk.fake');
      const fake = createFakeDazedSdk({ token: webSdk });
      fake.failNext(operation, message);
      setDazedSdk(fake);
    },
  });
}
