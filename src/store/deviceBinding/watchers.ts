/** One watcher per device request; every request is served as it comes. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as D from './actions';
import * as deviceBindingService from './operations';

type Text = string | null | undefined;
/**
 * The cast checks nothing at run time: a field missing from the action reaches the operation as
 * undefined.
 */
const text = (action: StoreAction, field: string) => action[field] as Text;
/** An RSA text, or false for a value that could not be encrypted. */
const sealed = (action: StoreAction, field: string) => action[field] as Text | false;

/**
 * Each request action starts a separate `requestWorker`, which runs the operation and passes the
 * outcome to the success or the fail creator. Overlapping requests therefore all finish, and the
 * last answer to land stays in the record. Removal reads its challenge from the action field
 * `trnxMsg`, although the operation sends it as `transactionMessage`.
 */
export function* deviceBindingWatchers(): SagaIterator {
  // `takeEvery` forks without blocking, so `all` completes at once and the attached forks keep
  // this saga alive.
  yield all([
    takeEvery(
      D.GET_DEVICE_LIST_REQUEST,
      requestWorker(
        (a) => deviceBindingService.getDeviceList(text(a, 'deviceID')),
        D.getDeviceListSuccess,
        D.getDeviceListFail,
      ),
    ),
    takeEvery(
      D.REGISTER_DEVICE_REQUEST,
      requestWorker(
        (a) =>
          deviceBindingService.registerDevice(
            text(a, 'deviceID'),
            text(a, 'deviceName'),
            text(a, 'model'),
            text(a, 'token'),
            text(a, 'os_type'),
            text(a, 'os_version'),
          ),
        D.registerDeviceSuccess,
        D.registerDeviceFail,
      ),
    ),
    takeEvery(
      D.DELETE_DEVICE_REQUEST,
      requestWorker(
        (a) => deviceBindingService.deleteDevice(sealed(a, 'deviceID'), sealed(a, 'cr'), text(a, 'trnxMsg')),
        D.deleteDeviceSuccess,
        D.deleteDeviceFail,
      ),
    ),
  ]);
}
