/**
 * LOGIN's watchers: every request is served as it comes, none keeps only the latest. The QR-status
 * watcher also serves the requests HOME's creator makes: one gateway call for each.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { getLoginDetailsSuccess as passwordLoginSuccess } from '../password/actions';
import type { GatewayAnswer } from '../requestPort';
import { failureText, requestWorker } from '../sliceKit';
import * as L from './actions';
import * as service from './operations';

const LOGIN_FIELDS = [
  'userName',
  'password',
  'isFingerprint',
  'derivedPasscode',
  'bundleKey',
  'isConsentAgreed',
  'deviceID',
] as const;

const fieldsOf = <const F extends readonly string[]>(action: StoreAction, fields: F) =>
  fields.map((field) => action[field]) as { [I in keyof F]: unknown };

/** The one worker rule; a successful biometric login lands in PASSWORD too, after LOGIN. */
export function* biometricLoginWorker(action: StoreAction): SagaIterator {
  try {
    const answer = (yield call(service.getLoginDetails, ...fieldsOf(action, LOGIN_FIELDS))) as
      GatewayAnswer | undefined;
    if (!answer) {
      yield put(L.getLoginDetailsFail(''));
      return;
    }
    yield put(L.getLoginDetailsSuccess(answer));
    yield put(passwordLoginSuccess(answer));
  } catch (error) {
    try {
      yield put(L.getLoginDetailsFail(failureText(error)));
    } catch {
      console.error(`[store] ${L.GET_LOGIN_DETAILS_FAIL} could not be applied`);
    }
  }
}

export function* loginWatchers(): SagaIterator {
  yield all([
    takeEvery(L.GET_LOGIN_DETAILS_REQUEST, biometricLoginWorker),
    takeEvery(
      L.GET_QR_ENABLE_STATUS_REQUEST,
      requestWorker(
        (action) => service.getQrEnableStatus(action.userId),
        L.getQrEnableStatusSuccess,
        L.getQrEnableStatusFail,
      ),
    ),
    takeEvery(
      L.GET_USERNAME_REQUEST,
      requestWorker(
        (action) =>
          service.getUsername(...fieldsOf(action, ['deviceID', 'secDeviceId', 'keyChainID'] as const)),
        L.getUsernameSuccess,
        L.getUsernameFail,
      ),
    ),
  ]);
}
