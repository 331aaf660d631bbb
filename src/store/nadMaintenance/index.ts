import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { nadMaintenanceReducer, type NadMaintenanceState } from './reducer';
import { nadMaintenanceWatchers } from './watchers';

export const NadMaintenance: SliceBundle<NadMaintenanceState, typeof actions.NAME> = {
  reducer: nadMaintenanceReducer,
  actions,
  watchers: nadMaintenanceWatchers,
};

export type { NadMaintenanceState } from './reducer';
