import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as V from './actions';

/** One subsidy account as `AcctVAListGet` lists it. */
export interface VirtualAccountItem {
  acctNo?: string;
  acctType?: string;
  subDesc?: string;
  /** Decimal text. */
  availBal?: string;
  effectiveDt?: string;
  expiryDt?: string;
  [field: string]: unknown;
}

export interface VirtualAccountRecord {
  isFetching: boolean;
  virtualAccountListData: readonly VirtualAccountItem[];
  error?: string;
}

export interface VirtualAccountState {
  virtualAccount: VirtualAccountRecord;
}

export const initialVirtualAccountRecord: VirtualAccountRecord = {
  isFetching: false,
  virtualAccountListData: [],
};

function virtualAccountRecord(record: VirtualAccountRecord, action: StoreAction): VirtualAccountRecord {
  switch (action.type) {
    // The list on show stays until an answer replaces it.
    case V.GET_VIRTUAL_ACCOUNT_DETAILS_REQUEST:
      return { ...record, isFetching: true };
    case V.GET_VIRTUAL_ACCOUNT_DETAILS_SUCCESS: {
      const list = bodyOf(action.data)?.vaList;
      return Array.isArray(list)
        ? { ...record, isFetching: false, virtualAccountListData: list as VirtualAccountItem[] }
        : { ...record, isFetching: false };
    }
    case V.GET_VIRTUAL_ACCOUNT_DETAILS_FAIL:
      return { ...record, isFetching: false, error: action.message as string | undefined };
    default:
      return record;
  }
}

export function virtualAccountReducer(
  state: VirtualAccountState = { virtualAccount: initialVirtualAccountRecord },
  action: StoreAction,
): VirtualAccountState {
  const record = virtualAccountRecord(state.virtualAccount, action);
  return record === state.virtualAccount ? state : { virtualAccount: record };
}
