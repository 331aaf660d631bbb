// The gateway's side of SarvelKey: issues activation codes, knows each bound token's secret and
// verifies one-time passwords, challenge-responses and transaction signatures. Written apart from
// the app's token (node:crypto only, never the app's code) on the same published algorithms:
// HOTP (RFC 4226), TOTP (RFC 6238) and OCRA (RFC 6287).
//
// The token, as both sides build it:
//   secret    = PBKDF2-HMAC-SHA256(activationCode, "SarvelKey activation v1", 100000 rounds, 32 bytes)
//   regCode   = upper-case hex of HMAC-SHA256(secret, "SarvelKey registration v1"), first 8 bytes
//   bundleKey = Base64 of 0x01 | salt(16) | secret XOR stream(32) | tag(16), where
//               K = PBKDF2-HMAC-SHA256(derivedPasscode, salt, 100000, 32),
//               stream | macKey = HKDF-SHA256(K, salt, "SarvelKey bundle v1", 64),
//               tag = first 16 bytes of HMAC-SHA256(macKey, 0x01 | salt | sealed)
//   OTP       = TOTP, HMAC-SHA256, 30 s steps, 8 digits (accepted one step either side)
//   cq        = lower-case hex SHA-256 of the challenge text (the VerifyCR `transactionMessage`)
//   cr        = OCRA "OCRA-1:HOTP-SHA256-8:QH64", question cq
//   signature = OCRA "OCRA-1:HOTP-SHA256-8:QH64-S064", question hex SHA-256 of the transaction's
//               cq, session information SHA-256 of its trnxMsg text
//
// Usage:
//   import { createTokenVerifier } from './softToken.mjs';
//   const tokens = createTokenVerifier();                 // { now?, otpWindowSteps?, activationCodeDigits? }
//   // GetMobileActvCode: a fresh one-time code for the user (replaces one not yet used)
//   const { activationCode } = tokens.issueActivation(userName, deviceId);
//   // ActvMobileToken (values decrypted): binds the token when the code, regCode and bundle agree
//   const result = tokens.activate({ userName, deviceId, regCode, bundleKey, derivedPasscode });
//   if (!result.ok) ...                                   // result.reason: 'NO_ACTIVATION' | 'REG_CODE' | 'BUNDLE'
//   tokens.credentials(userName, deviceId);               // { bundleKey, derivedPasscode, regCode } for UserNameGet / VerifyDevice
//   tokens.verifyOtp({ userName, otp, bundleKey, derivedPasscode });              // GetTrans, UpdateTransStatus
//   tokens.verifyResponse({ userName, challengeText, cr, bundleKey, derivedPasscode }); // VerifyCR, DeviceDeleteSet
//   const cq = tokens.issueTransactionChallenge();       // the `cq` of a GetTrans answer
//   tokens.verifySignature({ userName, cq, trnxMsg, cr }); // VerifySignedTrans
//   tokens.bindToken(userName, { deviceId });             // a seeded customer's token, bound without the app
//   tokens.unbind(userName, deviceId); tokens.reset();
//   startSandbox({ verifiers: tokens })                    // `challengeResponse` and `otp` are the gateway's hooks
// Every verify answers true or false; bundleKey, derivedPasscode and deviceId, where given, pick the
// user's token they belong to, and a user with no bound token is always refused. Nothing here logs.
import {
  createHash,
  createHmac,
  hkdfSync,
  pbkdf2Sync,
  randomBytes,
  randomInt,
  timingSafeEqual,
} from 'node:crypto';

export const OTP_STEP_SECONDS = 30;
export const OTP_DIGITS = 8;
export const RESPONSE_SUITE = 'OCRA-1:HOTP-SHA256-8:QH64';
export const SIGNATURE_SUITE = 'OCRA-1:HOTP-SHA256-8:QH64-S064';

const ACTIVATION_SALT = 'SarvelKey activation v1';
const REG_CODE_INFO = 'SarvelKey registration v1';
const BUNDLE_INFO = 'SarvelKey bundle v1';
const BUNDLE_VERSION = 1;
const KDF_ITERATIONS = 100_000;
const SECRET_BYTES = 32;
const SALT_BYTES = 16;
const TAG_BYTES = 16;
const BUNDLE_BYTES = 1 + SALT_BYTES + SECRET_BYTES + TAG_BYTES;

