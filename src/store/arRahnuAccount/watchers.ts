/*
 * Starts a worker for every details request; with `takeEvery` a newer request does not cancel an
 * older one, so the answer landing last is the one kept.
 */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import * as C from './actions';
import { getArRahnuDetails } from './operations';

type Text = string | undefined;

export function* arRahnuAccountWatchers(): SagaIterator {
  yield all([
    takeEvery(
      C.GET_AR_RAHNU_DETAILS_REQUEST,
      requestWorker(
        (a) => getArRahnuDetails(a.acctNo as Text, a.acctType as Text),
        C.getArRahnuDetailsSuccess,
        C.getArRahnuDetailsFail,
      ),
    ),
  ]);
}
