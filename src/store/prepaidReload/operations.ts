/**
 * PREPAID-RELOAD's gateway operations: the provider and denomination lists of `prepaid` and the
 * reload posting of `bill_payment`, body fields in wire order and values as the caller made them.
 * The request layer adds the posting's transaction code "13003".
 */
import { MOVES_MONEY, requestAPI } from '../requestPort';
import { MOBILE_EPAY_RELOAD_FIELDS, type MobileEpayReloadBody } from './actions';

type Text = string | undefined;

export const getPrepaidList = (maxValue: Text, pageNo: Text) =>
  requestAPI('prepaid', 'PrepaidListGet', { maxValue, pageNo });

export const getPrepaidDenom = (maxValue: Text, pageNo: Text, payeeCode: Text) =>
  requestAPI('prepaid', 'PrepaidDenomGet', { maxValue, pageNo, payeeCode });

/** The reload, its 16 fields in body order whatever order the record holds them in. */
export const mobileEPayReload = (fields: MobileEpayReloadBody) => {
  const body: MobileEpayReloadBody = {};
  for (const field of MOBILE_EPAY_RELOAD_FIELDS) body[field] = fields[field];
  return requestAPI('bill_payment', 'MobileEPayReload', body, MOVES_MONEY);
};
