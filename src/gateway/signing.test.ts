// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  constants,
  createHash,
  createHmac,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
  publicEncrypt,
} from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jwtVerify } from 'jose';
import forge from 'node-forge';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../platform/buildConfig';
import { decryptRSA, encryptRSA, getJWT, getMsgHash } from './gatewayClient';

/**
 * Node's own view of the configured key, with which the `decryptRSA` cases make ciphertexts
 * without going through `encryptRSA`.
 */
const publicKey = createPublicKey({
  key: Buffer.from(buildConfig.GATEWAY_PUBLIC_KEY, 'base64'),
  format: 'der',
  type: 'spki',
});

const sha1Hex = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');
const decodePart = (part: string): string => Buffer.from(part, 'base64url').toString('utf8');

describe('getJWT', () => {
  const savedTZ = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = savedTZ;
  });

  // Checks a token by exact text, by an HMAC recomputed in Node and by jose. The signing key is
  // the `dateString` returned beside the token, so the two must come from the same `getJWT` call.
  async function checkToken(encodedJWT: string, dateString: string, expectedExp: number): Promise<void> {
    const parts = encodedJWT.split('.');
    expect(parts).toHaveLength(3);
    for (const part of parts) expect(part).toMatch(/^[A-Za-z0-9_-]+$/);
    // Comparing text rather than parsed objects also fixes the member order and the absence of
    // spaces, both of which change the signed bytes.
    expect(decodePart(parts[0])).toBe('{"alg":"HS256","typ":"JWT"}');
    expect(decodePart(parts[1])).toBe(`{"exp":${expectedExp}}`);
    expect(parts[2]).toBe(
      createHmac('sha256', dateString).update(`${parts[0]}.${parts[1]}`).digest('base64url'),
    );
    // jose also compares `exp` with the current clock. Cases with a past instant pass only while
    // the fake clock still stands there, 300 seconds before expiry.
    const { payload, protectedHeader } = await jwtVerify(encodedJWT, new TextEncoder().encode(dateString), {
      algorithms: ['HS256'],
    });
    expect(protectedHeader).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(payload).toEqual({ exp: expectedExp });
  }

  it('makes an HS256 token keyed with its own date-time text on the real clock', async () => {
    // The clock reading inside `getJWT` is unknown here, so readings on either side bound it.
    // `exp` must lie between the two, each cut to whole seconds plus 300.
    const before = Date.now();
    const { encodedJWT, dateString } = getJWT();
    const after = Date.now();
    // Four digits of year, two each for month, day, hour, minute and second, and three of
    // milliseconds make 17.
    expect(dateString).toMatch(/^\d{17}$/);
    const exp = JSON.parse(decodePart(encodedJWT.split('.')[1])).exp as number;
    expect(exp).toBeGreaterThanOrEqual(Math.floor(before / 1000) + 300);
    expect(exp).toBeLessThanOrEqual(Math.floor(after / 1000) + 300);
    await checkToken(encodedJWT, dateString, exp);
  });

  // Kuala Lumpur is eight hours ahead of UTC, so 16:03:09.007 on 4 January becomes 00:03:09.007 on
  // the 5th. The rows cover zero padding in each field, the date rollover and the zero-based
  // month.
  it.each([
    ['January, midnight, 7 ms', Date.UTC(2025, 0, 4, 16, 3, 9, 7), '20250105000309007'],
    ['last millisecond of the year', Date.UTC(2024, 11, 31, 15, 59, 59, 999), '20241231235959999'],
    ['single-digit fields', Date.UTC(2030, 5, 9, 1, 2, 3, 40), '20300609090203040'],
  ])('writes the local date-time of the clock reading (%s)', async (_case, instant, expected) => {
    // The zone must be set before `getJWT` reads the local date fields. `exp` does not depend on
    // it.
    process.env.TZ = 'Asia/Kuala_Lumpur';
    vi.useFakeTimers();
    vi.setSystemTime(instant);
    const { encodedJWT, dateString } = getJWT();
    expect(dateString).toBe(expected);
    await checkToken(encodedJWT, dateString, Math.floor(instant / 1000) + 300);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Chatham'])(
    'keeps exp on UTC and the date-time on local time in %s',
    async (zone) => {
      // Month 6 is July. At this instant Chatham, at +12:45, reads 11:30:30.123 on 2 July, while
      // New York still reads 18:45 on the 1st; `exp` is the same for all four zones.
      const instant = Date.UTC(2025, 6, 1, 22, 45, 30, 123);
      process.env.TZ = zone;
      vi.useFakeTimers();
      vi.setSystemTime(instant);
      // `Intl` works out the local fields from a named zone, apart from the process's `TZ`. The
      // `h23` cycle writes midnight as 00, not 24.
      const parts = new Intl.DateTimeFormat('en-GB', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        fractionalSecondDigits: 3,
        hourCycle: 'h23',
      }).formatToParts(instant);
      // Parts are picked by type, so the locale's day-first order and its separators drop out. A
      // missing part becomes empty text and fails the comparison.
      const field = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
      const expected = ['year', 'month', 'day', 'hour', 'minute', 'second', 'fractionalSecond']
        .map(field)
        .join('');
      const { encodedJWT, dateString } = getJWT();
      expect(dateString).toBe(expected);
      await checkToken(encodedJWT, dateString, Math.floor(instant / 1000) + 300);
    },
  );

  // With the clock frozen, equal results show that the token holds nothing random and no counter.
  it('gives the same result for two calls within one millisecond', () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2025, 2, 3, 4, 5, 6, 789));
    expect(getJWT()).toEqual(getJWT());
  });
});

