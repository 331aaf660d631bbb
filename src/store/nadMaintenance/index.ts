/*
 * Joins the reducer, the action module and the watchers for DuitNow ID maintenance into one
 * bundle, typed with the slice's literal state key, and re-exports its creators, service calls,
 * initial record and types.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { nadMaintenanceReducer, type NadMaintenanceState } from './reducer';
import { nadMaintenanceWatchers } from './watchers';

export const NadMaintenance: SliceBundle<NadMaintenanceState, typeof actions.NAME> = {
  reducer: nadMaintenanceReducer,
  actions,
  watchers: nadMaintenanceWatchers,
};

/** The name the rest of the app knows the bundle by. */
export const nadMaintenanceBundle = NadMaintenance;

export * as nadMaintenanceDucks from './actions';
export * as nadMaintenanceService from './operations';
export { initialNadMaintenanceRecord } from './reducer';
export type { NadMaintenanceRecord, NadMaintenanceState, ProxyListEntry } from './reducer';
