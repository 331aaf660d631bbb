import type { StoreAction } from '../../core/sliceBundle';

export interface OwnAccountTransferState {
  ownAccountTransfer: Record<string, unknown>;
}

const initialState: OwnAccountTransferState = { ownAccountTransfer: {} };

export function ownAccountTransferReducer(
  state: OwnAccountTransferState = initialState,
  _action: StoreAction,
): OwnAccountTransferState {
  return state;
}
