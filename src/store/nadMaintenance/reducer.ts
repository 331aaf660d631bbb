import type { StoreAction } from '../../core/sliceBundle';

export interface NadMaintenanceState {
  nadMaintenance: Record<string, unknown>;
}

const initialState: NadMaintenanceState = { nadMaintenance: {} };

export function nadMaintenanceReducer(
  state: NadMaintenanceState = initialState,
  _action: StoreAction,
): NadMaintenanceState {
  return state;
}