describe('getMsgHash', () => {
  // The rows pin the text that is hashed: members stay in insertion order, an undefined member is
  // left out, and accented letters and emoji stay unescaped and are hashed as UTF-8.
  it.each([
    [{}, '{}'],
    [{ b: 1, a: 'x' }, '{"b":1,"a":"x"}'],
    [{ a: 'x', b: 1 }, '{"a":"x","b":1}'],
    [{ a: 1, b: undefined, c: 'y' }, '{"a":1,"c":"y"}'],
    [
      { name: 'Zoë "Q" \\ 💳', list: [1, null, true], nested: { amt: '10.00' } },
      '{"name":"Zoë \\"Q\\" \\\\ 💳","list":[1,null,true],"nested":{"amt":"10.00"}}',
    ],
  ])('hashes %j as the SHA-1 of its compact JSON text', (record, jsonText) => {
    expect(getMsgHash(record)).toBe(sha1Hex(jsonText));
  });

  it('hashes the empty record as SHA-1 of "{}" and tells member orders apart', () => {
    // A literal digest ties the result to a fixed value, independent of the `sha1Hex` helper.
    expect(getMsgHash({})).toBe('bf21a9e8fbc5a3846fb05b4fa0859e0917b2202f');
    expect(getMsgHash({ fromAcct: '1', toAcct: '2' })).not.toBe(getMsgHash({ toAcct: '2', fromAcct: '1' }));
  });
});

