import type { StoreAction } from '../../core/sliceBundle';
import { bodyOf, type AnswerField } from '../sliceKit';
import * as P from './actions';

export interface PrepaidReloadRecord {
  /** One flag for the three operations: the first answer or failure clears it. */
  isFetching: boolean;
  /** `categoryPayeeBean`: the providers, grouped under the gateway's keys. */
  prepaidListData: AnswerField | undefined;
  /** `ibPayeeProductMap` of the provider asked for last. */
  prepaidDenomData: AnswerField | undefined;
  /**
   * The provider whose denominations were asked for last. Requests are all served, so an answer
   * for an earlier provider may come after a later one's request: it is dropped, never stored.
   */
  prepaidDenomPayeeCode: string | undefined;
  /** The last reload's answer body, whatever its status. */
  mobileEpayReloadData: AnswerField;
  error?: string;
}

export interface PrepaidReloadState {
  prepaidReload: PrepaidReloadRecord;
}

export const initialPrepaidReloadRecord: PrepaidReloadRecord = {
  isFetching: false,
  prepaidListData: [],
  prepaidDenomData: [],
  prepaidDenomPayeeCode: undefined,
  mobileEpayReloadData: [],
};

const payeeCodeOf = (action: StoreAction): string | undefined =>
  typeof action.payeeCode === 'string' ? action.payeeCode : undefined;

function prepaidReloadRecord(record: PrepaidReloadRecord, action: StoreAction): PrepaidReloadRecord {
  const body = () => bodyOf(action.data) ?? {};
  const error = action.message as string | undefined;
  switch (action.type) {
    case P.GET_PREPAID_LIST_REQUEST:
      return { ...record, isFetching: true, prepaidListData: {} };
    case P.GET_PREPAID_DENOM_REQUEST:
      return {
        ...record,
        isFetching: true,
        prepaidDenomData: {},
        prepaidDenomPayeeCode: payeeCodeOf(action),
      };
    case P.MOBILE_EPAY_RELOAD_REQUEST:
      return { ...record, isFetching: true, mobileEpayReloadData: {} };
    case P.GET_PREPAID_LIST_SUCCESS:
      return {
        ...record,
        isFetching: false,
        prepaidListData: body().categoryPayeeBean as AnswerField | undefined,
      };
    case P.GET_PREPAID_DENOM_SUCCESS:
      if (payeeCodeOf(action) !== record.prepaidDenomPayeeCode) return record;
      return {
        ...record,
        isFetching: false,
        prepaidDenomData: body().ibPayeeProductMap as AnswerField | undefined,
      };
    case P.MOBILE_EPAY_RELOAD_SUCCESS:
      return { ...record, isFetching: false, mobileEpayReloadData: body() };
    case P.GET_PREPAID_DENOM_FAIL:
      if (payeeCodeOf(action) !== record.prepaidDenomPayeeCode) return record;
      return { ...record, isFetching: false, error };
    case P.GET_PREPAID_LIST_FAIL:
    case P.MOBILE_EPAY_RELOAD_FAIL:
      return { ...record, isFetching: false, error };
    default:
      return record;
  }
}

export function prepaidReloadReducer(
  state: PrepaidReloadState = { prepaidReload: initialPrepaidReloadRecord },
  action: StoreAction,
): PrepaidReloadState {
  const record = prepaidReloadRecord(state.prepaidReload, action);
  return record === state.prepaidReload ? state : { prepaidReload: record };
}
