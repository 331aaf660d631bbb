/**
 * BILL-PAYMENT's gateway operations (service `bill_payment`): body fields in wire order, values as
 * the caller made them. The request layer adds the posting's transaction code "13001".
 */
import { MOVES_MONEY, requestAPI } from '../requestPort';
import { BILL_PAYMENT_FIELDS, type BillPaymentBody } from './actions';

type Text = string | undefined;

export const getPayeeCategory = () => requestAPI('bill_payment', 'BillPayeeCategoryListGet', {});

export const getPayeeList = (maxValue: Text, pageNo: Text, categoryId: Text) =>
  requestAPI('bill_payment', 'BillPayeeListGet', { maxValue, pageNo, categoryId });

export const getFavouritePayee = () => requestAPI('bill_payment', 'BillPayeeFavouriteGet', {});

/** The posting, its 45 fields in body order whatever order the record holds them in. */
export const billPaymentTransaction = (fields: BillPaymentBody) => {
  const body: BillPaymentBody = {};
  for (const field of BILL_PAYMENT_FIELDS) body[field] = fields[field];
  return requestAPI('bill_payment', 'BillPayment', body, MOVES_MONEY);
};
