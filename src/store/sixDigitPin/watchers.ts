/** One watcher per QR PIN request; every request is served as it comes. */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import type { GatewayAnswer } from '../requestPort';
import { failureText, requestWorker } from '../sliceKit';
import * as S from './actions';
import * as sixDigitPinService from './operations';

/** Both parameters or neither: one failure drops the other answer. */
export function* parameterPairWorker(): SagaIterator {
  try {
    const answers = (yield all(
      S.QR_PIN_PARAMETERS.map((code) => call(sixDigitPinService.getParameter, code)),
    )) as (GatewayAnswer | undefined)[];
    yield put(answers.every(Boolean) ? S.getParameterSuccess(answers) : S.getParameterFail(''));
  } catch (error) {
    yield put(S.getParameterFail(failureText(error)));
  }
}

export function* sixDigitPinWatchers(): SagaIterator {
  yield all([
    takeEvery(S.GET_PARAMETER_REQUEST, parameterPairWorker),
    takeEvery(
      S.VALIDATE_QR_PIN_REQUEST,
      requestWorker(
        (a: StoreAction) => sixDigitPinService.validateQrPin(a.pin as string | undefined),
        S.validateQrPinSuccess,
        S.validateQrPinFail,
      ),
    ),
    takeEvery(
      S.QR_TRANSAC_POST_REQUEST,
      requestWorker(
        (a: StoreAction) => sixDigitPinService.qrTransPosting(a),
        S.qrTransPostingSuccess,
        S.qrTransPostingFail,
      ),
    ),
    takeEvery(
      S.QR_CB_TRANSAC_POST_REQUEST,
      requestWorker(
        (a: StoreAction) => sixDigitPinService.qrCBTransPosting(a),
        S.qrCBTransPostingSuccess,
        S.qrCBTransPostingFail,
      ),
    ),
  ]);
}
