/**
 * Published test vectors: RFC 4226 Appendix D, RFC 6238 Appendix B and RFC 6287 Appendix C.
 * Test data only; both the app's token and the sandbox's verifier are checked against it.
 */

/** RFC 4226: secret "12345678901234567890", counters 0 to 9, six digits, HMAC-SHA-1. */
export const HOTP_SECRET = '12345678901234567890';
/**
 * Ordered by counter: the tests take the index as the counter, so moving an entry breaks the
 * pairing.
 */
export const HOTP_VECTORS = [
  '755224',
  '287082',
  '359152',
  '969429',
  '338314',
  '254676',
  '287922',
  '162583',
  '399871',
  '520489',
] as const;

/** RFC 6238: eight digits, 30-second steps; the seed of each hash is its own ASCII text. */
export const TOTP_SEEDS = {
  SHA1: '12345678901234567890',
  SHA256: '12345678901234567890123456789012',
  SHA512: '1234567890123456789012345678901234567890123456789012345678901234',
} as const;
/**
 * `time` is Unix time in seconds. The hash columns carry the same names as the keys of
 * `TOTP_SEEDS`, so one name picks both the seed and the expected code.
 */
export const TOTP_VECTORS: ReadonlyArray<{ time: number; SHA1: string; SHA256: string; SHA512: string }> = [
  { time: 59, SHA1: '94287082', SHA256: '46119246', SHA512: '90693936' },
  { time: 1111111109, SHA1: '07081804', SHA256: '68084774', SHA512: '25091201' },
  { time: 1111111111, SHA1: '14050471', SHA256: '67062674', SHA512: '99943326' },
  { time: 1234567890, SHA1: '89005924', SHA256: '91819424', SHA512: '93441116' },
  { time: 2000000000, SHA1: '69279037', SHA256: '90698825', SHA512: '38618901' },
  { time: 20000000000, SHA1: '65353130', SHA256: '77737706', SHA512: '47863826' },
];

/** RFC 6287 keys (hex) and the SHA-1 hash of the PIN "1234". */
export const OCRA_KEYS = {
  key20: '3132333435363738393031323334353637383930',
  key32: '3132333435363738393031323334353637383930313233343536373839303132',
  key64:
    '31323334353637383930313233343536373839303132333435363738393031323334353637383930313233343536373839303132333435363738393031323334',
} as const;
/**
 * Hex of 20 bytes, the full SHA-1 output length, so `ocra` adds no padding for a PSHA1 suite.
 */
export const OCRA_PIN_1234_SHA1 = '7110eda4d09e062aa5e4a390b0a572ac0d2c0220';

/**
 * One OCRA case. The optional fields must agree with the suite's text: `ocra` throws when a part
 * the suite names is absent, and ignores an input the suite doesn't name.
 */
export interface OcraVector {
  suite: string;
  /**
   * The name of the key, not its bytes; the reader looks it up and decodes the hex.
   */
  key: keyof typeof OCRA_KEYS;
  /**
   * Needed with a "C-" suite. Zero is a real counter, so test for undefined, not for a falsy
   * value.
   */
  counter?: number;
  question: string;
  /**
   * Marks the cases that take `OCRA_PIN_1234_SHA1` as their PIN hash; left out otherwise.
   */
  pin?: true;
  /** Time steps, in hex as the RFC gives them. */
  timestamp?: string;
  /**
   * Kept as text because a code can start with zero, as 08522129 does.
   */
  expected: string;
}

/**
 * An eight-character question: 3 gives "33333333". Meant for a single digit, since 10 would give
 * 16 characters.
 */
const repeated = (digit: number): string => String(digit).repeat(8);
/**
 * Counts from zero: 5 gives 0, 1, 2, 3, 4.
 */
const range = (count: number): number[] => Array.from({ length: count }, (_, index) => index);

/**
 * Entry i answers the digit i repeated eight times. Question "11111111" is hashed as the hex
 * a98ac7 followed by zeros.
 */
const ONE_WAY_SHA1 = [
  '237653',
  '243178',
  '653583',
  '740991',
  '608993',
  '388898',
  '816933',
  '224598',
  '750600',
  '294470',
];
/**
 * Entry i belongs to counter i; the question stays "12345678" throughout.
 */
