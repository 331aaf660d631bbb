// tac: transaction authorisation codes sent to the customer's registered mobile number.
import { randomInt, timingSafeEqual } from 'node:crypto';
import { GatewayError, textField } from '../answers.mjs';

/**
 * generateTac also reports this to the app in seconds, as the text "180".
 */
const TAC_LIFETIME_MS = 180 * 1000;

/**
 * An 11-character number becomes seven stars and its last four digits; four characters or fewer
 * come back unmasked.
 */
function maskMobile(mobile) {
  return mobile.length > 4 ? `${'*'.repeat(mobile.length - 4)}${mobile.slice(-4)}` : mobile;
}

export function generateTac({ body, bank, customer, now }) {
  const nonce = textField(body, 'nonce');
  // Read only for textField's checks: the values are not kept with the code.
  for (const name of ['toAcctName', 'trx_amt', 'trx_code']) textField(body, name);
  if (!nonce) throw new GatewayError('TAC01', 'A nonce is required.');
  // Padding keeps six digits: 42 becomes "000042".
  const tac = String(randomInt(0, 1_000_000)).padStart(6, '0');
  bank.tacs().set(nonce, { tac, userName: customer.userName, expiresAt: now() + TAC_LIFETIME_MS });
  return { nonce, tacMobile: maskMobile(customer.tacMobile), tacExpiry: String(TAC_LIFETIME_MS / 1000) };
}

export function verifyTac({ body, bank, customer, decrypt, now, outcome }) {
  const nonce = textField(body, 'nonce');
  const sent = textField(body, 'tacNo');
  // Text that decrypt answers with null or undefined is compared as it was sent.
  const tacNo = decrypt(sent) ?? sent;
  const issued = bank.tacs().get(nonce);
  let verified;
  // A scripted outcome decides alone; the issued code is then not compared.
  if (outcome) {
    verified = outcome.toUpperCase() === 'ACCEPT';
  } else {
    verified =
      !!issued &&
      issued.userName === customer.userName &&
      issued.expiresAt > now() &&
      tacNo.length === issued.tac.length &&
      timingSafeEqual(Buffer.from(tacNo), Buffer.from(issued.tac));
  }
  if (!verified) throw new GatewayError('TAC02', 'Invalid or expired TAC. Please request a new one.');
  // Removed only after success, so a code verifies once and a mistyped one can be tried again
  // until it expires.
  bank.tacs().delete(nonce);
  return { verifyStatus: 'Successful' };
}
