import type { StoreAction } from '../../core/sliceBundle';

export interface FraudManagementState {
  fraudManagement: Record<string, unknown>;
}

const initialState: FraudManagementState = { fraudManagement: {} };

export function fraudManagementReducer(
  state: FraudManagementState = initialState,
  _action: StoreAction,
): FraudManagementState {
  return state;
}
