import type { StoreAction } from '../../core/sliceBundle';

export interface SixDigitPinState {
  sixDigitPin: Record<string, unknown>;
}

const initialState: SixDigitPinState = { sixDigitPin: {} };

export function sixDigitPinReducer(
  state: SixDigitPinState = initialState,
  _action: StoreAction,
): SixDigitPinState {
  return state;
}
