/** Action module of the THIRD_ACCOUNT_TRANSFER slice (same-bank 3rd party transfer). */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'THIRD_ACCOUNT_TRANSFER';

export const SAVE_THIRD_ACCOUNT_TRX_CODE = 'third-account-transfer/SAVE_THIRD_ACCOUNT_TRX_CODE';
export const SAVE_FUND_TRANSFER_TRX_CODE = 'third-account-transfer/SAVE_FUND_TRANSFER_TRX_CODE';
export const THIRD_PARTY_FIRST_TIME_UPDATE_REQUEST =
  'third-account-transfer/THIRD_PARTY_FIRST_TIME_UPDATE_REQUEST';
export const THIRD_PARTY_FIRST_TIME_UPDATE_SUCCESS =
  'third-account-transfer/THIRD_PARTY_FIRST_TIME_UPDATE_SUCCESS';
export const THIRD_PARTY_FIRST_TIME_UPDATE_FAIL = 'third-account-transfer/THIRD_PARTY_FIRST_TIME_UPDATE_FAIL';
export const GET_THIRD_PARTY_FAVOURITE_REQUEST = 'third-account-transfer/GET_THIRD_PARTY_FAVOURITE_REQUEST';
export const GET_THIRD_PARTY_FAVOURITE_SUCCESS = 'third-account-transfer/GET_THIRD_PARTY_FAVOURITE_SUCCESS';
export const GET_THIRD_PARTY_FAVOURITE_FAIL = 'third-account-transfer/GET_THIRD_PARTY_FAVOURITE_FAIL';
export const THIRD_PARTY_FUND_TRANSFER_REQUEST = 'third-account-transfer/THIRD_PARTY_FUND_TRANSFER_REQUEST';
export const THIRD_PARTY_FUND_TRANSFER_SUCCESS = 'third-account-transfer/THIRD_PARTY_FUND_TRANSFER_SUCCESS';
export const THIRD_PARTY_FUND_TRANSFER_FAIL = 'third-account-transfer/THIRD_PARTY_FUND_TRANSFER_FAIL';
// The name look-up's texts: only COMMON reacts to them, through its own creators.
export {
  GET_BENEFICIARY_NAME_FAIL,
  GET_BENEFICIARY_NAME_REQUEST,
  GET_BENEFICIARY_NAME_SUCCESS,
} from '../common/actions';

/** The header code of the next 3rd party posting. */
export const saveThirdAccountTrxCode = (_trxCode?: string) => ({
  type: SAVE_THIRD_ACCOUNT_TRX_CODE,
  _trxCode,
});
/** The header code of every following limit check, whichever flow sends it. */
export const saveFundTransferTrxCode = (trxCode?: string) => ({ type: SAVE_FUND_TRANSFER_TRX_CODE, trxCode });

/** `accountNo`: the favourite's account number. */
export const thirdPartyFirstTimeUpdateRequest = (accountNo?: string) => ({
  type: THIRD_PARTY_FIRST_TIME_UPDATE_REQUEST,
  accountNo,
});
export const thirdPartyFirstTimeUpdateSuccess = successCreator(THIRD_PARTY_FIRST_TIME_UPDATE_SUCCESS);
export const thirdPartyFirstTimeUpdateFail = failCreator(THIRD_PARTY_FIRST_TIME_UPDATE_FAIL);

export const getThirdPartyFavouriteRequest = () => ({ type: GET_THIRD_PARTY_FAVOURITE_REQUEST });
export const getThirdPartyFavouriteSuccess = successCreator(GET_THIRD_PARTY_FAVOURITE_SUCCESS);
export const getThirdPartyFavouriteFail = failCreator(GET_THIRD_PARTY_FAVOURITE_FAIL);

/** The posting, its fields in body order; `msgCheck` is the hash of the ten fields before it. */
export const thirdPartyFundTransferRequest = (
  fromAcctNo?: string,
  toAcctNo?: string,
  toAcctNickName?: string,
  amt?: string,
  remark?: string,
  beneEmail?: string,
  fromAcctType?: string,
  toAcctType?: string,
  currencyCode?: string,
  drAcctBrch?: string,
  msgCheck?: string,
) => ({
  type: THIRD_PARTY_FUND_TRANSFER_REQUEST,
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
});
export const thirdPartyFundTransferSuccess = successCreator(THIRD_PARTY_FUND_TRANSFER_SUCCESS);
export const thirdPartyFundTransferFail = failCreator(THIRD_PARTY_FUND_TRANSFER_FAIL);
