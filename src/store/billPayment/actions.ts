/** Action module of the BILL-PAYMENT slice (biller payment). */
import { failCreator, successCreator } from '../sliceKit';

/**
 * Its literal type can serve as the slice's key, so it should stay a plain constant.
 */
export const NAME = 'BILL-PAYMENT';

export const GET_PAYEE_CATEGORY_REQUEST = 'bill-payment/GET_PAYEE_CATEGORY_REQUEST';
export const GET_PAYEE_CATEGORY_SUCCESS = 'bill-payment/GET_PAYEE_CATEGORY_SUCCESS';
export const GET_PAYEE_CATEGORY_FAIL = 'bill-payment/GET_PAYEE_CATEGORY_FAIL';
export const GET_PAYEE_LIST_REQUEST = 'bill-payment/GET_PAYEE_LIST_REQUEST';
export const GET_PAYEE_LIST_SUCCESS = 'bill-payment/GET_PAYEE_LIST_SUCCESS';
export const GET_PAYEE_LIST_FAIL = 'bill-payment/GET_PAYEE_LIST_FAIL';
export const GET_FAVOURITE_PAYEE_REQUEST = 'bill-payment/GET_FAVOURITE_PAYEE_REQUEST';
export const GET_FAVOURITE_PAYEE_SUCCESS = 'bill-payment/GET_FAVOURITE_PAYEE_SUCCESS';
export const GET_FAVOURITE_PAYEE_FAIL = 'bill-payment/GET_FAVOURITE_PAYEE_FAIL';
export const BILL_PAYMENT_REQUEST = 'bill-payment/BILL_PAYMENT_REQUEST';
export const BILL_PAYMENT_SUCCESS = 'bill-payment/BILL_PAYMENT_SUCCESS';
export const BILL_PAYMENT_FAIL = 'bill-payment/BILL_PAYMENT_FAIL';

/**
 * The posting's 45 fields in body order. `msgCheck` (44th) is the hash of the other 44; a field
 * left undefined is sent (and hashed) as absent.
 */
export const BILL_PAYMENT_FIELDS = [
  'billerAcct_TLBF01',
  'amt_TLBF03',
  'svcChrgAmt_TLBF09',
  'svcChrgAcct_TLBF14',
  'drAcctBrch_TLBF25',
  'currencyCode_TLBCUR',
  'billAcct_BLBILL',
  'payeeCd_BLCOMP',
  'payeeProdCd_BLPROD',
  'billDate_BLBIL7',
  'billType_BLTYPE',
  'billRef_BLREF',
  'custName_BLCSNM',
  'custIdNo_BLCSID',
  'custIdType_BLIDTY',
  'amt101_BL101A',
  'amt102_BL102A',
  'amt103_BL103A',
  'amt104_BL104A',
  'amt701_BL701A',
  'tranMode_BLMODE',
  'benfName_BLBENM',
  'siriBorangNo_BLBRG',
  'sspnAcctNo_BLSSPN',
  'acctType',
  'acctNo',
  'ribSavingTrancode',
  'ribCurrentTrancode',
  'payeeChannel',
  'billerCode',
  'fullName',
  'crBillerCollectionAcc',
  'debitAccNumber',
  'debitAmount',
  'epayProductCode',
  'payeeCode',
  'productCode',
  'transactionCode',
  'transactionAmt',
  'totalAmt',
  'msisdn',
  'feeType',
  'crGLAmount',
  'msgCheck',
  'agencyCode',
] as const;

/**
 * Derived from the list, so a field added there is at once allowed in the body type, and a
 * misspelt name does not compile.
 */
export type BillPaymentField = (typeof BILL_PAYMENT_FIELDS)[number];
/**
 * Partial because a posting may leave fields out; the values are texts, amounts included.
 */
export type BillPaymentBody = Partial<Record<BillPaymentField, string>>;

type Text = string | undefined;

export const getPayeeCategoryRequest = () => ({ type: GET_PAYEE_CATEGORY_REQUEST });
export const getPayeeCategorySuccess = successCreator(GET_PAYEE_CATEGORY_SUCCESS);
export const getPayeeCategoryFail = failCreator(GET_PAYEE_CATEGORY_FAIL);

/**
 * All three are optional strings, so the compiler does not notice a wrong order: the maximum
 * first, then the page, then the category.
 */
export const getPayeeListRequest = (maxValue?: string, pageNo?: string, categoryId?: string) => ({
  type: GET_PAYEE_LIST_REQUEST,
  maxValue,
  pageNo,
  categoryId,
});
export const getPayeeListSuccess = successCreator(GET_PAYEE_LIST_SUCCESS);
export const getPayeeListFail = failCreator(GET_PAYEE_LIST_FAIL);

export const getFavouritePayeeRequest = () => ({ type: GET_FAVOURITE_PAYEE_REQUEST });
export const getFavouritePayeeSuccess = successCreator(GET_FAVOURITE_PAYEE_SUCCESS);
export const getFavouritePayeeFail = failCreator(GET_FAVOURITE_PAYEE_FAIL);

/** Takes the 45 values positionally, in body order, and keeps them under their names. */
export const billPaymentRequest = (...values: Text[]) => {
  // The fields sit flat beside `type`. None of the 45 names is `type` itself, so filling them in
  // cannot overwrite the action's own type.
  const action: { type: typeof BILL_PAYMENT_REQUEST } & BillPaymentBody = { type: BILL_PAYMENT_REQUEST };
  // Position alone links a value to its name: values[0] becomes `billerAcct_TLBF01`, values[1]
  // `amt_TLBF03`, values[43] `msgCheck` and values[44] `agencyCode`. Inserting or moving a name in
  // the list therefore shifts the meaning of the arguments at every caller, with no type error to
  // show it.
  BILL_PAYMENT_FIELDS.forEach((field, index) => {
    // With fewer than 45 values the remaining names are still set, to undefined; values beyond the
    // 45th are ignored.
    action[field] = values[index];
  });
  return action;
};
export const billPaymentSuccess = successCreator(BILL_PAYMENT_SUCCESS);
export const billPaymentFail = failCreator(BILL_PAYMENT_FAIL);
