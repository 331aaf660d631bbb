/** SARVELKEY's watchers: every request is served as it comes, none keeps only the latest. */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import type { GatewayAnswer } from '../requestPort';
import { bodyOf, failureText, requestWorker } from '../sliceKit';
import * as S from './actions';
import * as service from './operations';
import type { SarvelKeyData } from './reducer';
import { isRecord } from '../../foundation/guards';

const ACTIVATION_FIELDS = [
  'userName',
  'regCode',
  'fcmToken',
  'deviceInfo',
  'tacNo',
  'id',
  'deviceID',
  'actvCodeUName',
  'derivedPasscode',
  'bundleKey',
  'actvCodeScanDt',
  'actvFlag',
  'deviceName',
  'model',
  'os_type',
  'os_version',
] as const;

const fieldsOf = <const F extends readonly string[]>(action: StoreAction, fields: F) =>
  fields.map((field) => action[field]) as { [I in keyof F]: unknown };

const isSarvelKeyData = (value: unknown): value is SarvelKeyData => isRecord(value);

/**
 * The one worker rule, and: the credentials the request carries replace the stored ones only when
 * the gateway has accepted the activation, before its answer is put, so a failed activation
 * leaves the working binding as it was.
 */
export function* activationWorker(action: StoreAction): SagaIterator {
  try {
    const answer = (yield call(service.activateSarvelKeyToken, ...fieldsOf(action, ACTIVATION_FIELDS))) as
      GatewayAnswer | undefined;
    if (!answer) {
      yield put(S.activateSarvelKeyTokenFail(''));
      return;
    }
    if (bodyOf(answer)?.responseCode === '00' && isSarvelKeyData(action.sarvelKeyData))
      yield put(S.saveSarvelKeyData(action.sarvelKeyData));
    yield put(S.activateSarvelKeyTokenSuccess(answer));
  } catch (error) {
    try {
      yield put(S.activateSarvelKeyTokenFail(failureText(error)));
    } catch {
      console.error(`[store] ${S.ACTIVATE_SARVELKEY_TOKEN_FAIL} could not be applied`);
    }
  }
}

const activationCodeWorker = requestWorker(
  (action) => service.getSarvelKeyToken(action.userName),
  S.getSarvelKeyTokenSuccess,
  S.getSarvelKeyTokenFail,
);

const transactionWorker = requestWorker(
  (action) =>
    service.getTransaction(...fieldsOf(action, ['userName', 'derivedPasscode', 'bundleKey', 'otp'] as const)),
  S.getTransactionSuccess,
  S.getTransactionFail,
);

const statusUpdateWorker = requestWorker(
  (action) =>
    service.updateTransactionStatus(
      ...fieldsOf(action, ['status', 'refNo', 'serviceCode', 'transName', 'trnxMsg', 'otp'] as const),
    ),
  S.updateTransactionStatusSuccess,
  S.updateTransactionStatusFail,
);

const signedTransactionWorker = requestWorker(
  (action) =>
    service.verifySignedTransaction(
      ...fieldsOf(action, ['cr', 'cq', 'refNo', 'serviceCode', 'transName', 'trnxMsg'] as const),
    ),
  S.verifySignedTransactionSuccess,
  S.verifySignedTransactionFail,
);

export function* sarvelKeyWatchers(): SagaIterator {
  yield all([
    takeEvery(S.ACTIVATE_SARVELKEY_TOKEN_REQUEST, activationWorker),
    takeEvery(S.GET_SARVELKEY_TOKEN_REQUEST, activationCodeWorker),
    takeEvery(S.GET_TRANSACTION_REQUEST, transactionWorker),
    takeEvery(S.UPDATE_TRANSACTION_STATUS_REQUEST, statusUpdateWorker),
    takeEvery(S.VERIFY_SIGNED_TRANSACTION_REQUEST, signedTransactionWorker),
  ]);
}
