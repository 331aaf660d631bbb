import type { StoreAction } from '../../core/sliceBundle';
import { SAVE_FUND_TRANSFER_TRX_CODE, SAVE_THIRD_ACCOUNT_TRX_CODE } from './actions';

export interface ThirdAccountTransferState {
  thirdAccountTransfer: { trxCode?: string; _trxCode?: string };
}

const initialState: ThirdAccountTransferState = { thirdAccountTransfer: { trxCode: '', _trxCode: '' } };

export function thirdAccountTransferReducer(
  state: ThirdAccountTransferState = initialState,
  action: StoreAction,
): ThirdAccountTransferState {
  switch (action.type) {
    case SAVE_FUND_TRANSFER_TRX_CODE:
      return {
        thirdAccountTransfer: {
          ...state.thirdAccountTransfer,
          trxCode: action.trxCode as string | undefined,
        },
      };
    case SAVE_THIRD_ACCOUNT_TRX_CODE:
      return {
        thirdAccountTransfer: {
          ...state.thirdAccountTransfer,
          _trxCode: action._trxCode as string | undefined,
        },
      };
    default:
      return state;
  }
}
