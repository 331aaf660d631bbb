/** Action module of the INTER_BANKING_TRANSFER slice (interbank GIRO transfer). */
import { failCreator, successCreator } from '../sliceKit';

/**
 * The same text is the slice's key in the root state. `index.ts` takes its literal type from here,
 * so it must stay a constant text.
 */
export const NAME = 'INTER_BANKING_TRANSFER';

// Carries the 3rd party prefix, yet only this slice reacts to it.
export const SAVE_INTERBANK_TRX_CODE = 'third-account-transfer/SAVE_INTERBANK_TRX_CODE';
/**
 * An operation's three types work as a set: the watcher starts the call on REQUEST and ends it
 * with SUCCESS or FAIL, and the reducer has a case for each. Both choose by the text alone, so the
 * texts must stay distinct.
 */
export const INTER_BANK_FIRST_TIME_UPDATE_REQUEST =
  'inter-bank-transfer/INTER_BANK_FIRST_TIME_UPDATE_REQUEST';
export const INTER_BANK_FIRST_TIME_UPDATE_SUCCESS =
  'inter-bank-transfer/INTER_BANK_FIRST_TIME_UPDATE_SUCCESS';
export const INTER_BANK_FIRST_TIME_UPDATE_FAIL = 'inter-bank-transfer/INTER_BANK_FIRST_TIME_UPDATE_FAIL';
export const GET_INTER_BANK_FAVOURITE_REQUEST = 'inter-bank-transfer/GET_INTER_BANK_FAVOURITE_REQUEST';
export const GET_INTER_BANK_FAVOURITE_SUCCESS = 'inter-bank-transfer/GET_INTER_BANK_FAVOURITE_SUCCESS';
export const GET_INTER_BANK_FAVOURITE_FAIL = 'inter-bank-transfer/GET_INTER_BANK_FAVOURITE_FAIL';
/**
 * A bank answer that arrives without its map ends in FAIL, not SUCCESS: the watcher checks it
 * before the reducer sees it.
 */
export const GET_BENEFICIARY_BANK_REQUEST = 'inter-bank-transfer/GET_BENEFICIARY_BANK_REQUEST';
export const GET_BENEFICIARY_BANK_SUCCESS = 'inter-bank-transfer/GET_BENEFICIARY_BANK_SUCCESS';
export const GET_BENEFICIARY_BANK_FAIL = 'inter-bank-transfer/GET_BENEFICIARY_BANK_FAIL';
export const GET_BENEFICIARY_NAME_REQUEST = 'inter-bank-transfer/GET_BENEFICIARY_NAME_REQUEST';
export const GET_BENEFICIARY_NAME_SUCCESS = 'inter-bank-transfer/GET_BENEFICIARY_NAME_SUCCESS';
export const GET_BENEFICIARY_NAME_FAIL = 'inter-bank-transfer/GET_BENEFICIARY_NAME_FAIL';
/**
 * The posting is the one operation of this slice that is sent with the `MOVES_MONEY` mark.
 */
export const INTER_BANK_FUND_TRANSFER_REQUEST = 'inter-bank-transfer/INTER_BANK_FUND_TRANSFER_REQUEST';
export const INTER_BANK_FUND_TRANSFER_SUCCESS = 'inter-bank-transfer/INTER_BANK_FUND_TRANSFER_SUCCESS';
export const INTER_BANK_FUND_TRANSFER_FAIL = 'inter-bank-transfer/INTER_BANK_FUND_TRANSFER_FAIL';

/** The header code of the next interbank posting. */
export const saveInterbankTrxCode = (trxCode?: string) => ({ type: SAVE_INTERBANK_TRX_CODE, trxCode });

/** `accountNo`: the favourite's account number. */
export const interbankFirstTimeUpdateRequest = (accountNo?: string) => ({
  type: INTER_BANK_FIRST_TIME_UPDATE_REQUEST,
  accountNo,
});
/**
 * The reducer reads the answer from `data` of a success action and the text from `message` of a
 * failure, so the creators must keep these names.
 */
export const interbankFirstTimeUpdateSuccess = successCreator(INTER_BANK_FIRST_TIME_UPDATE_SUCCESS);
/**
 * This failure also turns its data field to false, while the other four failures leave their field
 * as the request emptied it.
 */
export const interbankFirstTimeUpdateFail = failCreator(INTER_BANK_FIRST_TIME_UPDATE_FAIL);

export const getInterBankFavouriteRequest = () => ({ type: GET_INTER_BANK_FAVOURITE_REQUEST });
export const getInterBankFavouriteSuccess = successCreator(GET_INTER_BANK_FAVOURITE_SUCCESS);
export const getInterBankFavouriteFail = failCreator(GET_INTER_BANK_FAVOURITE_FAIL);

/** Both fields are sent as the empty text by every screen. */
export const getBeneficiaryBankRequest = (maxValue?: string, pageNo?: string) => ({
  type: GET_BENEFICIARY_BANK_REQUEST,
  maxValue,
  pageNo,
});
export const getBeneficiaryBankSuccess = successCreator(GET_BENEFICIARY_BANK_SUCCESS);
export const getBeneficiaryBankFail = failCreator(GET_BENEFICIARY_BANK_FAIL);

/**
 * Both parameters are plain texts, so a swapped pair still compiles. The watcher reads them back
 * by these names: ('7788', 'D') is sent as `acctNo` '7788' and `acctType` 'D'.
 */
export const getBeneficiaryNameRequest = (acctNo?: string, acctType?: string) => ({
  type: GET_BENEFICIARY_NAME_REQUEST,
  acctNo,
  acctType,
});
export const getBeneficiaryNameSuccess = successCreator(GET_BENEFICIARY_NAME_SUCCESS);
export const getBeneficiaryNameFail = failCreator(GET_BENEFICIARY_NAME_FAIL);

/**
 * The posting, its seventeen fields in body order: the credit account before the debit account,
 * `drAcctBrch` before `currencyCode`; `msgCheck` is the hash of the sixteen fields before it.
 */
export const interBankFundTransferRequest = (
  creditAccNo?: string,
  debitAccNo?: string,
  toAcctNickName?: string,
  beneficiaryBank?: string,
  transferAmt?: string,
  recipientRef?: string,
  BeneficiaryType?: string,
  BeneficiaryId?: string,
  benfResident?: string,
  benfTrfAmt?: string,
  fromAcctType?: string,
  drAcctBrch?: string,
  currencyCode?: string,
  applResident?: string,
  applSegCode?: string,
  validateBenf?: string,
  msgCheck?: string,
) => ({
  type: INTER_BANK_FUND_TRANSFER_REQUEST,
  creditAccNo,
  debitAccNo,
  toAcctNickName,
  beneficiaryBank,
  transferAmt,
  recipientRef,
  BeneficiaryType,
  BeneficiaryId,
  benfResident,
  benfTrfAmt,
  fromAcctType,
  drAcctBrch,
  currencyCode,
  applResident,
  applSegCode,
  validateBenf,
  msgCheck,
});
/**
 * The whole answer body is stored as the transfer result, with nothing picked out of it.
 */
export const interBankFundTransferSuccess = successCreator(INTER_BANK_FUND_TRANSFER_SUCCESS);
/**
 * The request has already replaced an earlier transfer's result with an empty record, so a failure
 * leaves that empty record beside the error text.
 */
export const interBankFundTransferFail = failCreator(INTER_BANK_FUND_TRANSFER_FAIL);
