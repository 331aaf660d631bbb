import type { StoreAction } from '../../core/sliceBundle';

export interface PrepaidReloadState {
  prepaidReload: Record<string, unknown>;
}

const initialState: PrepaidReloadState = { prepaidReload: {} };

export function prepaidReloadReducer(
  state: PrepaidReloadState = initialState,
  _action: StoreAction,
): PrepaidReloadState {
  return state;
}
