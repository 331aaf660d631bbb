import type { SagaIterator } from 'redux-saga';
import { all, put, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as D from './actions';
import { activePanicBtn, verifyNotif } from './operations';

type Text = string | undefined;

/**
 * The switch moves before the gateway answers; when the gateway did not take the change, the
 * switch goes back to the value the gateway still holds, the one before this request.
 */
function* verifyNotifWorker(action: StoreAction): SagaIterator {
  let failed = false;
  yield* requestWorker(
    (a) => verifyNotif(a.userName as Text, a.isAllowNotif as Text),
    D.verifyNotifSuccess,
    (message) => {
      failed = true;
      return D.verifyNotifFail(message);
    },
  )(action);
  if (failed) yield put(action.isAllowNotif === 'Y' ? D.disableNotif() : D.enableNotif());
}

export function* drawerMenuWatchers(): SagaIterator {
  yield all([
    takeEvery(D.VERIFY_NOTIF_REQUEST, verifyNotifWorker),
    takeEvery(
      D.ACTIVE_PANIC_BTN_REQUEST,
      requestWorker(
        (action) => activePanicBtn(action.cifNo as Text, action.isActive as Text),
        D.activePanicBtnSuccess,
        D.activePanicBtnFail,
      ),
    ),
  ]);
}
