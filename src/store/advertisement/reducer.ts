/*
 * Holds the advertisement list and the detail of one entry in a single record with one fetching
 * flag and one error. A request empties its own field and raises the flag, a success stores the
 * answer's body there, and a failure stores the message. The inner function works on the record,
 * and the exported reducer wraps the result back into the slice's state.
 */
import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf } from '../sliceKit';
import * as A from './actions';

/** One entry of the three lists, as far as the screens read it. */
export interface AdvertisementEntry {
  guid?: string;
  title?: string;
  infoUrl?: string;
  /** A PNG in Base64. */
  picBinary?: string;
  type?: string;
  effectiveDt?: string;
  /**
   * Lets an entry carry further fields, which read as unknown until narrowed.
   */
  [field: string]: unknown;
}

export interface AdvertisementList {
  advertisementList?: AdvertisementEntry[];
  promotionList?: AdvertisementEntry[];
  highlightList?: AdvertisementEntry[];
  [field: string]: unknown;
}

export interface AdvertisementRecord {
  /** One flag for the list and the detail. */
  isFetching: boolean;
  /**
   * No case of this reducer writes it, so it keeps its initial empty object.
   */
  accountListData: Record<string, unknown>;
  /**
   * An empty array before the first answer and while a list request is out, the answer's body
   * afterwards; readers have to tell the two shapes apart.
   */
  advertisementListData: AdvertisementList | readonly unknown[] | undefined;
  advertisementDetailData: unknown;
  /**
   * Neither a request nor a success clears it, so a message stays until the next failure replaces
   * it.
   */
  error?: string;
}

export interface AdvertisementState {
  advertisement: AdvertisementRecord;
}

export const initialAdvertisementRecord: AdvertisementRecord = {
  isFetching: false,
  accountListData: {},
  advertisementListData: [],
  advertisementDetailData: [],
};

function advertisementRecord(record: AdvertisementRecord, action: StoreAction): AdvertisementRecord {
  switch (action.type) {
    case A.GET_ADVERTISEMENT_LIST_REQUEST:
      return { ...record, isFetching: true, advertisementListData: [] };
    case A.GET_ADVERTISEMENT_LIST_SUCCESS:
      return { ...record, isFetching: false, advertisementListData: bodyOf(action.data) };
    case A.GET_ADVERTISEMENT_DETAIL_REQUEST:
      return { ...record, isFetching: true, advertisementDetailData: [] };
    case A.GET_ADVERTISEMENT_DETAIL_SUCCESS:
      return { ...record, isFetching: false, advertisementDetailData: bodyOf(action.data) };
    case A.GET_ADVERTISEMENT_LIST_FAIL:
    case A.GET_ADVERTISEMENT_DETAIL_FAIL:
      // The field that the request emptied stays empty; the other field is not touched.
      return { ...record, isFetching: false, error: action.message as string | undefined };
    default:
      return record;
  }
}

export function advertisementReducer(
  state: AdvertisementState = { advertisement: initialAdvertisementRecord },
  action: StoreAction,
): AdvertisementState {
  const record = advertisementRecord(state.advertisement, action);
  // An action that is not the slice's own gives back the same state object, so comparisons by
  // reference see no change.
  return record === state.advertisement ? state : { advertisement: record };
}
