/*
 * Reduces the Ar-Rahnu details by handing the record to a step shared with other account slices,
 * set up with this slice's field name and three action types. The reducer only wraps the resulting
 * record, and keeps the old state object when the record is unchanged.
 */
import type { StoreAction } from '../../core/sliceBundle';
import {
  accountDetailStep,
  initialAccountDetailRecord,
  type AccountDetailRecord,
} from '../common/accountDetailRecord';
import * as C from './actions';

export type ArRahnuAccountRecord = AccountDetailRecord<'arRahnuAccountDetailData'>;

export interface ArRahnuAccountState {
  arRahnuAccount: ArRahnuAccountRecord;
}

export const initialArRahnuAccountRecord: ArRahnuAccountRecord =
  initialAccountDetailRecord('arRahnuAccountDetailData');

/**
 * The field name must be the one in the record type above, since the step reads and writes the
 * detail under it.
 */
const step = accountDetailStep('arRahnuAccountDetailData', {
  request: C.GET_AR_RAHNU_DETAILS_REQUEST,
  success: C.GET_AR_RAHNU_DETAILS_SUCCESS,
  fail: C.GET_AR_RAHNU_DETAILS_FAIL,
});

export function arRahnuAccountReducer(
  state: ArRahnuAccountState = { arRahnuAccount: initialArRahnuAccountRecord },
  action: StoreAction,
): ArRahnuAccountState {
  const record = step(state.arRahnuAccount, action);
  return record === state.arRahnuAccount ? state : { arRahnuAccount: record };
}
