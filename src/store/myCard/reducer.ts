import type { StoreAction } from '../../core/sliceBundle';

export interface MyCardState {
  myCard: Record<string, unknown>;
}

const initialState: MyCardState = { myCard: {} };

export function myCardReducer(state: MyCardState = initialState, _action: StoreAction): MyCardState {
  return state;
}
