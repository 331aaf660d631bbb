/**
 * RSAES-PKCS1-v1_5 on the language's own big integers: the few hundred lines the gateway's
 * single-field encryption needs, in place of a general crypto library that would triple what the
 * first screen downloads. Keys arrive as DER: SubjectPublicKeyInfo or RSAPublicKey, PKCS#8 or
 * RSAPrivateKey.
 */

export interface RsaPublicKey {
  readonly n: bigint;
  readonly e: bigint;
  /** The modulus's length in bytes, which every block has. */
  readonly size: number;
}

export interface RsaPrivateKey extends RsaPublicKey {
  readonly d: bigint;
  readonly p: bigint;
  readonly q: bigint;
  readonly dp: bigint;
  readonly dq: bigint;
  readonly qInv: bigint;
}

/** PKCS#1 v1.5 needs 11 bytes of the block for its own framing. */
export const PKCS1_OVERHEAD = 11;

const TAG_INTEGER = 0x02;
const TAG_BIT_STRING = 0x03;
const TAG_OCTET_STRING = 0x04;
const TAG_SEQUENCE = 0x30;

interface Element {
  tag: number;
  /** The content octets. */
  body: Uint8Array;
  /** Where the next element starts. */
  end: number;
}

function readElement(der: Uint8Array, at: number): Element {
  if (at + 2 > der.length) throw new Error('DER: truncated');
  const tag = der[at];
  let length = der[at + 1];
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > der.length) throw new Error('DER: bad length');
    length = 0;
    for (let i = 0; i < count; i += 1) length = length * 256 + der[start + i];
    start += count;
  }
  const end = start + length;
  if (end > der.length) throw new Error('DER: truncated');
  return { tag, body: der.subarray(start, end), end };
}

/** The elements of a SEQUENCE's content. */
function children(body: Uint8Array): Element[] {
  const list: Element[] = [];
  for (let at = 0; at < body.length;) {
    const element = readElement(body, at);
    list.push(element);
    at = element.end;
  }
  return list;
}

function expectTag(element: Element | undefined, tag: number): Element {
  if (element?.tag !== tag) throw new Error('DER: unexpected element');
  return element;
}

export function bytesToBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

/** Big-endian, left-padded to `size` bytes; throws when the value does not fit. */
export function bigIntToBytes(value: bigint, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let rest = value;
  for (let i = size - 1; i >= 0; i -= 1) {
    bytes[i] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  if (rest !== 0n) throw new Error('RSA: value does not fit the block');
  return bytes;
}

const integerOf = (element: Element | undefined): bigint =>
  bytesToBigInt(expectTag(element, TAG_INTEGER).body);

function publicKeyOf(n: bigint, e: bigint): RsaPublicKey {
  if (n <= 0n || e <= 0n) throw new Error('RSA: bad key');
  return { n, e, size: Math.ceil(n.toString(16).length / 2) };
}

/** SubjectPublicKeyInfo, or a bare RSAPublicKey. */
export function importPublicKey(der: Uint8Array): RsaPublicKey {
  const outer = children(expectTag(readElement(der, 0), TAG_SEQUENCE).body);
  if (outer[0]?.tag === TAG_INTEGER) return publicKeyOf(integerOf(outer[0]), integerOf(outer[1]));
  const bits = expectTag(outer[1], TAG_BIT_STRING).body;
  // The bit string's first octet counts unused bits, which a key never has.
  if (bits[0] !== 0) throw new Error('DER: bad bit string');
  return importPublicKey(bits.subarray(1));
}

/** PKCS#8 PrivateKeyInfo, or a bare RSAPrivateKey. */
export function importPrivateKey(der: Uint8Array): RsaPrivateKey {
  const outer = children(expectTag(readElement(der, 0), TAG_SEQUENCE).body);
  if (outer[1]?.tag === TAG_SEQUENCE) return importPrivateKey(expectTag(outer[2], TAG_OCTET_STRING).body);
  const [n, e, d, p, q, dp, dq, qInv] = outer.slice(1, 9).map(integerOf);
  if (qInv === undefined) throw new Error('DER: short private key');
  return { ...publicKeyOf(n, e), d, p, q, dp, dq, qInv };
}

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let square = base % modulus;
  for (let rest = exponent; rest > 0n; rest >>= 1n) {
    if (rest & 1n) result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

function modInverse(value: bigint, modulus: bigint): bigint {
  let [oldR, r] = [value % modulus, modulus];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  if (oldR !== 1n) throw new Error('RSA: no inverse');
  return ((oldS % modulus) + modulus) % modulus;
}

/**
 * `message` framed as 00 02 PS 00 M and raised to the public exponent. `random` gives secure
 * bytes and throws when it has none; the padding takes only nonzero ones.
 */
export function encryptPkcs1(
  key: RsaPublicKey,
  message: Uint8Array,
  random: (count: number) => Uint8Array,
): Uint8Array {
  const paddingLength = key.size - 3 - message.length;
  if (paddingLength < PKCS1_OVERHEAD - 3) throw new Error('RSA: message too long');
  const block = new Uint8Array(key.size);
  block[1] = 0x02;
  for (let filled = 0; filled < paddingLength;) {
    for (const byte of random(paddingLength - filled)) if (byte !== 0) block[2 + filled++] = byte;
  }
  block.set(message, 3 + paddingLength);
  return bigIntToBytes(modPow(bytesToBigInt(block), key.e, key.n), key.size);
}

/**
 * The message of a PKCS#1 v1.5 block, or throws when the block is not one. The ciphertext is
 * blinded with a fresh random factor so the time taken does not follow its value.
 */
export function decryptPkcs1(
  key: RsaPrivateKey,
  ciphertext: Uint8Array,
  random: (count: number) => Uint8Array,
): Uint8Array {
  if (ciphertext.length !== key.size) throw new Error('RSA: wrong block size');
  const c = bytesToBigInt(ciphertext);
  if (c >= key.n) throw new Error('RSA: ciphertext out of range');
  let blind = 0n;
  while (blind < 2n || blind >= key.n) blind = bytesToBigInt(random(key.size)) % key.n;
  const blinded = (c * modPow(blind, key.e, key.n)) % key.n;
  // Chinese remaindering: two half-size exponentiations instead of one full one.
  const m1 = modPow(blinded % key.p, key.dp, key.p);
  const m2 = modPow(blinded % key.q, key.dq, key.q);
  const h = (key.qInv * (((m1 - m2) % key.p) + key.p)) % key.p;
  const m = ((m2 + h * key.q) * modInverse(blind, key.n)) % key.n;
  const block = bigIntToBytes(m, key.size);
  if (block[0] !== 0x00 || block[1] !== 0x02) throw new Error('RSA: bad padding');
  const separator = block.indexOf(0x00, 2);
  if (separator < 2 + PKCS1_OVERHEAD - 3) throw new Error('RSA: bad padding');
  return block.slice(separator + 1);
}
