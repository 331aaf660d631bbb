/** OWN-ACCOUNT-TRANSFER's one watcher: every posting request is served as it comes. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as O from './actions';
import * as ownAccountTransferService from './operations';

/**
 * Picks one field off the action. The cast is for the compiler and checks nothing at run time, so
 * an absent field arrives as undefined.
 */
const text = (action: StoreAction, field: string) => action[field] as string | undefined;

/**
 * The ten arguments go to the operation by position and share one type, so swapping two would
 * still compile and put a value in the wrong place.
 */
export function* ownAccountTransferWatchers(): SagaIterator {
  // `takeEvery` forks its listener without blocking.
  yield all([
    takeEvery(
      O.OWN_ACCOUNT_FUND_TRANSFER_REQUEST,
      requestWorker(
        (a) =>
          ownAccountTransferService.ownAccountFundTransfer(
            text(a, 'fromAcctNo'),
            text(a, 'toAcctNo'),
            text(a, 'amt'),
            text(a, 'fromAcctType'),
            text(a, 'toAcctType'),
            text(a, 'currencyCode'),
            text(a, 'drAcctBrch'),
            text(a, 'toAcctUserName'),
            text(a, 'fromCollectAcctNo'),
            text(a, 'msgCheck'),
          ),
        O.ownAccountFundTransferSuccess,
        O.ownAccountFundTransferFail,
      ),
    ),
  ]);
}
