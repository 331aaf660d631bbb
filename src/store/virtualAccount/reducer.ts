import type { StoreAction } from '../../core/sliceBundle';

export interface VirtualAccountState {
  virtualAccount: Record<string, unknown>;
}

const initialState: VirtualAccountState = { virtualAccount: {} };

export function virtualAccountReducer(
  state: VirtualAccountState = initialState,
  _action: StoreAction,
): VirtualAccountState {
  return state;
}
