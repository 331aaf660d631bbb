/**
 * THIRD_ACCOUNT_TRANSFER's gateway operations (service `fund_transfer`): body fields in wire order,
 * values as the caller made them. The request layer takes the posting's transaction code from
 * this slice's `_trxCode`.
 */
import { MOVES_MONEY, requestAPI } from '../requestPort';

type Text = string | undefined;

export const thirdPartyFirstTimeUpdate = (accountNo: Text) =>
  requestAPI('fund_transfer', '3rdPartyFirstTimeUpdate', { accountNo });

export const getThirdPartyFavourite = () => requestAPI('fund_transfer', '3rdPartyFavouriteGet', {});

export const thirdPartyFundTransfer = (
  fromAcctNo: Text,
  toAcctNo: Text,
  toAcctNickName: Text,
  amt: Text,
  remark: Text,
  beneEmail: Text,
  fromAcctType: Text,
  toAcctType: Text,
  currencyCode: Text,
  drAcctBrch: Text,
  msgCheck: Text,
) =>
  requestAPI(
    'fund_transfer',
    '3rdPartyFundTransfer',
    {
      fromAcctNo,
      toAcctNo,
      toAcctNickName,
      amt,
      remark,
      beneEmail,
      fromAcctType,
      toAcctType,
      currencyCode,
      drAcctBrch,
      msgCheck,
    },
    MOVES_MONEY,
  );
