/** Three deposit watchers side by side; every request is served as it comes, none cancels another. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { requestWorker } from '../sliceKit';
import * as C from './actions';
import * as depositAccountService from './operations';

type Text = string | null | undefined;
const text = (action: StoreAction, field: string) => action[field] as Text;

export function* depositAccountWatchers(): SagaIterator {
  yield all([
    takeEvery(
      C.GET_DEPOSIT_ACCOUNT_DETAILS_REQUEST,
      requestWorker(
        (a) => depositAccountService.getDepositAccountDetails(text(a, 'acctNo'), text(a, 'acctType')),
        C.getDepositAccountDetailsSuccess,
        C.getDepositAccountDetailsFail,
      ),
    ),
    takeEvery(
      C.GET_TRANSACTION_HISTORY_REQUEST,
      requestWorker(
        (a) =>
          depositAccountService.getTransactionHistory(
            text(a, 'acctNo'),
            text(a, 'acctType'),
            text(a, 'runSeq_RUNSEQ'),
            text(a, 'fileInd_FILIND'),
            text(a, 'find_CONTRL'),
            text(a, 'fromDate_FRDAT'),
            text(a, 'fromTo_TODAT'),
            text(a, 'moreIndicator'),
          ),
        C.getTransactionHistorySuccess,
        C.getTransactionHistoryFail,
      ),
    ),
    takeEvery(
      C.GET_MOB_TRANSACTION_HISTORY_REQUEST,
      requestWorker(
        (a) => depositAccountService.getMobTransactionHistory(text(a, 'acctNo')),
        C.getMobTransactionHistorySuccess,
        C.getMobTransactionHistoryFail,
      ),
    ),
  ]);
}
