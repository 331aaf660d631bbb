/** Action module of the JOMPAY slice (JomPAY bill payment). */
import { failCreator, successCreator } from '../sliceKit';

export const NAME = 'JOMPAY';

/**
 * The favourites request carries the user name, unlike the interbank one, which has no fields.
 */
export const GET_JOMPAY_FAVOURITE_REQUEST = 'jompay/GET_JOMPAY_FAVOURITE_REQUEST';
export const GET_JOMPAY_FAVOURITE_SUCCESS = 'jompay/GET_JOMPAY_FAVOURITE_SUCCESS';
export const GET_JOMPAY_FAVOURITE_FAIL = 'jompay/GET_JOMPAY_FAVOURITE_FAIL';
export const GET_BILLER_DETAILS_REQUEST = 'jompay/GET_BILLER_DETAILS_REQUEST';
export const GET_BILLER_DETAILS_SUCCESS = 'jompay/GET_BILLER_DETAILS_SUCCESS';
export const GET_BILLER_DETAILS_FAIL = 'jompay/GET_BILLER_DETAILS_FAIL';
export const JOMPAY_OFF_US_PAYMENT_REQUEST = 'jompay/JOMPAY_OFF_US_PAYMENT_REQUEST';
export const JOMPAY_OFF_US_PAYMENT_SUCCESS = 'jompay/JOMPAY_OFF_US_PAYMENT_SUCCESS';
export const JOMPAY_OFF_US_PAYMENT_FAIL = 'jompay/JOMPAY_OFF_US_PAYMENT_FAIL';

/** The validation's body in wire order. */
export const BILLER_DETAILS_FIELDS = ['billerCode', 'rrn', 'rrn2', 'acctType', 'amount'] as const;

/** The posting's 17 fields in body order; `msgCheck` is the hash of the 16 before it. */
export const JOMPAY_PAYMENT_FIELDS = [
  'debitAccNo',
  'transferAmt',
  'applAcctName',
  'beneName',
  'creditAccNo',
  'billerCode',
  'rrn',
  'rrn2',
  'nbpsRef',
  'rtnStatus',
  'rtnRequired',
  'rfi',
  'acctType',
  'systemRef',
  'validateSig',
  'billerCodeName',
  'msgCheck',
] as const;

/**
 * The field types are derived from the lists above, so a name added there is accepted here too.
 * Without `as const` they would widen to any string.
 */
export type BillerDetailsField = (typeof BILLER_DETAILS_FIELDS)[number];
export type JomPayPaymentField = (typeof JOMPAY_PAYMENT_FIELDS)[number];
/**
 * Partial, because a body may leave fields out.
 */
export type BillerDetailsBody = Partial<Record<BillerDetailsField, string>>;
export type JomPayPaymentBody = Partial<Record<JomPayPaymentField, string>>;

type Text = string | undefined;

/** Keeps positional values under the field names, in body order. */
function fieldsOf<F extends string>(fields: readonly F[], values: Text[]): Partial<Record<F, Text>> {
  // Starts empty and gains its keys in list order, which is how the body order is kept.
  const named: Partial<Record<F, Text>> = {};
  // The loop runs over the fields, not the values. A value that was not given leaves its key
  // present with undefined, and values beyond the last field are dropped. For the validation,
  // ('1234', 'A') would give `billerCode` '1234', `rrn` 'A' and three undefined fields.
  fields.forEach((field, index) => {
    named[field] = values[index];
  });
  return named;
}

export const getJomPayFavouriteRequest = (userName: Text) => ({
  type: GET_JOMPAY_FAVOURITE_REQUEST,
  userName,
});
export const getJomPayFavouriteSuccess = successCreator(GET_JOMPAY_FAVOURITE_SUCCESS);
export const getJomPayFavouriteFail = failCreator(GET_JOMPAY_FAVOURITE_FAIL);

/**
 * Named parameters let the compiler check the count here, unlike the payment's rest parameter. The
 * array has to repeat the order of `BILLER_DETAILS_FIELDS`, or values land under the wrong names.
 */
export const getBillerDetailsRequest = (
  billerCode: Text,
  rrn: Text,
  rrn2: Text,
  acctType: Text,
  amount: Text,
) => ({
  type: GET_BILLER_DETAILS_REQUEST,
  ...fieldsOf(BILLER_DETAILS_FIELDS, [billerCode, rrn, rrn2, acctType, amount]),
});
export const getBillerDetailsSuccess = successCreator(GET_BILLER_DETAILS_SUCCESS);
export const getBillerDetailsFail = failCreator(GET_BILLER_DETAILS_FAIL);

/** Takes the 17 values positionally, in body order. */
export const jomPayOffUsPaymentRequest = (...values: Text[]) => ({
  type: JOMPAY_OFF_US_PAYMENT_REQUEST,
  ...fieldsOf(JOMPAY_PAYMENT_FIELDS, values),
});
/**
 * Carries the answer to the posting; the creator is bound to its action type once, at module load.
 */
export const jomPayOffUsPaymentSuccess = successCreator(JOMPAY_OFF_US_PAYMENT_SUCCESS);
export const jomPayOffUsPaymentFail = failCreator(JOMPAY_OFF_US_PAYMENT_FAIL);
