/*
 * Checks the text of the receive code by means that do not lean on the module's own arithmetic.
 * The checksum is compared with a second CRC computed bit by bit, and the text is cut back into
 * its objects with the lengths it carries, so a wrong length shows as a shifted object. Whole
 * codes and single edge cases are read that way. At the end the gateway's reader parses a finished
 * code and must reject it once its last digit is changed.
 */
import { describe, expect, it } from 'vitest';
import { parseQrPayload } from '../../../sandbox/qrPayload.mjs';
import { MerchantQrPayload, qrCrc } from './merchantQrPayload';

/** A bit-by-bit CRC-16/CCITT-FALSE written here, apart from the module's. */
function referenceCrc(text: string): number {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    for (let bit = 7; bit >= 0; bit -= 1) {
      // The bit about to leave the register and the incoming bit together decide whether the
      // polynomial is applied. The module mixes in a whole byte first and then shifts eight times,
      // which leaves the same remainder by another route.
      const top = (crc >> 15) & 1;
      const incoming = (byte >> bit) & 1;
      // JavaScript shifts on 32 bits, so the mask is what keeps the register at 16.
      crc = (crc << 1) & 0xffff;
      if (top ^ incoming) crc ^= 0x1021;
    }
  }
  return crc;
}
const hex4 = (value: number) => value.toString(16).toUpperCase().padStart(4, '0');

/** The payload's top-level objects as [id, value] pairs, read with the lengths it wrote. */
function objectsOf(text: string): [string, string][] {
  const objects: [string, string][] = [];
  // "000201" gives id "00", length 2 and value "01", and the next object starts at 6. A length
  // that is not a number makes the position NaN, which ends the loop instead of hanging it.
  for (let at = 0; at < text.length;) {
    const length = Number(text.slice(at + 2, at + 4));
    objects.push([text.slice(at, at + 2), text.slice(at + 4, at + 4 + length)]);
    at += 4 + length;
  }
  return objects;
}

describe('the QR checksum', () => {
  // The empty text feeds no byte, so the start value FFFF comes out unchanged. The last text has
  // letters of two and three UTF-8 bytes, which a CRC over character codes would get wrong.
  it.each(['123456789', '', 'A', '00020101021126280014A0000006150001', 'Kedai Ñasi Lemak 咖啡'])(
    'agrees with a bitwise CRC over the UTF-8 bytes of %j',
    (text) => {
      expect(qrCrc(text)).toBe(hex4(referenceCrc(text)));
    },
  );

  it('is 29B1 for "123456789" and keeps a leading zero', () => {
    // A fixed value, so a mistake made alike in the module and in the reference above would still
    // show.
    expect(qrCrc('123456789')).toBe('29B1');
    // Search a short text whose checksum is below 0x1000, so the padding shows.
    const small = Array.from({ length: 4000 }, (_, n) => `n${n}`).find((text) => referenceCrc(text) < 0x1000);
    expect(small).toBeDefined();
    expect(qrCrc(small!)).toMatch(/^0[0-9A-F]{3}$/);
  });
});

describe('the receive code', () => {
  const ACCOUNT = '1004500000171234';

  it('writes a static code object by object with a checksum over everything through "6304"', () => {
    const text = MerchantQrPayload(
      undefined,
      '',
      ACCOUNT,
      'Danial bin Rosli',
      '20270101120000',
      123456,
      '654321',
    );
    // The missing type falls back to "11", and the empty amount leaves no object "54" between "53"
    // and "58". In "62" the label's length 20 is the 14 digits of the time plus the six random
    // ones.
    expect(objectsOf(text)).toEqual([
      ['00', '01'],
      ['01', '11'],
      ['26', `0014A000000615000101066543210217P${ACCOUNT}`],
      ['52', '0000'],
      ['53', '458'],
      ['58', 'MY'],
      ['59', 'DANIAL BIN ROSLI'],
      ['60', 'MY'],
      ['62', '052020270101120000123456'],
      ['63', text.slice(-4)],
    ]);
    // 18 characters for the identifier, 10 for the participant and 21 for the account: "02", "17",
    // then "P" and 16 digits.
    expect(objectsOf(text)[2][1]).toHaveLength(49);
    expect(text.slice(-4)).toBe(hex4(referenceCrc(text.slice(0, -4))));
  });

  // The participant code is passed in each row, so no result depends on the build's configuration.
  // In the last row 99 less 4 for the label's header and 6 for the digits leaves 89 characters of
  // time; the label is then 95 long and the whole object exactly 99.
  it.each<[string, Parameters<typeof MerchantQrPayload>, Record<string, string | undefined>]>([
    [
      'a dynamic code carries its amount',
      ['12', '12.50', ACCOUNT, 'A', '', 100000, '654321'],
      { '01': '12', '54': '12.50' },
    ],
    [
      'without an account the template holds only the identifier and participant',
      ['11', '', undefined, undefined, '', 654321, '654321'],
      { '26': '0014A0000006150001' + '0106654321', '59': undefined, '54': undefined },
    ],
    [
      'before the server time the label is the six digits alone',
      ['11', '', ACCOUNT, 'A', '', 999999, '654321'],
      { '62': '0506999999' },
    ],
    [
      'a name of 30 characters is cut to 25, in capitals',
      ['11', '', ACCOUNT, 'abcdefghijklmnopqrstuvwxyz1234', '', 100000, '654321'],
      { '59': 'ABCDEFGHIJKLMNOPQRSTUVWXY' },
    ],
    [
      // "ß" becomes "SS" in capitals: cut after capitalising, so the length written is the one sent.
      'a name is capitalised before it is cut',
      ['11', '', ACCOUNT, 'ßßßßßßßßßßßßßßßßßßßßßßßßß', '', 100000, '654321'],
      { '59': 'S'.repeat(25) },
    ],
    [
      'a long server time is cut so the label keeps a two-digit length and all six digits',
      ['11', '', ACCOUNT, 'A', 'T'.repeat(120), 123456, '654321'],
      { '62': `0595${'T'.repeat(89)}123456` },
    ],
  ])('%s', (_name, args, expected) => {
    const objects = new Map(objectsOf(MerchantQrPayload(...args)));
    // An expected undefined means the object must be absent, since the map has no entry for it.
    // The id is passed as the message that names the failing object.
    for (const [id, value] of Object.entries(expected)) expect(objects.get(id), id).toBe(value);
  });

  it('reads back in the gateway reader, which refuses a changed checksum', () => {
    const text = MerchantQrPayload('12', '99.90', ACCOUNT, 'Danial', '20270101120000', 222222, '654321');
    const parsed = parseQrPayload(text);
    expect(parsed['01']).toBe('12');
    expect(parsed['54']).toBe('99.90');
    expect(parsed['26']).toEqual({ '00': 'A0000006150001', '01': '654321', '02': `P${ACCOUNT}` });
    expect(parsed['62']).toEqual({ '05': '20270101120000222222' });
    // The replacement differs from the last digit whatever that digit is, so the checksum is wrong
    // on each run.
    const wrong = text.slice(0, -1) + (text.endsWith('0') ? '1' : '0');
    expect(() => parseQrPayload(wrong)).toThrow(/CRC/);
  });
});
