// @vitest-environment node
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { hotp, ocra, parseOcraSuite, totp } from './oath';
import {
  HOTP_SECRET,
  HOTP_VECTORS,
  OCRA_KEYS,
  OCRA_PIN_1234_SHA1,
  OCRA_VECTORS,
  TOTP_SEEDS,
  TOTP_VECTORS,
  type OcraVector,
} from './oathVectors';

describe('HOTP (RFC 4226 Appendix D)', () => {
  // A code's place in the list is its counter, so index 0 checks counter 0.
  it.each(HOTP_VECTORS.map((code, counter) => [counter, code] as const))(
    'counter %i gives %s',
    (counter, code) => {
      // No options are passed, so the defaults of six digits and HMAC-SHA-1 are under test too.
      expect(hotp(utf8ToBytes(HOTP_SECRET), counter)).toBe(code);
    },
  );
});

describe('TOTP (RFC 6238 Appendix B)', () => {
  // One row per time and hash: six times by three hashes give 18 cases.
  const rows = TOTP_VECTORS.flatMap((row) =>
    (['SHA1', 'SHA256', 'SHA512'] as const).map((hash) => [row.time, hash, row[hash]] as const),
  );
  it.each(rows)('T=%i with %s gives %s', (time, hash, code) => {
    // Step and start time stay at their defaults. T=59 falls in step floor(59 / 30) = 1, so the
    // SHA1 code 94287082 ends in 287082, the six-digit HOTP code for counter 1.
    expect(totp(utf8ToBytes(TOTP_SEEDS[hash]), time, { hash, digits: 8 })).toBe(code);
  });
});

describe('OCRA (RFC 6287 Appendix C)', () => {
  // The title uses the first three entries; the whole vector rides along as the fourth for its key
  // and optional inputs.
  it.each(OCRA_VECTORS.map((vector) => [vector.suite, vector.question, vector.expected, vector] as const))(
    '%s with Q=%s gives %s',
    (suite, question, expected, vector: OcraVector) => {
      // Inputs a vector lacks stay undefined, which `ocra` accepts only where the suite doesn't
      // ask for them. The time steps are hex: 132d0b6 becomes 20107446.
      const response = ocra(suite, hexToBytes(OCRA_KEYS[vector.key]), {
        question,
        counter: vector.counter,
        passwordHash: vector.pin ? hexToBytes(OCRA_PIN_1234_SHA1) : undefined,
        timestamp: vector.timestamp === undefined ? undefined : BigInt(`0x${vector.timestamp}`),
      });
      expect(response).toBe(expected);
    },
  );

  it('reads the suites the soft token uses', () => {
    expect(parseOcraSuite('OCRA-1:HOTP-SHA256-8:QH64')).toMatchObject({
      hash: 'SHA256',
      digits: 8,
      questionFormat: 'H',
      questionMaxLength: 64,
    });
    // The three-digit session field is read as a decimal number, so S064 gives 64.
    expect(parseOcraSuite('OCRA-1:HOTP-SHA256-8:QH64-S064')).toMatchObject({
      questionFormat: 'H',
      sessionLength: 64,
    });
  });

  // The 129 characters become 258 hex digits, over the limit of 256. The counter row's question is
  // valid, so the absent counter is what makes it throw.
  it.each([
    ['an unknown suite', 'OCRA-2:HOTP-SHA256-8:QN08', '12345678'],
    ['a question over 128 bytes', 'OCRA-1:HOTP-SHA256-8:QA64', 'x'.repeat(129)],
    ['a numeric question with letters', 'OCRA-1:HOTP-SHA256-8:QN08', '1234567A'],
    ['a hex question with other characters', 'OCRA-1:HOTP-SHA256-8:QH08', 'ABCDEFGZ'],
    ['a counter suite without a counter', 'OCRA-1:HOTP-SHA256-8:C-QN08', '12345678'],
  ])('refuses %s', (_case, suite, question) => {
    expect(() => ocra(suite, hexToBytes(OCRA_KEYS.key32), { question })).toThrow();
  });
});
