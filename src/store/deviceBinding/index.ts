/*
 * Joins the reducer, the action module and the watcher group of device binding into one slice
 * bundle, and passes on the record types and the initial record.
 */
import type { SliceBundle } from '../../core/sliceBundle';
import * as actions from './actions';
import { deviceBindingReducer, type DeviceBindingState } from './reducer';
import { deviceBindingWatchers } from './watchers';

export const DeviceBinding: SliceBundle<DeviceBindingState, typeof actions.NAME> = {
  reducer: deviceBindingReducer,
  actions,
  watchers: deviceBindingWatchers,
};

export { initialDeviceBindingRecord } from './reducer';
export type { BoundDevice, DeviceAnswer, DeviceBindingRecord, DeviceBindingState } from './reducer';
