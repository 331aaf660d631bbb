import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import * as R from './actions';
import { getRppBeneficiaryBank } from './operations';

export function* rppPayWatchers(): SagaIterator {
  yield all([
    takeEvery(
      R.GET_RPP_BENEFICIARY_BANK_REQUEST,
      requestWorker(
        () => getRppBeneficiaryBank(),
        R.getRppBeneficiaryBankSuccess,
        R.getRppBeneficiaryBankFail,
      ),
    ),
  ]);
}
