/**
 * Request identifier, message hash and single-field RSA encryption for gateway requests.
 * The key pair comes from the build configuration; none of it is ever logged or sent.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64, base64urlnopad } from '@scure/base';
import { buildConfig } from '../platform/buildConfig';
import { randomBytes } from '../platform/random';
import {
  decryptPkcs1,
  encryptPkcs1,
  importPrivateKey,
  importPublicKey,
  PKCS1_OVERHEAD,
  type RsaPrivateKey,
  type RsaPublicKey,
} from './rsa';

export interface JWTRecord {
  /** Sent as the header field `requestId`. */
  encodedJWT: string;
  /** Local date-time of the same clock reading, 17 digits; sent as `dateTime` and used as the HMAC key. */
  dateString: string;
}

const JWT_HEADER = '{"alg":"HS256","typ":"JWT"}';
const JWT_LIFETIME_SECONDS = 300;

let publicKey: RsaPublicKey | undefined;
let privateKey: RsaPrivateKey | undefined;

function gatewayPublicKey(): RsaPublicKey {
  publicKey ??= importPublicKey(base64.decode(buildConfig.GATEWAY_PUBLIC_KEY));
  return publicKey;
}

function gatewayPrivateKey(): RsaPrivateKey {
  privateKey ??= importPrivateKey(base64.decode(buildConfig.GATEWAY_PRIVATE_KEY));
  return privateKey;
}

/** UTF-8 bytes of the text; throws on a lone surrogate, which has no UTF-8 form. */
function strictUtf8(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i += 1) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(escaped.charCodeAt(i));
  }
  return Uint8Array.from(bytes);
}

/** The text of UTF-8 bytes; throws on bytes that are not well-formed UTF-8. */
function strictText(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function localDateTimeText(at: Date): string {
  return (
    String(at.getFullYear()).padStart(4, '0') +
    pad2(at.getMonth() + 1) +
    pad2(at.getDate()) +
    pad2(at.getHours()) +
    pad2(at.getMinutes()) +
    pad2(at.getSeconds()) +
    String(at.getMilliseconds()).padStart(3, '0')
  );
}

export function getJWT(): JWTRecord {
  // One reading, so the token, its key and the header's date-time always agree.
  const now = new Date();
  const exp = Math.floor(now.getTime() / 1000) + JWT_LIFETIME_SECONDS;
  const dateString = localDateTimeText(now);
  const signingInput =
    base64urlnopad.encode(utf8ToBytes(JWT_HEADER)) +
    '.' +
    base64urlnopad.encode(utf8ToBytes(JSON.stringify({ exp })));
  const signature = hmac(sha256, utf8ToBytes(dateString), utf8ToBytes(signingInput));
  return { encodedJWT: `${signingInput}.${base64urlnopad.encode(signature)}`, dateString };
}

/** SHA-1 of the record's compact JSON text; member order is part of the hash. */
export function getMsgHash(record: object): string {
  return bytesToHex(sha1(utf8ToBytes(JSON.stringify(record))));
}

function cannotEncrypt(fieldName: string | undefined): false {
  console.warn(fieldName ? `Could not encrypt the field "${fieldName}"` : 'Could not encrypt a field value');
  return false;
}

/**
 * Base64 RSAES-PKCS1-v1_5 ciphertext of the text's UTF-8 bytes under the gateway's public key,
 * or false when the value cannot be encrypted (not a text, too long, no secure random source).
 * Callers send false in place of the value, never the value itself.
 */
export function encryptRSA(value: unknown, fieldName?: string): string | false {
  if (typeof value !== 'string') return cannotEncrypt(fieldName);
  try {
    const key = gatewayPublicKey();
    // A lone surrogate throws here: refuse rather than alter the value.
    const plain = strictUtf8(value);
    if (plain.length > key.size - PKCS1_OVERHEAD) return cannotEncrypt(fieldName);
    return base64.encode(encryptPkcs1(key, plain, randomBytes));
  } catch {
    return cannotEncrypt(fieldName);
  }
}

/** Plain text of a Base64 ciphertext made with the gateway's public key, or undefined. */
export function decryptRSA(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const plain = decryptPkcs1(gatewayPrivateKey(), base64.decode(value), randomBytes);
    // Strict: bytes that are not UTF-8 mean the ciphertext was not ours.
    return strictText(plain);
  } catch {
    return undefined;
  }
}
