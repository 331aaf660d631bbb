/**
 * Request identifier, message hash and single-field RSA encryption for gateway requests.
 * The key pair comes from the build configuration; none of it is ever logged or sent.
 */
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/rsa';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64, base64urlnopad } from '@scure/base';
import { buildConfig } from '../platform/buildConfig';
import { randomBytes } from '../platform/random';

export interface JWTRecord {
  /** Sent as the header field `requestId`. */
  encodedJWT: string;
  /** Local date-time of the same clock reading, 17 digits; sent as `dateTime` and used as the HMAC key. */
  dateString: string;
}

const JWT_HEADER = '{"alg":"HS256","typ":"JWT"}';
const JWT_LIFETIME_SECONDS = 300;
/** PKCS#1 v1.5 needs 11 bytes of the block for its own framing. */
const PKCS1_OVERHEAD = 11;

// forge quietly falls back to Math.random when the platform has no secure generator. Route all
// its randomness (encryption padding, decryption blinding) through the platform source instead,
// which throws rather than degrade.
function secureBinary(count: number): string {
  return toBinary(randomBytes(count));
}
Object.assign(forge.random, {
  getBytesSync: secureBinary,
  getBytes(count: number, callback?: (err: Error | null, bytes: string) => void): string | void {
    if (!callback) return secureBinary(count);
    let bytes: string;
    try {
      bytes = secureBinary(count);
    } catch (err) {
      callback(err as Error, '');
      return;
    }
    callback(null, bytes);
  },
});

function toBinary(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 1) text += String.fromCharCode(bytes[i]);
  return text;
}

function fromBinary(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function derOf(base64Key: string): forge.asn1.Asn1 {
  return forge.asn1.fromDer(toBinary(base64.decode(base64Key)));
}

let publicKey: forge.pki.rsa.PublicKey | undefined;
let privateKey: forge.pki.rsa.PrivateKey | undefined;

function gatewayPublicKey(): forge.pki.rsa.PublicKey {
  publicKey ??= forge.pki.publicKeyFromAsn1(derOf(buildConfig.GATEWAY_PUBLIC_KEY));
  return publicKey;
}

function gatewayPrivateKey(): forge.pki.rsa.PrivateKey {
  privateKey ??= forge.pki.privateKeyFromAsn1(derOf(buildConfig.GATEWAY_PRIVATE_KEY));
  return privateKey;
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
    // Throws on a lone surrogate, which has no UTF-8 form: refuse rather than alter the value.
    const plain = forge.util.encodeUtf8(value);
    if (plain.length > Math.ceil(key.n.bitLength() / 8) - PKCS1_OVERHEAD) return cannotEncrypt(fieldName);
    return base64.encode(fromBinary(key.encrypt(plain, 'RSAES-PKCS1-V1_5')));
  } catch {
    return cannotEncrypt(fieldName);
  }
}

/** Plain text of a Base64 ciphertext made with the gateway's public key, or undefined. */
export function decryptRSA(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const plain = gatewayPrivateKey().decrypt(toBinary(base64.decode(value)), 'RSAES-PKCS1-V1_5');
    // Strict: bytes that are not UTF-8 mean the ciphertext was not ours.
    return forge.util.decodeUtf8(plain);
  } catch {
    return undefined;
  }
}
