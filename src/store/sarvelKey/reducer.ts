import type { StoreAction } from '../../core/sliceBundle';

/** The soft-token credentials; the empty record when no SarvelKey is bound on this phone. */
export interface SarvelKeyData {
  userAlias?: string;
  bundleKey?: string;
  derivedPasscode?: string;
  regCode?: string;
}

export interface SarvelKeyRecord {
  isFetching: boolean;
  sarvelKeyData: SarvelKeyData;
  sarvelKeyTokenData: Record<string, unknown>;
  getSarvelKeyTokenData: Record<string, unknown>;
  getTransactionData: Record<string, unknown>;
  updateTransactionStatusData: Record<string, unknown>;
  verifySignedTransactionData: Record<string, unknown>;
  error?: string;
}

export interface SarvelKeyState {
  sarvelKey: SarvelKeyRecord;
}

export const initialSarvelKeyRecord: SarvelKeyRecord = {
  isFetching: false,
  sarvelKeyData: {},
  sarvelKeyTokenData: {},
  getSarvelKeyTokenData: {},
  getTransactionData: {},
  updateTransactionStatusData: {},
  verifySignedTransactionData: {},
};

const initialState: SarvelKeyState = { sarvelKey: initialSarvelKeyRecord };

export function sarvelKeyReducer(state: SarvelKeyState = initialState, _action: StoreAction): SarvelKeyState {
  return state;
}
