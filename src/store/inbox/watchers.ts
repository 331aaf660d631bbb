/** Five inbox watchers side by side; every request is served as it comes, none cancels another. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import * as I from './actions';
import * as inboxService from './operations';

type Text = string | undefined;

/**
 * `takeEvery` forks its listener and does not wait for it, so `all` gets the listeners running
 * side by side and they stay attached to this saga.
 */
export function* inboxWatchers(): SagaIterator {
  // Each worker reads its arguments from the action by name and casts them without a check. A
  // renamed action field would therefore still compile and reach the service as undefined. The
  // success creator comes before the fail creator in each pair.
  yield all([
    takeEvery(
      I.GET_INBOX_LIST_REQUEST,
      requestWorker(() => inboxService.getInboxList(), I.getInboxListSuccess, I.getInboxListFail),
    ),
    takeEvery(
      I.GET_INBOX_DETAIL_REQUEST,
      requestWorker(
        (a) => inboxService.getInboxDetail(a.guid as Text),
        I.getInboxDetailSuccess,
        I.getInboxDetailFail,
      ),
    ),
    takeEvery(
      I.GET_EVENT_LIST_REQUEST,
      requestWorker(
        (a) => inboxService.getEventList(a.userName as Text),
        I.getEventListSuccess,
        I.getEventListFail,
      ),
    ),
    takeEvery(
      I.GET_EVENT_DETAIL_REQUEST,
      requestWorker(
        (a) => inboxService.getEventDetail(a.guid as Text),
        I.getEventDetailSuccess,
        I.getEventDetailFail,
      ),
    ),
    takeEvery(
      I.GET_TRX_NOTIF_LIST_REQUEST,
      requestWorker(
        (a) => inboxService.getTrxNotifList(a.userName as Text),
        I.getTrxNotifSuccess,
        I.getTrxNotifFail,
      ),
    ),
  ]);
}
