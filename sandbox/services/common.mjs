// common: gateway parameters, option lists and the service status the splash screen checks.
import { GatewayError, textField } from '../answers.mjs';

/**
 * Answers lookups of the bank's settings by parameter code, option group or service name. Each
 * handler checks the request texts first and throws GatewayError for a key it doesn't know.
 * Parameter values and the two store addresses pass through `publicUrl` on the way out, and
 * options are copied so that the answer doesn't share the bank's objects.
 */
export function parameterGet({ body, bank, publicUrl }) {
  const paramCd = textField(body, 'paramCd');
  const paramValue = bank.parameter(paramCd);
  // Only undefined counts as missing, so a parameter holding an empty text is still answered.
  if (paramValue === undefined) throw new GatewayError('PRM01', `Parameter ${paramCd} is not defined.`);
  return { paramCd, paramValue: publicUrl(paramValue) };
}

export function comboBoxGet({ body, bank }) {
  const grpCd = textField(body, 'grpCd');
  const options = bank.comboBox(grpCd);
  if (!options) throw new GatewayError('CBX01', `Option group ${grpCd} is not defined.`);
  return { grpCd, comboBoxList: options.map((option) => ({ ...option })) };
}

export const SERVICE_NAME = 'DodevaDov';

export function serviceStatusGet({ body, bank, publicUrl }) {
  if (textField(body, 'serviceName') !== SERVICE_NAME) {
    throw new GatewayError('SVC01', 'The service is not known to the gateway.');
  }
  textField(body, 'version');
  if (!['A', 'I'].includes(textField(body, 'os_type'))) {
    throw new GatewayError('SVC02', 'The operating system must be "A" or "I".');
  }
  const status = bank.serviceStatus();
  return {
    serviceStatus: status.serviceStatus,
    forceUpdate: status.forceUpdate,
    message: status.message,
    androidURL: publicUrl(status.androidURL),
    iosURL: publicUrl(status.iosURL),
  };
}
