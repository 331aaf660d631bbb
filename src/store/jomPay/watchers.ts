/** JOMPAY's watchers: every request is served as it comes, none cancels an older one. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as J from './actions';
import * as jomPayService from './operations';

/**
 * Action fields are not typed as text here, so a value such as false or a number becomes undefined
 * instead of reaching the body.
 */
const text = (action: StoreAction, field: string) =>
  typeof action[field] === 'string' ? (action[field] as string) : undefined;

/**
 * Each listed field becomes a key, even when its value is undefined, while an empty string stays
 * an empty string.
 */
function fieldsOf<F extends string>(fields: readonly F[], action: StoreAction) {
  const body: Partial<Record<F, string>> = {};
  for (const field of fields) body[field] = text(action, field);
  return body;
}

export const watchGetJomPayFavourite = () =>
  takeEvery(
    J.GET_JOMPAY_FAVOURITE_REQUEST,
    requestWorker(
      (a: StoreAction) => jomPayService.getJomPayFavourite(text(a, 'userName')),
      J.getJomPayFavouriteSuccess,
      J.getJomPayFavouriteFail,
    ),
  );

export const watchGetBillerDetails = () =>
  takeEvery(
    J.GET_BILLER_DETAILS_REQUEST,
    requestWorker(
      (a: StoreAction) => jomPayService.getBillerDetails(fieldsOf(J.BILLER_DETAILS_FIELDS, a)),
      J.getBillerDetailsSuccess,
      J.getBillerDetailsFail,
    ),
  );

/**
 * Nothing in this watcher merges repeated dispatches: two actions start two workers, so one
 * payment should be one dispatch.
 */
export const watchJomPayOffUsPayment = () =>
  takeEvery(
    J.JOMPAY_OFF_US_PAYMENT_REQUEST,
    requestWorker(
      (a: StoreAction) => jomPayService.jomPayOffUsPayment(fieldsOf(J.JOMPAY_PAYMENT_FIELDS, a)),
      J.jomPayOffUsPaymentSuccess,
      J.jomPayOffUsPaymentFail,
    ),
  );

export function* jomPayWatchers(): SagaIterator {
  // takeEvery effects do not block, so `all` finishes at once; the three watchers live on as forks
  // attached to this saga and end when it is cancelled.
  yield all([watchGetJomPayFavourite(), watchGetBillerDetails(), watchJomPayOffUsPayment()]);
}
