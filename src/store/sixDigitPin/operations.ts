/**
 * The QR PIN pad's gateway operations (`sixDigitPinService`); the domestic posting is QR_PAY's
 * call, the cross-border one has a body of its own.
 */
import { getParameter } from '../common/operations';
import { orderedBody } from '../qrPay/operations';
import { MOVES_MONEY, requestAPI } from '../requestPort';
import { PIN_PAD_CB_POSTING_FIELDS } from './actions';

export { getParameter };
export { qrTransPosting } from '../qrPay/operations';

export const qrCBTransPosting = (record: Record<string, unknown>) =>
  requestAPI('qrpay', 'QrCBOutwardTransPosting', orderedBody(PIN_PAD_CB_POSTING_FIELDS, record), MOVES_MONEY);

export const validateQrPin = (pin: string | undefined) =>
  requestAPI('qrpay', 'QrPinValidate', pin === undefined ? {} : { pin });
