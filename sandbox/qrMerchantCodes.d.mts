/**
 * Types the making of a merchant's payment code: a merchant record becomes the code's text, and a
 * text becomes a Base64 PNG.
 */
export interface QrMerchant {
  merchantId: string;
  name: string;
  city: string;
  mcc: string;
  category: string;
  aid: string;
  participantCode: string;
  accountNo: string;
  country?: string;
  foreign?: { numericCurrency?: string };
}
export function merchantCodeText(
  merchant: QrMerchant,
  options?: { amount?: string; category?: string; reference?: string },
): string;
export function merchantCodePng(text: string): Promise<string>;
