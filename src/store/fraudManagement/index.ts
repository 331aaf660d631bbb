import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { fraudManagementReducer, type FraudManagementState } from './reducer';

/** No watcher group: the slice sends no gateway operation of its own. */
export const FraudManagement: SliceBundle<FraudManagementState, typeof actions.NAME> = {
  reducer: fraudManagementReducer,
  actions,
};

export { initialFraudManagementRecord } from './reducer';
export type { FraudManagementRecord, FraudManagementState } from './reducer';
