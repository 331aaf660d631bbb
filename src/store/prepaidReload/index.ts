/*
 * Bundles the prepaid reload's reducer, actions and watchers under one typed slice, and re-exports
 * its record and state types with the initial record.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { prepaidReloadReducer, type PrepaidReloadState } from './reducer';
import { prepaidReloadWatchers } from './watchers';

export const PrepaidReload: SliceBundle<PrepaidReloadState, typeof actions.NAME> = {
  reducer: prepaidReloadReducer,
  actions,
  watchers: prepaidReloadWatchers,
};

export { initialPrepaidReloadRecord } from './reducer';
export type { PrepaidReloadRecord, PrepaidReloadState } from './reducer';
