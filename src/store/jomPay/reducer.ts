import type { StoreAction } from '../../core/sliceBundle';

export interface JomPayState {
  jomPay: Record<string, unknown>;
}

const initialState: JomPayState = { jomPay: {} };

export function jomPayReducer(state: JomPayState = initialState, _action: StoreAction): JomPayState {
  return state;
}
