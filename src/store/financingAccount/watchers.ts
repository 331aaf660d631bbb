/*
 * Starts one worker for each financing details request, which calls the operation and dispatches
 * the success or fail action. Nothing is cancelled, so overlapping requests for different accounts
 * each deliver their answer.
 */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import * as C from './actions';
import { getFinancingAccountDetails } from './operations';

type Text = string | undefined;

export function* financingAccountWatchers(): SagaIterator {
  yield all([
    takeEvery(
      C.GET_FINANCING_ACCOUNT_DETAILS_REQUEST,
      requestWorker(
        (a) => getFinancingAccountDetails(a.acctNo as Text, a.acctType as Text),
        C.getFinancingAccountDetailsSuccess,
        C.getFinancingAccountDetailsFail,
      ),
    ),
  ]);
}
