/**
 * The customer's own merchant-presented DuitNow QR text: EMV-style data objects naming the
 * registered QR account as the payee, closed by a CRC. Other banks' apps scan and pay it.
 */
import { MERCHANT_ID } from '../../foundation/constants/values';
import { padCRCVal, padQRAmt, utf8Bytes } from '../../foundation/format';
import { buildConfig } from '../../platform/buildConfig';

export const STATIC_QR = '11';
export const DYNAMIC_QR = '12';
/** Names longer than this are cut before they are written. */
export const MERCHANT_NAME_LENGTH = 25;
/** A data object's length is written with two digits. */
const MAX_VALUE_LENGTH = 99;

/**
 * CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF, no reflection, no final XOR) over the
 * text's UTF-8 bytes, as four upper-case hexadecimal digits.
 */
export function qrCrc(text: string): string {
  let crc = 0xffff;
  for (const byte of utf8Bytes(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return padCRCVal(crc.toString(16).toUpperCase());
}

/** Identifier, two-digit length and value. */
const dataObject = (id: string, value: string): string => `${id}${padQRAmt(value.length)}${value}`;

export function MerchantQrPayload(
  qrCodeType: string | undefined,
  amount: string | undefined,
  accountNo: string | undefined,
  accountHolderName: string | undefined,
  serverDateTime: string | undefined,
  randomSixDigit: string | number | undefined,
  participantCode: string = buildConfig.PARTICIPANT_CODE,
): string {
  const account = accountNo ? dataObject('02', `P${accountNo}`) : '';
  const duitNow = dataObject('00', MERCHANT_ID) + dataObject('01', participantCode) + account;
  const digits = String(randomSixDigit ?? '');
  // A reference label past 99 characters would need a three-digit length: the server's time is
  // cut instead, so the six digits (which make each code unique) stay whole.
  const time = (serverDateTime ?? '').slice(0, Math.max(0, MAX_VALUE_LENGTH - 4 - digits.length));
  const additional = dataObject('05', `${time}${digits}`);
  // Capitalised before it is cut and measured: some letters grow when written in capitals.
  const name = (accountHolderName ?? '').toUpperCase().slice(0, MERCHANT_NAME_LENGTH);
  const text =
    dataObject('00', '01') +
    dataObject('01', qrCodeType || STATIC_QR) +
    dataObject('26', duitNow) +
    '52040000' +
    '5303458' +
    (amount ? dataObject('54', amount) : '') +
    '5802MY' +
    (name ? dataObject('59', name) : '') +
    '6002MY' +
    dataObject('62', additional) +
    '6304';
  return `${text}${qrCrc(text)}`;
}
