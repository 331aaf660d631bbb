/*
 * Joins the interbank transfer reducer, actions and watchers into one slice bundle. It also hands
 * out the action module and the gateway operations as namespaces, together with the bank option
 * helper, the starting record and the record types.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { interBankTransferReducer, type InterBankTransferState } from './reducer';
import { interBankTransferWatchers } from './watchers';

export const InterBankTransfer: SliceBundle<InterBankTransferState, typeof actions.NAME> = {
  reducer: interBankTransferReducer,
  actions,
  watchers: interBankTransferWatchers,
};

export * as interBankTransferDucks from './actions';
export * as interBankTransferService from './operations';
export { bankOptionsOf, initialInterBankTransferRecord } from './reducer';
export type {
  BankOption,
  InterbankFavourite,
  InterbankFavouriteMap,
  InterBankTransferRecord,
  InterBankTransferState,
} from './reducer';
