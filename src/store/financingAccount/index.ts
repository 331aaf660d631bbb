/*
 * Combines the reducer, action module and watcher group of financing account details into one
 * slice bundle, and passes on the initial record and the types.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { financingAccountReducer, type FinancingAccountState } from './reducer';
import { financingAccountWatchers } from './watchers';

export const FinancingAccount: SliceBundle<FinancingAccountState, typeof actions.NAME> = {
  reducer: financingAccountReducer,
  actions,
  watchers: financingAccountWatchers,
};

export { initialFinancingAccountRecord } from './reducer';
export type { FinancingAccountRecord, FinancingAccountState } from './reducer';
