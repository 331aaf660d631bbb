/** Action module of the DEPOSIT-ACCOUNT slice: a deposit account's details and its histories. */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'DEPOSIT-ACCOUNT';

type Text = string | null | undefined;

export const GET_DEPOSIT_ACCOUNT_DETAILS_REQUEST = 'deposit-account/GET_DEPOSIT_ACCOUNT_DETAILS_REQUEST';
export const GET_DEPOSIT_ACCOUNT_DETAILS_SUCCESS = 'deposit-account/GET_DEPOSIT_ACCOUNT_DETAILS_SUCCESS';
export const GET_DEPOSIT_ACCOUNT_DETAILS_FAIL = 'deposit-account/GET_DEPOSIT_ACCOUNT_DETAILS_FAIL';
export const GET_TRANSACTION_HISTORY_REQUEST = 'deposit-account/GET_TRANSACTION_HISTORY_REQUEST';
export const GET_TRANSACTION_HISTORY_SUCCESS = 'deposit-account/GET_TRANSACTION_HISTORY_SUCCESS';
export const GET_TRANSACTION_HISTORY_FAIL = 'deposit-account/GET_TRANSACTION_HISTORY_FAIL';
export const GET_MOB_TRANSACTION_HISTORY_REQUEST = 'deposit-account/GET_MOB_TRANSACTION_HISTORY_REQUEST';
export const GET_MOB_TRANSACTION_HISTORY_SUCCESS = 'deposit-account/GET_MOB_TRANSACTION_HISTORY_SUCCESS';
export const GET_MOB_TRANSACTION_HISTORY_FAIL = 'deposit-account/GET_MOB_TRANSACTION_HISTORY_FAIL';

export const getDepositAccountDetailsRequest = (acctNo?: Text, acctType?: Text) => ({
  type: GET_DEPOSIT_ACCOUNT_DETAILS_REQUEST,
  acctNo,
  acctType,
});
export const getDepositAccountDetailsSuccess = successCreator(GET_DEPOSIT_ACCOUNT_DETAILS_SUCCESS);
export const getDepositAccountDetailsFail = failCreator(GET_DEPOSIT_ACCOUNT_DETAILS_FAIL);

/** One page of the full history; the five cursor texts are empty and `moreIndicator` "N" for the first. */
export const getTransactionHistoryRequest = (
  acctNo?: Text,
  acctType?: Text,
  runSeq_RUNSEQ?: Text,
  fileInd_FILIND?: Text,
  find_CONTRL?: Text,
  fromDate_FRDAT?: Text,
  fromTo_TODAT?: Text,
  moreIndicator?: Text,
) => ({
  type: GET_TRANSACTION_HISTORY_REQUEST,
  acctNo,
  acctType,
  runSeq_RUNSEQ,
  fileInd_FILIND,
  find_CONTRL,
  fromDate_FRDAT,
  fromTo_TODAT,
  moreIndicator,
});
export const getTransactionHistorySuccess = successCreator(GET_TRANSACTION_HISTORY_SUCCESS);
export const getTransactionHistoryFail = failCreator(GET_TRANSACTION_HISTORY_FAIL);

export const getMobTransactionHistoryRequest = (acctNo?: Text) => ({
  type: GET_MOB_TRANSACTION_HISTORY_REQUEST,
  acctNo,
});
export const getMobTransactionHistorySuccess = successCreator(GET_MOB_TRANSACTION_HISTORY_SUCCESS);
export const getMobTransactionHistoryFail = failCreator(GET_MOB_TRANSACTION_HISTORY_FAIL);
