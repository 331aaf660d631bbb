/** The QR PIN pad's gateway operations (`sixDigitPinService`); the postings are QR_PAY's calls. */
import { getParameter } from '../common/operations';
import { requestAPI } from '../requestPort';

export { getParameter };
export { qrCBTransPosting, qrTransPosting } from '../qrPay/operations';

export const validateQrPin = (pin: string | undefined) =>
  requestAPI('qrpay', 'QrPinValidate', pin === undefined ? {} : { pin });
