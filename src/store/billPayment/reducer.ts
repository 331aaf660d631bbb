import type { StoreAction } from '../../core/sliceBundle';

export interface BillPaymentState {
  billPayment: Record<string, unknown>;
}

const initialState: BillPaymentState = { billPayment: {} };

export function billPaymentReducer(
  state: BillPaymentState = initialState,
  _action: StoreAction,
): BillPaymentState {
  return state;
}
