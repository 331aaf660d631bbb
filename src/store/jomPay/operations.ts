/**
 * JOMPAY's gateway operations (service `bill_payment`): body fields in wire order, values as the
 * caller made them. The request layer adds the posting's transaction code "13002".
 */
import { MOVES_MONEY, requestAPI } from '../requestPort';
import {
  BILLER_DETAILS_FIELDS,
  JOMPAY_PAYMENT_FIELDS,
  type BillerDetailsBody,
  type JomPayPaymentBody,
} from './actions';

type Text = string | undefined;

function inOrder<F extends string>(fields: readonly F[], record: Partial<Record<F, Text>>) {
  const body: Partial<Record<F, Text>> = {};
  for (const field of fields) body[field] = record[field];
  return body;
}

export const getJomPayFavourite = (userName: Text) =>
  requestAPI('bill_payment', 'JomPayFavouriteGet', { userName });

export const getBillerDetails = (fields: BillerDetailsBody) =>
  requestAPI('bill_payment', 'JomPayValidate', inOrder(BILLER_DETAILS_FIELDS, fields));

export const jomPayOffUsPayment = (fields: JomPayPaymentBody) =>
  requestAPI('bill_payment', 'JomPayIBGPayment', inOrder(JOMPAY_PAYMENT_FIELDS, fields), MOVES_MONEY);
