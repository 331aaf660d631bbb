/**
 * INTER_BANKING_TRANSFER's gateway operations (service `fund_transfer`): body fields in wire
 * order, values as the caller made them. The request layer takes the posting's transaction code
 * from this slice's `trxCode`.
 */
import { MOVES_MONEY, requestAPI } from '../requestPort';

type Text = string | undefined;

/**
 * Its answer has no required member, unlike the bank list; the reducer stores the body whole.
 */
export const interbankFirstTimeUpdate = (accountNo: Text) =>
  requestAPI('fund_transfer', 'InterbankFirstTimeUpdate', { accountNo });

export const getInterBankFavourite = () => requestAPI('fund_transfer', 'InterbankFavouriteGet', {});

/**
 * Returns the answer as it came. The check for `ibgBankMap` sits in the watcher, which wraps this
 * call.
 */
export const getBeneficiaryBank = (maxValue: Text, pageNo: Text) =>
  requestAPI('fund_transfer', 'InterbankBeneBankGet', { maxValue, pageNo });

export const getBeneficiaryName = (acctNo: Text, acctType: Text) =>
  requestAPI('fund_transfer', 'DisplayAcctNameGet', { acctNo, acctType });

/**
 * All seventeen parameters have one type, so swapping two compiles and sends one value under the
 * other's name. The object literal sets the body order, as JavaScript keeps such keys in the order
 * written. Moving a line would change the body, while `msgCheck` was made from the fields in their
 * present order.
 */
export const interBankFundTransfer = (
  creditAccNo: Text,
  debitAccNo: Text,
  toAcctNickName: Text,
  beneficiaryBank: Text,
  transferAmt: Text,
  recipientRef: Text,
  BeneficiaryType: Text,
  BeneficiaryId: Text,
  benfResident: Text,
  benfTrfAmt: Text,
  fromAcctType: Text,
  drAcctBrch: Text,
  currencyCode: Text,
  applResident: Text,
  applSegCode: Text,
  validateBenf: Text,
  msgCheck: Text,
) =>
  requestAPI(
    'fund_transfer',
    'InterbankFundTransfer',
    {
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
    },
    MOVES_MONEY,
  );
