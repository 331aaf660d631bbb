/**
 * The deposit operations of service `account`: the body is the arguments in their order. The
 * request layer adds the session and the transaction codes.
 */
import { requestAPI } from '../requestPort';

type Text = string | null | undefined;

export const getDepositAccountDetails = (acctNo: Text, acctType: Text) =>
  requestAPI('account', 'AcctDetDepositGet', { acctNo, acctType });

export const getTransactionHistory = (
  acctNo: Text,
  acctType: Text,
  runSeq_RUNSEQ: Text,
  fileInd_FILIND: Text,
  find_CONTRL: Text,
  fromDate_FRDAT: Text,
  fromTo_TODAT: Text,
  moreIndicator: Text,
) =>
  requestAPI('account', 'TrxHistoryGet', {
    acctNo,
    acctType,
    runSeq_RUNSEQ,
    fileInd_FILIND,
    find_CONTRL,
    fromDate_FRDAT,
    fromTo_TODAT,
    moreIndicator,
  });

export const getMobTransactionHistory = (acctNo: Text) =>
  requestAPI('account', 'MobTrxHistoryGet', { acctNo });
