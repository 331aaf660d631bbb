/** THIRD_ACCOUNT_TRANSFER's three watchers; every request is served as it comes. The savers have none. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as T from './actions';
import * as thirdAccountTransferService from './operations';

const text = (action: StoreAction, field: string) => action[field] as string | undefined;

export function* thirdAccountTransferWatchers(): SagaIterator {
  yield all([
    takeEvery(
      T.THIRD_PARTY_FIRST_TIME_UPDATE_REQUEST,
      requestWorker(
        (a) => thirdAccountTransferService.thirdPartyFirstTimeUpdate(text(a, 'accountNo')),
        T.thirdPartyFirstTimeUpdateSuccess,
        T.thirdPartyFirstTimeUpdateFail,
      ),
    ),
    takeEvery(
      T.GET_THIRD_PARTY_FAVOURITE_REQUEST,
      requestWorker(
        () => thirdAccountTransferService.getThirdPartyFavourite(),
        T.getThirdPartyFavouriteSuccess,
        T.getThirdPartyFavouriteFail,
      ),
    ),
    takeEvery(
      T.THIRD_PARTY_FUND_TRANSFER_REQUEST,
      requestWorker(
        (a) =>
          thirdAccountTransferService.thirdPartyFundTransfer(
            text(a, 'fromAcctNo'),
            text(a, 'toAcctNo'),
            text(a, 'toAcctNickName'),
            text(a, 'amt'),
            text(a, 'remark'),
            text(a, 'beneEmail'),
            text(a, 'fromAcctType'),
            text(a, 'toAcctType'),
            text(a, 'currencyCode'),
            text(a, 'drAcctBrch'),
            text(a, 'msgCheck'),
          ),
        T.thirdPartyFundTransferSuccess,
        T.thirdPartyFundTransferFail,
      ),
    ),
  ]);
}