const HASH_NAMES = { SHA1: 'sha1', SHA256: 'sha256', SHA512: 'sha512' };
const HASH_BYTES = { SHA1: 20, SHA256: 32, SHA512: 64 };

// ---- the published algorithms -------------------------------------------------------------

function truncatedCode(mac, digits) {
  if (!Number.isInteger(digits) || digits < 4 || digits > 10) throw new RangeError('digits must be 4 to 10');
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** digits).padStart(digits, '0');
}

function eightBytes(value) {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64BE(BigInt(value));
  return bytes;
}

/** RFC 4226. `key` is a Buffer; defaults are the RFC's (6 digits, SHA1). */
export function hotp(key, counter, { digits = 6, hash = 'SHA1' } = {}) {
  const mac = createHmac(HASH_NAMES[hash], key).update(eightBytes(counter)).digest();
  return truncatedCode(mac, digits);
}

/** RFC 6238 at Unix time `timeSeconds`; defaults 30 s steps, 8 digits, SHA1. */
export function totp(key, timeSeconds, { stepSeconds = 30, digits = 8, hash = 'SHA1' } = {}) {
  return hotp(key, Math.floor(timeSeconds / stepSeconds), { digits, hash });
}

const SUITE =
  /^OCRA-1:HOTP-(SHA1|SHA256|SHA512)-(\d+):(C-)?Q([ANH])(\d\d)(-P(SHA1|SHA256|SHA512))?(-S(\d{3}))?(-T\d+[SMH])?$/;

/**
 * RFC 6287. `input`: { counter?, question (in the suite's format: digits, text or hex),
 * passwordHash? (Buffer), session? (Buffer), timestamp? (time steps) }.
 */
export function ocra(suite, key, input) {
  const m = SUITE.exec(suite);
  if (!m) throw new Error(`unsupported OCRA suite ${suite}`);
  const [, hash, digits, counter, format, , , pinHash, , sessionLength, time] = m;
  const { question } = input;
  // Not held to the suite's length: the RFC's mutual vectors put 16 characters in QA08.
  if (typeof question !== 'string' || question === '') throw new Error('OCRA question is empty');
  let questionHex;
  if (format === 'N') questionHex = BigInt(question).toString(16);
  else if (format === 'H') questionHex = question;
  else questionHex = Buffer.from(question, 'utf8').toString('hex');
  if (!/^[0-9a-fA-F]*$/.test(questionHex) || questionHex.length > 256) throw new Error('bad OCRA question');

  const parts = [Buffer.from(suite, 'utf8'), Buffer.alloc(1)];
  if (counter) parts.push(eightBytes(input.counter));
  // The question is left-aligned in its 128 bytes, the PIN hash and session right-aligned.
  parts.push(Buffer.from(questionHex.padEnd(256, '0'), 'hex'));
  const rightAligned = (value, size) => {
    if (!Buffer.isBuffer(value) || value.length > size) throw new Error('bad OCRA input');
    return Buffer.concat([Buffer.alloc(size - value.length), value]);
  };
  if (pinHash) parts.push(rightAligned(input.passwordHash, HASH_BYTES[pinHash]));
  if (sessionLength) parts.push(rightAligned(input.session, Number(sessionLength)));
  if (time) parts.push(eightBytes(input.timestamp));
  const mac = createHmac(HASH_NAMES[hash], key).update(Buffer.concat(parts)).digest();
  return truncatedCode(mac, Number(digits));
}

// ---- the token's own formats -------------------------------------------------------------

const sha256 = (text) => createHash('sha256').update(text, 'utf8').digest();

/** The secret of the token bound with this activation code. */
export function secretFromActivationCode(activationCode) {
  return pbkdf2Sync(
    Buffer.from(String(activationCode), 'utf8'),
    ACTIVATION_SALT,
    KDF_ITERATIONS,
    SECRET_BYTES,
    'sha256',
  );
}

export function regCodeOf(secret) {
  return createHmac('sha256', secret)
    .update(REG_CODE_INFO)
    .digest()
    .subarray(0, 8)
    .toString('hex')
    .toUpperCase();
}

function bundleKeys(passcode, salt) {
  const stretched = pbkdf2Sync(Buffer.from(passcode, 'utf8'), salt, KDF_ITERATIONS, SECRET_BYTES, 'sha256');
  const okm = Buffer.from(hkdfSync('sha256', stretched, salt, BUNDLE_INFO, 2 * SECRET_BYTES));
  return { stream: okm.subarray(0, SECRET_BYTES), macKey: okm.subarray(SECRET_BYTES) };
}

