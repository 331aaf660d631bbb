// Merchant-presented QR codes of the seeded merchants, written with the gateway's own writer,
// for tests to show to the app's camera or gallery.
import QRCode from 'qrcode';
import { writeQrPayload } from './qrPayload.mjs';

const RINGGIT_NUMERIC = '458';

/**
 * The code text of a merchant: static without an amount, dynamic with one (in the merchant's
 * own currency). `category` replaces the merchant's "01" (person) or "02" (merchant).
 */
export function merchantCodeText(merchant, { amount, category, reference = 'SANDBOX' } = {}) {
  const template = [
    ['00', merchant.aid],
    ['01', merchant.participantCode],
    ['02', merchant.accountNo],
    ['03', category ?? merchant.category],
  ];
  const pairs = [
    ['00', '01'],
    ['01', amount ? '12' : '11'],
    ['26', template],
    ['52', merchant.mcc],
    ['53', merchant.foreign?.numericCurrency ?? RINGGIT_NUMERIC],
  ];
  if (amount) pairs.push(['54', amount]);
  pairs.push(['58', merchant.country ?? 'MY'], ['59', merchant.name], ['60', merchant.city]);
  pairs.push(['62', [['05', reference]]]);
  return writeQrPayload(pairs);
}

/** The code as a PNG picture, Base64. */
export async function merchantCodePng(text) {
  const png = await QRCode.toBuffer(text, { errorCorrectionLevel: 'M', margin: 4, scale: 8 });
  return png.toString('base64');
}
