import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as D from './actions';

export interface BoundDevice {
  /** Plain text; compared with this phone's own identifier. */
  deviceID?: string;
  deviceName?: string;
  /** The registration date, shown as it comes. */
  trx_dt?: string;
  [field: string]: unknown;
}

/** The registration and the removal answers. */
export interface DeviceAnswer {
  /** "Successful", "Rejected" or "". */
  status?: string;
  ackMsg?: string;
  [field: string]: unknown;
}

/** Initially the empty list; an empty record while its request runs. */
type Pending = never[] | Record<string, never>;

export interface DeviceBindingRecord {
  /** One flag for the three operations. */
  isFetching: boolean;
  /** Any collection of entries; absent after an answer without one. */
  deviceListingData: readonly BoundDevice[] | Record<string, BoundDevice> | undefined;
  registerDeviceData: DeviceAnswer | Pending;
  deleteDeviceData: DeviceAnswer | Pending;
  error?: string;
}

export interface DeviceBindingState {
  deviceBinding: DeviceBindingRecord;
}

export const initialDeviceBindingRecord: DeviceBindingRecord = {
  isFetching: false,
  deviceListingData: [],
  registerDeviceData: [],
  deleteDeviceData: [],
};

function deviceBindingRecord(record: DeviceBindingRecord, action: StoreAction): DeviceBindingRecord {
  const body = () => bodyOf(action.data) ?? {};
  switch (action.type) {
    // A fresh empty record each time makes the next answer a new one for the screens.
    case D.GET_DEVICE_LIST_REQUEST:
      return { ...record, isFetching: true, deviceListingData: {} };
    case D.REGISTER_DEVICE_REQUEST:
      return { ...record, isFetching: true, registerDeviceData: {} };
    case D.DELETE_DEVICE_REQUEST:
      return { ...record, isFetching: true, deleteDeviceData: {} };
    case D.GET_DEVICE_LIST_SUCCESS:
      return {
        ...record,
        isFetching: false,
        deviceListingData: body().deviceList as DeviceBindingRecord['deviceListingData'],
      };
    case D.REGISTER_DEVICE_SUCCESS:
      return { ...record, isFetching: false, registerDeviceData: body() };
    case D.DELETE_DEVICE_SUCCESS:
      return { ...record, isFetching: false, deleteDeviceData: body() };
    case D.GET_DEVICE_LIST_FAIL:
    case D.REGISTER_DEVICE_FAIL:
    case D.DELETE_DEVICE_FAIL:
      return { ...record, isFetching: false, error: action.message as string | undefined };
    default:
      return record;
  }
}

export function deviceBindingReducer(
  state: DeviceBindingState = { deviceBinding: initialDeviceBindingRecord },
  action: StoreAction,
): DeviceBindingState {
  const record = deviceBindingRecord(state.deviceBinding, action);
  return record === state.deviceBinding ? state : { deviceBinding: record };
}
