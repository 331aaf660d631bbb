/** Serves every QR-status request, also those HOME's creator makes: one gateway call for each. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import { GET_QR_ENABLE_STATUS_REQUEST, getQrEnableStatusFail, getQrEnableStatusSuccess } from './actions';
import { getQrEnableStatus } from './operations';

export function* loginWatchers(): SagaIterator {
  yield all([
    takeEvery(
      GET_QR_ENABLE_STATUS_REQUEST,
      requestWorker(
        (action) => getQrEnableStatus(action.userId as string | undefined),
        getQrEnableStatusSuccess,
        getQrEnableStatusFail,
      ),
    ),
  ]);
}
