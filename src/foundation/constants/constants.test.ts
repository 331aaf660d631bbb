import { crc32, inflateSync } from 'node:zlib';
import * as constants from './index';
import {
  MIN_ACC_NO_LENGTH,
  MIN_CARD_LENGTH,
  MIN_PASSWORD_LENGTH,
  MIN_USERNAME_LENGTH,
  OTHER_PAYMENT_DETAILS,
  RECIPIENT_REFERENCE,
  REMARKS,
  RPP_OTHER_PAYMENT_DETAILS,
  RPP_RECIPIENT_REFERENCE,
  SARVEL_LOGO_BASE64,
  billPaymentMenuArray,
  duitNowMenuArray,
  fundTransferMenuArray,
  getNadValidation,
  prepaidReloadMenuArray,
} from './index';
import type { Validator } from '../validators';

vi.mock('../../platform/random', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/random')>();
  return { ...actual, randomFraction: vi.fn(actual.randomFraction) };
});

// The start-up values are taken when the module loads, so each case loads a fresh copy at a
// chosen moment of the (fake) clock.
async function startAppAt(moment: Date) {
  vi.setSystemTime(moment);
  vi.resetModules();
  const values = await import('./values');
  const random = await import('../../platform/random');
  return { values, randomFraction: vi.mocked(random.randomFraction) };
}

describe('start-up values and challenge-text generators', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the start-up moment in every reference, even after midnight', async () => {
    const { values } = await startAppAt(new Date(2025, 4, 6, 23, 59, 58));
    expect(values.TODAY).toBe('20250506');
    expect(values.TODAY_FULL).toBe('20250506235958');

    vi.setSystemTime(new Date(2025, 4, 7, 0, 0, 5));
    const first = values.trnxMsgReferenceNum();
    const second = values.trnxMsgReferenceNum();
    for (const reference of [first, second]) expect(reference).toMatch(/^20250506235958\d{6}$/);
    expect(values.TODAY_FULL).toBe('20250506235958');
    expect(values.getCurrentTimeStamp()).toBe('2025-05-07 00:00:05');
  });

  it.each([
    [0, '100000'],
    [0.5, '549999'],
    [1 - 2 ** -53, '999998'],
  ])('turns the random fraction %s into the six digits %s', async (fraction, digits) => {
    const { values, randomFraction } = await startAppAt(new Date(2025, 0, 2, 3, 4, 5));
    randomFraction.mockReturnValueOnce(fraction);
    expect(values.trnxMsgReferenceNum()).toBe(`20250102030405${digits}`);
  });

  it('writes 20 digits whose random part never starts with 0 and is never 999999', async () => {
    const { values } = await startAppAt(new Date(2024, 11, 31, 12, 0, 0));
    for (let i = 0; i < 500; i++) {
      const reference = values.trnxMsgReferenceNum();
      expect(reference).toMatch(/^\d{20}$/);
      const suffix = Number(reference.slice(14));
      expect(suffix).toBeGreaterThanOrEqual(100000);
      expect(suffix).toBeLessThanOrEqual(999998);
    }
  });

  it('fails rather than invent digits when the device has no secure random source', async () => {
    const { values, randomFraction } = await startAppAt(new Date(2025, 0, 1));
    const { SecureRandomUnavailableError } = await import('../../platform/random');
    randomFraction.mockImplementationOnce(() => {
      throw new SecureRandomUnavailableError();
    });
    expect(() => values.trnxMsgReferenceNum()).toThrow(SecureRandomUnavailableError);
  });

  it('stamps the current local time with a 24-hour clock', async () => {
    const { values } = await startAppAt(new Date(2025, 0, 1));
    vi.setSystemTime(new Date(2025, 4, 7, 9, 5, 3));
    expect(values.getCurrentTimeStamp()).toBe('2025-05-07 09:05:03');
    vi.setSystemTime(new Date(2025, 11, 31, 21, 45, 59));
    expect(values.getCurrentTimeStamp()).toBe('2025-12-31 21:45:59');
  });
});

describe('navigation-origin tokens', () => {
  it('has the 38 tokens, each equal to its own name after CALL_FROM_', () => {
    const tokens = Object.entries(constants).filter(([name]) => name.startsWith('CALL_FROM_'));
    expect(tokens).toHaveLength(38);
    for (const [name, value] of tokens) expect(value).toBe(name.slice('CALL_FROM_'.length));
  });
});

describe('validator constants', () => {
  it.each<[string, Validator, string, string | undefined]>([
    ['MIN_ACC_NO_LENGTH', MIN_ACC_NO_LENGTH, '712345678901', undefined],
    ['MIN_ACC_NO_LENGTH', MIN_ACC_NO_LENGTH, '1234567890123456', undefined],
    ['MIN_ACC_NO_LENGTH', MIN_ACC_NO_LENGTH, '71234567890', 'To Account must be 12 digits '],
    ['MIN_PASSWORD_LENGTH', MIN_PASSWORD_LENGTH, '1234567', 'Invalid Username/Password'],
    ['MIN_PASSWORD_LENGTH', MIN_PASSWORD_LENGTH, '12345678', undefined],
    ['MIN_USERNAME_LENGTH', MIN_USERNAME_LENGTH, 'abcde', 'Username must be at least 6 characters '],
    ['MIN_CARD_LENGTH', MIN_CARD_LENGTH, '123456789012345', 'Invalid Card Number '],
    ['REMARKS', REMARKS, 'rent #4', 'Remarks cannot include special characters except space '],
    [
      'RECIPIENT_REFERENCE',
      RECIPIENT_REFERENCE,
      'rent!',
      'Recipient Reference cannot include special characters except space ',
    ],
    [
      'OTHER_PAYMENT_DETAILS',
      OTHER_PAYMENT_DETAILS,
      'a;b',
      'Other Payment Details cannot include special characters except space ',
    ],
    ['RPP_RECIPIENT_REFERENCE', RPP_RECIPIENT_REFERENCE, 'a<b>', 'Invalid Recipient Reference '],
    ['RPP_OTHER_PAYMENT_DETAILS', RPP_OTHER_PAYMENT_DETAILS, 'a<b>', 'Invalid Other Payment Details '],
  ])('%s gives %j for %j', (_name, validator, value, message) => {
    expect(validator(value, {})).toBe(message);
  });
});

