import type { StoreAction } from '../../core/sliceBundle';

export interface DepositAccountState {
  depositAccount: Record<string, unknown>;
}

const initialState: DepositAccountState = { depositAccount: {} };

export function depositAccountReducer(
  state: DepositAccountState = initialState,
  _action: StoreAction,
): DepositAccountState {
  return state;
}
