import type { StoreAction } from '../../core/sliceBundle';

export interface FinancingAccountState {
  financingAccount: Record<string, unknown>;
}

const initialState: FinancingAccountState = { financingAccount: {} };

export function financingAccountReducer(
  state: FinancingAccountState = initialState,
  _action: StoreAction,
): FinancingAccountState {
  return state;
}