describe('DuitNow ID input rules', () => {
  const firstMessage = (validations: Validator[], value: string) =>
    validations.map((validate) => validate(value, {})).find((message) => message !== undefined);

  it.each([['XX'], [''], [undefined], [null], ['constructor'], ['__proto__']])(
    'gives the unknown type code %j a length of 12 and no further rules',
    (code) => {
      expect(getNadValidation(code)).toEqual({ maxLength: 12, validations: [] });
    },
  );

  it.each([
    ['IN', 12, '12345a', 'Must be numeric '],
    ['NRIC', 12, '900101171234', 'Invalid Format Or Length '],
    ['IO', 7, 'A12345', 'Must be at least 7 characters '],
    ['OLDIC', 7, 'A-12345', 'Special character is not allowed. Only alphanumeric '],
    ['PSPT', 12, 'A 1', 'Special character is not allowed. Only alphanumeric '],
    ['MBNO', 12, '0123456789', 'Invalid Mobile No. (601xxxxxxxx) '],
    ['RC', 15, 'RC-1', 'Special character is not allowed. Only alphanumeric '],
    ['BREG', 15, 'B/1', 'Special character is not allowed. Only alphanumeric '],
  ])('%s allows %i characters and refuses %j with %j', (code, maxLength, value, message) => {
    const rule = getNadValidation(code);
    expect(rule.maxLength).toBe(maxLength);
    expect(firstMessage(rule.validations, value)).toBe(message);
  });

  it('passes well-formed IDs of each kind', () => {
    expect(firstMessage(getNadValidation('IN').validations, '900101141234')).toBeUndefined();
    expect(firstMessage(getNadValidation('IO').validations, 'A123456')).toBeUndefined();
    expect(firstMessage(getNadValidation('MBNO').validations, '60123456789')).toBeUndefined();
  });
});

describe('function menus', () => {
  it.each([
    [fundTransferMenuArray, 'icon_fund_transfer.png'],
    [billPaymentMenuArray, 'icon_bill_payment.png'],
    [duitNowMenuArray, 'icon_DuitNow_logo.png'],
    [prepaidReloadMenuArray, 'icon_prepaid_reload.png'],
  ])('$title shows its own picture', (menu, fileName) => {
    expect(menu.icon.uri).toMatch(new RegExp(`${fileName.replace('.', '\\.')}$`));
  });
});

describe('receipt logo', () => {
  // Reads the PNG far enough to prove a decoder gets a whole 184 x 80 RGBA image out of it.
  function readPng(bytes: Buffer) {
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < bytes.length;) {
      const length = bytes.readUInt32BE(at);
      const type = bytes.toString('ascii', at + 4, at + 8);
      const data = bytes.subarray(at + 8, at + 8 + length);
      expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
      chunks.push({ type, data });
      at += 12 + length;
    }
    return chunks;
  }

  it('is a Base64 text without line breaks', () => {
    expect(SARVEL_LOGO_BASE64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(SARVEL_LOGO_BASE64.length % 4).toBe(0);
  });

  it('decodes as an interlaced 184 x 80 8-bit RGBA picture', () => {
    const chunks = readPng(Buffer.from(SARVEL_LOGO_BASE64, 'base64'));
    expect(chunks[0].type).toBe('IHDR');
    expect(chunks.at(-1)?.type).toBe('IEND');
    const header = chunks[0].data;
    expect({
      width: header.readUInt32BE(0),
      height: header.readUInt32BE(4),
      bitDepth: header[8],
      colourType: header[9],
      interlace: header[12],
    }).toEqual({ width: 184, height: 80, bitDepth: 8, colourType: 6, interlace: 1 });

    // Seven Adam7 passes, each row a filter byte (0-4) and four bytes a pixel.
    const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
    const passes = [
      [0, 0, 8, 8],
      [4, 0, 8, 8],
      [0, 4, 4, 8],
      [2, 0, 4, 4],
      [0, 2, 2, 4],
      [1, 0, 2, 2],
      [0, 1, 1, 2],
    ];
    let at = 0;
    for (const [x0, y0, dx, dy] of passes) {
      const rowBytes = 1 + Math.ceil((184 - x0) / dx) * 4;
      for (let row = 0; row < Math.ceil((80 - y0) / dy); row++, at += rowBytes) {
        expect(raw[at]).toBeLessThanOrEqual(4);
      }
    }
    expect(at).toBe(raw.length);
  });
});
