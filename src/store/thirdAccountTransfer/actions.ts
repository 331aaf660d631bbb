/** Action module of the THIRD_ACCOUNT_TRANSFER slice (same-bank 3rd party transfer). */
export const NAME = 'THIRD_ACCOUNT_TRANSFER';

export const SAVE_THIRD_ACCOUNT_TRX_CODE = 'third-account-transfer/SAVE_THIRD_ACCOUNT_TRX_CODE';
export const SAVE_FUND_TRANSFER_TRX_CODE = 'third-account-transfer/SAVE_FUND_TRANSFER_TRX_CODE';

/** The header code of the next 3rd party posting. */
export const saveThirdAccountTrxCode = (_trxCode?: string) => ({
  type: SAVE_THIRD_ACCOUNT_TRX_CODE,
  _trxCode,
});
/** The header code of every following limit check, whichever flow sends it. */
export const saveFundTransferTrxCode = (trxCode?: string) => ({ type: SAVE_FUND_TRANSFER_TRX_CODE, trxCode });
