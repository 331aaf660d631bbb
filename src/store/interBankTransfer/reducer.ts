import type { StoreAction } from '../../core/sliceBundle';
import { SAVE_INTERBANK_TRX_CODE } from './actions';

export interface InterBankTransferState {
  interBankTransfer: { trxCode?: string };
}

const initialState: InterBankTransferState = { interBankTransfer: { trxCode: '' } };

export function interBankTransferReducer(
  state: InterBankTransferState = initialState,
  action: StoreAction,
): InterBankTransferState {
  if (action.type !== SAVE_INTERBANK_TRX_CODE) return state;
  return { interBankTransfer: { ...state.interBankTransfer, trxCode: action.trxCode as string | undefined } };
}
