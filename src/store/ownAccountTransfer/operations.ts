/**
 * OWN-ACCOUNT-TRANSFER's gateway operation (service `fund_transfer`): body fields in wire order,
 * values as the caller made them. The request layer adds the transaction code "12001".
 */
import { MOVES_MONEY, requestAPI } from '../requestPort';

type Text = string | undefined;

export const ownAccountFundTransfer = (
  fromAcctNo: Text,
  toAcctNo: Text,
  amt: Text,
  fromAcctType: Text,
  toAcctType: Text,
  currencyCode: Text,
  drAcctBrch: Text,
  toAcctUserName: Text,
  fromCollectAcctNo: Text,
  msgCheck: Text,
) =>
  requestAPI(
    'fund_transfer',
    'OwnAcctFundTransfer',
    {
      fromAcctNo,
      toAcctNo,
      amt,
      fromAcctType,
      toAcctType,
      currencyCode,
      drAcctBrch,
      toAcctUserName,
      fromCollectAcctNo,
      msgCheck,
    },
    MOVES_MONEY,
  );