const xored = (left, right) => Buffer.from(left.map((byte, index) => byte ^ right[index]));
const tagOf = (macKey, head) => createHmac('sha256', macKey).update(head).digest().subarray(0, TAG_BYTES);

/** A bundleKey that holds `secret` under `derivedPasscode`. */
export function sealSecret(secret, derivedPasscode) {
  const salt = randomBytes(SALT_BYTES);
  const { stream, macKey } = bundleKeys(derivedPasscode, salt);
  const head = Buffer.concat([Buffer.from([BUNDLE_VERSION]), salt, xored(secret, stream)]);
  return Buffer.concat([head, tagOf(macKey, head)]).toString('base64');
}

/** The secret inside a bundleKey, or undefined when the bundle is malformed or the passcode wrong. */
export function openBundle(bundleKey, derivedPasscode) {
  if (typeof bundleKey !== 'string' || typeof derivedPasscode !== 'string' || derivedPasscode === '')
    return undefined;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(bundleKey)) return undefined;
  const bytes = Buffer.from(bundleKey, 'base64');
  if (bytes.length !== BUNDLE_BYTES || bytes[0] !== BUNDLE_VERSION) return undefined;
  const salt = bytes.subarray(1, 1 + SALT_BYTES);
  const head = bytes.subarray(0, BUNDLE_BYTES - TAG_BYTES);
  const { stream, macKey } = bundleKeys(derivedPasscode, salt);
  if (!timingSafeEqual(tagOf(macKey, head), bytes.subarray(head.length))) return undefined;
  return xored(head.subarray(1 + SALT_BYTES), stream);
}

export const challengeOf = (challengeText) => sha256(challengeText).toString('hex');

export const responseFor = (secret, challengeText) =>
  ocra(RESPONSE_SUITE, secret, { question: challengeOf(challengeText) });

export const signatureFor = (secret, cq, trnxMsg) =>
  ocra(SIGNATURE_SUITE, secret, { question: challengeOf(cq), session: sha256(trnxMsg) });

export const otpAt = (secret, timeSeconds) =>
  totp(secret, timeSeconds, { stepSeconds: OTP_STEP_SECONDS, digits: OTP_DIGITS, hash: 'SHA256' });

