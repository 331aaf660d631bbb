import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { depositAccountReducer, type DepositAccountState } from './reducer';
import { depositAccountWatchers } from './watchers';

export const DepositAccount: SliceBundle<DepositAccountState, typeof actions.NAME> = {
  reducer: depositAccountReducer,
  actions,
  watchers: depositAccountWatchers,
};

export * as depositAccountDucks from './actions';
export * as depositAccountService from './operations';
export { initialDepositAccountRecord } from './reducer';
export type {
  DepositAccountDetail,
  DepositAccountRecord,
  DepositAccountState,
  MobileTrxEntry,
  MobileTrxHistory,
  TrxHistoryCursor,
  TrxHistoryEntry,
  TrxHistoryPage,
} from './reducer';
