/** Action module of the INTER_BANKING_TRANSFER slice (interbank GIRO transfer). */
export const NAME = 'INTER_BANKING_TRANSFER';

// Carries the 3rd party prefix, yet only this slice reacts to it.
export const SAVE_INTERBANK_TRX_CODE = 'third-account-transfer/SAVE_INTERBANK_TRX_CODE';

/** The header code of the next interbank posting. */
export const saveInterbankTrxCode = (trxCode?: string) => ({ type: SAVE_INTERBANK_TRX_CODE, trxCode });
