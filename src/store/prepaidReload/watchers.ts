/** PREPAID-RELOAD's watchers: every request is served as it comes (none cancels an older one). */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as P from './actions';
import * as prepaidService from './operations';

/**
 * Checks the type at run time: a number or false becomes undefined, while an empty string passes.
 */
const text = (action: StoreAction, field: string) =>
  typeof action[field] === 'string' ? (action[field] as string) : undefined;

/**
 * Copies the named fields only, which keeps the action's `type` out of the request body.
 */
function reloadOf(action: StoreAction): P.MobileEpayReloadBody {
  const body: P.MobileEpayReloadBody = {};
  for (const field of P.MOBILE_EPAY_RELOAD_FIELDS) body[field] = text(action, field);
  return body;
}

// Both outcomes name the provider asked for, so the reducer can tell a late answer from the
// latest one.
function denominationWorker(action: StoreAction): SagaIterator {
  // Read before the request goes out and held for both outcomes. If PPD0001 is asked for and then
  // PPD0002, the late PPD0001 answer still carries its own code, differs from the one on record
  // and is dropped.
  const payeeCode = text(action, 'payeeCode');
  // Built anew for each action, because the two outcome creators close over that action's
  // `payeeCode`, and then run with it at once.
  return requestWorker(
    (a: StoreAction) =>
      prepaidService.getPrepaidDenom(text(a, 'maxValue'), text(a, 'pageNo'), text(a, 'payeeCode')),
    (data) => ({ ...P.getPrepaidDenomSuccess(data), payeeCode }),
    (message) => ({ ...P.getPrepaidDenomFail(message), payeeCode }),
  )(action);
}

/**
 * Letting older requests finish is why the denominations need their provider check.
 */
export function* prepaidReloadWatchers(): SagaIterator {
  yield all([
    takeEvery(
      P.GET_PREPAID_LIST_REQUEST,
      requestWorker(
        (a: StoreAction) => prepaidService.getPrepaidList(text(a, 'maxValue'), text(a, 'pageNo')),
        P.getPrepaidListSuccess,
        P.getPrepaidListFail,
      ),
    ),
    takeEvery(P.GET_PREPAID_DENOM_REQUEST, denominationWorker),
    takeEvery(
      P.MOBILE_EPAY_RELOAD_REQUEST,
      requestWorker(
        (a: StoreAction) => prepaidService.mobileEPayReload(reloadOf(a)),
        P.mobileEpayReloadSuccess,
        P.mobileEpayReloadFail,
      ),
    ),
  ]);
}
