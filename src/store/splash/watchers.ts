/** The service check keeps only the latest request: a newer one abandons the wait for an older. */
import type { SagaIterator } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as Splash from './actions';
import { getServiceStatus } from './operations';

const text = (action: StoreAction, field: string) => action[field] as string | undefined;

const serviceStatusWorker = requestWorker(
  (action) => getServiceStatus(text(action, 'serviceName'), text(action, 'version'), text(action, 'os_type')),
  Splash.splashSuccess,
  Splash.splashFail,
);

export function* splashWatchers(): SagaIterator {
  yield takeLatest(Splash.SPLASH_REQUEST, serviceStatusWorker);
}
