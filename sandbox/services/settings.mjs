// user: the Settings switches of a signed-in customer: the push opt-in and the Kill Switch.
import { GatewayError, encryptedField, textField } from '../answers.mjs';

const YES_NO = ['Y', 'N'];

/** Kept as the `isAllowNotif` of the customer's next login. */
export function verifyAllowNotif({ body, customer, decrypt }) {
  const userName = encryptedField(body, 'userName', decrypt);
  if (userName?.toLowerCase() !== customer.userName.toLowerCase()) {
    throw new GatewayError('NTF01', 'The user name is not the signed-in customer.');
  }
  const isAllowNotif = textField(body, 'isAllowNotif');
  if (!YES_NO.includes(isAllowNotif)) {
    throw new GatewayError('NTF02', 'The opt-in must be "Y" or "N".');
  }
  customer.isAllowNotif = isAllowNotif;
  return { status: 'Successful' };
}

/**
 * Sets the customer's Kill Switch: her next login meets it, and every session she has open ends
 * now, this one included.
 */
export function panicBtnActivation({ body, bank, customer }) {
  const cifNo = textField(body, 'cifNo');
  if (cifNo !== customer.cifNo) {
    throw new GatewayError('PNC01', 'The customer number is not the signed-in customer.');
  }
  if (textField(body, 'isActive') !== 'Y') {
    throw new GatewayError('PNC02', 'The Kill Switch can only be activated here.');
  }
  customer.isPanicEnable = 'Y';
  customer.panicAckMsg = '';
  bank.endSessionsOf(customer.userName);
  return { ackMsg: 'Your Kill Switch has been activated.' };
}
