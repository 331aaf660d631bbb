import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { virtualAccountReducer, type VirtualAccountState } from './reducer';
import { virtualAccountWatchers } from './watchers';

export const VirtualAccount: SliceBundle<VirtualAccountState, typeof actions.NAME> = {
  reducer: virtualAccountReducer,
  actions,
  watchers: virtualAccountWatchers,
};

export { initialVirtualAccountRecord } from './reducer';
export type { VirtualAccountItem, VirtualAccountRecord, VirtualAccountState } from './reducer';
