/**
 * NAD_REGISTRATION's gateway operations (service `nad`): body fields in wire order. The request
 * layer gives `NadRegisterSet` the code "15001"; the two look-ups go with the empty code.
 */
import { requestAPI } from '../requestPort';

type Text = string | undefined;

/** Only the group code is sent. */
export const getDuitNowIdType = () => requestAPI('nad', 'DuitNowIdTypeGet', { grpCd: 'PROXY_TYPE_REGISTER' });

export const getProxyValue = (proxyType: Text) => requestAPI('nad', 'NadProxyValue', { proxyType });

/** The body names the ID's type only: the gateway knows the customer's value of it. */
export const registerAccount = (
  acctNo: Text,
  proxyType: Text,
  acctName: Text,
  acctType: Text,
  secondaryIDType: Text,
  countryCode: Text,
) =>
  requestAPI(
    'nad',
    'NadRegisterSet',
    {
      acctNo,
      proxyType,
      acctName,
      acctType,
      secondaryIDType,
      countryCode,
    },
    { changes: 'DuitNow ID registration' },
  );
