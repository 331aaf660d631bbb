import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as O from './actions';

/** No answer yet: the initial empty list. */
export type NoAnswer = readonly never[];

/** The answer body of a posting (own account, 3rd party, interbank), kept whole. */
export interface TransferResult {
  /** "Successful" or "Unsuccessful"; the interbank posting answers "Accepted" when it succeeds. */
  isTxnSuccess?: string;
  ackMsg?: string;
  refNo?: string;
  /** "YYYY-MM-DD HH:mm:ss": the date is its first ten characters, the time characters 12 to 19. */
  dateTime?: string;
  /** The balance the own-account posting returns. */
  curBal?: string;
  /** The interbank posting's charges. */
  charges?: string;
  [field: string]: unknown;
}

export interface OwnAccountTransferRecord {
  isFetching: boolean;
  /** The empty list at first, an empty record while a posting is out, then its answer body. */
  ownAccountFundTransferData: TransferResult | NoAnswer;
  error?: string;
}

export interface OwnAccountTransferState {
  ownAccountTransfer: OwnAccountTransferRecord;
}

export const initialOwnAccountTransferRecord: OwnAccountTransferRecord = {
  isFetching: false,
  ownAccountFundTransferData: [],
};

function ownAccountTransferRecord(
  record: OwnAccountTransferRecord,
  action: StoreAction,
): OwnAccountTransferRecord {
  switch (action.type) {
    case O.OWN_ACCOUNT_FUND_TRANSFER_REQUEST:
      return { ...record, isFetching: true, ownAccountFundTransferData: {} };
    case O.OWN_ACCOUNT_FUND_TRANSFER_SUCCESS:
      return { ...record, isFetching: false, ownAccountFundTransferData: bodyOf(action.data) ?? {} };
    case O.OWN_ACCOUNT_FUND_TRANSFER_FAIL:
      return { ...record, isFetching: false, error: action.message as string | undefined };
    default:
      return record;
  }
}

export function ownAccountTransferReducer(
  state: OwnAccountTransferState = { ownAccountTransfer: initialOwnAccountTransferRecord },
  action: StoreAction,
): OwnAccountTransferState {
  const record = ownAccountTransferRecord(state.ownAccountTransfer, action);
  return record === state.ownAccountTransfer ? state : { ownAccountTransfer: record };
}
