// qrpay: the customer's six-digit QR PIN. It arrives only RSA-encrypted; three wrong PINs in a
// row lock DuitNow QR (status "L") until the PIN is reset.
import { GatewayError, encryptedField } from '../answers.mjs';

export const MAX_PIN_FAILURES = 3;

/** Signed in, or before login for the customer whose SarvelKey the phone holds. */
export function qrPinValidate({ body, bank, customer, decrypt, outcome }) {
  if (outcome !== undefined) return { status: outcome };
  const pin = encryptedField(body, 'pin', decrypt);
  const held = bank.qrPinOf(customer.userName);
  if (!held || customer.qrEnableStatus === 'N')
    throw new GatewayError('QR02', 'You have not registered for DuitNow QR.');
  if (customer.qrEnableStatus === 'L') return { status: 'Locked' };
  if (pin === held.pin) {
    held.failures = 0;
    return { status: 'Successful' };
  }
  held.failures += 1;
  if (held.failures < MAX_PIN_FAILURES) return { status: 'Failed' };
  customer.qrEnableStatus = 'L';
  return { status: 'Locked' };
}
