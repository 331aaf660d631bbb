/*
 * Keeps the state of three gateway operations and two transaction codes in one record under
 * `thirdAccountTransfer`. A request action raises the shared loading flag and empties its own
 * answer field; the matching success action stores the answer body or a part of it, and a failure
 * stores the message. The exported reducer wraps the switch and keeps the old state object when
 * the record did not change.
 */
import type { StoreAction } from '../../core/sliceBundle';
import type { NoAnswer, TransferResult } from '../ownAccountTransfer/reducer';
import { bodyOf, type AnswerBody } from '../sliceKit';
import * as T from './actions';

/** One member value of the `3rdPartyFavouriteGet` body's `favIntrabankMap`. */
export interface IntrabankFavourite {
  accountNo?: string;
  accountType?: string;
  accountNickname?: string;
  accountHolderName?: string;
  emailAddress?: string;
  /** "0" until a first transfer to this favourite has been completed. */
  firstTrnxTac?: string;
  [field: string]: unknown;
}

/** The map as the gateway sends it; readers use its member values in member order. */
export type IntrabankFavouriteMap = Record<string, IntrabankFavourite>;

export interface ThirdAccountTransferRecord {
  /**
   * Shared by the three operations, so with two requests in flight it turns false when the first
   * of them ends.
   */
  isFetching: boolean;
  /** Set only by `saveFundTransferTrxCode`; the header code of `FundTransferLimitCheck`. */
  trxCode?: string;
  /** Set only by `saveThirdAccountTrxCode`; the header code of `3rdPartyFundTransfer`. */
  _trxCode?: string;
  /** Undefined after an answer without the map. */
  thirdPartyFavouriteData: IntrabankFavouriteMap | NoAnswer | undefined;
  /**
   * An empty list before the first posting, an empty object while one is running and after it
   * failed.
   */
  thirdPartyFundTransferData: TransferResult | NoAnswer;
  /** False after a failed update. */
  thirdPartyFirstTimeUpdateData: AnswerBody | NoAnswer | false;
  /**
   * Message of the latest failure. No case here clears it, so it is still present after a later
   * request or success.
   */
  error?: string;
}

export interface ThirdAccountTransferState {
  thirdAccountTransfer: ThirdAccountTransferRecord;
}

export const initialThirdAccountTransferRecord: ThirdAccountTransferRecord = {
  isFetching: false,
  trxCode: '',
  _trxCode: '',
  thirdPartyFavouriteData: [],
  thirdPartyFundTransferData: [],
  thirdPartyFirstTimeUpdateData: [],
};

/**
 * A success action without a body counts as an empty one, so reading a member of it gives
 * undefined and does not throw.
 */
const bodyIn = (action: StoreAction): AnswerBody => bodyOf(action.data) ?? {};
/**
 * Leaves the answer fields alone, so after a failure they hold what the request put there.
 */
const failed = (record: ThirdAccountTransferRecord, action: StoreAction): ThirdAccountTransferRecord => ({
  ...record,
  isFetching: false,
  error: action.message as string | undefined,
});

function thirdAccountTransferRecord(
  record: ThirdAccountTransferRecord,
  action: StoreAction,
): ThirdAccountTransferRecord {
  switch (action.type) {
    case T.SAVE_FUND_TRANSFER_TRX_CODE:
      return { ...record, trxCode: action.trxCode as string | undefined };
    case T.SAVE_THIRD_ACCOUNT_TRX_CODE:
      return { ...record, _trxCode: action._trxCode as string | undefined };

    case T.THIRD_PARTY_FIRST_TIME_UPDATE_REQUEST:
      return { ...record, isFetching: true, thirdPartyFirstTimeUpdateData: [] };
    case T.THIRD_PARTY_FIRST_TIME_UPDATE_SUCCESS:
      return { ...record, isFetching: false, thirdPartyFirstTimeUpdateData: bodyIn(action) };
    case T.THIRD_PARTY_FIRST_TIME_UPDATE_FAIL:
      // False tells a failed update apart from the empty list of one still running.
      return { ...failed(record, action), thirdPartyFirstTimeUpdateData: false };

    case T.GET_THIRD_PARTY_FAVOURITE_REQUEST:
      return { ...record, isFetching: true, thirdPartyFavouriteData: [] };
    case T.GET_THIRD_PARTY_FAVOURITE_SUCCESS:
      return {
        ...record,
        isFetching: false,
        thirdPartyFavouriteData: bodyIn(action).favIntrabankMap as IntrabankFavouriteMap | undefined,
      };
    case T.GET_THIRD_PARTY_FAVOURITE_FAIL:
      return failed(record, action);

    case T.THIRD_PARTY_FUND_TRANSFER_REQUEST:
      return { ...record, isFetching: true, thirdPartyFundTransferData: {} };
    case T.THIRD_PARTY_FUND_TRANSFER_SUCCESS:
      return { ...record, isFetching: false, thirdPartyFundTransferData: bodyIn(action) };
    case T.THIRD_PARTY_FUND_TRANSFER_FAIL:
      return failed(record, action);

    default:
      return record;
  }
}

export function thirdAccountTransferReducer(
  state: ThirdAccountTransferState = { thirdAccountTransfer: initialThirdAccountTransferRecord },
  action: StoreAction,
): ThirdAccountTransferState {
  const record = thirdAccountTransferRecord(state.thirdAccountTransfer, action);
  // Returning the same state object for actions of other slices lets readers that compare by
  // reference see no change.
  return record === state.thirdAccountTransfer ? state : { thirdAccountTransfer: record };
}
