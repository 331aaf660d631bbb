/*
 * Holds the state of three bill-payment operations in one record. A request raises the shared flag
 * and empties its own field, a success fills that field from the answer body, and a failure stores
 * only its text. The inner function handles the record and the exported reducer wraps it, giving
 * back the same state object when an action changes nothing.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import * as J from './actions';

export interface JomPayRecord {
  /** One flag for the three operations: the first answer or failure clears it. */
  isFetching: boolean;
  /** `favJompayMap`: the favourite billers; absent when an answer carries none. */
  jomPayFavouriteData: AnswerField | undefined;
  /** The validation answer body. */
  billerDetailsData: AnswerField;
  /** The last posting's answer body, whatever its status. */
  jomPayOffUsPaymentData: AnswerField;
  /**
   * Written by failures alone: a later request or success leaves the old text in place.
   */
  error?: string;
}

export interface JomPayState {
  jomPay: JomPayRecord;
}

export const initialJomPayRecord: JomPayRecord = {
  isFetching: false,
  jomPayFavouriteData: [],
  billerDetailsData: [],
  jomPayOffUsPaymentData: [],
};

function jomPayRecord(record: JomPayRecord, action: StoreAction): JomPayRecord {
  // A function, so that only the success cases unpack the answer; an answer without a body counts
  // as {}.
  const body = () => bodyOf(action.data) ?? {};
  switch (action.type) {
    case J.GET_JOMPAY_FAVOURITE_REQUEST:
      return { ...record, isFetching: true, jomPayFavouriteData: [] };
    case J.GET_BILLER_DETAILS_REQUEST:
      return { ...record, isFetching: true, billerDetailsData: {} };
    case J.JOMPAY_OFF_US_PAYMENT_REQUEST:
      return { ...record, isFetching: true, jomPayOffUsPaymentData: {} };

    case J.GET_JOMPAY_FAVOURITE_SUCCESS:
      return {
        ...record,
        isFetching: false,
        jomPayFavouriteData: body().favJompayMap as AnswerField | undefined,
      };
    case J.GET_BILLER_DETAILS_SUCCESS:
      return { ...record, isFetching: false, billerDetailsData: body() };
    case J.JOMPAY_OFF_US_PAYMENT_SUCCESS:
      return { ...record, isFetching: false, jomPayOffUsPaymentData: body() };

    case J.GET_JOMPAY_FAVOURITE_FAIL:
    case J.GET_BILLER_DETAILS_FAIL:
    case J.JOMPAY_OFF_US_PAYMENT_FAIL:
      return { ...record, isFetching: false, error: action.message as string | undefined };
    default:
      return record;
  }
}

export function jomPayReducer(
  state: JomPayState = { jomPay: initialJomPayRecord },
  action: StoreAction,
): JomPayState {
  const record = jomPayRecord(state.jomPay, action);
  return record === state.jomPay ? state : { jomPay: record };
}
