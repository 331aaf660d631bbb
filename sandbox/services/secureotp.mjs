// secureotp: verification of SarvelKey responses. The check itself is pluggable, so the soft
// token can bring its own; until then a response passes only when a test scripts "ACCEPT".
import { GatewayError, textField } from '../answers.mjs';

function scriptedOrVerified(outcome, verify) {
  if (outcome) return outcome.toUpperCase() === 'ACCEPT';
  return verify() === true;
}

export function verifyCR({ body, customer, decrypt, outcome, verifiers }) {
  const cr = textField(body, 'cr');
  const transactionMessage = textField(body, 'transactionMessage');
  const derivedPasscode = decrypt(textField(body, 'derivedPasscode'));
  const bundleKey = decrypt(textField(body, 'bundleKey'));
  if (derivedPasscode === undefined || bundleKey === undefined) {
    throw new GatewayError('SOT01', 'The SarvelKey credentials are not encrypted with the gateway key.');
  }
  const verified = scriptedOrVerified(outcome, () =>
    verifiers.challengeResponse({
      userName: customer.userName,
      cr,
      transactionMessage,
      derivedPasscode,
      bundleKey,
    }),
  );
  if (!verified) throw new GatewayError('SOT02', 'Invalid SarvelKey response. Please try again.');
  return { verifyStatus: 'Successful' };
}

export function verifyOTP({ body, customer, decrypt, outcome, verifiers }) {
  const sent = textField(body, 'otp');
  const otp = decrypt(sent) ?? sent;
  const verified = scriptedOrVerified(outcome, () => verifiers.otp({ userName: customer.userName, otp }));
  if (!verified) throw new GatewayError('SOT03', 'Invalid OTP. Please try again.');
  return { verifyStatus: 'Successful' };
}
