import type { StoreAction } from '../../core/sliceBundle';

export interface DeviceBindingState {
  deviceBinding: Record<string, unknown>;
}

const initialState: DeviceBindingState = { deviceBinding: {} };

export function deviceBindingReducer(
  state: DeviceBindingState = initialState,
  _action: StoreAction,
): DeviceBindingState {
  return state;
}