function sameText(left, right) {
  if (typeof left !== 'string' || typeof right !== 'string') return false;
  const a = Buffer.from(left, 'utf8');
  const b = Buffer.from(right, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

const userKey = (userName) =>
  String(userName ?? '')
    .trim()
    .toLowerCase();
const digitsText = (count) => Array.from({ length: count }, () => randomInt(10)).join('');

// ---- the gateway's registry ---------------------------------------------------------------

/**
 * @param {{ now?: () => number, otpWindowSteps?: number, activationCodeDigits?: number }} [options]
 */
export function createTokenVerifier(options = {}) {
  const now = options.now ?? Date.now;
  const otpWindowSteps = options.otpWindowSteps ?? 1;
  const activationCodeDigits = options.activationCodeDigits ?? 12;
  /** userKey -> { activationCode, deviceId, secret } */
  const pending = new Map();
  /** userKey -> [{ deviceId, secret, regCode, bundleKey, derivedPasscode }] */
  const tokens = new Map();

  const tokensOf = (userName) => tokens.get(userKey(userName)) ?? [];

  function keep(userName, token) {
    const others = tokensOf(userName).filter(
      (held) => token.deviceId === undefined || held.deviceId !== token.deviceId,
    );
    tokens.set(userKey(userName), [...others, token]);
  }

  /** The user's tokens that the given credentials or device point at. */
  function candidates({ userName, bundleKey, derivedPasscode, deviceId }) {
    return tokensOf(userName).filter(
      (token) =>
        (deviceId === undefined || token.deviceId === undefined || token.deviceId === deviceId) &&
        (bundleKey === undefined || sameText(token.bundleKey, bundleKey)) &&
        (derivedPasscode === undefined || sameText(token.derivedPasscode, derivedPasscode)),
    );
  }

  const verifier = {
    /** A new one-time activation code for the user; an earlier unused one stops working. */
    issueActivation(userName, deviceId) {
      const activationCode = digitsText(activationCodeDigits);
      pending.set(userKey(userName), {
        activationCode,
        deviceId,
        secret: secretFromActivationCode(activationCode),
      });
      return { activationCode };
    },

    /** ActvMobileToken: binds the token made from the user's pending code; any other token of the device is replaced. */
    activate({ userName, deviceId, regCode, bundleKey, derivedPasscode }) {
      const issued = pending.get(userKey(userName));
      if (!issued) return { ok: false, reason: 'NO_ACTIVATION' };
      if (!sameText(regCode, regCodeOf(issued.secret))) return { ok: false, reason: 'REG_CODE' };
      const opened = openBundle(bundleKey, derivedPasscode);
      if (!opened || !timingSafeEqual(opened, issued.secret)) return { ok: false, reason: 'BUNDLE' };
      pending.delete(userKey(userName));
      keep(userName, {
        deviceId: deviceId ?? issued.deviceId,
        secret: issued.secret,
        regCode,
        bundleKey,
        derivedPasscode,
      });
      return { ok: true };
    },

    /** A token bound as if activated on the app, for seeded customers. */
    bindToken(
      userName,
      { deviceId, activationCode = digitsText(activationCodeDigits), derivedPasscode = digitsText(6) } = {},
    ) {
      const secret = secretFromActivationCode(activationCode);
      const bundleKey = sealSecret(secret, derivedPasscode);
      const regCode = regCodeOf(secret);
      keep(userName, { deviceId, secret, regCode, bundleKey, derivedPasscode });
      return { activationCode, bundleKey, derivedPasscode, regCode };
    },

    /** What the gateway holds for the user's token (on that device, else the newest one). */
    credentials(userName, deviceId) {
      const held = tokensOf(userName);
      const token =
        (deviceId === undefined ? undefined : held.find((one) => one.deviceId === deviceId)) ??
        held[held.length - 1];
      return (
        token && {
          bundleKey: token.bundleKey,
          derivedPasscode: token.derivedPasscode,
          regCode: token.regCode,
        }
      );
    },

    isBound: (userName, deviceId) =>
      tokensOf(userName).some((token) => deviceId === undefined || token.deviceId === deviceId),

    /** Drops the user's token on that device, or all of the user's tokens without one. */
    unbind(userName, deviceId) {
      const left =
        deviceId === undefined ? [] : tokensOf(userName).filter((token) => token.deviceId !== deviceId);
      tokens.set(userKey(userName), left);
    },

    reset() {
      pending.clear();
      tokens.clear();
    },

    verifyOtp({ userName, otp, bundleKey, derivedPasscode, deviceId }) {
      if (typeof otp !== 'string' || otp === '') return false;
      const seconds = now() / 1000;
      return candidates({ userName, bundleKey, derivedPasscode, deviceId }).some((token) => {
        for (let step = -otpWindowSteps; step <= otpWindowSteps; step += 1) {
          if (sameText(otpAt(token.secret, seconds + step * OTP_STEP_SECONDS), otp)) return true;
        }
        return false;
      });
    },

    /** `cq`, when given, must be the challenge of this very text. */
    verifyResponse({ userName, challengeText, cq, cr, bundleKey, derivedPasscode, deviceId }) {
      if (typeof challengeText !== 'string' || challengeText === '' || typeof cr !== 'string') return false;
      if (cq !== undefined && !sameText(String(cq).toLowerCase(), challengeOf(challengeText))) return false;
      return candidates({ userName, bundleKey, derivedPasscode, deviceId }).some((token) =>
        sameText(responseFor(token.secret, challengeText), cr),
      );
    },

    issueTransactionChallenge: () => randomBytes(8).toString('hex').toUpperCase(),

    verifySignature({ userName, cq, trnxMsg, cr, deviceId }) {
      if (typeof cq !== 'string' || cq === '' || typeof trnxMsg !== 'string' || typeof cr !== 'string')
        return false;
      return candidates({ userName, deviceId }).some((token) =>
        sameText(signatureFor(token.secret, cq, trnxMsg), cr),
      );
    },

    // The gateway's verifier hooks (see start.mjs).
    challengeResponse: ({ userName, cr, transactionMessage, derivedPasscode, bundleKey }) =>
      verifier.verifyResponse({
        userName,
        challengeText: transactionMessage,
        cr,
        derivedPasscode,
        bundleKey,
      }),
    otp: ({ userName, otp, bundleKey, derivedPasscode }) =>
      verifier.verifyOtp({ userName, otp, bundleKey, derivedPasscode }),
  };
  return verifier;
}