describe('encryptRSA', () => {
  let workDir: string;
  let pemFile: string;
  let forgeKey: forge.pki.rsa.PrivateKey;

  // The same private key is prepared twice: as a PEM file for the openssl command and as a forge
  // key object. forge reads DER from a string with one character per byte, hence the `binary`
  // conversion.
  beforeAll(() => {
    workDir = mkdtempSync(join(tmpdir(), 'sarvel-rsa-'));
    pemFile = join(workDir, 'key.pem');
    const der = Buffer.from(buildConfig.GATEWAY_PRIVATE_KEY, 'base64');
    const pem = createPrivateKey({ key: der, format: 'der', type: 'pkcs8' }).export({
      type: 'pkcs8',
      format: 'pem',
    });
    writeFileSync(pemFile, pem, { mode: 0o600 });
    forgeKey = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(der.toString('binary')));
  });
  afterAll(() => rmSync(workDir, { recursive: true, force: true }));
  // Runs after a failed case too, so a stubbed `crypto` or a silenced console cannot leak into the
  // next one.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The command fails with a nonzero exit when it cannot decrypt, which makes `execFileSync` throw
  // and the case fail.
  const opensslDecrypt = (ciphertext: string): string =>
    execFileSync(
      '/usr/bin/openssl',
      ['pkeyutl', '-decrypt', '-inkey', pemFile, '-pkeyopt', 'rsa_padding_mode:pkcs1'],
      { input: Buffer.from(ciphertext, 'base64') },
    ).toString('utf8');
  const forgeDecrypt = (ciphertext: string): string =>
    forge.util.decodeUtf8(forgeKey.decrypt(forge.util.decode64(ciphertext), 'RSAES-PKCS1-V1_5'));

  // A 128-byte block less 11 bytes of framing leaves 117. The limit counts UTF-8 bytes, not
  // characters: 39 euro signs of three bytes each fill it.
  it.each([
    ['the empty text', ''],
    ['a short text', 'john.doe'],
    ['117 ASCII bytes', 'a'.repeat(117)],
    ['117 bytes of three-byte characters', '€'.repeat(39)],
    ['mixed multi-byte text', 'Zoë 💳 密码 ñ'],
  ])('encrypts %s so that OpenSSL and forge decrypt it', (_case, text) => {
    const ciphertext = encryptRSA(text);
    // 128 bytes in Base64 take 172 characters, the last of them one `=`.
    expect(ciphertext).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(opensslDecrypt(ciphertext as string)).toBe(text);
    expect(forgeDecrypt(ciphertext as string)).toBe(text);
    expect(decryptRSA(ciphertext)).toBe(text);
  });

  it('draws fresh padding from the platform source for every call', () => {
    // The spy still calls through to the real source, so the ciphertexts stay decryptable.
    const source = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const first = encryptRSA('123456');
    const second = encryptRSA('123456');
    expect(source).toHaveBeenCalled();
    expect(first).not.toBe(second);
    expect(opensslDecrypt(first as string)).toBe('123456');
    expect(opensslDecrypt(second as string)).toBe('123456');
  });

  // 118 bytes is one over the limit, also as 59 two-byte characters. A lone surrogate has no UTF-8
  // form, and encoding a substitute would change the text. Values that are not primitive strings
  // are refused, not converted.
  it.each([
    ['118 ASCII bytes', 'a'.repeat(118)],
    ['118 bytes of two-byte characters', 'é'.repeat(59)],
    ['a lone surrogate', 'pin\ud800'],
    ['undefined', undefined],
    ['null', null],
    ['a number', 123456],
    ['a boolean', true],
    ['a record', { value: 'x' }],
    ['a list', ['x']],
    ['a String object', new String('secret')],
  ])('gives false for %s and names only the field in the log', (_case, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(encryptRSA(value, 'password')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0].join(' ');
    expect(line).toContain('password');
    // Even the first three characters of a refused text must stay out of the log.
    if (typeof value === 'string') expect(line).not.toContain(value.slice(0, 3));
  });

  it('logs a generic line when no field name is given', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(encryptRSA('x'.repeat(200))).toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not encrypt a field value');
  });

  it('fails closed without a secure random source', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('crypto', undefined);
    expect(encryptRSA('s3cret-PIN', 'pin')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not encrypt the field "pin"');
    // Bringing the source back within the case shows that the failure does not stick: the next
    // call encrypts again.
    vi.unstubAllGlobals();
    expect(opensslDecrypt(encryptRSA('s3cret-PIN') as string)).toBe('s3cret-PIN');
  });
});

describe('decryptRSA', () => {
  // Takes the key as a parameter so that the same helper can also encrypt under a foreign one.
  const encryptWith = (key: KeyObject, data: Buffer): string =>
    publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, data).toString('base64');

  it.each(['', 'user01', 'a'.repeat(117), 'Zoë 💳 密码'])('decrypts the gateway ciphertext of %j', (text) => {
    expect(decryptRSA(encryptWith(publicKey, Buffer.from(text, 'utf8')))).toBe(text);
  });

  const valid = encryptWith(publicKey, Buffer.from('user01'));
  const damaged = Buffer.from(valid, 'base64');
  // XOR with a nonzero value is sure to change the byte, while length and Base64 form stay valid,
  // so the refusal must come from decryption.
  damaged[60] ^= 0x5a;
  // The same modulus size gives a ciphertext of the expected length, so a length check alone would
  // not catch it.
  const foreign = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey;

  // The rows fail at different stages: type, Base64 form, length, decryption and text decoding.
  // The last one has valid padding, but 0xff never occurs in UTF-8. Each must give undefined
  // rather than throw.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['the empty text', ''],
    ['text that is not Base64', 'not base64!'],
    ['Base64 broken by a line break', `${valid.slice(0, 64)}\n${valid.slice(64)}`],
    ['too short a ciphertext', valid.slice(0, 100)],
    ['a damaged ciphertext', damaged.toString('base64')],
    ['a ciphertext of another key', encryptWith(foreign, Buffer.from('user01'))],
    ['bytes that are not UTF-8', encryptWith(publicKey, Buffer.from([0xc0, 0x80, 0xff]))],
  ])('gives no text for %s', (_case, value) => {
    expect(decryptRSA(value)).toBeUndefined();
  });
});
