/** Two watchers that keep only the latest request: a newer one cancels the older, whose answer is dropped. */
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';
import { requestWorker } from '../sliceKit';
import * as A from './actions';
import { getAdvertisementDetail, getAdvertisementList } from './operations';

type Text = string | undefined;

export function* advertisementWatchers(): SagaIterator {
  yield all([
    takeLatest(
      A.GET_ADVERTISEMENT_LIST_REQUEST,
      requestWorker(
        (a) => getAdvertisementList(a.recordStatus as Text),
        A.getAdvertisementListSuccess,
        A.getAdvertisementListFail,
      ),
    ),
    takeLatest(
      A.GET_ADVERTISEMENT_DETAIL_REQUEST,
      requestWorker(
        (a) => getAdvertisementDetail(a.category as Text, a.guid as Text),
        A.getAdvertisementDetailSuccess,
        A.getAdvertisementDetailFail,
      ),
    ),
  ]);
}
