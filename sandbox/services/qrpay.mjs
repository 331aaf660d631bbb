// qrpay: the customer's DuitNow QR status and registration (payments come with their feature).
import { GatewayError, encryptedField, nullableText } from '../answers.mjs';
import { pendingCpmPayment } from './cpm.mjs';

/** Asked before login too: the body names the customer by the encrypted user name. */
export function qrEnableStatusGet({ body, bank, decrypt }) {
  const customer = bank.customer(encryptedField(body, 'userId', decrypt));
  if (!customer) throw new GatewayError('QR01', 'Customer not found.');
  return { enable: customer.qrEnableStatus, qrPayTnCFlg: customer.qrPayTnCFlg ?? null };
}

/**
 * Without a push reference: the customer's registration, empty for a customer not registered (the
 * registration form asks it too); with one: the payment it announced.
 */
export function qrAcctDetailGet(ctx) {
  const { body, customer } = ctx;
  const notifRefId = nullableText(body, 'notifRefId');
  if (notifRefId) return pendingCpmPayment(ctx, notifRefId);
  const registration = customer.qrRegistration;
  if (!registration) return { accountNo: '', accountType: '', accountHolderName: '', transactionLimit: '' };
  return {
    accountNo: registration.accountNo,
    accountType: registration.accountType,
    accountHolderName: registration.accountHolderName,
    transactionLimit: registration.transactionLimit,
  };
}
