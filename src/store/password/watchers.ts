/** PASSWORD's watchers: every request is served as it comes, none keeps only the latest. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as P from './actions';
import * as service from './operations';

/**
 * The order is that of `loginBody`'s parameters, since the values are spread by position. Those
 * parameters are of type unknown, so the compiler would not notice two swapped names.
 */
const LOGIN_FIELDS = [
  'userName',
  'password',
  'isFingerprint',
  'derivedPasscode',
  'bundleKey',
  'isConsentAgreed',
  'deviceID',
] as const;

/**
 * Bound in the same way to the parameter order of `verifyDevice`.
 */
const DEVICE_FIELDS = [
  'deviceID',
  'userName',
  'model',
  'token',
  'os_type',
  'os_version',
  'deviceName',
] as const;

/**
 * The mapped type keeps one element per name, so the result can be spread into a function with a
 * fixed number of parameters; a plain array could not. An absent field yields undefined in its
 * place, which `loginBody` then drops for its optional fields.
 */
const fieldsOf = <const F extends readonly string[]>(action: StoreAction, fields: F) =>
  fields.map((field) => action[field]) as { [I in keyof F]: unknown };

export function* passwordWatchers(): SagaIterator {
  yield all([
    takeEvery(
      P.GET_SECURITY_IMAGE_PHRASE_REQUEST,
      requestWorker(
        (action) => service.getSecurityImagePhrase(action.userName),
        P.getSecurityImagePhraseSuccess,
        P.getSecurityImagePhraseFail,
      ),
    ),
    takeEvery(
      P.GET_LOGIN_DETAILS_REQUEST,
      requestWorker(
        (action) => service.getLoginDetails(...fieldsOf(action, LOGIN_FIELDS)),
        P.getLoginDetailsSuccess,
        P.getLoginDetailsFail,
      ),
    ),
    takeEvery(
      P.GET_QR_ENABLE_STATUS_REQUEST,
      requestWorker(
        (action) => service.getQrEnableStatus(action.userId),
        P.getQrEnableStatusSuccess,
        P.getQrEnableStatusFail,
      ),
    ),
    takeEvery(
      P.VERIFY_DEVICE_REQUEST,
      requestWorker(
        (action) => service.verifyDevice(...fieldsOf(action, DEVICE_FIELDS)),
        P.verifyDeviceSuccess,
        P.verifyDeviceFail,
      ),
    ),
  ]);
}
