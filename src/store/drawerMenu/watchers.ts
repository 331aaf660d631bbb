import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import * as D from './actions';
import { activePanicBtn, verifyNotif } from './operations';

type Text = string | undefined;

export function* drawerMenuWatchers(): SagaIterator {
  yield all([
    takeEvery(
      D.VERIFY_NOTIF_REQUEST,
      requestWorker(
        (action) => verifyNotif(action.userName as Text, action.isAllowNotif as Text),
        D.verifyNotifSuccess,
        D.verifyNotifFail,
      ),
    ),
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
