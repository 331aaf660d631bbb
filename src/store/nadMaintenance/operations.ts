/**
 * NAD-MAINTAINENCE's gateway operations (service `nad`): body fields in wire order. The request
 * layer gives each posting its own code ("15002" to "15005"); the list goes with the empty code.
 */
import { requestAPI } from '../requestPort';
import { MAINTENANCE_FIELDS } from './actions';

type Text = string | undefined;

const body = (values: Text[]): Record<string, Text> =>
  Object.fromEntries(MAINTENANCE_FIELDS.map((name, index) => [name, values[index]]));

export const getProxyList = (proxyType: Text) => requestAPI('nad', 'NadProxyEnqBySecId', { proxyType });

export const updateAccount = (...values: Text[]) =>
  requestAPI('nad', 'NadModifyAcctSet', body(values), { changes: 'DuitNow ID change', repeatable: true });

export const deleteAccount = (...values: Text[]) =>
  requestAPI('nad', 'NadDeRegisterSet', body(values), { changes: 'DuitNow ID deletion', repeatable: true });

export const switchAccount = (frmBICCode: Text, ...values: Text[]) =>
  requestAPI(
    'nad',
    'NadBankTransferSet',
    { frmBICCode, ...body(values) },
    { changes: 'DuitNow ID switch', repeatable: true },
  );

export const suspendAccount = (...values: Text[]) =>
  requestAPI('nad', 'NadSuspendSet', body(values), { changes: 'DuitNow ID suspension', repeatable: true });

export const activateAccount = (...values: Text[]) =>
  requestAPI('nad', 'NadActivateSet', body(values), { changes: 'DuitNow ID activation', repeatable: true });
