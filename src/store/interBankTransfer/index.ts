import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { interBankTransferReducer, type InterBankTransferState } from './reducer';
import { interBankTransferWatchers } from './watchers';

export const InterBankTransfer: SliceBundle<InterBankTransferState, typeof actions.NAME> = {
  reducer: interBankTransferReducer,
  actions,
  watchers: interBankTransferWatchers,
};

export type { InterBankTransferState } from './reducer';
