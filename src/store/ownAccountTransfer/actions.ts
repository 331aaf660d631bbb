/** Action module of the OWN-ACCOUNT-TRANSFER slice (own-account transfer). */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'OWN-ACCOUNT-TRANSFER';

export const OWN_ACCOUNT_FUND_TRANSFER_REQUEST = 'own-account-transfer/OWN_ACCOUNT_FUND_TRANSFER_REQUEST';
export const OWN_ACCOUNT_FUND_TRANSFER_SUCCESS = 'own-account-transfer/OWN_ACCOUNT_FUND_TRANSFER_SUCCESS';
export const OWN_ACCOUNT_FUND_TRANSFER_FAIL = 'own-account-transfer/OWN_ACCOUNT_FUND_TRANSFER_FAIL';

/**
 * The posting, its fields in body order. `msgCheck` is the hash of the nine fields before it; a
 * field left undefined is sent (and hashed) as absent.
 */
export const ownAccountFundTransferRequest = (
  fromAcctNo?: string,
  toAcctNo?: string,
  amt?: string,
  fromAcctType?: string,
  toAcctType?: string,
  currencyCode?: string,
  drAcctBrch?: string,
  toAcctUserName?: string,
  fromCollectAcctNo?: string,
  msgCheck?: string,
) => ({
  type: OWN_ACCOUNT_FUND_TRANSFER_REQUEST,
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
});
export const ownAccountFundTransferSuccess = successCreator(OWN_ACCOUNT_FUND_TRANSFER_SUCCESS);
export const ownAccountFundTransferFail = failCreator(OWN_ACCOUNT_FUND_TRANSFER_FAIL);
