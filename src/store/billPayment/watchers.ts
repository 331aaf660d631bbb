/** BILL-PAYMENT's watchers: every request is served as it comes, so payee lists run side by side. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as B from './actions';
import * as billPaymentService from './operations';

/**
 * Converts nothing: a number such as 10 gives undefined, while '' is kept as a text.
 */
const text = (action: StoreAction, field: string) =>
  typeof action[field] === 'string' ? (action[field] as string) : undefined;

/**
 * Copies the listed fields only, so `type` and anything else on the action stay out of the body. A
 * field that is absent or not a string is still set, to undefined.
 */
function postingOf(action: StoreAction): B.BillPaymentBody {
  const body: B.BillPaymentBody = {};
  for (const field of B.BILL_PAYMENT_FIELDS) body[field] = text(action, field);
  return body;
}

// Both outcomes name the category that was asked for, so each list is counted once by its screen.
function payeeListWorker(action: StoreAction): SagaIterator {
  // Read once per action and held by the two outcome callbacks below, so lists that are out
  // together cannot take each other's category, whatever order they are answered in.
  const categoryId = text(action, 'categoryId');
  return requestWorker(
    (a: StoreAction) =>
      billPaymentService.getPayeeList(text(a, 'maxValue'), text(a, 'pageNo'), text(a, 'categoryId')),
    (data) => ({ ...B.getPayeeListSuccess(data), categoryId }),
    (message) => ({ ...B.getPayeeListFail(message), categoryId }),
  )(action);
}

/**
 * takeEvery forks a worker per matching action and does not wait for it, so a slow operation holds
 * up neither the other three nor a repeat of itself.
 */
export function* billPaymentWatchers(): SagaIterator {
  yield all([
    takeEvery(
      B.GET_PAYEE_CATEGORY_REQUEST,
      requestWorker(
        () => billPaymentService.getPayeeCategory(),
        B.getPayeeCategorySuccess,
        B.getPayeeCategoryFail,
      ),
    ),
    takeEvery(B.GET_PAYEE_LIST_REQUEST, payeeListWorker),
    takeEvery(
      B.GET_FAVOURITE_PAYEE_REQUEST,
      requestWorker(
        () => billPaymentService.getFavouritePayee(),
        B.getFavouritePayeeSuccess,
        B.getFavouritePayeeFail,
      ),
    ),
    takeEvery(
      B.BILL_PAYMENT_REQUEST,
      requestWorker(
        (a) => billPaymentService.billPaymentTransaction(postingOf(a)),
        B.billPaymentSuccess,
        B.billPaymentFail,
      ),
    ),
  ]);
}
