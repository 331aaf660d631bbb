/**
 * The one source of randomness for anything that protects a value (request UUIDs,
 * passcodes, reference digits). There is no fallback: without a secure generator the
 * caller fails instead of silently using a predictable one.
 */
export class SecureRandomUnavailableError extends Error {
  constructor() {
    super('No secure random source is available on this device');
    this.name = 'SecureRandomUnavailableError';
  }
}

function cryptoSource(): Crypto {
  const source = (globalThis as { crypto?: Crypto }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') throw new SecureRandomUnavailableError();
  return source;
}

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  cryptoSource().getRandomValues(bytes);
  return bytes;
}

/** A uniform fraction in [0, 1) built from 53 random bits. */
export function randomFraction(): number {
  const words = new Uint32Array(2);
  cryptoSource().getRandomValues(words);
  const high = words[0] >>> 5; // 27 bits
  const low = words[1] >>> 6; // 26 bits
  return (high * 67108864 + low) / 9007199254740992;
}

/** A uniform whole number in [0, bound), without modulo bias. */
export function randomInt(bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 0x100000000) throw new RangeError('bad bound');
  const limit = Math.floor(0x100000000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    cryptoSource().getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}
