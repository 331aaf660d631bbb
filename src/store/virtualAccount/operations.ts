import { requestAPI } from '../requestPort';

type Text = string | undefined;

export const getVirtualAccountDetails = (cifNum: Text, acctNo: Text, acctType: Text) =>
  requestAPI('account', 'AcctVAListGet', { cifNum, acctNo, acctType });
