/** INTER_BANKING_TRANSFER's five watchers; every request is served as it comes. The saver has none. */
import type { SagaIterator } from 'redux-saga';
import { all, takeEvery } from 'redux-saga/effects';
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, requestWorker } from '../sliceKit';
import * as I from './actions';
import * as interBankTransferService from './operations';

/**
 * A cast, not a check: a missing or misspelt field gives undefined and still compiles, so the
 * names used below must match those set by the action creators.
 */
const text = (action: StoreAction, field: string) => action[field] as string | undefined;

/** A bank list answer without its map fails the request, so the list stays the emptied one. */
async function beneficiaryBanks(maxValue: string | undefined, pageNo: string | undefined) {
  const answer = await interBankTransferService.getBeneficiaryBank(maxValue, pageNo);
  // A missing answer or body gives undefined here instead of throwing.
  const banks = bodyOf(answer)?.ibgBankMap;
  // Only an answer that did arrive is tested; a missing one is passed on for the worker to turn
  // into a failure. The null test is needed because `typeof null` is 'object'. An empty map passes
  // and gives an empty list, while an undefined map throws.
  if (answer && (typeof banks !== 'object' || banks === null))
    throw new Error('InterbankBeneBankGet answered without ibgBankMap');
  // Hands back the whole answer rather than the banks, since the reducer unwraps it again and
  // builds the options itself.
  return answer;
}

/**
 * The listeners are forked, so a slow bank list does not hold up the favourites. In the posting
 * the values are passed by position, so their order must follow the parameters of
 * `interBankFundTransfer`.
 */
export function* interBankTransferWatchers(): SagaIterator {
  yield all([
    takeEvery(
      I.INTER_BANK_FIRST_TIME_UPDATE_REQUEST,
      requestWorker(
        (a) => interBankTransferService.interbankFirstTimeUpdate(text(a, 'accountNo')),
        I.interbankFirstTimeUpdateSuccess,
        I.interbankFirstTimeUpdateFail,
      ),
    ),
    takeEvery(
      I.GET_INTER_BANK_FAVOURITE_REQUEST,
      requestWorker(
        () => interBankTransferService.getInterBankFavourite(),
        I.getInterBankFavouriteSuccess,
        I.getInterBankFavouriteFail,
      ),
    ),
    takeEvery(
      I.GET_BENEFICIARY_BANK_REQUEST,
      requestWorker(
        (a) => beneficiaryBanks(text(a, 'maxValue'), text(a, 'pageNo')),
        I.getBeneficiaryBankSuccess,
        I.getBeneficiaryBankFail,
      ),
    ),
    takeEvery(
      I.GET_BENEFICIARY_NAME_REQUEST,
      requestWorker(
        (a) => interBankTransferService.getBeneficiaryName(text(a, 'acctNo'), text(a, 'acctType')),
        I.getBeneficiaryNameSuccess,
        I.getBeneficiaryNameFail,
      ),
    ),
    takeEvery(
      I.INTER_BANK_FUND_TRANSFER_REQUEST,
      requestWorker(
        (a) =>
          interBankTransferService.interBankFundTransfer(
            text(a, 'creditAccNo'),
            text(a, 'debitAccNo'),
            text(a, 'toAcctNickName'),
            text(a, 'beneficiaryBank'),
            text(a, 'transferAmt'),
            text(a, 'recipientRef'),
            text(a, 'BeneficiaryType'),
            text(a, 'BeneficiaryId'),
            text(a, 'benfResident'),
            text(a, 'benfTrfAmt'),
            text(a, 'fromAcctType'),
            text(a, 'drAcctBrch'),
            text(a, 'currencyCode'),
            text(a, 'applResident'),
            text(a, 'applSegCode'),
            text(a, 'validateBenf'),
            text(a, 'msgCheck'),
          ),
        I.interBankFundTransferSuccess,
        I.interBankFundTransferFail,
      ),
    ),
  ]);
}
