import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import * as V from './actions';
import { getVirtualAccountDetails } from './operations';

type Text = string | undefined;

export function* virtualAccountWatchers(): SagaIterator {
  yield all([
    takeEvery(
      V.GET_VIRTUAL_ACCOUNT_DETAILS_REQUEST,
      requestWorker(
        (a) => getVirtualAccountDetails(a.cifNum as Text, a.acctNo as Text, a.acctType as Text),
        V.getVirtualAccountDetailsSuccess,
        V.getVirtualAccountDetailsFail,
      ),
    ),
  ]);
}
