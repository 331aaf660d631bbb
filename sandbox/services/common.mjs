// common: gateway parameters and option lists.
import { GatewayError, textField } from '../answers.mjs';

export function parameterGet({ body, bank, publicUrl }) {
  const paramCd = textField(body, 'paramCd');
  const paramValue = bank.parameter(paramCd);
  if (paramValue === undefined) throw new GatewayError('PRM01', `Parameter ${paramCd} is not defined.`);
  return { paramCd, paramValue: publicUrl(paramValue) };
}

export function comboBoxGet({ body, bank }) {
  const grpCd = textField(body, 'grpCd');
  const options = bank.comboBox(grpCd);
  if (!options) throw new GatewayError('CBX01', `Option group ${grpCd} is not defined.`);
  return { grpCd, comboBoxList: options.map((option) => ({ ...option })) };
}
