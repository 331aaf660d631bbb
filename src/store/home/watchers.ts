/**
 * HOME's watchers. The advertisement requests and the logout keep only the newest request: an
 * older one still waiting is cancelled and its answer dropped. The QR-status request is served
 * by the LOGIN group, whose outcome actions HOME's reducer takes too.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { clearFMSData } from '../common/actions';
import type { GatewayAnswer } from '../requestPort';
import { failureText, requestWorker } from '../sliceKit';
import * as Home from './actions';
import * as homeService from './operations';

const text = (action: StoreAction, field: string) => action[field] as string | undefined;

const parameterWorker = requestWorker(
  (action) => homeService.getParameter(text(action, 'paramCd')),
  Home.getParameterSuccess,
  Home.getParameterFail,
);

const branchListWorker = requestWorker(
  (action) => homeService.getBranchList(text(action, 'state')),
  Home.getBranchListSuccess,
  Home.getBranchListFail,
);

const advertisementListWorker = requestWorker(
  (action) => homeService.getAdvertisementList(text(action, 'recordStatus')),
  Home.getAdvertisementListSuccess,
  Home.getAdvertisementListFail,
);

const advertisementDetailWorker = requestWorker(
  (action) => homeService.getAdvertisementDetail(text(action, 'category'), text(action, 'guid')),
  Home.getAdvertisementDetailSuccess,
  Home.getAdvertisementDetailFail,
);

/** The one worker rule; after a successful logout the fraud answer is cleared as well. */
export function* logoutWorker(): SagaIterator {
  try {
    const answer = (yield call(homeService.getLogoutStatus)) as GatewayAnswer | undefined;
    if (!answer) {
      yield put(Home.getLogoutStatusFail(''));
      return;
    }
    yield put(Home.getLogoutStatusSuccess(answer));
    yield put(clearFMSData());
  } catch (error) {
    try {
      yield put(Home.getLogoutStatusFail(failureText(error)));
    } catch {
      console.error(`[store] ${Home.GET_LOGOUT_STATUS_FAIL} could not be applied`);
    }
  }
}

export function* watchGetParameter(): SagaIterator {
  yield takeEvery(Home.GET_PARAMETER_REQUEST, parameterWorker);
}

export function* watchGetBranchList(): SagaIterator {
  yield takeEvery(Home.GET_BRANCH_LIST_REQUEST, branchListWorker);
}

export function* watchGetAdvertisementList(): SagaIterator {
  yield takeLatest(Home.GET_ADVERTISEMENT_LIST_REQUEST, advertisementListWorker);
}

export function* watchGetAdvertisementDetail(): SagaIterator {
  yield takeLatest(Home.GET_ADVERTISEMENT_DETAIL_REQUEST, advertisementDetailWorker);
}

export function* watchGetLogoutStatus(): SagaIterator {
  yield takeLatest(Home.GET_LOGOUT_STATUS_REQUEST, logoutWorker);
}

export function* homeWatchers(): SagaIterator {
  yield all([
    call(watchGetParameter),
    call(watchGetBranchList),
    call(watchGetAdvertisementList),
    call(watchGetAdvertisementDetail),
    call(watchGetLogoutStatus),
  ]);
}
