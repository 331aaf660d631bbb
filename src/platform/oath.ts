/**
 * One-time passwords and challenge-responses on the published OATH algorithms: HOTP (RFC 4226),
 * TOTP (RFC 6238) and OCRA (RFC 6287). Pure functions over key bytes; the soft token decides
 * which suite and parameters it uses.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

export type OathHash = 'SHA1' | 'SHA256' | 'SHA512';

const HASHES = { SHA1: sha1, SHA256: sha256, SHA512: sha512 } as const;

/** Dynamic truncation of RFC 4226 section 5.3. */
function truncate(mac: Uint8Array, digits: number): string {
  if (!Number.isInteger(digits) || digits < 4 || digits > 10) throw new RangeError('digits must be 4 to 10');
  const offset = mac[mac.length - 1] & 0x0f;
  const binary =
    (mac[offset] & 0x7f) * 0x1000000 + (mac[offset + 1] << 16) + (mac[offset + 2] << 8) + mac[offset + 3];
  return String(binary % 10 ** digits).padStart(digits, '0');
}

function uint64(value: number | bigint): Uint8Array {
  const big = BigInt(value);
  if (big < 0n || big > 0xffffffffffffffffn) throw new RangeError('value out of 64-bit range');
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, big);
  return bytes;
}

export interface HotpOptions {
  digits?: number;
  hash?: OathHash;
}

/** RFC 4226; defaults are the RFC's own (six digits, HMAC-SHA-1). */
export function hotp(key: Uint8Array, counter: number | bigint, options: HotpOptions = {}): string {
  const { digits = 6, hash = 'SHA1' } = options;
  return truncate(hmac(HASHES[hash], key, uint64(counter)), digits);
}

export interface TotpOptions extends HotpOptions {
  stepSeconds?: number;
  t0Seconds?: number;
}

/** The RFC 6238 time step that holds `timeSeconds`. */
export function totpStep(timeSeconds: number, stepSeconds = 30, t0Seconds = 0): number {
  return Math.floor((timeSeconds - t0Seconds) / stepSeconds);
}

/** RFC 6238 at `timeSeconds` (Unix time); defaults are the RFC's examples (30 s, eight digits). */
export function totp(key: Uint8Array, timeSeconds: number, options: TotpOptions = {}): string {
  const { stepSeconds = 30, t0Seconds = 0, digits = 8, hash = 'SHA1' } = options;
  return hotp(key, totpStep(timeSeconds, stepSeconds, t0Seconds), { digits, hash });
}

/** What an OCRA suite asks for, read from its text. */
export interface OcraSuite {
  readonly text: string;
  readonly hash: OathHash;
  readonly digits: number;
  readonly counter: boolean;
  readonly questionFormat: 'A' | 'N' | 'H';
  readonly questionMaxLength: number;
  readonly passwordHash?: OathHash;
  readonly sessionLength?: number;
  readonly timeStep?: { count: number; unit: 'S' | 'M' | 'H' };
}

const SUITE_PATTERN =
  /^OCRA-1:HOTP-(SHA1|SHA256|SHA512)-(\d{1,2}):(C-)?Q([ANH])(\d{2})(?:-P(SHA1|SHA256|SHA512))?(?:-S(\d{3}))?(?:-T(\d{1,2})([SMH]))?$/;

export function parseOcraSuite(text: string): OcraSuite {
  const match = SUITE_PATTERN.exec(text);
  if (!match) throw new Error(`Unsupported OCRA suite: ${text}`);
  const [, hash, digits, counter, format, maxLength, passwordHash, session, stepCount, stepUnit] = match;
  const questionMaxLength = Number(maxLength);
  if (questionMaxLength < 4 || questionMaxLength > 64) throw new Error(`Unsupported OCRA suite: ${text}`);
  return {
    text,
    hash: hash as OathHash,
    digits: Number(digits),
    counter: counter !== undefined,
    questionFormat: format as 'A' | 'N' | 'H',
    questionMaxLength,
    passwordHash: passwordHash as OathHash | undefined,
    sessionLength: session === undefined ? undefined : Number(session),
    timeStep:
      stepCount === undefined ? undefined : { count: Number(stepCount), unit: stepUnit as 'S' | 'M' | 'H' },
  };
}

export interface OcraInput {
  /** C: the counter, when the suite has one. */
  counter?: number | bigint;
  /** Q: the challenge in the suite's own format (decimal digits, text, or hexadecimal). */
  question: string;
  /** P: the hash of the PIN, when the suite has one. */
  passwordHash?: Uint8Array;
  /** S: the session information, when the suite has one. */
  session?: Uint8Array;
  /** T: the number of time steps, when the suite has one. */
  timestamp?: number | bigint;
}

const QUESTION_BYTES = 128;

/**
 * The question as RFC 6287 lays it out: hexadecimal, left-aligned and zero-filled to 128 bytes.
 * Its length is not held to the suite's: the RFC's own mutual vectors put 16 characters in QA08.
 */
function questionBytes(suite: OcraSuite, question: string): Uint8Array {
  if (question === '') throw new Error('OCRA question is empty');
  let hex: string;
  if (suite.questionFormat === 'N') {
    if (!/^\d+$/.test(question)) throw new Error('OCRA numeric question must be digits');
    hex = BigInt(question).toString(16);
  } else if (suite.questionFormat === 'H') {
    if (!/^[0-9a-fA-F]+$/.test(question)) throw new Error('OCRA hexadecimal question must be hex digits');
    hex = question;
  } else {
    // Text: its UTF-8 bytes.
    hex = bytesToHex(utf8ToBytes(question));
  }
  if (hex.length > QUESTION_BYTES * 2) throw new Error('OCRA question is too long');
  return hexToBytes(hex.padEnd(QUESTION_BYTES * 2, '0'));
}

function leftPadded(bytes: Uint8Array, length: number, what: string): Uint8Array {
  if (bytes.length > length) throw new Error(`OCRA ${what} is too long`);
  const out = new Uint8Array(length);
  out.set(bytes, length - bytes.length);
  return out;
}

/** RFC 6287 section 5: the OCRA response for `suite` (its text or its parsed form). */
export function ocra(suite: string | OcraSuite, key: Uint8Array, input: OcraInput): string {
  const parsed = typeof suite === 'string' ? parseOcraSuite(suite) : suite;
  const parts: Uint8Array[] = [utf8ToBytes(parsed.text), new Uint8Array([0])];
  if (parsed.counter) {
    if (input.counter === undefined) throw new Error('OCRA suite needs a counter');
    parts.push(uint64(input.counter));
  }
  parts.push(questionBytes(parsed, input.question));
  if (parsed.passwordHash) {
    if (!input.passwordHash) throw new Error('OCRA suite needs a PIN hash');
    parts.push(leftPadded(input.passwordHash, HASHES[parsed.passwordHash].outputLen, 'PIN hash'));
  }
  if (parsed.sessionLength !== undefined) {
    if (!input.session) throw new Error('OCRA suite needs session information');
    parts.push(leftPadded(input.session, parsed.sessionLength, 'session information'));
  }
  if (parsed.timeStep) {
    if (input.timestamp === undefined) throw new Error('OCRA suite needs a time stamp');
    parts.push(uint64(input.timestamp));
  }
  return truncate(hmac(HASHES[parsed.hash], key, concatBytes(...parts)), parsed.digits);
}
