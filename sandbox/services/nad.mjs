// nad: DuitNow ID resolution against the sandbox's directory.
import { GatewayError, textField } from '../answers.mjs';

export const UNKNOWN_ID = Object.freeze({
  errorCode: 'NAD01',
  errorMessage: 'The DuitNow ID is not registered. Please check the ID and try again.',
});

/** The registration of a DuitNow ID at whichever participant bank holds it. */
export function nadProxyResolution({ body, bank }) {
  const proxyValue = textField(body, 'proxyValue');
  const proxyType = textField(body, 'proxyType');
  const countryCode = textField(body, 'countryCode');
  const entry = bank.duitNow().resolve(proxyType, proxyValue, countryCode);
  if (!entry) throw new GatewayError(UNKNOWN_ID.errorCode, UNKNOWN_ID.errorMessage);
  const { registrationID, financialID, acctNo, acctName } = entry;
  return { registrationID, financialID, acctNo, acctName };
}
