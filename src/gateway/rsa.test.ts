// @vitest-environment node
import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptPkcs1, encryptPkcs1, importPrivateKey, importPublicKey, modPow } from './rsa';

const random = (count: number): Uint8Array => new Uint8Array(randomBytes(count));
const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * One key pair in four encodings, so the wrapped and the bare branch of both import functions meet
 * the same key.
 */
const der = {
  spki: pair.publicKey.export({ type: 'spki', format: 'der' }),
  pkcs1Public: pair.publicKey.export({ type: 'pkcs1', format: 'der' }),
  pkcs8: pair.privateKey.export({ type: 'pkcs8', format: 'der' }),
  pkcs1Private: pair.privateKey.export({ type: 'pkcs1', format: 'der' }),
};

describe('RSA PKCS#1 v1.5 on a 2048-bit key, against node:crypto', () => {
  it.each([
    ['SubjectPublicKeyInfo', der.spki],
    ['RSAPublicKey', der.pkcs1Public],
  ])('encrypts under a %s key so that OpenSSL decrypts it', (_format, key) => {
    const message = new TextEncoder().encode('Zoë 💳 123456');
    const ciphertext = encryptPkcs1(importPublicKey(new Uint8Array(key)), message, random);
    expect(ciphertext).toHaveLength(256);
    // node:crypto no longer removes this padding itself: take the raw block and read its frame.
    const block = privateDecrypt({ key: pair.privateKey, padding: constants.RSA_NO_PADDING }, ciphertext);
    // The search starts at 2 to pass the leading zero byte. The message is 16 bytes in UTF-8, so
    // the separator is expected at 256 - 16 - 1 = 239.
    const separator = block.indexOf(0, 2);
    expect([block[0], block[1], separator]).toEqual([0, 2, 256 - message.length - 1]);
    expect(block.subarray(2, separator).includes(0)).toBe(false);
    expect(new Uint8Array(block.subarray(separator + 1))).toEqual(message);
  });

  it.each([
    ['PKCS#8', der.pkcs8],
    ['RSAPrivateKey', der.pkcs1Private],
  ])('decrypts what OpenSSL encrypted, with a %s key', (_format, key) => {
    // 245 is 256 - 11, the longest message that fits. It leaves eight padding bytes and a
    // separator at index 10, the lowest that `decryptPkcs1` accepts.
    const message = Buffer.from('a'.repeat(245));
    const ciphertext = publicEncrypt({ key: pair.publicKey, padding: constants.RSA_PKCS1_PADDING }, message);
    expect(Buffer.from(decryptPkcs1(importPrivateKey(new Uint8Array(key)), ciphertext, random))).toEqual(
      message,
    );
  });

  it('keeps zero bytes out of the padding even when the source gives them', () => {
    const key = importPublicKey(new Uint8Array(der.spki));
    let calls = 0;
    // Every other byte zero: the padding must draw again rather than keep them.
    const zeroHeavy = (count: number): Uint8Array => {
      // The call count swaps which positions are zero on each draw. With fixed positions, a
      // request for one last byte could get zero forever and the loop in `encryptPkcs1` would not
      // end.
      calls += 1;
      return Uint8Array.from({ length: count }, (_, i) => ((i + calls) % 2 === 0 ? 0 : 0x41 + (i % 7)));
    };
    const ciphertext = encryptPkcs1(key, Uint8Array.of(1, 2, 3), zeroHeavy);
    expect(calls).toBeGreaterThan(1);
    // Raising to `d` directly keeps the frame that `decryptPkcs1` would strip. The hex text loses
    // the block's leading 00, so 510 digits hold the 255 bytes from 02 on.
    const block = modPow(
      BigInt(`0x${Buffer.from(ciphertext).toString('hex')}`),
      importPrivateKey(new Uint8Array(der.pkcs8)).d,
      key.n,
    )
      .toString(16)
      .padStart(510, '0');
    // 00 02, then 250 nonzero padding bytes, 00, the message.
    expect(block.slice(0, 2)).toBe('02');
    const padding = Buffer.from(block.slice(2, 2 + 250 * 2), 'hex');
    expect(padding.includes(0)).toBe(false);
    expect(block.slice(-8)).toBe('00010203');
  });

  // Each block is a full 256 bytes, so the refusal must come from its frame. The short padding
  // puts the separator at index 9, one below the limit; a missing separator gives -1, which fails
  // the same check.
  it.each([
    ['a block without the 00 02 frame', Uint8Array.of(0, 1, ...new Array(252).fill(0xff), 0, 7)],
    [
      'padding shorter than eight bytes',
      Uint8Array.of(0, 2, ...new Array(7).fill(0x11), 0, ...new Array(246).fill(7)),
    ],
    ['no separator', Uint8Array.of(0, 2, ...new Array(254).fill(0x11))],
  ])('refuses %s', (_case, block) => {
    const key = importPrivateKey(new Uint8Array(der.pkcs8));
    // Raw encryption passes the malformed block through as it is; its leading zero byte keeps the
    // number below the modulus.
    const ciphertext = publicEncrypt(
      { key: pair.publicKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(block),
    );
    expect(() => decryptPkcs1(key, ciphertext, random)).toThrow();
  });

  it('refuses a message longer than the block leaves room for', () => {
    // 246 bytes would leave 256 - 3 - 246 = 7 padding bytes, one under the minimum.
    expect(() =>
      encryptPkcs1(importPublicKey(new Uint8Array(der.spki)), new Uint8Array(246), random),
    ).toThrow();
  });
});
