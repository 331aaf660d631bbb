import type { StoreAction } from '../../core/sliceBundle';

export interface RppRequestState {
  rppRequest: Record<string, unknown>;
}

const initialState: RppRequestState = { rppRequest: {} };

export function rppRequestReducer(
  state: RppRequestState = initialState,
  _action: StoreAction,
): RppRequestState {
  return state;
}