const COUNTER_PIN_SHA256 = [
  '65347737',
  '86775851',
  '78192410',
  '71565254',
  '10104329',
  '65983500',
  '70069104',
  '91771096',
  '75011558',
  '08522129',
];
/**
 * Same key and PIN as above but no counter, so here the question changes with i.
 */
const PIN_SHA256 = ['83238735', '01501458', '17957585', '86776967', '86807031'];
/**
 * Counter and question move together: entry 3 is counter 3 with "33333333".
 */
const COUNTER_SHA512 = [
  '07016083',
  '63947962',
  '70123924',
  '25341727',
  '33203315',
  '34205738',
  '44343969',
  '51946085',
  '20403879',
  '31409299',
];
/**
 * Each entry shares one time step count; only the question differs.
 */
const TIME_SHA512 = ['95209754', '55907591', '22048402', '24218844', '36209546'];
/**
 * The four mutual lists go by who answers. Server codes put the client's challenge first, client
 * codes the server's, and that order alone changes the hashed message.
 */
const MUTUAL_SERVER_SHA256 = ['28247970', '01984843', '65387857', '03351211', '83412541'];
const MUTUAL_CLIENT_SHA256 = ['15510767', '90175646', '33777207', '95285278', '28934924'];
const MUTUAL_SERVER_SHA512 = ['79496648', '76831980', '12250499', '90856481', '12761449'];
/**
 * Unlike the other client list, this one also takes the PIN hash.
 */
const MUTUAL_CLIENT_SHA512_PIN = ['18806276', '70020315', '01600026', '18951020', '32528969'];
/**
 * Entry i signs "SIG1", the digit i and three zeros, so entry 2 is "SIG12000".
 */
const SIGNATURE_SHA256 = ['53095496', '04110475', '31331128', '76028668', '46554205'];
/**
 * These questions have two more zeros, ten characters in all, and a time step count goes in as
 * well.
 */
const SIGNATURE_SHA512 = ['77537423', '31970405', '10235557', '95213541', '65360607'];

/**
 * Seventy cases in eleven groups, each pairing entry i of a list with inputs built from the same
 * i. A group's range must match its list's length, as a larger one would leave `expected`
 * undefined. SHA1 suites use the 20-byte key, SHA256 the 32-byte and SHA512 the 64-byte.
 */
export const OCRA_VECTORS: OcraVector[] = [
  ...range(10).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA1-6:QN08',
    key: 'key20' as const,
    question: repeated(i),
    expected: ONE_WAY_SHA1[i],
  })),
  ...range(10).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA256-8:C-QN08-PSHA1',
    key: 'key32' as const,
    counter: i,
    question: '12345678',
    pin: true as const,
    expected: COUNTER_PIN_SHA256[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA256-8:QN08-PSHA1',
    key: 'key32' as const,
    question: repeated(i),
    pin: true as const,
    expected: PIN_SHA256[i],
  })),
  ...range(10).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA512-8:C-QN08',
    key: 'key64' as const,
    counter: i,
    question: repeated(i),
    expected: COUNTER_SHA512[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA512-8:QN08-T1M',
    key: 'key64' as const,
    question: repeated(i),
    timestamp: '132d0b6',
    expected: TIME_SHA512[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA256-8:QA08',
    key: 'key32' as const,
    question: `CLI2222${i}SRV1111${i}`,
    expected: MUTUAL_SERVER_SHA256[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA256-8:QA08',
    key: 'key32' as const,
    question: `SRV1111${i}CLI2222${i}`,
    expected: MUTUAL_CLIENT_SHA256[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA512-8:QA08',
    key: 'key64' as const,
    question: `CLI2222${i}SRV1111${i}`,
    expected: MUTUAL_SERVER_SHA512[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA512-8:QA08-PSHA1',
    key: 'key64' as const,
    question: `SRV1111${i}CLI2222${i}`,
    pin: true as const,
    expected: MUTUAL_CLIENT_SHA512_PIN[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA256-8:QA08',
    key: 'key32' as const,
    question: `SIG1${i}000`,
    expected: SIGNATURE_SHA256[i],
  })),
  ...range(5).map((i) => ({
    suite: 'OCRA-1:HOTP-SHA512-8:QA10-T1M',
    key: 'key64' as const,
    question: `SIG1${i}00000`,
    timestamp: '132d0b6',
    expected: SIGNATURE_SHA512[i],
  })),
];
