import type { StoreAction } from '../../core/sliceBundle';

export interface ArRahnuAccountState {
  arRahnuAccount: Record<string, unknown>;
}

const initialState: ArRahnuAccountState = { arRahnuAccount: {} };

export function arRahnuAccountReducer(
  state: ArRahnuAccountState = initialState,
  _action: StoreAction,
): ArRahnuAccountState {
  return state;
}
